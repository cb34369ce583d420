// The article page's own rules: its texts, the time of its tap guards, and the scroll offsets it keeps while the reader
// goes on from article to article. Its share links: share/shareLink; its source label: widgets/articleSource;
// where its content document may come from: utils/contentAddress.
import { formatDate } from '@/utils/dateUtils'
import { parseServiceDate } from '@/utils/serviceDate'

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

/** The article's date as yyyy-MM-dd; empty without one. */
export function articleDate(value: unknown): string {
  const date = parseServiceDate(value)
  return date ? formatDate(date, 'yyyy-MM-dd') : ''
}

/** The collection id in a collect-state reply: 0 when not collected. */
export function collectIdOf(value: unknown): string | number {
  if (value === true) return 1
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : 0
  if (typeof value === 'string') return value && value !== '0' ? value : 0
  return 0
}
