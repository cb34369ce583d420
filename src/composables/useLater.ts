// One-shot timers of a component: each call schedules its own run, and the runs still waiting go with the
// component.
import { onBeforeUnmount } from 'vue'

export function useLater(): (step: () => void, delay: number) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })
  return (step, delay) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      step()
    }, delay)
    timers.add(timer)
  }
}
