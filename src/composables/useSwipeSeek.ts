// Seeking by a vertical swipe across a video box turned a quarter in full screen (iOS, where the slider is
// off): the finger's way down the screen moves forward. While the finger moves the video waits and the box
// shows the position it would seek to; letting go seeks there and plays on. A swipe mostly sideways, or one
// shorter than the slop, seeks nothing.
import { ref, type Ref } from 'vue'
import { useEventListener } from '@vant/use'
import { swipeDirection, swipeTarget, type SwipeDirection } from '@/media/playbackRules'

export interface SwipeSeekOptions {
  box: Ref<HTMLElement | undefined>
  /** Swipes seek only while this holds (in full screen). */
  active: () => boolean
  /** The shown position, which the swipe moves, and the length, in seconds. */
  position: () => number
  setPosition(seconds: number): void
  length: () => number
  secondsPerPixel: number
  media: { play(): void; pause(): void; seek(seconds: number): void }
}

export function useSwipeSeek(options: SwipeSeekOptions) {
  /** A swipe is under way. */
  const isMove = ref(false)
  let start = { x: 0, y: 0, position: 0 }
  let pausedBySwipe = false
  let lastDirection: SwipeDirection = 'none'

  function touchStart(event: TouchEvent): void {
    const touch = event.touches[0]
    if (!touch) return
    start = { x: touch.clientX, y: touch.clientY, position: options.position() }
  }

  function touchMove(event: TouchEvent): void {
    if (!options.active()) return
    const touch = event.touches[0]
    if (!touch) return
    isMove.value = true
    if (!pausedBySwipe) {
      options.media.pause()
      pausedBySwipe = true
    }
    const dy = touch.clientY - start.y
    lastDirection = swipeDirection(touch.clientX - start.x, dy)
    if (lastDirection === 'up' || lastDirection === 'down') {
      options.setPosition(swipeTarget(start.position, dy, options.length(), options.secondsPerPixel))
    }
  }

  function touchEnd(event: TouchEvent): void {
    if (!options.active()) return
    isMove.value = false
    if (pausedBySwipe) {
      options.media.play()
      pausedBySwipe = false
    }
    const touch = event.changedTouches[0]
    const direction = touch ? swipeDirection(touch.clientX - start.x, touch.clientY - start.y) : lastDirection
    if (direction === 'up' || direction === 'down') options.media.seek(options.position())
  }

  useEventListener('touchstart', touchStart, { target: options.box, passive: true })
  useEventListener('touchmove', touchMove, { target: options.box, passive: true })
  useEventListener('touchend', touchEnd, { target: options.box, passive: true })

  return { isMove }
}
