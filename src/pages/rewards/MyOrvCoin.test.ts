/*
 * Mounts the coins page with a router and a mocked request module, then checks the figures it
 * shows and where its task button leads. Each test sets the summary reply before open() mounts the
 * page, since open() supplies only the daily rows. The shared setup clears localStorage, so stored
 * points exist only where a test writes them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as commonApi from '@/api/common'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import MyOrvCoin from './MyOrvCoin.vue'

// Vitest hoists both mocks above the imports, so the page already gets the mocked modules when it
// is loaded.
vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
vi.mock('@/api/common', () => ({
  getMyCoinInfo: vi.fn(),
  getUserCounterDailyConfig: vi.fn(),
  getUserCounterSummary: vi.fn(),
}))

const api = vi.mocked(commonApi)

/**
 * The points shown are counterValue less convertIntegral: 75 gives 75 - 45 = 30, and 1345 gives
 * 1300.
 */
const summary = (counterValue: number | null) => ({
  flag: true,
  data: [
    { UserCounterSummary: { userCounter: [{ counterType: 'U01', counterValue }], convertIntegral: 45 } },
  ],
})

const daily = (jumpUrl: string) => ({
  flag: true,
  data: [
    {
      todayCounterValue: 3,
      userCounterDailyConfigList: [{ intCounterDailyConfig: { title: '任务', upperLimitValue: 5, jumpUrl } }],
    },
  ],
})

async function open(jumpUrl = '/signIn') {
  api.getUserCounterDailyConfig.mockResolvedValue(daily(jumpUrl))
  return mountPage({
    pages: { '/myOrvCoin': MyOrvCoin },
    blank: ['/index', '/signIn', '/myCoinList'],
    visit: ['/index', '/myOrvCoin'],
    seed: () => useUserStore().setUserInfo({ accountNo: 'P1', roleType: 'A04', roleCode: 'R04' }),
  })
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  api.getMyCoinInfo.mockResolvedValue({ flag: true, data: [{ intUserDetailCountResultVo: [] }] })
})

describe('the coins page', () => {
  it('shows the stored points first and the summary last', async () => {
    localStorage.setItem('counterSummary', JSON.stringify({ orvCoin: 1, integer: 19 }))
    // Holding the reply back keeps the stored 19 and 1 on screen long enough to read; a reply that
    // resolved at once could replace them before the first checks.
    const reply = deferred<ReturnType<typeof summary>>()
    api.getUserCounterSummary.mockReturnValue(reply.promise)
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid="points"]').text()).toBe('19')
    expect(wrapper.find('[data-testid="coins"]').text()).toBe('1')
    reply.resolve(summary(75))
    await flushPromises()
    expect(wrapper.find('[data-testid="points"]').text()).toBe('30')
    expect(wrapper.find('[data-testid="coins"]').text()).toBe('3')
    wrapper.unmount()
  })

  // A null counter must show 0, not 0 - 45 = -45, while a refused reply must leave the stored 19
  // standing.
  it.each([
    ['a null counter', summary(null), '0'],
    ['a refused summary keeps what is shown', { flag: false, data: [] }, '19'],
    ['the points counter less what was exchanged', summary(1345), '1300'],
  ])('%s', async (_, reply, points) => {
    localStorage.setItem('counterSummary', JSON.stringify({ orvCoin: 1, integer: 19 }))
    api.getUserCounterSummary.mockResolvedValue(reply)
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid="points"]').text()).toBe(points)
    wrapper.unmount()
  })

  // Only the path inside the app changes the route; an absolute address and one starting with two
  // slashes both leave the user on the coins page.
  it.each([
    ['/signIn', '/signIn'],
    ['https://evil.example.com/x', '/myOrvCoin'],
    ['//evil.example.com', '/myOrvCoin'],
  ])('"去完成" with %s leads to %s', async (jumpUrl, path) => {
    api.getUserCounterSummary.mockResolvedValue(summary(100))
    const { wrapper, router } = await open(jumpUrl)
    await wrapper.find('.daily-rows__go').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    wrapper.unmount()
  })
})
