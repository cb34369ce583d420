// Every platform module on both roads: inside the shell each call becomes one plug-in action with the right
// arguments and hands back the plug-in's answer; in a plain browser it does what a browser can or reports
// PlatformUnavailable.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { barcodeScanner, ScanCancelled, scanSettings } from './barcodeScanner'
import { cacheClear } from './cacheClear'
import { camera } from './camera'
import { fileOpener } from './fileOpener'
import { dataUrlBlob, files } from './files'
import { mediaCapture } from './mediaCapture'
import { mediaPicker, VIDEO_MODE } from './mediaPicker'
import { transcodedAddress, transcodeSettings, videoEditor } from './videoEditor'
import { inAppBrowser } from './inAppBrowser'
import { network } from './network'
import { orientation } from './orientation'
import { permissions } from './permissions'
import { qqApp } from './qq'
import { deviceReady, PlatformUnavailable, type ShellBridge } from './shell'
import { wechatApp, wechatWeb } from './wechat'

/**
 * One exec call as the bridge received it. `key` joins service and action with a dot, so 'Camera'
 * and 'takePicture' give 'Camera.takePicture', the same form under which the answers are looked
 * up.
 */
interface Call {
  key: string
  args: unknown[]
}

/**
 * Puts a fake bridge on `window.cordova` and returns the list it goes on filling, so a case can
 * read the calls after they happen. An action named in `answers` succeeds with that value and any
 * other fails with a text naming it; `installShell({})` is therefore a shell where every action
 * fails.
 */
function installShell(answers: Record<string, unknown>): Call[] {
  const calls: Call[] = []
  const shell: ShellBridge = {
    exec(ok, fail, service, action, args = []) {
      const key = `${service}.${action}`
      calls.push({ key, args })
      // The test is `in` and not truthiness because false and null are answers too, as in the
      // permissions.check row and the scan without an answer. The zero timeout delivers the answer
      // after exec has returned; the isOnline case needs that gap to see the value before the
      // first answer.
      setTimeout(() => (key in answers ? ok(answers[key]) : fail(`no answer for ${key}`)), 0)
    },
  }
  window.cordova = shell
  return calls
}

beforeAll(() => {
  // Called before the dispatch, since a listener added afterwards would miss the event. Returning
  // the promise makes Vitest hold the cases back until it settles.
  const ready = deviceReady()
  document.dispatchEvent(new Event('deviceready'))
  return ready
})

afterEach(() => {
  // The modules are imported once for the whole file, so a case chooses its road only by whether a
  // bridge is installed. One left behind would put the browser cases on the shell road.
  delete window.cordova
})

/**
 * Used on both roads: the shell must pass it on unchanged as the single argument, the browser must
 * refuse it. `as const` keeps `scene` a literal type instead of a plain string.
 */
const wechatShare = {
  scene: 'timeline',
  title: 'T',
  description: 'D',
  thumb: 'https://img.example.org/t.png',
  webpageUrl: 'https://m.example.org/#/a',
} as const
/**
 * Unlike the WeChat card, this one must reach the plug-in with `client: 'QQ'` added to its fields.
 */
const qqShare = {
  scene: 'qzone',
  title: 'T',
  description: 'D',
  image: 'https://img.example.org/t.png',
  url: 'https://m.example.org/#/a',
} as const
const login = { userid: 'u1', access_token: 'tok' }

