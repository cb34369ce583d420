/*
 * Follows the page stack through typed addresses, history steps, a reload, tab switches and the
 * header arrow. Each group test begins on /index with a stack of one, so the expected lengths
 * include that home page. Stack entries have the form name?key with eight hex digits, and
 * data-instance tells a kept page from one created anew. History length is compared beside the
 * stack, because an entry can be replaced or pushed without the screen showing the difference.
 */
import { gotoApp, pushMode, settle } from '../common'
import { test, expect, seedSignedIn } from '../fixtures'
import { KEYED, historyLength, instanceOf, open, shown, stackOf } from './helpers'

test.describe('page stack', () => {
  test.beforeEach(async ({ page }) => {
    // The day's course offer would cover the tab bar when it lands on a tab page mid-test.
    await pushMode(page, 'pushed')
    await seedSignedIn(page)
    await gotoApp(page, '/#/index')
    await expect(shown(page, 'index')).toBeVisible()
  })

  test('back re-activates the earlier page with its state; the popped page is destroyed', async ({
    page,
  }) => {
    await open(page, '/probe/a', 'probeA')
    const child = shown(page, 'probeA')
    // Kept for the comparison after the return: the same value then means that the page was kept,
    // not built again with equal content.
    const childInstance = await instanceOf(page, 'probeA')
    await child.getByRole('textbox', { name: '备注' }).fill('还记得我')

    await open(page, '/probe/b', 'probeB')
    const courseInstance = await instanceOf(page, 'probeB')
    // Home, probeA and probeB make three; the step back below must bring it to two.
    expect(await stackOf(page)).toHaveLength(3)

    await page.goBack()
    await expect(child).toBeVisible()
    expect(await instanceOf(page, 'probeA')).toBe(childInstance)
    // The first activation was the opening and the second is this return; a page created anew
    // would not have reached 2.
    await expect(child).toHaveAttribute('data-activations', '2')
    await expect(child.getByRole('textbox', { name: '备注' })).toHaveValue('还记得我')
    expect(await stackOf(page)).toHaveLength(2)

    // Forward again: the popped page was destroyed, so a new one is created.
    await page.goForward()
    await expect(shown(page, 'probeB')).toBeVisible()
    // Both signs are checked: a different instance, and a text box without any earlier input.
    expect(await instanceOf(page, 'probeB')).not.toBe(courseInstance)
    await expect(shown(page, 'probeB').getByRole('textbox', { name: '备注' })).toHaveValue('')
  })

  test('the same page twice on the stack keeps two instances', async ({ page }) => {
    // The stack grows to index, probeA, probeB, probeA. The two probeA entries share a name but
    // not a key, so each can hold its own instance and text.
    await open(page, '/probe/a', 'probeA')
    const first = await instanceOf(page, 'probeA')
    await shown(page, 'probeA').getByRole('textbox', { name: '备注' }).fill('第一个')
    await open(page, '/probe/b', 'probeB')
    await open(page, '/probe/a', 'probeA')
    const second = await instanceOf(page, 'probeA')
    expect(second).not.toBe(first)
    await expect(shown(page, 'probeA').getByRole('textbox', { name: '备注' })).toHaveValue('')

    const stack = await stackOf(page)
    expect(stack).toHaveLength(4)
    expect(stack.filter((entry) => entry.startsWith('probeA?'))).toHaveLength(2)

    await page.goBack()
    // Waiting for probeB ensures that the first step has finished before the second is taken;
    // otherwise the two could run into each other.
    await expect(shown(page, 'probeB')).toBeVisible()
    await page.goBack()
    await expect(shown(page, 'probeA')).toBeVisible()
    expect(await instanceOf(page, 'probeA')).toBe(first)
    await expect(shown(page, 'probeA').getByRole('textbox', { name: '备注' })).toHaveValue('第一个')
  })

  test('the stack survives a reload', async ({ page }) => {
    await open(page, '/probe/a', 'probeA')
    await open(page, '/probe/b', 'probeB')
    // The whole list is kept, not just its length, so the comparison after the reload also covers
    // the keys and the order.
    const before = await stackOf(page)
    const length = await historyLength(page)

    await page.reload()
    await expect(shown(page, 'probeB')).toBeVisible()
    expect(await stackOf(page)).toEqual(before)
    // Restoring the stack must not push entries of its own, or the back key would need extra
    // presses.
    expect(await historyLength(page)).toBe(length)

    await page.goBack()
    await expect(shown(page, 'probeA')).toBeVisible()
    // Of index, probeA and probeB the first two remain, with the keys they had before the reload.
    expect(await stackOf(page)).toEqual(before.slice(0, 2))
  })

  test('tab switches replace the page and do not grow the stack', async ({ page }) => {
    const nav = page.getByRole('navigation', { name: '主导航' })
    const length = await historyLength(page)
    // The round ends on the home tab, where it began, which the check of tapping the current tab
    // relies on.
    for (const [title, path, name] of [
      ['课程', '/activity', 'activity'],
      ['活动', '/activityIndex', 'activityIndex'],
      ['我的', '/mine', 'mine'],
      ['首页', '/index', 'index'],
    ]) {
      await nav.getByRole('button', { name: title }).click()
      await expect(page).toHaveURL(KEYED(path))
      await expect(shown(page, name)).toBeVisible()
      await expect(nav.getByRole('button', { name: title })).toHaveAttribute('aria-current', 'page')
      // A single entry after each switch shows that the previous tab page was replaced; a push
      // would leave two here.
      expect(await stackOf(page)).toEqual([expect.stringMatching(new RegExp(`^${name}\\?[0-9a-f]{8}$`))])
    }
    // Four switches leave the length as it was, so the back key does not walk through earlier
    // tabs.
    expect(await historyLength(page)).toBe(length)

    // The current page's tab changes nothing.
    const url = page.url()
    await nav.getByRole('button', { name: '首页' }).click()
    // Nothing visible is expected to happen, so the test gives a wrong navigation time to show
    // itself. The address includes the key, so even a fresh entry for the same page would be
    // noticed.
    await settle(page)
    expect(page.url()).toBe(url)
  })

  test('the header back arrow goes back one step', async ({ page }) => {
    await open(page, '/myOrder', 'myOrder')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('我的订单')
    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(KEYED('/index'))
    expect(await stackOf(page)).toHaveLength(1)
  })
})

// Stands outside the group because its setup would put /index below. Here the app starts on
// /myActivity itself, so the arrow has no earlier page to return to.
test('on the first page the header back arrow replaces it with /index', async ({ page }) => {
  await seedSignedIn(page)
  await gotoApp(page, '/#/myActivity')
  await expect(shown(page, 'myActivity')).toBeVisible()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('我的活动')
  expect(await stackOf(page)).toHaveLength(1)
  const length = await historyLength(page)
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(KEYED('/index'))
  await expect(shown(page, 'index')).toBeVisible()
  expect(await stackOf(page)).toEqual([expect.stringMatching(/^index\?[0-9a-f]{8}$/)])
  // Together with the single stack entry, the unchanged length shows that /index took over the
  // current history entry, so the back key cannot lead to /myActivity again.
  expect(await historyLength(page)).toBe(length)
})
