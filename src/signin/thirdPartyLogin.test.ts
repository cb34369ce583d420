import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type LocationQuery, type Router } from 'vue-router'
import { showFailToast } from 'vant'
import { thirtPartyLogin } from '@/api/login'
import type { SignInReply, ThirdPartyProfile } from '@/api/records'
import { useAudioStore } from '@/store'
import { loginSession } from './loginSession'
import {
  onLoginPageActivated,
  QQLogin,
  readBindMobileParams,
  wxLogin,
  type ThirdLoginFlags,
} from './thirdPartyLogin'
import {
  qqAppEnabled,
  qqAppProfile,
  wechatAppEnabled,
  wechatAppProfile,
  type AppAuthSteps,
} from './wechatAuth'

vi.mock('@/config', () => ({ config: { interUser: 'std-user', interPwd: 'std-pwd' } }))
vi.mock('vant', () => ({ showFailToast: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/login', () => ({ thirtPartyLogin: vi.fn() }))
vi.mock('@/platform/device', () => ({ appVersion: { getVersionNumber: async () => '2.3.0' } }))
vi.mock('./deviceInfo', () => ({ handleDeviceInfo: vi.fn(async () => ({ deviceUuid: 'dev-1' })) }))
vi.mock('./loginSession', () => ({
  // The records and loaders are the sign-in session's own business; here only the landing it is handed matters.
  loginSession: vi.fn(async (_info: unknown, _way: unknown, land: () => Promise<void>) => land()),
}))
vi.mock('./wechatAuth', () => ({
  wechatAppEnabled: vi.fn(() => true),
  qqAppEnabled: vi.fn(() => true),
  wechatAppProfile: vi.fn(),
  qqAppProfile: vi.fn(),
}))

const signIn = vi.mocked(thirtPartyLogin)
const session = vi.mocked(loginSession)
const wechatProfile = vi.mocked(wechatAppProfile)
const qqProfile = vi.mocked(qqAppProfile)
const toast = vi.mocked(showFailToast)

const PROFILE: ThirdPartyProfile = {
  openId: 'wxo_1',
  figureurl_qq_1: 'https://img.example.org/a?x=1%26y=2',
  gender: '1',
}
const USER = { accountNo: 'P9', phoneNo: '13800000021' }
const SIGNED_IN: SignInReply = { flag: true, data: [{ loginInfoVo: { usrInfo: USER } }] }

let router: Router
let flags: ThirdLoginFlags

function context(query: LocationQuery = {}) {
  return { router, query, flags }
}

/** The profile step as wechatAuth runs it: asks, is answered, gives the profile. */
function answersWith(profile: ThirdPartyProfile | null) {
  return async (steps: AppAuthSteps = {}) => {
    steps.onAsked?.()
    steps.onAuthorised?.()
    return profile
  }
}

beforeEach(async () => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  localStorage.clear()
  const blank = { render: () => null }
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/login', '/index', '/courseDetail', '/bindMobile'].map((path) => ({
      path,
      name: path.slice(1),
      component: blank,
    })),
  })
  await router.push('/login')
  flags = { isThirdLogin: false, weixinTag: false }
  wechatProfile.mockImplementation(answersWith(PROFILE))
  qqProfile.mockImplementation(answersWith(PROFILE))
})

describe('the sign-in request', () => {
  it.each([
    ['WeChat', wxLogin, 'T01', 'wechatInfo'],
    ['QQ', QQLogin, 'T02', 'qqInfo'],
  ] as const)('%s sends the profile in the service’s field order', async (_, login, type, infoField) => {
    signIn.mockResolvedValue(SIGNED_IN)
    await login(context())
    const request = signIn.mock.calls[0][0]
    expect(Object.keys(request)).toEqual([
      'interUser',
      'interPwd',
      'sysType',
      'thirdPartyType',
      'roleType',
      infoField,
      'userDeviceInfo',
    ])
    expect(request).toMatchObject({
      thirdPartyType: type,
      roleType: 'A04',
      [infoField]: PROFILE,
      userDeviceInfo: { deviceUuid: 'dev-1' },
    })
    expect(request).not.toHaveProperty('registSource')
  })

  it('covers the page from the authorisation’s answer until the sign-in is through', async () => {
    let coveredDuringRequest = false
    signIn.mockImplementation(async () => {
      coveredDuringRequest = flags.isThirdLogin && !flags.weixinTag
      return SIGNED_IN
    })
    await wxLogin(context())
    expect(coveredDuringRequest).toBe(true)
    expect(flags).toEqual({ isThirdLogin: false, weixinTag: false })
  })

  it.each([
    ['WeChat', wxLogin],
    ['QQ', QQLogin],
  ] as const)('%s stops without a request when the profile step stopped', async (_, login) => {
    wechatProfile.mockImplementation(answersWith(null))
    qqProfile.mockImplementation(answersWith(null))
    await login(context())
    expect(signIn).not.toHaveBeenCalled()
    expect(flags).toEqual({ isThirdLogin: false, weixinTag: false })
  })

  it.each([
    ['WeChat without its app secret', wxLogin, wechatAppEnabled, wechatProfile],
    ['QQ without its app id', QQLogin, qqAppEnabled, qqProfile],
  ] as const)('%s is off: nothing is asked of the phone', async (_, login, enabled, profile) => {
    vi.mocked(enabled).mockReturnValueOnce(false)
    await login(context())
    expect(profile).not.toHaveBeenCalled()
    expect(signIn).not.toHaveBeenCalled()
  })
})

