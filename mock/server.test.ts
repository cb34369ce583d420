// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request } from 'node:http'
import { credentialsAccepted } from './credentials'
import { demoEnv, parseEnvText } from './demoEnv'
import { parents } from './data/users'
import { teachResourceFixtures } from './data/teachResources'
import { startMock } from './server'
import { createState } from './state'
import type { LogEntry } from './control'

/**
 * Read at module level because the `it.each` tables below are built while tests are collected,
 * before any `beforeAll` runs.
 */
const env = demoEnv()
const standard = { interUser: env.VITE_INTER_USER, interPwd: env.VITE_INTER_PWD }
// MD5 of the demo run-time number 1234567, worked out independently of the mock.
const runtime = { interUser: env.VITE_INTER_USER, interPwd: 'fcea920f7412b5da7be0cf42b8c93759' }
const version = { interUser: env.VITE_VERSION_INTER_USER, interPwd: env.VITE_VERSION_INTER_PWD }
const token = env.VITE_TABLET_TOKEN

/**
 * One server shared by every suite except the two that need their own limits. It is unset until
 * `beforeAll` has run, so the case tables hold bare paths and `call` adds the address later.
 */
let mock: { url: string; close(): Promise<void> }
let distDir: string

// The directory must exist before `startMock`, because `buildMock` registers the app's static
// files only when it finds `distDir` at start. Port 0 lets the system pick a free port, and
// `mock.url` carries the one it chose.
beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'famelo-dist-'))
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>famelo app</title>')
  mock = await startMock({ port: 0, distDir })
})
afterAll(() => mock.close())
// State, log and pending faults live in the shared server, so each test starts by dropping them.
// Without this, assertions on the first log entry would see calls of an earlier test, and an
// unspent fault would hit the wrong one.
beforeEach(() => fetch(`${mock.url}/__mock/reset`, { method: 'POST' }))

const formBody = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
})
/**
 * The content type is a parameter so that a case can add a charset to it.
 */
const jsonBody = (value: unknown, type = 'application/json') => ({
  method: 'POST',
  headers: { 'content-type': type },
  body: JSON.stringify(value),
})
/**
 * The body can be read only once, so it is taken as text and then parsed. HTML, XML, an empty 204
 * and a malformed reply fail to parse, and `body` stays a string in spite of its declared type;
 * tests of such replies use `text`.
 */
const call = async (path: string, init?: RequestInit) => {
  const res = await fetch(`${mock.url}${path}`, init)
  const text = await res.text()
  let body: unknown = text
  try {
    body = JSON.parse(text)
  } catch {
    // kept as text
  }
  return { status: res.status, body: body as Record<string, unknown>, text, res }
}
/**
 * Control routes are not logged, so reading the log adds nothing to it. The optional path is
 * encoded because it travels as a query value.
 */
const log = async (path?: string): Promise<LogEntry[]> =>
  (await call(`/__mock/log${path ? `?path=${encodeURIComponent(path)}` : ''}`)).body as unknown as LogEntry[]
/**
 * Queues a fault for later calls and returns the control route's own reply, so that a refused
 * fault can be checked too.
 */
const fault = (f: Record<string, unknown>) => call('/__mock/fault', jsonBody(f))

