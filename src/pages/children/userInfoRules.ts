// The profile page's own rules, apart from the page so each can be tried on its own: the form filled from the
// stored user, the area table grouped by province for the two-column picker, the code of the area shown, who
// may set a login name, and the fields a save sends.
import type { SysAreaInfo } from '@/api/records'
import type { UserRecord } from '@/store/types'
import { calendarText, DEFAULT_AREA, DEFAULT_BIRTHDAY } from './profileForm'

export const GENDER_COLUMNS = ['男', '女'] as const
/** The province of a city whose province the table lacks. */
export const OTHER_PROVINCE = '其他'

/** What the profile shows and the edit block changes. */
export interface ProfileForm {
  userName: string
  loginName: string
  /** "S01" or "S02" as stored; a save sets it from `gender`. */
  sexTypeCd: string
  /** "男" or "女": the gender picker's text. */
  gender: string
  /** "yyyy-MM-dd", or "" while the stored birthday cannot be read. */
  birthDate: string
  /** Province and city names joined by "-". */
  area: string
  remarks: string
  iconUrl: string
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The form of the stored user; a user without an area shows the default one. */
export function profileOf(record: UserRecord): ProfileForm {
  const sexTypeCd = text(record.sexTypeCd)
  return {
    userName: text(record.userName),
    loginName: text(record.loginName),
    sexTypeCd,
    gender: sexTypeCd === 'S02' ? '女' : '男',
    birthDate: calendarText(record.birthDate),
    area: text(record.areaName) || DEFAULT_AREA.areaName,
    remarks: text(record.remarks),
    iconUrl: text(record.iconUrl),
  }
}

/** The date picker's values for a birthday text; an unknown birthday opens on the default date. */
export const birthdayColumns = (birthDate: string): string[] => (birthDate || DEFAULT_BIRTHDAY).split('-')

export const genderCode = (gender: string): 'S01' | 'S02' => (gender === '女' ? 'S02' : 'S01')

/** True exactly when the stored sign-in record says the login name may still be set once ("A01"). */
export function canEditLoginName(thirdInfoText: string | null): boolean {
  if (!thirdInfoText) return false
  try {
    const record: unknown = JSON.parse(thirdInfoText)
    return (
      !!record &&
      typeof record === 'object' &&
      (record as { alreadyUpdateLoginName?: unknown }).alreadyUpdateLoginName === 'A01'
    )
  } catch {
    return false
  }
}

/** The login name a save sends: the typed one only when it may be set and differs from the stored one. */
export function loginNameToSend(editable: boolean, typed: string, stored: unknown): string {
  return editable && typed !== text(stored) ? typed : ''
}

/** A province of the picker's first column with its cities. */
export interface AreaGroup {
  /** The province's code, as the cities name it. */
  areaCode: string
  areaName: string
  childList: SysAreaInfo[]
}

const isArea = (row: unknown): row is SysAreaInfo =>
  !!row && typeof row === 'object' && typeof (row as SysAreaInfo).areaName === 'string'
const isProvince = (row: SysAreaInfo) => String(row.parentCode) === '0'

/**
 * The cities of the whole table grouped under their provinces, in the order of each province's first city.
 * A city whose province has no row goes under "其他". Null when the table is no list.
 */
export function groupAreas(rows: unknown): AreaGroup[] | null {
  if (!Array.isArray(rows)) return null
  const areas = rows.filter(isArea)
  const provinces = new Map(areas.filter(isProvince).map((row) => [String(row.areaCode), row.areaName]))
  const groups = new Map<string, AreaGroup>()
  for (const row of areas) {
    if (isProvince(row)) continue
    const code = String(row.parentCode)
    let group = groups.get(code)
    if (!group) {
      group = { areaCode: code, areaName: provinces.get(code) ?? OTHER_PROVINCE, childList: [] }
      groups.set(code, group)
    }
    group.childList.push(row)
  }
  return [...groups.values()]
}

/** The province and city of the area text that the table holds, each null when it does not. */
function findShown(groups: AreaGroup[], area: string) {
  const [provinceName, cityName] = area.split('-')
  const group = groups.find((entry) => entry.areaName === provinceName) ?? null
  const city = group?.childList.find((entry) => entry.areaName === cityName) ?? null
  return { group, city }
}

/**
 * The picker's starting values for the area shown: its province and city; a province or city the table
 * lacks starts on the first entry of its column.
 */
export function startingArea(groups: AreaGroup[], area: string): string[] {
  const shown = findShown(groups, area)
  const group = shown.group ?? groups[0]
  const city = shown.city ?? group?.childList[0]
  return group ? [group.areaCode, ...(city ? [String(city.areaCode)] : [])] : []
}

/**
 * The code of the area the page shows, which a save sends: the picker's choice, else the stored record's
 * code, else the table's city of the shown province and city; undefined when none is known.
 */
export function shownAreaCode(
  picked: string | null,
  record: UserRecord | null,
  groups: AreaGroup[],
  area: string,
): string | undefined {
  if (picked) return picked
  const stored = record?.areaCode
  if ((typeof stored === 'string' && stored) || typeof stored === 'number') return String(stored)
  const { city } = findShown(groups, area)
  return city ? String(city.areaCode) : undefined
}

/** The fields of a save besides the credentials, in the order the service lists them. */
export function saveFields(
  record: UserRecord,
  form: ProfileForm,
  areaCode: string | undefined,
  loginName: string,
) {
  return {
    phoneNo: text(record.phoneNo),
    sysType: 'T01',
    accountNo: record.accountNo,
    iconUrl: form.iconUrl,
    userName: form.userName,
    sexTypeCd: genderCode(form.gender),
    birthDate: form.birthDate,
    ...(areaCode === undefined ? {} : { areaCode }),
    remarks: form.remarks,
    loginName,
  }
}
