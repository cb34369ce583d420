// Helpers of the WeChat and QQ browser tests: the app inside the fake shell, past its permission notice.
import type { Page } from '@playwright/test'
import { fakeShell, type ShellAnswers } from '../fixtures'

/** Opens nothing yet: the fake shell with `answers`, and the permission notice already accepted. */
export async function inApp(page: Page, answers: ShellAnswers): Promise<void> {
  await fakeShell(page, answers)
  await page.addInitScript(() => localStorage.setItem('hasPermission', 'true'))
}

export async function storedJson(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null') as unknown, key)
}
