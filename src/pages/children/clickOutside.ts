// `v-clickoutside`: while its element is on the page, a click anywhere in the document outside the element
// calls the bound handler. The school drop-down of the class-joining page closes this way; the document
// listener goes with the element.
import type { Directive } from 'vue'

type Handler = (event: MouseEvent) => void

const listeners = new WeakMap<HTMLElement, { handler: Handler; listen: (event: MouseEvent) => void }>()

export const vClickoutside: Directive<HTMLElement, Handler> = {
  mounted(el, binding) {
    const entry = {
      handler: binding.value,
      listen: (event: MouseEvent) => {
        if (event.target instanceof Node && el.contains(event.target)) return
        entry.handler(event)
      },
    }
    listeners.set(el, entry)
    document.addEventListener('click', entry.listen, true)
  },
  updated(el, binding) {
    const entry = listeners.get(el)
    if (entry) entry.handler = binding.value
  },
  unmounted(el) {
    const entry = listeners.get(el)
    if (entry) document.removeEventListener('click', entry.listen, true)
    listeners.delete(el)
  },
}
