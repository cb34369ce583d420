// @vitest-environment node
// The mock's chapter tasks over HTTP, as the course page sends them: papers, answers and the hand-in that
// grades them, drafts, and experiences with their pages, praise and publishing.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../credentials'
import { demoEnv } from '../demoEnv'
import { startMock } from '../server'
import { demoChapterIds } from '../data/courses'
import { DRAFT_CASES, PRAISED_BY_DEMO } from '../data/courseTasks'

const env = demoEnv()
const runtime = { interUser: env.VITE_INTER_USER, interPwd: md5Hex(env.VITE_RUNTIME_INTER_NUMBER!) }
const DEMO = 'P100000001'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>

let mock: { url: string; close(): Promise<void> }

/**
 * Endpoints registered without credentials are called with `{}` as the third argument, which
 * leaves the runtime pair out of `requestJson`.
 */
async function post(path: string, fields: object, credentials: object = runtime): Promise<Reply> {
  const body = new URLSearchParams({ requestJson: JSON.stringify({ ...credentials, ...fields }) })
  const res = await fetch(`${mock.url}/service-soa/${path}?t=1`, { method: 'POST', body })
  return (await res.json()) as Reply
}

/**
 * Sends the fields as plain query parameters, without credentials or a `requestJson` wrapper;
 * praise and unpraise are called this way.
 */
async function get(path: string, fields: Record<string, string>): Promise<Reply> {
  const res = await fetch(`${mock.url}/service-soa/${path}?${new URLSearchParams(fields)}`)
  return (await res.json()) as Reply
}

/**
 * The test key under which a paper's seed is looked up; a key without a seed gets the ten-point
 * paper.
 */
const key = (chapterId: string) => `TS-${chapterId}`
/**
 * Loading has an effect: the first load makes the parent's copy from its seed. Saving an answer
 * and handing in only find copies already made, so a test must call this first and take `taskId`
 * from the reply.
 */
const paper = async (chapterId: string) =>
  (await post('teach/getOnlineCourseChapterTaskDetail', { accountNo: DEMO, taskStudentId: key(chapterId) }))
    .data[0] as Reply
/**
 * Flattens the sections into one list, so the indexes below run through the whole paper and do not
 * restart in each section.
 */
const questions = (loaded: Reply) =>
  (loaded.testPaperInfo as Reply[]).flatMap((section) => section.sectionExam as Reply[])
/**
 * The letters go out wrapped in a paragraph, as an editor would send them; grading strips the tags
 * before it compares.
 */
const answer = (taskId: string, examId: string, letters: string) =>
  post('teach/saveExamAnswer', { accountNo: DEMO, taskId, examId, answer: `<p>${letters}</p>` })
/**
 * Any `isFinish` other than S03 is refused, and the paper then stays open.
 */
const handIn = (taskId: string) =>
  post('teach/commitExamResultV3', { accountNo: DEMO, taskId, isFinish: 'S03', taskType: 'T20' })

beforeAll(async () => {
  mock = await startMock({ port: 0 })
})
afterAll(() => mock.close())
// Answers, hand-ins, praises and published entries stay in the mock's state, so without this reset
// one test would find what another left behind.
beforeEach(() => fetch(`${mock.url}/__mock/reset`, { method: 'POST' }))

describe('test papers', () => {
  it('an answering paper keeps each answer; the hand-in grades it 7 of 10 and ends answering', async () => {
    const open = await paper(demoChapterIds.testAt100)
    // The status is S02 before this test saves anything, because the seed already holds answers.
    // The score of 10 is the sum of all the questions' points, not what was earned.
    expect(open).toMatchObject({ taskIsFinish: 'S02', taskType: 'T20', resTestPaperInfo: { score: 10 } })
    expect(questions(open).map((entry) => entry.examQuestion.titleType)).toEqual([
      'T01',
      'T02',
      'T03',
      'T05',
      'T01',
      'T01',
    ])
    expect(questions(open)[2].examQuestion.studentAnswer).toBe('<p>B</p>')
    // Q2 is sent twice on purpose: a later answer replaces the earlier one, so only C is graded.
    for (const [examId, letters] of [
      ['Q1', 'A'],
      ['Q2', 'AC'],
      ['Q2', 'C'],
      ['Q6', 'H'],
    ]) {
      expect((await answer(open.taskId, examId!, letters!)).flag).toBe(true)
    }
    expect((await handIn(open.taskId)).flag).toBe(true)
    const graded = await paper(demoChapterIds.testAt100)
    // The first, third and sixth questions are right and bring 7 points; the other three bring
    // none. I03 marks a wrong answer, while I02 marks a question with no correct answer stored,
    // which is never compared.
    expect(graded).toMatchObject({ taskIsFinish: 'S03', studentScore: 7 })
    expect(questions(graded).map((entry) => entry.examQuestion.isRight)).toEqual([
      'I01',
      'I03',
      'I01',
      'I02',
      'I02',
      'I01',
    ])
    // Once handed in, the same copy refuses further answers and a second hand-in, so the grade
    // can't change.
    expect((await answer(open.taskId, 'Q1', 'B')).flag).toBe(false)
    expect((await handIn(open.taskId)).flag).toBe(false)
  })

  it.each([
    ['handed in at 7 of 10', demoChapterIds.testHandedIn, { taskIsFinish: 'S03', studentScore: 7 }],
    [
      'worth nothing',
      demoChapterIds.testWorthNothing,
      { taskIsFinish: 'S01', resTestPaperInfo: { score: 0 } },
    ],
  ])('the paper %s', async (_, chapterId, expected) => {
    expect(await paper(chapterId)).toMatchObject(expected)
  })
})

