// The tab 我的: a visitor's sign-in card and the entries open to visitors, a parent's card with level,
// credits and coins and the stored coin summary, the class tasks without a pupil, and the new-item dots that
// follow the service on every show while the counters stay as they were.
import { test, expect } from '../fixtures'
import {
  CREDENTIALS,
  minePage,
  newItems,
  onceParent,
  onPage,
  openMine,
  sent,
  SHOTS,
  signedIn,
  stored,
  toast,
} from './helpers'

/**
 * The visitor test expects no request on these paths, and the dots test adds up both logs, so a
 * repeat of either one shows as a higher total.
 */
const COUNTER_PATHS = ['/counter/getUserCounterSummary', '/counter/getUserCounterList']

test.describe('a visitor', () => {
  test('sees the sign-in card and 0/0, and asks nothing of the service', async ({ page, mock }) => {
    const mine = await openMine(page)
    await expect(mine.card()).toContainText('立即登录')
    await expect(mine.card()).toContainText('立即登录，解锁更多功能！')
    await expect(mine.credit()).toHaveText('学分\u00a00')
    await expect(mine.coins()).toHaveText('Orv币\u00a00')
    for (const path of [...COUNTER_PATHS, '/public/getNotViewedTaskTag'])
      expect(await sent(mock, path)).toEqual([])
  })

  test('opens the settings, 趣味测试 and the sign-in page; anything else asks for sign-in', async ({
    page,
  }) => {
    const mine = await openMine(page)
    await mine.settings().click()
    await onPage(page, '/accountSettings')
    await page.goBack()
    await mine.row('趣味测试').click()
    await onPage(page, '/psychology')
    await page.goBack()

    await mine.entry('订单').click()
    await expect(toast(page, '请先登录!')).toBeVisible()
    await expect(page.locator('.login-sheet')).toBeVisible()
    // The sheet lies over the tab: the address is still /mine, so the refused tap opened no order
    // page. The visitor's card, by contrast, goes straight to /login without the sheet.
    await onPage(page, '/mine')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/mine-login-sheet.png` })
    // The back key closes the sheet and keeps the tab.
    await page.goBack()
    await expect(page.locator('.login-sheet')).toBeHidden()
    await onPage(page, '/mine')

    await mine.card().click()
    await onPage(page, '/login')
  })
})

test.describe('a signed-in parent', () => {
  test('sees the card, level, credits and coins; the coin summary is stored', async ({ page, mock }) => {
    // The chosen child's grade "G08" is what the card shows as 初二; the next test passes no chosen
    // child and gets 未知年级.
    await signedIn(page, { user: onceParent, selectChild: { childProfileId: 'CP9', grade: 'G08' } })
    const mine = await openMine(page)
    await expect(mine.card()).toContainText('fm13800000004')
    await expect(mine.card()).toContainText('LV.3')
    await expect(mine.card()).toContainText('家长\u00a0\u00a0初二')
    await expect(mine.credit()).toHaveText('学分\u00a036')
    await expect(mine.coins()).toHaveText('Orv币\u00a09')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/mine.png` })
    // 125 points earned, 30 exchanged.
    expect(JSON.parse((await stored(page, 'counterSummary')) ?? 'null')).toEqual({ orvCoin: 9, integer: 95 })

    // The summary is asked twice, once under each set of credentials. Nothing here fixes which
    // leaves first, so both sides are sorted; a third request or a repeated credential would still
    // fail the comparison.
    const summaries = await sent(mock, '/counter/getUserCounterSummary')
    expect(summaries.map(({ interPwd }) => interPwd).sort()).toEqual(
      [CREDENTIALS.runtime.interPwd, CREDENTIALS.standard.interPwd].sort(),
    )
    // Picked by its credentials and not by position, for the same reason. `toEqual` then checks
    // the whole body, so an added or dropped field fails too.
    const own = summaries.find((fields) => fields.interPwd === CREDENTIALS.runtime.interPwd)
    expect(own).toEqual({
      ...CREDENTIALS.runtime,
      operateAccountNo: 'P100000004',
      roleType: 'A04',
      belongSchoolId: '',
      accountNo: 'P100000004',
      sysType: 'S01',
    })
    expect(await sent(mock, '/counter/getUserCounterList')).toEqual([
      { ...CREDENTIALS.standard, accountNo: 'P100000004' },
    ])
  })

  test('without a chosen child the grade line reads 未知年级; the card opens the profile', async ({
    page,
  }) => {
    await signedIn(page)
    const mine = await openMine(page)
    await expect(mine.card()).toContainText('家长\u00a0\u00a0未知年级')
    await mine.card().click()
    await onPage(page, '/userInfo')
  })

  test('"智慧云学习" without a current pupil lands on 关联孩子; with one it opens the tasks', async ({
    page,
  }) => {
    await signedIn(page, { currentPupil: false })
    const mine = await openMine(page)
    await mine.row('智慧云学习').click()
    await expect(toast(page, '请先绑定Brivo账号孩子')).toBeVisible()
    await onPage(page, '/concatChild')

    // Writes the current pupil straight into storage while 关联孩子 is showing. The first tap found no
    // pupil, so the second can reach the tasks only if the app reads the key after this write.
    await page.evaluate(() => localStorage.setItem('newCurStu', JSON.stringify({ accountNo: 'S200000011' })))
    await page.goBack()
    await onPage(page, '/mine')
    await mine.row('智慧云学习').click()
    await onPage(page, '/unFinishedTask')
  })

  test('the dots follow the service; back from a menu page refreshes them but not the counters', async ({
    page,
    mock,
  }) => {
    // Set before the page opens, because the tab asks for new items as soon as it shows.
    await newItems(page, { isNews: false, unread: false })
    await signedIn(page)
    const mine = await openMine(page)
    // Waits until the notices have been asked for. `toHaveCount(0)` passes at once on a page that
    // has asked nothing yet, so without this wait the missing dots below would prove nothing.
    await expect
      .poll(async () => (await sent(mock, '/public/getPubRemindInfoByIds')).length)
      .toBeGreaterThan(0)
    await expect(mine.credit()).toHaveText('学分\u00a01280')
    await expect(mine.bellDot()).toHaveCount(0)
    await expect(mine.rowDot('智慧云学习')).toHaveCount(0)
    await expect(mine.tabDot()).toHaveCount(0)
    expect(JSON.parse((await stored(page, 'mineNew')) ?? '{}')).toMatchObject({ isNew: false })

    await newItems(page, { isNews: true, unread: true })
    // Totals taken before leaving the tab. If the summary had been asked twice and the list once,
    // `counters` would be 3 and would have to be 3 again after the return.
    const counters = (await Promise.all(COUNTER_PATHS.map((path) => sent(mock, path)))).flat().length
    const tasks = (await sent(mock, '/public/getNotViewedTaskTag')).length
    await mine.row('我的孩子').click()
    await onPage(page, '/myChild')
    await page.goBack()
    await onPage(page, '/mine')

    await expect(mine.rowDot('智慧云学习')).toBeVisible()
    await expect(mine.rowDot('加入班级')).toBeVisible()
    await expect(mine.bellDot()).toBeVisible()
    await expect(mine.tabDot()).toBeVisible()
    await expect(mine.rowDot('我的孩子')).toHaveCount(0)
    // The task request must go out again, but how often is left open, hence "greater than". The
    // counters are held to the exact earlier total. Both are read after the dots have appeared,
    // when the new show has already had its answers.
    expect((await sent(mock, '/public/getNotViewedTaskTag')).length).toBeGreaterThan(tasks)
    expect((await Promise.all(COUNTER_PATHS.map((path) => sent(mock, path)))).flat()).toHaveLength(counters)
    expect(JSON.parse((await stored(page, 'mineNew')) ?? '{}')).toMatchObject({ isNew: true })
  })

  test('a failed new-task request keeps the stored record and asks no notices', async ({ page, mock }) => {
    await signedIn(page)
    // An init script runs at every document load, before the app's own scripts. The mark in
    // sessionStorage lets it seed the record once, so a reload would not overwrite what the app
    // has stored since.
    await page.addInitScript(() => {
      if (!sessionStorage.getItem('__mineNew')) {
        sessionStorage.setItem('__mineNew', '1')
        localStorage.setItem('mineNew', JSON.stringify({ isNew: true, time: Date.now() }))
      }
    })
    await mock.fault({ path: '/public/getNotViewedTaskTag', status: 500 })
    const mine = await openMine(page)
    await expect(toast(page, '服务器错误(500)')).toBeVisible()
    // This dot can only come from the seeded record, as the service gave no answer. The row's dot
    // is not drawn from that record and stays away. The toast is awaited first so that the failure
    // has reached the page before these checks.
    await expect(mine.tabDot()).toBeVisible()
    expect(await sent(mock, '/public/getPubRemindInfoByIds')).toEqual([])
    expect(JSON.parse((await stored(page, 'mineNew')) ?? '{}')).toMatchObject({ isNew: true })
    await expect(minePage(page).rowDot('智慧云学习')).toHaveCount(0)
  })
})
