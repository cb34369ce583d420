// The rules of a pupil's card and of the two pages it opens, apart from the pages so each can be tried on its
// own: the card built from the stored lists, the pupil's counters, the pupil record handed over in the history
// state, the class ranking's order and own row, and the wish replies with their shown date.
import type {
  ClassCounterRow,
  CloudStudent,
  Id,
  StudentClass,
  StudentSchool,
  StudentWish,
} from '@/api/records'
import { gradeText } from '../childRules'

type Loose = Record<string, unknown>

const listOf = <T>(value: unknown): T[] =>
  Array.isArray(value) ? value.filter((row): row is T => !!row && typeof row === 'object') : []

/** Account numbers may come as text or as numbers; the route parameter is always text. */
const sameAccount = (value: unknown, id: string) =>
  (typeof value === 'string' || typeof value === 'number') && String(value) === id

const lastOf = <T>(rows: T[], test: (row: T) => boolean): T | undefined => rows.filter(test).at(-1)

// ---- the card ----

/** One line of a school: a grade and its class names, repeats kept. */
export interface GradeLine {
  classGrade?: string
  className: string[]
}

export interface SchoolGroup {
  schoolId: Id
  schoolName: string
  schoolAddr: string
  classes: StudentClass[]
  gradeList: GradeLine[]
}

export interface ChildCard {
  childInfo: CloudStudent | undefined
  schoolInfo: StudentSchool[]
  schoolList: SchoolGroup[]
}

function gradeLines(classes: StudentClass[]): GradeLine[] {
  const lines = new Map<string | undefined, GradeLine>()
  for (const row of classes) {
    const grade = typeof row.classGrade === 'string' && row.classGrade ? row.classGrade : undefined
    const line = lines.get(grade) ?? { classGrade: grade, className: [] }
    line.className.push(typeof row.className === 'string' ? row.className : '')
    lines.set(grade, line)
  }
  return [...lines.values()]
}

/**
 * The card of the pupil `id` from the stored lists: the pupil (the last match), its school rows, and its
 * classes grouped by school in first-seen order. A school takes the name and address of its last school row;
 * a school without a name (no row, or a row without one) is left out.
 */
export function buildCard(id: string, students: unknown, schools: unknown, classes: unknown): ChildCard {
  const childInfo = lastOf(listOf<CloudStudent>(students), (row) => sameAccount(row.accountNo, id))
  const schoolInfo = listOf<StudentSchool>(schools).filter((row) => sameAccount(row.accountNo, id))
  const bySchool = new Map<string, StudentClass[]>()
  const schoolIds = new Map<string, Id>()
  for (const row of listOf<StudentClass>(classes)) {
    if (!sameAccount(row.accountNo, id)) continue
    const key = String(row.schoolId)
    if (!bySchool.has(key)) {
      bySchool.set(key, [])
      schoolIds.set(key, row.schoolId)
    }
    bySchool.get(key)!.push(row)
  }
  const schoolList: SchoolGroup[] = []
  for (const [key, rows] of bySchool) {
    const school = lastOf(schoolInfo, (row) => String(row.schoolId) === key)
    const schoolName = typeof school?.schoolName === 'string' ? school.schoolName : ''
    if (!schoolName) continue
    schoolList.push({
      schoolId: schoolIds.get(key)!,
      schoolName,
      schoolAddr: typeof school?.schoolAddr === 'string' ? school.schoolAddr : '',
      classes: rows,
      gradeList: gradeLines(rows),
    })
  }
  return { childInfo, schoolInfo, schoolList }
}

/** A school's grade line as shown: the grade's name, then each class name followed by a blank. */
export const gradeLineText = (line: GradeLine): string =>
  gradeText(line.classGrade) + line.className.map((name) => ` ${name}`).join('')

// ---- counters ----

/** The level and the coins of the card; a field left out stays as it was (empty at first). */
export interface PupilCounters {
  level?: number
  coins?: number
}

const counted = (value: unknown): number => {
  const number = Number(value ?? 0)
  return Number.isFinite(number) ? number : 0
}

