// Course orders: the parent's order list by pages, one order's detail, cancelling and deleting, and placing an
// order of one course. Nothing is paid here either: a priced course's new order stays unpaid ("S01"), a free
// course's is paid at once ("S02"). A paid order makes the course bought through the course mock's own
// purchases (its `orders`), so the course page answers with `orderCourseInfo` when it loads the course again.
import { endpoints, fail, ok, type MockCall } from '../registry'
import type { MockState } from '../state'
import type { OrderCourseMap } from '../../src/api/records'
import { demoCourses, FREE } from '../data/courses'
import { ORDER_STATUS, orderCourseEntry, type DemoOrder } from '../data/orders'
import { learningOf, now, text } from './course'

/** The service's answer to a second order of the same course. */
export const ORDER_PLACED = { code: '76031', msg: '该课程已下单' }

function positive(value: unknown, fallback: number): number {
  const parsed = Math.floor(Number(value))
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback
}

/** The courses the orders name, by course id; a course no catalog knows is left out, as the service does. */
function courseMap(orders: DemoOrder[]): OrderCourseMap {
  const map: OrderCourseMap = {}
  for (const line of orders.flatMap((order) => order.orderDetailList)) {
    const entry = orderCourseEntry(line.courseId)
    if (entry && !(line.courseId in map)) map[line.courseId] = entry
  }
  return map
}

const own = (state: MockState, accountNo: string) =>
  state.orders.list.filter((order) => order.accountNo === accountNo)

function findOrder(state: MockState, fields: MockCall['fields']): DemoOrder | undefined {
  const accountNo = text(fields.operateAccountNo)
  const orderId = text(fields.orderId)
  return state.orders.list.find((order) => order.accountNo === accountNo && order.orderId === orderId)
}

function orderList({ fields, state }: MockCall) {
  const accountNo = text(fields.operateAccountNo)
  if (!accountNo) return fail('用户账号不能为空')
  const size = positive(fields.pageSize, 15)
  const page = positive(fields.currentPage, 1)
  const orders = own(state, accountNo).slice((page - 1) * size, page * size)
  return ok({ orderInfoList: structuredClone(orders), onlineCourseInfo: courseMap(orders) })
}

function orderDetail({ fields, state }: MockCall) {
  const order = findOrder(state, fields)
  if (!order) return fail('订单不存在')
  return ok({ orderInfo: structuredClone(order), onlineCourseInfo: courseMap([order]) })
}

function cancelOrder({ fields, state }: MockCall) {
  const order = findOrder(state, fields)
  if (!order) return fail('订单不存在')
  if (order.orderStatus !== ORDER_STATUS.unpaid) return fail('该订单不能取消')
  order.orderStatus = ORDER_STATUS.cancelled
  return ok()
}

function deleteOrder({ fields, state }: MockCall) {
  const order = findOrder(state, fields)
  if (!order) return fail('订单不存在')
  state.orders.list.splice(state.orders.list.indexOf(order), 1)
  return ok()
}

/** Places the order of one course: "76031" while an order of it is open or the course is bought. */
function buyOnlineCourse({ fields, state }: MockCall) {
  const accountNo = text(fields.accountNo)
  if (!accountNo) return fail('用户账号不能为空')
  const courseId = text(fields.onlineCourseId)
  const course = demoCourses.get(courseId)
  if (!course) return fail('课程不存在')
  const learning = learningOf(state.courses, accountNo)!
  const placed = own(state, accountNo).some(
    (order) =>
      order.orderStatus !== ORDER_STATUS.cancelled &&
      order.orderDetailList.some((line) => line.courseId === courseId),
  )
  if (placed || learning.orders.has(courseId)) return fail(ORDER_PLACED.msg, { code: ORDER_PLACED.code })

  const free = course.courseInfo.freeCourse === FREE
  state.orders.serial += 1
  const orderId = `OD-NEW-${String(state.orders.serial).padStart(4, '0')}`
  const orderDate = now()
  const price = free ? 0 : Number(course.courseInfo.basePrice) || 0
  state.orders.list.unshift({
    orderId,
    accountNo,
    orderStatus: free ? ORDER_STATUS.paid : ORDER_STATUS.unpaid,
    orderDate,
    orderDetailList: [{ orderDetailId: `${orderId}-1`, courseId, price }],
  })
  if (free) {
    learning.orders.set(courseId, {
      orderId,
      onlineCourseId: courseId,
      accountNo,
      orderStatus: ORDER_STATUS.paid,
      payPrice: price,
      createDate: orderDate,
    })
    const progress = learning.progress.get(courseId)
    if (progress) progress.orderCourseFlag = 'F01'
  }
  return ok({ orderId })
}

export default endpoints([
  { path: 'order/getStuOrderInfoList', creds: ['runtime'], handler: orderList },
  { path: 'order/getStuOrderDetailInfo', creds: ['runtime'], handler: orderDetail },
  { path: 'order/cancelOrder', creds: ['runtime'], handler: cancelOrder },
  { path: 'order/deleteOrder', creds: ['runtime'], handler: deleteOrder },
  { path: 'school/buyOnlineCourse', creds: ['runtime'], handler: buyOnlineCourse },
])
