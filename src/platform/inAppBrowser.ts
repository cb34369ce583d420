// Opens an outside address in the shell's browser window, or in a new tab of a plain browser; and the address
// check that it shares with the full-page redirect and with downloads.
import { platformModule, shellCall } from './shell'

export class UnsafeAddress extends Error {
  constructor(url: string) {
    super(`Refused to open ${describe(url)}: only https: or same-origin addresses are allowed`)
    this.name = 'UnsafeAddress'
  }
}

// Only scheme and host go into the message: the query may carry sign-in codes.
function describe(url: string): string {
  try {
    const parsed = new URL(url, location.href)
    return parsed.host ? `${parsed.protocol}//${parsed.host}` : parsed.protocol
  } catch {
    return 'an address that does not parse'
  }
}

/**
 * Parses an address the app is about to hand to the outside world (a redirect, a browser window, a download).
 * Accepted: any https: address, and http: on the page's own origin (the local mock). Relative addresses resolve
 * against the page. `javascript:`, `data:`, `file:` and other origins throw UnsafeAddress.
 */
export function checkedAddress(url: string): URL {
  let parsed: URL
  try {
    parsed = new URL(url, location.href)
  } catch {
    throw new UnsafeAddress(url)
  }
  const sameOrigin = parsed.protocol === 'http:' && parsed.origin === location.origin
  if (parsed.protocol !== 'https:' && !sameOrigin) throw new UnsafeAddress(url)
  return parsed
}

export interface InAppBrowserWindow {
  /** Closes the window again; a no-op for a browser tab, which the page cannot reach once opened. */
  close(): Promise<void>
}

interface InAppBrowserModule {
  /**
   * Only https: and same-origin addresses are opened; others reject with UnsafeAddress.
   * `target` "_system" hands the address to the phone's browser, "_blank" opens the shell's own window;
   * `options` is the window's option text ("location=yes").
   */
  open(url: string, target?: string, options?: string): Promise<InAppBrowserWindow>
}

export const inAppBrowser = platformModule<InAppBrowserModule>({
  shell: {
    async open(url, target = '_system', options = '') {
      const address = checkedAddress(url)
      await shellCall<unknown>('InAppBrowser', 'open', [address.href, target, options])
      return {
        async close() {
          await shellCall<unknown>('InAppBrowser', 'close')
        },
      }
    },
  },
  browser: {
    async open(url) {
      const address = checkedAddress(url)
      window.open(address.href, '_blank', 'noopener')
      return { close: async () => {} }
    },
  },
})
