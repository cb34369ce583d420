// The course page and the mini player: the course detail with the parent's records, the chapter check that
// names what a chapter plays, and the learning records that a chapter start and the player's saves keep.
// Courses and the demo parent's records are in data/courses.ts; the "C05" collections of a course are kept by
// resource/createCollectInfo in info.ts.
//
// A save stores what it is sent as it is, a lower rate than before included: the service does, and tests
// must see what the app sent. The plain and the V2 paths of a start and of a save answer alike.
import { endpoints, fail, ok, type MockCall } from '../registry'
import type { MockState } from '../state'
import type { CourseDetail, LearningDetail, LearningProgress } from '../../src/api/records'
import {
  chaptersOf,
  courseStanding,
  demoCourses,
  FREE,
  PAID_REFUSAL,
  PUSHED,
  TRIAL,
  type AccountLearning,
  type DemoChapter,
  type DemoCourse,
} from '../data/courses'
import { mediaAddress } from '../media'

const COURSE_COLLECTION = 'C05'

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)

/** The number sent, or undefined when nothing usable was sent. */
function numberOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined
  const parsed = Number(value)
  return Number.isFinite(parsed) ? parsed : undefined
}

export function now(): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  const d = new Date()
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

type Courses = MockState['courses']

/** An account's records, made empty on first use; an account that is not signed in has none. */
export function learningOf(courses: Courses, accountNo: string): AccountLearning | undefined {
  if (!accountNo) return undefined
  let learning = courses.accounts.get(accountNo)
  if (!learning) {
    learning = { details: new Map(), progress: new Map(), orders: new Map() }
    courses.accounts.set(accountNo, learning)
  }
  return learning
}

function nextId(courses: Courses, prefix: string): string {
  courses.serial += 1
  return `${prefix}${String(courses.serial).padStart(5, '0')}`
}

/** The course and chapter a call names, or the refusal to answer. */
function locate(courseId: unknown, chapterId: unknown) {
  const course = demoCourses.get(text(courseId))
  if (!course) return { refusal: fail('课程不存在') }
  const chapter = chaptersOf(course).find((item) => item.chapterId === text(chapterId))
  if (!chapter) return { refusal: fail('章节不存在') }
  return { course, chapter }
}

function progressOf(courses: Courses, learning: AccountLearning, course: DemoCourse): LearningProgress {
  const courseId = course.courseInfo.onlineCourseId
  let progress = learning.progress.get(courseId)
  if (!progress) {
    progress = {
      learningProgressId: nextId(courses, 'LP'),
      beginDate: now(),
      pushCourseFlag: 'F02',
      orderCourseFlag: learning.orders.has(courseId) ? 'F01' : 'F02',
      courseNature: course.courseInfo.courseNature,
      learningStatus: 'S01',
      learningRate: 0,
    }
    learning.progress.set(courseId, progress)
  }
  return progress
}

/** The account's record of a chapter; the first one carries the chapter's task, a test paper with its own id. */
function detailOf(
  courses: Courses,
  learning: AccountLearning,
  course: DemoCourse,
  chapter: DemoChapter,
): LearningDetail {
  let detail = learning.details.get(chapter.chapterId)
  if (!detail) {
    detail = {
      learningDetailId: nextId(courses, 'LD'),
      chapterId: chapter.chapterId,
      learningProgressId: progressOf(courses, learning, course).learningProgressId,
      learningRate: 0,
      learningStatus: 'S01',
      learningDuration: 0,
      tastType: chapter.taskType ?? null,
      ...(chapter.taskType === 'T20' ? { taskStudentId: nextId(courses, 'TS') } : {}),
    }
    learning.details.set(chapter.chapterId, detail)
  }
  return detail
}

function mayPlay(course: DemoCourse, chapter: DemoChapter, learning: AccountLearning | undefined): boolean {
  const courseId = course.courseInfo.onlineCourseId
  return (
    chapter.allowAudition === TRIAL ||
    course.courseInfo.freeCourse === FREE ||
    !!learning?.orders.has(courseId) ||
    learning?.progress.get(courseId)?.pushCourseFlag === PUSHED
  )
}

