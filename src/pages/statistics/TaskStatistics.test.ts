/*
 * Mounts the task page with its service and chart replaced, and checks when it asks, what it sends
 * and which reply ends up on the page. Store commits start the loads; open leaves the subject
 * unset, so nothing is asked until a test commits one. A reply feeds the text line, the progress
 * bar and the pie, whose option lands in the shared draws array. After flushPromises the line can
 * be read, but the pie needs pieSettled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { teachService } from '@/api/parent/BRV'
import { useParentStore, useUserStore } from '@/store'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import TaskStatistics from './TaskStatistics.vue'
import { taskPieOption } from './taskRules'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
vi.mock('@/api/parent/BRV', () => ({ teachService: { statStuTaskFinishInfo: vi.fn() } }))
// The filter row's pickers have tests of their own; here the store commits stand for them.
vi.mock('./filter/FilterRow.vue', () => ({ default: { name: 'FilterRow', render: () => null } }))
const draws = vi.hoisted(() => [] as unknown[])
vi.mock('@/widgets/useChart', () => ({
  registerCharts: () => {},
  useChart: () => ({ draw: (option: unknown) => draws.push(option), dispose: () => {}, resize: () => {} }),
}))

/**
 * The same mock function that the page calls, only with its mock methods visible to the type
 * checker; Reply is derived from it and so follows the service's own return type.
 */
const ask = vi.mocked(teachService.statStuTaskFinishInfo)
type Reply = Awaited<ReturnType<typeof ask>>
/**
 * Only the total and the finished count are given. The page works out the rest: reply(12, 3) must
 * read as 9 unfinished and a bar of 25%.
 */
const reply = (total: number, finished: number, types: object[] = []): Reply => ({
  flag: true,
  data: [{ statAccount: [{ total_count: total, total_finish: finished }], tchCourseTaskCount: types }],
})

enableAutoUnmount(afterEach)

/** The pie comes as a chunk of its own: its import and the drawing after it. */
async function pieSettled(): Promise<void> {
  // The order matters: the import has to finish first, and the flush then lets the work waiting on
  // it run. The other way round, draws could be read before the pie is drawn.
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function open() {
  const { wrapper } = await mountPage({
    pages: { '/statistics/taskStatistics': TaskStatistics },
    seed: () => {
      useUserStore().setUserInfo({ accountNo: 'P1' })
      const parent = useParentStore()
      parent.SET_newCurStu({ accountNo: 'S1' })
      // The school is seeded here because the request is expected to carry its id as
      // belongSchoolId.
      parent.SET_newCurSchool({ accountNo: 'S1', schoolId: 'SCH1' })
      parent.SET_newCurClass([{ classId: 'C1', classGrade: 'G07', className: '初一(2)班' }])
      parent.SET_CURRCLASSID('C1')
      parent.SET_CURRTERMTYPE('T01')
    },
  })
  return wrapper
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // Cleared in place, since the chart mock holds this very array; a leftover drawing would upset
  // the counts below.
  draws.length = 0
})

