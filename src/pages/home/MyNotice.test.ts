// @vitest-environment jsdom
// The reminders' HTML goes through the real cleaner, which needs a faithful DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { List, showFailToast, showSuccessToast, showToast } from 'vant'
import * as commonApi from '@/api/common'
import { ServiceError } from '@/api/client'
import type { ServiceReply } from '@/api/types'
import { useUserStore } from '@/store'
import MyNotice from './MyNotice.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
// The real List component must remain, because the tests find it by its import, read its props and
// emit its load event.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))
vi.mock('@/api/common', () => ({
  getPubRemindInfoGroupByDay: vi.fn(),
  savePubRemindInfo: vi.fn(),
  oneKeyReadRemindInfo: vi.fn(),
}))

// jsdom lays nothing out, so the lists never see their end themselves: `reachEnd` plays the list's request.
const row = (id: string) => ({ remindId: id, content: `<p>提醒 ${id}</p>` })
/**
 * Keyed by status, then by page. The total counts pages, not rows: 2 for the five unread rows.
 * 2024-09-11 is split over both pages to test the joining, and the last row carries an image with
 * a handler that the cleaner must strip.
 */
const PAGES: Record<string, Record<number, ServiceReply>> = {
  S01: {
    1: {
      flag: true,
      total: 2,
      data: {
        '2024-09-12': { weekDay: '星期四', detailList: [row('a'), row('b')] },
        '2024-09-11': { weekDay: '星期三', detailList: [row('c')] },
      },
    },
    2: {
      flag: true,
      total: 2,
      data: {
        '2024-09-11': { weekDay: '星期三', detailList: [row('d')] },
        '2024-09-10': { weekDay: '星期二', detailList: [row('e<img src=x onerror="window.__ran=1">')] },
      },
    },
  },
  S02: { 1: { flag: true, total: 1, data: { '2024-09-01': { weekDay: '星期日', detailList: [row('r')] } } } },
}

let wrapper: VueWrapper

/**
 * Mounting alone requests no page in jsdom; the argument says how many times the end of the unread
 * list is then reached, one after the other.
 */
async function open(pages = 0) {
  wrapper = mount(MyNotice, { attachTo: document.body })
  await flushPromises()
  for (let i = 0; i < pages; i++) await reachEnd()
  return wrapper
}

/**
 * Index 0 is the unread list and 1 the read one. Emitting directly passes by List's own check of
 * its finished and error props, so the page itself has to ignore a load it does not want.
 */
async function reachEnd(list = 0) {
  wrapper.findAllComponents(List)[list]!.vm.$emit('load')
  await flushPromises()
}

/**
 * Gives the page numbers in request order for one status, so repeats and gaps both show in a
 * comparison.
 */
const pagesAsked = (status = 'S01') =>
  vi
    .mocked(commonApi.getPubRemindInfoGroupByDay)
    .mock.calls.map(([req]) => req)
    .filter((req) => req.remindStatus === status)
    .map((req) => req.currentPage)
const unreadBody = () => wrapper.find('[data-list="unread"]')
const readBody = () => wrapper.find('[data-list="read"]')
/**
 * The default is evaluated on each call, so the unread body is looked up again after every change.
 */
const days = (body = unreadBody()) => body.findAll('.my-notice__day-title').map((title) => title.text())
const rowsOf = (body = unreadBody()) => body.findAll('.my-notice__row').map((item) => item.text())

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  vi.clearAllMocks()
  useUserStore().setUserInfo({ accountNo: 'P1' })
  // A page beyond the prepared ones gets an empty but successful reply, so asking too far shows up
  // in pagesAsked instead of as an error.
  vi.mocked(commonApi.getPubRemindInfoGroupByDay).mockImplementation(
    async ({ remindStatus, currentPage }) =>
      PAGES[remindStatus]![Number(currentPage)] ?? { flag: true, total: 2, data: {} },
  )
  vi.mocked(commonApi.savePubRemindInfo).mockResolvedValue({ flag: true })
  vi.mocked(commonApi.oneKeyReadRemindInfo).mockResolvedValue({ flag: true })
})

afterEach(() => {
  wrapper?.unmount()
  delete (window as { __ran?: unknown }).__ran
})

