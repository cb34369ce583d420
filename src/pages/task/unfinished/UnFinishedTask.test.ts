/*
 * Mounts the unfinished-task page on a seeded store with the request functions mocked, and checks
 * what it asks, shows and marks as seen. The default replies are set before each test; a test then
 * queues one-time replies, which calls use up in order before the defaults return. One groups
 * request answers for both the child and the parent, and its task ids feed the page requests.
 * Deferred replies let a test settle an old request after a newer one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { addPubMessageRecords, getNotViewedTaskTag } from '@/api/common'
import { schoolService, teachService } from '@/api/parent/BRV'
import type { TeachCourseTask } from '@/api/records'
import { useParentStore } from '@/store/parent'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import UnFinishedTask from './UnFinishedTask.vue'

// Vitest lifts these mocks above the imports, so the page is loaded with them in place although
// its import is written earlier.
vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
vi.mock('@/api/parent/BRV', () => ({
  teachService: { getUnfinishCourseTaskList: vi.fn(), getCourseTaskList: vi.fn() },
  schoolService: { getMySchoolInfo: vi.fn() },
}))
vi.mock('@/api/common', () => ({ getNotViewedTaskTag: vi.fn(), addPubMessageRecords: vi.fn() }))

const groupsAsk = vi.mocked(teachService.getUnfinishCourseTaskList)
const pageAsk = vi.mocked(teachService.getCourseTaskList)
const tags = vi.mocked(getNotViewedTaskTag)
const mark = vi.mocked(addPubMessageRecords)
type PageReply = Awaited<ReturnType<typeof pageAsk>>
type GroupsReply = Awaited<ReturnType<typeof groupsAsk>>[number]

const group = (subjectTypeName: string, ids: string[], subjectType = 'S01') => ({
  subjectTypeName,
  count: ids.length,
  taskList: ids.map((taskId) => ({ taskId, subjectType })),
})
/**
 * A groups reply is a list of two of these, matching the two request bodies: the child's at index
 * 0, the parent's at index 1.
 */
const grouped = (...groups: ReturnType<typeof group>[]): GroupsReply => ({ flag: true, data: groups })
const row = (taskId: string, isFinsh = 'S01'): TeachCourseTask => ({
  taskId,
  taskName: `任务${taskId}`,
  taskType: 'T03',
  tchCourseId: 'TC9',
  tchClassTastInfo: [{ startDate: '2027-01-01 08:00:00', endDate: '2027-01-09 08:00:00' }],
  tchStudentTastInfo: { isFinsh, classId: 'C1' },
})
/**
 * The total decides whether the list goes on: with 1 the tests see only page 1 asked, while a
 * total of 3 over two rows brings a request for page 2.
 */
const rowsReply = (ids: string[], total = 1): PageReply => ({
  flag: true,
  data: [{ tchCourseTaskInfo: ids.map((id) => row(id)) }],
  total,
})

enableAutoUnmount(afterEach)

/**
 * A child and a school are in the store even with signed false, so that case differs only in the
 * missing parent account. The flush lets the first round of mocked replies land before a test
 * looks at the page.
 */
