/*
 * Checks the activity page and the pages reached from it, such as the map, the group QR code and
 * the sign-up form, in four settings: signed in, inside the app shell, as a visitor and in the
 * WeChat browser. The d_id in the address picks a prepared activity, and with it the state the
 * page has to show. Evidence of calls comes from the mock's log, the fake shell's record and the
 * fake WeChat SDK's record. Each fake is installed before openAt, so it is there when the page
 * loads.
 */
import { test, expect, fakeShell, seedSignedIn } from '../fixtures'
import {
  WECHAT_BROWSER_UA,
  fakeWechatBrowserSdk,
  wechatBrowserCalls,
  shellAnswers,
} from '../fakeShellAnswers'
import { settle } from '../common'
import { KEYED, activityPage, mapCalls, noPushCourse, openAt, sent, toast } from './pages'

const PLACE = '广州市天河区天河路 385 号'

// Outer hooks run before nested ones, so this is in place in all four groups before the sign-in is
// seeded or a page is opened.
test.beforeEach(async ({ page }) => {
  await noPushCourse(page)
})

test.describe('activity page, signed in', () => {
  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page)
  })

  test('the footer follows the activity state and the parent sign-up', async ({ page }) => {
    const activity = activityPage(page)
    // Pairs an activity id with the footer texts in their order. Given an array, toHaveText also
    // compares the number of elements, so AC01 fails if a second control stands beside 我要报名.
    const table: [string, string[]][] = [
      ['AC01', ['我要报名']],
      ['AC09', ['查看报名信息', '查看微信群二维码']],
      ['AC08', ['查看报名信息', '报名成功']],
      ['AC04', ['活动已结束']],
      ['AC03', ['活动未开始']],
      ['AC07', ['活动未开始', '查看报名信息', '查看微信群二维码']],
      ['AC10', ['活动未开始', '查看报名信息', '报名成功']],
    ]
    for (const [id, controls] of table) {
      await openAt(page, `/activityDetail?d_id=${id}`)
      // The second argument puts the id into the failure message, which tells the rows of the
      // table apart.
      await expect(activity.footer, id).toHaveText(controls)
    }
    // The last one was not started and has no introduction and no start time.
    await openAt(page, '/activityDetail?d_id=AC03')
    await expect(activity.begin).toContainText('--')
    await expect(activity.introduction).toHaveText('暂无活动介绍')
    // "报名成功" does nothing.
    await openAt(page, '/activityDetail?d_id=AC08')
    await activity.control('报名成功').click()
    await expect(page).toHaveURL(KEYED('/activityDetail?d_id=AC08'))
  })

  test('shows the introduction with its picture and table, and none of its script runs', async ({ page }) => {
    const errors: string[] = []
    // Registered before the page opens, because errors thrown before a listener exists are not
    // delivered to it later.
    page.on('pageerror', (error) => errors.push(error.message))
    const activity = activityPage(page)
    await openAt(page, '/activityDetail?d_id=AC01')
    await expect(activity.name).toHaveText('自然科学馆亲子探索日')
    await expect(activity.count).toContainText('21人')
    await expect(activity.introduction.locator('table')).toBeVisible()
    await expect(activity.introduction.locator('img[alt="活动现场"]')).toBeVisible()
    // Looks at the markup first: the table and the picture stay, but no script element or onerror
    // attribute may be left. The steps after it check the behaviour as well.
    await expect(activity.introduction.locator('script, [onerror]')).toHaveCount(0)
    // A handler left on a picture would run as its load ends, the broken one's too.
    await expect
      .poll(() =>
        activity.introduction
          .locator('img')
          .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).complete)),
      )
      .not.toContain(false)
    await settle(page)
    const marks = await page.evaluate(() => {
      const win = window as unknown as Record<string, unknown>
      // The introduction's script and handler would each leave a mark on window. A mark that was
      // not set is undefined and is filtered out, so an empty array means that neither ran.
      return [win.__introScriptRan, win.__introHandlerRan].filter((mark) => mark !== undefined)
    })
    expect(marks).toEqual([])
    expect(errors).toEqual([])
  })

  test('the place opens the map only after a moment; back from the map loads nothing, from the QR code once', async ({
    page,
    mock,
  }) => {
    // Time stands still from the start, so however slowly the page starts, the tap below comes within its
    // first moment.
    await page.clock.install()
    // The clock jumps forward to the given time and stops there. A pause cannot lie in the past,
    // so the extra second covers the time that passes between install and this line.
    await page.clock.pauseAt(Date.now() + 1000)
    const activity = activityPage(page)
    await openAt(page, '/activityDetail?d_id=AC09')
    await expect(activity.footer).toHaveText(['查看报名信息', '查看微信群二维码'])
    // With the clock stopped no time has passed for the page since it started, so this tap falls
    // in the guarded moment and the address must stay the same.
    await activity.place.click()
    await expect(page).toHaveURL(KEYED('/activityDetail?d_id=AC09'))
    // Moves the page's time on by 600 ms and fires the timers due in it. The same tap then opens
    // the map.
    await page.clock.runFor(600)
    await activity.place.click()
    await expect(page).toHaveURL(/#\/map\?addr=/)
    await expect(page.locator('[data-fake-map]')).toHaveAttribute('data-center', PLACE)
    // Compares the whole list, so a second map built for the same visit would fail too.
    expect(await mapCalls(page)).toEqual([{ address: PLACE, zoom: 19 }])

    // Drops the detail request made by the first opening. Whatever the log holds from here on was
    // caused by going back.
    await mock.clearLog()
    await page.goBack()
    await expect(page).toHaveURL(KEYED('/activityDetail?d_id=AC09'))
    await expect(activity.footer).toHaveCount(2)
    // Read after the footer is back on screen, so the empty result describes a page that has
    // already been shown again.
    expect(await sent(mock, 'marketing/getParentActivityDetail')).toEqual([])

    await activity.control('查看微信群二维码').click()
    await expect(page).toHaveURL(/#\/signQrCode\?qrCodeUrl=/)
    await expect(page.getByAltText('微信群二维码')).toBeVisible()
    await expect(page.getByText('为了方便接收通知消息和交流，请各位家长及时扫码入群')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(KEYED('/activityDetail?d_id=AC09'))
    // The log has not been cleared since the return from the map, which added nothing, so the
    // single request belongs to the return from the QR code. It is polled because the request may
    // go out after the address has changed.
    await expect.poll(async () => (await sent(mock, 'marketing/getParentActivityDetail')).length).toBe(1)
  })

  test('without its map script the map page shows the place as text', async ({ page, mock }) => {
    // Set before the page opens, so that the first request for the map script already meets the
    // 500.
    await mock.fault({ path: '/__fake/map.js', status: 500 })
    await openAt(page, `/map?addr=${encodeURIComponent(PLACE)}`)
    await expect(page.getByTestId('map-place')).toHaveText(PLACE)
    await expect(page.locator('[data-fake-map]')).toHaveCount(0)
  })

  test('the QR-code page shows no picture from an outside address', async ({ page }) => {
    const outside: string[] = []
    // Collects requests from before the page opens. The missing img element alone would not show
    // that nothing was fetched, since a picture could be requested and then removed.
    page.on('request', (request) => {
      if (request.url().includes('evil.example.com')) outside.push(request.url())
    })
    await openAt(page, `/signQrCode?qrCodeUrl=${encodeURIComponent('https://evil.example.com/oss/qr.png')}`)
    await expect(page.getByText('二维码不可用')).toBeVisible()
    await expect(page.locator('.sign-qr-code img')).toHaveCount(0)
    expect(outside).toEqual([])
  })
})

test.describe('activity page in the app shell', () => {
  test('shares the activity through the share sheet', async ({ page }) => {
    await fakeShell(page, shellAnswers.wechat)
    await seedSignedIn(page)
    const activity = activityPage(page)
    await openAt(page, '/activityDetail?d_id=AC01')
    await expect(activity.name).toHaveText('自然科学馆亲子探索日')
    await activity.share.click()
    await page.locator('[data-target="wx"]').click()
    await expect(toast(page, '分享成功')).toBeVisible()
    const calls = await page.evaluate(
      () =>
        (window as unknown as { __shellCalls: { key: string; args: Record<string, unknown>[] }[] })
          .__shellCalls,
    )
    const share = calls.find((call) => call.key === 'Wechat.share')
    expect(share?.args[0]).toMatchObject({
      title: '自然科学馆亲子探索日',
      description: '我参加了一个活动，你也快来报名吧',
    })
    // The shared address carries OA01, while the page was opened with AC01, so the two ids must
    // not be mixed up. The closing $ allows nothing after isShare=true.
    expect(String(share?.args[0]?.webpageUrl)).toMatch(/\/#\/activityDetail\?d_id=OA01&isShare=true$/)
  })
})

test.describe('activity page, visitor and share links', () => {
  test('a share link goes back to the home page', async ({ page }) => {
    const activity = activityPage(page)
    await openAt(page, '/activityDetail?d_id=AC01&isShare=true')
    await expect(activity.name).toHaveText('自然科学馆亲子探索日')
    await activity.back.click()
    await expect(page).toHaveURL(KEYED('/index'))
  })

  test('a visitor reaches the form where no login is needed, and is asked to sign in elsewhere', async ({
    page,
  }) => {
    const activity = activityPage(page)
    await openAt(page, '/activityDetail?d_id=AC02')
    await activity.control('我要报名').click()
    // Here too the id changes on the way: the detail page is opened with AC02 and the form with
    // OA02. With nobody signed in, the checked field starts empty.
    await expect(page).toHaveURL(KEYED('/signUp/OA02'))
    await expect(page.locator('[data-entry="E22"] input')).toHaveValue('')

    await openAt(page, '/activityDetail?d_id=AC01')
    await activity.control('我要报名').click()
    await expect(page.locator('.login-sheet')).toBeVisible()
    await expect(toast(page, '请先登录!')).toBeVisible()
  })
})

test.describe('activity page in the WeChat browser', () => {
  // Applies to this group alone; the groups above keep the default user agent.
  test.use({ userAgent: WECHAT_BROWSER_UA })

  test('sets the share card of the menu once the activity has come', async ({ page, mock }) => {
    await fakeWechatBrowserSdk(page)
    await openAt(page, '/activityDetail?d_id=AC01')
    await expect(activityPage(page).name).toHaveText('自然科学馆亲子探索日')
    const origin = new URL(page.url()).origin
    await expect.poll(async () => (await sent(mock, 'weChat/sign')).length).toBe(1)
    const calls = await wechatBrowserCalls(page)
    // The order is part of the check: config has to come before the two calls that set the share
    // cards.
    expect(calls.map((call) => call.name)).toEqual([
      'config',
      'updateAppMessageShareData',
      'updateTimelineShareData',
    ])
    // Unlike the share from the app above, the menu's card keeps the page's own id AC01 and its
    // link ends without isShare.
    expect(calls[1]!.data).toMatchObject({
      title: '自然科学馆亲子探索日',
      desc: '来参加活动啦',
      link: `${origin}/#/activityDetail?d_id=AC01`,
    })
  })
})