describe('shell road', () => {
  // Columns: name, call, expected action, expected arguments, the plug-in's answer, and what the
  // call must resolve to. The last two differ where a module converts the answer: 'OK' becomes
  // undefined, and base64 text becomes a picture with a type and size. In the camera rows a
  // missing quality goes out as 50 and 130 is capped at 100; the eight characters of `iVBORw==`
  // decode to 4 bytes.
  it.each<[string, () => Promise<unknown>, string, unknown[], unknown, unknown]>([
    [
      'files.dataDirectory',
      () => files.dataDirectory(),
      'Files.dataDirectory',
      [],
      '/ext/cache/',
      '/ext/cache/',
    ],
    [
      'fileOpener.open',
      () => fileOpener.open('/ext/a.apk', 'application/vnd.android.package-archive'),
      'FileOpener.open',
      ['/ext/a.apk', 'application/vnd.android.package-archive'],
      'OK',
      undefined,
    ],
    [
      'inAppBrowser.open default target',
      () => inAppBrowser.open('https://store.example.org/app?id=1'),
      'InAppBrowser.open',
      ['https://store.example.org/app?id=1', '_system', ''],
      'OK',
      { close: expect.any(Function) },
    ],
    [
      'inAppBrowser.open with target and options',
      () => inAppBrowser.open('https://store.example.org/', '_blank', 'location=yes'),
      'InAppBrowser.open',
      ['https://store.example.org/', '_blank', 'location=yes'],
      'OK',
      { close: expect.any(Function) },
    ],
    [
      'permissions.check',
      () => permissions.check(['CAMERA']),
      'Permissions.checkPermission',
      [['CAMERA']],
      false,
      false,
    ],
    [
      'permissions.request',
      () => permissions.request(['CAMERA', 'RECORD_AUDIO']),
      'Permissions.requestPermissions',
      [['CAMERA', 'RECORD_AUDIO']],
      true,
      true,
    ],
    [
      'camera.takePicture, data URL answer',
      () => camera.takePicture({ source: 'library' }),
      'Camera.takePicture',
      [{ source: 'library', quality: 50 }],
      'data:image/png;base64,iVBORw==',
      expect.objectContaining({ type: 'image/png', size: 4 }),
    ],
    [
      'camera.takePicture, bare base64 answer is JPEG',
      () => camera.takePicture({ source: 'camera', quality: 130 }),
      'Camera.takePicture',
      [{ source: 'camera', quality: 100 }],
      '/9j/4A==',
      expect.objectContaining({ type: 'image/jpeg', size: 4 }),
    ],
    [
      'mediaCapture.captureVideo',
      () => mediaCapture.captureVideo({ limit: 1, duration: 600 }),
      'Capture.captureVideo',
      [{ limit: 1, duration: 600 }],
      [{ name: 'v.mp4', fullPath: 'file:///v.mp4' }],
      [{ name: 'v.mp4', fullPath: 'file:///v.mp4' }],
    ],
    [
      'mediaPicker.pick',
      () => mediaPicker.pick({ selectMode: VIDEO_MODE, maxSelectCount: 40, maxSelectSize: 188743680 }),
      'MediaPicker.getMedias',
      [{ selectMode: 102, maxSelectCount: 40, maxSelectSize: 188743680 }],
      [{ path: '/a/IMG_1.MOV' }],
      [{ path: '/a/IMG_1.MOV' }],
    ],
    [
      'videoEditor.transcode',
      () => videoEditor.transcode(transcodeSettings('file:///a.mov', 1700000000000)),
      'VideoEditor.transcodeVideo',
      [transcodeSettings('file:///a.mov', 1700000000000)],
      '/tmp/transVideo_1700000000000.mp4',
      '/tmp/transVideo_1700000000000.mp4',
    ],
    [
      'files.readAsDataUrl',
      () => files.readAsDataUrl('file:///tmp/t.mp4'),
      'Files.readAsDataURL',
      ['file:///tmp/t.mp4'],
      'data:video/mp4;base64,AAAA',
      'data:video/mp4;base64,AAAA',
    ],
    ['cacheClear.clear', () => cacheClear.clear(), 'ClearCache.clearCacheInfo', [], 'OK', undefined],
    [
      'orientation.lock',
      () => orientation.lock('landscape'),
      'ScreenOrientation.lock',
      ['landscape'],
      'OK',
      undefined,
    ],
    ['orientation.unlock', () => orientation.unlock(), 'ScreenOrientation.unlock', [], 'OK', undefined],
    ['wechatApp.isInstalled', () => wechatApp.isInstalled(), 'Wechat.isInstalled', [], true, true],
    [
      'wechatApp.auth',
      () => wechatApp.auth('snsapi_userinfo', '_1700000000000'),
      'Wechat.auth',
      ['snsapi_userinfo', '_1700000000000'],
      { code: 'c-1' },
      { code: 'c-1' },
    ],
    ['wechatApp.share', () => wechatApp.share(wechatShare), 'Wechat.share', [wechatShare], 'OK', undefined],
    ['qqApp.isInstalled', () => qqApp.isInstalled(), 'QQ.checkClientInstalled', [], false, false],
    ['qqApp.login', () => qqApp.login(), 'QQ.ssoLogin', [{ client: 'QQ' }], login, login],
    [
      'qqApp.share',
      () => qqApp.share(qqShare),
      'QQ.shareNews',
      [{ client: 'QQ', ...qqShare }],
      'OK',
      undefined,
    ],
  ])('%s', async (_name, call, key, args, answer, expected) => {
    // Only the expected action has an answer, so a call that went to another one would reject and
    // fail the row.
    const calls = installShell({ [key]: answer })
    await expect(call()).resolves.toEqual(expected)
    // Compares the whole list, so a second plug-in call fails the row as surely as a wrong
    // argument. The window returned by inAppBrowser.open is not closed here, which is why no close
    // action shows up.
    expect(calls).toEqual([{ key, args }])
  })

  const scanRequest = { prompt: '将条形码放入扫描区域内', formats: 'QR_CODE,PDF_417' }
  // A cancel may come as true, as 1 or as no answer at all, and all three must reject with
  // ScanCancelled. A missing text without a cancel is not an error: it resolves to an empty
  // string.
  it.each<[string, unknown, 'resolves' | 'rejects', unknown]>([
    ['the text of a code', { text: 'LQ#V3#D1', format: 'QR_CODE', cancelled: false }, 'resolves', 'LQ#V3#D1'],
    ['a cancel', { text: '', format: '', cancelled: true }, 'rejects', expect.any(ScanCancelled)],
    ['a cancel as 1', { text: '', cancelled: 1 }, 'rejects', expect.any(ScanCancelled)],
    ['no answer at all as a cancel', null, 'rejects', expect.any(ScanCancelled)],
    ['an answer without text as empty', { cancelled: false }, 'resolves', ''],
  ])('barcodeScanner.scan answers %s', async (_name, answer, outcome, expected) => {
    const calls = installShell({ 'BarcodeScanner.scan': answer })
    if (outcome === 'resolves') await expect(barcodeScanner.scan(scanRequest)).resolves.toEqual(expected)
    else await expect(barcodeScanner.scan(scanRequest)).rejects.toEqual(expected)
    expect(calls).toEqual([{ key: 'BarcodeScanner.scan', args: [scanSettings(scanRequest)] }])
    // The check above compares against scanSettings itself and would pass whatever values it gave,
    // so the fixed ones are spelled out here. toMatchObject leaves room for further fields.
    expect(scanSettings(scanRequest)).toMatchObject({
      ...scanRequest,
      preferFrontCamera: false,
      torchOn: false,
      saveHistory: false,
      resultDisplayDuration: 0,
      disableSuccessBeep: false,
    })
  })

  it('passes a plug-in failure on as the rejection', async () => {
    installShell({})
    // toBe on the bare string shows that the plug-in's reason arrives unwrapped. Code that catches
    // it cannot count on an Error with a message.
    await expect(wechatApp.auth('snsapi_userinfo', '_1')).rejects.toBe('no answer for Wechat.auth')
  })

  it('rejects a camera answer that holds no picture', async () => {
    // The plug-in call succeeds, but nothing follows the comma. The module has to turn this empty
    // payload into a rejection itself.
    installShell({ 'Camera.takePicture': 'data:image/jpeg;base64,' })
    await expect(camera.takePicture({ source: 'camera' })).rejects.toThrow('without a picture')
  })

  it('answers isOnline from the connection type once the plug-in has told it', async () => {
    // isOnline returns at once while the connection type comes through a callback, so 'none' can
    // show only from a later call. The module keeps that answer between calls and is not imported
    // afresh, so an earlier case that had asked in a shell could upset the first expectation.
    const calls = installShell({ 'Network.getConnectionType': 'none' })
    expect(network.isOnline()).toBe(true) // navigator.onLine until the first answer
    await vi.waitFor(() => expect(network.isOnline()).toBe(false))
    // Coming back online makes the module ask for the type again, which is the second entry in
    // `calls`.
    document.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    expect(calls.every((c) => c.key === 'Network.getConnectionType')).toBe(true)
  })

  it('reports the shell offline event from the document until stopped', () => {
    installShell({})
    const cb = vi.fn()
    const stop = network.onOffline(cb)
    // An Event made this way does not bubble, so a listener on the window would not hear it. The
    // browser case further down does the reverse and dispatches on the window.
    document.dispatchEvent(new Event('offline'))
    stop()
    document.dispatchEvent(new Event('offline'))
    expect(cb).toHaveBeenCalledTimes(1)
  })
})

