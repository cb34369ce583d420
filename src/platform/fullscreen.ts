// Full screen for the course page's video box. Browsers have named the calls three ways over the years, and the
// web views of the shell carry whichever their engine had, so each call tries the names in a fixed order and says
// which one it ran; null means none exists, and the page then turns the box by style (iOS) or only swaps its
// bars. The shell's web view has the same calls as a browser, so there is no shell road here.

/** Which family of call ran: the standard one, Firefox's moz one or WebKit's. */
export type FullscreenVariant = 'standard' | 'moz' | 'webkit'

/** What a request or exit call answers: a promise in current engines, nothing in the older ones. */
type CallAnswer = void | Promise<void>

type FullscreenCalls<Name extends string> = { [K in Name]?: () => CallAnswer }

/** An element that may be put into full screen; the vendor calls are missing from the DOM typings. */
export type FullscreenTarget = FullscreenCalls<
  'requestFullscreen' | 'mozRequestFullScreen' | 'webkitRequestFullscreen' | 'webkitRequestFullScreen'
>

/** A document that may leave full screen. */
export type FullscreenDocument = FullscreenCalls<
  'exitFullscreen' | 'mozCancelFullScreen' | 'webkitCancelFullScreen' | 'webkitExitFullscreen'
>

const REQUESTS = [
  ['requestFullscreen', 'standard'],
  ['mozRequestFullScreen', 'moz'],
  // WebKit renamed its call once; older iOS web views know only the capital S.
  ['webkitRequestFullscreen', 'webkit'],
  ['webkitRequestFullScreen', 'webkit'],
] as const

const EXITS = [
  ['exitFullscreen', 'standard'],
  ['mozCancelFullScreen', 'moz'],
  ['webkitCancelFullScreen', 'webkit'],
  ['webkitExitFullscreen', 'webkit'],
] as const

/**
 * Runs the first call the target has. A refusal (no user gesture, nothing to exit, a frame without permission)
 * is swallowed, sync or async: the page goes on with its bars either way, and an unhandled rejection would only
 * reach the error monitor.
 */
function runFirst<Name extends string>(
  target: FullscreenCalls<Name>,
  order: readonly (readonly [Name, FullscreenVariant])[],
): FullscreenVariant | null {
  for (const [name, variant] of order) {
    const call = target[name]
    if (typeof call !== 'function') continue
    try {
      Promise.resolve(call.call(target)).catch(() => undefined)
    } catch {
      // Refused at once; it still was the call this engine has.
    }
    return variant
  }
  return null
}

/** Asks for full screen on the element with the first call it has; null when it has none. */
export function requestFullscreen(element: FullscreenTarget): FullscreenVariant | null {
  return runFirst(element, REQUESTS)
}

/** Leaves full screen with the first exit call the document has; null when it has none. */
export function exitFullscreen(doc: FullscreenDocument = document): FullscreenVariant | null {
  return runFirst(doc, EXITS)
}
