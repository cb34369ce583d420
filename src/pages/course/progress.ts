// Learning-progress saving for every player of a course: the course page (video and courseware) and the
// mini audio player (audio). Each keeps one progress context; the start call creates a chapter's record,
// and each event that saves has one trigger function below that applies its guard and measures what it
// sends. Nothing is saved on a timer of its own and nothing at all for a signed-out parent.
//
// Three promises hold for every save: it never lowers a chapter (a measured rate below the stored one
// sends the stored one, and a finished chapter is not re-measured); it names the chapter whose media were
// measured, with that chapter's own record id; and a reply that is overtaken by the reply of a later save
// of the same chapter is dropped.
import type { OnlineCourseLearningDetail, SaveLearningRequest, StartChapterRequest } from '@/api/course'
import { runtimeCredentials } from '@/api/credentials'
import { latest, type Latest } from '@/composables/latest'
import type { CatalogUnit, ChapterEntry, Id, LearningDetail, LearningProgress } from '@/api/records'
import { useParentStore } from '@/store/parent'
import { useSettingStore } from '@/store/setting'
import { useUserStore } from '@/store/user'
import { signedAccountNo } from '@/signin/userRecord'
import { eventBus } from '@/utils/eventBus'
import { getTime } from '@/utils/filter'
import {
  learningEndpoints,
  unitIdForSave,
  type CourseKind,
  type Holder,
  type PlayEntry,
} from './courseAccess'

/** A task-done save (test handed in, experience published) that did not come through. */
export const TASK_SAVE_FAILED = '章节完成状态保存失败，请稍后重试'

export type LearningStatus = 'S02' | 'S03'
export const FINISHED: LearningStatus = 'S03'
export const LEARNING: LearningStatus = 'S02'

export interface ProgressContext {
  holder: Holder
  courseId: Id
  courseKind: CourseKind
  /** "F01" picks the endpoints of a pushed course. */
  pushCourseFlag: string
  /** Local time at which the current chapter's media address arrived; "" before. */
  chapterBeginDate: string
  /** Local time at which the play list was built. */
  courseBeginDate: string
  /** Seconds: the media position at each time update (the courseware timer sets it too). */
  learningDuration: number
  /** The page's `learningProgressId`, the player's `learningProgressId2`. */
  progressId: Id | ''
  /** The course's learning record as the holder last received it. */
  learningProgress: LearningProgress | null
  /** `progress.learningProgressId` of the last save reply. */
  hasLearningProgressId: Id | ''
  /** Course status of the last save reply (the player's chapter end reads it). */
  courseStatus: string
  /** Chapter id to `learningDetailId` of the start replies, so a save names only its own chapter's record. */
  startedRecords: Map<string, Id>
  /** The chapter whose media are loaded: the one the pause save, the chapter end and the hand-over measure. */
  bound: PlayEntry | null
  /** The position the page's video had when it was reset for a chapter switch, with that chapter. */
  positionBeforeSwitch: { chapterId: Id; position: number } | null
  /** Per chapter: the saves sent, so that a reply overtaken by a later one's is not applied. */
  saveTickets: Map<string, Latest>
}

export function createProgressContext(holder: Holder, courseId: Id = ''): ProgressContext {
  return {
    holder,
    courseId,
    courseKind: 'video',
    pushCourseFlag: '',
    chapterBeginDate: '',
    courseBeginDate: '',
    learningDuration: 0,
    progressId: '',
    learningProgress: null,
    hasLearningProgressId: '',
    courseStatus: '',
    startedRecords: new Map(),
    bound: null,
    positionBeforeSwitch: null,
    saveTickets: new Map(),
  }
}

/**
 * The player's course load starts over on a new course; the course record received on the bus stays,
 * because the page sends it before it hands the course over.
 */
export function resetProgressContext(context: ProgressContext, courseId: Id): void {
  const { learningProgress } = context
  Object.assign(context, createProgressContext(context.holder, courseId), { learningProgress })
}

/** Who is asking and where: read from the stores at each call. */
export interface ProgressEnv {
  /** The signed-in parent's account; undefined when signed out. */
  accountNo: string | undefined
  /** The current school (start calls). */
  schoolId?: Id
  /** The default base info's school (save calls). */
  baseSchoolId?: Id
  /** Local time as yyyy/MM/dd HH:mm:ss. */
  now: string
}

