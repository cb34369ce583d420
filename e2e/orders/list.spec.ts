// The order list and one order: opening the list from 我的, paging, cancelling an unpaid order, deleting a
// paid one, the deposit order, the payment-method dialog and the back key, the two-line order.
import { test, expect } from '../fixtures'
import {
  demoOrderIds,
  dialog,
  orderDetail,
  orderList,
  openOrders,
  payDialog,
  pullList,
  sent,
  signedInParent,
  SHOTS,
  toast,
  typeAddress,
  KEYED,
} from './helpers'
import { followRequests, gotoApp } from '../common'

/**
 * The path of a list load. `sent` reads its calls back from the mock's log and `mock.fault` makes
 * it fail. The number of these calls is how a test tells a list that was loaded again from one
 * that was changed in place.
 */
const LIST = '/order/getStuOrderInfoList'

// Runs ahead of every test body, so the account is in place before the test opens the app. The
// P100000001 in the expected request bodies is this parent's number.
test.beforeEach(async ({ page }) => {
  await signedInParent(page)
})

test('我的 opens 订单: 15 orders, the next 2 when scrolled to the end, then no more requests', async ({
  page,
  mock,
}) => {
  await gotoApp(page, '/#/mine')
  await page.getByRole('navigation', { name: '我的服务' }).getByRole('button', { name: '订单' }).click()
  await expect(page).toHaveURL(KEYED('/myOrder'))
  const list = orderList(page)
  await expect(list.cards).toHaveCount(15)
  await expect(page.locator('.app-header .van-nav-bar__title')).toHaveText('我的订单')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/myOrder.png` })

  await list.scrollToEnd()
  await expect(list.card(demoOrderIds.oldest)).toBeVisible()
  await expect(list.cards).toHaveCount(17)
  // The watch starts only once all 17 cards are there, so it covers just the second scroll to the
  // end. Waiting for quiet gives a needless third request the time to show up before the log is
  // read.
  const requests = followRequests(page)
  await list.scrollToEnd()
  await requests.quiet()
  // The whole log is compared, so one extra call would fail the test. Page 1 brings 15 orders and
  // page 2 the remaining 2, which makes the 17 cards above.
  expect((await sent(mock, LIST)).map((call) => [call.pageSize, call.currentPage])).toEqual([
    [15, 1],
    [15, 2],
  ])
  expect((await sent(mock, LIST))[0]).toMatchObject({ operateAccountNo: 'P100000001' })
})

test('a row shows its first course, its teacher line and its price, and the footer its status calls for', async ({
  page,
}) => {
  await openOrders(page)
  const list = orderList(page)
  // This order holds two courses, and its detail page shows both. The row shows the first one
  // only, hence exactly one course card.
  await expect(list.courseName(demoOrderIds.twoLines)).toHaveText('初中数学思维进阶（视频）')
  await expect(list.card(demoOrderIds.twoLines).locator('.course-card')).toHaveCount(1)
  await expect(list.card(demoOrderIds.price)).toContainText('暂无老师')
  await expect(list.card(demoOrderIds.price)).toContainText('￥12.5')
  // Two cases that are easy to confuse: the `price` order has a teacher line that reads 暂无老师,
  // while the `noTeachers` order has no teacher line at all.
  await expect(list.card(demoOrderIds.noTeachers).locator('.course-card__teachers')).toHaveCount(0)
  await expect(list.card(demoOrderIds.free)).toContainText('免费')
  await expect(list.card(demoOrderIds.twoLines)).toContainText('吴老师/十五年班主任经验')
  // The course of this order is no longer known: its footer alone shows.
  await expect(list.card(demoOrderIds.goneCourse).locator('.course-card')).toHaveCount(0)
  await expect(list.footer(demoOrderIds.goneCourse)).toContainText('待支付')

  await expect(list.footer(demoOrderIds.cancelled)).toContainText('支付已取消')
  await expect(list.footer(demoOrderIds.price)).toContainText('已完成')
  // The footer text checked just before proves that the row has rendered, so finding no pay button
  // here is a real absence and not a page still loading.
  await expect(list.pay(demoOrderIds.price)).toHaveCount(0)
  await expect(list.pay(demoOrderIds.unpaid)).toBeVisible()
  // A deposit order has no footer, so no way into its detail from here.
  await expect(list.card(demoOrderIds.deposit)).toBeVisible()
  // The card is awaited first for the same reason: a count of 0 would also pass on an empty list.
  await expect(list.footer(demoOrderIds.deposit)).toHaveCount(0)
  await expect(list.detail(demoOrderIds.deposit)).toHaveCount(0)
})

test('cancelling an unpaid order: "取消成功", and a fresh list where it reads "支付已取消"', async ({
  page,
  mock,
}) => {
  await openOrders(page)
  await orderList(page).detail(demoOrderIds.unpaid).click()
  const detail = orderDetail(page)
  await expect(detail.status).toContainText('订单待支付')
  await expect(detail.pay).toBeVisible()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/orderDetail-unpaid.png` })

  await detail.cancel.click()
  // A locator is looked up anew at each use, so `confirm` serves both openings of the dialog: the
  // one that is declined and the one that is accepted.
  const confirm = dialog(page, '确定取消订单吗?')
  await confirm.getByRole('button', { name: '我点错了' }).click()
  await expect(confirm).toBeHidden()
  // Backing out of the dialog must send nothing. The log still reaches back to the start of the
  // test here, so any cancellation would be in it.
  expect(await sent(mock, '/order/cancelOrder')).toEqual([])

  // Drops the list load made by `openOrders`. Without this the check on list requests at the end
  // would see that first load as well as the one that follows the cancellation.
  await mock.clearLog()
  await detail.cancel.click()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/orderDetail-cancel.png` })
  await confirm.getByRole('button', { name: '取消订单' }).click()
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(page).toHaveURL(KEYED('/myOrder'))
  await expect(orderList(page).footer(demoOrderIds.unpaid)).toContainText('支付已取消')
  expect(await sent(mock, '/order/cancelOrder')).toEqual([
    expect.objectContaining({ operateAccountNo: 'P100000001', orderId: demoOrderIds.unpaid }),
  ])
  // Exactly one load, of page 1: the list starts afresh after a cancellation, unlike after a
  // deletion, where no list request is made.
  expect((await sent(mock, LIST)).map((call) => call.currentPage)).toEqual([1])
})

test('deleting a paid order: "删除成功", back on the list without it and without a list request', async ({
  page,
  mock,
}) => {
  await openOrders(page)
  await orderList(page).detail(demoOrderIds.price).click()
  const detail = orderDetail(page)
  await expect(detail.status).toContainText('订单完成')
  // The detail page writes prices with two decimals, so the order that reads ￥12.5 in its row
  // reads 12.50 here.
  await expect(detail.cell('价格')).toHaveText('12.50')
  await expect(detail.total).toHaveText('合计: ￥12.50')
  await expect(detail.pay).toHaveCount(0)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/orderDetail-paid.png` })

  // Empties the log after the list and the detail have loaded, so the empty list log expected
  // below speaks only of what the deletion caused.
  await mock.clearLog()
  await detail.remove.click()
  await dialog(page, '确定删除订单吗?').getByRole('button', { name: '删除订单' }).click()
  await expect(toast(page, '删除成功')).toBeVisible()
  await expect(page).toHaveURL(KEYED('/myOrder'))
  const list = orderList(page)
  // A neighbouring order is awaited first, since the deleted card would also count 0 while the
  // list is not yet on screen.
  await expect(list.card(demoOrderIds.cancelled)).toBeVisible()
  await expect(list.card(demoOrderIds.price)).toHaveCount(0)
  // 15 loaded orders less the deleted one. The gap is not filled from the next page, which agrees
  // with the empty request log checked next.
  await expect(list.cards).toHaveCount(14)
  expect(await sent(mock, LIST)).toEqual([])
  expect(await sent(mock, '/order/deleteOrder')).toEqual([
    expect.objectContaining({ orderId: demoOrderIds.price }),
  ])
})

