// What the document viewers show for a stored learning-cloud file: the address a viewer is given once the
// service has signed the stored one, the frames it may stand in, and the kind the micro-lesson page tells
// from the stored address.
import { config } from '@/config'
import { coursewareAddress } from '@/media/playbackRules'
import { decodedAddress, usableAddress, writtenExtensionOf, type ViewerKind } from '@/utils/resourceFiles'

/**
 * The address a viewer shows for a signed address: the preview service's page for an office document, else
 * the file itself. The signed address is decoded first (escapes of reserved characters stay, so its query
 * reads as it was signed); one that does not decode, or is not https: (nor the app's own origin), gives none.
 */
export function viewerAddress(kind: ViewerKind, signed: unknown): string | null {
  const decoded = decodedAddress(signed)
  if (!decoded) return null
  if (kind !== 'office') return usableAddress(decoded)
  return coursewareAddress({
    previewUrl: config.officePreviewUrl,
    accountIds: config.officePreviewIds,
    publicBucket: config.publicBucketName,
    documentAddress: decoded,
    origin: location.origin,
  })
}

/** A document frame's address, and whether it shows a stored file rather than the preview service's page. */
export interface FrameSource {
  src: string
  storedFile: boolean
}

export interface FrameHosts {
  /** The preview service's page. */
  previewUrl: string
  /** The storage host, whose files a frame may show as they are. */
  storageHost: string
}

function parsedOrNull(address: string, base?: string): URL | null {
  try {
    return new URL(address, base)
  } catch {
    return null
  }
}

/**
 * Where a document frame may take its page from: the preview service's page, or a file under the storage
 * host, and only as an https: address (or one on the app's own origin, where the local mock serves both).
 * Any other page, the app's own pages among them, is never framed: null.
 */
export function frameSource(
  address: unknown,
  hosts: FrameHosts = { previewUrl: config.officePreviewUrl, storageHost: config.ossHost },
): FrameSource | null {
  const src = usableAddress(address)
  const url = src ? parsedOrNull(src) : null
  if (!url || !src) return null
  const preview = hosts.previewUrl ? parsedOrNull(hosts.previewUrl, location.href) : null
  if (preview && url.origin === preview.origin && url.pathname === preview.pathname) {
    return { src, storedFile: false }
  }
  const storage = hosts.storageHost ? parsedOrNull(hosts.storageHost, location.href) : null
  const folder = storage ? `${storage.pathname.replace(/\/+$/, '')}/` : ''
  if (storage && url.origin === storage.origin && url.pathname.startsWith(folder)) {
    return { src, storedFile: true }
  }
  return null
}

/**
 * The player of a micro-lesson, by the extension of its stored address exactly as written: "mp4" a video,
 * "mp3" a sound, anything else (an upper-case "MP4" too) none.
 */
export function lessonMedia(url: unknown): 'video' | 'audio' | null {
  const extension = writtenExtensionOf(url)
  return extension === 'mp4' ? 'video' : extension === 'mp3' ? 'audio' : null
}

/** The task video page's address for a playable address; null for none. */
export function videoPageRoute(address: unknown) {
  const src = usableAddress(address)
  return src ? { path: '/videoPage', query: { src } } : null
}
