/*
 * Drives the policy and agreement pages in a real browser through the address bar and history. One
 * test clicks through the rendered text and then looks for traces of active content; the other
 * counts requests while a document is left and returned to.
 */
import { gotoApp } from '../common'
import { test, expect } from '../fixtures'
import { typeAddress } from './helpers'

test.describe('about and policy documents', () => {
  test('the privacy policy shows its text without running its script, handler or script link', async ({
    page,
  }) => {
    await gotoApp(page, '/#/privateSheet')
    await expect(page.locator('.app-header')).toContainText('用户隐私保护政策')
    const sheet = page.locator('.policy-sheet__content')
    await expect(sheet.getByRole('heading', { name: '隐私政策' })).toBeVisible()
    await expect(sheet.getByRole('table')).toBeVisible()
    await sheet.getByText('我们只在提供服务所必需的范围内使用上述信息').click()
    // The clicks come before the flags are read, since an inline handler or script link would set
    // its flag only when clicked.
    await sheet.getByText('联系客服').click()

    const ran = await page.evaluate(() => {
      const win = window as unknown as Record<string, unknown>
      return [win.__policyScriptRan, win.__policyHandlerRan, win.__policyLinkRan]
    })
    expect(ran).toEqual([undefined, undefined, undefined])
    // A zero count also passes on an empty page, so these checks rely on the heading and table
    // having been seen above.
    await expect(page.locator('#injected')).toHaveCount(0)
    await expect(sheet.locator('script, [onclick], a[href^="javascript"]')).toHaveCount(0)
  })

  test('a document still on the page stack is shown again without a new fetch', async ({ page }) => {
    const fetched: string[] = []
    // Listening starts before the first navigation; otherwise the opening fetch would be missed
    // and the count would end at 0.
    page.on('request', (request) => {
      if (request.url().includes('/docs/agreement.html')) fetched.push(request.url())
    })
    await gotoApp(page, '/#/serviceSheet')
    await expect(page.locator('.app-header')).toContainText('用户服务协议')
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible()
    await typeAddress(page, '/about')
    await expect(page.getByText('Famelo 教育简介')).toBeVisible()
    await expect(page.getByText('获得荣誉')).toBeVisible()
    await expect(page.getByText('咨询电话及地址:')).toBeVisible()
    await page.goBack()
    await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible()
    // Exactly one: 0 would mean the document never came from this address, 2 that going back
    // fetched it again.
    expect(fetched).toHaveLength(1)
  })
})
