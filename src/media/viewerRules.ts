// What the document viewers show for a stored learning-cloud file: the address a viewer is given once the
// service has signed the stored one, and the kind the micro-lesson page tells from the stored address.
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
