// Parts of a component that the first frame can do without: a flag that turns true once the frame holding
// the component's first build has been painted. Building them then gives the main thread of a slow phone a
// break between the frame and the rest, in which the replies that came meanwhile are handled first.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** Calls `step` after the frame in which the current changes show has been painted. */
export function afterPaint(step: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  // The frame callback runs before the frame is painted; the timer it starts runs after.
  const frame = requestAnimationFrame(() => (timer = setTimeout(step)))
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/** True from the task after the component's first frame. */
export function usePainted(): Ref<boolean> {
  const painted = ref(false)
  let cancel: (() => void) | undefined
  onMounted(() => (cancel = afterPaint(() => (painted.value = true))))
  onBeforeUnmount(() => cancel?.())
  return painted
}