export function progressEnv(): ProgressEnv {
  const user = useUserStore()
  const parent = useParentStore()
  const school = parent.GET_newCurSchool as { schoolId?: Id }
  const base = user.getDefaultBaseInfo
  return {
    accountNo: signedAccountNo() || undefined,
    schoolId: school?.schoolId === '' ? undefined : school?.schoolId,
    baseSchoolId: base ? base.belongSchoolId : undefined,
    now: getTime(),
  }
}

const chapterKey = (entry: ChapterEntry) => String(entry.chapter.chapterId)
const given = (id: Id | undefined | null): id is Id => id !== undefined && id !== null && id !== ''

// ---- rates ----

/** A whole percent from 0 to 100; anything that is no number counts as 0. */
export function wholeRate(value: unknown): number {
  const rate = Number(value)
  if (!Number.isFinite(rate)) return 0
  return Math.min(100, Math.max(0, Math.round(rate)))
}

export const storedRate = (record: LearningDetail | null | undefined) => wholeRate(record?.learningRate)
export const isFinished = (record: LearningDetail | null | undefined) => record?.learningStatus === FINISHED

/**
 * The rate a position stands for. Only a known length (finite, above 0) measures; before the media have
 * told their length the stored rate goes instead. A measure never falls below the stored rate, so playing
 * a chapter again from the start keeps what it had reached.
 */
export function measuredRate(position: number, length: number, record: LearningDetail | null): number {
  const stored = storedRate(record)
  if (!Number.isFinite(length) || length <= 0 || !Number.isFinite(position)) return stored
  return Math.max(stored, wholeRate((100 * position) / length))
}

// ---- start ----

export function startRequest(
  context: ProgressContext,
  entry: PlayEntry,
  env: ProgressEnv,
): StartChapterRequest {
  return {
    ...runtimeCredentials(),
    operateAccountNo: env.accountNo,
    // Left out, not sent empty, when no school is chosen.
    ...(given(env.schoolId) ? { belongSchoolId: env.schoolId } : {}),
    accountNo: env.accountNo,
    onlineCourseId: context.courseId,
    chapterId: entry.ele.chapter.chapterId,
    learningProgressId: context.learningProgress?.learningProgressId ?? '',
  }
}

/** What a start reply means for the page's own fields. */
export interface StartEffect {
  record: LearningDetail
  tastType: string | null | undefined
  taskStudentId: Id | undefined
  learningRateFinish: number
  learningDetailId: Id | undefined
  chapterId: Id
  /** "T20": the chapter's test paper is to be loaded. */
  loadTest: boolean
}

/** The payload of the bus event that tells the player a chapter's record id. */
export interface StartedRecord {
  chapterId: Id
  learningDetailId: Id
}

/**
 * Creates the opened chapter's record when a signed-in parent opens it for the first time (the page only;
 * the opening waits for it). Gives null when nothing was sent or the service declined.
 */
export async function startCourseLearningChapter(
  context: ProgressContext,
  entry: PlayEntry,
  env: ProgressEnv = progressEnv(),
): Promise<StartEffect | null> {
  if (!env.accountNo || entry.ele.learningDetail) return null
  const { start } = learningEndpoints(context.pushCourseFlag)
  let record: LearningDetail | undefined
  try {
    const reply = await useSettingStore().whileLoading(start(startRequest(context, entry, env)))
    if (!reply.flag) return null
    record = Array.isArray(reply.data) ? reply.data[0]?.onlineCourseLearningDetail : undefined
  } catch {
    // The service client has said what went wrong; the opening goes on without a record.
    return null
  }
  if (!record) return null
  const chapterId = given(record.chapterId) ? record.chapterId : entry.ele.chapter.chapterId
  context.learningDuration = Number(record.learningDuration) || 0
  if (given(record.learningProgressId)) context.progressId = record.learningProgressId
  if (given(record.learningDetailId)) {
    context.startedRecords.set(String(entry.ele.chapter.chapterId), record.learningDetailId)
    eventBus.emit('learningDetailId2', {
      chapterId: entry.ele.chapter.chapterId,
      learningDetailId: record.learningDetailId,
    })
  }
  if (given(record.learningProgressId)) eventBus.emit('learningProgressId2', record.learningProgressId)
  // Audio and courseware entries stay without a record until their first save answers, so each opening
  // asks again; a video entry keeps the one it got.
  if (context.courseKind === 'video' && !entry.ele.learningDetail) entry.ele.learningDetail = record
  return {
    record,
    tastType: record.tastType,
    taskStudentId: record.taskStudentId,
    learningRateFinish: storedRate(record),
    learningDetailId: record.learningDetailId,
    chapterId,
    loadTest: record.tastType === 'T20',
  }
}

