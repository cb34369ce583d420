// The two course blocks of the home page: which card opens its course, and the channel parents' gate.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { showToast } from 'vant'
import { judgeCourseLearn } from '@/api/course'
import { useUserStore } from '@/store'
import NewToStudy from './NewToStudy.vue'
import ToStudy from './ToStudy.vue'
import type { HomeCourseRow, ParentCourseGroup } from './indexRules'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
vi.mock('@/api/course', () => ({ judgeCourseLearn: vi.fn() }))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const PAID = '当前课程需付费学习，请联系客服哦'

let router: Router

const task = (id: string, extra: Partial<HomeCourseRow> = {}): HomeCourseRow => ({
  courseInfo: { onlineCourseId: id, courseName: `课程${id}`, chapterNum: 6 },
  onlineCourseLearningProgress: {
    learningProgressId: 1,
    pushCourseFlag: 'F01',
    learningStatus: 'S02',
    courseNature: 'N01',
  },
  studyChapterNum: 2,
  chapterNum: 6,
  ...extra,
})

const groups = (): ParentCourseGroup[] => [
  {
    grade: '初一',
    gradeType: 'G07',
    courseList: [
      {
        courseName: '亲子沟通',
        progress: '1/4',
        learnerNum: 9,
        titlePicture: '',
        learningStatus: '学习中',
        onlineCourseId: 'C9',
        courseNature: 'N02',
      },
    ],
  },
]

function signIn(registSource: string): void {
  useUserStore().setUserInfo({ accountNo: 'P1', registSource })
}

const opened = () => vi.mocked(router.push).mock.calls.map(([target]) => target)

beforeEach(async () => {
  vi.clearAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  setActivePinia(createPinia())
  localStorage.clear()
  vi.mocked(judgeCourseLearn).mockResolvedValue({ flag: true, data: 'Y' })
  router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:page(.*)', component: { render: () => null } }],
  })
  await router.push('/index')
  vi.spyOn(router, 'push')
})

afterEach(() => vi.useRealTimers())

describe('study-task cards', () => {
  const mountRow = (pushList: HomeCourseRow[], orderList: HomeCourseRow[] = []) =>
    mount(ToStudy, {
      props: { list: [...pushList, ...orderList], pushList, orderList },
      global: { plugins: [router] },
    })

  it('pushed cards come first, ordered ones after; a card marked hidden is not shown', () => {
    const ordered = task('O1', {
      onlineCourseLearningProgress: { learningProgressId: 2, orderCourseFlag: 'F01', learningStatus: 'S01' },
      monthValue: '09',
      classGradeList: ['G03', 'G07'],
    })
    const wrapper = mountRow([task('P1'), task('P2', { visualSee: 'N' })], [ordered])
    const cards = wrapper.findAll('.to-study__card')
    expect(cards.map((card) => card.classes('to-study__card--push'))).toEqual([true, false])
    expect(cards[1].text()).toContain('09月')
    expect(cards[1].text()).toContain('三年级/初一')
    expect(cards[1].text()).toContain('未学习')
  })

  it.each<[string, string, Partial<HomeCourseRow>, unknown, string[]]>([
    ['a course to pay for says so, gate or not', 'S01', { visualLearn: 'N' }, { flag: true, data: 'Y' }, []],
    ['an ordinary parent opens without the gate', 'S01', {}, { flag: false }, ['T1']],
    ['a channel parent opens when the gate says yes', 'S02', {}, { flag: true, data: 'Y' }, ['T1']],
    ['a channel parent is refused on any other answer', 'S02', {}, { flag: true, data: 'N' }, []],
  ])('%s', async (_name, source, extra, answer, ids) => {
    signIn(source)
    vi.mocked(judgeCourseLearn).mockResolvedValue(answer as never)
    const wrapper = mountRow([task('T1', extra)])
    await wrapper.get('.to-study__card').trigger('click')
    await flushPromises()
    expect(opened()).toEqual(
      ids.map((id) => ({ path: '/courseDetail', query: { autoplay: 'true', d_id: id } })),
    )
    if (!ids.length) expect(showToast).toHaveBeenCalledWith(PAID)
    expect(judgeCourseLearn).toHaveBeenCalledTimes(source === 'S02' && !extra.visualLearn ? 1 : 0)
  })

  it('a failed gate request counts as a refusal', async () => {
    signIn('S02')
    vi.mocked(judgeCourseLearn).mockRejectedValue(new Error('500'))
    const wrapper = mountRow([task('T1')])
    await wrapper.get('.to-study__card').trigger('click')
    await flushPromises()
    expect(opened()).toEqual([])
    expect(showToast).toHaveBeenCalledWith(PAID)
  })

  it('a channel parent sees the second text block on every card', () => {
    signIn('S02')
    expect(
      mountRow([task('T1')])
        .find('.to-study__extra')
        .exists(),
    ).toBe(true)
    signIn('S01')
    expect(
      mountRow([task('T1')])
        .find('.to-study__extra')
        .exists(),
    ).toBe(false)
  })
})

describe('parent-course cards', () => {
  const mountGroups = () => mount(NewToStudy, { props: { list: groups() }, global: { plugins: [router] } })

  it('a visitor is told to sign in and sent to the login page half a second later', async () => {
    vi.useFakeTimers()
    const wrapper = mountGroups()
    await wrapper.get('.new-to-study__card').trigger('click')
    expect(showToast).toHaveBeenCalledWith('登录后才能学习课程哦')
    expect(opened()).toEqual([])
    vi.advanceTimersByTime(500)
    expect(opened()).toEqual(['/login'])
  })

  it.each<[string, unknown, boolean]>([
    ['S01', { flag: false }, true],
    ['S02', { flag: true, data: 'Y' }, true],
    ['S02', { flag: true, data: 'N' }, false],
  ])('a parent from %s, gate answer %o: opens %s', async (source, answer, opens) => {
    localStorage.setItem('userInfo', JSON.stringify({ accountNo: 'P1', registSource: source }))
    signIn(source)
    vi.mocked(judgeCourseLearn).mockResolvedValue(answer as never)
    const wrapper = mountGroups()
    await wrapper.get('.new-to-study__card').trigger('click')
    await flushPromises()
    expect(opened()).toEqual(
      opens ? [{ path: '/courseDetail', query: { autoplay: 'true', d_id: 'C9' } }] : [],
    )
  })

  it('"更多" hands the whole group to the course home in the navigation state', async () => {
    const wrapper = mountGroups()
    await wrapper.get('.new-to-study__more').trigger('click')
    expect(opened()).toEqual([{ path: '/activity', state: { grade: groups()[0] } }])
  })

  it('the gate request carries the account, the school and the children grades', async () => {
    localStorage.setItem('userInfo', JSON.stringify({ accountNo: 'P1', registSource: 'S02' }))
    signIn('S02')
    const user = useUserStore()
    await user.setDefaultBaseInfo({ belongSchoolId: 'SCH1' })
    user.setChildGradeList(['G03', 'G07'])
    const wrapper = mountGroups()
    await wrapper.get('.new-to-study__card').trigger('click')
    await flushPromises()
    expect(judgeCourseLearn).toHaveBeenCalledWith(
      expect.objectContaining({
        accountNo: 'P1',
        operateAccountNo: 'P1',
        belongSchoolId: 'SCH1',
        classGradeList: ['G03', 'G07'],
        onlineCourseId: 'C9',
      }),
    )
  })
})
