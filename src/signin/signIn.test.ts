import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type LocationQuery } from 'vue-router'
import { useAudioStore, useUserStore } from '@/store'
import {
  land,
  passwordSignIn,
  readSignIn,
  smsSignIn,
  accountChoiceSignIn,
  type LandingContext,
} from './signIn'

const api = vi.hoisted(() => ({ phoneLogin: vi.fn(), registerByVerificationCode: vi.fn() }))

vi.mock('@/config', () => ({ config: { interUser: 'famapp', interPwd: 'pw' } }))
vi.mock('@/api/login', () => ({ ...api, genCode: vi.fn() }))
vi.mock('./deviceInfo', () => ({ handleDeviceInfo: vi.fn(async () => ({ moduleType: 'T15' })) }))
vi.mock('./loginSession', () => ({ loginSession: vi.fn() }))

const page = { render: () => null }

function makeRouter() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/login', '/index', '/activity', '/StudyReport', '/myCollect'].map((path) => ({
      path,
      name: path.slice(1),
      component: page,
    })),
  })
  vi.spyOn(router, 'replace')
  return router
}

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  api.phoneLogin.mockClear()
  api.registerByVerificationCode.mockClear()
})

describe('land', () => {
  type Case = [
    what: string,
    way: LandingContext['way'],
    query: LocationQuery,
    extra: Partial<LandingContext>,
    expected: unknown,
  ]
  const A01 = { third: { alreadyUpdateLoginName: 'A01' } }
  const REPORT = { backUrl: '/StudyReport' }
  const cases: Case[] = [
    ['a plain sign-in goes home', 'password', {}, {}, '/index'],
    ['a channel registration goes to the course home', 'sms', { registSource: 'S02' }, {}, '/activity'],
    ['a new login name goes home even from a sheet', 'sms', REPORT, { ...A01, type: 'mine' }, '/index'],
    ['a new login name after a choice, too', 'choice', { registSource: 'S02' }, A01, '/activity'],
    [
      'the password sign-in ignores the new login name',
      'password',
      REPORT,
      { ...A01, type: 'mine' },
      'hasLogin',
    ],
    ['a sheet only hears of the sign-in', 'sms', REPORT, { type: 'detail' }, 'hasLogin'],
    [
      '/StudyReport opens on the parent tab',
      'sms',
      REPORT,
      {},
      { path: '/StudyReport', query: { activeTabName: 'parent' } },
    ],
    [
      '/StudyReport after a password sign-in, too',
      'password',
      REPORT,
      {},
      { path: '/StudyReport', query: { activeTabName: 'parent' } },
    ],
    ['/StudyReport unchanged after a choice', 'choice', REPORT, {}, '/StudyReport'],
    ['another backUrl with its query', 'sms', { backUrl: '/myCollect?tab=2' }, {}, '/myCollect?tab=2'],
    ['an outside backUrl goes home', 'password', { backUrl: 'https://evil.example/' }, {}, '/index'],
    [
      'a backUrl that names no page goes home',
      'sms',
      { backUrl: '/nowhere', registSource: 'S02' },
      {},
      '/index',
    ],
  ]

  it.each(cases)('%s', async (_, way, query, extra, expected) => {
    const router = makeRouter()
    const emitHasLogin = vi.fn()
    await land({ way, query, router, emitHasLogin, ...extra })
    if (expected === 'hasLogin') {
      expect(emitHasLogin).toHaveBeenCalledOnce()
      expect(router.replace).not.toHaveBeenCalled()
    } else {
      expect(emitHasLogin).not.toHaveBeenCalled()
      expect(router.replace).toHaveBeenCalledExactlyOnceWith(expected)
    }
    const followed =
      typeof expected === 'object' || expected === '/myCollect?tab=2' || expected === '/StudyReport'
    expect(useAudioStore().hasLogin).toBe(followed ? true : '')
    expect(useUserStore().getShowFollowDialog === true).toBe(expected === '/activity')
  })
})

describe('readSignIn', () => {
  const usrInfo = { accountNo: 'P1' }
  it.each([
    [
      'a session',
      { flag: true, data: [{ loginInfoVo: { usrInfo } }] },
      { kind: 'signedIn', info: { usrInfo } },
    ],
    [
      'the accounts of a shared phone',
      { flag: true, code: '10112', data: [{ accountNo: 'P1' }, { accountNo: 'P2' }] },
      { kind: 'choose', accounts: [{ accountNo: 'P1' }, { accountNo: 'P2' }] },
    ],
    ['a refusal', { flag: false, msg: '验证码错误' }, { kind: 'failed', msg: '验证码错误' }],
    ['a success without a user', { flag: true, data: [{}] }, { kind: 'failed', msg: '登录失败，请稍后重试' }],
    ['no reply body', undefined, { kind: 'failed', msg: '登录失败，请稍后重试' }],
  ])('%s', (_, reply, expected) => {
    expect(readSignIn(reply as never)).toEqual(expected)
  })
})

describe('the sign-in requests', () => {
  const keys = (fn: ReturnType<typeof vi.fn>) => Object.keys(fn.mock.calls[0][0] as object)

  it.each([
    ['with', 'S02', ['registSource']],
    ['without', '', []],
  ])('the password sign-in %s a registration source', async (_, registSource, extra) => {
    await passwordSignIn({ name: 'li', password: ' 123456 ', registSource, version: '' })
    expect(keys(api.phoneLogin)).toEqual([
      'interUser',
      'interPwd',
      'phoneNoOrName',
      'sysType',
      'roleType',
      'passwordNo',
      ...extra,
      'userDeviceInfo',
    ])
    expect(api.phoneLogin.mock.calls[0][0]).toMatchObject({
      passwordNo: 'e10adc3949ba59abbe56e057f20f883e',
      sysType: 'S05',
      roleType: 'A04',
    })
  })

  it('the SMS sign-in and the account choice', async () => {
    await smsSignIn({ phone: '13800000001', code: '123456', registSource: 'S02', version: '' })
    await accountChoiceSignIn({
      phone: '13800000002',
      code: '123456',
      accountNo: '',
      register: true,
      version: '',
    })
    const [sms, choice] = api.registerByVerificationCode.mock.calls.map(([request]) => request as object)
    expect(Object.keys(sms)).toEqual([
      'interUser',
      'interPwd',
      'phoneNo',
      'sysType',
      'validateCode',
      'roleType',
      'registSource',
      'userDeviceInfo',
    ])
    expect(choice).toEqual({
      interUser: 'famapp',
      interPwd: 'pw',
      phoneNo: '13800000002',
      sysType: 'S05',
      validateCode: '123456',
      roleType: 'A04',
      oldAccountNo: '',
      isNeedCreate: true,
      userDeviceInfo: { moduleType: 'T15' },
    })
  })
})
