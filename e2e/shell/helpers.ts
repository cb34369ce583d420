// Helpers of the shell's browser tests: the page stack as the app mirrors it, and typed navigations.
import { expect, type Page } from '@playwright/test'

export const KEYED = (path: string) => new RegExp(`#${path.replace(/[/]/g, '\\/')}\\?VNK=[0-9a-f]{8}$`)

export { stackOf } from '../common'

/** Goes to `path` as a typed address or a plain link would, and waits until the page of `name` shows. */
export async function open(page: Page, path: string, name: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash
  }, `#${path}`)
  await expect(page).toHaveURL(KEYED(path))
  await expect(shown(page, name)).toBeVisible()
}

/** The placeholder page of route `name` on screen. */
export function shown(page: Page, name: string) {
  return page.locator(`[data-page="${name}"]`)
}

export async function instanceOf(page: Page, name: string): Promise<string | null> {
  return shown(page, name).getAttribute('data-instance')
}

export async function historyLength(page: Page): Promise<number> {
  return page.evaluate(() => history.length)
}
