/*
 * Mounts the order detail page and checks what it shows, how cancelling and deleting end, and
 * where each way out leads. `open()` prepares the reply, the page stack and the history entry
 * before mounting, because the page depends on them from the start, and then fills the shared
 * `router`. Visits run from the course page over the submission page to the order, so one step
 * back is /submitCourse and two are /courseDetail. Dialogs are looked up in the document through
 * `shown`, not in the wrapper. Bus listeners stand in for the other pages that are to be told of a
 * payment or a deletion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showFailToast, showSuccessToast } from 'vant'
import { cancelOrder, deleteOrder, getStuOrderDetailInfo } from '@/api/course'
import { pageStack } from '@/router/pageStack'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import { eventBus } from '@/utils/eventBus'
import OrderDetail from './OrderDetail.vue'
import { payDialogShown, shown, tapPayCancel } from './orderTesting'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))
vi.mock('@/api/course', () => ({
  getStuOrderDetailInfo: vi.fn(),
  cancelOrder: vi.fn(),
  deleteOrder: vi.fn(),
}))
// The page stack is mocked so that a test can choose its depth independently of the routes it has
// really visited.
vi.mock('@/router/pageStack', () => ({ pageStack: { list: vi.fn() } }))

const load = vi.mocked(getStuOrderDetailInfo)
const cancel = vi.mocked(cancelOrder)
const remove = vi.mocked(deleteOrder)
const stack = vi.mocked(pageStack.list)

/**
 * The two prices differ so that the total reveals its source: 12.50 is the first course alone,
 * while a sum would read 111.50.
 */
const COURSES = {
  C1: {
    courseInfo: { onlineCourseId: 'C1', courseName: '课一', basePrice: 12.5 },
    courseTeacherInfos: [{ teacherName: '周老师' }],
  },
  C2: { courseInfo: { onlineCourseId: 'C2', courseName: '课二', basePrice: 99 } },
}
const detail = (orderStatus: string) => ({
  flag: true,
  data: {
    orderInfo: { orderId: 'O1', orderStatus, orderDate: '2021-03-05 09:07:03' },
    onlineCourseInfo: COURSES,
  },
})

enableAutoUnmount(afterEach)

let router: Router

async function open({ status = 'S01', signedIn = true, submitted = false, depth = 2 } = {}) {
  load.mockResolvedValue(detail(status))
  stack.mockReturnValue(Array.from({ length: depth }, (_, i) => `page?${i}`))
  // A `list` in the history entry marks the order as just submitted. The empty object matters too:
  // the browser history outlives a test, so it removes a list left by an earlier one.
  history.replaceState(submitted ? { list: [{ courseInfo: { onlineCourseId: 'C1' } }] } : {}, '')
  const mounted = await mountPage({
    pages: { '/orderDetail': OrderDetail },
    blank: ['/courseDetail', '/submitCourse', '/myOrder', '/mine'],
    visit: ['/courseDetail', '/submitCourse', '/orderDetail?orderId=O1'],
    seed: () => {
      if (signedIn) useUserStore().setUserInfo({ accountNo: 'P1', roleType: 'A04' })
    },
  })
  router = mounted.router
  return mounted.wrapper
}

const path = () => router.currentRoute.value.path
/**
 * Searches only the dialogs now visible and gives undefined when none has the title, which lets
 * tests use it to prove that a dialog has closed.
 */
const dialog = (title: string) =>
  shown('.van-dialog').find((e) => e.querySelector('.van-dialog__header')?.textContent?.includes(title))
async function tapIn(title: string, button: string) {
  const target = [...(dialog(title)?.querySelectorAll<HTMLElement>('button') ?? [])].find(
    (e) => e.textContent?.trim() === button,
  )
  // Without this a missing button would pass as a tap that did nothing, and checks that expect no
  // request would succeed for the wrong reason.
  if (!target) throw new Error(`no ${button} in ${title}`)
  target.click()
  await flushPromises()
}
async function tap(w: VueWrapper, selector: string) {
  await w.find(selector).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
  eventBus.all.clear()
})

