// Answer tables for the fake native shell (fixtures.ts `fakeShell`) and helpers for the platform roads that a
// plain answer table cannot drive: download progress, the full-page redirect and the WeChat browser's SDK.
//
// Answers: `fakeShell(page, { ...shellAnswers.download, ...shellAnswers.wechat })`. Every key is
// "Service.action" as the modules in src/platform call it (src/platform/README.md lists them). A plug-in
// failure is a key left out: the fake then fails the call with "no fake answer for <key>" (WeChat
// authorisation refused: leave out 'Wechat.auth'; QQ share cancelled: leave out 'QQ.shareNews' or
// 'QQ.shareImage').
//
// Download progress: files.download sends ('Files', 'download', [url, fileName, progressId]) and listens on
// window.__famProgress(progressId, loaded, total), as the real shell reports a transfer. `fakeDownload(page,
// { steps })` wraps the fake's exec so that a download first reports each [loaded, total] step (stepMs apart)
// and only then answers with the table's 'Files.download' path (keep that key in the answers, also with
// `fail`), or fails with `fail`. With `hold: true` the answer waits for `finishDownload(page)`, so a test can
// look at the progress dialog mid-way.
import type { Page } from '@playwright/test'
import { FREE_DEVICE_CODE } from '../mock/data/tablet'
import type { ShellAnswers } from './fixtures'

/** A 1 x 1 picture, as the camera plug-in answers it. */
export const FAKE_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGPwmvAIAALkAb2JlVB1AAAAAElFTkSuQmCC'

/** A few bytes standing for a converted video, as the file reader answers it. */
export const FAKE_VIDEO = 'data:video/mp4;base64,AAAAGGZ0eXBtcDQyAAAAAG1wNDI='

export const FAKE_DATA_DIRECTORY = 'file:///storage/emulated/0/Android/data/org.famelo.parent/cache/'

export const shellAnswers = {
  online: { 'Network.getConnectionType': 'wifi' },
  offline: { 'Network.getConnectionType': 'none' },
  iosDevice: {
    'Device.getDeviceInfo': {
      platform: 'iOS',
      uuid: 'fake-device-0002',
      version: '17.0',
      manufacturer: 'FakePhone',
      model: 'FP-i',
      serial: 'unknown',
      isVirtual: false,
    },
  },
  permissionsGranted: { 'Permissions.checkPermission': true, 'Permissions.requestPermissions': true },
  permissionsMissing: { 'Permissions.checkPermission': false, 'Permissions.requestPermissions': true },
  download: {
    'Files.dataDirectory': FAKE_DATA_DIRECTORY,
    'Files.download': `${FAKE_DATA_DIRECTORY}Download/brivo/app-release-parent.apk`,
    'FileOpener.open': 'OK',
  },
  inAppBrowser: { 'InAppBrowser.open': 'OK', 'InAppBrowser.close': 'OK' },
  camera: { 'Camera.takePicture': FAKE_PICTURE },
  // One recorded video (the capture plug-in), one picked video (the iOS media picker), its conversion
  // (the video editor answers the output path) and the converted file read back as a data URL.
  videoCapture: {
    'Capture.captureVideo': [
      {
        name: 'VID_20270101.mov',
        fullPath: 'file:///storage/emulated/0/DCIM/VID_20270101.mov',
        lastModified: 1798761600000,
      },
    ],
  },
  videoPicker: { 'MediaPicker.getMedias': [{ path: '/var/mobile/Media/DCIM/IMG_0007.MOV', size: 1024 }] },
  videoEditor: { 'VideoEditor.transcodeVideo': '/storage/emulated/0/Movies/transVideo_1.mp4' },
  fileReading: { 'Files.readAsDataURL': FAKE_VIDEO },
  cacheClear: { 'ClearCache.clearCacheInfo': 'OK' },
  orientation: { 'ScreenOrientation.lock': 'OK', 'ScreenOrientation.unlock': 'OK' },
  wechat: {
    'Wechat.isInstalled': true,
    'Wechat.auth': { code: 'fake-wechat-code' },
    'Wechat.share': 'OK',
    'Wechat.shareImage': 'OK',
  },
  wechatMissing: { 'Wechat.isInstalled': false },
  qq: {
    'QQ.checkClientInstalled': true,
    'QQ.ssoLogin': { userid: 'fake-qq-user', access_token: 'fake-qq-token' },
    'QQ.shareNews': 'OK',
    'QQ.shareImage': 'OK',
  },
  qqMissing: { 'QQ.checkClientInstalled': false },
  // The barcode scanner reads the demo tablet's warranty card; a failed scan: leave out 'BarcodeScanner.scan'.
  barcodeScan: { 'BarcodeScanner.scan': { text: FREE_DEVICE_CODE, format: 'QR_CODE', cancelled: false } },
  barcodeCancelled: { 'BarcodeScanner.scan': { text: '', format: '', cancelled: true } },
} satisfies Record<string, ShellAnswers>

