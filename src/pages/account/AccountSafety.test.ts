/*
 * Mounts the account safety page with its service calls, sign-in helpers, redirect and environment
 * checks replaced by mocks, then works it by clicking and reads back rows, requests, toasts and
 * stored data. Each test first sets the environment flags and the service answers, and then calls
 * open, which fills localStorage and mounts the page. The flags, the mocks, localStorage and the
 * router variable are shared by the whole file, so the setup before each test puts the first three
 * back to a known state, while open assigns a new router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showConfirmDialog, showToast } from 'vant'
import * as api from '@/api/login'
import { redirectTo } from '@/platform/redirect'
import { useSettingStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { qqAppIdentity, wechatAppUser } from '@/signin/wechatAuth'
import AccountSafety from './AccountSafety.vue'

/**
 * Mock factories are moved above the imports, so the flags they close over must be hoisted as
 * well. The mocked checks read the flags at each call, which lets a test change them before
 * mounting.
 */
const env = vi.hoisted(() => ({ shell: false, wx: false }))

// Two kinds of password reach the services: binding and unbinding WeChat or QQ sends interPwd as
// it stands, while the phone login and official account requests send the MD5 of
// runtimeInterNumber.
vi.mock('@/config', () => ({
  config: {
    interUser: 'std-user',
    interPwd: 'std-pwd',
    runtimeInterNumber: '1234567',
    customerServicePhone: '400-000-0000',
  },
}))
// The rest of the library stays real, so cells, popups and sheets render and can be clicked; the
// toasts and the confirm dialog become spies.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
  showFailToast: vi.fn(),
  showConfirmDialog: vi.fn(),
}))
vi.mock('@/api/login', () => ({
  genCode: vi.fn(),
  openMobileLogin: vi.fn(),
  updateThirdPartyAccount: vi.fn(),
  checkParentBindWechat: vi.fn(),
  unbindParentWechatOfficialAccount: vi.fn(),
}))
vi.mock('@/platform/shell', () => ({ isShell: () => env.shell }))
vi.mock('@/utils/filter', () => ({ isWxBrowser: () => env.wx }))
vi.mock('@/platform/redirect', () => ({ redirectTo: vi.fn() }))
vi.mock('@/signin/wechatAuth', () => ({
  officialAccountAuthorizeUrl: () => 'https://open.example.org/authorize?appid=wxoa#wechat_redirect',
  wechatAppUser: vi.fn(),
  qqAppIdentity: vi.fn(),
  wechatAppEnabled: () => true,
  qqBindEnabled: () => true,
}))

const RUNTIME_PWD = 'fcea920f7412b5da7be0cf42b8c93759' // MD5 of 1234567
const USER = { accountNo: 'P1', phoneNo: '13800000001' }
const confirm = vi.mocked(showConfirmDialog)

// Unmounting after each test keeps one page's popups out of the next test, which matters because
// clickText searches the whole document.
enableAutoUnmount(afterEach)

let router: Router

/**
 * Storage is filled before mounting so that the page starts from it; each value is written as
 * JSON. The settings page is visited first, and the router is kept for the test that navigates
 * away.
 */
async function open(stored: Record<string, unknown> = {}) {
  localStorage.setItem('userInfo', JSON.stringify(USER))
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value))
  const page = await mountPage({
    pages: { '/accountSettings/accountSafety': AccountSafety },
    blank: ['/accountSettings', '/accountSettings/updateTel', '/accountSettings/updatePassword'],
    visit: ['/accountSettings', '/accountSettings/accountSafety'],
  })
  router = page.router
  return page.wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

const titles = (w: Wrapper) => w.findAll('.van-cell__title').map((c) => c.text())
/**
 * Matches the whole title and throws when the row is missing, so the failure names the row. Call
 * it again after a change, as the row may have been rendered anew.
 */
const cellOf = (w: Wrapper, title: string) => {
  const cell = w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)
  if (!cell) throw new Error(`no row ${title}`)
  return cell
}
const body = () => document.body

/**
 * Takes the first element in document order whose whole trimmed text matches, inside the page's
 * wrapper or outside it. Visibility is not checked, so a hidden button with the same text would be
 * clicked too. The pending promises are flushed afterwards, so callers can assert at once.
 */
async function clickText(text: string) {
  const el = [
    ...body().querySelectorAll<HTMLElement>('button, .van-action-sheet__item, [role="button"]'),
  ].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`nothing to tap named ${text}`)
  el.click()
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  env.shell = false
  env.wx = false
  vi.clearAllMocks()
  // Clearing the mocks forgets their calls but not the answers set with mockResolvedValue. Without
  // this line the rejection from the cancelled dialog test would carry over into the tests after
  // it.
  confirm.mockResolvedValue('confirm')
})

