// Turns a declarative endpoint table into typed API functions. An entry fixes verb, path and request form;
// the function it becomes sends the caller's object through the client's matching form function and returns
// the client's promise as it is: no field added, no reply changed, no retry.
import { getQuery, postFlat, postJson, postService, serviceClient } from './client'
import type {
  FlatServiceRequest,
  JsonServiceRequest,
  RequestFields,
  ServiceReply,
  ServiceRequest,
} from './types'

/** How the request object travels: wrapped in `requestJson`, as flat form fields, as a JSON body, as URL parameters, or not at all. */
export type RequestForm = 'service' | 'flat' | 'json' | 'query' | 'bare'

export interface EndpointSpec<Req = unknown, Rep = unknown> {
  method: 'GET' | 'POST'
  path: string
  form: RequestForm
  /** Several requests at once (one per argument); resolves with the replies in argument order. */
  batch?: true
  /** Carries the request and reply types only; never set. */
  readonly types?: { req: Req; rep: Rep }
}

/** POST, one form field `requestJson` with the JSON text of the request (the usual service call). */
export const service = <Req extends ServiceRequest | void = ServiceRequest, Rep = ServiceReply>(
  path: string,
): EndpointSpec<Req, Rep> => ({ method: 'POST', path, form: 'service' })

/** POST, the request's scalar fields are the form fields. */
export const flat = <Req extends FlatServiceRequest = FlatServiceRequest, Rep = ServiceReply>(
  path: string,
): EndpointSpec<Req, Rep> => ({ method: 'POST', path, form: 'flat' })

/** POST, the request object as a JSON body. */
export const json = <Req extends JsonServiceRequest = JsonServiceRequest, Rep = ServiceReply>(
  path: string,
): EndpointSpec<Req, Rep> => ({ method: 'POST', path, form: 'json' })

/** GET, the request's fields as URL parameters. */
export const query = <Req extends RequestFields = RequestFields, Rep = ServiceReply>(
  path: string,
): EndpointSpec<Req, Rep> => ({ method: 'GET', path, form: 'query' })

/** GET without parameters, whatever the argument holds. */
export const bare = <Rep = ServiceReply>(path: string): EndpointSpec<unknown, Rep> => ({
  method: 'GET',
  path,
  form: 'bare',
})

/** Marks a wrapped-form entry as a batch: the function takes several requests and resolves with all replies. */
export const batch = <Req extends ServiceRequest, Rep>(
  spec: EndpointSpec<Req, Rep>,
): EndpointSpec<Req, Rep> & { batch: true } => ({ ...spec, batch: true })

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any entry of any table; the mapped type restores each one's types
type AnySpec = EndpointSpec<any, any>

type ReqOf<S> = S extends EndpointSpec<infer Req, unknown> ? Req : never
type RepOf<S> = S extends EndpointSpec<unknown, infer Rep> ? Rep : never

export type ApiFunction<S extends AnySpec> = S extends { batch: true }
  ? (...requests: ReqOf<S>[]) => Promise<RepOf<S>[]>
  : (request: ReqOf<S>) => Promise<RepOf<S>>

export type Api<T extends Record<string, AnySpec>> = { [K in keyof T]: ApiFunction<T[K]> }

function send(spec: AnySpec, request: unknown): Promise<unknown> {
  switch (spec.form) {
    case 'service':
      return postService(spec.path, request as ServiceRequest)
    case 'flat':
      return postFlat(spec.path, request as FlatServiceRequest)
    case 'json':
      return postJson(spec.path, request as JsonServiceRequest)
    case 'query':
      return getQuery(spec.path, request as RequestFields)
    case 'bare':
      return serviceClient.get(spec.path)
  }
}

function toFunction(spec: AnySpec): (...requests: unknown[]) => Promise<unknown> {
  if (spec.batch) return (...requests) => serviceClient.all(requests.map((request) => send(spec, request)))
  return (request) => send(spec, request)
}

/** The table's entries as functions of the same names. */
export function defineApi<T extends Record<string, AnySpec>>(table: T): Api<T> {
  const api: Record<string, unknown> = {}
  for (const [name, spec] of Object.entries(table)) api[name] = toFunction(spec)
  return api as Api<T>
}
