// 我的课程: the tabs, what a row says, paging to the end, the kept scroll positions, and the reload on the way
// back from a course page.
import { followRequests } from '../common'
import { test, expect } from '../fixtures'
import {
  CATALOG_PATH,
  COLLECT_PATH,
  coursePages,
  courseRequests,
  gotoApp,
  KEYED,
  myCourse,
  scrollToEnd,
  sent,
  SHOTS,
  signedIn,
  toast,
  typeAddress,
} from './pages'

// Each test starts on a loaded home page and then types its address, so the app is already running
// when 我的课程 opens.
test.beforeEach(async ({ page }) => {
  await signedIn(page)
  await gotoApp(page, '/#/index')
  await expect(page.locator('#index-header')).toBeVisible()
})

test('全部课程 opens first: its rows say what the parent learned; a row opens the course page to play', async ({
  page,
  mock,
}) => {
  // Drops what the home page has asked so far. Its study tasks use the same path and may still
  // arrive later, which is why `courseRequests` leaves out "T05" as well.
  await mock.clearLog()
  await typeAddress(page, '/myCourse')
  const my = myCourse(page)
  await expect(my.title).toHaveText('我的课程')
  await expect(my.selectedTab).toHaveText('全部课程')
  // The lists are numbered by tab: 0 全部课程, 1 必修课程, 2 选修课程, 3 订购课程, 4 收藏课程.
  const rows = my.rows(0)
  await expect(rows).toHaveCount(10)
  // The number of learners is cut to "99999+" in this row, while a row of 订购课程 in the next test
  // shows 100001 in full.
  await expect(rows.nth(0)).toContainText('99999+人学习')
  await expect(rows.nth(1)).toContainText('已完成')
  await expect(rows.nth(2)).toContainText('已学习0节/共8节')
  await expect(rows.nth(1)).toContainText('育才实验学校  初二(5)班')
  await expect(rows.nth(0)).toContainText('2024-09-02 08:00~2025-01-31 22:00')
  await expect(rows.nth(3).locator('[data-mark="ordered"]')).toBeVisible()
  await expect(rows.nth(4).locator('[data-mark="pushedFirst"]')).toBeVisible()
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/myCourse.png` })
  const asked = await courseRequests(mock)
  expect(asked).toHaveLength(1)
  expect(asked[0]).toMatchObject({ courseCatalog: 'T06', learningStatusListStr: 'S01,S02,S03', pageSize: 10 })
  // `not.toHaveProperty` wants the field gone altogether. 订购课程 does send `queryEffDateType`, as
  // "F01".
  expect(asked[0]).not.toHaveProperty('queryEffDateType')
  expect(asked[0]).not.toHaveProperty('operateAccountNo')

  await rows.nth(0).click()
  await expect(page).toHaveURL(/#\/courseDetail\?autoplay=true&d_id=[^&]+&VNK=/)
})

test('"active=1" opens 订购课程: ten rows, one more request, then the end without an end text', async ({
  page,
  mock,
}) => {
  await mock.clearLog()
  // The number in the address is not the list's index: "active=1" opens list 3.
  await typeAddress(page, '/myCourse?active=1')
  const my = myCourse(page)
  await expect(my.selectedTab).toHaveText('订购课程')
  await expect(my.rows(3)).toHaveCount(10)
  await expect(my.rows(3).first()).toContainText('100001学习')
  await scrollToEnd(my.body)
  await expect
    .poll(() => coursePages(mock))
    .toEqual([
      ['T03', 1],
      ['T03', 2],
    ])
  const requests = followRequests(page)
  await scrollToEnd(my.body)
  // Waits for the traffic to settle after the second scroll. Without it the count below could be
  // read before a third request had left. Page 2 added no rows, so the list stays at ten and must
  // not ask again.
  await requests.quiet()
  expect(await coursePages(mock)).toHaveLength(2)
  await expect(my.rows(3)).toHaveCount(10)
  await expect(my.list(3)).not.toContainText('没有更多了')
  const fields = (await courseRequests(mock))[0]!
  expect(fields).toMatchObject({ learningStatusListStr: 'S01,S02', queryEffDateType: 'F01' })

  // 全部课程 loads when its title is first tapped.
  await my.tab('全部课程').click()
  await expect(my.rows(0)).toHaveCount(10)
  expect((await coursePages(mock)).filter(([catalog]) => catalog === 'T06')).toEqual([['T06', 1]])
})

test('an empty tab shows its picture; 收藏课程 shows prices; switching back restores 必修课程’s scroll', async ({
  page,
  mock,
}) => {
  await typeAddress(page, '/myCourse')
  const my = myCourse(page)
  await expect(my.rows(0)).toHaveCount(10)
  await my.tab('选修课程').click()
  await expect(my.empty(2)).toBeVisible()
  await my.tab('收藏课程').click()
  const collected = my.rows(4)
  await expect(collected).toHaveCount(4)
  await expect(collected.nth(0)).toContainText('免费')
  await expect(collected.nth(1).locator('s')).toHaveText(/^￥\d+$/)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/myCourse-collected.png` })
  expect((await sent(mock, COLLECT_PATH))[0]).toMatchObject({
    belongSchoolId: '',
    resCollectInfo: { objectTypeCd: 'C05', objectId: null, collectType: '', statusCd: 'S01' },
  })

  // A first tap on a title loads the tab's next page; later taps bring back where the tab was left.
  const top = () => my.body.evaluate((element) => element.scrollTop)
  const scrollTo = (y: number) => my.body.evaluate((element, to) => (element.scrollTop = to), y)
  await my.tab('必修课程').click()
  await expect(my.rows(1)).toHaveCount(10)
  await scrollTo(300)
  await my.tab('全部课程').click()
  // Ten rows came when the page opened, and the first tap on this title loads page 2 with four
  // more: 10 + 4 = 14.
  await expect(my.rows(0)).toHaveCount(14)
  await scrollTo(120)
  await my.tab('必修课程').click()
  await expect.poll(top).toBe(300)
  await my.tab('全部课程').click()
  await expect.poll(top).toBe(120)
  // Going back a second time shows that restoring 120 for 全部课程 did not overwrite the 300 kept for
  // 必修课程. The two numbers differ so that a mix-up would show.
  await my.tab('必修课程').click()
  await expect.poll(top).toBe(300)
})

