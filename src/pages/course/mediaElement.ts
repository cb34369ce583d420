// The player's hidden audio element behind a small interface, so the player's rules can be driven in
// tests by a fake that reports metadata, time updates, the end and errors when the test says so.
import { useEventListener } from '@vant/use'
import type { Ref } from 'vue'

export interface AudioEvents {
  /** The length became known. */
  metadata(): void
  timeUpdate(): void
  ended(): void
  /** The browser refused to start playback (no gesture yet, or the source cannot play). */
  playRefused(): void
}

export interface AudioControl {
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
}

export function useAudioElement(
  element: Ref<HTMLAudioElement | undefined>,
  events: AudioEvents,
): AudioControl {
  useEventListener('loadedmetadata', () => events.metadata(), { target: element })
  useEventListener('timeupdate', () => events.timeUpdate(), { target: element })
  useEventListener('ended', () => events.ended(), { target: element })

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
  }
}
