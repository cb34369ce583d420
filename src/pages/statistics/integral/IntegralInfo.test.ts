/*
 * Mounts the points detail page on its route and checks how it pages through the records. The
 * detail mock answers the list and the month mock answers the head, each with its own request. A
 * test queues list replies in order, scrollToEnd asks for more, and pages reads back which page
 * numbers were requested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { counterService } from '@/api/parent/BRV'
import { useParentStore, useUserStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import IntegralInfo from './IntegralInfo.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
vi.mock('@/api/parent/BRV', () => ({
  counterService: { getUserCounterDetail: vi.fn(), getUsrCounterByMonth: vi.fn() },
}))

const detail = vi.mocked(counterService.getUserCounterDetail)
const month = vi.mocked(counterService.getUsrCounterByMonth)
type Reply = Awaited<ReturnType<typeof detail>>
/**
 * The total is a number of pages, not of records: with the default of 3, the list goes on after 20
 * rows and ends after the third page.
 */
const page = (count: number, total = 3): Reply => ({
  flag: true,
  total,
  data: Array.from({ length: count }, (_, at) => ({ seqId: at, originName: '完成任务', counterValue: 5 })),
})

enableAutoUnmount(afterEach)

async function open(type = 'O02') {
  const { wrapper } = await mountPage({
    pages: { '/integralInfo/:type': IntegralInfo },
    blank: ['/statistics/integralStatistics'],
    visit: [`/integralInfo/${type}`],
    seed: () => {
      useUserStore().setUserInfo({ accountNo: 'P1' })
      useParentStore().SET_newCurStu({ accountNo: 'S1' })
    },
  })
  return wrapper
}

const rows = (w: VueWrapper) => w.findAll('[data-testid="point-row"]')
/**
 * Emits the list's own load event instead of scrolling, then waits until the reply and any load
 * that follows from it have settled.
 */
async function scrollToEnd(w: VueWrapper) {
  w.findComponent({ name: 'van-list' }).vm.$emit('load')
  await flushPromises()
}
const pages = () => detail.mock.calls.map(([request]) => request.currentPage)

beforeEach(() => {
  localStorage.clear()
  // The reset drops implementations as well as calls, so replies left over from one test cannot
  // reach the next. The month reply has to be set after it, or it would be wiped too.
  vi.resetAllMocks()
  month.mockResolvedValue({ flag: true, code: '0000', data: [{ addCnt: 15, delCnt: 5 }] })
})

describe('points detail', () => {
  it('a later page that fails or is refused is asked for again, never skipped', async () => {
    // Queued in the order of the calls: page 1 succeeds, page 2 fails, is refused and then
    // succeeds, and page 3 brings the last 4 records.
    detail
      .mockResolvedValueOnce(page(20))
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValueOnce({ flag: false })
      .mockResolvedValueOnce(page(20))
      .mockResolvedValueOnce(page(4))
    // The list asks for the next page while its end is in view: page 2 fails at once.
    const w = await open()
    await flushPromises()
    expect(rows(w)).toHaveLength(20)
    expect(w.get('[data-testid="month-head"]').text()).toMatch(/本月\s*获取：15\s*使用：5/)
    expect(w.text()).toContain('请求失败，点击重新加载')
    // The error line asks again: refused, then answered, and page 3 follows.
    await scrollToEnd(w)
    await scrollToEnd(w)
    // The page number moves on only after a reply that counts, hence three requests for page 2.
    // The rows add up to 20 + 20 + 4 = 44, with none lost or doubled.
    expect(pages()).toEqual([1, 2, 2, 2, 3])
    expect(rows(w)).toHaveLength(44)
    expect(w.text()).toContain('没有更多了')
    expect(w.text()).not.toContain('上滑加载更多信息')
  })

  it('a first page without records shows only the empty picture; a head not "0000" stays at 0', async () => {
    detail.mockResolvedValue({ flag: true, data: [], total: 0 })
    month.mockResolvedValue({ flag: true, code: '1001', data: [{ addCnt: 9, delCnt: 9 }] })
    const w = await open('all')
    await flushPromises()
    // The route value all is sent as originType null, which asks for records of every origin.
    expect(detail.mock.calls[0][0]).toMatchObject({ originType: null, pageSize: 20, accountNo: 'S1' })
    expect(w.find('.van-empty').exists()).toBe(true)
    expect(w.find('[data-testid="month-head"]').exists()).toBe(false)
  })
})
