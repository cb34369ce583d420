// The knowledge statistics as pure functions: the service sends one record per knowledge point; the page
// groups them by course and by section, labels each point's mastery, lists the weak points and lays out the
// all-points table with its spanning section and course cells, and draws the sections as a radar.
import { replyRows } from '@/api/rows'
import type { ChartOption } from '@/widgets/useChart'

export interface KnowledgePoint {
  knowledgePointName?: string
  totalCount?: number | string
  rigthCount?: number | string
  [field: string]: unknown
}

/** One record of `sectionItemList` (only the first entry of each nested list is read). */
export interface KnowledgePointRecord {
  sectionName?: string
  sectionType?: string
  sessionIndex?: string | number
  courseKnowledgePointItem?: {
    courseId?: string | number
    courseName?: string
    knowledgePointItem?: KnowledgePoint[]
  }[]
}

export interface MasteredPoint extends KnowledgePoint {
  masterDegree: string
  sessionIndex?: string | number
  courseId?: string | number
  courseName?: string
}

export interface KnowledgeCourse {
  sectionName?: string
  sectionType?: string
  sessionIndex?: string | number
  courseId?: string | number
  courseName?: string
  knowledgePointItem: MasteredPoint[]
  courseAllCount: number
  courseRightCount: number
}

export interface KnowledgeSection {
  sectionName?: string
  sectionType?: string
  sessionIndex?: string | number
  courseList: KnowledgeCourse[]
  sectionAllCount: number
  sectionRightCount: number
}

export interface SectionSummary {
  sectionName?: string
  sectionType?: string
  sessionIndex?: string | number
  sectionAllCount: number
  sectionRightCount: number
  sectionPercent: string
}

export interface TableCell {
  text: string | number
  rowspan: number
}

export interface TableRow {
  cells: TableCell[]
  /** Rows the section cell spans (on the section's first row). */
  rowspan1: number
  /** Rows the course cell spans (on the course's first row). */
  rowspan2: number
}

export interface KnowledgeInfo {
  knowledgeRadar: SectionSummary[]
  knowledgeWeek: TableRow[]
  know: TableRow[]
}

export type Mastery = '优秀' | '良好' | '一般' | '薄弱'

/** A count as a whole decimal number; anything else counts 0. */
export function wholeCount(value: unknown): number {
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : 0
}

/** Above 0.9 优秀, 0.75 to 0.9 良好, 0.6 up to 0.75 一般, below 0.6 薄弱. */
export function masteryOf(ratio: number): Mastery {
  if (ratio > 0.9) return '优秀'
  if (ratio >= 0.75) return '良好'
  if (ratio >= 0.6) return '一般'
  return '薄弱'
}

/**
 * The share of right answers in hundredths of a percent, halves rounded up, written without trailing zeros:
 * 2 of 3 is "66.67%", 3 of 4 "75%". The ten-thousandths are worked out from whole numbers first, so a share
 * that lies exactly on a half rounds up instead of falling short by a float's error.
 */
export function percentText(right: number, total: number): string {
  if (!total) return '0%'
  const hundredths = Math.floor((right * 10000 * 2 + total) / (2 * total))
  return `${hundredths / 100}%`
}

