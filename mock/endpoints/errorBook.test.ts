// @vitest-environment node
// The mock's error book and point records over HTTP: subjects by pupil, grade and term, the pupil's and the
// parent's courses, a course's questions; pages of point records with the month's head; the class ranking
// behind the run-time credentials.
import { describe, expect, it } from 'vitest'
import { credentialPairs } from '../credentials'
import { useMockServer, type Reply } from '../testing'

/**
 * Both pairs are needed: most endpoints here take the standard one, while the class ranking takes
 * the run-time one alone.
 */
const { standard, runtime } = credentialPairs()
const { post } = useMockServer()

describe('error book', () => {
  // Each row holds account, grade, term and the expected codes in their order. The last row shows
  // that a grade without wrong questions gives an empty list and not a refusal.
  it.each([
    ['S200000011', 'G07', null, ['S03', 'S02']],
    ['S200000011', 'G06', null, ['S01']],
    ['S200000012', 'G03', 'T02', ['S01']],
    ['S200000012', 'G07', null, []],
  ])('%s in %s, term %s, has the subjects %j', async (accountNo, classGrade, termType, codes) => {
    const reply = await post('teach/getErrorExamBySubjectType', {
      ...standard,
      accountNo,
      classGrade,
      termType,
    })
    expect(reply.data.map((row: Reply) => row.subjectType)).toEqual(codes)
  })

  it('lists at most a page of a subject, and the parent\'s own courses under "S20"', async () => {
    const child = await post('teach/getErrorExamList', {
      ...standard,
      accountNo: 'S200000011',
      classGrade: 'G07',
      subjectType: 'S03',
      termType: null,
      pageSize: 8,
    })
    // Exactly 8 rows means the page size cut or filled the list. The default size of 10 could have
    // returned more.
    expect(child.data).toHaveLength(8)
    // The owner's account is used for filtering on the server but must not appear in the rows sent
    // out.
    expect(child.data[0]).not.toHaveProperty('accountNo')
    // Neither grade nor page size is sent: the "S20" branch does not look at the grade, and the
    // size falls back to 10.
    const own = await post('teach/getErrorExamList', {
      ...standard,
      accountNo: 'P100000001',
      subjectType: 'S20',
    })
    expect(own.data.map((row: Reply) => row.sysCourseId)).toEqual(['PC9001', 'PC9002'])
  })

  it('gives a course its questions and refuses an empty body', async () => {
    const reply = await post('teach/getErrorExamDetail', {
      ...standard,
      operateAccountNo: 'S1',
      sysCourseId: 'SC7001',
    })
    expect(reply.data[0].examQuestionInfo).toHaveLength(6)
    // The credentials are valid here, so the refusal comes from the missing account and course id.
    expect((await post('teach/getErrorExamDetail', { ...standard })).flag).toBe(false)
  })
})

describe('point records and ranking', () => {
  const fields = { ...standard, accountNo: 'S200000011', counterType: 'U01', pageSize: 20 }
  // Columns are origin, number of pages, page to ask for and records on it. With full pages of 20
  // before it, a third page of 10 means 50 records.
  it.each([
    ['O02', 3, 3, 10],
    ['O16', 1, 0, 0],
  ])('%s has %i page(s), the last with %i records', async (originType, total, page, count) => {
    // Page 0 in the table stands for an origin without records. The request then asks for page 1,
    // since pages count from 1.
    const reply = await post('counter/getUserCounterDetail', {
      ...fields,
      originType,
      currentPage: page || 1,
    })
    // A total of 0 or none at all is read as one page, which is how the empty origin can expect 1.
    expect([reply.total || 1, reply.data.length]).toEqual([total, count])
  })

  it('adds up the month and keeps uses apart', async () => {
    const reply = await post('counter/getUsrCounterByMonth', {
      ...fields,
      originType: null,
      time: '2018-12-01',
    })
    expect(reply.code).toBe('0000')
    // Uses are reported as a positive number of their own: 263 gained and 5 spent, not a net 258.
    expect(reply.data[0]).toEqual({ addCnt: 263, delCnt: 5 })
  })

  it('ranks a class only with the run-time credentials', async () => {
    const body = { operateAccountNo: 'P1', classId: 'CLS010203', rankingType: 'R01', topNum: '10' }
    expect(
      (await post('counter/getLearningRankingForClassParent', { ...runtime, ...body })).data,
    ).toHaveLength(4)
    // The body is the same as in the accepted call above, so only the credentials can cause this
    // refusal.
    expect((await post('counter/getLearningRankingForClassParent', { ...standard, ...body })).flag).toBe(
      false,
    )
  })
})
