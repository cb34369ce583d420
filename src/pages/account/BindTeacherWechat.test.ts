/*
 * Tests the page that binds a teacher's WeChat identity to the account behind a QR code. The page
 * is loaded twice in real use, and `open` plays either load by setting the whole browser address:
 * the first has the QR code id in the hash and leaves for WeChat, the second comes back with
 * `code` and `state` in front of the hash. The returned load reads the identity and the teacher's
 * phone through mocked API calls, then asks for an SMS code and sends the binding. Redirects are
 * mocked as well, so leaving shows up as a recorded call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import * as api from '@/api/login'
import { redirectTo } from '@/platform/redirect'
import { mountPage } from '@/testing/mountPage'
import BindTeacherWechat from './BindTeacherWechat.vue'

vi.mock('@/config', () => ({
  config: {
    interUser: 'std-user',
    interPwd: 'std-pwd',
    wechatAppId: 'wxapp',
    wechatOaAppId: 'wxoa',
    wechatAuthorizeUrl: 'https://open.example.org/connect/oauth2/authorize',
    wechatPersonalRedirectUrl: 'https://m.example.org/#/bindTeacherWechat',
    wechatOaProfileUrl: 'https://mp.example.org/profile',
  },
}))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
  showFailToast: vi.fn(),
}))
vi.mock('@/api/login', () => ({
  checkPersonalQrCode: vi.fn(),
  getWeChatInfo: vi.fn(),
  genCode: vi.fn(),
  personalBindWechat: vi.fn(),
}))
// Only the function that leaves the page is replaced, so the address is recorded instead of
// opened. The module's other exports stay real.
vi.mock('@/platform/redirect', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  redirectTo: vi.fn(),
}))

const check = vi.mocked(api.checkPersonalQrCode)
const info = vi.mocked(api.getWeChatInfo)
const sms = vi.mocked(api.genCode)
const personalBind = vi.mocked(api.personalBindWechat)
const TEACHER = { phoneNo: '13900000009', accountNo: 'T1' }
/**
 * The fields shared by the QR code check and the identity request. The binding request differs:
 * there `operateAccountNo` is the teacher's own number, not "1".
 */
const BASE = { interUser: 'std-user', interPwd: 'std-pwd', operateAccountNo: '1', belongSchoolId: '24' }
/**
 * An address after the return from WeChat: `code` and `state` stand in front of the "#", where the
 * hash router does not look, and `state` carries the QR code id.
 */
const RETURN = '/?code=C1&state=1001#/bindTeacherWechat?VNK=0a1b2c3d'

enableAutoUnmount(afterEach)

let router: Router

