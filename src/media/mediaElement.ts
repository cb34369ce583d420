// A media element (the mini player's audio, the course page's video) behind a small interface, so the
// players' rules can be driven in tests by a fake that reports metadata, time updates, the end and errors
// when the test says so.
import { useEventListener } from '@vant/use'
import type { Ref } from 'vue'

export interface MediaEvents {
  /** The length became known. */
  metadata(): void
  timeUpdate(): void
  ended(): void
  /** The browser refused to start playback (no gesture yet, or the source cannot play). */
  playRefused(): void
  /** The element started or stopped playing, whoever asked it to. */
  play?(): void
  pause?(): void
}

export interface MediaControl {
  /** Seconds. */
  position(): number
  /** Seconds; not a number until the metadata arrived. */
  length(): number
  /** The media error's code, if the element reports one. */
  errorCode(): number | undefined
  play(): void
  pause(): void
  seek(seconds: number): void
  unmute(): void
  /** The element has played to its end. */
  ended(): boolean
}

export function useMediaElement(
  element: Ref<HTMLMediaElement | undefined>,
  events: MediaEvents,
): MediaControl {
  useEventListener('loadedmetadata', () => events.metadata(), { target: element })
  useEventListener('timeupdate', () => events.timeUpdate(), { target: element })
  useEventListener('ended', () => events.ended(), { target: element })
  useEventListener('play', () => events.play?.(), { target: element })
  useEventListener('pause', () => events.pause?.(), { target: element })

  return {
    position: () => element.value?.currentTime ?? 0,
    length: () => element.value?.duration ?? NaN,
    errorCode: () => element.value?.error?.code,
    play() {
      const started = element.value?.play()
      // A refused start leaves the element paused; the bar must not keep showing the pause symbol.
      started?.catch(() => events.playRefused())
    },
    pause: () => element.value?.pause(),
    seek(seconds) {
      const audio = element.value
      if (audio && Number.isFinite(seconds)) audio.currentTime = seconds
    },
    unmute() {
      if (element.value) element.value.muted = false
    },
    ended: () => element.value?.ended ?? false,
  }
}
