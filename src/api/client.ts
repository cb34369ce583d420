// The app's one HTTP client. Every service call, document fetch and upload passes these hooks.
// axios is loaded on first use so that it stays out of the first page's bundle.
import type { AxiosError, AxiosInstance, AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios'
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

function onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const target = routeRequest(request.url ?? '', isShell())
  request.baseURL = target.baseURL
  request.url = withCacheBuster(target.url)
  request.timeout = request.timeout && request.timeout > 0 ? request.timeout : DEFAULT_TIMEOUT
  return request
}

function failureMessage(error: AxiosError): { message: string; status?: number } {
  const status = error.response?.status
  if (status === undefined) return { message: NO_REPLY_TEXT }
  return { message: statusText(status), status }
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

function onFailure(error: unknown): Promise<never> {
  if (error instanceof ServiceError) return Promise.reject(error)
  const { message, status } = failureMessage(error as AxiosError)
  const request = (error as AxiosError).config
  if (status === 401 && request && signsOut(instanceUri(request))) {
    onUnauthorized()
    return Promise.reject(new ServiceError('', 401))
  }
  notify(message)
  return Promise.reject(new ServiceError(message, status))
}

let instance: Promise<AxiosInstance> | null = null
let created: AxiosInstance | null = null

/** The whole address a request went to, its base and query included. */
function instanceUri(request: AxiosRequestConfig): string {
  return created ? created.getUri(request) : (request.url ?? '')
}

function http(): Promise<AxiosInstance> {
  instance ??= import('axios').then(({ default: axios }) => {
    // No XSRF cookie: the service asks for none, and reading it would hold every request back a turn.
    const client = axios.create({ withCredentials: false, timeout: DEFAULT_TIMEOUT, xsrfCookieName: '' })
    // A synchronous hook: a request made once the instance exists leaves at once, not a few turns later.
    client.interceptors.request.use(onRequest, undefined, { synchronous: true })
    client.interceptors.response.use((reply) => reply, onFailure)
    created = client
    return client
  })
  return instance
}

/**
 * Settles when the HTTP library is loaded (or failed to load). The layout waits for it, so that a page's
 * requests made while it is built leave at once instead of after the library's download.
 */
export function httpReady(): Promise<void> {
  return http().then(
    () => undefined,
    () => undefined,
  )
}

/** The one way out: resolves with the reply body, rejects with the text that was shown. */
async function send<T>(request: GeneralRequest): Promise<T> {
  let client: AxiosInstance
  try {
    // Once made, the instance is used without a wait: a request made while a page is built goes out then.
    client = created ?? (await http())
  } catch {
    // The client code itself failed to load (offline start): the same road as no reply.
    notify(NO_REPLY_TEXT)
    throw new ServiceError(NO_REPLY_TEXT)
  }
  const axiosConfig: AxiosRequestConfig = {
    url: request.url,
    method: request.method,
    data: request.data,
    headers: request.headers,
    params: request.params,
    timeout: request.timeout,
    responseType: request.responseType,
  }
  const reply = await client.request<T>(axiosConfig)
  const empty = reply.data === undefined || reply.data === ''
  // An empty body is passed on as it came (some calls answer with none). Text that is not JSON, and JSON that
  // is no object (`null`, a list, a number, a string), would reach pages as a reply without `flag`: a fault.
  const data: unknown = reply.data
  if (request.expectObject && !empty && (typeof data !== 'object' || data === null || Array.isArray(data))) {
    notify(MALFORMED_REPLY_TEXT)
    throw new ServiceError(MALFORMED_REPLY_TEXT, reply.status)
  }
  return reply.data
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
