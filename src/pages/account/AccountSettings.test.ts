/*
 * Mounts the account settings page on a test router and checks its version row, package download,
 * account safety entry, sign-out and cache clearing. The platform, server and toast modules are
 * replaced by mocks, so a test steers the page through stored data, mocked replies and the shared
 * `env` flags, which have to be set before `open` mounts it. `open` fills the storage and the
 * mocks, walks the router from `/mine` to the settings page and hands back the wrapper, while
 * `router` is kept for route checks. Dialogs and popups are looked up in `document.body` and not
 * in the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showFailToast, showSuccessToast } from 'vant'
import { moduleVersionService } from '@/api/parent/BRV'
import { appVersion, device } from '@/platform/device'
import { files } from '@/platform/files'
import { usePageStack } from '@/router/pageStack'
import { requestLogin } from '@/shell/loginRequest'
import { useSettingStore, useUserStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import AccountSettings from './AccountSettings.vue'

/**
 * `vi.mock` factories are moved above the imports, so whatever they close over must be created
 * with `vi.hoisted`. The flags are read at call time, which lets a test flip them after the
 * modules have loaded.
 */
const env = vi.hoisted(() => ({ shell: true, ready: true }))
const stack = vi.hoisted(() => ({ empty: vi.fn(), list: vi.fn(() => []) }))

vi.mock('@/config', () => ({ config: { versionCredentials: { interUser: 'ver', interPwd: 'ver-pwd' } } }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))
vi.mock('@/api/parent/BRV', () => ({ moduleVersionService: { getLatestModuleVerion: vi.fn() } }))
vi.mock('@/platform/shell', () => ({
  isShell: () => env.shell,
  // With `ready` false the promise never settles, so code that awaits the device stays parked
  // there for the rest of the test.
  deviceReady: () => (env.ready ? Promise.resolve() : new Promise(() => undefined)),
}))
vi.mock('@/platform/device', () => ({
  device: { getInfo: vi.fn() },
  appVersion: { getVersionNumber: vi.fn() },
}))
vi.mock('@/platform/network', () => ({ network: { onOffline: vi.fn(() => () => undefined) } }))
vi.mock('@/platform/files', () => ({ files: { download: vi.fn() } }))
vi.mock('@/platform/fileOpener', () => ({ fileOpener: { open: vi.fn() } }))
vi.mock('@/platform/inAppBrowser', () => ({ inAppBrowser: { open: vi.fn() } }))
vi.mock('@/platform/cacheClear', () => ({ cacheClear: { clear: vi.fn(() => Promise.resolve()) } }))
vi.mock('@/shell/loginRequest', () => ({ requestLogin: vi.fn() }))
vi.mock('@/router/pageStack', () => ({ usePageStack: () => stack }))

const APK = 'https://downloads.example.org/app-release-parent.apk'
const latest = vi.mocked(moduleVersionService.getLatestModuleVerion)

enableAutoUnmount(afterEach)

let router: Router

/**
 * Sets the server's newest version for later calls until the next `serverVersion` call replaces
 * it. A test that needs another version must call this before `open`.
 */
function serverVersion(versionCode: string, downloadUrl = APK) {
  latest.mockResolvedValue({
    flag: true,
    data: [
      { versionRecord: { versionCode, forcedUpgrade: 'I02', downloadUrl, uploadDetail: '1. 新增学习报告' } },
    ],
  } as never)
}

/**
 * The sign-in record goes into the storage and the device mocks get their replies before the page
 * mounts. `/mine` is visited first, so going back from the settings page has somewhere to land.
 */
async function open({ platform = 'Android', installed = '1.4.8', signedIn = true } = {}) {
  if (signedIn) localStorage.setItem('userInfo', JSON.stringify({ accountNo: 'P1', phoneNo: '13800000001' }))
  vi.mocked(device.getInfo).mockResolvedValue({ platform } as never)
  vi.mocked(appVersion.getVersionNumber).mockResolvedValue(installed)
  const page = await mountPage({
    pages: { '/accountSettings': AccountSettings },
    blank: ['/', '/login', '/mine', '/about', '/accountSettings/accountSafety'],
    visit: ['/mine', '/accountSettings'],
  })
  router = page.router
  return page.wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

/**
 * Matches the whole title and throws with its name when no row has it, so a renamed row fails here
 * and not in a later assertion.
 */
const rowOf = (w: Wrapper, title: string) => {
  const cell = w.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)
  if (!cell) throw new Error(`no row ${title}`)
  return cell
}
/**
 * A closed Vant popup can stay in the document with an inline `display: none`, so finding the
 * element is not enough to call it open. Just the element's own inline style is examined, not that
 * of its ancestors.
 */
const shown = (selector: string) =>
  [...document.body.querySelectorAll<HTMLElement>(selector)].filter((e) => e.style.display !== 'none')
const dialog = (text: string) => shown('.van-dialog').find((e) => e.textContent?.includes(text))

