// @vitest-environment node
// The mock's course orders over HTTP, as the order pages and the submission page send them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../credentials'
import { demoEnv } from '../demoEnv'
import { startMock } from '../server'
import { demoCourseIds } from '../data/courses'
import { demoOrderIds, GONE_COURSE_ID } from '../data/orders'

const env = demoEnv()
/**
 * The run-time form sends the MD5 hex digest of its number as `interPwd`, not the number itself.
 */
const runtime = { interUser: env.VITE_INTER_USER, interPwd: md5Hex(env.VITE_RUNTIME_INTER_NUMBER!) }
const DEMO = 'P100000001'
const OTHER = 'P900000009'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>

/**
 * Set in `beforeAll`. The helpers below read `mock.url` when they are called, so they can be
 * defined before the server runs.
 */
let mock: { url: string; close(): Promise<void> }

/**
 * Sends a form body with a single field, `requestJson`, that holds credentials and fields as JSON
 * text. Passing `creds` replaces the run-time pair as a whole.
 */
async function post(path: string, fields: object, creds: object = runtime): Promise<Reply> {
  const body = new URLSearchParams({ requestJson: JSON.stringify({ ...creds, ...fields }) })
  const res = await fetch(`${mock.url}/service-soa/${path}?t=1`, { method: 'POST', body })
  return (await res.json()) as Reply
}

const page = (currentPage: number, operateAccountNo = DEMO) =>
  post('order/getStuOrderInfoList', { operateAccountNo, pageSize: 15, currentPage })
const detail = (orderId: string, operateAccountNo = DEMO) =>
  post('order/getStuOrderDetailInfo', { operateAccountNo, orderId })
const buy = (onlineCourseId: string, accountNo = DEMO) =>
  post('school/buyOnlineCourse', { accountNo, onlineCourseId })
/**
 * Keeps the order of the reply, so the tests can check sorting and page borders by id.
 */
const ids = (reply: Reply) => (reply.data.orderInfoList as Reply[]).map((order) => order.orderId)

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be taken from `mock.url`.
  mock = await startMock({ port: 0 })
})
afterAll(() => mock.close())
// Tests buy, cancel and delete orders on one shared server. The reset before each test brings the
// 17 demo orders back, and returning the promise makes the test wait for it.
beforeEach(() => fetch(`${mock.url}/__mock/reset`, { method: 'POST' }))

describe('the order list', () => {
  it('pages the 17 demo orders newest first, 15 and 2, then none', async () => {
    // The three requests only read, so they can run at the same time.
    const [first, second, third] = await Promise.all([page(1), page(2), page(3)])
    expect(ids(first)).toHaveLength(15)
    expect(ids(second)).toEqual([demoOrderIds.bought, demoOrderIds.oldest])
    expect(ids(third)).toEqual([])
    const dates = [...first.data.orderInfoList, ...second.data.orderInfoList].map((o: Reply) => o.orderDate)
    // The dates are zero-padded from year to second, so sorting them as text sorts them by time.
    // The copy is needed because `sort` and `reverse` change the array in place.
    expect([...dates].sort().reverse()).toEqual(dates)
    // Comparing sets ignores order and repeats: each of the four statuses has to occur on the
    // first page, and no other.
    expect(new Set(first.data.orderInfoList.map((o: Reply) => o.orderStatus))).toEqual(
      new Set(['S01', 'S02', 'S03', 'S04']),
    )
  })

  it('names the courses of its page only, and leaves out a course no catalog knows', async () => {
    const [first, second] = await Promise.all([page(1), page(2)])
    // The keys are not integer-like, so they keep their order through JSON, and the list can be
    // compared with the order of the rows on page 2.
    expect(Object.keys(second.data.onlineCourseInfo)).toEqual([demoCourseIds.boughtVideo, 'OC700019'])
    const map = first.data.onlineCourseInfo
    // The order list still works when an order points to a course that has left the catalog; the
    // map just has no entry for it.
    expect(map).not.toHaveProperty(GONE_COURSE_ID)
    expect(map).not.toHaveProperty(demoCourseIds.boughtVideo)
    const twoLines = first.data.orderInfoList[0]
    expect(twoLines.orderId).toBe(demoOrderIds.twoLines)
    expect(twoLines.orderDetailList.map((line: Reply) => line.courseId)).toEqual([
      demoCourseIds.paidVideo,
      'OC700004',
    ])
    // Two shapes for a course without teachers: an empty list here, and no `courseTeacherInfos`
    // key at all in the next check.
    expect(map['OC-ORDER-PRICE']).toMatchObject({ courseInfo: { basePrice: 12.5 }, courseTeacherInfos: [] })
    expect(map['OC-ORDER-NOTEACHER']).not.toHaveProperty('courseTeacherInfos')
    expect(map[demoCourseIds.freeAudio].courseInfo.freeCourse).toBe('F01')
    expect(map[demoCourseIds.paidVideo].courseTeacherInfos[0]).toEqual(
      expect.objectContaining({ teacherName: expect.any(String), teacherIntroduction: expect.any(String) }),
    )
  })

  it('has nothing for another account', async () => {
    // The list is empty but still present, so `ids` can map over it.
    expect(ids(await page(1, OTHER))).toEqual([])
  })
})