describe('rows', () => {
  it('in a plain browser shows only phone, password and phone login', async () => {
    const w = await open()
    expect(titles(w)).toEqual(['手机号码', '密码修改', '开通手机登录'])
    expect(cellOf(w, '手机号码').text()).toContain('13800000001')
    expect(cellOf(w, '开通手机登录').text()).toContain('开通')
    expect(api.checkParentBindWechat).not.toHaveBeenCalled()
  })

  it('a stored thirdInfo key, even an empty record, reads as opened and shows WeChat and QQ in the app', async () => {
    env.shell = true
    const w = await open({ thirdInfo: {} })
    expect(cellOf(w, '开通手机登录').text()).toContain('已开通')
    expect(titles(w)).toEqual(['手机号码', '密码修改', '注销账号', '开通手机登录', '微信', 'QQ'])
    // A row's text is its title followed by its action, so 微信绑定 is the row 微信 offering 绑定.
    expect(cellOf(w, '微信').text()).toBe('微信绑定')
    expect(cellOf(w, 'QQ').text()).toBe('QQ绑定')
  })

  it('keeps the WeChat and QQ group away until the phone login is opened', async () => {
    env.shell = true
    const w = await open()
    expect(titles(w)).not.toContain('微信')
  })
})

describe('opening phone-number login', () => {
  // The row's button only opens a prompt naming the phone number; confirming that prompt requests
  // the code, and the code popup follows. Once the login is opened, the same mounted page must
  // show 已开通 and gain the 微信 row without a reload.
  it('sends the code, then opens the login with the typed code and shows 已开通', async () => {
    env.shell = true
    vi.mocked(api.genCode).mockResolvedValue({ flag: true })
    vi.mocked(api.openMobileLogin).mockResolvedValue({ flag: true, msg: '开通成功' })
    const w = await open()
    await cellOf(w, '开通手机登录').find('button').trigger('click')
    await flushPromises()
    expect(body().textContent).toContain('你的开通手机登录号码为')
    await clickText('开通手机登录')
    expect(api.genCode).toHaveBeenCalledWith({ phoneNo: '13800000001' })
    expect(body().textContent).toContain('我们已将6位验证码发送至：13800000001')

    const field = w.find('.account-safety__code-field input')
    await field.setValue('123456')
    await clickText('确定')
    expect(api.openMobileLogin).toHaveBeenCalledWith({
      interUser: 'std-user',
      interPwd: RUNTIME_PWD,
      validateCode: '123456',
      phoneNo: '13800000001',
      accountNo: 'P1',
    })
    expect(showToast).toHaveBeenCalledWith('开通成功')
    expect(cellOf(w, '开通手机登录').text()).toContain('已开通')
    expect(titles(w)).toContain('微信')
  })

  it('a refused code request toasts and opens no popup', async () => {
    vi.mocked(api.genCode).mockResolvedValue({ flag: false })
    const w = await open()
    await cellOf(w, '开通手机登录').find('button').trigger('click')
    await flushPromises()
    await clickText('开通手机登录')
    expect(showToast).toHaveBeenCalledWith('请稍后获取！')
    // The popup may not have been rendered at all or may be present but hidden. Existence is
    // tested first because asking a missing element for its visibility throws.
    expect(w.find('.account-safety__code').exists() && w.find('.account-safety__code').isVisible()).toBe(
      false,
    )
  })

  it('a refused opening shows the message and keeps the button', async () => {
    vi.mocked(api.genCode).mockResolvedValue({ flag: true })
    // The code request above has to succeed, or the popup with the 确定 button would not open and
    // this refusal could not be reached.
    vi.mocked(api.openMobileLogin).mockResolvedValue({ flag: false, msg: '验证码错误' })
    const w = await open()
    await cellOf(w, '开通手机登录').find('button').trigger('click')
    await flushPromises()
    await clickText('开通手机登录')
    await clickText('确定')
    expect(showToast).toHaveBeenCalledWith('验证码错误')
    expect(cellOf(w, '开通手机登录').text()).not.toContain('已开通')
  })

  it('the back key closes the code popup first and leaves on the second', async () => {
    vi.mocked(api.genCode).mockResolvedValue({ flag: true })
    const w = await open()
    await cellOf(w, '开通手机登录').find('button').trigger('click')
    await flushPromises()
    await clickText('开通手机登录')
    // A navigation that is stopped resolves instead of throwing, so the test has to compare the
    // current path. The first attempt is spent on closing the popup, and the tick below lets that
    // reach the DOM.
    await router.push('/accountSettings')
    expect(router.currentRoute.value.path).toBe('/accountSettings/accountSafety')
    await nextTick()
    expect(w.find('.account-safety__code').isVisible()).toBe(false)
    await router.push('/accountSettings')
    expect(router.currentRoute.value.path).toBe('/accountSettings')
  })
})

