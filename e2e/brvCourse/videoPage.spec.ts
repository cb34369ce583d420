// The task video page: it plays at once, hides its controls, goes full screen and back, closes at the end,
// ends full screen on a turn to portrait, seeks by swiping on iOS, and opens nothing from an unsafe address.
import type { Page } from '@playwright/test'
import { test, expect, fakeShell } from '../fixtures'
import { followRequests } from '../common'
import { shellCalls } from '../course/pages'
import { gotoApp, KEYED, SHOTS, signedIn, typeAddress, videoPage } from './pages'

/**
 * The two agents go to `test.use` in the groups below, so a page has its agent from its very first
 * load.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; FP-1) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

/** The page opened from the home page with one of the mock's videos. */
async function openVideo(page: Page, file = 'video-6s.webm'): Promise<void> {
  await gotoApp(page, '/#/index')
  await expect(page.locator('#index-header')).toBeVisible()
  // The address is built from the page's own, so it shares the app's origin and is accepted. That
  // is why the home page has to be open first.
  const src = new URL(`/media/${file}`, page.url()).href
  // The router shows the address's query unencoded; this one needs no encoding.
  await typeAddress(page, `/videoPage?src=${src}`)
}

test.describe('in a browser', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
  })

  test('it plays at once with its length; the controls hide after 4 s and a tap brings them back', async ({
    page,
  }) => {
    await openVideo(page)
    // This page's own requests: the mock's log also holds those of tests running beside this one.
    const sentHere: string[] = []
    // Attached once the video page has been opened, so the requests of the first load stay out of
    // the list.
    page.on('request', (request) => sentHere.push(request.url()))
    const video = videoPage(page)
    await expect.poll(video.playing).toBe(true)
    await expect(video.length).toHaveText('00:06')
    await expect(video.pause).toBeVisible()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/videoPage.png` })
    await video.pause.click()
    await expect.poll(video.playing).toBe(false)
    await expect(video.play).toBeVisible()
    await video.play.click()
    // Pressing play starts a new wait for the hiding. The 5500 ms leave 1.5 s beyond the 4 s the
    // controls stay.
    await expect(video.controls).toBeHidden({ timeout: 5500 })
    // The controls are hidden now, so the tap goes to the picture itself.
    await video.video.click()
    await expect(video.controls).toBeVisible()
    // The following starts before the click, so that the requests sent on the way back are seen.
    // The check for a save comes after they have died down, or a late one would be missed.
    const requests = followRequests(page)
    await video.back.click()
    await expect(page).toHaveURL(KEYED('/index'))
    // Only the home page asks again as it shows; nothing is saved for the video.
    await requests.quiet()
    expect(sentHere.filter((url) => /save/i.test(url))).toEqual([])
  })

  test('its first end closes the page', async ({ page }) => {
    await openVideo(page)
    const video = videoPage(page)
    await expect.poll(video.playing).toBe(true)
    // Jumping to 5.5 s of a 6 s video leaves half a second to play, so the end is reached by
    // playing and not by a made-up event.
    await page.evaluate(() => {
      document.querySelector<HTMLVideoElement>('.video-page video')!.currentTime = 5.5
    })
    await expect(page).toHaveURL(KEYED('/index'), { timeout: 5000 })
  })

  test("an address that is neither https nor the app's own opens nothing", async ({ page }) => {
    await gotoApp(page, '/#/index')
    // The scheme is plain http and the host is not the app's, so neither condition for playing is
    // met.
    await typeAddress(page, '/videoPage?src=http://example.com/a.mp4')
    const video = videoPage(page)
    await expect(video.root.getByText('无法播放该视频')).toBeVisible()
    await expect(video.video).toHaveCount(0)
    // With no video to start, pressing play changes nothing: the button stays 播放 and does not turn
    // into 暂停.
    await video.play.click()
    await expect(video.play).toBeVisible()
  })
})

test.describe('full screen in the app shell', () => {
  test.use({ userAgent: ANDROID })

  test('the icon locks landscape; the arrow leaves full screen and the page', async ({ page }) => {
    await fakeShell(page, { 'ScreenOrientation.lock': 'OK', 'ScreenOrientation.unlock': 'OK' })
    await signedIn(page)
    await openVideo(page)
    const video = videoPage(page)
    // Playing is confirmed before full screen and again after it, which shows that the change does
    // not stop the video.
    await expect.poll(video.playing).toBe(true)
    await video.full.click()
    await expect(video.root).toHaveClass(/video-page--full/)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/videoPage-full.png` })
    await expect.poll(() => shellCalls(page, 'ScreenOrientation.lock')).toEqual([['landscape']])
    await expect.poll(video.playing).toBe(true)
    // A single press does both: it ends full screen and leaves the page. The lock has to be
    // released all the same, which the last check waits for.
    await video.back.click()
    await expect(page).toHaveURL(KEYED('/index'))
    await expect.poll(() => shellCalls(page, 'ScreenOrientation.unlock')).toHaveLength(1)
  })

  test('a turn to portrait ends full screen and keeps the page', async ({ page }) => {
    await fakeShell(page, { 'ScreenOrientation.lock': 'OK', 'ScreenOrientation.unlock': 'OK' })
    await signedIn(page)
    await openVideo(page, 'video-60s.webm')
    const video = videoPage(page)
    await video.full.click()
    await expect(video.root).toHaveClass(/video-page--full/)
    // The faked lock turns nothing, so the test turns the viewport itself. It goes to landscape
    // first, because a viewport that is already upright would give no turn to portrait.
    await page.setViewportSize({ width: 667, height: 375 })
    await page.setViewportSize({ width: 375, height: 667 })
    await expect(video.root).not.toHaveClass(/video-page--full/)
    // Unlike the arrow, the turn ends full screen alone, and the video page stays open.
    await expect(page).toHaveURL(/#\/videoPage\?/)
  })
})

