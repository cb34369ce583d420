/*
 * Walks through password recovery in its three pages: looking up the account, checking a code sent
 * to the phone, and setting a new password. Phone number, account and the hasAccount flag travel
 * in the address, while the accepted code is held in memory by the recoveryCode module, which runs
 * unmocked here. The third page needs that held code, so its tests either store one first or
 * expect a refusal. open mounts the three pages in one router, which lets a test follow the step
 * from one page to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showSuccessToast, showToast } from 'vant'
import { genCode, getPhoneByPhoneOrName, resetPassword } from '@/api/login'
import { userService } from '@/api/parent/BRV'
import { mountPage } from '@/testing/mountPage'
import { hexMd5 } from '@/utils/md5'
import FindPassword1 from './FindPassword1.vue'
import FindPassword2 from './FindPassword2.vue'
import FindPassword3 from './FindPassword3.vue'
import { dropRecoveryCode, holdRecoveryCode, recoveryCodeFor } from './recoveryCode'

/**
 * vi.mock calls are moved above the other statements, so an ordinary constant would not be
 * initialised when the factory uses it. vi.hoisted moves this one up with them.
 */
const stack = vi.hoisted(() => ({ empty: vi.fn() }))

vi.mock('@/config', () => ({ config: { interUser: 'std-user', interPwd: 'std-pwd' } }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))
vi.mock('@/api/login', () => ({ genCode: vi.fn(), getPhoneByPhoneOrName: vi.fn(), resetPassword: vi.fn() }))
vi.mock('@/api/parent/BRV', () => ({ userService: { checkPhoneValidateCode: vi.fn() } }))
vi.mock('@/router/pageStack', () => ({ pageStack: stack }))

const PHONE = '13800000001'
const ACCOUNT = 'P1'

enableAutoUnmount(afterEach)

let router: Router

async function open(path: string) {
  const page = await mountPage({
    pages: {
      '/findPassword1': FindPassword1,
      '/findPassword2': FindPassword2,
      '/findPassword3': FindPassword3,
    },
    blank: ['/login'],
    visit: [path],
    attach: false,
  })
  router = page.router
  return page.wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

const confirm = async (w: Wrapper) => {
  await w.get('.find-password__action button').trigger('click')
  await flushPromises()
}
/**
 * Leaves hasAccount out when it is undefined, so an absent flag and an explicit false are
 * different cases. The order of the parameters matters because the tests compare full addresses as
 * text.
 */
const query = (hasAccount?: boolean) =>
  `phoneNo=${PHONE}&accountNo=${ACCOUNT}${hasAccount === undefined ? '' : `&hasAccount=${hasAccount}`}`

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
  // The held code lives in a module, which neither unmounting nor clearing the storage resets.
  // Without this, the test for a missing code could find one from an earlier test.
  dropRecoveryCode()
  // Step 2 requests a code as soon as it is created, so each test that reaches it needs a reply,
  // even if it is about something else.
  vi.mocked(genCode).mockResolvedValue({ flag: true } as never)
})

describe('step line', () => {
  // With hasAccount true the lookup step is not counted and the numbers move down by one:
  // verification is 1 instead of 2, the reset 2 instead of 3. A missing flag counts like false.
  it.each([
    ['/findPassword2', undefined, '2.身份验证'],
    ['/findPassword2', true, '1.身份验证'],
    ['/findPassword3', false, '3.重置密码'],
    ['/findPassword3', true, '2.重置密码'],
  ])('%s with hasAccount %s reads "%s"', async (path, hasAccount, line) => {
    const w = await open(`${path}?${query(hasAccount)}`)
    expect(w.get('.find-step__line').text()).toBe(line)
  })
})

describe('step 1', () => {
  it('looks the trimmed name up and passes the reply on', async () => {
    vi.mocked(getPhoneByPhoneOrName).mockResolvedValue({
      flag: true,
      data: { phoneNo: PHONE, accountNo: ACCOUNT },
    } as never)
    const w = await open('/findPassword1')
    await w.get('input').setValue('  chenjing  ')
    await confirm(w)
    expect(getPhoneByPhoneOrName).toHaveBeenCalledWith({
      interUser: 'std-user',
      interPwd: 'std-pwd',
      phoneNoOrName: 'chenjing',
      roleType: 'A04',
    })
    // The phone and account in the address come from the reply, not from the typed name, and
    // hasAccount is not added on this route.
    expect(router.currentRoute.value.fullPath).toBe(`/findPassword2?${query()}`)
  })

  // The lookup would be refused in both rows, so the different message for the empty field shows
  // that the field is checked first.
  it.each([
    ['an empty field', '', '请输入用户名/手机号'],
    ['an unknown account', 'nobody', '账户不存在哦'],
  ])('stays with %s', async (_case, text, message) => {
    vi.mocked(getPhoneByPhoneOrName).mockResolvedValue({ flag: false } as never)
    const w = await open('/findPassword1')
    await w.get('input').setValue(text)
    await confirm(w)
    expect(showToast).toHaveBeenCalledWith(message)
    expect(router.currentRoute.value.path).toBe('/findPassword1')
  })
})

