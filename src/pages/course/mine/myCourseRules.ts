// 我的课程 as data and plain functions: the five tabs with what each asks for, the scroll slot each keeps,
// how a reply pages, and the texts of a course row and of a collected course.
import type { CourseListItem, Id } from '@/api/records'
import { replyRows } from '@/api/rows'
import type { PageResult } from '@/composables/usePagedList'

export const PAGE_SIZE = 10
export const LOAD_FAILED = '获取我的课程失败!'
export const SIGNED_OUT_COURSES = '登录信息有误,获取课程失败!'
export const SIGNED_OUT_COLLECTS = '登录信息有误,获取收藏失败!'

export type ScrollSlot = 'all' | 'pre' | 'collect'

export interface MyCourseTab {
  title: string
  /** A catalog of the parent's courses, or the collected courses. */
  kind: 'course' | 'collect'
  courseCatalog?: string
  learningStatusListStr?: string
  /** Sends `queryEffDateType` "F01". */
  effective?: boolean
  slot: ScrollSlot
}

/** The tabs in the order of the tab bar; the index is the tab's number. */
export const MY_COURSE_TABS: readonly MyCourseTab[] = Object.freeze([
  {
    title: '全部课程',
    kind: 'course',
    courseCatalog: 'T06',
    learningStatusListStr: 'S01,S02,S03',
    slot: 'all',
  },
  {
    title: '必修课程',
    kind: 'course',
    courseCatalog: 'T01',
    learningStatusListStr: 'S01,S02',
    effective: true,
    slot: 'pre',
  },
  {
    title: '选修课程',
    kind: 'course',
    courseCatalog: 'T02',
    learningStatusListStr: 'S01,S02',
    effective: true,
    slot: 'collect',
  },
  {
    title: '订购课程',
    kind: 'course',
    courseCatalog: 'T03',
    learningStatusListStr: 'S01,S02',
    effective: true,
    slot: 'collect',
  },
  { title: '收藏课程', kind: 'collect', slot: 'collect' },
] satisfies MyCourseTab[])

export const ALL_TAB = 0
export const ORDERED_TAB = 3
export const COLLECT_TAB = 4

/** The tab an address opens on: 订购课程 when it carries "active=1" anywhere. */
export const openingTab = (address: string): number => (address.includes('active=1') ? ORDERED_TAB : ALL_TAB)

/** The back arrow: the coin page that opened the page, else the home page. */
export const backTarget = (address: string): string =>
  address.includes('to=myOrvCoin') ? '/myOrvCoin' : '/index'

/** The request of a course tab; `belongSchoolId` only with a current school. */
export function courseTabFields(
  tab: MyCourseTab,
  accountNo: string,
  currentPage: number,
  schoolId?: Id | null,
) {
  return {
    learningStatusListStr: tab.learningStatusListStr,
    accountNo,
    pageSize: PAGE_SIZE,
    currentPage,
    courseCatalog: tab.courseCatalog,
    ...(schoolId !== undefined && schoolId !== null && schoolId !== '' ? { belongSchoolId: schoolId } : {}),
    ...(tab.effective ? { queryEffDateType: 'F01' } : {}),
  }
}

/**
 * A reply as a page of the list, or null when it is no page: rows on `flag` true (fewer than ten end it);
 * no `data` is no page. A refusal is told apart by the caller (it toasts).
 */
export function pageOf<T extends object>(data: unknown): PageResult<T> | null {
  if (data === null || data === undefined) return null
  const items = replyRows<T>(data)
  return { items, finished: items.length < PAGE_SIZE }
}

const count = (value: unknown): number => {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? number : 0
}

/** "已学习n节/共m节", or on 全部课程 "已完成" for a finished course with chapters learned. */
export function learnedText(row: CourseListItem, tab: number): string {
  const studied = count(row?.studyChapterNum)
  if (studied) {
    if (tab === ALL_TAB && row?.courseInfo?.courseStatus === 'S03') return '已完成'
    return `已学习${studied}节/共${count(row?.chapterNum)}节`
  }
  return `已学习0节/共${count(row?.courseInfo?.chapterNum)}节`
}

const MAX_SHOWN_LEARNERS = 100000

/** The learners: "99999+" past 100000 on 全部课程; "学习" instead of "人学习" on 订购课程. */
export function learnersText(learnerNum: unknown, tab: number): string {
  const learners = count(learnerNum)
  const shown = tab === ALL_TAB && learners > MAX_SHOWN_LEARNERS ? '99999+' : String(learners)
  return `${shown}${tab === ORDERED_TAB ? '学习' : '人学习'}`
}

/** A collected course ("C05" collection): the course's own fields at the top level. */
export interface CollectedCourse {
  onlineCourseId?: Id
  titlePicture?: string
  courseName?: string
  freeCourse?: string
  basePrice?: number | string
  oldPrice?: number | string | null
  learnerNum?: number
  [field: string]: unknown
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The price line of a collected course: "免费" or "￥" and the price, and the former price when set. */
export function collectedPrice(row: CollectedCourse): { price: string; oldPrice: string } {
  return {
    price: row?.freeCourse === 'F01' ? '免费' : `￥${present(row?.basePrice) ? String(row.basePrice) : ''}`,
    oldPrice: present(row?.oldPrice) ? `￥${String(row.oldPrice)}` : '',
  }
}

/** A collected course shaped as a course row, so that it shows in the same row frame. */
export const asCourseRow = (row: CollectedCourse): CourseListItem => ({
  courseInfo: {
    onlineCourseId: row?.onlineCourseId ?? '',
    titlePicture: row?.titlePicture,
    courseName: row?.courseName,
  },
})
