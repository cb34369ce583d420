// Placing an order from the course page: a priced course through the payment-method dialog, a free one
// straight to its order, a second placement, a double tap, a visitor, and the confirmation opened by its
// address alone.
import { followRequests, gotoApp } from '../common'
import { test, expect } from '../fixtures'
import {
  confirmFromCourse,
  demoCourseIds,
  KEYED,
  orderDetail,
  payDialog,
  sent,
  signedInParent,
  SHOTS,
  stackOf,
  submitPage,
  toast,
  typeAddress,
} from './helpers'

/**
 * The path that places an order. Its calls in the mock's log show how many placements really
 * reached the server.
 */
const BUY = '/school/buyOnlineCourse'
/**
 * The path that loads a course. Comparing its count before and after an order shows whether the
 * course page was kept as it was or built again.
 */
const COURSE = '/school/getOnlineCourseDetail'
/** A priced course (29.9) that the demo parent has never ordered. */
const PRICED = 'OC700020'

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    await signedInParent(page)
  })

  test('a priced course: the dialog, "取消", and the new order 2 s later, whose back returns to the course page', async ({
    page,
    mock,
  }) => {
    // Installed before the app is opened, so that the page's timers run on this clock and the
    // two-second wait can be stepped through below.
    await page.clock.install()
    await confirmFromCourse(page, PRICED)
    const confirm = submitPage(page)
    await expect(page.locator('.app-header .van-nav-bar__title')).toHaveText('订单确认')
    await expect(confirm.cards).toContainText('趣味科学实验室')
    await expect(confirm.cards).toContainText('￥29.9')
    await expect(confirm.cell('价格')).toHaveText('29.90')
    await expect(confirm.cell('数量')).toHaveText('1')
    // An available coupon is only announced: the total and the bar still show the full 29.90.
    await expect(confirm.cell('优惠券')).toHaveText('1张可用')
    await expect(confirm.total).toHaveText('合计: ￥29.90')
    await expect(confirm.barPrice).toContainText('29.90')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/submitCourse.png` })

    // The coupon cell opens nothing.
    await page.locator('.van-coupon-cell').click()
    await expect(page.locator('.van-coupon-list')).toHaveCount(0)

    const loads = (await sent(mock, COURSE)).length
    await confirm.submit.click()
    await expect(payDialog(page)).toBeVisible()
    expect(await sent(mock, BUY)).toEqual([
      expect.objectContaining({ accountNo: 'P100000001', onlineCourseId: PRICED }),
    ])
    // A placement names the account as `accountNo`, unlike the course and list requests, which
    // carry `operateAccountNo`.
    expect((await sent(mock, BUY))[0]).not.toHaveProperty('operateAccountNo')

    await payDialog(page).getByRole('button', { name: '取消' }).dblclick()
    await expect(toast(page, '支付失败,请重新支付')).toBeVisible()
    // The wait is checked in two steps: after 1200 ms the confirmation is still there, and 800 ms
    // more complete the 2000 ms after which the order opens.
    await page.clock.runFor(1200)
    await expect(page).toHaveURL(KEYED(`/submitCourse?courseId=${PRICED}`))
    await page.clock.runFor(800)
    await expect(page).toHaveURL(/#\/orderDetail\?orderId=OD-NEW-0001&courseId=OC700020&VNK=/, {
      timeout: 3000,
    })
    const detail = orderDetail(page)
    await expect(detail.status).toContainText('订单待支付')
    await expect(detail.cards).toContainText('趣味科学实验室')
    // Tapped twice, "取消" still opened the order once.
    expect(await stackOf(page)).toHaveLength(4)

    const requests = followRequests(page)
    // One tap takes the stack from 4 entries to 2: the confirmation goes together with the order,
    // so the parent does not land on it again.
    await detail.back.click()
    await expect(page).toHaveURL(KEYED(`/courseDetail?d_id=${PRICED}`))
    await expect(page.locator('.course-detail:visible')).toBeVisible()
    expect(await stackOf(page)).toHaveLength(2)
    // Unpaid, the course page stays as it was: no new load.
    await requests.quiet()
    expect(await sent(mock, COURSE)).toHaveLength(loads)
  })

  test('a free course opens its paid order at once; back lands on the course page, which counts it bought', async ({
    page,
    mock,
  }) => {
    await confirmFromCourse(page, demoCourseIds.mixed)
    const confirm = submitPage(page)
    await expect(confirm.cards).toContainText('免费')
    await expect(confirm.total).toHaveText('合计: ￥0.00')
    // Taken before the order is placed, as the baseline for the one extra load expected after
    // coming back. In the unpaid case above the same count must not change.
    const loads = (await sent(mock, COURSE)).length

    await confirm.submit.click()
    const detail = orderDetail(page)
    await expect(detail.status).toContainText('订单完成')
    // Nothing is to be paid, so the order is complete at once and the payment dialog has no part
    // in this path.
    await expect(payDialog(page)).toBeHidden()
    await expect(page).toHaveURL(/#\/orderDetail\?orderId=OD-NEW-0001&courseId=OC-MIXED&VNK=/)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/orderDetail-submitted.png` })

    await detail.back.click()
    await expect(page).toHaveURL(KEYED(`/courseDetail?d_id=${demoCourseIds.mixed}`))
    // Told of the payment, the course page made itself anew for a bought course: it loaded the course again.
    await expect.poll(async () => (await sent(mock, COURSE)).length).toBe(loads + 1)
    expect(await stackOf(page)).toHaveLength(2)
  })

  test('the back key closes the dialog and stays; a second placement says "您已提交过该订单!"', async ({
    page,
    mock,
  }) => {
    await confirmFromCourse(page, PRICED)
    const confirm = submitPage(page)
    await confirm.submit.click()
    await expect(payDialog(page)).toBeVisible()
    // Closing the dialog does not undo the placement. The order already exists on the server,
    // which is why the next submit is refused.
    await page.goBack()
    await expect(payDialog(page)).toBeHidden()
    await expect(page).toHaveURL(KEYED(`/submitCourse?courseId=${PRICED}`))

    await confirm.submit.click()
    await expect(toast(page, '您已提交过该订单!')).toBeVisible()
    await expect(payDialog(page)).toBeHidden()
    // Both taps reached the server, so the refusal is its answer and the page does not block the
    // second attempt by itself.
    expect(await sent(mock, BUY)).toHaveLength(2)
  })

  test('a double tap on "提交订单" places one order', async ({ page, mock }) => {
    await confirmFromCourse(page, PRICED)
    // Holds the first placement open for 800 ms, so that the further taps fall while it is still
    // under way.
    await mock.fault({ path: BUY, delayMs: 800 })
    const requests = followRequests(page)
    await submitPage(page).submit.dblclick()
    // `force` skips Playwright's checks that the button can be clicked, so this third tap is made
    // even if the button is disabled or covered by then.
    await submitPage(page).submit.click({ force: true })
    await expect(payDialog(page)).toBeVisible()
    await requests.quiet()
    expect(await sent(mock, BUY)).toHaveLength(1)
    // A second placement would have been refused with this toast, so its absence backs up the
    // single request in the log.
    await expect(toast(page, '您已提交过该订单!')).toHaveCount(0)
  })

  test('a refused placement says so and the order can be sent again', async ({ page, mock }) => {
    await confirmFromCourse(page, PRICED)
    // Only the first placement is meant to fail. The second tap must get through to the dialog
    // without the fault being lifted.
    await mock.fault({ path: BUY, flagFalse: '系统繁忙' })
    await submitPage(page).submit.click()
    await expect(toast(page, '提交失败! 请重新提交')).toBeVisible()
    await submitPage(page).submit.click()
    await expect(payDialog(page)).toBeVisible()
  })

  test('opened by its address alone, the page loads the course by its id', async ({ page, mock }) => {
    await gotoApp(page, '/#/index')
    // Arriving from the home page, the confirmation gets no course from a course page before it,
    // so exactly one load by the id in the address is expected.
    await typeAddress(page, '/submitCourse?courseId=OC700005')
    await expect(submitPage(page).cards).toContainText('数学思维训练 第5阶')
    expect(await sent(mock, COURSE)).toEqual([
      expect.objectContaining({ onlineCourseId: 'OC700005', operateAccountNo: 'P100000001' }),
    ])
    // This course has an unpaid order already.
    await submitPage(page).submit.click()
    await expect(toast(page, '您已提交过该订单!')).toBeVisible()
  })

  // The third value is the request to make fail, or undefined where the missing id is itself the
  // cause. `as const` keeps each row a fixed tuple, so the three parts have their own types.
  for (const [label, path, faulty] of [
    ['without a course id', '/submitCourse', undefined],
    ['when the course cannot be loaded', `/submitCourse?courseId=${PRICED}`, COURSE],
  ] as const) {
    test(`opened ${label}, the page goes back`, async ({ page, mock }) => {
      await gotoApp(page, '/#/index')
      // The home page must be up before the address changes, because it is the page the
      // confirmation has to go back to.
      await expect(page.locator('#index-header')).toBeVisible()
      if (faulty) await mock.fault({ path: faulty, flagFalse: '课程不存在' })
      await page.evaluate((hash) => (location.hash = hash), `#${path}`)
      // Seeing the confirmation's address first matters: without this step the check for /index
      // could pass before the page had been left at all.
      await expect(page).toHaveURL(/#\/submitCourse/)
      await expect(page).toHaveURL(KEYED('/index'))
      expect(await stackOf(page)).toHaveLength(1)
    })
  }
})

// Stands outside the signed-in group, so no account is set up. The course itself still loads for a
// visitor, and only placing the order asks for a sign-in.
test('a visitor is asked to sign in and nothing is sent', async ({ page, mock }) => {
  await gotoApp(page, `/#/submitCourse?courseId=${PRICED}`)
  await expect(submitPage(page).cards).toHaveCount(1)
  await submitPage(page).submit.click()
  await expect(toast(page, '请登录后购买')).toBeVisible()
  expect(await sent(mock, BUY)).toEqual([])
})
