/*
 * These tests tap the icons and header counters of the home page and check where each tap leads.
 * One table of shortcuts drives two loops: a visitor must get the login sheet for every entry,
 * while a signed-in parent must reach the path in its third column. Shortcuts whose destination
 * depends on a pupil or a bound tablet have tests of their own. State is seeded before openHome,
 * so the page already finds it when it loads. The last group runs with a WeChat user agent and
 * follows the redirect that the home page makes without a tap.
 */
import { KEYED } from '../common'
import { test, expect } from '../fixtures'
import { interceptRedirects, redirects } from '../fakeShellAnswers'
import { homeParent, noPushCourse, openHome, parentWithoutTablet, seedParent, sent } from './helpers'

const icon = (page: import('@playwright/test').Page, label: string) =>
  page.locator('.index-icons').getByRole('button', { name: label })
/**
 * Playwright matches a role name as a substring by default, so exact keeps a longer button name
 * that contains the label from matching too.
 */
const counter = (page: import('@playwright/test').Page, label: string) =>
  page.locator('#index-header').getByRole('button', { name: label, exact: true })

/** Shortcuts that need a signed-in user, how to tap them and where they lead. */
const GUARDED: [string, (page: import('@playwright/test').Page) => ReturnType<typeof icon>, string][] = [
  ['学习记录', (page) => icon(page, '学习记录'), '/studyRecord'],
  ['学习报告', (page) => icon(page, '学习报告'), '/StudyReport'],
  ['随身听', (page) => icon(page, '随身听'), '/hear'],
  ['积分商城', (page) => icon(page, '积分商城'), '/shop'],
  ['签到', (page) => icon(page, '签到'), '/signIn'],
  ['学分', (page) => counter(page, '学分'), '/myCredit'],
  ['Orv币', (page) => counter(page, 'Orv币'), '/myOrvCoin'],
]

test.describe('shortcuts of a visitor', () => {
  test.beforeEach(async ({ page }) => {
    // A stored stage keeps the grade dialog away.
    await page.addInitScript(() => localStorage.setItem('grade', 'Y02'))
    // Init scripts run only in documents loaded after they are registered, so the page has to open
    // after the stage is stored.
    await openHome(page)
  })

  // The two added rows leave the path empty because this loop never reads it. They stay out of the
  // shared table since a parent's destination for them varies with the account.
  for (const [label, target] of [
    ...GUARDED,
    ['孩子学习', (page) => icon(page, '孩子学习'), ''],
    ['学习机', (page) => icon(page, '学习机'), ''],
  ] as typeof GUARDED)
    test(`${label} opens the login sheet`, async ({ page, mock }) => {
      await target(page).click()
      await expect(page.locator('.login-sheet')).toBeVisible()
      await expect(page.getByText('请先登录!')).toBeVisible()
      await expect(page).toHaveURL(KEYED('/index'))
      // A visitor's tap must stop before the tablet lookup, so the log of that call has to be
      // empty.
      expect(await sent(mock, '/opr/getUserLearningMachineBind')).toEqual([])
    })

  test('趣味测试 opens without signing in', async ({ page }) => {
    await icon(page, '趣味测试').click()
    await expect(page).toHaveURL(KEYED('/psychology'))
  })

  test('a parent course asks for a sign-in on the login page', async ({ page }) => {
    await expect(page.getByRole('heading', { name: '最新家长课程' })).toBeVisible()
    await page.locator('.new-to-study__card').first().click()
    await expect(page.getByText('登录后才能学习课程哦')).toBeVisible()
    await expect(page).toHaveURL(KEYED('/login'))
  })
})

test('a visitor who leaves the home page before the login page comes stays where they went', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('grade', 'Y02'))
  // The clock is installed before the page loads, so the timers the page starts are under the
  // test's control.
  await page.clock.install()
  await openHome(page)
  await expect(page.getByRole('heading', { name: '最新家长课程' })).toBeVisible()
  // The page clock has been running since it was installed and cannot be paused in the past, hence
  // the one second of margin. From here on, timers fire only through runFor.
  await page.clock.pauseAt(Date.now() + 1000)
  await page.locator('.new-to-study__card').first().click()
  // 100 ms is enough for the toast to show, yet short enough that the move to the login page is
  // still pending when the next icon is tapped.
  await page.clock.runFor(100)
  await expect(page.getByText('登录后才能学习课程哦')).toBeVisible()
  await icon(page, '趣味测试').click()
  await page.clock.runFor(100)
  await expect(page).toHaveURL(KEYED('/psychology'))
  // Well past the toast's reading time.
  await page.clock.runFor(2000)
  // By now 100 + 100 + 2000 = 2200 ms of page time have passed since the card was tapped. A login
  // move that outlived the home page would have replaced the address.
  await expect(page).toHaveURL(KEYED('/psychology'))
})

