// One medium plays at a time: when a player of a page starts, every other audio and video element of the
// app pauses, the mini audio player included (it pauses through its own rule, so its bar follows).
import { eventBus } from './eventBus'

export function pauseOtherMedia(playing: HTMLMediaElement | null): void {
  for (const element of document.querySelectorAll<HTMLMediaElement>('audio, video')) {
    if (element !== playing && !element.paused) element.pause()
  }
  eventBus.emit('pauseAudio')
}

/** For a `play` listener in the capture phase (the event does not bubble) around a block of players. */
export function onMediaPlay(event: Event): void {
  const target = event.target
  if (target instanceof HTMLMediaElement) pauseOtherMedia(target)
}
