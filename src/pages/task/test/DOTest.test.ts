/*
 * Mounts the test page with its services mocked and drives it with fake time, checking what it
 * shows, what it commits and where it goes. Each test feeds one task reply through `open`, moves
 * the clock with `tick` and then reads the recorded commit calls. The mocks and the fake clock are
 * shared, so `beforeEach` must set them up before a page is mounted. The first group covers papers
 * with several questions, the second a task that is one question.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { showFailToast } from 'vant'
import { teachNewService, teachService } from '@/api/parent/BRV'
import type { TaskDetail } from '@/api/records'
import { useParentStore } from '@/store/parent'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/testing/mountPage'
import DOTest from './DOTest.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
// The rest of vant stays real, because the tests click the confirm button of its actual dialog.
// The toast alone becomes a spy, so its text can be asserted.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showFailToast: vi.fn() }))
vi.mock('@/api/parent/BRV', () => ({
  teachNewService: { getCourseTaskDetail: vi.fn() },
  teachService: { saveStudentTask: vi.fn(), commitExamResultV3: vi.fn() },
}))

const detail = vi.mocked(teachNewService.getCourseTaskDetail)
const commit = vi.mocked(teachService.commitExamResultV3)

/**
 * Neither question has an answer, so a hand-in reports positions 1 and 2. The limit is one minute:
 * a test that passes `duration_student: 50` leaves 10 seconds on the clock.
 */
const paper = (fields: Partial<TaskDetail> = {}): TaskDetail => ({
  duration: 1,
  duration_student: 0,
  testPaperInfo: [
    {
      testPaperSectionInfo: { sectionScore: 10 },
      sectionExam: [
        { examQuestion: { examId: 'E1', groupId: 'G1', title: 'q1', answerType: 'A01', optionCount: 3 } },
        { examQuestion: { examId: 'E2', groupId: 'G2', title: 'q2', answerType: 'A04', optionCount: 2 } },
      ],
    },
  ],
  ...fields,
})

enableAutoUnmount(afterEach)

const single = (fields: Partial<TaskDetail> = {}): TaskDetail => ({
  duration: 1,
  duration_student: 0,
  examQuestionInfo: { examId: 'E1', groupId: 'G1', title: '<p>读一读</p>', titleType: 'T08', score: 10 },
  ...fields,
})

const query = (resourceType: string) =>
  `courseId=C1&taskId=T1&taskType=T03&taskName=测验&resourceType=${resourceType}&oprType=parent`

/**
 * A null reply stands for a refused request: the service answers with `flag: false` and no data.
 * The mock has to be set before mounting, since the page asks for its paper on opening.
 */
async function open(reply: TaskDetail | null, resourceType = 'R02') {
  detail.mockResolvedValue(reply ? { flag: true, data: [reply] } : { flag: false })
  return mountPage({
    pages: { '/brvCourse/doTest': DOTest },
    blank: ['/index', '/brvCourse/testDetail'],
    visit: ['/index', `/brvCourse/doTest?${query(resourceType)}`],
    seed: () => useUserStore().setUserInfo({ accountNo: 'P1' }),
  })
}

/**
 * The status and seconds of each commit so far, so one comparison checks the number of hand-ins as
 * well as their content.
 */
const statuses = () => commit.mock.calls.map(([body]) => [body.isFinish, body.duration])
/**
 * The clock moves first, then the promises settle, so a commit started by a timer and the
 * rendering after it are done before the next assertion.
 */
const tick = async (seconds: number) => {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await flushPromises()
}

beforeEach(() => {
  // Date is faked together with the timers, so elapsed time read from the clock agrees with the
  // ticks. Functions outside this list keep running for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
  localStorage.clear()
  vi.clearAllMocks()
  // Clearing the mocks drops their recorded calls but keeps their implementations. Without this
  // line the hand-held promise of the time-out test would still answer later tests.
  commit.mockResolvedValue({ flag: true })
  vi.mocked(teachService.saveStudentTask).mockResolvedValue({ flag: true })
})
afterEach(() => vi.useRealTimers())

