// The back rule of the header, the login sheet and many pages.
import { useRouter, type Router } from 'vue-router'
import { pageStack } from './pageStack'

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
