// The app's one HTTP client. Every service call, document fetch and upload passes through `send`: the
// browser's XMLHttpRequest with the rules the service expects (base address, cache buster, query encoding,
// form and JSON bodies, time-out, status texts, the 401 sign-out).
import { config } from '@/config'
import { isShell } from '@/platform/shell'
import { notify } from './notify'
import { ServiceError } from './serviceError'
import { onUnauthorized } from './unauthorized'
import type {
  FlatServiceRequest,
  JsonServiceRequest,
  RequestFields,
  ServiceReply,
  ServiceRequest,
} from './types'

export const DEFAULT_TIMEOUT = 6000
export const NO_REPLY_TEXT = '网络异常，请稍后重试'
export const MALFORMED_REPLY_TEXT = '数据异常，请稍后重试'

const STATUS_TEXT: Record<number, string> = {
  400: '请求错误(400)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)，请刷新页面',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}

export function statusText(status: number): string {
  return STATUS_TEXT[status] ?? `连接出错(${status})!`
}

export { ServiceError }

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  headers?: Record<string, string>
  /** A longer wait than the default 6000 ms, for uploads. */
  timeout?: number
  params?: Record<string, unknown>
}

export interface GeneralRequest extends RequestOptions {
  url: string
  method: HttpMethod
  data?: unknown
  /** The reply must be a JSON object (service calls); documents and uploads leave it off. */
  expectObject?: boolean
  responseType?: 'json' | 'text'
}

/** Adds the cache buster: "?t=" or, when the address already has a query, "&t=". */
export function withCacheBuster(url: string, now = Date.now()): string {
  return `${url}${url.includes('?') ? '&' : '?'}t=${now}`
}

/** Where a request goes: tablet paths to the tablet server (shell) or the page's origin (browser). */
export function routeRequest(url: string, shell: boolean): { baseURL: string; url: string } {
  if (!url.includes('/lumiq')) return { baseURL: config.serviceBaseUrl, url }
  if (shell) return { baseURL: config.tabletServerRoot, url: url.replace('/lumiq', '') }
  return { baseURL: typeof location !== 'undefined' ? location.origin : '', url }
}

/** The address resolved against the page, so relative roots (the mock's) compare with absolute addresses. */
function resolved(address: string): string | null {
  try {
    return new URL(address, typeof location !== 'undefined' ? location.href : 'http://localhost/').href
  } catch {
    return null
  }
}

/** Whether the address lies under the root (`/service-soa` covers `/service-soa/x`, not `/service-soap`). */
export function underRoot(address: string, root: string): boolean {
  if (!root) return false
  const target = resolved(address)
  const base = resolved(root.replace(/\/*$/, '/'))
  return !!target && !!base && (target.startsWith(base) || `${target}/` === base)
}

/**
 * A 401 means "signed out" only from the service and the tablet server (in the browser, the tablet paths on
 * the page's own origin); from any other host (documents, version file, WeChat, QQ, storage) it is an
 * ordinary failure.
 */
export function signsOut(address: string): boolean {
  return (
    underRoot(address, config.serviceBaseUrl) ||
    underRoot(address, config.tabletServerRoot) ||
    (typeof location !== 'undefined' && underRoot(address, `${location.origin}/lumiq`))
  )
}

/** The base joined to a relative path, as `/service-soa` + `getX` gives `/service-soa/getX`. */
export function joinBase(baseURL: string, url: string): string {
  if (!baseURL || /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)) return url
  return `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`
}

// Query values as the service reads them: `:`, `$`, `,` kept and spaces as `+`.
function encodeQuery(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString()
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/**
 * The query fields after the address: empty ones (`undefined`, `null`) left out, a list as `name[]` once a
 * value, an object as its JSON text.
 */
export function withQuery(url: string, params?: Record<string, unknown>): string {
  if (!params) return url
  const pairs: string[] = []
  for (const [name, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    const values = Array.isArray(value) ? value.filter((v) => v !== undefined && v !== null) : [value]
    const key = encodeQuery(Array.isArray(value) ? `${name}[]` : name)
    for (const v of values) pairs.push(`${key}=${encodeQuery(queryValue(v))}`)
  }
  if (!pairs.length) return url
  const bare = url.includes('#') ? url.slice(0, url.indexOf('#')) : url
  return `${bare}${bare.includes('?') ? '&' : '?'}${pairs.join('&')}`
}

/** The whole address a request goes to: where it is routed, the cache buster, then its query. */
export function requestAddress(
  request: Pick<GeneralRequest, 'url' | 'params'>,
  shell: boolean,
  now = Date.now(),
) {
  const target = routeRequest(request.url, shell)
  return withQuery(joinBase(target.baseURL, withCacheBuster(target.url, now)), request.params)
}

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'

type Body = string | FormData | Blob

/** The headers by lower-case name, as they go out. */
function headerTable(given: Record<string, string> = {}): Map<string, string> {
  const table = new Map([['accept', 'application/json, text/plain, */*']])
  for (const [name, value] of Object.entries(given)) table.set(name.toLowerCase(), value)
  return table
}

/** The body and its type: form fields, JSON, or a prepared multipart form with the browser's boundary. */
function encodeBody(data: unknown, headers: Map<string, string>): Body | undefined {
  if (data === undefined || data === null) return undefined
  if (data instanceof FormData) {
    // The boundary is the browser's to write into the type.
    headers.delete('content-type')
    return data
  }
  if (data instanceof URLSearchParams) {
    if (!headers.has('content-type')) headers.set('content-type', FORM_TYPE)
    return data.toString()
  }
  if (typeof data === 'string' || data instanceof Blob) return data
  if (!headers.has('content-type')) headers.set('content-type', 'application/json')
  return JSON.stringify(data)
}

/** A body read as JSON where it is JSON (service calls), kept as text where it is not or text was asked. */
function readBody(text: string, responseType: GeneralRequest['responseType']): unknown {
  if (!text || responseType === 'text') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

interface Exchange {
  address: string
  method: HttpMethod
  headers: Map<string, string>
  body?: Body
  timeout: number
}

/**
 * One request and its whole reply. The browser's XMLHttpRequest: its reply reaches the page in one task,
 * where a fetch needs a second one for the body, which waits behind whatever a starting page is building.
 * Rejects when no reply comes (no connection, cut off, or not within the wait).
 */
function exchange({
  address,
  method,
  headers,
  body,
  timeout,
}: Exchange): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open(method, address, true)
    xhr.timeout = timeout
    for (const [name, value] of headers) xhr.setRequestHeader(name, value)
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText })
    xhr.onerror = xhr.ontimeout = xhr.onabort = () => reject(new Error(`no reply from ${address}`))
    xhr.send(body ?? null)
  })
}

