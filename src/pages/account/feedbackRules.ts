// Rules of the feedback pages: the thread entry's HTML, the status table and the list's date.
import { ownValue } from '@/utils/codeTable'
import { formatDate } from '@/utils/dateUtils'
import { escapeHtml } from '@/utils/safeHtml'

/** Pictures per feedback or follow-up. */
export const FEEDBACK_IMAGE_LIMIT = 9
export const FEEDBACK_DICT_CODE = 'Domain_FeedbackT03_Question_Type'
/** The thread's object type: a parent's feedback. */
export const FEEDBACK_OBJECT_TYPE = 'A08'
/** Where a feedback was sent from: the parent app. */
export const FEEDBACK_ORIGIN = 'T03'
/** The dictionary's "nothing chosen" entry. */
export const NO_TYPE = '0'

// The question text: two lines at most in the thread.
const TEXT_STYLE =
  'font-size: 14px; margin: 10px 0; overflow: hidden; text-overflow: ellipsis; display: -webkit-box; ' +
  '-webkit-box-orient: vertical; -webkit-line-clamp: 2; word-break: break-all;'
const PICTURES_STYLE = 'display: flex; flex-wrap: wrap;'
const PICTURE_STYLE = 'width: 75px; height: 75px; margin: 0 10px 10px 0;'

/**
 * A thread entry as the service keeps it: the typed text, escaped, then one picture per address. The first
 * entry of a feedback sizes its pictures; a follow-up leaves that to the thread page.
 */
export function threadEntryHtml(text: string, urls: readonly string[], sizedPictures: boolean): string {
  const style = sizedPictures ? ` style="${PICTURE_STYLE}"` : ''
  const pictures = urls.map((url) => `<img${style} src="${escapeHtml(url)}">`).join('')
  return `<div style="${TEXT_STYLE}">${escapeHtml(text)}</div><div style="${PICTURES_STYLE}">${pictures}</div>`
}

/** The feedback's picture list as the service takes it: every address followed by ",". */
export function imageListText(urls: readonly string[]): string {
  return urls.map((url) => `${url},`).join('')
}

export interface FeedbackStatus {
  text: string
  color: string
  /** The parent confirmed the end: the list and the thread show "确认". */
  confirmed: boolean
  /** An ended feedback can only be rated; any other can be followed up or ended. */
  ended: boolean
}

const OPEN = '#24B969'
const ENDED = '#999'

export const FEEDBACK_STATUS: Readonly<Record<string, FeedbackStatus>> = {
  S01: { text: '待回复', color: OPEN, confirmed: false, ended: false },
  S02: { text: '待确认', color: '#FF9000', confirmed: false, ended: false },
  S03: { text: '待回复', color: OPEN, confirmed: false, ended: false },
  S07: { text: '已结束', color: ENDED, confirmed: true, ended: true },
  S08: { text: '已结束', color: ENDED, confirmed: false, ended: true },
  S09: { text: '已结束', color: ENDED, confirmed: false, ended: true },
}

const UNKNOWN_STATUS: FeedbackStatus = { text: '', color: '', confirmed: false, ended: false }

export function feedbackStatus(code: unknown): FeedbackStatus {
  return ownValue(FEEDBACK_STATUS, code) ?? UNKNOWN_STATUS
}

const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/

/** A time value of the service (milliseconds, as a number or digits, or "yyyy-MM-dd hh:mm:ss") as a Date. */
export function parseServiceTime(value: unknown): Date | null {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{9,}$/.test(value.trim()))) {
    const date = new Date(Number(value))
    return Number.isNaN(date.getTime()) ? null : date
  }
  if (typeof value !== 'string') return null
  const parts = DATE_TEXT.exec(value.trim())
  if (!parts) return null
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0))
  return new Date(year, month - 1, day, hour, minute, second)
}

/** The list's date: year/month/day without leading zeros; "" for a value that is no time. */
export function feedbackDate(value: unknown): string {
  const date = parseServiceTime(value)
  return date ? formatDate(date, 'yyyy/M/d') : ''
}

/** A record field as shown: a missing one (undefined or null) as "". */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The rating in a query or record as a whole number 0..5; anything else counts as not rated. */
export function scoreOf(value: unknown): number {
  const score = Number(Array.isArray(value) ? value[0] : value)
  return Number.isInteger(score) && score > 0 && score <= 5 ? score : 0
}
