// The rules of the child and class pickers that need no component: how a school reply becomes the class
// options, how an option is labelled, and the subject order the statistics pages expect.
import { GradeLevel } from '@/store'
import { ownValue } from '@/utils/codeTable'
import type { ClassRow, MySchoolInfo } from '@/api/records'
import type { ClassOption, SubjectEntry } from '@/store'

/** One choice of a picker's drop-down. */
export interface PickerOption {
  text: string
  value: string | number
}

/** Former classes keep their name with this mark, so a parent sees which class is the old one. */
export const FORMER_CLASS_MARK = ' (旧)'
export const UNKNOWN_GRADE = '未知年级'

function toOption(row: ClassRow, former: boolean): ClassOption {
  return {
    classGrade: row.classGrade,
    classId: row.classId,
    className: former ? `${row.className ?? ''}${FORMER_CLASS_MARK}` : row.className,
  }
}

/** School by school, in reply order: the current classes first, then the former ones. */
export function buildClassOptions(schools: readonly MySchoolInfo[]): ClassOption[] {
  return schools.flatMap((school) => [
    ...(school.myClassInfo ?? []).map((row) => toOption(row, false)),
    ...(school.myHisClassInfo ?? []).map((row) => toOption(row, true)),
  ])
}

/**
 * The grade name directly followed by the class name. A class without a grade code is "未知年级"; a code the
 * grade table does not know is shown as it came, which still tells classes of different grades apart. The
 * service names most classes with their grade already ("初一(2)班"): the grade is then not said twice.
 */
export function classOptionText(option: ClassOption): string {
  const grade = option.classGrade
    ? (ownValue(GradeLevel, option.classGrade) ?? option.classGrade)
    : UNKNOWN_GRADE
  const name = option.className ?? ''
  return name.startsWith(grade) ? name : `${grade}${name}`
}

/** The service lists subjects oldest first; the pages show the newest first and start on it. */
export function newestSubjectsFirst(list: readonly SubjectEntry[]): SubjectEntry[] {
  return [...list].reverse()
}
