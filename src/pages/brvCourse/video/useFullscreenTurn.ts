// Full screen for the task video page. The box asks for full screen; on iOS, whose web view cannot give it,
// the box is also turned a quarter by style to fill the screen in landscape, elsewhere the screen is locked
// to landscape. Leaving full screen undoes all of it. When the app root reports a turn to portrait, full
// screen ends and the page stays; a page left while in full screen puts the screen back too.
import { onUnmounted, ref, watch, type Ref } from 'vue'
import { exitFullscreen, requestFullscreen } from '@/platform/fullscreen'
import { orientation } from '@/platform/orientation'
import { useSettingStore } from '@/store/setting'
import { quarterTurn } from '@/media/playbackRules'

/** Above everything the app shows, the shell's own bars included. */
const TURNED_LAYER = '9999999999'

export function useFullscreenTurn(box: Ref<HTMLElement | undefined>, isIphone: boolean) {
  const setting = useSettingStore()
  const isFullscreen = ref(false)

  function enter(): void {
    const element = box.value
    if (element) {
      requestFullscreen(element)
      Object.assign(element.style, { position: 'relative', top: '0', transform: 'translateY(0)' })
      if (isIphone) {
        const width = window.innerWidth || document.documentElement.clientWidth || document.body.clientWidth
        const height =
          window.innerHeight || document.documentElement.clientHeight || document.body.clientHeight
        Object.assign(element.style, { ...quarterTurn(width, height), zIndex: TURNED_LAYER })
      }
    }
    if (!isIphone) void orientation.lock('landscape')
    isFullscreen.value = true
    setting.setFullscreen(true)
  }

  /** Out of full screen and its styles, without telling the store. */
  function undo(): void {
    exitFullscreen()
    if (!isIphone) void orientation.unlock()
    // Only the box was styled: the document and the body keep their own inline styles (the window-height
    // variables of the web-view fixes live there).
    if (box.value) box.value.style.cssText = ''
    isFullscreen.value = false
  }

  function leave(): void {
    undo()
    setting.setFullscreen(false)
  }

  watch(
    () => setting.fullscreen,
    (on) => {
      if (!on && isFullscreen.value) undo()
    },
  )

  onUnmounted(() => {
    if (isFullscreen.value) leave()
  })

  return { isFullscreen, enter, leave }
}
