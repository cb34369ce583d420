// The class pickers of the statistics filter row and of the child tab of 课程: each class label names its
// grade once, and the chosen class reads whole in the picker's title, the longest label (a former class)
// included.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { brvCourse, signedIn } from '../brvCourse/pages'
import { gotoApp, typeAddress } from '../common'
import { brvTab, onTestDay, openBrivo, statistics } from './helpers'

const FORMER = '六年级(3)班 (旧)'

/**
 * The test machine has no Chinese font, and its stand-in glyphs are a third as wide as a phone's: spacing
 * the letters gives the titles about the width they take there.
 */
async function phoneWideGlyphs(page: Page): Promise<void> {
  await page.addStyleTag({ content: '.van-dropdown-menu__title { letter-spacing: 9px; }' })
}

/** The title's text is not cut: its box is as wide as the text it holds. */
const readsWhole = (title: Locator) =>
  title.locator('.van-ellipsis').evaluate((text) => text.scrollWidth <= text.clientWidth)

const PAGES: { name: string; open(page: Page): Promise<Locator>; options: string[] }[] = [
  {
    name: 'the statistics filter row',
    async open(page) {
      await openBrivo(page)
      await brvTab(page, '统计').click()
      await statistics(page).open(1)
      return statistics(page).picker(1)
    },
    options: ['初一(2)班', '初一(5)班', FORMER],
  },
  {
    name: 'the child tab of 课程',
    async open(page) {
      await gotoApp(page, '/#/index')
      await typeAddress(page, '/brvCourse')
      await expect(brvCourse(page).childRows).toHaveCount(20)
      await brvCourse(page).classMenu.click()
      return brvCourse(page).classMenu
    },
    options: ['初一(2)班', '初一(5)班', FORMER],
  },
]

for (const { name, open, options } of PAGES) {
  test(`${name}: the grade is named once and the chosen former class reads whole`, async ({ page }) => {
    await onTestDay(page)
    await signedIn(page)
    const picker = await open(page)
    const menu = page.locator('.van-dropdown-item__content:visible').getByRole('menuitem')
    await expect(menu).toContainText(options)
    await expect(menu).not.toContainText([/初一初一|六年级六年级/])
    await phoneWideGlyphs(page)
    await menu.filter({ hasText: FORMER }).click()
    const title = picker.locator('.van-dropdown-menu__title')
    await expect(title).toHaveText(FORMER)
    expect(await readsWhole(title)).toBe(true)
  })
}
