// The web-build check: a new `version.json` reloads the pages once; the same one, or a broken one, never does.
import type { Page, Response } from '@playwright/test'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gotoApp, replyArrived } from '../common'
import { test, expect } from '../fixtures'
import { countLoads, storeOnce } from './helpers'

const OLD_VERSION = 'v2020.1.1.000000-0ld0ld'

function builtVersion(): string {
  const file = join(process.env.DIST_DIR ?? 'dist', 'version.json')
  if (!existsSync(file)) throw new Error(`no ${file}: build the app first`)
  return (JSON.parse(readFileSync(file, 'utf8')) as { version: string }).version
}

const isVersionFile = (response: Response) => new URL(response.url()).pathname.endsWith('/version.json')

/** Waits for the next answer of version.json, until the page has handled it: a reload it calls for has started. */
async function nextCheck(page: Page): Promise<Response> {
  const response = await page.waitForResponse(isVersionFile)
  await replyArrived(page, response.request())
  return response
}

const storedVersion = (page: Page) => page.evaluate(() => localStorage.getItem('version'))

test.describe('version check', () => {
  let loads: () => number
  test.beforeEach(({ page }) => {
    loads = countLoads(page)
  })

  const newBuild: Array<[string, string | null]> = [
    ['an older stored version', OLD_VERSION],
    ['no stored version (cleared storage)', null],
  ]
  for (const [name, stored] of newBuild) {
    test(`${name} reloads once, then stays`, async ({ page }) => {
      await storeOnce(page, { version: stored })
      const first = page.waitForResponse(isVersionFile)
      await gotoApp(page, '/')
      // Asked through the shared client, so the cache-busting time parameter is on it.
      expect(new URL((await first).url()).searchParams.get('t')).toMatch(/^\d+$/)
      await expect.poll(loads).toBe(2)
      // The reloaded page asks again, finds its own version and stays.
      await nextCheck(page)
      expect(loads()).toBe(2)
      expect(await storedVersion(page)).toBe(builtVersion())
    })
  }

  test('the stored version of the running build does not reload', async ({ page }) => {
    const check = nextCheck(page)
    await gotoApp(page, '/')
    await check
    expect(loads()).toBe(1)
    expect(await storedVersion(page)).toBe(builtVersion())
  })

  const broken: Array<[string, string, string]> = [
    ['an empty object', '{}', 'application/json'],
    ['an empty version text', '{"version":""}', 'application/json'],
    ['a version that is no text', '{"version":42}', 'application/json'],
    ['text that is no JSON', '<html>garbage', 'text/html'],
    ['an empty body', '', 'application/json'],
  ]
  for (const [name, body, contentType] of broken) {
    test(`a version.json with ${name} never reloads and keeps the stored version`, async ({ page }) => {
      await storeOnce(page, { version: OLD_VERSION })
      await page.route('**/version.json*', (route) => route.fulfill({ status: 200, contentType, body }))
      const check = nextCheck(page)
      await gotoApp(page, '/')
      await check
      // A second start with the same broken file: still no reload.
      await page.reload()
      await nextCheck(page)
      expect(loads()).toBe(2)
      expect(await storedVersion(page)).toBe(OLD_VERSION)
    })
  }

  test('an unreachable version.json leaves the running build alone', async ({ page }) => {
    await storeOnce(page, { version: OLD_VERSION })
    await page.route('**/version.json*', (route) => route.fulfill({ status: 500, body: 'down' }))
    const check = nextCheck(page)
    await gotoApp(page, '/')
    await check
    expect(loads()).toBe(1)
    expect(await storedVersion(page)).toBe(OLD_VERSION)
  })
})
