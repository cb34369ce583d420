// The app-version check inside the native shell: the optional and the forced upgrade dialog, the Android
// package download with its progress dialog, the iOS store page and the offline toast.
import type { Page } from '@playwright/test'
import { followRequests, gotoApp, replyArrived, settle } from '../common'
import { test, expect, fakeShell, type ShellAnswers } from '../fixtures'
import { fakeDownload, finishDownload, shellAnswers, type FakeDownload } from '../fakeShellAnswers'
import { ANDROID_PACKAGE_URL, IOS_STORE_URL, NEWER_VERSION } from '../../mock/endpoints/rootDialogs'
import { offerVersion, shellCalls, toast } from './helpers'

const VERSION_PATH = 'sysModuleVersion/getLatestModuleVerion'
const PACKAGE_PATH = 'Download/brivo/app-release-parent.apk'
const PACKAGE_MIME = 'application/vnd.android.package-archive'
const NOTES = '1. 新增亲子共读\n2. 修复播放卡顿'

// Permissions granted: the sign-in page's permission notice, which covers the whole screen, stays away.
const base = { ...shellAnswers.online, ...shellAnswers.permissionsGranted }
const android = { ...base, ...shellAnswers.download }
/**
 * Copies the Android answers without the opener's key; the underscore name just takes the value
 * that is thrown away.
 */
const { 'FileOpener.open': _opener, ...withoutOpener } = android
/**
 * For a key found in several tables the later spread wins, so the iOS device has to come after
 * `base`.
 */
const ios = { ...base, ...shellAnswers.iosDevice, ...shellAnswers.inAppBrowser }

/** The fake shell, with the permissions accepted earlier (an iPhone's first start shows the notice). */
async function inShell(page: Page, answers: ShellAnswers): Promise<void> {
  await fakeShell(page, answers)
  // Like the fake shell, this takes effect from the next page load, so `inShell` has to run before
  // `start` or `gotoApp`.
  await page.addInitScript(() => localStorage.setItem('hasPermission', 'true'))
}

/**
 * Both dialogs carry the same class and are told apart by their title text. A locator looks the
 * element up again at each use, so these work before the dialog exists and after it has gone.
 */
const upgradeDialog = (page: Page) => page.locator('.upgrade-dialog').filter({ hasText: '版本更新啦' })
const downloadDialog = (page: Page) => page.locator('.upgrade-dialog').filter({ hasText: '新版本下载中' })
const closeMark = (page: Page) => upgradeDialog(page).getByRole('button', { name: '关闭' })
const updateNow = (page: Page) => upgradeDialog(page).getByRole('button', { name: '立即更新' })

/** Taps the dimmed area above the dialog. */
async function tapOutside(page: Page): Promise<void> {
  // The last visible overlay is taken in case several are open. The point 20 pixels from its top
  // left corner lies clear of the dialog.
  await page
    .locator('.van-overlay:visible')
    .last()
    .click({ position: { x: 20, y: 20 } })
}

/** Opens the start page (signed out: the login page) and waits until the version reply has been handled. */
async function start(page: Page): Promise<void> {
  // The wait is set up before the navigation, or a quick request could slip past it. A test in
  // which no version request is sent can't use `start`, since this promise would time out; those
  // call `gotoApp` themselves.
  const asked = page.waitForRequest((request) => request.url().includes(VERSION_PATH))
  await gotoApp(page, '/')
  await replyArrived(page, asked)
}

/**
 * Waits until no transition or animation that ends runs on the page (a spinner's endless one aside): a dialog
 * on its way out has gone by then.
 */
async function transitionsOver(page: Page): Promise<void> {
  await settle(page)
  // An endless animation has an end time of Infinity, and one without an effect gives NaN;
  // `Number.isFinite` drops both. Without that a spinner would keep the count above 0 and the poll
  // would never end.
  const running = () =>
    page.evaluate(
      () =>
        document
          .getAnimations()
          .filter(
            (animation) =>
              animation.playState === 'running' &&
              Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)),
          ).length,
    )
  await expect.poll(running).toBe(0)
}