describe('loading', () => {
  it('asks once for the order and shows its courses, the first price, the status and the date', async () => {
    const w = await open()
    expect(load).toHaveBeenCalledTimes(1)
    expect(load).toHaveBeenCalledWith(
      expect.objectContaining({ interUser: 'u', operateAccountNo: 'P1', orderId: 'O1' }),
    )
    expect(w.findAll('.course-card').map((card) => card.find('.course-card__name').text())).toEqual([
      '课一',
      '课二',
    ])
    expect(w.find('.order-summary__total').text()).toBe('合计: ￥12.50')
    const fields = w.findAll('.van-field input').map((input) => (input.element as HTMLInputElement).value)
    // Status S01 appears in words, and the space between date and time becomes a hyphen.
    expect(fields).toEqual(['O1', '未支付', '2021-03-05-09:07:03'])
  })

  it.each([
    ['a refusal', { flag: false }, '获取订单详情失败!'],
    ['a reply without courses', { flag: true, data: { orderInfo: { orderId: 'O1' } } }, undefined],
    ['a reply without data', { flag: true }, undefined],
  ])('after %s only the bar shows, with its way back', async (_label, reply, text) => {
    // This test mounts the page itself because `open()` would replace the reply with a complete
    // order.
    load.mockResolvedValue(reply)
    stack.mockReturnValue(['a?1', 'b?2'])
    history.replaceState({}, '')
    const { wrapper } = await mountPage({
      pages: { '/orderDetail': OrderDetail },
      visit: ['/orderDetail?orderId=O1'],
      seed: () => useUserStore().setUserInfo({ accountNo: 'P1' }),
    })
    // The two accepted but incomplete replies have no expected text, so nothing is claimed about a
    // toast for them.
    if (text) expect(showFailToast).toHaveBeenCalledWith(text)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('订单详情')
    expect(wrapper.findAll('.course-card')).toHaveLength(0)
  })

  it('signed out: says so and sends nothing', async () => {
    await open({ signedIn: false })
    expect(load).not.toHaveBeenCalled()
    expect(showFailToast).toHaveBeenCalledWith('登录信息有误,获取订单详情失败!')
  })
})

describe('cancelling', () => {
  it.each([
    ['accepted', { flag: true }, [showSuccessToast, '取消成功'], '/myOrder'],
    ['refused', { flag: false }, [showFailToast, '取消订单失败!'], '/myOrder'],
  ] as const)('%s: says so and opens the order list', async (_label, reply, [toast, text], to) => {
    cancel.mockResolvedValue(reply)
    const w = await open()
    await tap(w, '.order-status__cancel')
    await tapIn('确定取消订单吗?', '取消订单')
    expect(toast).toHaveBeenCalledWith(text)
    // A refusal leads to the list just like an acceptance; only the toast differs. A request that
    // fails outright is the case that stays on the page.
    expect(path()).toBe(to)
    expect(cancel).toHaveBeenCalledWith(expect.objectContaining({ operateAccountNo: 'P1', orderId: 'O1' }))
  })

  it('"我点错了" only closes; a failed request keeps the page', async () => {
    // The rejection is set up front but used only by the second round, since the first closes the
    // dialog without sending.
    cancel.mockRejectedValue(new Error('timeout'))
    const w = await open()
    await tap(w, '.order-status__cancel')
    await tapIn('确定取消订单吗?', '我点错了')
    expect(dialog('确定取消订单吗?')).toBeUndefined()
    expect(cancel).not.toHaveBeenCalled()
    await tap(w, '.order-status__cancel')
    await tapIn('确定取消订单吗?', '取消订单')
    expect(path()).toBe('/orderDetail')
  })

  it('keeps its button busy while the request is out, so a second tap sends nothing', async () => {
    // Holding the reply back keeps the request pending, so the second tap falls inside the busy
    // time.
    const reply = deferred<{ flag: boolean }>()
    cancel.mockReturnValue(reply.promise)
    const w = await open()
    await tap(w, '.order-status__cancel')
    await tapIn('确定取消订单吗?', '取消订单')
    // A loading vant button no longer shows its label, so `tapIn` could not find it by text and
    // the class is used instead.
    const confirm = dialog('确定取消订单吗?')?.querySelector<HTMLElement>('.van-dialog__confirm')
    expect(confirm?.classList).toContain('van-button--loading')
    confirm?.click()
    await flushPromises()
    reply.resolve({ flag: true })
    await flushPromises()
    expect(cancel).toHaveBeenCalledTimes(1)
  })
})

