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

/**
 * The address without its query strings: the page's own and the one inside the hash route
 * (`/#/login?phone=…` and WeChat's `?code=…` stay out of every report).
 */
export function withoutQuery(address: string): string {
  const hashAt = address.indexOf('#')
  const page = hashAt < 0 ? address : address.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : address.slice(hashAt)
  return page.split('?')[0] + hash.split('?')[0]
}

function scrubValues(record: Record<string, unknown> | undefined): void {
  if (!record) return
  for (const [name, value] of Object.entries(record)) {
    if (typeof value === 'string') record[name] = withoutQuery(value)
  }
}

/** Strips the query strings from the event's page address, context and breadcrumbs before it is sent. */
export function scrubEvent(event: Pick<MonitorEvent, 'request' | 'context' | 'breadcrumbs'>): void {
  if (event.request?.url) event.request.url = withoutQuery(event.request.url)
  if (typeof event.context === 'string') event.context = withoutQuery(event.context)
  for (const breadcrumb of event.breadcrumbs ?? []) scrubBreadcrumb(breadcrumb)
}

/** Navigation breadcrumbs carry the addresses they went from and to (and some a message with one). */
export function scrubBreadcrumb(breadcrumb: Pick<Breadcrumb, 'message' | 'metadata'>): void {
  breadcrumb.message = withoutQuery(breadcrumb.message)
  scrubValues(breadcrumb.metadata)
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
