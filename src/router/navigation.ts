// The back rule of the header, the login sheet and many pages.
import { useRouter, type RouteLocationRaw, type Router } from 'vue-router'
import { pageStack, STACK_KEY, type StackEntry } from './pageStack'

/**
 * Back one step when the page stack holds a page to go back to; otherwise `fallback` (the home page unless
 * the page has a home of its own) takes this one's place.
 */
export function goBack(
  router: Router,
  stack: Pick<typeof pageStack, 'list'> = pageStack,
  fallback = '/index',
): void {
  if (stack.list().length > 1) router.back()
  else void router.replace(fallback)
}

/** `goBack` bound to the component's router. */
export function useGoBack(): () => void {
  const router = useRouter()
  return () => goBack(router)
}

export interface ReturnOptions {
  /** Put `target` on top instead of in this page's place when the page below is another. */
  push?: boolean
  /** Query fields whose values the page below must share with `target` (the same activity, say). */
  sameQuery?: readonly string[]
}

/** True when `entry` shows the page `target` resolves to. */
function shows(router: Router, entry: StackEntry, target: RouteLocationRaw, sameQuery: readonly string[]) {
  const wanted = router.resolve(target)
  // A page restored after a reload is known only by its id until it shows again.
  const name = entry.id.slice(0, entry.id.lastIndexOf('?'))
  if (name !== String(wanted.name ?? wanted.path)) return false
  if (!sameQuery.length) return true
  const query = entry.route?.query
  return (
    !!query &&
    sameQuery.every((field) => field !== STACK_KEY && String(query[field]) === String(wanted.query[field]))
  )
}

/**
 * Leaves a page for `target`. When the page below on the stack is that page (the list that opened this
 * detail, say), it is gone back to, so it shows again as the parent left it: rows, scroll and all, and no
 * second copy of it piles up. Otherwise `target` replaces this page (or, with `push`, goes on top).
 */
export function returnTo(
  router: Router,
  target: RouteLocationRaw,
  options: ReturnOptions = {},
  stack: Pick<typeof pageStack, 'below'> = pageStack,
): void {
  const below = stack.below()
  if (below && shows(router, below, target, options.sameQuery ?? [])) router.back()
  else if (options.push) void router.push(target)
  else void router.replace(target)
}