describe('deleting', () => {
  it('accepted: says so, tells the order list and goes back one page', async () => {
    remove.mockResolvedValue({ flag: true })
    const heard = vi.fn()
    // Has to be registered after `beforeEach`, which clears the bus.
    eventBus.on('choiceOrder', heard)
    // Deleting is offered for S02 and S04, while the default S01 offers cancelling.
    const w = await open({ status: 'S02' })
    await tap(w, '.order-status__delete')
    await tapIn('确定删除订单吗?', '删除订单')
    expect(showSuccessToast).toHaveBeenCalledWith('删除成功')
    expect(heard).toHaveBeenCalledWith('O1')
    // Going back completes through a browser history event, which may arrive after the promises
    // have settled, so the route is polled.
    await vi.waitFor(() => expect(path()).toBe('/submitCourse'))
  })

  it('refused: says so and the page stays', async () => {
    remove.mockResolvedValue({ flag: false })
    const heard = vi.fn()
    eventBus.on('choiceOrder', heard)
    const w = await open({ status: 'S04' })
    await tap(w, '.order-status__delete')
    await tapIn('确定删除订单吗?', '删除订单')
    expect(showFailToast).toHaveBeenCalledWith('删除订单失败!')
    // An order that still exists must not be announced as deleted, or the list would drop its row.
    expect(heard).not.toHaveBeenCalled()
    expect(path()).toBe('/orderDetail')
    expect(dialog('确定删除订单吗?')).toBeUndefined()
  })
})

describe('leaving', () => {
  it.each([
    ['the payment dialog', 'S01', '.order-detail__pay button', '.payment-dialog'],
    ['the cancel confirmation', 'S01', '.order-status__cancel', '.van-dialog'],
    ['the delete confirmation', 'S02', '.order-status__delete', '.van-dialog'],
  ])('a way out while %s is open closes it and keeps the page', async (_label, status, opener, open_) => {
    const w = await open({ status })
    await tap(w, opener)
    expect(shown(open_)).toHaveLength(1)
    // Here the way out is a step back in the history, not a push: the guard has to refuse it and
    // the router has to return to the entry it left.
    router.back()
    await flushPromises()
    // Both the history event and the dialog's closing take time, so the check waits before it
    // reads the route.
    await vi.waitFor(() => expect(shown(open_)).toHaveLength(0))
    expect(path()).toBe('/orderDetail')
  })

  it('"立即支付" then "取消": the payment failed, the dialog closes', async () => {
    const w = await open()
    await tap(w, '.order-detail__pay button')
    await tapPayCancel()
    expect(showFailToast).toHaveBeenCalledWith('支付失败,请重新支付')
    expect(payDialogShown()).toBe(false)
  })

  it.each([
    [
      'just submitted and paid: past the submission page, telling the course page',
      true,
      'S02',
      3,
      '/courseDetail',
      true,
    ],
    ['just submitted, unpaid: past the submission page', true, 'S01', 3, '/courseDetail', false],
    ['from the list: one page back', false, 'S02', 3, '/submitCourse', false],
    ['the only page: to 我的', false, 'S02', 1, '/mine', false],
  ])('the back arrow, %s', async (_label, submitted, status, depth, to, payed) => {
    const heard = vi.fn()
    eventBus.on('hasPayed', heard)
    const w = await open({ status, submitted, depth })
    await tap(w, '.van-nav-bar__left')
    // The depth of the mocked stack decides, not the visited routes. With depth 1 the arrow opens
    // /mine although /submitCourse lies below; with depth 3 after a submission it goes two steps
    // back to /courseDetail.
    await vi.waitFor(() => expect(path()).toBe(to))
    // S02 alone is not enough for the event: the order opened from the list is paid as well, yet
    // nothing is sent because it was not just submitted.
    expect(heard).toHaveBeenCalledTimes(payed ? 1 : 0)
    if (payed) expect(heard).toHaveBeenCalledWith(true)
  })
})