/**
 * Clicks the first button with exactly this text that has no hidden ancestor, so a button left
 * behind in a closed dialog is passed over. The flush afterwards lets the page's promise callbacks
 * run before the test goes on.
 */
async function tap(text: string) {
  const button = [...document.body.querySelectorAll<HTMLElement>('button')].find(
    (e) => e.textContent?.trim() === text && e.closest('[style*="display: none"]') === null,
  )
  if (!button) throw new Error(`no button ${text}`)
  button.click()
  await flushPromises()
}

beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
  env.shell = true
  env.ready = true
  vi.clearAllMocks()
  serverVersion('1.4.8')
})

describe('version row', () => {
  // The first row needs a comparison part by part as numbers: as plain text "1.4.10" sorts before
  // "1.4.9". A newest version with an extra part (1.5 against 1.5.0) and an empty one both count
  // as an update, while iOS gets no offer even when the server has a higher version.
  it.each([
    ['Android', '1.4.9', '1.4.10', true],
    ['Android', '1.5', '1.5.0', true],
    ['Android', '1.4.8', '', true],
    ['Android', '1.4.10', '1.4.9', false],
    ['Android', '1.4.9', '1.4.9', false],
    ['iOS', '1.4.8', '1.4.9', false],
  ])('%s, installed %s, newest "%s": offered %s', async (platform, installed, newest, offered) => {
    serverVersion(newest)
    const w = await open({ platform, installed })
    const row = rowOf(w, '版本更新')
    // The row shows installed and newest around a slash, for example "1.4.9/1.4.10"; without an
    // offer the second half is the up-to-date text, as in "1.4.10/已是最新版本".
    expect(row.text()).toContain(`${installed}/${offered ? newest : '已是最新版本'}`)
    expect(row.find('.account-settings__new').exists()).toBe(offered)
    await row.trigger('click')
    if (offered) expect(dialog('FameloAPP更新啦')?.textContent).toContain(`检测到新版本v${newest}`)
    else expect(showFailToast).toHaveBeenCalledWith('当前已是最新版本哦')
  })

  it('outside the shell keeps its start text, asks nothing and hides the cache row', async () => {
    // Both flags are off, so the page may neither treat itself as running in the shell nor depend
    // on the device becoming ready. The version text must therefore be there without a server
    // call.
    env.shell = false
    env.ready = false
    const w = await open()
    expect(rowOf(w, '版本更新').text()).toContain('v1.4.8/已是最新版本')
    expect(latest).not.toHaveBeenCalled()
    expect(w.findAll('.van-cell__title').map((c) => c.text())).not.toContain('清除缓存')
  })

  it('downloads the package with the percent in the popup, which the back key closes first', async () => {
    serverVersion('1.4.9')
    let report: ((percent: number, loaded: number, total: number) => void) | undefined
    // Keeps the page's progress callback so the test can report progress by hand. The returned
    // promise never settles, which holds the download in its running state and the popup open.
    vi.mocked(files.download).mockImplementation((_url, _name, onProgress) => {
      report = onProgress
      return new Promise(() => undefined)
    })
    const w = await open()
    await rowOf(w, '版本更新').trigger('click')
    await tap('立即更新')
    expect(files.download).toHaveBeenCalledWith(APK, expect.any(String), expect.any(Function))
    await flushPromises()
    // Before the first report with a known length: 30 per cent and no megabytes.
    expect(document.body.textContent).toContain('正在更新...(30%)')
    expect(document.body.textContent).toContain('0.00M/0.00M')
    // The percent is shown as reported, and the byte counts are divided by 1024 * 1024: 4194304 of
    // 10485760 bytes reads "4.00M/10.00M".
    report?.(40, 4 * 1024 * 1024, 10 * 1024 * 1024)
    await flushPromises()
    expect(document.body.textContent).toContain('正在更新...(40%)')
    expect(document.body.textContent).toContain('4.00M/10.00M')

    // The first back step is used up by the popup: the route stays on the settings page and the
    // popup is no longer displayed.
    await router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/accountSettings')
    expect(shown('.account-settings__download')).toHaveLength(0)
  })
})

describe('leaving with something open', () => {
  // Both dialogs follow the same rule: one step back closes the dialog and keeps the route, and
  // the next one really leaves for `/mine`.
  it.each([
    ['the update dialog', 'FameloAPP更新啦'],
    ['the sign-out dialog', '确定退出账户吗？'],
  ])('the back key closes %s and stays', async (_case, text) => {
    serverVersion('1.4.9')
    const w = await open()
    if (text === '确定退出账户吗？') await tap('退出账号')
    else await rowOf(w, '版本更新').trigger('click')
    expect(dialog(text)).toBeDefined()
    await router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/accountSettings')
    expect(dialog(text)).toBeUndefined()
    // Closing the sign-out dialog with the back key must not count as confirming it, and the
    // success toast would give that away.
    expect(showSuccessToast).not.toHaveBeenCalled()
    await router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/mine')
  })
})

