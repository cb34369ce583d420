// The request log and the fault list behind the /__mock/ control routes. Both live in memory only:
// request bodies carry credentials, so they are never written anywhere else.
import type { WireForm } from './registry'

export type MockServer = 'service' | 'tablet' | 'oss'

export interface LogEntry {
  method: string
  /** The endpoint path with one leading slash ("/user/phoneLogin", "/lumiq/bindRecord", "/oss"). */
  path: string
  /** The address as it arrived, query (with `t`) included: shows the road taken and the parameter order. */
  url: string
  server: MockServer
  form: WireForm
  contentType: string
  /** The decoded body and query merged, without `t` (uploaded files as name, type and size). */
  fields: Record<string, unknown>
  /** The query parameters, without `t`. */
  query: Record<string, unknown>
  time: number
}

export interface Fault {
  path: string
  count: number
  status?: number
  delayMs?: number
  malformed?: boolean
  flagFalse?: string
  /** The whole reply body as this JSON text (`null`, `[]`, `5`, ...), for replies that are no object. */
  bodyJson?: string
}

const LOG_LIMIT = 5000

/** Leading and trailing slashes dropped, runs of slashes collapsed, query cut off. */
export function normalisePath(path: string): string {
  return path
    .split('?')[0]
    .replace(/\/{2,}/g, '/')
    .replace(/^\/+|\/+$/g, '')
}

/** A wanted path matches an entry by its endpoint path or by the path it arrived at. */
function matches(wanted: string, path: string, url: string): boolean {
  const key = normalisePath(wanted)
  return key === normalisePath(path) || key === normalisePath(url)
}

export function createControl() {
  const log: LogEntry[] = []
  let faults: Fault[] = []

  return {
    record(entry: LogEntry) {
      log.push(entry)
      if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT)
    },
    entries(path?: string): LogEntry[] {
      return path ? log.filter((e) => matches(path, e.path, e.url)) : [...log]
    },
    clearLog() {
      log.length = 0
    },
    addFault(fault: Fault) {
      faults.push({ ...fault })
    },
    /** Takes one use of the first fault set for this call, if any. */
    takeFault(path: string, url: string): Fault | undefined {
      const fault = faults.find((f) => f.count > 0 && matches(f.path, path, url))
      if (!fault) return undefined
      fault.count -= 1
      faults = faults.filter((f) => f.count > 0)
      return fault
    },
    clearFaults() {
      faults = []
    },
  }
}

export type MockControl = ReturnType<typeof createControl>

/** Checks the body of POST /__mock/fault; gives the fault or the reason it was refused. */
export function parseFault(body: unknown): Fault | string {
  if (!body || typeof body !== 'object') return 'body must be a JSON object'
  const b = body as Record<string, unknown>
  if (typeof b.path !== 'string' || !normalisePath(b.path)) return 'path is required'
  const count = b.count ?? 1
  if (!Number.isInteger(count) || (count as number) < 1) return 'count must be a positive integer'
  const fault: Fault = { path: b.path, count: count as number }
  if (b.status !== undefined) {
    if (!Number.isInteger(b.status) || (b.status as number) < 200 || (b.status as number) > 599)
      return 'status must be an integer from 200 to 599'
    fault.status = b.status as number
  }
  if (b.delayMs !== undefined) {
    if (typeof b.delayMs !== 'number' || b.delayMs < 0 || b.delayMs > 300_000)
      return 'delayMs must be 0 to 300000'
    fault.delayMs = b.delayMs
  }
  if (b.malformed !== undefined) {
    if (typeof b.malformed !== 'boolean') return 'malformed must be true or false'
    fault.malformed = b.malformed
  }
  if (b.flagFalse !== undefined) {
    if (typeof b.flagFalse !== 'string') return 'flagFalse must be the message text'
    fault.flagFalse = b.flagFalse
  }
  if (b.bodyJson !== undefined) {
    if (typeof b.bodyJson !== 'string') return 'bodyJson must be a JSON text'
    try {
      JSON.parse(b.bodyJson)
    } catch {
      return 'bodyJson must be a JSON text'
    }
    fault.bodyJson = b.bodyJson
  }
  return fault
}
