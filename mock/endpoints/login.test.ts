// @vitest-environment node
// The sign-in roads of the mock and its upload policy, over HTTP as the app sends them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { demoEnv } from '../demoEnv'
import { startMock } from '../server'
import { DEMO_IP, DEMO_QR_CODES, SHARED_PHONE, ipLookupScript } from './login'

const env = demoEnv()
const standard = { interUser: env.VITE_INTER_USER, interPwd: env.VITE_INTER_PWD }
/**
 * This runs while the module loads, before the line that defines `md5`; it works because a
 * function declaration is hoisted. An arrow function in a `const` would throw here.
 */
const runtime = { interUser: env.VITE_INTER_USER, interPwd: md5(env.VITE_RUNTIME_INTER_NUMBER) }
const DEMO_PHONE = '13800000001'

function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}

// Replies are read loosely: each case looks at the few fields it is about.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>

let mock: { url: string; close(): Promise<void> }

/**
 * Credentials go into the same JSON as the fields and are spread first, so a field of the same
 * name would win. Pass `runtime` for endpoints that take that pair, or `{}` to send none.
 */
async function post(path: string, fields: object, creds: object = standard): Promise<Reply> {
  const body = new URLSearchParams({ requestJson: JSON.stringify({ ...creds, ...fields }) })
  const res = await fetch(`${mock.url}/service-soa/${path}?t=1`, { method: 'POST', body })
  return (await res.json()) as Reply
}

/**
 * Fields travel in the query string and no credentials are added; the two endpoints called this
 * way need none.
 */
async function get(path: string, query: Record<string, string>): Promise<Reply> {
  const res = await fetch(`${mock.url}/service-soa/${path}?t=1&${new URLSearchParams(query)}`)
  return (await res.json()) as Reply
}

/**
 * Defaults to the accepted code, so a case names just what it varies; `validateCode` can be
 * overridden to test a wrong one.
 */
const sms = (fields: object) =>
  post('user/registerByVerificationCode', {
    sysType: 'S05',
    roleType: 'A04',
    validateCode: '123456',
    ...fields,
  })
/**
 * Gives undefined for a refusal and also for the account list, whose rows have no `loginInfoVo`. A
 * case can thus compare with undefined instead of catching an error.
 */
const accountOf = (reply: Reply) => reply.data?.[0]?.loginInfoVo?.usrInfo?.accountNo as string | undefined
const thirdOf = (reply: Reply) => reply.data?.[0]?.loginInfoVo?.usrThirdPartyInfo as Reply | undefined

beforeAll(async () => {
  mock = await startMock({ port: 0 })
})
afterAll(() => mock?.close())
// New accounts, bindings and changed passwords live in the mock's state. The reset keeps the cases
// independent of their order.
beforeEach(() => fetch(`${mock.url}/__mock/reset`, { method: 'POST' }))

describe('password sign-in', () => {
  it.each([
    ['the phone', DEMO_PHONE, '123456', 'P100000001'],
    ['the login name', 'chenjing', '123456', 'P100000001'],
    [
      'one of the shared phone’s accounts, told apart by nothing but the password',
      SHARED_PHONE,
      '123456',
      'P100000101',
    ],
    ['a wrong password', DEMO_PHONE, '654321', undefined],
    ['an unknown name', 'nobody', '123456', undefined],
  ])('with %s', async (_, phoneNoOrName, password, accountNo) => {
    // The password is sent as its MD5, which the mock compares with the stored hash.
    const reply = await post('user/phoneLogin', { phoneNoOrName, passwordNo: md5(password), sysType: 'S05' })
    // The last column drives both checks: undefined there means that a refusal is expected.
    expect(reply.flag).toBe(accountNo !== undefined)
    expect(accountOf(reply)).toBe(accountNo)
    if (!accountNo) expect(reply.msg).toBe('账号或密码错误')
  })
})