describe('WeChat and QQ accounts', () => {
  // T01 and T02 mean different things by field: as thirdPartyType they are WeChat and QQ, as
  // actionType they are unbind and bind. Unbinding QQ therefore sends T02 with T01.
  it.each([
    ['微信', { wechatOpenid: 'wx-open', qqOpenid: 'qq-open' }, 'T01', 'wx-open', '解绑微信号', '微信'],
    ['QQ', { wechatOpenid: 'wx-open', qqOpenid: 'qq-open' }, 'T02', 'qq-open', '解绑QQ号', 'QQ'],
  ])('unbinding %s sends its stored open id', async (row, third, type, openId, title, name) => {
    env.shell = true
    // The service answers with the record that remains. It is built on a copy, because deleting
    // from the table's own object would also change what is stored below.
    const left = { ...third } as Record<string, string>
    delete left[type === 'T01' ? 'wechatOpenid' : 'qqOpenid']
    vi.mocked(api.updateThirdPartyAccount).mockResolvedValue({ flag: true, data: left })
    const w = await open({ thirdInfo: third })
    expect(cellOf(w, row).text()).toBe(`${row}解绑`)
    await cellOf(w, row).find('button').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith({
      title,
      message: `解除${name}账号后，您无法继续使用它登 录该Famelo账号`,
      cancelButtonText: '我点错了',
      confirmButtonText: '确认解绑',
    })
    expect(api.updateThirdPartyAccount).toHaveBeenCalledWith({
      interUser: 'std-user',
      interPwd: 'std-pwd',
      thirdPartyType: type,
      operateAccountNo: 'P1',
      openId,
      actionType: 'T01',
    })
    expect(cellOf(w, row).text()).toBe(`${row}绑定`)
  })

  it('cancelling the unbind dialog sends nothing', async () => {
    env.shell = true
    // The dialog rejects when it is cancelled, so the page has to catch that and stop before the
    // request.
    confirm.mockRejectedValue('cancel')
    const w = await open({ thirdInfo: { wechatOpenid: 'wx-open' } })
    await cellOf(w, '微信').find('button').trigger('click')
    await flushPromises()
    expect(api.updateThirdPartyAccount).not.toHaveBeenCalled()
  })

  // The two sign-ins answer in different shapes, openid for WeChat and openId for QQ, but the
  // request carries openId for both, nested in qqOrWechatInfo rather than at the top level as in
  // unbinding.
  it.each([
    ['微信', 'T01', () => vi.mocked(wechatAppUser).mockResolvedValue({ openid: 'wx-new' }), 'wx-new'],
    [
      'QQ',
      'T02',
      () => vi.mocked(qqAppIdentity).mockResolvedValue({ accessToken: 't', openId: 'qq-new' }),
      'qq-new',
    ],
  ])('binding %s sends the open id of the app authorisation', async (row, type, arrange, openId) => {
    env.shell = true
    arrange()
    const bound = type === 'T01' ? { wechatOpenid: openId } : { qqOpenid: openId }
    vi.mocked(api.updateThirdPartyAccount).mockResolvedValue({ flag: true, data: bound })
    const w = await open({ thirdInfo: {} })
    await cellOf(w, row).find('button').trigger('click')
    await flushPromises()
    expect(api.updateThirdPartyAccount).toHaveBeenCalledWith({
      interUser: 'std-user',
      interPwd: 'std-pwd',
      thirdPartyType: type,
      operateAccountNo: 'P1',
      qqOrWechatInfo: { openId },
      actionType: 'T02',
    })
    expect(cellOf(w, row).text()).toBe(`${row}解绑`)
    // The returned record must also replace the stored one, so that the next visit starts from the
    // new binding.
    expect(JSON.parse(localStorage.getItem('thirdInfo') ?? '{}')).toEqual(bound)
  })

  it('a stopped authorisation binds nothing, a refused bind shows the message', async () => {
    env.shell = true
    // Each answer serves one click: the first yields null and must end before the request, the
    // second yields an id and reaches the refusing service.
    vi.mocked(wechatAppUser).mockResolvedValueOnce(null)
    const w = await open({ thirdInfo: {} })
    await cellOf(w, '微信').find('button').trigger('click')
    await flushPromises()
    expect(api.updateThirdPartyAccount).not.toHaveBeenCalled()

    vi.mocked(wechatAppUser).mockResolvedValueOnce({ openid: 'wx-new' })
    vi.mocked(api.updateThirdPartyAccount).mockResolvedValue({
      flag: false,
      msg: '该第三方账号已绑定其他账号',
    })
    await cellOf(w, '微信').find('button').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith('该第三方账号已绑定其他账号')
    expect(cellOf(w, '微信').text()).toBe('微信绑定')
  })
})

