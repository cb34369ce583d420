/*
 * Mounts the goods list and the goods page against a mocked API and checks what they send, show
 * and store. Deferred replies hold a request open, so that a filter change or further taps happen
 * while it is still pending. Each test begins with the same stored balance and signed-in user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as commonApi from '@/api/common'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import GoodsDetail from './GoodsDetail.vue'
import Shop from './Shop.vue'

// Vitest hoists `vi.mock` above the imports, so the pages already load with these replacements.
vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
vi.mock('@/api/common', () => ({
  getSysDictList: vi.fn(),
  getMallGoodsInfoForSchool: vi.fn(),
  addExchangeApplyGoodsInfo: vi.fn(),
  getUserCounterList: vi.fn(),
  addMallCollectInfo: vi.fn(),
  cancelMallCollectInfo: vi.fn(),
}))

/**
 * Changes only the type, so that the mock methods can be called on the imported functions.
 */
const api = vi.mocked(commonApi)

const goods = (goodsId: number, price = 5) => ({
  goodsId,
  goodsName: `礼品${goodsId}`,
  goodsType: 'G01',
  goodsColorPhotoUrl: 'https://oss.example.com/a.png',
  remark: '<p>好物</p>',
  mallConvertRuleInfo: { orvcoinNumber: price, limitConvertNumber: 2, ruleId: 7 },
  mallGoodsStockInfo: { convertNumber: 3, stockNumber: 10, stockId: 9 },
})

const seed = () => useUserStore().setUserInfo({ accountNo: 'P1', roleType: 'A04' })

beforeEach(() => {
  localStorage.clear()
  // Clears the recorded calls, without which the call counts below would include those of earlier
  // tests.
  vi.clearAllMocks()
  // The starting balance for every test: 10 coins, which the prices of 5 and 11 below are measured
  // against.
  localStorage.setItem('counterSummary', JSON.stringify({ orvCoin: 10, integer: 100 }))
  api.getSysDictList.mockResolvedValue({ flag: true, data: [{ sysDictInfoList: [] }] })
})

describe('the goods list', () => {
  it('drops the goods of a filter that has changed since they were asked for', async () => {
    // Keeps the first list request unanswered until the filter has changed and the second reply is
    // in.
    const first = deferred<Awaited<ReturnType<typeof api.getMallGoodsInfoForSchool>>>()
    // Only the first call gets the pending promise; every later call answers at once with goods 2.
    api.getMallGoodsInfoForSchool
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue({ flag: true, data: [goods(2)], total: 1 })
    const { wrapper } = await mountPage({ pages: { '/shop': Shop }, blank: ['/myOrvCoin'], seed })
    await wrapper.find('.van-checkbox').trigger('click')
    await flushPromises()
    // The outdated reply arrives last. If the page took it, goods 1 would show up in the list
    // checked next.
    first.resolve({ flag: true, data: [goods(1)], total: 1 })
    await flushPromises()
    expect(wrapper.findAll('[data-testid="goods"]').map((row) => row.text())).toEqual([
      expect.stringContaining('礼品2'),
    ])
    // The last call belongs to the changed filter and starts again at page 1. The number 2 is what
    // `listSchoolIds` gives without schools.
    expect(api.getMallGoodsInfoForSchool.mock.calls.at(-1)![0]).toMatchObject({
      redeemType: 'T01',
      limitNumber: 100,
      schoolIdList: 2,
      currentPage: 1,
    })
    wrapper.unmount()
  })
})

describe('a goods', () => {
  const open = () =>
    mountPage({
      pages: { '/goodsDetail/:id': GoodsDetail },
      visit: ['/goodsDetail/5'],
      blank: ['/converseRecord'],
      seed,
    })

  it('sends one application for a triple tap, and stores the coins left', async () => {
    api.getMallGoodsInfoForSchool.mockResolvedValue({ flag: true, data: [goods(5)] })
    // With the reply held back, all three clicks fall into the time when the first application is
    // still running.
    const reply = deferred<{ flag: boolean }>()
    api.addExchangeApplyGoodsInfo.mockReturnValue(reply.promise)
    api.getUserCounterList.mockResolvedValue({
      flag: true,
      data: [{ counterValue: 100, convertIntegral: 50 }],
    })
    const { wrapper, router } = await open()
    const button = wrapper.find('[data-testid="exchange"]')
    for (const _ of [1, 2, 3]) await button.trigger('click')
    // Counted before the reply is resolved, so it is the pending application that must block the
    // second and third click.
    expect(api.addExchangeApplyGoodsInfo).toHaveBeenCalledTimes(1)
    reply.resolve({ flag: true })
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/converseRecord')
    // The stored pair goes from 10 and 100 to 5 and 50. The comparison is of JSON text, so the
    // order of the keys counts as well.
    expect(localStorage.getItem('counterSummary')).toBe(JSON.stringify({ orvCoin: 5, integer: 50 }))
    wrapper.unmount()
  })

  it('a refused application keeps the page and the stored coins', async () => {
    api.getMallGoodsInfoForSchool.mockResolvedValue({ flag: true, data: [goods(5)] })
    api.addExchangeApplyGoodsInfo.mockResolvedValue({ flag: false, msg: '库存不足' })
    const { wrapper, router } = await open()
    await wrapper.find('[data-testid="exchange"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/goodsDetail/5')
    // The counters are asked for only after an accepted application, so a refusal must not reach
    // this call.
    expect(api.getUserCounterList).not.toHaveBeenCalled()
    expect(document.body.textContent).toContain('库存不足')
    wrapper.unmount()
  })

  it('too few coins: "Orv币不足" and nothing is sent', async () => {
    // A price of 11 is one more than the 10 stored coins.
    api.getMallGoodsInfoForSchool.mockResolvedValue({ flag: true, data: [goods(5, 11)] })
    const { wrapper } = await open()
    const button = wrapper.find('[data-testid="exchange"]')
    expect(button.text()).toBe('Orv币不足')
    // The click is still tried, because the label alone would not prove that nothing is sent.
    await button.trigger('click')
    expect(api.addExchangeApplyGoodsInfo).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
