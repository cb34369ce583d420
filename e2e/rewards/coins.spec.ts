// 我的Orv币: coins from the home counter with the stored points first, the daily tasks' "去完成" (an app page,
// an outside address that does nothing, and "/login" that signs out), and the points history to its end.
import { test, expect } from '../fixtures'
import { followRequests } from '../common'
import {
  SHOTS,
  coinsPage,
  dialog,
  historyPage,
  onPage,
  open,
  sent,
  signedIn,
  stackOf,
  stored,
  toast,
  typeAddress,
} from './helpers'

test.describe('the coins page', () => {
  test('opens from the home counter: stored points first, then the summary; the grid and daily rows', async ({
    page,
    mock,
  }) => {
    await signedIn(page)
    // The summary answers late, so the stored figure shows first.
    await mock.fault({ path: '/counter/getUserCounterSummary', delayMs: 1500, count: 5 })
    await open(page, '/index')
    // Written once the home page is open, with figures unlike the server's 1300 and 130, so the
    // first numbers on show can only be the stored ones.
    await page.evaluate(() =>
      localStorage.setItem('counterSummary', JSON.stringify({ orvCoin: 1, integer: 19 })),
    )
    await page.getByRole('button', { name: 'Orv币', exact: true }).click()
    await onPage(page, '/myOrvCoin')
    const coins = coinsPage(page)
    await expect(coins.points).toHaveText('19')
    await expect(coins.coins).toHaveText('1')
    // The longer timeout leaves room for the delayed answer, which then replaces the stored 19.
    await expect(coins.points).toHaveText('1300', { timeout: 8000 })
    await expect(coins.coins).toHaveText('130')
    await expect(coins.origin('O50')).toHaveText('352')
    await expect(coins.origin('other')).toHaveText('0')
    await expect(coins.row('每日签到')).toContainText('+0')
    await expect(coins.row('每日签到')).toContainText('(每日上限5分)')
    await expect(coins.row('每日登录')).toContainText('已完成')
    await expect(coins.row('观看完整视频')).toContainText('(无上限)')
    await expect(coins.root).toContainText('今日已积累：19积分')
    const [info] = await sent(mock, '/counter/getMyCoinInfo')
    // The list of types is compared in order and in full, even under toMatchObject. The request
    // spells the key orginType, and the test has to keep that spelling.
    expect(info).toMatchObject({
      accountNo: 'P100000001',
      belongSchoolId: '24',
      counterTypeList: [{ counterType: 'U01' }],
      orginTypeList: ['O01', 'O45', 'O46', 'O10', 'O49', 'O48', 'O47', 'O50'].map((orginType) => ({
        orginType,
      })),
    })
    const [daily] = await sent(mock, '/counter/getUserCounterDailyConfig')
    expect(daily).toMatchObject({ accountType: 'A04', platformCode: 'S06', counterType: 'U01' })
    // The time changes with every run, so only its form is checked: date, space, and time to the
    // second.
    expect(String(daily.userTime)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await page.screenshot({ path: `${SHOTS}/coins.png`, fullPage: true })
  })

  test('a refused summary keeps the points on show', async ({ page, mock }) => {
    await signedIn(page, { counterSummary: JSON.stringify({ orvCoin: 2, integer: 25 }) })
    await mock.fault({ path: '/counter/getUserCounterSummary', flagFalse: '服务繁忙' })
    await open(page, '/myOrvCoin')
    // Waits until the summary has been asked for; checked earlier, the stored 25 would be there
    // whether or not a refusal wipes it.
    await expect.poll(async () => (await mock.log('/counter/getUserCounterSummary')).length).toBe(1)
    await expect(coinsPage(page).points).toHaveText('25')
  })

  test('"去完成" opens the sign-in page, and the way back loads again; an outside address does nothing', async ({
    page,
    mock,
  }) => {
    await signedIn(page)
    await open(page, '/myOrvCoin')
    const coins = coinsPage(page)
    await expect(coins.rows).toHaveCount(5)
    const requests = followRequests(page)
    await coins.row('阅读文章').getByRole('button', { name: '去完成' }).click()
    // Nothing is supposed to happen after this tap, so there is no result to wait for; quiet
    // requests give a wrong step time to show.
    await requests.quiet()
    await onPage(page, '/myOrvCoin')
    // Starts the count afresh, so the one summary expected below can only come from the return to
    // this page.
    await mock.clearLog()
    await coins.row('每日签到').getByRole('button', { name: '去完成' }).click()
    await onPage(page, '/signIn')
    await page.goBack()
    await onPage(page, '/myOrvCoin')
    // Exactly one: coming back from the sign-in page loads the figures again, but not twice.
    await expect.poll(async () => (await mock.log('/counter/getUserCounterSummary')).length).toBe(1)
    expect(await mock.log('/counter/getMyCoinInfo')).toHaveLength(1)

    // Back from a page whose address names the home page: no new load.
    await typeAddress(page, '/index')
    // The home page asks for its own counters first.
    await expect.poll(async () => (await mock.log('/counter/getUserCounterSummary')).length).toBe(2)
    // Cleared only after the home page's own summary request is in the log; otherwise that request
    // could be mistaken for a load by the coins page.
    await mock.clearLog()
    await page.goBack()
    await onPage(page, '/myOrvCoin')
    // An empty log right after the step back would prove nothing, so the requests have to settle
    // first.
    await requests.quiet()
    expect(await mock.log('/counter/getUserCounterSummary')).toEqual([])
  })

  test('"去完成" of "/login" signs out onto an empty stack', async ({ page }) => {
    await signedIn(page)
    await open(page, '/index')
    await page.getByRole('button', { name: 'Orv币', exact: true }).click()
    await onPage(page, '/myOrvCoin')
    await coinsPage(page).row('重新登录').getByRole('button', { name: '去完成' }).click()
    await expect(toast(page, '已退出账号!')).toBeVisible()
    await onPage(page, '/login')
    expect(await stored(page, 'userInfo')).toBeNull()
    // The home page and the coins page were on the stack before. Only the login page is left, so
    // no step back leads into the signed-out account's pages.
    expect(await stackOf(page)).toHaveLength(1)
  })
})

test.describe('the points history', () => {
  test('pages to its end, asks a refused page again, and shows a split day under one heading', async ({
    page,
    mock,
  }) => {
    await signedIn(page)
    await open(page, '/myOrvCoin')
    // Set before the history opens, so its first page is refused and the retry control appears.
    await mock.fault({ path: '/counter/getUserCounterDetailGroupByDay', flagFalse: '服务繁忙', count: 1 })
    await coinsPage(page).detail.click()
    await onPage(page, '/myCoinList')
    const history = historyPage(page, 'myCoinList')
    await history.retry.click()
    const scrollDown = () =>
      history.root.locator('.coin-list__body').evaluate((box) => (box.scrollTop = box.scrollHeight))
    await expect(history.day('2026-12-29')).toBeVisible()
    // Each scroll to the bottom can load a page that moves the bottom further down, so scrolling
    // and checking repeat until the end mark shows. The short timeout keeps a round that has not
    // reached it brief.
    await expect(async () => {
      await scrollDown()
      await expect(history.end).toBeVisible({ timeout: 500 })
    }).toPass()
    // Page 1 stands twice, once refused and once asked again. After page 3 nothing more is asked,
    // and no page is skipped by the refusal.
    expect(
      (await sent(mock, '/counter/getUserCounterDetailGroupByDay')).map((fields) => fields.currentPage),
    ).toEqual([1, 1, 2, 3])
    await expect(history.day('2026-12-28')).toHaveCount(1)
    // All four changes of the split day sit under the single heading, so the later part was joined
    // to the earlier one.
    await expect(history.day('2026-12-28').getByTestId('change')).toHaveCount(4)
    await expect(history.day('2027-01-01')).toContainText('2027-01-01星期五')
    await expect(history.change('兑换商品')).toContainText('-30')
    // A login entry opens no dialog, while the 表现积分 entry tapped next does, showing its reason.
    await history.change('登录').first().click()
    await expect(dialog(page)).toHaveCount(0)
    await history.day('2027-01-01').getByText('表现积分').click()
    await expect(dialog(page)).toContainText('表现积分原因')
    await expect(dialog(page)).toContainText('积极参加家长会并发言')
    await page.screenshot({ path: `${SHOTS}/coin-history.png` })
  })

  test('the tips close on the back key first, then back steps back', async ({ page }) => {
    await signedIn(page)
    await open(page, '/myOrvCoin')
    await coinsPage(page).detail.click()
    await onPage(page, '/myCoinList')
    const history = historyPage(page, 'myCoinList')
    const tip = page.getByText('1. 表现积分为老师根据家长平时参与的班级管理和活动所加的积分。')
    await history.tips.click()
    await expect(tip).toBeVisible()
    // The open tips use up the browser's step back, so the history page stays; the page's own
    // arrow then leads to the coins.
    await page.goBack()
    await expect(tip).toBeHidden()
    await onPage(page, '/myCoinList')
    await history.back.click()
    await onPage(page, '/myOrvCoin')
  })

  test('opened as the only page, its back arrow goes home', async ({ page }) => {
    await signedIn(page)
    // Opened as the first address, so no page of the app lies beneath, and the arrow needs the
    // home page as its fallback.
    await open(page, '/myCoinList')
    await historyPage(page, 'myCoinList').back.click()
    await onPage(page, '/index')
  })
})
