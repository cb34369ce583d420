/*
 * Drives the audio player through the channels it has in the app: the `audio` store, the event
 * bus, the router and the media events. The course API is mocked and a plain object stands in for
 * the audio element, so a test sets position, length and error code by hand. Each test calls
 * `start`, which mounts a host component and refills the shared `router`, `media` and `player`.
 * Most then call `loadCourse`, which names the course in the store and runs the check, the
 * metadata event and the delayed resume step. After that a test hands over chapters, taps the bar
 * or ends the audio, and looks at the store, the requests and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { showFailToast, showToast } from 'vant'
import { chapterAuthentication, getOnlineCourseDetail, saveCourseLearningInfoV2 } from '@/api/course'
import type { CourseDetail, LearningDetail } from '@/api/records'
import { useAudioStore } from '@/store/audio'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { eventBus } from '@/utils/eventBus'
import type { PlayEntry } from '../courseAccess'
import { chapter, course, record, unit } from '../courseFixture'
import type { MediaControl, MediaEvents } from '@/media/mediaElement'
import { resumeTarget, useAudioPlayer } from './useAudioPlayer'

// The player takes this address to mean that no chapter audio is loaded: while it is the source,
// play and pause return at once.
vi.mock('@/config', () => ({ config: { emptyAudioUrl: '/empty.wav' } }))
vi.mock('@/api/credentials', () => ({ runtimeCredentials: () => ({ interUser: 'rt', interPwd: 'md5' }) }))
// Only the two toast functions are replaced, so messages can be asserted; everything else of Vant
// stays real.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/api/course', () => import('@/testing/courseApi'))

/**
 * `vi.mocked` only adds the mock types. These are the same functions the player's modules import,
 * so replies set here reach the player.
 */
const load = vi.mocked(getOnlineCourseDetail)
const check = vi.mocked(chapterAuthentication)
const save = vi.mocked(saveCourseLearningInfoV2)

// Unmounting after each test stops the host's watchers, so an earlier player does not react to a
// later test.
enableAutoUnmount(afterEach)

/** The audio element as the tests drive it. */
function fakeMedia() {
  // The length starts as NaN, as on an audio element before its metadata is known; the player
  // ignores a metadata event until the length is finite.
  const state = {
    position: 0,
    length: NaN,
    error: undefined as number | undefined,
    playing: false,
    seeks: [] as number[],
  }
  let events!: MediaEvents
  const control: MediaControl = {
    // Position, length and error are read from `state` at each call, so a test can change them
    // while the player is running.
    position: () => state.position,
    length: () => state.length,
    errorCode: () => state.error,
    play: () => void (state.playing = true),
    pause: () => void (state.playing = false),
    // The new position counts at once. The resume step seeks only when it is more than 2 s off its
    // target, so after a metadata seek to 8 it finds nothing left to do.
    seek: (at) => {
      state.seeks.push(at)
      state.position = at
    },
    unmute: () => undefined,
    ended: () => false,
  }
  return {
    state,
    // Takes the place of `useMediaElement`: it keeps the handlers the player passes in and returns
    // the control.
    factory: (_: unknown, given: MediaEvents) => ((events = given), control),
    // A getter, because the handlers exist only once the factory has run; a plain property would
    // hold the undefined value from creation time.
    get events() {
      return events
    },
  }
}

/** An audio course: a1 and a2 trial chapters of 20 s, a3 a paid one in a unit without unitInfo. */
function audioCourse(extra: Partial<CourseDetail> = {}, a1: LearningDetail | null = null): CourseDetail {
  return course([unit('一', chapter('a1*', a1), 'a2*'), unit(null, 'a3')], {
    courseInfo: { onlineCourseId: 'OC1', majorClass: 'M01', freeCourse: 'F02', titlePicture: '/c.png' },
    ...extra,
  })
}

/**
 * A save reply in the service's form. The rate put in here is the one the player passes on to the
 * bus and the store.
 */