describe('one order', () => {
  it('gives the order and its courses in line order', async () => {
    const reply = await detail(demoOrderIds.twoLines)
    expect(reply.data.orderInfo).toMatchObject({ orderStatus: 'S01', orderDate: '2025-03-05 09:07:03' })
    // The map's keys follow the order's lines, so the first line's course comes first.
    expect(Object.keys(reply.data.onlineCourseInfo)).toEqual([demoCourseIds.paidVideo, 'OC700004'])
  })

  it.each([
    ['an unknown order', 'OD-NONE', DEMO],
    ["another account's order", demoOrderIds.unpaid, OTHER],
  ])('refuses %s', async (_label, orderId, account) => {
    // An order of another account is refused just like one that does not exist.
    expect((await detail(orderId, account)).flag).toBe(false)
  })

  // The cancel moves the order from S01 to S04. The second try fails because the order is no
  // longer unpaid, so the sequence of these calls matters.
  it('cancels an unpaid order once, and never a paid one', async () => {
    const cancel = (orderId: string) => post('order/cancelOrder', { operateAccountNo: DEMO, orderId })
    expect((await cancel(demoOrderIds.unpaid)).flag).toBe(true)
    expect((await detail(demoOrderIds.unpaid)).data.orderInfo.orderStatus).toBe('S04')
    expect((await cancel(demoOrderIds.unpaid)).flag).toBe(false)
    expect((await cancel(demoOrderIds.price)).flag).toBe(false)
  })

  it('deletes an order from the list', async () => {
    expect(
      (await post('order/deleteOrder', { operateAccountNo: DEMO, orderId: demoOrderIds.price })).flag,
    ).toBe(true)
    expect((await detail(demoOrderIds.price)).flag).toBe(false)
    expect(ids(await page(1))).not.toContain(demoOrderIds.price)
    // The deleted order stood on page 1. Of 17 orders 16 remain, 15 and 1, so the order that
    // opened page 2 moves up and the oldest is left there alone.
    expect(ids(await page(2))).toEqual([demoOrderIds.oldest])
  })

  it('answers only the run-time credentials', async () => {
    const reply = await post(
      'order/getStuOrderInfoList',
      { operateAccountNo: DEMO, pageSize: 15, currentPage: 1 },
      { interUser: env.VITE_INTER_USER, interPwd: env.VITE_INTER_PWD },
    )
    expect(reply).toMatchObject({ flag: false, msg: '接口认证失败' })
  })
})

describe('placing an order', () => {
  it('places a priced course unpaid, first in the list, and refuses a second order with "76031"', async () => {
    const placed = await buy(demoCourseIds.paidAudio)
    expect(placed.flag).toBe(true)
    const orderId = placed.data.orderId
    const [newest] = (await page(1)).data.orderInfoList
    expect(newest).toMatchObject({ orderId, orderStatus: 'S01' })
    expect(newest.orderDetailList).toEqual([
      expect.objectContaining({ courseId: demoCourseIds.paidAudio, price: 19.9 }),
    ])
    // The first order is still unpaid, and that is enough to block a second one for the same
    // course.
    expect(await buy(demoCourseIds.paidAudio)).toMatchObject({ flag: false, code: '76031' })
    const course = await post('school/getOnlineCourseDetail', {
      onlineCourseId: demoCourseIds.paidAudio,
      operateAccountNo: DEMO,
    })
    // An unpaid order does not make the course bought, so the course detail has no
    // `orderCourseInfo` yet.
    expect(course.data).not.toHaveProperty('orderCourseInfo')
  })

  it('places a free course paid, and the course page then counts it bought', async () => {
    const placed = await buy(demoCourseIds.mixed)
    // A free course skips the unpaid state S01 and is S02 at once, which is why its detail carries
    // the order right away.
    expect((await detail(placed.data.orderId)).data.orderInfo.orderStatus).toBe('S02')
    const course = await post('school/getOnlineCourseDetail', {
      onlineCourseId: demoCourseIds.mixed,
      operateAccountNo: DEMO,
    })
    expect(course.data.orderCourseInfo.orderId).toBe(placed.data.orderId)
  })

  // The code 76031 marks a course that already has an open or paid order. An unknown course is
  // refused without a code, so a client can tell the two apart.
  it.each([
    ['a course with an open order', 'OC700005', '76031'],
    ['a bought course', demoCourseIds.boughtVideo, '76031'],
    ['an unknown course', 'OC-NONE', undefined],
  ])('refuses %s', async (_label, courseId, code) => {
    const reply = await buy(courseId)
    expect(reply.flag).toBe(false)
    expect(reply.code).toBe(code)
  })

  it('takes a new order of a course whose order was cancelled', async () => {
    // A cancelled order, unlike an open or paid one, does not block a new purchase of its course.
    expect((await buy('OC700002')).flag).toBe(true)
  })
})
