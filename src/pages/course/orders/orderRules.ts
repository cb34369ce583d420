// What the order pages show and where they go, as functions of the replies: the rows of the order list, the
// footer and the status block of an order, prices and dates, the submitted course handed over in the
// history entry, and the order detail's way back.
import type { CourseDetail, CourseOrder, Id, OrderCourseEntry, OrderCourseMap } from '@/api/records'
import { payment } from '@/store/codeTables'
import { ownValue } from '@/utils/codeTable'
import { formatDate } from '@/utils/dateUtils'
import type { CourseCardRow } from '@/widgets/courseCard'

export const ORDER_PAGE_SIZE = 15
/** The pull-to-refresh indicator closes this long after the pull, whatever the reply. */
export const REFRESH_SPIN_MS = 3000
/** After a failed payment the submission page waits this long before it opens the new order. */
export const DETAIL_DELAY_MS = 2000

export const PAID = '已支付'
export const UNPAID = '未支付'

type OrderLine = NonNullable<CourseOrder['orderDetailList']>[number]

/** An order of the list with each of its lines and the line's course (absent when the reply names none). */
export interface OrderRow {
  order: CourseOrder
  lines: { line: OrderLine; entry?: OrderCourseEntry }[]
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The map's entry of a course, read as an own field only and only when it is a record. */
export function entryOf(map: unknown, courseId: Id | undefined): OrderCourseEntry | undefined {
  if (!isRecord(map) || courseId === undefined || courseId === null) return undefined
  const key = String(courseId)
  const entry = Object.hasOwn(map, key) ? map[key] : undefined
  return isRecord(entry) ? (entry as OrderCourseEntry) : undefined
}

/** The rows of one page of orders, in reply order; anything that is not an order is passed over. */
export function orderRows(orders: unknown[], map: OrderCourseMap | undefined): OrderRow[] {
  return orders.filter(isRecord).map((raw) => {
    const order = raw as CourseOrder
    const lines = Array.isArray(order.orderDetailList) ? order.orderDetailList.filter(isRecord) : []
    return { order, lines: lines.map((line) => ({ line, entry: entryOf(map, line.courseId) })) }
  })
}

/** The `payment` text of a status code; "" for a code the table does not hold. */
export function statusText(code: unknown): string {
  return ownValue(payment, code) ?? ''
}

export interface ListFooter {
  text: string
  /** "去支付" shows. */
  pay: boolean
}

/** The footer of an order in the list; none for a deposit ("已缴定金") or a status of no known text. */
export function listFooter(code: unknown): ListFooter | null {
  switch (statusText(code)) {
    case '已取消':
      return { text: '支付已取消', pay: false }
    case UNPAID:
      return { text: '待支付', pay: true }
    case PAID:
      return { text: '已完成', pay: false }
    default:
      return null
  }
}

export interface StatusBlock {
  icon: string
  text: string
  /** "取消订单" for an unpaid order, "删除" for a paid or cancelled one. */
  control: 'cancel' | 'delete'
}

/** The status block of the order detail, by the status text; none for a deposit. */
export function statusBlock(text: string): StatusBlock | null {
  switch (text) {
    case UNPAID:
      return { icon: 'clock-o', text: '订单待支付', control: 'cancel' }
    case PAID:
      return { icon: 'certificate', text: '订单完成', control: 'delete' }
    case '已取消':
      return { icon: 'close', text: '订单已取消', control: 'delete' }
    default:
      return null
  }
}

/** The teacher line of a list row: null without a teacher list, "暂无老师" when it names nobody. */
export function teacherLine(entry: OrderCourseEntry): string | null {
  const teachers = entry.courseTeacherInfos
  if (!Array.isArray(teachers)) return null
  const first: unknown = teachers[0]
  if (!isRecord(first)) return '暂无老师'
  const parts = [first.teacherName, first.teacherIntroduction].filter(
    (part): part is string => typeof part === 'string' && part.trim() !== '',
  )
  return parts.length ? parts.join('/') : '暂无老师'
}

/**
 * The course card of a list row: its first line's course, when the reply names it. The card widget joins
 * the names it is given by "/", so the row's own teacher line goes to it as one name.
 */
export function rowCard(row: OrderRow): CourseCardRow | null {
  const first = row.lines[0]
  if (!first?.entry) return null
  const info = isRecord(first.entry.courseInfo) ? first.entry.courseInfo : undefined
  const teachers = teacherLine(first.entry)
  return {
    courseInfo: { ...info, onlineCourseId: info?.onlineCourseId ?? first.line.courseId },
    ...(teachers === null ? {} : { courseTeacherInfos: [{ teacherName: teachers }] }),
  }
}

const amount = (price: unknown): number => {
  const value = typeof price === 'string' ? Number(price.trim() || NaN) : Number(price)
  return typeof price !== 'boolean' && Number.isFinite(value) ? value : 0
}

/** A price with two decimals ("12.5" as "12.50"); a missing or unreadable price counts as 0. */
export function priceText(price: unknown): string {
  return amount(price).toFixed(2)
}

/** The price in whole fen, as the submit bar takes it. */
export function fenOf(price: unknown): number {
  return Math.round(amount(price) * 100)
}

export function isFree(price: unknown): boolean {
  return fenOf(price) === 0
}

const SERVICE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A time the service sends: milliseconds, or "yyyy-MM-dd HH:mm:ss" in local time (read alike everywhere). */
function timeOf(value: unknown): Date | null {
  if (typeof value === 'number') return new Date(value)
  if (typeof value !== 'string' || !value.trim()) return null
  const text = value.trim()
  if (/^\d+$/.test(text)) return new Date(Number(text))
  const parts = SERVICE_TIME.exec(text)
  if (parts) {
    const [y, mo, d, h = '0', mi = '0', s = '0'] = parts.slice(1)
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  }
  return new Date(text)
}

/** The order date as the detail shows it: 2021-03-05-09:07:03; "" for a date that cannot be read. */
export function orderDate(value: unknown): string {
  const date = timeOf(value)
  return date && !Number.isNaN(date.getTime()) ? formatDate(date, 'yyyy-MM-dd-hh:mm:ss') : ''
}

/** The detail's course cards: one per entry of the map, in its order; entries without a course are left out. */
export function courseCards(map: unknown): CourseCardRow[] {
  if (!isRecord(map)) return []
  return Object.keys(map).flatMap((courseId) => {
    const entry = entryOf(map, courseId)
    if (!entry || !isRecord(entry.courseInfo)) return []
    const teachers = Array.isArray(entry.courseTeacherInfos) ? entry.courseTeacherInfos.filter(isRecord) : []
    return [
      {
        courseInfo: { ...entry.courseInfo, onlineCourseId: entry.courseInfo.onlineCourseId ?? courseId },
        courseTeacherInfos: teachers,
      },
    ]
  })
}

/** The submitted course list of a history entry, when it holds one readable course. */
export function handedCourses(state: unknown): CourseDetail[] | null {
  const list = isRecord(state) ? state.list : undefined
  if (!Array.isArray(list) || !isRecord(list[0]) || !isRecord(list[0].courseInfo)) return null
  return list as CourseDetail[]
}

export interface DetailBack {
  /** Tell the course page below that the course is now bought. */
  payed: boolean
  to: 'courseBelow' | 'back' | 'mine'
}

/**
 * The detail's way back. Just submitted, it returns past the submission page to the course page (telling it
 * of a payment) when the stack holds both; otherwise one page back, or to 我的 when there is none to go to.
 */
export function detailBack(justSubmitted: boolean, status: string, stackDepth: number): DetailBack {
  if (justSubmitted && stackDepth >= 3) return { payed: status === PAID, to: 'courseBelow' }
  return { payed: false, to: stackDepth > 1 ? 'back' : 'mine' }
}

/**
 * The one coupon the confirmation shows (in the UI kit's coupon form, amounts in fen): the cell says that a
 * coupon could be used, none is chosen, and nothing lets the parent choose it.
 */
export const COUPON = Object.freeze({
  id: 1,
  available: 1,
  condition: '无使用门槛\n最多优惠12元',
  reason: '',
  value: 150,
  name: '优惠券名称',
  description: '',
  startAt: 1489104000,
  endAt: 1514592000,
  valueDesc: '1.5',
  unitDesc: '元',
})
