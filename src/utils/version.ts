// The web-build check: the pages compare the build they run with the `version.json` the build wrote beside them
// and reload once when a new build is out. It loads when it first runs (./versionCheck).

/** Local-storage key of the last build version seen (plain text). */
export const VERSION_KEY = 'version'
/** Session-storage key of the versions this tab already reloaded for. */
export const RELOADED_KEY = 'famelo.versionReloads'

function readVersion(body: unknown): string {
  let value: unknown = body
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return ''
    }
  }
  if (!value || typeof value !== 'object') return ''
  const version = (value as { version?: unknown }).version
  return typeof version === 'string' ? version.trim() : ''
}

function storedVersion(): string | null {
  try {
    return localStorage.getItem(VERSION_KEY)
  } catch {
    return null
  }
}

function storeVersion(version: string): void {
  try {
    localStorage.setItem(VERSION_KEY, version)
  } catch {
    // A refused write is caught by the reload marker below: no second reload for the same version.
  }
}

/**
 * Records that this tab reloads for `version`; false when it already did, or when the record cannot be kept
 * (then a reload could repeat on every load, so none is done).
 */
function markReload(version: string): boolean {
  try {
    let done: unknown = JSON.parse(sessionStorage.getItem(RELOADED_KEY) ?? '[]')
    if (!Array.isArray(done)) done = []
    const versions = done as unknown[]
    if (versions.includes(version)) return false
    sessionStorage.setItem(RELOADED_KEY, JSON.stringify([...versions, version]))
    return true
  } catch {
    return false
  }
}

/** Where `version.json` lies: beside the running page, whatever folder the build was opened from. */
export function versionFileUrl(pageUrl = location.href): string {
  return new URL('version.json', pageUrl).href
}

/**
 * Asks for `version.json` and reloads the page when it names another build than the one stored. A reply
 * without a version text changes nothing, and a tab reloads at most once for each version it is offered,
 * so a broken or flapping file cannot keep the app reloading.
 */
export async function $version(reload: () => void = () => location.reload()): Promise<void> {
  let body: unknown
  try {
    // Through the shared client: its hooks add the cache-busting `t` and the time-out. It loads here, after
    // the first page is drawn, not with it.
    const { serviceClient } = await import('@/api/client')
    body = await serviceClient.request<unknown>({ url: versionFileUrl(), method: 'GET' })
  } catch (error) {
    // The client has already shown its toast; the running build simply goes on.
    console.warn('version check failed:', error instanceof Error ? error.message : error)
    return
  }
  const version = readVersion(body)
  if (!version || version === storedVersion()) return
  storeVersion(version)
  if (markReload(version)) reload()
}
