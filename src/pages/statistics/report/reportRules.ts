// The study report's rules as pure functions: which replies count, the levels and comments, the rates, the
// day series, the ranges, and the option sets of its five charts.
import type { ServiceReply } from '@/api/types'
import { replyRows } from '@/api/rows'
import type {
  ClassroomCourse,
  ClassroomSummary,
  DailyTotal,
  KnowledgeDetail,
  StatisticsDetail,
  StudentStatistics,
  StudentSubject,
} from '@/api/studyReport'
import type { SchoolClassEntry } from '@/store'
import {
  dayLabel,
  dayOfMoment,
  dayText,
  monthOfQuery,
  moveDays,
  moveMonths,
  type DayRange,
} from '@/utils/dates'
import type { ChartOption } from '@/widgets/useChart'

// ---- replies ----

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A statistics reply counts when it is a success whose `data` is an object with at least one field. */
export function countingData<T extends object>(reply: ServiceReply<T> | undefined): T | null {
  return reply?.flag === true && isRecord(reply.data) && Object.keys(reply.data).length ? reply.data : null
}

/** The subject list counts when it is a success with at least one subject. */
export function countingSubjects(reply: ServiceReply<StudentSubject[]> | undefined): StudentSubject[] | null {
  const rows = reply?.flag === true ? replyRows<StudentSubject>(reply.data) : []
  return rows.length ? rows : null
}

/** A figure of a reply as a number; missing or no number is 0. */
export function figure(value: unknown): number {
  const number = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : 0
}

/** A rate with at most two decimals and no trailing zeros: 56.99999 is "57", 14.670000001 is "14.67". */
export function rateText(value: unknown): string {
  const rounded = Math.round(figure(value) * 100) / 100
  return String(Object.is(rounded, -0) ? 0 : rounded)
}

export interface OverviewFigures {
  totalCounter: number
  totalCounterTask: number
  totalCounterClassroom: number
  totalTaskFinish: number
  countCourseTask: number
  totalExamFinish: number
  rightRate: string
  wrongRate: string
}

/**
 * The 整体概况 figures, 0 where the reply lacks them. The wrong rate is 100 less the right rate whenever
 * questions were answered, so 0 % right reads 100 % wrong; it is 0 only when nothing was answered or the
 * rate is missing.
 */
export function overviewFigures(stat: StudentStatistics | null): OverviewFigures {
  const answered = figure(stat?.totalExamFinish)
  const rate = stat?.totalExamScoreRate
  const hasRate =
    rate !== undefined && rate !== null && (rate as unknown) !== '' && Number.isFinite(Number(rate))
  return {
    totalCounter: figure(stat?.totalCounter),
    totalCounterTask: figure(stat?.totalCounterTask),
    totalCounterClassroom: figure(stat?.totalCounterClassroom),
    totalTaskFinish: figure(stat?.totalTaskFinish),
    countCourseTask: figure(stat?.countCourseTask),
    totalExamFinish: answered,
    rightRate: rateText(rate),
    wrongRate: answered > 0 && hasRate ? rateText(100 - figure(rate)) : '0',
  }
}

// ---- levels ----

export const PERFORMANCE_COMMENTS: Readonly<Record<string, string>> = {
  C01: '很积极，继续保持哦！',
  C02: '表现良好，继续努力哦！',
  C03: '不积极，有待改进哦！',
}

/** The classroom level from the child's answered-first and vote count against the classroom total. */
export function performanceLevel(stuCounterTotal: number, counterTotal: number): '' | 'C01' | 'C02' | 'C03' {
  if (!counterTotal) return ''
  const share = (stuCounterTotal / counterTotal) * 100
  if (share >= 80) return 'C01'
  if (share >= 60) return 'C02'
  return 'C03'
}

export interface KnowledgeLevelRow {
  code: 'T04' | 'T03' | 'T02' | 'T01'
  title: string
  suffix: string
  comment: string
}

export const KNOWLEDGE_LEVELS: readonly KnowledgeLevelRow[] = [
  { code: 'T04', title: '优秀', suffix: '个已掌握', comment: '掌握优秀，继续保持哦！' },
  { code: 'T03', title: '良好', suffix: '个需巩固', comment: '掌握良好，接着巩固哦！' },
  { code: 'T02', title: '一般', suffix: '个要加强', comment: '掌握一般，加把劲哦！' },
  { code: 'T01', title: '薄弱', suffix: '个未掌握', comment: '掌握不太行，待改进哦！' },
]

export function knowledgeLevelRow(code: unknown): KnowledgeLevelRow | undefined {
  return KNOWLEDGE_LEVELS.find((row) => row.code === code)
}

/**
 * The level of the first of the first four entries whose count is greater than the next entry's; "T04" when
 * no pair qualifies.
 */
export function knowledgeLevelOf(entries: readonly KnowledgeDetail[]): string {
  const firstFour = entries.slice(0, 4)
  for (let at = 0; at + 1 < firstFour.length; at++) {
    if (figure(firstFour[at].knowledgePointCount) > figure(firstFour[at + 1].knowledgePointCount)) {
      return String(firstFour[at].knowledgeLevel ?? '')
    }
  }
  return 'T04'
}

// ---- the detail reply ----

export interface DaySeries {
  labels: string[]
  tasks: number[]
  points: number[]
  personIntegral: number
}

export const NO_DAYS: DaySeries = { labels: [], tasks: [], points: [], personIntegral: 0 }

export function daySeries(totalInfo: unknown): DaySeries {
  const days = replyRows<DailyTotal>(totalInfo)
  if (!days.length) return NO_DAYS
  const points = days.map((day) => figure(day.totalCounter))
  return {
    labels: days.map((day) => dayLabel(day.dayValue)),
    tasks: days.map((day) => figure(day.totalTaskFinish)),
    points,
    personIntegral: points.reduce((sum, value) => sum + value, 0),
  }
}