const saved = (chapterId: string, learningRate: number, learningStatus = 'S02') => ({
  flag: true,
  data: [
    {
      detail: record(chapterId, learningRate, learningStatus),
      progress: { learningProgressId: 'p7', learningStatus: 'S02' },
    },
  ],
})

/**
 * Filled by `start`, so they must not be read before it has run.
 */
let router: Router
let media: ReturnType<typeof fakeMedia>
let player: ReturnType<typeof useAudioPlayer>

async function start({ at = '/courseDetail?d_id=OC1', signedIn = true, keepStore = false } = {}) {
  // With `keepStore` the test's own store stays active, so a course can be named before the player
  // exists.
  if (!keepStore) setActivePinia(createPinia())
  // Signing in comes before the mount, since the course load reads the account number as soon as
  // it begins.
  if (signedIn) useUserStore().setUserInfo({ accountNo: 'P1' })
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/courseDetail', '/index', '/other'].map((path) => ({
      path,
      component: { render: () => null },
    })),
  })
  // This entry below the tested page gives `router.back()` somewhere to land after a refused load.
  await router.push('/other')
  await router.push(at)
  media = fakeMedia()
  const Host = defineComponent({
    setup() {
      player = useAudioPlayer(ref(), media.factory)
      return () => null
    },
  })
  mount(Host, { global: { plugins: [router] } })
  return useAudioStore()
}

/** The store names the course, the course and first chapter's check answer, the resume step runs. */
async function loadCourse(audio: ReturnType<typeof useAudioStore>, detail = audioCourse()) {
  // The reply must be in place before the id is set, because the player's watcher starts the load
  // on that change.
  load.mockResolvedValue({ flag: true, data: detail })
  audio.setOnlineCourseId('OC1')
  await flushPromises()
  // The 20 s length underlies the rates and positions in the tests below: position 5 is 25 %, 6 is
  // 30 %, 10 is 50 %.
  media.state.length = 20
  media.events.metadata()
  // The resume step waits 1000 ms after the check. With the autoplay flag off, its first run
  // leaves the bar paused and turns the flag on, so the next `togglePlay` plays.
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
  return detail
}

/** The page's copy of a chapter, as it hands it over. */
const handed = (detail: CourseDetail, chapterId: string): PlayEntry => {
  for (const item of detail.catalog) {
    const i = item.chapters.findIndex((ele) => ele.chapter.chapterId === chapterId)
    // The clone makes sure the player has to match the chapter by id; comparing objects would not
    // find its own entry.
    if (i >= 0) return structuredClone({ item, ele: item.chapters[i]!, i })
  }
  throw new Error(chapterId)
}

beforeEach(() => {
  // The resume and empty-state delays run on timers; tests move the clock instead of waiting.
  vi.useFakeTimers()
  // Reset, not clear: a once-reply a test did not use must not answer the next test.
  vi.resetAllMocks()
  localStorage.clear()
  // Listeners that tests add themselves are not taken off again, so the bus is emptied here. This
  // has to happen before `start`, which registers the player's own listeners.
  eventBus.all.clear()
  // The address carries the chapter id, so `player.source` shows which chapter's check was used.
  // Set after the reset, which would wipe it.
  check.mockImplementation(async ({ chapterId }) => ({ flag: true, data: `/media/${chapterId}.wav` }))
  save.mockImplementation(async (request) =>
    saved(
      String(request.onlineCourseLearningDetail.chapterId),
      request.onlineCourseLearningDetail.learningRate ?? 0,
    ),
  )
})

afterEach(() => vi.useRealTimers())

describe('resume target', () => {
  // Worked out as length times rate over 100: 20 s at 40 gives 8, 300 s at 40 gives 120. At 100
  // the result would be the whole length, so the chapter starts over, and an unknown length gives
  // 0.
  it.each([
    [20, 40, 8],
    [300, 40, 120],
    [20, 100, 0],
    [20, 0, 0],
    [NaN, 40, 0],
  ])('length %s at rate %s resumes at %s s', (length, rate, target) => {
    expect(resumeTarget(length, record('c', rate))).toBe(target)
  })

  it('a chapter without a record starts at 0', () => {
    expect(resumeTarget(20, null)).toBe(0)
  })
})