describe('browser road', () => {
  // Matches by class alone; the message is checked for WeChat in a case of its own.
  const unavailable = expect.any(PlatformUnavailable)

  // Two kinds of outcome. Actions that need the phone reject with PlatformUnavailable, while
  // questions still get a usable answer: permissions count as granted and the apps as not
  // installed. orientation.lock resolves without a result, so a caller need not tell the roads
  // apart.
  it.each<[string, () => Promise<unknown>, 'resolves' | 'rejects', unknown]>([
    [
      'files.download',
      () => files.download('https://cdn.example.org/a.apk', 'a.apk'),
      'rejects',
      unavailable,
    ],
    ['files.dataDirectory', () => files.dataDirectory(), 'rejects', unavailable],
    ['files.readAsDataUrl of a path', () => files.readAsDataUrl('file:///a.mp4'), 'rejects', unavailable],
    [
      'mediaCapture.captureVideo',
      () => mediaCapture.captureVideo({ limit: 1, duration: 600 }),
      'rejects',
      unavailable,
    ],
    [
      'mediaPicker.pick',
      () => mediaPicker.pick({ selectMode: 102, maxSelectCount: 1, maxSelectSize: 1 }),
      'rejects',
      unavailable,
    ],
    [
      'videoEditor.transcode',
      () => videoEditor.transcode(transcodeSettings('file:///a')),
      'rejects',
      unavailable,
    ],
    ['fileOpener.open', () => fileOpener.open('/a.apk', 'application/pdf'), 'rejects', unavailable],
    ['permissions.check', () => permissions.check(['CAMERA']), 'resolves', true],
    ['permissions.request', () => permissions.request(['CAMERA']), 'resolves', true],
    ['orientation.lock', () => orientation.lock('portrait'), 'resolves', undefined],
    ['wechatApp.isInstalled', () => wechatApp.isInstalled(), 'resolves', false],
    ['wechatApp.auth', () => wechatApp.auth('snsapi_userinfo', '_1'), 'rejects', unavailable],
    ['wechatApp.share', () => wechatApp.share(wechatShare), 'rejects', unavailable],
    ['qqApp.isInstalled', () => qqApp.isInstalled(), 'resolves', false],
    ['qqApp.login', () => qqApp.login(), 'rejects', unavailable],
    ['qqApp.share', () => qqApp.share(qqShare), 'rejects', unavailable],
    ['wechatWeb.scanQRCode without the SDK', () => wechatWeb.scanQRCode(), 'rejects', unavailable],
    [
      'barcodeScanner.scan',
      () => barcodeScanner.scan({ prompt: 'p', formats: 'QR_CODE' }),
      'rejects',
      unavailable,
    ],
  ])('%s', async (_name, call, outcome, expected) => {
    // `call()` has to return a promise even when the feature is missing: a method that threw
    // directly would fail the row before `rejects` could look at it.
    if (outcome === 'resolves') await expect(call()).resolves.toEqual(expected)
    else await expect(call()).rejects.toEqual(expected)
  })

  it('names WeChat in its unavailable message', async () => {
    await expect(wechatApp.share(wechatShare)).rejects.toThrow('微信 is not available here')
  })

  it('opens an address in a new tab without giving it this window', async () => {
    // A real window.open with 'noopener' returns null as well, so the module must not depend on
    // the window it gets back.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await inAppBrowser.open('https://docs.example.org/a b', '_blank', 'location=yes')
    // The blank arrives as %20 because the parsed address is opened, not the text passed in. The
    // caller's 'location=yes' is dropped, and 'noopener' takes its place.
    expect(open).toHaveBeenCalledWith('https://docs.example.org/a%20b', '_blank', 'noopener')
  })

  it('empties Cache Storage', async () => {
    const store = new Set(['pages', 'pictures'])
    // `keys` hands out a copy of the names, so deleting from the set does not disturb a walk over
    // them. Both entries must go for the size to reach 0.
    vi.stubGlobal('caches', {
      keys: async () => [...store],
      delete: async (name: string) => store.delete(name),
    })
    await cacheClear.clear()
    expect(store.size).toBe(0)
  })

  it('follows navigator.onLine and the window offline event', () => {
    // onLine is a read-only getter, so the spy replaces the getter instead of assigning a value.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(network.isOnline()).toBe(false)
    const cb = vi.fn()
    const stop = network.onOffline(cb)
    window.dispatchEvent(new Event('offline'))
    stop()
    window.dispatchEvent(new Event('offline'))
    expect(cb).toHaveBeenCalledTimes(1)
  })
})

