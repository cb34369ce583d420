// WeChat and QQ for the account pages: the app-side authorisations (the shell's WeChat and QQ clients, then
// WeChat's and QQ's own web APIs for the open id and the profile), WeChat's web authorisation addresses of
// the official account and the teachers' QR-code binding, and the readers of the addresses WeChat returns to.
// The account safety page binds with these steps and the login page signs in with them.
import { serviceClient } from '@/api/client'
import type { ThirdPartyProfile } from '@/api/records'
import { config } from '@/config'
import { qqApp } from '@/platform/qq'
import { wechatAuthorizeUrl } from '@/platform/redirect'
import { wechatApp } from '@/platform/wechat'
import { showFailToast } from 'vant'

/** The profile scope of WeChat's authorisations (the app's and the QR-code binding's). */
export const WECHAT_USERINFO_SCOPE = 'snsapi_userinfo'

/**
 * The app-side WeChat code exchange needs the app id, the app secret and WeChat's API host. A build without
 * them has no WeChat binding or sign-in in the app: the pages hide what would start one instead of failing
 * after the tap.
 */
export function wechatAppEnabled(): boolean {
  return Boolean(config.wechatAppId && config.wechatAppSecret && config.wechatApiHost)
}

/** The QQ open id comes from QQ's API host; without it the QQ binding is off. */
export function qqBindEnabled(): boolean {
  return Boolean(config.qqApiHost)
}

/** The QQ profile query names the QQ app as well. */
export function qqAppEnabled(): boolean {
  return Boolean(config.qqAppId && config.qqApiHost)
}

/** What a caller may do between the steps: the login page marks the wait and covers itself once answered. */
export interface AppAuthSteps {
  /** Just before the WeChat app is asked (after the installed check). */
  onAsked?: () => void
  /** The client has answered with a code or a token; the web API requests follow. */
  onAuthorised?: () => void
}

/** The WeChat user-info reply, as far as the app reads it. */
export interface WechatUserInfo {
  openid: string
  headimgurl?: string
  sex?: number | string
  [field: string]: unknown
}

export interface QqIdentity {
  accessToken: string
  openId: string
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message
  return typeof error === 'string' ? error : String(error ?? '')
}

