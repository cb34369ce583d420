// The task statistics as pure functions of the reply: the totals, the per-type rows and the pie.
import type { ServiceReply } from '@/api/types'
import { firstRow, replyRows } from '@/api/rows'
import type { ChartOption } from '@/widgets/useChart'
import type { CodeTable } from '@/store'

/** One task type of the reply (field names as the service spells them). */
export interface TaskTypeCount {
  tast_type?: string
  total_count?: number | string | null
  total_finish?: number | string | null
}

export interface TaskTotals {
  total: number | null
  finished: number | null
  perType: TaskTypeCount[] | null
}

export const EMPTY_TASKS: TaskTotals = { total: null, finished: null, perType: null }

/** A count of the reply as a number; null, missing or no number counts 0. */
export function count(value: unknown): number {
  const number = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : 0
}

/** What a reply shows: its totals and per-type list, or 0, 0 and no list for a reply without data. */
export function taskTotals(reply: ServiceReply): TaskTotals {
  const payload = reply.flag
    ? firstRow<{ statAccount?: unknown; tchCourseTaskCount?: unknown }>(reply.data)
    : undefined
  if (!payload) return { total: 0, finished: 0, perType: null }
  const totals = firstRow<TaskTypeCount>(payload.statAccount)
  return {
    total: count(totals?.total_count),
    finished: count(totals?.total_finish),
    perType: replyRows<TaskTypeCount>(payload.tchCourseTaskCount),
  }
}

export const UNKNOWN_TASK_TYPE = '未知课程'

export interface ProgressRow {
  name: string
  total: number
  unfinished: number
  finished: number
  /** The bar's fill, 0 to 100; a type without tasks has an empty bar. */
  percent: number
}

export function progressRows(list: readonly TaskTypeCount[], types: CodeTable): ProgressRow[] {
  return list.map((row) => {
    const code = row.tast_type
    const name = typeof code === 'string' && Object.hasOwn(types, code) ? types[code] : undefined
    const total = count(row.total_count)
    const finished = count(row.total_finish)
    const percent = total > 0 ? Math.min(100, Math.max(0, (finished / total) * 100)) : 0
    return { name: name ?? UNKNOWN_TASK_TYPE, total, unfinished: total - finished, finished, percent }
  })
}

export function taskPieOption(finished: number, total: number): ChartOption {
  return {
    tooltip: { trigger: 'item', formatter: '{a} <br/>{b} : {c} ({d}%)' },
    legend: { orient: 'horizontal', top: 'top', left: 'center', data: ['已完成', '未完成'] },
    series: [
      {
        name: '任务统计',
        type: 'pie',
        radius: '65%',
        center: ['50%', '60%'],
        label: { show: false },
        labelLine: { show: false },
        data: [
          { value: finished, name: '已完成', itemStyle: { color: '#83FFB5' } },
          { value: total - finished, name: '未完成', itemStyle: { color: '#FF6666' } },
        ],
        emphasis: { itemStyle: { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' } },
      },
    ],
  }
}
