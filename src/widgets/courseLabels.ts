// What a course row shows besides the service's own texts: the learning-status names, the course lists'
// grade table (its kindergarten names differ from the store's GradeLevel), the nature badges, the marks of
// pushed and ordered courses, the chapter counts and the date ranges. The home page's cards label their
// rows from the same tables.
import type { CourseListItem, LearningProgress } from '@/api/records'
import { ownValue as own } from '@/utils/codeTable'
import { natureBadge } from '@/widgets/natureBadge'
import { formatDate } from '@/utils/dateUtils'
import { safePicture } from '@/utils/safePicture'
import defaultCover from '@/widgets/assets/course-default.svg'
import orderedMark from './assets/mark-ordered.svg'
import pushedFirstMark from './assets/mark-pushed-first.svg'
import pushedSecondMark from './assets/mark-pushed-second.svg'

export interface StageGrades {
  /** The stage code, a `yearSection` value. */
  code: string
  name: string
  grades: { code: string; name: string }[]
}

/** The course lists' grades by stage, in the order the grade picker shows them. */
export const STAGES: readonly StageGrades[] = Object.freeze([
  {
    code: 'Y00',
    name: '幼儿园',
    grades: [
      { code: 'G-4', name: '小小班' },
      { code: 'G-3', name: '幼小班' },
      { code: 'G-2', name: '幼中班' },
      { code: 'G-1', name: '幼大班' },
    ],
  },
  {
    code: 'Y01',
    name: '小学',
    grades: [
      { code: 'G01', name: '一年级' },
      { code: 'G02', name: '二年级' },
      { code: 'G03', name: '三年级' },
      { code: 'G04', name: '四年级' },
      { code: 'G05', name: '五年级' },
      { code: 'G06', name: '六年级' },
    ],
  },
  {
    code: 'Y02',
    name: '初中',
    grades: [
      { code: 'G07', name: '初一' },
      { code: 'G08', name: '初二' },
      { code: 'G09', name: '初三' },
    ],
  },
  {
    code: 'Y03',
    name: '高中',
    grades: [
      { code: 'G10', name: '高一' },
      { code: 'G11', name: '高二' },
      { code: 'G12', name: '高三' },
    ],
  },
])

/** Grade code to name, the 16 grades of the course lists. */
export const gradeMap: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(STAGES.flatMap((stage) => stage.grades.map((grade) => [grade.code, grade.name]))),
)

export const learningStatusMap: Readonly<Record<string, string>> = Object.freeze({
  S01: '未学习',
  S02: '学习中',
  S03: '已学习',
})

/** The grade name of a code of the table, else undefined. */
export const gradeNameOf = (code: unknown): string | undefined => own(gradeMap, code)

/** The stage that lists a grade code, else undefined. */
export function stageOfGrade(code: unknown): StageGrades | undefined {
  return STAGES.find((stage) => stage.grades.some((grade) => grade.code === code))
}

/**
 * The status name of a row's progress record. A row without one has not been started; a status outside the
 * table shows `unknown` (nothing on the course lists).
 */
export function statusName(progress: LearningProgress | null | undefined, unknown = ''): string {
  if (!progress || typeof progress !== 'object') return learningStatusMap.S01
  return own(learningStatusMap, progress.learningStatus) ?? unknown
}

/**
 * The names of a row's grade codes joined by "/". A code outside the table adds `fallback(code)`, or nothing
 * without one.
 */
export function gradeNames(codes: unknown, fallback?: (code: string) => string): string {
  if (!Array.isArray(codes)) return ''
  const names = codes.map(
    (code: unknown) =>
      gradeNameOf(code) ?? (fallback && typeof code === 'string' ? fallback(code) : undefined),
  )
  return names.filter((name): name is string => !!name).join('/')
}

/** A date as "yyyy-MM-dd hh:mm" (hours 00 to 23); a value that is no date shows as it came. */
export function courseTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const date =
    typeof value === 'number' ? new Date(value) : new Date(String(value).replace(/-/g, '/').replace('T', ' '))
  return isNaN(date.getTime()) ? String(value) : formatDate(date, 'yyyy-MM-dd hh:mm')
}

/** Two dates joined by "~". */
export const dateRange = (begin: unknown, end: unknown): string => `${courseTime(begin)}~${courseTime(end)}`

/** The school and class of a pushed course, two blanks apart, when the row has both. */
export const schoolClassLine = (row: CourseListItem): string =>
  row?.schoolName && row?.className ? `${String(row.schoolName)}  ${String(row.className)}` : ''

/** The period a pushed course shows: this parent's own validity when it has begun, else the course's dates. */
export function coursePeriod(row: CourseListItem): string {
  const progress = row?.onlineCourseLearningProgress
  if (progress?.effDate) return dateRange(progress.effDate, progress.expDate)
  return dateRange(row?.courseInfo?.courseBeginDate, row?.courseInfo?.courseEndDate)
}

export { natureBadge }

export interface RowMark {
  kind: 'ordered' | 'pushedFirst' | 'pushedSecond'
  picture: string
  /** Read out instead of the picture. */
  label: string
}

/** The marks beside a pushed or ordered row: ordered, then the pushed mark of its nature ("N03" has none). */
export function rowMarks(progress: LearningProgress | null | undefined): RowMark[] {
  const marks: RowMark[] = []
  if (!progress) return marks
  if (progress.orderCourseFlag === 'F01')
    marks.push({ kind: 'ordered', picture: orderedMark, label: '已订购' })
  if (progress.pushCourseFlag === 'F01') {
    if (progress.courseNature === 'N01')
      marks.push({ kind: 'pushedFirst', picture: pushedFirstMark, label: '学校推送' })
    else if (progress.courseNature === 'N02')
      marks.push({ kind: 'pushedSecond', picture: pushedSecondMark, label: '学校推送' })
  }
  return marks
}

const count = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : 0
}

/** The row's own chapter counts, learned and all; an absent count is 0. */
export function chapterCounts(row: CourseListItem): { studied: number; total: number } {
  return { studied: count(row?.studyChapterNum), total: count(row?.chapterNum) }
}

/** "学习进度" and a no-break space, then learned and all chapters joined by "/". */
export function progressText(row: CourseListItem): string {
  const { studied, total } = chapterCounts(row)
  return `学习进度\u00a0${studied}/${total}`
}

/** The learner count of the course; absent: 0. */
export const learnerCount = (row: CourseListItem): number => count(row?.courseInfo?.learnerNum)

/** The course picture, or the default picture when the row has none or an address that may not load. */
export const coursePicture = (row: CourseListItem): string =>
  safePicture(row?.courseInfo?.titlePicture) ?? defaultCover

/** The badge of the row's own progress record. */
export const rowBadge = (row: CourseListItem): string | undefined =>
  natureBadge(row?.onlineCourseLearningProgress?.courseNature)