describe('request forms', () => {
  // No content type is set for this form: `fetch` writes the header itself, with the boundary that
  // separates the parts. The file holds three bytes, hence the size of 3 expected in the log.
  const multipart = new FormData()
  multipart.set('interUser', standard.interUser)
  multipart.set('interPwd', standard.interPwd)
  multipart.set('note', '你好')
  multipart.set('pic', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png')

  it.each([
    {
      name: 'wrapped requestJson',
      path: '/service-soa/__echo/service?t=1700000000000',
      init: formBody({
        requestJson: JSON.stringify({ ...runtime, operateAccountNo: null, list: [1, { a: 2 }] }),
      }),
      form: 'service',
      fields: { ...runtime, operateAccountNo: null, list: [1, { a: 2 }] },
    },
    {
      name: 'flat form fields',
      path: '/service-soa/__echo/flat?t=1',
      init: formBody({ ...standard, accountNo: 'P1', pageSize: '10' }),
      form: 'flat',
      fields: { ...standard, accountNo: 'P1', pageSize: '10' },
    },
    {
      name: 'JSON body with a charset',
      path: '/service-soa/__echo/json?t=1',
      init: jsonBody({ ...runtime, ids: ['x'] }, 'application/json;charset=UTF-8'),
      form: 'json',
      fields: { ...runtime, ids: ['x'] },
    },
    {
      name: 'query parameters after t',
      path: '/service-soa/__echo/query?t=1&accountNo=P1&pageSize=10',
      init: undefined,
      form: 'query',
      fields: { accountNo: 'P1', pageSize: '10' },
    },
    {
      name: 'multipart with a file',
      path: '/service-soa/__echo/flat?t=1',
      init: { method: 'POST', body: multipart },
      form: 'multipart',
      fields: { ...standard, note: '你好', pic: { filename: 'a.png', mimetype: 'image/png', size: 3 } },
    },
  ])('$name', async ({ path, init, form, fields }) => {
    const reply = await call(path, init)
    expect(reply.status).toBe(200)
    expect(reply.body.flag).toBe(true)
    expect(reply.body.form).toBe(form)
    // An uploaded file reaches handlers with its bytes, while the log keeps only name, type and
    // size. The expected `fields` describe the log's version, so the echoed data is compared for
    // the other forms only.
    if (form !== 'multipart') expect(reply.body.data).toEqual(fields)
    const [entry] = await log()
    // The logged path is the endpoint path:
    // "/service-soa/__echo/query?t=1&accountNo=P1&pageSize=10" becomes "/__echo/query".
    expect(entry).toMatchObject({ path: path.split('?')[0].replace('/service-soa', ''), form, fields })
    // `url` keeps the address exactly as sent, `t` included, whereas the decoded fields and query
    // leave `t` out.
    expect(entry.url).toBe(path)
    expect(entry.fields).not.toHaveProperty('t')
    expect(entry.query).not.toHaveProperty('t')
  })

  it.each([
    '/service-soa/__echo/flat',
    '/service-soa//__echo/flat',
    '/service-soa/__echo/flat/',
    '/service-soa///__echo//flat',
  ])('path %s reaches the same endpoint', async (path) => {
    // Both the router and the table key must ignore extra slashes. "/service-soa///__echo//flat"
    // is normalised first and the 12 characters of the root are cut off after that, which leaves
    // "/__echo/flat".
    const reply = await call(path, formBody(standard))
    expect(reply.body).toMatchObject({ flag: true, form: 'flat' })
    expect((await log())[0].path).toBe('/__echo/flat')
  })

  it('answers 404 for an unknown path and 405 for a known path with the wrong verb', async () => {
    expect((await call('/service-soa/no/such/thing', formBody(standard))).status).toBe(404)
    // Called without `init`, this is a GET. The path is in the endpoint table but only under POST,
    // and the verb is checked before the credentials, so none are needed to get the 405.
    expect((await call('/service-soa/__echo/flat')).status).toBe(405)
  })

  it('refuses a requestJson that is not a JSON object', async () => {
    // The text breaks off in the middle of an array, so decoding fails and the call is answered
    // before any endpoint is looked up.
    const reply = await call('/service-soa/__echo/service', formBody({ requestJson: '[1,2' }))
    expect(reply.status).toBe(400)
    expect(reply.body.flag).toBe(false)
  })
})

describe('credentials', () => {
  // The whole body of a service refusal. `toEqual` against it also proves that no data comes along
  // with the message.
  const denied = { flag: false, msg: '接口认证失败' }

  it.each([
    { name: 'standard pair', path: '__echo/service', pair: standard, ok: true },
    { name: 'run-time pair', path: '__echo/service', pair: runtime, ok: true },
    { name: 'version pair where it is not accepted', path: '__echo/service', pair: version, ok: false },
    {
      name: 'wrong password',
      path: '__echo/service',
      pair: { ...standard, interPwd: standard.interPwd.toUpperCase() },
      ok: false,
    },
    { name: 'no pair', path: '__echo/service', pair: {}, ok: false },
    { name: 'run-time pair where only standard is accepted', path: '__echo/flat', pair: runtime, ok: false },
    { name: 'version pair', path: '__echo/version', pair: version, ok: true },
    {
      name: 'standard pair where only version is accepted',
      path: '__echo/version',
      pair: standard,
      ok: false,
    },
  ])('$name on $path', async ({ path, pair, ok }) => {
    // The extra field `x` shows that an accepted call reaches the handler with its own data. The
    // upper-cased password case proves that the comparison respects letter case.
    const reply = await call(
      `/service-soa/${path}`,
      formBody({ requestJson: JSON.stringify({ ...pair, x: 1 }) }),
    )
    // Refused credentials are still HTTP 200; only `flag` in the body tells the caller, so a
    // client that looks at the status alone would miss them.
    expect(reply.status).toBe(200)
    if (ok) expect(reply.body).toMatchObject({ flag: true, data: { x: 1 } })
    else expect(reply.body).toEqual(denied)
  })

  it('takes the run-time pair inside a JSON body and refuses the standard one there', async () => {
    // Which pairs are taken depends on the endpoint's `creds` list: this one accepts the run-time
    // pair, while "__echo/flat" above accepts the standard one and refuses the run-time one.
    expect((await call('/service-soa/__echo/json', jsonBody(runtime))).body.flag).toBe(true)
    expect((await call('/service-soa/__echo/json', jsonBody(standard))).body).toEqual(denied)
  })

  it.each([
    { road: '/lumiq/__echo', fields: { token }, ok: true },
    { road: '/Ctl4ThirdParty/__echo', fields: { token }, ok: true },
    { road: '/Ctl4ThirdParty/__echo', fields: { token: token.slice(1) }, ok: false },
    { road: '/lumiq/__echo', fields: standard, ok: false },
  ])('tablet road $road with $fields', async ({ road, fields, ok }) => {
    // Both roads lead to one endpoint. The root is cut off and "/lumiq" put in front, so
    // "/Ctl4ThirdParty/__echo" and "/lumiq/__echo" both become "/lumiq/__echo".
    const reply = await call(`${road}?t=1`, formBody({ ...fields, deviceId: 'D1' }))
    // Tablet replies carry a numeric `status` in the body, and a refusal adds `status: 0` to the
    // usual pair of fields.
    if (ok) expect(reply.body).toMatchObject({ status: 1, data: { deviceId: 'D1' } })
    else expect(reply.body).toMatchObject({ ...denied, status: 0 })
    // Filtering by the endpoint path finds the call whichever road it took; only `url` still tells
    // the roads apart. Refused calls are found as well, since logging comes before the credential
    // check.
    expect((await log('/lumiq/__echo'))[0]).toMatchObject({
      path: '/lumiq/__echo',
      server: 'tablet',
      url: `${road}?t=1`,
    })
  })

  it.each([
    {
      forms: ['dict'] as const,
      fields: { interUser: env.VITE_DICT_INTER_USER, interPwd: env.VITE_DICT_INTER_PWD },
      ok: true,
    },
    {
      forms: ['dict'] as const,
      fields: { interUser: env.VITE_PSY_INTER_USER, interPwd: env.VITE_PSY_INTER_PWD },
      ok: false,
    },
    {
      forms: ['psy'] as const,
      fields: { interUser: env.VITE_PSY_INTER_USER, interPwd: env.VITE_PSY_INTER_PWD },
      ok: true,
    },
    {
      forms: ['collect'] as const,
      fields: { interUser: env.VITE_COLLECT_INTER_WORD, interPwd: env.VITE_COLLECT_INTER_WORD },
      ok: true,
    },
    { forms: ['collect'] as const, fields: { interUser: env.VITE_COLLECT_INTER_WORD }, ok: false },
    { forms: ['none'] as const, fields: {}, ok: true },
    { forms: ['token'] as const, fields: { token: '' }, ok: false },
  ])('$forms accepts $fields: $ok', ({ forms, fields, ok }) => {
    // Checked on the function itself, without a request. The "collect" form wants the same word in
    // both fields, so the user field alone is not enough.
    expect(credentialsAccepted(forms, fields)).toBe(ok)
  })
})

describe('faults', () => {
  // A call that succeeds when left alone, so any other result in this suite comes from the fault.
  const flat = () => call('/service-soa/__echo/flat', formBody(standard))

  it.each([
    {
      name: 'status',
      f: { status: 503 },
      status: 503,
      // A fault with just a status still gets a JSON body, built by `fail`, so the client sees
      // both an error status and `flag: false`.
      check: (b: unknown) => expect(b).toMatchObject({ flag: false }),
    },
    {
      name: 'malformed',
      f: { malformed: true },
      status: 200,
      // The text is compared, not the body, because this reply is made to be unparseable.
      check: (_b: unknown, t: string) => expect(t).toBe('not json{'),
    },
    {
      name: 'flag false',
      f: { flagFalse: '余额不足' },
      status: 200,
      check: (b: unknown) => expect(b).toEqual({ flag: false, msg: '余额不足' }),
    },
    {
      name: 'status and malformed',
      f: { status: 502, malformed: true },
      status: 502,
      // `begin` looks at `malformed` before the plain status branch and sends the text with the
      // chosen status, so the two settings combine.
      check: (_b: unknown, t: string) => expect(t).toBe('not json{'),
    },
  ])('$name applies to the next call only', async ({ f, status, check }) => {
    // No `count` is given, so the fault covers one call: the first `flat()` meets it and the
    // second gets the normal answer.
    expect((await fault({ path: '__echo/flat', ...f })).body).toEqual({ ok: true })
    const first = await flat()
    expect(first.status).toBe(status)
    check(first.body, first.text)
    const second = await flat()
    expect(second.body).toMatchObject({ flag: true })
  })

  it('delays the call, then answers normally', async () => {
    // A fault with nothing but a delay does not replace the reply: `begin` sleeps, then hands the
    // decoded request on to the endpoint.
    await fault({ path: '/service-soa/__echo/flat', delayMs: 300 })
    const started = Date.now()
    expect((await flat()).body).toMatchObject({ flag: true })
    // The limit sits 20 ms under the delay to allow for timer and clock rounding. The 250 ms limit
    // on the second call is below the delay, so it shows that the fault was spent.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280)
    const again = Date.now()
    await flat()
    expect(Date.now() - again).toBeLessThan(250)
  })

  it('counts down over N calls, matches the path in any spelling and leaves other paths alone', async () => {
    // The JSON call comes first to show that a call to another path neither fails nor uses up the
    // count. The two `flat` calls, in different spellings, then spend it, and the last one
    // succeeds.
    await fault({ path: '//__echo/flat/', count: 2, status: 500 })
    expect((await call('/service-soa/__echo/json', jsonBody(runtime))).status).toBe(200)
    expect((await flat()).status).toBe(500)
    expect((await call('/service-soa//__echo/flat', formBody(standard))).status).toBe(500)
    expect((await flat()).status).toBe(200)
  })

  it('hits both tablet roads through the endpoint path, only one through its address', async () => {
    await fault({ path: '/lumiq/__echo', count: 2, status: 404 })
    // This fault names the shell road's address, the one before it the endpoint path. Call 1 takes
    // the first fault. Call 2 matches both, and the one queued earlier wins. Call 3 finds the
    // first spent and the second not meant for its road, so it passes. Call 4 gets the 418.
    await fault({ path: '/Ctl4ThirdParty/__echo', status: 418 })
    expect((await call('/lumiq/__echo', formBody({ token }))).status).toBe(404)
    expect((await call('/Ctl4ThirdParty/__echo', formBody({ token }))).status).toBe(404)
    expect((await call('/lumiq/__echo', formBody({ token }))).status).toBe(200)
    expect((await call('/Ctl4ThirdParty/__echo', formBody({ token }))).status).toBe(418)
  })

  it('are dropped by DELETE and by reset, and bad ones refused', async () => {
    // The count of 5 outlasts the single call that follows, so the 200 can only come from the
    // DELETE having dropped the fault.
    await fault({ path: '__echo/flat', count: 5, status: 500 })
    await call('/__mock/fault', { method: 'DELETE' })
    expect((await flat()).status).toBe(200)
    await fault({ path: '__echo/flat', status: 500 })
    await call('/__mock/reset', { method: 'POST' })
    expect((await flat()).status).toBe(200)
    // For each of these `parseFault` returns an error text instead of a fault, and the route
    // answers 400 without queueing anything: no path, an empty path, a count below one, a status
    // below the HTTP range and a negative delay.
    for (const bad of [
      {},
      { path: '' },
      { path: 'x', count: 0 },
      { path: 'x', status: 99 },
      { path: 'x', delayMs: -1 },
    ]) {
      expect((await fault(bad)).status).toBe(400)
    }
  })
})

describe('request log', () => {
  it('keeps every call in order, filters by path and is cleared by DELETE', async () => {
    await call('/service-soa/__echo/flat', formBody(standard))
    await call('/service-soa/__echo/query?t=9&a=1')
    // A call to an unknown path is logged too, because `begin` records it before the endpoint
    // table is consulted.
    await call('/service-soa/missing', formBody({}))
    // Reading the log here must leave no trace: the list below has three entries, not four.
    await call('/__mock/log')
    const all = await log()
    expect(all.map((e) => [e.method, e.path])).toEqual([
      ['POST', '/__echo/flat'],
      ['GET', '/__echo/query'],
      ['POST', '/missing'],
    ])
    expect(all[1].query).toEqual({ a: '1' })
    expect(typeof all[0].time).toBe('number')
    // The filter takes the endpoint path without its leading slash, and the next line shows that
    // it takes the full address as well.
    expect((await log('__echo/query')).map((e) => e.url)).toEqual(['/service-soa/__echo/query?t=9&a=1'])
    expect(await log('/service-soa/missing')).toHaveLength(1)
    await call('/__mock/log', { method: 'DELETE' })
    expect(await log()).toEqual([])
  })
})

describe('object storage', () => {
  // The file goes in last, as the browser's form upload sends it, and can be left out to test the
  // refusal.
  const upload = (fields: Record<string, string>, file?: Blob) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(fields)) form.set(k, v)
    if (file) form.set('file', file, 'photo.jpg')
    return call('/oss', { method: 'POST', body: form })
  }
  // The route asks only that these be non-empty strings, so any text serves.
  const signed = { policy: 'cG9saWN5', OSSAccessKeyId: 'demo-key', signature: 'c2ln' }
  // The values 0x00 and 0xff would not survive a detour through text, so equality after the
  // download shows that the bytes were kept as they were. There are five, the size expected in the
  // log.
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10])

  it.each([
    { wanted: undefined, status: 204 },
    { wanted: '200', status: 200 },
    { wanted: '201', status: 201 },
  ])('stores the file (success_action_status $wanted) and serves it back', async ({ wanted, status }) => {
    const key = 'avatar/2026/01/a b.jpg'
    // The status field is left out entirely when no status is wanted, which is the case that falls
    // through to 204.
    const fields = { key, ...signed, ...(wanted ? { success_action_status: wanted } : {}) }
    const reply = await upload(fields, new Blob([bytes], { type: 'image/jpeg' }))
    expect(reply.status).toBe(status)
    if (status === 201) expect(reply.text).toContain('<Key>avatar/2026/01/a b.jpg</Key>')
    // The space in the key travels as "%20", and the GET route decodes the address before looking
    // the file up under the plain key.
    const got = await fetch(`${mock.url}/oss/${encodeURI(key)}`)
    expect(got.status).toBe(200)
    expect(got.headers.get('content-type')).toBe('image/jpeg')
    // Uploaded content is served from the app's own origin; this header keeps it from running
    // there as a page.
    expect(got.headers.get('content-security-policy')).toBe('sandbox')
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(bytes)
    expect((await log('/oss'))[0]).toMatchObject({
      server: 'oss',
      form: 'multipart',
      fields: { key, file: { size: 5 } },
    })
  })

  it.each<{ name: string; fields: Record<string, string>; file: boolean }>([
    { name: 'no file', fields: { key: 'k', ...signed }, file: false },
    { name: 'no key', fields: { ...signed }, file: true },
    { name: 'no signature', fields: { key: 'k', policy: 'p', OSSAccessKeyId: 'i' }, file: true },
  ])('refuses an upload with $name', async ({ fields, file }) => {
    const reply = await upload(fields, file ? new Blob([bytes]) : undefined)
    expect(reply.status).toBe(400)
    // Every check comes before the file is put in the store, so a refused upload leaves nothing
    // behind under its key.
    expect((await fetch(`${mock.url}/oss/k`)).status).toBe(404)
  })

  it('keeps at most its limits: a full store answers 413, a replaced key does not count twice, reset empties', async () => {
    // A server of its own, because the limits are set at start. With 12 bytes and 2 files allowed:
    // "a" takes 6, replacing it still makes 6, and "b" brings the total to exactly 12, which is
    // accepted.
    const small = await startMock({ port: 0, storeLimits: { bytes: 12, count: 2 } })
    try {
      const put = (key: string, size: number) => {
        const form = new FormData()
        for (const [k, v] of Object.entries({ key, ...signed })) form.set(k, v)
        form.set('file', new Blob([new Uint8Array(size)]), 'f.bin')
        return fetch(`${small.url}/oss`, { method: 'POST', body: form }).then((r) => r.status)
      }
      expect(await put('a', 6)).toBe(204)
      expect(await put('a', 6)).toBe(204)
      expect(await put('b', 6)).toBe(204)
      // One more byte would make 13 and a third file, so both limits refuse it.
      expect(await put('c', 1)).toBe(413)
      // Replacing "b" frees its 6 bytes, but the 6 of "a" plus 7 make 13. The count stays at 2, so
      // the byte limit alone refuses this one.
      expect(await put('b', 7)).toBe(413)
      await fetch(`${small.url}/__mock/reset`, { method: 'POST' })
      expect(await put('c', 12)).toBe(204)
    } finally {
      // Closed in `finally` so that a failed expectation does not leave the server listening.
      await small.close()
    }
  })

  it('forgets uploads on reset', async () => {
    await upload({ key: 'x.jpg', ...signed }, new Blob([bytes], { type: 'image/jpeg' }))
    // Proves that the file was there, so the 404 below is the work of the reset.
    expect((await fetch(`${mock.url}/oss/x.jpg`)).status).toBe(200)
    await call('/__mock/reset', { method: 'POST' })
    expect((await fetch(`${mock.url}/oss/x.jpg`)).status).toBe(404)
  })
})

