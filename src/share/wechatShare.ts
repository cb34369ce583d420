// The share card of the WeChat browser's menu for an article. WeChat's browser SDK is a script of WeChat's
// own; it is loaded here, only inside the WeChat browser and only when a page asks for a share card, so a
// plain browser or the app shell never fetches an outside script.
import { config } from '@/config'
import { weChatService } from '@/api/parent/BRV'
import type { WxSignature } from '@/api/records'
import { firstRow } from '@/api/rows'
import { wechatWeb, type WxBrowserSdk } from '@/platform/wechat'
import { isWxBrowser } from '@/utils/filter'
import { defaultShareIcon } from '@/widgets/shareRules'
import { addressBeforeHash, wechatArticleLink } from '@/share/shareLink'

let loading: Promise<WxBrowserSdk | undefined> | null = null

export const WECHAT_SHARE_DESC = '给你推荐了一篇文章,来看看吧'
export const WECHAT_SHARE_APIS = [
  'onMenuShareAppMessage',
  'onMenuShareTimeline',
  'updateAppMessageShareData',
  'updateTimelineShareData',
]

/** WeChat's SDK object, its script loaded once when it is not there yet. */

export function loadWechatSdk(): Promise<WxBrowserSdk | undefined> {
  if (window.wx) return Promise.resolve(window.wx)
  // Without the SDK address setting the menu keeps WeChat's own share card.
  if (!config.wechatJsSdkUrl.startsWith('https:')) return Promise.resolve(undefined)
  loading ??= new Promise<WxBrowserSdk | undefined>((resolve) => {
    const script = document.createElement('script')
    script.src = config.wechatJsSdkUrl
    script.async = true
    script.onload = () => resolve(window.wx)
    script.onerror = () => {
      // The menu keeps WeChat's own share card; a later page may try again.
      loading = null
      resolve(undefined)
    }
    document.head.appendChild(script)
  })
  return loading
}

export interface WechatShareCard {
  /** Read when the SDK is ready, so a title that arrived meanwhile is used. */
  title: () => string
  desc: string
  link: string
  imgUrl: string
}

/**
 * Signs this page's address and configures WeChat's SDK for the interfaces; true once it is ready. Outside
 * the WeChat browser the SDK never becomes ready, so it ends after the signature. `whileSigning` wraps the
 * signature request (a page's loading sign).
 */
export async function readyWechatSdk(
  jsApiList: string[],
  whileSigning: <T>(work: Promise<T>) => Promise<T> = (work) => work,
): Promise<boolean> {
  let reply
  try {
    reply = await whileSigning(
      weChatService.wxConfig({ url: encodeURIComponent(addressBeforeHash(location.href)) }),
    )
  } catch {
    return false
  }
  const sign = reply?.flag ? firstRow<WxSignature>(reply.data) : undefined
  if (!sign || !isWxBrowser() || !(await loadWechatSdk())) return false
  try {
    await wechatWeb.configure(
      {
        appId: config.wechatAppId,
        timestamp: sign.timestamp,
        nonceStr: sign.nonceStr,
        signature: sign.signature,
      },
      jsApiList,
    )
  } catch {
    return false
  }
  return true
}

/**
 * In the WeChat browser: signs this page's address, configures the SDK and, once it is ready, sets the
 * menu's card. Elsewhere, and when the signature or the SDK fails, it does nothing.
 */
export async function setUpWechatShare(card: WechatShareCard): Promise<void> {
  if (!isWxBrowser()) return
  if (!(await readyWechatSdk(WECHAT_SHARE_APIS))) return
  wechatWeb.setShare({ title: card.title(), desc: card.desc, link: card.link, imgUrl: card.imgUrl })
}

/** The menu's card of an article. */
export function setUpArticleShare(articleId: string, title: () => string): Promise<void> {
  if (!isWxBrowser()) return Promise.resolve()
  return setUpWechatShare({
    title,
    desc: WECHAT_SHARE_DESC,
    link: wechatArticleLink(location.href, articleId),
    imgUrl: defaultShareIcon(),
  })
}
