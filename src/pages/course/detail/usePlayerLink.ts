// What the course page and the mini audio player say to each other. They share no code path: the page
// writes the `audio` store and the bus, the player answers through both. Two course pages can be on the
// page stack; the player's answers reach only the one that holds the player's course and is shown.
import { onActivated, onDeactivated, onMounted, watch, type Ref } from 'vue'
import type { CatalogUnit, Id } from '@/api/records'
import { useAudioStore } from '@/store/audio'
import { useBusListener } from '@/composables/useBusListener'
import type { CourseKind, PlayEntry } from '../courseAccess'
import { sameId } from '@/store/types'

export interface PlayerLinkOptions {
  courseId: () => Id
  kind: Ref<CourseKind | null>
  catalog: Ref<CatalogUnit[]>
  /** The player's saves finished a chapter to this rate. */
  onRateFinish(rate: number): void
  /** The player's chapter ended unfinished: open the task tab. */
  onTask(): void
  /** A sign-in came back to this page. */
  onSignedIn(): void
}

/** A plain copy of a chapter entry for the store, which keeps it as JSON. */
const plainEntry = (entry: PlayEntry): PlayEntry => JSON.parse(JSON.stringify(entry)) as PlayEntry

export function usePlayerLink(options: PlayerLinkOptions) {
  const audio = useAudioStore()
  let shown = false
  onMounted(() => (shown = true))
  onActivated(() => (shown = true))
  onDeactivated(() => (shown = false))

  const holdsPlayerCourse = () => shown && sameId(audio.onlineCourseId as Id, options.courseId())

  const onActive = () => {
    if (holdsPlayerCourse()) options.onTask()
  }
  const onRateFinish = (rate: Id) => {
    if (holdsPlayerCourse()) options.onRateFinish(Number(rate))
  }
  useBusListener('active', onActive)
  useBusListener('learningRateFinish', onRateFinish)

  // The player's saved record replaces this page's copy of the chapter, so its row shows it at once.
  watch(
    () => audio.learningDetail,
    (saved) => {
      if (!saved || typeof saved !== 'object' || !holdsPlayerCourse()) return
      for (const unit of options.catalog.value) {
        const entry = unit.chapters.find((ele) => sameId(ele.chapter.chapterId, saved.chapterId))
        if (entry) entry.learningDetail = { ...(saved.learningInfo as object), chapterId: saved.chapterId }
      }
    },
  )

  // Every course page on the stack re-creates itself after a sign-in; the flag is cleared once all of
  // them have seen it, so none is left out by another's clearing.
  watch(
    () => audio.hasLogin,
    (value) => {
      if (value !== true) return
      options.onSignedIn()
      void Promise.resolve().then(() => audio.setClearAudio())
    },
  )

  /** The player holds this course and has a chapter of it. */
  const holdsCourse = () =>
    sameId(audio.onlineCourseId as Id, options.courseId()) && !!audio.audioCurrentChapter

  /** An audio course loaded: the player takes it, unless it holds it already, and the bar shows. */
  function handOverCourse(): boolean | null {
    const courseId = options.courseId()
    if (!sameId(audio.onlineCourseId as Id, courseId)) {
      audio.setClearAudio()
      audio.setOnlineCourseId(courseId)
    }
    audio.setOpenAudio(true)
    const status = audio.getAudioPlayStatus
    return audio.getOpenAudio && status ? status !== 'pause' : null
  }

  /** A chapter of an audio course is opened: the player plays it, unless it is its current one. */
  function handOverChapter(entry: PlayEntry): void {
    if (sameId(audio.audioCurrentChapter as Id, entry.ele.chapter.chapterId)) return
    audio.setClickFromIndex(plainEntry(entry) as never)
  }

  /** A video course's first chapter: the bar hides and the player drops its course. */
  function dropAudio(): void {
    if (!audio.getOpenAudio) return
    audio.setOpenAudio('')
    audio.setClearAudio()
  }

  /** Leaving by the back control or towards the home page. */
  function leave(): void {
    audio.setIsAutoPlay('')
    if (options.kind.value === 'audio' && !audio.getOpenAudio) audio.setOnlineCourseId(null)
  }

  return { audio, holdsPlayerCourse, holdsCourse, handOverCourse, handOverChapter, dropAudio, leave }
}
