// The rules behind the root's child check and the daily course offer: the children's grades, the request of
// the day's pushed course and the study check of the pushed course. Pure functions; the composable in
// ./routeWatcher and the dialog run them against the store and the service.
import { standardCredentials } from '@/api/credentials'
import type { Id } from '@/api/records'
import type {
  ChildProfile,
  CloudStudent,
  SchoolBaseInfo,
  SelectedChild,
  StudentClass,
  UserRecord,
} from '@/store/types'

/** The course that the service offers today; handed to the push-course dialog as it came. */
export interface PushCourse {
  onlineCourseId?: Id
  courseName?: string
  titlePicture?: string
  /** "N01", "N02" or "N03": the badge over the picture. */
  courseNature?: string
  [field: string]: unknown
}

/** The registration source of parents who are shown the official account and whose courses are checked. */
export const FOLLOW_SOURCE = 'S02'
export const PAID_COURSE_TEXT = '当前课程需付费学习，请联系客服哦'

/** The grade when none of the selected child is known. */
export const DEFAULT_GRADE = 'G07'

type Stored<T> = T | null | '' | undefined

/** A picture address from the service, shown only from https: or this app's own http: origin; null otherwise. */
export function pictureAddress(value: unknown, page = location.href): string | null {
  if (typeof value !== 'string' || !value.trim()) return null
  try {
    const url = new URL(value.trim(), page)
    const sameOrigin = url.protocol === 'http:' && url.origin === new URL(page).origin
    return url.protocol === 'https:' || sameOrigin ? url.href : null
  } catch {
    return null
  }
}

export function asUser(value: unknown): UserRecord | null {
  return value && typeof value === 'object' ? (value as UserRecord) : null
}

export function asBaseInfo(value: unknown): SchoolBaseInfo | null {
  return value && typeof value === 'object' ? (value as SchoolBaseInfo) : null
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/**
 * The class-platform pupils, each given `nianji`: the grade of the first class of that pupil in the class list.
 * The rows are the store's own objects, so the store's rows carry `nianji` from then on. No class list at all
 * (null) gives no pupils; an empty one gives the pupils without `nianji`.
 */
export function brvChildren(
  classes: Stored<StudentClass[]>,
  students: Stored<CloudStudent[]>,
): CloudStudent[] {
  if (!Array.isArray(classes)) return []
  const firstClass = new Map<string, StudentClass>()
  for (const row of classes) {
    const key = String(row?.accountNo)
    if (!firstClass.has(key)) firstClass.set(key, row)
  }
  const rows = [...list<CloudStudent>(students)]
  for (const student of rows) {
    const first = student && firstClass.get(String(student.accountNo))
    if (first) student.nianji = first.classGrade
  }
  return rows
}

/**
 * The distinct grade codes of all children, sorted as texts; a child without a grade adds one null entry,
 * which sorts last.
 */
export function childGrades(profiles: ChildProfile[], students: CloudStudent[]): (string | null)[] {
  const grades = new Set<string | null>()
  for (const profile of profiles) grades.add(profile?.grade || null)
  for (const student of students) grades.add(student?.nianji || null)
  const texts = [...grades].filter((grade): grade is string => grade !== null).sort()
  return grades.has(null) ? [...texts, null] : texts
}

/** The month as the service reads it: "01" to "09", then the numbers 10, 11 and 12. */
export function monthValue(now: Date): string | number {
  const month = now.getMonth() + 1
  return month < 10 ? `0${month}` : month
}

/** The selected child's grade: its `grade`, else `nianji`, else `boundGrade` (the last present one wins). */
export function gradeOfChild(child: Stored<SelectedChild>): string {
  let grade = DEFAULT_GRADE
  if (!child || typeof child !== 'object') return grade
  const row = child as { grade?: unknown; nianji?: unknown; boundGrade?: unknown }
  for (const value of [row.grade, row.nianji, row.boundGrade]) {
    if (typeof value === 'string' && value) grade = value
  }
  return grade
}

function schoolNumber(value: unknown): number {
  const number = Number.parseInt(String(value), 10)
  return Number.isNaN(number) ? 0 : number
}

export interface PushContext {
  user: UserRecord
  baseInfo: SchoolBaseInfo | null
  selectChild: Stored<SelectedChild>
  now: Date
}

/** The body of `checkForCourseRecommendMessage`. */
export function dailyPushRequest({ user, baseInfo, selectChild, now }: PushContext) {
  return {
    ...standardCredentials(),
    operateAccountNo: user.accountNo,
    accountNo: user.accountNo,
    belongSchoolId: baseInfo?.belongSchoolId ?? null,
    gradeType: gradeOfChild(selectChild),
    courseLevel: baseInfo?.courseTableId ? 'L02' : 'L01',
    schoolId: schoolNumber(baseInfo?.relationSchoolId),
    monthValue: monthValue(now),
    courseTableId: baseInfo?.courseTableId || 0,
  }
}

/** What a reply's `data` means: today's course, or the date of today's push (already offered). */
export function readPushReply(data: unknown): { course: PushCourse } | { date: string } | null {
  if (data === null || data === undefined) return null
  if (typeof data === 'object') return Array.isArray(data) ? null : { course: data as PushCourse }
  return { date: String(data) }
}

export interface CourseLearnContext {
  user: UserRecord | null
  baseInfo: SchoolBaseInfo | null
  grades: (string | null)[]
  onlineCourseId: Id
}

/** The body of `judgeCourseLearn` for the pushed course. */
export function courseLearnRequest({ user, baseInfo, grades, onlineCourseId }: CourseLearnContext) {
  const accountNo = user?.accountNo ?? null
  return {
    ...standardCredentials(),
    operateAccountNo: accountNo,
    accountNo,
    belongSchoolId: baseInfo?.belongSchoolId ?? null,
    classGradeList: grades,
    onlineCourseId,
  }
}
