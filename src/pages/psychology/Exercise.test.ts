/*
 * Mounts the exercise page against a mocked question service and drives it by taps. `open` queues
 * the question replies, fills the parent store and mounts the page; a test then queues its commit
 * reply where it needs one and looks at the cards, the calls and the route. The mocks are shared
 * by the whole module, so their recorded calls are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { closeToast, showFailToast } from 'vant'
import { publicService } from '@/api/parent/BRV'
import { useParentStore } from '@/store/parent'
import { mountPage } from '@/testing/mountPage'
import Exercise from './Exercise.vue'

vi.mock('@/config', () => ({
  config: {
    interUser: 'u',
    interPwd: 'p',
    psyCredentials: { interUser: '303', interPwd: '404' },
    psyOperateAccountNo: '505',
  },
}))
// The real vant stays in place for the page's components; only the three toast functions become
// spies.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
}))
vi.mock('@/api/parent/BRV', () => ({
  publicService: { getPsychologicalExamList: vi.fn(), commitPsychologicalTestResult: vi.fn() },
}))

const exams = vi.mocked(publicService.getPsychologicalExamList)
const commit = vi.mocked(publicService.commitPsychologicalTestResult)

enableAutoUnmount(afterEach)
// Clearing drops recorded calls but not a set implementation, so a test that taps an answer sets
// its own commit reply.
afterEach(() => vi.clearAllMocks())

/**
 * `JSON.stringify` drops keys that are undefined, so `{ options: undefined }` in `info` yields a
 * question with no options at all.
 */
const row = (n: number, info: object = {}) => ({
  relationId: `Q${n}`,
  examInfo: JSON.stringify({
    title: `第${n}题`,
    titleType: 'T01',
    options: [{ optName: 'A', option: '是', score: 1 }],
    ...info,
  }),
})

async function open(pages: ReturnType<typeof row>[][]) {
  // `total` counts pages here, not questions: ten rows and two rows are queued as two replies,
  // each with a total of 2.
  pages.forEach((rows) => exams.mockResolvedValueOnce({ flag: true, data: rows, total: pages.length }))
  const { wrapper, router } = await mountPage({
    pages: { '/exercise': Exercise },
    blank: ['/psychology', '/psychologyResult'],
    seed: () => {
      const parent = useParentStore()
      parent.PSY_detectionId('PT09')
      parent.PSY_projectType('T01')
      parent.psyGroupInfo('[]')
    },
  })
  await flushPromises()
  return { wrapper, router }
}

describe('answering', () => {
  it('asks for every page of a long test before the first slide', async () => {
    const { wrapper } = await open([Array.from({ length: 10 }, (_, n) => row(n + 1)), [row(11), row(12)]])
    expect(exams.mock.calls.map(([request]) => request.currPage)).toEqual([1, 2])
    expect(wrapper.findAll('.exercise__card')).toHaveLength(12)
    expect(wrapper.text()).toContain('答题进度：1/12')
  })

  it.each([
    ['with options, as a choice', { titleType: 'T09' }, '.exercise__option'],
    ['without options, as text', { titleType: 'T09', options: undefined }, 'textarea'],
  ])('answers another question type %s', async (_case, info, control) => {
    const { wrapper } = await open([[row(1, info)]])
    expect(wrapper.find(`.exercise__card ${control}`).exists()).toBe(true)
  })

  it.each([
    ['a reply without a record', { flag: true, data: [] }, '网络错误，提交失败'],
    ['a refusal', { flag: false, msg: '已提交过' }, '已提交过'],
  ])('%s takes the place of the masked loading toast and keeps the question', async (_case, reply, text) => {
    commit.mockResolvedValueOnce(reply)
    const { wrapper, router } = await open([[row(1)]])
    await wrapper.find('.exercise__option').trigger('click')
    await flushPromises()
    expect(commit).toHaveBeenCalledTimes(1)
    expect(showFailToast).toHaveBeenCalledWith(text)
    // Vant shows one toast at a time by default, so closing after the failure would take the
    // message away with it.
    expect(closeToast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/exercise')
  })

  // A commit under way or accepted blocks later taps, hence 1; a refused or failed one must leave
  // the question open for another try, hence 3.
  it.each([
    ['out', 1, () => new Promise<never>(() => undefined)],
    ['accepted', 1, () => Promise.resolve({ flag: true, data: [{ recordId: 'R1' }] })],
    ['refused', 3, () => Promise.resolve({ flag: false, msg: '忙' })],
    ['failed', 3, () => Promise.reject(new Error('500'))],
  ])('a commit %s: three taps on the last answer send %i in all', async (_case, sends, reply) => {
    commit.mockImplementation(reply as () => ReturnType<typeof commit>)
    const { wrapper } = await open([[row(1)]])
    const option = wrapper.find('.exercise__option').element as HTMLElement
    for (let tap = 0; tap < 3; tap++) {
      // Straight on the element: as a tap that lands before the mask or the result page.
      option.click()
      // Lets a refused or failed commit settle before the next tap, which would otherwise meet one
      // still under way.
      await flushPromises()
    }
    expect(commit).toHaveBeenCalledTimes(sends)
  })
})
