/*
 * Mounts the tab bar on a chosen route with a memory router, a fresh store and mocked requests,
 * then reads the result from the rendered buttons. The route's meta selects between two sets of
 * four tabs, and the signed-in state decides whether the request for new items goes out. Each test
 * gets all of this from `setup`, which returns only after the first requests have settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type RouteMeta } from 'vue-router'
import { getNotViewedTaskTag } from '@/api/common'
import { publicService } from '@/api/parent/BRV'
import { useUserStore } from '@/store'
import AppNav from './AppNav.vue'

vi.mock('@/config', () => ({ config: {} }))
vi.mock('@/api/credentials', () => ({ standardCredentials: () => ({ interUser: 'u', interPwd: 'p' }) }))
vi.mock('@/api/common', () => ({ getNotViewedTaskTag: vi.fn() }))
vi.mock('@/api/parent/BRV', () => ({ publicService: { noticeList: vi.fn() } }))

const BRV: RouteMeta = { isShowNav: true, isBrv: true }
/**
 * Both "/activity" and "/activityIndex" are routes here, so a tab that led to the wrong one would
 * still find a page, and only the check on the path would notice.
 */
const pages: [string, RouteMeta][] = [
  ['/index', { isShowNav: true }],
  ['/activity', { isShowNav: true }],
  ['/activityIndex', { isShowNav: true }],
  ['/mine', { isShowNav: true }],
  ['/unFinishedTask', BRV],
  ['/brvCourse', BRV],
  ['/tipsBook', BRV],
  ['/statistics/gradeStatistics', BRV],
  ['/statistics', BRV],
]

async function setup(path: string, signedIn = false) {
  const pinia = createPinia()
  setActivePinia(pinia)
  // The account has to be in the store before the bar is mounted, since the tests expect the
  // request, or its absence, right after mounting.
  if (signedIn) useUserStore().setUserInfo({ accountNo: 'P10001' })
  const router = createRouter({
    history: createMemoryHistory(),
    routes: pages.map(([p, meta]) => ({ path: p, meta, component: { render: () => null } })),
  })
  await router.push(path)
  // Set after the real first navigation. As the stub goes nowhere, the route stays at the starting
  // path however many tabs are clicked.
  const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined)
  const wrapper = mount(AppNav, { global: { plugins: [pinia, router] } })
  await flushPromises()
  // A function, so each call finds the buttons as they are rendered at that time.
  const tabs = () => wrapper.findAll('button')
  const activeTitles = () =>
    tabs()
      .filter((tab) => tab.attributes('aria-current') === 'page')
      .map((tab) => tab.text())
  return { wrapper, replace, tabs, activeTitles }
}

beforeEach(() => {
  localStorage.clear()
  // The reset takes away both the call count and a rejection set by a former test; the default
  // reply reports new items, so a missing dot is never due to the reply.
  vi.mocked(getNotViewedTaskTag)
    .mockReset()
    .mockResolvedValue({ flag: true, data: { isNews: true } })
  vi.mocked(publicService.noticeList)
    .mockReset()
    .mockResolvedValue({ flag: true, data: [] } as never)
})

describe('tab bar', () => {
  // The last row is a page below "/statistics": its tab has to light up although the path is not
  // the tab's own.
  it.each([
    ['/index', ['首页', '课程', '活动', '我的'], ['首页']],
    ['/mine', ['首页', '课程', '活动', '我的'], ['我的']],
    ['/brvCourse', ['任务', '课程', '错题本', '统计'], ['课程']],
    ['/statistics/gradeStatistics', ['任务', '课程', '错题本', '统计'], ['统计']],
  ])('on %s shows %j with %j active', async (path, titles, active) => {
    const { tabs, activeTitles } = await setup(path)
    expect(tabs().map((tab) => tab.text())).toEqual(titles)
    expect(activeTitles()).toEqual(active)
  })

  it('switches tabs by replacing the route; the current tab changes nothing', async () => {
    const { tabs, replace } = await setup('/index')
    // Tabs are counted from 0, so this is 活动, and its target is "/activityIndex".
    await tabs()[2].trigger('click')
    expect(replace).toHaveBeenCalledWith('/activityIndex')
    replace.mockClear()
    // The stubbed `replace` has left the route on "/index", so 首页 is still the current tab; the
    // calls were cleared above so that only this click counts.
    await tabs()[0].trigger('click')
    expect(replace).not.toHaveBeenCalled()
  })

  // Both bars have the same account and the same reply with `isNews: true`, so only the set of
  // tabs can make the difference.
  it('shows the new-item dot beside 我的 of its own set only', async () => {
    const own = await setup('/index', true)
    expect(own.wrapper.find('[data-testid="mine-new-dot"]').exists()).toBe(true)
    expect(own.tabs()[3].find('[data-testid="mine-new-dot"]').exists()).toBe(true)
    const brv = await setup('/tipsBook', true)
    expect(brv.wrapper.find('[data-testid="mine-new-dot"]').exists()).toBe(false)
  })

  // The mocked reply would bring the dot if it were asked for, so the missing dot backs up the
  // missing call.
  it('asks nothing while signed out', async () => {
    const { wrapper } = await setup('/index')
    expect(getNotViewedTaskTag).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="mine-new-dot"]').exists()).toBe(false)
  })

  // A failure must neither show the dot nor store a "mineNew" mark that a later start could read.
  it('keeps quiet when a refresh request fails', async () => {
    vi.mocked(getNotViewedTaskTag).mockRejectedValue(new Error('网络异常，请稍后重试'))
    const { wrapper } = await setup('/index', true)
    expect(wrapper.find('[data-testid="mine-new-dot"]').exists()).toBe(false)
    expect(localStorage.getItem('mineNew')).toBeNull()
  })
})
