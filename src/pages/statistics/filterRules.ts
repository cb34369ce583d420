// The rules of the statistics shell and its filter row that need no component: the tabs and their routes,
// the term of a month, and the filter fields every statistics request carries, read from the store when the
// request is built.
import type { ClassOption, Id, StudentSchool, UserRecord } from '@/store'
import { sameId } from '@/store/types'
import { schoolField } from '@/signin/userRecord'

export interface StatTab {
  id: number
  text: string
  path: string
}

export const STAT_TABS: readonly StatTab[] = [
  { id: 1, text: '任务完成', path: '/statistics/taskStatistics' },
  { id: 2, text: '知识点', path: '/statistics/knowledgeStatistics' },
  { id: 3, text: '成绩', path: '/statistics/gradeStatistics' },
  { id: 4, text: '积分', path: '/statistics/integralStatistics' },
]

/** A tab id as its number: the store holds 1 at first and the tapped id as text ("1" to "4") later. */
export function tabNumber(id: unknown): number | undefined {
  if (typeof id !== 'number' && typeof id !== 'string') return undefined
  if (typeof id === 'string' && !/^\s*\d+\s*$/.test(id)) return undefined
  return Number(id)
}

/** The tab of a remembered id; undefined for an id that names no tab. */
export function tabOf(id: unknown): StatTab | undefined {
  const wanted = tabNumber(id)
  return STAT_TABS.find((tab) => tab.id === wanted)
}

export const TERMS = [
  { text: '上学期', value: 'T01' },
  { text: '下学期', value: 'T02' },
] as const

/** February to July are the second term ("T02"); August to January the first ("T01"). Month from 1. */
export function termOfMonth(month: number): 'T01' | 'T02' {
  return month >= 2 && month <= 7 ? 'T02' : 'T01'
}

/** The grade of the current class: the last entry with its id (a current and a former class may share it). */
export function classGradeOf(
  classes: readonly ClassOption[] | null | undefined,
  classId: unknown,
): string | null {
  let grade: string | null = null
  for (const option of classes ?? []) {
    if (sameId(option?.classId, classId)) grade = option.classGrade ?? null
  }
  return grade
}

/** What the filter fields are made of, as the store holds it at the moment of the request. */
export interface FilterState {
  user: Pick<UserRecord, 'accountNo'> | null | undefined | ''
  school: Partial<StudentSchool> | null | undefined
  subjectType: string | null | undefined
  termType: string | null | undefined
  classes: readonly ClassOption[] | null | undefined
  classId: Id | null | undefined
  child: { accountNo?: string } | null | undefined
}

export interface FilterFields {
  operateAccountNo: string
  belongSchoolId?: Id
  subjectType: string | null | undefined
  termType: string | null | undefined
  classGrade: string | null
  accountNo: string
}

/** The filter fields of the three statistics requests; `belongSchoolId` is left out without a school. */
export function filterFields(state: FilterState): FilterFields {
  return {
    operateAccountNo: state.user ? state.user.accountNo : '',
    ...schoolField(state.school),
    subjectType: state.subjectType,
    termType: state.termType,
    classGrade: classGradeOf(state.classes, state.classId),
    accountNo: state.child?.accountNo ?? '',
  }
}
