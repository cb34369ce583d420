// The grade statistics as pure functions: the scatter's points, its option set and the detail block.
import type { ChartOption } from '@/widgets/useChart'

/** One scored task (field names as the reply gives them). */
export interface ScoreRecord {
  courseName?: string
  subjectName?: string
  statisticsScore?: number | string | null
  avgScore?: number | string | null
  scoreDate?: string
}

export type ScatterPoint = [index: number, score: number | null]

function score(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : null
}

/** One point per record in list order; a record without a score keeps its place, so a tap's index is its record's. */
export function scatterPoints(records: readonly ScoreRecord[]): ScatterPoint[] {
  return records.map((record, index) => [index, score(record.statisticsScore)])
}

export function scatterOption(points: readonly ScatterPoint[]): ChartOption {
  return {
    grid: { left: '8%', top: '5%', width: '95%', height: 160 },
    xAxis: { type: 'value', show: false },
    yAxis: { type: 'value' },
    series: [{ type: 'scatter', symbolSize: 20, data: points.map((point) => [...point]) }],
  }
}

export interface ScoreDetail {
  task: string
  subject: string
  score: string
  average: string
  date: string
}

export const EMPTY_DETAIL: ScoreDetail = { task: '', subject: '', score: '', average: '', date: '' }

/** A score with two decimals; a missing score shows 0. */
export function twoDecimals(value: unknown): string {
  const number = score(value)
  return number === null ? '0' : number.toFixed(2)
}

export function scoreDetail(record: ScoreRecord | undefined): ScoreDetail {
  if (!record) return EMPTY_DETAIL
  return {
    task: String(record.courseName ?? ''),
    subject: String(record.subjectName ?? ''),
    score: twoDecimals(record.statisticsScore),
    average: twoDecimals(record.avgScore),
    date: String(record.scoreDate ?? ''),
  }
}
