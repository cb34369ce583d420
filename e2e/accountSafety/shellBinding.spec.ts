/*
 * Drives the account safety page against the mock service and a scripted app shell, first for
 * binding WeChat and QQ accounts, then for opening phone-number login. The binding tests hand the
 * shell's answers to fakeShell before gotoApp, so they are in place when the page loads, and then
 * work the button of one row. Results are read from two sides: what the page shows and, where a
 * request matters, what the mock logged. Expected open ids are computed from the same code or
 * token the shell gives out. The phone-login tests seed no third-party record, so their row still
 * offers 开通.
 */
import { gotoApp, typeAddress } from '../common'
import { test, expect, seedSignedIn, fakeShell } from '../fixtures'
import { allPlugins, shellAnswers } from '../fakeShellAnswers'
import { qqOpenIdOf, wechatOpenIdOf } from '../../mock/endpoints/wechatBinding'
import { mockParent, row, SAFETY, seedThirdInfo } from './helpers'

// Inside the app the safety page binds WeChat and QQ accounts for sign-in: the shell's WeChat or QQ client
// authorises, WeChat's and QQ's web APIs (the mock's stand-ins) give the open id, the service binds it.
// The shell's default WeChat code and QQ token belong to another demo parent; these are free ones.
const FREE = {
  ...allPlugins,
  'Wechat.auth': { code: 'wechat-code-of-a-free-account' },
  'QQ.ssoLogin': { userid: 'qq-user', access_token: 'qq-token-of-a-free-account' },
}

