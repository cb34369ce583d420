// @vitest-environment node
// The mock's child answers over HTTP, in the forms the app sends: profiles, areas, linking and unlinking.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { UNLINKED_PUPIL } from '../data/children'
import { CHILDLESS_PARENT } from '../data/users'
import { md5Hex } from '../credentials'
import { demoEnv } from '../demoEnv'
import { startMock } from '../server'
import { SILENT_LOGIN } from './children'

/**
 * One mock serves all cases and is reset before each, so every case starts from the demo children.
 * Most requests go through `post` or `reply` as JSON in requestJson, while `children` sends plain
 * form fields. A case changes something with one endpoint and then reads the children list, which
 * brings profiles, pupils and classes together in one answer. The credentials differ by endpoint:
 * areas, the children list and linking take the standard pair, profiles and unlinking the run-time
 * pair.
 */
const env = demoEnv()
const standard = { interUser: env.VITE_INTER_USER, interPwd: env.VITE_INTER_PWD }
const runtime = { interUser: env.VITE_INTER_USER, interPwd: md5Hex(env.VITE_RUNTIME_INTER_NUMBER) }
const PARENT = 'P100000001'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>

let mock: { url: string; close(): Promise<void> }

/**
 * Reads the body as text first because one answer is empty by design, and JSON.parse('') would
 * throw. The empty text is handed back for the case to check.
 */
async function post(path: string, fields: object): Promise<Reply | string> {
  const body = new URLSearchParams({ requestJson: JSON.stringify(fields) })
  const res = await fetch(`${mock.url}/service-soa/${path}?t=1`, { method: 'POST', body })
  const text = await res.text()
  return text ? (JSON.parse(text) as Reply) : text
}
/**
 * For endpoints that are expected to answer JSON; the cast does not check this, so a call that may
 * get an empty body has to use `post`.
 */
const reply = async (path: string, fields: object) => (await post(path, fields)) as Reply

/**
 * Reads the first data entry directly and therefore suits only parents who have children; a
 * refusal has to be fetched without this helper.
 */
async function children(accountNo = PARENT): Promise<Reply> {
  const body = new URLSearchParams({ ...standard, accountNo, userType: 'A04' })
  const res = await fetch(`${mock.url}/service-soa/school/getChildrenInfoList`, { method: 'POST', body })
  return ((await res.json()) as Reply).data[0]
}

/**
 * A complete profile that is valid as it stands, so a case changes only the field it is about.
 */
const profile = (fields: object) => ({
  childName: '林小山',
  childBirthDate: '2012-03-04',
  sexTypeCd: 'S01',
  relationshipType: 'R01',
  areaCode: '0755',
  iconUrl: '',
  ...fields,
})

beforeAll(async () => {
  // Port 0 asks the system for a free port; the address has to be read from the result.
  mock = await startMock({ port: 0 })
})
beforeEach(() => fetch(`${mock.url}/__mock/reset`, { method: 'POST' }))
afterAll(() => mock?.close())

describe('sysArea/getSysAreaList', () => {
  // The large page size brings all rows in one answer, so names can be compared without paging.
  const names = async (fields: object) =>
    (
      (await reply('sysArea/getSysAreaList', { ...standard, currentPage: 1, pageSize: 10000, ...fields }))
        .data[0].sysAreaInfoList as Reply[]
    ).map((row) => row.areaName)

  it('gives the provinces, one province’s cities, or the whole table', async () => {
    const provinces = await names({ areaLevel: 1 })
    expect(provinces).toContain('广东省')
    expect(provinces.length).toBeGreaterThan(3)
    // Level 2 with a province's code gives the cities of that province alone, in this order.
    expect(await names({ areaLevel: 2, areaCode: '440000' })).toEqual([
      '广州市',
      '深圳市',
      '珠海市',
      '佛山市',
    ])
    // The city whose province row is missing comes only with the whole table.
    expect(await names({})).toContain('海口市')
    expect([...provinces, ...(await names({ areaLevel: 2, areaCode: '440000' }))]).not.toContain('海口市')
  })
})

