/*
 * Checks the page on which a parent links a pupil's account by typing its name. open() mounts it
 * with one pupil already linked and, unless told otherwise, a signed-in parent; typeAndLink() then
 * enters a name and presses the link button. The outcome is read from the tip dialog, the text
 * left in the input and the current route. A test that expects the link call sets its own reply
 * first, because beforeEach gives none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showToast } from 'vant'
import { userService } from '@/api/parent/BRV'
import { useParentStore } from '@/store/parent'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import ConcatChild from './ConcatChild.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))
vi.mock('@/api/parent/BRV', () => ({ userService: { parentRelationStudent: vi.fn() } }))
vi.mock('@/router/navigation', () => ({ goBack: (router: Router) => router.back() }))

const link = vi.mocked(userService.parentRelationStudent)

enableAutoUnmount(afterEach)

let router: Router

async function open(signedIn = true) {
  const page = await mountPage({
    pages: { '/concatChild': ConcatChild },
    blank: ['/myChild'],
    visit: ['/myChild', '/concatChild'],
    seed: () => {
      // Signing in is optional, while the linked pupil is stored in either case; the duplicate
      // check in the table below depends on that name.
      if (signedIn) useUserStore().setUserInfo({ accountNo: 'P1' })
      useParentStore().SET_allStuList([{ accountNo: 'S11', studentName: '林小雨' }])
    },
  })
  router = page.router
  return page.wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

const input = (w: Wrapper) => w.find('input')
/**
 * Gives the text of the dialog that is showing, or null, so that toBeNull() means no tip is open.
 */
const tipText = () =>
  [...document.body.querySelectorAll<HTMLElement>('.van-dialog')].find((e) => e.style.display !== 'none')
    ?.textContent ?? null

async function confirmTip() {
  ;[...document.body.querySelectorAll<HTMLElement>('.van-dialog button')]
    .find((b) => b.textContent?.includes('确认') && b.closest('[style*="display: none"]') === null)!
    .click()
  await flushPromises()
  // Going back cannot be awaited, so the route gets a short real delay to change.
  await new Promise((done) => setTimeout(done, 20))
}

async function typeAndLink(w: Wrapper, name: string) {
  await input(w).setValue(name)
  await w.find('.concat-child__button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('"关联"', () => {
  // The columns are title, typed name, reply set-up, expected tip and the text left in the input.
  // A null set-up means the name must be stopped before the service is called; a null tip means no
  // dialog may open.
  it.each<[string, string, (() => void) | null, string | null, string]>([
    ['an empty name asks for one', '', null, '请填写孩子账号', ''],
    ['a name of a linked pupil is not sent', '林小雨', null, '林小雨该孩子您已关联', '林小雨'],
    [
      'a refusal shows the message',
      'nobody',
      () => link.mockResolvedValue({ flag: false, msg: '该学习账号不存在' }),
      '该学习账号不存在',
      '',
    ],
    [
      'an empty answer keeps the name',
      'linxiaoshan',
      () => link.mockResolvedValue('' as never),
      '关联失败！',
      'linxiaoshan',
    ],
    [
      'a failed call shows only the client’s toast',
      'linxiaoshan',
      () => link.mockRejectedValue(new Error('500')),
      null,
      'linxiaoshan',
    ],
  ])('%s', async (_, name, answer, tip, kept) => {
    answer?.()
    const w = await open()
    await typeAndLink(w, name)
    // A row with a set-up expects exactly one call, a row without one expects none.
    expect(link).toHaveBeenCalledTimes(answer ? 1 : 0)
    if (tip === null) expect(tipText()).toBeNull()
    else expect(tipText()).toContain(tip)
    expect((input(w).element as HTMLInputElement).value).toBe(kept)
    expect(router.currentRoute.value.path).toBe('/concatChild')
  })

  it('sends the trimmed name once for quick taps; after a link "确认" returns to the page before', async () => {
    // Keeps the first call unanswered, so the second click arrives while it is under way.
    const answer = deferred<unknown>()
    link.mockReturnValue(answer.promise as never)
    const w = await open()
    await input(w).setValue('  linxiaoshan ')
    const button = w.find('.concat-child__button')
    await button.trigger('click')
    await button.trigger('click')
    expect(link).toHaveBeenCalledTimes(1)
    // The surrounding spaces are gone from loginName, and the parent's account serves as both
    // parentAccountNo and operateAccountNo.
    expect(link).toHaveBeenCalledWith({
      interUser: 'u',
      interPwd: 'p',
      parentAccountNo: 'P1',
      loginName: 'linxiaoshan',
      operateAccountNo: 'P1',
    })
    answer.resolve({ flag: true })
    await flushPromises()
    expect(tipText()).toContain('linxiaoshan该孩子已成功和您关联')
    // A successful link empties the input. The later click on the button therefore meets the
    // empty-name tip without anything being typed.
    expect((input(w).element as HTMLInputElement).value).toBe('')

    // A back request with the tip open only closes it; "确认" then leaves.
    router.back()
    // The open tip cancels this navigation and closes itself, so the path stays while tipText()
    // becomes null.
    await flushPromises()
    await new Promise((done) => setTimeout(done, 20))
    expect(router.currentRoute.value.path).toBe('/concatChild')
    expect(tipText()).toBeNull()

    // A later tip is no link: its "确认" stays.
    await button.trigger('click')
    await flushPromises()
    expect(tipText()).toContain('请填写孩子账号')
    await confirmTip()
    expect(router.currentRoute.value.path).toBe('/concatChild')
  })

  it('"确认" after a link goes back', async () => {
    link.mockResolvedValue({ flag: true })
    const w = await open()
    await typeAndLink(w, 'linxiaoshan')
    await confirmTip()
    expect(router.currentRoute.value.path).toBe('/myChild')
  })

  it('signed out, a typed name gets the toast and no tip', async () => {
    // Without an account the page stops before the call. The name is not empty here, so the toast
    // is not mistaken for the empty-name tip.
    const w = await open(false)
    await typeAndLink(w, 'linxiaoshan')
    expect(showToast).toHaveBeenCalledWith('登录信息出错啦,请退出后重新登录')
    expect(link).not.toHaveBeenCalled()
    expect(tipText()).toBeNull()
  })
})
