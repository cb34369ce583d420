// What a parent may play of a course and which chapter opens first. The course page and the mini audio
// player each load their own copy of a course and apply these rules to it; where the two differ, the
// `holder` argument says which one asks. Everything here but the two service calls is a function of data.
import { showFailToast, showToast } from 'vant'
import {
  chapterAuthentication,
  getOnlineCourseDetail,
  saveCourseLearningInfo,
  saveCourseLearningInfoV2,
  startCourseLearningChapter,
  startCourseLearningChapterV2,
} from '@/api/course'
import { runtimeCredentials } from '@/api/credentials'
import type { CatalogUnit, ChapterEntry, CourseDetail, Id, LearningProgress } from '@/api/records'
import { useSettingStore } from '@/store/setting'
import { sameId } from '@/store/types'

/** The course page or the mini audio player. */
export type Holder = 'page' | 'player'

/** One chapter of a course with its unit and its index in the unit's chapters. */
export interface PlayEntry {
  item: CatalogUnit
  ele: ChapterEntry
  i: number
}

export interface AccessFlags {
  /** A user was signed in when the course loaded. */
  isLog: boolean
  /** The user has a learning record of the course. */
  hasLearned: boolean
  isFreeCourse: boolean
  isBuyed: boolean
  /** "F01" when the school pushed the course to the pupil; "" without a learning record. */
  pushCourseFlag: string
}

export const PUSHED = 'F01'
export const TRIAL_CHAPTER = 'A02'
export const UNCATEGORISED_UNIT_NAME = '未分类'
/** The unit a save names for a chapter whose unit has no `unitInfo`. */
export const NO_UNIT_ID = '-1'

/** Every chapter of the course, in catalog order. */
export function chapterList(catalog: CatalogUnit[]): PlayEntry[] {
  return catalog.flatMap((item) => (item.chapters ?? []).map((ele, i) => ({ item, ele, i })))
}

/**
 * The flags each holder draws from its load. The two differ in where a pushed course counts (free for the
 * player, bought for the page); both give the same play list.
 */
export function accessFlags(holder: Holder, detail: CourseDetail, signedIn: boolean): AccessFlags {
  const progress = detail.learningProgress ?? null
  const pushCourseFlag = progress ? (progress.pushCourseFlag ?? '') : ''
  const pushed = pushCourseFlag === PUSHED
  const free = detail.courseInfo?.freeCourse === PUSHED
  const ordered = detail.orderCourseInfo !== undefined && detail.orderCourseInfo !== null
  return {
    isLog: signedIn,
    hasLearned: progress !== null,
    isFreeCourse: holder === 'player' ? free || pushed : free,
    isBuyed: holder === 'page' ? ordered || pushed : ordered,
    pushCourseFlag,
  }
}

/** The chapters that may be played: all of them for a signed-in buyer or a free course, else the trial ones. */
export function playList(flags: AccessFlags, catalog: CatalogUnit[]): PlayEntry[] {
  const all = chapterList(catalog)
  if (flags.isLog && (flags.isBuyed || flags.isFreeCourse)) return all
  return all.filter((entry) => entry.ele.chapter.allowAudition === TRIAL_CHAPTER)
}

export interface FirstChapterQuery {
  /** The chapter a share link names (the page only). */
  shareChapter?: Id | null
  /** The chapter another page asked to open. */
  leatesChapter?: Id | null
  learningProgress: LearningProgress | null
}

export type FirstChapter =
  | {
      kind: 'chapter'
      entry: PlayEntry
      /** Set when the choice came from the learning record: the holder's progress id from now on. */
      progressId?: Id
    }
  | { kind: 'none'; toast: string }

export function emptyPlayListText(flags: AccessFlags): string {
  if (!flags.isLog) return '此课程需登录后享有哦'
  return flags.isFreeCourse ? '此课程暂无章节' : '此课程需购买后享有哦'
}

