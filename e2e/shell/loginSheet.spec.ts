import type { Locator, Page } from '@playwright/test'
import { gotoApp, typeAddress } from '../common'
import { test, expect } from '../fixtures'
import { KEYED, historyLength, shown, stackOf } from './helpers'

// Signed out, a page that needs a user opens the login sheet over itself: the home page when a shortcut is
// tapped, the feedback page as soon as it shows.
const sheet = (page: Page) => page.locator('.login-sheet')
const shortcut = (page: Page, label: string) =>
  page.locator('.index-icons').getByRole('button', { name: label })

type Tagged = HTMLElement & { __kept?: true }

/** Tags a page's element, so a page created anew (an element without the tag) can be told apart. */
async function tag(pageElement: Locator): Promise<void> {
  await pageElement.evaluate((element) => ((element as Tagged).__kept = true))
}

async function kept(pageElement: Locator): Promise<boolean> {
  return pageElement.evaluate((element) => (element as Tagged).__kept === true)
}

test.describe('login sheet', () => {
  test.beforeEach(async ({ page }) => {
    // A stored stage keeps the visitor's grade dialog away; while it is open the home page cannot be left.
    await page.addInitScript(() => localStorage.setItem('grade', 'Y02'))
  })

  test.describe('over the home page', () => {
    test.beforeEach(async ({ page }) => {
      await gotoApp(page, '/#/index')
      await expect(shown(page, 'index')).toBeVisible()
    })

    test('the back key closes an open sheet and keeps the page', async ({ page }) => {
      const url = page.url()
      await tag(shown(page, 'index'))
      const length = await historyLength(page)

      await shortcut(page, '学习记录').click()
      await expect(sheet(page)).toBeVisible()
      await expect(page.getByText('请先登录!')).toBeVisible()
      expect(await historyLength(page)).toBe(length + 1)

      await page.goBack()
      await expect(sheet(page)).toBeHidden()
      expect(page.url()).toBe(url)
      expect(await kept(shown(page, 'index'))).toBe(true)
      expect(await page.evaluate(() => localStorage.getItem('showLoginSheet'))).toBe('false')
    })

    test('a tap outside closes the sheet and takes its history entry away', async ({ page }) => {
      await shortcut(page, '学习记录').click()
      await expect(sheet(page)).toBeVisible()
      await page.locator('.van-overlay').click({ position: { x: 180, y: 30 } })
      await expect(sheet(page)).toBeHidden()
      await expect
        .poll(() => page.evaluate(() => Boolean((history.state as { current?: string } | null)?.current)))
        .toBe(true)
      expect(await page.evaluate(() => localStorage.getItem('showLoginSheet'))).toBe('false')
      // The sheet opens again on the next request.
      await shortcut(page, '签到').click()
      await expect(sheet(page)).toBeVisible()
    })
  })

  test.describe('over a page that asks for a user on arrival', () => {
    test('the sheet back arrow on the first page closes it and replaces the page with /index', async ({
      page,
    }) => {
      await gotoApp(page, '/#/feedback')
      await expect(page).toHaveURL(KEYED('/feedback'))
      await expect(sheet(page)).toBeVisible()
      expect(await stackOf(page)).toHaveLength(1)

      await sheet(page).getByRole('button', { name: '返回' }).click()
      await expect(sheet(page)).toBeHidden()
      await expect(page).toHaveURL(KEYED('/index'))
      await expect(shown(page, 'index')).toBeVisible()
      expect(await stackOf(page)).toEqual([expect.stringMatching(/^index\?[0-9a-f]{8}$/)])
    })

    test('with a page below, the sheet back arrow closes it and keeps the page', async ({ page }) => {
      await gotoApp(page, '/#/index')
      await expect(shown(page, 'index')).toBeVisible()
      await typeAddress(page, '/feedback')
      await expect(sheet(page)).toBeVisible()
      const url = page.url()
      const feedback = page.locator('.feedback')
      await tag(feedback)
      expect(await stackOf(page)).toHaveLength(2)

      await sheet(page).getByRole('button', { name: '返回' }).click()
      await expect(sheet(page)).toBeHidden()
      // The step back took away the entry that the request pushed: the same page stays.
      await expect(page).toHaveURL(url)
      await expect(feedback.getByText('意见反馈')).toBeVisible()
      expect(await kept(feedback)).toBe(true)
      expect(await stackOf(page)).toHaveLength(2)
    })
  })
})