describe('the unread list', () => {
  it('pages on to the last page, joining a day that runs on into the next page', async () => {
    // Three loads for two pages: the third must be dropped, which is why only 1 and 2 were asked
    // for.
    await open(3)
    expect(pagesAsked()).toEqual([1, 2])
    expect(wrapper.findAllComponents(List)[0]!.props('finished')).toBe(true)
    // 2024-09-11 has a single title although both pages bring it; its rows c and d stand together
    // under it.
    expect(days()).toEqual(['2024-09-12 星期四', '2024-09-11 星期三', '2024-09-10 星期二'])
    expect(rowsOf()).toEqual(['提醒 a', '提醒 b', '提醒 c', '提醒 d', '提醒 e'])
    expect(vi.mocked(commonApi.getPubRemindInfoGroupByDay).mock.calls[0]![0]).toMatchObject({
      accountNo: 'P1',
      remindStatus: 'S01',
      pageSize: 10,
    })
    expect(unreadBody().find('img').attributes('onerror')).toBeUndefined()
    expect((window as { __ran?: unknown }).__ran).toBeUndefined()
  })

  it.each([
    [
      'declined',
      () => vi.mocked(commonApi.getPubRemindInfoGroupByDay).mockResolvedValueOnce({ flag: false }),
    ],
    [
      'failed',
      () => vi.mocked(commonApi.getPubRemindInfoGroupByDay).mockRejectedValueOnce(new ServiceError('x')),
    ],
  ])('asks for a %s page again on the next scroll instead of skipping it', async (_case, failNext) => {
    // One-time replies are used in the order they are queued: page 1 succeeds, then failNext()
    // spoils the second request. Later requests fall back to the default of beforeEach, so the
    // retry succeeds and 3 rows become 5.
    vi.mocked(commonApi.getPubRemindInfoGroupByDay).mockImplementationOnce(async () => PAGES.S01![1]!)
    failNext()
    await open(2)
    expect(pagesAsked()).toEqual([1, 2])
    expect(rowsOf()).toHaveLength(3)
    expect(wrapper.findAllComponents(List)[0]!.props('error')).toBe(true)
    // Scrolling only clears the error. Without layout the list does not load by itself, so
    // reachEnd() has to follow.
    await unreadBody().trigger('scroll')
    expect(wrapper.findAllComponents(List)[0]!.props('error')).toBe(false)
    await reachEnd()
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(rowsOf()).toHaveLength(5)
  })

  it('asks for nothing more once the first reply says there is one page', async () => {
    vi.mocked(commonApi.getPubRemindInfoGroupByDay).mockResolvedValue({ ...PAGES.S01![1]!, total: 1 })
    await open(2)
    expect(pagesAsked()).toEqual([1])
  })
})

describe('marking read', () => {
  // Tapping a leaves b under 2024-09-12, so that title stays. The last row is the only one of
  // 2024-09-10, so its title goes with it.
  it('takes one row away, and the day title with the day only entry', async () => {
    await open(2)
    await unreadBody().findAll('.my-notice__row')[0]!.trigger('click')
    await flushPromises()
    expect(vi.mocked(commonApi.savePubRemindInfo).mock.calls[0]![0]).toMatchObject({
      accountNo: 'P1',
      remindStatus: 'S02',
      remindId: 'a',
    })
    expect(rowsOf()[0]).toBe('提醒 b')
    await unreadBody().findAll('.my-notice__row').at(-1)!.trigger('click')
    await flushPromises()
    expect(days()).toEqual(['2024-09-12 星期四', '2024-09-11 星期三'])
  })

  it('keeps the row and shows the message when the service declines', async () => {
    vi.mocked(commonApi.savePubRemindInfo).mockResolvedValue({ flag: false, msg: '消息不存在' })
    await open(2)
    await unreadBody().findAll('.my-notice__row')[0]!.trigger('click')
    await flushPromises()
    expect(showFailToast).toHaveBeenCalledWith('消息不存在')
    expect(rowsOf()).toHaveLength(5)
  })

  it('marks all read and shows the placeholder', async () => {
    // Only the first of two pages is loaded, yet the list must end up empty with its placeholder.
    await open(1)
    await wrapper.find('.my-notice__read-all').trigger('click')
    await flushPromises()
    expect(vi.mocked(commonApi.oneKeyReadRemindInfo).mock.calls[0]![0]).toMatchObject({
      operateAccountNo: 'P1',
    })
    expect(showSuccessToast).toHaveBeenCalledWith('操作成功')
    expect(days()).toEqual([])
    expect(unreadBody().text()).toContain('暂无未读消息')
  })

  it('says "没有未读消息" and sends nothing when no unread reminder is shown', async () => {
    vi.mocked(commonApi.getPubRemindInfoGroupByDay).mockResolvedValue({ flag: true, total: 0, data: {} })
    await open(1)
    await wrapper.find('.my-notice__read-all').trigger('click')
    // No promises are flushed before this check: the page decides from the rows it shows, without
    // waiting for a reply.
    expect(showToast).toHaveBeenCalledWith('没有未读消息')
    expect(commonApi.oneKeyReadRemindInfo).not.toHaveBeenCalled()
  })
})

describe('the read list', () => {
  it('loads anew from page 1 on every tap of its tab, with rows that cannot be tapped', async () => {
    await open()
    expect(pagesAsked('S02')).toEqual([])
    const readTab = wrapper.findAll('.my-notice__tab')[1]!
    await readTab.trigger('click')
    await flushPromises()
    expect(rowsOf(readBody())).toEqual(['提醒 r'])
    await readTab.trigger('click')
    await flushPromises()
    // Each tap asks for page 1 again, and the single row afterwards shows that the reply replaces
    // the old rows instead of being added to them.
    expect(pagesAsked('S02')).toEqual([1, 1])
    expect(rowsOf(readBody())).toEqual(['提醒 r'])
    expect(readBody().find('.my-notice__row').attributes('role')).toBeUndefined()
    await readBody().find('.my-notice__row').trigger('click')
    expect(commonApi.savePubRemindInfo).not.toHaveBeenCalled()
  })
})
