/*
 * Exercises the page that ties a third-party sign-in to a phone number. `open` places the
 * third-party profile in the history state, and the form sends it with phone and code through the
 * mocked `thirtPartyLogin`. The reply decides the road: a signed-in user goes on to the session
 * and the landing, while a reply with a list of accounts opens the choice, which sends a second
 * request. `loginSession` is mocked to run the landing callback straight away, so the tests can
 * check the resulting route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showFailToast, showSuccessToast, showToast } from 'vant'
import { genCode, thirtPartyLogin } from '@/api/login'
import type { SignInReply, ThirdPartyRecord } from '@/api/records'
import { useAudioStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import BindMobile from './BindMobile.vue'
import { loginSession } from '@/signin/loginSession'

vi.mock('@/config', () => ({ config: { interUser: 'std-user', interPwd: 'std-pwd' } }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/api/login', () => ({ genCode: vi.fn(), thirtPartyLogin: vi.fn() }))
vi.mock('@/platform/device', () => ({ appVersion: { getVersionNumber: async () => '2.3.0' } }))
vi.mock('@/signin/deviceInfo', () => ({ handleDeviceInfo: vi.fn(async () => ({ deviceUuid: 'dev-1' })) }))
// Calls the landing function it is given and does nothing else. Without that call no successful
// sign-in would change the route. `clearAllMocks` leaves this implementation in place.
vi.mock('@/signin/loginSession', () => ({
  loginSession: vi.fn(async (_info: unknown, _way: unknown, land: () => Promise<void>) => land()),
}))

const sendCode = vi.mocked(genCode)
const bind = vi.mocked(thirtPartyLogin)
const session = vi.mocked(loginSession)

/**
 * Stands in the history state as the page expects it. The picture address contains an encoded
 * "%26", which must reach the request unchanged; decoding it on the way would turn it into a
 * parameter separator.
 */
const PARAMS = {
  way: 'third',
  openId: 'qqo_1',
  figureurl_qq_1: 'https://q.example.org/a?x=1%26y=2',
  gender: '男',
  thirdParty: 'qq',
  backUrl: '',
}
/**
 * The user sits one level down, inside `loginInfoVo`. The third-party record may be left out, and
 * its `alreadyUpdateLoginName` decides after an account choice whether the setup page comes next.
 */
const signedIn = (third?: ThirdPartyRecord): SignInReply => ({
  flag: true,
  data: [{ loginInfoVo: { usrInfo: { accountNo: 'P7' }, usrThirdPartyInfo: third } }],
})
/**
 * Here `data` is a flat list of accounts with no `loginInfoVo`. The choice also opens when this
 * reply is used with an empty list, so it does not depend on there being accounts.
 */
const ACCOUNTS: SignInReply = {
  flag: true,
  code: '10112',
  data: [
    { accountNo: 'P1', loginName: 'first', iconUrl: '' },
    { accountNo: 'P2', loginName: 'second', iconUrl: 'https://img.example.org/2.png' },
  ],
}

enableAutoUnmount(afterEach)

let router: Router

/**
 * Passing null leaves the history state without a profile, which the page answers by going to the
 * login page.
 */