describe('static files', () => {
  it.each([
    ['/', 'famelo app'],
    ['/docs/agreement.html', '用户协议'],
    ['/docs/privacy.html', '隐私政策'],
    ['/docs/chat.html', '在线客服'],
    ['/docs/preview.html', '文档预览'],
  ])('serves %s', async (path, text) => {
    // The page at "/" comes from the temporary `distDir`, the "/docs/" pages from the mock's own
    // data. A `t` in the query must not disturb either.
    const reply = await call(`${path}?t=1`)
    expect(reply.status).toBe(200)
    expect(reply.res.headers.get('content-type')).toContain('text/html')
    expect(reply.text).toContain(text)
  })
})

describe('state', () => {
  it('is per instance and reset rebuilds it in place from untouched fixtures', () => {
    const a = createState()
    const b = createState()
    a.parents[0].user.userName = '改过'
    a.files.set('k', { contentType: 'text/plain', body: Buffer.from('x'), time: 0 })
    expect(b.parents[0].user.userName).toBe(parents[0].user.userName)
    // `reset` keeps the state object, which the server holds for its whole life, but gives it a
    // new `parents` list. Code must therefore read `state.parents` afresh each time; a list kept
    // from before a reset is stale.
    const sameList = a.parents
    a.reset()
    expect(a.parents[0].user.userName).toBe(parents[0].user.userName)
    expect(a.files.size).toBe(0)
    expect(a.parents).not.toBe(sameList)
    expect(a.parents[0].passwordMd5).toBe('e10adc3949ba59abbe56e057f20f883e')
  })
})