describe('SMS-code sign-in', () => {
  it('signs in the phone’s one account with the demo code and refuses any other code', async () => {
    // This phone has a single account, so the code alone is enough and no list comes between.
    expect(accountOf(await sms({ phoneNo: DEMO_PHONE }))).toBe('P100000001')
    expect(await sms({ phoneNo: DEMO_PHONE, validateCode: '000000' })).toMatchObject({ flag: false })
  })

  it('lists the accounts of a shared phone, then signs in the chosen one', async () => {
    const list = await sms({ phoneNo: SHARED_PHONE })
    // The list is a successful reply, so `flag` alone can't tell it from a sign-in; the code
    // "10112" does.
    expect(list).toMatchObject({ flag: true, code: '10112' })
    expect(list.data.map((row: Reply) => row.accountNo)).toEqual(['P100000101', 'P100000102', 'P100000103'])
    // Sorted, so the order of keys is free, but their set is exact: a phone number or password
    // hash in a row would fail.
    expect(Object.keys(list.data[0]).sort()).toEqual(['accountNo', 'iconUrl', 'loginName'])

    const chosen = await sms({ phoneNo: SHARED_PHONE, oldAccountNo: 'P100000102', isNeedCreate: false })
    expect(accountOf(chosen)).toBe('P100000102')
    // The account exists, but under another phone; a choice counts only among the accounts of the
    // phone that was sent.
    expect(
      await sms({ phoneNo: SHARED_PHONE, oldAccountNo: 'P100000001', isNeedCreate: false }),
    ).toMatchObject({
      flag: false,
    })
  })

  it('registers a new account on request; a reset takes it away again', async () => {
    // The phone already has three accounts, yet the request to create one wins over showing the
    // list.
    const created = await sms({ phoneNo: SHARED_PHONE, oldAccountNo: '', isNeedCreate: true })
    // The exact match shows two things: "A01", the login name can still be changed once, and no
    // WeChat or QQ id on the new account.
    expect(thirdOf(created)).toEqual({ alreadyUpdateLoginName: 'A01' })
    expect((await sms({ phoneNo: SHARED_PHONE })).data).toHaveLength(4)

    await fetch(`${mock.url}/__mock/reset`, { method: 'POST' })
    // Back to three rather than none: the shared-phone accounts are added again when the state is
    // next used.
    expect((await sms({ phoneNo: SHARED_PHONE })).data).toHaveLength(3)
  })

  it('registers an unknown phone on the spot and signs the same account in next time', async () => {
    const first = accountOf(await sms({ phoneNo: '13700000000', registSource: 'S02' }))
    // Only the form of the number is checked, because the mock picks the next free one.
    expect(first).toMatch(/^P\d+$/)
    // The second request finds the account made by the first, so it signs in instead of
    // registering again.
    expect(accountOf(await sms({ phoneNo: '13700000000' }))).toBe(first)
  })
})

describe('WeChat and QQ sign-in', () => {
  // The avatar is empty, so binding leaves the account's picture alone.
  const wechat = { thirdPartyType: 'T01', wechatInfo: { openId: 'wx-new', figureurl_qq_1: '', gender: '1' } }

  it('asks for a phone first, binds it with the code, and signs in directly afterwards', async () => {
    // The endpoint is registered with a leading slash, so the URL has two slashes in a row here.
    // An unknown `openId` without a phone gets this message, and nothing is bound yet.
    expect(await post('/user/thirtPartyLogin', wechat)).toMatchObject({ flag: false, msg: '手机号为空' })
    const bound = await post('/user/thirtPartyLogin', {
      ...wechat,
      phoneNo: DEMO_PHONE,
      validateCode: '123456',
    })
    expect(accountOf(bound)).toBe('P100000001')
    expect(thirdOf(bound)).toMatchObject({ wechatOpenid: 'wx-new' })
    // Neither phone nor code is sent this time: the stored `openId` alone finds the account.
    expect(accountOf(await post('/user/thirtPartyLogin', wechat))).toBe('P100000001')
  })

  it('offers the account choice for a shared phone', async () => {
    const qq = {
      thirdPartyType: 'T02',
      qqInfo: { openId: 'qq-new' },
      phoneNo: SHARED_PHONE,
      validateCode: '123456',
    }
    // The list comes back before anything is bound. The follow-up therefore has to repeat the QQ
    // data, the phone and the code along with the chosen account.
    expect(await post('/user/thirtPartyLogin', qq)).toMatchObject({ code: '10112' })
    const chosen = await post('/user/thirtPartyLogin', {
      ...qq,
      oldAccountNo: 'P100000103',
      isNeedCreate: false,
    })
    expect(thirdOf(chosen)).toMatchObject({ qqOpenid: 'qq-new' })
  })
})