describe('step 2', () => {
  // The first reply belongs to the request made on creation, the second to the tap. Comparing the
  // complete call lists also checks the order and that nothing extra was sent or shown.
  it('sends a code on creation and on every tap of the link, each with its toast', async () => {
    vi.mocked(genCode)
      .mockResolvedValueOnce({ flag: true } as never)
      .mockResolvedValueOnce({ flag: false } as never)
    const w = await open(`/findPassword2?${query()}`)
    await w.get('.find-password__resend').trigger('click')
    await flushPromises()
    expect(vi.mocked(genCode).mock.calls).toEqual([[{ phoneNo: PHONE }], [{ phoneNo: PHONE }]])
    expect(vi.mocked(showToast).mock.calls).toEqual([['验证码已发送,请注意查收'], ['请稍后获取']])
  })

  it('an accepted code goes on in memory only, never in the address', async () => {
    vi.mocked(userService.checkPhoneValidateCode).mockResolvedValue({ flag: true } as never)
    const w = await open(`/findPassword2?${query(true)}`)
    await w.get('input').setValue('123456')
    await confirm(w)
    expect(userService.checkPhoneValidateCode).toHaveBeenCalledWith({
      validateCode: '123456',
      phoneNo: PHONE,
    })
    expect(showSuccessToast).toHaveBeenCalledWith('验证通过')
    // An exact match of the address proves that the code was not added to it and that hasAccount
    // was passed on.
    expect(router.currentRoute.value.fullPath).toBe(`/findPassword3?${query(true)}`)
    expect(recoveryCodeFor(PHONE, ACCOUNT)).toBe('123456')
    // The code is tied to the pair of phone and account, so asking for another account with the
    // same phone does not return it.
    expect(recoveryCodeFor(PHONE, 'P2')).toBe('')
  })

  it.each([
    ['an empty code', '', '请输入验证码'],
    ['a refused code', '000000', '验证码错误'],
  ])('stays with %s', async (_case, code, message) => {
    vi.mocked(userService.checkPhoneValidateCode).mockResolvedValue({ flag: false } as never)
    const w = await open(`/findPassword2?${query()}`)
    await w.get('input').setValue(code)
    await confirm(w)
    // Only the last toast is compared, because creating the page has already shown one about the
    // sent code.
    expect(showToast).toHaveBeenLastCalledWith(message)
    expect(router.currentRoute.value.path).toBe('/findPassword2')
  })
})

describe('step 3', () => {
  // Fills both password fields in page order and confirms. A code must be held before this is
  // called if the reset is meant to go through.
  async function reset(first: string, second: string) {
    const w = await open(`/findPassword3?${query(false)}`)
    const [one, two] = w.findAll('input')
    await one.setValue(first)
    await two.setValue(second)
    await confirm(w)
    return w
  }

  // The rows fix the order of the checks. 12345 and 99999 also differ, yet the length message
  // wins; the 17-character entries are equal, so only their length can be refused. The last row
  // passes both checks and fails because beforeEach dropped the code.
  it.each([
    ['a 5-character first entry, before the entries are compared', '12345', '99999', '密码长度在6~16位'],
    ['a 17-character first entry', 'a'.repeat(17), 'a'.repeat(17), '密码长度在6~16位'],
    ['entries that differ in the last character', 'abcdef', 'abcdeg', '两次密码不一致'],
    ['no code held (after a reload)', 'abcdef', 'abcdef', '验证已失效,请返回上一步重新验证'],
  ])('refuses %s', async (_case, first, second, message) => {
    await reset(first, second)
    expect(showToast).toHaveBeenCalledWith(message)
    expect(resetPassword).not.toHaveBeenCalled()
  })

  it('resets with the held code and the digest of the trimmed text, then signs out to /login', async () => {
    vi.mocked(resetPassword).mockResolvedValue({ flag: true } as never)
    // Takes the place of step 2, which would have stored the code after a successful check.
    holdRecoveryCode(PHONE, ACCOUNT, '123456')
    // Two of these keys belong to the signed-in parent and must go; searchInfo and hasPermission
    // have to survive the sign-out.
    for (const [key, text] of [
      ['userInfo', '{"accountNo":"P1"}'],
      ['searchInfo', '["作文"]'],
      ['hasPermission', 'true'],
      ['selectChild', '{"boundFlag":true}'],
    ])
      localStorage.setItem(key, text)
    // The spaces around the entry are removed before hashing, so the expected digest is that of
    // the bare text.
    await reset(' abcdef ', ' abcdef ')
    expect(resetPassword).toHaveBeenCalledWith({
      interUser: 'std-user',
      interPwd: 'std-pwd',
      phoneNo: PHONE,
      accountNo: ACCOUNT,
      validateCode: '123456',
      password: hexMd5('abcdef'),
    })
    expect(showSuccessToast).toHaveBeenCalledWith('重置成功! 请重新登录')
    // Sorting makes the comparison independent of the order in which the storage lists its keys.
    expect(Object.keys(localStorage).sort()).toEqual(['hasPermission', 'searchInfo'])
    // The page stack is emptied exactly once as part of signing out, before the test finds itself
    // on /login.
    expect(stack.empty).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe('/login')
  })

  // Valid entries and a held code get past the page's own checks, so the message can only come
  // from the refused reply.
  it('a refused reset stays', async () => {
    vi.mocked(resetPassword).mockResolvedValue({ flag: false } as never)
    holdRecoveryCode(PHONE, ACCOUNT, '123456')
    await reset('abcdef', 'abcdef')
    expect(showToast).toHaveBeenCalledWith('重置失败,请重新尝试')
    expect(router.currentRoute.value.path).toBe('/findPassword3')
  })
})
