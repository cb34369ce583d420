// Two workarounds for phone web views that the start-up installs.
import type { ComponentOptions, ComponentPublicInstance } from 'vue'

// ---- input blur on iOS ----
// After the on-screen keyboard closes, iOS web views can leave the page laid out for the smaller window
// (a gap at the bottom, taps landing off target). Scrolling one pixel and back makes them lay it out again.

const IOS_AGENT = /iphone|ipad|ipod|ios/i

/** The two screens on which the workaround is not wanted: 375 x 667 at ratio 2 and 414 x 736 at ratio 3. */
export function wantsBlurRepair(width: number, height: number, ratio: number): boolean {
  return !(
    (width === 375 && height === 667 && ratio === 2) ||
    (width === 414 && height === 736 && ratio === 3)
  )
}

/** Nudges the document when the window height changed since `rememberedHeight`. */
export function temporaryRepair(rememberedHeight: number): void {
  if (window.innerHeight === rememberedHeight) return
  const offset = document.documentElement.scrollTop || document.body.scrollTop || 0
  window.scrollTo(0, Math.max(offset - 1, 0))
  window.scrollTo(0, offset)
}

export function repairBlur(rememberedHeight: number, userAgent = navigator.userAgent): void {
  if (!IOS_AGENT.test(userAgent)) return
  const handler = () => temporaryRepair(rememberedHeight)
  document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea').forEach((field) => {
    field.onblur = handler
  })
  document.querySelectorAll('select').forEach((select) => {
    select.onchange = handler
  })
}

const mountedHeights = new WeakMap<ComponentPublicInstance, number>()

/** Installed for every component: remembers the window height at mount and repairs after each update. */
export const blurRepairMixin: ComponentOptions = {
  mounted(this: ComponentPublicInstance) {
    mountedHeights.set(this, window.innerHeight)
  },
  updated(this: ComponentPublicInstance) {
    repairBlur(mountedHeights.get(this) ?? 0)
  },
}

// ---- viewport units ----
// Mobile browsers count the address bar in or out of 100vh as it slides; the style sheets use
// `calc(var(--vh, 1vh) * 100)` for full heights, and --vh / --vw follow the real inner size here.

export function setViewportUnits(target: HTMLElement = document.documentElement): void {
  target.style.setProperty('--vw', `${window.innerWidth / 100}px`)
  target.style.setProperty('--vh', `${window.innerHeight / 100}px`)
}

export function installViewportUnits(): () => void {
  const update = () => setViewportUnits()
  update()
  window.addEventListener('resize', update)
  window.addEventListener('orientationchange', update)
  return () => {
    window.removeEventListener('resize', update)
    window.removeEventListener('orientationchange', update)
  }
}
