// What the course lists share around their rows: the pull-to-refresh head that spins until its reply, the
// reload on the way back from a course page, where the parent may have learned on, and the back step that
// closes an open picker.
import { ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { latest } from '@/composables/latest'
import { onEntryShown } from '@/composables/onEntryShown'
import { useTimeout } from '@/composables/useTimeout'
import { cameFromBrowser } from '@/router/pageStack'

/**
 * The head of a pull-to-refresh. It spins from the pull until the refresh reports its end, and at least
 * `minMs`, so that a quick reply still shows that something happened; what the end brings (a toast) comes as
 * the head stops. A later pull takes over from an earlier one.
 */
export function useRefreshSpinner(minMs: number) {
  const spinning = ref(false)
  const least = useTimeout()
  const pulls = latest()
  let replied = true
  let then: (() => void) | undefined

  function settle(): void {
    if (!replied || least.pending || !spinning.value) return
    spinning.value = false
    const after = then
    then = undefined
    after?.()
  }

  /** A pull has begun; the function returned ends it, with what to do once the head has stopped. */
  function start(): (after?: () => void) => void {
    const mine = pulls.take()
    spinning.value = true
    replied = false
    then = undefined
    least.start(settle, minMs)
    return (after) => {
      if (!pulls.isLatest(mine)) return
      replied = true
      then = after
      settle()
    }
  }

  return { spinning, start }
}

/**
 * Runs `hook` whenever this page's own entry is shown again coming from a course page. Only the entry's own
 * route tells which entry that is: the router's current route belongs to whatever page is on top.
 */
export function onReturnFromCourse(hook: () => void): void {
  onEntryShown((from) => {
    if (from.fullPath.includes('courseDetail')) hook()
  })
}

/**
 * A back step (the phone's back key, the browser's) while the picker is open closes it and keeps the page.
 * A navigation the app makes itself (the root's child check, a gate's login page) closes it and goes on.
 */
export function closePickerOnBack(isOpen: () => boolean, close: () => void): void {
  onBeforeRouteLeave((to) => {
    if (!isOpen()) return true
    close()
    return !cameFromBrowser(to)
  })
}
