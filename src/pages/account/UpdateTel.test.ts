/*
 * Mounts the phone-change page with a stored user and walks it through two stages that share the
 * same two inputs and action button. Stage 1 verifies a code for the current phone; stage 2 takes
 * a new phone with its own code and submits the change. The API calls and toasts are mocks, and
 * fake timers drive the 60-second wait and the delayed navigation. toStage2 is the common way into
 * the second stage, so tests of that stage must call it after open().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showFailToast, showSuccessToast, showToast } from 'vant'
import { replacementPhone } from '@/api/common'
import { genCode } from '@/api/login'
import { userService } from '@/api/parent/BRV'
import { mountPage } from '@/testing/mountPage'
import { hexMd5 } from '@/utils/md5'
import UpdateTel from './UpdateTel.vue'

vi.mock('@/config', () => ({
  config: { interUser: 'std-user', interPwd: 'std-pwd', runtimeInterNumber: '1234567' },
}))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))
vi.mock('@/api/common', () => ({ replacementPhone: vi.fn() }))
vi.mock('@/api/login', () => ({ genCode: vi.fn() }))
vi.mock('@/api/parent/BRV', () => ({ userService: { checkPhoneValidateCode: vi.fn() } }))

const OLD = '13800000001'
const NEW = '13900001234'
const USER = { accountNo: 'P1', phoneNo: OLD, userName: '陈静' }
const check = vi.mocked(userService.checkPhoneValidateCode)

enableAutoUnmount(afterEach)

let router: Router

async function open() {
  localStorage.setItem('userInfo', JSON.stringify(USER))
  const page = await mountPage({
    pages: { '/accountSettings/updateTel': UpdateTel },
    blank: ['/accountSettings/accountSafety'],
    attach: false,
  })
  router = page.router
  return page.wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

/**
 * Inputs are found by position, phone first and code second, and that order holds in both stages.
 * The helpers query again on each call, so they also see what the page rendered after a stage
 * change.
 */
const phoneInput = (w: Wrapper) => w.findAll('input')[0]
const codeInput = (w: Wrapper) => w.findAll('input')[1]
const codeButton = (w: Wrapper) => w.find('.update-tel__code')
const waitText = (w: Wrapper) => w.find('.update-tel__wait')
async function tap(w: Wrapper, selector: string) {
  await w.get(selector).trigger('click')
  await flushPromises()
}
/**
 * Moving on needs an accepting reply set before the press, because the action button sends the
 * typed code to the check. No code is requested on the way, so genCode stays uncalled unless the
 * test taps for one.
 */
async function toStage2(w: Wrapper) {
  check.mockResolvedValue({ flag: true } as never)
  await codeInput(w).setValue('123456')
  await tap(w, '.update-tel__action button')
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // Only these four functions are faked. Promise callbacks stay real, so mocked replies still
  // settle without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
  // Set again for each test, because clearing the mocks keeps a refusing reply configured by an
  // earlier case.
  vi.mocked(genCode).mockResolvedValue({ flag: true } as never)
})
afterEach(() => vi.useRealTimers())

describe('code button', () => {
  it('asks for the current phone, waits 60 s and ignores taps meanwhile', async () => {
    const w = await open()
    expect((phoneInput(w).element as HTMLInputElement).value).toBe(OLD)
    expect(phoneInput(w).attributes('disabled')).toBeDefined()
    await tap(w, '.update-tel__code')
    expect(genCode).toHaveBeenCalledWith({ phoneNo: OLD })
    expect(showToast).toHaveBeenCalledWith('请查收验证码！')
    expect(waitText(w).text()).toBe('60秒后重新获取')
    // The countdown falls by one per second: 60 at the tap, 59 after 1000 ms. While it runs, the
    // button is replaced by the wait text, so there is nothing to tap.
    await vi.advanceTimersByTimeAsync(1000)
    expect(waitText(w).text()).toBe('59秒后重新获取')
    expect(codeButton(w).exists()).toBe(false)
    // Together with the earlier second, 61 s have passed, which is beyond the whole wait.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(codeButton(w).exists()).toBe(true)
    expect(genCode).toHaveBeenCalledTimes(1)
  })

  // The text 'true' is refused just like false, so a merely truthy flag must not start the wait.
  it.each([
    [{ flag: false }, '请稍后获取！'],
    [{ flag: 'true' }, '请稍后获取！'],
  ])('a reply %j gives "%s" and no wait', async (reply, message) => {
    vi.mocked(genCode).mockResolvedValue(reply as never)
    const w = await open()
    await tap(w, '.update-tel__code')
    expect(showToast).toHaveBeenCalledWith(message)
    expect(codeButton(w).exists()).toBe(true)
  })

  // The last number has eleven digits but starts with 12, so length alone is not enough. Reaching
  // stage 2 first is needed, since the phone input is disabled in stage 1.
  it.each([
    ['', '请输入手机号!'],
    ['1234', '请输入合法手机号!'],
    ['12900001234', '请输入合法手机号!'],
  ])('stage 2 checks the new phone "%s" only when its code is asked for', async (phone, message) => {
    const w = await open()
    await toStage2(w)
    await phoneInput(w).setValue(phone)
    await tap(w, '.update-tel__code')
    expect(showToast).toHaveBeenCalledWith(message)
    expect(genCode).not.toHaveBeenCalled()
  })
})

