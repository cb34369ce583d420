// The top of the login screen is drawn by the start page itself, before the bundle has run, and only where
// the app will open on the login page.
import { gotoApp } from '../common'
import { test, expect, seedSignedIn } from '../fixtures'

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
})
