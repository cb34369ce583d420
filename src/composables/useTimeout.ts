// One pending timer that a component owns: starting it again replaces the pending run, and it is
// cleared when the component is unmounted (and, with `clearOnDeactivate`, when a keep-alive hides it).
import { getCurrentInstance, onDeactivated, onUnmounted } from 'vue'

export interface Timeout {
  start(run: () => void, ms: number): void
  stop(): void
  readonly pending: boolean
}

export function useTimeout(options: { clearOnDeactivate?: boolean } = {}): Timeout {
  let id: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    if (id !== undefined) clearTimeout(id)
    id = undefined
  }
  if (getCurrentInstance()) {
    onUnmounted(stop)
    if (options.clearOnDeactivate) onDeactivated(stop)
  }
  return {
    start(run, ms) {
      stop()
      id = setTimeout(() => {
        id = undefined
        run()
      }, ms)
    },
    stop,
    get pending() {
      return id !== undefined
    },
  }
}
