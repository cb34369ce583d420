// Error monitoring: uncaught errors and component errors go to the monitoring service. The client loads
// only when a key is configured, through a dynamic import, so it never weighs on the first page.
// Unhandled promise rejections (most service calls leave theirs), console output and HTTP failures are
// not reported, and the key is never written to the console (the client's own logger is off for that).
import type { App, ComponentPublicInstance } from 'vue'
import type { Breadcrumb, BreadcrumbType, BrowserConfig, Client, Event as MonitorEvent } from '@bugsnag/js'
import { config } from '@/config'

/** Keys are 32 or 64 hex digits; anything else is a settings mistake, and the client would echo it back. */
const KEY_FORM = /^[0-9a-f]{32}([0-9a-f]{32})?$/i

/** Every breadcrumb kind but console output ('log') and HTTP requests ('request'). */
export const BREADCRUMBS: BreadcrumbType[] = ['navigation', 'process', 'user', 'state', 'error', 'manual']

export type LoadClient = () => Promise<{ start(options: BrowserConfig): Client }>

const loadBugsnag: LoadClient = () => import('@bugsnag/js').then((module) => module.default)

/** HTTP failures arrive as the service client's errors; the toast has told the user already. */
function isHttpFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'ServiceError'
}

export function dropsEvent(event: Pick<MonitorEvent, 'originalError' | 'errors'>): boolean {
  return (
    isHttpFailure(event.originalError) ||
    event.errors.some((error) => error.errorClass === 'UnhandledRejection')
  )
}

// A query runs from its "?" to the next blank, quote or hash; a lone "?" in a message is no query.
const QUERY = /\?[^\s#'"`<>]+/g

/**
 * The text without the query strings of the addresses in it: the page's own and the one inside the hash
 * route (`/#/login?phone=…` and WeChat's `?code=…` stay out of every report).
 */
export function withoutQuery(text: string): string {
  return text.replace(QUERY, '')
}

/**
 * The router keeps whole addresses in `history.state` (`back`, `current`, `forward`, queries included) and
 * the pages hand records over in it; the navigation breadcrumbs would carry both, so they go whole.
 */
const DROPPED_METADATA = ['state', 'prevState']

function isWalked(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !(value instanceof Error) && !(value instanceof Date)
}

/** Every string at any depth of `value` without its queries, in place (the client sends what it holds). */
function scrubDeep(value: Record<string, unknown>, seen: WeakSet<object>): void {
  if (seen.has(value)) return
  seen.add(value)
  for (const [name, inner] of Object.entries(value)) {
    // The error itself is not sent: the client has taken its class, message and stack into `errors`.
    if (name === 'originalError') continue
    if (typeof inner === 'string') value[name] = withoutQuery(inner)
    else if (isWalked(inner)) scrubDeep(inner, seen)
  }
}

function dropHistory(breadcrumb: Pick<Breadcrumb, 'metadata'>): void {
  for (const name of DROPPED_METADATA) delete breadcrumb.metadata?.[name]
}

/** Navigation breadcrumbs carry the addresses they went from and to (and some a message with one). */
export function scrubBreadcrumb(breadcrumb: Pick<Breadcrumb, 'message' | 'metadata'>): void {
  dropHistory(breadcrumb)
  scrubDeep(breadcrumb as unknown as Record<string, unknown>, new WeakSet())
}

/**
 * Strips the query strings from every text of the event before it is sent (page address, context, error
 * messages, metadata and breadcrumbs, at any depth), and the router's history records from its breadcrumbs.
 */
export function scrubEvent(event: Pick<MonitorEvent, 'breadcrumbs'>): void {
  for (const breadcrumb of event.breadcrumbs ?? []) dropHistory(breadcrumb)
  scrubDeep(event as unknown as Record<string, unknown>, new WeakSet())
}

let client: Promise<Client | null> | null = null

/**
 * Starts monitoring for `app` when a key is set. Component errors are forwarded from the app's error
 * handler, which still writes them to the console as Vue would.
 */
export function startErrorMonitor(
  app: App,
  key: string = config.errorMonitorKey,
  load: LoadClient = loadBugsnag,
): boolean {
  if (!key) return false
  if (!KEY_FORM.test(key)) {
    console.warn('Error monitoring is off: the monitoring key setting has the wrong form.')
    return false
  }
  client = load()
    .then((Bugsnag) =>
      Bugsnag.start({
        apiKey: key,
        logger: null,
        enabledErrorTypes: { unhandledExceptions: true, unhandledRejections: false },
        enabledBreadcrumbTypes: BREADCRUMBS,
        onError: (event) => {
          if (dropsEvent(event)) return false
          scrubEvent(event)
          return true
        },
        onBreadcrumb: (breadcrumb) => {
          scrubBreadcrumb(breadcrumb)
        },
      }),
    )
    .catch(() => null)

  app.config.errorHandler = (error: unknown, instance: ComponentPublicInstance | null, info: string) => {
    console.error(error)
    reportError(error, { info, component: instance?.$options.name ?? '' })
  }
  return true
}

/** Sends one error with a few words of context; does nothing while monitoring is off. */
export function reportError(error: unknown, context: Record<string, string> = {}): void {
  if (!client || isHttpFailure(error)) return
  void client.then((started) => {
    started?.notify(error instanceof Error ? error : new Error(String(error)), (event) => {
      event.addMetadata('vue', context)
    })
  })
}
