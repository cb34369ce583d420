// The WeChat and QQ steps of the account pages: address readers, authorisation addresses and the app roads.
import { beforeEach, describe, expect, it, vi } from 'vitest'

const cfg = vi.hoisted(() => ({
  wechatAppId: 'wxapp',
  wechatAppSecret: 'secret',
  wechatApiHost: 'https://api.example.org',
  qqAppId: '1001',
  qqApiHost: 'https://graph.example.org',
  wechatOaAppId: 'wxoa',
  wechatAuthorizeUrl: 'https://open.example.org/connect/oauth2/authorize',
  wechatOaRedirectUrl: 'https://m.example.org/#/bindWechat',
  wechatPersonalRedirectUrl: 'https://m.example.org',
}))
const mocks = vi.hoisted(() => ({
  isInstalled: vi.fn(),
  auth: vi.fn(),
  qqLogin: vi.fn(),
  request: vi.fn(),
  showFailToast: vi.fn(),
}))
vi.mock('@/config', () => ({ config: cfg }))
vi.mock('@/platform/wechat', () => ({ wechatApp: { isInstalled: mocks.isInstalled, auth: mocks.auth } }))
vi.mock('@/platform/qq', () => ({ qqApp: { login: mocks.qqLogin } }))
vi.mock('@/api/client', () => ({ serviceClient: { request: mocks.request } }))
vi.mock('vant', () => ({ showFailToast: mocks.showFailToast }))

import {
  addressPairs,
  addressValue,
  codeFromSearch,
  officialAccountAuthorizeUrl,
  parseQqCallback,
  qqAppIdentity,
  qqAppProfile,
  qrCodeNumber,
  teacherAuthorizeUrl,
  webRouteAddress,
  wechatAppProfile,
  wechatAppUser,
} from './wechatAuth'

const initial = { ...cfg }
beforeEach(() => {
  Object.assign(cfg, initial)
  vi.clearAllMocks()
})

/** Answers the outside GETs by path, in the order given. */
function answer(replies: Record<string, unknown>): void {
  mocks.request.mockImplementation(async ({ url }: { url: string }) => {
    const path = Object.keys(replies).find((p) => url.endsWith(p))
    if (!path) throw new Error(`unexpected ${url}`)
    const reply = replies[path]
    if (reply instanceof Error) throw reply
    return reply
  })
}

const requested = () =>
  mocks.request.mock.calls.map((call) => {
    const { url, params } = call[0] as { url: string; params: Record<string, string> }
    return [url, params]
  })

describe('reading the addresses WeChat returns to', () => {
  it.each([
    ['?code=abc&state=1', 'abc'],
    ['?state=1&code=abc', 'abc'],
    ['?CODE=abc', 'abc'],
    ['?CoDe=abc&state=1', 'abc'],
    ['?code=a%2Fb%3D', 'a/b='],
    ['?code=', ''],
    ['?wechatcode=abc', null],
    ['?state=1', null],
    ['', null],
    ['?code=%E0%A4%A', null],
  ])('the code of %j is %j', (search, code) => {
    expect(codeFromSearch(search)).toBe(code)
  })

  it.each([
    [
      'the first visit from the QR link',
      'https://m.example.org/#/bindTeacherWechat?qrCodeId=1001&VNK=0a1b2c3d',
      { qrCodeId: '1001', VNK: '0a1b2c3d' },
    ],
    [
      'the return from WeChat, state running on into the hash route',
      'https://m.example.org/?code=C1&state=1001#/bindTeacherWechat?VNK=0a1b2c3d',
      { code: 'C1', state: '1001#/bindTeacherWechat?VNK=0a1b2c3d' },
    ],
    ['an address without a query', 'https://m.example.org/#/bindTeacherWechat', {}],
    ['pairs without a name or a value sign are skipped', 'https://x.org/?=1&flag&a=2&a=3', { a: '2' }],
  ])('%s', (_, href, pairs) => {
    expect(Object.fromEntries(addressPairs(href))).toEqual(pairs)
  })

  it.each([
    ['1001', '1001'],
    ['%3Cb%3E', '<b>'],
    ['%E0%A4%A', null],
    [undefined, null],
  ])('address value %j decodes once to %j', (raw, value) => {
    expect(addressValue(raw)).toBe(value)
  })

  it.each([
    ['1001', 1001],
    ['001001', 1001],
    ['abc', null],
    ['', null],
    ['  ', null],
  ])('QR code id %j is sent as %j', (id, value) => {
    expect(qrCodeNumber(id)).toBe(value)
  })
})

