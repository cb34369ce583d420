// @vitest-environment node
// The mock's feedback answers, over HTTP in the request forms the app sends.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoEnv } from '../demoEnv'
import { startMock } from '../server'

const env = demoEnv()
const standard = { interUser: env.VITE_INTER_USER, interPwd: env.VITE_INTER_PWD }
/**
 * The dictionary has a credential pair of its own, apart from the standard pair that the feedback
 * list needs.
 */
const dict = { interUser: env.VITE_DICT_INTER_USER, interPwd: env.VITE_DICT_INTER_PWD }

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>

/**
 * Set in `beforeAll`. The helpers below read it when they are called, so they can be defined
 * before the server runs.
 */
let mock: { url: string; close(): Promise<void> }

/**
 * Packs all fields into one `requestJson` parameter, so numbers and null keep their types on the
 * way.
 */
async function post(path: string, fields: object): Promise<Reply> {
  const body = new URLSearchParams({ requestJson: JSON.stringify(fields) })
  const res = await fetch(`${mock.url}/service-soa/${path}?t=1`, { method: 'POST', body })
  return (await res.json()) as Reply
}

/**
 * Sends each field as a separate form parameter, so every value arrives as a string. The thread
 * endpoints are called in this form.
 */
async function postFlat(path: string, fields: Record<string, string>): Promise<Reply> {
  const res = await fetch(`${mock.url}/service-soa/${path}`, {
    method: 'POST',
    body: new URLSearchParams(fields),
  })
  return (await res.json()) as Reply
}

/**
 * Reads the whole thread of one feedback, in the order in which its entries were added.
 */
const thread = async (objectId: string) =>
  (await postFlat('public/getAppraise', { objectId, objectTypeCd: 'A08', noPage: 'true' })).data[0]
    .appraiseListInfo as Reply[]

const list = async (accountNo: string) =>
  (
    await post('oprParentFeedback/getMyFeedBackList', {
      ...standard,
      accountNo,
      pageSize: 100,
      currentPage: 1,
    })
  ).data as Reply[]

// Port 0 lets the operating system pick a free port, so the address has to be taken from the
// started server.
beforeAll(async () => {
  mock = await startMock({ port: 0 })
})
// All tests share one server. Without the reset, records left by an earlier test would break
// checks that expect an exact list, such as the four demo feedbacks.
beforeEach(async () => {
  await fetch(`${mock.url}/__mock/reset`, { method: 'POST' })
})
// The optional call covers a failed start, where `mock` was never assigned and closing it would
// add a second error.
afterAll(() => mock?.close())

describe('sysDict/getSysDictList', () => {
  it('gives the feedback question types for the placeholder pair; an unknown code has none', async () => {
    const types = await post('sysDict/getSysDictList', {
      ...dict,
      dictCode: 'Domain_FeedbackT03_Question_Type',
    })
    expect(types.data[0].sysDictInfoList[0]).toEqual({ dictKey: 'Q01', dictValue: '功能异常' })
    const unknown = await post('sysDict/getSysDictList', { ...dict, dictCode: 'Nothing' })
    // An unknown code is a valid question with an empty answer, not a refusal.
    expect(unknown.data[0].sysDictInfoList).toEqual([])
    // The same code was answered just above, so what gets refused here is the missing credential
    // pair.
    expect(await post('sysDict/getSysDictList', { dictCode: 'Nothing' })).toMatchObject({ flag: false })
  })
})

describe('a feedback from sending to rating', () => {
  it('keeps the record, its thread and its status changes', async () => {
    const sent = await post('oprParentFeedback/uploadFeedback', {
      accountNo: 'P7',
      problem: 'p',
      problemTitle: '标题',
      telOrQQ: '1',
      problemType: 'Q01',
      imgList: '',
      problemOrigin: 'T03',
    })
    const feedbackId = sent.data[0].feedbackId as string
    // Matching against an array also checks its length, so P7 has this one feedback and no other.
    // The status S01 was not sent; the server sets it.
    expect(await list('P7')).toMatchObject([{ feedbackId, problemTitle: '标题', feedbackStatus: 'S01' }])
    expect((await list('P7'))[0]).not.toHaveProperty('accountNo')

    const question = { objectId: feedbackId, objectTypeCd: 'A08', accountNo: 'P7' }
    expect(
      await postFlat('public/addAppraise', { ...question, appraiseContent: '<div>q</div>' }),
    ).toMatchObject({
      flag: true,
    })
    // A second entry by the same account must be appended and not replace the first, which the
    // pairs below check in order.
    await postFlat('public/addAppraise', { ...question, appraiseContent: '<div>again</div>' })
    expect(
      (await thread(feedbackId)).map((entry) => [entry.appraiseAccountNo, entry.appraiseContent]),
    ).toEqual([
      ['P7', '<div>q</div>'],
      ['P7', '<div>again</div>'],
    ])
    // The time depends on the clock of the run, so only the form of the stamp can be checked.
    expect((await thread(feedbackId))[0].appraiseDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

    await post('oprParentFeedback/updateFeedback', { feedbackId, feedbackStatus: 'S03' })
    // Shared by three rating attempts that differ in one point each: a score out of range, a
    // foreign account, and a valid rating.
    const rated = { accountNo: 'P7', feedbackId, feedbackStatus: 'S07', problemSolved: 'I02' }
    // 0 is just below the lowest accepted score of 1.
    expect(await post('oprParentFeedback/updateFeedback', { ...rated, evaluationScore: 0 })).toMatchObject({
      flag: false,
    })
    // The score 3 is valid, so this refusal is due to P8 not owning the feedback.
    expect(
      await post('oprParentFeedback/updateFeedback', { ...rated, accountNo: 'P8', evaluationScore: 3 }),
    ).toMatchObject({ flag: false })
    await post('oprParentFeedback/updateFeedback', { ...rated, evaluationScore: 3 })
    // The score and the solved answer must come from the accepted attempt, as a refused one
    // returns before anything is written.
    expect(await list('P7')).toMatchObject([
      { feedbackStatus: 'S07', evaluationScore: 3, problemSolved: 'I02' },
    ])
  })

  // The title is a single blank, which shows that blanks don't count as text. In the second row
  // the status is acceptable, so the refusal is about the id.
  it.each([
    ['no title', 'oprParentFeedback/uploadFeedback', { accountNo: 'P7', problemTitle: ' ', telOrQQ: '1' }],
    [
      'an unknown feedback',
      'oprParentFeedback/updateFeedback',
      { feedbackId: 'nope', feedbackStatus: 'S03' },
    ],
  ])('refuses %s', async (_case, path, fields) => {
    expect(await post(path, fields)).toMatchObject({ flag: false })
  })

  // The existence check applies to entries of type "A08". Entries of other types are stored
  // without looking up a feedback.
  it('refuses a thread entry of an unknown feedback', async () => {
    const reply = await postFlat('public/addAppraise', {
      objectId: 'nope',
      objectTypeCd: 'A08',
      accountNo: 'P7',
      appraiseContent: '<div>x</div>',
    })
    expect(reply).toMatchObject({ flag: false })
  })

  it('lists the demo parent’s feedbacks newest first', async () => {
    expect((await list('P100000001')).map((row) => row.feedbackId)).toEqual(['1004', '1003', '1002', '1001'])
    // An account without feedbacks gets an empty list and not an error.
    expect(await list('nobody')).toEqual([])
  })
})
