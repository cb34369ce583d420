/*
 * Mounts the grade page with its service, filter row and chart replaced, and drives it through
 * store commits and the click handler the page hands to the chart. A subject commit starts a load,
 * the queued reply fills the detail block, and a tap moves that block to another record. The
 * arrays draws and taps are shared between the chart mock and the tests, so they must be emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { counterService } from '@/api/parent/BRV'
import { useParentStore, useUserStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import type { ChartClick } from '@/widgets/useChart'
import GradeStatistics from './GradeStatistics.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
vi.mock('@/api/parent/BRV', () => ({ counterService: { getScoreStatistics: vi.fn() } }))
vi.mock('./filter/FilterRow.vue', () => ({ default: { name: 'FilterRow', render: () => null } }))
/**
 * vi.hoisted runs ahead of the imports, so both arrays exist by the time the mocked chart module
 * is loaded.
 */
const chart = vi.hoisted(() => ({ draws: [] as unknown[], taps: [] as ((event: ChartClick) => void)[] }))
vi.mock('@/widgets/useChart', () => ({
  registerCharts: () => {},
  useChart: (_box: unknown, options: { onClick?: (event: ChartClick) => void } = {}) => {
    // One entry is added per useChart call that passes a handler, not per drawing, which lets a
    // test tell whether a new load registers the handler again.
    if (options.onClick) chart.taps.push(options.onClick)
    return { draw: (option: unknown) => chart.draws.push(option), dispose: () => {}, resize: () => {} }
  },
}))

const ask = vi.mocked(counterService.getScoreStatistics)
/**
 * Names and dates count from 1, so the second score becomes 测验2 on 2026-10-02. The day is built
 * from a single digit, so more than nine scores would give malformed dates.
 */
const records = (...scores: (number | null)[]) => ({
  flag: true,
  data: scores.map((score, at) => ({
    courseName: `测验${at + 1}`,
    subjectName: '英语',
    statisticsScore: score,
    avgScore: 80,
    scoreDate: `2026-10-0${at + 1}`,
  })),
})

enableAutoUnmount(afterEach)

async function open() {
  const { wrapper } = await mountPage({
    pages: { '/statistics/gradeStatistics': GradeStatistics },
    // The seed sets child, class and term but no subject. The first queued reply is therefore
    // still waiting when a test commits its subject.
    seed: () => {
      useUserStore().setUserInfo({ accountNo: 'P1' })
      const parent = useParentStore()
      parent.SET_newCurStu({ accountNo: 'S1' })
      parent.SET_newCurClass([{ classId: 'C1', classGrade: 'G07', className: '初一(2)班' }])
      parent.SET_CURRCLASSID('C1')
      parent.SET_CURRTERMTYPE('T01')
    },
  })
  return wrapper
}

/**
 * Calls the first handler registered, even after later loads, so a correct detail depends on that
 * handler looking up the current list at the moment of the tap.
 */
const tap = (dataIndex: number) => chart.taps[0]({ dataIndex } as ChartClick)
const detail = (wrapper: Awaited<ReturnType<typeof open>>) =>
  ['task', 'score', 'average'].map((field) => wrapper.find(`[data-testid="detail-${field}"]`).text())

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // Emptied in place, because the chart mock keeps pushing into these same arrays.
  chart.draws.length = 0
  chart.taps.length = 0
})

describe('grade statistics', () => {
  it('shows the first record, a tap shows its point; one handler reads the list of the latest load', async () => {
    ask.mockResolvedValueOnce(records(88, 92.5, 75)).mockResolvedValueOnce(records(null, 60))
    const wrapper = await open()
    useParentStore().SET_SUBJECTTYPE('S03')
    await flushPromises()
    expect(ask).toHaveBeenCalledWith(
      expect.objectContaining({ classId: 'C1', eChartsType: 'T01', accountNo: 'S1' }),
    )
    expect(detail(wrapper)).toEqual(['测验1', '88.00', '80.00'])
    tap(2)
    await flushPromises()
    expect(detail(wrapper)).toEqual(['测验3', '75.00', '80.00'])

    useParentStore().SET_SUBJECTTYPE('S01')
    await flushPromises()
    // A first record without a score shows 0; the fewer points of the new list are its own.
    expect(detail(wrapper)).toEqual(['测验1', '0', '80.00'])
    tap(1)
    await flushPromises()
    expect(detail(wrapper)).toEqual(['测验2', '60.00', '80.00'])
    // The second list has only indexes 0 and 1, so a tap on index 2 finds no record and the detail
    // stays on 测验2.
    tap(2)
    await flushPromises()
    expect(detail(wrapper)).toEqual(['测验2', '60.00', '80.00'])
    // Two loads, one handler and two drawings: the chart is redrawn for the new list without being
    // set up again.
    expect(chart.taps).toHaveLength(1)
    expect(chart.draws).toHaveLength(2)
  })

  it.each([
    ['a reply without data', { flag: true, data: [] }],
    ['a refusal', { flag: false }],
  ])('%s shows the empty picture', async (_case, reply) => {
    ask.mockResolvedValueOnce(reply)
    const wrapper = await open()
    useParentStore().SET_SUBJECTTYPE('S03')
    await flushPromises()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.find('[data-testid="grade-scatter"]').exists()).toBe(false)
  })
})
