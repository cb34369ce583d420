// The local stand-in for the service API, the tablet control server and the object storage.
// It also serves the built app, so `npm start` gives one origin for everything.
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import compress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import { createControl, normalisePath, parseFault, type MockControl, type MockServer } from './control'
import { credentialsAccepted } from './credentials'
import { DEMO_SIGN_IN } from './data/users'
import { decodeRequest, DecodeError, type Decoded, type UploadedFile } from './decode'
import { allEndpoints } from './endpoints'
import { ipLookupScript } from './endpoints/login'
import { fakeOutsideRoutes } from './endpoints/wechatBinding'
import { FAKE_MAP_PATH, fakeMapScript } from './fakeMap'
import { mediaRoutes } from './media'
import { fail, type Endpoint } from './registry'
import { createState, type MockState } from './state'

export const SERVICE_ROOT = '/service-soa'
export const TABLET_BROWSER_ROOT = '/lumiq'
export const TABLET_SHELL_ROOT = '/Ctl4ThirdParty'
export const OSS_ROOT = '/oss'

/**
 * The largest request the mock reads. A larger one is refused on its declared length before any of it is
 * read, and one that declares none (or less than it sends) is cut off where it reaches the cap: its
 * connection is closed with the refusal, so the rest is never read.
 */
const UPLOAD_LIMIT = 50 * 1024 * 1024
const TOO_LARGE = '请求内容过大'

/** What the object store keeps in memory at most; a full store answers 413 until `/__mock/reset`. */
export interface StoreLimits {
  bytes: number
  count: number
}
const STORE_LIMITS: StoreLimits = { bytes: 200 * 1024 * 1024, count: 500 }
const AUTH_FAILED = '接口认证失败'
const DOCS_DIR = fileURLToPath(new URL('./data/docs/', import.meta.url))

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** The part of a request address after one of the roots, duplicate slashes and query dropped. */
function afterRoot(url: string, root: string): string {
  return `/${normalisePath(url)}`.slice(root.length)
}

/** The endpoint path with one leading slash; tablet paths always under "/lumiq". */
function endpointKey(server: 'service' | 'tablet', path: string): string {
  const rest = normalisePath(path)
  if (server === 'service') return `/${rest}`
  return `/lumiq/${rest.replace(/^lumiq(\/|$)/, '')}`.replace(/\/$/, '')
}

type Table = Map<string, Map<string, Endpoint>>

function buildTable(list: Endpoint[]): Table {
  const table: Table = new Map()
  for (const endpoint of list) {
    const server = endpoint.server ?? 'service'
    const key = `${server} ${endpointKey(server, endpoint.path)}`
    const method = endpoint.method ?? 'POST'
    const byMethod = table.get(key) ?? new Map<string, Endpoint>()
    if (byMethod.has(method)) throw new Error(`mock endpoint ${method} ${key} is declared twice`)
    byMethod.set(method, endpoint)
    table.set(key, byMethod)
  }
  return table
}

function ossError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    )
}

