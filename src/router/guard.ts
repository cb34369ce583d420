// The app's one router guard and the sign-in test it rests on.
import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'

export const USER_INFO_KEY = 'userInfo'

function holdsSomething(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === 0 || value === '') return false
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value).length > 0
  return true
}

/**
 * A user is signed in when local storage holds a `userInfo` whose JSON text parses to a non-empty value.
 * A text that does not parse (a damaged value) counts as signed out instead of breaking every navigation.
 */
export function hasStoredUser(storage: Pick<Storage, 'getItem'> | null = safeLocalStorage()): boolean {
  let text: string | null
  try {
    text = storage?.getItem(USER_INFO_KEY) ?? null
  } catch {
    return false
  }
  if (!text) return false
  try {
    return holdsSomething(JSON.parse(text))
  } catch {
    return false
  }
}

function safeLocalStorage(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/**
 * A signed-in user never sees the login page; after a sign-out the mine page is not reached again by going
 * back from the login page. Every other page tests the signed-in user itself.
 */
export function appGuard(
  to: Pick<RouteLocationNormalized, 'path'>,
  from: Pick<RouteLocationNormalized, 'path'>,
  signedIn: () => boolean = () => hasStoredUser(),
): true | RouteLocationRaw {
  if (to.path === '/login' && signedIn()) return { path: '/index' }
  if (from.path === '/login' && to.path === '/mine' && !signedIn()) return { path: '/login' }
  return true
}