test.describe('WeChat and QQ accounts in the app', () => {
  test.beforeEach(async ({ page }) => {
    // Runs ahead of the gotoApp in each test of this group, since the page has to find the
    // signed-in parent when it loads. The bind request below must carry this parent's account
    // number, P100000001.
    await seedSignedIn(page, mockParent)
    // A stored record means the phone login is open, which brings the WeChat and QQ rows.
    await seedThirdInfo(page, { alreadyUpdateLoginName: 'A02' })
  })

  test('binds and unbinds WeChat', async ({ page, mock }) => {
    await fakeShell(page, FREE)
    await gotoApp(page, SAFETY)
    const wechat = row(page, '微信')
    await expect(wechat.getByRole('button', { name: '绑定' })).toBeVisible()
    // Waiting for this row as well keeps the screenshot from being taken while the list is still
    // incomplete.
    await expect(row(page, '注销账号')).toBeVisible()
    await page.screenshot({ path: 'test-results/account-safety-app.png' })

    await wechat.getByRole('button', { name: '绑定' }).click()
    await expect(wechat.getByRole('button', { name: '解绑' })).toBeVisible()
    // The open id is worked out from the code with the mock's own function, so a page that bound
    // with some other code would fail the comparison below.
    const openId = wechatOpenIdOf('wechat-code-of-a-free-account')
    // The log is read only after the button has turned to 解绑, when both the token exchange and the
    // bind are done. Destructuring takes the first entry; with an empty log token would be
    // undefined and the next check would fail.
    const [token] = await mock.log('/__fake/wechat/api/sns/oauth2/access_token')
    expect(token.fields).toMatchObject({
      appid: 'wxdemo0000000000',
      code: 'wechat-code-of-a-free-account',
      grant_type: 'authorization_code',
    })
    // T01 and T02 mean different things in the two fields. In thirdPartyType T01 is WeChat and T02
    // is QQ, while in actionType T02 binds and T01 unbinds.
    const [bind] = await mock.log('/user/updateThirdPartyAccount')
    expect(bind.fields).toMatchObject({
      thirdPartyType: 'T01',
      operateAccountNo: 'P100000001',
      qqOrWechatInfo: { openId },
      actionType: 'T02',
    })
    // The fake shell keeps its record on the page's window, out of reach of the test process, so
    // it has to be read by a function that runs in the page. The cast only tells TypeScript about
    // the extra property.
    const calls = await page.evaluate(
      () => (window as unknown as { __shellCalls: { key: string; args: unknown[] }[] }).__shellCalls,
    )
    const auth = calls.find((call) => call.key === 'Wechat.auth')
    expect(auth?.args[0]).toBe('snsapi_userinfo')
    // Only the form of the second argument is checked: an underscore followed by exactly 13
    // digits, so a bare number or a shorter one fails.
    expect(String(auth?.args[1])).toMatch(/^_\d{13}$/)

    await wechat.getByRole('button', { name: '解绑' }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('解绑微信号')
    // The gap inside 登 录 belongs to the expected text. Runs of white space are collapsed before
    // matching but not removed, so closing the gap here would break the match.
    await expect(dialog).toContainText('解除微信账号后，您无法继续使用它登 录该Famelo账号')
    await dialog.getByRole('button', { name: '确认解绑' }).click()
    await expect(wechat.getByRole('button', { name: '绑定' })).toBeVisible()
    // The log keeps both calls to this path in order: index 0 is the bind checked above and index
    // 1 the unbind. The unbind carries openId at the top level, while the bind nests it in
    // qqOrWechatInfo.
    const unbind = (await mock.log('/user/updateThirdPartyAccount'))[1]
    expect(unbind.fields).toMatchObject({ thirdPartyType: 'T01', openId, actionType: 'T01' })
  })

  test('binds and unbinds QQ', async ({ page, mock }) => {
    await fakeShell(page, FREE)
    await gotoApp(page, SAFETY)
    const qq = row(page, 'QQ')
    await qq.getByRole('button', { name: '绑定' }).click()
    await expect(qq.getByRole('button', { name: '解绑' })).toBeVisible()
    const openId = qqOpenIdOf('qq-token-of-a-free-account')
    const [bind] = await mock.log('/user/updateThirdPartyAccount')
    expect(bind.fields).toMatchObject({
      thirdPartyType: 'T02',
      qqOrWechatInfo: { openId },
      actionType: 'T02',
    })

    await qq.getByRole('button', { name: '解绑' }).click()
    // Cancelling has to leave the account bound, so the row is checked for 解绑 again. The second
    // round then shows that the dialog can be reopened and confirmed after a cancel.
    await page.locator('.van-dialog').getByRole('button', { name: '我点错了' }).click()
    await expect(qq.getByRole('button', { name: '解绑' })).toBeVisible()
    await qq.getByRole('button', { name: '解绑' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认解绑' }).click()
    await expect(qq.getByRole('button', { name: '绑定' })).toBeVisible()
    const unbind = (await mock.log('/user/updateThirdPartyAccount'))[1]
    expect(unbind.fields).toMatchObject({ thirdPartyType: 'T02', openId, actionType: 'T01' })
  })

  test('a WeChat account that another parent has bound is refused with the service’s message', async ({
    page,
  }) => {
    // Uses allPlugins as it is instead of FREE, because the refusal depends on the shell's default
    // code.
    await fakeShell(page, allPlugins)
    await gotoApp(page, SAFETY)
    await row(page, '微信').getByRole('button', { name: '绑定' }).click()
    await expect(page.getByText('该第三方账号已绑定其他账号')).toBeVisible()
    await expect(row(page, '微信').getByRole('button', { name: '绑定' })).toBeVisible()
  })

  test('without WeChat on the phone nothing is bound', async ({ page, mock }) => {
    // The later spread wins, so the wechatMissing answers replace those under the same keys in
    // allPlugins. In the reverse order allPlugins would overwrite them.
    await fakeShell(page, { ...allPlugins, ...shellAnswers.wechatMissing })
    await gotoApp(page, SAFETY)
    await row(page, '微信').getByRole('button', { name: '绑定' }).click()
    await expect(page.getByText('请先安装微信!')).toBeVisible()
    // The message is awaited first, so the empty log is read after the tap has been handled and
    // not merely before anything was sent.
    expect(await mock.log('/user/updateThirdPartyAccount')).toHaveLength(0)
  })

  test('a refused WeChat authorisation binds nothing and says nothing', async ({ page, mock }) => {
    // Leaving the key out gives a shell that has no answer for Wechat.auth, which stands for the
    // refusal. The rest pattern builds a new object, so allPlugins stays whole for the other
    // tests.
    const { 'Wechat.auth': _refused, ...answers } = allPlugins
    void _refused
    await fakeShell(page, answers)
    await gotoApp(page, SAFETY)
    await row(page, '微信').getByRole('button', { name: '绑定' }).click()
    // No message marks the end of a refusal, so the test polls the shell's record until the
    // authorisation was asked for. Without this wait the empty log below could pass before the tap
    // had any effect.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __shellCalls: { key: string }[] }).__shellCalls.some(
            (c) => c.key === 'Wechat.auth',
          ),
        ),
      )
      .toBe(true)
    expect(await mock.log('/__fake/wechat/api/sns/oauth2/access_token')).toHaveLength(0)
    await expect(row(page, '微信').getByRole('button', { name: '绑定' })).toBeVisible()
  })
})

