// The class-joining page's own rules, apart from the page: its stage and grade tables (the kindergarten names
// are not the store's), the grade groups a school offers, the choices read out of the replies, the name
// checks, when "提交" may be tapped, and the fields every request of the page starts with.
import type { JoinClassBase } from '@/api/joinClass'
import type { SchoolRow } from '@/api/records'
import { relationshipType } from '@/store/codeTables'
import type { ChildProfile, Id, SchoolBaseInfo } from '@/store/types'

export const CHILD_NAME_TEXT = '孩子姓名字数为2-12，请修改'
export const PARENT_NAME_TEXT = '家长姓名字数为2-12，请修改'

/** The stages in the order the grade pop-up shows them, each with its grades in order. */
export const STAGES = [
  { stage: 'Y00', name: '幼儿园', grades: ['G-3', 'G-2', 'G-1'] },
  { stage: 'Y01', name: '小学', grades: ['G01', 'G02', 'G03', 'G04', 'G05', 'G06'] },
  { stage: 'Y02', name: '初中', grades: ['G07', 'G08', 'G09'] },
  { stage: 'Y03', name: '高中', grades: ['G10', 'G11', 'G12'] },
] as const

export const GRADE_NAMES: Readonly<Record<string, string>> = Object.freeze({
  'G-3': '幼小班',
  'G-2': '幼中班',
  'G-1': '幼大班',
  G01: '一年级',
  G02: '二年级',
  G03: '三年级',
  G04: '四年级',
  G05: '五年级',
  G06: '六年级',
  G07: '初一',
  G08: '初二',
  G09: '初三',
  G10: '高一',
  G11: '高二',
  G12: '高三',
})

export interface Choice {
  text: string
  value: string
}

export interface GradeGroup {
  stage: string
  name: string
  grades: Choice[]
}

/** The relations "R01" to "R07", named by the store's table read from code to name. */
export const RELATIONS: Choice[] = Object.entries(relationshipType)
  .map(([name, code]) => ({ text: name, value: code ?? '' }))
  .sort((a, b) => a.value.localeCompare(b.value))

const rowsOf = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value)
    ? value.filter((row): row is Record<string, unknown> => !!row && typeof row === 'object')
    : []

const present = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'

/** The school's grades stage by stage; codes outside the tables get no chip, and empty stages no group. */
export function gradeGroups(rows: unknown): GradeGroup[] {
  const offered = new Set(rowsOf(rows).map((row) => row.gradeType))
  return STAGES.map(({ stage, name, grades }) => ({
    stage,
    name,
    grades: grades
      .filter((code) => offered.has(code))
      .map((code) => ({ text: GRADE_NAMES[code], value: code })),
  })).filter((group) => group.grades.length > 0)
}

/** The schools of a search reply that carry an id. */
export function schoolRows(data: unknown): SchoolRow[] {
  return rowsOf(data).filter((row): row is Record<string, unknown> & SchoolRow => present(row.schoolId))
}

/** The classes of `data[0].schoolClassResultVo`, in order. */
export function classChoices(data: unknown): Choice[] {
  const entries = rowsOf(rowsOf(data)[0]?.schoolClassResultVo)
  return entries.flatMap(({ schClassInfo }) => {
    const info = schClassInfo as { classId?: unknown; className?: unknown } | undefined
    if (!info || typeof info !== 'object' || !present(info.classId)) return []
    return [{ text: String(info.className ?? ''), value: String(info.classId) }]
  })
}

/** The child profiles as choices; pupils of the class platform are never offered. */
export function childChoices(list: unknown): Choice[] {
  return rowsOf(list)
    .filter((row) => present(row.childProfileId))
    .map((row) => {
      const profile = row as ChildProfile
      return { text: String(profile.childName ?? ''), value: String(profile.childProfileId) }
    })
}

/** Whitespace anywhere in the text removed: what the school search and the parent's name use. */
export const withoutSpaces = (text: string): string => text.replace(/\s/g, '')

/** 2 to 12 characters, counted as the service counts them (UTF-16 units). */
export const nameFits = (name: string): boolean => name.length >= 2 && name.length <= 12

export interface JoinForm {
  schoolText: string
  schoolId: string
  /** The school was chosen from the search results, and no text has been typed since. */
  picked: boolean
  gradeType: string
  gradeName: string
  classId: string
  className: string
  studentName: string
  childProfileId: string
  parentName: string
  relationType: string
}

export const blankForm = (): JoinForm => ({
  schoolText: '',
  schoolId: '',
  picked: false,
  gradeType: '',
  gradeName: '',
  classId: '',
  className: '',
  studentName: '',
  childProfileId: '',
  parentName: '',
  relationType: '',
})

/** "提交" waits for a school picked from the results, a grade, a class and a child. */
export const canSubmit = (form: JoinForm): boolean =>
  form.picked && !!form.schoolId && !!form.gradeType && !!form.classId && !!form.childProfileId

/** The parent's gender code from the stored user record, "S01" without one. */
export function sexTypeOf(user: unknown): string {
  const code = user && typeof user === 'object' ? (user as { sexTypeCd?: unknown }).sexTypeCd : undefined
  return typeof code === 'string' && code ? code : 'S01'
}

/** The parent and school context of every request; `belongSchoolId` is left out when none is stored. */
export function requestBase(
  accountNo: string,
  baseInfo: unknown,
): Omit<JoinClassBase, 'interUser' | 'interPwd'> {
  const id =
    baseInfo && typeof baseInfo === 'object' ? (baseInfo as SchoolBaseInfo).belongSchoolId : undefined
  return present(id) ? { operateAccountNo: accountNo, belongSchoolId: id } : { operateAccountNo: accountNo }
}