describe('WeChat web authorisation addresses', () => {
  it.each([
    ['http://127.0.0.1:4180', '/bindWechat', 'http://127.0.0.1:4180/#/bindWechat'],
    [
      'https://m.example.org/app/index.html',
      '/bindWechat',
      'https://m.example.org/app/index.html#/bindWechat',
    ],
    ['https://m.example.org/#/bindWechat', '/other', 'https://m.example.org/#/bindWechat'],
  ])('%s with %s returns to %s', (base, route, href) => {
    expect(webRouteAddress(base, route)).toBe(href)
  })

  it('sends the official-account binding back to /bindWechat with the account’s app id', () => {
    const url = new URL(officialAccountAuthorizeUrl())
    expect(Object.fromEntries(url.searchParams)).toEqual({
      appid: 'wxoa',
      redirect_uri: 'https://m.example.org/#/bindWechat',
      response_type: 'code',
      scope: 'snsapi_base',
      state: '1',
    })
    expect(url.hash).toBe('#wechat_redirect')
  })

  it('falls back to the WeChat app id and carries the QR code id as state', () => {
    cfg.wechatOaAppId = ''
    const url = new URL(teacherAuthorizeUrl('1001'))
    expect(url.searchParams.get('appid')).toBe('wxapp')
    expect(url.searchParams.get('redirect_uri')).toBe('https://m.example.org/#/bindTeacherWechat')
    expect(url.searchParams.get('scope')).toBe('snsapi_userinfo')
    expect(url.searchParams.get('state')).toBe('1001')
  })

  it('refuses to build an address without its return setting', () => {
    cfg.wechatOaRedirectUrl = ''
    expect(() => officialAccountAuthorizeUrl()).toThrow('not configured')
  })
})

describe('the WeChat app road', () => {
  const token = { access_token: 'AT', openid: 'o1', expires_in: 7200 }
  const info = { openid: 'o1', headimgurl: 'https://img.example.org/a?x=1&y=2', sex: 1 }

  it('exchanges the code with id and secret, then reads the profile; the hooks come in order', async () => {
    mocks.isInstalled.mockResolvedValue(true)
    mocks.auth.mockResolvedValue({ code: 'C9' })
    answer({ 'sns/oauth2/access_token': token, 'sns/userinfo': info })
    const order: string[] = []
    mocks.auth.mockImplementation(async () => (order.push('auth'), { code: 'C9' }))
    const user = await wechatAppUser({
      onAsked: () => order.push('asked'),
      onAuthorised: () => order.push('authorised'),
    })
    expect(user).toEqual(info)
    expect(order).toEqual(['asked', 'auth', 'authorised'])
    expect(mocks.auth).toHaveBeenCalledWith('snsapi_userinfo', expect.stringMatching(/^_\d{13}$/))
    expect(requested()).toEqual([
      [
        'https://api.example.org/sns/oauth2/access_token',
        { appid: 'wxapp', secret: 'secret', code: 'C9', grant_type: 'authorization_code' },
      ],
      ['https://api.example.org/sns/userinfo', { access_token: 'AT', openid: 'o1', lang: 'zh_CN' }],
    ])
  })

  it('gives the sign-in profile with the avatar’s "&" written as %26', async () => {
    mocks.isInstalled.mockResolvedValue(true)
    mocks.auth.mockResolvedValue({ code: 'C9' })
    answer({ 'sns/oauth2/access_token': token, 'sns/userinfo': JSON.stringify(info) })
    expect(await wechatAppProfile()).toEqual({
      openId: 'o1',
      figureurl_qq_1: 'https://img.example.org/a?x=1%26y=2',
      gender: '1',
    })
  })

  it.each([
    ['the check fails', () => mocks.isInstalled.mockRejectedValue(new Error('插件错误')), '插件错误'],
    ['WeChat is missing', () => mocks.isInstalled.mockResolvedValue(false), '请先安装微信!'],
    [
      'the authorisation is refused',
      () => {
        mocks.isInstalled.mockResolvedValue(true)
        mocks.auth.mockRejectedValue('用户取消')
      },
      null,
    ],
  ])('stops when %s', async (_, arrange, toast) => {
    arrange()
    expect(await wechatAppUser()).toBeNull()
    expect(mocks.request).not.toHaveBeenCalled()
    if (toast) expect(mocks.showFailToast).toHaveBeenCalledWith(toast)
    else expect(mocks.showFailToast).not.toHaveBeenCalled()
  })

  it.each([
    [
      'WeChat refuses the code',
      { 'sns/oauth2/access_token': { errcode: 40029, errmsg: 'invalid code' } },
      true,
    ],
    ['the token request fails', { 'sns/oauth2/access_token': new Error('HTTP 500') }, false],
    [
      'the profile has no open id',
      { 'sns/oauth2/access_token': token, 'sns/userinfo': { errcode: 1 } },
      true,
    ],
  ])('binds nothing when %s', async (_, replies, ownToast) => {
    mocks.isInstalled.mockResolvedValue(true)
    mocks.auth.mockResolvedValue({ code: 'C9' })
    answer(replies)
    expect(await wechatAppUser()).toBeNull()
    expect(mocks.showFailToast).toHaveBeenCalledTimes(ownToast ? 1 : 0)
  })

  it.each([
    ['the app secret', 'wechatAppSecret'],
    ['the API host', 'wechatApiHost'],
  ] as const)('is off without %s: nothing is asked', async (_, setting) => {
    cfg[setting] = ''
    expect(await wechatAppUser()).toBeNull()
    expect(mocks.isInstalled).not.toHaveBeenCalled()
    expect(mocks.showFailToast).not.toHaveBeenCalled()
  })
})

