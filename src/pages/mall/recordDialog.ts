// A confirmation of the exchange records that the back key closes: while it is open a leave is cancelled
// and the dialog goes instead.
import { ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { closeDialog, showConfirmDialog } from 'vant'

export function useRecordConfirm() {
  const open = ref(false)

  onBeforeRouteLeave(() => {
    if (!open.value) return true
    closeDialog()
    open.value = false
    return false
  })

  /** Resolves true on "确定", false on "取消" or when the back key closed it. */
  async function confirm(message: string): Promise<boolean> {
    open.value = true
    try {
      await showConfirmDialog({ message, cancelButtonText: '取消', confirmButtonText: '确定' })
      return open.value
    } catch {
      return false
    } finally {
      open.value = false
    }
  }

  return { open, confirm }
}
