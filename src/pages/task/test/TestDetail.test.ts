/*
 * Mounts the answer review over mocked services and checks what it shows for a paper and for a
 * single question, and where its back bar leads. The query string picks whose paper is requested
 * and how the page was reached, while the store's show-answer flag decides whether score and
 * answers appear. `open` seeds both stores and builds a short history first, so going back has
 * somewhere to land. Replies set in `beforeEach` are the defaults, which a test overrides before
 * it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { counterService, teachService } from '@/api/parent/BRV'
import type { TaskDetail } from '@/api/records'
import { pageStack } from '@/router/pageStack'
import { useParentStore } from '@/store/parent'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/testing/mountPage'
import { eventBus } from '@/utils/eventBus'
import TestDetail from './TestDetail.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
// The back bar's target depends on how many pages this list holds, so the tests control it
// directly instead of through real navigation.
vi.mock('@/router/pageStack', () => ({ pageStack: { list: vi.fn(() => ['a?1', 'b?2']) } }))
vi.mock('@/api/parent/BRV', () => ({
  counterService: { getExamSectionTypeRelation: vi.fn(), getTestPaperExamInfo: vi.fn() },
  teachService: { getCourseTaskDetail: vi.fn() },
}))

const detail = vi.mocked(teachService.getCourseTaskDetail)
const types = vi.mocked(counterService.getExamSectionTypeRelation)

/**
 * The two questions differ on purpose: the first is marked, with a known type and a student
 * answer; the second still waits for marking, has a type missing from the type list and an answer
 * made of two blanks.
 */
const PAPER: TaskDetail = {
  duration_student: 75,
  studentScore: 8,
  testPaperInfo: [
    {
      testPaperSectionInfo: { sectionScore: 10 },
      sectionExam: [
        {
          examQuestion: {
            examId: 'E1',
            title: 'q1',
            titleType: 'T01',
            isMark: 'I01',
            score: 4,
            studentAnswer: '<p>A</p>',
          },
        },
        { examQuestion: { examId: 'E2', title: 'q2', titleType: 'T04', isMark: 'I02', answer: 'x|||y' } },
      ],
    },
  ],
}

enableAutoUnmount(afterEach)

async function open(query: string, showAnswer = true) {
  return mountPage({
    pages: { '/brvCourse/testDetail': TestDetail },
    blank: ['/index', '/brvCourse/doTest', '/unFinishedTask'],
    visit: ['/index', '/brvCourse/doTest', `/brvCourse/testDetail?${query}`],
    seed: () => {
      useUserStore().setUserInfo({ accountNo: 'P1' })
      const parent = useParentStore()
      // Parent and child get different account numbers, so an assertion on `accountNo` shows whose
      // paper was asked for.
      parent.SET_newCurStu({ accountNo: 'S11', studentName: '林小雨' })
      parent.SET_showAnswer(showAnswer)
    },
  })
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // Only `T01` has a name here, so the paper's `T04` question has to fall back to the unknown
  // label.
  types.mockResolvedValue({
    flag: true,
    examSectionTypeRlationList: [{ examType: 'T01', examTypeName: '单选题' }],
  })
  detail.mockResolvedValue({ flag: true, data: [PAPER] })
})

