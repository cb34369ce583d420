/* eslint-disable vue/one-component-per-file -- a keep-alive host and a second tab around the list */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, ref } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { teachService } from '@/api/parent/BRV'
import type { TeachCourseTask } from '@/api/records'
import { useParentStore } from '@/store/parent'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/testing/mountPage'
import CourseTask from './CourseTask.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))
vi.mock('@/api/parent/BRV', () => ({ teachService: { getCourseTaskList: vi.fn() } }))

const ask = vi.mocked(teachService.getCourseTaskList)
type Reply = Awaited<ReturnType<typeof ask>>

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (offsetDays: number) => {
  const d = new Date(Date.now() + offsetDays * 86_400_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
const OPEN = { startDate: stamp(-1), endDate: stamp(3) }
const PAST = { startDate: stamp(-9), endDate: stamp(-2) }

function task(taskId: string, taskType: string, isFinsh: string, window = OPEN): TeachCourseTask {
  return {
    taskId,
    taskName: `任务${taskId}`,
    taskType,
    resourceType: 'R02',
    testPaperId: 'TP9',
    tchClassTastInfo: [
      { ...window, classId: 'C1', finshCount: 3, allCount: 40, accountNo: 'P1,S11' },
      { ...window, classId: 'C2', finshCount: 2, allCount: 5, accountNo: 'P7,P1' },
    ],
    tchStudentTastInfo: { isFinsh, classId: 'C1' },
  }
}
const reply = (rows: TeachCourseTask[], total = 1): Reply => ({
  flag: true,
  data: [{ tchCourseTaskInfo: rows }],
  total,
})
const page = (from: number, total = 3) =>
  reply(
    Array.from({ length: 10 }, (_, i) => task(`${from + i}`, 'T03', 'S01')),
    total,
  )

enableAutoUnmount(afterEach)

const Other = defineComponent({ name: 'OtherTab', render: () => h('p', 'other') })
const shown = ref(true)

async function open(oprType = 'child', subjectType = 'SUB1') {
  shown.value = true
  const Host = defineComponent({
    setup: () => () =>
      h(KeepAlive, null, [shown.value ? h(CourseTask, { oprType, subjectType, key: 'list' }) : h(Other)]),
  })
  const { wrapper, router } = await mountPage({
    pages: { '/brvCourse/childTask': Host },
    blank: ['/brvCourse/doTest', '/brvCourse/testDetail', '/brvCourse/finishedCount', '/brvCourse/spoken'],
    visit: ['/brvCourse/childTask?courseId=TC1&sysCourseId=SYS1&courseName=数学'],
    seed: () => {
      useUserStore().setUserInfo({ accountNo: 'P1' })
      const parent = useParentStore()
      parent.SET_newCurStu({ accountNo: 'S11', studentName: '林小雨' })
      parent.SET_newCurSchool({ accountNo: 'S11', schoolId: 'H1' })
      parent.SET_CURRCLASSID('C1')
    },
  })
  return { wrapper, router }
}

type Wrapper = Awaited<ReturnType<typeof open>>['wrapper']
const rows = (w: Wrapper) => w.findAll('.task-row')
const labels = (w: Wrapper) => w.findAll('.task-row__label').map((label) => label.text())

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  ask.mockResolvedValue(reply([]))
})

