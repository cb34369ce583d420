/*
 * Mounts the order confirmation page and follows a purchase from the course shown, through the
 * order request, to the payment dialog or the new order. The course comes from the history entry
 * when a `list` is there, and otherwise from `loadCourse` by the id in the address; `open()` sets
 * up either case before mounting. A placed order leads straight to its detail page if the course
 * is free, and through the payment dialog if it has a price. The dialog tests fake the timeouts,
 * since cancelling moves on only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showFailToast, showToast } from 'vant'
import { buyOnlineCourse } from '@/api/course'
import { getCourseDetail } from '@/pages/course/courseAccess'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import { payDialogShown, tapPayCancel } from './orderTesting'
import SubmitCourse from './SubmitCourse.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/api/course', () => ({ buyOnlineCourse: vi.fn() }))
vi.mock('@/pages/course/courseAccess', () => ({ getCourseDetail: vi.fn() }))
// Two entries mean that there is a page below this one, so the back rule takes one step back, to
// /courseDetail.
vi.mock('@/router/pageStack', () => ({
  pageStack: { list: vi.fn(() => ['courseDetail?1', 'submitCourse?2']) },
}))

const buy = vi.mocked(buyOnlineCourse)
const loadCourse = vi.mocked(getCourseDetail)
type Reply = Awaited<ReturnType<typeof buy>>

/**
 * `freeCourse` follows the price, so the two cannot disagree: 0 is falsy and gives 'F01', 12.5
 * gives 'F02'.
 */
const course = (basePrice: number) => ({
  courseInfo: { onlineCourseId: 'C1', courseName: '课一', basePrice, freeCourse: basePrice ? 'F02' : 'F01' },
  catalog: [],
  learningProgress: null,
  isCollected: 0,
  courseTeacherInfos: [{ teacherName: '周老师' }],
})

enableAutoUnmount(afterEach)

let router: Router

async function open({ price = 12.5 as number | null, signedIn = true, query = '?courseId=C1' } = {}) {
  // Null means that no course was handed over. The test is for null and not for a falsy value
  // because 0 is the price of a free course, which is handed over like any other.
  history.replaceState(price === null ? {} : { list: [course(price)] }, '')
  const mounted = await mountPage({
    pages: { '/submitCourse': SubmitCourse },
    blank: ['/courseDetail', '/orderDetail', '/index'],
    visit: ['/courseDetail', `/submitCourse${query}`],
    seed: () => {
      if (signedIn) useUserStore().setUserInfo({ accountNo: 'P1', roleType: 'A04' })
    },
  })
  router = mounted.router
  return mounted.wrapper
}

const path = () => router.currentRoute.value.path
async function submit(w: VueWrapper) {
  await w.find('.van-submit-bar__button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('the confirmation', () => {
  it('shows the handed course, its price with two decimals, one coupon to use and the total in fen', async () => {
    const w = await open()
    expect(w.find('.course-card__name').text()).toBe('课一')
    const cells = w.findAll('.van-cell').map((cell) => cell.text())
    expect(cells).toEqual(['价格12.50', '数量1', '优惠券1张可用'])
    expect(w.find('.order-summary__total').text()).toBe('合计: ￥12.50')
    // The submit bar takes its price in hundredths: 12.5 becomes 1250, while the texts above show
    // 12.50.
    expect(w.findComponent({ name: 'van-submit-bar' }).props('price')).toBe(1250)
    expect(loadCourse).not.toHaveBeenCalled()
  })

  it('opened by its address alone, loads the course by the id of the address', async () => {
    loadCourse.mockResolvedValue({ kind: 'loaded', detail: course(30) })
    const w = await open({ price: null })
    expect(loadCourse).toHaveBeenCalledWith('C1', 'P1')
    expect(w.find('.order-summary__total').text()).toBe('合计: ￥30.00')
  })

  it.each([
    ['the course cannot be loaded', '?courseId=C1', { kind: 'refused' }],
    ['the request fails', '?courseId=C1', { kind: 'failed' }],
    ['the address names no course', '', undefined],
  ])('leaves by the back rule when %s', async (_label, query, outcome) => {
    // Without an outcome the mock stays unset, because an address without a course id must lead
    // back before anything is loaded.
    if (outcome) loadCourse.mockResolvedValue(outcome as never)
    await open({ price: null, query })
    await vi.waitFor(() => expect(path()).toBe('/courseDetail'))
    if (!outcome) expect(loadCourse).not.toHaveBeenCalled()
  })
})

