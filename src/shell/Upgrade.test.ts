/*
 * Drives the update check from mount to installer: wait for the device, read platform, installed
 * version and network state, ask the server for the newest version, then offer it in a dialog.
 * Every platform module is mocked, so a test describes its situation through `serverVersion` and
 * `start`, and then looks at the page and the recorded calls. The button of the dialog leads to a
 * download on Android and to the store page on iOS. `start` must come after the server's answer is
 * set, because the check runs during the mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { showFailToast } from 'vant'
import { moduleVersionService } from '@/api/parent/BRV'
import { appVersion, device } from '@/platform/device'
import { fileOpener } from '@/platform/fileOpener'
import { files } from '@/platform/files'
import { inAppBrowser } from '@/platform/inAppBrowser'
import { network } from '@/platform/network'
import { deviceReady } from '@/platform/shell'
import { TEXT } from '@/utils/upgrade'
import Upgrade from './Upgrade.vue'

vi.mock('@/config', () => ({
  config: { versionCredentials: { interUser: 'ver-user', interPwd: 'ver-pwd' } },
}))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showFailToast: vi.fn() }))
vi.mock('@/api/parent/BRV', () => ({ moduleVersionService: { getLatestModuleVerion: vi.fn() } }))
vi.mock('@/platform/shell', () => ({ deviceReady: vi.fn() }))
vi.mock('@/platform/device', () => ({
  device: { getInfo: vi.fn() },
  appVersion: { getVersionNumber: vi.fn() },
}))
vi.mock('@/platform/network', () => ({ network: { isOnline: vi.fn(), onOffline: vi.fn() } }))
vi.mock('@/platform/files', () => ({ files: { download: vi.fn() } }))
vi.mock('@/platform/fileOpener', () => ({ fileOpener: { open: vi.fn() } }))
vi.mock('@/platform/inAppBrowser', () => ({ inAppBrowser: { open: vi.fn() } }))

const latest = vi.mocked(moduleVersionService.getLatestModuleVerion)
const toast = vi.mocked(showFailToast)
const download = vi.mocked(files.download)

const APK = 'https://downloads.example.org/app-release-parent.apk'
const STORE = 'https://apps.example.org/famelo'
/**
 * Holds the callback that the component registers through `network.onOffline`, so a test can play
 * the loss of the connection.
 */
let goOffline: () => void = () => undefined
const stopOffline = vi.fn()

/**
 * In these tests `I01` marks a forced update and `I02` an optional one, which is the default.
 */
function serverVersion(versionCode: string, forcedUpgrade = 'I02', downloadUrl = APK) {
  latest.mockResolvedValue({
    flag: true,
    data: [{ versionRecord: { versionCode, forcedUpgrade, downloadUrl, uploadDetail: '1. 修复已知问题' } }],
  } as never)
}

/**
 * The defaults describe an online Android device on 1.4.8, so a server version of 1.4.9 counts as
 * an update unless a test overrides something.
 */
async function start({ platform = 'Android', installed = '1.4.8', online = true } = {}) {
  vi.mocked(device.getInfo).mockResolvedValue({ platform } as never)
  vi.mocked(appVersion.getVersionNumber).mockResolvedValue(installed)
  vi.mocked(network.isOnline).mockReturnValue(online)
  const wrapper = mount(Upgrade, { attachTo: document.body })
  // Lets the chain of device, version and server promises settle, so the dialog is either there or
  // not coming when the wrapper is returned.
  await flushPromises()
  return wrapper
}

/**
 * `textContent` also includes hidden elements, so it can show that a text was rendered but not
 * that it is visible; `versionDialog` covers that by skipping popups with `display: none`.
 */
const text = () => document.body.textContent ?? ''
const versionDialog = () =>
  document.body.querySelector('.van-popup:not([style*="display: none"]) .upgrade-dialog__go')

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  // Set again for each test because clearing the mocks keeps their implementations, and the
  // plain-browser case leaves a promise here that never settles.
  vi.mocked(deviceReady).mockResolvedValue()
  vi.mocked(network.onOffline).mockImplementation((cb) => {
    goOffline = cb
    // The returned function is what the component must call on unmount to stop listening.
    return stopOffline
  })
})

