/*
 * Covers the account settings page in two surroundings, a plain browser and the app shell. The
 * browser tests look at what a visitor may open, at the policy pages, and at the sign-out: its
 * dialog, the stored keys it clears or keeps, and the address it lands on. The shell tests answer
 * the native calls with fakes, have the mock announce a version, and follow the update from the
 * offer to the opened package. The fakes and the mock's version must be in place before the app
 * starts, since the root checks for an update on start.
 */
import { gotoApp } from '../common'
import { test, expect } from '../fixtures'
import { fakeDownload, finishDownload, shellAnswers } from '../fakeShellAnswers'
import { fakeShell } from '../fixtures'
import { stackOf, startSignedIn, stored, toast, start, typeAddress } from './helpers'

/**
 * Picked by its question, because other dialogs can share the same class. The locator is built
 * anew at each call and finds nothing once the dialog is closed.
 */
const signOutDialog = (page: import('@playwright/test').Page) =>
  page.locator('.van-dialog').filter({ hasText: '确定退出账户吗？' })

test.describe('account settings in a browser', () => {
  test('a visitor sees every row but needs a sign-in for account safety', async ({ page }) => {
    await gotoApp(page, '/#/accountSettings')
    await expect(page.locator('.app-header')).toContainText('账号设置')
    for (const row of ['账号安全', '功能介绍', '版本更新', '关于我们', '用户协议', '隐私政策'])
      await expect(page.getByText(row, { exact: true })).toBeVisible()
    // Clearing the cache is offered in the app shell, where a later test taps this row; a browser
    // does not show it.
    await expect(page.getByText('清除缓存')).toHaveCount(0)
    await expect(page.getByText('v1.4.8/')).toBeVisible()

    await page.getByText('版本更新', { exact: true }).click()
    await expect(toast(page, '当前已是最新版本哦')).toBeVisible()

    await page.getByText('账号安全').click()
    await expect(toast(page, '请先登录')).toBeVisible()
    await expect(page.locator('.login-sheet')).toBeVisible()
    // The sign-in sheet opens over the settings page, so the address must not have moved to
    // account safety.
    await expect(page).toHaveURL(/#\/accountSettings\?VNK=/)
  })

  test.describe('signed in', () => {
    test.beforeEach(async ({ page, request }) => {
      // The signed-in record is seeded by a script that runs at page load, so this has to come
      // before the app is opened.
      await startSignedIn(page, request)
      await start(page, '/probe/a')
    })

    test('account safety opens for a signed-in user', async ({ page }) => {
      await typeAddress(page, '/accountSettings')
      await page.getByText('账号安全').click()
      await expect(page).toHaveURL(/#\/accountSettings\/accountSafety\?VNK=/)
    })

    test('the policy rows open their pages', async ({ page }) => {
      await typeAddress(page, '/accountSettings')
      // The row's label and the opened page's title can differ, so each is listed: the second row
      // opens a page with a longer title.
      for (const [row, path, title] of [
        ['关于我们', 'about', '关于我们'],
        ['用户协议', 'serviceSheet', '用户服务协议'],
        ['隐私政策', 'privateSheet', '用户隐私保护政策'],
      ]) {
        await page.getByText(row, { exact: true }).click()
        await expect(page).toHaveURL(new RegExp(`#/${path}\\?VNK=`))
        // The last header in the document is taken, since the page beneath may keep its own and a
        // locator matching several elements would fail.
        await expect(page.locator('.app-header').last()).toContainText(title)
        await page.goBack()
        // The next round taps a row of the settings page, so the return has to be complete first.
        await expect(page).toHaveURL(/#\/accountSettings\?VNK=/)
      }
    })

    test('sign-out: "我点错了" and the back key keep the user; "确定退出" clears all but the kept keys', async ({
      page,
      mock,
    }) => {
      // The settings page is opened from the mine page. Its child check and course offer run first, so they
      // are over before the sign-out.
      await typeAddress(page, '/mine')
      await expect.poll(async () => (await mock.log('/school/checkForCourseRecommendMessage')).length).toBe(1)
      await typeAddress(page, '/accountSettings')
      // Kept whole, with its VNK value, so the check after the back key proves that the very same
      // address is still open.
      const settingsUrl = page.url()
      // Seven keys are planted as exact strings. After the sign-out, five must come back
      // unchanged, while selectChild and thirdInfo must be gone together with the user record.
      await page.evaluate(() => {
        for (const [key, text] of [
          ['grade', 'Y03'],
          ['firstLogin', 'false'],
          ['phyUserPhone', '"13800000001"'],
          ['hasPermission', 'true'],
          ['searchInfo', '["作文"]'],
          ['selectChild', '{"boundFlag":true}'],
          ['thirdInfo', '{"alreadyUpdateLoginName":"A02"}'],
        ])
          localStorage.setItem(key, text)
      })

      await page.getByRole('button', { name: '退出账号' }).click()
      await expect(signOutDialog(page)).toBeVisible()
      await signOutDialog(page).getByRole('button', { name: '我点错了' }).click()
      await expect(signOutDialog(page)).toBeHidden()
      expect(await stored(page, 'userInfo')).not.toBeNull()

      await page.getByRole('button', { name: '退出账号' }).click()
      await expect(signOutDialog(page)).toBeVisible()
      // With the dialog open, the back key is used up by closing it: the page stays and the user
      // remains signed in.
      await page.goBack()
      await expect(signOutDialog(page)).toBeHidden()
      await expect(page).toHaveURL(settingsUrl)
      expect(await stored(page, 'userInfo')).not.toBeNull()

      await page.getByRole('button', { name: '退出账号' }).click()
      await signOutDialog(page).getByRole('button', { name: '确定退出' }).click()
      await expect(toast(page, '已退出账号!')).toBeVisible()
      // The storage reads that follow are not retried, so the landing is awaited first.
      await expect(page).toHaveURL(/#\/login\?VNK=/)

      expect(await stored(page, 'userInfo')).toBeNull()
      expect(await stored(page, 'thirdInfo')).toBeNull()
      expect(await stored(page, 'selectChild')).toBeNull()
      expect(await stored(page, 'grade')).toBe('Y03')
      expect(await stored(page, 'firstLogin')).toBe('false')
      expect(await stored(page, 'phyUserPhone')).toBe('"13800000001"')
      expect(await stored(page, 'searchInfo')).toBe('["作文"]')
      expect(await stored(page, 'hasPermission')).toBe('true')
      expect(await stackOf(page)).toHaveLength(1)

      // The back key does not lead into the signed-out account again.
      await page.goBack()
      // The stack held a single entry after the sign-out, and a step back still ends on the login
      // page with no user stored.
      await expect(page).toHaveURL(/#\/login\?VNK=/)
      expect(await stored(page, 'userInfo')).toBeNull()
    })

    test('after the sign-out an earlier page comes back only as a new, signed-out instance', async ({
      page,
    }) => {
      await typeAddress(page, '/probe/a')
      // Read before the sign-out, as the mark of the signed-in instance that must not return.
      const before = await page.locator('[data-page="probeA"]').getAttribute('data-instance')
      await page.locator('[data-page="probeA"]').getByRole('textbox').fill('登录时写的')
      await typeAddress(page, '/accountSettings')
      await page.getByRole('button', { name: '退出账号' }).click()
      await signOutDialog(page).getByRole('button', { name: '确定退出' }).click()
      await expect(page).toHaveURL(/#\/login\?VNK=/)

      await page.goBack()
      const child = page.locator('[data-page="probeA"]')
      await expect(child).toBeVisible()
      // A different mark and an empty box together show a page built afresh, not the old one shown
      // again.
      expect(await child.getAttribute('data-instance')).not.toBe(before)
      await expect(child.getByRole('textbox')).toHaveValue('')
    })

    test('a channel registration lands on the login page with its source', async ({ page }) => {
      await page.evaluate(() => localStorage.setItem('registSource', 'S02'))
      await typeAddress(page, '/accountSettings')
      await page.getByRole('button', { name: '退出账号' }).click()
      await signOutDialog(page).getByRole('button', { name: '确定退出' }).click()
      // The two query parameters may come in either order, so the pattern has a branch for each.
      await expect(page).toHaveURL(
        /#\/login\?registSource=S02&VNK=|#\/login\?VNK=[0-9a-f]{8}&registSource=S02/,
      )
      // Storage holds strings, so the expected value is the text false and not a boolean.
      expect(await stored(page, 'showFollowDialog')).toBe('false')
    })

    test('another registration source lands on the plain login page', async ({ page }) => {
      await page.evaluate(() => localStorage.setItem('registSource', 'S01'))
      await typeAddress(page, '/accountSettings')
      await page.getByRole('button', { name: '退出账号' }).click()
      await signOutDialog(page).getByRole('button', { name: '确定退出' }).click()
      // The pattern ends right after the eight characters of the key, so a registSource parameter
      // behind it would fail the test.
      await expect(page).toHaveURL(/#\/login\?VNK=[0-9a-f]{8}$/)
    })
  })
})

test.describe('account settings in the app', () => {
  // Starts the app inside the faked shell with the given version answer and ends on the settings
  // page. The version values go to the mock as they are; a scenario other than "current" also
  // means that the root's own offer must be dismissed first.
  async function startInShell(
    page: import('@playwright/test').Page,
    request: import('@playwright/test').APIRequestContext,
    version: Record<string, string>,
  ) {
    await request.post('/service-soa/__mock/moduleVersion', { data: version })
    // 4,194,304 of 10,485,760 bytes is exactly 40 percent, the figure the progress text shows
    // later. The download is then held there until finishDownload is called.
    await fakeDownload(page, { steps: [[4_194_304, 10_485_760]], hold: true })
    await fakeShell(page, { ...shellAnswers.online, ...shellAnswers.download, ...shellAnswers.cacheClear })
    await start(page, '/mine')
    if (version.scenario !== 'current') {
      // The root offers the same update on start; put it off to look at the settings page's own offer.
      await expect(page.getByText('版本更新啦')).toBeVisible()
      await page.getByRole('button', { name: '关闭' }).click()
    }
    await typeAddress(page, '/accountSettings')
  }

  // Returns the keys of the native calls recorded on the window so far, in their recorded order.
  // The list grows over time, so positive checks poll it.
  const shellCalls = (page: import('@playwright/test').Page) =>
    page.evaluate(() =>
      (window as unknown as { __shellCalls: { key: string }[] }).__shellCalls.map((c) => c.key),
    )

  test('a newer Android version: red row, update dialog, download progress that the back key closes', async ({
    page,
    request,
  }) => {
    await startInShell(page, request, { scenario: 'newer', uploadDetail: '1. 新增学习报告' })
    await expect(page.getByText('1.0.0/')).toBeVisible()
    await expect(page.locator('.account-settings__new')).toHaveText('1.0.1')

    // Exact matching matters here: the title of the root's offer begins with the same words as
    // this row.
    await page.getByText('版本更新', { exact: true }).click()
    const dialog = page.locator('.van-dialog').filter({ hasText: 'FameloAPP更新啦' })
    await expect(dialog).toBeVisible()
    await expect(dialog).toContainText('检测到新版本v1.0.1')
    await expect(dialog).toContainText('1. 新增学习报告')
    // Putting the update off closes the dialog without using up the offer; the same row opens it
    // again below.
    await dialog.getByRole('button', { name: '下次再说' }).click()
    await expect(dialog).toBeHidden()

    await page.getByText('版本更新', { exact: true }).click()
    await dialog.getByRole('button', { name: '立即更新' }).click()
    await expect(page.getByText('正在更新...(40%)')).toBeVisible()

    const url = page.url()
    // The back key hides the progress and leaves the address as it was.
    await page.goBack()
    await expect(page.getByText(/正在更新/)).toBeHidden()
    await expect(page).toHaveURL(url)

    await finishDownload(page)
    // The progress was closed before the download ended, yet the package is still opened, so
    // closing it does not cancel the download.
    await expect.poll(() => shellCalls(page)).toContain('FileOpener.open')

    await page.getByText('清除缓存').click()
    await expect.poll(() => shellCalls(page)).toContain('ClearCache.clearCacheInfo')
  })

  test('an up-to-date app offers nothing', async ({ page, request }) => {
    // With this scenario the helper waits for no offer on start, as there is none to dismiss.
    await startInShell(page, request, { scenario: 'current' })
    await expect(page.getByText('1.0.0/')).toBeVisible()
    await expect(page.getByText('已是最新版本')).toBeVisible()
    await page.getByText('版本更新', { exact: true }).click()
    await expect(toast(page, '当前已是最新版本哦')).toBeVisible()
  })

  test('a package address that is not https is refused', async ({ page, request }) => {
    await startInShell(page, request, {
      scenario: 'newer',
      downloadUrl: 'http://downloads.famelo.example/a.apk',
    })
    await page.getByText('版本更新', { exact: true }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '立即更新' }).click()
    // The toast has to come first: the check after it looks once for a missing call and would pass
    // trivially before the page had decided.
    await expect(toast(page, '下载地址不安全，已取消下载')).toBeVisible()
    expect(await shellCalls(page)).not.toContain('Files.download')
  })
})
