/*
 * Drives the upgrade flow from the version request to the opened package or store page, with the
 * platform modules, the version service and the toast replaced by spies. A test arranges what the
 * spies answer, calls one function and reads the result together with the toast shown. Failures
 * come back as values such as null, false or 'refused', so the tests look at results and not at
 * thrown errors. The spies are shared by the whole file and their calls are cleared before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showFailToast } from 'vant'
import { moduleVersionService } from '@/api/parent/BRV'
import { appVersion } from '@/platform/device'
import { fileOpener } from '@/platform/fileOpener'
import { files } from '@/platform/files'
import { inAppBrowser } from '@/platform/inAppBrowser'
import {
  checkUpgrade,
  compareVersion,
  downloadPackage,
  moduleVersionRequest,
  openStorePage,
  PACKAGE_MIME,
  PACKAGE_PATH,
  TEXT,
  usePackageDownload,
} from './upgrade'

// Vitest hoists these mocks above the imports, so `./upgrade` gets the fakes although it is
// imported higher up. The two credential pairs differ on purpose: a request carrying the general
// pair would fail the equality check on the version request.
vi.mock('@/config', () => ({
  config: {
    interUser: 'std-user',
    interPwd: 'std-pwd',
    versionCredentials: { interUser: 'ver-user', interPwd: 'ver-pwd' },
  },
}))
vi.mock('vant', () => ({ showFailToast: vi.fn() }))
vi.mock('@/api/parent/BRV', () => ({ moduleVersionService: { getLatestModuleVerion: vi.fn() } }))
vi.mock('@/platform/device', () => ({ appVersion: { getVersionNumber: vi.fn() } }))
vi.mock('@/platform/files', () => ({ files: { download: vi.fn() } }))
vi.mock('@/platform/fileOpener', () => ({ fileOpener: { open: vi.fn() } }))
vi.mock('@/platform/inAppBrowser', () => ({ inAppBrowser: { open: vi.fn() } }))
vi.mock('@/platform/network', () => ({ network: { onOffline: vi.fn(), isOnline: vi.fn(() => true) } }))

const latest = vi.mocked(moduleVersionService.getLatestModuleVerion)
const installed = vi.mocked(appVersion.getVersionNumber)
const download = vi.mocked(files.download)
const open = vi.mocked(fileOpener.open)
const browserOpen = vi.mocked(inAppBrowser.open)
const toast = vi.mocked(showFailToast)

const APK = 'https://downloads.example.org/app-release-parent.apk'

/**
 * Builds a reply in the shape `checkUpgrade` reads, with the record at `data[0].versionRecord`.
 * The default 'I02' is not `FORCED_UPGRADE`, so `force` comes out false unless a test passes
 * 'I01'.
 */
function record(versionCode: string, forcedUpgrade = 'I02') {
  return {
    flag: true,
    data: [{ versionRecord: { versionCode, forcedUpgrade, downloadUrl: APK, uploadDetail: '修复问题' } }],
  }
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations set earlier, so a test that depends on an
  // answer must set it itself.
  vi.clearAllMocks()
})

describe('compareVersion', () => {
  // Parts are subtracted as numbers: 1.4.10 against 1.4.9 gives 10 - 9 = 1, so it is up to date,
  // where a text compare would say otherwise. For 1.4 against 1.4.0 the shared parts are equal and
  // the lengths give 2 - 3 = -1, so it is older. A part like "x" or "v1" parses to NaN, which
  // differs from 0 and is not above it, so even v1.4.9 against itself is false.
  it.each([
    ['1.4.8', '1.4.9', false],
    ['1.4.9', '1.4.9', true],
    ['1.4.10', '1.4.9', true],
    ['1.4.9', '1.4.10', false],
    ['1.4', '1.4.0', false],
    ['1.4.0', '1.4', true],
    ['2.0', '1.9.9', true],
    ['1.9.9', '2.0', false],
    ['1.5', '1.5.0', false],
    ['1.4.8', '', false],
    ['', '1.4.9', false],
    [undefined, '1.4.9', false],
    ['1.4.8', null, false],
    // Leading digits count, the rest of a part is ignored; a part without digits makes the compare fail.
    ['1.4.9-beta', '1.4.9', true],
    ['1.4.x', '1.4.1', false],
    ['1.x.0', '1.4.0', false],
    ['v1.4.9', 'v1.4.9', false],
    ['1.4.9', '1.4', true],
  ])('installed %s, newest %s: up to date %s', (local, server, upToDate) => {
    expect(compareVersion(local, server)).toBe(upToDate)
  })
})

