// The parent's children: the app's own child profiles (add, change, delete), the area table of the profile
// form, linking a pupil of the class platform by its login name and unlinking it, and the record of the
// child a parent chose. The children list itself is answered with the sign-in (login.ts).
//
// Linking answers by login name: a pupil nobody has linked is added to the parent, a pupil the parent has
// already is refused, an unknown name is refused with a message, and SILENT_LOGIN gets an empty body, as the
// service sometimes answers.
import { seeLevelNotice } from './rewards'
import type { ChildProfile as AppChildProfile, SysAreaInfo as AppAreaInfo } from '../../src/api/records'
import type { ChildProfile } from '../data/children'
import { endpoints, fail, ok } from '../registry'
import type { MockState } from '../state'

/** The login name whose link request is answered with an empty body. */
export const SILENT_LOGIN = 'brivo_silent'

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)

const parentOf = (state: MockState, accountNo: unknown) =>
  state.parents.find((p) => p.user.accountNo === text(accountNo))

/** "广东省-广州市" for a city code; "" when the code is no city of the table. */
export function areaNameOf(state: MockState, areaCode: string): string {
  const city = state.areas.find((area) => area.areaLevel === 2 && area.areaCode === areaCode)
  const province =
    city && state.areas.find((area) => area.areaLevel === 1 && area.areaCode === city.parentCode)
  return city ? [province?.areaName, city.areaName].filter(Boolean).join('-') : ''
}

function nextProfileId(state: MockState): string {
  const taken = new Set(state.childProfiles.map((p) => p.childProfileId))
  let n = 300000002
  while (taken.has(`CP${n}`)) n += 1
  return `CP${n}`
}

const nameAllowed = (name: string) => name.length >= 2 && name.length <= 8

/** The fields a save may change; what is absent stays as it was (a profile saved without a grade has none). */
function applyFields(state: MockState, profile: ChildProfile, fields: Record<string, unknown>): void {
  for (const key of ['childName', 'childBirthDate', 'sexTypeCd', 'relationshipType', 'iconUrl'] as const)
    if (key in fields) profile[key] = text(fields[key])
  if ('areaCode' in fields) {
    profile.areaCode = text(fields.areaCode)
    profile.areaName = areaNameOf(state, profile.areaCode)
  }
  if (fields.grade) {
    profile.grade = text(fields.grade)
    profile.yearSection = text(fields.yearSection)
  }
}

const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {}

export default endpoints([
  {
    path: '/profile/addChildProfile',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      const parent = parentOf(state, fields.operateAccountNo)
      if (!parent) return fail('账号不存在')
      const given = asRecord(fields.schParentChildProfile)
      const name = text(given.childName)
      if (!nameAllowed(name)) return fail('孩子名字2~8位')
      const owner = parent.user.accountNo
      if (state.childProfiles.some((p) => p.parentAccountNo === owner && p.childName === name))
        return fail('已有同名的孩子')
      const profile: ChildProfile = {
        childProfileId: nextProfileId(state),
        childName: name,
        childBirthDate: '',
        sexTypeCd: 'S01',
        relationshipType: 'R01',
        areaCode: '',
        areaName: '',
        iconUrl: '',
        parentAccountNo: owner,
      }
      applyFields(state, profile, given)
      state.childProfiles.push(profile)
      const saved: AppChildProfile = { ...profile }
      return ok([{ schParentChildProfile: saved }], { msg: '添加成功' })
    },
  },
  {
    path: '/profile/updateChildProfile',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      const given = asRecord(fields.schParentChildProfile)
      const profile = state.childProfiles.find(
        (p) =>
          p.childProfileId === text(given.childProfileId) &&
          p.parentAccountNo === text(fields.operateAccountNo),
      )
      if (!profile) return fail('孩子信息不存在')
      if ('childName' in given && !nameAllowed(text(given.childName))) return fail('孩子名字2~8位')
      applyFields(state, profile, given)
      return ok()
    },
  },
  {
    path: '/profile/deleteChildProfile',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      const at = state.childProfiles.findIndex((p) => p.childProfileId === text(fields.childProfileId))
      if (at < 0) return fail('孩子信息不存在')
      state.childProfiles.splice(at, 1)
      return ok()
    },
  },
  {
    // Level 1: the provinces; level 2: the cities of the province `areaCode`; no level: the whole table.
    path: '/sysArea/getSysAreaList',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const level = fields.areaLevel === undefined ? undefined : Number(fields.areaLevel)
      const rows = state.areas.filter((area) => {
        if (level === undefined) return true
        if (area.areaLevel !== level) return false
        return level !== 2 || area.parentCode === text(fields.areaCode)
      })
      const sysAreaInfoList: AppAreaInfo[] = rows.map((area) => ({ ...area }))
      return ok([{ sysAreaInfoList }])
    },
  },
  {
    path: '/school/parentRelationStudent',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const loginName = text(fields.loginName)
      if (loginName === SILENT_LOGIN) return ''
      const parent = parentOf(state, fields.parentAccountNo)
      if (!parent) return fail('账号不存在')
      const pupil = state.students.find((s) => s.loginName === loginName)
      if (!pupil) return fail('该学习账号不存在，请确认后重新输入')
      if (parent.studentAccountNos.includes(pupil.accountNo)) return fail('该孩子已和您关联')
      parent.studentAccountNos.push(pupil.accountNo)
      return ok(null, { msg: '关联成功' })
    },
  },
  {
    path: '/school/parentUnrelationStudent',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      const parent = parentOf(state, fields.parentAccountNo)
      const at = parent?.studentAccountNos.indexOf(text(fields.studentAccountNo)) ?? -1
      if (!parent || at < 0) return fail('该孩子未和您关联')
      parent.studentAccountNos.splice(at, 1)
      return ok()
    },
  },
  {
    // The record of the child a parent chose, which nothing reads back, and the credits page's seen
    // level-up notice ("U14"), after which the level reply brings no notice.
    path: '/public/addPubMessageRecords',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      if (fields.objectTypeCd === 'U14') seeLevelNotice(state, text(fields.accountNo), fields.latestMsgId)
      return ok()
    },
  },
])
