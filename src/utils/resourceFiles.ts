// What the app reads from the address of a stored learning-cloud file (courseware, micro-lessons): its
// extension, whether it lies on the public storage bucket, the plain name a download is saved under, the
// MIME type the open-with dialog is given, and the upload dates the service writes in several forms.
import { checkedAddress } from '@/platform/inAppBrowser'
import { formatDate } from './dateUtils'

const EXTENSION = /^[a-z0-9]{1,10}$/

function parsed(address: string): URL | null {
  try {
    return new URL(address, location.href)
  } catch {
    return null
  }
}

/**
 * The lower-case extension of the address's file: the text after the last "." of the path's last segment,
 * letters and digits only; "" when there is none. The path alone counts, so a signed address's query
 * ("?Expires=1.5&x=.pdf") never changes what the file is.
 */
export function extensionOf(address: unknown): string {
  if (typeof address !== 'string' || !address.trim()) return ''
  const url = parsed(address.trim())
  let path = url ? url.pathname : address.trim()
  try {
    path = decodeURIComponent(path)
  } catch {
    // An escape that does not decode leaves the path as it came.
  }
  const last = path.slice(path.lastIndexOf('/') + 1)
  const dot = last.lastIndexOf('.')
  if (dot < 0) return ''
  const extension = last.slice(dot + 1).toLowerCase()
  return EXTENSION.test(extension) ? extension : ''
}

/**
 * The extension of the address's file as written (not lower-cased), for the pages that tell a kind by the
 * exact text; "" when there is none.
 */
export function writtenExtensionOf(address: unknown): string {
  if (typeof address !== 'string' || !address.trim()) return ''
  const url = parsed(address.trim())
  const path = url ? url.pathname : address.trim()
  const last = path.slice(path.lastIndexOf('/') + 1)
  const dot = last.lastIndexOf('.')
  return dot < 0 ? '' : last.slice(dot + 1)
}

/** How a document viewer shows a file: office documents in the preview frame, archives not at all. */
export type ViewerKind = 'office' | 'archive' | 'pdf' | 'picture' | 'video' | 'audio' | 'other'

const VIEWER_KINDS = new Map<string, ViewerKind>([
  ...['ppt', 'pptx', 'doc', 'docx', 'xls', 'xlsx'].map((e) => [e, 'office'] as const),
  ...['zip', 'rar', '7z'].map((e) => [e, 'archive'] as const),
  ['pdf', 'pdf'],
  ...['jpg', 'png', 'jpeg', 'gif'].map((e) => [e, 'picture'] as const),
  ['mp4', 'video'],
  ['mp3', 'audio'],
])

/** The viewer kind of a file, by the lower-case extension of its address. */
export const viewerKind = (address: unknown): ViewerKind => VIEWER_KINDS.get(extensionOf(address)) ?? 'other'

/**
 * True when the address lies on the public bucket: its host begins with the bucket's name and a dot. The
 * name anywhere else in the address (a path, a query) does not count.
 */
export function onPublicBucket(address: unknown, bucket: string): boolean {
  if (typeof address !== 'string' || !bucket) return false
  const url = parsed(address.trim())
  return !!url && url.hostname.toLowerCase().startsWith(`${bucket.toLowerCase()}.`)
}

/** The address as the app may hand it to a player, a picture, a frame or a download; null for any other. */
export function usableAddress(address: unknown): string | null {
  if (typeof address !== 'string' || !address.trim()) return null
  try {
    return checkedAddress(address.trim()).href
  } catch {
    return null
  }
}

/**
 * A signed address as the service sends it, its escapes decoded except those of reserved characters (which
 * keep the query as it was signed); null when it does not decode.
 */
export function decodedAddress(address: unknown): string | null {
  if (typeof address !== 'string' || !address) return null
  try {
    return decodeURI(address)
  } catch {
    return null
  }
}

// Characters a saved file's name may hold (the file module's own rule): letters, digits, _ ( ) - . and blanks;
// a run of anything else, ".." included, becomes one "_".
const NOT_PLAIN = /(?:[^\p{L}\p{N}_()\-. ]|\.{2,})+/gu
const NAME_LIMIT = 80
const FALLBACK_NAME = 'file'

/**
 * The name a downloaded file is saved under: the item's name with folder marks, "..", and any other
 * character a file name may not hold turned into "_", and the extension of the stored address behind it.
 */
export function savedFileName(name: unknown, storedAddress: unknown): string {
  const base =
    String(name ?? '')
      .replace(NOT_PLAIN, '_')
      .replace(/^[. ]+|[. ]+$/g, '')
      .slice(0, NAME_LIMIT)
      .trim() || FALLBACK_NAME
  const extension = extensionOf(storedAddress)
  return extension ? `${base}.${extension}` : base
}

const MIME_TYPES = new Map<string, string>([
  ['ppt', 'application/vnd.ms-powerpoint'],
  ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  ['doc', 'application/msword'],
  ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['xls', 'application/vnd.ms-excel'],
  ['xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['zip', 'application/zip'],
  ['rar', 'application/vnd.rar'],
  ['7z', 'application/x-7z-compressed'],
  ['pdf', 'application/pdf'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['png', 'image/png'],
  ['gif', 'image/gif'],
  ['mp4', 'video/mp4'],
  ['wmv', 'video/x-ms-wmv'],
  ['mp3', 'audio/mpeg'],
])

/** The MIME type of a saved file's extension; undefined for a type the app does not hand to other apps. */
export const mimeOf = (extension: string): string | undefined => MIME_TYPES.get(extension)

/**
 * A date as the service writes it: read by the platform's parser, else split at each "-" into numbers read
 * as year, month (from 1), day, hours, minutes and seconds; null when neither gives a date.
 */
export function serviceDate(value: unknown): Date | null {
  if (value === null || value === undefined || value === '') return null
  if (typeof value !== 'string' && typeof value !== 'number') return null
  const direct = new Date(value)
  if (!Number.isNaN(direct.getTime())) return direct
  if (typeof value !== 'string') return null
  const parts = value.split('-').map((part) => (/^\s*\d+\s*$/.test(part) ? Number(part) : NaN))
  if (parts.some(Number.isNaN)) return null
  const [year, month = 1, day = 1, hours = 0, minutes = 0, seconds = 0] = parts as number[]
  const date = new Date(year!, month - 1, day, hours, minutes, seconds)
  return Number.isNaN(date.getTime()) ? null : date
}

/** The date in the pattern ("yyyy-MM-dd"), or "" when the value is no date. */
export function resourceDate(value: unknown, pattern: string): string {
  const date = serviceDate(value)
  return date ? formatDate(date, pattern) : ''
}
