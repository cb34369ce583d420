/*
 * Runs the personal QR-code binding page under a WeChat user agent against the mock. QR code 1001
 * leads to the form, where a right and a wrong SMS code are tried, and 1002 ends on the status
 * page. In the full run the id travels out as WeChat's state and returns in the address, and the
 * code that comes back with it must be the one sent to getWeChatInfo. The later steps depend on
 * that return, since only then is the form filled.
 */
import { gotoApp } from '../common'
import { test, expect } from '../fixtures'
import { WECHAT_UA } from './helpers'

// A teacher scans the personal QR code: the page checks it, goes through WeChat's authorisation (the mock's
// stand-in returns at once) and binds with the SMS code of the QR code's account.
test.use({ userAgent: WECHAT_UA })

test.describe('personal QR-code WeChat binding', () => {
  test('binds end to end and opens the official account’s profile a second later', async ({ page, mock }) => {
    await gotoApp(page, '/#/bindTeacherWechat?qrCodeId=1001')
    // Back from WeChat: code and state in front of the hash route.
    await expect(page).toHaveURL(/\/\?code=wxc_[0-9a-f]{16}&state=1001#\/bindTeacherWechat/)
    const phone = page.getByPlaceholder('请输入手机号码')
    // The number comes with the QR code's account and cannot be edited. Waiting for the value also
    // shows that the page has finished its lookup before the test goes on.
    await expect(phone).toHaveValue('13900000009')
    await expect(phone).toBeDisabled()
    // The code stands in the ordinary query before the #, which is why searchParams finds it.
    // Parameters behind the # belong to the hash and would not be seen.
    const code = new URL(page.url()).searchParams.get('code')

    const [authorize] = await mock.log('/__fake/wechat/authorize')
    expect(authorize.fields).toMatchObject({ scope: 'snsapi_userinfo', state: '1001' })
    const [info] = await mock.log('/school/getWeChatInfo')
    expect(info.fields).toMatchObject({ wechatCode: code, codeType: 'C01' })

    const bind = page.getByRole('button', { name: '绑定微信' })
    await expect(bind).toBeDisabled()
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText('请查收验证码！')).toBeVisible()
    // The text starts with a running count, so the pattern is tied only to its end.
    await expect(page.getByRole('button', { name: /秒后重新获取$/ })).toBeDisabled()
    await page.screenshot({ path: 'test-results/bind-teacher-wechat.png' })

    // From here on keep the last redirect on the page, to see where and when it goes.
    await page.evaluate(() => {
      // The replacement lives on the window of this document and would be lost with a new page
      // load. It therefore has to be set after the return from WeChat and before the bind click.
      const win = window as unknown as { __famRedirect: (url: string) => void; __left?: [string, number] }
      win.__famRedirect = (url) => {
        win.__left = [url, Date.now()]
      }
    })
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await bind.click()
    await expect(page.getByText('绑定成功')).toBeVisible()
    // Read from the page's clock, as the time stored by the redirect hook is, so the two can be
    // subtracted.
    const shownAt = await page.evaluate(() => Date.now())
    const left = () =>
      page.evaluate(() => (window as unknown as { __left?: [string, number] }).__left ?? null)
    await expect.poll(left).not.toBeNull()
    const [target, at] = (await left())!
    expect(target).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#\/index$/)
    // The limit is under a full second because shownAt is taken only after the message was
    // noticed. Noticed 100 ms late, a delay of 1000 ms measures as 900.
    expect(at - shownAt).toBeGreaterThan(800)
    const [personal] = await mock.log('/school/PersonalBindWechat')
    expect(personal.fields).toMatchObject({
      operateAccountNo: 'T300000001',
      accountNo: 'T300000001',
      phoneNo: '13900000009',
      objectTypeCd: 'A02',
      validateCode: '123456',
      belongSchoolId: '24',
    })
    expect(String(personal.fields.wechatOpenId)).toMatch(/^wxo_/)
  })

  test('a wrong SMS code is refused and the page stays', async ({ page }) => {
    await gotoApp(page, '/#/bindTeacherWechat?qrCodeId=1001')
    await expect(page.getByPlaceholder('请输入手机号码')).toHaveValue('13900000009')
    // No SMS code is requested in this test. Filling in six digits has to be enough to enable the
    // button, since click waits until it is enabled.
    await page.getByPlaceholder('请输入验证码').fill('000000')
    await page.getByRole('button', { name: '绑定微信' }).click()
    await expect(page.getByText('验证码错误')).toBeVisible()
    await expect(page).toHaveURL(/#\/bindTeacherWechat/)
  })

  test('an expired QR code shows the status page', async ({ page }) => {
    await gotoApp(page, '/#/bindTeacherWechat?qrCodeId=1002')
    await expect(page).toHaveURL(/#\/statusPage/)
    await expect(
      page.getByText('二维码已过期，请登录网站https://teacher.example.org,重新扫描二维码'),
    ).toBeVisible()
    await expect(page.locator('.status-page__picture')).toBeVisible()
    await page.screenshot({ path: 'test-results/status-page.png' })
  })
})
