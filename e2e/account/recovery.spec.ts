/*
 * Takes the password recovery through both of its entrances. From the login page it has three
 * steps: name the account, prove the phone by code, set a new password. From the password-change
 * page the account is already known, so two steps remain. Both roads end on the login page, where
 * the tests sign in with the new password, and the first test also checks the requests sent and
 * which stored keys survive.
 */
import { test, expect } from '../fixtures'
import {
  PARENT,
  SMS_CODE,
  apiSignIn,
  md5,
  typeAddress,
  signInOnPage,
  stackOf,
  startSignedIn,
  stored,
  toast,
  start,
} from './helpers'

test.describe('password recovery', () => {
  test('from the login page: three steps, a new password with edge blanks signs in trimmed', async ({
    page,
    request,
    mock,
  }) => {
    await start(page, '/login')
    // Written into the running app before recovery starts, so the end of the test can show that
    // finishing it leaves these two keys alone.
    await page.evaluate(() => {
      localStorage.setItem('searchInfo', JSON.stringify(['作文']))
      localStorage.setItem('hasPermission', 'true')
    })
    await typeAddress(page, '/findPassword1')
    await expect(page.locator('.app-header')).toContainText('找回密码')
    await expect(page.getByText('1.填写信息')).toBeVisible()

    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入用户名/手机号')).toBeVisible()
    await page.getByPlaceholder('请输入用户名/手机号').fill('nobody')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '账户不存在哦')).toBeVisible()

    // The blanks are dropped before the lookup, as the logged name shows, and the login name is
    // resolved to the phone number displayed in step 2.
    await page.getByPlaceholder('请输入用户名/手机号').fill(`  ${PARENT.loginName}  `)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('2.身份验证')).toBeVisible()
    await expect(page.getByText(`我们已将6位验证码发送至：${PARENT.phoneNo}`)).toBeVisible()
    await expect(toast(page, '验证码已发送,请注意查收')).toBeVisible()
    expect((await mock.log('/user/getPhoneByPhoneOrName')).at(-1)!.fields.phoneNoOrName).toBe(
      PARENT.loginName,
    )

    // Each tap of the link asks again for the same phone.
    await page.getByRole('button', { name: '收不到短信验证码？' }).click()
    // Two calls: one sent on reaching step 2, announced by the toast above, and one from this tap.
    // Polled because the tap does not wait for its request.
    await expect.poll(async () => (await mock.log('/user/genCode')).length).toBe(2)
    expect((await mock.log('/user/genCode')).every((call) => call.fields.phoneNo === PARENT.phoneNo)).toBe(
      true,
    )

    await page.getByPlaceholder('请输入6位验证码').fill('000000')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await page.getByPlaceholder('请输入6位验证码').fill(SMS_CODE)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('3.重置密码')).toBeVisible()

    // The accepted code is in neither the address nor the page-stack mirror.
    expect(page.url()).not.toContain(SMS_CODE)
    expect(JSON.stringify(await stackOf(page))).not.toContain(SMS_CODE)

    const first = page.getByPlaceholder('请输入密码(6~16位)')
    const second = page.getByPlaceholder('请再次输入密码')
    // These inputs break both rules, five characters and no match. The length message is the one
    // that shows, so length is checked before equality.
    await first.fill('12345')
    await second.fill('99999')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '密码长度在6~16位')).toBeVisible()
    // Now both are six characters long, which leaves the mismatch as the reason for the refusal.
    await first.fill('abcdef')
    await second.fill('abcdeg')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '两次密码不一致')).toBeVisible()

    // The text has ten characters with its blanks and eight without, so the 6 to 16 rule passes
    // either way; the digest below shows that the trimmed form is sent.
    await first.fill(' newpass1 ')
    await second.fill(' newpass1 ')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '重置成功! 请重新登录')).toBeVisible()
    await expect(page).toHaveURL(/#\/login\?VNK=/)

    const reset = (await mock.log('/user/resetPassword'))[0].fields
    expect(reset).toMatchObject({
      phoneNo: PARENT.phoneNo,
      validateCode: SMS_CODE,
      password: md5('newpass1'),
    })
    expect(await stored(page, 'searchInfo')).toBe(JSON.stringify(['作文']))
    expect(await stored(page, 'hasPermission')).toBe('true')
    // One entry is left, so the recovery steps do not stay on the stack beneath the login page.
    expect(await stackOf(page)).toHaveLength(1)

    expect(await apiSignIn(request, PARENT.loginName, PARENT.password)).toBeNull()
    // Typed with the same edge blanks at the sign-in, the new password works.
    await request.post('/service-soa/__mock/pushCourse', { data: { mode: 'pushed' } })
    await signInOnPage(page, PARENT.loginName, ' newpass1 ')
  })

  test('from the password change: two steps, and the signed-in user is signed out', async ({
    page,
    request,
  }) => {
    await startSignedIn(page, request)
    await start(page, '/probe/a')
    await typeAddress(page, '/accountSettings/updatePassword')
    await page.getByRole('button', { name: '忘记旧密码' }).click()
    // The same identity step is numbered 2 when coming from the login page; here the account step
    // is skipped and the count starts with it.
    await expect(page.getByText('1.身份验证')).toBeVisible()
    await expect(page).toHaveURL(/hasAccount=true/)
    await page.getByPlaceholder('请输入6位验证码').fill(SMS_CODE)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('2.重置密码')).toBeVisible()
    await page.getByPlaceholder('请输入密码(6~16位)').fill('second9')
    await page.getByPlaceholder('请再次输入密码').fill('second9')
    await page.getByRole('button', { name: '确定' }).click()
    // Storage is read once right after this, so the landing has to be awaited first or the record
    // could still be there.
    await expect(page).toHaveURL(/#\/login\?VNK=/)
    expect(await stored(page, 'userInfo')).toBeNull()
    await signInOnPage(page, PARENT.phoneNo, 'second9')
  })
})
