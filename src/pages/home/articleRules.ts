// The article page's own rules: the source label, the share links and the scroll offsets it keeps while the
// reader goes on from article to article. Where its content document may come from: utils/contentAddress.
import { formatDate } from '@/utils/dateUtils'
import { parseServiceDate } from './serviceDate'

/** Shown instead of the content while it loads, and kept when the article or its document does not come. */
export const CONTENT_LOADING = '页面加载中...'
/** Shown when the article names a content address that the page will not fetch. */
export const CONTENT_EMPTY = '暂无内容'

/** Object type of an article's praise, of its collection, and the points event of reading one. */
export const ARTICLE_PRAISE_TYPE = 'P05'
export const ARTICLE_COLLECT_TYPE = 'C06'
export const ARTICLE_READ_EVENT = 'E37'

/** A reader who stays this long earns the reading event. */
export const readingPointsDelay = 15000
/** Praise, withdrawal and collect ignore further taps for this long after one. */
export const ACTION_GUARD_MS = 3000

export const WECHAT_SHARE_DESC = '给你推荐了一篇文章,来看看吧'
export const WECHAT_SHARE_APIS = [
  'onMenuShareAppMessage',
  'onMenuShareTimeline',
  'updateAppMessageShareData',
  'updateTimelineShareData',
]

const SOURCE_LABELS: Record<string, string> = { S01: '机构', S02: '学校', S03: '其他' }

/** "机构", "学校" or "其他"; no label for any other source. */
export function sourceLabel(source: unknown): string {
  return typeof source === 'string' && Object.hasOwn(SOURCE_LABELS, source) ? SOURCE_LABELS[source]! : ''
}

/** The link that the share sheet sends: the shared pages' web host, the article's route and the share mark. */
export function articleShareLink(webHost: string, articleId: string): string {
  return encodeURI(`${webHost}/#/articleDetail?d_id=${articleId}&isShare=true`)
}

/** The page address before "#", as the WeChat signature and the WeChat menu's link are built from it. */
export function addressBeforeHash(href: string): string {
  const at = href.indexOf('#')
  return at < 0 ? href : href.slice(0, at)
}

/** The WeChat menu's link to the article: this page's own address with the article's route. */
export function wechatArticleLink(href: string, articleId: string): string {
  const base = addressBeforeHash(href).replace(/\/+$/, '')
  return encodeURI(`${base}/#/articleDetail?d_id=${articleId}&isShare=true`)
}

/**
 * Takes the top offset off the stack of article offsets: what to scroll to and the stack left. An offset of
 * 0 is taken off too, or it would stay on top and the article below would never get its own back.
 */
export function popOffset(stack: readonly number[] | null | undefined): {
  offset: number | null
  rest: number[]
} {
  const list = Array.isArray(stack) ? stack.filter((value) => typeof value === 'number') : []
  if (!list.length) return { offset: null, rest: [] }
  return { offset: list[list.length - 1]!, rest: list.slice(0, -1) }
}

/** True when the address carries the share links' mark. */
export function isShareAddress(fullPath: string): boolean {
  return fullPath.includes('isShare=true')
}

/** The article's date as yyyy-MM-dd; empty without one. */
export function articleDate(value: unknown): string {
  const date = parseServiceDate(value)
  return date ? formatDate(date, 'yyyy-MM-dd') : ''
}

export interface ActionGuard {
  /** True when the action may run now; it then blocks further runs for the guard's time. */
  take(): boolean
  /** Lifts the block at once (the page goes away). */
  clear(): void
}

/** Lets an action run once, then ignores it until `ms` have passed. */
export function createGuard(ms: number = ACTION_GUARD_MS): ActionGuard {
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    take() {
      if (timer !== null) return false
      timer = setTimeout(() => {
        timer = null
      }, ms)
      return true
    },
    clear() {
      if (timer !== null) clearTimeout(timer)
      timer = null
    },
  }
}

/** The collection id in a collect-state reply: 0 when not collected. */
export function collectIdOf(value: unknown): string | number {
  if (value === true) return 1
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : 0
  if (typeof value === 'string') return value && value !== '0' ? value : 0
  return 0
}
