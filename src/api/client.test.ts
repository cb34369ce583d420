// @vitest-environment node
// The client against the real mock over HTTP: what reaches the wire, what comes back, what is shown.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createServer } from 'node:net'
import { startMock } from '../../mock/server'
import { NodeXhr, type SentRequest } from '@/testing/nodeXhr'
import { demoEnv } from '../../mock/demoEnv'
import type { LogEntry } from '../../mock/control'

/**
 * vi.mock factories are lifted above the imports, so the object they hand out has to be created
 * with vi.hoisted or it would not exist yet. The fields start empty because the mock's port is
 * known only in beforeAll, and client.ts reads config anew on each request.
 */
const cfg = vi.hoisted(() => ({
  serviceBaseUrl: '',
  tabletServerRoot: '',
  interUser: '',
  interPwd: '',
  runtimeInterNumber: '',
  tabletToken: '',
}))
// The client gets this very object, so a later change to a cfg field takes effect on its next
// request without importing the module again.
vi.mock('@/config', () => ({ config: cfg }))
// A spy rather than a constant, so single tests can switch the client to the shell road; send asks
// isShell() on each request.
vi.mock('@/platform/shell', () => ({ isShell: vi.fn(() => false) }))
vi.mock('./notify', () => ({ notify: vi.fn() }))

import { isShell } from '@/platform/shell'
import {
  getDocument,
  getQuery,
  postFlat,
  postJson,
  postMultipart,
  postService,
  serviceClient,
  underRoot,
  withQuery,
} from './client'
import { runtimeCredentials, standardCredentials, tabletToken } from './credentials'
import { notify } from './notify'

/**
 * Spelled out rather than imported from the client, so a change to NO_REPLY_TEXT there fails the
 * tests here.
 */
const NO_REPLY = '网络异常，请稍后重试'

/**
 * Unset until beforeAll has run, while the it.each tables are built before that. Anything needing
 * mock.url in a table must therefore sit inside a function.
 */
let mock: { url: string; close(): Promise<void> }
/** Every request as it left the client, in order: its address and its time-out. */
const sent: SentRequest[] = []

/**
 * Uses fetch and not the client, so steering the mock can raise no toast and adds no cache buster.
 */
