// Getting a stored learning-cloud file to the parent: the signed access address of a stored address, and the
// download itself. In a plain browser a hidden download link hands the address to the browser; in the app the
// file goes to "Download/brivo/" of the app's storage under a plain name, with a progress toast, and is then
// offered to the other apps of the phone that open its type.
import { closeToast, showFailToast, showLoadingToast, showToast } from 'vant'
import { config } from '@/config'
import { fileOpener } from '@/platform/fileOpener'
import { files } from '@/platform/files'
import { isShell } from '@/platform/shell'
import { extensionOf, mimeOf, onPublicBucket, savedFileName, usableAddress } from '@/utils/resourceFiles'
import { useSignedAddress } from './useSignedAddress'

export const DOWNLOAD_FOLDER = 'Download/brivo/'
export const DOWNLOAD_FAILED = '下载失败'
export const DOWNLOAD_DONE = '下载完成'

export interface ResourceFile {
  /** The stored address (`src_url`): what is fetched, and whose extension the saved file keeps. */
  storedUrl: unknown
  /** The item's name, made into the saved file's name. */
  name: unknown
}

export interface DownloadOptions {
  /** In the app, a file whose address could not be had says "下载失败" (a browser says nothing either way). */
  failWithoutAddress?: boolean
}

/** The whole percent of a progress event, raised to the next whole number; null without a known total. */
export function progressPercent(loaded: number, total: number): number | null {
  if (!(total > 0) || !Number.isFinite(loaded)) return null
  return Math.min(100, Math.max(0, Math.ceil((loaded / total) * 100)))
}

export function useResourceDownload() {
  const { signedAddress } = useSignedAddress()

  /** A file on the public bucket is fetched as it is; any other under its signed address. */
  async function downloadAddress(storedUrl: string): Promise<string | null> {
    if (onPublicBucket(storedUrl, config.publicBucketName)) return storedUrl
    try {
      return await signedAddress(storedUrl)
    } catch {
      return null
    }
  }

  function browserDownload(address: string): void {
    const link = document.createElement('a')
    link.href = address
    link.download = ''
    link.rel = 'noopener'
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  }

  async function shellDownload(address: string, file: ResourceFile): Promise<void> {
    const fileName = savedFileName(file.name, file.storedUrl)
    const toast = (percent: number | null) => `文件下载中...${percent === null ? '' : `${percent}%`}`
    // The toast shows from the start: a transfer whose size the server never sends shows it without a figure.
    showLoadingToast({ message: toast(null), forbidClick: true, duration: 0 })
    let path: string
    try {
      path = await files.download(address, DOWNLOAD_FOLDER + fileName, (_percent, loaded, total) => {
        const percent = progressPercent(loaded, total)
        if (percent === null) return
        showLoadingToast({ message: toast(percent), forbidClick: true, duration: 0 })
      })
    } catch {
      closeToast()
      showFailToast(DOWNLOAD_FAILED)
      return
    }
    closeToast()
    showToast(DOWNLOAD_DONE)
    // Only the types the app knows are handed on; any other stays saved in the folder.
    const mime = mimeOf(extensionOf(file.storedUrl))
    if (!mime) return
    try {
      await fileOpener.open(path, mime)
    } catch {
      // No app took it: the file stays saved, and that is not the parent's failure to hear about.
    }
  }

  /** Downloads one stored file the way the platform allows; the effects are toasts and the saved file. */
  async function download(file: ResourceFile, options: DownloadOptions = {}): Promise<void> {
    const storedUrl = typeof file.storedUrl === 'string' ? file.storedUrl.trim() : ''
    const inShell = isShell()
    const address = usableAddress(storedUrl ? await downloadAddress(storedUrl) : null)
    if (!address) {
      if (inShell && options.failWithoutAddress) showFailToast(DOWNLOAD_FAILED)
      return
    }
    if (inShell) await shellDownload(address, file)
    else browserDownload(address)
  }

  return { signedAddress, download }
}