describe('the answer review', () => {
  it('asks for the types, then the child paper, and shows score, time, marks and answers', async () => {
    const { wrapper } = await open('taskId=T1&courseId=C1&resourceType=R02&oprType=child&subjectType=S01')
    // The order of calls is part of the check: the type names are requested before the paper that
    // needs them.
    expect(types.mock.invocationCallOrder[0]).toBeLessThan(detail.mock.invocationCallOrder[0]!)
    expect(detail.mock.calls[0]![0]).toMatchObject({
      accountNo: 'S11',
      operateAccountNo: 'P1',
      tchCourseId: 'C1',
    })
    expect(wrapper.get('[data-testid="score"]').text()).toBe('得分：8 / 10')
    // 75 seconds are shown as one minute and 15 seconds. The 10 in the score above is the
    // section's points, not the sum of the questions' scores.
    expect(wrapper.text()).toContain('用时：1:15')
    expect(wrapper.get('[data-testid="type"]').text()).toBe('题型：单选题')
    expect(wrapper.get('.test-detail__circle').text()).toBe('4分')
    expect(wrapper.text()).toContain('孩子答案：')
    // The second button of the bar moves on to the next question, so the assertions below concern
    // `E2`.
    await wrapper.findAll('.move-bar__button')[1]!.trigger('click')
    expect(wrapper.get('[data-testid="type"]').text()).toBe('题型：未知')
    expect(wrapper.get('.test-detail__waiting').text()).toBe('等待老师批改')
    // The stored separator `|||` is shown as a space between the two blanks.
    expect(wrapper.get('[data-testid="right-answer"]').text()).toBe('x y')
  })

  it('shows only the type, the position and the question without the flag; a refused reply keeps "--"', async () => {
    const { wrapper } = await open('taskId=T1&resourceType=R02&oprType=parent', false)
    expect(wrapper.find('[data-testid="score"]').exists()).toBe(false)
    expect(wrapper.find('.test-detail__answers').exists()).toBe(false)
    expect(detail.mock.calls[0]![0]).toMatchObject({ accountNo: 'P1' })
    // The first page stays mounted until the test ends, so the second one is read through its own
    // wrapper.
    detail.mockResolvedValue({ flag: false })
    const refused = await open('taskId=T1&resourceType=R02&oprType=parent')
    expect(refused.wrapper.get('.test-detail__question').text()).toBe('--')
    expect(refused.wrapper.text()).toContain('第 1 题 / 共 0 题')
  })

  // The first two rows share a stack of two pages and differ in the query alone: after a hand-in
  // the page skips the test page and lands on the index, otherwise it goes back one step. With a
  // single page in the stack it opens the unfinished tasks instead.
  it.each([
    ['after a hand-in: past the test page, with hasDoTest', 'operate=doTest', ['a', 'b'], '/index', true],
    ['with a page to go back to', 'oprType=parent', ['a', 'b'], '/brvCourse/doTest', false],
    ['without one', 'oprType=parent', ['a'], '/unFinishedTask', false],
  ])('goes back %s', async (_case, extra, stack, path, told) => {
    // Each row sets its own stack, because clearing mocks between tests does not bring back the
    // default list.
    vi.mocked(pageStack.list).mockReturnValue(stack)
    const heard = vi.fn()
    eventBus.on('hasDoTest', heard)
    const { wrapper, router } = await open(`taskId=T1&resourceType=R02&${extra}`)
    await wrapper.get('.test-detail__bar').trigger('click')
    // Going back through the history finishes asynchronously, so the path is polled rather than
    // read once.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
    expect(heard).toHaveBeenCalledTimes(told ? 1 : 0)
    // The bus is shared by the whole module, so a listener left on it would also hear the
    // following rows.
    eventBus.off('hasDoTest', heard)
  })

  // This reply has neither `studentScore` nor sections, so the score appears without a total. The
  // 95 seconds read 1:35, and the paragraph tags around the answer are not shown.
  it('shows a single question of the child with its score, time and correct answer, and no moves', async () => {
    detail.mockResolvedValue({
      flag: true,
      data: [
        {
          duration_student: 95,
          examQuestionInfo: { examId: 'S', title: 'q', score: 10, answer: '<p>ok</p>' },
        },
      ],
    })
    const { wrapper } = await open('taskId=T1&resourceType=R03&oprType=child')
    await flushPromises()
    expect(wrapper.get('[data-testid="score"]').text()).toBe('得分：10')
    expect(wrapper.text()).toContain('用时：1:35')
    expect(wrapper.get('[data-testid="right-answer"]').text()).toBe('ok')
    expect(wrapper.find('.move-bar').exists()).toBe(false)
  })
})
