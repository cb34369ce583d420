// The course page's playback rules, apart from the page so that each can be tried on its own: where a chapter
// resumes and when the resume button offers it, how a swipe across the turned video box seeks, and the address
// of the courseware preview frame.
import type { LearningDetail } from '@/api/records'

// ---- resume ----

/**
 * Where a chapter learnt to `learningRate` per cent resumes, in whole seconds. A chapter learnt to its end
 * starts over at 0 rather than at its last second, and so does one whose length or rate is not known. The rate
 * is read as a number whatever form the service sent it in.
 */
export function resumePoint(duration: number, learningRate: number | string | null | undefined): number {
  const rate = Number(learningRate)
  if (!Number.isFinite(duration) || !Number.isFinite(rate)) return 0
  const point = Math.floor((duration * rate) / 100)
  return point === Math.floor(duration) ? 0 : point
}

/** The time update at which the resume button is offered: late enough for the media to report its length. */
export const RESUME_OFFER_UPDATE = 10

/**
 * Whether this time update shows the resume button: only the tenth since the chapter opened, only for a
 * chapter not yet learnt to the end, and only while the position is still before the stored point.
 */
export function shouldShowResume(
  updateCount: number,
  record: Pick<LearningDetail, 'learningRate'> | null | undefined,
  position: number,
  duration: number,
): boolean {
  if (updateCount !== RESUME_OFFER_UPDATE || !record || Number(record.learningRate) === 100) return false
  return position < resumePoint(duration, record.learningRate)
}

// ---- swipe seek ----

export type SwipeDirection = 'none' | 'up' | 'down' | 'left' | 'right'

/** Below this many pixels either way a touch is a tap, not a swipe. */
const SWIPE_SLOP = 2

/** The direction from a touch start to the touch now, y growing downwards; quarters of 90 degrees. */
export function swipeDirection(dx: number, dy: number): SwipeDirection {
  if (!Number.isFinite(dx) || !Number.isFinite(dy)) return 'none'
  if (Math.abs(dx) < SWIPE_SLOP && Math.abs(dy) < SWIPE_SLOP) return 'none'
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI
  if (angle >= -135 && angle <= -45) return 'up'
  if (angle > 45 && angle < 135) return 'down'
  if (angle >= 135 || angle < -135) return 'left'
  return 'right'
}

/** How far short of the end a swipe past it lands, so that the chapter does not end under the finger. */
const END_MARGIN = 5

/**
 * The position a vertical swipe seeks to: `secondsPerPixel` whole seconds (cut towards zero) a pixel, down
 * moving forward (the box is turned a quarter, so the screen's down is the video's right). Never before 0,
 * and past the end 5 s before it. The course page seeks a second a pixel, the task video page half a second.
 */
export function swipeTarget(startPosition: number, dy: number, length: number, secondsPerPixel = 1): number {
  const target = startPosition + Math.trunc(dy * secondsPerPixel)
  if (!(target > 0)) return 0
  // A clip shorter than the margin would land before its start.
  if (target > length) return Math.max(0, length - END_MARGIN)
  return target
}

/** Phones whose web view cannot put an element into full screen: the players turn the box by style there. */
export function isIphoneAgent(userAgent: string): boolean {
  return /iphone|ipad|ipod|ios/i.test(userAgent)
}

/**
 * The style that turns a video box a quarter to fill a portrait window of `width` x `height` in landscape:
 * rotated about its centre and moved back into the window.
 */
export function quarterTurn(width: number, height: number) {
  const shift = (height - width) / 2
  return {
    transform: `rotate(90deg) translate(${shift}px, ${shift}px)`,
    transformOrigin: 'center center',
    width: `${Math.max(width, height)}px`,
    height: `${Math.min(width, height)}px`,
  }
}

// ---- courseware ----

export interface CoursewareSource {
  /** The document-preview service (a setting); empty where the build has none. */
  previewUrl: string
  /** The preview accounts: the one for documents in the public bucket, the one for all others. */
  accountIds: readonly [publicId: string, otherId: string]
  /** Name of the public storage bucket (a setting). */
  publicBucket: string
  /** The document address the chapter check answered. */
  documentAddress: string
  /** The app's own origin, where the local mock serves its documents. */
  origin: string
}

/** The preview service's `n`: which viewer it opens. */
const PREVIEW_VIEWER = '5'

function parsed(address: string, base?: string): URL | null {
  try {
    return new URL(address, base)
  } catch {
    return null
  }
}

/**
 * The preview frame's address, or null for no frame. The document address goes into `furl` as it came, so the
 * service reads back exactly that, "&" and "#" included. Only an https document, or a plain-http one on the
 * app's own origin (the local mock), is framed, as the in-app browser opens only those: a chapter can never
 * load another plain-http page, a script or a blob into the page.
 */
export function coursewareAddress(source: CoursewareSource): string | null {
  const { previewUrl, accountIds, publicBucket, documentAddress, origin } = source
  if (!previewUrl.trim() || !documentAddress.trim()) return null
  const own = parsed(origin)?.origin
  const preview = parsed(previewUrl, own)
  const doc = parsed(documentAddress, own)
  if (!preview || !doc) return null
  const onOwnOrigin = doc.protocol === 'http:' && doc.origin === own
  if (doc.protocol !== 'https:' && !onOwnOrigin) return null
  const [publicId, otherId] = accountIds
  const inPublicBucket = publicBucket !== '' && documentAddress.includes(publicBucket)
  preview.searchParams.set('i', inPublicBucket ? publicId : otherId)
  preview.searchParams.set('n', PREVIEW_VIEWER)
  preview.searchParams.set('furl', documentAddress)
  return preview.href
}
