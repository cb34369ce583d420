// The back rule of the header, the login sheet and many pages.
import { useRouter, type Router } from 'vue-router'
import { pageStack } from './pageStack'

/** Back one step when the page stack holds a page to go back to; otherwise the home page takes this one's place. */
export function goBack(router: Router, stack: Pick<typeof pageStack, 'list'> = pageStack): void {
  if (stack.list().length > 1) router.back()
  else void router.replace('/index')
}

/** `goBack` bound to the component's router. */
export function useGoBack(): () => void {
  const router = useRouter()
  return () => goBack(router)
}
