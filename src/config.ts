// Every build setting, read once from the VITE_* variables. Nothing else reads import.meta.env.
// The build checks them against the settings table (build/settings.ts) and stops on a missing required
// setting or a service root that is not https, so the running app reads them without checking again.
import type { SettingName } from './settingsSchema'

const env = import.meta.env as unknown as Record<string, string | undefined>

function read(name: SettingName): string {
  return (env[name] ?? '').trim()
}

// Addresses written as a path (the local mock's demo values) are taken on the page's own origin,
// so every consumer gets an absolute address and the client never puts the service root in front of them.
function address(name: SettingName): string {
  const value = read(name)
  const absolute =
    value.startsWith('/') && typeof location !== 'undefined' ? `${location.origin}${value}` : value
  return absolute.replace(/\/+$/, '')
}

function serviceRoot(name: SettingName): string {
  return read(name).replace(/\/+$/, '')
}

export interface Credentials {
  interUser: string
  interPwd: string
}

export const config = Object.freeze({
  serviceBaseUrl: serviceRoot('VITE_SERVICE_BASE_URL'),
  tabletServerRoot: serviceRoot('VITE_TABLET_SERVER_ROOT'),
  shareWebHost: address('VITE_SHARE_WEB_HOST'),
  ossHost: address('VITE_OSS_HOST'),
  interUser: read('VITE_INTER_USER'),
  interPwd: read('VITE_INTER_PWD'),
  runtimeInterNumber: read('VITE_RUNTIME_INTER_NUMBER'),
  versionCredentials: {
    interUser: read('VITE_VERSION_INTER_USER'),
    interPwd: read('VITE_VERSION_INTER_PWD'),
  },
  dictCredentials: { interUser: read('VITE_DICT_INTER_USER'), interPwd: read('VITE_DICT_INTER_PWD') },
  psyCredentials: { interUser: read('VITE_PSY_INTER_USER'), interPwd: read('VITE_PSY_INTER_PWD') },
  psyOperateAccountNo: read('VITE_PSY_OPERATE_ACCOUNT_NO'),
  collectInterWord: read('VITE_COLLECT_INTER_WORD'),
  tabletToken: read('VITE_TABLET_TOKEN'),
  tabletHotline: read('VITE_TABLET_HOTLINE'),
  /** The mock build (npm start, the tests) carries two stand-in pages the browser tests watch the shell with. */
  probePages: import.meta.env.MODE === 'development',
  wechatAppId: read('VITE_WECHAT_APP_ID'),
  wechatAppSecret: read('VITE_WECHAT_APP_SECRET'),
  qqAppId: read('VITE_QQ_APP_ID'),
  wechatApiHost: address('VITE_WECHAT_API_HOST'),
  qqApiHost: address('VITE_QQ_API_HOST'),
  wechatOaAppId: read('VITE_WECHAT_OA_APP_ID'),
  wechatJsSdkUrl: address('VITE_WECHAT_JSSDK_URL'),
  wechatAuthorizeUrl: address('VITE_WECHAT_AUTHORIZE_URL'),
  wechatOaRedirectUrl: address('VITE_WECHAT_OA_REDIRECT_URL'),
  wechatPersonalRedirectUrl: address('VITE_WECHAT_PERSONAL_REDIRECT_URL'),
  wechatOaProfileUrl: address('VITE_WECHAT_OA_PROFILE_URL'),
  teacherQrSite: read('VITE_TEACHER_QR_SITE'),
  agreementUrl: address('VITE_AGREEMENT_URL'),
  privacyUrl: address('VITE_PRIVACY_URL'),
  customerServiceUrl: address('VITE_CUSTOMER_SERVICE_URL'),
  customerServicePhone: read('VITE_CUSTOMER_SERVICE_PHONE'),
  pushAlias: read('VITE_PUSH_ALIAS'),
  rememberedNameCookie: read('VITE_REMEMBERED_NAME_COOKIE'),
  errorMonitorKey: read('VITE_ERROR_MONITOR_KEY'),
  mapScriptUrl: address('VITE_MAP_SCRIPT_URL'),
  ipLookupUrl: address('VITE_IP_LOOKUP_URL'),
  officePreviewUrl: address('VITE_OFFICE_PREVIEW_URL'),
  /** The preview accounts: for documents in the public bucket, and for all others. */
  officePreviewIds: [read('VITE_OFFICE_PREVIEW_PUBLIC_ID'), read('VITE_OFFICE_PREVIEW_PRIVATE_ID')] as const,
  publicBucketName: read('VITE_PUBLIC_BUCKET_NAME'),
  emptyAudioUrl: address('VITE_EMPTY_AUDIO_URL'),
  courseCoverUrl: address('VITE_COURSE_COVER_URL'),
  courseSharePictureUrl: address('VITE_COURSE_SHARE_PICTURE_URL'),
  psySharePictureUrl: address('VITE_PSY_SHARE_PICTURE_URL'),
  activitySharePictureUrl: address('VITE_ACTIVITY_SHARE_PICTURE_URL'),
  loginLogo: read('VITE_LOGIN_LOGO'),
  loginSlogan: read('VITE_LOGIN_SLOGAN'),
  loginRecordLines: read('VITE_LOGIN_RECORD_LINES')
    .split('|')
    .map((line) => line.trim())
    .filter(Boolean),
})

export type AppConfig = typeof config
