// The rules behind the daily course offer: the request of the day's pushed course and the study check of the
// pushed course (the children's grades come from the user records, signin/userRecord). Pure functions; the
// composable in ./routeWatcher and the dialog run them against the store and the service.
import { standardCredentials } from '@/api/credentials'
import type { Id } from '@/api/records'
import { gradeOfChild } from '@/signin/userRecord'
import type { SchoolBaseInfo, SelectedChild, UserRecord } from '@/store/types'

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

/** The month as the service reads it: "01" to "09", then the numbers 10, 11 and 12. */
export function monthValue(now: Date): string | number {
  const month = now.getMonth() + 1
  return month < 10 ? `0${month}` : month
}

function schoolNumber(value: unknown): number {
  const number = Number.parseInt(String(value), 10)
  return Number.isNaN(number) ? 0 : number
}

export interface PushContext {
  user: UserRecord
  baseInfo: SchoolBaseInfo | null
  selectChild: SelectedChild | null | '' | undefined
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
