// @vitest-environment node
// The official-account binding of the mock and its stand-ins for WeChat's and QQ's own addresses, over HTTP.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { demoEnv } from '../demoEnv'
import { startMock } from '../server'
import { qqOpenIdOf, wechatOpenIdOf } from './wechatBinding'

const env = demoEnv()
const standard = { interUser: env.VITE_INTER_USER, interPwd: env.VITE_INTER_PWD }
/**
 * Differs from the standard pair only in the password, the hex MD5 of another setting. The status
 * query and the unbinding go out with this pair, while the binding itself accepts the standard
 * one.
 */
const runtime = {
  interUser: env.VITE_INTER_USER,
  interPwd: createHash('md5').update(env.VITE_RUNTIME_INTER_NUMBER, 'utf8').digest('hex'),
}
const PARENT = 'P100000001'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>

/**
 * Filled in by beforeAll, so it is still undefined while the it.each tables are evaluated. Rows
 * therefore hold only literals, and addresses built on mock.url belong inside a test body.
 */
let mock: { url: string; close(): Promise<void> }

/**
 * The credentials are spread first, so a field of the same name would replace them. The HTTP
 * status is not looked at, because refusals are told by `flag` in the JSON.
 */
async function post(path: string, fields: object, creds: object = standard): Promise<Reply> {
  const body = new URLSearchParams({ requestJson: JSON.stringify({ ...creds, ...fields }) })
  const res = await fetch(`${mock.url}/service-soa/${path}?t=1`, { method: 'POST', body })
  return (await res.json()) as Reply
}

/**
 * Redirects stay unfollowed, otherwise fetch would load the target and the 302 with its Location
 * header would be lost to the tests.
 */
const get = (path: string, query: Record<string, string>) =>
  fetch(`${mock.url}${path}?t=1&${new URLSearchParams(query)}`, { redirect: 'manual' })

function authorize(redirectUri: string, scope = 'snsapi_base', state = '1') {
  return get('/__fake/wechat/authorize', {
    appid: 'wxdemooa00000000',
    redirect_uri: redirectUri,
    response_type: 'code',
    scope,
    state,
  })
}

/** The code the fake authorisation page hands back for the binding page. */
async function issuedCode(): Promise<string> {
  const res = await authorize(`${mock.url}/#/bindWechat`)
  // The code stands in front of the "#", so searchParams finds it. Without a Location header, new
  // URL('') throws and the test stops here.
  return new URL(res.headers.get('location') ?? '').searchParams.get('code') ?? ''
}

/**
 * The code is `unknown` so that a test can send null, which the handler treats like a missing
 * code. Any origin but O01 would be refused.
 */
const bind = (wechatCode: unknown, accountNo = PARENT) =>
  post('user/bindParentWechat', { accountNo, wechatCode, wechatOrigin: 'O01' })
const status = () =>
  post(
    'school/checkParentBindWechat',
    { operateAccountNo: PARENT, accountNo: PARENT, officialAccountType: 'A01', wechatOrigin: 'O01' },
    runtime,
  )

beforeAll(async () => {
  mock = await startMock({ port: 0 })
})
afterAll(() => mock?.close())
// The used codes and the bound flag live in the mock's state, so each test begins unbound.
// Returning the promise makes the runner wait for the reset.
beforeEach(() => fetch(`${mock.url}/__mock/reset`, { method: 'POST' }))

describe('the fake WeChat authorisation page', () => {
  it('returns to the caller with code and state in the query, in front of the hash route', async () => {
    const res = await authorize(
      `${mock.url}/?from=qr#/bindTeacherWechat?VNK=0a1b2c3d`,
      'snsapi_userinfo',
      '1001',
    )
    expect(res.status).toBe(302)
    const back = res.headers.get('location') ?? ''
    // The existing from=qr stays first, code and state are appended to it, and the route's own
    // ?VNK=... remains untouched behind the "#".
    expect(back).toMatch(
      new RegExp(
        `^${mock.url}/\\?from=qr&code=wxc_[0-9a-f]{16}&state=1001#/bindTeacherWechat\\?VNK=0a1b2c3d$`,
      ),
    )
  })

  // Each row spoils one parameter of an otherwise valid request. The first address parses but has
  // a foreign origin, whereas the second makes the URL constructor throw; both end in a 400.
  it.each([
    ['another origin', { redirect_uri: 'https://evil.example.org/#/bindWechat' }],
    ['no address at all', { redirect_uri: 'not an address' }],
    ['an unknown scope', { scope: 'snsapi_admin' }],
    ['no app id', { appid: '' }],
  ])('refuses %s', async (_, change) => {
    const res = await get('/__fake/wechat/authorize', {
      appid: 'wx1',
      redirect_uri: `${mock.url}/#/bindWechat`,
      response_type: 'code',
      scope: 'snsapi_base',
      state: '1',
      ...change,
    })
    expect(res.status).toBe(400)
    expect(res.headers.get('location')).toBeNull()
  })
})