/**
 * What a counter reply shows: with `flag` and data, the level ("U03") and the coins ("U10") it holds, a null
 * value counting 0 and a missing counter left out; any other reply shows 0 and 0.
 */
export function readPupilCounters(reply: unknown): PupilCounters {
  const { flag, data } = (reply && typeof reply === 'object' ? reply : {}) as Loose
  if (!flag || !Array.isArray(data) || !data.length) return { level: 0, coins: 0 }
  const summary = (data[0] as Loose | null)?.UserCounterSummary as Loose | undefined
  const read: PupilCounters = {}
  for (const row of listOf<Loose>(summary?.userCounter)) {
    if (row.counterType === 'U03') read.level = counted(row.counterValue)
    else if (row.counterType === 'U10') read.coins = counted(row.counterValue)
  }
  return read
}

// ---- the pupil handed to the ranking and the wishes ----

/** The pupil record of a history state (`{ childInfo }`), or null when there is none with an account number. */
export function handedPupil(state: unknown): CloudStudent | null {
  const record = state && typeof state === 'object' ? (state as Loose).childInfo : undefined
  if (!record || typeof record !== 'object') return null
  const { accountNo } = record as Loose
  const present = (typeof accountNo === 'string' && accountNo !== '') || typeof accountNo === 'number'
  return present ? (record as CloudStudent) : null
}

// ---- the class ranking ----

export interface ClassSlide {
  className: string
  classId: Id
}

/** The pupil's classes in store order, one slide each. */
export function classesOf(accountNo: string, classes: unknown): ClassSlide[] {
  return listOf<StudentClass>(classes)
    .filter((row) => sameAccount(row.accountNo, accountNo))
    .map((row) => ({
      className: typeof row.className === 'string' ? row.className : '',
      classId: row.classId,
    }))
}

/** The rows of a ranking reply: its list with `flag` and data, else none. */
export function rankingRows(reply: unknown): ClassCounterRow[] {
  const { flag, data } = (reply && typeof reply === 'object' ? reply : {}) as Loose
  if (!flag || !Array.isArray(data) || !data.length) return []
  return listOf<ClassCounterRow>((data[0] as Loose | null)?.userCounterList)
}

/** Most points first; among equal points the later row of the reply comes first. */
export function sortList(rows: readonly ClassCounterRow[]): ClassCounterRow[] {
  return [...rows].reverse().sort((a, b) => counted(b.counterValue) - counted(a.counterValue))
}

/** The pupil's own row (the first with its account number): the header of the ranking. */
export const ownRow = (rows: readonly ClassCounterRow[], accountNo: string): ClassCounterRow | undefined =>
  rows.find((row) => sameAccount(row.accountNo, accountNo))

// ---- wishes ----

/** The wishes of a list reply; null when the reply has none to give (the shown list stays). */
export function wishesOf(reply: unknown): StudentWish[] | null {
  const { flag, data } = (reply && typeof reply === 'object' ? reply : {}) as Loose
  if (!flag || !Array.isArray(data) || !data.length) return null
  const rows = (data[0] as Loose | null)?.studentWishInfoList
  return Array.isArray(rows) ? listOf<StudentWish>(rows) : null
}

/** The realisation date of a reward reply; undefined when the reward was refused. */
export function rewardDate(reply: unknown): string | undefined {
  const { flag, data } = (reply && typeof reply === 'object' ? reply : {}) as Loose
  if (!flag) return undefined
  const first = Array.isArray(data) ? (data[0] as Loose | null) : null
  const date = (first?.classFreshInfo as Loose | undefined)?.submitDate
  return typeof date === 'string' ? date : ''
}

export const isRealised = (wish: StudentWish): boolean => wish.rewardFlag !== 'I01'

/** The date of a date-and-time text: what comes before the first blank. */
export function format(value: unknown): string {
  if (typeof value !== 'string') return ''
  const blank = value.indexOf(' ')
  return blank < 0 ? value : value.slice(0, blank)
}