describe('the course task list', () => {
  it('asks for the child with the request table and shows name, count, window and label', async () => {
    ask.mockResolvedValue(
      reply([
        { ...task('1', 'T03', 'S02'), taskName: '第三单元综合测验含材料题和附加题' },
        task('2', 'T01', 'S01', PAST),
      ]),
    )
    const { wrapper } = await open()
    const request = ask.mock.calls[0]![0]
    expect(Object.keys(request)).toEqual([
      'interUser',
      'interPwd',
      'operateAccountNo',
      'belongSchoolId',
      'operateRoleType',
      'tchCourseId',
      'accountNo',
      'pageSize',
      'currentPage',
    ])
    expect(request).toMatchObject({
      operateAccountNo: 'P1',
      belongSchoolId: 'H1',
      operateRoleType: 'A03',
      tchCourseId: 'TC1',
      accountNo: 'S11',
      pageSize: '10',
      currentPage: 1,
    })
    const first = rows(wrapper)[0]!
    expect(first.find('.task-row__name').text()).toBe('第三单元综合测验含材料题和附...')
    expect(first.find('.task-row__count').text()).toBe('3/40')
    expect(first.find('.task-row__window').text()).toBe(`${OPEN.startDate} 至 ${OPEN.endDate}`)
    expect(labels(wrapper)).toEqual(['正在完成', '未完成'])
    expect(wrapper.findAll('.task-row__label')[1]!.attributes('disabled')).toBeDefined()
  })

  it('asks for the parent with the parent account and sums the parent entries', async () => {
    ask.mockResolvedValue(reply([task('1', 'T03', 'S01')]))
    const { wrapper } = await open('parent')
    expect(ask.mock.calls[0]![0]).toMatchObject({ operateAccountNo: 'P1', accountNo: 'P1' })
    expect(wrapper.find('.task-row__count').text()).toBe('5/45')
    expect(labels(wrapper)).toEqual(['开始完成'])
  })

  // The list asks for more by itself while its end is in sight, as it always is without a layout.
  it('asks for exactly two more pages when the service counts three, and then stops', async () => {
    ask.mockResolvedValueOnce(page(1)).mockResolvedValueOnce(page(11)).mockResolvedValueOnce(page(21))
    const { wrapper } = await open()
    await flushPromises()
    expect(ask.mock.calls.map((call) => call[0].currentPage)).toEqual([1, 2, 3])
    expect(rows(wrapper)).toHaveLength(30)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('keeps the rows when a later page is refused, and offers a failed one again', async () => {
    ask.mockResolvedValueOnce(page(1)).mockRejectedValueOnce(new Error('net'))
    const { wrapper } = await open()
    await flushPromises()
    expect(rows(wrapper)).toHaveLength(10)
    expect(wrapper.text()).toContain('加载失败，点击重新加载')
    ask.mockResolvedValueOnce({ flag: false, msg: 'no' })
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(ask.mock.calls.map((call) => call[0].currentPage)).toEqual([1, 2, 2])
    expect(rows(wrapper)).toHaveLength(10)
    expect(wrapper.find('.course-task__empty').exists()).toBe(false)
  })

  it.each([
    ['refused', { flag: false, msg: 'no' } as Reply],
    ['without rows', reply([])],
    ['without data', { flag: true } as Reply],
  ])('shows the empty picture for a first page %s', async (_case, first) => {
    ask.mockResolvedValue(first)
    const { wrapper } = await open()
    expect(wrapper.find('.course-task__empty').exists()).toBe(true)
    expect(wrapper.find('.van-list__loading').exists()).toBe(false)
  })

  it('loads once on mounting and again on each later showing of the host', async () => {
    ask.mockResolvedValue(reply([task('1', 'T03', 'S01')]))
    const { wrapper } = await open()
    expect(ask).toHaveBeenCalledTimes(1)
    shown.value = false
    await flushPromises()
    ask.mockResolvedValue(reply([task('1', 'T03', 'S03')]))
    shown.value = true
    await flushPromises()
    expect(ask).toHaveBeenCalledTimes(2)
    expect(labels(wrapper)).toEqual(['已完成'])
  })
})

describe('opening a task', () => {
  const flags = () => {
    const parent = useParentStore()
    return [parent.GET_showWriteBt, parent.GET_showComment, parent.GET_showAnswer]
  }

  it('opens a parent test being answered on the test page, with the flags and the task query', async () => {
    ask.mockResolvedValue(reply([task('1', 'T03', 'S02')]))
    const { wrapper, router } = await open('parent')
    useParentStore().SET_showAnswer(true)
    await wrapper.find('.task-row__name').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/brvCourse/doTest')
    expect(router.currentRoute.value.query).toEqual({
      courseId: 'TC1',
      taskId: '1',
      taskName: '任务1',
      taskType: 'T03',
      isFinish: 'S02',
      resourceType: 'R02',
      oprType: 'parent',
    })
    expect(flags()).toEqual([true, false, false])
  })

  it('opens the child finished test in the review with answers, and the count on the finished count', async () => {
    ask.mockResolvedValue(reply([task('1', 'T03', 'S03', PAST), task('2', 'T01', 'S01', PAST)]))
    const { wrapper, router } = await open()
    await wrapper.findAll('.task-row__label')[0]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/brvCourse/testDetail')
    expect(router.currentRoute.value.query).toMatchObject({ oprType: 'child', subjectType: 'SUB1' })
    expect(flags()).toEqual([false, true, true])

    await router.push('/brvCourse/childTask?courseId=TC1')
    await flushPromises()
    // The expired row opens nothing, by its label or its name; its count still opens.
    const expired = () => wrapper.findAll('.task-row')[1]!
    await expired().find('.task-row__label').trigger('click')
    await expired().find('.task-row__name').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/brvCourse/childTask')
    await expired().find('.task-row__count').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/brvCourse/finishedCount')
    expect(router.currentRoute.value.query).toMatchObject({
      taskId: '2',
      testPaperId: 'TP9',
      taskType: 'T01',
    })
  })

  it('sets the flags and says so for a type that no page handles', async () => {
    ask.mockResolvedValue(reply([task('1', 'T09', 'S03')]))
    const { wrapper, router } = await open()
    await wrapper.find('.task-row__name').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('没有查询到该任务的相关信息')
    expect(router.currentRoute.value.path).toBe('/brvCourse/childTask')
    expect(flags()).toEqual([false, true, true])
  })
})
