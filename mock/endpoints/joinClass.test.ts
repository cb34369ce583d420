// @vitest-environment node
// The mock's class-joining answers over HTTP, in the forms the app sends: two wrapped, two JSON bodies.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { childProfiles } from '../data/children'
import { JOIN_SCHOOL, UNKNOWN_GRADES_SCHOOL } from '../data/joinClass'
import { md5Hex } from '../credentials'
import { demoEnv } from '../demoEnv'
import { startMock } from '../server'
import { REPEAT_TEXT } from './joinClass'

const env = demoEnv()
/**
 * The runtime pair differs from the standard one in `interPwd`, which is the MD5 of a number from
 * the environment. `base` spreads it, so the helpers below send it unless a case overrides it.
 */
const runtime = { interUser: env.VITE_INTER_USER, interPwd: md5Hex(env.VITE_RUNTIME_INTER_NUMBER) }
const PARENT = 'P100000001'
const base = { ...runtime, operateAccountNo: PARENT, belongSchoolId: '2' }

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>

/**
 * Filled by `beforeAll`. The helpers read `mock.url` only when called, so they can be defined
 * before the server runs.
 */
let mock: { url: string; close(): Promise<void> }

/**
 * Packs the fields as one JSON string into the form field `requestJson`; a `URLSearchParams` body
 * makes fetch set the form content type by itself.
 */
async function wrapped(path: string, fields: object): Promise<Reply> {
  const body = new URLSearchParams({ requestJson: JSON.stringify(fields) })
  const res = await fetch(`${mock.url}/service-soa/${path}?t=1`, { method: 'POST', body })
  return (await res.json()) as Reply
}

/**
 * Here the fields are the JSON body itself, so the content type has to be set by hand.
 */
async function json(path: string, fields: object): Promise<Reply> {
  const res = await fetch(`${mock.url}/service-soa/${path}?t=1`, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify(fields),
  })
  return (await res.json()) as Reply
}

/**
 * `fields` is spread last, so a case can replace any default, as the credential case does with
 * `interPwd`.
 */
const search = (schoolName: string, fields: object = {}) =>
  wrapped('school/searchSchool', {
    ...base,
    accountNo: PARENT,
    schoolTypeCd: 'S02',
    schoolName,
    pageSize: 5,
    ...fields,
  })

/**
 * The class list sits inside a one-element `data` array. A refusal carries no `data`, so this
 * helper throws on one instead of returning an empty list.
 */
const classesOf = async (schoolId: string, classGrade: string) =>
  (
    await wrapped('school/getClassByPage', {
      ...base,
      accountNo: PARENT,
      noPage: true,
      isExpired: 'N',
      statusCd: 'S01',
      classGrade,
      schoolId,
    })
  ).data[0].schoolClassResultVo.map((entry: Reply) => entry.schClassInfo.className)

/**
 * A complete application that passes all checks. The refusal cases replace a single field, so the
 * message they get belongs to that field.
 */
const application = (fields: object = {}) => ({
  ...base,
  parentAccountNo: PARENT,
  classId: 'JC000101',
  schoolId: JOIN_SCHOOL.schoolId,
  sexType: 'S02',
  relationType: 'R01',
  parentName: '陈静',
  studentName: childProfiles[0].childName,
  childProfileId: childProfiles[0].childProfileId,
  ...fields,
})

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the address then comes from `mock.url`.
  mock = await startMock({ port: 0 })
})
// Applications stay in the mock's state, so without the reset one case's application could turn
// another's into a repeat.
beforeEach(() => fetch(`${mock.url}/__mock/reset`, { method: 'POST' }))
// If the start failed, `mock` is still undefined; the optional call keeps that first error from
// being joined by a second.
afterAll(() => mock?.close())

describe('school/searchSchool', () => {
  it.each([
    ['a common part of many names gives five rows', '明湖', 5],
    ['a whole name gives its school', JOIN_SCHOOL.schoolName, 1],
    ['an unknown text gives none', '不存在的学校', 0],
  ])('%s', async (_, name, count) => {
    const reply = await search(name)
    expect(reply.flag).toBe(true)
    expect(reply.data).toHaveLength(count)
    // Comparing key lists fixes both their order and their number, so a stored field such as the
    // grades would fail here.
    for (const row of reply.data) expect(Object.keys(row)).toEqual(['schoolId', 'schoolName', 'schoolAddr'])
  })

  it('refuses the standard credential pair', async () => {
    // The standard password replaces the runtime one, and this endpoint accepts the runtime pair
    // only.
    const reply = await search('明湖', { interPwd: env.VITE_INTER_PWD })
    expect(reply).toMatchObject({ flag: false, msg: '接口认证失败' })
  })
})

describe('grades and classes', () => {
  it.each([
    [JOIN_SCHOOL.schoolId, ['G08', 'G02', 'G-1', 'G99']],
    [UNKNOWN_GRADES_SCHOOL.schoolId, ['G00', 'G13', 'K01']],
  ])('%s keeps %j', async (schoolId, grades) => {
    const reply = await json('school/getGradeBySchool', { ...base, schoolId })
    // The order counts too: grades come back as stored, with G08 before G02.
    expect(reply.data.map((row: Reply) => row.gradeType)).toEqual(grades)
  })

  it('an unknown school is refused with a message', async () => {
    expect(await json('school/getGradeBySchool', { ...base, schoolId: 'nope' })).toMatchObject({
      flag: false,
      msg: '学校不存在',
    })
  })

  it('lists a grade’s classes, and none for the grade without classes', async () => {
    expect(await classesOf(JOIN_SCHOOL.schoolId, 'G02')).toEqual(['二年级(1)班', '二年级(2)班'])
    // A grade without classes is a success with an empty list, so reading `data[0]` still works.
    expect(await classesOf(JOIN_SCHOOL.schoolId, JOIN_SCHOOL.emptyGrade)).toEqual([])
  })
})

describe('school/applyClassForParent', () => {
  it('takes one application per child and class and refuses a repeat with a message', async () => {
    expect(await json('school/applyClassForParent', application())).toMatchObject({ flag: true })
    expect(await json('school/applyClassForParent', application())).toEqual({ flag: false, msg: REPEAT_TEXT })
    // Same child, other class: the repeat rule looks at the pair, so this one passes.
    expect(await json('school/applyClassForParent', application({ classId: 'JC000102' }))).toMatchObject({
      flag: true,
    })
  })

  it.each([
    ['a class of another school', { classId: 'JC000201' }, '班级不存在'],
    ['a child of another parent', { childProfileId: 'CP999' }, '孩子信息不存在'],
    ['a name too long', { parentName: '一二三四五六七八九十一二三' }, '家长姓名字数为2-12'],
  ])('refuses %s', async (_, fields, msg) => {
    // The long name has 13 characters, one above the limit of 12.
    expect(await json('school/applyClassForParent', application(fields))).toEqual({ flag: false, msg })
  })
})
