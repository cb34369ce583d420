// The rules of the error book that need no component: the grade options of a class list, how a course row
// reads, the term filter, and the fields of its four requests.
import type { ErrorBookItem, ErrorQuestion, StudentSubject } from '@/api/records'
import { GradeLevel, type ClassOption, type CloudStudent, type StudentSchool, type UserRecord } from '@/store'
import { ownValue } from '@/utils/codeTable'
import { ellipsis } from '@/utils/filter'
import type { PickerOption } from '@/widgets'
import { schoolField } from '@/signin/userRecord'

/** The two sides of the error book: the child's class courses and the parent's own courses. */
export type BookKind = 'child' | 'parent'

/** The term filter: "T99" is every term and is sent as null. */
export const TIPS_TERMS: readonly PickerOption[] = [
  { text: '全部', value: 'T99' },
  { text: '上学期', value: 'T01' },
  { text: '下学期', value: 'T02' },
]
export const ALL_TERMS = 'T99'

/** The parent's courses are all of one school and one subject on the service. */
const PARENT_SCHOOL = 24
const PARENT_SUBJECT = 'S20'

/** The distinct grades of the classes in order of first occurrence, named by the grade table. */
export function gradeOptions(classes: readonly ClassOption[] | null | undefined): PickerOption[] {
  const seen = new Set<string>()
  const options: PickerOption[] = []
  for (const entry of classes ?? []) {
    const code = entry?.classGrade
    if (typeof code !== 'string' || !code || seen.has(code)) continue
    seen.add(code)
    options.push({ text: ownValue(GradeLevel, code) ?? code, value: code })
  }
  return options
}

/** The course name cut to ten characters, or the subject's name when the course has none. */
export function courseTitle(item: Pick<ErrorBookItem, 'courseName' | 'subjectName'>): string {
  if (item.courseName === null || item.courseName === undefined) return item.subjectName ?? ''
  return ellipsis(item.courseName, 10)
}

/** A count of the detail cards: 0 where the service sent nothing. */
export function countText(value: ErrorQuestion['count']): string {
  return value === null || value === undefined || value === '' ? '0' : String(value)
}

export const termField = (term: string): string | null => (term === ALL_TERMS ? null : term)

/** A picked subject list that can be shown: object rows only. */
export function subjectRows(data: unknown): StudentSubject[] {
  return Array.isArray(data)
    ? data.filter((row): row is StudentSubject => typeof row === 'object' && row !== null)
    : []
}

export function childSubjectFields(child: CloudStudent, grade: string | null, term: string) {
  return {
    operateAccountNo: child.accountNo,
    accountNo: child.accountNo,
    termType: termField(term),
    classGrade: grade,
  }
}

export function childListFields(
  user: UserRecord,
  school: Partial<StudentSchool> | null | undefined,
  subjectType: string,
  grade: string | null,
  child: CloudStudent,
  term: string,
) {
  return {
    operateAccountNo: user.accountNo,
    ...schoolField(school),
    subjectType,
    classGrade: grade,
    accountNo: child.accountNo,
    termType: termField(term),
    pageSize: 8,
    currentPage: 1,
  }
}

export function parentListFields(user: UserRecord, term: string) {
  return {
    operateAccountNo: user.accountNo,
    accountNo: user.accountNo,
    belongSchoolId: PARENT_SCHOOL,
    subjectType: PARENT_SUBJECT,
    termType: termField(term),
    pageSize: '10',
    currentPage: '1',
  }
}

export interface DetailContext {
  user: UserRecord | null | undefined
  child: CloudStudent | null | undefined
  school: Partial<StudentSchool> | null | undefined
}

/**
 * The fields of the detail request for a kind, or null when nothing may be sent: no current child on the
 * child side, nobody signed in on the parent side, or a kind that is neither.
 */
export function detailFields(
  kind: string,
  subjectType: string,
  sysCourseId: string,
  { user, child, school }: DetailContext,
) {
  const paging = { termType: '', pageSize: '10', currentPage: '1' }
  if (kind === 'child') {
    if (!child) return null
    return { operateAccountNo: child.accountNo, ...schoolField(school), subjectType, sysCourseId, ...paging }
  }
  if (kind === 'parent') {
    if (!user) return null
    return { operateAccountNo: user.accountNo, subjectType: PARENT_SUBJECT, sysCourseId, ...paging }
  }
  return null
}

export const isBookKind = (value: unknown): value is BookKind => value === 'child' || value === 'parent'