describe('moduleVersionRequest', () => {
  // Any platform name other than 'iOS' falls to T06, which the browser row pins down.
  it.each([
    ['iOS', 'T07'],
    ['Android', 'T06'],
    ['browser', 'T06'],
  ])('%s asks for module %s with the version-check pair and no account', (platform, moduleType) => {
    expect(moduleVersionRequest(platform)).toEqual({
      interUser: 'ver-user',
      interPwd: 'ver-pwd',
      moduleType,
      schoolId: -1,
      classId: -1,
    })
  })
})

describe('checkUpgrade', () => {
  // The last row follows from `compareVersion` returning false for an empty text: `newer` is its
  // negation, so an empty server version counts as an upgrade.
  it.each([
    ['an older installed version', '1.4.8', record('1.4.9'), { newer: true, force: false }],
    ['a forced newer version', '1.4.8', record('1.4.9', 'I01'), { newer: true, force: true }],
    ['the same version', '1.4.9', record('1.4.9'), { newer: false, force: false }],
    ['a newer installed version', '1.4.10', record('1.4.9'), { newer: false, force: false }],
    ['an empty server version', '1.4.8', record(''), { newer: true, force: false }],
  ])('%s', async (_case, local, reply, expected) => {
    latest.mockResolvedValue(reply as never)
    installed.mockResolvedValue(local)
    const check = await checkUpgrade('Android')
    expect(check).toMatchObject({ installed: local, newer: expected.newer })
    // The offer is filled in even when nothing is newer; callers have to look at `newer` before
    // they show it.
    expect(check?.offer).toEqual({
      releasePath: APK,
      force: expected.force,
      serverVersion: reply.data[0].versionRecord.versionCode,
      uploadDetail: '修复问题',
    })
    expect(latest).toHaveBeenCalledWith(moduleVersionRequest('Android'))
  })

  // The null check in `checkUpgrade` matters here: `compareVersion` gives false for a null
  // version, and its negation alone would report an upgrade.
  it('offers nothing when the installed version cannot be read', async () => {
    latest.mockResolvedValue(record('1.4.9') as never)
    installed.mockRejectedValue(new Error('no plug-in'))
    expect(await checkUpgrade('Android')).toMatchObject({ installed: null, newer: false })
  })

  // These replies all end with an undefined record, and `checkUpgrade` returns before it reads the
  // installed version. The toast belongs to a rejected request, so an answered one stays silent.
  it.each([
    ['flag false', { flag: false, msg: '失败' }],
    ['no version record', { flag: true, data: [{}] }],
    ['no data', { flag: true }],
  ])('a reply with %s gives nothing and says nothing', async (_case, reply) => {
    latest.mockResolvedValue(reply as never)
    expect(await checkUpgrade('iOS')).toBeNull()
    expect(toast).not.toHaveBeenCalled()
  })

  it('a rejected request shows "获取版本失败"', async () => {
    latest.mockRejectedValue(new Error('网络异常，请稍后重试'))
    expect(await checkUpgrade('Android')).toBeNull()
    expect(toast).toHaveBeenCalledWith(TEXT.versionFailed)
  })
})

