// Binding a tablet: a parent without one taps 学习机 on the home page, then 立即绑定; the shell's scanner (or
// WeChat's, in the WeChat browser) reads the warranty card and the usage overview follows.
import type { Page } from '@playwright/test'
import { test, expect, fakeShell } from '../fixtures'
import { allPlugins, fakeWechatBrowserSdk, shellAnswers } from '../fakeShellAnswers'
import {
  FREE_BINDING,
  FREE_DEVICE_CODE,
  KEYED,
  WECHAT_UA,
  bindPage,
  freeParent,
  overview,
  sent,
  signIn,
  stored,
  tabletToken,
  tapTabletIcon,
  toast,
} from './pages'

/**
 * The address carries the ids of the recorded binding, while `SCANNED_ID` below is the id as
 * printed on the card.
 */
const OVERVIEW = `/controlPlatform?deviceId=${FREE_BINDING.deviceId}&userId=${FREE_BINDING.userId}`
/**
 * The id is the third part of the code: `LQ#V3#nosuchtablet` would give `nosuchtablet`.
 */
const SCANNED_ID = FREE_DEVICE_CODE.split('#')[2]

type ShellCall = { key: string; args: unknown[] }
/**
 * Reads the calls that the fake shell has noted on `window` and keeps those to the scanner. The
 * list lives in the page, so a full reload would lose it; the app's hash routes do not. The cast
 * goes through `unknown` because `Window` has no such field.
 */
const scans = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { __shellCalls: ShellCall[] }).__shellCalls)).filter(
    (call) => call.key === 'BarcodeScanner.scan',
  )

/**
 * Opens the app, so a caller that needs the fake shell or the fake WeChat SDK has to install it
 * before this call.
 */
async function openBindPage(page: Page): Promise<void> {
  await signIn(page, freeParent)
  await tapTabletIcon(page)
  await expect(page).toHaveURL(KEYED('/toBind'))
  await expect(page.getByText('绑定学习平板电脑才能使用此功能！')).toBeVisible()
}

test.describe('in the app shell', () => {
  test('the scanner reads the card, the binding is recorded and the overview follows', async ({
    page,
    mock,
  }) => {
    await fakeShell(page, allPlugins)
    await openBindPage(page)
    await expect(bindPage(page).root.getByText('学习平板购买热线：')).toBeVisible()
    await bindPage(page).bind.click()
    // The overview is reached after both servers have recorded the binding, so the logs can be
    // read below without polling.
    await expect(page).toHaveURL(KEYED(OVERVIEW))
    // 30 minutes of study this week on the new tablet, five apps.
    await expect(overview(page).total).toHaveText('30分0秒')
    await expect(overview(page).apps).toHaveCount(5)
    await expect(overview(page).foot).toHaveText('没有更多了')

    const [scan] = await scans(page)
    // One argument object is expected; `objectContaining` leaves room for further scanner options.
    expect(scan.args).toEqual([
      expect.objectContaining({
        prompt: '将条形码放入扫描区域内',
        formats: 'QR_CODE,PDF_417',
        preferFrontCamera: false,
      }),
    ])
    const [bindRecord] = await mock.log('/lumiq/bindRecord')
    // Inside the shell the control server is reached at its own root.
    expect(bindRecord.url).toMatch(/^\/Ctl4ThirdParty\/bindRecord\?t=\d{13}$/)
    // The two servers take different bodies: a flat form for the control server, JSON for the
    // service.
    expect(bindRecord.form).toBe('flat')
    expect(bindRecord.fields).toEqual({ token: tabletToken(), deviceId: SCANNED_ID })
    const [binding] = await mock.log('/opr/bindUserAndLearningMachine')
    expect(binding.form).toBe('json')
    // The parent is both the account bound and the one acting. `FREE_BINDING` adds the device and
    // user ids.
    expect(binding.fields).toMatchObject({
      accountNo: freeParent.accountNo,
      operateAccountNo: freeParent.accountNo,
      sufacePlateType: 'T01',
      roleType: 'R01',
      identityType: 'T01',
      ...FREE_BINDING,
    })
    // The two stored values come from different places: the device id from the scan, the user id
    // from the binding.
    expect([await stored(page, 'lumiq_Mac'), await stored(page, 'lumiq_userId')]).toEqual([
      SCANNED_ID,
      FREE_BINDING.userId,
    ])
    // The overview asks with the stored id, as the card wrote it.
    const [total] = await sent(mock, '/lumiq/info/total')
    expect(total).toMatchObject({ deviceId: SCANNED_ID, userId: FREE_BINDING.userId, type: 'week' })

    // The home page now knows the tablet.
    await overview(page).back.click()
    await expect(page).toHaveURL(KEYED('/index'))
    await page.locator('.index-icons').getByRole('button', { name: '学习机' }).click()
    // The same icon that led to the binding page at the start now opens the overview directly.
    await expect(page).toHaveURL(KEYED(OVERVIEW))
  })

  // The first case overrides the scanner's answer with a cancelled one. The second takes the
  // answer out of the table, so the fake shell has none to give.
  for (const [name, answers] of [
    ['a cancelled scan', { ...allPlugins, ...shellAnswers.barcodeCancelled }],
    [
      'a failed scan',
      Object.fromEntries(Object.entries(allPlugins).filter(([key]) => key !== 'BarcodeScanner.scan')),
    ],
  ] as const)
    test(`${name} changes nothing`, async ({ page, mock }) => {
      await fakeShell(page, answers)
      await openBindPage(page)
      await bindPage(page).bind.click()
      // The scan is noted in both cases, so waiting for it makes sure the attempt has begun before
      // its lack of effect is checked.
      await expect.poll(async () => (await scans(page)).length).toBe(1)
      await expect(bindPage(page).bind).toBeEnabled()
      await expect(page).toHaveURL(KEYED('/toBind'))
      expect(await mock.log('/lumiq/bindRecord')).toEqual([])
      expect(await stored(page, 'lumiq_Mac')).toBeNull()
      await expect(page.locator('.van-toast')).toBeHidden()
    })

  test('a code the control server does not know binds nothing, without a message', async ({ page, mock }) => {
    // The later key replaces the scanner's answer from `allPlugins`. The code has the usual three
    // parts, so it gets as far as the control server.
    await fakeShell(page, {
      ...allPlugins,
      'BarcodeScanner.scan': { text: 'LQ#V3#nosuchtablet', cancelled: false },
    })
    await openBindPage(page)
    await bindPage(page).bind.click()
    await expect.poll(async () => (await sent(mock, '/lumiq/bindRecord')).length).toBe(1)
    await expect(bindPage(page).bind).toBeEnabled()
    // The control server is asked first, and the service hears of the tablet only once that has
    // succeeded.
    expect(await mock.log('/opr/bindUserAndLearningMachine')).toEqual([])
    await expect(page).toHaveURL(KEYED('/toBind'))
  })

  // An HTTP failure shows the general message with its status, whichever server it came from; a
  // refusal shows the service's own words.
  for (const [name, path, fault, message] of [
    ['the control server fails', '/lumiq/bindRecord', { status: 500 }, '服务器错误(500)'],
    ['the service fails to record', '/opr/bindUserAndLearningMachine', { status: 500 }, '服务器错误(500)'],
    [
      'the service refuses',
      '/opr/bindUserAndLearningMachine',
      { flagFalse: '学习机已被其他账号绑定' },
      '学习机已被其他账号绑定',
    ],
  ] as const)
    test(`${name}: the message shows, nothing is stored and the page stays`, async ({ page, mock }) => {
      await fakeShell(page, allPlugins)
      await openBindPage(page)
      await mock.fault({ path, ...fault })
      await bindPage(page).bind.click()
      await expect(toast(page, message)).toBeVisible()
      await expect(page).toHaveURL(KEYED('/toBind'))
      // The id is stored after both steps have succeeded. In the last two cases the control server
      // has already accepted the tablet, and still nothing is kept.
      expect(await stored(page, 'lumiq_Mac')).toBeNull()
      await expect(bindPage(page).bind).toBeEnabled()
    })
})

