/*
 * Mounts the order list page on a test router and checks how it pages, refreshes, drops deleted
 * orders and guards its payment dialog. The page requests its first orders while it is being
 * built, so a test queues replies on `ask` first and then calls `open()`. Requests past the queued
 * ones get the empty page set in `beforeEach`, which ends the list. Assertions read the rendered
 * rows, the recorded requests, the toasts and the current route. `open()` also fills the shared
 * `router`, so a test can read that variable only afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showFailToast } from 'vant'
import { getStuOrderInfoList } from '@/api/common'
import type { CourseOrder } from '@/api/records'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/testing/mountPage'
import { eventBus } from '@/utils/eventBus'
import MyOrder from './MyOrder.vue'
import { payDialogShown, tapPayCancel } from './orderTesting'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
// The real vant module is spread in first, so its components still render and just the toast
// becomes a spy.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showFailToast: vi.fn() }))
vi.mock('@/api/common', () => ({ getStuOrderInfoList: vi.fn() }))

const ask = vi.mocked(getStuOrderInfoList)
type Reply = Awaited<ReturnType<typeof ask>>

const order = (orderId: string | number, orderStatus = 'S02'): CourseOrder => ({
  orderId,
  orderStatus,
  orderDetailList: [{ courseId: 'C1' }],
})
const MAP = { C1: { courseInfo: { onlineCourseId: 'C1', courseName: '课一', basePrice: 9 } } }
/**
 * `page(undefined)` keeps `flag: true`, so it is an accepted reply that lacks the order list, a
 * different case from a refusal.
 */
const page = (orders: CourseOrder[] | undefined): Reply => ({
  flag: true,
  data: { orderInfoList: orders, onlineCourseInfo: MAP },
})
/**
 * `from` keeps ids apart between pages: `many(15)` ends at O14 and `many(2, 15)` gives O15 and
 * O16.
 */
const many = (n: number, from = 0) => Array.from({ length: n }, (_, i) => order(`O${from + i}`))

enableAutoUnmount(afterEach)

let router: Router

async function open({ signedIn = true } = {}) {
  const mounted = await mountPage({
    pages: { '/myOrder': MyOrder },
    blank: ['/index', '/orderDetail'],
    visit: ['/index', '/myOrder'],
    seed: () => {
      if (signedIn) useUserStore().setUserInfo({ accountNo: 'P1', roleType: 'A04' })
    },
  })
  router = mounted.router
  return mounted.wrapper
}

/**
 * Attributes read back as text, so an order with the numeric id 9 appears here as '9'.
 */
const ids = (w: VueWrapper) => w.findAll('.order-card').map((card) => card.attributes('data-order-id'))
const list = (w: VueWrapper) => w.findComponent({ name: 'van-list' })
async function scrollToEnd(w: VueWrapper) {
  list(w).vm.$emit('load')
  await flushPromises()
}
/**
 * Repeats are kept, so a page asked for again shows up twice.
 */
const pages = () => ask.mock.calls.map(([request]) => request.currentPage)

// Storage, the document body and the bus listeners outlive a test, so they are emptied by hand.
beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
  eventBus.all.clear()
  ask.mockResolvedValue(page([]))
})

describe('paging', () => {
  it('asks for page 1 when built, as the signed-in parent, 15 a page', async () => {
    ask.mockResolvedValueOnce(page(many(3)))
    const w = await open()
    expect(ask).toHaveBeenCalledWith(
      expect.objectContaining({ interUser: 'u', operateAccountNo: 'P1', pageSize: 15, currentPage: 1 }),
    )
    expect(ids(w)).toEqual(['O0', 'O1', 'O2'])
  })

  // The list component asks for the next page itself whenever its end is in sight and it is not finished: in
  // a document without layout that is at once, so a page that leaves the list open is followed by the next.
  it.each([
    ['a full page of 15 goes on to page 2', page(many(15)), 15, [1, 2]],
    ['a page of fewer ends the list', page(many(14)), 14, [1]],
    ['a reply without `orderInfoList` ends the list', page(undefined), 0, [1]],
    ['a refusal ends the list', { flag: false } as Reply, 0, [1]],
  ])('%s', async (_label, first, rows, asked) => {
    // Only the first reply is queued. After a full page the second request gets the empty default,
    // which adds no rows and ends the list, hence 15 rows for requests [1, 2].
    ask.mockResolvedValueOnce(first)
    const w = await open()
    expect(ids(w)).toHaveLength(rows)
    expect(pages()).toEqual(asked)
    expect(list(w).props('finished')).toBe(true)
  })

  it('appends page 2 to page 1 and ends on its 2 orders, without the no-orders picture', async () => {
    ask.mockResolvedValueOnce(page(many(15))).mockResolvedValueOnce(page(many(2, 15)))
    const w = await open()
    expect(pages()).toEqual([1, 2])
    expect(ids(w)).toHaveLength(17)
    // Index 15 is the first row of page 2, so this proves that the new rows follow O14.
    expect(ids(w)[15]).toBe('O15')
    expect(list(w).props('finished')).toBe(true)
    expect(w.text()).not.toContain('暂无订单')
  })

  it('a refused page 2 says so and keeps the rows of page 1', async () => {
    ask.mockResolvedValueOnce(page(many(15))).mockResolvedValueOnce({ flag: false })
    const w = await open()
    expect(showFailToast).toHaveBeenCalledWith('获取我的订单失败!')
    expect(ids(w)).toHaveLength(15)
  })

  it('a failed request keeps the rows and offers the same page again', async () => {
    // A rejected request, unlike a refusal, sets the list's `error`, and van-list then stops
    // asking by itself. The test has to emit `load`. The repeated 2 shows that a failed page is
    // not counted as read.
    ask.mockResolvedValueOnce(page(many(15))).mockRejectedValueOnce(new Error('timeout'))
    const w = await open()
    expect(list(w).props('error')).toBe(true)
    await scrollToEnd(w)
    expect(pages()).toEqual([1, 2, 2])
    expect(ids(w)).toHaveLength(15)
  })

  it('signed out: says so, sends nothing and shows the no-orders picture', async () => {
    const w = await open({ signedIn: false })
    expect(ask).not.toHaveBeenCalled()
    expect(showFailToast).toHaveBeenCalledWith('登录信息有误,获取订单失败!')
    expect(w.text()).toContain('暂无订单')
  })
})

