/*
 * Mounts the activity list page through mountPage, with its list request and the login request
 * mocked, and checks what the page does with and without a signed-in parent. Without a user, the
 * login is requested under the page's name and no list is fetched. With one, a refused or failed
 * first page must show the error line, and a tap on it must load that same page again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as activityApi from '@/api/activity'
import { requestLogin } from '@/shell/loginRequest'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/testing/mountPage'
import MyActivity from './MyActivity.vue'

// vi.mock calls are hoisted above the imports, so MyActivity.vue and its imports already get these
// replacements when they load.
vi.mock('@/config', () => ({ config: { interUser: 'u', runtimeInterNumber: '1' } }))
vi.mock('@/api/activity', () => ({ getMyActivityList: vi.fn() }))
vi.mock('@/shell/loginRequest', () => ({ requestLogin: vi.fn() }))

const api = vi.mocked(activityApi)
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ activityInfo: { activityId: `A${i}`, activityName: `活动${i}` } }))
const seed = () => useUserStore().setUserInfo({ accountNo: 'P1' })

beforeEach(() => {
  // Forgets recorded calls only; queued replies survive it, so each test has to use up the ones it
  // queues.
  vi.clearAllMocks()
  localStorage.clear()
})

describe('my activities', () => {
  it('without a signed-in parent opens the login sheet and asks nothing', async () => {
    const { wrapper } = await mountPage({ pages: { '/myActivity': MyActivity } })
    expect(requestLogin).toHaveBeenCalledWith('myActivity')
    expect(api.getMyActivityList).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it.each([
    ['refused', () => api.getMyActivityList.mockResolvedValueOnce({ flag: false, msg: '忙' })],
    ['failed', () => api.getMyActivityList.mockRejectedValueOnce(new Error('network'))],
  ])('a %s page shows the error line and a tap asks for the same page', async (_case, fail) => {
    fail()
    // Must come after fail(): one-time replies are used in the order they are queued, so the first
    // request gets the failure and the retry these rows.
    api.getMyActivityList.mockResolvedValueOnce({ flag: true, data: rows(3) })
    const { wrapper } = await mountPage({ pages: { '/myActivity': MyActivity }, seed })
    const error = wrapper.find('.van-list__error-text')
    expect(error.text()).toBe('请求失败，点击重新加载')
    await error.trigger('click')
    await flushPromises()
    // Two requests, both for page 1: a failed load must not advance the page number.
    expect(api.getMyActivityList.mock.calls.map(([request]) => request.currentPage)).toEqual([1, 1])
    expect(api.getMyActivityList.mock.calls[0]![0]).toMatchObject({ operateAccountNo: 'P1', pageSize: 10 })
    expect(wrapper.findAll('[data-testid="activity-card"]')).toHaveLength(3)
    expect(wrapper.text()).toContain('没有更多了')
    wrapper.unmount()
  })
})