test('a refused deletion keeps the detail page', async ({ page, mock }) => {
  await openOrders(page)
  await orderList(page).detail(demoOrderIds.cancelled).click()
  const detail = orderDetail(page)
  await expect(detail.status).toContainText('订单已取消')
  // Set after the detail page has opened, so only the deletion is refused. The toast shows the
  // page's own wording, 删除订单失败!, and not the 删除失败 that the server answered.
  await mock.fault({ path: '/order/deleteOrder', flagFalse: '删除失败' })
  await detail.remove.click()
  await dialog(page, '确定删除订单吗?').getByRole('button', { name: '删除订单' }).click()
  await expect(toast(page, '删除订单失败!')).toBeVisible()
  // The dialog closes even though the deletion failed. Only the page beneath it stays, with its
  // status and address unchanged.
  await expect(dialog(page, '确定删除订单吗?')).toBeHidden()
  await expect(detail.status).toContainText('订单已取消')
  await expect(page).toHaveURL(KEYED(`/orderDetail?orderId=${demoOrderIds.cancelled}`))
})

test('a deposit order shows no status block, no 立即支付 and no 删除', async ({ page }) => {
  await openOrders(page)
  // The list offers no way into a deposit order, so the test goes to the detail page by its
  // address.
  await typeAddress(page, `/orderDetail?orderId=${demoOrderIds.deposit}`)
  const detail = orderDetail(page)
  // The card and the payment field come first because they show that the order has loaded. The
  // three zero counts after them would otherwise pass on a blank page.
  await expect(detail.cards).toHaveCount(1)
  await expect(detail.field('支付方式:')).toHaveValue('已缴定金')
  await expect(detail.status).toHaveCount(0)
  await expect(detail.pay).toHaveCount(0)
  await expect(detail.remove).toHaveCount(0)
})

