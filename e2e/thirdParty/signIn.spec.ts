/*
 * Checks signing in by WeChat and QQ from the login page, with a fake shell standing in for the
 * phone's plug-ins. A successful sign-in stores the user and the children and then leaves for the
 * home page or the backUrl. The remaining cases cover a phone without WeChat and a browser without
 * the shell.
 */
import { gotoApp } from '../common'
import { test, expect } from '../fixtures'
import { allPlugins, shellAnswers } from '../fakeShellAnswers'
import { inApp, storedJson } from './helpers'

// WeChat and QQ sign-in from the login page inside the app. The fake shell's default WeChat code and QQ
// token belong to a parent who has a phone and two children (mock/data/thirdParty.ts).
const BOUND_ACCOUNT = 'P100000201'

test.describe('WeChat and QQ sign-in', () => {
  test('WeChat signs in a known account and lands on /index with its children loaded', async ({
    page,
    mock,
  }) => {
    await inApp(page, allPlugins)
    await gotoApp(page, '/#/login')
    await page.getByRole('button', { name: '微信登录' }).click()

    await expect(page).toHaveURL(/#\/index\?VNK=/)
    expect(await storedJson(page, 'userInfo')).toMatchObject({ accountNo: BOUND_ACCOUNT })
    // The children were there before the first page showed.
    expect(await storedJson(page, 'allStuList')).toHaveLength(2)

    const [request] = await mock.log('/user/thirtPartyLogin')
    expect(request.fields).toMatchObject({
      thirdPartyType: 'T01',
      roleType: 'A04',
      wechatInfo: { openId: expect.stringMatching(/^wxo_/), figureurl_qq_1: expect.stringContaining('%26') },
    })
    // The ampersands of the picture address travel as %26, so no bare one may be left anywhere in
    // wechatInfo.
    expect(JSON.stringify(request.fields.wechatInfo)).not.toContain('&')
    // One request in all: the landing page uses the children already loaded and does not ask
    // again.
    expect(await mock.log('/school/getChildrenInfoList')).toHaveLength(1)
  })

  test('QQ signs in the same parent and returns to the backUrl of the login page', async ({ page }) => {
    await inApp(page, allPlugins)
    // backUrl is percent-encoded: %2FmyCollect stands for /myCollect, where the sign-in has to
    // end.
    await gotoApp(page, '/#/login?backUrl=%2FmyCollect')
    await page.getByRole('button', { name: 'QQ登录' }).click()

    await expect(page).toHaveURL(/#\/myCollect\?VNK=/)
    expect(await page.evaluate(() => localStorage.getItem('hasLogin'))).toBe('true')
    expect(await storedJson(page, 'allStuList')).toHaveLength(2)
  })

  test('without WeChat on the phone the sign-in says so and stays', async ({ page, mock }) => {
    // Spread last, so that the answers of the missing WeChat replace those of allPlugins.
    await inApp(page, { ...allPlugins, ...shellAnswers.wechatMissing })
    await gotoApp(page, '/#/login')
    await page.getByRole('button', { name: '微信登录' }).click()
    await expect(page.getByText('请先安装微信!')).toBeVisible()
    await expect(page).toHaveURL(/#\/login/)
    expect(await mock.log('/user/thirtPartyLogin')).toHaveLength(0)
  })

  test('a plain browser offers no WeChat or QQ sign-in', async ({ page }) => {
    await gotoApp(page, '/#/login')
    // Waits for the page to be drawn first; the zero counts below would also pass on an empty one.
    await expect(page.getByRole('button', { name: '登录' }).first()).toBeVisible()
    await expect(page.getByRole('button', { name: '微信登录' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'QQ登录' })).toHaveCount(0)
  })
})