function xmlText(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`)
}

interface CallContext {
  state: MockState
  control: MockControl
  table: Table
}

/** Decodes and logs a call, then plays a pending fault; undefined when the reply has already been sent. */
async function begin(
  ctx: CallContext,
  req: FastifyRequest,
  reply: FastifyReply,
  server: MockServer,
  path: string,
): Promise<Decoded | undefined> {
  let decoded: Decoded
  try {
    decoded = await decodeRequest(req)
  } catch (error) {
    if (error instanceof DecodeError) {
      reply.code(400).send(fail(`请求格式错误：${error.message}`))
      return undefined
    }
    throw error
  }
  ctx.control.record({
    method: req.method,
    path,
    url: req.url,
    server,
    form: decoded.form,
    contentType: String(req.headers['content-type'] ?? ''),
    fields: decoded.logFields,
    query: decoded.query,
    time: Date.now(),
  })
  const fault = ctx.control.takeFault(path, req.url)
  if (!fault) return decoded
  if (fault.delayMs) await sleep(fault.delayMs)
  const status = fault.status ?? 200
  if (fault.malformed) {
    reply.code(status).type('application/json').send('not json{')
    return undefined
  }
  if (fault.bodyJson !== undefined) {
    reply.code(status).type('application/json').send(fault.bodyJson)
    return undefined
  }
  if (fault.flagFalse !== undefined) {
    reply.code(status).send(fail(fault.flagFalse))
    return undefined
  }
  if (fault.status !== undefined) {
    reply.code(status).send(fail(`HTTP ${status}`))
    return undefined
  }
  return decoded
}

async function answerEndpoint(
  ctx: CallContext,
  req: FastifyRequest,
  reply: FastifyReply,
  server: 'service' | 'tablet',
  path: string,
) {
  const decoded = await begin(ctx, req, reply, server, path)
  if (!decoded) return reply
  const byMethod = ctx.table.get(`${server} ${path}`)
  if (!byMethod) return reply.code(404).send(fail(`未知接口 ${path}`))
  const endpoint = byMethod.get(req.method === 'HEAD' ? 'GET' : req.method)
  if (!endpoint) return reply.code(405).send(fail(`${path} 不接受 ${req.method}`))
  if (!credentialsAccepted(endpoint.creds, decoded.fields)) {
    return reply.send(server === 'tablet' ? fail(AUTH_FAILED, { status: 0 }) : fail(AUTH_FAILED))
  }
  const result = await endpoint.handler({
    path,
    fields: decoded.fields,
    form: decoded.form,
    state: ctx.state,
    headers: req.headers,
  })
  return reply.send(result === undefined ? null : result)
}

export async function buildMock(
  opts: { distDir?: string; logger?: boolean; storeLimits?: StoreLimits; uploadLimit?: number } = {},
): Promise<FastifyInstance> {
  const storeLimits = opts.storeLimits ?? STORE_LIMITS
  const uploadLimit = opts.uploadLimit ?? UPLOAD_LIMIT
  const app = Fastify({
    // Only method and path reach the console: queries and bodies may carry credentials.
    logger: opts.logger
      ? { serializers: { req: (req) => ({ method: req.method, url: String(req.url).split('?')[0] }) } }
      : false,
    bodyLimit: uploadLimit,
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
  })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: uploadLimit, files: 10 } })
  // A refusal closes the connection: Node would otherwise read the rest of the body to keep it alive.
  const refuseTooLarge = (req: FastifyRequest, reply: FastifyReply) => {
    reply.header('connection', 'close')
    return req.url.split('?')[0].startsWith(OSS_ROOT)
      ? ossError(reply, 413, 'EntityTooLarge', TOO_LARGE)
      : reply.code(413).send(fail(TOO_LARGE))
  }
  app.addHook('onRequest', async (req, reply) => {
    const declared = Number(req.headers['content-length'])
    if (Number.isFinite(declared) && declared > uploadLimit) return refuseTooLarge(req, reply)
  })
  // Anything else (text, no type at all) arrives as text; the decoder decides what it is.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body))

  const ctx: CallContext = { state: createState(), control: createControl(), table: buildTable(allEndpoints) }

  app.setErrorHandler((error: { statusCode?: number; message?: string }, req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    // A file or body past the cap: the reading stopped there.
    if (status === 413) return refuseTooLarge(req, reply)
    if (status >= 500) req.log.error({ path: req.url.split('?')[0] }, error.message ?? 'handler failed')
    return reply.code(status).send(fail(status >= 500 ? '服务器内部错误' : (error.message ?? '请求错误')))
  })

  // Service API: "/service-soa/<path>", the path with or without its own leading slash.
  app.route({
    method: ['GET', 'POST'],
    url: `${SERVICE_ROOT}/*`,
    handler: (req, reply) =>
      answerEndpoint(ctx, req, reply, 'service', endpointKey('service', afterRoot(req.url, SERVICE_ROOT))),
  })

  // Tablet control server: the browser road keeps "/lumiq", the shell road sends the rest to the root.
  for (const root of [TABLET_BROWSER_ROOT, TABLET_SHELL_ROOT]) {
    app.route({
      method: ['GET', 'POST'],
      url: `${root}/*`,
      handler: (req, reply) =>
        answerEndpoint(ctx, req, reply, 'tablet', endpointKey('tablet', afterRoot(req.url, root))),
    })
  }

  // Object storage: a browser form upload (policy and signature fields, file last) and the file read back.
  app.post(OSS_ROOT, async (req, reply) => {
    const decoded = await begin(ctx, req, reply, 'oss', OSS_ROOT)
    if (!decoded) return reply
    if (decoded.form !== 'multipart')
      return ossError(reply, 400, 'InvalidArgument', 'multipart form expected')
    const f = decoded.fields
    for (const name of ['key', 'policy', 'OSSAccessKeyId', 'signature']) {
      if (typeof f[name] !== 'string' || !f[name])
        return ossError(reply, 400, 'InvalidArgument', `${name} is missing`)
    }
    const file = f.file as UploadedFile | undefined
    if (!file || !Buffer.isBuffer(file.data))
      return ossError(reply, 400, 'InvalidArgument', 'file is missing')
    const key = normalisePath(f.key as string)
    if (!key) return ossError(reply, 400, 'InvalidArgument', 'key is empty')
    const contentType =
      typeof f['Content-Type'] === 'string' && f['Content-Type']
        ? f['Content-Type']
        : file.mimetype || 'application/octet-stream'
    // The file under the same key is replaced, so its bytes do not count against the new one.
    const files = ctx.state.files
    let bytes = file.data.length
    for (const [stored, { body }] of files) if (stored !== key) bytes += body.length
    const count = files.size + (files.has(key) ? 0 : 1)
    if (bytes > storeLimits.bytes || count > storeLimits.count)
      return ossError(
        reply,
        413,
        'EntityTooLarge',
        'The mock object store is full; POST /__mock/reset empties it.',
      )
    files.set(key, { contentType, body: file.data, time: Date.now() })
    const wanted = String(f.success_action_status ?? '')
    if (wanted === '200') return reply.code(200).send('')
    if (wanted === '201') {
      const host = xmlText(String(req.headers.host ?? '127.0.0.1'))
      return reply
        .code(201)
        .type('application/xml')
        .send(
          `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>http://${host}${OSS_ROOT}/${xmlText(key)}</Location>` +
            `<Bucket>mock</Bucket><Key>${xmlText(key)}</Key></PostResponse>`,
        )
    }
    return reply.code(204).send()
  })

  app.get(`${OSS_ROOT}/*`, async (req, reply) => {
    const rawKey = afterRoot(req.url, OSS_ROOT)
    let key: string
    try {
      key = normalisePath(decodeURIComponent(rawKey))
    } catch {
      return ossError(reply, 400, 'InvalidArgument', 'bad key')
    }
    const decoded = await begin(ctx, req, reply, 'oss', `${OSS_ROOT}/${key}`)
    if (!decoded) return reply
    const stored = ctx.state.files.get(key)
    if (!stored) return ossError(reply, 404, 'NoSuchKey', 'The specified key does not exist.')
    // Uploads come from anyone using the mock: never let one run as a page of the app's origin.
    return reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', 'sandbox')
      .type(stored.contentType)
      .send(stored.body)
  })

  // Control routes for the tests; they are neither logged nor subject to faults.
  app.post('/__mock/reset', async () => {
    ctx.state.reset()
    ctx.control.clearLog()
    ctx.control.clearFaults()
    return { ok: true }
  })
  app.get('/__mock/log', async (req) => {
    const path = (req.query as Record<string, unknown>).path
    return ctx.control.entries(typeof path === 'string' && path ? path : undefined)
  })
  app.delete('/__mock/log', async () => {
    ctx.control.clearLog()
    return { ok: true }
  })
  app.post('/__mock/fault', async (req, reply) => {
    const fault = parseFault(req.body)
    if (typeof fault === 'string') return reply.code(400).send({ ok: false, error: fault })
    ctx.control.addFault(fault)
    return { ok: true }
  })
  app.delete('/__mock/fault', async () => {
    ctx.control.clearFaults()
    return { ok: true }
  })

  // The public IP look-up of the sign-in (VITE_IP_LOOKUP_URL): logged and open to faults like the service.
  app.get('/__fake/ip', async (req, reply) => {
    if (!(await begin(ctx, req, reply, 'service', '/__fake/ip'))) return reply
    return reply.type('application/javascript; charset=utf-8').send(ipLookupScript())
  })

  // The map script of the activity map page: logged and open to faults, so a failed load can be tested.
  app.get(FAKE_MAP_PATH, async (req, reply) => {
    if (!(await begin(ctx, req, reply, 'service', FAKE_MAP_PATH))) return reply
    return reply.type('application/javascript; charset=utf-8').send(fakeMapScript())
  })

  // WeChat's authorisation page and WeChat's and QQ's web APIs, as the app meets them: logged and open to faults.
  for (const fake of fakeOutsideRoutes) {
    app.get(fake.path, async (req, reply) => {
      if (!(await begin(ctx, req, reply, 'service', fake.path))) return reply
      const answer = fake.answer(
        req.query as Record<string, unknown>,
        `${req.protocol}://${req.headers.host}`,
      )
      if (answer.location) return reply.redirect(answer.location, answer.status ?? 302)
      if (answer.type) reply.type(answer.type)
      return reply.code(answer.status ?? 200).send(answer.body)
    })
  }

  await app.register(mediaRoutes)
  await app.register(fastifyStatic, { root: DOCS_DIR, prefix: '/docs/', index: false })
  if (opts.distDir && existsSync(opts.distDir)) {
    const root = resolve(opts.distDir)
    // The app's files compressed, as a web host serves them (the size budgets count them so); the service's
    // replies stay as they are.
    await app.register(async (site) => {
      await site.register(compress, { encodings: ['br', 'gzip'] })
      await site.register(fastifyStatic, { root, prefix: '/', index: 'index.html', decorateReply: false })
    })
  }
  return app
}

export async function startMock(opts: {
  port: number
  host?: string
  distDir?: string
  storeLimits?: StoreLimits
  uploadLimit?: number
}): Promise<{ url: string; close(): Promise<void> }> {
  const host = opts.host ?? '127.0.0.1'
  const app = await buildMock({
    distDir: opts.distDir,
    storeLimits: opts.storeLimits,
    uploadLimit: opts.uploadLimit,
  })
  await app.listen({ port: opts.port, host })
  const { port } = app.server.address() as AddressInfo
  return { url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`, close: () => app.close() }
}

const runDirectly = !!process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)

if (runDirectly) {
  // DIST_DIR lets several builds be tested side by side; the app's own build goes to dist/.
  const distDir = process.env.DIST_DIR
    ? resolve(process.env.DIST_DIR)
    : fileURLToPath(new URL('../dist/', import.meta.url))
  if (!existsSync(distDir))
    console.warn('No dist/ yet: run `npm run build` to serve the app (the API answers anyway).')
  const port = Number(process.env.PORT ?? 8080)
  const mock = await startMock({ port, distDir })
  console.log(`Famelo mock at ${mock.url}/  demo sign-in: ${DEMO_SIGN_IN.phoneNo} / ${DEMO_SIGN_IN.password}`)
  const stop = () => void mock.close().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}