describe('"提交订单"', () => {
  it('signed out: asks to sign in and sends nothing', async () => {
    const w = await open({ signedIn: false })
    await submit(w)
    expect(showToast).toHaveBeenCalledWith('请登录后购买')
    expect(buy).not.toHaveBeenCalled()
  })

  it('sends once however often it is tapped before the reply', async () => {
    // The reply is held until all three taps are made; an immediate one would end the first
    // submission before the second tap.
    const reply = deferred<Reply>()
    buy.mockReturnValue(reply.promise)
    const w = await open()
    await submit(w)
    await submit(w)
    await submit(w)
    reply.resolve({ flag: true, data: { orderId: 'N1' } })
    await flushPromises()
    expect(buy).toHaveBeenCalledTimes(1)
    // The whole object is compared, so an additional field in the request would fail here. The
    // password is checked only for being text.
    expect(buy).toHaveBeenCalledWith({
      interUser: 'u',
      interPwd: expect.any(String),
      accountNo: 'P1',
      onlineCourseId: 'C1',
    })
    // The ignored taps must be silent too, not reported as failed submissions.
    expect(showFailToast).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a priced course opens the payment dialog',
      12.5,
      { flag: true, data: { orderId: 'N1' } },
      true,
      undefined,
    ],
    ['a second placement', 12.5, { flag: false, code: '76031' }, false, '您已提交过该订单!'],
    ['any other refusal', 12.5, { flag: false, code: '9999' }, false, '提交失败! 请重新提交'],
    ['a success without an order id', 12.5, { flag: true, data: {} }, false, '提交失败! 请重新提交'],
  ])('%s', async (_label, price, reply, dialog, text) => {
    // The replies include ones that lack expected data, such as a success with an empty `data`,
    // hence the cast. That one counts as a failure: without an order id there is no order to pay
    // or open.
    buy.mockResolvedValue(reply as Reply)
    const w = await open({ price })
    await submit(w)
    expect(payDialogShown()).toBe(dialog)
    if (text) expect(showFailToast).toHaveBeenCalledWith(text)
    else expect(showFailToast).not.toHaveBeenCalled()
    // Holds for all four replies: neither the open dialog nor a refusal leaves the page.
    expect(path()).toBe('/submitCourse')
  })

  it('a free course opens its new order at once, with the course in the history entry', async () => {
    buy.mockResolvedValue({ flag: true, data: { orderId: 'N1' } })
    const w = await open({ price: 0 })
    await submit(w)
    expect(router.currentRoute.value.fullPath).toBe('/orderDetail?orderId=N1&courseId=C1')
    // Only `list` is compared, since the router keeps fields of its own in the same state. The
    // detail page recognises a just submitted order by this list.
    expect(router.options.history.state.list).toEqual([course(0)])
    expect(payDialogShown()).toBe(false)
  })
})

describe('the payment dialog', () => {
  beforeEach(() => {
    // The clock is replaced before the page is mounted, so the delay after a cancelled payment is
    // created on the fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    buy.mockResolvedValue({ flag: true, data: { orderId: 'N1' } })
  })
  afterEach(() => vi.useRealTimers())

  it('"取消" says the payment failed and 2 s later opens the new order, once however often it is tapped', async () => {
    const w = await open()
    await submit(w)
    await tapPayCancel()
    // The second tap comes during the 2 s wait. It must neither repeat the toast nor start another
    // move.
    await tapPayCancel()
    expect(showFailToast).toHaveBeenCalledTimes(1)
    expect(showFailToast).toHaveBeenCalledWith('支付失败,请重新支付')
    // The dialog stays until the new order covers it.
    expect(payDialogShown()).toBe(true)
    // 1999 ms and then 1 ms pin the delay to exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(path()).toBe('/submitCourse')
    await vi.advanceTimersByTimeAsync(1)
    // The timeout only starts the navigation; its promises still have to settle before the route
    // changes.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/orderDetail?orderId=N1&courseId=C1')
    expect(router.options.history.state.list).toEqual([course(12.5)])
  })

  it('a way out while it is open closes it, keeps the page and drops the pending move', async () => {
    const w = await open()
    await submit(w)
    // Starts the 2 s wait, so a move is already pending when the user goes back.
    await tapPayCancel()
    router.back()
    // Going back is asynchronous, so the clock moves a little, but far less than the 2000 ms after
    // which the pending move would run.
    await vi.advanceTimersByTimeAsync(10)
    await flushPromises()
    expect(payDialogShown()).toBe(false)
    expect(path()).toBe('/submitCourse')
    // This passes the 2000 ms mark, so a timeout that was still alive would have opened the order
    // by now.
    await vi.advanceTimersByTimeAsync(3000)
    await flushPromises()
    expect(path()).toBe('/submitCourse')
  })
})