function record(value: unknown): Record<string, unknown> | null {
  if (typeof value === 'string') {
    try {
      return record(JSON.parse(value))
    } catch {
      return null
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** A GET of WeChat's or QQ's API through the one client (its cache buster and failure toasts included). */
function outsideGet(root: string, path: string, params: Record<string, string>, responseType?: 'text') {
  return serviceClient.request<unknown>({ url: `${root}/${path}`, method: 'GET', params, responseType })
}

/**
 * Asks the WeChat app for an authorisation and turns its code into the user's profile. Resolves with null
 * when the flow stops: WeChat missing or its check failing (a failure toast says which), the authorisation
 * refused (silent), a failed request (the client's toast) or a reply without an open id.
 */
export async function wechatAppUser(steps: AppAuthSteps = {}): Promise<WechatUserInfo | null> {
  if (!wechatAppEnabled()) return null
  let installed: boolean
  try {
    installed = await wechatApp.isInstalled()
  } catch (error) {
    showFailToast(errorText(error))
    return null
  }
  if (!installed) {
    showFailToast('请先安装微信!')
    return null
  }
  steps.onAsked?.()
  let code: string
  try {
    code = textOf((await wechatApp.auth(WECHAT_USERINFO_SCOPE, `_${Date.now()}`))?.code)
  } catch {
    return null
  }
  if (!code) return null
  steps.onAuthorised?.()
  const root = config.wechatApiHost
  try {
    const token = record(
      await outsideGet(root, 'sns/oauth2/access_token', {
        appid: config.wechatAppId,
        secret: config.wechatAppSecret,
        code,
        grant_type: 'authorization_code',
      }),
    )
    const accessToken = textOf(token?.access_token)
    const openid = textOf(token?.openid)
    if (!accessToken || !openid) return wechatRefused()
    const user = record(
      await outsideGet(root, 'sns/userinfo', { access_token: accessToken, openid, lang: 'zh_CN' }),
    )
    if (!user || !textOf(user.openid)) return wechatRefused()
    return user as WechatUserInfo
  } catch {
    // The client has shown its toast.
    return null
  }
}

// WeChat answers a refusal (a used code, a wrong secret) with HTTP 200 and an error code instead of the fields.
function wechatRefused(): null {
  showFailToast('微信授权失败')
  return null
}

/** The WeChat profile record of the third-party sign-in. */
export function wechatProfileOf(user: WechatUserInfo): ThirdPartyProfile {
  return {
    openId: user.openid,
    figureurl_qq_1: textOf(user.headimgurl).replace(/&/g, '%26'),
    gender: user.sex === undefined || user.sex === null ? '' : String(user.sex),
  }
}

/** The whole WeChat road of the sign-in: authorisation, code exchange and profile. */
export async function wechatAppProfile(steps: AppAuthSteps = {}): Promise<ThirdPartyProfile | null> {
  const user = await wechatAppUser(steps)
  return user ? wechatProfileOf(user) : null
}

/** The JSON object that QQ's "me" reply wraps in `callback( ... );`, or null. */
export function parseQqCallback(text: string): Record<string, unknown> | null {
  const start = text.indexOf('(')
  const end = text.lastIndexOf(')')
  if (start < 0 || end <= start) return null
  return record(text.slice(start + 1, end))
}

/**
 * Single sign-on through the QQ client, then QQ's "me" request for the open id. Null when the flow stops:
 * the sign-on failed or the reply carries no open id (toast `failText`), or the request failed (the
 * client's toast).
 */
export async function qqAppIdentity(failText: string, steps: AppAuthSteps = {}): Promise<QqIdentity | null> {
  if (!qqBindEnabled()) return null
  let accessToken: string
  try {
    accessToken = textOf((await qqApp.login())?.access_token)
  } catch {
    accessToken = ''
  }
  if (!accessToken) {
    showFailToast(failText)
    return null
  }
  steps.onAuthorised?.()
  let body: unknown
  try {
    body = await outsideGet(config.qqApiHost, 'oauth2.0/me', { access_token: accessToken }, 'text')
  } catch {
    return null
  }
  const openId = textOf(parseQqCallback(typeof body === 'string' ? body : JSON.stringify(body))?.openid)
  if (!openId) {
    showFailToast(failText)
    return null
  }
  return { accessToken, openId }
}

/** The whole QQ road of the sign-in: single sign-on, open id and QQ's user info ("登录失败" when it fails). */
export async function qqAppProfile(steps: AppAuthSteps = {}): Promise<ThirdPartyProfile | null> {
  if (!qqAppEnabled()) return null
  const identity = await qqAppIdentity('登录失败', steps)
  if (!identity) return null
  let info: Record<string, unknown> | null
  try {
    info = record(
      await outsideGet(config.qqApiHost, 'user/get_user_info', {
        access_token: identity.accessToken,
        openid: identity.openId,
        oauth_consumer_key: config.qqAppId,
      }),
    )
  } catch {
    return null
  }
  if (!info || Number(info.ret) !== 0) {
    showFailToast(textOf(info?.msg) || '登录失败')
    return null
  }
  return {
    openId: identity.openId,
    figureurl_qq_1: textOf(info.figureurl_qq_1).replace(/&/g, '%26'),
    gender: textOf(info.gender),
  }
}

// ---- WeChat's web authorisation ----

/** The web build's address of an app route: the setting's address with the hash route, unless it has one. */
export function webRouteAddress(base: string, route: string): string {
  const url = new URL(base)
  if (!url.hash) url.hash = route
  return url.href
}

/** The official account's app id: its own setting, else the WeChat app id. */
function officialAccountAppId(): string {
  return config.wechatOaAppId || config.wechatAppId
}

/**
 * WeChat's authorisation page for the official-account binding; it returns to /bindWechat. Throws when
 * the settings it needs are missing.
 */
export function officialAccountAuthorizeUrl(): string {
  if (!config.wechatOaRedirectUrl) throw new Error('The official-account return address is not configured')
  return wechatAuthorizeUrl({
    appId: officialAccountAppId(),
    redirectUri: webRouteAddress(config.wechatOaRedirectUrl, '/bindWechat'),
    scope: 'snsapi_base',
    state: '1',
  })
}

/** WeChat's authorisation page of the teachers' QR-code binding; `state` carries the QR code's id across. */
export function teacherAuthorizeUrl(qrCodeId: string): string {
  if (!config.wechatPersonalRedirectUrl)
    throw new Error('The QR-code binding return address is not configured')
  return wechatAuthorizeUrl({
    appId: officialAccountAppId(),
    redirectUri: webRouteAddress(config.wechatPersonalRedirectUrl, '/bindTeacherWechat'),
    scope: WECHAT_USERINFO_SCOPE,
    state: qrCodeId,
  })
}

// ---- reading the addresses WeChat returns to ----

/** A value read from the address, decoded once; a value that is no valid encoding counts as absent. */
export function addressValue(raw: string | undefined): string | null {
  if (raw === undefined) return null
  try {
    return decodeURIComponent(raw)
  } catch {
    return null
  }
}

/**
 * The `code` of the query part in front of the hash (`location.search`): the name in any letter case, at the
 * start or after "&", its value up to the next "&", decoded once. Null without one.
 */
export function codeFromSearch(search: string): string | null {
  const query = search.startsWith('?') ? search.slice(1) : search
  const match = /(?:^|&)code=([^&]*)/i.exec(query)
  return match ? addressValue(match[1]) : null
}

/**
 * The name=value pairs of a whole address, values as written: everything after its first "?" split at "&",
 * so the query in front of the hash and the hash route's query come together (a value may run on into the
 * hash). The first pair of a name wins.
 */
export function addressPairs(href: string): Map<string, string> {
  const pairs = new Map<string, string>()
  const at = href.indexOf('?')
  if (at < 0) return pairs
  for (const part of href.slice(at + 1).split('&')) {
    const eq = part.indexOf('=')
    if (eq <= 0) continue
    const name = part.slice(0, eq)
    if (!pairs.has(name)) pairs.set(name, part.slice(eq + 1))
  }
  return pairs
}

/** The QR code's id as the service wants it: a number (leading zeros dropped), or null when it is none. */
export function qrCodeNumber(id: string): number | null {
  if (!id.trim()) return null
  const value = Number(id)
  return Number.isFinite(value) ? value : null
}