describe('the QQ app road', () => {
  it.each([
    ['callback( {"client_id":"1001","openid":"Q1"} );\n', { client_id: '1001', openid: 'Q1' }],
    [
      'callback( {"openid":"Q1","unionid":"U(1)","x":{"y":1}} );',
      { openid: 'Q1', unionid: 'U(1)', x: { y: 1 } },
    ],
    ['{"openid":"Q1"}', null],
    ['callback( not json );', null],
  ])('reads %j', (text, object) => {
    expect(parseQqCallback(text)).toEqual(object)
  })

  it('asks QQ for the open id of the sign-on token', async () => {
    mocks.qqLogin.mockResolvedValue({ userid: 'u', access_token: 'QT' })
    answer({ 'oauth2.0/me': 'callback( {"openid":"Q1"} );' })
    const onAuthorised = vi.fn()
    expect(await qqAppIdentity('绑定失败', { onAuthorised })).toEqual({ accessToken: 'QT', openId: 'Q1' })
    expect(onAuthorised).toHaveBeenCalledOnce()
    expect(mocks.request).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://graph.example.org/oauth2.0/me',
        params: { access_token: 'QT' },
        responseType: 'text',
      }),
    )
  })

  it.each([
    ['the sign-on fails', () => mocks.qqLogin.mockRejectedValue('cancel'), {}],
    [
      'the "me" reply has no open id',
      () => mocks.qqLogin.mockResolvedValue({ access_token: 'QT' }),
      { 'oauth2.0/me': 'callback( {"error":100016} );' },
    ],
  ])('toasts the caller’s text when %s', async (_, arrange, replies) => {
    arrange()
    answer(replies)
    expect(await qqAppIdentity('绑定失败')).toBeNull()
    expect(mocks.showFailToast).toHaveBeenCalledWith('绑定失败')
  })

  it('builds the sign-in profile from QQ’s user info, and stops with its message when refused', async () => {
    mocks.qqLogin.mockResolvedValue({ access_token: 'QT' })
    answer({
      'oauth2.0/me': 'callback( {"openid":"Q1"} );',
      'user/get_user_info': { ret: 0, figureurl_qq_1: 'https://q.example.org/a?b=1&c=2', gender: '女' },
    })
    expect(await qqAppProfile()).toEqual({
      openId: 'Q1',
      figureurl_qq_1: 'https://q.example.org/a?b=1%26c=2',
      gender: '女',
    })
    expect(mocks.request).toHaveBeenLastCalledWith(
      expect.objectContaining({ params: { access_token: 'QT', openid: 'Q1', oauth_consumer_key: '1001' } }),
    )

    answer({
      'oauth2.0/me': 'callback( {"openid":"Q1"} );',
      'user/get_user_info': { ret: 100030, msg: '未授权' },
    })
    expect(await qqAppProfile()).toBeNull()
    expect(mocks.showFailToast).toHaveBeenLastCalledWith('未授权')
  })
})
