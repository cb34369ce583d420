// The home page's own rules, kept apart from the page so that each can be tried on its own: the default
// school context, the stage and grade of the content shown, the header counters, the study-task split, the
// parent-course groups, the tablet reply and the once-a-day gate.
import type { CourseInfo, CourseListItem, Id, LearningProgress, UserCounterSummary } from '@/api/records'
import type { TabletBinding } from '@/api/tablet'
import { yearPeriod } from '@/store/codeTables'
import { ownValue } from '@/utils/codeTable'
import {
  sameId,
  type BoundChild,
  type ChildProfile,
  type CloudStudent,
  type SchoolBaseInfo,
  type SchoolClassEntry,
  type SelectedChild,
} from '@/store/types'
import { getCookie, setCookie } from '@/utils/cookie'
import {
  courseTime,
  gradeMap,
  gradeNameOf,
  gradeNames,
  learningStatusMap,
  statusName as rowStatusName,
} from '@/widgets/courseLabels'
import { coinsOf, summaryOf, type CounterSummary } from '@/store/coinRules'
import { DEFAULT_GRADE, DEFAULT_STAGE } from '@/signin/userRecord'

// ---- school context ----

/** A fresh record of the defaults, written before the filled one. */
export function defaultBaseInfoDefaults(): SchoolBaseInfo {
  return {
    belongSchoolId: '2',
    classId: '',
    classGrade: DEFAULT_GRADE,
    yearSection: DEFAULT_STAGE,
    courseTableId: 0,
    relationSchoolId: 2,
    mySchoolClassInfo: [],
  }
}

