/*
 * Drives the mounted CourseTest component through its question cells, letter buttons and hand-in
 * button, with the course API, the credentials and the toasts mocked. The answering cases look at
 * which question is current and which letters show as chosen after a save is taken, refused or
 * failed. The hand-in cases look at the commit call, the emitted events and the event bus. Replies
 * held open with deferred let a case act while a request is still on its way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { showFailToast } from 'vant'
import { commitExamResultV3, saveExamAnswer } from '@/api/course'
import type { ChapterTaskPaper } from '@/api/records'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { eventBus } from '@/utils/eventBus'
import { chapter, record, unit } from '../courseFixture'
import CourseTest from './CourseTest.vue'

// Vitest hoists these mocks above the imports, so the component and this file get the same mocked
// functions.
vi.mock('@/api/course', () => import('@/testing/courseApi'))
vi.mock('@/api/credentials', () => ({ runtimeCredentials: () => ({ interUser: 'rt', interPwd: 'md5' }) }))
// The rest of vant stays real, because only the two toast functions are replaced.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
  showToast: vi.fn(),
}))

const save = vi.mocked(saveExamAnswer)
const commit = vi.mocked(commitExamResultV3)

// Each wrapper is attached to document.body, so without the unmount the next case would start with
// the old component still in the document.
enableAutoUnmount(afterEach)

/**
 * The number is the id without its first letter: Q2 becomes exam number 2.
 */
const question = (examId: string, titleType: string, studentAnswer?: string) => ({
  sectionExamInfo: { examNumber: examId.slice(1) },
  examQuestion: { examId, titleType, optionCount: 4, title: `<p>${examId}</p>`, studentAnswer },
})

/**
 * Q2 is the multiple choice and starts with A already stored, which is why the first tap on C
 * below sends AC and not C alone.
 */
const paper = (taskIsFinish = 'S02'): ChapterTaskPaper => ({
  taskIsFinish,
  taskId: 'TK1',
  taskType: 'T20',
  testPaperInfo: [
    {
      testPaperSectionInfo: { sectionNumber: '一' },
      sectionExam: [question('Q1', 'T01'), question('Q2', 'T02', '<p>A</p>'), question('Q3', 'T01')],
    },
  ],
})

const entry = () => {
  const item = unit('一', chapter('c1', record('c1', 100)))
  return { item, ele: item.chapters[0]!, i: 0 }
}

/**
 * The defaults describe a video chapter learnt to 100, so a hand-in is allowed unless a case
 * lowers the rate.
 */
function mountTest({ majorClass = 'M02', learningRateFinish = 100, given = paper() } = {}) {
  return mount(CourseTest, {
    props: {
      paperDetail: [given],
      taskIsFinish: given,
      learningRateFinish,
      learningFinishDetail: entry(),
      startTime: () => 0,
      learningDuration: () => 5,
      majorClass,
      backInfo: entry(),
    },
    attachTo: document.body,
  })
}

const current = (wrapper: ReturnType<typeof mountTest>) => wrapper.find('.course-test__cell--current').text()
const chosen = (wrapper: ReturnType<typeof mountTest>) =>
  wrapper.findAll('.course-test__letter--chosen').map((letter) => letter.text())
/**
 * Awaiting a tap waits for the click and the re-render, not for the save's reply; that takes
 * flushPromises. A letter that is not shown makes the tap throw.
 */
const tap = (wrapper: ReturnType<typeof mountTest>, letter: string) =>
  wrapper
    .findAll('.course-test__letter')
    .find((button) => button.text() === letter)!
    .trigger('click')

beforeEach(() => {
  // Drops call counts and queued one-time replies, so a case sees only its own saves and commits.
  vi.resetAllMocks()
  localStorage.clear()
  eventBus.all.clear()
  // The new pinia must be active before useUserStore is called, or the account would land in
  // another store.
  setActivePinia(createPinia())
  useUserStore().setUserInfo({ accountNo: 'P1' })
})

