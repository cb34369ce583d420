// How endpoint files describe what the mock answers. Each file under endpoints/ exports
// `endpoints([...])`; endpoints/index.ts lists the files.
import type { MockState } from './state'

export type CredForm = 'standard' | 'runtime' | 'version' | 'dict' | 'psy' | 'collect' | 'none' | 'token'
export type WireForm = 'service' | 'flat' | 'json' | 'query' | 'multipart'

export interface MockCall {
  /** The endpoint path with one leading slash: "/user/phoneLogin", "/lumiq/bindRecord" (both tablet roads). */
  path: string
  /** Query parameters (without `t`) and the decoded body merged; for the wrapped form the parsed `requestJson`. */
  // Handlers read request fields of every shape; a loose type keeps them short.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  fields: Record<string, any>
  form: WireForm
  state: MockState
  headers: Record<string, string | string[] | undefined>
}

export interface Endpoint {
  method?: 'POST' | 'GET'
  /** Relative to the service root; a leading slash is optional. Tablet paths may be given with or without "/lumiq". */
  path: string
  creds: CredForm[]
  server?: 'service' | 'tablet'
  handler(call: MockCall): unknown | Promise<unknown>
}

export function endpoints(list: Endpoint[]): Endpoint[] {
  return list
}

export const ok = (data?: unknown, extra?: object) => ({
  flag: true,
  code: '0000',
  msg: '操作成功',
  data,
  ...extra,
})
export const fail = (msg: string, extra?: object) => ({ flag: false, msg, ...extra })
