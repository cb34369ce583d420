// Timers that a component owns. Each helper pairs its timers with the component's life: what is still
// pending when the component is unmounted (and, with `clearOnDeactivate`, when a keep-alive hides it) never
// runs, so nothing a page scheduled acts on the page that comes after it.
import { getCurrentInstance, onDeactivated, onUnmounted } from 'vue'

type TimerId = ReturnType<typeof setTimeout>

export interface TimerOptions {
  clearOnDeactivate?: boolean
}

/** One timer that a new start replaces. */
export interface Timeout {
  start(run: () => void, ms: number): void
  stop(): void
  readonly pending: boolean
}

function pairWithLife(stop: () => void, options: TimerOptions): void {
  // Used outside a component (a test, a module) the timers are the caller's to stop.
  if (!getCurrentInstance()) return
  onUnmounted(stop)
  if (options.clearOnDeactivate) onDeactivated(stop)
}

function ownedTimer(repeat: boolean, options: TimerOptions): Timeout {
  let id: TimerId | undefined
  const stop = () => {
    if (id !== undefined) (repeat ? clearInterval : clearTimeout)(id)
    id = undefined
  }
  pairWithLife(stop, options)
  return {
    start(run, ms) {
      stop()
      id = repeat
        ? setInterval(run, ms)
        : setTimeout(() => {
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

/** One pending run: starting it again replaces the run that was waiting. */
export function useTimeout(options: TimerOptions = {}): Timeout {
  return ownedTimer(false, options)
}

/** A run every `ms` from the start until it is stopped; starting it again replaces the running one. */
export function useInterval(options: TimerOptions = {}): Timeout {
  return ownedTimer(true, options)
}

/** Schedules a one-shot run; the function it gives back cancels that run alone. */
export type Later = (step: () => void, delay: number) => () => void

/** One-shot timers: each call schedules its own run, and the runs still waiting go with the component. */
export function useLater(): Later {
  const timers = new Set<TimerId>()
  pairWithLife(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }, {})
  return (step, delay) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      step()
    }, delay)
    timers.add(timer)
    return () => {
      clearTimeout(timer)
      timers.delete(timer)
    }
  }
}

export interface ActionGuard {
  /** True when the action may run now; it then turns the action away for the guard's time. */
  take(): boolean
}

/** Lets an action run once, then turns it away until `ms` have passed: a double tap acts once. */
export function useActionGuard(ms: number): ActionGuard {
  const block = useTimeout()
  return {
    take() {
      if (block.pending) return false
      block.start(() => undefined, ms)
      return true
    },
  }
}