/** Opens the page at the whole browser address `href` (path, query in front of the hash, hash). */
async function open(href: string) {
  // The page reads the address when it starts, so it must be in place before mounting.
  history.replaceState(null, '', href)
  const page = await mountPage({
    pages: { '/bindTeacherWechat': BindTeacherWechat },
    blank: ['/statusPage'],
    pinia: false,
  })
  router = page.router
  return page.wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const codeButton = (w: Wrapper) => w.get('button.bind-teacher__code')
const bindButton = (w: Wrapper) => w.get('button.bind-teacher__submit')

// Replies for the successful path: a known teacher and a readable identity. Tests of refusals
// replace them before they call `open`.
beforeEach(() => {
  vi.clearAllMocks()
  check.mockResolvedValue({ flag: true, data: TEACHER })
  info.mockResolvedValue({ flag: true, data: [{ openId: 'wx-open', wechatInfo: '{"nickname":"老师"}' }] })
})
// Puts back the real clock and a bare address, so that a left-over `code` or `state` cannot make
// the next test look like a return from WeChat.
afterEach(() => {
  vi.useRealTimers()
  history.replaceState(null, '', '/')
})

describe('start-up', () => {
  it('the first visit checks the QR code and leaves for WeChat with the id as state', async () => {
    await open('/#/bindTeacherWechat?qrCodeId=1001&VNK=0a1b2c3d')
    // The id arrives as text and is sent as a number, here 1001. It leaves again as text in the
    // `state` parameter of the WeChat address.
    expect(check).toHaveBeenCalledExactlyOnceWith({ ...BASE, qrCodeId: 1001 })
    expect(info).not.toHaveBeenCalled()
    // Parsing the address also proves its encoding: the redirect address has a "#" of its own, and
    // unencoded it would start the hash there and cut off the parameters behind it.
    const target = new URL(vi.mocked(redirectTo).mock.calls[0][0])
    expect(Object.fromEntries(target.searchParams)).toEqual({
      appid: 'wxoa',
      redirect_uri: 'https://m.example.org/#/bindTeacherWechat',
      response_type: 'code',
      scope: 'snsapi_userinfo',
      state: '1001',
    })
    expect(target.hash).toBe('#wechat_redirect')
  })

  it('the return from WeChat reads the identity and the id before the "#", shows the phone and stays', async () => {
    const w = await open(RETURN)
    // The `code` from the address is exchanged for the identity, and `state` takes the place of
    // `qrCodeId` in the check. With a code present the page must not redirect again, or the user
    // would go round in circles.
    expect(info).toHaveBeenCalledWith({ ...BASE, wechatCode: 'C1', codeType: 'C01' })
    expect(check).toHaveBeenCalledExactlyOnceWith({ ...BASE, qrCodeId: 1001 })
    expect(redirectTo).not.toHaveBeenCalled()
    expect((w.get('input[type="tel"]').element as HTMLInputElement).value).toBe('13900000009')
  })

  // Follows the id from address to request: "001001" becomes the number 1001, "abc" becomes null
  // and still goes out, and "10%302" is read as "1002" because %30 is the character 0.
  it.each([
    ['leading zeros are dropped', '001001', 1001],
    ['an id that is no number goes out as null', 'abc', null],
    ['an encoded id is decoded once', '10%302', 1002],
  ])('%s', async (_, id, sent) => {
    await open(`/#/bindTeacherWechat?qrCodeId=${id}`)
    expect(check).toHaveBeenCalledWith({ ...BASE, qrCodeId: sent })
  })

  it('an expired QR code opens the status page', async () => {
    // Only this refusal code leads to the status page here; the refusal in the next test has no
    // code and keeps the page open with an empty phone.
    check.mockResolvedValue({ flag: false, code: '76038', msg: '二维码已过期' })
    await open('/?code=C1&state=1002#/bindTeacherWechat')
    expect(router.currentRoute.value.path).toBe('/statusPage')
  })

  it('any other refusal leaves the phone empty', async () => {
    check.mockResolvedValue({ flag: false, msg: '二维码无效' })
    const w = await open(RETURN)
    expect(router.currentRoute.value.path).toBe('/bindTeacherWechat')
    expect((w.get('input[type="tel"]').element as HTMLInputElement).value).toBe('')
  })
})

describe('SMS code', () => {
  // The wait grows with the number of codes sent by the page: the first starts at 60 seconds, the
  // second at 180.
  it('waits 60 seconds after the first code and 180 after the next', async () => {
    vi.useFakeTimers()
    sms.mockResolvedValue({ flag: true })
    const w = await open(RETURN)
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(sms).toHaveBeenCalledWith({ phoneNo: '13900000009' })
    expect(showToast).toHaveBeenCalledWith('请查收验证码！')
    expect(codeButton(w).text()).toBe('60秒后重新获取')
    expect(codeButton(w).attributes('disabled')).toBeDefined()
    // A click during the wait must not send a second SMS, so the number of calls stays at one.
    await codeButton(w).trigger('click')
    expect(sms).toHaveBeenCalledOnce()

    // One second more than the wait leaves room for the final tick that brings back the button's
    // text.
    await vi.advanceTimersByTimeAsync(61_000)
    expect(codeButton(w).text()).toBe('获取验证码')
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(codeButton(w).text()).toBe('180秒后重新获取')
  })

  it('a code that was not sent starts no wait', async () => {
    // A refused request must not start the countdown, so the user can ask again at once.
    sms.mockResolvedValue({ flag: false })
    const w = await open(RETURN)
    await codeButton(w).trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('请稍后获取！')
    expect(codeButton(w).text()).toBe('获取验证码')
  })
})

describe('binding', () => {
  it('is possible only while a code is typed', async () => {
    const w = await open(RETURN)
    expect(bindButton(w).attributes('disabled')).toBeDefined()
    // The phone is already filled from the QR code check, so the typed code alone decides whether
    // the button is enabled, in both directions.
    await w.get('#bind-teacher-code').setValue('123456')
    expect(bindButton(w).attributes('disabled')).toBeUndefined()
    await w.get('#bind-teacher-code').setValue('')
    expect(bindButton(w).attributes('disabled')).toBeDefined()
  })

  it('binds with the identity and opens the profile page 1000 ms after the toast, not at once', async () => {
    vi.useFakeTimers()
    personalBind.mockResolvedValue({ flag: true, code: '0', msg: '绑定成功' })
    const w = await open(RETURN)
    await w.get('#bind-teacher-code').setValue('123456')
    await bindButton(w).trigger('click')
    await flushPromises()
    // Joins the results of both start-up calls: phone and account number come from the QR code
    // check, `wechatOpenId` and `wechatInfo` from the identity request. `wechatInfo` goes out as
    // the JSON text that came in.
    expect(personalBind).toHaveBeenCalledWith({
      interUser: 'std-user',
      interPwd: 'std-pwd',
      operateAccountNo: 'T1',
      belongSchoolId: '24',
      phoneNo: '13900000009',
      accountNo: 'T1',
      objectTypeCd: 'A02',
      wechatInfo: '{"nickname":"老师"}',
      wechatOpenId: 'wx-open',
      validateCode: '123456',
    })
    expect(showToast).toHaveBeenCalledWith('绑定成功')
    // 999 ms and then 1 ms more pin the pause to exactly 1000 ms, during which the toast can be
    // read before the page is left.
    await vi.advanceTimersByTimeAsync(999)
    expect(redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(redirectTo).toHaveBeenCalledWith('https://mp.example.org/profile')
  })

  it('a refusal shows the message and stays', async () => {
    vi.useFakeTimers()
    personalBind.mockResolvedValue({ flag: false, msg: '验证码错误' })
    const w = await open(RETURN)
    await w.get('#bind-teacher-code').setValue('000000')
    await bindButton(w).trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('验证码错误')
    // Twice the delay of a successful binding, so a redirect scheduled by mistake would be caught.
    await vi.advanceTimersByTimeAsync(2000)
    expect(redirectTo).not.toHaveBeenCalled()
    // The button has to leave its loading state after a refusal, or the user could not try another
    // code.
    expect(bindButton(w).classes()).not.toContain('van-button--loading')
  })
})
