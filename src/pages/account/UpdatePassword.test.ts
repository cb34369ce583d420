/*
 * Mounts the password page on a test router with a stored user and drives it through its three
 * inputs and its action button. The API, toasts, config and page stack are replaced, so outcomes
 * are read from mock calls, localStorage and the current route. Each test starts from cleared
 * storage, and open() writes the user before mounting. Covered are the errors shown while typing,
 * the refusals on submit, an accepted and a refused change, and the way to the identity check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showFailToast, showSuccessToast } from 'vant'
import { modifyUserPassWd } from '@/api/common'
import { mountPage } from '@/testing/mountPage'
import { hexMd5 } from '@/utils/md5'
import UpdatePassword from './UpdatePassword.vue'

/**
 * The factory for the page stack refers to this object, and vi.mock is lifted above ordinary
 * constants, so vi.hoisted has to create it just as early.
 */
const stack = vi.hoisted(() => ({ empty: vi.fn(), list: vi.fn(() => []) }))

vi.mock('@/config', () => ({
  config: { interUser: 'std-user', interPwd: 'std-pwd', runtimeInterNumber: '1234567' },
}))
// The real vant exports are spread first because the page still needs working components; only the
// two toasts become spies.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))
vi.mock('@/api/common', () => ({ modifyUserPassWd: vi.fn() }))
vi.mock('@/router/pageStack', () => ({ usePageStack: () => stack }))

const USER = { accountNo: 'P1', phoneNo: '13800000001' }
const modify = vi.mocked(modifyUserPassWd)

enableAutoUnmount(afterEach)

let router: Router

async function open() {
  localStorage.setItem('userInfo', JSON.stringify(USER))
  const page = await mountPage({
    pages: { '/accountSettings/updatePassword': UpdatePassword },
    blank: ['/login', '/findPassword2'],
    attach: false,
  })
  router = page.router
  return page.wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

/**
 * An undefined entry leaves its input untouched, whereas '' is really typed into it. The emptying
 * test depends on that difference.
 */
async function type(w: Wrapper, [old, next, again]: [string?, string?, string?]) {
  const inputs = w.findAll('input')
  if (old !== undefined) await inputs[0].setValue(old)
  if (next !== undefined) await inputs[1].setValue(next)
  if (again !== undefined) await inputs[2].setValue(again)
}
const errors = (w: Wrapper) => w.findAll('.van-field__error-message').map((e) => e.text())
const submit = async (w: Wrapper) => {
  await w.get('.update-password__action button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  vi.clearAllMocks()
})

describe('rules while typing', () => {
  // The limits are 6 and 16: five and seventeen characters bring the length error, while an empty
  // field stays silent. A mismatch is reported once the length is good, as with abcdef against
  // abcdeg.
  it.each([
    ['an empty field', '', '', []],
    ['five characters', '12345', '', ['长度在6~16位']],
    ['seventeen characters', 'a'.repeat(17), '', ['长度在6~16位']],
    ['a good length and a differing confirmation', 'abcdef', 'abcdeg', ['*两次密码不一致']],
    ['a good length and the same confirmation', 'abcdef', 'abcdef', []],
  ])('%s', async (_case, next, again, shown) => {
    const w = await open()
    await type(w, [undefined, next, again])
    expect(errors(w)).toEqual(shown)
  })

  it('emptying the new password again hides its error', async () => {
    const w = await open()
    await type(w, [undefined, 'a'.repeat(17)])
    await type(w, [undefined, ''])
    expect(errors(w)).toEqual([])
  })
})

describe('确定更换', () => {
  // Each row leaves one thing wrong. An empty confirmation counts as a mismatch here, and the
  // length message is worded differently from the one shown while typing.
  it.each([
    [['', 'abcdef', 'abcdef'], '请输入原密码'],
    [['old-one', '', ''], '请输入新密码'],
    [['old-one', 'a'.repeat(17), 'a'.repeat(17)], '输入6-16位新密码'],
    [['old-one', 'abcdef', ''], '两次密码不一致'],
    [['old-one', 'abcdef', 'abcdeg'], '两次密码不一致'],
  ] as const)('refuses %j with "%s"', async (texts, message) => {
    const w = await open()
    await type(w, [...texts])
    await submit(w)
    expect(showFailToast).toHaveBeenCalledWith(message)
    expect(modify).not.toHaveBeenCalled()
  })

  it('sends the digests of the trimmed texts, signs out keeping two keys and replaces the route', async () => {
    modify.mockResolvedValue({ flag: true } as never)
    const w = await open()
    // These four keys join the stored userInfo after mounting; the sign-out must remove userInfo,
    // thirdInfo and grade and keep the other two.
    localStorage.setItem('searchInfo', '["作文"]')
    localStorage.setItem('hasPermission', 'true')
    localStorage.setItem('thirdInfo', '{"wechatOpenid":"o1"}')
    localStorage.setItem('grade', 'Y03')
    await type(w, [' old-one', 'new-one ', 'new-one '])
    await submit(w)
    // The blanks around the typed passwords are gone before hashing, so ' old-one' is sent as the
    // digest of 'old-one'. The interface password is the digest of runtimeInterNumber, not the
    // configured interPwd.
    expect(modify).toHaveBeenCalledWith({
      interUser: 'std-user',
      interPwd: hexMd5('1234567'),
      phoneNo: '13800000001',
      accountNo: 'P1',
      oldPasswordNo: hexMd5('old-one'),
      newPasswordNo: hexMd5('new-one'),
    })
    expect(showSuccessToast).toHaveBeenCalledWith('修改成功！请重新登录')
    expect(Object.keys(localStorage).sort()).toEqual(['hasPermission', 'searchInfo'])
    expect(stack.empty).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('a refusal shows the reply and keeps the user and the texts', async () => {
    modify.mockResolvedValue({ flag: false, msg: '原密码错误' } as never)
    const w = await open()
    await type(w, ['wrong', 'new-one', 'new-one'])
    await submit(w)
    expect(showFailToast).toHaveBeenCalledWith('原密码错误')
    expect(localStorage.getItem('userInfo')).not.toBeNull()
    // The new password stays in its input, so the user can correct the old one and submit again.
    expect((w.findAll('input')[1].element as HTMLInputElement).value).toBe('new-one')
    expect(stack.empty).not.toHaveBeenCalled()
  })
})

it('忘记旧密码 opens the identity check for the signed-in account in two steps', async () => {
  const w = await open()
  await w.get('.update-password__forget').trigger('click')
  await flushPromises()
  expect(router.currentRoute.value.fullPath).toBe(
    '/findPassword2?phoneNo=13800000001&accountNo=P1&hasAccount=true',
  )
})
