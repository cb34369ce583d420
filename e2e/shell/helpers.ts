// Helpers of the shell's browser tests: the page stack as the app mirrors it, and typed navigations.
import { expect, type Page } from '@playwright/test'
import { typeAddress } from '../common'

export { KEYED, stackOf } from '../common'

/** Goes to `path` as a typed address or a plain link would, and waits until the page of `name` shows. */
export async function open(page: Page, path: string, name: string): Promise<void> {
  await typeAddress(page, path)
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
