// Full screen for the course page's video, and on iOS the seek by a vertical swipe across the turned box.
// Where the element cannot go full screen itself (the iOS web view), the box is turned a quarter by style
// to fill the screen in landscape; elsewhere the screen is locked to landscape while it lasts.
import { computed, ref, watch, type Ref } from 'vue'
import { useEventListener } from '@vant/use'
import { exitFullscreen, requestFullscreen } from '@/platform/fullscreen'
import { orientation } from '@/platform/orientation'
import { useSettingStore } from '@/store/setting'
import { videoTime } from '@/utils/filter'
import { useSwipeSeek } from '@/composables/useSwipeSeek'
import { useLater, useTimeout } from '@/composables/useTimeout'
import { quarterTurn } from '@/media/playbackRules'
import type { MediaControl } from '@/media/mediaElement'
import type { VideoState } from './usePagePlayback'

export interface FullscreenOptions {
  box: Ref<HTMLElement | undefined>
  isIphone: boolean
  initVideo: VideoState
  media: MediaControl
  playVideo(): void
  resetHeights(): void
  openShare(): void
}

const TURN_STYLE = [
  'transform',
  'transform-origin',
  'position',
  'left',
  'top',
  'width',
  'height',
  'z-index',
] as const

export function useVideoFullscreen(options: FullscreenOptions) {
  const setting = useSettingStore()
  const isFullscreen = ref(false)
  /** The box was turned by style (no request call on iOS). */
  let turned = false
  const later = useLater()
  /** The play that follows a way out; a new entry takes its place. */
  const playAfterLeave = useTimeout()

  function turnByStyle(box: HTMLElement): void {
    Object.assign(box.style, {
      position: 'absolute',
      left: '0px',
      top: '0px',
      zIndex: '3000',
      ...quarterTurn(window.innerWidth, window.innerHeight),
    })
    turned = true
  }

  function unturn(): void {
    const box = options.box.value
    if (box) for (const property of TURN_STYLE) box.style.removeProperty(property)
    turned = false
  }

  /** Out of full screen without playing or measuring: the shared part of every way out. */
  function exit(): void {
    exitFullscreen()
    // A box turned by style is turned back whichever exit call there was.
    if (turned || options.isIphone) unturn()
    if (!options.isIphone) void orientation.unlock()
    isFullscreen.value = false
  }

  function enter(): void {
    playAfterLeave.stop()
    if (!options.initVideo.play) options.playVideo()
    later(() => {
      const box = options.box.value
      if (!box) return
      if (!requestFullscreen(box) && options.isIphone) turnByStyle(box)
      if (!options.isIphone) void orientation.lock('landscape')
      isFullscreen.value = true
      setting.setFullscreen(true)
      options.media.play()
    }, 100)
  }

  /** The full-screen button, and the back and sign-in roads while in full screen. */
  function leave(): void {
    exit()
    setting.setFullscreen(false)
    playAfterLeave.start(() => options.media.play(), 500)
    later(() => options.resetHeights(), 1000)
  }

  const full = () => (isFullscreen.value ? leave() : enter())

  function fullShare(): void {
    if (isFullscreen.value) leave()
    options.openShare()
  }

  // A turn to portrait (the root's rule) ends full screen; nothing starts playing.
  watch(
    () => setting.fullscreen,
    (on) => {
      if (!on && isFullscreen.value) exit()
    },
  )

  // The browser's own way out (a key, the system back) ends ours too.
  useEventListener(
    'fullscreenchange',
    () => {
      if (!document.fullscreenElement && isFullscreen.value && !turned) {
        exit()
        setting.setFullscreen(false)
      }
    },
    { target: document },
  )

  // ---- swipe seek (iOS, in full screen): a second a pixel ----
  const { isMove } = options.isIphone
    ? useSwipeSeek({
        box: options.box,
        active: () => isFullscreen.value,
        position: () => options.initVideo.currentTime,
        setPosition: (seconds) => {
          options.initVideo.currentTime = seconds
        },
        length: () => options.initVideo.videoLength,
        secondsPerPixel: 1,
        media: options.media,
      })
    : { isMove: ref(false) }

  const swipeLabel = computed(() =>
    isMove.value
      ? `${videoTime(options.initVideo.currentTime)}/${videoTime(options.initVideo.videoLength)}`
      : '',
  )

  return { isFullscreen, isMove, swipeLabel, full, fullShare, leave }
}
