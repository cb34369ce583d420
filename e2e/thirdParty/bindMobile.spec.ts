/*
 * Follows a first WeChat sign-in through the app: binding a phone, choosing one of its accounts,
 * then setting up a name, password and avatar or skipping that. Before each test the fake shell
 * hands out an unknown WeChat code, which brings the page to the binding form. From there the
 * tests fill in the forms and check messages, addresses and local storage, and the first one also
 * reads the mock's log of requests. The user is stored as signed in before the setup begins, which
 * is why skipping it can lead straight home.
 */
import { gotoApp } from '../common'
import { test, expect } from '../fixtures'
import { allPlugins } from '../fakeShellAnswers'
import { inApp, storedJson } from './helpers'

// A WeChat account the service has never seen: the phone binding, the choice between the two accounts of the
// binding phone, the first-time setup with an avatar, and the landing (mock/data/thirdParty.ts).
const BIND_PHONE = '13800000022'
const SETUP_ACCOUNT = 'P100000202'
/**
 * Pictures are written only when SHOTS_DIR is set; without it the tests take the same steps and
 * leave no files.
 */
const SHOTS = process.env.SHOTS_DIR

test.describe('phone binding after a WeChat sign-in', () => {
  // The mock is reset first: the binding of an earlier test would sign this open id straight in.
  test.beforeEach(async ({ page }) => {
    // Has to come before gotoApp: the accepted permission notice is planted by an init script,
    // which acts only on pages loaded after it was added.
    await inApp(page, { ...allPlugins, 'Wechat.auth': { code: 'someone-new' } })
    await gotoApp(page, '/#/login')
    await page.getByRole('button', { name: '微信登录' }).click()
    await expect(page.getByText('请先绑定手机！')).toBeVisible()
    await expect(page).toHaveURL(/#\/bindMobile\?VNK=[0-9a-f]+$/)
  })

  test('binds the phone, chooses an account, sets it up with an avatar and lands signed in with its children', async ({
    page,
    mock,
  }) => {
    const login = page.getByRole('button', { name: '登录', exact: true })
    await expect(login).toBeDisabled()
    await page.getByPlaceholder('请输入手机号码').fill(BIND_PHONE)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('请查收验证码！')).toBeVisible()
    // Matched by its ending, since the seconds in front of it keep changing.
    await expect(page.getByRole('button', { name: /秒后重新获取$/ })).toBeDisabled()
    await page.getByPlaceholder('请输入6位验证码').fill('123456')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/bindMobile.png` })
    await login.click()

    // The phone has two accounts: the one that never chose its login name goes on to the setup.
    await expect(page.getByText('您的手机号码关联以下账号,请选择其中一个账号使用手机登录')).toBeVisible()
    // Tapped with no account chosen, to see that the page asks for one instead of binding.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('请选择其中一个账号绑定该手机')).toBeVisible()
    await page.getByText(`fm${BIND_PHONE}`).click()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/bindMobile-choice.png` })
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('绑定成功！')).toBeVisible()
    await expect(page).toHaveURL(/#\/settings\?VNK=/)
    // Signed in already, children included, before the setup.
    expect(await storedJson(page, 'userInfo')).toMatchObject({ accountNo: SETUP_ACCOUNT })
    expect(await storedJson(page, 'allStuList')).toHaveLength(1)

    // The log holds three sign-in calls. The skipped one is the WeChat attempt made before the
    // test; then come the phone with its code, and last the chosen account, which goes without the
    // device data.
    const [, first, choice] = await mock.log('/user/thirtPartyLogin')
    expect(first.fields).toMatchObject({ phoneNo: BIND_PHONE, validateCode: '123456', thirdPartyType: 'T01' })
    expect(first.fields).toHaveProperty('userDeviceInfo')
    expect(choice.fields).toMatchObject({ oldAccountNo: SETUP_ACCOUNT, isNeedCreate: false })
    expect(choice.fields).not.toHaveProperty('userDeviceInfo')

    // The avatar: the album through the shell's camera plug-in, then the cropper.
    await page.getByRole('button', { name: '选择头像' }).click()
    await page.getByRole('button', { name: '从相册选取' }).click()
    // Found by its crop area, and the setup's own button below by its container, because both
    // buttons are called 完成.
    const cropper = page.getByRole('dialog').filter({ has: page.locator('.cropper-overlay__area') })
    await cropper.getByRole('button', { name: '完成' }).click()
    await expect(cropper).toBeHidden()
    await expect(page.getByRole('button', { name: '选择头像' }).locator('img')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    )

    const done = page.locator('.base-settings__action').getByRole('button', { name: '完成' })
    // The spaces around the name are deliberate: the name check and the setup request must both
    // carry it trimmed.
    await page.getByPlaceholder('请设置用户名').fill('  zhou_mum ')
    // Five characters, one short of the minimum. Next, abc124 against abc123 brings up the
    // mismatch, and the button opens only once the two agree and the name is reported free.
    await page.getByPlaceholder('请设置密码（至少6位）').fill('abc12')
    await expect(page.getByText('长度在6~16位')).toBeVisible()
    await page.getByPlaceholder('请设置密码（至少6位）').fill('abc123')
    await page.getByPlaceholder('请再次输入密码').fill('abc124')
    await expect(page.getByText('两次密码不一致')).toBeVisible()
    await expect(done).toBeDisabled()
    await page.getByPlaceholder('请再次输入密码').fill('abc123')
    await expect(page.getByLabel('用户名可用')).toBeVisible()
    await expect(done).toBeEnabled()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/settings.png` })
    await done.click()
    await expect(page.getByText('设置成功！')).toBeVisible()
    await expect(page).toHaveURL(/#\/index\?VNK=/)

    const [check] = await mock.log('/user/checkLoginName')
    expect(check.fields.loginName).toBe('zhou_mum')
    const [upload] = await mock.log('/oss')
    // The key is made anew for each upload, from the account, 14 digits and five random-looking
    // characters, so its form is checked here. The same key must then end iconUrl, which ties the
    // saved avatar to this upload; its dots are escaped to match literally.
    const key = String(upload.fields.key)
    expect(key).toMatch(new RegExp(`^famelo/T01/${SETUP_ACCOUNT}_\\d{14}_[A-Za-z0-9]{5}\\.png$`))
    const [setup] = await mock.log('/user/thirtPartySetBaseInfo')
    expect(setup.fields).toMatchObject({
      accountNo: SETUP_ACCOUNT,
      phoneNo: BIND_PHONE,
      sysType: 'S06',
      loginName: 'zhou_mum',
      passwordNo: 'e99a18c428cb38d5f260853678922e03',
      iconUrl: expect.stringMatching(new RegExp(`/oss/${key.replace(/[.]/g, '\\.')}$`)),
    })
    expect(await storedJson(page, 'userInfo')).toMatchObject({ loginName: 'zhou_mum' })
    expect(await storedJson(page, 'thirdInfo')).toMatchObject({ alreadyUpdateLoginName: 'A02' })
  })

  test('the skip dialog of the setup leads home, also through the back key', async ({ page }) => {
    await page.getByPlaceholder('请输入手机号码').fill(BIND_PHONE)
    // The code is typed without asking for one first; the login button does not depend on that
    // request.
    await page.getByPlaceholder('请输入6位验证码').fill('123456')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.getByText(`fm${BIND_PHONE}`).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(/#\/settings\?VNK=/)

    const skip = page.locator('.van-nav-bar').getByText('跳过')
    await skip.click()
    const dialog = page.getByRole('dialog').filter({ hasText: '初始密码为手机后6位' })
    await expect(dialog.getByText('我的>设置>账户与安全>密码')).toBeVisible()
    // This button only closes the dialog and stays on the setup, so 跳过 can be tapped again.
    await dialog.getByRole('button', { name: '设置' }).click()
    await expect(dialog).toBeHidden()
    await skip.click()
    await expect(dialog).toBeVisible()
    // With the dialog open, back does not merely close it but leaves the setup for the home page.
    await page.goBack()
    await expect(page).toHaveURL(/#\/index\?VNK=/)
  })
})
