// @vitest-environment node
// The mock's answers to the shared widgets, over HTTP as the app sends them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { demoEnv } from '../demoEnv'
import { startMock } from '../server'

const env = demoEnv()
const standard = { interUser: env.VITE_INTER_USER, interPwd: env.VITE_INTER_PWD }

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>

let mock: { url: string; close(): Promise<void> }

/**
 * Sends the fields as one JSON text in the form field requestJson. Other credentials can be passed
 * to provoke a refusal.
 */
async function post(path: string, fields: object, creds: object = standard): Promise<Reply> {
  const body = new URLSearchParams({ requestJson: JSON.stringify({ ...creds, ...fields }) })
  const res = await fetch(`${mock.url}/service-soa/${path}?t=1`, { method: 'POST', body })
  return (await res.json()) as Reply
}

// One mock serves all tests here with no reset in between, so a test that changes state would
// affect those after it.
beforeAll(async () => {
  mock = await startMock({ port: 0 })
})
afterAll(() => mock?.close())

describe('school/getMySchoolInfo', () => {
  it('lists the current school with its classes before the school the pupil has left', async () => {
    const reply = await post('school/getMySchoolInfo', { accountNo: 'S200000011', userType: 'A03' })
    expect(reply.flag).toBe(true)
    const schools = reply.data[0].mySchoolInfo as Reply[]
    // Reduces each school to its id, its number of current classes and its number of former ones.
    // SCH0201 comes from FORMER_SCHOOLS, which is appended after the current schools.
    expect(
      schools.map((school) => [school.schoolId, school.myClassInfo.length, school.myHisClassInfo.length]),
    ).toEqual([
      ['SCH0101', 2, 0],
      ['SCH0401', 1, 0],
      ['SCH0201', 0, 1],
    ])
  })

  it('answers an empty list for an unknown pupil and refuses wrong credentials', async () => {
    // No row matches the account, yet `data` still holds one entry, whose list is empty.
    expect(
      (await post('school/getMySchoolInfo', { accountNo: '', userType: 'A03' })).data[0].mySchoolInfo,
    ).toEqual([])
    // The account is a known one, so only the credentials can cause the refusal.
    expect(
      await post('school/getMySchoolInfo', { accountNo: 'S200000011' }, { interUser: 'x', interPwd: 'y' }),
    ).toMatchObject({ flag: false })
  })
})

describe('teach/getClassTeachCourseInfo', () => {
  it('gives the subjects of a class, oldest first', async () => {
    // A page size of 1 is sent, yet three subjects are expected: the paging fields must not
    // shorten the list.
    const reply = await post('teach/getClassTeachCourseInfo', {
      classId: 'CLS010107',
      pageSize: '1',
      currentPage: '1',
    })
    expect(reply.data[0].subjectTypeList.map((entry: Reply) => entry.subject_type_name)).toEqual([
      '数学',
      '语文',
      '英语',
    ])
  })
})

describe('counter/triggerUpdateSystemIntegral', () => {
  // The second row lacks operateAccountNo, which the handler requires along with counterEvent. It
  // does not check the two type fields added below.
  it.each([
    [{ operateAccountNo: 'P100000001', originObjectId: 'A1', counterEvent: 'E38' }, true],
    [{ originObjectId: 'A1', counterEvent: 'E38' }, false],
  ])('%o is accepted: %s', async (fields, accepted) => {
    const reply = await post('counter/triggerUpdateSystemIntegral', {
      ...fields,
      counterType: 'U01',
      addScoreType: 'T01',
    })
    expect(reply.flag).toBe(accepted)
  })
})
