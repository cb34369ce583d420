// @vitest-environment node
// The account pages' endpoints of the mock over HTTP: the code check, the password change and the phone
// change, each changing the account so that the next sign-in sees it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { demoEnv } from '../demoEnv'
import { startMock } from '../server'

/**
 * Each case talks over HTTP to one mock that is started once and reset before every case. Requests
 * leave in two shapes: `wrapped` packs all fields as JSON into the single field requestJson,
 * `flat` sends each as a form field of its own, and both end in `send`, which parses the reply.
 * Cases that try to change the password or the phone prove the outcome with a following `signIn`,
 * so they depend on the reset to find PARENT as declared here.
 */
const env = demoEnv()
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const standard = { interUser: env.VITE_INTER_USER, interPwd: env.VITE_INTER_PWD }
/**
 * Shares the user with `standard` but carries the digest of the configured number as its password;
 * the two changes tested here are sent with this pair.
 */
const runtime = { interUser: env.VITE_INTER_USER, interPwd: md5(env.VITE_RUNTIME_INTER_NUMBER) }
const PARENT = { accountNo: 'P100000001', phoneNo: '13800000001', password: '123456' }

// Replies are read loosely: each case looks at the few fields it is about.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>

let mock: { url: string; close(): Promise<void> }

/**
 * Expects JSON in every reply: an empty body would make `res.json()` reject and fail the case.
 */
async function send(path: string, body: URLSearchParams): Promise<Reply> {
  const res = await fetch(`${mock.url}/service-soa/${path}?t=1`, { method: 'POST', body })
  return (await res.json()) as Reply
}
const wrapped = (path: string, fields: object) =>
  send(path, new URLSearchParams({ requestJson: JSON.stringify(fields) }))
const flat = (path: string, fields: Record<string, string>) => send(path, new URLSearchParams(fields))
const signIn = (phoneNoOrName: string, password: string) =>
  wrapped('user/phoneLogin', { ...standard, phoneNoOrName, passwordNo: md5(password), sysType: 'S05' })

// Port 0 lets the system pick a free port, so the address is known only after the start has
// resolved.
beforeAll(async () => {
  mock = await startMock({ port: 0 })
})
// If the start failed, `mock` is still undefined; the `?.` keeps this hook from adding a second
// error.
afterAll(() => mock?.close())
// Returning the promise makes the runner wait for the reset before the case begins.
beforeEach(() => fetch(`${mock.url}/__mock/reset`, { method: 'POST' }))

describe('user/checkValidateCode', () => {
  // The last row sends the right code with a phone of four digits: the phone is checked first, so
  // the code cannot rescue it.
  it.each([
    ['the demo code', PARENT.phoneNo, '123456', true],
    ['another code', PARENT.phoneNo, '000000', false],
    ['an unusable phone', '1234', '123456', false],
  ])('with %s', async (_case, phoneNo, validateCode, passed) => {
    expect((await flat('user/checkValidateCode', { phoneNo, validateCode })).flag).toBe(passed)
  })
})

describe('user/modifyUserPassWd', () => {
  // `fields` is spread last, so a case replaces one value of an otherwise valid request.
  const change = (fields: Record<string, string>, creds: Record<string, string> = runtime) =>
    flat('user/modifyUserPassWd', {
      ...creds,
      phoneNo: PARENT.phoneNo,
      accountNo: PARENT.accountNo,
      oldPasswordNo: md5(PARENT.password),
      newPasswordNo: md5('brand-new'),
      ...fields,
    })

  it('changes the stored digest: the new password signs in, the old one no longer', async () => {
    expect((await change({})).flag).toBe(true)
    expect((await signIn(PARENT.phoneNo, 'brand-new')).flag).toBe(true)
    expect((await signIn(PARENT.phoneNo, PARENT.password)).flag).toBe(false)
  })

  // Each row breaks one condition and leaves the others valid, so the message shows which check
  // refused. 'brand-new' fails as a digest because 32 lower-case hex digits are required.
  it.each([
    ['a wrong old password', { oldPasswordNo: md5('nope') }, runtime, '原密码错误'],
    ['another account’s phone', { phoneNo: '13800000009' }, runtime, '账号与手机号不匹配'],
    ['a new password that is no digest', { newPasswordNo: 'brand-new' }, runtime, '密码格式错误'],
    ['the standard pair', {}, standard, '接口认证失败'],
  ])('refuses %s and keeps the password', async (_case, fields, creds, msg) => {
    const reply = await change(fields, creds)
    expect(reply).toMatchObject({ flag: false, msg })
    // The old password still signs in only if the refusal came before the stored digest was
    // replaced.
    expect((await signIn(PARENT.phoneNo, PARENT.password)).flag).toBe(true)
  })
})

describe('user/replacementPhone', () => {
  const replace = (fields: object) =>
    wrapped('user/replacementPhone', {
      ...runtime,
      oldPhoneNo: PARENT.phoneNo,
      newPhoneNo: '13900001234',
      sysType: 'S01',
      validateCode: '123456',
      accountNo: PARENT.accountNo,
      ...fields,
    })

  it('moves the account to the new phone', async () => {
    expect((await replace({})).flag).toBe(true)
    expect((await signIn('13900001234', PARENT.password)).data[0].loginInfoVo.usrInfo.phoneNo).toBe(
      '13900001234',
    )
    expect((await signIn(PARENT.phoneNo, PARENT.password)).flag).toBe(false)
  })

  // '13800000009' is well formed, so it is refused for not being the account's phone and not for
  // its format.
  it.each([
    ['a wrong code', { validateCode: '000000' }, '验证码错误'],
    ['the same phone', { newPhoneNo: PARENT.phoneNo }, '新手机号不能与原手机号相同'],
    ['an unusable phone', { newPhoneNo: '1234' }, '请输入合法手机号'],
    ['an old phone that is not the account’s', { oldPhoneNo: '13800000009' }, '账号与原手机号不匹配'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await replace(fields)).toMatchObject({ flag: false, msg })
    expect((await signIn(PARENT.phoneNo, PARENT.password)).flag).toBe(true)
  })
})
