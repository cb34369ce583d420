/*
 * Starts the app at a given address and checks which page the visitor ends on and what the stack
 * holds. The first test runs signed out, while the nested group stores a sign-in before each
 * start, because the app reads it as it loads. The last test compares history lengths and
 * addresses around one typed navigation and one step back.
 */
import { gotoApp, settle } from '../common'
import { test, expect, seedSignedIn } from '../fixtures'
import { KEYED, historyLength, open, shown, stackOf } from './helpers'

test.describe('landing', () => {
  test('a start without an address while signed out shows the login page', async ({ page }) => {
    await gotoApp(page, '/')
    await expect(page).toHaveURL(KEYED('/login'))
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    // Outside the layout: no tab bar, no customer-service button.
    await expect(page.getByRole('navigation', { name: '主导航' })).toHaveCount(0)
    await expect(page.getByTestId('customer-service')).toHaveCount(0)
  })

  test.describe('signed in', () => {
    test.beforeEach(async ({ page }) => seedSignedIn(page))

    // Both starts must end as if /index had been opened directly: a stack of length 1 means that
    // no login page or empty start lies below it.
    for (const start of ['/', '/#/login']) {
      test(`${start} lands on /index`, async ({ page }) => {
        await gotoApp(page, start)
        await expect(page).toHaveURL(KEYED('/index'))
        await expect(shown(page, 'index')).toBeVisible()
        await expect(page.getByRole('navigation', { name: '主导航' })).toBeVisible()
        expect(await stackOf(page)).toHaveLength(1)
      })
    }

    test('an address that names no page goes to /index', async ({ page }) => {
      await gotoApp(page, '/#/noSuchPage?x=1')
      await expect(page).toHaveURL(KEYED('/index'))
      await expect(shown(page, 'index')).toBeVisible()
    })

    test('/statistics shows the task statistics with its title and the Brivo tab set', async ({ page }) => {
      await gotoApp(page, '/#/statistics')
      await expect(page).toHaveURL(KEYED('/statistics/taskStatistics'))
      await expect(page.locator('.task-statistics')).toBeVisible()
      await expect(page.locator('.van-nav-bar__title')).toHaveText('Brivo学习')
      const nav = page.getByRole('navigation', { name: '主导航' })
      // An array given to toHaveText checks number and order too, so a fifth tab, or these four in
      // another order, would fail.
      await expect(nav.getByRole('button')).toHaveText(['任务', '课程', '错题本', '统计'])
      await expect(nav.getByRole('button', { name: '统计' })).toHaveAttribute('aria-current', 'page')
      await expect(page.getByTestId('mine-new-dot')).toHaveCount(0)
    })

    test('a typed address without a key gets one in place of its history entry', async ({ page }) => {
      await gotoApp(page, '/#/index')
      await expect(page).toHaveURL(KEYED('/index'))
      // Read after the keyed address has been matched, so the stored address includes the key that
      // the step back must restore.
      const indexUrl = page.url()
      const before = await historyLength(page)

      await open(page, '/mine', 'mine')
      // With a length of 3 before, 4 is right; pushing the keyed address as a further entry would
      // give 5.
      expect(await historyLength(page)).toBe(before + 1)

      // Back lands on the keyed home entry and stays there: no key-less entry bounces forward again.
      await page.goBack()
      await expect(page).toHaveURL(indexUrl)
      await expect(shown(page, 'index')).toBeVisible()
      // A bounce forward could come after the first match, so the address is compared again once
      // the page has settled.
      await settle(page)
      expect(page.url()).toBe(indexUrl)
    })
  })
})