describe('account functions', () => {
  it.each([
    ['chenjing', false],
    ['someone_new', true],
  ])('login name %s is free: %s', async (loginName, free) => {
    // A true `flag` means the name is free; a taken name comes back as a refusal.
    expect((await get('user/checkLoginName', { loginName })).flag).toBe(free)
  })

  it.each([
    ['13800000001', true],
    ['12345', false],
  ])('SMS code for %s is sent: %s', async (phoneNo, sent) => {
    // Only the shape of the number decides, and no account is needed: 11 digits starting with 1
    // pass, five digits do not.
    expect((await get('user/genCode', { phoneNo })).flag).toBe(sent)
  })

  it('password recovery finds the account and changes its password', async () => {
    // The look-up takes the login name and returns the phone and account number, which the reset
    // below has to send together.
    const found = await post('user/getPhoneByPhoneOrName', { phoneNoOrName: 'chenjing', roleType: 'A04' })
    expect(found.data).toEqual({ phoneNo: DEMO_PHONE, accountNo: 'P100000001' })
    const reset = {
      phoneNo: DEMO_PHONE,
      accountNo: 'P100000001',
      validateCode: '123456',
      password: md5('abcdef'),
    }
    expect((await post('user/resetPassword', reset)).flag).toBe(true)
    const signIn = (password: string) =>
      post('user/phoneLogin', { phoneNoOrName: DEMO_PHONE, passwordNo: md5(password), sysType: 'S05' })
    // Two sign-ins are needed: the first shows that the new password works, the second that the
    // old one was replaced rather than kept beside it.
    expect((await signIn('abcdef')).flag).toBe(true)
    expect((await signIn('123456')).flag).toBe(false)
  })

  it('the login name of a new account may be set once', async () => {
    // A freshly registered account is needed, since the name can be changed only while its state
    // is "A01".
    const accountNo = accountOf(await sms({ phoneNo: '13700000001' }))
    const set = (loginName: string) =>
      post('user/thirtPartySetBaseInfo', { accountNo, loginName, passwordNo: md5('123456') })
    const first = await set('first_name')
    expect(first.data[0]).toMatchObject({
      usrInfo: { loginName: 'first_name' },
      usrThirdPartyInfo: { alreadyUpdateLoginName: 'A02' },
    })
    // The second name is free, so the refusal comes from the spent change and not from a clash.
    expect((await set('second_name')).flag).toBe(false)
    expect((await get('user/checkLoginName', { loginName: 'first_name' })).flag).toBe(false)
  })

  it('third-party binding and unbinding return the updated record', async () => {
    // "T02" has two meanings here: as `thirdPartyType` it selects QQ, as `actionType` it binds.
    // Binding sends the id inside `qqOrWechatInfo`, unbinding as a plain `openId`.
    const bind = {
      thirdPartyType: 'T02',
      operateAccountNo: 'P100000001',
      actionType: 'T02',
      qqOrWechatInfo: { openId: 'q1' },
    }
    expect((await post('user/updateThirdPartyAccount', bind)).data).toMatchObject({ qqOpenid: 'q1' })
    const unbind = { thirdPartyType: 'T02', operateAccountNo: 'P100000001', actionType: 'T01', openId: 'q1' }
    // The key itself must be gone; an empty string left in its place would fail.
    expect((await post('user/updateThirdPartyAccount', unbind)).data).not.toHaveProperty('qqOpenid')
  })

  it('the last bound child is the first linked pupil', async () => {
    const reply = await post('public/getLastBoundChildInfo', {
      operateAccountNo: 'P100000001',
      belongSchoolId: '',
    })
    // The year section follows from the grade: G07 gives 7, which is above 6 and at most 9, hence
    // "Y02".
    expect(reply.data).toMatchObject({
      boundFlag: true,
      boundGrade: 'G07',
      boundYearSection: 'Y02',
      boundChildInfo: { accountNo: 'S200000011' },
    })
    const none = await post('public/getLastBoundChildInfo', {
      operateAccountNo: 'P100000101',
      belongSchoolId: '',
    })
    // A parent without pupils gets a successful answer with just the false flag, not a refusal.
    expect(none.data).toEqual({ boundFlag: false })
  })

  it.each([
    [DEMO_QR_CODES.valid, { flag: true, data: { accountNo: 'T300000001' } }],
    [DEMO_QR_CODES.expired, { flag: false, code: '76038' }],
  ])('personal QR code %s', async (qrCodeId, expected) => {
    // The ids are kept as text but sent as numbers, so this also covers the conversion in the
    // endpoint.
    expect(await post('school/checkPersonalQrCode', { qrCodeId: Number(qrCodeId) })).toMatchObject(expected)
  })

  it('the official-account state of a parent who never bound it is "S02"', async () => {
    const fields = {
      accountNo: 'P100000001',
      belongSchoolId: '2',
      officialAccountType: 'A01',
      wechatOrigin: 'O01',
    }
    // Passes the runtime pair, as this endpoint does not take the standard one that `post` sends
    // by default.
    expect((await post('school/checkParentBindWechat', fields, runtime)).data).toEqual({
      wechatStatus: 'S02',
    })
  })
})

