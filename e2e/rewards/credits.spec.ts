// 我的学分: the level-up pop-up that reports its notice, the badge pop-ups, the share card's picture and its
// shares in the app and in the WeChat browser, the credit history with its hand adjustment, the badge rules
// and the shared picture page.
import { test, expect, fakeShell } from '../fixtures'
import { fakeWechatBrowserSdk, shellAnswers } from '../fakeShellAnswers'
import {
  SHOTS,
  WECHAT_UA,
  creditPage,
  dialog,
  historyPage,
  onPage,
  open,
  sent,
  shellCalls,
  signedIn,
  toast,
  wxShareLinks,
} from './helpers'

/**
 * The upload policy call, which comes before the picture itself goes to /oss. The tests read it
 * from the mock's log and can delay it to hold an upload back.
 */
const POLICY = '/public/stsAuthUploadPolicyForDirect'
/**
 * The shape an upload key must have: T09 is the docTypeCd sent with the policy call, P100000001
 * the demo parent's account, then 14 digits and five letters or digits. Both anchors are needed so
 * that nothing stands before or after it.
 */
const KEY = /^famelo\/T09\/P100000001_\d{14}_[A-Za-z0-9]{5}\.png$/
/**
 * Used in two ways: as a part of the text in the pop-up and on the share card, and as the exact
 * title handed to the shell's share call. A change of wording has to hold for both.
 */
const LEVEL4 = '恭喜您获得“学有所成”的荣誉徽章孩子的成长全赖您的努力！'

