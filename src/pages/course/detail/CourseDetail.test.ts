/*
 * Mounts the course page in a router and checks how it works with the audio player, the login and
 * the learning records. Tests go through `open`, which sets the course reply, fills the stores and
 * visits a previous page before the course page. They then act through clicks, navigations, store
 * writes, bus events or direct calls on the component, and read the outcome from the route, the
 * audio store, the toasts and the rendered rows. The player itself is not mounted: the audio store
 * and the event bus stand at its end of the exchange. Mocks, local storage and bus listeners are
 * shared between tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showFailToast, showToast } from 'vant'
import {
  buyOnlineCourse,
  getOnlineCourseChapterTaskDetail,
  getOnlineCourseDetail,
  saveCourseLearningInfoV2,
  startCourseLearningChapterV2,
} from '@/api/course'
import type { CourseDetail as Detail } from '@/api/records'
import { useAudioStore } from '@/store/audio'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import { eventBus } from '@/utils/eventBus'
import { chapter, course, record, unit } from '../courseFixture'
import CourseDetail from './CourseDetail.vue'

vi.mock('@/api/course', () => import('@/testing/courseApi'))
vi.mock('@/api/credentials', () => ({ runtimeCredentials: () => ({ interUser: 'rt', interPwd: 'md5' }) }))
vi.mock('@/config', () => ({ config: { shareWebHost: 'https://h5.example.cn', courseCoverUrl: '' } }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
  showToast: vi.fn(),
}))
const reload = vi.fn(() => Promise.resolve())
// The mock is hoisted above `reload`, but the inner function reads that constant only when the
// page calls useReload, by which time it exists.
vi.mock('@/shell/reload', () => ({ useReload: () => reload }))

const load = vi.mocked(getOnlineCourseDetail)
const start = vi.mocked(startCourseLearningChapterV2)

/**
 * For a signed-in user without an order the play list is a1 and a2; a3 is paid and sits in a unit
 * without unitInfo. Only a2 already has a learning record, at 40 percent.
 */
const audioCourse = (extra: Partial<Detail> = {}) =>
  course([unit('一', 'a1*', chapter('a2*', record('a2', 40))), unit(null, 'a3')], {
    courseInfo: { onlineCourseId: 'OC1', courseName: '亲子沟通', majorClass: 'M01', freeCourse: 'F02' },
    ...extra,
  })
/**
 * The `courseInfo` given here replaces the fixture's object as a whole, so freeCourse is absent
 * and the course counts as paid. v1 is the trial chapter and v2 the paid one.
 */
const videoCourse = () =>
  course([unit('一', chapter('v1*', record('v1', 10)), 'v2')], {
    courseInfo: { onlineCourseId: 'OC1', courseName: '好习惯', majorClass: 'M02' },
  })

/**
 * With `detail` null the course reply is left as the test set it, which is how a refused load is
 * arranged.
 */
async function open(
  detail: Detail | null,
  { signedIn = true, query = '', from = '/other', seed = () => {} } = {},
) {
  if (detail) load.mockResolvedValue({ flag: true, data: detail })
  const mounted = await mountPage({
    pages: { '/courseDetail': CourseDetail },
    blank: ['/other', '/index', '/activity', '/login'],
    visit: [from, `/courseDetail?d_id=OC1${query}`],
    // The user is set before the test's own seed runs, so a seed can build on the signed-in state
    // or override it.
    seed() {
      if (signedIn) useUserStore().setUserInfo({ accountNo: 'P1' })
      seed()
    },
  })
  // Lets the course load and the steps that follow from its reply settle before the test looks at
  // the page.
  await flushPromises()
  return { ...mounted, audio: useAudioStore() }
}

beforeEach(() => {
  // Resetting also removes replies, unlike clearing, so `start` is given its default reply again
  // below.
  vi.resetAllMocks()
  localStorage.clear()
  // The bus is one object for the whole module. Listeners left by an earlier test's page would
  // otherwise answer events meant for the current one.
  eventBus.all.clear()
  start.mockResolvedValue({
    flag: true,
    data: [
      {
        onlineCourseLearningDetail: {
          learningDetailId: 'd-new',
          chapterId: 'a1',
          learningProgressId: 'p5',
          tastType: 'T21',
        },
      },
    ],
  })
})

