// The course home's choices as plain functions: the grade picker's groups, the smallest grade of the
// children (which also narrows the picker to the children's grades), the grade the page opens on, and the
// groups a load builds from its textbook replies.
import { replyRows } from '@/api/rows'
import type { CourseListItem, Id } from '@/api/records'
import type { ChildProfile, CloudStudent } from '@/store/types'
import type { EPopupGroup } from '@/widgets/EPopup.vue'
import { gradeNameOf, STAGES } from '@/widgets/courseLabels'

export interface GradeGroup extends EPopupGroup {
  /** The stage code. */
  code: string
  list: { label: string; value: string }[]
}

/** The picker's full list: every stage with its name as subtitle and its grades. */
export const popupGradeList: readonly GradeGroup[] = Object.freeze(
  STAGES.map((stage) => ({
    subTitle: stage.name,
    code: stage.code,
    list: stage.grades.map((grade) => ({ label: grade.name, value: grade.code })),
  })),
)

/** The grade codes of the children that the table knows, profiles first; repeats and blanks are kept out later. */
export function childGradeCodes(profiles: ChildProfile[], students: CloudStudent[]): string[] {
  const codes = [...profiles.map((child) => child?.grade), ...students.map((child) => child?.nianji)]
  return codes.filter((code): code is string => gradeNameOf(code) !== undefined)
}

/**
 * The smallest of the children's grades in plain character order ("G-1" before "G-4" before "G01"), and the
 * picker narrowed to the children's grades: stages in the full list's order, their grades in that order.
 */
export function getMinGrade(
  codes: readonly string[],
  full: readonly GradeGroup[] = popupGradeList,
): { grade: string | undefined; list: GradeGroup[] } {
  // Plain code-unit order, as the service's codes sort: not the locale's.
  const collected = [...new Set(codes.filter(Boolean))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  const list = full
    .map((group) => ({
      ...group,
      list: collected.flatMap((code) => group.list.filter((item) => item.value === code)),
    }))
    .filter((group) => group.list.length > 0)
  return { grade: collected[0], list }
}

export interface GradeStart {
  /** The grade selected; none: the picker opens and nothing loads. */
  grade?: string
  /** What the picker shows. */
  list: GradeGroup[]
  openPicker: boolean
}

/**
 * The grade the page opens on. A signed-in parent's children decide (their smallest grade, unless the stored
 * one is among theirs), and the picker offers only their grades; a stored grade holds where no child has a
 * grade; otherwise the parent picks.
 */
export function startGrade(options: {
  signedIn: boolean
  stored: unknown
  childGrades: readonly string[]
}): GradeStart {
  const stored = gradeNameOf(options.stored) !== undefined ? (options.stored as string) : undefined
  if (options.signedIn && options.childGrades.length) {
    const min = getMinGrade(options.childGrades)
    const grade = stored && options.childGrades.includes(stored) ? stored : min.grade
    return { grade, list: min.list, openPicker: false }
  }
  if (stored) return { grade: stored, list: [...popupGradeList], openPicker: false }
  return { list: [...popupGradeList], openPicker: true }
}

/**
 * The grade code of the home page's grade record, when it is one of the table's. Only the entry the home page
 * pushed holds it: a replace (a tab switch) copies the old entry's state along, and must not bring it back.
 */
export function handedGrade(state: unknown): string | undefined {
  if (!state || typeof state !== 'object' || (state as { replaced?: unknown }).replaced === true)
    return undefined
  const record = (state as { grade?: unknown }).grade
  const code =
    record && typeof record === 'object' ? (record as { gradeType?: unknown }).gradeType : undefined
  return gradeNameOf(code) !== undefined ? (code as string) : undefined
}

export interface TextbookVersion {
  textBookId: Id
  textBookName: string
}

export interface CourseGroup {
  title: string
  courses: CourseListItem[]
  textBookId: Id
}

/** The textbooks of a reply with its flag set (none otherwise): rows with an id only. */
export function textbooksOf(
  reply: { flag?: unknown; textbookVersionList?: unknown } | null,
): TextbookVersion[] {
  if (!reply || reply.flag !== true || !Array.isArray(reply.textbookVersionList)) return []
  return (reply.textbookVersionList as Partial<TextbookVersion>[])
    .filter((row) => row && (typeof row.textBookId === 'string' || typeof row.textBookId === 'number'))
    .map((row) => ({ textBookId: row.textBookId as Id, textBookName: String(row.textBookName ?? '') }))
}

/** The group of one textbook's reply; a refused, failed or empty reply gives none. */
export function groupOf(
  textbook: TextbookVersion,
  reply: { flag?: unknown; data?: unknown } | null,
): CourseGroup | null {
  if (!reply || reply.flag !== true || !Array.isArray(reply.data) || !reply.data.length) return null
  return {
    title: textbook.textBookName,
    courses: replyRows<CourseListItem>(reply.data),
    textBookId: textbook.textBookId,
  }
}

/** How many cards a group shows; more courses than that bring "更多". */
export const CARDS_SHOWN = 3
