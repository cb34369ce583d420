// WeChat: the app SDK of the shell (installed check, authorisation, sharing) and the in-browser SDK of the
// WeChat browser (share menus, QR scanning).
// The app secret of the sign-in never passes through here: the token exchange belongs to the sign-in code.
import { PlatformUnavailable, platformModule, shellCall } from './shell'

export interface WechatShare {
  scene: 'session' | 'timeline'
  title: string
  description: string
  /** Thumbnail picture address. */
  thumb: string
  webpageUrl: string
}

/** A picture message: the picture at `image`, under a title and a description. */
export interface WechatImageShare {
  scene: 'session' | 'timeline'
  title: string
  description: string
  /** Thumbnail picture address; "" lets WeChat draw one from the picture. */
  thumb: string
  image: string
}

interface WechatAppModule {
  isInstalled(): Promise<boolean>
  /** Asks the WeChat app to authorise this app; resolves with the code, rejects when refused. */
  auth(scope: string, state: string): Promise<{ code: string }>
  share(message: WechatShare): Promise<void>
  shareImage(message: WechatImageShare): Promise<void>
}

export const wechatApp = platformModule<WechatAppModule>({
  shell: {
    isInstalled: async () => Boolean(await shellCall<unknown>('Wechat', 'isInstalled')),
    auth: (scope, state) => shellCall<{ code: string }>('Wechat', 'auth', [scope, state]),
    async share(message) {
      await shellCall<unknown>('Wechat', 'share', [message])
    },
    async shareImage(message) {
      await shellCall<unknown>('Wechat', 'shareImage', [message])
    },
  },
  browser: {
    isInstalled: async () => false,
    async auth() {
      throw new PlatformUnavailable('微信')
    },
    async share() {
      throw new PlatformUnavailable('微信')
    },
    async shareImage() {
      throw new PlatformUnavailable('微信')
    },
  },
})

/** The signature that the service's /weChat/sign answers for the current page address. */
export interface WechatSign {
  appId: string
  timestamp: string | number
  nonceStr: string
  signature: string
}

export interface WechatWebShare {
  title: string
  desc: string
  link: string
  imgUrl: string
}

interface WxError {
  errMsg?: string
}

interface WxCallbacks<R> {
  success?: (result: R) => void
  fail?: (error: WxError) => void
  cancel?: () => void
}

/** The part of the WeChat browser's SDK object that the app uses. */
export interface WxBrowserSdk {
  config(options: WechatSign & { debug: boolean; jsApiList: string[] }): void
  ready(cb: () => void): void
  error(cb: (error: WxError) => void): void
  onMenuShareAppMessage?(data: WechatWebShare): void
  onMenuShareTimeline?(data: WechatWebShare): void
  updateAppMessageShareData?(data: WechatWebShare): void
  updateTimelineShareData?(data: WechatWebShare): void
  scanQRCode?(options: { needResult: 0 | 1; scanType: string[] } & WxCallbacks<{ resultStr: string }>): void
}

declare global {
  interface Window {
    /** Present in the WeChat browser once a page that needs it has loaded WeChat's SDK script. */
    wx?: WxBrowserSdk
  }
}

function wx(): WxBrowserSdk | undefined {
  return typeof window === 'undefined' ? undefined : window.wx
}

function wxFailure(error: WxError | undefined, fallback: string): Error {
  return new Error(error?.errMsg || fallback)
}

export const wechatWeb = {
  /** Configures the SDK; resolves when it is ready. Without the SDK there is nothing to configure. */
  configure(sign: WechatSign, jsApiList: string[]): Promise<void> {
    const sdk = wx()
    if (!sdk) return Promise.resolve()
    return new Promise<void>((resolve, reject) => {
      sdk.ready(resolve)
      sdk.error((error) => reject(wxFailure(error, 'WeChat SDK configuration failed')))
      sdk.config({ debug: false, ...sign, jsApiList })
    })
  },

  /** Sets the share card of the WeChat menu: the older menu API where offered, else the newer one. */
  setShare(data: WechatWebShare): void {
    const sdk = wx()
    if (!sdk) return
    if (sdk.onMenuShareAppMessage) {
      sdk.onMenuShareAppMessage(data)
      sdk.onMenuShareTimeline?.(data)
    } else {
      sdk.updateAppMessageShareData?.(data)
      sdk.updateTimelineShareData?.(data)
    }
  },

  /** Opens WeChat's scanner and resolves with the scanned text. */
  scanQRCode(): Promise<string> {
    const sdk = wx()
    if (!sdk?.scanQRCode) return Promise.reject(new PlatformUnavailable('微信'))
    const scan = sdk.scanQRCode.bind(sdk)
    return new Promise<string>((resolve, reject) => {
      scan({
        needResult: 1,
        scanType: ['qrCode', 'barCode'],
        success: (result) => resolve(result.resultStr),
        fail: (error) => reject(wxFailure(error, 'Scanning failed')),
        cancel: () => reject(new Error('Scanning was cancelled')),
      })
    })
  },
}
