// Helpers of the root dialogs' browser tests: what the mock answers for the app version and the daily course,
// a count of the start page's loads, and the toast on screen.
import type { Page } from '@playwright/test'

export { pushMode, type PushMode } from '../common'

export type VersionScenario = 'current' | 'newer' | 'forced'

export interface VersionSetting {
  scenario: VersionScenario
  versionCode?: string
  downloadUrl?: string
  uploadDetail?: string
  forcedUpgrade?: string
}

/** What the mock answers for the newest app version (back to 'current' with every reset). */
export async function offerVersion(page: Page, setting: VersionSetting): Promise<void> {
  const reply = await page.request.post('/service-soa/__mock/moduleVersion', { data: setting })
  if (!reply.ok()) throw new Error(`moduleVersion control refused: ${reply.status()}`)
}

/**
 * Counts the loads of the start page from now on, each from the moment its request goes out (a reload shows
 * before the page it brings is there); read the count with the returned function.
 */
export function countLoads(page: Page): () => number {
  let count = 0
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) count += 1
  })
  return () => count
}

/** Stores `entries` in local storage before the first load of the test only (not again on a reload). */
export async function storeOnce(page: Page, entries: Record<string, string | null>): Promise<void> {
  await page.addInitScript((given) => {
    if (sessionStorage.getItem('__storedOnce')) return
    sessionStorage.setItem('__storedOnce', '1')
    for (const [key, value] of Object.entries(given)) {
      if (value === null) localStorage.removeItem(key)
      else localStorage.setItem(key, value)
    }
  }, entries)
}

/** The toast on screen (Vant keeps one toast element and reuses it). */
export const toast = (page: Page) => page.locator('.van-toast:visible')

export interface ShellCall {
  key: string
  args: unknown[]
}

/** The plug-in calls the fake shell has seen, optionally only those of one "Service.action". */
export async function shellCalls(page: Page, key?: string): Promise<ShellCall[]> {
  const calls = await page.evaluate(
    () => (window as unknown as { __shellCalls?: ShellCall[] }).__shellCalls ?? [],
  )
  return key ? calls.filter((call) => call.key === key) : calls
}
