// Helpers of the home page's browser tests: a signed-in demo parent with the children the sign-in would
// have stored, and a few looks at the page.
import type { Page } from '@playwright/test'
import { dragDown, gotoApp, pushMode } from '../common'
import { demoUser, expect, seedSignedIn } from '../fixtures'

export { sent } from '../common'

/** The mock's demo parent (the account its home data belongs to); a bound tablet. */
export const homeParent = { ...demoUser }
/** A parent of the mock without a tablet. */
export const parentWithoutTablet = { ...demoUser, accountNo: 'P100000002', userName: '周敏' }

export interface SeedOptions {
  user?: Record<string, unknown>
  /** Keep the current pupil that a sign-in stores (needed by 孩子学习); default false. */
  currentPupil?: boolean
}

/** Signs the parent in with the children a sign-in stores; once per test, before any script runs. */
export async function seedParent(page: Page, options: SeedOptions = {}): Promise<void> {
  await seedSignedIn(page, options.user ?? homeParent)
  if (options.currentPupil) return
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__noPupil')) return
    sessionStorage.setItem('__noPupil', '1')
    localStorage.removeItem('newCurStu')
  })
}

/** Opens the home page and waits for its first news page. */
export async function openHome(page: Page): Promise<void> {
  await gotoApp(page, '/#/index')
  await expect(page.locator('#index-header')).toBeVisible()
}

export const body = (page: Page) => page.locator('.index-body')

/**
 * The pull-to-refresh head's "加载中...". The paging list under it says "加载中..." too, at its foot, while
 * a page is out (a refresh asks for page 1 again), so a bare text locator can find both.
 */
export const refreshing = (page: Page) =>
  body(page).locator('.van-pull-refresh__head').getByText('加载中...', { exact: true })

/** The layout's loading spinner in the middle of the screen. */
export const layoutSpinner = (page: Page) => page.getByRole('status', { name: '加载中', exact: true })

/** The pane of the home page's list tab `name` (推荐, 教育信息, 习惯方法, 新闻资讯), found while its tab is active. */
export const tabPane = (page: Page, name: string) =>
  page.locator('.index-tabs').getByRole('tabpanel', { name, exact: true })

/** Scrolls the page body to its end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await body(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight
  })
}

/** The root's daily course offer stays away: the mock answers that today's course was offered already. */
export async function noPushCourse(page: Page): Promise<void> {
  await pushMode(page, 'pushed')
}

/** Drags the page down from the top of the body with real touch events, as a finger does. */
export async function pullDown(page: Page, distance = 220): Promise<void> {
  await body(page).evaluate((element) => (element.scrollTop = 0))
  // The finger lands on the shortcut box, away from the carousel's own swiping.
  const box = await page.locator('.index-icons').boundingBox()
  if (!box) throw new Error('no shortcut box')
  await dragDown(page, box.x + box.width / 2, box.y + 8, distance)
}