describe('child profiles', () => {
  it('adds a profile that the children list shows with its area name, and refuses a bad name', async () => {
    const added = await reply('profile/addChildProfile', {
      ...runtime,
      operateAccountNo: PARENT,
      roleType: 'A04',
      schParentChildProfile: profile({ grade: 'G03', yearSection: 'Y01' }),
    })
    expect(added.flag).toBe(true)
    // A new profile is expected at the end of the list, behind those of the demo data.
    const saved = (await children()).childProfileList.at(-1)
    // Only the code '0755' was sent. The mock works out the name and joins province and city with
    // a hyphen.
    expect(saved).toMatchObject({
      childName: '林小山',
      areaName: '广东省-深圳市',
      grade: 'G03',
      yearSection: 'Y01',
    })
    // The profile itself names no parent; the account is taken from `operateAccountNo`.
    expect(saved.parentAccountNo).toBe(PARENT)

    // One character is below the minimum of two, so the name is what gets this profile refused.
    const refused = await reply('profile/addChildProfile', {
      ...runtime,
      operateAccountNo: PARENT,
      schParentChildProfile: profile({ childName: '林' }),
    })
    expect(refused).toMatchObject({ flag: false, msg: '孩子名字2~8位' })
  })

  it('changes only what an update sends and deletes by id', async () => {
    // The name and the grade are left out on purpose: the check below expects both to keep their
    // stored values while sex and area change.
    const updated = await reply('profile/updateChildProfile', {
      ...runtime,
      operateAccountNo: PARENT,
      schParentChildProfile: {
        childProfileId: 'CP300000001',
        sexTypeCd: 'S01',
        areaCode: '010',
        iconUrl: '',
      },
    })
    expect(updated.flag).toBe(true)
    // Code '010' shows the same name twice because province and city are both called 北京市.
    expect((await children()).childProfileList[0]).toMatchObject({
      childName: '林小溪',
      sexTypeCd: 'S01',
      areaName: '北京市-北京市',
      grade: 'G-2',
    })
    expect(
      (await reply('profile/deleteChildProfile', { ...runtime, childProfileId: 'CP300000001' })).flag,
    ).toBe(true)
    // The parent had this one profile, so the list is now empty, and the children list still
    // answers.
    expect((await children()).childProfileList).toEqual([])
    // Deleting the same id again finds nothing and is refused, so a repeat does not pass for a
    // success.
    expect(
      (await reply('profile/deleteChildProfile', { ...runtime, childProfileId: 'CP300000001' })).flag,
    ).toBe(false)
  })

  it('asks for the run-time credentials', async () => {
    // The id exists after the reset, which leaves the credentials as the reason for the refusal.
    const answer = await reply('profile/deleteChildProfile', { ...standard, childProfileId: 'CP300000001' })
    expect(answer).toMatchObject({ flag: false, msg: '接口认证失败' })
  })
})

describe('linking a pupil', () => {
  // Uses `post` and not `reply`, since one login name is answered with an empty body.
  const link = (loginName: string, parentAccountNo = PARENT) =>
    post('school/parentRelationStudent', {
      ...standard,
      parentAccountNo,
      loginName,
      operateAccountNo: parentAccountNo,
    })

  it('links a pupil nobody has, who then comes with the children, and unlinks it again', async () => {
    expect(await link(UNLINKED_PUPIL.loginName)).toMatchObject({ flag: true })
    const info = await children()
    // A linked pupil has to appear in two lists, the pupils and their classes, both recognised by
    // the same account number.
    expect(info.stuList.map((s: Reply) => s.accountNo)).toContain(UNLINKED_PUPIL.accountNo)
    expect(info.classList.map((c: Reply) => c.accountNo)).toContain(UNLINKED_PUPIL.accountNo)

    // Unlinking names the pupil by account number, whereas linking goes by login name.
    const unlinked = await reply('school/parentUnrelationStudent', {
      ...runtime,
      parentAccountNo: PARENT,
      studentAccountNo: UNLINKED_PUPIL.accountNo,
    })
    expect(unlinked.flag).toBe(true)
    expect((await children()).stuList.map((s: Reply) => s.accountNo)).not.toContain(UNLINKED_PUPIL.accountNo)
  })

  // Relies on the reset: 'linxiaoyu' is linked to this parent in the demo data, not by an earlier
  // case.
  it.each([
    ['a pupil already linked', 'linxiaoyu', { flag: false, msg: '该孩子已和您关联' }],
    ['an unknown login name', 'nobody', { flag: false, msg: '该学习账号不存在，请确认后重新输入' }],
  ])('refuses %s with a message', async (_, loginName, answer) => {
    expect(await link(loginName)).toMatchObject(answer)
  })

  it('answers the silent login name with an empty body', async () => {
    expect(await link(SILENT_LOGIN)).toBe('')
  })

  it('gives a parent who has no child "4000" until a pupil is linked', async () => {
    const body = new URLSearchParams({ ...standard, accountNo: CHILDLESS_PARENT.accountNo, userType: 'A04' })
    // Fetched directly because `children` would fail on a refusal that has no data entry.
    const before = await fetch(`${mock.url}/service-soa/school/getChildrenInfoList`, { method: 'POST', body })
    expect(await before.json()).toMatchObject({ flag: false, code: '4000' })
    await link(UNLINKED_PUPIL.loginName, CHILDLESS_PARENT.accountNo)
    // The answer turns from the refusal into a list as soon as one pupil is linked; the length of
    // 1 also proves that the link before it worked.
    expect((await children(CHILDLESS_PARENT.accountNo)).stuList).toHaveLength(1)
  })
})
