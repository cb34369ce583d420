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
  // The function runs in the browser and can't see variables of the test, which is why the entries
  // are passed as its argument. Being an init script, it runs before the page's own scripts.
  await page.addInitScript((entries) => {
    // An init script runs again on every load. The mark in session storage makes the seeding
    // happen once per tab, so a value the app has written since, such as counterSummary after an
    // exchange, survives a reload.
    if (sessionStorage.getItem('__seededRewards')) return
    sessionStorage.setItem('__seededRewards', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, stored)
}

/**
 * Returns the promise of a retrying expectation, so callers must await it; without that a wrong
 * address would go unnoticed at that point.
 */
export const onPage = (page: Page, path: string) => expect(page).toHaveURL(KEYED(path))

/**
 * The path starts with a slash: "/shop" becomes "/#/shop". It returns only once the address has
 * its key, so the steps after it start on the page asked for.
 */
export async function open(page: Page, path: string): Promise<void> {
  await gotoApp(page, `/#${path}`)
  await onPage(page, path)
}

/**
 * The page objects hold locators, which are looked up anew at each use. One made before leaving a
 * page therefore still works after coming back, and ":visible" keeps it to the page on screen.
 */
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
    // Matches part of the text, so a title shared by two rows gives two matches, and a click on it
    // then fails instead of picking one.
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
    // Badges are counted from 1 here and from 0 by nth: badge(4) is nth(3). badge(0) would give
    // nth(-1), the last badge.
    badge: (n: number) => root.getByTestId('badge').nth(n - 1),
    earned: page.getByTestId('earned-popup'),
    locked: page.getByTestId('locked-popup'),
    shareCard: page.getByTestId('share-card'),
    // exact keeps a label from also matching a button whose longer name contains it.
    target: (label: string) =>
      page.getByTestId('share-card').getByRole('button', { name: label, exact: true }),
    hint: page.getByTestId('wechat-hint'),
  }
}

export const dialog = (page: Page) => page.locator('.van-dialog:visible')

/** The demo parent's coins as the home page stores them: 1345 points less 45 exchanged. */
export const DEMO_SUMMARY = { counterSummary: JSON.stringify({ orvCoin: 130, integer: 1300 }) }

export function shopPage(page: Page) {
  const root = page.locator('[data-page="shop"]:visible')
  return {
    root,
    coins: root.getByTestId('coin-entry'),
    affordable: root.getByText('我能兑换的礼品'),
    dropTitle: root.locator('.van-dropdown-menu__title'),
    // Looked up from the whole page and not from the shop's root, so it does not matter where the
    // drop-down puts its options.
    option: (text: string) => page.locator('.van-dropdown-item__option:visible', { hasText: text }),
    goods: root.getByTestId('goods'),
    item: (name: string) => root.getByTestId('goods').filter({ hasText: name }),
    // The browser limits scrollTop to the largest possible value, so setting the full height lands
    // at the bottom.
    scrollDown: () => root.locator('.shop__body').evaluate((box) => (box.scrollTop = box.scrollHeight)),
  }
}

export function goodsPage(page: Page) {
  const root = page.locator('[data-page="goodsDetail"]:visible')
  return {
    root,
    exchange: root.getByTestId('exchange'),
    plus: root.locator('.van-stepper__plus'),
    count: root.locator('.van-stepper__input'),
    slides: root.locator('.van-swipe-item'),
    remark: root.getByTestId('remark'),
    stock: root.getByTestId('stock'),
    collect: root.getByRole('button', { name: '收藏' }),
    uncollect: root.getByRole('button', { name: '取消' }),
  }
}

export function recordsPage(page: Page) {
  const root = page.locator('[data-page="converseRecord"]:visible')
  return {
    root,
    rows: root.getByTestId('record'),
    row: (name: string) => root.getByTestId('record').filter({ hasText: name }),
  }
}

/** Swipes a swipe cell to the left by touch, so its "删除" shows. */
export async function swipeLeft(page: Page, cell: import('@playwright/test').Locator): Promise<void> {
  const box = (await cell.boundingBox())!
  const y = box.y + box.height / 2
  const client = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points for touchEnd, so the x passed with that type is not
  // used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    client.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  // Starts 20 px inside the right edge and moves left in eight steps of 20 px. For a cell 375 px
  // wide at x 0 the finger goes from 355 through 335 and 315 to 195, 160 px in all.
  const start = box.x + box.width - 20
  await touch('touchStart', start)
  for (let step = 1; step <= 8; step++) await touch('touchMove', start - step * 20)
  await touch('touchEnd', start - 160)
  await client.detach()
}
