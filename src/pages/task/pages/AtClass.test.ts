/*
 * Mounts the in-class page on its route with both `teachService` requests mocked, then checks what
 * each tab sends and which rows stay on screen. A test queues a reply on `summit` or `tasks`, acts
 * through `open`, `chooseTab` or `loadMore`, and reads the page back. A reply has to be queued
 * just before the step that asks for it, because opening the page already uses up one `summit`
 * reply. The mocks are shared by the tests, so their recorded calls are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { teachService } from '@/api/parent/BRV'
import { useParentStore } from '@/store/parent'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/testing/mountPage'
import AtClass from './AtClass.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
vi.mock('@/api/parent/BRV', () => ({
  teachService: { getCourseSummitInfo: vi.fn(), getCourseTaskList: vi.fn() },
}))

const summit = vi.mocked(teachService.getCourseSummitInfo)
const tasks = vi.mocked(teachService.getCourseTaskList)

enableAutoUnmount(afterEach)

/**
 * The start number tells pages apart: boards(3, 2) holds 板3 and 板4, so appended rows can't be
 * mistaken for the first page shown again.
 */
const boards = (from: number, count: number, total = 3) => ({
  flag: true,
  total,
  data: Array.from({ length: count }, (_, i) => ({ ClassTeachingData: { name: `板${from + i}` } })),
})

async function open() {
  return mountPage({
    pages: { '/brvCourse/childTask': AtClass },
    blank: ['/brvCourse/testDetail', '/brvCourse/finishedCount'],
    visit: ['/brvCourse/childTask?courseId=C1'],
    // The user P1 and the pupil S1 differ, so the `accountNo` of a request shows whose account it
    // carries.
    seed: () => {
      useUserStore().setUserInfo({ accountNo: 'P1' })
      useParentStore().SET_newCurStu({ accountNo: 'S1' })
    },
  })
}

async function chooseTab(wrapper: VueWrapper, title: string) {
  const tab = wrapper.findAll('.van-tab').find((item) => item.text() === title)!
  await tab.trigger('click')
  await flushPromises()
}

async function loadMore(wrapper: VueWrapper) {
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await flushPromises()
}

const names = (wrapper: VueWrapper) => wrapper.findAll('.at-class__board-name').map((item) => item.text())

// The end of a list is far below the screen: only an explicit load asks for more.
const rect = HTMLElement.prototype.getBoundingClientRect
beforeEach(() => {
  // A plain function rather than an arrow, since `this` has to be the element being measured.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // `rect` was saved before the spy went in; calling the method on the element here would
    // re-enter this mock without end.
    const own = rect.call(this)
    return this.classList.contains('van-list__placeholder')
      ? { ...own.toJSON(), top: 5000, bottom: 5000 }
      : own
  })
})

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // The fallback for requests a test queues nothing for, such as the one made on opening.
  summit.mockResolvedValue({ flag: true, data: [], total: 0 })
})

describe('the in-class part', () => {
  it('asks for the handouts once on creation and shows none of them', async () => {
    // Queued before `open`, as the request goes out on creation. Two rows come back, yet no board
    // name may appear.
    summit.mockResolvedValueOnce(boards(1, 2))
    const { wrapper } = await open()
    expect(summit).toHaveBeenCalledTimes(1)
    expect(summit.mock.calls[0]![0]).toMatchObject({
      resourceClass: 'C01',
      accountType: 'A02',
      currentPage: 1,
    })
    expect(wrapper.find('[data-testid="handouts"]').exists()).toBe(true)
    expect(names(wrapper)).toEqual([])
  })

  // Each case passes a function, so its failure is queued only when the test calls it, after the
  // first page is on screen.
  it.each([
    ['refused', () => summit.mockResolvedValueOnce({ flag: false, msg: 'no' })],
    ['failed', () => summit.mockRejectedValueOnce(new Error('network'))],
  ])('a %s later page of boards keeps the rows and can be asked again', async (_, fail) => {
    const { wrapper } = await open()
    // Queued after `open`, or the handouts request would take this reply.
    summit.mockResolvedValueOnce(boards(1, 2))
    await chooseTab(wrapper, '白板')
    expect(names(wrapper)).toEqual(['板1', '板2'])
    fail()
    await loadMore(wrapper)
    expect(names(wrapper)).toEqual(['板1', '板2'])
    expect(wrapper.text()).toContain('加载失败，点击重新加载')
    summit.mockResolvedValueOnce(boards(3, 2))
    // The error line's tap asks the list for the same page again.
    await loadMore(wrapper)
    expect(names(wrapper)).toEqual(['板1', '板2', '板3', '板4'])
    // The failed attempt must not advance the page: the repeat still asks for page 2, not 3.
    expect(summit.mock.calls.at(-1)![0]).toMatchObject({ currentPage: 2, resourceClass: 'C02' })
  })

  it('a refused first page shows the empty picture; the other kind starts again from page 1', async () => {
    const { wrapper } = await open()
    summit.mockResolvedValueOnce({ flag: false })
    await chooseTab(wrapper, '白板')
    expect(wrapper.find('img[alt="暂无白板"]').exists()).toBe(true)
    summit.mockResolvedValueOnce(boards(7, 1))
    // The second kind is 学生白板, code A03.
    await wrapper.findAll('.at-class__kind')[1]!.trigger('click')
    await flushPromises()
    expect(names(wrapper)).toEqual(['板7'])
    expect(summit.mock.calls.at(-1)![0]).toMatchObject({ accountType: 'A03', currentPage: 1 })
  })

  it('an in-class test opens the review with answers only when handed in', async () => {
    const row = (taskId: string, isFinsh: string) => ({
      taskId,
      taskName: `测${taskId}`,
      taskType: 'T10',
      tchStudentTastInfo: { isFinsh },
      tchClassTastInfo: [{ finshCount: 2, allCount: 40, startDate: 'a', endDate: 'b' }],
    })
    tasks.mockResolvedValue({
      flag: true,
      total: 1,
      data: [{ tchCourseTaskInfo: [row('1', 'S03'), row('2', 'S01')] }],
    })
    const { wrapper, router } = await open()
    await chooseTab(wrapper, '堂测统计')
    expect(tasks.mock.calls[0]![0]).toMatchObject({ taskType: 'T10', pageSize: '20', accountNo: 'S1' })
    const parent = useParentStore()
    const names = wrapper.findAll('.at-class__test-name')
    await names[0]!.trigger('click')
    expect(parent.showAnswer).toBe(true)
    // Tapping the unfinished test must turn off the `showAnswer` that the finished one has just
    // set.
    await names[1]!.trigger('click')
    await flushPromises()
    expect(parent.showAnswer).toBe(false)
    // The rows carry no `resourceType`, so the query has none either.
    expect(router.currentRoute.value.query).toEqual({
      courseId: 'C1',
      taskId: '2',
      taskName: '测2',
      oprType: 'child',
    })
  })
})
