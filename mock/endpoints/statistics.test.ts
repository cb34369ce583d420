// @vitest-environment node
// The mock's statistics over HTTP in the forms the app sends: figures that follow pupil, class, subject and
// term; the class scope of the knowledge points; the study report's JSON calls and the parent overview.
import { describe, expect, it } from 'vitest'
import { credentialPairs } from '../credentials'
import { useMockServer, type Reply } from '../testing'

const { standard, runtime } = credentialPairs()
const { post, url } = useMockServer()

/**
 * Tests spread this base body first and their own fields after it, so a case names only what
 * differs and a later field wins.
 */
const filter = {
  ...standard,
  operateAccountNo: 'P100000001',
  classId: 'CLS010107',
  subjectType: 'S03',
  termType: 'T01',
}

/**
 * Sends the body as JSON, as the study report's calls below do. The address is built inside the
 * function because url() is asked only when a test is running.
 */
async function postJson(path: string, body: object): Promise<Reply> {
  const res = await fetch(`${url()}/service-soa/${path}?t=1`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

describe('task completion', () => {
  // The empty change is the baseline of 15 tasks. The later rows change the pupil together with
  // the class, then subject, term and class alone, so a total that ignored one of these would
  // still read 15.
  it.each([
    [{}, 15],
    [{ accountNo: 'S200000012', classId: 'CLS010203' }, 18],
    [{ subjectType: 'S01' }, 16],
    [{ termType: 'T02' }, 22],
    [{ classId: 'CLS010105' }, 20],
  ])('%j counts %i tasks', async (change, total) => {
    // The change is spread last, so the second row replaces both the default pupil and the class
    // and must get 18.
    const reply = await post('teach/statStuTaskFinishInfo', { ...filter, accountNo: 'S200000011', ...change })
    expect(reply.data[0].statAccount[0].total_count).toBe(total)
    // toEqual compares the order too: T06 has to come after T99, not in numeric order.
    expect(reply.data[0].tchCourseTaskCount.map((row: Reply) => row.tast_type)).toEqual([
      'T01',
      'T03',
      'T08',
      'T99',
      'T06',
    ])
  })
})

describe('knowledge points', () => {
  it.each([
    ['S03', 3],
    ['S01', 2],
  ])('subject %s spans %i sections; the class scope counts forty pupils', async (subjectType, sections) => {
    // A null accountNo asks for the whole class. The handler compares with null strictly, so an
    // empty text in its place would get one pupil's figures.
    const ask = (accountNo: string | null) =>
      post('counter/getUserKnowledgePointCounter', {
        ...filter,
        subjectType,
        accountNo,
        eChartsType: 'T01',
        roleType: 'A03',
      })
    const own = (await ask('S200000011')).data[0].sectionItemList
    const whole = (await ask(null)).data[0].sectionItemList
    // Rows may share a section, so distinct sessionIndex values are counted rather than rows.
    expect(new Set(own.map((row: Reply) => row.sessionIndex)).size).toBe(sections)
    const total = (rows: Reply[]) =>
      rows.map((row) => row.courseKnowledgePointItem[0].knowledgePointItem[0].totalCount)
    // Counts travel as text. A pupil's "3" must become "120" for the class, row by row in the same
    // order.
    expect(total(whole)).toEqual(total(own).map((count: string) => String(Number(count) * 40)))
  })
})

it('scores keep a task without a score in its place', async () => {
  const reply = await post('counter/getStudentScoreStatistics', {
    ...filter,
    accountNo: 'S200000011',
    eChartsType: 'T01',
  })
  // The unscored task has to stay as null in fourth place; leaving it out would shorten the list
  // to three.
  expect(reply.data.map((row: Reply) => row.statisticsScore)).toEqual([88, 92.5, 75, null])
})

describe('the study report', () => {
  const body = { ...standard, operateAccountNo: 'P100000001', studentNo: 'S200000011', subjectType: 'S03' }

  it('answers the JSON calls by pupil and range', async () => {
    expect(
      (await postJson('teach/getSubjectByStudent', body)).data.map((row: Reply) => row.subjectName),
    ).toEqual(['英语', '数学', '语文'])
    // Both ends of the range count: 8 to 15 October gives eight daily entries. This call writes
    // its dates without separators.
    const week = await postJson('counter/getStatisticsDetailByStudent', {
      ...body,
      beginDate: '20261008',
      endDate: '20261015',
    })
    expect(week.data.totalInfo).toHaveLength(8)
    expect(week.data.knowledgeDetailInfo.map((row: Reply) => row.knowledgeLevel)).toEqual([
      'T04',
      'T03',
      'T02',
      'T01',
    ])
    // The same two dates, now with dashes and times of day, so the range reader has to accept this
    // form as well.
    const room = await postJson('teach/getClassroomByStudent', {
      ...body,
      beginDate: '2026-10-08 00:00:00',
      endDate: '2026-10-15 23:59:59',
    })
    expect(room.data.dataList).toHaveLength(4)
    expect(room.data.counterTotal).toBe(20)
  })

  it('gives the parent overview for the run-time pair only; a long range has no textbook split', async () => {
    // The third date form, with slashes. Only the credentials and the start vary; the end stays at
    // 15 October.
    const overview = (creds: object, beginDate: string) =>
      post('counter/getLearningOverviewForParent', {
        ...creds,
        operateAccountNo: 'P100000001',
        accountNo: 'P100000001',
        beginDate: `${beginDate} 00:00:00`,
        endDate: '2026/10/15 23:59:59',
      })
    // The endpoint lists only the run-time pair, so the standard pair is refused although the
    // fields are the same.
    expect((await overview(standard, '2026/10/08')).flag).toBe(false)
    expect((await overview(runtime, '2026/10/08')).data[0].courseDistribute).toHaveLength(2)
    // From 15 July the range is 93 days long, counting both ends. The split must then be an empty
    // list, not an absent field.
    expect((await overview(runtime, '2026/07/15')).data[0].courseDistribute).toEqual([])
  })
})
