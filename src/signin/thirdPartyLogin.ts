// WeChat and QQ sign-in of the login page: the app-side authorisation and profile (./wechatAuth), the
// service's sign-in by open id, and what follows it (the phone binding for an open id without a phone, else
// the whole session and the landing). The phone-binding and base-setup pages share the parameter records
// and the landing rule kept here.
import { showFailToast } from 'vant'
import type { LocationQuery, Router } from 'vue-router'
import { standardCredentials } from '@/api/credentials'
import { thirtPartyLogin, type ThirdPartyLoginRequest } from '@/api/login'
import type { LoginInfoVo, SignInReply, ThirdPartyProfile } from '@/api/records'
import { appVersion } from '@/platform/device'
import { safeInAppPath } from '@/router/safeTarget'
import { useAudioStore, useSettingStore } from '@/store'
import { handleDeviceInfo } from './deviceInfo'
import { queryText } from './loginRules'
import { loginSession } from './loginSession'
import { qqAppEnabled, qqAppProfile, wechatAppEnabled, wechatAppProfile } from './wechatAuth'

export type ThirdParty = 'wechat' | 'qq'

/** The service's kind of third-party account. */
export const THIRD_PARTY_TYPE: Record<ThirdParty, 'T01' | 'T02'> = { wechat: 'T01', qq: 'T02' }

/** The reply message of an open id that has no phone bound yet. */
export const NO_PHONE_MSG = '手机号为空'

const PARENT = 'A04'

/**
 * WeChat sign-in is offered only with the app id and the app secret: a build without the secret has no
 * WeChat sign-in at all, instead of a button that fails after the authorisation.
 */
export const wechatSignInEnabled = wechatAppEnabled
export const qqSignInEnabled = qqAppEnabled

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

// ---- the sign-in request ----

export function sysType(): string {
  return useSettingStore().getSysType || 'S05'
}

/** The request fields that carry the profile: `thirdPartyType` and `wechatInfo` or `qqInfo`. */
export function profileFields(
  thirdParty: ThirdParty,
  profile: ThirdPartyProfile,
): Pick<ThirdPartyLoginRequest, 'thirdPartyType' | 'wechatInfo' | 'qqInfo'> {
  const info = { openId: profile.openId, figureurl_qq_1: profile.figureurl_qq_1, gender: profile.gender }
  return thirdParty === 'qq'
    ? { thirdPartyType: THIRD_PARTY_TYPE.qq, qqInfo: info }
    : { thirdPartyType: THIRD_PARTY_TYPE.wechat, wechatInfo: info }
}

/** The installed app's version for the device record; "" when the shell cannot tell. */
export async function appVersionText(): Promise<string> {
  try {
    return (await appVersion.getVersionNumber()) || ''
  } catch {
    return ''
  }
}

/** `thirtPartyLogin` with the profile alone, as the login page sends it. */
export async function thirdPartySignIn(
  thirdParty: ThirdParty,
  profile: ThirdPartyProfile,
): Promise<SignInReply> {
  const userDeviceInfo = await handleDeviceInfo(await appVersionText())
  const { thirdPartyType, ...info } = profileFields(thirdParty, profile)
  return thirtPartyLogin({
    ...standardCredentials(),
    sysType: sysType(),
    thirdPartyType,
    roleType: PARENT,
    ...info,
    userDeviceInfo,
  })
}

/** The session record of a sign-in reply, or null. */
export function sessionOf(reply: SignInReply | undefined): LoginInfoVo | null {
  const first: unknown = Array.isArray(reply?.data) ? reply.data[0] : undefined
  const info =
    first && typeof first === 'object' ? (first as { loginInfoVo?: LoginInfoVo }).loginInfoVo : null
  return info?.usrInfo && typeof info.usrInfo === 'object' && info.usrInfo.accountNo ? info : null
}

// ---- the pages after the sign-in ----

/** What the phone-binding page needs, carried in the history state of its entry (never in the address). */
export interface BindMobileParams {
  way: 'third'
  openId: string
  figureurl_qq_1: string
  gender: string
  thirdParty: ThirdParty
  backUrl: string
}

/** The history state of the base-setup page. */
export interface SettingsParams {
  backUrl: string
}

const field = (state: unknown, name: string): unknown =>
  state && typeof state === 'object' ? (state as Record<string, unknown>)[name] : undefined