describe('course load', () => {
  it('loads the store’s course, plays nothing until a tap and then turns the autoplay flag on', async () => {
    const audio = await start()
    await loadCourse(audio)
    expect(load).toHaveBeenCalledWith(
      expect.objectContaining({ onlineCourseId: 'OC1', operateAccountNo: 'P1' }),
    )
    expect(player.title.value).toBe('第a1章')
    expect(player.source.value).toBe('/media/a1.wav')
    expect([audio.audioCurrentChapter, audio.audioDraftId]).toEqual(['a1', 'doc-a1'])
    expect([player.isPlay.value, media.state.playing, audio.isAutoPlay]).toEqual([false, false, true])
    expect(player.picture.value).toBe('/c.png')
  })

  it.each([
    ['40 % of 20 s resumes at 8 s', 40, 8],
    ['a finished 100 starts over at 0', 100, 0],
  ])('with the autoplay flag on: %s and plays', async (_, rate, at) => {
    const audio = await start()
    // Set before the load, so the first resume step takes the playing branch instead of pausing
    // and waiting for a tap.
    audio.setIsAutoPlay(true)
    await loadCourse(audio, audioCourse({}, record('a1', rate)))
    expect(media.state.position).toBe(at)
    expect([media.state.playing, player.isPlay.value, audio.audioPlayStatus]).toEqual([true, true, 'play'])
  })

  it('loads a course the store named before the player was created (a course page opened first)', async () => {
    setActivePinia(createPinia())
    load.mockResolvedValue({ flag: true, data: audioCourse() })
    // No player is watching yet. The watcher's `immediate` option picks the id up at creation;
    // without it the course would stay unloaded until the id changed.
    useAudioStore().setOnlineCourseId('OC1')
    const audio = await start({ keepStore: true })
    await flushPromises()
    expect(load).toHaveBeenCalledOnce()
    expect(audio.audioCurrentChapter).toBe('a1')
  })

  it('chooses the chapter the page named in `leatesChapter`', async () => {
    // The query is read when the course id arrives and the player resets, so the route has to be
    // in place before `loadCourse`.
    const audio = await start({ at: '/courseDetail?d_id=OC1&leatesChapter=a2' })
    await loadCourse(audio)
    expect(audio.audioCurrentChapter).toBe('a2')
  })

  it('a new course id resets the player; null only resets', async () => {
    const audio = await start()
    await loadCourse(audio)
    audio.setOnlineCourseId(null)
    await flushPromises()
    // `isPlay` returns to its initial true here, which does not mean that audio is playing.
    expect([player.title.value, player.source.value, player.isPlay.value]).toEqual(['', '/empty.wav', true])
    expect(load).toHaveBeenCalledOnce()
  })

  it('drops the reply of a course that is no longer the store’s', async () => {
    const audio = await start()
    const answer = deferred<{ flag: boolean; data: CourseDetail }>()
    load.mockReturnValueOnce(answer.promise)
    audio.setOnlineCourseId('OC1')
    await flushPromises()
    // Dropping the id resets the player, so the pending load is no longer the latest and its reply
    // is discarded before any chapter check.
    audio.setOnlineCourseId(null)
    await flushPromises()
    answer.resolve({ flag: true, data: audioCourse() })
    await flushPromises()
    expect(check).not.toHaveBeenCalled()
    expect(player.title.value).toBe('')
  })

  it.each([
    ['on the course’s own page it goes back', '/courseDetail?d_id=OC1', '/other'],
    ['on another page it stays', '/index', '/index'],
  ])('a refused load: %s', async (_, at, after) => {
    const audio = await start({ at })
    load.mockResolvedValue({ flag: false })
    audio.setOnlineCourseId('OC1')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(10)
    expect(showFailToast).toHaveBeenCalledWith('获取课程详情失败!')
    expect(router.currentRoute.value.fullPath).toBe(after)
  })

  it('an empty play list says so and pauses', async () => {
    const audio = await start({ signedIn: false })
    // Signed out, with a single chapter that is not a trial, the play list is empty; the load ends
    // before a chapter is chosen, hence no check.
    await loadCourse(
      audio,
      course([unit('一', 'x1')], { courseInfo: { onlineCourseId: 'OC1', majorClass: 'M01' } }),
    )
    expect(showToast).toHaveBeenCalledWith('此课程需登录后享有哦')
    expect(audio.audioPlayStatus).toBe('pause')
    expect(check).not.toHaveBeenCalled()
  })
})