describe('parseEnvText', () => {
  it.each([
    ['A=1', { A: '1' }],
    ['# note\n\nA = spaced value \r\nB=2', { A: 'spaced value', B: '2' }],
    ['A=  # comment only', { A: '' }],
    ['A=x # trailing comment', { A: 'x' }],
    ['A="quoted # kept"', { A: 'quoted # kept' }],
    ["export A='x'", { A: 'x' }],
    ['A=a=b', { A: 'a=b' }],
    ['=novalue\nnoequals', {}],
  ])('%j', (text, expected) => {
    // The cases fix these rules: the first "=" splits name from value, blanks and a carriage
    // return around the value are dropped, a "#" after a blank starts a comment unless it is
    // quoted, and lines without a name or an "=" are skipped.
    expect(parseEnvText(text)).toEqual(expected)
  })
})

describe('keys that requests name', () => {
  const wrapped = (creds: Record<string, string>, fields: Record<string, unknown>) =>
    formBody({ requestJson: JSON.stringify({ ...creds, ...fields }) })
  const lesson = teachResourceFixtures().microLessons[0]!.coursewareId
  // Names that every plain object inherits. A table kept in a plain object would return an
  // inherited member for them instead of nothing, and writing through "__proto__" would change the
  // prototype itself.
  const NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty']

  it.each(NAMES)(
    'an account named %j collects into its own list and leaves Object.prototype alone',
    async (account) => {
      // The mock runs in the same process as the test, so a handler's write to `Object.prototype`
      // would show up here.
      const before = Object.getOwnPropertyNames(Object.prototype)
      const reply = await call(
        '/service-soa/resource/createCollectInfo',
        wrapped(runtime, { resCollectInfo: { accountNo: account, objectId: lesson, objectTypeCd: 'C03' } }),
      )
      expect(reply.status).toBe(200)
      expect(reply.body.flag).toBe(true)
      expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(before)
      // "C03" is the type code sent in the request. Had it been stored on the prototype, every
      // object, even this empty one, would have it.
      expect(({} as Record<string, unknown>).C03).toBeUndefined()
      await call('/__mock/reset', { method: 'POST' })
      expect(Object.getOwnPropertyNames(Object.prototype)).toEqual(before)
    },
  )

  it.each(NAMES)('a table read by the name %j finds nothing', async (name) => {
    const reply = await call('/service-soa/teach/getSubjectByStudent', wrapped(standard, { studentNo: name }))
    expect(reply.status).toBe(200)
    // `toMatchObject` compares array lengths, so `data` must really be empty.
    expect(reply.body).toMatchObject({ flag: true, data: [] })
  })
})