async function open(params: object | null = PARAMS) {
  history.replaceState(params, '')
  const page = await mountPage({
    pages: { '/bindMobile': BindMobile },
    blank: ['/index', '/login', '/courseDetail', '/settings'],
  })
  router = page.router
  return page.wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

async function fill(wrapper: Wrapper, phone: string, code: string) {
  await wrapper.find('input[placeholder="请输入手机号码"]').setValue(phone)
  await wrapper.find('input[placeholder="请输入6位验证码"]').setValue(code)
}

/**
 * Looks for the exact text. The `!` only quiets the type checker: for a missing button the next
 * access fails on undefined.
 */
const button = (wrapper: Wrapper, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

async function tap(wrapper: Wrapper, text: string) {
  await button(wrapper, text).trigger('click')
  await flushPromises()
}

/**
 * Sends the form once to reach the choice. The reply is queued for a single call, so a test that
 * goes on to choose an account must queue another for the second request.
 */
async function toChoice(wrapper: Wrapper, reply: SignInReply = ACCOUNTS) {
  bind.mockResolvedValueOnce(reply)
  await fill(wrapper, '13800000022', '123456')
  await tap(wrapper, '登录')
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
})

describe('the form', () => {
  it('enables "登录" only with both fields and checks the phone first', async () => {
    const wrapper = await open()
    expect(button(wrapper, '登录').attributes('disabled')).toBeDefined()
    // Two separate rules: a filled phone and code enable the button, and the phone's form is
    // looked at only on the click. "1380000" with code "1" can therefore be submitted, but it ends
    // in a toast and no request.
    await fill(wrapper, '1380000', '')
    expect(button(wrapper, '登录').attributes('disabled')).toBeDefined()
    await fill(wrapper, '1380000', '1')
    await tap(wrapper, '登录')
    expect(showToast).toHaveBeenCalledWith('请输入合法手机号!')
    expect(bind).not.toHaveBeenCalled()
  })

  it('sends the profile with the phone and code, then the device record', async () => {
    const wrapper = await open()
    await toChoice(wrapper)
    const request = bind.mock.calls[0][0]
    // Checks the exact set and order of the fields, with the device record last.
    expect(Object.keys(request)).toEqual([
      'interUser',
      'interPwd',
      'sysType',
      'phoneNo',
      'validateCode',
      'roleType',
      'thirdPartyType',
      'qqInfo',
      'userDeviceInfo',
    ])
    expect(request).toMatchObject({
      phoneNo: '13800000022',
      validateCode: '123456',
      roleType: 'A04',
      thirdPartyType: 'T02',
      qqInfo: { openId: 'qqo_1', figureurl_qq_1: PARAMS.figureurl_qq_1, gender: '男' },
    })
  })

  // The same return rule as on the setup page: a route of the app is followed and sets `hasLogin`,
  // an empty or outside address leads to `/index` and leaves it empty.
  it.each([
    ['no backUrl', '', '/index', ''],
    ['an app page', '/courseDetail', '/courseDetail', true],
    ['an outside address', 'https://evil.example.org/', '/index', ''],
  ])('a direct sign-in with %s writes the session and lands', async (_, backUrl, path, hasLogin) => {
    const wrapper = await open({ ...PARAMS, backUrl })
    // On this direct road the value A01 does not lead to the setup page. After an account choice
    // the same value does.
    bind.mockResolvedValueOnce(signedIn({ alreadyUpdateLoginName: 'A01' }))
    await fill(wrapper, '13800000022', '123456')
    await tap(wrapper, '登录')
    expect(showSuccessToast).toHaveBeenCalledWith('绑定成功！')
    // The second copy of the user comes before the third-party record on this road.
    expect(session).toHaveBeenCalledWith(
      expect.objectContaining({ usrInfo: { accountNo: 'P7' } }),
      'password',
      expect.any(Function),
    )
    expect(router.currentRoute.value.path).toBe(path)
    expect(useAudioStore().hasLogin).toBe(hasLogin)
  })

  it('tells a refusal and stays', async () => {
    const wrapper = await open()
    bind.mockResolvedValueOnce({ flag: false, msg: '验证码错误' })
    await fill(wrapper, '13800000022', '000000')
    await tap(wrapper, '登录')
    expect(showFailToast).toHaveBeenCalledWith('验证码错误')
    expect(router.currentRoute.value.path).toBe('/bindMobile')
  })

  it('without a profile in the history state goes to the login page', async () => {
    // Without a profile there is nothing to bind, so the page must not stay open with an empty
    // form.
    await open(null)
    expect(router.currentRoute.value.path).toBe('/login')
  })
})

describe('the account choice', () => {
  it('lists the phone’s accounts and asks for a choice', async () => {
    const wrapper = await open()
    await toChoice(wrapper)
    expect(wrapper.text()).toContain('您的手机号码关联以下账号,请选择其中一个账号使用手机登录')
    expect(wrapper.findAll('.account-choice__row').map((row) => row.text())).toEqual(['first', 'second'])
    // Confirming with nothing chosen sends no request: the one recorded call is the form's own
    // from `toChoice`.
    await tap(wrapper, '确定')
    expect(showFailToast).toHaveBeenCalledWith('请选择其中一个账号绑定该手机')
    expect(bind).toHaveBeenCalledTimes(1)
  })

  it('shows only "注册账号" for an empty list', async () => {
    const wrapper = await open()
    // The empty list still opens the choice, leaving a new account as the one way on.
    await toChoice(wrapper, { ...ACCOUNTS, data: [] })
    expect(wrapper.findAll('.account-choice__row')).toHaveLength(0)
    expect(wrapper.find('.account-choice__new').text()).toContain('注册账号')
  })

  // A chosen account is named by its number and creates nothing; a new account sends an empty
  // number and asks for creation. For "second" that gives `oldAccountNo` P2 and `isNeedCreate`
  // false.
  it.each([
    ['a chosen account', 'second', { oldAccountNo: 'P2', isNeedCreate: false }],
    ['a new account', '注册账号', { oldAccountNo: '', isNeedCreate: true }],
  ])('sends %s without a device record', async (_, row, fields) => {
    const wrapper = await open()
    await toChoice(wrapper)
    bind.mockResolvedValueOnce(signedIn({ alreadyUpdateLoginName: 'A02' }))
    await wrapper
      .findAll('.van-cell')
      .find((cell) => cell.text().includes(row))!
      .trigger('click')
    // An account row is only marked by the tap and needs "确定", while the row for a new account
    // sends its request at once.
    if (row !== '注册账号') await tap(wrapper, '确定')
    await flushPromises()
    // Call 0 was the form's request, so call 1 is the one made by the choice. It repeats phone and
    // third-party type but leaves out the device record.
    const request = bind.mock.calls[1][0]
    expect(request).toMatchObject({ ...fields, thirdPartyType: 'T02', phoneNo: '13800000022' })
    expect(request).not.toHaveProperty('userDeviceInfo')
    expect(session).toHaveBeenCalledWith(expect.anything(), 'thirdParty', expect.any(Function))
    expect(router.currentRoute.value.path).toBe('/index')
  })

  it('sends an account that still has its default login name to the setup, with the backUrl', async () => {
    const wrapper = await open({ ...PARAMS, backUrl: '/courseDetail' })
    await toChoice(wrapper)
    bind.mockResolvedValueOnce(signedIn({ alreadyUpdateLoginName: 'A01' }))
    // The router exists only after `open`, so the spy is set here. It passes the call on, which is
    // why the route can still be checked below.
    const push = vi.spyOn(router, 'push')
    await wrapper.findAll('.account-choice__row')[0].trigger('click')
    await tap(wrapper, '确定')
    // The return target is handed to the setup page in the history state, not followed yet, so
    // `hasLogin` stays empty at this point.
    expect(push).toHaveBeenCalledWith({ name: 'settings', state: { backUrl: '/courseDetail' } })
    expect(router.currentRoute.value.path).toBe('/settings')
    expect(useAudioStore().hasLogin).toBe('')
  })
})

describe('the code button', () => {
  // Only a code that was really sent starts the countdown. A refused request shows its toast and
  // leaves the button ready for another try.
  it.each([
    [{ flag: true }, '请查收验证码！', true],
    [{ flag: false }, '请稍后获取！', false],
  ])('answers %o with "%s"', async (reply, text, waiting) => {
    // Fakes the clock before mounting so the countdown can be run through without waiting a real
    // minute.
    vi.useFakeTimers()
    try {
      const wrapper = await open()
      sendCode.mockResolvedValueOnce(reply)
      await wrapper.find('input[placeholder="请输入手机号码"]').setValue('13800000022')
      await wrapper.find('.bind-mobile__code').trigger('click')
      await flushPromises()
      expect(sendCode).toHaveBeenCalledWith({ phoneNo: '13800000022' })
      expect(showToast).toHaveBeenCalledWith(text)
      expect(wrapper.find('.bind-mobile__code').text()).toBe(waiting ? '60秒后重新获取' : '获取验证码')
      // The wait belongs to the module: let it run out for the next case.
      await vi.advanceTimersByTimeAsync(62_000)
      expect(wrapper.find('.bind-mobile__code').text()).toBe('获取验证码')
    } finally {
      vi.useRealTimers()
    }
  })
})
