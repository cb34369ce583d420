// The build settings: every one is a VITE_* variable. This table is the one list of them;
// src/config.ts reads it at run time and build/settings.ts checks it before a build.

export type SettingKind = 'serviceRoot' | 'url' | 'text'

/**
 * One row of the SETTINGS table. checkSettings reads all three fields: `required` decides whether
 * an empty value is a problem, `kind` whether a given value is checked further, and `about`
 * explains a missing one.
 */
export interface SettingSpec {
  /**
   * Only 'serviceRoot' leads to a check of the value's form in checkSettings; for 'url' and 'text'
   * it looks at presence alone.
   */
  kind: SettingKind
  /**
   * False means the setting may be absent or blank without a problem line. A value that is given
   * is still checked by its kind.
   */
  required: boolean
  /**
   * Shown to whoever runs the build, in brackets after the name: 'VITE_AGREEMENT_URL is missing
   * (user agreement document)'.
   */
  about: string
}

/**
 * `satisfies` checks each row against SettingSpec but keeps the exact keys, which SettingName is
 * derived from; a Record<string, SettingSpec> annotation would widen them to plain string. The
 * order of the rows is the order in which problems are reported. A new row also needs its line in
 * .env.example, since a test compares the two sets of names.
 */
export const SETTINGS = {
  VITE_SERVICE_BASE_URL: {
    kind: 'serviceRoot',
    required: true,
    about: 'service API root, path ending in /service-soa',
  },
  VITE_TABLET_SERVER_ROOT: {
    kind: 'serviceRoot',
    required: true,
    about: 'tablet control server root, path ending in /Ctl4ThirdParty',
  },
  VITE_SHARE_WEB_HOST: { kind: 'url', required: true, about: 'web host of the shared pages (share links)' },
  VITE_OSS_HOST: { kind: 'url', required: true, about: 'object-storage host that receives direct uploads' },
  VITE_INTER_USER: {
    kind: 'text',
    required: true,
    about: 'interface user name (standard and run-time pair)',
  },
  VITE_INTER_PWD: { kind: 'text', required: true, about: 'interface password of the standard pair' },
  VITE_RUNTIME_INTER_NUMBER: {
    kind: 'text',
    required: true,
    about: 'number whose MD5 is the run-time interface password',
  },
  VITE_VERSION_INTER_USER: { kind: 'text', required: true, about: 'interface user of the version check' },
  VITE_VERSION_INTER_PWD: { kind: 'text', required: true, about: 'interface password of the version check' },
  VITE_DICT_INTER_USER: {
    kind: 'text',
    required: true,
    about: 'placeholder interface user of the dictionary requests',
  },
  VITE_DICT_INTER_PWD: {
    kind: 'text',
    required: true,
    about: 'placeholder interface password of the dictionary requests',
  },
  VITE_PSY_INTER_USER: {
    kind: 'text',
    required: true,
    about: 'placeholder interface user of the psychology requests',
  },
  VITE_PSY_INTER_PWD: {
    kind: 'text',
    required: true,
    about: 'placeholder interface password of the psychology requests',
  },
  VITE_PSY_OPERATE_ACCOUNT_NO: {
    kind: 'text',
    required: true,
    about: 'placeholder operator number of the psychology question and test list requests',
  },
  VITE_COLLECT_INTER_WORD: {
    kind: 'text',
    required: true,
    about: 'placeholder word of the resource collection removal',
  },
  VITE_TABLET_TOKEN: { kind: 'text', required: true, about: 'access token of the tablet control server' },
  VITE_TABLET_HOTLINE: {
    kind: 'text',
    required: false,
    about: "the tablet's purchase hotline, shown on the binding page; no hotline line without it",
  },
  VITE_WECHAT_APP_ID: {
    kind: 'text',
    required: false,
    about: 'WeChat app id (app sign-in, sharing, web authorisation)',
  },
  VITE_WECHAT_APP_SECRET: {
    kind: 'text',
    required: false,
    about: 'WeChat app secret of the WeChat sign-in and binding',
  },
  VITE_QQ_APP_ID: { kind: 'text', required: false, about: 'QQ app id (sign-in and sharing)' },
  VITE_WECHAT_API_HOST: {
    kind: 'url',
    required: false,
    about:
      "WeChat's web API host of the app-side code exchange; WeChat app sign-in and binding are off without it",
  },
  VITE_QQ_API_HOST: {
    kind: 'url',
    required: false,
    about: "QQ's open API host of the open id and profile; QQ app sign-in and binding are off without it",
  },
  VITE_WECHAT_OA_APP_ID: {
    kind: 'text',
    required: false,
    about: "the official account's app id of the web authorisations (the WeChat app id when empty)",
  },
  VITE_WECHAT_JSSDK_URL: {
    kind: 'url',
    required: false,
    about: 'WeChat browser SDK script; the share card is off without it',
  },
  VITE_WECHAT_AUTHORIZE_URL: { kind: 'url', required: false, about: "WeChat's web authorisation page" },
  VITE_WECHAT_OA_REDIRECT_URL: {
    kind: 'url',
    required: false,
    about: 'address the official-account authorisation returns to',
  },
  VITE_WECHAT_PERSONAL_REDIRECT_URL: {
    kind: 'url',
    required: false,
    about: 'address the personal QR-code binding authorisation returns to',
  },
  VITE_WECHAT_OA_PROFILE_URL: { kind: 'url', required: false, about: "official account's profile page" },
  VITE_TEACHER_QR_SITE: {
    kind: 'text',
    required: false,
    about: 'web site that shows the teachers their personal QR codes (named in the expiry notice)',
  },
  VITE_AGREEMENT_URL: { kind: 'url', required: true, about: 'user agreement document' },
  VITE_PRIVACY_URL: { kind: 'url', required: true, about: 'privacy policy document' },
  VITE_CUSTOMER_SERVICE_URL: { kind: 'url', required: false, about: 'customer-service chat address' },
  VITE_CUSTOMER_SERVICE_PHONE: { kind: 'text', required: false, about: 'customer-service phone number' },
  VITE_PUSH_ALIAS: { kind: 'text', required: false, about: 'push alias every device registers under' },
  VITE_REMEMBERED_NAME_COOKIE: {
    kind: 'text',
    required: true,
    about: 'name of the remembered-login-name cookie (GUID form)',
  },
  VITE_ERROR_MONITOR_KEY: {
    kind: 'text',
    required: false,
    about: 'error-monitoring API key; monitoring is off without it',
  },
  VITE_MAP_SCRIPT_URL: {
    kind: 'url',
    required: false,
    about: 'map script address with its key; maps are off without it',
  },
  VITE_IP_LOOKUP_URL: {
    kind: 'url',
    required: false,
    about: 'IP look-up service; the IP is sent empty without it',
  },
  VITE_OFFICE_PREVIEW_URL: { kind: 'url', required: false, about: 'online office-document preview address' },
  VITE_OFFICE_PREVIEW_PUBLIC_ID: {
    kind: 'text',
    required: false,
    about: 'preview service account id for documents in the public bucket',
  },
  VITE_OFFICE_PREVIEW_PRIVATE_ID: {
    kind: 'text',
    required: false,
    about: 'preview service account id for every other document',
  },
  VITE_PUBLIC_BUCKET_NAME: {
    kind: 'text',
    required: false,
    about: 'name of the public storage bucket; documents whose address contains it use the public preview id',
  },
  VITE_COURSE_COVER_URL: {
    kind: 'url',
    required: false,
    about: 'cover an audio course shows until its own picture arrives; a drawing of the app without it',
  },
  VITE_COURSE_SHARE_PICTURE_URL: {
    kind: 'url',
    required: false,
    about: "picture of a course's WeChat share card; the app's share icon without it",
  },
  VITE_PSY_SHARE_PICTURE_URL: {
    kind: 'url',
    required: false,
    about: "picture of an assessment result's WeChat share card; the app's share icon without it",
  },
  VITE_ACTIVITY_SHARE_PICTURE_URL: {
    kind: 'url',
    required: false,
    about: "picture of an activity's WeChat share card; the app's share icon without it",
  },
  VITE_EMPTY_AUDIO_URL: {
    kind: 'url',
    required: true,
    about: 'silent placeholder audio the mini player holds while it plays nothing',
  },
  VITE_LOGIN_LOGO: { kind: 'text', required: false, about: 'login page logo picture address' },
  VITE_LOGIN_SLOGAN: { kind: 'text', required: false, about: 'login page slogan' },
  VITE_LOGIN_RECORD_LINES: {
    kind: 'text',
    required: false,
    about: 'login page footer lines, separated by |',
  },
} satisfies Record<string, SettingSpec>