async function open({ signed = true } = {}) {
  const mounted = await mountPage({
    pages: { '/unFinishedTask': UnFinishedTask },
    blank: ['/mine', '/brvCourse/doTest', '/brvCourse/testDetail'],
    seed: () => {
      if (signed) useUserStore().setUserInfo({ accountNo: 'P1' })
      const parent = useParentStore()
      parent.SET_allStuList([
        { accountNo: 'S11', studentName: '林小雨' },
        { accountNo: 'S12', studentName: '林小川' },
      ])
      parent.SET_newCurStu({ accountNo: 'S11', studentName: '林小雨' })
      parent.SET_newCurSchool({ accountNo: 'S11', schoolId: 'H1' })
    },
  })
  await flushPromises()
  return mounted
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const shownIds = (w: Wrapper) => w.findAll('.unfinished-row').map((r) => r.attributes('data-task-id'))
/**
 * Both sides' requests share this one mock, so their calls are mixed here; the id text tells them
 * apart.
 */
const pageCalls = () => pageAsk.mock.calls.map(([body]) => [body.taskIds, body.currentPage])

beforeEach(() => {
  localStorage.clear()
  // Clearing forgets recorded calls but is not relied on to restore behaviour, so the default
  // replies are set again below.
  vi.clearAllMocks()
  vi.mocked(schoolService.getMySchoolInfo).mockResolvedValue({ flag: false })
  tags.mockResolvedValue({ flag: true, data: { isNews: true, childrenNews: { S11: { maxTaskId: 'TK1' } } } })
  mark.mockResolvedValue({ flag: true })
  groupsAsk.mockResolvedValue([
    grouped(group('语文', ['1', '2']), group('数学', ['3'], 'S02')),
    grouped(group('语文', ['7']), group('数学', ['8', '9'])),
  ])
  // Answers with one row per requested id: "1|2|" splits into "1", "2" and an empty end piece,
  // which the filter drops.
  pageAsk.mockImplementation(async (body) => rowsReply(String(body.taskIds).split('|').filter(Boolean)))
})

describe('the unfinished tasks', () => {
  it("loads the first subject's tasks and marks the current child's news once", async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('.unfinished-task__subject').map((s) => s.text())).toEqual(['语文(2)', '数学(1)'])
    // The child side asks only for its first subject, tasks 1 and 2, whereas the parent side asks
    // for all its groups at once, 7 from the first and 8 and 9 from the second.
    expect(pageCalls()).toEqual([
      ['1|2|', 1],
      ['7|8|9|', 1],
    ])
    expect(shownIds(wrapper)).toEqual(['1', '2'])
    expect(mark).toHaveBeenCalledTimes(1)
    expect(mark.mock.calls[0]![0]).toMatchObject({ objectTypeCd: 'T02', latestMsgId: 'TK1', objectId: 'S11' })
  })

  it('drops the reply of a subject left before it came', async () => {
    const { wrapper } = await open()
    const late = deferred<PageReply>()
    // The one-time reply goes to the next page request, which is the click on 数学; the click back
    // to 语文 gets the default reply at once.
    pageAsk.mockReturnValueOnce(late.promise)
    await wrapper.findAll('.unfinished-task__subject')[1]!.trigger('click')
    await wrapper.findAll('.unfinished-task__subject')[0]!.trigger('click')
    await flushPromises()
    // Task 3 arrives when 语文 is already chosen again, so letting it through would replace or
    // extend rows 1 and 2.
    late.resolve(rowsReply(['3']))
    await flushPromises()
    expect(shownIds(wrapper)).toEqual(['1', '2'])
  })

  it('drops the search of a child left before it came, and marks nothing for a child without news', async () => {
    const first = deferred<GroupsReply[]>()
    // Must be queued before the page opens, so that the search for S11 hangs; the reply queued
    // after opening then belongs to the search for S12.
    groupsAsk.mockReturnValueOnce(first.promise)
    const { wrapper } = await open()
    groupsAsk.mockResolvedValueOnce([grouped(group('英语', ['5'], 'S03')), grouped()])
    useParentStore().SET_newCurStu({ accountNo: 'S12', studentName: '林小川' })
    await flushPromises()
    // The older search settles last, and its 语文 group must not overwrite the 英语 group of the
    // current child.
    first.resolve([grouped(group('语文', ['1'])), grouped()])
    await flushPromises()
    expect(wrapper.findAll('.unfinished-task__subject').map((s) => s.text())).toEqual(['英语(1)'])
    expect(shownIds(wrapper)).toEqual(['5'])
    // The school stays H1 because only the current child was changed in the store, not the current
    // school.
    expect(groupsAsk.mock.calls[1]![0]).toMatchObject({ accountNo: 'S12', belongSchoolId: 'H1' })
    // The tag reply has an entry for S11 alone, so switching to S12 adds no second mark.
    expect(mark.mock.calls.map(([body]) => body.objectId)).toEqual(['S11'])
  })

  it('keeps the rows when a later page is refused, and asks a failed one again', async () => {
    // A reset also removes the default reply. The three queued ones are used in call order: the
    // child's page 1, the parent's page 1, then the child's page 2, which fails.
    pageAsk.mockReset()
    pageAsk
      .mockResolvedValueOnce(rowsReply(['1', '2'], 3))
      .mockResolvedValueOnce(rowsReply(['7']))
      .mockRejectedValueOnce(new Error('net'))
    const { wrapper } = await open()
    await flushPromises()
    expect(shownIds(wrapper)).toEqual(['1', '2'])
    expect(wrapper.text()).toContain('加载失败，点击重新加载')
    // The retry meets the other kind of failure: the request resolves, but with flag false.
    pageAsk.mockResolvedValueOnce({ flag: false, msg: 'no' })
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // Page 2 appears twice: a failed page does not move the page number on, so the retry asks for
    // the same page.
    expect(pageCalls().filter(([ids]) => ids === '1|2|')).toEqual([
      ['1|2|', 1],
      ['1|2|', 2],
      ['1|2|', 2],
    ])
    expect(shownIds(wrapper)).toEqual(['1', '2'])
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(false)
  })

  it('shows the empty picture on both sides after a failed search, and searches again on a tap', async () => {
    // Fails only the first search; the tap further down gets the default groups.
    groupsAsk.mockRejectedValueOnce(new Error('服务器错误(500)'))
    const { wrapper } = await open()
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(true)
    expect(wrapper.find('.unfinished-task__subjects').exists()).toBe(false)
    // Setting optType to false switches the page to the parent side, which relies on the same
    // failed search and so is empty too.
    useParentStore().optType = false
    await flushPromises()
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(true)
    await wrapper.find('.unfinished-list__retry').trigger('click')
    await flushPromises()
    // These are the parent's ids, since the retry was tapped while the parent side was showing.
    expect(shownIds(wrapper)).toEqual(['7', '8', '9'])
  })

  it('opens a parent test on the test page with the row course and class, and no answers', async () => {
    const { wrapper, router } = await open()
    // Starts the flag at true, so the false expected at the end proves that opening the task wrote
    // it rather than left it alone.
    useParentStore().SET_showAnswer(true)
    useParentStore().optType = false
    await flushPromises()
    await wrapper.find('.unfinished-row').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/brvCourse/doTest')
    // The course comes from the row's tchCourseId and the class from its student record, both set
    // in the row helper.
    expect(router.currentRoute.value.query).toMatchObject({
      courseId: 'TC9',
      classId: 'C1',
      oprType: 'parent',
    })
    const parent = useParentStore()
    expect([parent.GET_showWriteBt, parent.GET_showComment, parent.GET_showAnswer]).toEqual([
      true,
      false,
      false,
    ])
  })

  it('without a signed-in user asks nothing and shows the empty picture', async () => {
    const { wrapper } = await open({ signed: false })
    expect(groupsAsk).not.toHaveBeenCalled()
    expect(tags).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="empty"]').exists()).toBe(true)
  })
})
