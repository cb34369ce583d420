// Scroll positions of a kept-alive page. A page on the page stack loses its scroll offset while it is
// hidden (its elements are taken out of the document), so the offset is saved as the page is left and put
// back when it shows again. A page with several panes keeps one offset per pane.
import { nextTick, onActivated, reactive, type Ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'

export function useScrollMemory(
  target: Ref<HTMLElement | null | undefined>,
  key: () => string = () => 'page',
) {
  const saved = reactive<Record<string, number>>({})

  /** Keeps the current offset; a pane hidden at the moment has none to give and keeps the one it had. */
  function save(): void {
    const element = target.value
    if (element && element.getClientRects().length > 0) saved[key()] = element.scrollTop
  }

  /** Puts the saved offset of the current key back after the next render. */
  function restore(): Promise<void> {
    return nextTick(() => {
      if (target.value) target.value.scrollTop = saved[key()] ?? 0
    })
  }

  onBeforeRouteLeave(() => {
    save()
  })
  onActivated(() => void restore())

  return { saved, save, restore }
}