/** The player's side of the page's start replies. */
export function receiveStartedRecord(context: ProgressContext, started: StartedRecord): void {
  if (given(started.learningDetailId)) {
    context.startedRecords.set(String(started.chapterId), started.learningDetailId)
  }
}

// ---- save ----

/** One save, fixed at its trigger from the chapter it was measured for. */
export interface SaveOrder {
  unit: CatalogUnit
  entry: ChapterEntry
  status: LearningStatus
  rate: number
  taskIsFinish: LearningStatus
  /** Seconds. */
  duration: number
}

function order(target: PlayEntry, status: LearningStatus, rate: number, duration: number): SaveOrder {
  return { unit: target.item, entry: target.ele, status, rate, taskIsFinish: status, duration }
}

/** The record id a save may name: the chapter's own, from its entry or from the start reply that made it. */
function ownRecordId(context: ProgressContext, entry: ChapterEntry): Id | undefined {
  const own = entry.learningDetail?.learningDetailId
  if (given(own)) return own
  const started = context.startedRecords.get(chapterKey(entry))
  return given(started) ? started : undefined
}

export function saveRequest(
  context: ProgressContext,
  save: SaveOrder,
  env: ProgressEnv,
): SaveLearningRequest {
  const accountNo = env.accountNo ?? ''
  const progressId = [
    context.hasLearningProgressId,
    context.progressId,
    context.learningProgress?.learningProgressId,
  ].find(given)
  const learningDetailId = ownRecordId(context, save.entry)
  const detail: OnlineCourseLearningDetail = {
    onlineCourseId: context.courseId,
    unitId: unitIdForSave(save.unit),
    chapterId: save.entry.chapter.chapterId,
    chapterLearningStatus: save.status,
    learningRate: wholeRate(save.rate),
    chapterBeginDate: context.chapterBeginDate,
    chapterEndDate: env.now,
    roleType: 'A04',
    taskIsFinish: save.taskIsFinish,
    ...(progressId !== undefined ? { learningProgressId: progressId } : {}),
    learningDuration: Math.max(0, Math.round(Number(save.duration) || 0)),
    operateAccountNo: accountNo,
    accountNo,
    ...(learningDetailId !== undefined ? { learningDetailId } : {}),
    ...(context.courseBeginDate ? { courseBeginDate: context.courseBeginDate } : {}),
  }
  return {
    ...runtimeCredentials(),
    operateAccountNo: accountNo,
    accountNo,
    belongSchoolId: env.baseSchoolId,
    onlineCourseLearningDetail: detail,
  }
}

/** What a save reply means beyond the entry's record, which the save has already replaced. */
export interface SaveEffect {
  detail: LearningDetail
  progress: LearningProgress | undefined
  /** The saved chapter's rate: the page's gate of appraisal and test, the player's bus event. */
  learningRateFinish: number
}

/**
 * Sends one save. The request is built before anything is awaited, so later changes of the context do
 * not reach it. Gives null when nothing was sent, the service declined, the request failed (the service
 * client has shown why) or a later save of the same chapter has already answered.
 */
export async function saveCourseLearningInfo(
  context: ProgressContext,
  save: SaveOrder,
  env: ProgressEnv = progressEnv(),
): Promise<SaveEffect | null> {
  if (!env.accountNo) return null
  const key = chapterKey(save.entry)
  const tickets = context.saveTickets.get(key) ?? latest()
  context.saveTickets.set(key, tickets)
  const ticket = tickets.take()
  const request = saveRequest(context, save, env)
  const send = learningEndpoints(context.pushCourseFlag).save(request)
  let reply: Awaited<typeof send>
  try {
    reply = context.holder === 'page' ? await useSettingStore().whileLoading(send) : await send
  } catch {
    return null
  }
  if (!reply.flag) return null
  const saved = Array.isArray(reply.data) ? reply.data[0] : undefined
  if (!saved?.detail || tickets.overtaken(ticket)) return null
  save.entry.learningDetail = saved.detail
  if (saved.progress) {
    if (given(saved.progress.learningProgressId)) {
      context.hasLearningProgressId = saved.progress.learningProgressId
    }
    context.courseStatus = saved.progress.learningStatus ?? context.courseStatus
  }
  return { detail: saved.detail, progress: saved.progress, learningRateFinish: storedRate(saved.detail) }
}

// ---- the pause-save binding ----

