// 我的课程 over stubbed lists: what opens first, the refusal and signed-out toasts, and a refresh that drops
// the replies of requests sent before it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { showFailToast } from 'vant'
import { getCollectInfoDetailV2, getMyOnlineCourseV2 } from '@/api/common'
import type { CourseListItem } from '@/api/records'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import MyCourse from './MyCourse.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
vi.mock('@/api/common', () => ({ getMyOnlineCourseV2: vi.fn(), getCollectInfoDetailV2: vi.fn() }))
vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showFailToast: vi.fn(),
}))

enableAutoUnmount(afterEach)

const courses = vi.mocked(getMyOnlineCourseV2)
const collects = vi.mocked(getCollectInfoDetailV2)

const rows = (count: number, prefix: string) =>
  Array.from({ length: count }, (_, i) => ({
    courseInfo: { onlineCourseId: `${prefix}${i}`, courseName: `${prefix}${i}` },
  })) as CourseListItem[]

async function open(address = '/myCourse', signedIn = true) {
  const page = await mountPage({
    pages: { '/myCourse': MyCourse },
    blank: ['/index', '/courseDetail', '/myOrvCoin'],
    visit: ['/index', address],
    seed: () => signedIn && useUserStore().setUserInfo({ accountNo: 'P1' }),
  })
  await flushPromises()
  return page
}

const asked = () => courses.mock.calls.map(([request]) => [request.courseCatalog, request.currentPage])
const shownRows = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], tab: number) =>
  wrapper.findAll(`[data-tab="${tab}"] .course-row__name`).map((name) => name.text())

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
  courses.mockResolvedValue({ flag: true, data: rows(3, 'a') })
  collects.mockResolvedValue({ flag: true, data: [] })
})

describe('opening', () => {
  it('全部课程 alone, with the run-time credentials and without a school it does not have', async () => {
    await open()
    expect(asked()).toEqual([['T06', 1]])
    expect(courses.mock.calls[0]![0]).toEqual({
      interUser: 'u',
      interPwd: 'c4ca4238a0b923820dcc509a6f75849b',
      learningStatusListStr: 'S01,S02,S03',
      accountNo: 'P1',
      pageSize: 10,
      currentPage: 1,
      courseCatalog: 'T06',
    })
  })

  it('signed out: the toast and nothing sent', async () => {
    await open('/myCourse', false)
    expect(courses).not.toHaveBeenCalled()
    expect(showFailToast).toHaveBeenCalledWith('登录信息有误,获取课程失败!')
  })

  it('a refusal ends the tab with "获取我的课程失败!"', async () => {
    courses.mockResolvedValue({ flag: false, msg: 'no' })
    const { wrapper } = await open()
    expect(showFailToast).toHaveBeenCalledWith('获取我的课程失败!')
    expect(wrapper.find('[data-tab="0"] .van-empty').exists()).toBe(true)
  })
})

it('a refresh loads page 1 of all five tabs, and a reply sent before it is dropped', async () => {
  const early = deferred<{ flag: boolean; data: CourseListItem[] }>()
  courses.mockReturnValueOnce(early.promise)
  const { wrapper } = await open()
  courses.mockResolvedValue({ flag: true, data: rows(2, 'fresh') })
  wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await flushPromises()
  expect(asked().slice(1).sort()).toEqual([
    ['T01', 1],
    ['T02', 1],
    ['T03', 1],
    ['T06', 1],
  ])
  expect(collects).toHaveBeenCalledTimes(1)
  early.resolve({ flag: true, data: rows(10, 'stale') })
  await flushPromises()
  expect(shownRows(wrapper, 0)).toEqual(['fresh0', 'fresh1'])
})