test.describe('the credits page', () => {
  test('opens the level-4 pop-up at once and reports its notice; badges show by level', async ({
    page,
    mock,
  }) => {
    // The stored 86 is what the credit figure has to show further down. The level-4 pop-up doesn't
    // hang on it: the share test below gets the same text without seeding a figure.
    await signedIn(page, { counterSummaryCredit: '86' })
    await open(page, '/myCredit')
    const credits = creditPage(page)
    await expect(credits.earned).toContainText(LEVEL4)
    await expect(credits.earned).toContainText('学分累计71~100即可获得。')
    await expect(credits.credit).toHaveText('86')
    // Polled, because the pop-up can be on screen before its request reaches the mock. Only then
    // is the log read for the fields.
    await expect.poll(async () => (await sent(mock, '/public/addPubMessageRecords')).length).toBe(1)
    const [notice] = await sent(mock, '/public/addPubMessageRecords')
    expect(notice).toMatchObject({ accountNo: 'P100000001', latestMsgId: 90417, objectTypeCd: 'U14' })
    const [level] = await sent(mock, '/counter/getUserHonorLevel')
    expect(level).toMatchObject({ roleType: 'A04', counterType: 'U14' })
    await page.screenshot({ path: `${SHOTS}/credit-earned.png` })
    await credits.earned.getByRole('button', { name: '退出' }).click()
    await expect(credits.earned).toBeHidden()

    // The two neighbours pin the boundary: with level 4 reached, badge 4 is unlocked and badge 5
    // is still locked, so clicking 5 opens the locked pop-up with its range 101~200.
    await expect(credits.badge(4)).toHaveAttribute('data-unlocked', 'true')
    await expect(credits.badge(5)).toHaveAttribute('data-unlocked', 'false')
    await credits.badge(5).click()
    await expect(credits.locked).toContainText('博学多才')
    await expect(credits.locked).toContainText('学分累计101~200即可获得。')
    await expect(credits.root).toContainText('今日已积累：4学分')
    await page.screenshot({ path: `${SHOTS}/credit-locked.png` })
  })

  test('a refused level leaves the badges locked and the overlay off', async ({ page, mock }) => {
    await signedIn(page)
    // The fault is set before the page opens, so the page's first request for the level already
    // gets the 500.
    await mock.fault({ path: '/counter/getUserHonorLevel', status: 500 })
    await open(page, '/myCredit')
    // The two waits give the checks below their worth. Badges that are still locked and a hidden
    // pop-up would also be found before the reply is in, so the request must have been logged and
    // the loading sign gone first.
    await expect.poll(async () => (await mock.log('/counter/getUserHonorLevel')).length).toBe(1)
    await expect(page.locator('.loading-sign')).toHaveCount(0)
    await expect(creditPage(page).badge(2)).toHaveAttribute('data-unlocked', 'false')
    await expect(creditPage(page).earned).toBeHidden()
  })

  test('分享 uploads the card; 朋友圈 shares that picture; the back arrow goes home', async ({
    page,
    mock,
  }) => {
    // Both answer sets are merged into one fake shell, and it is set up before the page opens, so
    // the page finds it from its first load.
    await fakeShell(page, { ...shellAnswers.wechat, ...shellAnswers.qq })
    await signedIn(page)
    await open(page, '/myCredit')
    const credits = creditPage(page)
    await credits.earned.getByRole('button', { name: '分享' }).click()
    await expect(credits.shareCard).toContainText(LEVEL4)
    await expect(credits.shareCard).toContainText('chenjing')
    // The 8 seconds exceed Playwright's default of 5 for an expectation, since the card has to be
    // drawn, the policy fetched and the picture sent before /oss logs anything.
    await expect.poll(async () => (await mock.log('/oss')).length, { timeout: 8000 }).toBe(1)
    // toEqual on the whole list allows one policy call with exactly these two fields; a second
    // call or an extra field fails the test.
    expect(await sent(mock, POLICY)).toEqual([{ docTypeCd: 'T09', sysTypeCd: 'T07' }])
    const [upload] = await mock.log('/oss')
    // The key is read from the real upload, since its last part differs from run to run. The share
    // call below must carry this same key, which ties the shared image to the uploaded one.
    const key = String(upload!.fields.key)
    expect(key).toMatch(KEY)
    await expect(page.locator('.loading-sign')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/credit-share.png` })
    await credits.target('朋友圈').click()
    await expect(toast(page, '分享成功')).toBeVisible()
    const [wechat] = await shellCalls(page, 'Wechat.shareImage')
    // The list has one entry, so the plug-in must get a single argument; objectContaining still
    // lets that argument hold further fields.
    expect(wechat).toEqual([
      expect.objectContaining({
        scene: 'timeline',
        title: LEVEL4,
        description: '学分累计71~100即可获得。',
        image: expect.stringContaining(`/oss/${key}`),
      }),
    ])
    await credits.shareCard.getByRole('button', { name: '取消' }).click()
    await expect(credits.shareCard).toBeHidden()
    // The layers are closed from the top down: the share card first, then the pop-up under it, and
    // then the back arrow. ":visible" leaves out the close icons of pop-ups that are not showing.
    await page.locator('.van-popup__close-icon:visible').click()
    await credits.root.locator('.van-nav-bar__left').click()
    await onPage(page, '/index')
  })

  test('without WeChat "请先安装微信!"; nothing is shared before the upload', async ({ page, mock }) => {
    await fakeShell(page, { ...shellAnswers.wechatMissing })
    await signedIn(page)
    // The policy reply is held for 2.5 seconds, so the tap on 微信 comes while there is no picture
    // yet.
    await mock.fault({ path: POLICY, delayMs: 2500 })
    await open(page, '/myCredit')
    const credits = creditPage(page)
    await credits.earned.getByRole('button', { name: '分享' }).click()
    await credits.target('微信').click()
    await expect(toast(page, '分享图片还在生成中，请稍候')).toBeVisible()
    // No question to the shell shows that the page checks for the picture before it checks for
    // WeChat. In the other order the toast would be the one about installing WeChat.
    expect(await shellCalls(page, 'Wechat.isInstalled')).toEqual([])
    // Once the upload is logged, the same card gets past the first check, and the tap on 朋友圈
    // reaches the one for WeChat.
    await expect.poll(async () => (await mock.log('/oss')).length, { timeout: 8000 }).toBe(1)
    await credits.target('朋友圈').click()
    await expect(toast(page, '请先安装微信!')).toBeVisible()
  })
})

test.describe('the credits page in the WeChat browser', () => {
  test.use({ userAgent: WECHAT_UA })

  test('the menu links the share picture page, first without a picture, then with the upload', async ({
    page,
    mock,
  }) => {
    await fakeWechatBrowserSdk(page)
    await signedIn(page)
    await open(page, '/myCredit')
    // Before an upload the link ends right after the "?", with an empty picture address. The last
    // entry is taken because the links are collected in a list.
    await expect.poll(async () => (await wxShareLinks(page)).at(-1)).toMatch(/\/#\/shareImg\?$/)
    const credits = creditPage(page)
    await credits.earned.getByRole('button', { name: '分享' }).click()
    await expect.poll(async () => (await mock.log('/oss')).length, { timeout: 8000 }).toBe(1)
    const [upload] = await mock.log('/oss')
    // Exactly two links: one from opening the page and one after the upload. It is polled because
    // the menu is set only after /oss has logged the picture.
    await expect.poll(async () => (await wxShareLinks(page)).length).toBe(2)
    const link = (await wxShareLinks(page)).at(-1)!
    expect(decodeURIComponent(link.split('/#/shareImg?')[1]!)).toContain(`/oss/${String(upload!.fields.key)}`)
    await credits.target('QQ').click()
    await expect(credits.hint).toHaveText('点击右上角分享')

    // The link as a friend opens it: the key guard adds the stack key after an "&", the picture shows.
    const picture = decodeURIComponent(link.split('/#/shareImg?')[1]!)
    // Changing only the hash keeps the document loaded and lets the app's router do the move. The
    // address is encoded again because its own marks would otherwise be read as part of the route.
    await page.evaluate((hash) => (location.hash = hash), `#/shareImg?${encodeURIComponent(picture)}`)
    await expect(page).toHaveURL(/#\/shareImg\?.+&VNK=[0-9a-f]{8}$/)
    // The src equals the bare picture address, so the page has to cut off the "&VNK=..." that the
    // guard added behind it.
    await expect(page.locator('[data-page="shareImg"] img')).toHaveAttribute('src', picture)
  })
})

test.describe('the credit history and the badge rules', () => {
  test('"手工调整" shows why credits were taken away; 表现积分 its reason', async ({ page }) => {
    await signedIn(page)
    await open(page, '/myCreditList')
    const history = historyPage(page, 'myCreditList')
    const adjusted = history.change('手工调整')
    await expect(adjusted).toContainText('-2')
    await expect(adjusted).toHaveClass(/coin-list__change--marked/)
    // Each reason opens in the same kind of dialog, so the first has to be confirmed before the
    // next row is tapped.
    await adjusted.click()
    await expect(dialog(page)).toContainText('减学分原因')
    await expect(dialog(page)).toContainText('重复提交学习记录，扣除学分')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await history.change('表现积分').click()
    await expect(dialog(page)).toContainText('表现积分原因')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(history.end).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/credit-history.png` })
  })

  test('a parent without credits sees "暂无学分" and no history is asked for', async ({ page, mock }) => {
    await signedIn(page)
    // Changes only accountNo in the stored user and keeps the other fields. It counts on userInfo
    // being stored by the time it runs; with none there, the fallback "{}" would leave a user made
    // of an account number alone.
    await page.addInitScript(() => {
      const user = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as Record<string, unknown>
      localStorage.setItem('userInfo', JSON.stringify({ ...user, accountNo: 'P100000003' }))
    })
    await open(page, '/myCreditList')
    await expect(historyPage(page, 'myCreditList').root).toContainText('暂无学分')
    await expect.poll(async () => (await mock.log('/counter/getMyCoinInfo')).length).toBe(1)
    // Checked after the empty text and the logged coin request, so an empty log here means that
    // the history was skipped and not merely that it is still to come.
    expect(await mock.log('/counter/getUserCounterDetailGroupByDay')).toEqual([])
  })

  test('徽章规则 lists the six badges; its back arrow opens the credits page', async ({ page }) => {
    await signedIn(page)
    await open(page, '/badgeRule')
    const rows = page.getByTestId('badge-rule')
    await expect(rows).toHaveCount(6)
    // nth counts from 0, so 5 is the sixth and last row, the badge for 201 credits and more.
    await expect(rows.nth(5)).toContainText('学分201分以上即可解锁此徽章。')
    await page.screenshot({ path: `${SHOTS}/badge-rule.png` })
    // The test has not been on the credits page before, so the arrow must lead to a fixed address
    // and not one step back in the history.
    await page.locator('[data-page="badgeRule"] .van-nav-bar__left').click()
    await onPage(page, '/myCredit')
  })
})