/** The chapter to open first, by the first rule that applies; a named chapter missing from the list opens the first one. */
export function getFirstChapter(
  list: PlayEntry[],
  flags: AccessFlags,
  query: FirstChapterQuery,
): FirstChapter {
  const first = list[0]
  if (!first) return { kind: 'none', toast: emptyPlayListText(flags) }
  const find = (id: Id | undefined | null) =>
    list.find((entry) => sameId(entry.ele.chapter.chapterId, id)) ?? first
  const given = (id: Id | undefined | null) => id !== undefined && id !== null && id !== ''
  if (given(query.shareChapter)) return { kind: 'chapter', entry: find(query.shareChapter) }
  if (given(query.leatesChapter)) return { kind: 'chapter', entry: find(query.leatesChapter) }
  if (!flags.isLog) return { kind: 'chapter', entry: first }
  if (flags.hasLearned && query.learningProgress) {
    const progress = query.learningProgress
    return {
      kind: 'chapter',
      entry: find(progress.recentChapterId),
      progressId: progress.learningProgressId,
    }
  }
  return { kind: 'chapter', entry: first }
}

export interface PlayListResult {
  playList: PlayEntry[]
  first: FirstChapter
  /** When the play list was built: the course begin time that saves send. */
  courseBeginDate: string
}

export function getPlayList(
  flags: AccessFlags,
  catalog: CatalogUnit[],
  query: FirstChapterQuery,
  now: string,
): PlayListResult {
  const list = playList(flags, catalog)
  return { playList: list, first: getFirstChapter(list, flags, query), courseBeginDate: now }
}

export type CourseKind = 'audio' | 'courseware' | 'video'

/** "M01" audio, "M03" courseware; every other value, "M04" mixed included, plays as video. */
export function courseKind(majorClass: string | undefined): CourseKind {
  if (majorClass === 'M01') return 'audio'
  if (majorClass === 'M03') return 'courseware'
  return 'video'
}

export const unitName = (unit: CatalogUnit) => unit.unitInfo?.unitName ?? UNCATEGORISED_UNIT_NAME
export const unitIdForSave = (unit: CatalogUnit): Id => unit.unitInfo?.unitId ?? NO_UNIT_ID

export const inPlayList = (list: PlayEntry[], chapterId: Id) =>
  list.some((entry) => sameId(entry.ele.chapter.chapterId, chapterId))

/** The play-list entry after the one of this chapter, if any. */
export function nextInPlayList(list: PlayEntry[], chapterId: Id): PlayEntry | undefined {
  const at = list.findIndex((entry) => sameId(entry.ele.chapter.chapterId, chapterId))
  return at < 0 ? undefined : list[at + 1]
}

/** The learning-record endpoints: the plain pair for a pushed course, the V2 pair for every other one. */
export function learningEndpoints(pushCourseFlag: string) {
  return pushCourseFlag === PUSHED
    ? { start: startCourseLearningChapter, save: saveCourseLearningInfo }
    : { start: startCourseLearningChapterV2, save: saveCourseLearningInfoV2 }
}

// ---- course load ----

export type CourseLoad =
  | { kind: 'loaded'; detail: CourseDetail }
  /** The service answered `flag` false: the holder goes back one page. */
  | { kind: 'refused' }
  /** The request failed: the holder stays. */
  | { kind: 'failed' }

export const COURSE_LOAD_FAILED_TEXT = '获取课程详情失败!'

function isCourseDetail(data: unknown): data is CourseDetail {
  const detail = data as CourseDetail | null
  return !!detail && typeof detail === 'object' && !!detail.courseInfo && Array.isArray(detail.catalog)
}

/** Loads a course under the app's loading sign; both failures show the same toast. */
export async function getCourseDetail(courseId: Id, accountNo: string | undefined): Promise<CourseLoad> {
  const setting = useSettingStore()
  try {
    const reply = await setting.whileLoading(
      getOnlineCourseDetail({
        ...runtimeCredentials(),
        onlineCourseId: courseId,
        operateAccountNo: accountNo ?? '',
      }),
    )
    if (!reply.flag) {
      showFailToast(COURSE_LOAD_FAILED_TEXT)
      return { kind: 'refused' }
    }
    // A reply without a course is as good as a refusal: nothing could be shown of it.
    if (!isCourseDetail(reply.data)) {
      showFailToast(COURSE_LOAD_FAILED_TEXT)
      return { kind: 'refused' }
    }
    return { kind: 'loaded', detail: reply.data }
  } catch {
    showFailToast(COURSE_LOAD_FAILED_TEXT)
    return { kind: 'failed' }
  }
}

