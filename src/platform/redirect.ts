// The one full-page redirect to an outside address, and the address of WeChat's web authorisation page.
import { config } from '@/config'
import { checkedAddress } from './inAppBrowser'

declare global {
  interface Window {
    /** Set by browser tests: receives the address instead of the page leaving. */
    __famRedirect?: (url: string) => void
  }
}

/** Leaves the app's pages for an outside address (WeChat's authorisation page and the like). */
export function redirectTo(url: string): void {
  const target = checkedAddress(url).href
  if (typeof window.__famRedirect === 'function') window.__famRedirect(target)
  else location.href = target
}

export interface WechatAuthorizeRequest {
  appId: string
  /** The plain address WeChat returns to; it is encoded here, once. */
  redirectUri: string
  scope: 'snsapi_base' | 'snsapi_userinfo'
  state: string
}

/** WeChat's web authorisation page with its query in the order WeChat documents, and its fixed fragment. */
export function wechatAuthorizeUrl({ appId, redirectUri, scope, state }: WechatAuthorizeRequest): string {
  if (!config.wechatAuthorizeUrl) throw new Error('The WeChat authorisation page is not configured')
  const url = new URL(config.wechatAuthorizeUrl)
  url.search = new URLSearchParams({
    appid: appId,
    redirect_uri: redirectUri,
    response_type: 'code',
    scope,
    state,
  }).toString()
  url.hash = 'wechat_redirect'
  return url.href
}
