// Who is signed in and for which child and school, read from the stored user records: the readers that
// take a stored record as the service left it (or empty), and the getters every page asks instead of reading
// the store's raw fields itself.
import type {
  ChildProfile,
  CloudStudent,
  SchoolBaseInfo,
  SelectedChild,
  StudentClass,
  UserRecord,
} from '@/store/types'
import { useUserStore } from '@/store/user'
import type { Id } from '@/api/records'

/** The stage and grade of the home content when none of the selected child is known. */
export const DEFAULT_STAGE = 'Y02'
export const DEFAULT_GRADE = 'G07'

type Stored<T> = T | null | '' | undefined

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

/** The signed-in parent's record, or null when nobody is signed in. */
export const signedUser = (): UserRecord | null => asUser(useUserStore().getUserInfo)

/** Someone is signed in: a user record is stored. Reactive where a computed or a template reads it. */
export const isSignedIn = (): boolean => signedUser() !== null

/** The signed-in parent's account number, or undefined when nobody is signed in. */
export const signedAccountNo = (): string | undefined => signedUser()?.accountNo

/** The school context of the home content (the chosen child's school, or the default one), if stored. */
export const schoolContext = (): SchoolBaseInfo | null => asBaseInfo(useUserStore().getDefaultBaseInfo)

/** The signed-in parent's record when it carries an account number, or null. */
export function signedParent(): UserRecord | null {
  const record = signedUser()
  return record?.accountNo ? record : null
}

/** `belongSchoolId` of the current school; nothing at all without one, so the field is left out. */
export function schoolField(school: { schoolId?: Id | null } | null | undefined): { belongSchoolId?: Id } {
  const schoolId = school?.schoolId
  return schoolId !== undefined && schoolId !== null && schoolId !== '' ? { belongSchoolId: schoolId } : {}
}

/** A stored stage or grade code, or nothing: the raw fields read back "null" or "" when never set. */
export function storedCode(value: string | null | undefined): string | undefined {
  return value && value !== 'null' && value !== 'undefined' ? value : undefined
}
