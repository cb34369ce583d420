// The course lists: textbook versions by stage, the platform courses of a textbook and grade (with the
// asking parent's own progress), and a parent's catalogs page by page, whose `total` is the number of
// pages. The study tasks of the home page come from here too: an account's tasks by school, else the home
// page's own.
import type { CourseListItem } from '../../src/api/records'
import { bareRow, courseRow, FAILING_TEXTBOOK, stageOfGrade } from '../data/courseLists'
import { chaptersOf, demoCourses } from '../data/courses'
import { endpoints, fail, ok, type MockCall } from '../registry'
import type { MockState } from '../state'

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

const whole = (value: unknown, fallback: number) => {
  const parsed = Number(value)
  return Number.isFinite(parsed) && parsed > 0 ? Math.floor(parsed) : fallback
}

/** The textbook whose stage this is, found among the stages' lists. */
function stageOfTextbook(state: MockState, textBookId: string): string | undefined {
  const stages = Object.entries(state.courseLists.textbooks)
  return stages.find(([, list]) => list.some((book) => book.textBookId === textBookId))?.[0]
}

/** A platform row with the asking parent's own record of the course, as the service joins it. */
function withProgress(state: MockState, accountNo: string, id: string): CourseListItem {
  const row = courseRow(id)
  const learning = accountNo ? state.courses.accounts.get(accountNo) : undefined
  const progress = learning?.progress.get(id)
  if (!progress) return row
  const course = demoCourses.get(id)!
  const studied = chaptersOf(course).filter(
    (chapter) => learning!.details.get(chapter.chapterId)?.learningStatus === 'S03',
  ).length
  return { ...row, onlineCourseLearningProgress: { ...progress }, studyChapterNum: studied }
}

function platformCourses({ fields, state }: MockCall) {
  const textBookId = text(fields.textBookId)
  if (textBookId === FAILING_TEXTBOOK) return fail('该教材课程暂不可用')
  const ids = state.courseLists.textbookCourses[textBookId]
  if (!ids) return fail('教材不存在')
  // A textbook serves the grades of its own stage.
  if (stageOfGrade[text(fields.gradeType)] !== stageOfTextbook(state, textBookId)) return ok([])
  const accountNo = text(fields.accountNo)
  return ok(ids.map((id) => (id ? withProgress(state, accountNo, id) : bareRow())))
}

function tasksOf(state: MockState, accountNo: string, schoolId: string): CourseListItem[] {
  const bySchool = state.courseLists.studyTasksBySchool[accountNo]
  const own = bySchool?.[schoolId] ?? bySchool?.default
  return own ?? ((state.home.studyTasks[accountNo] ?? []) as unknown as CourseListItem[])
}

/** An account's own catalog, else everyone's; a catalog nobody has is empty. */
function catalogOf(state: MockState, accountNo: string, catalog: string): CourseListItem[] | null {
  const own = state.courseLists.ownCatalogs[accountNo]
  if (own && Object.hasOwn(own, catalog)) return own[catalog] ?? null
  const { catalogs } = state.courseLists
  return Object.hasOwn(catalogs, catalog) ? (catalogs[catalog] ?? null) : []
}

function myOnlineCourses({ fields, state }: MockCall) {
  const accountNo = text(fields.accountNo)
  if (!accountNo) return fail('账号不能为空')
  const catalog = text(fields.courseCatalog)
  const rows =
    catalog === 'T05'
      ? tasksOf(state, accountNo, text(fields.schoolId))
      : catalogOf(state, accountNo, catalog)
  if (rows === null) return ok(null, { total: 0 })
  const wanted = text(fields.learningStatusListStr).split(',').filter(Boolean)
  const shown = rows.filter(
    (row) => !wanted.length || wanted.includes(row.onlineCourseLearningProgress?.learningStatus ?? 'S01'),
  )
  const pageSize = whole(fields.pageSize, 10)
  const current = whole(fields.currentPage, 1)
  return ok(shown.slice((current - 1) * pageSize, current * pageSize), {
    total: Math.ceil(shown.length / pageSize),
  })
}

export default endpoints([
  {
    path: 'resource/getTextBookVersionInfo',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const list = state.courseLists.textbooks[text(fields.yearSection)] ?? []
      return ok([], { textbookVersionList: list.slice(0, whole(fields.pageSize, 100)) })
    },
  },
  { path: 'school/getPlatformCourseList', creds: ['standard'], handler: platformCourses },
  { path: 'teach/getMyOnlineCourseV2', creds: ['runtime'], handler: myOnlineCourses },
])