describe('pull-to-refresh', () => {
  it('after the end, replaces the rows with page 1 and pages on again; the indicator closes after 3 s', async () => {
    // Only the two timeout functions are faked, so promises still settle by themselves while the
    // test controls the 3 s wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      // The refreshed rows are O100 to O114, so none can be mistaken for O0 or O1 left over from
      // the first load.
      ask.mockResolvedValueOnce(page(many(2))).mockResolvedValueOnce(page(many(15, 100)))
      const w = await open()
      expect(list(w).props('finished')).toBe(true)
      const pull = w.findComponent({ name: 'van-pull-refresh' })
      // A real pull sets the model to true before it emits `refresh`; both events are emitted here
      // in that order.
      pull.vm.$emit('update:modelValue', true)
      pull.vm.$emit('refresh')
      await flushPromises()
      expect(ids(w)).toEqual(many(15, 100).map((o) => o.orderId))
      // The second 1 is the refresh, and the 2 follows because that page was full: refreshing has
      // to reopen a finished list and restart its page count.
      expect(pages()).toEqual([1, 1, 2])
      expect(pull.props('modelValue')).toBe(true)
      await vi.advanceTimersByTimeAsync(2999)
      expect(pull.props('modelValue')).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(pull.props('modelValue')).toBe(false)
    } finally {
      // Restored even when an expectation throws, or later tests would run on a stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('a deleted order', () => {
  it('leaves the rows at once, whether its id comes as a number or as text, without a request', async () => {
    ask.mockResolvedValueOnce(page([order(7), order('8'), order(9)]))
    const w = await open()
    // Each id is sent in the other type than its row holds, '7' for 7 and 8 for '8', so a strict
    // comparison without conversion would leave both rows.
    eventBus.emit('choiceOrder', '7')
    eventBus.emit('choiceOrder', 8)
    await flushPromises()
    expect(ids(w)).toEqual(['9'])
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('is no longer heard once the page is gone', async () => {
    const w = await open()
    w.unmount()
    // `?? []` accepts both an event without an entry and one whose handler list has been emptied.
    expect(eventBus.all.get('choiceOrder') ?? []).toHaveLength(0)
  })
})

describe('the payment dialog', () => {
  it('"去支付" opens it; a way out while it is open closes it and keeps the page; "取消" says the payment failed', async () => {
    ask.mockResolvedValueOnce(page([order('O1', 'S01')]))
    const w = await open()
    await w.find('.order-card__pay').trigger('click')
    await flushPromises()
    expect(payDialogShown()).toBe(true)

    // A push stopped by a guard resolves instead of throwing, so the outcome has to be read from
    // the route and the dialog.
    await router.push('/index')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/myOrder')
    expect(payDialogShown()).toBe(false)

    await w.find('.order-card__pay').trigger('click')
    await flushPromises()
    await tapPayCancel()
    expect(showFailToast).toHaveBeenCalledWith('支付失败,请重新支付')
    expect(payDialogShown()).toBe(false)

    // The same push now succeeds, which shows that only the open dialog held the page.
    await router.push('/index')
    expect(router.currentRoute.value.path).toBe('/index')
  })

  it('"订单详情" opens the order by its id', async () => {
    ask.mockResolvedValueOnce(page([order(42)]))
    const w = await open()
    await w.find('.order-card__detail').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/orderDetail?orderId=42')
  })
})
