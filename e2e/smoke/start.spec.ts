/*
 * Opens the app at its root and checks the document around it: title, mount element, meta tags,
 * charset and the absence of uncaught errors.
 */
import { gotoApp } from '../common'
import { test, expect } from '../fixtures'

test('the start page loads in a phone viewport', async ({ page }) => {
  // Listening starts before the navigation, because an error thrown earlier would not reach a
  // later listener.
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await gotoApp(page, '/')
  await expect(page).toHaveTitle('Famelo')
  await expect(page.locator('#app')).toBeAttached()
  const meta = await page.evaluate(() => ({
    viewport: document.querySelector('meta[name=viewport]')?.getAttribute('content') ?? '',
    phone: document.querySelector('meta[name=format-detection]')?.getAttribute('content') ?? '',
    charset: document.characterSet,
  }))
  expect(meta.viewport).toContain('user-scalable=no')
  expect(meta.phone).toBe('telephone=no')
  expect(meta.charset).toBe('UTF-8')
  expect(errors).toEqual([])
})
