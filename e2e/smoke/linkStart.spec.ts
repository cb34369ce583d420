// A page opened from a link in a fresh browser is built once: each request it sends on opening reaches the
// service once, also around the key guard's replace of the first address and the preloading of the start.
import type { Page, Response } from '@playwright/test'
import { demoCourseIds } from '../../mock/data/courses'
import { gotoApp } from '../common'
import { test, expect, seedSignedIn, type MockControl } from '../fixtures'
import { activityPage } from '../activity/pages'
import { coursePage } from '../course/pages'

const isVersionFile = (response: Response) => new URL(response.url()).pathname.endsWith('/version.json')

/** How often each service path was asked for since the mock's reset. */
async function requestCounts(mock: MockControl): Promise<Record<string, number>> {
  const counts: Record<string, number> = {}
  for (const call of await mock.log()) counts[call.path] = (counts[call.path] ?? 0) + 1
  return counts
}

const LINKS: Array<[name: string, address: string, shown: (page: Page) => ReturnType<Page['locator']>]> = [
  [
    'a shared assessment result',
    '/#/psychologyResult?d_id=PR0004&isShare=true',
    (page) => page.locator('.psy-result__left-title').filter({ hasText: '学习习惯自评' }),
  ],
  [
    'a shared course',
    `/#/courseDetail?d_id=${demoCourseIds.boughtVideo}`,
    (page) => coursePage(page).title.filter({ hasText: /\S/ }),
  ],
  [
    'a shared activity',
    '/#/activityDetail?d_id=AC03',
    (page) => activityPage(page).name.filter({ hasText: /\S/ }),
  ],
]

test.describe('a page opened from a link', () => {
  for (const [name, address, shown] of LINKS) {
    test(`${name} is built once and sends each request once`, async ({ page, mock }) => {
      await seedSignedIn(page)
      // The root's version check goes out 500 ms after the mount: by then every opening request has gone.
      const settled = page.waitForResponse(isVersionFile)
      await gotoApp(page, address)
      await expect(shown(page)).toBeVisible()
      await settled
      const counts = await requestCounts(mock)
      expect(Object.keys(counts).length).toBeGreaterThan(1)
      expect(Object.entries(counts).filter(([, count]) => count !== 1)).toEqual([])
    })
  }
})
