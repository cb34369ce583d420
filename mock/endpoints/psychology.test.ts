// @vitest-environment node
// The mock's assessment endpoints over HTTP, in the forms the app sends: the placeholder pair of the lists,
// paged questions, a commit stored under the form's phone and read back by result and history, the booking
// and its flat code request.
import { describe, expect, it } from 'vitest'
import { credentialPairs } from '../credentials'
import { useMockServer } from '../testing'

const { standard, psy } = credentialPairs()
const { post, url } = useMockServer()

/**
 * Builds the answers as JSON text, because the commit handler parses that field itself. Each
 * answer scores 5, so a group's expected score is 5 times its questions.
 */
const answers = (ids: string[]) =>
  JSON.stringify(ids.map((examId) => ({ answer: 'A', studentAnswer: 'A', score: 5, examId })))

describe('assessment lists', () => {
  // The third value of each row says whether a refusal is expected; the list endpoint admits the
  // psy credentials alone.
  it.each([
    ['the standard pair', standard, true],
    ['the placeholder pair', psy, false],
  ])('the test list refuses %s unless it is the placeholder pair', async (_case, pair, refused) => {
    const reply = await post('public/getPsychologicalTestList', {
      ...pair,
      operateAccountNo: null,
      detectionName: null,
      detectionType: 'D01',
      belongSchoolId: null,
      pageSize: 100,
      statusCd: 'S01',
      currPage: 1,
    })
    expect(reply.flag).toBe(!refused)
    // The request asks for type D01, so this also checks that the handler filters the tests by
    // detectionType.
    if (!refused)
      expect(reply.data.map((t: { detectionId: string }) => t.detectionId)).toEqual(['PT01', 'PT02'])
  })

  it('pages the twelve questions, ten a page, with the number of pages', async () => {
    const page = (currPage: number) =>
      post('public/getPsychologicalExamList', {
        ...psy,
        operateAccountNo: '505',
        detectionId: 'PT04',
        pageSize: 10,
        currPage,
      })
    const [first, second] = [await page(1), await page(2)]
    // Twelve questions at ten a page leave 2 for the second page, and the total is ceil(12 / 10) =
    // 2 pages, not 12 rows.
    expect([first.data.length, second.data.length, first.total]).toEqual([10, 2, 2])
    // Page 2 starts at offset 10, so its row 1 is offset 11, the twelfth question. The question
    // itself travels as JSON text and has to be parsed.
    expect(JSON.parse(second.data[1].examInfo).title).toContain('第 12 题')
  })

  it('answers the columns only for school 24 with a column object', async () => {
    const columns = (fields: object) =>
      post('public/getPsyColumnList', { ...standard, pageSize: 10, currentPage: 1, ...fields })
    expect((await columns({ belongSchoolId: 24, column: {} })).data).toHaveLength(3)
    // The school is right here, so the refusal comes from the missing column object alone.
    expect((await columns({ belongSchoolId: 24 })).flag).toBe(false)
  })
})

describe('a commit', () => {
  // Sends a valid commit of three answers in question order. The given fields are spread last, so
  // a test can replace a single one and leave the rest valid.
  const commit = (more: object = {}) =>
    post('public/commitPsychologicalTestResult', {
      ...standard,
      operateAccountNo: '',
      detectionPersonal: '小林',
      detectionPhone: '13900000021',
      answerDetailInfo: answers(['Q0301', 'Q0302', 'Q0303']),
      projectType: 'T08',
      scoreType: 'S01',
      duration: 62,
      groupInfo: JSON.stringify([{ groupName: '觉察', examIds: 'Q0301,Q0302,Q0303', groupIndex: 1 }]),
      detectionAge: '35',
      detectionId: 'PT03',
      ...more,
    })

  it('stores the record under the form phone, scored by group, for the result and the history', async () => {
    const reply = await commit()
    // The id comes from a counter in the mock's state, so PN0001 holds only while no earlier
    // commit has advanced that counter.
    expect(reply.data[0]).toMatchObject({ recordId: 'PN0001', duration: 62 })
    const result = await post('public/getDetectionResult', { ...standard, recordId: 'PN0001' })
    // Three answers of 5 make 15. The group's index 1 selects the first configuration of PT03,
    // which supplies the A13.
    expect(JSON.parse(result.data[0].recordInfo.groupInfoResult)).toEqual([{ resultType: 'A13', score: 15 }])
    const days = await post('public/getHistoryDetectionList', {
      ...standard,
      operateAccountNo: null,
      phoneNo: '13900000021',
      pageSize: 10,
      currentPage: 1,
    })
    // History data is an object keyed by day, so the days' lists are flattened before the records
    // are counted.
    expect(
      Object.values(days.data).flatMap((day) => (day as { detailList: unknown[] }).detailList),
    ).toHaveLength(1)
    expect(days.total).toBe(1)
  })

  // Each row spoils one field of the valid commit, so the message shows which check answered. The
  // lone brace is text that JSON.parse rejects.
  it.each([
    ['a missing answer', { answerDetailInfo: answers(['Q0301', 'Q0302']) }, '答案与题目不符'],
    ['a bad phone', { detectionPhone: '123' }, '手机号不正确'],
    ['groups that are no list', { groupInfo: '{' }, '分组信息不正确'],
  ])('refuses %s', async (_case, more, msg) => {
    expect(await commit(more)).toMatchObject({ flag: false, msg })
  })
})

describe('the demo history', () => {
  it('runs over three pages, the second day on pages 1 and 2', async () => {
    const page = (currentPage: number) =>
      post('public/getHistoryDetectionList', {
        ...standard,
        phoneNo: '13800000001',
        pageSize: 10,
        currentPage,
      })
    const pages = [await page(1), await page(2), await page(3)]
    expect(pages.map((p) => p.total)).toEqual([3, 3, 3])
    // Pages are cut by records and grouped by day afterwards, so a day whose records cross a page
    // border shows up on both pages.
    expect(pages.map((p) => Object.keys(p.data))).toEqual([
      ['2026-12-30', '2026-12-29'],
      ['2026-12-29', '2026-12-27', '2026-12-20'],
      ['2026-12-20', '2026-12-12'],
    ])
  })
})

describe('the booking', () => {
  it('books a record once, a visitor without an account number', async () => {
    const apply = () =>
      post('public/saveApply', { ...standard, phoneNo: '13900000021', recordId: 'PR0003', areaCode: '020' })
    expect((await apply()).flag).toBe(true)
    // The first call set the record's isApply to '1', and the same valid request is now refused
    // for that reason.
    expect(await apply()).toMatchObject({ flag: false, msg: '已申请过解读' })
    const result = await post('public/getDetectionResult', { ...standard, recordId: 'PR0003' })
    expect(result.data[0].isApply).toBe('1')
  })

  it('sends the code on a flat POST with the standard pair only', async () => {
    // This request bypasses the post helper because the handler accepts only flat form fields; a
    // URLSearchParams body makes fetch send them url-encoded.
    const send = (fields: Record<string, string>) =>
      fetch(`${url()}/service-soa/user/genCode?t=1`, {
        method: 'POST',
        body: new URLSearchParams(fields),
      }).then((res) => res.json() as Promise<{ flag: boolean }>)
    expect((await send({ ...standard, phoneNo: '13900000021' })).flag).toBe(true)
    expect((await send({ ...psy, phoneNo: '13900000021' })).flag).toBe(false)
  })
})
