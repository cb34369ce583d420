// A listener on something that outlives the component (the window, the document, a media query): added
// now, and removed when the component goes, so a page built again never hears an event twice.
import { getCurrentScope, onScopeDispose } from 'vue'

export function useEventListener<E extends Event = Event>(
  target: EventTarget | null | undefined,
  type: string,
  handler: (event: E) => void,
  options?: AddEventListenerOptions,
): () => void {
  if (!target) return () => undefined
  const listener = handler as EventListener
  target.addEventListener(type, listener, options)
  const remove = () => target.removeEventListener(type, listener, options)
  if (getCurrentScope()) onScopeDispose(remove)
  return remove
}
