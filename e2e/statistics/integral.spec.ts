// The 积分 tab and the points detail: the ring and the rows with 全部 as the sum, another child's figures,
// 完成任务's three pages with the month's head, a page that fails once and is asked again, the back arrow,
// and an origin without records.
import { test, expect } from '../fixtures'
import { brvTab, onPage, openBrivo, RIVER, sent, shot, signedInParent, statistics, toast } from './helpers'

const COIN_PATH = '/counter/getMyCoinInfo'
const DETAIL_PATH = '/counter/getUserCounterDetail'
const MONTH_PATH = '/counter/getUsrCounterByMonth'

/**
 * Row 0 is 全部 and the origins follow it, so index 2 is 完成任务 (O02) and index 4 is 报名训练营 (O16); the
 * tests below pick rows by these positions.
 */
const rows = (page: import('@playwright/test').Page) =>
  page.locator('.integral-statistics:visible [data-testid="origin-row"]')
const info = (page: import('@playwright/test').Page) => ({
  rows: () => page.locator('.integral-info:visible [data-testid="point-row"]'),
  head: () => page.locator('.integral-info:visible [data-testid="month-head"]'),
  finished: () => page.locator('.integral-info:visible .van-list__finished-text'),
  error: () => page.locator('.integral-info:visible .van-list__error-text'),
  body: () => page.locator('.integral-info:visible .integral-info__body'),
  empty: () => page.locator('.integral-info:visible .van-empty'),
  back: () => page.locator('.integral-info:visible .van-nav-bar__left'),
})

test.beforeEach(async ({ page }) => {
  await signedInParent(page)
})

/**
 * Waits for the tab's address at the end, so a caller starts its checks on 积分 and not on the tab
 * before it.
 */
async function openPoints(page: import('@playwright/test').Page) {
  await openBrivo(page)
  await brvTab(page, '统计').click()
  await statistics(page).tab('积分').click()
  await onPage(page, '/statistics/integralStatistics')
}

/**
 * Scrolls the detail page's own box, not the window, and only to the end of the rows loaded so
 * far. Wait for the new row count before calling it again.
 */
async function scrollToEnd(page: import('@playwright/test').Page) {
  await info(page)
    .body()
    .evaluate((box) => box.scrollTo(0, box.scrollHeight))
}

test('积分 shows the ring and the rows, 全部 the sum; another child shows his figures', async ({
  page,
  mock,
}) => {
  await openPoints(page)
  await expect(statistics(page).selectedTab()).toHaveText('积分')
  // The list fixes the number and order of the rows as well as their texts. 全部 is the net sum,
  // with the negative origin taken off: 10 + 25 + 8 + 5 + 3 - 2 = 49.
  await expect(rows(page)).toHaveText([
    /全部\s*49/,
    /登录\s*10/,
    /完成任务\s*25/,
    /课堂表现\s*8/,
    /报名训练营\s*5/,
    /做题正确率\s*3/,
    /刷错题本\s*-2/,
  ])
  await expect(page.getByTestId('points-ring').locator('canvas')).toBeVisible()
  // An exact match: an additional field in the request would fail it. The origin keys are spelled
  // orginType here, while the detail request uses originType.
  expect((await sent(mock, COIN_PATH)).at(-1)).toEqual({
    interUser: expect.any(String),
    interPwd: expect.any(String),
    operateAccountNo: 'S200000011',
    roleType: 'A03',
    belongSchoolId: 'SCH0101',
    accountNo: 'S200000011',
    counterTypeList: [{ counterType: 'U01' }, { counterType: 'C03' }],
    orginTypeList: ['O01', 'O02', 'O03', 'O16', 'O31', 'O32', 'O33', 'O34'].map((orginType) => ({
      orginType,
    })),
  })
  await shot(page, 'integral-statistics')

  await page.locator('.integral-statistics:visible .van-dropdown-menu__item').click()
  await statistics(page).option(RIVER.studentName).click()
  // The changed sum is awaited before the requests are read, since sent is read once and could
  // otherwise still end with the first child's request.
  await expect(rows(page).first()).toHaveText(/全部\s*22/)
  await expect(rows(page).nth(2)).toHaveText(/完成任务\s*12/)
  expect((await sent(mock, COIN_PATH)).at(-1)).toMatchObject({ accountNo: RIVER.accountNo })
})