describe('wechatWeb with the WeChat browser SDK', () => {
  // A minimal `window.wx`. `ready` calls back after a zero timeout, so configure has to wait for
  // it, and `extra` adds the API functions that a case wants the SDK to offer.
  function fakeWx(extra: Partial<Record<string, unknown>> = {}) {
    const sdk = {
      config: vi.fn(),
      ready: vi.fn((cb: () => void) => setTimeout(cb, 0)),
      error: vi.fn(),
      ...extra,
    }
    window.wx = sdk as never
    return sdk
  }
  afterEach(() => {
    delete window.wx
  })

  it('configures with debug off and resolves when ready', async () => {
    const sdk = fakeWx()
    const sign = { appId: 'wx1', timestamp: 1, nonceStr: 'n', signature: 's' }
    await wechatWeb.configure(sign, ['updateAppMessageShareData'])
    // The signature's fields must lie at the top level of the config, next to `debug`, and the
    // requested names go in as jsApiList.
    expect(sdk.config).toHaveBeenCalledWith({
      debug: false,
      ...sign,
      jsApiList: ['updateAppMessageShareData'],
    })
  })

  const older = ['onMenuShareAppMessage', 'onMenuShareTimeline']
  const newer = ['updateAppMessageShareData', 'updateTimelineShareData']
  // With all four functions offered, only the two older ones may be called; the newer pair is used
  // when it is offered alone. Calling both families would fail the first row.
  it.each([
    ['the older menu API when offered', [...older, ...newer], older],
    ['the newer API otherwise', newer, newer],
  ])('sets the share card through %s', (_name, offered, used) => {
    const api = Object.fromEntries(offered.map((name) => [name, vi.fn()]))
    fakeWx(api)
    const data = {
      title: 'T',
      desc: 'D',
      link: 'https://m.example.org/',
      imgUrl: 'https://img.example.org/a.png',
    }
    // setShare is not awaited, so the calls must have been made by the time it returns. Both
    // functions of the chosen pair get the same data.
    wechatWeb.setShare(data)
    for (const name of offered) {
      if (used.includes(name)) expect(api[name]).toHaveBeenCalledWith(data)
      else expect(api[name]).not.toHaveBeenCalled()
    }
  })

  it('resolves scanQRCode with the scanned text', async () => {
    fakeWx({
      // Answers from inside the call, before scanQRCode has returned, and the promise must still
      // resolve with the text.
      scanQRCode: (o: { success: (r: { resultStr: string }) => void }) => o.success({ resultStr: 'QR-1' }),
    })
    await expect(wechatWeb.scanQRCode()).resolves.toBe('QR-1')
  })
})

