/*
 * Walks the phone-change page through its two stages, confirming the current number by code and
 * then the new number by another. One test follows a full change from the code requests to the
 * stored record and later sign-ins; the other has the final step refused and checks that nothing
 * moved. Both start signed in, on a probe page, and read the phone out of the stored user record.
 */
import { test, expect } from '../fixtures'
import { PARENT, SMS_CODE, apiSignIn, startSignedIn, typeAddress, toast, start } from './helpers'

const NEW_PHONE = '13900001234'

test.describe('phone change', () => {
  test('two stages: the current phone first, then the new one; the stored record takes it', async ({
    page,
    request,
    mock,
  }) => {
    await startSignedIn(page, request)
    await start(page, '/probe/a')
    await typeAddress(page, '/accountSettings/updateTel')
    await expect(page.locator('.app-header')).toContainText('更换手机号')

    const current = page.getByPlaceholder('请输入原手机号')
    // The current number is filled in from the signed-in user and locked, so stage 1 can only
    // confirm that number.
    await expect(current).toHaveValue(PARENT.phoneNo)
    await expect(current).toBeDisabled()

    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '请查收验证码！')).toBeVisible()
    // A second may pass between the tap and this check, so 59 is accepted as well as 60.
    await expect(page.getByText(/^(60|59)秒后重新获取$/)).toBeVisible()
    expect((await mock.log('/user/genCode'))[0].fields.phoneNo).toBe(PARENT.phoneNo)

    const code = page.getByPlaceholder('请输入6位验证码')
    await code.fill('000000')
    // Role names match by substring unless exact is set, and the stage 2 button's name begins with
    // the same two characters.
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await code.fill(SMS_CODE)
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await expect(toast(page, '验证通过')).toBeVisible()

    // Stage 2: the code field is empty and the code button is ready again at once.
    const fresh = page.getByPlaceholder('请输入新手机号')
    await expect(fresh).toBeVisible()
    // Both stages use the same placeholder for the code, so this locator now finds the stage 2
    // field.
    await expect(code).toHaveValue('')
    await fresh.fill('1234')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(toast(page, '请输入合法手机号!')).toBeVisible()
    await fresh.fill(NEW_PHONE)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText(/^(60|59)秒后重新获取$/)).toBeVisible()
    // The newest call is the one to read; the first entry is still the stage 1 request for the old
    // number.
    expect((await mock.log('/user/genCode')).at(-1)!.fields.phoneNo).toBe(NEW_PHONE)

    await code.fill(SMS_CODE)
    await page.getByRole('button', { name: '确定更换' }).click()
    await expect(toast(page, '更换手机号成功')).toBeVisible()
    const change = (await mock.log('/user/replacementPhone'))[0].fields
    expect(change).toMatchObject({
      oldPhoneNo: PARENT.phoneNo,
      newPhoneNo: NEW_PHONE,
      sysType: 'S01',
      validateCode: SMS_CODE,
      accountNo: 'P100000001',
    })
    // Polled because the toast can be on screen before the stored record has been rewritten.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').phoneNo))
      .toBe(NEW_PHONE)

    // The page moves on by itself after the toast, so this wait has a limit of its own, four
    // seconds.
    await expect(page).toHaveURL(/#\/accountSettings\/accountSafety\?VNK=/, { timeout: 4000 })
    // The password is unchanged: it now signs in with the new number and is refused with the old
    // one.
    expect(await apiSignIn(request, NEW_PHONE, PARENT.password)).toMatchObject({ phoneNo: NEW_PHONE })
    expect(await apiSignIn(request, PARENT.phoneNo, PARENT.password)).toBeNull()
    // Every later request that reads the stored phone carries the new one.
    await typeAddress(page, '/accountSettings/updateTel')
    await expect(page.getByPlaceholder('请输入原手机号')).toHaveValue(NEW_PHONE)
  })

  test('a refused change keeps stage 2 and the stored record', async ({ page, request, mock }) => {
    await startSignedIn(page, request)
    await start(page, '/probe/a')
    await typeAddress(page, '/accountSettings/updateTel')
    await page.getByPlaceholder('请输入6位验证码').fill(SMS_CODE)
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await page.getByPlaceholder('请输入新手机号').fill(NEW_PHONE)
    // A six-digit code that differs from the accepted one, so the refusal comes from the service's
    // check of the code.
    await page.getByPlaceholder('请输入6位验证码').fill('111111')
    await mock.clearLog()
    await page.getByRole('button', { name: '确定更换' }).click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    await expect(page.getByPlaceholder('请输入新手机号')).toHaveValue(NEW_PHONE)
    // Read once without polling, which works because the toast above shows that the refusal has
    // already arrived.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').phoneNo)).toBe(
      PARENT.phoneNo,
    )
  })
})