describe('the test page', () => {
  it('asks for the parent own paper and marks it opened, the detail first', async () => {
    await open(paper())
    expect(detail.mock.calls[0]![0]).toMatchObject({
      operateAccountNo: 'P1',
      accountNo: 'P1',
      taskId: 'T1',
      tchCourseId: 'C1',
    })
    // Vitest numbers calls across all mocks, so these two numbers can be compared although they
    // come from different services.
    expect(detail.mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(teachService.saveStudentTask).mock.invocationCallOrder[0]!,
    )
  })

  it('without a limit shows no countdown, never hands in by itself and sends the seconds used', async () => {
    const { wrapper } = await open(paper({ duration: null, duration_student: 30 }))
    expect(wrapper.get('[data-testid="countdown"]').text()).toBe('倒计时：')
    // An hour is far past the default one-minute limit, so a limit applied by mistake would show
    // up as a commit.
    await tick(3600)
    expect(commit).not.toHaveBeenCalled()
    await wrapper.get('[data-testid="hand-in"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('剩余第1、2题未完成！')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    // 30 seconds from earlier visits plus the 3600 ticked here give 3630.
    expect(statuses()).toEqual([['S03', 3630]])
  })

  it('hands in once when the time runs out with the dialog open, and then shows the review', async () => {
    let answer!: (value: { flag: boolean }) => void
    // The commit stays pending until the test calls `answer`, which leaves time to press confirm
    // while the first hand-in is still under way.
    commit.mockImplementation(() => new Promise((done) => (answer = done)))
    const { wrapper, router } = await open(paper({ duration_student: 50 }))
    await wrapper.get('[data-testid="hand-in"]').trigger('click')
    await tick(10)
    expect(showFailToast).toHaveBeenCalledWith('时间到了，将自动交卷！')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement | null)?.click()
    await flushPromises()
    // The confirm click after the time-out adds no second entry. The duration is the 50 seconds
    // used before plus 10 ticked, 60 in all.
    expect(statuses()).toEqual([['S03', 60]])
    answer({ flag: true })
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/brvCourse/testDetail')
    expect(router.currentRoute.value.query).toMatchObject({ operate: 'doTest', taskId: 'T1' })
    expect(useParentStore().GET_showAnswer).toBe(true)
  })

  it('says there are no questions and starts no clock for a refused reply', async () => {
    const { wrapper } = await open(null)
    expect(wrapper.text()).toContain('很抱歉，当前试卷无试题信息')
    // Two minutes would exhaust the usual limit twice over, and the click then tries a hand-in by
    // hand; neither may reach the service.
    await tick(120)
    await wrapper.get('[data-testid="hand-in"]').trigger('click')
    expect(commit).not.toHaveBeenCalled()
  })
})

describe('a single question', () => {
  it('runs against its limit: the clock shows, and the time-out hands it in once with no results', async () => {
    const { wrapper, router } = await open(single({ duration_student: 50 }), 'R03')
    expect(wrapper.get('.do-test__title').text()).toBe('读一读')
    expect(wrapper.find('[data-testid="hand-in"]').exists()).toBe(false)
    await tick(1)
    // Of the 60 seconds 50 were used before and one has passed now, which leaves 9.
    expect(wrapper.get('[data-testid="countdown"]').text()).toBe('倒计时：0:09')
    expect(wrapper.text()).not.toContain('总分')
    await tick(9)
    expect(showFailToast).toHaveBeenCalledWith('时间到了，将自动交卷！')
    expect(statuses()).toEqual([['S03', 60]])
    expect(commit.mock.calls[0]![0].tchExamResultInfo).toEqual([])
    expect(router.currentRoute.value.path).toBe('/brvCourse/testDetail')
    // Another minute after the hand-in shows that the expired clock does not fire again.
    await tick(60)
    expect(commit).toHaveBeenCalledTimes(1)
  })

  // The explicit `undefined` matters: spread over the defaults it replaces the limit of 1, whereas
  // a left-out key would keep it.
  it.each([
    ['a limit of 0', { duration: 0 }],
    ['no limit', { duration: null }],
    ['no duration at all', { duration: undefined }],
  ])('with %s offers 交卷 alone and waits for it', async (_case, fields) => {
    const { wrapper, router } = await open(single(fields), 'R03')
    await tick(3600)
    expect(commit).not.toHaveBeenCalled()
    // Unlike a paper without a limit, which keeps an empty countdown label, a single question
    // without one has no countdown element.
    expect(wrapper.find('[data-testid="countdown"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('上一题')
    await wrapper.get('[data-testid="hand-in"]').trigger('click')
    await flushPromises()
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(statuses()).toEqual([['S03', 3600]])
    expect(router.currentRoute.value.path).toBe('/brvCourse/testDetail')
  })
})