describe('children of a parent', () => {
  // Does not use `post`, because this endpoint expects credentials and fields as separate form
  // fields instead of one `requestJson`.
  async function childrenOf(accountNo: string): Promise<Reply> {
    const body = new URLSearchParams({ ...standard, accountNo, userType: 'A04' })
    const res = await fetch(`${mock.url}/service-soa/school/getChildrenInfoList?t=1`, {
      method: 'POST',
      body,
    })
    return (await res.json()) as Reply
  }

  it('lists the two pupils with their schools and classes and the child profile, as flat form fields', async () => {
    const reply = await childrenOf('P100000001')
    expect(reply).toMatchObject({ flag: true, code: '0000' })
    const info = reply.data[0]
    expect(info.stuList.map((s: Reply) => s.accountNo)).toEqual(['S200000011', 'S200000012'])
    // Two pupils but three rows: the list holds the pupils' school records, not one row per pupil.
    expect(info.schoolList).toHaveLength(3)
    expect(info.classList.map((c: Reply) => c.classId)).toEqual([
      'CLS010107',
      'CLS010105',
      'CLS030101',
      'CLS040101',
      'CLS010203',
    ])
    // Profiles are selected by the parent, not by the pupils, so they can exist without any linked
    // pupil.
    expect(info.childProfileList.map((c: Reply) => c.childProfileId)).toEqual(['CP300000001'])
  })

  it.each(['P100000101', 'P100000003'])(
    'refuses %s, who has no child, with code "4000" and empty lists',
    async (accountNo) => {
      const reply = await childrenOf(accountNo)
      // Although refused, the reply still carries `data[0]`, so a reader of the four lists finds
      // arrays and not undefined.
      expect(reply).toMatchObject({ flag: false, code: '4000' })
      expect(reply.data[0]).toMatchObject({
        stuList: [],
        schoolList: [],
        classList: [],
        childProfileList: [],
      })
    },
  )

  it('refuses the wrapped form’s missing credentials', async () => {
    const body = new URLSearchParams({ accountNo: 'P100000001', userType: 'A04' })
    const res = await fetch(`${mock.url}/service-soa/school/getChildrenInfoList`, { method: 'POST', body })
    // This account exists and has children, so the refusal can only be about the credentials.
    expect(await res.json()).toMatchObject({ flag: false, msg: '接口认证失败' })
  })
})

describe('IP look-up', () => {
  it('answers with a script text that names the address and logs the call', async () => {
    const res = await fetch(`${mock.url}/__fake/ip?ie=utf-8`)
    expect(res.headers.get('content-type')).toContain('javascript')
    // Compares the whole text, since the answer is a script to be run and not JSON to be parsed.
    expect(await res.text()).toBe(ipLookupScript(DEMO_IP))
    const log = (await (await fetch(`${mock.url}/__mock/log?path=/__fake/ip`)).json()) as Reply[]
    // The query string shows up in the log as `fields`.
    expect(log[0]).toMatchObject({ fields: { ie: 'utf-8' } })
  })
})

describe('upload policy', () => {
  it.each([
    ['T01', '2048'],
    ['T16', '10240'],
  ])('%s policy names the storage on the origin asked, limit %s KB', async (docTypeCd, sizelimit) => {
    // Sent with no credentials at all, through the empty last argument.
    const reply = await post('/public/stsAuthUploadPolicyForDirect', { docTypeCd, sysTypeCd: 'T07' }, {})
    const info = reply.data[0].tokenInfo
    // The host must contain the port picked at start, so it can't be a fixed value in the mock.
    expect(info).toMatchObject({ host: `${mock.url}/oss`, dir: `famelo/${docTypeCd}`, sizelimit })
    // `expire` is in seconds while `Date.now()` gives milliseconds, hence the division.
    expect(Number(info.expire)).toBeGreaterThan(Date.now() / 1000)
    // The policy is JSON in base64. Its condition ties the upload key to the folder of its kind;
    // the closing slash keeps a longer folder name with the same beginning from matching.
    const conditions = JSON.parse(Buffer.from(info.policy, 'base64').toString()).conditions
    expect(conditions).toContainEqual(['starts-with', '$key', `famelo/${docTypeCd}/`])
  })

  it('refuses an unknown kind of upload', async () => {
    const reply = await post(
      '/public/stsAuthUploadPolicyForDirect',
      { docTypeCd: 'T99', sysTypeCd: 'T07' },
      {},
    )
    expect(reply.flag).toBe(false)
  })
})