export function masterDegree(right: number, total: number): string {
  const ratio = total ? right / total : 0
  return `${percentText(right, total)} (${masteryOf(ratio)})`
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const sameKey = (a: unknown, b: unknown) => text(a) === text(b)

export function refactorKnowledgeInfo(list: unknown): KnowledgeInfo {
  const records = replyRows<KnowledgePointRecord>(list)
  const courses: KnowledgeCourse[] = []
  const weak: MasteredPoint[] = []

  for (const record of records) {
    const course = replyRows<NonNullable<KnowledgePointRecord['courseKnowledgePointItem']>[number]>(
      record.courseKnowledgePointItem,
    )[0]
    const point = course ? replyRows<KnowledgePoint>(course.knowledgePointItem)[0] : undefined
    // A record without its course or point has nothing to count.
    if (!course || !point) continue
    let entry = courses.find((known) => sameKey(known.courseId, course.courseId))
    if (!entry) {
      entry = {
        sectionName: record.sectionName,
        sectionType: record.sectionType,
        sessionIndex: record.sessionIndex,
        courseId: course.courseId,
        courseName: course.courseName,
        knowledgePointItem: [],
        courseAllCount: 0,
        courseRightCount: 0,
      }
      courses.push(entry)
    }
    const total = wholeCount(point.totalCount)
    const right = wholeCount(point.rigthCount)
    const mastered: MasteredPoint = { ...point, masterDegree: masterDegree(right, total) }
    entry.knowledgePointItem.push(mastered)
    entry.courseAllCount += total
    entry.courseRightCount += right
    if (masteryOf(total ? right / total : 0) === '薄弱') {
      weak.push({
        ...mastered,
        sessionIndex: record.sessionIndex,
        courseId: course.courseId,
        courseName: course.courseName,
      })
    }
  }

  const sections: KnowledgeSection[] = []
  for (const course of courses) {
    let section = sections.find((known) => sameKey(known.sessionIndex, course.sessionIndex))
    if (!section) {
      section = {
        sectionName: course.sectionName,
        sectionType: course.sectionType,
        sessionIndex: course.sessionIndex,
        courseList: [],
        sectionAllCount: 0,
        sectionRightCount: 0,
      }
      sections.push(section)
    }
    section.courseList.push(course)
    section.sectionAllCount += course.courseAllCount
    section.sectionRightCount += course.courseRightCount
  }

  const knowledgeRadar: SectionSummary[] = []
  const know: TableRow[] = []
  for (const section of sections) {
    knowledgeRadar.push({
      sectionName: section.sectionName,
      sectionType: section.sectionType,
      sessionIndex: section.sessionIndex,
      sectionAllCount: section.sectionAllCount,
      sectionRightCount: section.sectionRightCount,
      sectionPercent: percentText(section.sectionRightCount, section.sectionAllCount),
    })
    const rowspan1 = section.courseList.reduce((sum, course) => sum + course.knowledgePointItem.length, 0)
    section.courseList.forEach((course, courseAt) => {
      const rowspan2 = course.knowledgePointItem.length
      course.knowledgePointItem.forEach((point, pointAt) => {
        const cells: TableCell[] = []
        if (courseAt === 0 && pointAt === 0)
          cells.push({ text: text(section.sectionName), rowspan: rowspan1 })
        if (pointAt === 0) cells.push({ text: text(course.courseName), rowspan: rowspan2 })
        cells.push(
          { text: text(point.knowledgePointName), rowspan: 1 },
          { text: text(point.totalCount), rowspan: 1 },
          { text: text(point.rigthCount), rowspan: 1 },
          { text: point.masterDegree, rowspan: 1 },
        )
        know.push({ cells, rowspan1, rowspan2 })
      })
    })
  }

  // Largest course id first; points of one course keep their reply order (the sort is stable).
  const byCourse = (point: MasteredPoint) => {
    const id = Number(point.courseId)
    return Number.isFinite(id) ? id : -Infinity
  }
  const sorted = [...weak].sort((a, b) => byCourse(b) - byCourse(a))
  const knowledgeWeek: TableRow[] = sorted.map((point, at) => {
    const first = at === 0 || !sameKey(sorted[at - 1].courseId, point.courseId)
    const courseLen = sorted.filter((other) => sameKey(other.courseId, point.courseId)).length
    const cells: TableCell[] = first ? [{ text: text(point.courseName), rowspan: courseLen }] : []
    cells.push({ text: text(point.knowledgePointName), rowspan: 1 }, { text: point.masterDegree, rowspan: 1 })
    return { cells, rowspan1: 1, rowspan2: courseLen }
  })

  return { knowledgeRadar, knowledgeWeek, know }
}

export type Scope = 1 | 2
export const SCOPES: readonly { scope: Scope; text: string }[] = [
  { scope: 1, text: '个人' },
  { scope: 2, text: '班级' },
]

/** The radar of the sections' mastery; null with fewer than three sections, which says too little. */
export function knowledgeRadarOption(summaries: readonly SectionSummary[], scope: Scope): ChartOption | null {
  if (summaries.length < 3) return null
  const seriesName = `${scope === 2 ? '班级' : '个人'}成绩`
  return {
    title: { text: '' },
    tooltip: {},
    legend: { data: [seriesName] },
    radar: {
      center: ['50%', '50%'],
      radius: 100,
      startAngle: 90,
      splitNumber: 5,
      axisName: { color: '#666666', fontSize: 12 },
      splitArea: { areaStyle: { color: ['#ffffff'] } },
      axisLine: { lineStyle: { color: '#57C3FE' } },
      splitLine: { lineStyle: { color: '#57C3FE' } },
      indicator: summaries.map((summary) => ({ name: summary.sectionName || '未知名称', max: 100 })),
    },
    series: [
      {
        name: '',
        type: 'radar',
        areaStyle: { color: '#F5A623', opacity: 0.9 },
        data: [
          {
            name: seriesName,
            value: summaries.map((summary) => Number(summary.sectionPercent.replace('%', ''))),
          },
        ],
      },
    ],
  }
}