test('back from the course page loads all five tabs from page 1 and shows the top', async ({
  page,
  mock,
}) => {
  await typeAddress(page, '/myCourse')
  const my = myCourse(page)
  await expect(my.rows(0)).toHaveCount(10)
  // Scrolled away from the top first; otherwise the final check for 0 would pass without any
  // reset.
  await my.body.evaluate((element) => (element.scrollTop = 400))
  await my.rows(0).nth(5).click()
  await expect(page).toHaveURL(/courseDetail/)
  // Cleared only once the course page is showing, so the log holds just what the way back asks
  // for.
  await mock.clearLog()
  await page.goBack()
  await expect(page).toHaveURL(KEYED('/myCourse'))
  await expect
    .poll(async () => (await coursePages(mock)).sort())
    .toEqual([
      ['T01', 1],
      ['T02', 1],
      ['T03', 1],
      ['T06', 1],
    ])
  expect((await sent(mock, COLLECT_PATH)).map((fields) => fields.currentPage)).toEqual([1])
  await expect.poll(() => my.body.evaluate((element) => element.scrollTop)).toBe(0)
  await expect(my.rows(0)).toHaveCount(10)
})

test('the back arrow: to the coin page that opened it, else the home page', async ({ page }) => {
  await typeAddress(page, '/myCourse?to=myOrvCoin')
  await myCourse(page).back.click()
  await expect(page).toHaveURL(KEYED('/myOrvCoin'))
  await typeAddress(page, '/myCourse')
  await myCourse(page).back.click()
  await expect(page).toHaveURL(KEYED('/index'))
})

test('a refused page says "获取我的课程失败!"', async ({ page, mock }) => {
  // Five refusals, because the home page asks on this path too and could use up a single one
  // before 我的课程 gets its reply.
  await mock.fault({ path: CATALOG_PATH, flagFalse: '', count: 5 })
  await typeAddress(page, '/myCourse')
  await expect(toast(page, '获取我的课程失败!')).toBeVisible()
  await expect(myCourse(page).empty(0)).toBeVisible()
})
