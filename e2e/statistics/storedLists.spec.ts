// Stored child lists outlive the code that wrote them, and anyone can edit them: a list of pupils or schools
// with a hole (`null`) where a record belongs still gives every page with the child picker its other pupils,
// and the page loads as it would without the hole.
import { test, expect } from '../fixtures'
import { gotoApp, typeAddress } from '../common'
import { onTestDay, RAIN, RIVER, signedInParent } from './helpers'

/** Puts a `null` before the first entry of each stored list, once, after the sign-in seed wrote them. */
async function holesInStoredLists(page: import('@playwright/test').Page, keys: string[]): Promise<void> {
  await page.addInitScript((names) => {
    if (sessionStorage.getItem('__holes')) return
    for (const name of names) {
      const list = JSON.parse(localStorage.getItem(name) ?? '[]') as unknown[]
      localStorage.setItem(name, JSON.stringify([null, ...list]))
    }
    sessionStorage.setItem('__holes', '1')
  }, keys)
}

const childPicker = (page: import('@playwright/test').Page) =>
  page.locator('.children-list-select:visible .van-dropdown-menu__title')

const PAGES = [
  { name: 'the task statistics', path: '/statistics/taskStatistics' },
  { name: 'the study report', path: '/StudyReport' },
  { name: 'the error book', path: '/tipsBook' },
  { name: 'the unfinished tasks', path: '/unFinishedTask' },
]

for (const { name, path } of PAGES) {
  test(`${name} shows its first pupil when the stored pupil and school lists hold a hole`, async ({
    page,
  }) => {
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    await onTestDay(page)
    await signedInParent(page)
    await holesInStoredLists(page, ['allStuList', 'allSchoolList'])
    await gotoApp(page, '/#/index')
    await typeAddress(page, path)
    await expect(childPicker(page)).toHaveText(RAIN.studentName)
    await childPicker(page).click()
    await expect(page.getByRole('menuitem', { name: RIVER.studentName })).toBeVisible()
    expect(errors).toEqual([])
  })
}