/** The one way out: resolves with the reply body, rejects with the text that was shown. */
async function send<T>(request: GeneralRequest): Promise<T> {
  const address = requestAddress(request, isShell())
  const headers = headerTable(request.headers)
  const body = encodeBody(request.data, headers)
  const timeout = request.timeout && request.timeout > 0 ? request.timeout : DEFAULT_TIMEOUT
  let reply: { status: number; text: string }
  try {
    reply = await exchange({ address, method: request.method, headers, body, timeout })
  } catch {
    notify(NO_REPLY_TEXT)
    throw new ServiceError(NO_REPLY_TEXT)
  }
  if (reply.status < 200 || reply.status >= 300) {
    if (reply.status === 401 && signsOut(address)) {
      onUnauthorized()
      throw new ServiceError('', 401)
    }
    const message = statusText(reply.status)
    notify(message)
    throw new ServiceError(message, reply.status)
  }
  const data = readBody(reply.text, request.responseType)
  // An empty body is passed on as it came (some calls answer with none). Text that is not JSON, and JSON that
  // is no object (`null`, a list, a number, a string), would reach pages as a reply without `flag`: a fault.
  if (
    request.expectObject &&
    reply.text &&
    (typeof data !== 'object' || data === null || Array.isArray(data))
  ) {
    notify(MALFORMED_REPLY_TEXT)
    throw new ServiceError(MALFORMED_REPLY_TEXT, reply.status)
  }
  return data as T
}

export const serviceClient = {
  post<T = ServiceReply>(path: string, body?: unknown, options: RequestOptions = {}): Promise<T> {
    return send<T>({ ...options, url: path, method: 'POST', data: body, expectObject: true })
  },
  get<T = ServiceReply>(path: string, options: RequestOptions = {}): Promise<T> {
    return send<T>({ ...options, url: path, method: 'GET', expectObject: true })
  },
  request<T = unknown>(request: GeneralRequest): Promise<T> {
    return send<T>(request)
  },
  /** Several requests at once; resolves with their replies in order. */
  all<T>(calls: Promise<T>[]): Promise<T[]> {
    return Promise.all(calls)
  },
}

function formBody(fields: Record<string, unknown>): URLSearchParams {
  const body = new URLSearchParams()
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) continue
    body.append(name, value === null ? '' : String(value))
  }
  return body
}

/** ServiceRequest: one form field `requestJson` with the JSON text of the request object. */
export function postService<R = ServiceReply>(
  path: string,
  req: ServiceRequest,
  options?: RequestOptions,
): Promise<R> {
  return serviceClient.post<R>(path, formBody({ requestJson: JSON.stringify(req) }), options)
}

/** FlatServiceRequest: the request object's fields are the form fields. */
export function postFlat<R = ServiceReply>(
  path: string,
  req: FlatServiceRequest,
  options?: RequestOptions,
): Promise<R> {
  return serviceClient.post<R>(path, formBody(req), options)
}

/** JsonServiceRequest: the request object as a JSON body. */
export function postJson<R = ServiceReply>(
  path: string,
  req: JsonServiceRequest,
  options: RequestOptions = {},
): Promise<R> {
  return serviceClient.post<R>(path, req, {
    ...options,
    headers: { 'Content-Type': 'application/json;charset=UTF-8', ...options.headers },
  })
}

/** Query form: a GET with the fields as URL parameters, after the cache buster. */
export function getQuery<R = ServiceReply>(
  path: string,
  req: RequestFields = {},
  options: RequestOptions = {},
): Promise<R> {
  return serviceClient.get<R>(path, { ...options, params: req })
}

/** Document GET of an absolute address; resolves with the document text. */
export function getDocument(url: string): Promise<string> {
  return serviceClient
    .request<string>({ url, method: 'GET', responseType: 'text' })
    .then((body) => (typeof body === 'string' ? body : JSON.stringify(body)))
}

/** Multipart POST of a prepared form to object storage. */
export function postMultipart<R = unknown>(url: string, form: FormData, timeout: number): Promise<R> {
  return serviceClient.request<R>({
    url,
    method: 'POST',
    data: form,
    timeout,
    headers: { 'Content-Type': 'multipart/form-data' },
  })
}
