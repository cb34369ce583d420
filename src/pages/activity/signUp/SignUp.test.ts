/*
 * Mounts the sign-up page at activity OA1 with its requests mocked, and checks the loading
 * sequence and the SMS-code button. Default replies are installed before each test and record
 * their name in a shared list when called, so a test can read off the order of the steps. A test
 * overrides single replies before it calls open(), because loading starts with the mount and has
 * settled when open() returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import * as activityApi from '@/api/activity'
import { genCode } from '@/api/login'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/testing/mountPage'
import SignUp from './SignUp.vue'

vi.mock('@/config', () => ({
  config: {
    interUser: 'u',
    interPwd: 'p',
    runtimeInterNumber: '1',
    dictCredentials: { interUser: '1', interPwd: '2' },
  },
}))
// A readable fake hash: an expected value such as md5(1) shows which text was hashed, with no real
// digest in the test.
vi.mock('@/utils/md5', () => ({ hexMd5: (text: string) => `md5(${text})` }))
// Keeps the rest of vant real, since the page is mounted with its actual components, and replaces
// just the toast so its text can be checked.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))
vi.mock('@/platform/shell', () => ({ isShell: () => false }))
vi.mock('@/api/login', () => ({ genCode: vi.fn() }))
vi.mock('@/api/activity', () => ({
  getParentActivityDetail: vi.fn(),
  getParentActivityRelationSchool: vi.fn(),
  getParentActivityRelationGrade: vi.fn(),
  getSysDictList: vi.fn(),
  getActivityDynamicForm: vi.fn(),
  getSignUpInfo: vi.fn(),
  enterForActivity: vi.fn(),
}))

const api = vi.mocked(activityApi)
const FORM = [
  { id: 1, type: 'E09', title: '手机号', requiredItem: 'I01' },
  { id: 2, type: 'E02', title: '姓名' },
]
const calls: string[] = []
/**
 * Builds a reply function that notes its name at the moment of the call, not when the reply
 * arrives. A test that sets another reply on the same mock also removes the noting.
 */
const track =
  <T>(name: string, reply: T) =>
  () => {
    calls.push(name)
    return Promise.resolve(reply)
  }

// Unmounts each wrapper after its test, so the tests here need no unmount call of their own.
enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.clearAllMocks()
  // Emptied in place, because the reply functions push into this same array.
  calls.length = 0
  localStorage.clear()
  document.body.innerHTML = ''
  // The default replies are set again each time, since clearAllMocks leaves implementations alone
  // and a rejection set by one test would otherwise reach the next.
  api.getParentActivityDetail.mockImplementation(
    track('detail', { flag: true, data: { activityId: 'AC1', isValidateCode: 'B01' } }) as never,
  )
  api.getParentActivityRelationSchool.mockImplementation(track('schools', { flag: true, data: [] }) as never)
  api.getParentActivityRelationGrade.mockImplementation(track('grades', { flag: true, data: [] }) as never)
  api.getSysDictList.mockImplementation(
    track('dict', { flag: true, data: [{ sysDictInfoList: [] }] }) as never,
  )
  api.getActivityDynamicForm.mockImplementation(
    track('form', { flag: true, data: { formData: JSON.stringify(FORM) } }) as never,
  )
  api.getSignUpInfo.mockImplementation(
    track('saved', { flag: true, data: { formData: JSON.stringify(FORM) } }) as never,
  )
})

/**
 * Pass null for a visitor: the default user replaces only an omitted argument, so null reaches the
 * seed and no user is stored.
 */
async function open(user: object | null = { accountNo: 'P1', phoneNo: '13512345678' }) {
  const page = await mountPage({
    pages: { '/signUp/:id': SignUp },
    visit: ['/signUp/OA1'],
    seed: () => {
      if (user) useUserStore().setUserInfo(user as never)
    },
  })
  // Lets the chain of mocked requests run to its end before a test looks at the page.
  await flushPromises()
  return page.wrapper
}

describe('loading', () => {
  it('asks one step after the other, and a failed school, grade or dictionary request does not stop it', async () => {
    api.getParentActivityRelationSchool.mockRejectedValue(new Error('500'))
    api.getSysDictList.mockRejectedValue(new Error('500'))
    const w = await open()
    // The two rejecting mocks lost their noting, so 'schools' and 'dict' are absent although the
    // dictionary request is made, as checked below. 'form' at the end proves that loading went on.
    expect(calls).toEqual(['detail', 'grades', 'form'])
    expect(w.find('[data-entry="code"]').exists()).toBe(true)
    expect(api.getParentActivityDetail).toHaveBeenCalledWith(
      expect.objectContaining({ activityId: 'OA1', operateAccountNo: 'P1', interPwd: 'md5(1)' }),
    )
    expect(api.getSysDictList).toHaveBeenCalledWith({
      interUser: '1',
      interPwd: '2',
      dictCode: 'Domain_Is_Father',
    })
  })

  it('a visitor with a saved sign-up of this activity gets it back by its id', async () => {
    // The storage key is 'signActivity' plus the id from the route, here OA1, and its value is the
    // sign-up id to ask for.
    localStorage.setItem('signActivityOA1', 'SU9')
    const w = await open(null)
    expect(calls.at(-1)).toBe('saved')
    expect(api.getSignUpInfo).toHaveBeenCalledWith(
      expect.objectContaining({ operateAccountNo: null, signUpId: 'SU9' }),
    )
    expect(w.find('[data-testid="submit"]').text()).toBe('重新提交')
  })

  it('a saved sign-up the service no longer has gives the activity form as a new one', async () => {
    localStorage.setItem('signActivityOA1', 'SU-GONE')
    api.getSignUpInfo.mockResolvedValue({ flag: false, msg: '报名信息不存在' })
    const w = await open(null)
    // The refused reply replaced the noting one, so 'saved' is not in the list; 'form' as the last
    // name shows the fallback to the activity's own form.
    expect(calls.at(-1)).toBe('form')
    expect(w.find('[data-testid="submit"]').text()).toBe('确定报名')
  })

  it('a form text that does not parse says so and shows no form', async () => {
    // parseFormData returns null for text that is not JSON, which must end in the message and no
    // submit button, not in an empty form.
    api.getActivityDynamicForm.mockResolvedValue({ flag: true, data: { formData: '{oops' } })
    const w = await open()
    expect(showToast).toHaveBeenCalledWith('报名表单加载失败')
    expect(w.find('[data-testid="submit"]').exists()).toBe(false)
  })
})

describe('the code button', () => {
  it('gives the button back after a rejected request', async () => {
    vi.mocked(genCode).mockRejectedValue(new Error('timeout'))
    const w = await open()
    const button = w.find('[data-testid="code-button"]')
    await button.trigger('click')
    await flushPromises()
    expect(genCode).toHaveBeenCalledTimes(1)
    expect(button.text()).toBe('获取验证码')
    expect(button.attributes('disabled')).toBeUndefined()
    // The second click shows that the button works again after the failure, beyond looking
    // enabled; with a good reply the countdown starts at 60.
    vi.mocked(genCode).mockResolvedValue({ flag: true })
    await button.trigger('click')
    await flushPromises()
    expect(genCode).toHaveBeenCalledTimes(2)
    expect(button.text()).toBe('60秒后重新获取')
  })
})
