// Error monitoring: uncaught errors and component errors go to the monitoring service. The client loads
// only when a key is configured, through a dynamic import, so it never weighs on the first page; what it
// sends and leaves out (monitorEvents.ts) comes with it.
// Unhandled promise rejections (most service calls leave theirs), console output and HTTP failures are
// not reported, and the key is never written to the console (the client's own logger is off for that).
import type { App, ComponentPublicInstance } from 'vue'
import type { BrowserConfig, Client } from '@bugsnag/js'
import { config } from '@/config'

/** Keys are 32 or 64 hex digits; anything else is a settings mistake, and the client would echo it back. */
const KEY_FORM = /^[0-9a-f]{32}([0-9a-f]{32})?$/i

export type LoadClient = () => Promise<{ start(options: BrowserConfig): Client }>

const loadBugsnag: LoadClient = () => import('@bugsnag/js').then((module) => module.default)

/** HTTP failures arrive as the service client's errors; the toast has told the user already. */
export function isHttpFailure(error: unknown): boolean {
  return error instanceof Error && error.name === 'ServiceError'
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
  client = Promise.all([load(), import('./monitorEvents')])
    .then(([Bugsnag, { monitorOptions }]) => Bugsnag.start(monitorOptions(key)))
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
