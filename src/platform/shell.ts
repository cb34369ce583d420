// The native shell: its bridge object, the deviceready promise and the plug-in call that every platform module uses.
// A module asks `isShell()` itself and falls back to what a plain browser can do when it is absent.

export interface ShellBridge {
  platformId?: string
  /** Calls a native plug-in action; one of the two callbacks fires once. */
  exec(
    success: (result: unknown) => void,
    failure: (error: unknown) => void,
    service: string,
    action: string,
    args?: unknown[],
  ): void
}

declare global {
  interface Window {
    cordova?: ShellBridge
  }
}

export function bridge(): ShellBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.cordova
}

/** True inside the native shell: the bridge object is present. */
export function isShell(): boolean {
  return bridge() !== undefined
}

// Listens from the moment this module loads: the event is not replayed, so a late listener would wait for ever.
const ready: Promise<void> = new Promise<void>((resolve) => {
  if (typeof document === 'undefined') return
  document.addEventListener('deviceready', () => resolve(), { once: true })
})

/** Resolves once the shell's plug-ins are usable; never resolves in a plain browser. */
export function deviceReady(): Promise<void> {
  return ready
}

export class PlatformUnavailable extends Error {
  constructor(feature: string) {
    super(`${feature} is not available here`)
    this.name = 'PlatformUnavailable'
  }
}

/** Runs one plug-in action after deviceready; rejects with PlatformUnavailable in a browser. */
export async function shellCall<T>(service: string, action: string, args: unknown[] = []): Promise<T> {
  const shell = bridge()
  if (!shell) throw new PlatformUnavailable(`${service}.${action}`)
  await deviceReady()
  return new Promise<T>((resolve, reject) => {
    shell.exec((result) => resolve(result as T), reject, service, action, args)
  })
}

/**
 * A typed platform module: the shell road and the browser fallback behind one interface.
 * `platformModule({ shell: ..., browser: ... })` gives the shell implementation inside the shell.
 */
export function platformModule<M extends object>(impl: { shell: M; browser: M }): M {
  return new Proxy({} as M, {
    get(_target, key) {
      const chosen = isShell() ? impl.shell : impl.browser
      return Reflect.get(chosen, key)
    },
  })
}
