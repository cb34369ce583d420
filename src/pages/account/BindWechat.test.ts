/*
 * Mounts the WeChat binding page with a mocked API and checks what it sends, shows and where it
 * ends up. The binding request goes out as the page arrives, using the code from the query in
 * front of the hash and the parent kept in localStorage. A test therefore arranges the reply of
 * bind first and calls open afterwards. The form tests then work on the page left standing after a
 * refused binding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showFailToast, showSuccessToast } from 'vant'
import { userService } from '@/api/parent/BRV'
import { mountPage } from '@/testing/mountPage'
import BindWechat from './BindWechat.vue'

// The same pair appears in request() below, so an assertion fails if the page takes its
// credentials from elsewhere.
vi.mock('@/config', () => ({ config: { interUser: 'std-user', interPwd: 'std-pwd' } }))
// Vant's real components stay in place, because the tests click its icons; only the two toasts
// become spies.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))
vi.mock('@/api/parent/BRV', () => ({ userService: { bindParentWechat: vi.fn() } }))

const bind = vi.mocked(userService.bindParentWechat)

enableAutoUnmount(afterEach)

let router: Router

/** Opens the page as WeChat returns to it: `search` is the query in front of the hash. */
async function open(search: string, user: object | null = { accountNo: 'P1' }) {
  // The address has to be set before mounting, since the page reads the code and binds on arrival.
  history.replaceState(null, '', `/${search}`)
  // Passing null leaves the storage as beforeEach cleared it, which stands for nobody being signed
  // in.
  if (user) localStorage.setItem('userInfo', JSON.stringify(user))
  const page = await mountPage({ pages: { '/bindWechat': BindWechat }, blank: ['/index'] })
  router = page.router
  return page.wrapper
}

/**
 * The full expected body. A missing code is sent as null rather than holding the request back.
 */
const request = (wechatCode: string | null) => ({
  interUser: 'std-user',
  interPwd: 'std-pwd',
  accountNo: 'P1',
  wechatCode,
  wechatOrigin: 'O01',
})

beforeEach(() => {
  localStorage.clear()
  // Forgets recorded calls but keeps arranged replies, so a test that needs a certain reply has to
  // set it itself.
  vi.clearAllMocks()
})
// The address outlives the mounted page, so a leftover code would otherwise reach the next test.
afterEach(() => history.replaceState(null, '', '/'))

describe('binding on arrival', () => {
  it('binds without a tap and lands on /index', async () => {
    bind.mockResolvedValue({ flag: true, msg: '绑定成功' })
    await open('?code=wxc_1&state=1')
    expect(bind).toHaveBeenCalledExactlyOnceWith(request('wxc_1'))
    expect(showSuccessToast).toHaveBeenCalledWith('绑定成功')
    expect(router.currentRoute.value.path).toBe('/index')
  })

  // The parameter name matches whatever its case, but only as a whole: "wechatcode" yields null.
  // The value is decoded once, so a%2Bb%2Fc arrives as a+b/c.
  it.each([
    ['a name in capitals', '?CODE=wxc_1&state=1', 'wxc_1'],
    ['a mixed-case name after another pair', '?state=1&Code=wxc_1', 'wxc_1'],
    ['an encoded code, sent decoded', '?code=a%2Bb%2Fc&state=1', 'a+b/c'],
    ['no code at all', '?state=1', null],
    ['a name that only ends in code', '?wechatcode=x', null],
  ])('reads %s', async (_, search, code) => {
    bind.mockResolvedValue({ flag: false, msg: '授权失败' })
    await open(search)
    expect(bind).toHaveBeenCalledWith(request(code))
  })

  // The replies are wrapped in functions so that they are set inside the running test. Set while
  // the table is built, the last one would apply to both rows.
  it.each([
    [
      'a refusal shows its message',
      () => bind.mockResolvedValue({ flag: false, msg: '微信授权已失效' }),
      '微信授权已失效',
    ],
    ['no reply shows 绑定失败', () => bind.mockRejectedValue(new Error('HTTP 500')), '绑定失败'],
  ])('%s and stays', async (_, arrange, toast) => {
    arrange()
    await open('?code=wxc_1')
    expect(showFailToast).toHaveBeenCalledWith(toast)
    expect(router.currentRoute.value.path).toBe('/bindWechat')
  })

  it('sends nothing without a signed-in parent', async () => {
    await open('?code=wxc_1', null)
    expect(bind).not.toHaveBeenCalled()
  })
})

describe('the form', () => {
  // Arrival makes the first call and the submit the second, hence two calls with the same code.
  // The typed name and password only enable the button, and the search through the serialised
  // calls covers both requests.
  it('sends the same code again on 绑定; what is typed goes into no request', async () => {
    bind.mockResolvedValue({ flag: false, msg: '微信授权已失效' })
    const w = await open('?code=wxc_1')
    const button = w.get('button.bind-wechat__submit')
    expect(button.attributes('disabled')).toBeDefined()
    await w.get('#bind-wechat-user').setValue(' parent01 ')
    await w.get('#bind-wechat-pwd').setValue('secret')
    expect(button.attributes('disabled')).toBeUndefined()
    await w.get('form').trigger('submit')
    await flushPromises()
    expect(bind).toHaveBeenCalledTimes(2)
    expect(bind).toHaveBeenLastCalledWith(request('wxc_1'))
    expect(JSON.stringify(bind.mock.calls)).not.toMatch(/parent01|secret/)
  })

  // The limit is inclusive: 16 characters leave the tip empty, 17 raise it.
  it.each([
    ['17 characters', '#bind-wechat-user', 'a'.repeat(17), '登录账号不能超过16个字'],
    ['16 characters', '#bind-wechat-user', 'a'.repeat(16), ''],
    ['a cleared account', '#bind-wechat-user', '', '请输入登录账号/用户名'],
    ['a cleared password', '#bind-wechat-pwd', '', '请输入密码'],
  ])('%s give the tip %j', async (_, field, value, tip) => {
    bind.mockResolvedValue({ flag: false, msg: 'x' })
    const w = await open('?code=wxc_1')
    // Text goes in first so that the empty rows test a field that was cleared, not one that was
    // never touched.
    await w.get(field).setValue('typed')
    await w.get(field).setValue(value)
    const tips = w.findAll('.bind-wechat__tip').map((p) => p.text())
    // Tips are found by position, account first and password second, so both paragraphs must be
    // rendered even when one has no text.
    expect(tips[field === '#bind-wechat-user' ? 0 : 1]).toBe(tip)
  })

  it('the eye shows the password in clear and hides it again', async () => {
    bind.mockResolvedValue({ flag: false, msg: 'x' })
    const w = await open('?code=wxc_1')
    // Looks the field up anew at each reading, so the check also holds if the toggle replaces the
    // element.
    const pwd = () => w.get('#bind-wechat-pwd')
    expect(pwd().attributes('type')).toBe('password')
    await w.get('.van-icon-closed-eye').trigger('click')
    expect(pwd().attributes('type')).toBe('text')
    await w.get('.van-icon-eye-o').trigger('click')
    expect(pwd().attributes('type')).toBe('password')
  })
})