/** The chapter whose media address arrived: from now on its media are the ones measured. */
export function bindPauseSave(context: ProgressContext, target: PlayEntry): void {
  context.bound = target
}

/** The holder emptied its media: nothing is measured until another address arrives. */
export function unbindPauseSave(context: ProgressContext): void {
  context.bound = null
  context.positionBeforeSwitch = null
}

/** The page resets its video for a chapter switch; the chapter left still saves the position it had. */
export function rememberPositionBeforeSwitch(context: ProgressContext, position: number): void {
  if (!context.bound || !Number.isFinite(position)) return
  context.positionBeforeSwitch = { chapterId: context.bound.ele.chapter.chapterId, position }
}

// ---- the triggers: one per event that saves ----

export interface MediaReading {
  /** Seconds. */
  position: number
  /** Seconds; not a number or 0 while the media have not told it. */
  length: number
}

/** A measured save of the loaded chapter, unless it is finished already. */
function measuredSave(context: ProgressContext, media: MediaReading): SaveOrder | null {
  const target = context.bound
  if (!target || isFinished(target.ele.learningDetail)) return null
  const rate = measuredRate(media.position, media.length, target.ele.learningDetail)
  return order(target, LEARNING, rate, media.position)
}

export const saveTriggers = {
  /** Page: every pause event of the video element (pause control, chapter switch, leaving, swipe, end). */
  videoPause(context: ProgressContext, signedIn: boolean, media: MediaReading): SaveOrder | null {
    if (!signedIn || !context.bound) return null
    let position = Number.isFinite(media.position) ? media.position : 0
    const before = context.positionBeforeSwitch
    // The switch set the element to 0 before its pause event came: use the position it had.
    if (position === 0 && before && String(before.chapterId) === chapterKey(context.bound.ele)) {
      position = before.position
    }
    const save = measuredSave(context, { ...media, position })
    if (save) context.learningDuration = position
    return save
  },

  /** Player: the bar's pause control, and closing the bar. Nothing while the empty audio is set. */
  barPause(
    context: ProgressContext,
    signedIn: boolean,
    source: { current: string; empty: string },
    media: MediaReading,
  ): SaveOrder | null {
    if (!signedIn || !source.current || source.current === source.empty) return null
    return measuredSave(context, media)
  },

  /** Player: a course page hands over another chapter while the bar is shown; the switch waits for it. */
  handOver(context: ProgressContext, signedIn: boolean, media: MediaReading): SaveOrder | null {
    if (!signedIn || !context.bound) return null
    if (storedRate(context.bound.ele.learningDetail) === 100) return null
    return measuredSave(context, media)
  },

  /** Player: the loaded chapter played to its end. */
  audioEnd(context: ProgressContext, signedIn: boolean, media: MediaReading): SaveOrder | null {
    const target = context.bound
    if (!signedIn || !target) return null
    const status = target.ele.learningDetail?.learningStatus ?? context.courseStatus
    if (status === FINISHED) return null
    return order(target, LEARNING, 100, media.position)
  },

  /** Page: a courseware chapter stayed open for 15 s after its address arrived. */
  coursewareTimer(
    context: ProgressContext,
    signedIn: boolean,
    majorClass: string | undefined,
    openedAt: number,
    nowMs: number,
  ): SaveOrder | null {
    const target = context.bound
    if (!signedIn || majorClass !== 'M03' || !target || isFinished(target.ele.learningDetail)) return null
    const stored = Number(target.ele.learningDetail?.learningDuration) || 0
    context.learningDuration = Math.max(0, (nowMs - openedAt) / 1000) + stored
    return order(target, LEARNING, 100, context.learningDuration)
  },

  /**
   * Page, video or courseware course: an appraisal published or a chapter test committed finishes the
   * chapter last opened, once it has been learnt to 100.
   */
  taskDone(
    context: ProgressContext,
    signedIn: boolean,
    learningRateFinish: unknown,
    target: PlayEntry | null | undefined,
  ): SaveOrder | null {
    if (!signedIn || !target || wholeRate(learningRateFinish) !== 100) return null
    return order(target, FINISHED, 100, context.learningDuration)
  },

  /**
   * Player: the page finished an audio chapter's task. The player saves its own entry of the chapter the
   * page names, which need not be the one it plays by now.
   */
  audioTaskDone(
    _context: ProgressContext,
    signedIn: boolean,
    finished: PlayEntry | null | undefined,
    media: MediaReading,
  ): SaveOrder | null {
    if (!signedIn || !finished) return null
    return order(finished, FINISHED, 100, media.position)
  },
}
