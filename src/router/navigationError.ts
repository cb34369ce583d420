// What a failed navigation does (a page whose code cannot be fetched, an exception in a guard): the whole
// page is loaded again, at the address the user was going to. When the start after such a reload fails
// too, reloading again would loop for ever (offline, a page file gone after an update), so the app shows
// a plain error page with a retry button instead.
import { ref } from 'vue'
import type { Router } from 'vue-router'

export const RELOAD_MARK_KEY = 'famelo.errorReloadAt'
/** A failure this soon after an error reload, with no navigation finished in between, ends the reloads. */
export const RETRY_WINDOW_MS = 20_000

/** True once the app has given up reloading; the root then shows the error page. */
export const startFailed = ref(false)

export interface NavigationErrorDeps {
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null
  now: () => number
  /** Loads the page anew at `href` (the current address when null). */
  reloadAt: (href: string | null) => void
}

function sessionStore(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null
  } catch {
    return null
  }
}

const browserDeps: NavigationErrorDeps = {
  storage: sessionStore(),
  now: () => Date.now(),
  reloadAt(href) {
    // A new hash alone would not reload: write the address into the entry, then reload it.
    if (href) history.replaceState(null, '', href)
    location.reload()
  },
}

export function handleNavigationError(
  href: string | null,
  deps: NavigationErrorDeps = browserDeps,
): 'reload' | 'failed' {
  let mark: number
  try {
    mark = Number(deps.storage?.getItem(RELOAD_MARK_KEY)) || 0
  } catch {
    mark = 0
  }
  if (mark && deps.now() - mark < RETRY_WINDOW_MS) {
    startFailed.value = true
    return 'failed'
  }
  try {
    if (!deps.storage) throw new Error('no session storage')
    deps.storage.setItem(RELOAD_MARK_KEY, String(deps.now()))
  } catch {
    // Without the mark the next failure could not be told from the first one: stop here.
    startFailed.value = true
    return 'failed'
  }
  deps.reloadAt(href)
  return 'reload'
}

export function clearNavigationErrorMark(deps: Pick<NavigationErrorDeps, 'storage'> = browserDeps): void {
  try {
    deps.storage?.removeItem(RELOAD_MARK_KEY)
  } catch {
    // Nothing to clear.
  }
}

/** The error page's retry button: a fresh start, with one reload allowed again. */
export function retryStart(): void {
  clearNavigationErrorMark()
  location.reload()
}

export function installNavigationErrorHandler(router: Router): void {
  router.onError((error: unknown, to) => {
    console.error('navigation failed:', error instanceof Error ? error.message : error)
    handleNavigationError(to ? router.resolve(to.fullPath).href : null)
  })
  router.afterEach((_to, _from, failure) => {
    if (!failure) clearNavigationErrorMark()
  })
}
