import { test, expect } from '../fixtures'
import {
  DEMO,
  KEYED,
  SHARED_PHONE,
  SMS_CODE,
  activeForm,
  openLogin,
  requests,
  smsForm,
  smsLogin,
  stored,
  toast,
} from './helpers'

test.describe('SMS-code sign-in', () => {
  test('the resend countdown runs 60 s, then 180 s, and goes on while the page is hidden', async ({
    page,
    mock,
  }) => {
    await page.clock.install()
    await openLogin(page)
    await page.clock.pauseAt(Date.now() + 1000)
    await smsForm(page, '1380000000')
    const code = page.locator('.login-box__code')
    await code.click()
    await expect(page.getByText('请输入合法手机号!')).toBeVisible()
    await page.getByPlaceholder('请输入手机号码').fill('12800000001')
    await code.click()
    await expect(page.getByText('请输入合法手机号!')).toBeVisible()
    expect(await mock.log('/user/genCode')).toHaveLength(0)

    await page.getByPlaceholder('请输入手机号码').fill(DEMO.phone)
    await code.click()
    await expect(page.getByText('请查收验证码！')).toBeVisible()
    await expect(code).toHaveText('60秒后重新获取')
    await expect(code).toBeDisabled()
    await page.clock.runFor(1000)
    await expect(code).toHaveText('59秒后重新获取')

    // Hidden behind another page, the countdown keeps going.
    await page.getByRole('button', { name: '隐私政策' }).click()
    await expect(page).toHaveURL(KEYED('/privateSheet'))
    await page.clock.runFor(10_000)
    await page.goBack()
    await expect(code).toHaveText('49秒后重新获取')

    await page.clock.runFor(49_000)
    await expect(code).toHaveText('0秒后重新获取')
    await page.clock.runFor(1000)
    await expect(code).toHaveText('获取验证码')
    await code.click()
    await expect(code).toHaveText('180秒后重新获取')
    const sent = await requests(mock, '/user/genCode')
    expect(sent).toEqual([{ phoneNo: DEMO.phone }, { phoneNo: DEMO.phone }])
  })

  test('signs in with the code and lands on /index after the children were loaded', async ({
    page,
    mock,
  }) => {
    await openLogin(page)
    await smsForm(page, DEMO.phone)
    const button = activeForm(page).getByRole('button', { name: '登录' })
    await expect(button).toBeDisabled()
    await page.getByPlaceholder('请输入6位验证码').fill(SMS_CODE)
    await button.click()
    await expect(page).toHaveURL(KEYED('/index'))

    const [sent] = await requests(mock, '/user/registerByVerificationCode')
    expect(Object.keys(sent)).toEqual([
      'interUser',
      'interPwd',
      'phoneNo',
      'sysType',
      'validateCode',
      'roleType',
      'userDeviceInfo',
    ])
    expect(sent).toMatchObject({ phoneNo: DEMO.phone, validateCode: SMS_CODE, roleType: 'A04' })
    const children = await requests(mock, '/school/getChildrenInfoList')
    expect(children).toEqual([
      expect.objectContaining({ accountNo: DEMO.accountNo, userType: 'A04', interUser: expect.any(String) }),
    ])
    expect((await mock.log('/school/getChildrenInfoList'))[0]?.form).toBe('flat')
    expect(JSON.parse((await stored(page, 'allStuList')) ?? 'null')).toHaveLength(2)
    // Cookies remember only the name of a password sign-in.
    expect(await page.evaluate(() => document.cookie)).toBe('')
  })

  test('a wrong code is refused with the reply’s message', async ({ page }) => {
    await openLogin(page)
    await smsLogin(page, DEMO.phone, '000000')
    await expect(page.getByText('验证码错误')).toBeVisible()
    expect(await stored(page, 'userInfo')).toBeNull()
  })

  test('a parent with children is not sent to add a child while the children are still loading', async ({
    page,
    mock,
  }) => {
    await mock.fault({ path: '/school/getChildrenInfoList', delayMs: 900 })
    await openLogin(page)
    await smsLogin(page, DEMO.phone)
    await expect(page).toHaveURL(KEYED('/index'))
    expect(JSON.parse((await stored(page, 'allStuList')) ?? 'null')).toHaveLength(2)
    // The route watcher looks at the children half a second after a tab page opens; only when it finds some
    // does it ask for the day's course, half a second later. By then a step to the add-child page was taken.
    await expect
      .poll(async () => (await mock.log('school/checkForCourseRecommendMessage')).length)
      .toBeGreaterThan(0)
    await expect(page).toHaveURL(KEYED('/index'))
  })
})

test.describe('account choice', () => {
  test('a phone of several accounts offers them; the chosen one signs in', async ({ page, mock }) => {
    await openLogin(page)
    await smsLogin(page, SHARED_PHONE)
    await expect(page.getByText('您的手机号码关联以下账号,请选择其中一个账号使用手机登录')).toBeVisible()
    const rows = page.locator('.account-choice__row')
    await expect(rows).toHaveText(['wanggang', 'wanggang_home', 'wanggang_work'])
    await expect(page.getByText('注册账号')).toBeVisible()
    expect(await stored(page, 'userInfo')).toBeNull()

    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择其中一个账号使用手机登录')).toBeVisible()

    // The back arrow returns to the login box; the list and the choice stay for the next time.
    await rows.nth(1).click()
    await page.locator('.van-nav-bar__left').click()
    await expect(page.getByRole('tab', { name: '验证码登录' })).toBeVisible()
    await activeForm(page).getByRole('button', { name: '登录' }).click()
    await expect(rows.nth(1).getByRole('radio')).toHaveAttribute('aria-checked', 'true')

    await page.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(KEYED('/index'))
    const sent = await requests(mock, '/user/registerByVerificationCode')
    expect(sent).toHaveLength(3)
    expect(sent[2]).toMatchObject({ phoneNo: SHARED_PHONE, oldAccountNo: 'P100000102', isNeedCreate: false })
    expect(sent[2]).not.toHaveProperty('registSource')
    expect(JSON.parse((await stored(page, 'userInfo')) ?? 'null')).toMatchObject({ accountNo: 'P100000102' })
    // This parent has no child at all: once loaded, the empty lists send the parent to add one.
    await expect(page).toHaveURL(/#\/addChild\?noChild=true/)
  })

  test('注册账号 creates a new account for the phone', async ({ page, mock }) => {
    await openLogin(page)
    await smsLogin(page, SHARED_PHONE)
    await page.getByText('注册账号').click()
    await expect(page).toHaveURL(KEYED('/index'))
    const sent = await requests(mock, '/user/registerByVerificationCode')
    expect(sent[1]).toMatchObject({ oldAccountNo: '', isNeedCreate: true })
    expect(JSON.parse((await stored(page, 'thirdInfo')) ?? 'null')).toEqual({ alreadyUpdateLoginName: 'A01' })
  })
})