describe('chapter check outcomes', () => {
  it.each([
    ['76033: 音频出错', '76033', '音频出错'],
    ['76032: no word', '76032', undefined],
  ])('%s, and the empty state a second later', async (_, code, text) => {
    const audio = await start()
    // Answers the load's own check of a1; the 1000 ms that `loadCourse` advances also bring on the
    // empty state.
    check.mockResolvedValueOnce({ flag: false, code })
    await loadCourse(audio)
    if (text) expect(showFailToast).toHaveBeenCalledWith(text)
    else expect(showFailToast).not.toHaveBeenCalled()
    expect(player.source.value).toBe('/empty.wav')
    // The refused chapter counts as loaded: handing it over again does not ask again.
    audio.setClickFromIndex(handed(audioCourse(), 'a1') as never)
    await flushPromises()
    // The last loaded id is noted before the check is sent, and the empty state does not clear it,
    // so the gate turns the repeated chapter away.
    expect(check).toHaveBeenCalledOnce()
  })

  it('a check that answers after another chapter was asked for is dropped', async () => {
    const audio = await start()
    const detail = await loadCourse(audio)
    const late = deferred<{ flag: boolean; data: string }>()
    check.mockReturnValueOnce(late.promise)
    // A hidden bar takes the hand-over path without a save, so a2's check is sent directly.
    audio.setOpenAudio(false)
    audio.setClickFromIndex(handed(detail, 'a2') as never)
    await flushPromises()
    // Closing outdates a2's pending check and forgets the last loaded chapter. It also hides the
    // bar, so a1 is then asked for directly and gets the default reply.
    player.closeAudioBox()
    audio.setClickFromIndex(handed(detail, 'a1') as never)
    await flushPromises()
    late.resolve({ flag: true, data: '/media/late.wav' })
    await flushPromises()
    expect(player.source.value).toBe('/media/a1.wav')
  })
})

