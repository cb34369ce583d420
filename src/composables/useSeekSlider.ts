// A position slider of a media player: it follows the playing position, except while the parent drags it,
// and reports the drag's start and the value it was let go at.
import { ref, watch } from 'vue'

export function useSeekSlider(
  position: () => number,
  report: { dragStart(): void; seek(value: number): void },
) {
  const value = ref(position())
  let dragging = false
  watch(position, (at) => {
    if (!dragging) value.value = at
  })
  return {
    value,
    onDragStart() {
      dragging = true
      report.dragStart()
    },
    onChange(at: number) {
      dragging = false
      report.seek(at)
    },
  }
}
