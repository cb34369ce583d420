// The open state of a picker's drop-down (the page's leave guard reads it) and the closing from outside.
// The picker's template names its drop-down menu "menu".
import { ref, useTemplateRef } from 'vue'
import type { DropdownMenuInstance } from 'vant'

export function usePickerDrop() {
  const menu = useTemplateRef<DropdownMenuInstance>('menu')
  /** True while the drop-down is open. */
  const showDrop = ref(false)

  function open(): void {
    showDrop.value = true
  }

  function close(): void {
    menu.value?.close()
    showDrop.value = false
  }

  return { showDrop, open, close }
}
