/*
 * Runs the article share set-up against a fake SDK on `window.wx`, with the signature request and
 * the browser check mocked. Control goes from the browser check to the signature, then to the SDK
 * and last to the menu calls, and the tests stop it at different points. The script's loading
 * promise is kept by the module and outlives a test, so only one test here takes the path that
 * loads it; the others set `window.wx` first or end earlier.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { weChatService } from '@/api/parent/BRV'
import type { WxBrowserSdk } from '@/platform/wechat'
import { isWxBrowser } from '@/utils/filter'
import { setUpArticleShare } from './wechatShare'

const WECHAT_SDK_URL = 'https://res.wx.qq.com/open/js/jweixin-1.6.0.js'

vi.mock('@/config', () => ({
  config: {
    wechatAppId: 'wx-app',
    shareWebHost: 'https://m.example.org',
    wechatJsSdkUrl: 'https://res.wx.qq.com/open/js/jweixin-1.6.0.js',
  },
}))
vi.mock('@/api/parent/BRV', () => ({ weChatService: { wxConfig: vi.fn() } }))
vi.mock('@/utils/filter', () => ({ isWxBrowser: vi.fn() }))

const SIGN = { timestamp: 1726000000, nonceStr: 'n1', signature: 's1' }

/**
 * `modern` decides which pair of menu calls the object has at all, so the code under test has to
 * pick by what is offered.
 */
function fakeSdk(modern = true) {
  const sdk = {
    config: vi.fn(),
    // Answers in a later task, which leaves time for a title to change before the card is set.
    ready: (done: () => void) => setTimeout(done, 0),
    error: vi.fn(),
    ...(modern
      ? { updateAppMessageShareData: vi.fn(), updateTimelineShareData: vi.fn() }
      : { onMenuShareAppMessage: vi.fn(), onMenuShareTimeline: vi.fn() }),
  }
  return sdk as typeof sdk & WxBrowserSdk
}

const scripts = () => [...document.querySelectorAll('script')].map((script) => script.getAttribute('src'))

beforeEach(() => {
  // Clearing forgets the calls but not the answers, so a `false` or a refused signature from a
  // former test has to be overwritten here.
  vi.clearAllMocks()
  vi.mocked(isWxBrowser).mockReturnValue(true)
  vi.mocked(weChatService.wxConfig).mockResolvedValue({ flag: true, data: [SIGN] })
  // The address has a query before "#" as well as a route after it, so the tests can tell that the
  // first is signed and the second is not.
  history.replaceState(null, '', '/app/index.html?from=a#/articleDetail?d_id=A7')
})

afterEach(() => {
  // A leftover SDK object would be returned at once, and the script test would never see a script.
  delete window.wx
  document.head.innerHTML = ''
})

describe('setUpArticleShare', () => {
  it('outside the WeChat browser asks for nothing and loads no script', async () => {
    vi.mocked(isWxBrowser).mockReturnValue(false)
    await setUpArticleShare('A7', () => '标题')
    expect(weChatService.wxConfig).not.toHaveBeenCalled()
    expect(scripts()).toEqual([])
  })

  it.each([
    ['the newer menu calls', true, ['updateAppMessageShareData', 'updateTimelineShareData']],
    ['the older menu calls where offered', false, ['onMenuShareAppMessage', 'onMenuShareTimeline']],
  ] as const)('signs the page address and sets the card through %s', async (_case, modern, calls) => {
    const sdk = fakeSdk(modern)
    window.wx = sdk
    // Still empty when the call is made and filled in before it is awaited: the card shows the
    // later text only if the title is read once the SDK is ready.
    let title = ''
    const done = setUpArticleShare('A7', () => title)
    title = '亲子阅读的力量'
    await done
    expect(weChatService.wxConfig).toHaveBeenCalledWith({
      url: encodeURIComponent(`${location.origin}/app/index.html?from=a`),
    })
    expect(sdk.config).toHaveBeenCalledWith({
      debug: false,
      appId: 'wx-app',
      ...SIGN,
      jsApiList: [
        'onMenuShareAppMessage',
        'onMenuShareTimeline',
        'updateAppMessageShareData',
        'updateTimelineShareData',
      ],
    })
    // The page's own query stays in front of "#", so "?from=a" is followed by "/#/articleDetail"
    // and the article's fields.
    const card = {
      title: '亲子阅读的力量',
      desc: '给你推荐了一篇文章,来看看吧',
      link: `${location.origin}/app/index.html?from=a/#/articleDetail?d_id=A7&isShare=true`,
      imgUrl: 'https://m.example.org/share-icon.png',
    }
    for (const name of calls)
      expect((sdk as unknown as Record<string, ReturnType<typeof vi.fn>>)[name]).toHaveBeenCalledWith(card)
    expect(scripts()).toEqual([])
  })

  it('loads WeChat SDK script when the browser has not got it yet, once', async () => {
    const added: HTMLScriptElement[] = []
    // The element is caught instead of added, so nothing is fetched and the test itself decides
    // when the script has loaded.
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
      added.push(node as HTMLScriptElement)
      return node
    })
    const done = setUpArticleShare('A7', () => 'T')
    // The script element is made only after the signature has been answered, a few promise steps
    // after the call, so it has to be waited for.
    await vi.waitFor(() => expect(added.map((script) => script.src)).toEqual([WECHAT_SDK_URL]))
    const sdk = fakeSdk()
    // Has to be set before `onload` is called, because the handler reads `window.wx` at that
    // moment and resolves with it.
    window.wx = sdk
    added[0]!.onload?.(new Event('load'))
    await done
    expect(sdk.updateAppMessageShareData).toHaveBeenCalledTimes(1)
    // The second article finds `window.wx` in place and adds no second script.
    await setUpArticleShare('A8', () => 'T')
    expect(added).toHaveLength(1)
  })

  it('leaves WeChat own card when the signature is refused', async () => {
    const sdk = fakeSdk()
    window.wx = sdk
    // Without the flag no signature row is read, and the set-up ends before it touches the SDK.
    vi.mocked(weChatService.wxConfig).mockResolvedValue({ flag: false })
    await setUpArticleShare('A7', () => 'T')
    expect(sdk.config).not.toHaveBeenCalled()
  })
})
