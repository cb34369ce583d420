import { test, expect } from '../fixtures'
import { KEYED, historyLength, instanceOf, open, shown, stackOf } from './helpers'

// Signed out, the stand-in pages offer the sign-in through the login sheet, as a page that needs a user does.
test.describe('login sheet', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/#/index')
    await expect(shown(page, 'index')).toBeVisible()
  })

  const sheet = (page: import('@playwright/test').Page) => page.locator('.login-sheet')

  test('the back key closes an open sheet and keeps the page', async ({ page, mock }) => {
    void mock
    const url = page.url()
    const instance = await instanceOf(page, 'index')
    const length = await historyLength(page)

    await page.getByRole('button', { name: '登录后查看更多' }).click()
    await expect(sheet(page)).toBeVisible()
    await expect(page.getByText('请先登录!')).toBeVisible()
    expect(await historyLength(page)).toBe(length + 1)

    await page.goBack()
    await expect(sheet(page)).toBeHidden()
    expect(page.url()).toBe(url)
    expect(await instanceOf(page, 'index')).toBe(instance)
    expect(await page.evaluate(() => localStorage.getItem('showLoginSheet'))).toBe('false')
  })

  test('a tap outside closes the sheet and takes its history entry away', async ({ page, mock }) => {
    void mock
    await page.getByRole('button', { name: '登录后查看更多' }).click()
    await expect(sheet(page)).toBeVisible()
    await page.locator('.van-overlay').click({ position: { x: 180, y: 30 } })
    await expect(sheet(page)).toBeHidden()
    await expect
      .poll(() => page.evaluate(() => Boolean((history.state as { current?: string } | null)?.current)))
      .toBe(true)
    expect(await page.evaluate(() => localStorage.getItem('showLoginSheet'))).toBe('false')
    // The sheet opens again on the next request.
    await page.getByRole('button', { name: '登录后查看更多' }).click()
    await expect(sheet(page)).toBeVisible()
  })

  test('the sheet back arrow on the first page closes it and replaces the page with /index', async ({
    page,
    mock,
  }) => {
    void mock
    await open(page, '/myCollect', 'myCollect')
    await page.evaluate(() => sessionStorage.setItem('famelo.pageStack', JSON.stringify([])))
    await page.reload()
    await expect(shown(page, 'myCollect')).toBeVisible()
    expect(await stackOf(page)).toHaveLength(1)

    await page.getByRole('button', { name: '登录后查看更多' }).click()
    await expect(sheet(page)).toBeVisible()
    await sheet(page).getByRole('button', { name: '返回' }).click()
    await expect(sheet(page)).toBeHidden()
    await expect(page).toHaveURL(KEYED('/index'))
  })

  test('with a page below, the sheet back arrow closes it and keeps the page', async ({ page, mock }) => {
    void mock
    await open(page, '/myCollect', 'myCollect')
    const url = page.url()
    await page.getByRole('button', { name: '登录后查看更多' }).click()
    await expect(sheet(page)).toBeVisible()
    await sheet(page).getByRole('button', { name: '返回' }).click()
    await expect(sheet(page)).toBeHidden()
    // The step back took away the entry that the request pushed: the same page stays.
    await expect(page).toHaveURL(url)
    await expect(shown(page, 'myCollect')).toBeVisible()
  })
})