describe('hand-over', () => {
  it('a chapter outside the play list is refused and the bar opens', async () => {
    const audio = await start()
    const detail = await loadCourse(audio)
    audio.setClickFromIndex(handed(detail, 'a3') as never)
    await flushPromises()
    // The one check is a1's from the load. a3 is neither a trial chapter nor bought, so the gate
    // stops it before the title or the loaded entry changes.
    expect(check).toHaveBeenCalledOnce()
    expect(audio.openAudio).toBe(true)
    expect(player.loaded.value?.ele.chapter.chapterId).toBe('a1')
  })

  it('with the bar hidden it opens the bar and loads the chapter without a save', async () => {
    const audio = await start()
    const detail = await loadCourse(audio)
    audio.setClickFromIndex(handed(detail, 'a2') as never)
    await flushPromises()
    expect([audio.openAudio, player.source.value]).toEqual([true, '/media/a2.wav'])
    expect(save).not.toHaveBeenCalled()
  })

  it.each([
    ['saves the chapter playing, measured, before the switch', null, 30],
    ['saves nothing for a chapter stored at 100', record('a1', 100), undefined],
  ])('with the bar shown it %s', async (_, a1, rate) => {
    const audio = await start()
    const detail = await loadCourse(audio, audioCourse({}, a1))
    audio.setOpenAudio(true)
    // 6 s of 20 s is the 30 % expected in the first case.
    media.state.position = 6
    const order: string[] = []
    save.mockImplementationOnce(async () => (order.push('save'), saved('a1', 30)))
    // Set after the load, so this single reply goes to a2's check and not to a1's. Both mocks note
    // their call, which shows that the save is awaited before the new chapter is asked for.
    check.mockImplementationOnce(async () => (order.push('check'), { flag: true, data: '/media/a2.wav' }))
    audio.setClickFromIndex(handed(detail, 'a2') as never)
    await flushPromises()
    expect(save.mock.calls[0]?.[0].onlineCourseLearningDetail.learningRate).toBe(rate)
    expect(order).toEqual(rate === undefined ? ['check'] : ['save', 'check'])
    expect(player.source.value).toBe('/media/a2.wav')
  })

  it('the switch goes on after a failed hand-over save', async () => {
    const audio = await start()
    const detail = await loadCourse(audio)
    audio.setOpenAudio(true)
    // The hand-over watcher awaits the save without a catch of its own, so a rejection that got
    // through `save` would stop the switch.
    save.mockRejectedValueOnce(new Error('net'))
    audio.setClickFromIndex(handed(detail, 'a2') as never)
    await flushPromises()
    expect(player.source.value).toBe('/media/a2.wav')
  })

  it('after each save: learningRateFinish on the bus and the record in the store', async () => {
    const audio = await start()
    await loadCourse(audio)
    const heard: unknown[] = []
    eventBus.on('learningRateFinish', (rate) => heard.push(rate))
    media.state.position = 10
    // The first tap plays, since the load left the bar paused; the second pauses, and the pause is
    // what saves 10 s of 20 s as 50.
    player.togglePlay()
    player.togglePlay()
    await flushPromises()
    expect(heard).toEqual([50])
    expect(audio.learningDetail).toMatchObject({ chapterId: 'a1', learningInfo: { learningRate: 50 } })
  })

  it('a start record heard on the bus is used for its own chapter only', async () => {
    const audio = await start()
    await loadCourse(audio)
    // a1 is the chapter playing, so its save must go out without the record id announced for a2;
    // otherwise progress would be written to another chapter's record.
    eventBus.emit('learningDetailId2', { chapterId: 'a2', learningDetailId: 'd-a2' })
    player.togglePlay()
    player.togglePlay()
    await flushPromises()
    expect(save.mock.calls[0]![0].onlineCourseLearningDetail).not.toHaveProperty('learningDetailId')
  })
})

