/*
 * Follows the binding of a parent to the official account through the authorisation page and back,
 * under the user agent of the WeChat browser. The signed-in record is seeded directly, without an
 * API sign-in. The tests cover a full binding, a return with an expired code, and an unbinding
 * that first makes a real binding. The mock's log shows what was sent at each stop.
 */
import { gotoApp } from '../common'
import { test, expect, seedSignedIn } from '../fixtures'
import { mockParent, row, SAFETY, WECHAT_UA } from './helpers'

// In the WeChat browser the safety page binds the parent to the official account through WeChat's web
// authorisation, which returns to /bindWechat with the code in front of the hash.
test.use({ userAgent: WECHAT_UA })

test.describe('official-account binding in the WeChat browser', () => {
  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page, mockParent)
  })

  test('binds through the authorisation page and lands on the home page', async ({ page, mock }) => {
    await gotoApp(page, SAFETY)
    const official = row(page, '公众号绑定')
    await expect(official.getByRole('button', { name: '绑定' })).toBeVisible()
    await page.screenshot({ path: 'test-results/account-safety-wechat.png' })

    await official.getByRole('button', { name: '绑定' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('当前该账号尚未绑定微信？绑定后，微信可实时收到孩子的作业提醒')
    await dialog.getByRole('button', { name: '确认' }).click()

    await expect(page.getByText('绑定成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/index/)
    // The code stands in front of the hash, so the URL's own search parameters contain it; a query
    // inside the hash would not appear there.
    const landing = new URL(page.url())
    const code = landing.searchParams.get('code')
    expect(code).toMatch(/^wxc_[0-9a-f]{16}$/)
    expect(landing.searchParams.get('state')).toBe('1')

    const [authorize] = await mock.log('/__fake/wechat/authorize')
    expect(authorize.fields).toMatchObject({
      appid: 'wxdemooa00000000',
      response_type: 'code',
      scope: 'snsapi_base',
      state: '1',
    })
    // The port is left open because it can differ between runs, while the path must be exactly the
    // binding page.
    expect(String(authorize.fields.redirect_uri)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#\/bindWechat$/)
    const binds = await mock.log('/user/bindParentWechat')
    // One code must lead to one request, and the next check ties that request to the code seen in
    // the address.
    expect(binds).toHaveLength(1)
    expect(binds[0].fields).toMatchObject({ accountNo: 'P100000001', wechatCode: code, wechatOrigin: 'O01' })

    // Back on the safety page the account now reads as bound.
    await gotoApp(page, SAFETY)
    await expect(row(page, '公众号绑定')).toContainText('解绑')
  })

  test('a code WeChat no longer honours leaves the binding page with its form', async ({ page, mock }) => {
    // Opens the address as the authorisation would return to it, but with an expired code, so no
    // dialog or redirect is needed.
    await gotoApp(page, '/?code=wxc_expired&state=1#/bindWechat')
    await expect(page.getByText('微信授权已失效，请重新授权')).toBeVisible()
    await expect(page.getByRole('button', { name: '绑定' })).toBeDisabled()
    await page.screenshot({ path: 'test-results/bind-wechat.png' })
    // Seventeen characters, one over the limit of 16 named in the message.
    await page.getByPlaceholder('请输入登录账号/用户名').fill('a'.repeat(17))
    await expect(page.getByText('登录账号不能超过16个字')).toBeVisible()
    // The expired code was tried once on arrival; neither the failure nor the typing sent another
    // request.
    expect(await mock.log('/user/bindParentWechat')).toHaveLength(1)
  })

  test('unbinds after a confirmation', async ({ page, mock }) => {
    // Bind first through the real road, then come back.
    await gotoApp(page, SAFETY)
    await row(page, '公众号绑定').getByRole('button', { name: '绑定' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    // Wait for the landing, since loading the safety page earlier could cut the binding off
    // halfway.
    await expect(page).toHaveURL(/#\/index/)
    await gotoApp(page, SAFETY)

    // The bound row is tapped by its text, whereas the unbound one offers a button.
    await row(page, '公众号绑定').getByText('解绑').click()
    const dialog = page.locator('.van-dialog')
    // The number in the question is the phone of the seeded parent.
    await expect(dialog).toContainText('手机号码：13800000001，是否解除该号码的微信绑定')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('解绑成功')).toBeVisible()
    // The row offers binding again without a reload, so the page has taken up the new state
    // itself.
    await expect(row(page, '公众号绑定').getByRole('button', { name: '绑定' })).toBeVisible()
    const [unbind] = await mock.log('/school/unbindParentWechatOfficialAccount')
    expect(unbind.fields).toMatchObject({ accountNo: 'P100000001', officialAccountType: 'A01' })
  })
})
