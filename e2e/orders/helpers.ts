// The order pages as the browser tests see them: the order list, one order and the order confirmation, the
// payment-method dialog and the confirmations, and the ways in.
import { expect, type Page } from '@playwright/test'
import { demoCourseIds } from '../../mock/data/courses'
import { demoOrderIds } from '../../mock/data/orders'
import { demoEnv } from '../../mock/demoEnv'
import { gotoApp, KEYED, md5, pushMode, typeAddress } from '../common'
import { demoUser, seedSignedIn } from '../fixtures'

export { demoCourseIds, demoOrderIds }
export { KEYED, typeAddress }
export { sent, stackOf, toast } from '../common'

export const SHOTS = process.env.SHOTS_DIR

/** The demo parent, signed in, with the day's course offer kept away. */
export async function signedInParent(page: Page): Promise<void> {
  await pushMode(page, 'pushed')
  await seedSignedIn(page)
}

export function orderList(page: Page) {
  const root = page.locator('.my-order:visible')
  const card = (orderId: string) => root.locator(`[data-order-id="${orderId}"]`)
  return {
    root,
    cards: root.locator('.order-card'),
    card,
    footer: (orderId: string) => card(orderId).locator('.order-card__footer'),
    courseName: (orderId: string) => card(orderId).locator('.course-card__name'),
    pay: (orderId: string) => card(orderId).getByRole('button', { name: '去支付' }),
    detail: (orderId: string) => card(orderId).getByRole('button', { name: '订单详情' }),
    empty: root.getByText('暂无订单'),
    async scrollToEnd() {
      await root.evaluate((box) => box.scrollTo(0, box.scrollHeight))
    },
  }
}

export function orderDetail(page: Page) {
  const root = page.locator('.order-detail:visible')
  return {
    root,
    back: root.locator('.order-detail__bar .van-nav-bar__left'),
    title: root.locator('.order-detail__bar .van-nav-bar__title'),
    status: root.locator('.order-status'),
    cancel: root.getByRole('button', { name: '取消订单' }),
    remove: root.getByRole('button', { name: '删除', exact: true }),
    pay: root.getByRole('button', { name: '立即支付' }),
    cards: root.locator('.course-card'),
    cell: (title: string) => root.locator('.van-cell').filter({ hasText: title }).locator('.van-cell__value'),
    total: root.locator('.order-summary__total'),
    field: (label: string) => root.locator('.van-field').filter({ hasText: label }).locator('input'),
  }
}

export function submitPage(page: Page) {
  const root = page.locator('.submit-course:visible')
  return {
    root,
    cards: root.locator('.course-card'),
    cell: (title: string) => root.locator('.van-cell').filter({ hasText: title }).locator('.van-cell__value'),
    total: root.locator('.order-summary__total'),
    submit: root.getByRole('button', { name: '提交订单' }),
    barPrice: root.locator('.van-submit-bar__price'),
  }
}

/** A dialog on screen by its title. */
export function dialog(page: Page, title: string) {
  return page.getByRole('dialog').filter({ hasText: title })
}

export const payDialog = (page: Page) => dialog(page, '选择支付方式')

/** Opens the order list from the home page as a typed address does. */
export async function openOrders(page: Page): Promise<void> {
  await gotoApp(page, '/#/index')
  await expect(page.locator('#index-header')).toBeVisible()
  await typeAddress(page, '/myOrder')
  await expect(orderList(page).cards.first()).toBeVisible()
}

/** Opens a course page above the home page, as a course row does. */
export async function openCourse(page: Page, courseId: string): Promise<void> {
  await gotoApp(page, '/#/index')
  await expect(page.locator('#index-header')).toBeVisible()
  await typeAddress(page, `/courseDetail?d_id=${courseId}`)
  await expect(page.locator('.course-detail:visible')).toBeVisible()
}

/** The course record as the course page loads it (what the purchase hands to the confirmation). */
async function courseRecord(page: Page, courseId: string): Promise<unknown> {
  const env = demoEnv()
  const requestJson = JSON.stringify({
    interUser: env.VITE_INTER_USER,
    interPwd: md5(env.VITE_RUNTIME_INTER_NUMBER!),
    onlineCourseId: courseId,
    operateAccountNo: String(demoUser.accountNo),
  })
  const reply = await page.request.post('/service-soa/school/getOnlineCourseDetail', {
    form: { requestJson },
  })
  return ((await reply.json()) as { data: unknown }).data
}

/**
 * Opens the confirmation above the course page the way the course page's purchase does: the course record
 * in the history entry, its id in the address. No control of the course page starts that today, so the
 * test asks the app's own router.
 */
export async function confirmFromCourse(page: Page, courseId: string): Promise<void> {
  await openCourse(page, courseId)
  await pushConfirmation(page, courseId)
}

/** Pushes the confirmation of `courseId` above the page shown, with the course record in the history entry. */
export async function pushConfirmation(page: Page, courseId: string): Promise<void> {
  const record = await courseRecord(page, courseId)
  await page.evaluate(
    ({ id, course }) => {
      type Router = { push(to: unknown): Promise<unknown> }
      const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: unknown } })
        .__vue_app__
      const router = (app.config as { globalProperties: { $router: Router } }).globalProperties.$router
      void router.push({ path: '/submitCourse', query: { courseId: id }, state: { list: [course] } })
    },
    { id: courseId, course: record },
  )
  await expect(page).toHaveURL(KEYED(`/submitCourse?courseId=${courseId}`))
  await expect(submitPage(page).cards).toHaveCount(1)
}

/** Pulls the order list down from its top with a finger's touch events. */
export async function pullList(page: Page, distance = 220): Promise<void> {
  const box = await orderList(page).root.boundingBox()
  if (!box) throw new Error('no order list')
  const x = box.x + box.width / 2
  const from = box.y + 20
  const client = await page.context().newCDPSession(page)
  const points = Array.from({ length: 11 }, (_, step) => from + (distance * step) / 10)
  for (const [i, y] of points.entries()) {
    await client.send('Input.dispatchTouchEvent', {
      type: i === 0 ? 'touchStart' : 'touchMove',
      touchPoints: [{ x, y }],
    })
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}
