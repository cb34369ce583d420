// What the error monitor sends and leaves out: the client's options, the events it drops and the addresses
// it strips of their queries. Loaded with the monitoring client itself, not with the first page.
import type { Breadcrumb, BreadcrumbType, BrowserConfig, Event as MonitorEvent } from '@bugsnag/js'
import { isHttpFailure } from './errorMonitor'

/** Every breadcrumb kind but console output ('log') and HTTP requests ('request'). */
export const BREADCRUMBS: BreadcrumbType[] = ['navigation', 'process', 'user', 'state', 'error', 'manual']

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

/** The client's options: unhandled rejections, console output and HTTP requests left out, its logger off. */
export function monitorOptions(apiKey: string): BrowserConfig {
  return {
    apiKey,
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
  }
}
