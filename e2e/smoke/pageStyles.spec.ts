// The style sheets of a lazily loaded page come with it, whether the page is the start's or one gone to later.
import type { Page } from '@playwright/test'
import { openHome, seedParent } from '../home/helpers'
import { test, expect } from '../fixtures'

const computed = (page: Page, selector: string, property: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property)

test('the start page and the page a tab opens are drawn with their own styles', async ({ page }) => {
  await seedParent(page)
  await openHome(page)
  // The home page's own sheet: its grey ground.
  await expect.poll(() => computed(page, '.index-page', 'background-color')).toBe('rgb(245, 246, 248)')
  await page.getByRole('navigation', { name: '主导航' }).getByRole('button', { name: '我的' }).click()
  await expect(page.locator('[data-page="mine"]')).toBeVisible()
  await expect.poll(() => computed(page, '.mine__head', 'padding-top')).toBe('12px')
})