test.describe('in the WeChat browser', () => {
  // The choice of scanner depends on the user agent, so it is set for the whole group.
  test.use({ userAgent: WECHAT_UA })

  test("WeChat's scanner reads the card and the overview follows", async ({ page, mock }) => {
    await fakeWechatBrowserSdk(page, FREE_DEVICE_CODE)
    await openBindPage(page)
    await bindPage(page).bind.click()
    await expect(page).toHaveURL(KEYED(OVERVIEW))
    const [sign] = await sent(mock, '/weChat/sign')
    // The address that is signed ends at the slash: the route after `#` is no part of it. The port
    // is left open because it can differ between runs.
    expect(decodeURIComponent(String(sign.url))).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/)
    const wxCalls = await page.evaluate(
      () => (window as unknown as { __wxCalls: { name: string; data: Record<string, unknown> }[] }).__wxCalls,
    )
    // One `config` call is expected, and it asks for the scanner alone. The signature fields are
    // not compared.
    expect(wxCalls).toEqual([
      {
        name: 'config',
        data: expect.objectContaining({ debug: false, appId: 'wxdemo0000000000', jsApiList: ['scanQRCode'] }),
      },
    ])
    const [bindRecord] = await mock.log('/lumiq/bindRecord')
    // Outside the shell the control server is reached through the page's own origin.
    expect(bindRecord.url).toMatch(/^\/lumiq\/bindRecord\?t=\d{13}$/)
    // The body is the same as inside the shell; just the way to the server differs.
    expect(bindRecord.fields).toEqual({ token: tabletToken(), deviceId: SCANNED_ID })
  })

  test('a failed signature request ends the attempt', async ({ page, mock }) => {
    await fakeWechatBrowserSdk(page, FREE_DEVICE_CODE)
    await openBindPage(page)
    await mock.fault({ path: '/weChat/sign', status: 500 })
    await bindPage(page).bind.click()
    await expect(toast(page, '服务器错误(500)')).toBeVisible()
    // The loading sign must go away on failure too, or the page would stay covered after the
    // message.
    await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0)
    await expect(page).toHaveURL(KEYED('/toBind'))
    expect(await mock.log('/lumiq/bindRecord')).toEqual([])
  })
})

// Neither fake is installed and the user agent is the default, so there is no scanner to open.
test('in a plain browser nothing happens after the signature request', async ({ page, mock }) => {
  await openBindPage(page)
  await bindPage(page).bind.click()
  // The signature is asked for even here. Waiting for that request gives the checks below a point
  // from which nothing more should follow.
  await expect.poll(async () => (await mock.log('/weChat/sign')).length).toBe(1)
  await expect(bindPage(page).bind).toBeEnabled()
  await expect(page.getByRole('status', { name: '加载中' })).toHaveCount(0)
  expect(await mock.log('/lumiq/bindRecord')).toEqual([])
  await expect(page).toHaveURL(KEYED('/toBind'))
})
