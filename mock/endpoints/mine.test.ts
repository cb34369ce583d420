// @vitest-environment node
// The mock's answers for the tab 我的 and the profile page, over HTTP in the forms the app sends: the counter
// summary under both credential forms, the points list, and the profile save with its area and login name.
import { describe, expect, it } from 'vitest'
import { credentialPairs } from '../credentials'
import { CHILDLESS_PARENT, LOGIN_NAME_ONCE_PARENT } from '../data/users'
import { useMockServer } from '../testing'

const { standard, runtime } = credentialPairs()
const PARENT = 'P100000001'

const { post } = useMockServer()

describe('counters', () => {
  // Unwraps the reply down to the summary object. The credentials are a parameter because this one
  // path has to answer both forms.
  const summary = async (credentials: object, accountNo: string) =>
    (
      await post('counter/getUserCounterSummary', {
        ...credentials,
        accountNo,
        roleType: 'A04',
        sysType: 'S01',
      })
    ).data[0].UserCounterSummary

  it.each([
    ['the standard pair', standard],
    ['the run-time form', runtime],
  ])('the summary answers %s on one path', async (_form, credentials) => {
    // `toEqual` on a list also fixes the order U01, U03, U14, which is the order in which the
    // handler builds it.
    expect((await summary(credentials, PARENT)).userCounter).toEqual([
      { counterType: 'U01', counterValue: 1345 },
      { counterType: 'U03', counterValue: 6 },
      { counterType: 'U14', counterValue: 1280 },
    ])
  })

  it('refuses other credentials, and sends null for counters never filled', async () => {
    // These credentials replace both accepted forms, so the refusal comes from the credential
    // check and not from the account, which is a known one.
    const refused = await post('counter/getUserCounterSummary', {
      interUser: 'x',
      interPwd: 'y',
      accountNo: PARENT,
    })
    expect(refused).toMatchObject({ flag: false, msg: '接口认证失败' })
    // This account has counters, but its U14 was never filled. The fallback to zeros works for a
    // whole missing account, not for a single counter, so the null reaches the client.
    expect((await summary(runtime, CHILDLESS_PARENT.accountNo)).userCounter).toContainEqual({
      counterType: 'U14',
      counterValue: null,
    })
  })

  // The first account has counters of its own; the second is unknown and gets zeros instead of an
  // error. Earned and exchanged points come as two figures, 125 and 30, and not as the 95 that
  // remain.
  it.each([
    [LOGIN_NAME_ONCE_PARENT.accountNo, { counterValue: 125, convertIntegral: 30 }],
    ['P999999999', { counterValue: 0, convertIntegral: 0 }],
  ])('the points of %s', async (accountNo, points) => {
    const reply = await post('counter/getUserCounterList', { ...standard, accountNo })
    expect(reply.data).toEqual([points])
  })
})

describe('user/thirtPartySetBaseInfo', () => {
  // Sends the run-time form, and `fields` comes last so that a test can add to or replace what is
  // set here.
  const save = (accountNo: string, fields: object) =>
    post('user/thirtPartySetBaseInfo', { ...runtime, accountNo, sysType: 'T01', ...fields })

  // A known code gives province and city joined by a hyphen, or the city alone when its province
  // is not in the table. An unknown code does not fail the save, but the reply then has no
  // `areaCode`.
  it.each([
    ['a city of the table', '0755', '广东省-深圳市', '0755'],
    ['a city whose province the table lacks', '0898', '海口市', '0898'],
    ['a code the table does not know', '9999', '广东省-广州市', undefined],
  ])('names the area of %s', async (_what, areaCode, areaName, storedCode) => {
    const reply = await save(PARENT, { areaCode, userName: '陈静' })
    expect(reply.data[0].usrInfo).toMatchObject({ areaName })
    // JSON cannot carry undefined, so for the unknown code this passes only when the key is absent
    // from the reply.
    expect(reply.data[0].usrInfo.areaCode).toBe(storedCode)
  })

  it('keeps the area when no code is sent', async () => {
    // An empty `loginName` counts as not sent: the old name stays, and so does "A01", so the one
    // permitted change is not used up.
    const reply = await save(LOGIN_NAME_ONCE_PARENT.accountNo, { userName: '林建国', loginName: '' })
    expect(reply.data[0].usrInfo).toMatchObject({ areaName: '浙江省-杭州市', loginName: 'fm13800000004' })
    expect(reply.data[0].usrThirdPartyInfo.alreadyUpdateLoginName).toBe('A01')
  })

  it('lets the parent with "A01" set the login name once', async () => {
    // The first save turns "A01" into "A02", and that mark makes the next save with a different
    // name fail. The two calls must run in this order.
    const first = await save(LOGIN_NAME_ONCE_PARENT.accountNo, { loginName: 'linjianguo' })
    expect(first.data[0]).toMatchObject({
      usrInfo: { loginName: 'linjianguo' },
      usrThirdPartyInfo: { alreadyUpdateLoginName: 'A02' },
    })
    expect(await save(LOGIN_NAME_ONCE_PARENT.accountNo, { loginName: 'other' })).toMatchObject({
      flag: false,
      msg: '用户名只能修改一次',
    })
  })
})
