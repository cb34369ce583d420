import { test, expect } from '../fixtures'
import { DEMO, DEMO_IP, KEYED, activeForm, md5, openLogin, passwordLogin, requests, stored } from './helpers'

test.describe('password sign-in', () => {
  test('lands on /index with the children loaded, sending the digest of the trimmed password and the device record', async ({
    page,
    mock,
  }) => {
    await openLogin(page)
    const button = activeForm(page).getByRole('button', { name: '登录' })
    await expect(button).toBeDisabled()
    // Blanks around the password count for its length but are not part of what is sent.
    await passwordLogin(page, ` ${DEMO.phone} `, ` ${DEMO.password} `)
    await expect(page).toHaveURL(KEYED('/index'))

    const [sent] = await requests(mock, '/user/phoneLogin')
    expect(Object.keys(sent)).toEqual([
      'interUser',
      'interPwd',
      'phoneNoOrName',
      'sysType',
      'roleType',
      'passwordNo',
      'userDeviceInfo',
    ])
    expect(sent).toMatchObject({
      phoneNoOrName: DEMO.phone,
      sysType: 'S05',
      roleType: 'A04',
      passwordNo: md5(DEMO.password),
    })
    const deviceInfo = sent.userDeviceInfo as Record<string, unknown>
    // A browser: no native fields at all, the fingerprint as device id, the public address last.
    expect(Object.keys(deviceInfo)).toEqual([
      'moduleType',
      'appPerformanceMode',
      'deviceUuid',
      'appVersionName',
      'appVersionCode',
      'ipAddress',
    ])
    expect(deviceInfo).toMatchObject({
      moduleType: 'T15',
      appPerformanceMode: 'M03',
      appVersionName: '',
      appVersionCode: '',
      ipAddress: DEMO_IP,
    })
    expect(deviceInfo.deviceUuid).toMatch(/^[0-9a-f]{32}$/)
    expect((await mock.log('/__fake/ip'))[0]?.fields).toEqual({ ie: 'utf-8' })

    // The loaders ran before the landing: the first page finds the children and the last chosen child.
    expect(JSON.parse((await stored(page, 'userInfo')) ?? 'null')).toMatchObject({
      accountNo: DEMO.accountNo,
    })
    expect(JSON.parse((await stored(page, 'allStuList')) ?? 'null')).toHaveLength(2)
    expect(JSON.parse((await stored(page, 'childProfileList')) ?? 'null')).toHaveLength(1)
    expect(JSON.parse((await stored(page, 'selectChild')) ?? 'null')).toMatchObject({ boundFlag: true })
    expect(await stored(page, 'currClassId')).toBe('"CLS010107"')

    // Only the name is kept; no form of the password is anywhere on the device.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }) + document.cookie)
    expect(everything).not.toContain(md5(DEMO.password))
    expect(everything).not.toContain(`"${DEMO.password}"`)
    expect(await page.evaluate(() => document.cookie)).toContain(encodeURIComponent(DEMO.phone))
  })

  test('refusals: the length rule, a wrong password and a failed call keep the user on the page', async ({
    page,
    mock,
  }) => {
    await openLogin(page)
    await passwordLogin(page, DEMO.name, '12345')
    await expect(page.getByText('密码长度在6~16位！')).toBeVisible()
    await passwordLogin(page, DEMO.name, '1234567890123456 ')
    await expect(page.getByText('密码长度在6~16位！')).toBeVisible()
    expect(await mock.log('/user/phoneLogin')).toHaveLength(0)

    await passwordLogin(page, DEMO.name, '654321')
    await expect(page.getByText('账号或密码错误')).toBeVisible()
    await mock.fault({ path: '/user/phoneLogin', status: 500 })
    await passwordLogin(page, DEMO.name, DEMO.password)
    await expect(page.getByText('服务器错误(500)')).toBeVisible()
    await expect(activeForm(page).getByRole('button', { name: '登录' })).toBeEnabled()
    expect(page.url()).toMatch(KEYED('/login'))
    expect(await stored(page, 'userInfo')).toBeNull()
  })

  test('the eye shows and hides the password', async ({ page }) => {
    await openLogin(page)
    const field = page.getByPlaceholder('请输入密码')
    await field.fill('secret1')
    await expect(field).toHaveAttribute('type', 'password')
    await page.locator('.van-icon-closed-eye').click()
    await expect(field).toHaveAttribute('type', 'text')
    await page.locator('.van-icon-eye-o').click()
    await expect(field).toHaveAttribute('type', 'password')
  })

  test('after a sign-out the name is filled in and the password is empty', async ({ page, mock }) => {
    await openLogin(page)
    await passwordLogin(page, DEMO.name, DEMO.password)
    await expect(page).toHaveURL(KEYED('/index'))
    await page.evaluate(() => localStorage.setItem('searchInfo', '["数学"]'))

    // The service ends the session: the next call is answered 401 and the app signs the user out.
    await mock.fault({ path: 'school/checkForCourseRecommendMessage', status: 401 })
    await expect(page).toHaveURL(KEYED('/login'))
    expect(await stored(page, 'userInfo')).toBeNull()
    expect(await stored(page, 'allStuList')).toBeNull()
    expect(await stored(page, 'searchInfo')).toBe('["数学"]')

    await expect(page.getByPlaceholder('请输入手机号/用户名')).toHaveValue(DEMO.name)
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('')
    await expect(activeForm(page).getByRole('button', { name: '登录' })).toBeDisabled()
    // A browser never shows the permission notice.
    await expect(page.getByRole('dialog', { name: '权限说明' })).toHaveCount(0)
  })
})