const control = (path: string, method: string, body?: unknown) =>
  fetch(`${mock.url}/__mock/${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  })
/**
 * Must be awaited before the request it is meant to hit. The path picks the endpoint, and the
 * other field picks the fault: status, bodyJson, delayMs, malformed or flagFalse.
 */
const fault = (f: Record<string, unknown>) => control('fault', 'POST', f)
const log = async (): Promise<LogEntry[]> => (await (await control('log', 'GET')).json()) as LogEntry[]
/**
 * at(-1) gives undefined on an empty log and the cast hides that, so call it only after a request
 * has been answered.
 */
const lastLogged = async (): Promise<LogEntry> => (await log()).at(-1) as LogEntry
const lastSent = () => sent.at(-1) as SentRequest

/** A port nobody listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port; once the server is closed again, connecting to that
  // number is refused, which gives the "no server" case.
  const server = createServer()
  // address() returns null until the server listens, so the callback is awaited first.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const { port } = server.address() as { port: number }
  // Waits for the close to finish; returning earlier could hand out a port that still accepts
  // connections.
  await new Promise((done) => server.close(done))
  return port
}

beforeAll(async () => {
  mock = await startMock({ port: 0 })
  const env = demoEnv()
  // Filled in place, because client.ts already holds this object. Both roots lie on the one mock
  // server and differ only in their path prefix, which the address tests check.
  Object.assign(cfg, {
    serviceBaseUrl: `${mock.url}/service-soa`,
    tabletServerRoot: `${mock.url}/Ctl4ThirdParty`,
    interUser: env.VITE_INTER_USER,
    interPwd: env.VITE_INTER_PWD,
    runtimeInterNumber: env.VITE_RUNTIME_INTER_NUMBER,
    tabletToken: env.VITE_TABLET_TOKEN,
  })
})
// Returning the promise makes vitest wait until the server is down.
afterAll(() => {
  NodeXhr.onSend = undefined
  return mock.close()
})

beforeEach(async () => {
  // Awaited so the mock has answered the reset before a test sets its own fault or reads the log.
  await control('reset', 'POST')
  // Drops the recorded calls; the "exactly one toast" checks would otherwise count those of
  // earlier tests.
  vi.mocked(notify).mockClear()
  // Undoes the mockReturnValue(true) of the shell tests, which mockClear would not do.
  vi.mocked(isShell).mockReturnValue(false)
  // Emptied in place, since onSend and lastSent share this one array.
  sent.length = 0
  NodeXhr.onSend = (request) => sent.push(request)
})

describe('the wait for a reply', () => {
  it('is 6000 ms unless the request names another (uploads)', async () => {
    await postService('__echo/service', { ...runtimeCredentials() })
    await getQuery('__echo/query', {})
    await postService('__echo/service', { ...runtimeCredentials() }, { timeout: 180000 })
    // The calls were awaited one after another, so the list is in call order. send takes a
    // time-out above 0 as given and falls back to DEFAULT_TIMEOUT otherwise.
    expect(sent.map((request) => request.timeout)).toEqual([6000, 6000, 180000])
  })
})

describe('request forms on the wire', () => {
  // The bytes are compared after the round trip. 137 is above 127, so an upload that passed
  // through UTF-8 text would come back changed.
  const file = new Uint8Array([137, 80, 78, 71, 1, 2, 3])

  // send and fields are functions because cfg is still empty when this table is built; called
  // inside the test, they see the filled configuration.
  it.each([
    {
      name: 'ServiceRequest: one requestJson field',
      send: () =>
        postService('__echo/service', {
          ...runtimeCredentials(),
          operateAccountNo: null,
          ids: [1, { a: 2 }],
          n: 0,
        }),
      method: 'POST',
      form: 'service',
      type: /^application\/x-www-form-urlencoded/,
      // The object travels as one JSON text, so null, the nested list and the number 0 keep their
      // types, unlike in the flat form below.
      fields: () => ({ ...runtimeCredentials(), operateAccountNo: null, ids: [1, { a: 2 }], n: 0 }),
    },
    {
      name: 'FlatServiceRequest: scalars as fields, null empty, undefined left out',
      send: () =>
        postFlat('__echo/flat', {
          ...standardCredentials(),
          pageSize: 10,
          on: true,
          empty: null,
          gone: undefined,
        }),
      method: 'POST',
      form: 'flat',
      type: /^application\/x-www-form-urlencoded/,
      // formBody turns each value into text: 10 becomes '10', true becomes 'true' and null becomes
      // ''. The undefined field is skipped.
      fields: () => ({ ...standardCredentials(), pageSize: '10', on: 'true', empty: '' }),
    },
    {
      name: 'JsonServiceRequest: the object as UTF-8 JSON',
      send: () => postJson('__echo/json', { ...runtimeCredentials(), vo: { a: null, list: ['x'] } }),
      method: 'POST',
      form: 'json',
      type: /^application\/json;charset=UTF-8$/,
      fields: () => ({ ...runtimeCredentials(), vo: { a: null, list: ['x'] } }),
    },
    {
      name: 'query form: GET parameters, no body',
      send: () => getQuery('__echo/query', { accountNo: 'P1', pageSize: 10 }),
      method: 'GET',
      form: 'query',
      type: /^$/,
      // Query values arrive as text, so 10 is logged as '10'. With no data, encodeBody returns
      // before it sets a content type, hence the empty type above.
      fields: () => ({ accountNo: 'P1', pageSize: '10' }),
    },
  ])('$name', async ({ send, method, form, type, fields }) => {
    const reply = (await send()) as Record<string, unknown>
    // The body alone, never the envelope.
    expect(reply).toMatchObject({ flag: true, form, data: fields() })
    expect(reply).not.toHaveProperty('headers')
    const entry = await lastLogged()
    expect(entry).toMatchObject({ method, form, fields: fields() })
    expect(entry.contentType).toMatch(type)
  })

  it('multipart: the storage upload is stored under its key and served back', async () => {
    const form = new FormData()
    for (const [k, v] of Object.entries({
      key: 'pic/p.png',
      policy: 'p',
      OSSAccessKeyId: 'id',
      signature: 's',
    })) {
      form.append(k, v)
    }
    form.append('success_action_status', '200')
    // The file goes last, as form uploads to object storage expect the other fields before it.
    form.append('file', new Blob([file], { type: 'image/png' }), 'p.png')
    // postMultipart names a bare multipart type, but encodeBody deletes it so that the browser's
    // XMLHttpRequest can write one with the boundary; without a boundary the server could not
    // split the parts.
    await postMultipart(`${mock.url}/oss`, form, 180000)
    expect(await lastLogged()).toMatchObject({
      path: '/oss',
      form: 'multipart',
      fields: { key: 'pic/p.png', file: { filename: 'p.png', mimetype: 'image/png', size: file.length } },
    })
    const back = await fetch(`${mock.url}/oss/pic/p.png`)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(file)
  })
})

describe('addresses', () => {
  // Date.now() in milliseconds has 13 digits. The group captures it for the range check below, and
  // the backslash is doubled because this is a string later given to RegExp.
  const T = '(\\d{13})'

  it.each([
    {
      name: 'leading slash',
      // joinBase strips leading slashes from the path, so this row and the next must give the same
      // address.
      send: () => postFlat('/__echo/flat', { ...standardCredentials() }),
      url: `/service-soa/__echo/flat\\?t=${T}`,
    },
    {
      name: 'no leading slash',
      send: () => postFlat('__echo/flat', { ...standardCredentials() }),
      url: `/service-soa/__echo/flat\\?t=${T}`,
    },
    {
      name: 'own query: &t=',
      send: () => postFlat('__echo/flat?src=app', { ...standardCredentials() }),
      url: `/service-soa/__echo/flat\\?src=app&t=${T}`,
    },
    {
      name: 'GET parameters after t',
      // The cache buster is added before withQuery runs, so t comes first. encodeQuery writes the
      // space as "+"; the pattern also accepts %20.
      send: () => getQuery('__echo/query', { a: 1, b: 'x y' }),
      url: `/service-soa/__echo/query\\?t=${T}&a=1&b=x(\\+|%20)y`,
    },
    {
      name: 'own query and GET parameters',
      send: () => getQuery('/__echo/query?src=app', { a: 1 }),
      url: `/service-soa/__echo/query\\?src=app&t=${T}&a=1`,
    },
    {
      name: 'absolute URL ignores the base',
      // joinBase returns an address with a scheme unchanged. The URLSearchParams body makes
      // encodeBody choose the form content type.
      send: () =>
        serviceClient.post(
          `${mock.url}/service-soa/__echo/flat`,
          new URLSearchParams({ ...standardCredentials() }),
        ),
      url: `/service-soa/__echo/flat\\?t=${T}`,
    },
  ])('$name', async ({ send, url }) => {
    // Taken before sending, so the captured t must lie between this moment and the check at the
    // end.
    const before = Date.now()
    await expect(send()).resolves.toMatchObject({ flag: true })
    const match = new RegExp(`^${url}$`).exec((await lastLogged()).url)
    // The second argument is the message shown on failure, so a mismatch prints the address that
    // really arrived.
    expect(match, (await lastLogged()).url).not.toBeNull()
    expect(Number(match?.[1])).toBeGreaterThanOrEqual(before)
    expect(Number(match?.[1])).toBeLessThanOrEqual(Date.now())
  })

  it.each([
    { name: 'empty fields left out', params: { a: null, b: undefined, c: '' }, url: '/x?t=1&c=' },
    { name: 'a list once a value', params: { ids: [1, null, 'b'] }, url: '/x?t=1&ids%5B%5D=1&ids%5B%5D=b' },
    { name: 'an object as JSON', params: { vo: { a: 1 } }, url: '/x?t=1&vo=%7B%22a%22:1%7D' },
    { name: 'kept signs', params: { q: 'a:b,$c d&e' }, url: '/x?t=1&q=a:b,$c+d%26e' },
    { name: 'no fields', params: {}, url: '/x?t=1' },
  ])('query fields: $name', ({ params, url }) => {
    // A fixed t=1 allows an exact comparison. For ids [1, null, 'b'] the null is filtered out and
    // the encoded key "ids[]" is repeated for 1 and b; an empty string is kept, since only null
    // and undefined count as empty.
    expect(withQuery('/x?t=1', params)).toBe(url)
  })

  it('fetches a document by absolute URL as text, with the cache buster', async () => {
    const text = await getDocument(`${mock.url}/docs/agreement.html`)
    expect(text).toContain('用户协议')
    expect(lastSent().url).toMatch(new RegExp(`^${mock.url}/docs/agreement\\.html\\?t=\\d{13}$`))
  })

  it.each([
    { road: 'shell', shell: true, path: '/lumiq/__echo', url: /^\/Ctl4ThirdParty\/__echo\?t=\d{13}$/ },
    { road: 'browser', shell: false, path: '/lumiq/__echo', url: /^\/lumiq\/__echo\?t=\d{13}$/ },
  ])('/lumiq goes to the tablet server in the $road', async ({ shell, path, url }) => {
    vi.mocked(isShell).mockReturnValue(shell)
    // The browser road uses the page's own origin.
    vi.stubGlobal('location', { origin: mock.url, hash: '' })
    // Tablet replies carry status instead of flag. The client accepts them because it only asks
    // for a JSON object and leaves its fields to the caller.
    await expect(postFlat(path, { ...tabletToken(), deviceId: 'D1' })).resolves.toMatchObject({
      status: 1,
      data: { deviceId: 'D1' },
    })
    expect((await lastLogged()).url).toMatch(url)
  })

  it('removes only the first "/lumiq" in the shell', async () => {
    vi.mocked(isShell).mockReturnValue(true)
    // "/lumiq/__echo/lumiq" becomes "/__echo/lumiq", because replace with a string pattern changes
    // the first match only. The mock answers that path with 404, so the address is read from the
    // log.
    await expect(postFlat('/lumiq/__echo/lumiq', { ...tabletToken() })).rejects.toThrow('请求出错(404)')
    expect((await lastLogged()).url).toMatch(/^\/Ctl4ThirdParty\/__echo\/lumiq\?t=\d{13}$/)
  })
})

describe('failures', () => {
  const flat = () => postFlat('__echo/flat', { ...standardCredentials() })

  // 418 and 599 have no entry in STATUS_TEXT and show the fallback wording, which ends in "!".
  it.each([
    [400, '请求错误(400)'],
    [403, '拒绝访问(403)'],
    [404, '请求出错(404)'],
    [408, '请求超时(408)，请刷新页面'],
    [500, '服务器错误(500)'],
    [501, '服务未实现(501)'],
    [502, '网络错误(502)'],
    [503, '服务不可用(503)'],
    [504, '网络超时(504)'],
    [505, 'HTTP版本不受支持(505)'],
    [418, '连接出错(418)!'],
    [599, '连接出错(599)!'],
  ])('status %i shows "%s" once and rejects with it', async (status, text) => {
    await fault({ path: '__echo/flat', status })
    // A call that resolves yields null here, so an unexpected success fails the instance check
    // instead of passing unnoticed.
    const error = await flat().then(
      () => null,
      (e: unknown) => e,
    )
    expect(error).toBeInstanceOf(Error)
    expect((error as Error).message).toBe(text)
    expect(notify).toHaveBeenCalledTimes(1)
    expect(notify).toHaveBeenCalledWith(text)
  })

  it('401 opens /login, shows nothing and rejects', async () => {
    // A plain object takes the place of the page's location, so the new hash can be read back
    // without a browser.
    const location = { origin: mock.url, hash: '#/index' }
    vi.stubGlobal('location', location)
    await fault({ path: '__echo/flat', status: 401 })
    await expect(flat()).rejects.toMatchObject({ status: 401 })
    expect(location.hash).toBe('#/login')
    expect(notify).not.toHaveBeenCalled()
  })

  it('a 401 from outside the service root is an ordinary failure: toast, still signed in', async () => {
    const location = { origin: mock.url, hash: '#/index', href: `${mock.url}/#/index` }
    vi.stubGlobal('location', location)
    await fault({ path: '__echo/flat', status: 401 })
    const root = cfg.serviceBaseUrl
    // Moves the service root away from the address called below, which then lies under none of the
    // roots signsOut checks. The request still reaches the mock because its address is absolute.
    cfg.serviceBaseUrl = `${mock.url}/elsewhere`
    try {
      const error = await postFlat(`${mock.url}/service-soa/__echo/flat`, {}).catch((e: unknown) => e)
      expect(error).toMatchObject({ status: 401, message: '连接出错(401)!' })
      expect(location.hash).toBe('#/index')
      expect(notify).toHaveBeenCalledWith('连接出错(401)!')
    } finally {
      // beforeEach does not restore cfg, so without this a failed expectation would leave later
      // tests calling /elsewhere.
      cfg.serviceBaseUrl = root
    }
  })

  // The root is compared with a trailing slash, which keeps "/service-soap" out; an address equal
  // to the root still counts. An empty root covers nothing, or it would become "/" and match the
  // page's whole origin.
  it.each([
    ['/service-soa/x', '/service-soa', true],
    ['/service-soa', '/service-soa', true],
    ['/service-soap/x', '/service-soa', false],
    ['https://storage.example.org/service-soa/x', '/service-soa', false],
    ['https://api.example.org/soa/x?a=1', 'https://api.example.org/soa/', true],
    ['/x', '', false],
  ])('%s under %s: %s', (address, root, expected) => {
    expect(underRoot(address, root)).toBe(expected)
  })

  // All of these parse as valid JSON, so parsing alone would let them through. null and lists even
  // have typeof 'object', which is why send tests for them separately.
  it.each(['null', '[]', '5', '"text"', '[{"flag":true}]'])(
    'a JSON body %s that is no object is one toast "数据异常，请稍后重试" and a rejection',
    async (bodyJson) => {
      await fault({ path: '__echo/flat', bodyJson })
      await expect(flat()).rejects.toThrow('数据异常，请稍后重试')
      expect(notify).toHaveBeenCalledTimes(1)
    },
  )

  it.each([
    {
      name: 'no server',
      send: async () => serviceClient.post(`http://127.0.0.1:${await closedPort()}/service-soa/x`, {}),
    },
    { name: 'time-out', send: () => postService('__echo/slow', { ms: 1500 }, { timeout: 150 }) },
    {
      name: 'time-out of a stalled reply',
      send: async () => {
        await fault({ path: '__echo/flat', delayMs: 1000 })
        return postFlat('__echo/flat', { ...standardCredentials() }, { timeout: 150 })
      },
    },
  ])('$name: "网络异常，请稍后重试" once', async ({ send }) => {
    const started = Date.now()
    await expect(send()).rejects.toThrow(NO_REPLY)
    // 900 ms is less than both the 1000 ms and the 1500 ms delay, so passing shows that the 150 ms
    // limit ended the wait and not a late reply.
    expect(Date.now() - started).toBeLessThan(900)
    expect(notify).toHaveBeenCalledTimes(1)
    expect(notify).toHaveBeenCalledWith(NO_REPLY)
  })

  it('a body that is not JSON is one toast and a rejection, not a reply without flag', async () => {
    // readBody returns unparsable text as it is; the expectObject check in send then turns it into
    // the failure.
    await fault({ path: '__echo/flat', malformed: true })
    const error = (await flat().catch((e: unknown) => e)) as Error
    expect(error).toBeInstanceOf(Error)
    expect(notify).toHaveBeenCalledTimes(1)
    expect(notify).toHaveBeenCalledWith(error.message)
  })

  it.each([
    {
      name: 'injected',
      // The comma expression waits for the fault to be set, then returns the promise of the
      // request itself.
      send: async () => (await fault({ path: '__echo/flat', flagFalse: '余额不足' }), flat()),
      msg: '余额不足',
    },
    {
      name: 'credentials refused',
      send: () => postService('__echo/service', { interUser: 'x' }),
      msg: '接口认证失败',
    },
  ])('flag false ($name) resolves and shows nothing', async ({ send, msg }) => {
    // flag false arrives with a success status, so the client passes the reply on whole and leaves
    // showing msg to the caller.
    await expect(send()).resolves.toEqual({ flag: false, msg })
    expect(notify).not.toHaveBeenCalled()
  })

  it('all() resolves in order; each failure inside it toasts once', async () => {
    const replies = await serviceClient.all([
      getQuery<{ data: unknown }>('__echo/query', { n: 1 }),
      postFlat<{ data: unknown }>('__echo/flat', { ...standardCredentials(), n: 2 }),
    ])
    // Results follow the order of the calls, not of the replies; n is text because both forms send
    // it as text.
    expect(replies.map((r) => (r.data as { n: string }).n)).toEqual(['1', '2'])
    expect(notify).not.toHaveBeenCalled()

    await fault({ path: '__echo/flat', status: 500 })
    await fault({ path: '__echo/query', status: 502 })
    const both = [flat(), getQuery('__echo/query')]
    await expect(serviceClient.all(both)).rejects.toThrow()
    // Promise.all rejects at the first failure while the other request is still running. Waiting
    // for both makes sure the second toast has been counted.
    await Promise.allSettled(both)
    // Sorted because either request may fail first.
    expect(
      vi
        .mocked(notify)
        .mock.calls.map(([m]) => m)
        .sort(),
    ).toEqual(['服务器错误(500)', '网络错误(502)'])
  })
})
