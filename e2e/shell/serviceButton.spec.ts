// The customer-service button as a parent meets it on the pages: at rest it is tucked against a screen edge,
// partly off screen, so it covers only a sliver of what lies at the edge; it can be dragged away and snaps
// back to the nearer edge; and every layer that dims the page dims it too.
import type { Page } from '@playwright/test'
import { gotoApp, hitAt } from '../common'
import { fakeWechatBrowserSdk, WECHAT_BROWSER_UA } from '../fakeShellAnswers'
import { test, expect, seedSignedIn } from '../fixtures'
import { noPushCourse } from '../home/helpers'
import { asVisitor } from '../psychology/helpers'
import { BOUND_BINDING, boundParent, openOverview, overview, signIn } from '../tablet/pages'

const SIZE = 62
const SHOWN = 38

const serviceButton = (page: Page) => page.getByTestId('customer-service').locator('visible=true')

/** A finger's drag of the button from its centre to (x, y), with real touch events. */
async function dragTo(page: Page, x: number, y: number): Promise<void> {
  const box = (await serviceButton(page).boundingBox())!
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const client = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: { x: number; y: number }) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [at] })
  await touch('touchStart', from)
  for (let step = 1; step <= 8; step++)
    await touch('touchMove', { x: from.x + ((x - from.x) * step) / 8, y: from.y + ((y - from.y) * step) / 8 })
  await touch('touchEnd', { x, y })
  await client.detach()
}

test.describe('at rest', () => {
  test.beforeEach(async ({ page }) => {
    await noPushCourse(page)
    await seedSignedIn(page)
    await page.clock.install()
    await gotoApp(page, '/#/index')
    await expect(serviceButton(page)).toBeVisible()
    // From here the snap timers wait for the test's clock.
    await page.clock.pauseAt(Date.now() + 60_000)
  })

  test('is tucked against the right edge, and tucked again 2 s after a tap brought it out', async ({
    page,
  }) => {
    const width = page.viewportSize()!.width
    const button = serviceButton(page)
    await expect(button).toHaveCSS('left', `${width - SHOWN}px`)
    expect((await button.boundingBox())!.x + SIZE - width).toBe(SIZE - SHOWN)

    await button.tap()
    await expect(button).toHaveCSS('left', `${width - SIZE}px`)
    await page.clock.runFor(2100)
    await expect(button).toHaveCSS('left', `${width - SHOWN}px`)
  })

  test('dragged to the left half, snaps to the left edge 2 s later, partly off screen, and stays there', async ({
    page,
  }) => {
    const button = serviceButton(page)
    const left = async () => parseFloat(await button.evaluate((element) => element.style.left))
    await dragTo(page, 80, 300)
    await expect.poll(left).toBeCloseTo(80 - SIZE / 2, 0)
    await page.clock.runFor(1900)
    expect(await left()).toBeCloseTo(80 - SIZE / 2, 0)
    await page.clock.runFor(200)
    await expect(button).toHaveCSS('left', `${SHOWN - SIZE}px`)
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('custPosition') ?? 'null') as { x: string; y: string },
    )
    expect(stored.x).toBe(`${SHOWN - SIZE}px`)
    expect(parseFloat(stored.y)).toBeCloseTo(300 - SIZE / 2, 0)
  })
})

test.describe('under a layer that dims the page', () => {
  const layers: { name: string; userAgent?: string; open: (page: Page) => Promise<void> }[] = [
    {
      name: 'the tablet’s unbinding overlay',
      async open(page) {
        await signIn(page, boundParent)
        await openOverview(page, BOUND_BINDING)
        await overview(page).unbindTile.click()
        await expect(overview(page).unbind).toBeVisible()
      },
    },
    {
      name: 'the tablet’s period pop-up',
      async open(page) {
        await signIn(page, boundParent)
        await openOverview(page, BOUND_BINDING)
        await overview(page).period.click()
        await expect(overview(page).popup).toBeVisible()
      },
    },
    {
      name: 'the WeChat share guide of a test result',
      userAgent: WECHAT_BROWSER_UA,
      async open(page) {
        await asVisitor(page)
        await fakeWechatBrowserSdk(page)
        // The guide goes after 3 s; the clock holds it.
        await page.clock.install()
        await gotoApp(page, '/#/psychologyResult?d_id=PR0004&isShare=true')
        await expect(page.locator('.psy-result__guide')).toBeVisible()
      },
    },
  ]
  for (const { name, userAgent, open } of layers) {
    test.describe(name, () => {
      if (userAgent) test.use({ userAgent })

      test('dims it like the page below', async ({ page }) => {
        await open(page)
        await expect(serviceButton(page)).toBeVisible()
        // A tap at its place meets the layer (its dimming or its panel), not the button.
        expect(await hitAt(serviceButton(page))).not.toBe('self')
      })
    })
  }
})