test.describe('upgrade dialog (Android)', () => {
  test('an optional upgrade shows the new version and its notes, and is put off by the close mark', async ({
    page,
    mock,
  }, testInfo) => {
    await inShell(page, android)
    await offerVersion(page, { scenario: 'newer', uploadDetail: NOTES })
    await start(page)
    const dialog = upgradeDialog(page)
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('h3')).toHaveText('版本更新啦')
    await expect(dialog.getByText(`v${NEWER_VERSION}版本`)).toBeVisible()
    await expect(dialog.locator('h4')).toHaveText('更新内容')
    // `toHaveText` treats runs of white space and line breaks as one space, so this checks the
    // words of the notes and not that they stand on two lines.
    await expect(dialog.locator('.upgrade-dialog__detail')).toHaveText(NOTES)
    // The mark shows 'x' but is found by its accessible name '关闭', so both have to be kept.
    await expect(closeMark(page)).toHaveText('x')
    await page.screenshot({ path: testInfo.outputPath('upgrade-dialog.png'), animations: 'disabled' })

    // The version-check pair and the Android module; no account.
    const [call] = await mock.log(VERSION_PATH)
    expect(call.fields).toMatchObject({ moduleType: 'T06', schoolId: -1, classId: -1 })
    // `toMatchObject` ignores extra fields, so the absence of the account needs checks of its own.
    expect(call.fields).not.toHaveProperty('accountNo')
    expect(call.fields).not.toHaveProperty('operateAccountNo')

    await closeMark(page).click()
    await expect(dialog).toBeHidden()
    await expect(downloadDialog(page)).toBeHidden()
    expect(await shellCalls(page, 'Files.download')).toEqual([])
  })

  test('an optional upgrade also closes with a tap outside', async ({ page }) => {
    await inShell(page, android)
    await offerVersion(page, { scenario: 'newer' })
    await start(page)
    await expect(upgradeDialog(page)).toBeVisible()
    await tapOutside(page)
    await expect(upgradeDialog(page)).toBeHidden()
  })

  test('the installed version is up to date: no dialog', async ({ page }) => {
    await inShell(page, android)
    await offerVersion(page, { scenario: 'current' })
    await start(page)
    // `start` has waited for the version reply to be handled, so hidden here means the dialog was
    // not called for, not that it is still to come.
    await expect(upgradeDialog(page)).toBeHidden()
  })

  test('a forced upgrade has no close mark, ignores taps outside and downloads with progress', async ({
    page,
  }) => {
    await inShell(page, android)
    // The steps are pairs of loaded and total. `hold` keeps the download unfinished after them, so
    // that the progress dialog can be looked at until `finishDownload` lets it end.
    await fakeDownload(page, {
      steps: [
        [30, 100],
        [55, 100],
        // No known total: the bar stays where it was.
        [80, 0],
      ],
      hold: true,
    })
    await offerVersion(page, { scenario: 'forced' })
    await start(page)
    const dialog = upgradeDialog(page)
    await expect(dialog).toBeVisible()
    await expect(closeMark(page)).toHaveCount(0)
    await tapOutside(page)
    // A dialog that is fading out still counts as visible. Letting the transitions finish first
    // makes the next check fail if the tap did close it.
    await transitionsOver(page)
    await expect(dialog).toBeVisible()

    await updateNow(page).click()
    await expect(dialog).toBeHidden()
    const download = downloadDialog(page)
    await expect(download).toBeVisible()
    await expect(download.getByText('新版本正在努力下载，请稍后...')).toBeVisible()
    // From the step 55 of 100. The later step 80 of 0 gives no percentage and must not move the
    // bar.
    await expect(download.locator('.van-progress__pivot')).toHaveText('55%')
    const [call] = await shellCalls(page, 'Files.download')
    // The source address and the target path are compared; further arguments of the call are left
    // open.
    expect(call.args.slice(0, 2)).toEqual([ANDROID_PACKAGE_URL, PACKAGE_PATH])
    // It has no close mark and stays through taps outside.
    await expect(download.getByRole('button')).toHaveCount(0)
    await tapOutside(page)
    await expect(download).toBeVisible()
    // The package must not be opened while the download is still held.
    expect(await shellCalls(page, 'FileOpener.open')).toEqual([])

    await finishDownload(page)
    // The opener has to get the path that the download answered with, not the relative path it was
    // asked to save to. Comparing the whole list also shows that the package was opened once.
    await expect
      .poll(async () => (await shellCalls(page, 'FileOpener.open')).map((opened) => opened.args))
      .toEqual([[shellAnswers.download['Files.download'], PACKAGE_MIME]])
    await expect(toast(page)).toHaveCount(0)
  })

  // Each row is a test: its name, how the download runs, the shell's answers and the toast
  // expected. The first breaks off after 10 of 100; the second loads completely and fails at the
  // opener.
  const failures: Array<[string, FakeDownload, ShellAnswers, string]> = [
    ['a failed download', { steps: [[10, 100]], fail: 'io' }, android, '下载失败'],
    // A key left out of the answer table is a plug-in failure: no app opens the package.
    ['a package the system cannot open', { steps: [[100, 100]] }, withoutOpener, '打开下载文件失败'],
  ]
  // The tests are created while the file is loaded, and Playwright refuses two of the same title
  // in one block, so a new row needs its own name or text.
  for (const [name, download, answers, text] of failures) {
    test(`${name} shows "${text}" and closes the progress dialog`, async ({ page }) => {
      await inShell(page, answers)
      await fakeDownload(page, download)
      await offerVersion(page, { scenario: 'newer' })
      await start(page)
      await updateNow(page).click()
      await expect(toast(page)).toHaveText(text)
      await expect(downloadDialog(page)).toBeHidden()
      // A failure does not bring the upgrade dialog back either.
      await expect(upgradeDialog(page)).toBeHidden()
    })
  }

  test('a package address that is not https is not downloaded', async ({ page }) => {
    await inShell(page, android)
    await offerVersion(page, { scenario: 'newer', downloadUrl: 'http://downloads.famelo.example/app.apk' })
    await start(page)
    await updateNow(page).click()
    await expect(toast(page)).toHaveText('下载地址不安全，已取消下载')
    await expect(downloadDialog(page)).toBeHidden()
    // The address is turned down before the plug-in is called, so nothing has been fetched by the
    // time the toast shows.
    expect(await shellCalls(page, 'Files.download')).toEqual([])
  })
})

