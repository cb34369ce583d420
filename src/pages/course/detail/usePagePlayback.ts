// Opening and playing a chapter on the course page: video in the page's own player, courseware in the
// preview frame with its 15-second save, audio handed to the mini player. The chapter check, the start of a
// chapter's record and every save go through the course rules and the progress module; this file decides
// when they happen. Each page keeps its own binding, timers and positions, so two course pages on the
// stack never save each other's chapters.
import { computed, nextTick, onDeactivated, onUnmounted, reactive, ref, shallowRef, type Ref } from 'vue'
import { showToast } from 'vant'
import type { CatalogUnit, ChapterEntry, Id } from '@/api/records'
import { latest } from '@/composables/latest'
import { useTimeout } from '@/composables/useTimeout'
import { config } from '@/config'
import { useSettingStore } from '@/store/setting'
import { getTime } from '@/utils/filter'
import {
  authenticateChapter,
  checkEffect,
  inPlayList,
  nextInPlayList,
  outsideText,
  showCheckToast,
  type AccessFlags,
  type CourseKind,
  type PlayEntry,
} from '../courseAccess'
import { useMediaElement } from '@/media/mediaElement'
import { coursewareAddress, resumePoint, shouldShowResume } from '@/media/playbackRules'
import {
  FINISHED,
  bindPauseSave,
  rememberPositionBeforeSwitch,
  saveCourseLearningInfo,
  saveTriggers,
  startCourseLearningChapter,
  storedRate,
  unbindPauseSave,
  type ProgressContext,
  type SaveOrder,
} from '../progress'

export const EMPTY_VIDEO_LENGTH = 3600
const CONTROLS_HIDE_MS = 4000
const RESUME_OFFER_MS = 5000
const COURSEWARE_SAVE_MS = 15000

export interface VideoState {
  play: boolean
  /** Seconds, 3600 until the media tell their length. */
  videoLength: number
  /** "" = no video element. */
  url: string
  /** The shown position and the slider's value. */
  currentTime: number
  name: string
}

export interface PlaybackOptions {
  progress: ProgressContext
  kind: Ref<CourseKind | null>
  majorClass: Ref<string>
  playList: Ref<PlayEntry[]>
  chapters: Ref<PlayEntry[]>
  flags: Ref<AccessFlags | null>
  currentChapter: Ref<Id | ''>
  tastType: Ref<string | null | undefined>
  taskStudentId: Ref<Id | ''>
  learningRateFinish: Ref<number>
  draftId: Ref<Id | ''>
  /** Changed when a chapter with a record opens or a record is made: the 心得 tab reloads. */
  hasAddAppraise: Ref<Id | ''>
  /** The signed-in parent's account; undefined when signed out. */
  accountNo(): string | undefined
  /** The catalog tab is shown. */
  catalogShown(): boolean
  showCatalog(): void
  /** A chapter ended unfinished: the task tab opens. */
  openTask(): void
  /** A chapter's test paper is to be loaded (the test tab). */
  loadTest(taskStudentId: Id): void
  /** The audio course's chapter goes to the mini player. */
  handOverChapter(entry: PlayEntry): void
  /** The catalog's row of the next chapter is tapped. */
  tapRow(entry: PlayEntry): void
}

const emptyVideo = (): VideoState => ({
  play: false,
  videoLength: EMPTY_VIDEO_LENGTH,
  url: '',
  currentTime: 0,
  name: '',
})

