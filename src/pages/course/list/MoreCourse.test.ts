// More courses: one request, ten rows at a time, a refresh that keeps as many rows as were shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getPlatformCourseList } from '@/api/course'
import { mountPage } from '@/testing/mountPage'
import MoreCourse from './MoreCourse.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
vi.mock('@/api/course', () => ({ getPlatformCourseList: vi.fn(), judgeCourseLearn: vi.fn() }))

const ask = vi.mocked(getPlatformCourseList)
/**
 * The prefix marks which reply a row came from, so a test can tell refreshed rows from the old
 * ones.
 */
const rows = (count: number, prefix = 'c') =>
  Array.from({ length: count }, (_, i) => ({
    courseInfo: { onlineCourseId: `${prefix}${i}`, courseName: `${prefix}${i}` },
  }))

enableAutoUnmount(afterEach)

/**
 * The page takes its title and its request fields from this query, so the expected values below
 * repeat it.
 */
const ADDRESS = '/moreCourse?title=苏教版&gradeType=G07&textBookId=TB3&haveChild=Y'

async function open() {
  const page = await mountPage({
    pages: { '/moreCourse': MoreCourse },
    blank: ['/activity', '/index'],
    visit: ['/index', ADDRESS],
  })
  await flushPromises()
  return page
}

type Page = Awaited<ReturnType<typeof open>>
const shown = ({ wrapper }: Page) => wrapper.findAll('.course-row').length
/** The paged list's end came into view: the next ten show half a second later. */
async function reachEnd({ wrapper }: Page) {
  // The event is emitted by hand in place of real scrolling; the fake clock then runs the half
  // second the page waits before it shows more.
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // The fake clock has to be in place before the page mounts, so that timers the page starts are
  // driven by advanceTimersByTimeAsync.
  vi.useFakeTimers()
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

describe('more courses', () => {
  // The reply holds all 25 rows and the page reveals them in tens: 10, 20, then the 5 that are
  // left. The call count is checked again at the end because scrolling must not send a request.
  it('asks once with the query; 10, 20, then all 25 rows and the end text; the title ends in 专题', async () => {
    ask.mockResolvedValue({ flag: true, data: rows(25) as never })
    const page = await open()
    expect(ask).toHaveBeenCalledTimes(1)
    expect(ask.mock.calls[0][0]).toMatchObject({
      gradeType: 'G07',
      textBookId: 'TB3',
      haveChild: 'Y',
      courseLevel: 'L01',
      schoolId: 0,
      accountNo: null,
    })
    expect(page.wrapper.find('.van-nav-bar__title').text()).toBe('苏教版专题')
    expect(shown(page)).toBe(10)
    await reachEnd(page)
    expect(shown(page)).toBe(20)
    await reachEnd(page)
    expect(shown(page)).toBe(25)
    expect(page.wrapper.text()).toContain('已经到底了，别划啦')
    expect(ask).toHaveBeenCalledTimes(1)
  })

  // Two ends raise the count from 10 to 30. The new reply has 40 rows, of which 30 show, so the
  // reader keeps the depth reached; n0 proves that the rows are the new ones.
  it('a refresh after two ends shows the first 30 rows of the new reply', async () => {
    ask.mockResolvedValueOnce({ flag: true, data: rows(40) as never })
    const page = await open()
    await reachEnd(page)
    await reachEnd(page)
    expect(shown(page)).toBe(30)
    ask.mockResolvedValueOnce({ flag: true, data: rows(40, 'n') as never })
    page.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(shown(page)).toBe(30)
    expect(page.wrapper.find('.course-row__name').text()).toBe('n0')
  })

  // The replies are wrapped in functions because the table is built while tests are collected;
  // each mock is set only when its own test runs.
  it.each([
    ['a refused reply', () => ask.mockResolvedValue({ flag: false, msg: 'x' })],
    ['a failed call', () => ask.mockRejectedValue(new Error('500'))],
    ['no rows', () => ask.mockResolvedValue({ flag: true, data: [] })],
  ])('%s: the empty picture and nothing else', async (_name, reply) => {
    reply()
    const page = await open()
    expect(page.wrapper.find('.more-course__empty').exists()).toBe(true)
    expect(page.wrapper.find('.van-pull-refresh').exists()).toBe(false)
  })

  it('a refused refresh leaves the rows as they were', async () => {
    // The first reply serves the mounting, the second the refresh. Of the 12 rows 10 show, and
    // that count must survive the refusal.
    ask.mockResolvedValueOnce({ flag: true, data: rows(12) as never }).mockResolvedValueOnce({ flag: false })
    const page = await open()
    page.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(shown(page)).toBe(10)
    expect(page.wrapper.find('.course-row__name').text()).toBe('c0')
  })

  // The history holds /index before this page, so a plain step back would end there; arriving at
  // /activity shows that the arrow names its target.
  it('back replaces the page with the course home', async () => {
    ask.mockResolvedValue({ flag: true, data: rows(3) as never })
    const page = await open()
    await page.wrapper.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(page.router.currentRoute.value.path).toBe('/activity')
  })
})
