// @vitest-environment node
// The WeChat and QQ sign-in roads of the mock with the third-party demo accounts, over HTTP as the app sends
// them: the fake WeChat and QQ web APIs first, then the service's sign-in, binding and first-time setup.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoEnv } from '../demoEnv'
import { startMock } from '../server'
import { BIND_PHONE, BOUND_QQ_TOKEN, BOUND_WECHAT_CODE, FIRST_SETUP_ACCOUNT } from './thirdParty'

const env = demoEnv()
const standard = { interUser: env.VITE_INTER_USER, interPwd: env.VITE_INTER_PWD }

// Replies are read loosely: each case looks at the few fields it is about.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>

/**
 * Assigned once in beforeAll. The helpers read mock.url at call time, so none of them can run
 * while the tests are still being collected.
 */
let mock: { url: string; close(): Promise<void> }

/**
 * Sends the fields as JSON inside one requestJson form field, which decodeRequest unwraps as the
 * "service" form. The fields are spread last, so a test can override the standard credentials.
 */
async function post(path: string, fields: object): Promise<Reply> {
  const body = new URLSearchParams({ requestJson: JSON.stringify({ ...standard, ...fields }) })
  const res = await fetch(`${mock.url}/service-soa/${path}?t=1`, { method: 'POST', body })
  return (await res.json()) as Reply
}

/**
 * The path is joined straight onto mock.url, so the API host settings have to be paths with a
 * leading slash. The raw text is returned because the QQ answer is not bare JSON.
 */
async function outside(path: string, query: Record<string, string>): Promise<string> {
  const res = await fetch(`${mock.url}${path}?t=1&${new URLSearchParams(query)}`)
  return res.text()
}

/** The open id the fake WeChat gives for an authorisation code, as the app works it out. */
async function wechatOpenId(code: string): Promise<string> {
  const token = JSON.parse(
    await outside(`${env.VITE_WECHAT_API_HOST}/sns/oauth2/access_token`, {
      appid: env.VITE_WECHAT_APP_ID,
      secret: env.VITE_WECHAT_APP_SECRET,
      code,
      grant_type: 'authorization_code',
    }),
  ) as Reply
  return token.openid as string
}

async function qqOpenId(token: string): Promise<string> {
  // The JSON sits inside a callback call: from callback( {"openid":"X"} ); the slice keeps
  // {"openid":"X"} and its surrounding spaces, which JSON.parse accepts.
  const text = await outside(`${env.VITE_QQ_API_HOST}/oauth2.0/me`, { access_token: token })
  return (JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'))) as Reply).openid as string
}

/**
 * The kind also picks the key of the open id: T01 sends wechatInfo, T02 sends qqInfo. Later steps
 * pass the phone, code and chosen account through more.
 */
const signIn = (kind: 'T01' | 'T02', openId: string, more: object = {}) =>
  post('user/thirtPartyLogin', {
    sysType: 'S05',
    thirdPartyType: kind,
    roleType: 'A04',
    [kind === 'T01' ? 'wechatInfo' : 'qqInfo']: { openId, figureurl_qq_1: '', gender: '1' },
    ...more,
  })
/**
 * Gives undefined when a reply has no session, so a refused sign-in fails the assertion instead of
 * throwing here.
 */
const session = (reply: Reply) => reply.data?.[0]?.loginInfoVo as Reply | undefined

// Port 0 lets the system pick a free port, so a mock already running does not clash.
beforeAll(async () => {
  mock = await startMock({ port: 0 })
})
afterAll(() => mock?.close())
// The binding test ties the "someone-new" open id to an account; without a reset, the test
// expecting no phone for that code would depend on test order.
beforeEach(() => fetch(`${mock.url}/__mock/reset`, { method: 'POST' }))

describe('third-party sign-in', () => {
  // The ids are functions because this table is built before beforeAll has started the mock.
  it.each([
    ['WeChat', 'T01' as const, () => wechatOpenId(BOUND_WECHAT_CODE)],
    ['QQ', 'T02' as const, () => qqOpenId(BOUND_QQ_TOKEN)],
  ])(
    'the default %s answer of the fake shell signs in the bound parent, who has children',
    async (_, kind, id) => {
      const reply = await signIn(kind, await id())
      expect(session(reply)?.usrInfo).toMatchObject({ accountNo: 'P100000201', phoneNo: '13800000021' })
      const children = await fetch(`${mock.url}/service-soa/school/getChildrenInfoList?t=1`, {
        method: 'POST',
        body: new URLSearchParams({ ...standard, accountNo: 'P100000201', userType: 'A04' }),
      }).then((res) => res.json() as Promise<Reply>)
      expect(children.data[0].stuList).toHaveLength(2)
    },
  )

  it('any other code is an open id without a phone', async () => {
    const reply = await signIn('T01', await wechatOpenId('someone-new'))
    expect(reply).toMatchObject({ flag: false, msg: '手机号为空' })
  })
})

describe('phone binding and first-time setup', () => {
  it('offers the two accounts of the binding phone, binds the chosen one and lets it set its name once', async () => {
    const openId = await wechatOpenId('someone-new')
    const bind = { phoneNo: BIND_PHONE, validateCode: '123456' }
    // No account is named yet, so the phone's two accounts come back as a choice; the next call
    // repeats phone and code with oldAccountNo.
    const first = await signIn('T01', openId, bind)
    expect(first).toMatchObject({ flag: true, code: '10112' })
    expect(first.data.map((row: Reply) => row.accountNo)).toEqual(['P100000202', 'P100000203'])

    const chosen = await signIn('T01', openId, {
      ...bind,
      oldAccountNo: FIRST_SETUP_ACCOUNT.accountNo,
      isNeedCreate: false,
    })
    expect(session(chosen)?.usrThirdPartyInfo).toMatchObject({
      alreadyUpdateLoginName: 'A01',
      wechatOpenid: openId,
    })
    // From now on the open id signs in straight away.
    expect(session(await signIn('T01', openId))?.usrInfo.accountNo).toBe(FIRST_SETUP_ACCOUNT.accountNo)

    const setup = await post('user/thirtPartySetBaseInfo', {
      phoneNo: BIND_PHONE,
      accountNo: FIRST_SETUP_ACCOUNT.accountNo,
      sysType: 'S06',
      passwordNo: 'e10adc3949ba59abbe56e057f20f883e',
      loginName: 'zhou_mum',
      iconUrl: '',
    })
    expect(setup.data[0].usrInfo.loginName).toBe('zhou_mum')
    // Setting the name uses up the single change: the mark goes from A01 after binding to A02.
    expect(setup.data[0].usrThirdPartyInfo.alreadyUpdateLoginName).toBe('A02')
  })
})
