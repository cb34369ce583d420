// The rules of the points mall and of the exchange records: the school fields the mall requests send, the
// stock lines of each page, the goods pictures, the status table of a record and the dates as shown.
import type { Id } from '@/api/records'
import { formatDate } from '@/utils/dateUtils'

type Loose = Record<string, unknown>

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export const MALL_PAGE_SIZE = 10

// ---- school fields ----

/** The goods list's `schoolIdList`: the number 2 without children's schools, else the text "2," and the ids. */
export const listSchoolIds = (schools: readonly Id[] | undefined): number | string =>
  schools?.length ? `2,${schools.join(',')}` : 2

/** The exchange's `schoolIdList`: always text. */
export const exchangeSchoolIds = (schools: readonly Id[] | undefined): string =>
  schools?.length ? `2,${schools.join(',')}` : '2'

export const exchangeBelongSchoolId = (schools: readonly Id[] | undefined): '24' | '2' =>
  schools?.length ? '24' : '2'

// ---- goods ----

export interface MallGoods {
  goodsId: Id
  goodsName?: string
  goodsType?: string
  goodsPhotoUrl?: string
  goodsColorPhotoUrl?: string
  remark?: string
  collectId?: Id | null
  mallConvertRuleInfo?: { orvcoinNumber?: number; limitConvertNumber?: number; ruleId?: Id }
  mallGoodsStockInfo?: { convertNumber?: number; stockNumber?: number; stockId?: Id }
}

const count = (value: unknown): number => {
  const number = Number(value ?? 0)
  return Number.isFinite(number) ? number : 0
}

/** Goods rows of a reply: objects with an id. */
export function goodsRows(data: unknown): MallGoods[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (row): row is MallGoods =>
      isRecord(row) && (typeof row.goodsId === 'string' || typeof row.goodsId === 'number'),
  )
}

export const priceOf = (goods: MallGoods): number => count(goods.mallConvertRuleInfo?.orvcoinNumber)
export const limitOf = (goods: MallGoods): number =>
  Math.max(1, count(goods.mallConvertRuleInfo?.limitConvertNumber))

/** The stock line of the goods list and of the goods page. */
export function stockLine(goods: MallGoods): string {
  return `库存：${count(goods.mallGoodsStockInfo?.convertNumber)}/${count(goods.mallGoodsStockInfo?.stockNumber)}`
}

/** The stock line of the collection: what is left before the slash. */
export function collectStockLine(goods: MallGoods): string {
  const stock = count(goods.mallGoodsStockInfo?.stockNumber)
  return `库存：${stock - count(goods.mallGoodsStockInfo?.convertNumber)}/${stock}`
}

/** The detail pictures: the addresses of `goodsColorPhotoUrl`, empty parts dropped. */
export const goodsPictures = (goods: MallGoods): string[] =>
  typeof goods.goodsColorPhotoUrl === 'string'
    ? goods.goodsColorPhotoUrl
        .split(',')
        .map((part) => part.trim())
        .filter(Boolean)
    : []

export const isCollected = (collectId: unknown): boolean =>
  collectId !== null && collectId !== undefined && collectId !== '' && Number(collectId) !== 0

export interface TypeOption {
  text: string
  value: string
}

/** "全部商品" first, then one option per dictionary entry in reply order. */
export function typeOptions(reply: unknown): TypeOption[] | null {
  if (!isRecord(reply) || !reply.flag || !Array.isArray(reply.data)) return null
  const first = reply.data[0]
  const entries = isRecord(first) && Array.isArray(first.sysDictInfoList) ? first.sysDictInfoList : []
  return [
    { text: '全部商品', value: '' },
    ...entries
      .filter(isRecord)
      .map((entry) => ({ text: String(entry.dictValue ?? ''), value: String(entry.dictKey ?? '') })),
  ]
}

// ---- exchange records ----

export interface ConvertRecord {
  recordId: Id
  status?: string
  goodsName?: string
  goodsPhotoUrl?: string
  convertGoodsCount?: number
  consumeIntegral?: number
  orginIntegral?: number
  convertDate?: number | string | null
  convertCancleDate?: number | string | null
  convertCompleteDate?: number | string | null
}

export const RECORD_STATUS_LIST = 'S01,S02,S03,S05,S08'

interface StatusRow {
  text: string
  deletable: boolean
  cancellable: boolean
  /** The extra date line of the detail. */
  extra: 'cancel' | 'complete' | null
}

const STATUS = new Map<string, StatusRow>([
  ['S01', { text: '申请中', deletable: false, cancellable: true, extra: null }],
  ['S02', { text: '邀约中', deletable: false, cancellable: true, extra: null }],
  ['S03', { text: '兑换成功', deletable: true, cancellable: false, extra: 'complete' }],
  ['S04', { text: '兑换失败', deletable: true, cancellable: false, extra: null }],
  ['S05', { text: '已取消兑换', deletable: true, cancellable: false, extra: 'cancel' }],
  ['S08', { text: '取消兑换确认中', deletable: false, cancellable: false, extra: 'cancel' }],
])

const statusRow = (status: unknown): StatusRow | undefined =>
  typeof status === 'string' ? STATUS.get(status) : undefined

export const statusText = (status: unknown): string => statusRow(status)?.text ?? ''
export const canDelete = (status: unknown): boolean => statusRow(status)?.deletable ?? false
export const canCancel = (status: unknown): boolean => statusRow(status)?.cancellable ?? false
export const extraDateLine = (status: unknown): StatusRow['extra'] => statusRow(status)?.extra ?? null

export function recordRows(data: unknown): ConvertRecord[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (row): row is ConvertRecord =>
      isRecord(row) && (typeof row.recordId === 'string' || typeof row.recordId === 'number'),
  )
}

/** The same record id, whether it came as text or as a number. */
export const sameRecord = (a: unknown, b: unknown): boolean =>
  (typeof a === 'string' || typeof a === 'number') &&
  (typeof b === 'string' || typeof b === 'number') &&
  String(a).trim() !== '' &&
  Number(a) === Number(b)

/** A date value of the service (milliseconds or a date text) as a date, or null. */
export function dateOf(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null
  let date: Date
  if (typeof value === 'number') date = new Date(value)
  else if (typeof value === 'string') {
    const trimmed = value.trim()
    // Digits only are milliseconds; a date text with a blank reads as local time on every engine.
    date = /^\d+$/.test(trimmed) ? new Date(Number(trimmed)) : new Date(trimmed.replace(/-/g, '/'))
  } else return null
  return Number.isNaN(date.getTime()) ? null : date
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** The list's date: yyyy-MM-dd and "星期" with the weekday; "" when there is none. */
export function listDate(value: unknown): string {
  const date = dateOf(value)
  return date ? `${formatDate(date, 'yyyy-MM-dd')} 星期${WEEKDAYS[date.getDay()]}` : ''
}

/** The detail's date and time, or "--". */
export function detailDate(value: unknown): string {
  const date = dateOf(value)
  return date ? formatDate(date, 'yyyy-MM-dd hh:mm:ss') : '--'
}