test.describe('shortcuts of a signed-in parent', () => {
  test.beforeEach(async ({ page }) => {
    await noPushCourse(page)
  })

  for (const [label, target, path] of GUARDED)
    test(`${label} opens ${path}`, async ({ page }) => {
      await seedParent(page)
      await openHome(page)
      await target(page).click()
      await expect(page).toHaveURL(KEYED(path))
    })

  test('趣味测试 opens /psychology', async ({ page }) => {
    await seedParent(page)
    await openHome(page)
    await icon(page, '趣味测试').click()
    await expect(page).toHaveURL(KEYED('/psychology'))
  })

  test('孩子学习 without a current pupil asks to link one', async ({ page }) => {
    await seedParent(page)
    await openHome(page)
    await icon(page, '孩子学习').click()
    await expect(page.getByText('请先绑定Brivo账号孩子')).toBeVisible()
    await expect(page).toHaveURL(KEYED('/concatChild'))
  })

  test('孩子学习 with a current pupil opens its unfinished tasks', async ({ page }) => {
    await seedParent(page, { currentPupil: true })
    await openHome(page)
    await icon(page, '孩子学习').click()
    await expect(page).toHaveURL(KEYED('/unFinishedTask?from=index'))
  })

  test('学习机 with a bound tablet opens its overview and stores the binding', async ({ page, mock }) => {
    await seedParent(page)
    await openHome(page)
    await icon(page, '学习机').click()
    await expect(page).toHaveURL(KEYED('/controlPlatform?deviceId=LQT01A7C3E9&userId=LU2093118'))
    // The device and user ids must be the same in storage as in the address checked above.
    expect(
      await page.evaluate(() => [localStorage.getItem('lumiq_Mac'), localStorage.getItem('lumiq_userId')]),
    ).toEqual(['LQT01A7C3E9', 'LU2093118'])
    const [request] = await mock.log('/opr/getUserLearningMachineBind')
    expect(request.form).toBe('json')
    // toMatchObject tolerates further fields in the request, so only the ones listed here are
    // pinned. Both account fields carry the parent's own number.
    expect(request.fields).toMatchObject({
      accountNo: homeParent.accountNo,
      operateAccountNo: homeParent.accountNo,
      belongSchoolId: 'SCH0101',
      sufacePlateType: 'T01',
    })
  })

  test('学习机 without a tablet opens the binding page', async ({ page }) => {
    await seedParent(page, { user: parentWithoutTablet })
    await openHome(page)
    await icon(page, '学习机').click()
    await expect(page).toHaveURL(KEYED('/toBind'))
  })

  for (const [name, fault, toast] of [
    ['a refusal shows its message', { flagFalse: '学习机服务维护中' }, '学习机服务维护中'],
    ['a failed request says so', { status: 500 }, '出错了，请稍后再次尝试'],
  ] as const)
    test(`学习机: ${name}`, async ({ page, mock }) => {
      await seedParent(page)
      await openHome(page)
      // The spread adds either a refusal message or an HTTP status to the path. The fault has to
      // be in place before the tap, because the tap sends the request.
      await mock.fault({ path: '/opr/getUserLearningMachineBind', ...fault })
      await icon(page, '学习机').click()
      await expect(page.getByText(toast)).toBeVisible()
      await expect(page).toHaveURL(KEYED('/index'))
      // Both kinds of failure must also take the loading indicator down, not just show a toast.
      await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0)
    })
})

test.describe('official-account check in the WeChat browser', () => {
  // Pages recognise WeChat's browser by the MicroMessenger token in the user agent, so the whole
  // group runs with it.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.40',
  })

  test('an unbound parent goes to WeChat authorisation once a day', async ({ page, mock }) => {
    await noPushCourse(page)
    // No tap precedes the redirect, so the interception must be ready before the home page opens.
    await interceptRedirects(page)
    await seedParent(page)
    await openHome(page)
    await expect.poll(() => redirects(page)).toHaveLength(1)
    const [address] = await redirects(page)
    const url = new URL(address)
    expect(url.pathname).toBe('/__fake/wechat/authorize')
    // toEqual allows no extra parameter. searchParams has already decoded the values, so
    // redirect_uri is compared in plain form.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appid: 'wxdemo0000000000',
      redirect_uri: `${url.origin}/#/bindWechat`,
      response_type: 'code',
      scope: 'snsapi_base',
      state: '1',
    })
    // This also shows that the # inside redirect_uri was escaped; unescaped, it would have ended
    // the query and become part of the hash.
    expect(url.hash).toBe('#wechat_redirect')
    expect(await sent(mock, 'school/checkParentBindWechat')).toEqual([
      expect.objectContaining({
        accountNo: homeParent.accountNo,
        belongSchoolId: 'SCH0101',
        officialAccountType: 'A01',
        wechatOrigin: 'O01',
      }),
    ])
    // The mark that the check was done is a cookie named after the account number, so it belongs
    // to one account and survives the reload below.
    const cookie = (await page.context().cookies()).find((entry) => entry.name === homeParent.accountNo)
    expect(cookie?.value).toBe('1')

    // The same day, a new home page does not ask again.
    await page.reload()
    // Waiting for the task button gives the reloaded page time to work. Counting straight after
    // the reload could pass before a second request had a chance to go out.
    await expect(page.getByRole('button', { name: '5个任务' })).toBeVisible()
    // The log is not cleared in between, so a length of 1 means the reload added nothing.
    expect(await sent(mock, 'school/checkParentBindWechat')).toHaveLength(1)
  })
})