describe('stages', () => {
  // No time is advanced between the tap and the pass, so it is the stage change that ends the
  // running wait, not the countdown reaching zero.
  it('stage 1 checks the code of the current phone; a pass empties the code and frees the button', async () => {
    const w = await open()
    await tap(w, '.update-tel__code')
    expect(waitText(w).exists()).toBe(true)
    await toStage2(w)
    expect(check).toHaveBeenCalledWith({ validateCode: '123456', phoneNo: OLD })
    expect(showSuccessToast).toHaveBeenCalledWith('验证通过')
    expect(w.text()).toContain('新手机号：')
    expect((codeInput(w).element as HTMLInputElement).value).toBe('')
    // A fresh wait for the new phone, from 60 again.
    await phoneInput(w).setValue(NEW)
    await tap(w, '.update-tel__code')
    // genCode has now been called twice, first for the old phone, so the assertion looks at the
    // latest call.
    expect(genCode).toHaveBeenLastCalledWith({ phoneNo: NEW })
    expect(waitText(w).text()).toBe('60秒后重新获取')
  })

  it('a refused stage-1 code shows the reply and stays', async () => {
    check.mockResolvedValue({ flag: false, msg: '验证码错误' } as never)
    const w = await open()
    await tap(w, '.update-tel__action button')
    // An empty code is still sent to the check, and the refusal comes from the reply.
    expect(check).toHaveBeenCalledWith({ validateCode: '', phoneNo: OLD })
    expect(showFailToast).toHaveBeenCalledWith('验证码错误')
    expect(w.text()).toContain('原手机号：')
  })

  it('the change patches the stored record through the store and opens account safety 2 s later', async () => {
    vi.mocked(replacementPhone).mockResolvedValue({ flag: true } as never)
    const w = await open()
    await toStage2(w)
    await phoneInput(w).setValue(NEW)
    await codeInput(w).setValue('654321')
    await tap(w, '.update-tel__action button')
    expect(replacementPhone).toHaveBeenCalledWith({
      interUser: 'std-user',
      interPwd: hexMd5('1234567'),
      oldPhoneNo: OLD,
      newPhoneNo: NEW,
      sysType: 'S01',
      validateCode: '654321',
      accountNo: 'P1',
    })
    expect(showSuccessToast).toHaveBeenCalledWith('更换手机号成功')
    // Only phoneNo may change; accountNo and userName have to survive the update of the record.
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toEqual({ ...USER, phoneNo: NEW })
    // At 1999 ms the page is still open and one more millisecond completes the 2 s delay. The
    // flush afterwards lets the router finish its asynchronous navigation.
    await vi.advanceTimersByTimeAsync(1999)
    expect(router.currentRoute.value.path).toBe('/accountSettings/updateTel')
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/accountSettings/accountSafety')
  })

  it('a refused change keeps stage 2, the typed texts and the stored record', async () => {
    vi.mocked(replacementPhone).mockResolvedValue({ flag: false, msg: '验证码错误' } as never)
    const w = await open()
    await toStage2(w)
    await phoneInput(w).setValue(NEW)
    await codeInput(w).setValue('111111')
    await tap(w, '.update-tel__action button')
    expect(showFailToast).toHaveBeenCalledWith('验证码错误')
    expect((phoneInput(w).element as HTMLInputElement).value).toBe(NEW)
    expect(JSON.parse(localStorage.getItem('userInfo')!).phoneNo).toBe(OLD)
  })
})