describe('the upload cap', () => {
  const CAP = 64 * 1024
  // Started with a 64 KB cap so that the tests can pass it without sending the default 50 MB.
  let capped: { url: string; close(): Promise<void> }
  beforeAll(async () => {
    capped = await startMock({ port: 0, uploadLimit: CAP })
  })
  afterAll(() => capped.close())

  /** A multipart upload to /oss of `size` bytes of file, sent chunk by chunk; `declared` as its length. */
  function send(size: number, declared?: number) {
    const { hostname, port } = new URL(capped.url)
    const boundary = 'capTestBoundary'
    // The multipart text up to the point where the file's bytes begin, written by hand because the
    // test controls how much of the body follows.
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="key"\r\n\r\nbig.bin\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.bin"\r\n\r\n`,
    )
    return new Promise<{ status: number; connection?: string; sent: number; bodySize: number }>(
      (done, fail) => {
        // `node:http` is used instead of `fetch` because the test has to declare a length that it
        // does not send and count what it wrote. Without a declared length, Node sends the body in
        // chunks.
        const req = request({
          host: hostname,
          port,
          method: 'POST',
          path: '/oss',
          headers: {
            'content-type': `multipart/form-data; boundary=${boundary}`,
            ...(declared !== undefined ? { 'content-length': String(declared) } : {}),
          },
        })
        let sent = 0
        let answered = false
        req.on('response', (res) => {
          answered = true
          // The reply's body must be consumed, or "end" would not fire and the promise would stay
          // open.
          res.resume()
          res.on('end', () =>
            done({ status: res.statusCode ?? 0, connection: res.headers.connection, sent, bodySize: size }),
          )
        })
        // Once the refusal has arrived, the server closes the connection while the client may
        // still be writing, so a write error is expected then. Before any answer it is a real
        // failure.
        req.on('error', (error) => (answered ? undefined : fail(error)))
        req.write(head)
        const chunk = Buffer.alloc(16 * 1024)
        // Writes 16 KB at a time and waits for "drain" when the socket's buffer is full. Without
        // that pause the loop would queue the whole body in memory, and `sent` would say nothing
        // about when the server stopped reading.
        const pump = () => {
          while (!answered && !req.destroyed && sent < size) {
            sent += chunk.length
            if (!req.write(chunk)) return void req.once('drain', pump)
          }
          // With a size of 0 the request is deliberately left unfinished, so a server that waited
          // for the body would never reply.
          if (!answered && sent >= size && size > 0) req.end(`\r\n--${boundary}--\r\n`)
        }
        pump()
      },
    )
  }

  it('refuses on the declared length, before reading the body', async () => {
    // The body is never sent: only a refusal that reads none of it can answer.
    const reply = await send(0, 64 * 1024 * 1024)
    expect(reply.status).toBe(413)
    expect(reply.connection).toBe('close')
  })

  it('stops reading where a body without a declared length reaches the cap, and closes the connection', async () => {
    // The body is 1024 times the cap and no length is declared, so the check on the header cannot
    // catch it; the refusal has to come while reading.
    const reply = await send(64 * 1024 * 1024)
    expect(reply.status).toBe(413)
    expect(reply.connection).toBe('close')
    // What the client could write before the refusal came is what the sockets hold, far from the whole body.
    expect(reply.sent).toBeLessThan(reply.bodySize / 4)
  })

  it('takes an upload under the cap', async () => {
    const form = new FormData()
    for (const [k, v] of Object.entries({
      key: 'small.bin',
      policy: 'p',
      OSSAccessKeyId: 'i',
      signature: 's',
    }))
      form.set(k, v)
    // Half the cap, 32 KB, leaves room for the other fields and the boundaries, which count
    // towards the request's size as well.
    form.set('file', new Blob([new Uint8Array(CAP / 2)]), 'small.bin')
    expect((await fetch(`${capped.url}/oss`, { method: 'POST', body: form })).status).toBe(204)
  })
})