describe('account safety', () => {
  it('opens for a signed-in user', async () => {
    const w = await open()
    await rowOf(w, '账号安全').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/accountSettings/accountSafety')
  })

  it('asks a visitor to sign in through the sheet and stays', async () => {
    const w = await open({ signedIn: false })
    await rowOf(w, '账号安全').trigger('click')
    await flushPromises()
    // A visitor gets a login request, not a route change, so the page underneath stays where it
    // was.
    expect(requestLogin).toHaveBeenCalledWith('mine', '请先登录')
    expect(router.currentRoute.value.path).toBe('/accountSettings')
  })
})

describe('sign-out', () => {
  // Only `setTimeout` is faked, because the landing after sign-out is what the tests hold back.
  // Other schedulers such as `setImmediate` keep running for real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }))
  afterEach(() => vi.useRealTimers())

  // Adds the given entries after the page has mounted, next to the `userInfo` that `open` stored,
  // then confirms the sign-out dialog. The delayed landing has not happened yet when it returns,
  // so callers advance the clock themselves.
  async function signOut(stored: Record<string, string>) {
    const w = await open()
    for (const [key, text] of Object.entries(stored)) localStorage.setItem(key, text)
    await tap('退出账号')
    await tap('确定退出')
    return w
  }

  it('"我点错了" changes nothing', async () => {
    await open()
    await tap('退出账号')
    await tap('我点错了')
    expect(dialog('确定退出账户吗？')).toBeUndefined()
    expect(localStorage.getItem('userInfo')).not.toBeNull()
    expect(stack.empty).not.toHaveBeenCalled()
  })

  // An empty source is treated like a missing one: in both cases the key is absent afterwards, not
  // kept as an empty string.
  it.each([
    ['a source', 'S01', 'S01'],
    ['an empty source', '', null],
    ['no source', undefined, null],
  ])('keeps its keys and, with %s, the registration source', async (_case, source, kept) => {
    await signOut({
      grade: 'Y03',
      firstLogin: 'false',
      phyUserPhone: '"13800000001"',
      hasPermission: 'true',
      searchInfo: '["作文"]',
      thirdInfo: '{"wechatOpenid":"o1"}',
      courseGrade: '"G07"',
      hasJoinClass: 'true',
      ...(source === undefined ? {} : { registSource: source }),
    })
    expect(showSuccessToast).toHaveBeenCalledWith('已退出账号!')
    // Compares the complete set of keys, so a key that wrongly survives fails as much as one
    // wrongly removed. `userInfo`, `thirdInfo`, `courseGrade` and `hasJoinClass` have to be gone;
    // both sides are sorted because storage order does not matter here.
    expect(Object.keys(localStorage).sort()).toEqual(
      [
        'firstLogin',
        'grade',
        'hasPermission',
        'phyUserPhone',
        'searchInfo',
        ...(kept ? ['registSource'] : []),
      ].sort(),
    )
    expect(localStorage.getItem('grade')).toBe('Y03')
    expect(localStorage.getItem('registSource')).toBe(kept)
    // The page's own clears, in memory as well.
    expect(useSettingStore().courseGrade).toBeNull()
    expect(useSettingStore().pushCourseDate).toBeNull()
    expect(useUserStore().hasJoinClass).toBe('')
    expect(stack.empty).toHaveBeenCalledTimes(1)

    // The landing waits one turn.
    expect(router.currentRoute.value.path).toBe('/accountSettings')
    // Advancing by 0 ms runs a timer that is already due, without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(router.currentRoute.value.fullPath).toBe('/')
  })

  // Unlike S01, the source S02 is not kept in the storage but travels in the login page's query.
  // The checks fall on both sides of the 100 ms delay: still on the settings page after 50 ms, on
  // the login page after 110 ms.
  it('a channel registration lands on the login page with its source 100 ms later', async () => {
    await signOut({ registSource: 'S02', showFollowDialog: 'true' })
    await vi.advanceTimersByTimeAsync(50)
    expect(router.currentRoute.value.path).toBe('/accountSettings')
    expect(localStorage.getItem('registSource')).toBeNull()
    expect(useUserStore().getShowFollowDialog).toBe(false)
    await vi.advanceTimersByTimeAsync(60)
    expect(router.currentRoute.value.fullPath).toBe('/login?registSource=S02')
  })
})

it('clears the cache through the shell', async () => {
  // The import yields the mocked module, so this `clear` is the very function the page calls.
  const { cacheClear } = await import('@/platform/cacheClear')
  const w = await open()
  await rowOf(w, '清除缓存').trigger('click')
  expect(cacheClear.clear).toHaveBeenCalledTimes(1)
  // The mock returns the same hoisted `stack` on each call, so this sees calls made by the page.
  // Clearing the cache must leave the page stack alone, whereas sign-out empties it.
  expect(usePageStack().empty).not.toHaveBeenCalled()
})
