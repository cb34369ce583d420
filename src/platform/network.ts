// Whether the device is online, and the offline event.
// In the shell the connection type comes from the network plug-in; it is asked on first use and again on every
// online, offline and resume event, and until its first answer the web view's own navigator.onLine stands in.
import { isShell, platformModule, shellCall } from './shell'

interface NetworkModule {
  isOnline(): boolean
  /** Calls `cb` each time the device goes offline; returns the function that stops it. */
  onOffline(cb: () => void): () => void
}

let connectionType: string | null = null
let watching = false

function refresh(): void {
  shellCall<string>('Network', 'getConnectionType').then(
    (type) => {
      connectionType = type
    },
    () => {
      // Keep the last known type; navigator.onLine covers the time before any answer.
    },
  )
}

function watch(): void {
  if (watching) return
  watching = true
  refresh()
  for (const name of ['online', 'offline', 'resume']) document.addEventListener(name, refresh)
}

function navigatorOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false
}

export const network = platformModule<NetworkModule>({
  shell: {
    isOnline() {
      watch()
      return connectionType === null ? navigatorOnline() : connectionType !== 'none'
    },
    onOffline(cb) {
      watch()
      // The shell sends its offline event to the document.
      const handler = () => cb()
      document.addEventListener('offline', handler)
      return () => document.removeEventListener('offline', handler)
    },
  },
  browser: {
    isOnline: navigatorOnline,
    onOffline(cb) {
      const handler = () => cb()
      window.addEventListener('offline', handler)
      return () => window.removeEventListener('offline', handler)
    },
  },
})

// Start asking early inside the shell, so the first isOnline() after deviceready usually has an answer.
if (isShell()) watch()