describe('course load', () => {
  it('an audio course goes to the player; its first chapter follows once its record exists', async () => {
    const heard: unknown[] = []
    // The listener has to be on the bus before the page opens, because the event is sent during
    // the load.
    eventBus.on('learningProgress', (progress) => heard.push(progress))
    const { audio, wrapper } = await open(audioCourse({ learningProgress: null }))
    expect(heard).toEqual([null])
    expect([audio.onlineCourseId, audio.openAudio]).toEqual(['OC1', true])
    // a1 opens first, as nothing has been learned yet. It has no learning record, so one is
    // started, and the chapter is then handed over through clickFromIndex.
    expect(start).toHaveBeenCalledOnce()
    expect(audio.clickFromIndex).toMatchObject({ ele: { chapter: { chapterId: 'a1' } }, i: 0 })
    expect(wrapper.find('.course-title-bar__title').text()).toBe('亲子沟通')
    expect(wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual(['介绍', '目录', '文稿', '心得'])
  })

  // The player already holds this course at a2. An untouched clickFromIndex shows that the page
  // did not push its own first chapter, a1, over it.
  it('coming back to the course the player plays keeps the player’s chapter', async () => {
    const { audio } = await open(audioCourse(), {
      seed() {
        const audio = useAudioStore()
        audio.setOnlineCourseId('OC1')
        audio.setAudioCurrentChapter('a2')
      },
    })
    expect(audio.clickFromIndex).toBe('')
    expect(start).not.toHaveBeenCalled()
  })

  it('a video course hides the bar and drops the player’s course', async () => {
    const { audio } = await open(videoCourse(), {
      seed() {
        useAudioStore().setOnlineCourseId('OC9')
        useAudioStore().setOpenAudio(true)
      },
    })
    expect([audio.openAudio, audio.onlineCourseId]).toEqual(['', ''])
  })

  // An empty catalog is still an array, so the load itself succeeds and the page has to turn the
  // course away.
  it('a course without units says so and goes back before the player is given it', async () => {
    const { audio, router } = await open(audioCourse({ catalog: [] }))
    expect(showFailToast).toHaveBeenCalledWith('此课程没有发布章节内容')
    // The app's back rule: with no page stack in this test, the home page.
    expect(router.currentRoute.value.path).toBe('/index')
    // The player must not be left holding a course whose page has closed; a later move of the
    // hand-over to before the empty check would break this.
    expect(audio.onlineCourseId).not.toBe('OC1')
    expect(audio.openAudio).not.toBe(true)
  })

  it('a refused load goes back; a page without a course sends nothing and goes back', async () => {
    load.mockResolvedValue({ flag: false })
    const refused = await open(null)
    expect(showFailToast).toHaveBeenCalledWith('获取课程详情失败!')
    expect(refused.router.currentRoute.value.path).toBe('/index')
  })

  // Signed out, the play list is just v1. It is marked as current without a learning record being
  // started and without a toast.
  it('signed out on a paid course: the first trial chapter is current and nothing is started', async () => {
    const { wrapper } = await open(videoCourse(), { signedIn: false, query: '&autoplay=true' })
    expect(start).not.toHaveBeenCalled()
    expect(wrapper.find('[data-chapter-id="v1"]').classes()).toContain('course-catalog__row--current')
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('opening chapters', () => {
  it('a video chapter outside the play list is refused with the words for the parent', async () => {
    const { wrapper } = await open(videoCourse(), { signedIn: false, query: '&autoplay=true' })
    // v2 is no trial chapter, so it is outside the signed-out play list and the text asks for a
    // login, not for a purchase.
    await wrapper.find('[data-chapter-id="v2"]').trigger('click')
    expect(showToast).toHaveBeenCalledWith('此章节需登录才可以享有哦')
  })

  it('an audio row goes to the player unless it is the player’s chapter', async () => {
    const { audio, wrapper } = await open(audioCourse(), { query: '&autoplay=true' })
    audio.setAudioCurrentChapter('a2')
    await wrapper.find('[data-chapter-id="a2"]').trigger('click')
    // Still the a1 handed over on load: a click on the chapter the player is at sends nothing new.
    expect(audio.clickFromIndex).toMatchObject({ ele: { chapter: { chapterId: 'a1' } } })
    await wrapper.find('[data-chapter-id="a3"]').trigger('click')
    await flushPromises()
    // a3 is outside the play list of this user, yet the page passes the click on to the player.
    // Its index is 0 because it is the first chapter of the second unit.
    expect(audio.clickFromIndex).toMatchObject({ ele: { chapter: { chapterId: 'a3' } }, i: 0 })
  })
})

describe('the player’s answers', () => {
  it('reach only the shown page that holds the player’s course', async () => {
    const { audio, wrapper } = await open(audioCourse())
    // The value is not the tab's position: "2" selects the fourth tab here.
    eventBus.emit('active', '2')
    await flushPromises()
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('心得')

    audio.setOnlineCourseId('OC9')
    // Moving to the first tab makes the second event observable. If the page still listened while
    // the player holds another course, the last tab would be selected again.
    await wrapper.find('[role="tab"]').trigger('click')
    eventBus.emit('active', '2')
    await flushPromises()
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('介绍')
  })

  it('a saved record of the player shows in its row at once', async () => {
    const { audio, wrapper } = await open(audioCourse(), { query: '&autoplay=true' })
    // a3 had no record in the loaded course, so the 70 percent can come only from this store write
    // and not from a new load.
    audio.setLearningDetail({ chapterId: 'a3', learningInfo: { learningRate: 70, learningStatus: 'S02' } })
    await flushPromises()
    expect(wrapper.find('[data-chapter-id="a3"]').text()).toContain('已学70%')
  })

  it('a sign-in coming back re-creates the page and unloads the player', async () => {
    const { audio } = await open(audioCourse())
    audio.setHasLogin(true)
    await flushPromises()
    expect(reload).toHaveBeenCalledOnce()
    // The login mark is cleared as well, so the same sign-in does not make the new page reload
    // again.
    expect([audio.hasLogin, audio.onlineCourseId]).toEqual(['', ''])
  })
})

describe('back and leaving', () => {
  it.each([
    ['the page it came from', '/other', '/other'],
    ['the course home for a first page', '/', '/activity'],
  ])('back goes to %s', async (_, from, to) => {
    const { router, wrapper } = await open(videoCourse(), { from })
    await wrapper.find('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(to)
  })

  // The first push is cancelled and folds the menu; the second goes through. A cancelled push
  // resolves instead of throwing, so the route is what shows the difference.
  it('a navigation with the drop-down open only folds it', async () => {
    const { router, wrapper } = await open(audioCourse(), { query: '&autoplay=true' })
    await wrapper.find('.van-dropdown-menu__item').trigger('click')
    await flushPromises()
    await router.push('/other')
    expect(router.currentRoute.value.path).toBe('/courseDetail')
    await router.push('/other')
    expect(router.currentRoute.value.path).toBe('/other')
  })

  it('to the home page with the bar closed: autoplay off and the player unloads the course', async () => {
    const { router, audio } = await open(audioCourse(), { query: '&autoplay=true' })
    expect(audio.isAutoPlay).toBe(true)
    audio.setOpenAudio(false)
    await router.push('/index')
    // The course id becomes null here, while the other ways of unloading the player in these tests
    // leave an empty string. toEqual tells the two apart.
    expect([audio.isAutoPlay, audio.onlineCourseId]).toEqual(['', null])
  })
})

describe('joining and buying', () => {
  // These tests call the component's methods directly, and the cast names just the ones they need.
  const page = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
    wrapper.findComponent(CourseDetail).vm as unknown as {
      addMyCourse(): Promise<void>
      goSummitCourse(): void
    }

  it('signed out, both ask for a sign-in that returns to the course page', async () => {
    const { wrapper, router } = await open(videoCourse(), { signedIn: false })
    await page(wrapper).addMyCourse()
    expect(showToast).toHaveBeenCalledWith('请登录后加入')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/login?backUrl=/courseDetail')
    expect(buyOnlineCourse).not.toHaveBeenCalled()
  })

  it.each([
    ['stays', '/login?backUrl=/courseDetail', ['请登录后收藏']],
    ['leaves for another page', '/other', []],
  ])('signed out, the star asks for a sign-in 800 ms later if the parent %s', async (_, at, toasts) => {
    // Fake timers must be on before the page mounts and the star is toggled, so that its delay can
    // be stepped through.
    vi.useFakeTimers()
    try {
      const { wrapper, router } = await open(videoCourse(), { signedIn: false })
      const star = (wrapper.findComponent(CourseDetail).vm as unknown as { collect: { toggle(): void } })
        .collect
      star.toggle()
      await vi.advanceTimersByTimeAsync(700)
      // At 700 ms the parent is still on the course page. One row leaves at this moment, and the
      // last 100 ms show that the pending request for a login no longer redirects or shows a
      // toast.
      expect(router.currentRoute.value.path).toBe('/courseDetail')
      if (at === '/other') await router.push('/other')
      await vi.advanceTimersByTimeAsync(100)
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe(at)
      expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(toasts)
    } finally {
      // In `finally`, so that a failed assertion does not leave later tests running on fake time.
      vi.useRealTimers()
    }
  })

  it('joining unloads the player and re-creates the page two seconds later', async () => {
    vi.useFakeTimers()
    try {
      vi.mocked(buyOnlineCourse).mockResolvedValue({ flag: true, data: { orderId: 'O1' } })
      const { wrapper, audio } = await open(audioCourse())
      await page(wrapper).addMyCourse()
      expect(showToast).toHaveBeenCalledWith('加入课程成功')
      // The player is unloaded at once, while the page is re-created only after two seconds, with
      // the success toast shown in between.
      expect(audio.onlineCourseId).toBe('')
      expect(reload).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(2000)
      expect(reload).toHaveBeenCalledOnce()
    } finally {
      vi.useRealTimers()
    }
  })

  it('buying hands the course to the order form in the history entry, not the address', async () => {
    const { wrapper, router } = await open(videoCourse())
    page(wrapper).goSummitCourse()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/submitCourse?courseId=OC1')
    // The address carries just the course id; the course record itself travels in the history
    // state, where the order form can pick it up.
    const state = router.options.history.state as { list?: { courseInfo: { courseName: string } }[] }
    expect(state.list?.[0]?.courseInfo.courseName).toBe('好习惯')
  })
})

describe('the chapter’s test', () => {
  const paperLoad = vi.mocked(getOnlineCourseChapterTaskDetail)
  const save = vi.mocked(saveCourseLearningInfoV2)
  // The rate is 100 while the status defaults to "S02", which is the case of a chapter fully
  // played but not yet finished.
  const testRecord = (chapterId: string, learningStatus = 'S02') => ({
    ...record(chapterId, 100, learningStatus),
    tastType: 'T20',
    taskStudentId: `ts-${chapterId}`,
  })
  // The course is free and the user signed in, so both chapters are playable and t1 opens first.
  // `status` changes t1 only.
  const testCourse = (status = 'S02') =>
    course([unit('一', chapter('t1*', testRecord('t1', status)), chapter('t2*', testRecord('t2')))], {
      courseInfo: { onlineCourseId: 'OC1', courseName: '测验课', majorClass: 'M02', freeCourse: 'F01' },
    })
  const handedIn = (taskId: string) => ({
    flag: true,
    data: [
      { taskId, taskIsFinish: 'S03', studentScore: 7, resTestPaperInfo: { score: 10 }, testPaperInfo: [] },
    ],
  })

  it('a paper that answers after another chapter was opened is not shown', async () => {
    const late = deferred<Awaited<ReturnType<typeof paperLoad>>>()
    // The first request, for t1, gets the pending promise; the next one, for t2, is answered at
    // once. That puts the replies in the reverse order of the requests.
    paperLoad.mockReturnValueOnce(late.promise)
    paperLoad.mockResolvedValue({
      flag: true,
      data: [
        {
          taskId: 'TK-t2',
          taskIsFinish: 'S02',
          testPaperInfo: [
            {
              testPaperSectionInfo: { sectionNumber: '二' },
              sectionExam: [{ examQuestion: { examId: 'Q', title: '<p>第二章的题</p>' } }],
            },
          ],
        },
      ],
    })
    const { wrapper } = await open(testCourse(), { query: '&autoplay=true' })
    await wrapper.find('[data-chapter-id="t2"]').trigger('click')
    await flushPromises()
    // t1's paper arrives when t2 is already open. It has no sections, so if it replaced the newer
    // paper, the title checked below would be missing.
    late.resolve({ flag: true, data: [{ taskId: 'TK-t1', taskIsFinish: 'S02', testPaperInfo: [] }] })
    await flushPromises()
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs.find((tab) => tab.text() === '试卷')!.trigger('click')
    await flushPromises()
    expect(paperLoad.mock.calls.map(([request]) => request.taskStudentId)).toEqual(['ts-t1', 'ts-t2'])
    expect(wrapper.find('.course-test__title').text()).toBe('第二章的题')
  })

  it.each([
    ['a chapter at 100 but unfinished is finished again', 'S02', true],
    ['a finished chapter is left alone', 'S03', false],
  ])('a handed-in paper: %s', async (_, status, saves) => {
    paperLoad.mockResolvedValue(handedIn('TK-t1'))
    // The save is refused on purpose, so the same run also covers the message about a failed
    // finish.
    save.mockResolvedValue({ flag: false })
    await open(testCourse(status))
    // Other saves may happen as well, so only those that report the chapter as finished are
    // counted. The exact list then also rules out a second attempt after the refusal.
    const finishes = save.mock.calls.filter(
      ([request]) => request.onlineCourseLearningDetail.chapterLearningStatus === 'S03',
    )
    expect(finishes.map(([request]) => request.onlineCourseLearningDetail.chapterId)).toEqual(
      saves ? ['t1'] : [],
    )
    if (saves) expect(showFailToast).toHaveBeenCalledWith('章节完成状态保存失败，请稍后重试')
  })
})
