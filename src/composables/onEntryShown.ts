// Runs a hook each time this page's own stack entry is navigated to again, with the address it came from.
// Only the entry's own route tells which entry that is: the router's current route belongs to whatever page
// is on top. The navigation that created the page has passed before the page is set up, so it is not heard.
import { onBeforeUnmount } from 'vue'
import { useRoute, useRouter, type RouteLocationNormalized } from 'vue-router'
import { keyOf } from '@/router/pageStack'

export function onEntryShown(hook: (from: RouteLocationNormalized) => void): void {
  const route = useRoute()
  const router = useRouter()
  const stop = router.afterEach((to, from, failure) => {
    if (failure || to.path !== route.path || keyOf(to.query) !== keyOf(route.query)) return
    hook(from)
  })
  onBeforeUnmount(stop)
}
