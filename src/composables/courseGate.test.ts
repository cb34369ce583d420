// The entry gate as each list runs it: which steps run, in which order, and where a tap leads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { judgeCourseLearn } from '@/api/course'
import type { CourseListItem } from '@/api/records'
import type { UserRecord } from '@/store/types'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/testing/mountPage'
import { GATES, useCourseGate, type GateSteps } from './courseGate'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
vi.mock('@/api/course', () => ({ judgeCourseLearn: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const PAID = '当前课程需付费学习，请联系客服哦'
const judge = vi.mocked(judgeCourseLearn)

enableAutoUnmount(afterEach)

let gate: ReturnType<typeof useCourseGate>
let router: Router

const Harness = defineComponent({
  setup() {
    gate = useCourseGate()
    return () => h('div')
  },
})

async function open(user?: UserRecord) {
  const page = await mountPage({
    pages: { '/list': Harness },
    blank: ['/courseDetail', '/login'],
    seed: () => {
      if (user) useUserStore().setUserInfo(user)
      useUserStore().setChildGradeList(['G03', 'G07'])
    },
  })
  router = page.router
}

const row = (fields: Record<string, unknown> = {}) =>
  ({ courseInfo: { onlineCourseId: 'C1' }, courseCatalog: 'T01', ...fields }) as unknown as CourseListItem

async function tap(steps: GateSteps, fields?: Record<string, unknown>) {
  await gate.goDetail(row(fields), steps)
  await flushPromises()
}

const where = () => ({ path: router.currentRoute.value.path, query: router.currentRoute.value.query })

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  judge.mockResolvedValue({ flag: true, data: 'Y' })
})

afterEach(() => vi.useRealTimers())

describe('open', () => {
  const PARENT = { accountNo: 'P1', registSource: 'S01' }
  it.each<[keyof typeof GATES, Record<string, string>]>([
    ['courseHome', { autoplay: 'true', d_id: 'C1' }],
    ['moreCourse', { autoplay: 'true', d_id: 'C1' }],
    ['catalogList', { autoplay: 'true', d_id: 'C1', courseCatalog: 'T01' }],
    ['studyRecord', { autoplay: 'true', d_id: 'C1' }],
    ['myCourse', { autoplay: 'true', d_id: 'C1' }],
  ])('%s opens the course page with %j, asking nobody', async (list, query) => {
    await open(PARENT)
    await tap(GATES[list])
    expect(where()).toEqual({ path: '/courseDetail', query })
    expect(judge).not.toHaveBeenCalled()
  })

  it('a catalog row without its catalog opens without one; a row without course record opens nothing', async () => {
    await open(PARENT)
    await tap(GATES.catalogList, { courseCatalog: undefined })
    expect(where().query).toEqual({ autoplay: 'true', d_id: 'C1' })
    await router.push('/list')
    await tap(GATES.courseHome, { courseInfo: undefined })
    expect(where().path).toBe('/list')
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('sign-in test', () => {
  it('signed out: the toast, and the login page half a second later; nobody is asked', async () => {
    vi.useFakeTimers()
    await open()
    await tap(GATES.courseHome)
    expect(showToast).toHaveBeenCalledWith('登录后才能学习课程哦')
    expect(where().path).toBe('/list')
    await vi.advanceTimersByTimeAsync(500)
    expect(where().path).toBe('/login')
    expect(judge).not.toHaveBeenCalled()
  })

  it('the catalog lists do not test it', async () => {
    await open()
    await tap(GATES.catalogList)
    expect(where().path).toBe('/courseDetail')
  })
})

describe('channel parents ("S02")', () => {
  const CHANNEL = { accountNo: 'P5', registSource: 'S02' }

  it.each<[string, unknown, boolean]>([
    ['"Y"', { flag: true, data: 'Y' }, true],
    ['"N"', { flag: true, data: 'N' }, false],
    ['an empty data', { flag: true, data: '' }, false],
    ['"y"', { flag: true, data: 'y' }, false],
    ['"Y" without the flag', { flag: false, data: 'Y' }, false],
    ['a failed call', new Error('500'), false],
  ])('the service answers %s', async (_name, answer, opens) => {
    if (answer instanceof Error) judge.mockRejectedValue(answer)
    else judge.mockResolvedValue(answer as never)
    await open(CHANNEL)
    await tap(GATES.courseHome)
    expect(where().path).toBe(opens ? '/courseDetail' : '/list')
    if (!opens) expect(showToast).toHaveBeenCalledWith(PAID)
  })

  it('asks with the account, the base school and the children’s grades', async () => {
    await open(CHANNEL)
    await tap(GATES.studyRecord)
    expect(judge).toHaveBeenCalledWith({
      interUser: 'u',
      interPwd: 'p',
      operateAccountNo: 'P5',
      accountNo: 'P5',
      belongSchoolId: null,
      classGradeList: ['G03', 'G07'],
      onlineCourseId: 'C1',
    })
  })

  it('a row that may not be opened is refused before any call; my courses skip the test', async () => {
    await open(CHANNEL)
    await tap(GATES.catalogList, { visualLearn: 'N' })
    expect(showToast).toHaveBeenCalledWith(PAID)
    expect(judge).not.toHaveBeenCalled()
    await tap(GATES.myCourse)
    expect(judge).not.toHaveBeenCalled()
    expect(where().path).toBe('/courseDetail')
  })
})