test.describe('full screen on iOS', () => {
  test.use({ userAgent: IPHONE })

  test('the box turns, the slider is off and a swipe seeks half a second a pixel', async ({ page }) => {
    // The iOS web view has no element full screen: the box is turned by style alone.
    await page.addInitScript(() => {
      // This runs in each new document ahead of the app's own scripts, so it has to be registered
      // before the first load. All three spellings are removed, since one left over could still
      // offer element full screen.
      const proto = Element.prototype as unknown as Record<string, unknown>
      for (const name of ['requestFullscreen', 'webkitRequestFullscreen', 'webkitRequestFullScreen']) {
        delete proto[name]
      }
    })
    await signedIn(page)
    await openVideo(page, 'video-60s.webm')
    const video = videoPage(page)
    // The length is known once the video's data has arrived. Waiting for it here means that the
    // jump to 10 s and the swipe work on a loaded video.
    await expect(video.length).toHaveText('01:00')
    await video.full.click()
    await expect(video.box).toHaveAttribute('style', /rotate\(90deg\)/)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/videoPage-ios-full.png` })
    await expect(video.controls.locator('.van-slider')).toHaveClass(/van-slider--disabled/)

    await page.evaluate(() => {
      document.querySelector<HTMLVideoElement>('.video-page video')!.currentTime = 10
    })
    // The seek has landed once the video is no longer seeking.
    await expect
      .poll(() => page.evaluate(() => document.querySelector<HTMLVideoElement>('.video-page video')!.seeking))
      .toBe(false)
    const before = await video.currentTime()
    await video.box.evaluate((element) => {
      // The box is turned by 90 degrees, so a swipe along the picture runs down the screen:
      // `clientY` changes while `clientX` stays at 100.
      const touch = (clientY: number) => new Touch({ identifier: 1, target: element, clientX: 100, clientY })
      // At the end of a touch no finger is left, so `touches` is empty and the last position is
      // found in `changedTouches` alone.
      const fire = (type: string, at: Touch) =>
        element.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            touches: type === 'touchend' ? [] : [at],
            changedTouches: [at],
          }),
        )
      fire('touchstart', touch(100))
      // From 100 to 130 are 30 pixels, at half a second each 15 s: from about 10 s to about 25 s.
      fire('touchmove', touch(130))
    })
    await expect(video.swipeLabel).toContainText('/01:00')
    // The end of the touch is sent apart from the move, because the label is there only while the
    // finger is down and has to be checked in between.
    await video.box.evaluate((element) => {
      const at = new Touch({ identifier: 1, target: element, clientX: 100, clientY: 130 })
      element.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [at] }))
    })
    const after = await video.currentTime()
    // With `before` at 10.4 the result must lie from 10 + 15 - 0.5 = 24.5 up to, but not
    // including, 26.4. The lower bound allows for a start cut to whole seconds, the upper one for
    // the video playing on between the two readings.
    expect(after).toBeGreaterThanOrEqual(Math.floor(before) + 15 - 0.5)
    expect(after).toBeLessThan(before + 15 + 1)
    await expect(video.swipeLabel).toHaveCount(0)
    await expect.poll(video.playing).toBe(true)
  })
})