test.describe('phone-number login', () => {
  test('opens with the SMS code and shows 已开通', async ({ page, mock }) => {
    await seedSignedIn(page, mockParent)
    await gotoApp(page, SAFETY)
    await row(page, '开通手机登录').getByRole('button', { name: '开通' }).click()
    await expect(page.getByText('你的开通手机登录号码为')).toBeVisible()
    await page.locator('.van-action-sheet__item', { hasText: '开通手机登录' }).click()
    await expect(page.getByText('我们已将6位验证码发送至：13800000001')).toBeVisible()
    // An element beyond the screen edge still counts as visible in Playwright, so the input is
    // checked with toBeInViewport. The action sheet must also be gone, or it could cover part of
    // the picture.
    await expect(page.locator('.van-action-sheet')).toBeHidden()
    await expect(page.getByPlaceholder('请输入6位验证码')).toBeInViewport()
    // The popup's slide-in is run to its end for the picture, not waited for.
    await page.screenshot({ path: 'test-results/account-safety-code.png', animations: 'disabled' })
    await page.getByPlaceholder('请输入6位验证码').fill('123456')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('开通成功')).toBeVisible()
    // The popup stays until its back arrow closes it.
    await page.locator('.account-safety__code .van-nav-bar__left').click()
    await expect(row(page, '开通手机登录')).toContainText('已开通')
    const [opened] = await mock.log('/user/openMobileLogin')
    // The test types only the code. The phone number and account number have to come from the
    // signed-in parent.
    expect(opened.fields).toMatchObject({
      validateCode: '123456',
      phoneNo: '13800000001',
      accountNo: 'P100000001',
    })
  })

  test('the back key closes the code popup first, then leaves', async ({ page }) => {
    await seedSignedIn(page, mockParent)
    // Starting on the settings page puts an entry in the history below the safety page. Opened
    // directly, the safety page would leave the second goBack with no settings page to return to.
    await gotoApp(page, '/#/accountSettings')
    await typeAddress(page, '/accountSettings/accountSafety')
    await row(page, '开通手机登录').getByRole('button', { name: '开通' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '开通手机登录' }).click()
    const popup = page.locator('.account-safety__code')
    await expect(popup).toBeVisible()
    // The first back step is used up by the popup: it hides and the address still names
    // accountSafety. Only the second one changes the page.
    await page.goBack()
    await expect(popup).toBeHidden()
    await expect(page).toHaveURL(/#\/accountSettings\/accountSafety/)
    await page.goBack()
    // The closing \? also demands a query after the route, although the address was opened without
    // one.
    await expect(page).toHaveURL(/#\/accountSettings\?/)
  })
})
