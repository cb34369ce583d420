// What the coins and credits pages make of their replies: the points per source, the daily earning rows and
// the day-by-day history.
import type { Id } from '@/api/records'
import { counted } from '@/store/coinRules'
import { joinDayGroups } from '@/utils/dayGroups'

type Loose = Record<string, unknown>

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

// ---- points per source ----

/** The eight sources in the order the request lists them and the grid shows them, then "其它". */
export const ORIGINS: readonly { code: string; label: string }[] = [
  { code: 'O01', label: '登录' },
  { code: 'O45', label: '签到' },
  { code: 'O46', label: '课程学习' },
  { code: 'O10', label: '资源收藏' },
  { code: 'O49', label: '资源分享' },
  { code: 'O48', label: '趣味测试' },
  { code: 'O47', label: '参加活动' },
  { code: 'O50', label: '表现积分' },
]

export type CoinDetail = Record<string, number>

export const emptyCoinDetail = (): CoinDetail => Object.fromEntries(ORIGINS.map(({ code }) => [code, 0]))

const ORIGIN_CODES = new Set(ORIGINS.map(({ code }) => code))

export interface CoinInfoRequestParts {
  belongSchoolId: '24' | '2'
  counterTypeList: { counterType: string }[]
  orginTypeList: { orginType: string }[]
}

/** The school id text of a coin request: "24" once the children have schools, else "2". */
export const coinSchoolId = (schools: readonly Id[] | undefined): '24' | '2' => (schools?.length ? '24' : '2')

export function coinInfoParts(
  counterType: 'U01' | 'U14',
  schools: readonly Id[] | undefined,
): CoinInfoRequestParts {
  return {
    belongSchoolId: coinSchoolId(schools),
    counterTypeList: [{ counterType }],
    orginTypeList: ORIGINS.map(({ code }) => ({ orginType: code })),
  }
}

/** The sources a coin info reply fills in; other codes are ignored, a reply without counts changes nothing. */
export function mergeCoinDetail(detail: CoinDetail, reply: unknown): CoinDetail {
  if (!isRecord(reply) || !reply.flag || !Array.isArray(reply.data)) return detail
  const first = reply.data[0]
  const rows = isRecord(first) ? first.intUserDetailCountResultVo : undefined
  if (!Array.isArray(rows)) return detail
  const next = { ...detail }
  for (const row of rows) {
    if (isRecord(row) && typeof row.originType === 'string' && ORIGIN_CODES.has(row.originType))
      next[row.originType] = counted(row.counterValue)
  }
  return next
}

/** The credit check of the credit history: a reply whose `data` holds at least one entry. */
export function hasCredit(reply: unknown): boolean {
  return isRecord(reply) && !!reply.flag && Array.isArray(reply.data) && reply.data.length > 0
}

// ---- daily earning rows ----

export interface DailyRowView {
  title: string
  introduction: string
  /** The bar's fill, 0 to 100. */
  percent: number
  earned: string
  limit: string
  done: boolean
  jumpUrl: string
}

/**
 * One daily row as drawn: today's points over the day's limit (an empty bar without today's counter or
 * without a limit, never past full), "+" and today's points, the limit, and whether the row is done.
 */
export function dailyRow(row: unknown): DailyRowView {
  const config = isRecord(row) && isRecord(row.intCounterDailyConfig) ? row.intCounterDailyConfig : {}
  const today = isRecord(row) && isRecord(row.intEventDailyCounter) ? row.intEventDailyCounter : null
  const limit = counted(config.upperLimitValue)
  const value = today ? counted(today.counterValue) : 0
  const percent = today && limit > 0 ? Math.min(100, Math.max(0, (value / limit) * 100)) : 0
  return {
    title: typeof config.title === 'string' ? config.title : '',
    introduction: typeof config.introduction === 'string' ? config.introduction : '',
    percent,
    earned: today ? `+${value}` : '+0',
    limit: limit ? `(每日上限${limit}分)` : '(无上限)',
    done: !!today && limit === value,
    jumpUrl: typeof config.jumpUrl === 'string' ? config.jumpUrl : '',
  }
}

export interface DailyConfig {
  rows: unknown[]
  todayCounterValue: unknown
}

/** The rows and today's total of a daily config reply; null when it has none. */
export function dailyConfigOf(reply: unknown): DailyConfig | null {
  if (!isRecord(reply) || !reply.flag || !Array.isArray(reply.data)) return null
  const first = reply.data[0]
  if (!isRecord(first)) return null
  const rows = Array.isArray(first.userCounterDailyConfigList) ? first.userCounterDailyConfigList : []
  return { rows, todayCounterValue: first.todayCounterValue ?? '' }
}

/** The coins page asks again when entered from a page whose address does not name the home page. */
export const reloadsFrom = (fullPath: string | undefined): boolean =>
  !!fullPath && !fullPath.includes('index')

// ---- history ----

export interface CounterChange {
  originName?: string
  counterValue?: number
  adjustReason?: string
  counterType?: string
}

export interface DayGroup {
  day: string
  weekDay: string
  detailList: CounterChange[]
}

/** The day groups of a history reply, in the order it lists them; null when it has none. */
export function dayGroupsOf(reply: unknown): DayGroup[] | null {
  if (!isRecord(reply) || !reply.flag || !isRecord(reply.data)) return null
  return Object.entries(reply.data)
    .filter((entry): entry is [string, Loose] => isRecord(entry[1]))
    .map(([day, group]) => ({
      day,
      weekDay: typeof group.weekDay === 'string' ? group.weekDay : '',
      detailList: Array.isArray(group.detailList)
        ? (group.detailList.filter(isRecord) as CounterChange[])
        : [],
    }))
}

/** A later page's days after those shown; a day shown already gets the later changes after its own. */
export const mergeDays = (shown: readonly DayGroup[], page: readonly DayGroup[]): DayGroup[] =>
  joinDayGroups(shown, page, {
    day: (group) => group.day,
    entries: (group) => group.detailList,
    withEntries: (group, detailList) => ({ ...group, detailList }),
  })

export type ReasonTitle = '表现积分原因' | '减学分原因'

export interface ChangeView {
  title: string
  value: string
  highlighted: boolean
  /** The dialog a tap opens, or null. */
  reason: ReasonTitle | null
}

/** A change as a cell of the points history ("U01") or of the credit history ("U14"). */
export function changeView(change: CounterChange, history: 'U01' | 'U14'): ChangeView {
  const value = counted(change.counterValue)
  const shown = value >= 0 ? `+${value}` : String(value)
  const origin = typeof change.originName === 'string' ? change.originName : ''
  const byTeacher = origin === '表现积分'
  if (history === 'U01')
    return { title: origin, value: shown, highlighted: byTeacher, reason: byTeacher ? '表现积分原因' : null }
  const takenAway = change.counterType === 'U14' && value < 0
  return {
    title: value >= 0 ? origin : '手工调整',
    value: shown,
    highlighted: byTeacher || takenAway,
    reason: takenAway ? '减学分原因' : byTeacher ? '表现积分原因' : null,
  }
}
