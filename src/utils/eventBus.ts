// The app-wide publish/subscribe hub. Emits run the handlers synchronously, in registration order;
// `off(name)` without a handler removes every handler of that event.
import mitt, { type Emitter } from 'mitt'
import type { LearningProgress } from '@/api/records'

/** From a page: ask the login sheet to open; from the sheet itself: false, or a record with `type` false. */
export type ShowLoginPayload = { showLogin: boolean; type: string | false } | false

type Id = string | number

export type BusEvents = {
  showLogin: ShowLoginPayload
  selectChild: boolean
  learningProgress: LearningProgress | null
  learningProgressId2: Id
  /** A start reply's record id, with the chapter it belongs to. */
  learningDetailId2: { chapterId: Id; learningDetailId: Id }
  courseCatalog: unknown
  /** A course page finished the task of this audio chapter: the player saves its own entry of it. */
  audioSaveCourseLearningInfo: Id
  learningRateFinish: Id
  active: string
  audioTimeUpdate: number
  audioTime: number
  hasPayed: boolean
  choiceOrder: Id
  addAppraise: boolean
  /** Another medium starts playing: the mini audio player pauses. */
  pauseAudio: undefined
  hasDoTest: boolean
  hasFinishedPraise: boolean
  addChild: boolean
  changeRecord: Id
}

export const eventBus: Emitter<BusEvents> = mitt<BusEvents>()

export default eventBus
