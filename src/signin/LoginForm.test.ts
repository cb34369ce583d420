import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import LoginForm from './LoginForm.vue'

const flow = vi.hoisted(() => ({
  genCode: vi.fn(),
  smsSignIn: vi.fn(),
  passwordSignIn: vi.fn(),
  accountChoiceSignIn: vi.fn(),
  startSession: vi.fn(),
  toast: vi.fn(),
  remembered: '',
}))

vi.mock('@/config', () => ({ config: { loginLogo: '', loginSlogan: '', loginRecordLines: [] } }))
vi.mock('@/utils/cookie', () => ({ getRememberedName: () => flow.remembered, saveRememberedName: vi.fn() }))
vi.mock('./signIn', async (original) => ({
  readSignIn: (await original<typeof import('./signIn')>()).readSignIn,
  genCode: flow.genCode,
  smsSignIn: flow.smsSignIn,
  passwordSignIn: flow.passwordSignIn,
  accountChoiceSignIn: flow.accountChoiceSignIn,
  startSession: flow.startSession,
}))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: flow.toast }))

const SESSION = { flag: true, data: [{ loginInfoVo: { usrInfo: { accountNo: 'P1' } } }] }

/** The login box as a person finds it; `way` 'validCode' taps the code tab first. */
async function setup(type = '', way: 'password' | 'validCode' = 'password') {
  const pinia = createPinia()
  setActivePinia(pinia)
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:any(.*)*', component: { render: () => null } }],
  })
  await router.push('/login')
  const wrapper = mount(LoginForm, { props: { type }, global: { plugins: [pinia, router] } })
  await flushPromises()
  if (way === 'validCode') await wrapper.findAll('[role="tab"]')[1].trigger('click')
  const forms = wrapper.findAll('form')
  return { wrapper, password: forms[0], sms: forms[1] }
}

beforeEach(() => {
  localStorage.clear()
  flow.remembered = ''
  for (const fn of [flow.genCode, flow.smsSignIn, flow.passwordSignIn, flow.startSession, flow.toast])
    fn.mockReset()
})

describe('the login box', () => {
  it('draws the code form when it is first chosen and keeps what was typed in it', async () => {
    const { wrapper } = await setup()
    expect(wrapper.findAll('form')).toHaveLength(1)
    const tabs = wrapper.findAll('[role="tab"]')
    await tabs[1].trigger('click')
    await wrapper.findAll('form')[1].find('input[type="tel"]').setValue('13800000001')
    await tabs[0].trigger('click')
    await tabs[1].trigger('click')
    expect(wrapper.findAll('form')[1].find<HTMLInputElement>('input[type="tel"]').element.value).toBe(
      '13800000001',
    )
  })

  it.each([
    ['', '', '请输入手机号!'],
    ['1380000000', '123456', '请输入合法手机号!'],
    ['12800000001', '123456', '请输入合法手机号!'],
    ['13800000001', '', '请输入验证码!'],
  ])('SMS sign-in with phone %j and code %j: %s and nothing is sent', async (phone, code, text) => {
    const { sms } = await setup('', 'validCode')
    await sms.find('input[type="tel"]').setValue(phone)
    await sms.findAll('input[type="tel"]')[1].setValue(code)
    await sms.trigger('submit')
    await flushPromises()
    expect(flow.toast).toHaveBeenCalledWith(text)
    expect(flow.smsSignIn).not.toHaveBeenCalled()
  })

  it('a code request refused by the service gives no countdown', async () => {
    flow.genCode.mockResolvedValue({ flag: false })
    const { sms } = await setup('', 'validCode')
    await sms.find('input[type="tel"]').setValue('13800000001')
    await sms.find('.login-box__code').trigger('click')
    // The sign-in code loads with the first tap.
    await vi.waitFor(() => expect(flow.toast).toHaveBeenCalledWith('请稍后获取！'))
    expect(sms.find('.login-box__code').text()).toBe('获取验证码')
  })

  it('a shared phone opens the account choice and stores nothing', async () => {
    flow.smsSignIn.mockResolvedValue({
      flag: true,
      code: '10112',
      data: [{ accountNo: 'P1', loginName: 'a' }],
    })
    const { wrapper, sms } = await setup('', 'validCode')
    await sms.find('input[type="tel"]').setValue('13800000002')
    await sms.findAll('input[type="tel"]')[1].setValue('123456')
    await sms.trigger('submit')
    await vi.waitFor(() => expect(wrapper.find('.account-choice').exists()).toBe(true))
    expect(wrapper.findAll('.account-choice__row')).toHaveLength(1)
    expect(flow.startSession).not.toHaveBeenCalled()
    expect(localStorage.getItem('userInfo')).toBeNull()
  })

  it('fills the remembered name; the password stays empty and its button disabled', async () => {
    flow.remembered = 'chenjing'
    const { password } = await setup()
    expect((password.find('input').element as HTMLInputElement).value).toBe('chenjing')
    expect(password.find('button[type="submit"]').attributes('disabled')).toBeDefined()
  })

  it('inside a sheet there is no visitor entry and a sign-in is reported with hasLogin', async () => {
    flow.passwordSignIn.mockResolvedValue(SESSION)
    const { wrapper, password } = await setup('mine')
    expect(wrapper.text()).not.toContain('随便看看')
    const [name, secret] = password.findAll('input')
    await name.setValue('li')
    await secret.setValue('123456')
    await password.trigger('submit')
    await vi.waitFor(() => expect(flow.startSession).toHaveBeenCalled())
    const [info, landing] = flow.startSession.mock.calls[0]
    expect(info).toEqual({ usrInfo: { accountNo: 'P1' } })
    expect(landing).toMatchObject({ way: 'password', type: 'mine' })
    landing.emitHasLogin()
    expect(wrapper.emitted('hasLogin')).toEqual([[true]])
  })
})
