// The class course lists' rules as functions of data: the resource counters of a course row, the three
// requests of the page (the subject column, the child's courses, the parent's own courses), the class grade
// they carry, and how a reply becomes a page of rows.
import type { ClassOption, Id } from '@/store'
import { replyRows } from '@/api/rows'
import type { PageResult } from '@/composables/usePagedList'

/** Rows of a page of courses. */
export const PAGE_SIZE = 20

/** The term filter: "T99" stands for all terms and is sent as "". */
export const TERMS = [
  { value: 'T99', text: '全部' },
  { value: 'T01', text: '上学期' },
  { value: 'T02', text: '下学期' },
] as const
export type TermCode = (typeof TERMS)[number]['value']
export const ALL_TERMS: TermCode = 'T99'

export const termField = (term: TermCode): string => (term === ALL_TERMS ? '' : term)

/** The counters a course row shows, as text: 预习, 课中, 资源 (courseware and papers together) and the rest. */
export interface CourseCounts {
  wk: string
  sj: string
  st: string
  tl: string
  rw: string
  kz: string
}

const COUNTER_OF = new Map<string, keyof CourseCounts>([
  ['R01', 'wk'],
  ['R02', 'sj'],
  ['R03', 'st'],
  ['R04', 'tl'],
  ['R11', 'rw'],
  ['R12', 'kz'],
])

const wholeNumber = (value: unknown): number => {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) ? n : 0
}

/**
 * The counters of a row's `resourceCount` entries; a code of no counter is skipped and a missing entry stays
 * "0". 资源 counts courseware and papers together.
 */
export function courseCounts(entries: unknown): CourseCounts {
  const counts: CourseCounts = { wk: '0', sj: '0', st: '0', tl: '0', rw: '0', kz: '0' }
  for (const entry of replyRows<{ resourceType?: unknown; resourceCount?: unknown }>(entries)) {
    const counter = COUNTER_OF.get(String(entry.resourceType))
    if (counter) counts[counter] = String(entry.resourceCount ?? '0')
  }
  counts.wk = String(wholeNumber(counts.wk) + wholeNumber(counts.sj))
  return counts
}

/** One class course as the lists show it: the course's identity with its counters. */
export interface CourseRow {
  tchCourseId: Id
  sysCourseId: Id | ''
  courseName: string
  opt: CourseCounts
}

interface TeachCourseReply {
  tchCourseInfo?: { tchCourseId?: Id; sysCourseId?: Id; courseName?: string }
  resourceCount?: unknown
}

/** The rows of a reply that name a course; a row without its course record cannot be opened and is left out. */
export function courseRows(data: unknown): CourseRow[] {
  return replyRows<TeachCourseReply>(data).flatMap((row) => {
    const info = row.tchCourseInfo
    if (!info || typeof info !== 'object' || info.tchCourseId == null) return []
    return [
      {
        tchCourseId: info.tchCourseId,
        sysCourseId: info.sysCourseId ?? '',
        courseName: typeof info.courseName === 'string' ? info.courseName : '',
        opt: courseCounts(row.resourceCount),
      },
    ]
  })
}

/** The grade of the current class: the last class option with its id, null when there is none. */
export function classGradeOf(classes: readonly ClassOption[], classId: Id | null | undefined): string | null {
  if (classId == null) return null
  const match = classes.filter((option) => String(option.classId) === String(classId)).at(-1)
  return match?.classGrade ?? null
}

export interface CourseContext {
  /** The current child's account (child tab) or the parent's (parent tab). */
  accountNo: string
  schoolId: Id | undefined
  classId: Id | null
  classGrade: string | null
}

const common = (context: CourseContext) => ({
  operateAccountNo: context.accountNo,
  belongSchoolId: context.schoolId,
  operateRoleType: 'A03',
  classGrade: context.classGrade,
  isFinish: '0',
  classId: context.classId ?? '',
})

/** The subjects of the child's class for a term: the first row of a one-row page carries them. */
export function subjectRequest(context: CourseContext, term: TermCode) {
  return {
    ...common(context),
    subjectType: null,
    courseType: 'C01',
    termType: termField(term),
    pageSize: 1,
    currentPage: 1,
  }
}

/** A page of the child's class courses; "" (全部) is sent as null. */
export function childCourseRequest(context: CourseContext, term: TermCode, subject: string, page: number) {
  return {
    ...common(context),
    subjectType: subject === '' ? null : subject,
    courseType: 'C01',
    termType: termField(term),
    pageSize: PAGE_SIZE,
    currentPage: page,
  }
}

/** A page of the parent's own courses: every subject, every term. */
export function parentCourseRequest(context: CourseContext, page: number) {
  return {
    ...common(context),
    subjectType: '',
    courseType: 'C02',
    termType: '',
    pageSize: PAGE_SIZE,
    currentPage: page,
  }
}

export interface CourseReply {
  flag?: boolean
  data?: unknown
  total?: unknown
}

/**
 * A reply as a page of the list. Rows on the first page start the list; no rows there is an empty list.
 * A later page without rows is a refusal (a throw), so the rows shown stay and the parent may ask again.
 * The reply's `total` is the number of pages.
 */
export function coursePage(reply: CourseReply | null | undefined, page: number): PageResult<CourseRow> {
  const rows = courseRows(reply?.data)
  if (!rows.length) {
    if (page > 1) throw new Error('page refused')
    return { items: [], finished: true }
  }
  const total = Number(reply?.total)
  return { items: rows, finished: !(Number.isFinite(total) && page < total) }
}

/** The query of a child's course page. */
export function childTaskQuery(row: CourseRow, subject: string) {
  return {
    courseId: String(row.tchCourseId),
    sysCourseId: String(row.sysCourseId),
    courseName: row.courseName,
    rw: row.opt.rw,
    kz: row.opt.kz,
    wk: row.opt.wk,
    subjectType: subject,
  }
}

/** The query of a parent's course page. */
export function parentTaskQuery(row: CourseRow) {
  return {
    courseId: String(row.tchCourseId),
    sysCourseId: String(row.sysCourseId),
    courseName: row.courseName,
    rw: row.opt.rw,
    wk: row.opt.wk,
  }
}