test('完成任务: the head and 20 rows, then pages 2 and 3 and "没有更多了"; back returns to 积分', async ({
  page,
  mock,
}) => {
  await openPoints(page)
  await rows(page).nth(2).click()
  await onPage(page, '/integralInfo/O02')
  const detail = info(page)
  await expect(detail.rows()).toHaveCount(20)
  await expect(detail.head()).toHaveText(/本月\s*获取：245\s*使用：0/)
  // A gain carries a plus sign; a zero stands without one.
  await expect(detail.rows().first().getByTestId('point-value')).toHaveText('+5')
  await expect(detail.rows().nth(1).getByTestId('point-value')).toHaveText('0')
  await expect(page.getByText('上滑加载更多信息')).toBeVisible()
  const asked = await sent(mock, DETAIL_PATH)
  expect(asked[0]).toMatchObject({
    originType: 'O02',
    pageSize: 20,
    currentPage: 1,
    counterType: 'U01',
    roleType: 'A03',
  })
  expect((await sent(mock, MONTH_PATH))[0]).toMatchObject({ originType: 'O02', time: '2018-12-01' })
  await shot(page, 'integral-info')

  // Page 2 fails once: the list offers it again and no page is skipped.
  await mock.fault({ path: DETAIL_PATH, status: 500 })
  await scrollToEnd(page)
  await expect(toast(page, '服务器错误(500)')).toBeVisible()
  await expect(detail.error()).toBeVisible()
  // The tap on the error text is what asks for page 2 again; the 20 rows of page 1 stay, so
  // success gives 40.
  await detail.error().click()
  await expect(detail.rows()).toHaveCount(40)
  await scrollToEnd(page)
  // The last page is a short one: 20 + 20 + 10 rows.
  await expect(detail.rows()).toHaveCount(50)
  await expect(detail.finished()).toHaveText('没有更多了')
  await expect(page.getByText('上滑加载更多信息')).toBeHidden()
  // The first 2 is the failed request and the second its repeat. The exact list also shows that
  // nothing was asked beyond page 3.
  expect((await sent(mock, DETAIL_PATH)).map((fields) => fields.currentPage)).toEqual([1, 2, 2, 3])

  await detail.back().click()
  await onPage(page, '/statistics/integralStatistics')
  await expect(statistics(page).selectedTab()).toHaveText('积分')
})

test('全部 asks with originType null; an origin without records shows only the empty picture', async ({
  page,
  mock,
}) => {
  await openPoints(page)
  await rows(page).first().click()
  await onPage(page, '/integralInfo/all')
  await expect(info(page).rows()).toHaveCount(20)
  // The field has to be present and null; a request that left it out would not match.
  expect((await sent(mock, DETAIL_PATH)).at(-1)).toMatchObject({ originType: null })
  await expect(info(page).rows().first()).toContainText('完成任务')

  await info(page).back().click()
  await onPage(page, '/statistics/integralStatistics')
  // This origin has 5 points in the summary, yet its detail list comes back without records.
  await rows(page).nth(4).click()
  await onPage(page, '/integralInfo/O16')
  await expect(info(page).empty()).toBeVisible()
  // Checked after the empty picture is visible, as a count of 0 would also pass before the answer
  // arrived. It means the head is not rendered at all, not merely hidden.
  await expect(info(page).head()).toHaveCount(0)
})

test('with the child picker open the back key closes it and stays on 积分', async ({ page }) => {
  await openPoints(page)
  await page.locator('.integral-statistics:visible .van-dropdown-menu__item').click()
  // The menu must be open before going back, or the step could leave 积分 instead of closing the
  // picker.
  await expect(statistics(page).openMenu()).toBeVisible()
  await page.goBack()
  await expect(statistics(page).openMenu()).toBeHidden()
  await onPage(page, '/statistics/integralStatistics')
})
