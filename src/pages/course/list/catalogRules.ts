// The four catalog list pages as data and plain functions: what each route lists and shows, where its back
// arrow leads, how a reply pages, which rows the study tasks split off, and the schools of the study tasks'
// picker with the school fields their requests send.
import { replyRows } from '@/api/rows'
import type { CourseListItem, Id } from '@/api/records'
import type { PageResult } from '@/composables/usePagedList'
import { type RelationSchool, sameId, type SchoolBaseInfo } from '@/store/types'

export interface CatalogPage {
  title: string
  /** The catalog asked for (`courseCatalog`). */
  courseCatalog: string
  learningStatusListStr: string
  /** What shows when the service has no rows for the page; null: no empty state. */
  emptyText: string | null
  /** The back arrow returns to the coin or credit page that opened the page. */
  backToOpener: boolean
  /** The study tasks: pushed and ordered rows apart, and a school picker. */
  schools: boolean
}

export const CATALOG_PAGES = {
  reqCourse: {
    title: '必修课',
    courseCatalog: 'T01',
    learningStatusListStr: 'S01,S02,S03',
    emptyText: '暂无必修课',
    backToOpener: true,
    schools: false,
  },
  opCourse: {
    title: '选修课',
    courseCatalog: 'T02',
    learningStatusListStr: 'S01,S02,S03',
    emptyText: '暂无选修课',
    backToOpener: true,
    schools: false,
  },
  hear: {
    title: '随身听',
    courseCatalog: 'T04',
    learningStatusListStr: 'S01,S02',
    emptyText: '暂无随身听课程',
    backToOpener: false,
    schools: false,
  },
  toStudy: {
    title: '学习任务',
    courseCatalog: 'T05',
    learningStatusListStr: 'S01,S02',
    emptyText: null,
    backToOpener: false,
    schools: true,
  },
} as const satisfies Record<string, CatalogPage>

export type CatalogRoute = keyof typeof CATALOG_PAGES

/** The page of a route name; an unknown name shows the required courses. */
export function catalogPageOf(name: unknown): CatalogPage {
  return typeof name === 'string' && Object.hasOwn(CATALOG_PAGES, name)
    ? CATALOG_PAGES[name as CatalogRoute]
    : CATALOG_PAGES.reqCourse
}

export const PAGE_SIZE = 10

/** Where the back arrow leads: the coin or credit page named in the address, else the home page. */
export function backTarget(page: CatalogPage, address: string): string {
  if (page.backToOpener) {
    if (address.includes('to=myOrvCoin')) return '/myOrvCoin'
    if (address.includes('to=myCredit')) return '/myCredit'
  }
  return '/index'
}

/**
 * One page of a reply. Its `total` is the number of pages: the list ends on the page that reaches it (or
 * when it is missing). A reply without its flag or without rows is no page (null).
 */
export function catalogPage(
  reply: { flag?: unknown; data?: unknown; total?: unknown } | null | undefined,
  page: number,
): PageResult<CourseListItem> | null {
  if (!reply || reply.flag !== true || !Array.isArray(reply.data)) return null
  return { items: replyRows<CourseListItem>(reply.data), finished: !(page < Number(reply.total)) }
}

const progressOf = (row: CourseListItem) => row?.onlineCourseLearningProgress

/** The study tasks' pushed rows, and their ordered rows that were not pushed. */
export function splitRows(rows: CourseListItem[]): {
  pushList: CourseListItem[]
  orderList: CourseListItem[]
} {
  return {
    pushList: rows.filter((row) => progressOf(row)?.pushCourseFlag === 'F01'),
    orderList: rows.filter(
      (row) => progressOf(row)?.orderCourseFlag === 'F01' && progressOf(row)?.pushCourseFlag !== 'F01',
    ),
  }
}

/** Rows the service marks hidden ("N") are left out. */
export const visibleRows = (rows: CourseListItem[]): CourseListItem[] =>
  rows.filter((row) => row?.visualSee !== 'N')

/** A school of the picker: a relation school with its label and value. */
export interface SchoolItem extends RelationSchool {
  label: string
  value: Id
}

/** The picker's schools: the relation schools in which the parent's children have classes, in their order. */
export function pickerSchools(
  baseInfo: SchoolBaseInfo | null,
  relationSchools: RelationSchool[] | null | undefined,
): SchoolItem[] {
  const entries = Array.isArray(baseInfo?.mySchoolClassInfo) ? baseInfo.mySchoolClassInfo : []
  if (!entries.length || !Array.isArray(relationSchools)) return []
  return relationSchools
    .filter((school) => school && entries.some((entry) => sameId(entry?.schoolId, school.schoolId)))
    .map((school) => ({ ...school, label: String(school.schoolName ?? ''), value: school.schoolId }))
}

/** A course table id that is there and not 0. */
const tableSet = (id: unknown) => id !== undefined && id !== null && id !== '' && Number(id) !== 0

/**
 * The school fields of a study-task request: the selected school's course table (when it has one) and id.
 * Without a selected school, the pages asked while scrolling name school 2, while a refresh and the return
 * from a course page name the parent's relation school.
 */
export function schoolFields(
  selected: SchoolItem | null,
  baseInfo: SchoolBaseInfo | null,
  paging: boolean,
): { courseTableId: Id | undefined; schoolId: Id | null | undefined } {
  const courseTableId =
    selected && tableSet(selected.courseTableId) ? selected.courseTableId : baseInfo?.courseTableId
  if (selected) return { courseTableId, schoolId: selected.schoolId }
  return { courseTableId, schoolId: paging ? 2 : baseInfo?.relationSchoolId }
}
