// The children list's own rules, apart from the page so each can be tried on its own: which kind of child a
// record is, the key its radio carries, the grade line of a row, the choice made when the page opens, the
// stage and grade a confirmed choice writes, and the message record that reports the choice.
import { GradeLevel, yearPeriod } from '@/store/codeTables'
import type { BoundChild, ChildProfile, CloudStudent, Id } from '@/store/types'
import { DEFAULT_GRADE, DEFAULT_STAGE } from '@/signin/userRecord'
import { ownValue as own } from '@/utils/codeTable'

/** The stage chooser of a visitor or a parent without children, and the grade each stage writes. */
export const STAGES = [
  { stage: 'Y01', name: '小学', grade: 'G03' },
  { stage: 'Y02', name: '初中', grade: 'G07' },
  { stage: 'Y03', name: '高中', grade: 'G11' },
] as const

export type ChildKind = 'bound' | 'pupil' | 'profile'

type Loose = Record<string, unknown>

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A record's kind by its fields, in this order: the sign-in's bound child, a pupil, a profile. */
export function kindOf(record: unknown): ChildKind | null {
  if (!record || typeof record !== 'object') return null
  const row = record as Loose
  if (row.boundChildInfo && typeof row.boundChildInfo === 'object') return 'bound'
  if (present(row.accountNo)) return 'pupil'
  if (present(row.childProfileId)) return 'profile'
  return null
}

/** The value of a child's radio: the pupil's account number or the profile's id, as text. */
export function childKey(record: unknown): string | null {
  const kind = kindOf(record)
  if (!kind) return null
  const row = record as Loose
  if (kind === 'pupil') return String(row.accountNo)
  if (kind === 'profile') return String(row.childProfileId)
  const info = (record as BoundChild).boundChildInfo!
  if (present(info.accountNo)) return String(info.accountNo)
  return present(info.childProfileId) ? String(info.childProfileId) : null
}

/** True when the record stands for that pupil or profile (a bound child included). */
export function isSameChild(record: unknown, kind: 'pupil' | 'profile', key: string): boolean {
  const recordKind = kindOf(record)
  if (!recordKind || childKey(record) !== key) return false
  if (recordKind !== 'bound') return recordKind === kind
  const boundPupil = present((record as BoundChild).boundChildInfo?.accountNo)
  return boundPupil === (kind === 'pupil')
}

/** The grade line of a row: "未知年级" without a code, nothing for a code the table does not know. */
export function gradeText(code: unknown): string {
  if (!present(code)) return '未知年级'
  return own(GradeLevel, code) ?? ''
}

/** The stage of a pupil's grade; kindergarten codes have none, so the default stage stands in. */
export const pupilStage = (grade: unknown): string => own(yearPeriod, grade) ?? DEFAULT_STAGE

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** What the store holds when the page opens. */
export interface EntryContext {
  selected: unknown
  signedIn: boolean
  /** The pupils with their grades (`nianji`). */
  pupils: CloudStudent[]
  profiles: ChildProfile[]
  /** The stored stage and grade, already cleaned of "null" and "undefined". */
  storedStage?: string
  storedGrade?: string
}

/**
 * What the choice on entry writes. Absent fields are not written; a `gradeType` of "" writes "no grade"
 * (a pupil without a class).
 */
export interface EntryChoice {
  radio?: string
  grade?: string
  gradeType?: string
  /** The child that becomes the store's current child. */
  select?: CloudStudent | ChildProfile
}

function pupilChoice(pupil: CloudStudent): EntryChoice {
  return { radio: String(pupil.accountNo), grade: pupilStage(pupil.nianji), gradeType: text(pupil.nianji) }
}

function profileChoice(profile: ChildProfile): EntryChoice {
  return {
    radio: String(profile.childProfileId),
    grade: text(profile.yearSection) || DEFAULT_STAGE,
    gradeType: text(profile.grade),
  }
}

/** The choice on entry (`confirmRadio`): the stored current child, else the first child, else a stage. */
export function entryChoice({
  selected,
  signedIn,
  pupils,
  profiles,
  storedStage,
  storedGrade,
}: EntryContext): EntryChoice {
  const kind = kindOf(selected)
  if (kind === 'bound') {
    const bound = selected as BoundChild
    return {
      radio: childKey(bound) ?? undefined,
      grade: text(bound.boundYearSection) || DEFAULT_STAGE,
      gradeType: text(bound.boundGrade) || DEFAULT_GRADE,
    }
  }
  if (kind === 'pupil') return pupilChoice(selected as CloudStudent)
  if (kind === 'profile') return profileChoice(selected as ChildProfile)
  if (selected && typeof selected === 'object') return {}
  if (signedIn) {
    if (pupils[0]) return { ...pupilChoice(pupils[0]), select: pupils[0] }
    if (profiles[0]) return { ...profileChoice(profiles[0]), select: profiles[0] }
    return { radio: DEFAULT_STAGE }
  }
  if (storedStage) return { radio: storedStage, grade: storedStage, gradeType: storedGrade }
  return { radio: DEFAULT_STAGE, grade: DEFAULT_STAGE, gradeType: DEFAULT_GRADE }
}

/**
 * The stage and grade a confirmed choice writes: a pupil's class grade, a profile's own grade and stage;
 * a child without either gets the primary stage and keeps the grade that was stored (no `gradeType`).
 */
export function confirmedGrade(child: CloudStudent | ChildProfile): { grade: string; gradeType?: string } {
  const row = child as Loose
  if (present(row.nianji)) return { grade: pupilStage(row.nianji), gradeType: text(row.nianji) }
  if (present(row.grade)) return { grade: text(row.yearSection) || DEFAULT_STAGE, gradeType: text(row.grade) }
  return { grade: 'Y01' }
}

/** The message record of a confirmed choice: "T03" with a pupil's account, "T04" with a profile's id. */
export function messageRecord(child: CloudStudent | ChildProfile): { objectTypeCd: string; latestMsgId: Id } {
  return kindOf(child) === 'pupil'
    ? { objectTypeCd: 'T03', latestMsgId: (child as CloudStudent).accountNo }
    : { objectTypeCd: 'T04', latestMsgId: (child as ChildProfile).childProfileId }
}