/** Every task type finished (also for no types). */
export function allTasksDone(detail: StatisticsDetail | null): boolean {
  return replyRows<{ counterFinishRate?: unknown }>(detail?.taskDetailInfo).every(
    (row) => figure(row.counterFinishRate) === 1,
  )
}

/** The finish rate of a task type as a percentage text: 0.57 is "57%". */
export function finishRateText(rate: unknown): string {
  return `${rateText(100 * figure(rate))}%`
}

export function classroomCourses(summary: ClassroomSummary | null): ClassroomCourse[] {
  return replyRows(summary?.dataList).slice(0, 3)
}

// ---- ranges ----

export const QUICK_RANGES = ['近一周', '近一个月', '近三个月'] as const
export type QuickRange = (typeof QUICK_RANGES)[number]

/** A quick range ending today, as YYYY-MM-DD days. */
export function quickRange(name: QuickRange, today: Date): DayRange {
  const start = name === '近一周' ? moveDays(today, -7) : moveMonths(today, name === '近一个月' ? -1 : -3)
  return { start: dayText(start), end: dayText(today) }
}

const WEEK_MS = 604800000

/**
 * The range an activation computes when the store holds none: the month of a valid `date` on the parent
 * tab, otherwise the day seven days before now up to today.
 */
export function defaultRange(
  query: { activeTabName?: unknown; date?: unknown },
  now: number,
  today: string,
): DayRange {
  const month = query.activeTabName === 'parent' ? monthOfQuery(query.date) : null
  return month ?? { start: dayText(dayOfMoment(now - WEEK_MS)), end: today }
}

/** The classes of the first stored school, which the ranking page offers. */
export function rankingClasses(stored: unknown): unknown[] {
  const first = Array.isArray(stored) ? (stored[0] as SchoolClassEntry | undefined) : undefined
  return first && Array.isArray(first.myClassList) ? first.myClassList : []
}

// ---- charts ----

const BLUE = '#1989fa'

/** Every indicator shares one maximum: the largest value above 30, else 30. */
export function classRadarOption(values: readonly number[]): ChartOption {
  const largest = Math.max(0, ...values)
  const max = largest > 30 ? largest : 30
  return {
    legend: { data: ['个人'], bottom: 0 },
    radar: {
      shape: 'circle',
      radius: '62%',
      center: ['50%', '46%'],
      indicator: ['抢答', '提醒', '投票', '点名'].map((name) => ({ name, max })),
      axisLabel: { show: true, showMinLabel: false, color: '#969799', fontSize: 10 },
    },
    series: [
      {
        type: 'radar',
        symbol: 'none',
        lineStyle: { width: 0 },
        areaStyle: { color: 'rgba(25, 137, 250, 0.55)' },
        data: [{ name: '个人', value: [...values] }],
      },
    ],
  }
}

function lineBase(title: string, labels: readonly string[], max: number): ChartOption {
  return {
    title: { text: title, left: 'center', textStyle: { fontSize: 14 } },
    legend: { data: ['个人'], bottom: 0 },
    xAxis: { type: 'category', data: [...labels], axisLabel: { rotate: 35 } },
    yAxis: { type: 'value', minInterval: 1, max, splitLine: { lineStyle: { type: 'dashed' } } },
  }
}

export function taskLineOption(days: DaySeries, totalTask: number): ChartOption {
  return {
    ...lineBase('任务完成度', days.labels, totalTask),
    grid: { left: '9%', right: '6%', bottom: 70 },
    series: [
      {
        name: '个人',
        type: 'line',
        smooth: true,
        symbol: 'none',
        areaStyle: { color: 'rgba(25, 137, 250, 0.25)' },
        lineStyle: { color: BLUE },
        itemStyle: { color: BLUE },
        data: [...days.tasks],
      },
    ],
  }
}

export function pointsLineOption(days: DaySeries): ChartOption {
  return {
    ...lineBase('积分获取趋势', days.labels, days.personIntegral),
    grid: { left: String(days.personIntegral).length <= 3 ? '9%' : '12%', right: '6%', bottom: 70 },
    series: [
      {
        name: '个人',
        type: 'line',
        smooth: true,
        symbol: 'none',
        lineStyle: { color: '#ff976a' },
        itemStyle: { color: '#ff976a' },
        data: [...days.points],
      },
    ],
  }
}

// Short names: they are written whole rather than cut at the chart's edge.
const PIE_LABEL = { show: true, position: 'outside', formatter: '\n{b}\n{d}%', overflow: 'none' }

export function courseRingOption(distribute: unknown): ChartOption {
  const rows = replyRows<{ textBookName?: string; courseNum?: number }>(distribute)
  const data = rows.length
    ? rows.map((row) => ({ name: String(row.textBookName ?? ''), value: figure(row.courseNum) }))
    : [{ name: '无数据', value: 0 }]
  return {
    legend: { data: data.map((slice) => slice.name), bottom: 0 },
    series: [{ type: 'pie', radius: ['30%', '60%'], label: PIE_LABEL, labelLine: { show: true }, data }],
  }
}

export function activityPieOption(summary: Record<string, unknown> | null | undefined): ChartOption {
  return {
    legend: { data: ['线上活动', '线下活动'], bottom: 0 },
    series: [
      {
        type: 'pie',
        radius: '55%',
        center: ['50%', '60%'],
        label: PIE_LABEL,
        labelLine: { show: true },
        data: [
          { name: '线上活动', value: figure(summary?.joinActivityOnlineNum) },
          { name: '线下活动', value: figure(summary?.joinActivityOfflineNum) },
        ],
      },
    ],
  }
}