/** Every plug-in answering its happy road (Android, online, WeChat and QQ installed). */
export const allPlugins: ShellAnswers = {
  ...shellAnswers.online,
  ...shellAnswers.permissionsGranted,
  ...shellAnswers.download,
  ...shellAnswers.inAppBrowser,
  ...shellAnswers.camera,
  ...shellAnswers.videoCapture,
  ...shellAnswers.videoPicker,
  ...shellAnswers.videoEditor,
  ...shellAnswers.fileReading,
  ...shellAnswers.cacheClear,
  ...shellAnswers.orientation,
  ...shellAnswers.wechat,
  ...shellAnswers.qq,
  ...shellAnswers.barcodeScan,
}

export interface FakeDownload {
  /** [loaded, total] pairs reported in order; total 0 is "unknown". */
  steps?: Array<[number, number]>
  stepMs?: number
  /** Fail the download with this error after the steps instead of answering. */
  fail?: string
  /** Keep the answer until finishDownload(page). */
  hold?: boolean
}

type Exec = (
  ok: (result: unknown) => void,
  fail: (error: unknown) => void,
  service: string,
  action: string,
  args: unknown[],
) => void

interface DownloadWindow {
  cordova?: { exec: Exec; __famDownloadWrapped?: boolean }
  __famProgress?: (progressId: string, loaded: number, total: number) => void
  __famFinishDownload?: () => void
}

/** Makes the fake shell's downloads report progress first; works whichever init script runs first. */
export async function fakeDownload(page: Page, options: FakeDownload = {}): Promise<void> {
  await page.addInitScript(({ steps = [], stepMs = 20, fail, hold = false }: FakeDownload) => {
    const win = window as unknown as DownloadWindow
    const wrap = (shell: DownloadWindow['cordova']) => {
      if (!shell || shell.__famDownloadWrapped) return shell
      const exec = shell.exec.bind(shell)
      shell.exec = (ok, failed, service, action, args) => {
        if (service !== 'Files' || action !== 'download') return exec(ok, failed, service, action, args)
        const progressId = String(args[2])
        exec(
          (result) => {
            steps.forEach(([loaded, total], i) =>
              setTimeout(() => win.__famProgress?.(progressId, loaded, total), stepMs * (i + 1)),
            )
            setTimeout(
              () => {
                const answer = () => (fail === undefined ? ok(result) : failed(fail))
                if (hold) win.__famFinishDownload = answer
                else answer()
              },
              stepMs * (steps.length + 1),
            )
          },
          failed,
          service,
          action,
          args,
        )
      }
      shell.__famDownloadWrapped = true
      return shell
    }
    let current = wrap(win.cordova)
    Object.defineProperty(window, 'cordova', {
      configurable: true,
      get: () => current,
      set: (shell: DownloadWindow['cordova']) => {
        current = wrap(shell)
      },
    })
  }, options)
}

/** Lets a held download (fakeDownload with hold) answer. */
export async function finishDownload(page: Page): Promise<void> {
  // The held answer is in place once every progress step has been sent.
  await page.waitForFunction(
    () => typeof (window as unknown as DownloadWindow).__famFinishDownload === 'function',
  )
  await page.evaluate(() => (window as unknown as DownloadWindow).__famFinishDownload?.())
}

/** Keeps full-page redirects (redirectTo) on the page; read them with `redirects(page)`. */
export async function interceptRedirects(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = []
    const win = window as unknown as { __famRedirects: string[]; __famRedirect: (url: string) => void }
    win.__famRedirects = seen
    win.__famRedirect = (url) => {
      seen.push(url)
    }
  })
}

export async function redirects(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __famRedirects?: string[] }).__famRedirects ?? [])
}

/**
 * A stand-in for the WeChat browser's SDK object (window.wx): configuration becomes ready at once, share
 * data and config calls are recorded in window.__wxCalls, and scanning answers `scanResult`.
 */
export async function fakeWechatBrowserSdk(page: Page, scanResult = 'fake-qr-code'): Promise<void> {
  await page.addInitScript((result) => {
    const calls: Array<{ name: string; data: unknown }> = []
    const record = (name: string) => (data: unknown) => {
      calls.push({ name, data })
    }
    Object.assign(window, {
      __wxCalls: calls,
      wx: {
        config: record('config'),
        ready: (cb: () => void) => setTimeout(cb, 0),
        error: () => {},
        updateAppMessageShareData: record('updateAppMessageShareData'),
        updateTimelineShareData: record('updateTimelineShareData'),
        scanQRCode: (options: { success: (r: { resultStr: string }) => void }) =>
          setTimeout(() => options.success({ resultStr: result }), 0),
      },
    })
  }, scanResult)
}

/** The user agent of Chrome on an Android phone: the course page shows its floating back and more buttons. */
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; FP-1) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'

/** The user agent of WeChat's browser on an Android phone. */
export const WECHAT_BROWSER_UA =
  'Mozilla/5.0 (Linux; Android 13; FP-1) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36 MicroMessenger/8.0.47'

/** What the page asked of the stand-in WeChat browser SDK, in order. */
export async function wechatBrowserCalls(
  page: Page,
): Promise<{ name: string; data: Record<string, unknown> }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __wxCalls?: { name: string; data: Record<string, unknown> }[] }).__wxCalls ??
      [],
  )
}
