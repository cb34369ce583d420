// The points of the current child by origin: the origins shown, how a reply's entries become the counts and
// the total, the ring drawn from them, how a point change reads, and the fields of the three requests.
import type { CoinInfo } from '@/api/records'
import type { CloudStudent, StudentSchool } from '@/store'
import type { ChartOption } from '@/widgets/useChart'
import { schoolField } from '@/signin/userRecord'

/** The origins with a row of their own; the ring has one slice each, in this order. */
export const POINT_ORIGINS = [
  { code: 'O01', text: '登录', slice: '登录' },
  { code: 'O02', text: '完成任务', slice: '完成任务' },
  { code: 'O03', text: '课堂表现', slice: '课堂表现' },
  { code: 'O16', text: '报名训练营', slice: '报名训练营' },
  { code: 'O38', text: '做题正确率', slice: '做题正确率' },
  { code: 'O39', text: '刷错题本', slice: '错题本' },
] as const

export type OriginCode = (typeof POINT_ORIGINS)[number]['code']
/** The detail page's address for every origin together. */
export const ALL_ORIGINS = 'all'

const SHOWN = new Map<string, OriginCode>(POINT_ORIGINS.map((origin) => [origin.code, origin.code]))
const SLICE_COLOURS = ['#1989fa', '#07c160', '#ff976a', '#ffd21e', '#7232dd', '#ee0a24']

/** The origins the statistics request asks for, spelled as the service reads them. */
export const ASKED_COUNTERS = [{ counterType: 'U01' }, { counterType: 'C03' }]
export const ASKED_ORIGINS = ['O01', 'O02', 'O03', 'O16', 'O31', 'O32', 'O33', 'O34'].map((orginType) => ({
  orginType,
}))

/**
 * The day sent with the month's head. The service has always been sent this fixed day; whether it reads the
 * month from it is not known, so it stays as it is, in one place.
 */
export const MONTH_HEAD_TIME = '2018-12-01'
export const POINTS_PAGE_SIZE = 20

export interface OriginCounts {
  counts: Record<OriginCode, number>
  total: number
}

const points = (value: unknown): number => {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(number) ? number : 0
}

export function zeroCounts(): OriginCounts {
  return {
    counts: Object.fromEntries(POINT_ORIGINS.map((origin) => [origin.code, 0])) as Record<OriginCode, number>,
    total: 0,
  }
}

/**
 * The counts of the shown origins: a later entry of an origin replaces its count, while every entry adds to
 * the total; entries of other origins count for nothing.
 */
export function originCounts(data: unknown): OriginCounts {
  const result = zeroCounts()
  const first = Array.isArray(data) ? (data[0] as CoinInfo | undefined) : undefined
  const entries =
    first && Array.isArray(first.intUserDetailCountResultVo) ? first.intUserDetailCountResultVo : []
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) continue
    const code = SHOWN.get(String(entry.originType))
    if (!code) continue
    const value = points(entry.counterValue)
    result.counts[code] = value
    result.total += value
  }
  return result
}

/** The ring of the six origins; a negative count is drawn as an empty slice. */
export function ringOption(counts: Record<OriginCode, number>): ChartOption {
  return {
    color: SLICE_COLOURS,
    series: [
      {
        type: 'pie',
        radius: ['20%', '40%'],
        avoidLabelOverlap: true,
        label: { show: true, position: 'outside', formatter: '({c}积分)\n{b}{d}%', fontSize: 11 },
        labelLine: { show: true },
        data: POINT_ORIGINS.map((origin) => ({
          name: origin.slice,
          value: Math.max(0, counts[origin.code]),
        })),
      },
    ],
  }
}

/** A change of points: "+5" for a gain, "0", "-5" for points used. */
export function pointText(value: unknown): string {
  const number = points(value)
  return number > 0 ? `+${number}` : String(number)
}

export function coinInfoFields(child: CloudStudent, school: Partial<StudentSchool> | null | undefined) {
  return {
    operateAccountNo: child.accountNo,
    roleType: 'A03',
    ...schoolField(school),
    accountNo: child.accountNo,
    counterTypeList: ASKED_COUNTERS,
    orginTypeList: ASKED_ORIGINS,
  }
}

/** The fields of a page of records; `type` is "all" or an origin code. */
export function counterDetailFields(
  child: CloudStudent,
  school: Partial<StudentSchool> | null | undefined,
  type: string,
  currentPage: number,
) {
  return {
    operateAccountNo: child.accountNo,
    roleType: 'A03',
    ...schoolField(school),
    accountNo: child.accountNo,
    counterType: 'U01',
    pageSize: POINTS_PAGE_SIZE,
    currentPage,
    originType: type === ALL_ORIGINS ? null : type,
  }
}
