// Runs a hook when the component mounts and again each time a keep-alive shows it anew; inside a keep-alive
// the first activation comes with the mount, so the hook runs once for it.
import { nextTick, onActivated, onMounted } from 'vue'

export function onMountedOrActivated(hook: () => void): void {
  let mounted = false
  onMounted(() => {
    hook()
    void nextTick(() => {
      mounted = true
    })
  })
  onActivated(() => {
    if (mounted) hook()
  })
}