describe('the official account in the WeChat browser', () => {
  // S01 is the bound state and S02, used further down, the unbound one. No thirdInfo is stored
  // here, so this row does not depend on the phone login being opened.
  it.each([
    ['with a stored school context', { defaultBaseInfo: { belongSchoolId: 24 } }, { belongSchoolId: 24 }],
    ['without one, leaving the school out', {}, {}],
  ])('asks the state %s and shows 解绑 when bound', async (_, stored, school) => {
    env.wx = true
    vi.mocked(api.checkParentBindWechat).mockResolvedValue({ flag: true, data: { wechatStatus: 'S01' } })
    const w = await open(stored)
    expect(api.checkParentBindWechat).toHaveBeenCalledWith({
      interUser: 'std-user',
      interPwd: RUNTIME_PWD,
      operateAccountNo: 'P1',
      ...school,
      accountNo: 'P1',
      officialAccountType: 'A01',
      wechatOrigin: 'O01',
    })
    expect(cellOf(w, '公众号绑定').text()).toBe('公众号绑定解绑')
    expect(useSettingStore().getVanLoading).toBe(false)
  })

  // The overlay must go on failure as well, or it would stay over the page; the row then falls
  // back to offering 绑定.
  it('clears the loading overlay when the state query fails', async () => {
    env.wx = true
    vi.mocked(api.checkParentBindWechat).mockRejectedValue(new Error('网络异常'))
    const w = await open()
    expect(useSettingStore().getVanLoading).toBe(false)
    expect(cellOf(w, '公众号绑定').text()).toBe('公众号绑定绑定')
  })

  it('binding confirms, then sends the whole window to WeChat’s authorisation page', async () => {
    env.wx = true
    vi.mocked(api.checkParentBindWechat).mockResolvedValue({ flag: true, data: { wechatStatus: 'S02' } })
    const w = await open()
    await cellOf(w, '公众号绑定').find('button').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith({
      title: '微信绑定',
      message: '当前该账号尚未绑定微信？绑定后，微信可实时收到孩子的作业提醒',
    })
    expect(redirectTo).toHaveBeenCalledWith('https://open.example.org/authorize?appid=wxoa#wechat_redirect')
  })

  // Both replies carry a true flag, so the code alone decides, and "0000" does not count as "0".
  // The message is shown in either case.
  it.each([
    ['code "0" turns the row back to 绑定', { flag: true, code: '0', msg: '解绑成功' }, '公众号绑定绑定'],
    ['any other answer keeps it', { flag: true, code: '0000', msg: '处理中' }, '公众号绑定解绑'],
  ])('unbinding: %s', async (_, reply, text) => {
    env.wx = true
    vi.mocked(api.checkParentBindWechat).mockResolvedValue({ flag: true, data: { wechatStatus: 'S01' } })
    vi.mocked(api.unbindParentWechatOfficialAccount).mockResolvedValue(reply)
    const w = await open()
    await cellOf(w, '公众号绑定').find('[role="button"]').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith({
      title: '微信绑定',
      message: '手机号码：13800000001，是否解除该号码的微信绑定',
    })
    expect(api.unbindParentWechatOfficialAccount).toHaveBeenCalledWith({
      interUser: 'std-user',
      interPwd: RUNTIME_PWD,
      operateAccountNo: 'P1',
      accountNo: 'P1',
      officialAccountType: 'A01',
    })
    expect(showToast).toHaveBeenCalledWith(reply.msg)
    expect(cellOf(w, '公众号绑定').text()).toBe(text)
  })
})

describe('account cancellation', () => {
  it('leads through the customer-service sheet to the call dialog, which dials the number', async () => {
    env.shell = true
    // Dialling goes through a click on a tel: link, which is caught here and its target checked.
    // The spy sits on the anchor prototype alone, so the buttons pressed by clickText keep their
    // native click.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.href).toBe('tel:400-000-0000')
    })
    const w = await open()
    await cellOf(w, '注销账号').trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith({
      title: '请联系客服注销',
      message: '注销账号将清除您的学习数据、积分数据等所有信息，且不可再使用该账号。',
    })
    await clickText('联系客服：400-000-0000')
    await clickText('呼叫')
    expect(click).toHaveBeenCalledOnce()
  })
})