// ---- chapter check ----

/** The synchronous part of the check: whether the chapter may be asked for at all. */
export type ChapterGate = 'outside' | 'same' | 'ask'

export function gateChapter(
  list: PlayEntry[],
  lastLoaded: Id | '' | null | undefined,
  chapterId: Id,
): ChapterGate {
  if (!inPlayList(list, chapterId)) return 'outside'
  if (sameId(lastLoaded, chapterId)) return 'same'
  return 'ask'
}

/** What a page shows for a chapter outside the play list; the player refuses without a word. */
export const outsideText = (signedIn: boolean) =>
  signedIn ? '此章节为付费课程,请购买后享有哦' : '此章节需登录才可以享有哦'

export type CheckOutcome =
  | { kind: 'address'; chapterId: Id; address: string }
  /** "76032": a paid chapter. */
  | { kind: 'paid'; chapterId: Id }
  /** "76033": the media are broken. */
  | { kind: 'mediaError'; chapterId: Id }
  | { kind: 'refused'; chapterId: Id; code?: string }
  | { kind: 'requestFailed'; chapterId: Id }

export async function authenticateChapter(
  courseId: Id,
  chapterId: Id,
  accountNo: string | undefined,
): Promise<CheckOutcome> {
  try {
    const reply = await chapterAuthentication({
      ...runtimeCredentials(),
      belongSchoolId: '',
      onlineCourseId: courseId,
      chapterId,
      operateAccountNo: accountNo ?? '',
    })
    if (reply.flag && typeof reply.data === 'string' && reply.data !== '') {
      return { kind: 'address', chapterId, address: reply.data }
    }
    if (reply.code === '76032') return { kind: 'paid', chapterId }
    if (reply.code === '76033') return { kind: 'mediaError', chapterId }
    // A "yes" without an address has nothing to play: it is treated as any other refusal.
    return { kind: 'refused', chapterId, code: reply.code === undefined ? undefined : String(reply.code) }
  } catch {
    return { kind: 'requestFailed', chapterId }
  }
}

export interface CheckEffect {
  toast?: { text: string; fail: boolean }
  /** The media address to load. */
  source?: string
  /** Return to the empty media this many ms later. */
  emptyAfterMs?: number
  /**
   * The media still hold the previous chapter's: the page drops them at once, so nothing is measured
   * against the wrong chapter; the player keeps playing them for the chapter they belong to.
   */
  dropPreviousMedia?: boolean
  /** The pause save (and on the page the courseware timer) now belong to the checked chapter. */
  bind: boolean
}

/** What each holder does with a check outcome. Every outcome makes the chapter the last loaded one. */
export function checkEffect(holder: Holder, outcome: CheckOutcome): CheckEffect {
  const page = holder === 'page'
  switch (outcome.kind) {
    case 'address':
      return { source: outcome.address, bind: true }
    case 'paid':
      return {
        toast: page ? { text: '此章节为付费课程,购买后享有完整版哦!', fail: true } : undefined,
        emptyAfterMs: 1000,
        bind: false,
      }
    case 'mediaError':
      return { toast: { text: page ? '视频出错' : '音频出错', fail: true }, emptyAfterMs: 1000, bind: false }
    case 'refused':
      return page
        ? { toast: { text: '出错了,请稍后再试', fail: false }, dropPreviousMedia: true, bind: false }
        : { bind: false }
    case 'requestFailed':
      return page
        ? { toast: { text: '章节资源获取失败', fail: true }, dropPreviousMedia: true, bind: false }
        : { bind: false }
  }
}

/** Shows a check effect's toast, if it has one. */
export function showCheckToast(effect: CheckEffect): void {
  if (!effect.toast) return
  if (effect.toast.fail) showFailToast(effect.toast.text)
  else showToast(effect.toast.text)
}