/**
 * The union of the exact variable names, so it follows the table without a second list to
 * maintain.
 */
export type SettingName = keyof typeof SETTINGS

/**
 * Compared with `URL.hostname`, which holds no port, is lower-cased and keeps the brackets of an
 * IPv6 address, hence `\[::1\]`. Both ends are anchored, so 'localhost.example.org' does not
 * match. The digit groups need no range check, because the URL parser has already refused numbers
 * above 255.
 */
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/

/** A service root is same-origin (a path), https, or http on a loopback host (the local mock). */
export function serviceRootProblem(value: string): string | null {
  // Must come before the parsing: `new URL('/service-soa')` has no base address and throws, so a
  // plain path would be reported as no address.
  if (value.startsWith('/')) return null
  let url: URL
  try {
    url = new URL(value)
  } catch {
    // Reached by a text without a scheme, such as 'service-soa'. The messages here leave out the
    // setting's name, which checkSettings puts in front.
    return 'is not an address'
  }
  if (url.protocol === 'https:') return null
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return null
  // Other schemes end here too, so an ftp address gets the same message as plain http on a remote
  // host.
  return 'must be https (http only on a loopback address)'
}

/** Problems with a set of settings, one line each; empty when the build may go on. */
export function checkSettings(env: Record<string, string | undefined>): string[] {
  // Problems are gathered instead of stopping at the first, so one run shows everything there is
  // to correct.
  const problems: string[] = []
  // `Object.entries` types the keys as plain strings; the cast restores the names and views each
  // row as a SettingSpec. Variables in `env` that the table does not list are not looked at.
  for (const [name, spec] of Object.entries(SETTINGS) as [SettingName, SettingSpec][]) {
    // An absent variable and one made only of blanks both become the empty text, so they are
    // treated alike below.
    const value = env[name]?.trim() ?? ''
    if (!value) {
      if (spec.required) problems.push(`${name} is missing (${spec.about})`)
      // Skips the form check for an empty value, so a missing service root gives one line and not
      // a second one saying it is no address.
      continue
    }
    if (spec.kind === 'serviceRoot') {
      const problem = serviceRootProblem(value)
      // Joins name and message into one sentence, such as 'VITE_TABLET_SERVER_ROOT is not an
      // address'.
      if (problem) problems.push(`${name} ${problem}`)
    }
  }
  return problems
}
