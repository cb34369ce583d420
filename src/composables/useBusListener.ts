// A bus handler paired with its component's life: it attaches with the component and, when the component
// goes, removes its own handler only, so another page listening to the same event keeps hearing it.
import { getCurrentInstance, onDeactivated, onUnmounted } from 'vue'
import { eventBus, type BusEvents } from '@/utils/eventBus'
import { onMountedOrActivated } from './onMountedOrActivated'

export interface BusListenerOptions {
  /**
   * Where one page alone answers the event: attaching first clears every other handler of it, so a handler
   * left behind by an earlier page cannot answer too. Leaving still removes only this one.
   */
  takeOver?: boolean
  /**
   * Attach on mount and each time a keep-alive shows the page again (instead of at once), so the page shown
   * last is the one that holds the event.
   */
  whenShown?: boolean
  /** Detach while a keep-alive hides the page. */
  detachOnHide?: boolean
}

export function useBusListener<Name extends keyof BusEvents>(
  name: Name,
  handler: (payload: BusEvents[Name]) => void,
  options: BusListenerOptions = {},
): () => void {
  const attach = () => {
    if (options.takeOver) eventBus.off(name)
    // Never twice: showing the page again must not double its answer.
    else eventBus.off(name, handler)
    eventBus.on(name, handler)
  }
  const detach = () => eventBus.off(name, handler)
  if (options.whenShown) onMountedOrActivated(attach)
  else attach()
  if (getCurrentInstance()) {
    onUnmounted(detach)
    if (options.detachOnHide) onDeactivated(detach)
  }
  return detach
}