test.describe('upgrade dialog (iOS)', () => {
  test.beforeEach(async ({ page }) => inShell(page, ios))

  test('accepting opens the store page in the shell browser and closes it again', async ({ page, mock }) => {
    await offerVersion(page, { scenario: 'newer' })
    await start(page)
    const [call] = await mock.log(VERSION_PATH)
    // 'T07' where the Android shell sends 'T06': the module type is what tells the two platforms
    // apart in this request.
    expect(call.fields).toMatchObject({ moduleType: 'T07', schoolId: -1, classId: -1 })
    await updateNow(page).click()
    await expect(upgradeDialog(page)).toBeHidden()
    // The arguments are compared as a list of calls, so a second opening of the store page would
    // fail as well.
    await expect
      .poll(async () => (await shellCalls(page, 'InAppBrowser.open')).map((opened) => opened.args))
      .toEqual([[IOS_STORE_URL, '_blank', 'location=yes']])
    await expect.poll(async () => (await shellCalls(page, 'InAppBrowser.close')).length).toBe(1)
    await expect(downloadDialog(page)).toBeHidden()
    expect(await shellCalls(page, 'Files.download')).toEqual([])
  })

  test('an empty store address shows "下载地址为空！"', async ({ page }) => {
    await offerVersion(page, { scenario: 'newer', downloadUrl: '' })
    await start(page)
    await updateNow(page).click()
    await expect(toast(page)).toHaveText('下载地址为空！')
    expect(await shellCalls(page, 'InAppBrowser.open')).toEqual([])
  })
})

test.describe('version request', () => {
  test('a rejected version request shows "获取版本失败" and no dialog', async ({ page, mock }) => {
    await inShell(page, android)
    // `start` still gets past this, as the failed answer is a reply too. The toast has to come
    // from the page's handling of it.
    await mock.fault({ path: VERSION_PATH, status: 500 })
    await start(page)
    await expect(page.getByText('获取版本失败')).toBeVisible()
    await expect(upgradeDialog(page)).toBeHidden()
  })

  test('every offline event of the shell after the check shows the offline toast', async ({ page }) => {
    await page.clock.install()
    await inShell(page, android)
    await start(page)
    // The second round shows that the toast belongs to the event and is not given just once per
    // start.
    for (let time = 0; time < 2; time++) {
      // Sent on `document`, where the shell reports it; a browser fires its own offline event on
      // `window`.
      await page.evaluate(() => document.dispatchEvent(new Event('offline')))
      await expect(toast(page)).toHaveText('网络异常，不能连接到服务器！')
      // Past the toast's own time on screen, so the next round starts from no toast at all.
      await page.clock.fastForward(3000)
      await expect(toast(page)).toHaveCount(0)
    }
  })

  test('a web view that reports no connection asks nothing', async ({ page, mock }) => {
    await page.clock.install()
    const requests = followRequests(page)
    await inShell(page, { ...android, ...shellAnswers.offline })
    // `onLine` is a getter on the prototype, so it is replaced there and `navigator` inherits the
    // new one. The shell's answers and the web view then agree that there is no connection.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }))
    await gotoApp(page, '/')
    // Past the shell's deviceready and the plug-in answers, with all the page sent answered.
    await requests.quiet()
    await page.clock.runFor(2000)
    await requests.quiet()
    expect(await mock.log(VERSION_PATH)).toEqual([])
    await expect(upgradeDialog(page)).toBeHidden()
  })

  test('a plain browser asks nothing', async ({ page, mock }) => {
    await page.clock.install()
    const requests = followRequests(page)
    await gotoApp(page, '/')
    await requests.quiet()
    await page.clock.runFor(2000)
    await requests.quiet()
    // The empty log counts because the clock has run two seconds past the load and the traffic has
    // settled; checked earlier, it would also be empty for a request still to come.
    expect(await mock.log(VERSION_PATH)).toEqual([])
    await expect(upgradeDialog(page)).toBeHidden()
  })
})