export function usePagePlayback(options: PlaybackOptions) {
  const { progress } = options
  const signedIn = () => options.accountNo() !== undefined
  const setting = useSettingStore()

  const video = ref<HTMLVideoElement>()
  const initVideo = reactive<VideoState>(emptyVideo())
  const isPlay = ref(false)
  const isShowControl = ref(true)
  const showJump = ref(false)
  /** The resume button has slid in (false: out of sight, still marked shown). */
  const jumpIn = ref(false)
  const coursewareUrl = ref('')
  /** The chapter's document may not be framed here (not https); the box says so instead of staying blank. */
  const coursewareRefused = ref(false)
  /** The chapter last opened here; a tap on it does nothing. */
  let sameChapter: Id | '' = ''
  const curVideo = shallowRef<PlayEntry | null>(null)
  const learningFinishDetail = shallowRef<PlayEntry | null>(null)
  let startTime = 0
  let isAutoPlay = false
  let isTry = 1
  let firstJump = 0
  let catalogShownOnce = false
  let dragging = false

  const hideTimer = useTimeout()
  const autoplayTimer = useTimeout()
  const emptyTimer = useTimeout()
  const endTimer = useTimeout()
  const jumpTimer = useTimeout()
  const coursewareTimer = useTimeout({ clearOnDeactivate: true })
  const checks = latest()

  const media = useMediaElement(video, {
    metadata: () => getAudioLength(),
    timeUpdate: videoTimeUpdate,
    ended: () => endTimer.start(() => void chapterEnd(), 500),
    playRefused() {
      initVideo.play = false
      isPlay.value = false
    },
    play: () => handPlay('play'),
    pause: () => handPlay('pause'),
  })

  /** The entry of the current chapter, kept in step with it. */
  const backInfo = computed(() =>
    options.chapters.value.find(
      (entry) => String(entry.ele.chapter.chapterId) === String(options.currentChapter.value),
    ),
  )

  const reading = () => ({ position: media.position(), length: media.length() })

  // ---- saves ----

  /** True when the service took the save. */
  async function save(order: SaveOrder | null): Promise<boolean> {
    if (!order) return false
    const effect = await saveCourseLearningInfo(progress, order)
    if (!effect) return false
    coursewareTimer.stop()
    options.learningRateFinish.value = effect.learningRateFinish
    return true
  }

  // ---- opening a chapter ----

  function emptyMedia(): void {
    Object.assign(initVideo, emptyVideo())
    coursewareUrl.value = ''
    coursewareRefused.value = false
    coursewareTimer.stop()
    unbindPauseSave(progress)
  }

  async function playChapter(unit: CatalogUnit, ele: ChapterEntry, i: number): Promise<void> {
    const entry: PlayEntry = { item: unit, ele, i }
    const chapterId = ele.chapter.chapterId
    startTime = Date.now()
    learningFinishDetail.value = entry
    const record = ele.learningDetail
    if (record) {
      options.learningRateFinish.value = storedRate(record)
      options.currentChapter.value = chapterId
      if (record.tastType !== undefined) options.tastType.value = record.tastType
      options.taskStudentId.value = record.taskStudentId ?? ''
      if (record.tastType === 'T20' && record.taskStudentId) options.loadTest(record.taskStudentId)
      options.hasAddAppraise.value = chapterId
    } else if (signedIn()) {
      const started = await startCourseLearningChapter(progress, entry)
      if (started) {
        options.tastType.value = started.tastType
        options.taskStudentId.value = started.taskStudentId ?? ''
        options.learningRateFinish.value = started.learningRateFinish
        options.currentChapter.value = started.chapterId
        if (started.loadTest && started.taskStudentId) options.loadTest(started.taskStudentId)
        if (started.learningDetailId !== undefined) options.hasAddAppraise.value = started.learningDetailId
      }
    }
    if (options.kind.value === 'audio') {
      options.handOverChapter(entry)
      return
    }
    if (!inPlayList(options.playList.value, chapterId)) {
      showToast(outsideText(signedIn()))
      return
    }
    if (String(sameChapter) === String(chapterId)) return
    // The chapter left is paused, which saves it at the position it had before the switch.
    const before = media.position()
    rememberPositionBeforeSwitch(progress, before)
    if (initVideo.url) media.pause()
    options.currentChapter.value = sameChapter = chapterId
    options.draftId.value = ele.chapter.documentEditorId ?? ''
    curVideo.value = entry
    firstJump = 0
    hideJump()
    await check(entry)
  }

  async function check(entry: PlayEntry): Promise<void> {
    const chapterId = entry.ele.chapter.chapterId
    media.seek(0)
    initVideo.currentTime = 0
    autoplayTimer.stop()
    emptyTimer.stop()
    const ticket = checks.take()
    const outcome = await setting.whileLoading(
      authenticateChapter(progress.courseId, chapterId, options.accountNo()),
    )
    // The parent has opened another chapter meanwhile: this answer is not for the page any more.
    if (!checks.isLatest(ticket)) return
    const effect = checkEffect('page', outcome)
    showCheckToast(effect)
    if (effect.emptyAfterMs !== undefined) {
      emptyTimer.start(() => {
        if (checks.isLatest(ticket)) emptyMedia()
      }, effect.emptyAfterMs)
      return
    }
    if (!effect.source) {
      // No address: what is on screen is still the last chapter's, so nothing may be measured against the
      // new one, and its row may ask again.
      emptyMedia()
      sameChapter = ''
      return
    }
    if (options.kind.value === 'courseware') {
      const address = coursewareAddress({
        previewUrl: config.officePreviewUrl,
        accountIds: config.officePreviewIds,
        publicBucket: config.publicBucketName,
        documentAddress: effect.source,
        origin: location.origin,
      })
      if (!address) {
        emptyMedia()
        coursewareRefused.value = true
        sameChapter = ''
        return
      }
      Object.assign(initVideo, emptyVideo())
      coursewareUrl.value = address
    } else {
      coursewareUrl.value = ''
      initVideo.url = effect.source
      initVideo.name = entry.ele.chapter.chapterName ?? ''
      initVideo.videoLength = EMPTY_VIDEO_LENGTH
    }
    bindPauseSave(progress, entry)
    startCoursewareTimer(entry)
    await nextTick()
    progress.chapterBeginDate = getTime()
    if (options.kind.value !== 'video') return
    autoplayTimer.start(() => {
      if (!checks.isLatest(ticket)) return
      getAudioLength()
      initVideo.currentTime = resumePoint(media.length(), curVideo.value?.ele.learningDetail?.learningRate)
      if (!curVideo.value?.ele.learningDetail) initVideo.currentTime = 0
      autoplayRule()
    }, 1000)
  }

  function startCoursewareTimer(entry: PlayEntry): void {
    coursewareTimer.stop()
    if (options.kind.value !== 'courseware' || !signedIn()) return
    if (entry.ele.learningDetail?.learningStatus === FINISHED) return
    const openedAt = startTime
    coursewareTimer.start(() => {
      void save(
        saveTriggers.coursewareTimer(progress, signedIn(), options.majorClass.value, openedAt, Date.now()),
      )
    }, COURSEWARE_SAVE_MS)
  }

  // The first video chapter of a page waits for a tap; every later one starts by itself.
  function autoplayRule(): void {
    if (isAutoPlay) {
      playVideo()
      isTry += 1
    } else if (isTry === 1) {
      isTry = 2
      isAutoPlay = true
    }
  }

  // ---- playing ----

  function playVideo(): void {
    if (isAutoPlay && !catalogShownOnce && !options.catalogShown() && !initVideo.play) {
      catalogShownOnce = true
      options.showCatalog()
    }
    if (initVideo.play) {
      isPlay.value = false
      media.pause()
      hideTimer.stop()
      isShowControl.value = true
      return
    }
    isPlay.value = true
    if (!initVideo.url) return
    void nextTick(() => {
      if (Math.abs(initVideo.currentTime - media.position()) > 2) media.seek(initVideo.currentTime)
      if (media.errorCode()) showToast('出错了')
      media.play()
      if (isShowControl.value) hideTimer.start(() => (isShowControl.value = false), CONTROLS_HIDE_MS)
      media.unmute()
    })
  }

  function handPlay(state: 'play' | 'pause'): void {
    if (state === 'play') {
      initVideo.play = isPlay.value = true
      return
    }
    // One save per pause: the page's own stop on hiding and the element's event may both report it.
    if (!initVideo.play) return
    initVideo.play = isPlay.value = false
    void save(saveTriggers.videoPause(progress, signedIn(), reading()))
  }

  function videoTimeUpdate(): void {
    const at = media.position()
    progress.learningDuration = at
    if (Number.isFinite(at) && !dragging) initVideo.currentTime = at
    const record = curVideo.value?.ele.learningDetail
    if (!record) return
    firstJump += 1
    if (shouldShowResume(firstJump, record, at, media.length())) offerResume()
  }

  /** The media told their length: the bar shows it and a learnt chapter resumes at its point. */
  function getAudioLength(): void {
    const length = media.length()
    if (!Number.isFinite(length)) return
    initVideo.videoLength = length
    const record = curVideo.value?.ele.learningDetail
    if (!record) return
    initVideo.currentTime = resumePoint(length, record.learningRate)
    media.seek(initVideo.currentTime)
  }

  function clickVideo(): void {
    hideTimer.stop()
    if (isShowControl.value) {
      isShowControl.value = false
      return
    }
    isShowControl.value = true
    if (initVideo.play) hideTimer.start(() => (isShowControl.value = false), CONTROLS_HIDE_MS)
  }

  function startDrag(): void {
    dragging = true
  }

  function changeVideoTime(value: number): void {
    dragging = false
    initVideo.currentTime = value
    media.seek(value)
  }

  /** Leaving by back or towards the home page: a playing video is paused, which saves it. */
  function pauseForLeave(): void {
    if (initVideo.play) media.pause()
  }

  // ---- resume button ----

  function offerResume(): void {
    showJump.value = true
    jumpIn.value = false
    void nextTick(() => (jumpIn.value = true))
    jumpTimer.start(() => (jumpIn.value = false), RESUME_OFFER_MS)
  }

  function hideJump(): void {
    jumpTimer.stop()
    showJump.value = false
    jumpIn.value = false
  }

  function onSelect(): void {
    hideJump()
    const record = curVideo.value?.ele.learningDetail
    const point = resumePoint(media.length(), record?.learningRate)
    initVideo.currentTime = point
    media.seek(point)
  }

  // ---- chapter end ----

  async function chapterEnd(): Promise<void> {
    const current = backInfo.value
    if (signedIn() && current?.ele.learningDetail?.learningStatus !== FINISHED) {
      options.openTask()
      return
    }
    const next = nextInPlayList(options.playList.value, options.currentChapter.value)
    if (next) {
      options.tapRow(next)
      return
    }
    if (options.playList.value.length >= options.chapters.value.length) return
    if (!signedIn()) showToast('试听结束,登录后享有更多课程哦')
    else if (!options.flags.value?.isBuyed) showToast('试听结束,购买后享有更多课程哦')
  }

  // A page pushed above this one takes its video out of the document, which stops it without a word to
  // the page: the stop is taken as the parent's pause, so the chapter is saved where it stood.
  onDeactivated(() => {
    coursewareTimer.stop()
    if (!initVideo.play) return
    media.pause()
    handPlay('pause')
  })
  onUnmounted(() => coursewareTimer.stop())

  return {
    video,
    initVideo,
    isPlay,
    isShowControl,
    showJump,
    jumpIn,
    coursewareUrl,
    coursewareRefused,
    curVideo,
    learningFinishDetail,
    backInfo,
    startTime: () => startTime,
    media,
    playChapter,
    playVideo,
    clickVideo,
    startDrag,
    changeVideoTime,
    onSelect,
    pauseForLeave,
    /**
     * Saves a chapter's task as done (appraisal published, test handed in) on a video or courseware course;
     * true when the service took it.
     */
    saveTaskDone: () =>
      save(
        saveTriggers.taskDone(
          progress,
          signedIn(),
          options.learningRateFinish.value,
          learningFinishDetail.value,
        ),
      ),
  }
}
