// Picture addresses that arrive from the service go into `src` only when they cannot load from just anywhere.

const IMAGE_DATA = /^data:image\/(png|jpe?g|gif|webp|svg\+xml)[;,]/i

/**
 * A picture address from the service, used only when it is https:, this app's own origin or an inline
 * picture; anything else gets the default picture (null).
 */
export function safePicture(value: unknown, page = location.href): string | null {
  if (typeof value !== 'string' || !value.trim()) return null
  const address = value.trim()
  if (IMAGE_DATA.test(address)) return address
  try {
    const url = new URL(address, page)
    const own = new URL(page).origin
    return url.protocol === 'https:' || (url.protocol === 'http:' && url.origin === own) ? url.href : null
  } catch {
    return null
  }
}
