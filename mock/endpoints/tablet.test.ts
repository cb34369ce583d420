// @vitest-environment node
// The mock's tablet control server and binding calls over HTTP, in the forms the app sends: flat form bodies
// with the token on both roads, JSON bodies with the run-time pair, and the binding state the home page reads.
import { describe, expect, it } from 'vitest'
import { credentialPairs, tabletToken } from '../credentials'
import { BOUND_DEVICE, FREE_DEVICE, FREE_DEVICE_CODE, LOCKED_APP } from '../data/tablet'
import { useMockServer, type Reply } from '../testing'

const { runtime } = credentialPairs()
const PARENT = 'P100000001'
/**
 * This parent starts without a tablet and PARENT starts with one; the binding tests rely on that
 * difference.
 */
const UNBOUND_PARENT = 'P100000002'

const mock = useMockServer()

/**
 * The root parameter lets a test send the same call down the other road; the browser's is the
 * default.
 */
async function device(path: string, fields: Record<string, string>, root = '/lumiq'): Promise<Reply> {
  // A URLSearchParams body makes fetch set the form content type itself, so no header is given.
  const body = new URLSearchParams({ token: tabletToken(), ...fields })
  const res = await fetch(`${mock.url()}${root}/${path}?t=1`, { method: 'POST', body })
  return (await res.json()) as Reply
}

/**
 * The parent acts on their own account, so one number fills both account fields. Extra fields are
 * spread last and can replace the defaults.
 */
async function opr(path: string, accountNo: string, fields: object = {}): Promise<Reply> {
  const res = await fetch(`${mock.url()}/service-soa/opr/${path}?t=1`, {
    method: 'POST',
    headers: { 'content-type': 'application/json;charset=UTF-8' },
    body: JSON.stringify({
      ...runtime,
      operateAccountNo: accountNo,
      accountNo,
      sufacePlateType: 'T01',
      ...fields,
    }),
  })
  return (await res.json()) as Reply
}

/**
 * The usage calls answer only when the user id belongs to the device, so the two values must stay
 * a matching pair.
 */
const usage = { deviceId: BOUND_DEVICE, userId: 'LU2093118' }

describe('control server', () => {
  it.each([
    ['the browser road', '/lumiq'],
    ['the shell road', '/Ctl4ThirdParty'],
  ])('names the tablet of a scanned code on %s', async (_road, root) => {
    // The scanned code is text with parts joined by "#"; the third part is the device id.
    const deviceId = FREE_DEVICE_CODE.split('#')[2]
    expect(await device('bindRecord', { deviceId }, root)).toEqual({
      status: 1,
      deviceId: FREE_DEVICE,
      userId: 'LU3104522',
    })
  })

  // None of these is an own key of the tablet table. An absent id is read as empty text and takes
  // the same path as an unknown one.
  it.each([
    ['an unknown id', { deviceId: 'LQT00000000' }],
    ['no id', {}],
    ['a code of the object prototype', { deviceId: 'constructor' }],
  ])('refuses %s with status 0', async (_case, fields) => {
    expect(await device('bindRecord', fields)).toEqual({ status: 0 })
  })

  it('refuses a wrong token', async () => {
    const body = new URLSearchParams({ token: 'wrong', deviceId: FREE_DEVICE })
    const res = await fetch(`${mock.url()}/lumiq/bindRecord?t=1`, { method: 'POST', body })
    // The token is checked before the handler runs, and that refusal carries a flag besides the
    // status, so only these two fields are compared.
    expect(await res.json()).toMatchObject({ status: 0, flag: false })
  })

  it('answers 25 apps of usage and totals that differ per period', async () => {
    // A page size above the number of apps returns the whole list, here 25.
    const top = await device('info/topn', { ...usage, pageSize: '1000' })
    expect(top.status).toBe(1)
    expect(top.data).toHaveLength(25)
    // Promise.all keeps the order of the periods, so totals[0] is the week whichever call finishes
    // first.
    const totals = await Promise.all(
      ['week', 'month', 'year', 'all'].map(
        async (type) => (await device('info/total', { ...usage, type })).data,
      ),
    )
    expect(totals[0].studyTime + totals[0].gameTime).toBe(3725)
    // Four distinct sums show that the type chooses the figures; a fixed answer would leave a set
    // of one.
    expect(new Set(totals.map((t) => t.studyTime + t.gameTime)).size).toBe(4)
    // "day" is not one of the four periods, and the next call pairs the device with a foreign user
    // id. Both get the bare refusal.
    expect(await device('info/total', { ...usage, type: 'day' })).toEqual({ status: 0 })
    expect(await device('info/topn', { ...usage, userId: 'LU0' })).toEqual({ status: 0 })
  })

  it('answers the app list with status "1" and switches apps, but not the locked one', async () => {
    const list = await device('getAppLists', { deviceId: BOUND_DEVICE })
    // The status is the text "1" here, not the number the usage calls give, and toBe tells them
    // apart.
    expect(list.status).toBe('1')
    // The app has to start enabled, or the 0 read at the end would prove nothing.
    expect(list.data.find((app: Reply) => app.pkgName === 'com.lumiq.classroom').isEnable).toBe(1)
    expect(
      await device('updateCtlStatus', {
        deviceId: BOUND_DEVICE,
        pkgName: 'com.lumiq.classroom',
        enable: '0',
      }),
    ).toEqual({ status: '1' })
    // A refused switch answers with the number 0 although an accepted one answers with the text
    // "1".
    expect(
      await device('updateCtlStatus', { deviceId: BOUND_DEVICE, pkgName: LOCKED_APP, enable: '0' }),
    ).toEqual({ status: 0 })
    // The first list is a copy, so the change can only be seen by asking again.
    const after = await device('getAppLists', { deviceId: BOUND_DEVICE })
    const enabled = Object.fromEntries(after.data.map((app: Reply) => [app.pkgName, app.isEnable]))
    expect(enabled).toMatchObject({ 'com.lumiq.classroom': 0, [LOCKED_APP]: 1 })
  })
})