test('去支付 opens the payment dialog; the back key closes it and the list stays', async ({ page }) => {
  await openOrders(page)
  const list = orderList(page)
  await list.pay(demoOrderIds.unpaid).click()
  const pay = payDialog(page)
  await expect(pay).toBeVisible()
  await expect(pay.getByText('微信')).toBeVisible()
  await expect(pay.getByText('支付宝')).toBeVisible()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/myOrder-pay.png` })
  // The methods do nothing.
  await pay.getByText('微信').click()
  await expect(pay).toBeVisible()

  // With the dialog open, going back must use up the dialog's own step and not leave the list, so
  // the address is still /myOrder and the 15 cards remain.
  await page.goBack()
  await expect(pay).toBeHidden()
  await expect(page).toHaveURL(KEYED('/myOrder'))
  await expect(list.cards).toHaveCount(15)

  // The dialog can be opened again after the back key closed it. This time its own button closes
  // it, which is answered with the payment-failed toast.
  await list.pay(demoOrderIds.unpaid).click()
  await pay.getByRole('button', { name: '取消' }).click()
  await expect(toast(page, '支付失败,请重新支付')).toBeVisible()
  await expect(pay).toBeHidden()
})

test('the two-line order: one course in the list, two cards and the first price in the detail', async ({
  page,
}) => {
  await openOrders(page)
  await orderList(page).detail(demoOrderIds.twoLines).click()
  const detail = orderDetail(page)
  await expect(detail.cards).toHaveCount(2)
  await expect(detail.cards.nth(0)).toContainText('初中数学思维进阶（视频）')
  await expect(detail.cards.nth(0)).toContainText('￥49')
  await expect(detail.cards.nth(1)).toContainText('数学思维训练 第4阶')
  // The amounts follow the first card alone: ￥49 there gives 49.00 as price and as total, and the
  // quantity is 1 although two courses are shown.
  await expect(detail.cell('价格')).toHaveText('49.00')
  await expect(detail.cell('数量')).toHaveText('1')
  await expect(detail.cell('优惠')).toHaveText('0')
  await expect(detail.total).toHaveText('合计: ￥49.00')
  // These rows are form inputs, so they are read with `toHaveValue`, whereas the price cells above
  // hold plain text.
  await expect(detail.field('订单编号:')).toHaveValue(demoOrderIds.twoLines)
  await expect(detail.field('支付方式:')).toHaveValue('未支付')
  await expect(detail.field('下单日期:')).toHaveValue('2025-03-05-09:07:03')

  // 立即支付, then the back key: the dialog closes and the detail stays.
  await detail.pay.click()
  await expect(payDialog(page)).toBeVisible()
  await page.goBack()
  await expect(payDialog(page)).toBeHidden()
  await expect(detail.cards).toHaveCount(2)

  // The detail's own back arrow returns to the list.
  await detail.back.click()
  await expect(page).toHaveURL(KEYED('/myOrder'))
})

test('a detail whose order cannot be loaded keeps its bar and its way back', async ({ page, mock }) => {
  await openOrders(page)
  // Must be set before the tap, because the detail is requested when its page opens. The list uses
  // another path and is not affected.
  await mock.fault({ path: '/order/getStuOrderDetailInfo', flagFalse: '系统繁忙' })
  await orderList(page).detail(demoOrderIds.price).click()
  await expect(toast(page, '获取订单详情失败!')).toBeVisible()
  const detail = orderDetail(page)
  await expect(detail.title).toHaveText('订单详情')
  await expect(detail.cards).toHaveCount(0)
  await detail.back.click()
  await expect(orderList(page).cards).toHaveCount(15)
})

test('a refused list page says so and pull-to-refresh brings the orders', async ({ page, mock }) => {
  // Nothing lifts this fault later, so the test counts on it being spent on the first list
  // request: the pull further down has to succeed.
  await mock.fault({ path: LIST, flagFalse: '系统繁忙' })
  await gotoApp(page, '/#/index')
  await typeAddress(page, '/myOrder')
  await expect(toast(page, '获取我的订单失败!')).toBeVisible()
  const list = orderList(page)
  await expect(list.empty).toBeVisible()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/myOrder-empty.png` })

  await pullList(page)
  await expect(list.cards).toHaveCount(15)
  await expect(page.locator('.van-pull-refresh__head')).toContainText('加载中')
})

test('back from an order, the list is where it was scrolled to', async ({ page }) => {
  await openOrders(page)
  const list = orderList(page)
  await list.root.evaluate((box) => box.scrollTo(0, 900))
  // The position is read back and not assumed to be 900, since the browser limits scrolling to the
  // height of the content. The check on 500 makes sure the list really moved; otherwise 0 would
  // match 0 at the end.
  const offset = await list.root.evaluate((box) => box.scrollTop)
  expect(offset).toBeGreaterThan(500)
  // A tap that does not scroll the list first, as a finger's does not.
  await list.detail(demoOrderIds.free).dispatchEvent('click')
  await expect(orderDetail(page).cards.first()).toBeVisible()
  await orderDetail(page).back.click()
  await expect(list.cards.first()).toBeAttached()
  // Polled, because the position may be restored a moment after the cards are back in the
  // document.
  await expect.poll(() => list.root.evaluate((box) => box.scrollTop)).toBe(offset)
})