describe('chapter end', () => {
  // Plays the first chapter to its end and returns the store with the tabs asked for on the bus.
  // `a1` is that chapter's stored record, null for none.
  async function endOf(
    { signedIn = true, catalog, bought = false, a1 = null as LearningDetail | null } = {} as {
      signedIn?: boolean
      catalog?: string
      bought?: boolean
      a1?: LearningDetail | null
    },
  ) {
    const audio = await start({ signedIn })
    // The listener exists only after `start`. A course reset leaves the catalog as it is, so it
    // may be sent before the load.
    if (catalog) eventBus.emit('courseCatalog', catalog)
    audio.setIsAutoPlay(true)
    await loadCourse(audio, audioCourse(bought ? { orderCourseInfo: {} } : {}, a1))
    const heard: string[] = []
    eventBus.on('active', (tab) => heard.push(tab))
    // The position is put at the full 20 s before the end event, as an element that has played
    // through would report.
    media.state.position = 20
    media.events.ended()
    await flushPromises()
    return { audio, heard }
  }

  it('an unfinished chapter is saved at 100 and the course page opens its task tab', async () => {
    const { audio, heard } = await endOf()
    // The audio is through, so the rate is 100, but the status stays "S02": "S03" comes with the
    // save for the chapter's task.
    expect(save.mock.calls[0]![0].onlineCourseLearningDetail).toMatchObject({
      chapterId: 'a1',
      learningRate: 100,
      chapterLearningStatus: 'S02',
    })
    expect(heard).toEqual(['2'])
    expect([audio.audioPlayStatus, player.isPlay.value, player.title.value]).toEqual([
      'pause',
      false,
      '第a1章',
    ])
  })

  it('in a "T04" catalog the unfinished chapter is saved and the next one plays', async () => {
    const { audio, heard } = await endOf({ catalog: 'T04' })
    // The save is not awaited here; the player goes straight on to the next entry of the play
    // list.
    expect(save).toHaveBeenCalledOnce()
    expect(heard).toEqual([])
    expect(audio.audioCurrentChapter).toBe('a2')
  })

  it('a finished chapter is not saved again and the next one plays', async () => {
    // The stored status "S03" counts as finished, so the end skips both the save and the task tab.
    const { audio } = await endOf({ a1: record('a1', 100, 'S03') })
    expect(save).not.toHaveBeenCalled()
    expect(audio.audioCurrentChapter).toBe('a2')
  })

  it('a signed-out parent hears the trial chapters in turn, then is told to sign in', async () => {
    const { audio } = await endOf({ signedIn: false })
    expect(audio.audioCurrentChapter).toBe('a2')
    // Lets a2's resume step run before its audio ends.
    await vi.advanceTimersByTimeAsync(1000)
    media.events.ended()
    await flushPromises()
    // a2 is the last of the two playable chapters, but the course has three; that difference
    // brings up the message.
    expect(showFailToast).toHaveBeenCalledWith('试听结束,登录后享有更多课程哦')
    expect(audio.audioPlayStatus).toBe('pause')
    expect(save).not.toHaveBeenCalled()
  })

  it('the end of the source still playing after a check without an address saves that chapter', async () => {
    const audio = await start()
    const detail = await loadCourse(audio)
    // With the bar shown, the hand-over itself would save a1, and the first save seen below would
    // not be the one made at the end.
    audio.setOpenAudio(false)
    check.mockResolvedValueOnce({ flag: false, code: '99' })
    audio.setClickFromIndex(handed(detail, 'a2') as never)
    await flushPromises()
    expect(player.title.value).toBe('第a2章')
    media.events.ended()
    await flushPromises()
    // The title already says a2, but the entry bound for saving changes only when a check brings
    // an address. The end therefore belongs to a1, whose audio was still loaded.
    expect(save.mock.calls[0]![0].onlineCourseLearningDetail.chapterId).toBe('a1')
  })
})

