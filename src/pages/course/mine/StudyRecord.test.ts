// 学习记录 over a stubbed record request: the size grows by five 700 ms after each end of the list, a pull
// asks with the size reached, an empty reply clears the end, and only the newest request's reply shows.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getMyLearningRecords } from '@/api/course'
import type { CourseListItem } from '@/api/records'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import StudyRecord from './StudyRecord.vue'

// Vitest hoists these mocks above the imports, so the page already gets the stubs when it is
// loaded.
vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
vi.mock('@/api/course', () => ({ getMyLearningRecords: vi.fn(), judgeCourseLearn: vi.fn() }))

enableAutoUnmount(afterEach)

const ask = vi.mocked(getMyLearningRecords)
const courses = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ courseInfo: { onlineCourseId: `C${i}`, courseName: `C${i}` } }))
/**
 * Without a count the `totalNum` key is left out altogether, which is the reply shape the fallback
 * rule for the end needs.
 */
const reply = (count: number, totalNum?: number) => ({
  flag: true,
  data: [{ date: '2024-10-18', schOnlineCourseResultVoList: courses(count) as CourseListItem[] }],
  ...(totalNum === undefined ? {} : { totalNum }),
})

async function open(signedIn = true) {
  const page = await mountPage({
    pages: { '/studyRecord': StudyRecord },
    blank: ['/index', '/courseDetail'],
    seed: () => signedIn && useUserStore().setUserInfo({ accountNo: 'P1', registSource: 'S01' }),
  })
  const list = () => page.wrapper.findComponent({ name: 'van-list' })
  // Stands in for van-list reaching its end: `loading` is set first, as the list does itself
  // before it emits `load`. The clock then moves the full 700 ms, so the delayed request goes out,
  // and the flush lets its reply render.
  const reachEnd = async () => {
    list().vm.$emit('update:loading', true)
    list().vm.$emit('load')
    await vi.advanceTimersByTimeAsync(700)
    await flushPromises()
  }
  return { ...page, list, reachEnd }
}

const sizes = () => ask.mock.calls.map(([request]) => request.pageSize)

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

it('asks for 10 with the standard pair, 15 after the end, and ends at totalNum; a pull keeps 15', async () => {
  // The stub behaves like a record of 12 courses: size 10 brings 10 of them, size 15 brings all
  // 12. By the rule in recordsEnd, 10 >= 12 keeps the list open and 15 >= 12 ends it.
  ask.mockImplementation(async ({ pageSize }) => reply(Math.min(Number(pageSize), 12), 12))
  const { wrapper, list, reachEnd } = await open()
  // `toEqual` ignores undefined keys but not null ones, so `belongSchoolId` must really be sent as
  // null.
  expect(ask.mock.calls[0]![0]).toEqual({
    interUser: 'u',
    interPwd: 'p',
    operateAccountNo: 'P1',
    belongSchoolId: null,
    accountNo: 'P1',
    pageSize: 10,
    currentPage: 1,
  })
  expect(list().props('finished')).toBe(false)
  await reachEnd()
  expect(sizes()).toEqual([10, 15])
  expect(list().props('finished')).toBe(true)
  expect(wrapper.findAll('.course-row')).toHaveLength(12)
  wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await flushPromises()
  expect(sizes()).toEqual([10, 15, 15])
})

it('without totalNum the list ends once a reply brings no more courses', async () => {
  // The first 4 courses are more than the 0 before them, so the list stays open; the second 4 are
  // no more than the first, which ends it.
  ask.mockResolvedValueOnce(reply(4)).mockResolvedValueOnce(reply(4))
  const { list, reachEnd } = await open()
  expect(list().props('finished')).toBe(false)
  await reachEnd()
  expect(list().props('finished')).toBe(true)
})

it('an empty reply clears the list to "暂无数据"; signed out nothing is asked', async () => {
  // The first reply promises 30 courses, so the list is still open and the second request can be
  // made at all.
  ask.mockResolvedValueOnce(reply(10, 30)).mockResolvedValueOnce({ flag: false })
  const { wrapper, reachEnd } = await open()
  await reachEnd()
  expect(wrapper.text()).toContain('暂无数据')
  // Drops the calls of the signed-in page, so the last check counts only what the signed-out one
  // sends.
  ask.mockClear()
  localStorage.clear()
  await open(false)
  expect(ask).not.toHaveBeenCalled()
})

it('a reply to an older request never replaces a newer one', async () => {
  // The first request hangs while the pull's request is answered with 3 courses. Resolving the old
  // one last, with 10, would show 10 rows if its reply were still accepted.
  const slow = deferred<ReturnType<typeof reply>>()
  ask.mockReturnValueOnce(slow.promise).mockResolvedValue(reply(3, 3))
  const { wrapper } = await open()
  wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await flushPromises()
  slow.resolve(reply(10, 30))
  await flushPromises()
  expect(wrapper.findAll('.course-row')).toHaveLength(3)
})