/** The phone-binding parameters of a history state; null when they are missing or damaged. */
export function readBindMobileParams(state: unknown): BindMobileParams | null {
  const openId = field(state, 'openId')
  const thirdParty = field(state, 'thirdParty')
  if (field(state, 'way') !== 'third' || typeof openId !== 'string' || !openId) return null
  if (thirdParty !== 'wechat' && thirdParty !== 'qq') return null
  return {
    way: 'third',
    openId,
    figureurl_qq_1: text(field(state, 'figureurl_qq_1')),
    gender: text(field(state, 'gender')),
    thirdParty,
    backUrl: text(field(state, 'backUrl')),
  }
}

export function readSettingsParams(state: unknown): SettingsParams {
  return { backUrl: text(field(state, 'backUrl')) }
}

/**
 * Where a finished WeChat or QQ sign-in goes: a `backUrl` that is a page of this app (after `hasLogin` is
 * set), anything else the home page. `home` says how the home page is reached.
 */
export async function landOnBackUrl(
  router: Router,
  backUrl: string,
  home: 'push' | 'replace' = 'replace',
): Promise<void> {
  const target = backUrl ? safeInAppPath(router, backUrl) : null
  if (target) {
    useAudioStore().setHasLogin(true)
    await router.replace(target)
  } else if (home === 'push') await router.push('/index')
  else await router.replace('/index')
}

// ---- the two flows ----

/** The login page's overlay (`isThirdLogin`) and its open WeChat authorisation (`weixinTag`). */
export interface ThirdLoginFlags {
  isThirdLogin: boolean
  weixinTag: boolean
}

export interface ThirdLoginContext {
  router: Router
  /** The login route's query (its `backUrl`). */
  query: LocationQuery
  flags: ThirdLoginFlags
}

/** What the service's answer to a WeChat or QQ sign-in leads to. */
export async function thirdPartyReply(
  reply: SignInReply,
  ctx: ThirdLoginContext,
  thirdParty: ThirdParty,
  profile: ThirdPartyProfile,
): Promise<void> {
  const backUrl = queryText(ctx.query, 'backUrl')
  if (reply?.msg === NO_PHONE_MSG) {
    showFailToast('请先绑定手机！')
    const state: BindMobileParams = {
      way: 'third',
      openId: profile.openId,
      figureurl_qq_1: profile.figureurl_qq_1 ?? '',
      gender: profile.gender ?? '',
      thirdParty,
      backUrl,
    }
    await ctx.router.push({ name: 'bindMobile', state: { ...state } })
    return
  }
  const info = reply?.flag ? sessionOf(reply) : null
  if (!info) {
    showFailToast(reply?.msg || '登录失败')
    return
  }
  // The children are loaded before the landing, so the first page finds them.
  await loginSession(info, 'thirdParty', () => landOnBackUrl(ctx.router, backUrl))
}

/** The overlay and the open-authorisation mark follow the steps of the app-side authorisation. */
function authSteps(flags: ThirdLoginFlags) {
  return {
    onAsked() {
      flags.weixinTag = true
    },
    onAuthorised() {
      flags.isThirdLogin = true
      flags.weixinTag = false
    },
  }
}

async function signIn(
  ctx: ThirdLoginContext,
  thirdParty: ThirdParty,
  profileOf: () => Promise<ThirdPartyProfile | null>,
): Promise<void> {
  if (ctx.flags.isThirdLogin) return
  try {
    // Null when the flow stopped on the way; the step that stopped it has said why, or stays silent for a
    // refused authorisation.
    const profile = await profileOf()
    if (!profile) return
    await thirdPartyReply(await thirdPartySignIn(thirdParty, profile), ctx, thirdParty, profile)
  } catch {
    // A failed request: the service client has shown its toast.
  } finally {
    // Kept over the whole sign-in, the loaders included, so the buttons cannot start a second one meanwhile.
    ctx.flags.isThirdLogin = false
    ctx.flags.weixinTag = false
  }
}

/** WeChat sign-in through the WeChat app on the phone. */
export function wxLogin(ctx: ThirdLoginContext): Promise<void> {
  if (!wechatSignInEnabled()) return Promise.resolve()
  return signIn(ctx, 'wechat', () => wechatAppProfile(authSteps(ctx.flags)))
}

/** QQ sign-in through the QQ client's single sign-on. */
export function QQLogin(ctx: ThirdLoginContext): Promise<void> {
  if (!qqSignInEnabled()) return Promise.resolve()
  return signIn(ctx, 'qq', () => qqAppProfile(authSteps(ctx.flags)))
}

/** On every activation of the login page: an authorisation that never answered takes the overlay away. */
export function onLoginPageActivated(flags: ThirdLoginFlags): void {
  if (flags.weixinTag) flags.isThirdLogin = false
}
