// The app-version check of the native shell: the newest version of the platform's app, the dotted version
// compare, the Android package download with progress and the store link on iOS. Used by the root's upgrade
// dialog and by the account settings page.
import { ref } from 'vue'
import { showFailToast } from 'vant'
import { moduleVersionService } from '@/api/parent/BRV'
import { versionCredentials } from '@/api/credentials'
import type { VersionRecord } from '@/api/records'
import { appVersion } from '@/platform/device'
import { fileOpener } from '@/platform/fileOpener'
import { files, type DownloadProgress } from '@/platform/files'
import { inAppBrowser } from '@/platform/inAppBrowser'
import { network } from '@/platform/network'

export const FORCED_UPGRADE = 'I01'
/** Where the Android package goes, under the app's external cache directory. */
export const PACKAGE_PATH = 'Download/brivo/app-release-parent.apk'
export const PACKAGE_MIME = 'application/vnd.android.package-archive'

export const TEXT = {
  versionFailed: '获取版本失败',
  offline: '网络异常，不能连接到服务器！',
  downloadFailed: '下载失败',
  openFailed: '打开下载文件失败',
  noAddress: '下载地址为空！',
  unsafeAddress: '下载地址不安全，已取消下载',
} as const

/**
 * True when the local version is not older than the server's. Parts compare as whole numbers (leading digits,
 * "10" after "9"); with equal leading parts the longer version is the newer one; an empty version, or a part
 * without a number where the two are compared, counts as older.
 */
export function compareVersion(local: unknown, server: unknown): boolean {
  if (typeof local !== 'string' || typeof server !== 'string' || !local || !server) return false
  const localParts = local.split('.')
  const serverParts = server.split('.')
  const shorter = Math.min(localParts.length, serverParts.length)
  for (let i = 0; i < shorter; i++) {
    const difference = Number.parseInt(localParts[i], 10) - Number.parseInt(serverParts[i], 10)
    // NaN decides too, and is no number of 0 or more.
    if (difference !== 0) return difference > 0
  }
  return localParts.length - serverParts.length >= 0
}

/** The request of `getLatestModuleVerion`: the version-check pair, no account. */
export function moduleVersionRequest(platformName: string) {
  return {
    ...versionCredentials(),
    moduleType: platformName === 'iOS' ? 'T07' : 'T06',
    schoolId: -1,
    classId: -1,
  }
}

export interface UpgradeOffer {
  /** Android package or iOS store address. */
  releasePath: string
  force: boolean
  serverVersion: string
  uploadDetail: string
}

export interface UpgradeCheck {
  offer: UpgradeOffer
  /** The installed version, null when the shell could not tell. */
  installed: string | null
  /** The server's version is newer than the installed one (false when the installed one is unknown). */
  newer: boolean
}

function offerOf(record: VersionRecord): UpgradeOffer {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return {
    releasePath: text(record.downloadUrl),
    force: record.forcedUpgrade === FORCED_UPGRADE,
    serverVersion: text(record.versionCode),
    uploadDetail: text(record.uploadDetail),
  }
}

/**
 * Asks the service for the newest version of the platform's app and compares it with the installed one.
 * null when there is nothing to compare: a rejected request (after the toast "获取版本失败"), a reply with
 * `flag` false, or a reply without a version record.
 */
export async function checkUpgrade(platformName: string): Promise<UpgradeCheck | null> {
  let reply
  try {
    reply = await moduleVersionService.getLatestModuleVerion(moduleVersionRequest(platformName))
  } catch {
    showFailToast(TEXT.versionFailed)
    return null
  }
  const record = reply.flag ? reply.data?.[0]?.versionRecord : undefined
  if (!record || typeof record !== 'object') return null
  const offer = offerOf(record)
  let installed: string | null
  try {
    installed = await appVersion.getVersionNumber()
  } catch {
    installed = null
  }
  return { offer, installed, newer: installed !== null && !compareVersion(installed, offer.serverVersion) }
}

/** From now on, every time the device goes offline: the toast "网络异常，不能连接到服务器！". */
export function watchOffline(): () => void {
  return network.onOffline(() => showFailToast(TEXT.offline))
}

/** Only an https: address is downloaded or opened: the package is installed with the app's rights. */
export function isSafeReleasePath(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

export type DownloadResult = 'opened' | 'refused' | 'downloadFailed' | 'openFailed'

/**
 * Downloads the Android package with progress and hands it to the system installer. Each failure shows its
 * toast; the result tells the caller which road was taken.
 */
export async function downloadPackage(url: string, onProgress: DownloadProgress): Promise<DownloadResult> {
  if (!isSafeReleasePath(url)) {
    showFailToast(url ? TEXT.unsafeAddress : TEXT.noAddress)
    return 'refused'
  }
  let path: string
  try {
    path = await files.download(url, PACKAGE_PATH, onProgress)
  } catch {
    showFailToast(TEXT.downloadFailed)
    return 'downloadFailed'
  }
  try {
    await fileOpener.open(path, PACKAGE_MIME)
  } catch {
    showFailToast(TEXT.openFailed)
    return 'openFailed'
  }
  return 'opened'
}

/** The store page on iOS: opened in the shell's own browser window, which is closed again 100 ms later. */
export async function openStorePage(url: string): Promise<boolean> {
  if (!url) {
    showFailToast(TEXT.noAddress)
    return false
  }
  if (!isSafeReleasePath(url)) {
    showFailToast(TEXT.unsafeAddress)
    return false
  }
  try {
    const opened = await inAppBrowser.open(url, '_blank', 'location=yes')
    setTimeout(() => void opened.close().catch(() => undefined), 100)
    return true
  } catch {
    return false
  }
}

/**
 * The download dialog's state and its one action, for every page that offers the Android package: `progress`
 * is the dialog being open, `percent` the whole percent received. A failure closes the dialog after its toast
 * (it has no close control of its own); an opened package leaves it open while the installer runs.
 */
export function usePackageDownload(startPercent = 0) {
  const progress = ref(false)
  const percent = ref(startPercent)
  // Megabytes received and in all, two decimals, as the settings page shows them.
  const loaded = ref('0.00')
  const total = ref('0.00')
  const megabytes = (bytes: number) => (bytes / 1024 / 1024).toFixed(2)

  async function start(url: string): Promise<DownloadResult> {
    percent.value = startPercent
    loaded.value = total.value = '0.00'
    progress.value = true
    const result = await downloadPackage(url, (value, received, all) => {
      percent.value = value
      loaded.value = megabytes(received)
      total.value = megabytes(all)
    })
    if (result !== 'opened') progress.value = false
    return result
  }

  return { progress, percent, loaded, total, start }
}
