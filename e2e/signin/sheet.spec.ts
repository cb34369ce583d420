import { gotoApp } from '../common'
import { test, expect } from '../fixtures'
import { DEMO, stored } from './helpers'

const sheet = (page: import('@playwright/test').Page) => page.locator('.login-sheet')

test.describe('sign-in inside the login sheet', () => {
  test('creates the page anew in place, without the visitor entry and without navigating', async ({
    page,
  }) => {
    // A page that is still a stand-in offers its visitor the sheet.
    await gotoApp(page, `/#/probe/a?backUrl=${encodeURIComponent('/StudyReport')}`)
    const shown = page.locator('[data-page="probeA"]')
    await expect(shown).toBeVisible()
    const url = page.url()
    const instance = await shown.getAttribute('data-instance')

    await page.getByRole('button', { name: '登录后查看更多' }).click()
    await expect(sheet(page)).toBeVisible()
    await expect(sheet(page).getByRole('button', { name: '随便看看' })).toHaveCount(0)
    await sheet(page).getByPlaceholder('请输入手机号/用户名').fill(DEMO.name)
    await sheet(page).getByPlaceholder('请输入密码').fill(DEMO.password)
    await sheet(page).locator('form:visible').getByRole('button', { name: '登录' }).click()

    await expect(sheet(page)).toBeHidden()
    // Even with a backUrl in the page's own query, the sheet's sign-in stays where it is.
    await expect(shown).not.toHaveAttribute('data-instance', instance ?? '')
    expect(page.url()).toBe(url)
    await expect(page.getByRole('button', { name: '登录后查看更多' })).toHaveCount(0)
    expect(JSON.parse((await stored(page, 'userInfo')) ?? 'null')).toMatchObject({
      accountNo: DEMO.accountNo,
    })
    expect(await stored(page, 'showLoginSheet')).toBe('false')
  })
})