describe('downloadPackage', () => {
  it('downloads into the cache folder, reports progress and opens the package with the installer type', async () => {
    // The mock reports twice before it resolves, which shows that the caller's callback is handed
    // on unchanged.
    download.mockImplementation(async (_url, _name, onProgress) => {
      onProgress?.(12, 12, 100)
      onProgress?.(100, 100, 100)
      return '/cache/Download/brivo/app-release-parent.apk'
    })
    open.mockResolvedValue()
    const progress = vi.fn()
    expect(await downloadPackage(APK, progress)).toBe('opened')
    expect(download).toHaveBeenCalledWith(APK, PACKAGE_PATH, progress)
    expect(progress.mock.calls).toEqual([
      [12, 12, 100],
      [100, 100, 100],
    ])
    // The opener gets the path the download resolved to, not the relative `PACKAGE_PATH` that was
    // asked for.
    expect(open).toHaveBeenCalledWith('/cache/Download/brivo/app-release-parent.apk', PACKAGE_MIME)
    expect(toast).not.toHaveBeenCalled()
  })

  // The arrange steps are functions so that they run inside their own test. Called directly in the
  // table, both would run while the tests are collected, and the second row's successful download
  // would replace the first row's rejection.
  it.each([
    [
      'the download fails',
      () => download.mockRejectedValue(new Error('io')),
      'downloadFailed',
      TEXT.downloadFailed,
    ],
    [
      'the package cannot be opened',
      () => {
        download.mockResolvedValue('/cache/app.apk')
        open.mockRejectedValue(new Error('no installer'))
      },
      'openFailed',
      TEXT.openFailed,
    ],
  ])('%s: its toast', async (_case, arrange, result, text) => {
    arrange()
    expect(await downloadPackage(APK, vi.fn())).toBe(result)
    expect(toast).toHaveBeenCalledWith(text)
  })

  // '/app.apk' is refused because `new URL` without a base throws on a relative address. The empty
  // text throws as well, but it gets its own toast because the message is chosen by whether the
  // address is empty.
  it.each([
    ['http://downloads.example.org/app.apk', TEXT.unsafeAddress],
    ['javascript:alert(1)', TEXT.unsafeAddress],
    ['/app.apk', TEXT.unsafeAddress],
    ['', TEXT.noAddress],
  ])('refuses %j without downloading', async (url, text) => {
    expect(await downloadPackage(url, vi.fn())).toBe('refused')
    expect(download).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(text)
  })
})

describe('usePackageDownload', () => {
  it('shows the dialog with the percent while downloading and leaves it open for the installer', async () => {
    let report: ((percent: number, loaded: number, total: number) => void) | undefined
    let finish: (path: string) => void = () => undefined
    download.mockImplementation((_url, _name, onProgress) => {
      report = onProgress
      return new Promise((resolve) => (finish = resolve))
    })
    open.mockResolvedValue()
    const { progress, percent, loaded, total, start } = usePackageDownload(30)
    // Not awaited yet: `start` runs synchronously as far as the download mock, so the dialog is
    // open and `report` and `finish` are set by the next line.
    const done = start(APK)
    expect(progress.value).toBe(true)
    expect([percent.value, loaded.value, total.value]).toEqual([30, '0.00', '0.00'])
    // The byte counts are divided by 1024 twice and cut to two decimals, so 1.5 * 1024 * 1024
    // shows as '1.50'.
    report?.(42, 1.5 * 1024 * 1024, 3.57 * 1024 * 1024)
    expect([percent.value, loaded.value, total.value]).toEqual([42, '1.50', '3.57'])
    finish('/cache/app.apk')
    expect(await done).toBe('opened')
    expect(progress.value).toBe(true)
  })

  // `start` opens the dialog before the address is checked, so a refused address has to close it
  // again just like a failed download.
  it.each([
    [
      'a failed download',
      'https://downloads.example.org/app.apk',
      () => download.mockRejectedValue(new Error('io')),
    ],
    ['a refused address', 'http://downloads.example.org/app.apk', () => undefined],
  ])('closes the dialog after %s', async (_case, url, arrange) => {
    arrange()
    const { progress, start } = usePackageDownload()
    await start(url)
    expect(progress.value).toBe(false)
  })
})

describe('openStorePage', () => {
  afterEach(() => {
    // Left in place, fake timers would stall later tests that wait on a real timeout.
    vi.useRealTimers()
  })

  it('opens the store page in the shell window and closes the window 100 ms later', async () => {
    vi.useFakeTimers()
    // Has to return a promise, because `openStorePage` chains a `catch` on the result of `close`.
    const close = vi.fn(async () => undefined)
    browserOpen.mockResolvedValue({ close })
    // Resolves before the window is closed: the 100 ms timer is started but not awaited.
    expect(await openStorePage('https://apps.example.org/famelo')).toBe(true)
    expect(browserOpen).toHaveBeenCalledWith('https://apps.example.org/famelo', '_blank', 'location=yes')
    await vi.advanceTimersByTimeAsync(99)
    expect(close).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(close).toHaveBeenCalledTimes(1)
  })

  // The second address parses as a URL, yet its scheme is not https:, so the window is never
  // opened.
  it.each([
    ['', TEXT.noAddress],
    ['itms://apps.example.org/famelo', TEXT.unsafeAddress],
  ])('refuses %j with a toast', async (url, text) => {
    expect(await openStorePage(url)).toBe(false)
    expect(browserOpen).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(text)
  })
})
