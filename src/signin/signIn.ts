// The sign-in requests of the login box and the landing after a sign-in. Loaded with the first sign-in, so
// the service API, the digest code and the device record stay out of the first page.
import { replyRows } from '@/api/rows'
import type { LocationQuery, Router } from 'vue-router'
import { genCode, phoneLogin, registerByVerificationCode, type RegisterByCodeRequest } from '@/api/login'
import { standardCredentials } from '@/api/credentials'
import type { AccountRow, LoginInfoVo, SignInReply, ThirdPartyRecord } from '@/api/records'
import { REPLY_CODE } from '@/api/types'
import { safeInAppPath } from '@/router/safeTarget'
import { useAudioStore, useSettingStore, useUserStore } from '@/store'
import { handleDeviceInfo } from './deviceInfo'
import { passwordDigest, queryText } from './loginRules'
import { loginSession, type SignInWay } from './loginSession'

export { genCode }

const PARENT = 'A04'
const FOLLOW_SOURCE = 'S02'
const STUDY_REPORT = '/StudyReport'

function sysType(): string {
  return useSettingStore().getSysType || 'S05'
}

interface CodeSignIn {
  phone: string
  code: string
  version: string
}

/** The SMS-code request of both roads; `more` are the fields between the role and the device record. */
function codeSignIn(
  input: CodeSignIn,
  more: Pick<RegisterByCodeRequest, 'registSource' | 'oldAccountNo' | 'isNeedCreate'>,
): Promise<SignInReply> {
  return handleDeviceInfo(input.version).then((userDeviceInfo) =>
    registerByVerificationCode({
      ...standardCredentials(),
      phoneNo: input.phone,
      sysType: sysType(),
      validateCode: input.code,
      roleType: PARENT,
      ...more,
      userDeviceInfo,
    }),
  )
}

export function smsSignIn(input: CodeSignIn & { registSource: string }): Promise<SignInReply> {
  return codeSignIn(input, input.registSource ? { registSource: input.registSource } : {})
}

/** The second request of an account choice: the chosen account, or "" and `isNeedCreate` for a new one. */
export function accountChoiceSignIn(
  input: CodeSignIn & { accountNo: string; register: boolean },
): Promise<SignInReply> {
  return codeSignIn(input, { oldAccountNo: input.accountNo, isNeedCreate: input.register })
}

export async function passwordSignIn(input: {
  name: string
  password: string
  registSource: string
  version: string
}): Promise<SignInReply> {
  const passwordNo = await passwordDigest(input.password)
  const userDeviceInfo = await handleDeviceInfo(input.version)
  return phoneLogin({
    ...standardCredentials(),
    phoneNoOrName: input.name,
    sysType: sysType(),
    roleType: PARENT,
    passwordNo,
    ...(input.registSource ? { registSource: input.registSource } : {}),
    userDeviceInfo,
  })
}

export type SignInResult =
  | { kind: 'failed'; msg: string }
  | { kind: 'choose'; accounts: AccountRow[] }
  | { kind: 'signedIn'; info: LoginInfoVo }

/** What a sign-in reply means: refused (with its message), the phone's accounts to choose from, or a session. */
export function readSignIn(reply: SignInReply | undefined): SignInResult {
  if (!reply?.flag) return { kind: 'failed', msg: reply?.msg || '登录失败，请稍后重试' }
  const data = replyRows<Partial<AccountRow> & { loginInfoVo?: LoginInfoVo }>(reply.data)
  if (String(reply.code ?? '') === REPLY_CODE.severalAccounts) {
    return { kind: 'choose', accounts: data.filter((row): row is AccountRow => 'accountNo' in row) }
  }
  const first = data[0]
  const info = first?.loginInfoVo
  if (!info?.usrInfo || typeof info.usrInfo !== 'object' || !info.usrInfo.accountNo)
    return { kind: 'failed', msg: reply.msg || '登录失败，请稍后重试' }
  return { kind: 'signedIn', info }
}

export interface LandingContext {
  way: Exclude<SignInWay, 'thirdParty'>
  third?: ThirdPartyRecord
  /** The caller's kind when the login box sits in a login sheet. */
  type?: string
  /** The query of the login route (of the page under the sheet inside a sheet). */
  query: LocationQuery
  router: Router
  emitHasLogin: () => void
}

/** `toReplaceRoute`: the course home for a channel registration (with the follow dialog), else the home page. */
export async function toReplaceRoute(router: Router, query: LocationQuery): Promise<void> {
  if (queryText(query, 'registSource') === FOLLOW_SOURCE) {
    const done = router.replace('/activity')
    useUserStore().setShowFollowDialog(true)
    await done
    return
  }
  await router.replace('/index')
}

/**
 * Where a sign-in takes the user. A new account that may still choose its login name goes home even from a
 * sheet; a sheet otherwise hears of the sign-in and re-creates its page; a `backUrl` is followed only when it
 * is a page of this app.
 */
export async function land(ctx: LandingContext): Promise<void> {
  if (ctx.way !== 'password' && ctx.third?.alreadyUpdateLoginName === 'A01') {
    await toReplaceRoute(ctx.router, ctx.query)
    return
  }
  if (ctx.type) {
    ctx.emitHasLogin()
    return
  }
  const backUrl = queryText(ctx.query, 'backUrl')
  if (!backUrl) {
    await toReplaceRoute(ctx.router, ctx.query)
    return
  }
  const target = safeInAppPath(ctx.router, backUrl)
  if (!target) {
    await ctx.router.replace('/index')
    return
  }
  useAudioStore().setHasLogin(true)
  if (ctx.way !== 'choice' && backUrl === STUDY_REPORT)
    await ctx.router.replace({ path: STUDY_REPORT, query: { activeTabName: 'parent' } })
  else await ctx.router.replace(target)
}

/** The session of a successful sign-in, then its landing. */
export function startSession(info: LoginInfoVo, landing: Omit<LandingContext, 'third'>): Promise<void> {
  return loginSession(info, landing.way, () => land({ ...landing, third: info.usrThirdPartyInfo }))
}
