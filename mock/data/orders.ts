// The demo parent's course orders: 17 of them, newest first, so that the order list fills one page of 15 and
// a second of 2. Between them they hold every status, an order of two lines, a line whose course the
// service no longer knows, a course with an empty teacher list and one without any, a price of 12.5 and a
// free course. The paid orders of the three courses the course fixture counts as bought carry the order ids
// that fixture gives them, so the order pages and the course page tell the same story.
import type { CourseOrder, OrderCourseEntry } from '../../src/api/records'
import { DEMO_ACCOUNT, demoCourseIds, demoCourses } from './courses'
import { dict } from '../dict'

export const ORDER_STATUS = { unpaid: 'S01', paid: 'S02', deposit: 'S03', cancelled: 'S04' } as const

// A type, not an interface: it must fit the open line record of the app's order type.
export type DemoOrderLine = {
  orderDetailId: string
  courseId: string
  price: number
}

export interface DemoOrder extends CourseOrder {
  orderId: string
  accountNo: string
  orderStatus: string
  /** "yyyy-MM-dd HH:mm:ss", as the service writes it. */
  orderDate: string
  orderDetailList: DemoOrderLine[]
}

/** Courses that only old orders still name: the course list no longer offers them. */
const ORDER_ONLY_COURSES: Record<string, OrderCourseEntry> = dict({
  'OC-ORDER-PRICE': {
    courseInfo: {
      onlineCourseId: 'OC-ORDER-PRICE',
      courseName: '家长情绪管理小课',
      titlePicture: '/docs/info/cover-2.svg',
      majorClass: 'M01',
      freeCourse: 'F02',
      basePrice: 12.5,
    },
    courseTeacherInfos: [],
  },
  'OC-ORDER-NOTEACHER': {
    courseInfo: {
      onlineCourseId: 'OC-ORDER-NOTEACHER',
      courseName: '亲子阅读打卡营',
      titlePicture: '/docs/info/cover-5.svg',
      majorClass: 'M02',
      freeCourse: 'F02',
      basePrice: 39,
    },
  },
})

/** The id of an ordered course that no catalog knows any more. */
export const GONE_COURSE_ID = 'OC-ORDER-GONE'

const TEACHER_INTRODUCTIONS: Record<string, string> = dict({
  周老师: '国家二级心理咨询师',
  吴老师: '十五年班主任经验',
  郑老师: '家庭教育指导师',
  王老师: '小学高级教师',
})

/** The `onlineCourseInfo` entry of a course, or undefined when no catalog knows it. */
export function orderCourseEntry(courseId: string): OrderCourseEntry | undefined {
  const own = ORDER_ONLY_COURSES[courseId]
  if (own) return structuredClone(own)
  const course = demoCourses.get(courseId)
  if (!course) return undefined
  return {
    courseInfo: { ...course.courseInfo },
    courseTeacherInfos: course.teachers.map((teacher) => ({
      ...teacher,
      teacherIntroduction: TEACHER_INTRODUCTIONS[teacher.teacherName ?? ''] ?? '',
    })),
  }
}

function priceOf(courseId: string): number {
  const price = orderCourseEntry(courseId)?.courseInfo?.basePrice
  return Number(price) || 0
}

const ids = demoCourseIds
const S = ORDER_STATUS

/** [order id, status, date, course ids]; newest first. */
const PLAN: [string, string, string, string[]][] = [
  ['OD2025030501', S.unpaid, '2025-03-05 09:07:03', [ids.paidVideo, 'OC700004']],
  ['OD2025022801', S.unpaid, '2025-02-28 21:40:12', ['OC700005']],
  ['OD2025022001', S.deposit, '2025-02-20 10:02:45', ['OC700001']],
  ['OD2025021502', S.cancelled, '2025-02-15 18:30:00', ['OC700002']],
  ['OD2025021001', S.paid, '2025-02-10 08:15:09', ['OC-ORDER-PRICE']],
  ['OD2025020501', S.paid, '2025-02-05 20:48:31', ['OC-ORDER-NOTEACHER']],
  ['OD2025020101', S.paid, '2025-02-01 12:00:00', [ids.freeAudio]],
  ['OD2025012001', S.unpaid, '2025-01-20 07:55:18', [GONE_COURSE_ID]],
  ['OD2025011501', S.cancelled, '2025-01-15 16:20:40', ['OC700008']],
  ['OD2025010801', S.cancelled, '2025-01-08 11:11:11', ['OC700013']],
  ['OD2024121201', S.cancelled, '2024-12-12 19:05:27', ['OC700014']],
  ['OD2024111101', S.cancelled, '2024-11-11 00:00:59', ['OC700016']],
  ['OD2024100901', S.cancelled, '2024-10-09 14:36:02', ['OC700017']],
  ['OD-T1003', S.paid, '2024-09-10 20:15:00', ['T1003']],
  ['OD-C7002', S.paid, '2024-09-05 20:15:00', ['C7002']],
  [`OD-${ids.boughtVideo}`, S.paid, '2024-09-02 20:15:00', [ids.boughtVideo]],
  ['OD2024082001', S.cancelled, '2024-08-20 09:30:00', ['OC700019']],
]

/** Demo orders by their role in the browser tests. */
export const demoOrderIds = {
  twoLines: 'OD2025030501',
  unpaid: 'OD2025022801',
  deposit: 'OD2025022001',
  cancelled: 'OD2025021502',
  price: 'OD2025021001',
  noTeachers: 'OD2025020501',
  free: 'OD2025020101',
  goneCourse: 'OD2025012001',
  bought: `OD-${ids.boughtVideo}`,
  /** The one order of the second page's two that is not the bought course's. */
  oldest: 'OD2024082001',
} as const

function demoOrders(): DemoOrder[] {
  return PLAN.map(([orderId, orderStatus, orderDate, courses]) => ({
    orderId,
    accountNo: DEMO_ACCOUNT,
    orderStatus,
    orderDate,
    orderDetailList: courses.map((courseId, i) => ({
      orderDetailId: `${orderId}-${i + 1}`,
      courseId,
      price: priceOf(courseId),
    })),
  }))
}

/** The orders state, built anew on every reset: every account's orders, newest first. */
export function orderFixtures() {
  return { list: demoOrders(), serial: 0 }
}