describe('the reply', () => {
  it('sends an open id without a phone to the phone binding, profile and backUrl in the history state', async () => {
    signIn.mockResolvedValue({ flag: false, msg: '手机号为空' })
    const push = vi.spyOn(router, 'push')
    await wxLogin(context({ backUrl: '/courseDetail' }))
    expect(toast).toHaveBeenCalledWith('请先绑定手机！')
    expect(push).toHaveBeenCalledWith({
      name: 'bindMobile',
      state: {
        way: 'third',
        openId: 'wxo_1',
        figureurl_qq_1: PROFILE.figureurl_qq_1,
        gender: '1',
        thirdParty: 'wechat',
        backUrl: '/courseDetail',
      },
    })
    expect(router.currentRoute.value.path).toBe('/bindMobile')
    expect(router.currentRoute.value.query).toEqual({})
    expect(session).not.toHaveBeenCalled()
  })

  it.each([
    ['no backUrl', {}, '/index', ''],
    ['an app page', { backUrl: '/courseDetail' }, '/courseDetail', true],
    ['an outside address', { backUrl: 'https://evil.example.org/' }, '/index', ''],
    ['a page the app does not have', { backUrl: '/nowhere' }, '/index', ''],
  ])('a signed-in reply with %s loads the session, then lands', async (_, query, path, hasLogin) => {
    signIn.mockResolvedValue(SIGNED_IN)
    const replace = vi.spyOn(router, 'replace')
    await QQLogin(context(query))
    expect(session).toHaveBeenCalledWith({ usrInfo: USER }, 'thirdParty', expect.any(Function))
    expect(replace).toHaveBeenCalledWith(path)
    expect(router.currentRoute.value.path).toBe(path)
    expect(useAudioStore().hasLogin).toBe(hasLogin)
  })

  it.each([
    ['a refusal', { flag: false, msg: '账号已冻结' }, '账号已冻结'],
    ['a reply without a session', { flag: true, data: [] }, '登录失败'],
  ])('%s is told and nothing is written', async (_, reply, text) => {
    signIn.mockResolvedValue(reply)
    await wxLogin(context())
    expect(toast).toHaveBeenCalledWith(text)
    expect(session).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('a failed request leaves the page as it was, uncovered', async () => {
    signIn.mockRejectedValue(new Error('网络异常，请稍后重试'))
    await wxLogin(context())
    expect(toast).not.toHaveBeenCalled()
    expect(flags.isThirdLogin).toBe(false)
    expect(router.currentRoute.value.path).toBe('/login')
  })
})

describe('page state', () => {
  it.each([
    ['an open authorisation', { isThirdLogin: true, weixinTag: true }, false],
    ['a sign-in under way', { isThirdLogin: true, weixinTag: false }, true],
  ])('activation with %s', (_, given, covered) => {
    const state = { ...given }
    onLoginPageActivated(state)
    expect(state.isThirdLogin).toBe(covered)
  })

  it.each([
    ['a WeChat profile', { way: 'third', openId: 'o1', thirdParty: 'wechat', gender: 1 }, true],
    ['a QQ profile', { way: 'third', openId: 'o1', thirdParty: 'qq', backUrl: '/index' }, true],
    ['no open id', { way: 'third', openId: '', thirdParty: 'qq' }, false],
    ['another way', { way: 'sms', openId: 'o1', thirdParty: 'qq' }, false],
    ['an unknown party', { way: 'third', openId: 'o1', thirdParty: 'weibo' }, false],
    ['no state', null, false],
  ])('binding parameters from %s', (_, state, valid) => {
    const params = readBindMobileParams(state)
    expect(params !== null).toBe(valid)
    if (params) expect(Object.values(params).every((value) => typeof value === 'string')).toBe(true)
  })
})