/** The first element of the school reply's `data`. */
export interface SchoolReply {
  relationSchoolIdList?: unknown
  relationSchoolList?: { schoolId: Id; courseTableId?: Id | null; [field: string]: unknown }[] | null
  mySchoolClassInfo?: SchoolClassEntry[] | null
  schoolList?: unknown
  [field: string]: unknown
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/**
 * The school context from the school reply. A reply with `flag` false keeps the defaults. The relation
 * school and its course table are worked out only when the reply names relation schools.
 */
export function buildBaseInfo(reply: SchoolReply, flag: boolean): SchoolBaseInfo {
  const info = defaultBaseInfoDefaults()
  if (!flag) return info
  const entries = list<SchoolClassEntry>(reply.mySchoolClassInfo)
  const first = entries[0]
  if (first) {
    info.belongSchoolId = first.schoolId
    const firstClass = list<NonNullable<SchoolClassEntry['myClassList']>[number]>(first.myClassList)[0]
    if (firstClass) {
      info.belongSchoolId = firstClass.schoolId
      info.classId = firstClass.classId
      info.classGrade = firstClass.classGrade
      info.yearSection = firstClass.yearSection
    }
  }
  const relations = list<{ schoolId: Id; courseTableId?: Id | null }>(reply.relationSchoolList)
  if (relations.length && reply.relationSchoolIdList !== '' && reply.relationSchoolIdList != null) {
    const withClasses = entries.filter((entry) => list(entry.myClassList).length > 0)
    info.mySchoolClassInfo = withClasses
    info.relationSchoolId = withClasses[0]?.schoolId ?? null
    const relation = relations.find((row) => sameId(row.schoolId, info.relationSchoolId))
    info.courseTableId = relation?.courseTableId ? Number(relation.courseTableId) || 0 : 0
  }
  return info
}

// ---- stage and grade ----

/** A stage and grade code pair; either may be missing. */
export type GradePair = [stage: string | undefined, grade: string | undefined]

/** The stage of a grade code ("Y01" to "Y03"); kindergarten codes have none. */
export function stageOf(grade: string | undefined): string | undefined {
  return ownValue(yearPeriod, grade)
}

/** The stage and grade of the chosen child, or null when the record is of no known kind. */
export function gradeOfChild(child: SelectedChild | null | '' | undefined): GradePair | null {
  if (!child || typeof child !== 'object') return null
  const bound = child as BoundChild
  if (bound.boundYearSection) return [bound.boundYearSection, bound.boundGrade]
  if ('accountNo' in child && child.accountNo) {
    const grade = (child as CloudStudent).nianji
    return [stageOf(grade), grade]
  }
  if ('childProfileId' in child && child.childProfileId !== undefined && child.childProfileId !== null) {
    const profile = child as ChildProfile
    return [profile.yearSection, profile.grade]
  }
  return null
}

// ---- header ----

/** Counters above 999 show as "999+". */
export function shortCount(value: number): string {
  return value > 999 ? '999+' : String(value)
}

interface ChildLike {
  iconUrl?: unknown
  studentName?: unknown
  childName?: unknown
  boundChildInfo?: { iconUrl?: unknown; studentName?: unknown; childName?: unknown } | null
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

/** The chosen child's picture address as sent, or "" for the default picture. */
export function childIconUrl(child: unknown): string {
  if (!child || typeof child !== 'object') return ''
  const row = child as ChildLike
  return text(row.iconUrl) || text(row.boundChildInfo?.iconUrl)
}

/** The name of the header line: the chosen child's, or "孩子" when none is chosen. */
export function childName(child: unknown): string {
  if (!child || typeof child !== 'object') return '孩子'
  const row = child as ChildLike
  if ('studentName' in row) return text(row.studentName)
  if ('childName' in row) return text(row.childName)
  if (row.boundChildInfo) return text(row.boundChildInfo.studentName) || text(row.boundChildInfo.childName)
  return ''
}

/** What the header and local storage get from a counter reply that came with data. */
export interface CounterOutcome {
  convertIntegral: number
  /** The header's coins. */
  integer: number
  credit: number
  /** "counterSummary": written when the reply holds the points counter. */
  summary?: CounterSummary
  /** "counterSummaryCredit": written when the reply holds the credits counter (its value as sent). */
  creditStored?: { value: number | null }
}

export function readCounters(summary: UserCounterSummary | undefined): CounterOutcome {
  const convertIntegral = Number(summary?.convertIntegral) || 0
  const outcome: CounterOutcome = { convertIntegral, integer: 0, credit: 0 }
  for (const counter of list<{ counterType: string; counterValue: number | null }>(summary?.userCounter)) {
    if (counter.counterType === 'U01') {
      const available = (Number(counter.counterValue) || 0) - convertIntegral
      outcome.summary = summaryOf(available)
      outcome.integer = coinsOf(available)
    } else if (counter.counterType === 'U14') {
      outcome.creditStored = { value: counter.counterValue ?? null }
      outcome.credit = Number(counter.counterValue) || 0
    }
  }
  return outcome
}

// ---- study tasks and parent courses ----

// The grade and status tables and the date format are those of the course lists (courseLabels); the home
// page differs only where a code is unknown: a grade shows its code, a status "未学习".
export { courseTime, gradeMap, learningStatusMap }

/** A grade code without a name shows as the code itself. */
export const gradeName = (code: string): string => gradeNameOf(code) ?? code

/** The status name of a row's progress; a row without one has not been started. */
export function statusName(progress: LearningProgress | null | undefined): string {
  return rowStatusName(progress, learningStatusMap.S01)
}

/** A course row of the study tasks and the parent courses. */
export interface HomeCourseRow extends CourseListItem {
  courseInfo: CourseInfo & { grade?: string }
  studyChapterNum?: number
  chapterNum?: number
  schoolName?: string
  className?: string
  monthValue?: string | number
  classGradeList?: string[]
  /** "N": may not be opened. */
  visualLearn?: string
  /** "N": the card is hidden. */
  visualSee?: string
}

export interface StudyTasks {
  pushList: HomeCourseRow[]
  orderList: HomeCourseRow[]
  allFinished: boolean
}

const progressOf = (row: HomeCourseRow) => row?.onlineCourseLearningProgress ?? null

/** Splits the study-task rows into pushed and ordered courses; an empty list counts as all finished. */
export function splitStudyTasks(rows: HomeCourseRow[]): StudyTasks {
  const finished = rows.filter((row) => progressOf(row)?.learningStatus === 'S03').length
  return {
    allFinished: finished === rows.length,
    pushList: rows.filter((row) => progressOf(row)?.pushCourseFlag === 'F01'),
    orderList: rows.filter((row) => {
      const progress = progressOf(row)
      return (
        !!progress &&
        progress.learningStatus !== 'S03' &&
        progress.orderCourseFlag === 'F01' &&
        progress.pushCourseFlag !== 'F01'
      )
    }),
  }
}

/** The grade names of a task's grade list, joined by "/". */
export function gradeLine(codes: unknown): string {
  return gradeNames(codes, (code) => code)
}

export interface ParentCourseCard {
  courseName: string
  progress: string
  learnerNum: number
  titlePicture: string
  learningStatus: string
  onlineCourseId: Id
  courseNature: string | null
}

export interface ParentCourseGroup {
  grade: string
  gradeType?: string
  courseList: ParentCourseCard[]
}

/** The grade codes of the request and whether the parent has any child at all. */
export function parentCourseGrades(
  profiles: ChildProfile[],
  students: CloudStudent[],
): { gradeTypeList: string[]; haveChild: 'Y' | 'N' } {
  const codes = new Set<string>()
  for (const profile of profiles) if (profile?.grade) codes.add(profile.grade)
  for (const student of students) if (student?.nianji) codes.add(student.nianji)
  return {
    gradeTypeList: [...codes].sort(),
    haveChild: profiles.length || students.length ? 'Y' : 'N',
  }
}

export function courseCard(row: HomeCourseRow): ParentCourseCard {
  const info = row?.courseInfo
  const progress = progressOf(row)
  return {
    courseName: info ? text(info.courseName) : '该课程没有名称',
    progress: `${row?.studyChapterNum ?? 0}/${row?.chapterNum ?? 0}`,
    learnerNum: Number(info?.learnerNum) || 0,
    titlePicture: text(info?.titlePicture),
    learningStatus: statusName(progress),
    onlineCourseId: info?.onlineCourseId ?? 0,
    courseNature: progress?.courseNature ?? info?.courseNature ?? null,
  }
}

/** The empty groups: one per grade code, or one group "最新" when there is none. */
export function emptyGroups(gradeTypeList: string[]): ParentCourseGroup[] {
  if (!gradeTypeList.length) return [{ grade: '最新', courseList: [] }]
  return gradeTypeList.map((code) => ({ grade: gradeName(code), gradeType: code, courseList: [] }))
}

/**
 * The groups filled from a successful reply: the first two rows of each element go into the group of their
 * grade, or the first group; groups that got no card are dropped.
 */
export function fillGroups(groups: ParentCourseGroup[], data: unknown): ParentCourseGroup[] {
  for (const element of list<unknown>(data)) {
    for (const row of list<HomeCourseRow>(element).slice(0, 2)) {
      const grade = row?.courseInfo?.grade
      const group =
        groups.find((entry) => entry.gradeType !== undefined && entry.gradeType === grade) ?? groups[0]
      group?.courseList.push(courseCard(row))
    }
  }
  return groups.filter((group) => group.courseList.length > 0)
}

// ---- information ----

/** An information article as the lists send it. */
export interface InformationItem {
  informationId: Id
  title?: string
  /** "H01": a hot article. */
  hotInfo?: string
  /** "S01" 机构, "S02" 学校, "S03" 其他. */
  source?: string
  clickCount?: number | null
  photoUrl?: string
  [field: string]: unknown
}

// ---- shortcuts ----

export type TabletStep =
  { kind: 'platform'; binding: TabletBinding } | { kind: 'bind' } | { kind: 'toast'; msg: string }

/** Where the tablet icon leads after a reply with `flag` true. */
export function tabletStep(reply: { code?: unknown; data?: unknown; msg?: unknown }): TabletStep {
  const data = reply.data as Partial<TabletBinding> | null | undefined
  if (data && (reply.code === 0 || reply.code === '0'))
    return {
      kind: 'platform',
      binding: { deviceId: String(data.deviceId ?? ''), userId: String(data.userId ?? '') },
    }
  if (!data || reply.code === '20001') return { kind: 'bind' }
  return { kind: 'toast', msg: text(reply.msg) }
}

// ---- once a day ----

/** Seconds from now to the next local midnight. */
export function secondsToMidnight(now: Date): number {
  return 86400 - (now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds())
}

/**
 * Runs the task at most once per account and local day. The day's mark is written as soon as the task has
 * started, so a task whose request fails still counts for the day.
 */
export function runOncePerDay(accountNo: string, task: () => void, now = new Date()): boolean {
  if (getCookie(accountNo)) return false
  task()
  setCookie(accountNo, '1', secondsToMidnight(now))
  return true
}

/** The scroll memory key of a pane. */
export function paneKey(active: number): 'recommend' | 'familyEdu' | 'ways' {
  return active === 0 ? 'recommend' : active === 1 ? 'familyEdu' : 'ways'
}
