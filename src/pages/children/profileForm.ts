// The child profile form's rules: the choices of its pickers, the form of a new profile and of a handed one,
// the name check and the profile fields a save sends.
import type { ChildProfileFields } from '@/api/child'
import { GradeLevel, relationshipType, yearSection } from '@/store/codeTables'
import type { ChildProfile, Id } from '@/store/types'
import { formatDate } from '@/utils/dateUtils'

export interface Choice {
  text: string
  value: string
}

export const GENDERS: Choice[] = [
  { text: '男孩', value: 'S01' },
  { text: '女孩', value: 'S02' },
]

export const RELATIONS: Choice[] = Object.entries(relationshipType).map(([text, value]) => ({
  text,
  value: value ?? '',
}))

/** The grades a profile can hold, in the picker's order. */
const GRADE_CODES = ['G-1', 'G-2', 'G-3', 'G-4', 'G01', 'G02', 'G03', 'G04', 'G05', 'G06'].concat([
  'G07',
  'G08',
  'G09',
  'G10',
  'G11',
  'G12',
])
export const GRADES: Choice[] = GRADE_CODES.map((value) => ({ text: GradeLevel[value] ?? value, value }))

export const DEFAULT_BIRTHDAY = '2010-01-01'
export const DEFAULT_AREA = { areaName: '广东省-广州市', areaCode: '020' }
export const NAME_MIN = 2
export const NAME_MAX = 8

export interface ProfileForm {
  childName: string
  /** "S01" or "S02". */
  sexTypeCd: string
  /** "yyyy-MM-dd", or "" while a handed profile has no readable birthday. */
  childBirthDate: string
  relationshipType: string
  areaName: string
  areaCode: string
  /** The grade code and its stage; both "" until a grade is chosen. */
  grade: string
  yearSection: string
}

export function blankForm(): ProfileForm {
  return {
    childName: '',
    sexTypeCd: 'S01',
    childBirthDate: DEFAULT_BIRTHDAY,
    relationshipType: 'R01',
    ...DEFAULT_AREA,
    grade: '',
    yearSection: '',
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const own = (table: Readonly<Record<string, string | undefined>>, key: string) =>
  Object.hasOwn(table, key) ? table[key] : undefined

/** A calendar date as "yyyy-MM-dd" (a date text, with or without its time, or a time in ms); "" otherwise. */
export function calendarText(value: unknown): string {
  let date: Date | null = null
  if (typeof value === 'string') {
    const parts = /^(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(value.trim())
    if (parts) {
      // Read in local time: `new Date('2019-05-06')` would be midnight UTC, a day early west of it.
      date = new Date(+parts[1], +parts[2] - 1, +parts[3])
      if (date.getMonth() !== +parts[2] - 1 || date.getDate() !== +parts[3]) date = null
    }
  } else if (typeof value === 'number' && Number.isFinite(value)) {
    date = new Date(value)
  }
  return date && !isNaN(date.getTime()) ? formatDate(date, 'yyyy-MM-dd') : ''
}

/** The form of a saved profile; what the service sent beyond the choices stays as it came. */
export function formOf(profile: ChildProfile): ProfileForm {
  const grade = text(profile.grade)
  const gradeName = own(GradeLevel, grade)
  return {
    childName: text(profile.childName),
    sexTypeCd: profile.sexTypeCd === 'S01' ? 'S01' : 'S02',
    childBirthDate: calendarText(profile.childBirthDate),
    relationshipType: text(profile.relationshipType),
    areaName: text(profile.areaName),
    areaCode: text(profile.areaCode),
    grade,
    yearSection: text(profile.yearSection) || (gradeName ? (own(yearSection, gradeName) ?? '') : ''),
  }
}

/** A profile handed over in the history state: edit mode, when it is a saved one (`parentAccountNo`). */
export function handedProfile(state: unknown): ChildProfile | null {
  const handed = state && typeof state === 'object' ? (state as { profile?: unknown }).profile : undefined
  if (!handed || typeof handed !== 'object') return null
  const profile = handed as ChildProfile
  const id = profile.childProfileId
  const hasId = (typeof id === 'string' && id !== '') || typeof id === 'number'
  return hasId && text(profile.parentAccountNo) ? profile : null
}

/** Why the name cannot be saved, or null. Counted as typed: blanks count, nothing is trimmed. */
export function nameProblem(name: string): string | null {
  if (!name) return '请填写孩子名字'
  if (name.length < NAME_MIN || name.length > NAME_MAX) return '孩子名字2~8位'
  return null
}

/** The grade choice as the form keeps it: the code and its stage. */
export function gradeChoice(code: string): Pick<ProfileForm, 'grade' | 'yearSection'> {
  const name = own(GradeLevel, code)
  return { grade: code, yearSection: name ? (own(yearSection, name) ?? '') : '' }
}

export const choiceText = (choices: Choice[], value: string): string =>
  choices.find((choice) => choice.value === value)?.text ?? ''

/** The saved profile an edit changes: its id, and its name to tell whether the name changed. */
export interface EditedProfile {
  childProfileId: Id
  childName?: string
}

/**
 * The `schParentChildProfile` of a save. Adding sends the name; editing sends the id, and the name only when
 * it changed. Without a grade neither `grade` nor `yearSection` goes; nor does a birthday that is not known.
 */
export function profileFields(
  form: ProfileForm,
  iconUrl: string,
  edited?: EditedProfile,
): ChildProfileFields {
  return {
    ...(edited ? { childProfileId: edited.childProfileId } : { childName: form.childName }),
    ...(form.childBirthDate ? { childBirthDate: form.childBirthDate } : {}),
    sexTypeCd: form.sexTypeCd,
    relationshipType: form.relationshipType,
    areaCode: form.areaCode,
    ...(form.grade ? { grade: form.grade, yearSection: form.yearSection || undefined } : {}),
    iconUrl,
    ...(edited && form.childName !== text(edited.childName) ? { childName: form.childName } : {}),
  }
}