describe('task statistics', () => {
  it('asks nothing when created; a subject commit loads with the filter of the store at that moment', async () => {
    ask.mockResolvedValue(reply(12, 3, [{ tast_type: 'T03', total_count: 4, total_finish: 1 }]))
    const wrapper = await open()
    // Child, school, class and term are all set by now, so it is the lacking subject that holds
    // the request back.
    expect(ask).not.toHaveBeenCalled()

    useParentStore().SET_SUBJECTTYPE('S03')
    await flushPromises()
    // The whole object is compared, so an additional field with a value would fail too. G07 is the
    // grade looked up through class C1; the class id itself is not sent.
    expect(ask).toHaveBeenCalledExactlyOnceWith({
      interUser: 'u',
      interPwd: 'p',
      operateAccountNo: 'P1',
      belongSchoolId: 'SCH1',
      subjectType: 'S03',
      termType: 'T01',
      classGrade: 'G07',
      accountNo: 'S1',
    })
    // The texts of neighbouring elements run together without separators. The figures are 12 - 3 =
    // 9 unfinished and 3 / 12 = 25%.
    expect(wrapper.find('.task-statistics__line').text()).toBe('本学期任务：12已完成：3未完成：9')
    expect(wrapper.find('.my-progress__fill').attributes('style')).toContain('width: 25%')
    await pieSettled()
    expect(draws).toHaveLength(1)
  })

  it('draws the pie anew with each load that brings figures', async () => {
    ask.mockResolvedValueOnce(reply(12, 3)).mockResolvedValueOnce(reply(8, 8))
    const wrapper = await open()
    useParentStore().SET_SUBJECTTYPE('S03')
    await pieSettled()
    // A term commit starts a load just as a subject commit does; it takes the second queued reply.
    useParentStore().SET_CURRTERMTYPE('T02')
    await pieSettled()
    expect(wrapper.find('.task-statistics__line').text()).toBe('本学期任务：8已完成：8未完成：0')
    expect(draws).toHaveLength(2)
    // The expected option comes from the same rule function, so this proves that the second load's
    // figures reach the chart, not what the option looks like.
    expect(draws[1]).toEqual(taskPieOption(8, 8))
  })

  it('applies only the newest load: a late reply for the earlier subject is dropped', async () => {
    const first = deferred<Reply>()
    const second = deferred<Reply>()
    ask.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const wrapper = await open()
    const parent = useParentStore()
    // Two commits with no await between them already make two calls, so each commit asks at once
    // and they are not merged into one load.
    parent.SET_SUBJECTTYPE('S03')
    parent.SET_SUBJECTTYPE('S01')
    expect(ask).toHaveBeenCalledTimes(2)

    // The replies arrive in reverse order. The newer one shows 5 tasks, and the older one with 12
    // must neither replace that line nor cause a second drawing.
    second.resolve(reply(5, 5))
    await flushPromises()
    first.resolve(reply(12, 3))
    await flushPromises()
    expect(wrapper.find('.task-statistics__line').text()).toBe('本学期任务：5已完成：5未完成：0')
    await pieSettled()
    expect(draws).toHaveLength(1)
  })

  // The third column is the line expected afterwards, with null standing for the empty picture.
  // Replies are given as functions so that the rejected promise is created only when the page
  // asks, not while the table is built, when nothing would handle it.
  it.each<[string, () => Promise<Reply>, string | null]>([
    ['a reply without data shows the empty picture', async () => ({ flag: true, data: [] }), null],
    ['a refusal shows the empty picture', async () => ({ flag: false, msg: '查询失败' }), null],
    [
      'a failed call keeps what was shown',
      () => Promise.reject(new Error('服务器错误(500)')),
      '本学期任务：12已完成：3未完成：9',
    ],
  ])('%s', async (_case, next, line) => {
    // A first load that succeeds puts figures on the page, so that the second has something to
    // clear or to keep.
    ask.mockResolvedValueOnce(reply(12, 3))
    const wrapper = await open()
    useParentStore().SET_SUBJECTTYPE('S03')
    await flushPromises()
    ask.mockImplementationOnce(next)
    useParentStore().SET_CURRTERMTYPE('T02')
    await flushPromises()
    expect(ask).toHaveBeenCalledTimes(2)
    if (line === null) expect(wrapper.find('.van-empty').exists()).toBe(true)
    else expect(wrapper.find('.task-statistics__line').text()).toBe(line)
  })

  it('without a subject it clears the page and asks nothing', async () => {
    ask.mockResolvedValueOnce(reply(12, 3))
    const wrapper = await open()
    useParentStore().SET_SUBJECTTYPE('S03')
    await flushPromises()
    useParentStore().SET_SUBJECTTYPE(null)
    await flushPromises()
    // Still the one call from the first subject: clearing happens without a request, and the old
    // figures go although no new reply arrives.
    expect(ask).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('.my-progress').exists()).toBe(false)
  })
})