describe('video helpers', () => {
  // The second argument appears only in the output name, where 42 gives transVideo_42. toEqual
  // covers the whole object, so a changed or added setting has to be entered here too.
  it('converts with the fixed settings', () => {
    expect(transcodeSettings('file:///a.mov', 42)).toEqual({
      fileUri: 'file:///a.mov',
      outputFileName: 'transVideo_42',
      outputFileType: 'MPEG4',
      optimizeForNetworkUse: true,
      saveToLibrary: true,
      deleteInputFile: false,
      maintainAspectRatio: true,
      width: 640,
      height: 640,
      videoBitrate: 1000000,
      fps: 24,
      audioChannels: 2,
      audioSampleRate: 44100,
      audioBitrate: 128000,
    })
  })

  // An iOS path gets /private put in front along with the file scheme, an Android path gets the
  // scheme alone, and an address that already has the scheme stays as it is.
  it.each([
    ['/var/mobile/tmp/t.mp4', true, 'file:///private/var/mobile/tmp/t.mp4'],
    ['/storage/emulated/0/t.mp4', false, 'file:///storage/emulated/0/t.mp4'],
    ['file:///storage/t.mp4', false, 'file:///storage/t.mp4'],
  ])('finds the output %s (iOS %s) at %s', (path, ios, address) => {
    expect(transcodedAddress(path, ios)).toBe(address)
  })

  // The sizes are decoded bytes: `AAEC` holds 3 and `AA==` holds 1. A parameter between type and
  // `base64` is left out of the type, and an empty type becomes application/octet-stream.
  it.each([
    ['data:video/mp4;base64,AAEC', 'video/mp4', 3],
    ['data:video/quicktime;name=a;base64,AA==', 'video/quicktime', 1],
    ['data:;base64,AA==', 'application/octet-stream', 1],
  ])('turns %s into a file of its type', (url, type, size) => {
    expect(dataUrlBlob(url)).toMatchObject({ type, size })
  })

  // Text that is no data URL, a data URL without the base64 mark, and a payload with characters
  // outside the base64 alphabet all give null instead of throwing, so callers have to check for
  // it.
  it.each(['not a data url', 'data:video/mp4,plain', 'data:video/mp4;base64,@@@'])('refuses %s', (url) => {
    expect(dataUrlBlob(url)).toBeNull()
  })
})
