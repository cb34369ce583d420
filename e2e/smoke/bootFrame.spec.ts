// The top of the login screen is drawn by the start page itself, before the bundle has run, and only where
// the app will open on the login page; any other start draws the layout's frame of the page it opens.
import type { Page } from '@playwright/test'
import { demoCourseIds } from '../../mock/data/courses'
import { gotoApp } from '../common'
import { test, expect, seedSignedIn } from '../fixtures'

/** The layout's frame the start page draws: header, skeleton and tab bar. */
function layoutFrame(page: Page) {
  const root = page.locator('#famelo-boot-frame')
  return {
    root,
    header: root.locator('.boot-frame__header'),
    skeleton: root.locator('svg.boot-frame__body'),
    tabs: root.locator('.boot-frame__tab'),
    activeTab: root.locator('.boot-frame__tab--active'),
  }
}

const SLOGAN = '陪伴孩子成长的每一步'

test.describe('start frame', () => {
  test('a signed-out start draws the login frame before the bundle runs', async ({ page }) => {
    await page.route('**/assets/index-*.js', (route) => route.abort())
    for (const address of ['/#/login', '/', '/#/login?registSource=S02']) {
      await page.goto(address)
      await expect(page.locator('#app').getByText(SLOGAN, { exact: true })).toBeVisible()
      await expect(page.locator('#app').getByText('随便看看', { exact: true })).toBeVisible()
    }
  })

  test('any other start, or a signed-in one, leaves the screen to the app', async ({ page }) => {
    await page.route('**/assets/index-*.js', (route) => route.abort())
    await page.goto('/#/index')
    await expect(page.locator('#app')).toBeEmpty()
    await seedSignedIn(page)
    await page.goto('/#/login')
    await expect(page.locator('#app')).toBeEmpty()
  })

  test('the mounted login page takes the frame’s place', async ({ page }) => {
    await gotoApp(page, '/#/login')
    await expect(page.getByRole('button', { name: '登录', exact: true }).first()).toBeVisible()
    await expect(page.locator('.boot-login')).toHaveCount(0)
    await expect(page.getByText(SLOGAN, { exact: true })).toHaveCount(1)
  })

  const starts: Array<
    [name: string, address: string, header: string | null, tabs: string[], active: string]
  > = [
    ['the signed-in home page', '/#/index', null, ['首页', '课程', '活动', '我的'], '首页'],
    ['the bare address, signed in', '/', null, ['首页', '课程', '活动', '我的'], '首页'],
    ['the statistics tab', '/#/statistics', 'Brivo学习', ['任务', '课程', '错题本', '统计'], '统计'],
    ['a course link', `/#/courseDetail?d_id=${demoCourseIds.boughtVideo}`, null, [], ''],
  ]
  for (const [name, address, header, tabs, active] of starts) {
    test(`${name} draws its layout frame before the bundle runs`, async ({ page }) => {
      await seedSignedIn(page)
      await page.route('**/assets/index-*.js', (route) => route.abort())
      await page.goto(address)
      const frame = layoutFrame(page)
      await expect(frame.skeleton).toBeVisible()
      if (header) await expect(frame.header).toHaveText(header)
      else await expect(frame.header).toHaveCount(0)
      await expect(frame.tabs).toHaveText(tabs)
      if (active) await expect(frame.activeTab).toHaveText(active)
      await expect(page.locator('#app')).toBeEmpty()
      await expect(page.locator('.boot-login')).toHaveCount(0)
    })
  }

  test('the first page takes the layout frame’s place', async ({ page }) => {
    await seedSignedIn(page)
    await gotoApp(page, '/#/statistics')
    await expect(page.locator('.statistics__tabs:visible')).toBeVisible()
    await expect(layoutFrame(page).root).toHaveCount(0)
  })

  test('a signed-out start draws no layout frame', async ({ page }) => {
    await page.route('**/assets/index-*.js', (route) => route.abort())
    await page.goto('/#/login')
    await expect(page.locator('.boot-login')).toBeVisible()
    await expect(layoutFrame(page).root).toHaveCount(0)
  })
})