describe('Upgrade', () => {
  it('offers an optional update with the new version and its notes, closed by the close mark', async () => {
    serverVersion('1.4.9')
    const wrapper = await start()
    // `T06` is the module asked for on Android; the credentials come from the mocked config.
    expect(latest).toHaveBeenCalledWith({
      interUser: 'ver-user',
      interPwd: 'ver-pwd',
      moduleType: 'T06',
      schoolId: -1,
      classId: -1,
    })
    expect(text()).toContain('版本更新啦')
    expect(text()).toContain('v1.4.9版本')
    expect(text()).toContain('1. 修复已知问题')
    await wrapper.get('.upgrade-dialog__close').trigger('click')
    await flushPromises()
    expect(versionDialog()).toBeNull()
    wrapper.unmount()
  })

  it('an optional update also closes on a tap outside', async () => {
    serverVersion('1.4.9')
    const wrapper = await start()
    await wrapper.get('.van-overlay').trigger('click')
    await flushPromises()
    expect(versionDialog()).toBeNull()
    wrapper.unmount()
  })

  it('a forced update has no close mark and ignores taps outside', async () => {
    serverVersion('1.4.9', 'I01')
    const wrapper = await start()
    expect(wrapper.find('.upgrade-dialog__close').exists()).toBe(false)
    await wrapper.get('.van-overlay').trigger('click')
    await flushPromises()
    // The same tap closes an optional update, so a dialog that is still visible here is due to
    // `I01` alone.
    expect(versionDialog()).not.toBeNull()
    wrapper.unmount()
  })

  // Compared as text, `1.4.10` would sort before `1.4.9` and an older version would be offered;
  // compared part by part as numbers, 10 is greater than 9.
  it.each([
    ['the same version', '1.4.9', '1.4.9'],
    ['an installed version that is newer by number', '1.4.10', '1.4.9'],
  ])('offers nothing for %s', async (_case, installed, newest) => {
    serverVersion(newest)
    const wrapper = await start({ installed })
    // Proves that the server was asked, so the missing offer comes from the comparison and not
    // from a skipped check.
    expect(latest).toHaveBeenCalledTimes(1)
    expect(text()).not.toContain('版本更新啦')
    wrapper.unmount()
  })

  // In the second row `deviceReady` never settles, so the check waits for good. Both rows have an
  // update ready on the server, so silence cannot be mistaken for nothing to offer.
  it.each([
    ['offline', { online: false }, () => vi.mocked(deviceReady).mockResolvedValue()],
    ['in a plain browser', {}, () => vi.mocked(deviceReady).mockReturnValue(new Promise(() => undefined))],
  ])('asks nothing %s', async (_case, options, arrange) => {
    arrange()
    serverVersion('1.4.9')
    const wrapper = await start(options)
    expect(latest).not.toHaveBeenCalled()
    expect(network.onOffline).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('asks iOS for its own module', async () => {
    serverVersion('1.4.9', 'I02', STORE)
    const wrapper = await start({ platform: 'iOS' })
    expect(latest).toHaveBeenCalledWith(expect.objectContaining({ moduleType: 'T07' }))
    wrapper.unmount()
  })

  it('shows the offline toast every time the device goes offline after the check, until unmounted', async () => {
    latest.mockRejectedValue(new Error('网络异常，请稍后重试'))
    const wrapper = await start()
    expect(toast).toHaveBeenCalledWith(TEXT.versionFailed)
    goOffline()
    goOffline()
    // The failed check has already put its own toast into the same mock, so the offline messages
    // are counted separately.
    expect(toast.mock.calls.filter(([message]) => message === TEXT.offline)).toHaveLength(2)
    wrapper.unmount()
    expect(stopOffline).toHaveBeenCalled()
  })

  it('downloads the Android package with a progress bar and hands it to the installer', async () => {
    serverVersion('1.4.9')
    let report: ((percent: number, loaded: number, total: number) => void) | undefined
    let finish: (path: string) => void = () => undefined
    // Keeps the progress callback and the resolver, which holds the download open until the test
    // calls `finish` and lets it look at the progress dialog in between.
    download.mockImplementation((_url, _name, onProgress) => {
      report = onProgress
      return new Promise((resolve) => (finish = resolve))
    })
    vi.mocked(fileOpener.open).mockResolvedValue()
    const wrapper = await start()
    await wrapper.get('.upgrade-dialog__go').trigger('click')
    await flushPromises()
    expect(versionDialog()).toBeNull()
    expect(text()).toContain('新版本下载中')
    expect(text()).toContain('新版本正在努力下载，请稍后...')
    report?.(37, 37, 100)
    await flushPromises()
    expect(wrapper.get('.van-progress__pivot').text()).toBe('37%')
    // The path that the download resolves with, not the relative name it was asked to use, is what
    // the opener must receive.
    finish('/cache/Download/brivo/app-release-parent.apk')
    await flushPromises()
    expect(download).toHaveBeenCalledWith(APK, 'Download/brivo/app-release-parent.apk', expect.any(Function))
    expect(fileOpener.open).toHaveBeenCalledWith(
      '/cache/Download/brivo/app-release-parent.apk',
      'application/vnd.android.package-archive',
    )
    wrapper.unmount()
  })

  it('a failed download shows "下载失败" and closes the progress dialog', async () => {
    serverVersion('1.4.9')
    download.mockRejectedValue(new Error('io'))
    const wrapper = await start()
    await wrapper.get('.upgrade-dialog__go').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(TEXT.downloadFailed)
    // The progress bar stays in the DOM after the failure, so the test checks its visibility and
    // not its absence.
    expect(wrapper.find('.van-progress').isVisible()).toBe(false)
    wrapper.unmount()
  })

  it('refuses a package address that is not https', async () => {
    serverVersion('1.4.9', 'I02', 'http://downloads.example.org/app.apk')
    const wrapper = await start()
    await wrapper.get('.upgrade-dialog__go').trigger('click')
    await flushPromises()
    expect(download).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith(TEXT.unsafeAddress)
    wrapper.unmount()
  })

  it.each([
    ['opens the store page on iOS', STORE, true, null],
    ['says so on iOS when the store address is empty', '', false, TEXT.noAddress],
  ])('%s', async (_case, address, opened, message) => {
    serverVersion('1.4.9', 'I02', address)
    vi.mocked(inAppBrowser.open).mockResolvedValue({ close: async () => undefined })
    const wrapper = await start({ platform: 'iOS' })
    await wrapper.get('.upgrade-dialog__go').trigger('click')
    await flushPromises()
    // Comparing the whole call list checks the number of calls and their arguments at once: one
    // call with these three values, or none.
    expect(vi.mocked(inAppBrowser.open).mock.calls).toEqual(opened ? [[STORE, '_blank', 'location=yes']] : [])
    if (message) expect(toast).toHaveBeenCalledWith(message)
    expect(download).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
