// The finished count's rules as functions of data: whether the score column shows, which statistics path a
// task takes, the pie's option set, and the finisher rows with their names.
import type { ChartOption } from '@/widgets/useChart'
import { replyRows } from '@/api/rows'

/** The unscored kinds: a discussion never, the courseware kinds only with a test paper. */
export function showGradeFor(taskType: unknown, testPaperId: unknown): boolean {
  if (taskType === 'T06') return false
  if (taskType === 'T01' || taskType === 'T02' || taskType === 'T04') {
    return !(testPaperId == null || testPaperId === '' || testPaperId === 0 || testPaperId === '0')
  }
  return true
}

/** In-class tests are counted by the older statistics path, every other task by the newer one. */
export const statPathFor = (taskType: unknown): 'teach' | 'teachNew' =>
  taskType === 'T10' ? 'teach' : 'teachNew'

export const FINISHED_COLOR = '#24d339'
export const UNFINISHED_COLOR = '#ea3e66'

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The pie "任务统计": finished against the rest of those given the task, from the reply's own counts. Each
 * label reads the series name, a rule, then "已完成：3" over "60%" (one line would not fit beside the pie on
 * a phone).
 */
export function taskPieOption(finshCount: unknown, allCount: unknown): ChartOption {
  const finished = count(finshCount)
  const unfinished = Math.max(0, count(allCount) - finished)
  return {
    series: [
      {
        name: '任务统计',
        type: 'pie',
        radius: '50%',
        center: ['50%', '50%'],
        data: [
          { value: finished, name: '已完成', itemStyle: { color: FINISHED_COLOR } },
          { value: unfinished, name: '未完成', itemStyle: { color: UNFINISHED_COLOR } },
        ],
        labelLine: { length: 10, length2: 10 },
        label: {
          // The label's lines stay whole; the chart area leaves room for them at either side.
          overflow: 'none',
          formatter: '{a|{a}}\n{hr|}\n{b|{b}：{c}}\n{b|{d}%}',
          rich: {
            a: { color: '#969799', fontSize: 11, lineHeight: 18, align: 'center' },
            hr: { borderColor: '#dcdee0', width: '100%', borderWidth: 0.5, height: 0 },
            b: { color: '#323233', fontSize: 12, lineHeight: 22, align: 'center' },
          },
        },
      },
    ],
  }
}

/** The part of a statistics reply the page reads. */
export interface TaskStat {
  finshCount?: unknown
  allCount?: unknown
  taskType?: unknown
  examstat?: unknown
  studentStatList?: unknown
}

export interface FinisherRow {
  accountNo: string
  endDate: string
  duration: unknown
  score: unknown
  /** "" until a name is found: the table then shows "无名". */
  name: string
}

interface FinisherEntry {
  accountNo?: unknown
  endDate?: unknown
  duration?: unknown
  score?: unknown
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** Those who have finished, in reply order: `examstat` of a spoken test ("T13" by the reply), else `studentStatList`. */
export function finisherRows(stat: TaskStat): FinisherRow[] {
  const entries = replyRows<FinisherEntry>(stat.taskType === 'T13' ? stat.examstat : stat.studentStatList)
  return entries
    .filter((entry) => asText(entry.endDate) !== '')
    .map((entry) => ({
      accountNo: asText(entry.accountNo),
      endDate: asText(entry.endDate),
      duration: entry.duration,
      score: entry.score,
      name: '',
    }))
}

/** Each row with the name of the first entry of the same account, or no name. */
export function withNames(
  rows: readonly FinisherRow[],
  entries: unknown,
  idOf: (entry: Record<string, unknown>) => unknown,
  nameOf: (entry: Record<string, unknown>) => unknown,
): FinisherRow[] {
  const known = replyRows(entries)
  return rows.map((row) => {
    const match = known.find((entry) => asText(idOf(entry)) === row.accountNo && row.accountNo !== '')
    return { ...row, name: match ? asText(nameOf(match)) : '' }
  })
}

/** The parents' accounts in one text, each followed by ",". */
export const accountNoInOf = (rows: readonly FinisherRow[]): string =>
  rows.map((row) => `${row.accountNo},`).join('')

export const shownName = (name: string): string => name || '无名'
