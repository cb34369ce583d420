// The mini audio player's behaviour: it loads the course the `audio` store names, takes the chapters a
// course page hands over, plays, resumes where the parent stopped, saves progress, and at a chapter's end
// either sends the course page to the chapter's task or plays on. It meets the course page only through
// the `audio` store and the bus. Created once with the root component; it lives for the whole run.
import { nextTick, ref, shallowRef, watch, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { showFailToast, showToast } from 'vant'
import type { CourseDetail, Id, LearningDetail } from '@/api/records'
import { useTimeout } from '@/composables/useTimeout'
import { latest } from '@/composables/latest'
import { config } from '@/config'
import { useAudioStore } from '@/store/audio'
import { useBusListener } from '@/composables/useBusListener'
import { eventBus } from '@/utils/eventBus'
import { getTime } from '@/utils/filter'
import {
  accessFlags,
  authenticateChapter,
  chapterList as listChapters,
  checkEffect,
  gateChapter,
  getCourseDetail,
  getPlayList,
  inPlayList,
  nextInPlayList,
  showCheckToast,
  type AccessFlags,
  type PlayEntry,
} from '../courseAccess'
import {
  FINISHED,
  TASK_SAVE_FAILED,
  bindPauseSave,
  createProgressContext,
  receiveStartedRecord,
  resetProgressContext,
  saveCourseLearningInfo,
  saveTriggers,
  unbindPauseSave,
  type SaveOrder,
} from '../progress'
import { useMediaElement, type MediaControl, type MediaEvents } from '@/media/mediaElement'
import { resumePoint } from '@/media/playbackRules'
import { signedAccountNo } from '@/signin/userRecord'
import { sameId } from '@/store/types'

export const EMPTY_LENGTH = 3600
export const COURSE_PAGE = '/courseDetail'

/** Where a chapter resumes: its stored share of the length; a finished one (the whole length) starts over. */
export const resumeTarget = (length: number, record: LearningDetail | null | undefined): number =>
  record ? resumePoint(length, record.learningRate) : 0

export function useAudioPlayer(
  element: Ref<HTMLAudioElement | undefined>,
  createMedia: (
    element: Ref<HTMLAudioElement | undefined>,
    events: MediaEvents,
  ) => MediaControl = useMediaElement,
) {
  const audio = useAudioStore()
  const router = useRouter()
  const emptyAudio = config.emptyAudioUrl

  // ---- state ----
  const detail = shallowRef<CourseDetail | null>(null)
  let chapters: PlayEntry[] = []
  let playList: PlayEntry[] = []
  let flags: AccessFlags | null = null
  const context = createProgressContext('player')
  let courseCatalog: unknown
  const loaded = shallowRef<PlayEntry | null>(null)
  let lastLoaded: Id | '' = ''
  let leatesChapter: Id | undefined

  const source = ref(emptyAudio)
  const length = ref(EMPTY_LENGTH)
  const position = ref(0)
  /** The bar shows the pause symbol. */
  const isPlay = ref(true)
  let isTry = 1
  const title = ref('')
  const picture = ref('')
  /** The picture turns while playing; its first turn waits a second. */
  const spinning = ref(false)
  /** The parent is dragging the slider: time updates leave it alone. */
  let dragging = false

  const courseLoads = latest()
  const checks = latest()
  const resumeTimer = useTimeout()
  const emptyTimer = useTimeout()

  const media = createMedia(element, {
    metadata: onMetadata,
    timeUpdate: onTimeUpdate,
    ended: () => void chapterEnd(),
    playRefused() {
      isPlay.value = false
      spinning.value = false
      if (loaded.value) audio.setAudioPlayStatus('pause')
    },
  })

  const signedIn = () => !!signedAccountNo()
  const accountNo = () => signedAccountNo() || undefined
  const reading = () => ({ position: media.position(), length: media.length() })
  const hasSource = () => source.value !== '' && source.value !== emptyAudio

  function emptyState(): void {
    source.value = emptyAudio
    length.value = EMPTY_LENGTH
    position.value = 0
    unbindPauseSave(context)
  }

  // ---- saves ----

  /** True when the service took the save. */
  async function save(order: SaveOrder | null): Promise<boolean> {
    if (!order) return false
    const effect = await saveCourseLearningInfo(context, order)
    if (!effect) return false
    eventBus.emit('learningRateFinish', effect.learningRateFinish)
    audio.setLearningDetail({ chapterId: order.entry.chapter.chapterId, learningInfo: { ...effect.detail } })
    return true
  }

  /** A course page finished the task of one of this course's chapters: that chapter is saved finished. */
  async function saveTaskDone(chapterId: Id): Promise<void> {
    const finished = chapters.find((own) => sameId(own.ele.chapter.chapterId, chapterId))
    if (!finished || !signedIn()) return
    if (!(await save(saveTriggers.audioTaskDone(context, true, finished, reading())))) {
      showFailToast(TASK_SAVE_FAILED)
    }
  }

  // ---- course load ----

  function reset(courseId: Id | ''): void {
    courseLoads.drop()
    checks.drop()
    resumeTimer.stop()
    emptyTimer.stop()
    media.pause()
    emptyState()
    detail.value = null
    chapters = []
    playList = []
    flags = null
    loaded.value = null
    lastLoaded = ''
    isTry = 1
    title.value = ''
    isPlay.value = true
    spinning.value = false
    resetProgressContext(context, courseId)
    context.courseKind = 'audio'
    const query = router.currentRoute.value.query.leatesChapter
    leatesChapter = typeof query === 'string' && query !== '' ? query : undefined
  }

  const courseShown = (courseId: Id) => {
    const route = router.currentRoute.value
    return route.path === COURSE_PAGE && sameId(route.query.d_id as string, courseId)
  }

  async function loadCourse(courseId: Id): Promise<void> {
    const ticket = courseLoads.take()
    const outcome = await getCourseDetail(courseId, accountNo())
    // A course dropped or replaced while it loaded is not this player's any more.
    if (!courseLoads.isLatest(ticket) || !sameId(audio.onlineCourseId as Id, courseId)) return
    if (outcome.kind === 'refused') {
      // Only the course's own page is left; on any other page the toast alone says it.
      if (courseShown(courseId)) router.back()
      return
    }
    if (outcome.kind === 'failed') return
    const course = outcome.detail
    detail.value = course
    picture.value = course.courseInfo.titlePicture ?? ''
    chapters = listChapters(course.catalog)
    flags = accessFlags('player', course, signedIn())
    context.pushCourseFlag = flags.pushCourseFlag
    await nextTick()
    if (!courseLoads.isLatest(ticket)) return
    const result = getPlayList(
      flags,
      course.catalog,
      { leatesChapter, learningProgress: course.learningProgress },
      getTime(),
    )
    playList = result.playList
    context.courseBeginDate = result.courseBeginDate
    if (result.first.kind === 'none') {
      showToast(result.first.toast)
      media.pause()
      audio.setAudioPlayStatus('pause')
      return
    }
    if (result.first.progressId !== undefined) context.progressId = result.first.progressId
    audio.setAudioCurrentChapter(result.first.entry.ele.chapter.chapterId)
    await audioPlay(result.first.entry)
  }

  watch(
    () => audio.onlineCourseId,
    (courseId) => {
      const id = courseId === null || courseId === undefined ? '' : courseId
      reset(id)
      if (id !== '') void loadCourse(id)
    },
    // The player comes after the first page: a course page opened first may have named its course already.
    { immediate: true },
  )

  // ---- chapter load ----

  /** The player's own entry of a chapter handed over by a page, which holds a copy of its own. */
  const ownEntry = (entry: PlayEntry) =>
    chapters.find((own) => sameId(own.ele.chapter.chapterId, entry.ele.chapter.chapterId)) ?? entry

  async function audioPlay(entry: PlayEntry): Promise<void> {
    const chapter = entry.ele.chapter
    if (gateChapter(playList, lastLoaded, chapter.chapterId) !== 'ask') return
    media.pause()
    title.value = chapter.chapterName ?? ''
    loaded.value = entry
    lastLoaded = chapter.chapterId
    audio.setAudioDraftId(chapter.documentEditorId ?? '')
    audio.setAudioCurrentChapter(chapter.chapterId)
    resumeTimer.stop()
    emptyTimer.stop()
    position.value = 0
    const ticket = checks.take()
    const outcome = await authenticateChapter(context.courseId, chapter.chapterId, accountNo())
    if (!checks.isLatest(ticket)) return
    const effect = checkEffect('player', outcome)
    showCheckToast(effect)
    if (effect.emptyAfterMs !== undefined) {
      emptyTimer.start(() => {
        if (checks.isLatest(ticket)) emptyState()
      }, effect.emptyAfterMs)
      return
    }
    if (!effect.source) return
    source.value = effect.source
    if (entry.ele.learningDetail) {
      length.value = EMPTY_LENGTH
      position.value = 0
    }
    bindPauseSave(context, entry)
    await nextTick()
    context.chapterBeginDate = getTime()
    resumeTimer.start(() => {
      if (checks.isLatest(ticket)) void resume(entry)
    }, 1000)
  }

  async function resume(entry: PlayEntry): Promise<void> {
    const known = media.length()
    if (Number.isFinite(known)) length.value = known
    const target = resumeTarget(length.value, entry.ele.learningDetail)
    if (!hasSource()) return
    await nextTick()
    if (Math.abs(target - media.position()) > 2) media.seek(target)
    if (audio.isAutoPlay === true) {
      isPlay.value = true
      if (media.errorCode()) showToast('出错了')
      media.play()
      audio.setAudioPlayStatus('play')
      media.unmute()
      spinning.value = true
    } else if (isTry === 1) {
      isPlay.value = false
      isTry = 2
      audio.setIsAutoPlay(true)
      spinning.value = false
    }
  }

  function onMetadata(): void {
    const known = media.length()
    if (!Number.isFinite(known)) return
    length.value = known
    const current = loaded.value
    if (current?.ele.learningDetail) {
      position.value = resumeTarget(known, current.ele.learningDetail)
      media.seek(position.value)
    }
  }

  function onTimeUpdate(): void {
    const at = media.position()
    eventBus.emit('audioTimeUpdate', at)
    context.learningDuration = at
    if (!dragging) position.value = at
  }

  async function chapterEnd(): Promise<void> {
    // The chapter whose audio ended: the one whose source is loaded, not a newer title still checking.
    const ended = context.bound ?? loaded.value
    if (!ended) return
    if (signedIn()) {
      const status = ended.ele.learningDetail?.learningStatus ?? context.courseStatus
      if (status !== FINISHED) {
        void save(saveTriggers.audioEnd(context, true, reading()))
        if (courseCatalog !== 'T04') {
          eventBus.emit('active', '2')
          pauseMedia()
          return
        }
      }
    }
    const next = nextInPlayList(playList, ended.ele.chapter.chapterId)
    if (next) {
      audio.setAudioCurrentChapter(next.ele.chapter.chapterId)
      await audioPlay(next)
      return
    }
    pauseMedia()
    if (playList.length < chapters.length) {
      showFailToast(signedIn() ? '试听结束,购买后享有更多课程哦' : '试听结束,登录后享有更多课程哦')
    }
  }

  function pauseMedia(): void {
    isPlay.value = false
    spinning.value = false
    media.pause()
    audio.setAudioPlayStatus('pause')
  }

  // ---- hand-over ----

  watch(
    () => audio.clickFromIndex,
    async (handed) => {
      if (!handed || typeof handed !== 'object') return
      const entry = ownEntry(handed as unknown as PlayEntry)
      if (!entry?.ele?.chapter) return
      if (!inPlayList(playList, entry.ele.chapter.chapterId)) {
        await audioPlay(entry)
        audio.setOpenAudio(true)
        return
      }
      if (!audio.getOpenAudio) {
        audio.setOpenAudio(true)
        await audioPlay(entry)
        return
      }
      // The chapter playing is saved before the switch; whatever the save's outcome, the switch goes on.
      await save(saveTriggers.handOver(context, signedIn(), reading()))
      await nextTick()
      audio.setOpenAudio(true)
      await audioPlay(entry)
    },
  )

  // ---- the bar's controls ----

  function play(): void {
    if (!hasSource()) return
    isPlay.value = true
    if (media.errorCode()) showToast('出错了')
    media.play()
    if (loaded.value) audio.setAudioPlayStatus('play')
    spinning.value = true
  }

  function pause(): void {
    if (!hasSource()) return
    isPlay.value = false
    media.pause()
    if (loaded.value) audio.setAudioPlayStatus('pause')
    spinning.value = false
    void save(
      saveTriggers.barPause(context, signedIn(), { current: source.value, empty: emptyAudio }, reading()),
    )
  }

  const togglePlay = () => (isPlay.value ? pause() : play())

  function startDrag(): void {
    dragging = true
  }

  /** The slider was released. */
  function seekTo(value: number): void {
    dragging = false
    if (Number.isFinite(media.position())) media.seek(value)
  }

  function closeAudioBox(): void {
    pause()
    audio.setOpenAudio(false)
    audio.setAudioCurrentChapter('')
    audio.setAudioPlayStatus('')
    audio.setLearningDetail('')
    audio.setClickFromIndex('')
    checks.drop()
    resumeTimer.stop()
    emptyTimer.stop()
    if (router.currentRoute.value.path !== COURSE_PAGE) audio.setOnlineCourseId(null)
    emptyState()
    lastLoaded = ''
    isTry = 1
    title.value = ''
  }

  function goCourseDetail(): void {
    const courseId = audio.onlineCourseId
    if (courseId === null || courseId === '' || courseShown(courseId)) return
    void router.push({ path: COURSE_PAGE, query: { autoplay: 'true', d_id: String(courseId) } })
  }

  // ---- bus ----

  const listeners = {
    learningProgress: (progress: CourseDetail['learningProgress']) =>
      (context.learningProgress = progress ?? null),
    learningProgressId2: (id: Id) => (context.progressId = id),
    learningDetailId2: (started: { chapterId: Id; learningDetailId: Id }) =>
      receiveStartedRecord(context, started),
    courseCatalog: (catalog: unknown) => (courseCatalog = catalog),
    audioSaveCourseLearningInfo: (chapterId: Id) => void saveTaskDone(chapterId),
    // A player on a page started: the bar pauses as if its own button was tapped.
    pauseAudio: () => {
      if (isPlay.value) pause()
    },
  }
  useBusListener('learningProgress', listeners.learningProgress)
  useBusListener('learningProgressId2', listeners.learningProgressId2)
  useBusListener('learningDetailId2', listeners.learningDetailId2)
  useBusListener('courseCatalog', listeners.courseCatalog)
  useBusListener('audioSaveCourseLearningInfo', listeners.audioSaveCourseLearningInfo)
  useBusListener('pauseAudio', listeners.pauseAudio)

  return {
    open: () => audio.openAudio === true,
    source,
    length,
    position,
    isPlay,
    title,
    picture,
    spinning,
    loaded,
    togglePlay,
    startDrag,
    seekTo,
    closeAudioBox,
    goCourseDetail,
    /** For tests: the progress context the saves read. */
    context,
  }
}