describe('the bar', () => {
  it('pause saves the measured rate; play and pause do nothing on the empty audio', async () => {
    const audio = await start()
    await loadCourse(audio)
    media.state.position = 5
    player.togglePlay()
    expect(audio.audioPlayStatus).toBe('play')
    player.togglePlay()
    await flushPromises()
    // No time update was fired, so the 5 s come from the position read at the pause, and 5 of 20 s
    // gives 25.
    expect(save.mock.calls[0]![0].onlineCourseLearningDetail).toMatchObject({
      chapterId: 'a1',
      learningRate: 25,
      learningDuration: 5,
    })
    // Closing pauses with the same save; after it the bar holds the empty audio and taps do nothing.
    player.closeAudioBox()
    await flushPromises()
    player.togglePlay()
    expect(media.state.playing).toBe(false)
    // Closing pauses even a bar that is already paused, which makes the second save; the tap
    // afterwards adds none.
    expect(save).toHaveBeenCalledTimes(2)
  })

  it('a player starting on a page pauses the bar with its own save; a paused bar stays as it is', async () => {
    const audio = await start()
    await loadCourse(audio)
    // The bar is paused after the load, so this event is ignored. Pausing anyway would send a
    // needless save.
    eventBus.emit('pauseAudio')
    expect(save).not.toHaveBeenCalled()
    player.togglePlay()
    eventBus.emit('pauseAudio')
    await flushPromises()
    expect([player.isPlay.value, media.state.playing, audio.audioPlayStatus]).toEqual([false, false, 'pause'])
    expect(save).toHaveBeenCalledTimes(1)
  })

  it('a media error says 出错了 and still tries to play', async () => {
    const audio = await start()
    await loadCourse(audio)
    media.state.error = 4
    player.togglePlay()
    expect(showToast).toHaveBeenCalledWith('出错了')
    // The error only brings up the message; playing is still attempted.
    expect(media.state.playing).toBe(true)
  })

  it.each([
    [
      'on the course page the course stays and the same chapter loads again',
      '/courseDetail?d_id=OC1',
      'OC1',
      2,
    ],
    ['elsewhere the course unloads', '/index', null, 1],
  ])('close %s', async (_, at, courseAfter, checks) => {
    const audio = await start()
    const detail = await loadCourse(audio)
    await router.push(at)
    player.closeAudioBox()
    await flushPromises()
    expect([audio.openAudio, audio.audioCurrentChapter, audio.audioPlayStatus, audio.clickFromIndex]).toEqual(
      [false, '', '', ''],
    )
    expect(audio.onlineCourseId).toBe(courseAfter)
    // On the course page the play list survives the close and only the last loaded id is cleared,
    // so a1 is checked a second time. Elsewhere the course id becomes null, the reset empties the
    // play list, and the gate refuses a1.
    audio.setClickFromIndex(handed(detail, 'a1') as never)
    await flushPromises()
    expect(check).toHaveBeenCalledTimes(checks)
  })

  it('the list symbol opens the course page with autoplay, unless it is shown', async () => {
    const audio = await start()
    await loadCourse(audio)
    player.goCourseDetail()
    await flushPromises()
    // The address stays without `autoplay`, which shows that no navigation took place: path and
    // `d_id` already name this course.
    expect(router.currentRoute.value.fullPath).toBe('/courseDetail?d_id=OC1')
    await router.push('/index')
    player.goCourseDetail()
    await flushPromises()
    expect(router.currentRoute.value.query).toEqual({ autoplay: 'true', d_id: 'OC1' })
  })
})

describe('a task done on the course page', () => {
  it('finishes the chapter the page names, in the player’s own entry, not the one playing', async () => {
    const audio = await start()
    await loadCourse(audio)
    expect(player.loaded.value?.ele.chapter.chapterId).toBe('a1')
    // a3 is outside the play list, yet it is found, because a finished task is looked up among all
    // chapters of the course.
    eventBus.emit('audioSaveCourseLearningInfo', 'a3')
    await flushPromises()
    expect(save).toHaveBeenCalledOnce()
    // Rate and status come from the finished task, not from the audio, which still stands in a1.
    // The unit id is "-1" because a3's unit has no `unitInfo`.
    expect(save.mock.calls[0]![0].onlineCourseLearningDetail).toMatchObject({
      chapterId: 'a3',
      unitId: '-1',
      chapterLearningStatus: 'S03',
      learningRate: 100,
      taskIsFinish: 'S03',
    })
    expect(audio.learningDetail).toMatchObject({ chapterId: 'a3' })
  })

  // The replies are functions called inside the test; set while the table is built, they would be
  // wiped by the reset in `beforeEach`.
  it.each([
    ['refused', () => save.mockResolvedValue({ flag: false })],
    ['failed', () => save.mockRejectedValue(new Error('net'))],
  ])('a %s save says the chapter is not finished', async (_, arrange) => {
    const audio = await start()
    await loadCourse(audio)
    arrange()
    eventBus.emit('audioSaveCourseLearningInfo', 'a2')
    await flushPromises()
    expect(showFailToast).toHaveBeenCalledWith('章节完成状态保存失败，请稍后重试')
  })

  it('a chapter of another course saves nothing', async () => {
    const audio = await start()
    await loadCourse(audio)
    // No chapter of the loaded course has this id, so the handler returns before it builds a save.
    eventBus.emit('audioSaveCourseLearningInfo', 'x9')
    await flushPromises()
    expect(save).not.toHaveBeenCalled()
  })
})
