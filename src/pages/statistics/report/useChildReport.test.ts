/*
 * Drives the child report composable with its four requests mocked and the Pinia stores real, and
 * reads the refs it returns. The set-up gives replies that count, so a test overrides just the
 * reply it is about with a one-time value. A load runs through awaited steps, subjects first and
 * then the three statistics, which is why the tests flush pending promises before they look at a
 * result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { showToast } from 'vant'
import * as api from '@/api/studyReport'
import { useParentStore, useUserStore } from '@/store'
import { deferred } from '@/testing/deferred'
import { useChildReport } from './useChildReport'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
vi.mock('vant', () => ({ showToast: vi.fn() }))
// Vitest hoists these mocks above the imports, so the composable's own import of the module gets
// the same functions that the tests program below.
vi.mock('@/api/studyReport', () => ({
  getSubjectByStudent: vi.fn(),
  getStatisticsByStudent: vi.fn(),
  getClassroomByStudent: vi.fn(),
  getStatisticsDetailByStudent: vi.fn(),
}))

const subjects = vi.mocked(api.getSubjectByStudent)
const statistics = vi.mocked(api.getStatisticsByStudent)
const classroom = vi.mocked(api.getClassroomByStudent)
const detail = vi.mocked(api.getStatisticsDetailByStudent)

const RAIN = { accountNo: 'S11', studentName: '林小雨' }
const RIVER = { accountNo: 'S12', studentName: '林小川' }
/**
 * `more` is spread last, so it can override a default such as totalTask. The comment's numerator
 * is countResponder plus countPoll, here 6 + 10 = 16.
 */
const stat = (countResponder: number, countPoll: number, more: object = {}) => ({
  flag: true,
  data: { totalTask: 10, countResponder, countPoll, countRemind: 1, countRollcall: 2, ...more },
})
const room = (counterTotal: number) => ({ flag: true, data: { counterTotal, dataList: [] } })

/**
 * Held outside report() so that the clean-up can stop it. The range mixes slashes and dashes, so
 * the date checks cover the reformatting of both.
 */
let scope: ReturnType<typeof effectScope>
function report() {
  scope = effectScope()
  return scope.run(() => useChildReport(() => ({ start: '2026/10/08', end: '2026-10-15' })))!
}

// Pinia has to be active before the first store is used.
beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  useUserStore().setUserInfo({ accountNo: 'P1' })
  useParentStore().SET_newCurSchool({ accountNo: 'S11', schoolId: 'SCH1' })
  subjects.mockResolvedValue({ flag: true, data: [{ subjectType: 'S03', subjectName: '英语' }] })
  statistics.mockResolvedValue(stat(6, 10))
  classroom.mockResolvedValue(room(20))
  detail.mockResolvedValue({ flag: true, data: { taskDetailInfo: [] } })
})
afterEach(() => scope.stop())

describe('the child load', () => {
  it('asks for the subjects with the school the picker commits right after its report, then the statistics', async () => {
    const child = report()
    child.changeChild(RIVER)
    // The picker commits the pupil's school after it has reported the pupil.
    useParentStore().SET_newCurSchool({ accountNo: 'S12', schoolId: 'SCH2' })
    // changeChild puts its load off to a microtask, so the synchronous commit above lands first
    // and the request carries SCH2, not SCH1.
    await flushPromises()
    expect(subjects).toHaveBeenCalledExactlyOnceWith({
      interUser: 'u',
      interPwd: 'p',
      operateAccountNo: 'P1',
      belongSchoolId: 'SCH2',
      studentNo: 'S12',
    })
    expect(statistics).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        subjectType: 'S03',
        beginDate: '20261008',
        endDate: '20261015',
        studentNo: 'S12',
      }),
    )
    // The classroom request takes dashed days with times, unlike the compact days of the
    // statistics request.
    expect(classroom).toHaveBeenCalledWith(
      expect.objectContaining({ beginDate: '2026-10-08 00:00:00', endDate: '2026-10-15 23:59:59' }),
    )
    // 16 of 20 is exactly 80 %, the lowest share that gives C01.
    expect(child.performance.value).toBe('C01')
  })

  it('drops the replies of a load that a change of child has overtaken', async () => {
    // Keeps the first load's statistics pending until the second load has finished.
    const late = deferred<Awaited<ReturnType<typeof api.getStatisticsByStudent>>>()
    statistics.mockReturnValueOnce(late.promise)
    const child = report()
    child.changeChild(RAIN)
    await flushPromises()
    statistics.mockResolvedValueOnce(stat(1, 1, { totalTask: 3 }))
    child.changeChild(RIVER)
    await flushPromises()
    expect(child.totalTask.value).toBe(3)

    late.resolve(stat(6, 10, { totalTask: 99 }))
    await flushPromises()
    expect(child.totalTask.value).toBe(3)
    // The order is responder, remind, poll, rollcall; the late reply would have given [6, 1, 10,
    // 2].
    expect(child.classRadarData.value).toEqual([1, 1, 1, 2])
  })

  it('works the comment out of the two replies of one load, whichever comes second; a refusal removes it', async () => {
    const child = report()
    child.changeChild(RAIN)
    await flushPromises()
    expect(child.performance.value).toBe('C01')

    classroom.mockResolvedValueOnce(room(40))
    child.changeSubject({ subjectType: 'S02' })
    await flushPromises()
    // 16 of 40 is 40 %.
    expect(child.performance.value).toBe('C03')

    // A refused reply voids the comment for this load; otherwise 0 of the classroom's 20 would
    // read as C03.
    statistics.mockResolvedValueOnce({ flag: false })
    child.changeSubject({ subjectType: 'S01' })
    await flushPromises()
    expect(child.performance.value).toBe('')
    expect(child.statisticData.value).toBeNull()
    expect(child.classRadarData.value).toEqual([])
  })

  it('a rejected subject list says so and still asks the statistics, without a subject', async () => {
    subjects.mockRejectedValueOnce(new Error('网络异常'))
    const child = report()
    child.changeChild(RAIN)
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('获取学生学科失败')
    expect(child.subjectList.value).toEqual([])
    // Without a list the selected subject is null, which goes out as an empty subjectType.
    expect(statistics).toHaveBeenCalledWith(expect.objectContaining({ subjectType: '' }))
  })

  it('an empty day list empties both lines and the points', async () => {
    detail.mockResolvedValueOnce({
      flag: true,
      data: { totalInfo: [{ dayValue: '20261008', totalTaskFinish: 1, totalCounter: 4 }] },
    })
    const child = report()
    child.changeChild(RAIN)
    await flushPromises()
    expect(child.days.value.personIntegral).toBe(4)
    detail.mockResolvedValueOnce({ flag: true, data: { totalInfo: [] } })
    void child.initPage()
    await flushPromises()
    expect(child.days.value).toEqual({ labels: [], tasks: [], points: [], personIntegral: 0 })
  })
})
