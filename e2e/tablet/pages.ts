// The tablet pages as the browser tests see them, the ways in and the demo tablets of the mock.
import type { Page } from '@playwright/test'
import { BOUND_DEVICE, FREE_DEVICE, FREE_DEVICE_CODE, LOCKED_APP } from '../../mock/data/tablet'
import { tabletToken } from '../../mock/credentials'
import { gotoApp, pushMode } from '../common'
import { demoUser, expect, seedSignedIn } from '../fixtures'

export { BOUND_DEVICE, FREE_DEVICE, FREE_DEVICE_CODE, LOCKED_APP, tabletToken }
export { KEYED, sent, stored, toast } from '../common'

/** The demo parent: its tablet is bound. */
export const boundParent = { ...demoUser }
/** A parent of the mock without a tablet. */
export const freeParent = { ...demoUser, accountNo: 'P100000002', userName: '周敏' }

/**
 * The keys are named like the query parameters and the request fields, so a binding can be spread
 * into an expected request or handed to URLSearchParams as it is.
 */
export const BOUND_BINDING = { deviceId: BOUND_DEVICE, userId: 'LU2093118' }
export const FREE_BINDING = { deviceId: FREE_DEVICE, userId: 'LU3104522' }

/**
 * The MicroMessenger part is what marks the browser inside WeChat.
 */
export const WECHAT_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) ' +
  'Mobile/15E148 MicroMessenger/8.0.40'

/** Signs the parent in; the root's course offer and the grade pop-up stay away. */
export async function signIn(page: Page, user: Record<string, unknown>): Promise<void> {
  // Call this before the first navigation: an init script acts only on pages loaded after it was
  // added. The grade is written again on every load.
  await pushMode(page, 'pushed')
  await page.addInitScript(() => localStorage.setItem('grade', 'Y02'))
  await seedSignedIn(page, user)
}

/** The home page, then its 学习机 icon. */
export async function tapTabletIcon(page: Page): Promise<void> {
  // Starting at the home page leaves it in the history beneath the page that the icon opens.
  await gotoApp(page, '/#/index')
  await page.locator('.index-icons').getByRole('button', { name: '学习机' }).click()
}

export async function openOverview(page: Page, binding: { deviceId: string; userId: string }): Promise<void> {
  await gotoApp(page, `/#/controlPlatform?${new URLSearchParams(binding)}`)
  // Any text ends this wait, also the 0秒 shown before the totals arrive. A test that needs real
  // figures must wait for them itself.
  await expect(overview(page).total).not.toHaveText('')
}

/**
 * Locators are looked up anew at each use, so these objects can be made before the page is open
 * and stay valid when it redraws.
 */
export function bindPage(page: Page) {
  const root = page.locator('[data-page="toBind"]')
  return {
    root,
    bind: root.getByRole('button', { name: '立即绑定' }),
    back: root.locator('.van-nav-bar__left'),
  }
}

/**
 * The tile and the dialog share the name 解除绑定; the role tells them apart. Both dialogs are sought
 * in the whole page, so they are found even when they are drawn outside the page's own element.
 */
export function overview(page: Page) {
  const root = page.locator('[data-page="controlPlatform"]')
  const popup = page.getByRole('dialog', { name: '请选择时间' })
  const unbind = page.getByRole('dialog', { name: '解除绑定' })
  return {
    root,
    body: root.locator('.control-platform__body'),
    total: root.getByTestId('usage-total'),
    ring: root.getByTestId('usage-ring'),
    period: root.locator('.control-platform__period'),
    popup,
    periodOption: (text: string) => popup.getByRole('option', { name: text }),
    apps: root.locator('.control-platform__apps li'),
    foot: root.getByTestId('app-foot'),
    appManage: root.getByRole('button', { name: '应用管理' }),
    unbindTile: root.getByRole('button', { name: '解除绑定' }),
    unbind,
    confirmUnbind: unbind.getByRole('button', { name: '解除' }),
    back: root.locator('.van-nav-bar__left'),
  }
}

export function appManage(page: Page) {
  const root = page.locator('[data-page="appManage"]')
  return {
    root,
    rows: root.locator('.app-manage__row'),
    // The package name goes into a quoted attribute value, where its dots need no escaping. A
    // double quote in it would break the selector.
    switchOf: (pkgName: string) => root.locator(`[data-pkg="${pkgName}"] .app-manage__switch`),
    empty: root.getByText('暂无', { exact: true }),
    back: root.locator('.van-nav-bar__left'),
  }
}

export function parentGroup(page: Page) {
  const list = page.locator('[data-page="parentList"]')
  const detail = page.locator('[data-page="parentDetail"]')
  const roles = page.getByRole('dialog', { name: '请选择家长角色' })
  return {
    list,
    rows: list.locator('.parent-list__row'),
    detail,
    detailRow: (title: string) => detail.locator('.van-cell', { hasText: title }),
    roles,
    // The name matches as a substring. If one role's name contained another's, the shorter would
    // find two options and a click on it would fail.
    role: (text: string) => roles.getByRole('option', { name: text }),
    confirmRole: roles.getByRole('button', { name: '确定' }),
    overlay: page.locator('.unbind-overlay [role="dialog"]'),
    // Both pages have a navigation bar, so the caller says whose back arrow is meant.
    back: (root: 'list' | 'detail') => (root === 'list' ? list : detail).locator('.van-nav-bar__left'),
  }
}

/** Scrolls the overview's body to its end. */
export async function scrollOverviewToEnd(page: Page): Promise<void> {
  // The browser cuts scrollTop down to the largest possible value, so the full height always
  // reaches the end. Rows added later move that end, so call this again for each further step.
  await overview(page).body.evaluate((element) => {
    element.scrollTop = element.scrollHeight
  })
}