describe('binding the official account', () => {
  it('binds with a code of the authorisation page, once', async () => {
    expect((await status()).data).toEqual({ wechatStatus: 'S02' })
    const code = await issuedCode()
    expect(await bind(code)).toMatchObject({ flag: true, msg: '绑定成功' })
    expect((await status()).data).toEqual({ wechatStatus: 'S01' })
    // The code still has the right form, but the first binding put it into the set of used codes.
    expect(await bind(code)).toMatchObject({ flag: false, msg: '微信授权已失效，请重新授权' })
  })

  // null is read as an empty text and reported as missing. 'wxc_expired' is present but fails the
  // pattern, which wants 16 hex digits after the prefix.
  it.each([
    ['no code', null, '微信授权码缺失'],
    ['a code WeChat never issued', 'wxc_expired', '微信授权已失效，请重新授权'],
  ])('refuses %s', async (_, code, msg) => {
    expect(await bind(code)).toEqual({ flag: false, msg })
    expect((await status()).data).toEqual({ wechatStatus: 'S02' })
  })

  it('refuses an unknown account and the wrong credentials', async () => {
    // The account is looked up before the code, so a fresh code makes sure that only the account
    // can be at fault.
    expect(await bind(await issuedCode(), 'P0')).toMatchObject({ flag: false, msg: '账号不存在' })
    // Built by hand because post() always adds credentials. The code 'x' would be refused too, so
    // the message shows that the credentials are checked first.
    const body = new URLSearchParams({ requestJson: JSON.stringify({ accountNo: PARENT, wechatCode: 'x' }) })
    const res = await fetch(`${mock.url}/service-soa/user/bindParentWechat`, { method: 'POST', body })
    expect(await res.json()).toEqual({ flag: false, msg: '接口认证失败' })
  })

  it('unbinds again after a binding', async () => {
    await bind(await issuedCode())
    const reply = await post(
      'school/unbindParentWechatOfficialAccount',
      { operateAccountNo: PARENT, accountNo: PARENT, officialAccountType: 'A01' },
      runtime,
    )
    expect(reply).toMatchObject({ flag: true, code: '0' })
    expect((await status()).data).toEqual({ wechatStatus: 'S02' })
  })
})

describe('the fake WeChat and QQ web APIs', () => {
  const json = async (path: string, query: Record<string, string>) =>
    (await (await get(path, query)).json()) as Reply

  it('exchanges a code for a token and the profile of its open id', async () => {
    const token = await json('/__fake/wechat/api/sns/oauth2/access_token', {
      appid: 'wx1',
      secret: 's',
      code: 'fake-wechat-code',
      grant_type: 'authorization_code',
    })
    // The open id is a hash of the code, which lets the test compute it. The token is "at_" plus
    // that id, and the user info call compares the two.
    expect(token.openid).toBe(wechatOpenIdOf('fake-wechat-code'))
    const info = await json('/__fake/wechat/api/sns/userinfo', {
      access_token: token.access_token,
      openid: token.openid,
      lang: 'zh_CN',
    })
    expect(info).toMatchObject({ openid: token.openid, sex: 1 })
    expect(info.headimgurl).toContain('&')
  })

  it.each([
    ['no secret', { secret: '' }, 40125],
    ['no code', { code: '' }, 40029],
    ['the wrong grant type', { grant_type: 'password' }, 40002],
  ])('answers WeChat’s error code for %s', async (_, change, errcode) => {
    const reply = await json('/__fake/wechat/api/sns/oauth2/access_token', {
      appid: 'wx1',
      secret: 's',
      code: 'c',
      grant_type: 'authorization_code',
      ...change,
    })
    expect(reply.errcode).toBe(errcode)
    expect(reply.openid).toBeUndefined()
  })

  it('answers QQ’s "me" as a callback text and the user info of that open id', async () => {
    const me = await (await get('/__fake/qq/api/oauth2.0/me', { access_token: 'fake-qq-token' })).text()
    // Compared as exact text, including the key order, the spaces inside the brackets and the
    // final line break.
    expect(me).toBe(`callback( {"client_id":"100000000","openid":"${qqOpenIdOf('fake-qq-token')}"} );\n`)
    const info = await json('/__fake/qq/api/user/get_user_info', {
      access_token: 'fake-qq-token',
      openid: qqOpenIdOf('fake-qq-token'),
      oauth_consumer_key: '100000000',
    })
    expect(info).toMatchObject({ ret: 0, gender: '男' })
    // The open id does not belong to the token, which is enough for a refusal; the consumer key is
    // left out as well.
    const refused = await json('/__fake/qq/api/user/get_user_info', {
      access_token: 'fake-qq-token',
      openid: 'x',
    })
    expect(refused.ret).not.toBe(0)
  })

  it('logs the outside calls and takes faults like the service', async () => {
    await fetch(`${mock.url}/__mock/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/__fake/wechat/api/sns/userinfo', status: 500 }),
    })
    // Token 'a' lacks the "at_" prefix, so without the fault the answer would be an error code in
    // a 200 reply. The 500 can only come from the fault.
    expect((await get('/__fake/wechat/api/sns/userinfo', { access_token: 'a', openid: 'b' })).status).toBe(
      500,
    )
    const log = (await (
      await fetch(`${mock.url}/__mock/log?path=/__fake/wechat/api/sns/userinfo`)
    ).json()) as Reply[]
    expect(log).toHaveLength(1)
    // The `t=1` that get() adds to every address is not among the logged fields.
    expect(log[0].fields).toEqual({ access_token: 'a', openid: 'b' })
  })
})