function detailReply(call: MockCall) {
  const { fields, state } = call
  const course = demoCourses.get(text(fields.onlineCourseId))
  if (!course) return fail('课程不存在')
  const accountNo = text(fields.operateAccountNo)
  const courseId = course.courseInfo.onlineCourseId
  // Nothing is made for a parent who only looks.
  const learning = accountNo ? state.courses.accounts.get(accountNo) : undefined
  const order = learning?.orders.get(courseId)
  const collection = accountNo
    ? state.info.collects.find(
        (row) =>
          row.objectTypeCd === COURSE_COLLECTION && row.objectId === courseId && row.accountNo === accountNo,
      )
    : undefined
  const progress = learning?.progress.get(courseId)
  const detail: Omit<CourseDetail, 'isCollected'> & { isCollected: number | string } = {
    courseInfo: { ...course.courseInfo },
    catalog: course.units.map((unit) => ({
      ...(unit.unitInfo ? { unitInfo: { ...unit.unitInfo } } : {}),
      chapters: unit.chapters.map(({ media: _m, document: _d, refusal: _r, taskType: _t, ...chapter }) => {
        const stored = learning?.details.get(chapter.chapterId)
        return { chapter, learningDetail: stored ? { ...stored } : null }
      }),
    })),
    learningProgress: progress ? { ...progress } : null,
    ...(order ? { orderCourseInfo: { ...order } } : {}),
    // The mock's collection ids are text (see info.ts); 0 stands for none, as the service sends it.
    isCollected: collection?.collectId ?? 0,
    courseTeacherInfos: course.teachers.map((teacher) => ({ ...teacher })),
  }
  return ok(detail)
}

function checkChapter({ fields, state }: MockCall) {
  const found = locate(fields.onlineCourseId, fields.chapterId)
  if (found.refusal) return found.refusal
  const { course, chapter } = found
  if (chapter.refusal) return fail(chapter.refusal.msg, { code: chapter.refusal.code })
  const learning = state.courses.accounts.get(text(fields.operateAccountNo))
  if (!mayPlay(course, chapter, learning)) return fail(PAID_REFUSAL.msg, { code: PAID_REFUSAL.code })
  return ok(chapter.media === 'courseware' ? chapter.document : mediaAddress(chapter.media))
}

function startChapter({ fields, state }: MockCall) {
  const learning = learningOf(state.courses, text(fields.accountNo) || text(fields.operateAccountNo))
  if (!learning) return fail('用户账号不能为空')
  const found = locate(fields.onlineCourseId, fields.chapterId)
  if (found.refusal) return found.refusal
  const detail = detailOf(state.courses, learning, found.course, found.chapter)
  return ok([{ onlineCourseLearningDetail: { ...detail } }])
}

function saveLearning({ fields, state }: MockCall) {
  const sent = (fields.onlineCourseLearningDetail ?? {}) as Record<string, unknown>
  const accountNo = text(fields.accountNo) || text(sent.accountNo) || text(fields.operateAccountNo)
  const learning = learningOf(state.courses, accountNo)
  if (!learning) return fail('用户账号不能为空')
  const found = locate(sent.onlineCourseId, sent.chapterId)
  if (found.refusal) return found.refusal
  const { course, chapter } = found
  const detail = detailOf(state.courses, learning, course, chapter)
  detail.learningRate = numberOf(sent.learningRate) ?? detail.learningRate
  detail.learningStatus = text(sent.chapterLearningStatus) || detail.learningStatus
  detail.learningDuration = numberOf(sent.learningDuration) ?? detail.learningDuration
  const progress = progressOf(state.courses, learning, course)
  Object.assign(progress, { recentChapterId: chapter.chapterId }, courseStanding(course, learning.details))
  return ok([{ detail: { ...detail }, progress: { ...progress } }])
}

const twins = (path: string, handler: (call: MockCall) => unknown) =>
  [path, `${path}V2`].map((twin) => ({ path: twin, creds: ['runtime' as const], handler }))

export default endpoints([
  { path: 'school/getOnlineCourseDetail', creds: ['runtime'], handler: detailReply },
  { path: 'school/chapterAuthentication', creds: ['runtime'], handler: checkChapter },
  ...twins('teach/startCourseLearningChapter', startChapter),
  ...twins('teach/saveCourseLearningInfo', saveLearning),
])
