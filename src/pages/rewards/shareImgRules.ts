// The picture of a share link: the address after the first "?" of the page address, up to the next "?" or
// "&" (the page-stack key follows an "&"), percent-decoded. It is shown only when it lies on our object
// storage: https:, or the storage's own address when that is this page's origin (the local mock).
import { config } from '@/config'

export function sharedAddress(href: string): string {
  const at = href.indexOf('?')
  if (at < 0) return ''
  const rest = href.slice(at + 1)
  const end = rest.search(/[?&]/)
  const part = end < 0 ? rest : rest.slice(0, end)
  try {
    return decodeURIComponent(part)
  } catch {
    return ''
  }
}

export function storagePicture(
  address: string,
  storageHost = config.ossHost,
  page = location.href,
): string | null {
  if (!address || !storageHost) return null
  let picture: URL
  let storage: URL
  try {
    picture = new URL(address)
    storage = new URL(storageHost, page)
  } catch {
    return null
  }
  const ownStorage = storage.origin === new URL(page).origin
  if (picture.protocol !== 'https:' && !(ownStorage && picture.protocol === storage.protocol)) return null
  if (picture.origin !== storage.origin || picture.username || picture.password) return null
  const prefix = storage.pathname.replace(/\/+$/, '') + '/'
  return picture.pathname.startsWith(prefix) ? picture.href : null
}