describe('answering', () => {
  it('a single choice moves on when taken; its reply after the parent moved elsewhere does not', async () => {
    // The reply for question 1 is held back until the parent has gone to question 3. It must then
    // mark cell 1 as answered without pulling the parent to question 2.
    const first = deferred<{ flag: boolean }>()
    save.mockReturnValueOnce(first.promise)
    const wrapper = mountTest()
    await tap(wrapper, 'B')
    await wrapper.find('.course-test__cell:nth-child(3)').trigger('click')
    first.resolve({ flag: true })
    await flushPromises()
    expect(current(wrapper)).toBe('一、(3)')
    expect(wrapper.find('.course-test__cell:nth-child(1)').classes()).toContain('course-test__cell--answered')

    save.mockResolvedValue({ flag: true })
    // Back on question 1 with nothing in between, a taken answer does move on, to question 2.
    await wrapper.find('.course-test__cell:nth-child(1)').trigger('click')
    await tap(wrapper, 'C')
    await flushPromises()
    expect(current(wrapper)).toBe('一、(2)')
  })

  it('a refused single choice changes nothing', async () => {
    // A refusal is a reply with a false flag, not a rejection: the letter is not kept and the test
    // stays on question 1.
    save.mockResolvedValue({ flag: false })
    const wrapper = mountTest()
    await tap(wrapper, 'A')
    await flushPromises()
    expect([current(wrapper), chosen(wrapper)]).toEqual(['一、(1)', []])
  })

  it('one question’s letters wait for its save, so a tap meanwhile sends nothing', async () => {
    // With A stored, C sends AC and stays unanswered. D is tapped meanwhile and must be ignored,
    // not queued; tapped again after the reply, it builds on the accepted AC and sends ACD.
    const first = deferred<{ flag: boolean }>()
    save.mockReturnValueOnce(first.promise).mockResolvedValue({ flag: true })
    const wrapper = mountTest()
    await wrapper.find('.course-test__cell:nth-child(2)').trigger('click')
    await tap(wrapper, 'C')
    await tap(wrapper, 'D')
    expect(save).toHaveBeenCalledOnce()
    first.resolve({ flag: true })
    await flushPromises()
    await tap(wrapper, 'D')
    await flushPromises()
    expect(save.mock.calls.map(([request]) => request.answer)).toEqual(['<p>AC</p>', '<p>ACD</p>'])
    expect(chosen(wrapper)).toEqual(['A', 'C', 'D'])
  })

  it.each([
    ['refused', () => save.mockResolvedValue({ flag: false })],
    ['failed', () => save.mockRejectedValue(new Error('net'))],
  ])('a %s multiple choice goes back to what the service took last', async (_, arrange) => {
    // The one-time reply accepts B, making AB the last state the service took. Only then does
    // arrange set the refusal or failure for the saves that follow.
    save.mockResolvedValueOnce({ flag: true })
    const wrapper = mountTest()
    await wrapper.find('.course-test__cell:nth-child(2)').trigger('click')
    await tap(wrapper, 'B')
    await flushPromises()
    arrange()
    await tap(wrapper, 'A')
    await flushPromises()
    expect(chosen(wrapper)).toEqual(['A', 'B'])
    // These two taps come without a flush between them, and the letters must still end at AB, not
    // at some state in between.
    await tap(wrapper, 'B')
    await tap(wrapper, 'A')
    await flushPromises()
    expect(chosen(wrapper)).toEqual(['A', 'B'])
  })
})

describe('hand-in', () => {
  it('below 100 says so and sends nothing', async () => {
    // 99 is the highest whole rate that must still be turned away.
    const wrapper = mountTest({ learningRateFinish: 99 })
    await wrapper.find('.course-test__finish').trigger('click')
    expect(showFailToast).toHaveBeenCalledWith('学习完章节才可以提交哦')
    expect(commit).not.toHaveBeenCalled()
  })

  // The last two columns are the learningFinish events expected and the chapter ids expected on
  // the bus: video and courseware finish through the event, audio through the bus, any other kind
  // through neither.
  it.each([
    ['video', 'M02', ['learningFinish'], []],
    ['courseware', 'M03', ['learningFinish'], []],
    ['audio', 'M01', [], ['c1']],
    ['another kind', 'M09', [], []],
  ])('%s: handed in once, then the finish and the reload', async (_, majorClass, finished, heard) => {
    // The second click falls while the commit is on its way and the third after it succeeded;
    // neither may send another.
    const reply = deferred<{ flag: boolean }>()
    commit.mockReturnValue(reply.promise)
    const bus: unknown[] = []
    eventBus.on('audioSaveCourseLearningInfo', (chapterId) => bus.push(chapterId))
    const wrapper = mountTest({ majorClass })
    await wrapper.find('.course-test__finish').trigger('click')
    await wrapper.find('.course-test__finish').trigger('click')
    reply.resolve({ flag: true })
    await flushPromises()
    await wrapper.find('.course-test__finish').trigger('click')
    expect(commit).toHaveBeenCalledOnce()
    // Event names are object keys, so this shows whether learningFinish was emitted, not how
    // often; the next check does count watchChild.
    expect(Object.keys(wrapper.emitted()).filter((name) => name === 'learningFinish')).toEqual(finished)
    expect(wrapper.emitted('watchChild')).toEqual([['isChildChange']])
    expect(bus).toEqual(heard)
  })

  it('a refused hand-in leaves "交卷" for another try', async () => {
    // The refusal must not lock the button: watchChild stays silent after the first reply and
    // comes once after the second.
    commit.mockResolvedValueOnce({ flag: false }).mockResolvedValueOnce({ flag: true })
    const wrapper = mountTest()
    await wrapper.find('.course-test__finish').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('watchChild')).toBeUndefined()
    await wrapper.find('.course-test__finish').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('watchChild')).toHaveLength(1)
  })
})
