// Downloads into the app's own storage (the Android upgrade package, documents) with progress.
//
// Progress: each download gets a progress id that travels as the third argument of ('Files', 'download').
// While the transfer runs the shell calls window.__famProgress(progressId, loaded, total) for every progress
// event; the module turns that into a whole percent for the caller's onProgress. Events without a known total
// are ignored, so a progress bar stays where it was.
import { checkedAddress } from './inAppBrowser'
import { PlatformUnavailable, platformModule, shellCall } from './shell'

declare global {
  interface Window {
    /** Called by the shell for each progress event of a running download. */
    __famProgress?: (progressId: string, loaded: number, total: number) => void
  }
}

interface FilesModule {
  /**
   * Downloads `url` (https: or same-origin only) to `fileName` under dataDirectory() and resolves with the
   * local path. `fileName` may hold folders ("Download/brivo/app.apk") but no "..", no leading "/" or "\".
   */
  download(url: string, fileName: string, onProgress?: DownloadProgress): Promise<string>
  /** The app's writable storage root in the shell (external cache directory on Android). */
  dataDirectory(): Promise<string>
  /** A local file ("file:///...") read whole, as a data URL; a browser reads only its own blob: addresses. */
  readAsDataUrl(address: string): Promise<string>
}

const DATA_URL = /^data:[^,]*,/

/** A base64 data URL as a file of its own MIME type; null when it is not one. */
export function dataUrlBlob(dataUrl: string): Blob | null {
  const match = /^data:([\w.+-]+\/[\w.+-]+)?(?:;[^,;]*)*;base64,(.*)$/s.exec(dataUrl)
  if (!match) return null
  let binary: string
  try {
    binary = atob(match[2]!.replace(/\s+/g, ''))
  } catch {
    return null
  }
  return new Blob([Uint8Array.from(binary, (char) => char.charCodeAt(0))], {
    type: match[1] ?? 'application/octet-stream',
  })
}

function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error()))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable file'))
    reader.readAsDataURL(blob)
  })
}

const progressListeners = new Map<string, DownloadProgress>()
let lastProgressId = 0

/** A progress report: the whole percent and the bytes received of all. */
export type DownloadProgress = (percent: number, loaded: number, total: number) => void

/** Whole percent 0..100, or null when the total is unknown. */
export function percentOf(loaded: number, total: number): number | null {
  if (!(total > 0) || !Number.isFinite(loaded)) return null
  return Math.min(100, Math.max(0, Math.floor((loaded / total) * 100)))
}

function reportProgress(progressId: string, loaded: number, total: number): void {
  const percent = percentOf(Number(loaded), Number(total))
  if (percent !== null) progressListeners.get(String(progressId))?.(percent, Number(loaded), Number(total))
}

const SEGMENT = /^[\p{L}\p{N}_()\- ][\p{L}\p{N}_()\-. ]*$/u

function plainRelativePath(fileName: string): string {
  const segments = fileName.split('/')
  if (!fileName || segments.some((segment) => !SEGMENT.test(segment) || segment.trim() !== segment))
    throw new Error(`Not a plain file name: ${JSON.stringify(fileName)}`)
  return fileName
}

export const files = platformModule<FilesModule>({
  shell: {
    async download(url, fileName, onProgress) {
      const address = checkedAddress(url)
      const target = plainRelativePath(fileName)
      const progressId = `download-${++lastProgressId}`
      window.__famProgress = reportProgress
      if (onProgress) progressListeners.set(progressId, onProgress)
      try {
        return await shellCall<string>('Files', 'download', [address.href, target, progressId])
      } finally {
        progressListeners.delete(progressId)
      }
    },
    dataDirectory: () => shellCall<string>('Files', 'dataDirectory'),
    async readAsDataUrl(address) {
      const answer = await shellCall<unknown>('Files', 'readAsDataURL', [address])
      if (typeof answer !== 'string' || !DATA_URL.test(answer)) throw new Error('The file could not be read')
      return answer
    },
  },
  browser: {
    async download() {
      throw new PlatformUnavailable('Files.download')
    },
    async dataDirectory() {
      throw new PlatformUnavailable('Files.dataDirectory')
    },
    async readAsDataUrl(address) {
      if (!address.startsWith('blob:')) throw new PlatformUnavailable('Files.readAsDataURL')
      return readBlob(await (await fetch(address)).blob())
    },
  },
})
