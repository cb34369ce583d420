// Helpers of the coins, credits and mall browser tests: the signed-in demo parent, the pages as page objects
// and the stored coin summary.
import { expect, type Page } from '@playwright/test'
import { gotoApp, KEYED, pushMode } from '../common'
import { demoUser, seedSignedIn } from '../fixtures'

export { sent, stackOf, stored, toast, typeAddress } from '../common'
export { shellCalls, wxShareLinks } from '../course/pages'
export { WECHAT_UA } from '../accountSafety/helpers'

/** Screenshots of the pages go here. */
export const SHOTS = 'test-results/rewards'

/** The demo parent signed in with the children a sign-in stores; the day's course offer kept away. */
export async function signedIn(page: Page, stored: Record<string, string> = {}): Promise<void> {
  await pushMode(page, 'pushed')
  await seedSignedIn(page, demoUser)
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seededRewards')) return
    sessionStorage.setItem('__seededRewards', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, stored)
}

export const onPage = (page: Page, path: string) => expect(page).toHaveURL(KEYED(path))

export async function open(page: Page, path: string): Promise<void> {
  await gotoApp(page, `/#${path}`)
  await onPage(page, path)
}

export function coinsPage(page: Page) {
  const root = page.locator('[data-page="myOrvCoin"]:visible')
  return {
    root,
    coins: root.getByTestId('coins'),
    points: root.getByTestId('points'),
    origin: (code: string) => root.locator(`[data-origin="${code}"] strong`),
    rows: root.getByTestId('daily-row'),
    row: (title: string) => root.getByTestId('daily-row').filter({ hasText: title }),
    detail: root.getByText('积分明细', { exact: true }),
  }
}

export function historyPage(page: Page, name: 'myCoinList' | 'myCreditList') {
  const root = page.locator(`[data-page="${name}"]:visible`)
  return {
    root,
    days: root.getByTestId('day'),
    day: (day: string) => root.getByTestId('day').filter({ hasText: day }),
    change: (title: string) => root.getByTestId('change').filter({ hasText: title }),
    end: root.getByText('没有更多了'),
    retry: root.getByText('请求失败，点击重新加载'),
    tips: root.getByTestId('tips'),
    back: root.locator('.van-nav-bar__left'),
  }
}

export function creditPage(page: Page) {
  const root = page.locator('[data-page="myCredit"]:visible')
  return {
    root,
    credit: root.getByTestId('credit'),
    badge: (n: number) => root.getByTestId('badge').nth(n - 1),
    earned: page.getByTestId('earned-popup'),
    locked: page.getByTestId('locked-popup'),
    shareCard: page.getByTestId('share-card'),
    target: (label: string) =>
      page.getByTestId('share-card').getByRole('button', { name: label, exact: true }),
    hint: page.getByTestId('wechat-hint'),
  }
}

export const dialog = (page: Page) => page.locator('.van-dialog:visible')