describe('drafts', () => {
  it('a draft id names its document; the draft id without one gets an empty list', async () => {
    const found = await post('operate/getInformationEditorDetail', {
      informationEditorId: DRAFT_CASES.withScript,
    })
    const address = new URL(found.data[0].contentUrl)
    // The address is absolute and built from the request's host header; only its path and query
    // are used, so the fetch goes to the mock started here.
    const document = await (await fetch(`${mock.url}${address.pathname}${address.search}`)).text()
    expect(document).toContain('<script>')
    expect(document).toContain('onerror=')
    // This id is answered with success and an empty list, so a caller has to check for a first row
    // before reading `contentUrl`.
    const none = await post('operate/getInformationEditorDetail', { informationEditorId: DRAFT_CASES.none })
    expect(none).toMatchObject({ flag: true, data: [] })
  })
})

describe('experiences', () => {
  const list = (fields: object) =>
    post(
      'public/getAppraiseV3',
      { objectTypeCd: 'A09', objectId: demoChapterIds.appraisalAt100, ...fields },
      {},
    )

  it('pages of five of 23, the own ones unpaged, praise seen by the asker', async () => {
    const last = await list({ pageSize: 5, currPage: 5, appraiseAccountNo: '', operateAccountNo: DEMO })
    // `totalNum` counts entries, not pages. Page 5 is the slice from 20 to 25, which leaves 3 of
    // the 23.
    expect(last.totalNum).toBe(23)
    expect(last.data[0].appraiseListInfo).toHaveLength(3)
    const first = await list({ pageSize: 5, currPage: 1, appraiseAccountNo: '', operateAccountNo: DEMO })
    const praised = (first.data[0].appraiseListInfo as Reply[]).find(
      (row) => row.appraiseId === PRAISED_BY_DEMO,
    )
    expect(praised).toMatchObject({ praiseFlag: true, praiseRecord: { praiseId: expect.any(String) } })
    // Without `operateAccountNo` the author is also taken as the asker, and `noPaging` skips the
    // slicing.
    const own = await list({ noPaging: 'noPaging', currPage: 1, appraiseAccountNo: DEMO })
    expect((own.data[0].appraiseListInfo as Reply[]).map((row) => row.appraiseAccountNo)).toEqual([
      DEMO,
      DEMO,
    ])
    const empty = await post(
      'public/getAppraiseV3',
      { objectTypeCd: 'A09', objectId: demoChapterIds.appraisalAt99, pageSize: 5, currPage: 1 },
      {},
    )
    // With no entries `data` itself is empty; there is no first element holding an empty
    // `appraiseListInfo`.
    expect(empty).toMatchObject({ flag: true, data: [] })
  })

  it('praise and unpraise by the id the praise returned; a publish comes first', async () => {
    const appraiseId = 'AP-DEMO-01'
    const praised = await get('public/addPraise', {
      objectTypeCd: 'P01',
      objectId: appraiseId,
      accountNo: DEMO,
    })
    // Unpraising takes this id alone, without an account, so it must be kept from the reply. The
    // key is spelled `praiceInfo` there.
    const praiseId = praised.data[0].praiceInfo.praiseId as string
    // Fetches the top row afresh on each call, so it shows the state after the step just made.
    const seen = async () =>
      (
        (await list({ pageSize: 5, currPage: 1, appraiseAccountNo: '', operateAccountNo: DEMO })).data[0]
          .appraiseListInfo as Reply[]
      )[0]
    expect(await seen()).toMatchObject({ appraiseId, praiseFlag: true })
    expect((await get('public/delPraise', { praiseId })).flag).toBe(true)
    expect(await seen()).toMatchObject({ appraiseId, praiseFlag: false })

    const body = new URLSearchParams({
      objectTypeCd: 'A09',
      objectId: demoChapterIds.appraisalAt100,
      appraiseContent: '新的心得',
      accountNo: DEMO,
    })
    await fetch(`${mock.url}/service-soa/public/addAppraise?t=1`, { method: 'POST', body })
    // Published entries are listed before the demo ones, so the new text takes the top place that
    // AP-DEMO-01 held until now.
    expect(await seen()).toMatchObject({ appraiseContent: '新的心得', appraiseAccountNo: DEMO })
  })
})
