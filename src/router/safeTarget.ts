// The one check for addresses that come from outside the page's own code (a `backUrl` in the query, a jump
// address sent by the service): only a path of this app that names one of its pages is followed.
import type { Router } from 'vue-router'

// Blanks, control characters and backslashes have no place in an app path; "\" reads as "/" in browsers.
const FORBIDDEN = /[\s\\\p{Cc}]/u

/**
 * The value as an in-app route path (with its query), or null: it must start with exactly one "/", carry
 * no scheme or host, and resolve to a named page of the router (the catch-all and the bare root have no name).
 */
export function safeInAppPath(router: Pick<Router, 'resolve'>, value: unknown): string | null {
  if (typeof value !== 'string' || !value.startsWith('/') || value.startsWith('//')) return null
  if (FORBIDDEN.test(value)) return null
  const path = value.split(/[?#]/)[0]
  if (path.includes(':')) return null
  let resolved
  try {
    resolved = router.resolve(value)
  } catch {
    return null
  }
  const page = resolved.matched[resolved.matched.length - 1]
  if (!page || typeof resolved.name !== 'string') return null
  return resolved.fullPath
}