describe('binding with the service', () => {
  const check = async (accountNo: string) => (await opr('getUserLearningMachineBind', accountNo)).data

  // The steps depend on their order: free, bound, free again. The last one leaves the parent as
  // the test found them, which other tests here need.
  it('binds a free tablet and unbinds it again; the home check follows', async () => {
    const binding = { deviceId: FREE_DEVICE, userId: 'LU3104522' }
    expect(await check(UNBOUND_PARENT)).toBeNull()
    const bound = await opr('bindUserAndLearningMachine', UNBOUND_PARENT, {
      ...binding,
      roleType: 'R01',
      identityType: 'T01',
    })
    // Binding answers code as the text "0", unbinding below as the number 0.
    expect(bound).toMatchObject({ flag: true, code: '0' })
    expect(await check(UNBOUND_PARENT)).toEqual(binding)
    expect(await opr('unBindUserLearningMachine', UNBOUND_PARENT, binding)).toMatchObject({
      flag: true,
      code: 0,
    })
    expect(await check(UNBOUND_PARENT)).toBeNull()
  })

  // In the first case the parent has a binding, but to another device; in the second there is no
  // binding at all. Both end in the same message.
  it.each([
    ['a device that is not bound to the parent', PARENT, { deviceId: FREE_DEVICE, userId: 'LU3104522' }],
    ['a parent without a tablet', UNBOUND_PARENT, usage],
  ])('refuses to unbind %s', async (_case, accountNo, binding) => {
    expect(await opr('unBindUserLearningMachine', accountNo, binding)).toMatchObject({
      flag: false,
      msg: '该学习机未绑定当前账号',
    })
  })

  it('refuses a binding of an account that has a tablet, or of an unknown one', async () => {
    // Valid role and identity values, so the refusals must come from the account or the tablet.
    const fields = { roleType: 'R01', identityType: 'T01' }
    expect(
      await opr('bindUserAndLearningMachine', PARENT, {
        deviceId: FREE_DEVICE,
        userId: 'LU3104522',
        ...fields,
      }),
    ).toMatchObject({ flag: false })
    // The tablet is looked up first, so this is refused before the parent's own binding matters.
    expect(
      await opr('bindUserAndLearningMachine', UNBOUND_PARENT, { deviceId: 'X', userId: 'Y', ...fields }),
    ).toMatchObject({ flag: false })
  })
})
