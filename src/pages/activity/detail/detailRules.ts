// The activity page's own rules: the times, the footer by the activity's state, the share links, the way
// back, and which group QR-code addresses the QR-code page may show.
import type { ActivityDetail } from '@/api/activity'
import type { Id } from '@/api/records'
import { addressBeforeHash, appLink, isShareAddress } from '@/share/shareLink'
import { parseServiceDate } from '@/utils/serviceDate'
import { formatDate } from '@/utils/dateUtils'

export const NO_INTRODUCTION = '暂无活动介绍'
export const WECHAT_ACTIVITY_DESC = '来参加活动啦'
/** Taps on the place during this long after the page was created do nothing. */
export const PLACE_LOCK_MS = 500
export const MAP_ZOOM = 19

/** A time on site as "yyyy-MM-dd hh:mm:ss", or "--". */
export function siteTime(value: unknown): string {
  const date = parseServiceDate(value)
  return date ? formatDate(date, 'yyyy-MM-dd hh:mm:ss') : '--'
}

export type FooterControl = 'signUp' | 'notStarted' | 'ended' | 'viewSignUp' | 'viewQrCode' | 'signedUp'

export const FOOTER_TEXTS: Record<FooterControl, string> = {
  signUp: '我要报名',
  notStarted: '活动未开始',
  ended: '活动已结束',
  viewSignUp: '查看报名信息',
  viewQrCode: '查看微信群二维码',
  signedUp: '报名成功',
}

/** The footer's controls in their order; nothing before the detail has come. */
export function footerControls(detail: ActivityDetail | null, qrCodeUrl: string): FooterControl[] {
  if (!detail) return []
  const { timeState } = detail
  const signedUp = detail.alreadySignUp === 'S01'
  const controls: FooterControl[] = []
  if (timeState === 'S01' && !signedUp) controls.push('signUp')
  if (timeState === 'S03') controls.push('notStarted')
  if (timeState === 'S02') controls.push('ended')
  if (signedUp && timeState !== 'S02') controls.push('viewSignUp', qrCodeUrl ? 'viewQrCode' : 'signedUp')
  return controls
}

/** The link of the app's share bar: the shared pages' web host, the activity's route, the share mark. */
export function activityShareLink(webHost: string, onlineActivityId: Id): string {
  return appLink(webHost, '/activityDetail', { d_id: String(onlineActivityId), isShare: 'true' })
}

/** The WeChat menu's link: this page's own address with the activity's route, without the share mark. */
export function wechatActivityLink(href: string, activityId: Id): string {
  return appLink(addressBeforeHash(href), '/activityDetail', { d_id: String(activityId) })
}

/** Back from a share link goes home; otherwise to the activities tab. */
export function backTarget(fullPath: string): string {
  return isShareAddress(fullPath) ? '/index' : '/activityIndex?from=activityDetail'
}

/**
 * The group QR code's address when the page may show it: an https address on the object-storage host (or,
 * when that host is the page's own origin as with the local mock, an address there). Parents scan what this
 * page shows to join a group, so a link to any other picture is not shown.
 */
export function groupQrAddress(value: unknown, ossHost: string, page: string = location.href): string | null {
  if (typeof value !== 'string' || !value.trim() || !ossHost) return null
  let url: URL
  let oss: URL
  try {
    url = new URL(value.trim())
    oss = new URL(ossHost, page)
  } catch {
    return null
  }
  const ownOrigin = oss.origin === new URL(page).origin
  if (url.protocol !== 'https:' && !(ownOrigin && url.protocol === oss.protocol)) return null
  if (url.origin !== oss.origin || url.username || url.password) return null
  const root = oss.pathname.replace(/\/+$/, '')
  return url.pathname.startsWith(`${root}/`) ? url.href : null
}
