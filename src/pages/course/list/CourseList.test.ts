// The catalog list pages: paging by the reply's page count, the empty states, the refresh and its toast,
// and the study tasks' split rows and school picker.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { getMyOnlineCourseV2 } from '@/api/common'
import type { CourseListItem } from '@/api/records'
import { useSettingStore } from '@/store/setting'
import type { UserRecord } from '@/store/types'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/testing/mountPage'
import CourseList from './CourseList.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
vi.mock('@/api/common', () => ({ getMyOnlineCourseV2: vi.fn() }))
vi.mock('@/api/course', () => ({ judgeCourseLearn: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const ask = vi.mocked(getMyOnlineCourseV2)

enableAutoUnmount(afterEach)

const row = (id: string, progress: object = {}, extra: object = {}) =>
  ({
    courseInfo: { onlineCourseId: id, courseName: id },
    onlineCourseLearningProgress: { learningProgressId: id, learningStatus: 'S01', ...progress },
    courseCatalog: 'T05',
    ...extra,
  }) as CourseListItem
const rows = (count: number, prefix: string) => Array.from({ length: count }, (_, i) => row(`${prefix}${i}`))

const PARENT = { accountNo: 'P4', registSource: 'S01' }
const SCHOOLS = [
  { schoolId: 'SA', schoolName: '育才实验学校', courseTableId: 21 },
  { schoolId: 'SB', schoolName: '育才附属小学', courseTableId: 0 },
]
const BASE = {
  belongSchoolId: 'SA',
  courseTableId: 12,
  relationSchoolId: 'SA',
  mySchoolClassInfo: [{ schoolId: 'SA' }, { schoolId: 'SB' }],
}

async function open(path: string, user: UserRecord | null = PARENT) {
  const page = await mountPage({
    pages: { [path.split('?')[0]]: CourseList },
    blank: ['/index', '/myCredit', '/myOrvCoin', '/courseDetail'],
    visit: ['/index', path],
    seed: () => {
      if (!user) return
      const store = useUserStore()
      store.setUserInfo(user)
      void store.setDefaultBaseInfo(BASE)
      store.setRelationSchoolList(SCHOOLS)
    },
  })
  await flushPromises()
  return page
}

type Page = Awaited<ReturnType<typeof open>>
const list = ({ wrapper }: Page) => wrapper.findComponent({ name: 'van-list' })
/** The list's end is in view, as the paged list finds it: it asks only while not finished nor waiting. */
async function reachEnd(page: Page) {
  const paged = list(page)
  if (!paged.props('finished') && !paged.props('loading')) paged.vm.$emit('load')
  await flushPromises()
}
async function pull({ wrapper }: Page) {
  wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await flushPromises()
}
const kinds = ({ wrapper }: Page) => wrapper.findAll('[data-kind]').map((e) => e.attributes('data-kind'))
const pages = () => ask.mock.calls.map(([request]) => request.currentPage)

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
})
afterEach(() => vi.useRealTimers())

describe('paging', () => {
  it('asks with the run-time credentials and the catalog, page by page up to the reply’s page count', async () => {
    ask.mockImplementation(async (request) => ({
      flag: true,
      data: rows(request.currentPage === 3 ? 3 : 10, `p${request.currentPage}-`),
      total: 3,
    }))
    const page = await open('/reqCourse')
    await reachEnd(page)
    await reachEnd(page)
    await reachEnd(page)
    expect(pages()).toEqual([1, 2, 3])
    expect(ask.mock.calls[0][0]).toEqual({
      interUser: 'u',
      interPwd: 'c4ca4238a0b923820dcc509a6f75849b',
      accountNo: 'P4',
      belongSchoolId: undefined,
      learningStatusListStr: 'S01,S02,S03',
      courseCatalog: 'T01',
      pageSize: 10,
      currentPage: 1,
      queryEffDateType: 'F01',
    })
    expect(page.wrapper.findAll('.course-row')).toHaveLength(23)
    expect(page.wrapper.text()).toContain('没有更多了')
    expect(useSettingStore().getVanLoading).toBe(false)
  })

  it('a page count of 0: the first page shows and no second is asked for', async () => {
    ask.mockResolvedValue({ flag: true, data: rows(4, 'a'), total: 0 })
    const page = await open('/hear')
    await reachEnd(page)
    expect(pages()).toEqual([1])
    expect(page.wrapper.findAll('.course-row')).toHaveLength(4)
  })

  it('a later page without data keeps the rows, says so and is asked for again on the next scroll', async () => {
    ask
      .mockResolvedValueOnce({ flag: true, data: rows(10, 'a'), total: 3 })
      .mockResolvedValueOnce({ flag: true, data: null })
      .mockResolvedValue({ flag: true, data: rows(10, 'b'), total: 3 })
    // The list's end is in view at once here: page 2 is asked for as soon as page 1 is in.
    const page = await open('/opCourse')
    expect(pages()).toEqual([1, 2])
    expect(page.wrapper.findAll('.course-row')).toHaveLength(10)
    expect(page.wrapper.text()).toContain('加载失败，点击重新加载')
    expect(page.wrapper.text()).not.toContain('没有更多了')
    expect(page.wrapper.text()).not.toContain('暂无选修课')
    await page.wrapper.find('.course-list__body').trigger('scroll')
    await flushPromises()
    expect(pages()).toEqual([1, 2, 2, 3])
    expect(page.wrapper.findAll('.course-row')).toHaveLength(30)
  })

  it('a failed page clears the overlay and the list’s waiting, and is asked for again on the next scroll', async () => {
    ask
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValue({ flag: true, data: rows(2, 'a'), total: 1 })
    const page = await open('/reqCourse')
    expect(useSettingStore().getVanLoading).toBe(false)
    expect(page.wrapper.text()).toContain('加载失败，点击重新加载')
    // The parent scrolls on: at the list's end the same page is asked for again.
    await page.wrapper.find('.course-list__body').trigger('scroll')
    await flushPromises()
    expect(pages()).toEqual([1, 1])
    expect(page.wrapper.findAll('.course-row')).toHaveLength(2)
  })

  it.each([
    ['/opCourse', '暂无选修课'],
    ['/hear', '暂无随身听课程'],
    ['/reqCourse', '暂无必修课'],
  ])('%s without data shows "%s"', async (path, text) => {
    ask.mockResolvedValue({ flag: true, data: null, total: 0 })
    const page = await open(path)
    expect(page.wrapper.find('.course-list__empty').text()).toBe(text)
  })

  it('signed out: nothing is sent and the empty state shows', async () => {
    const page = await open('/opCourse', null)
    expect(ask).not.toHaveBeenCalled()
    expect(page.wrapper.text()).toContain('暂无选修课')
  })
})

describe('refresh', () => {
  beforeEach(() => vi.useFakeTimers())

  it('"刷新成功" once page 1 came, and not before a second after the pull', async () => {
    ask.mockResolvedValue({ flag: true, data: rows(3, 'a'), total: 1 })
    const page = await open('/reqCourse')
    await pull(page)
    expect(pages()).toEqual([1, 1])
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1000)
    expect(showToast).toHaveBeenCalledWith('刷新成功')
  })

  it.each([
    ['fails', () => ask.mockRejectedValueOnce(new Error('500'))],
    ['is refused', () => ask.mockResolvedValueOnce({ flag: false })],
  ])('a refresh that %s says nothing and keeps the rows', async (_name, fault) => {
    ask.mockResolvedValue({ flag: true, data: rows(3, 'a'), total: 1 })
    const page = await open('/reqCourse')
    fault()
    await pull(page)
    await vi.advanceTimersByTimeAsync(1000)
    expect(showToast).not.toHaveBeenCalled()
    expect(page.wrapper.findAll('.course-row')).toHaveLength(3)
    expect(page.wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')).toBe(false)
  })
})

describe('study tasks', () => {
  const TASKS = [
    row(
      'push1',
      { pushCourseFlag: 'F01', courseNature: 'N01' },
      { schoolName: '育才实验学校', className: '初二(5)班' },
    ),
    row('plain1'),
    row('both', { pushCourseFlag: 'F01', orderCourseFlag: 'F01', courseNature: 'N02' }),
    row('order1', { orderCourseFlag: 'F01' }, { monthValue: '09', classGradeList: ['G01', 'G02'] }),
    row('order2', { orderCourseFlag: 'F01' }, { visualSee: 'N' }),
    row('push2', { pushCourseFlag: 'F01' }, { visualSee: 'N' }),
    row('plain2', {}, { visualSee: 'N' }),
  ]
  beforeEach(() => ask.mockResolvedValue({ flag: true, data: TASKS, total: 1 }))

  it('pushed cards then ordered rows; hidden ordered and plain rows stay out, a hidden pushed one shows', async () => {
    const page = await open('/toStudy')
    expect(kinds(page)).toEqual(['pushed', 'pushed', 'pushed', 'ordered'])
    const first = page.wrapper.find('[data-kind="pushed"]')
    expect(first.text()).toContain('已学习0节/共0节\u00a0\u00a00人学习')
    expect(first.text()).toContain('育才实验学校  初二(5)班')
    expect(page.wrapper.find('[data-kind="ordered"]').text()).toContain('09月')
    expect(page.wrapper.find('[data-kind="ordered"]').text()).toContain('一年级/二年级')
    expect(page.wrapper.findAll('[data-mark]').map((e) => e.attributes('data-mark'))).toEqual([
      'pushedFirst',
      'ordered',
      'pushedSecond',
    ])
    expect(page.wrapper.find('.to-study-list__school').text()).toBe('育才实验学校')
    expect(ask.mock.calls[0][0]).toMatchObject({ courseCatalog: 'T05', courseTableId: 21, schoolId: 'SA' })
  })

  it('a channel parent sees every visible row as a plain row', async () => {
    const page = await open('/toStudy', { accountNo: 'P5', registSource: 'S02' })
    expect(kinds(page)).toEqual(['plain', 'plain', 'plain', 'plain'])
    expect(page.wrapper.find('.to-study-list__school').exists()).toBe(false)
  })

  it('a school pick empties the list, closes the picker and asks page 1 for that school', async () => {
    const page = await open('/toStudy')
    await page.wrapper.find('.to-study-list__school').trigger('click')
    await flushPromises()
    const items = [...document.body.querySelectorAll<HTMLElement>('.e-popup__item')]
    expect(
      items.map((e) => [e.textContent?.trim(), e.classList.contains('e-popup__item--selected')]),
    ).toEqual([
      ['育才实验学校', true],
      ['育才附属小学', false],
    ])
    ask.mockReturnValueOnce(new Promise(() => {}))
    items[1].click()
    await flushPromises()
    expect(useSettingStore().getEPopupShow).toBe(false)
    expect(kinds(page)).toEqual([])
    expect(ask.mock.calls.at(-1)![0]).toMatchObject({ currentPage: 1, schoolId: 'SB', courseTableId: 12 })
    expect(page.wrapper.find('.to-study-list__school').text()).toBe('育才附属小学')
  })
})
