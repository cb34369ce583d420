/*
 * Drives the share sheet from a tap to its outcome, with the shell check, the WeChat and QQ
 * plug-ins, the points call and the toasts all mocked. A tap first passes the shell check, for
 * WeChat also the installed check, and then reaches the plug-in. Success shows a toast, closes the
 * sheet and, for a signed-in user sharing an article or a course, credits points. A failure shows
 * a toast, leaves the sheet open and credits nothing. Each test starts from defaults under which
 * everything succeeds and overrides just what it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { showFailToast, showSuccessToast, showToast } from 'vant'
import { triggerUpdateSystemIntegral } from '@/api/info'
import { qqApp } from '@/platform/qq'
import { isShell } from '@/platform/shell'
import { wechatApp } from '@/platform/wechat'
import { useUserStore } from '@/store'
import ShareBar from './ShareBar.vue'
import { CONTENT_SHARE_TEXTS, shareDescription, type ShareTarget } from './shareRules'

vi.mock('@/config', () => ({
  config: { interUser: 'std-user', interPwd: 'std-pwd', shareWebHost: 'https://m.example.org' },
}))
// Vant's own components stay real, since the sheet's markup is under test; only the three toast
// functions become spies.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))
vi.mock('@/api/info', () => ({ triggerUpdateSystemIntegral: vi.fn() }))
vi.mock('@/platform/shell', () => ({ isShell: vi.fn() }))
vi.mock('@/platform/wechat', () => ({ wechatApp: { isInstalled: vi.fn(), share: vi.fn() } }))
vi.mock('@/platform/qq', () => ({ qqApp: { share: vi.fn() } }))

const LINK = encodeURI('https://m.example.org/#/articleDetail?d_id=A7&isShare=true')
/**
 * The Chinese characters and the blank matter: the plug-ins must receive the encoded form, ending
 * in "%E5%B0%81%E9%9D%A2%201.png". LINK has nothing to encode and passes unchanged.
 */
const PIC = 'https://img.example.org/封面 1.png'

let pinia: Pinia

/**
 * Mounts an open sheet for an article, into the real body, because tap() and the sheet tests
 * search document.body rather than the wrapper.
 */
function mountBar(props: Record<string, unknown> = {}) {
  return mount(ShareBar, {
    props: {
      show: true,
      title: '如何陪孩子读书',
      pic: PIC,
      link: LINK,
      type: 'art',
      originObjectId: 'A7',
      ...props,
    },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
}

/**
 * Clicks the button of one target and waits for the promise chain behind it. A missing button
 * throws here, so a test cannot pass by clicking nothing.
 */
async function tap(wrapper: ReturnType<typeof mountBar>, target: ShareTarget) {
  const button = document.body.querySelector<HTMLButtonElement>(`[data-target="${target}"]`)!
  button.click()
  await flushPromises()
  return wrapper
}

/**
 * The update:show events so far: [[false]] means closed exactly once, an empty list means the
 * sheet was left open.
 */
const closed = (wrapper: ReturnType<typeof mountBar>) => wrapper.emitted('update:show') ?? []

beforeEach(() => {
  localStorage.clear()
  pinia = createPinia()
  setActivePinia(pinia)
  // This clears recorded calls but keeps implementations, so a rejection set by one test would
  // carry into the next. The lines below therefore set every default again.
  vi.clearAllMocks()
  vi.mocked(isShell).mockReturnValue(true)
  vi.mocked(wechatApp.isInstalled).mockResolvedValue(true)
  vi.mocked(wechatApp.share).mockResolvedValue()
  vi.mocked(qqApp.share).mockResolvedValue()
  vi.mocked(triggerUpdateSystemIntegral).mockResolvedValue({ flag: true })
  useUserStore(pinia).setUserInfo({ accountNo: 'P1' })
})

afterEach(() => {
  // Removes the sheet of the finished test; otherwise the next querySelector could find the old
  // buttons first.
  document.body.innerHTML = ''
})

describe('the sheet', () => {
  it('offers the four targets in order, each with its icon', () => {
    mountBar()
    const targets = [...document.body.querySelectorAll('.share-bar__target')]
    expect(targets.map((item) => item.textContent?.trim())).toEqual(['微信', '朋友圈', 'QQ', 'QQ空间'])
    expect(targets.map((item) => item.querySelector('i')?.className)).toEqual([
      'iconBRV icon-wx',
      'iconBRV icon-timeline',
      'iconBRV icon-qq',
      'iconBRV icon-qzone',
    ])
    expect(document.body.querySelector('.van-action-sheet__header')?.textContent).toBe('分享至:')
  })

  it('"取消" closes it', async () => {
    const wrapper = mountBar()
    document.body.querySelector<HTMLButtonElement>('.van-action-sheet__cancel')!.click()
    await flushPromises()
    expect(closed(wrapper)).toEqual([[false]])
  })

  it('in a plain browser says sharing is not available and calls no plug-in', async () => {
    vi.mocked(isShell).mockReturnValue(false)
    const wrapper = await tap(mountBar(), 'wx')
    await tap(wrapper, 'qq')
    expect(showToast).toHaveBeenCalledTimes(2)
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatch('不支持分享')
    // The shell check has to come before the installed check, as there is no plug-in to ask in a
    // browser.
    expect(wechatApp.isInstalled).not.toHaveBeenCalled()
    expect(qqApp.share).not.toHaveBeenCalled()
    expect(closed(wrapper)).toEqual([])
  })
})

describe('WeChat', () => {
  it.each([
    ['wx', 'session'],
    ['timeline', 'timeline'],
  ] as const)(
    '%s shares the web page to the %s scene, credits the share and closes',
    async (target, scene) => {
      const wrapper = await tap(mountBar(), target)
      expect(wechatApp.share).toHaveBeenCalledExactlyOnceWith({
        scene,
        title: '如何陪孩子读书',
        description: expect.toBeOneOf([...CONTENT_SHARE_TEXTS]),
        thumb: encodeURI(PIC),
        webpageUrl: LINK,
      })
      expect(showSuccessToast).toHaveBeenCalledWith('分享成功')
      expect(triggerUpdateSystemIntegral).toHaveBeenCalledExactlyOnceWith({
        interUser: 'std-user',
        interPwd: 'std-pwd',
        operateAccountNo: 'P1',
        originObjectId: 'A7',
        counterEvent: 'E38',
        counterType: 'U01',
        addScoreType: 'T01',
      })
      expect(closed(wrapper)).toEqual([[false]])
    },
  )

  it('without WeChat installed only asks to install it and leaves the sheet open', async () => {
    vi.mocked(wechatApp.isInstalled).mockResolvedValue(false)
    const wrapper = await tap(mountBar(), 'timeline')
    expect(showToast).toHaveBeenCalledWith('请先安装微信!')
    expect(wechatApp.share).not.toHaveBeenCalled()
    expect(closed(wrapper)).toEqual([])
  })

  // The overrides are functions because they must run inside the test: set while the table is
  // built, they would be replaced by the defaults in beforeEach. One rejects with an Error and the
  // other with a plain string, and the text of either must reach the toast.
  it.each([
    [
      'the installed check',
      () => vi.mocked(wechatApp.isInstalled).mockRejectedValue(new Error('插件未就绪')),
    ],
    ['the share', () => vi.mocked(wechatApp.share).mockRejectedValue('用户取消')],
  ])('a failure of %s shows the plug-in error and credits nothing', async (_case, fail) => {
    fail()
    const wrapper = await tap(mountBar(), 'wx')
    expect(vi.mocked(showFailToast).mock.calls[0][0]).toMatch(/插件未就绪|用户取消/)
    expect(triggerUpdateSystemIntegral).not.toHaveBeenCalled()
    expect(closed(wrapper)).toEqual([])
  })

  it('uses the default share icon when the page has no picture', async () => {
    await tap(mountBar({ pic: '' }), 'wx')
    // The host comes from the mocked config's shareWebHost.
    expect(vi.mocked(wechatApp.share).mock.calls[0][0].thumb).toBe('https://m.example.org/share-icon.png')
  })
})

describe('QQ', () => {
  it.each(['qq', 'qzone'] as const)('%s shares news to its scene, closes and credits', async (target) => {
    const wrapper = await tap(mountBar({ type: 'course' }), target)
    expect(qqApp.share).toHaveBeenCalledExactlyOnceWith({
      scene: target,
      title: '如何陪孩子读书',
      description: expect.toBeOneOf([...CONTENT_SHARE_TEXTS]),
      image: encodeURI(PIC),
      url: LINK,
    })
    expect(showSuccessToast).toHaveBeenCalledWith('分享成功')
    expect(closed(wrapper)).toEqual([[false]])
    // A course shared through QQ is credited as E39, while the article shared through WeChat above
    // is credited as E38.
    expect(vi.mocked(triggerUpdateSystemIntegral).mock.calls[0][0].counterEvent).toBe('E39')
  })

  it('a cancelled share says "取消分享" and leaves the sheet open', async () => {
    vi.mocked(qqApp.share).mockRejectedValue(new Error('cancelled'))
    const wrapper = await tap(mountBar(), 'qzone')
    // Unlike WeChat, where the plug-in's own message is shown, a QQ rejection gives this fixed
    // text.
    expect(showFailToast).toHaveBeenCalledWith('取消分享')
    expect(closed(wrapper)).toEqual([])
    expect(triggerUpdateSystemIntegral).not.toHaveBeenCalled()
  })
})

// Two separate reasons for no credit: activities, tests and other kinds earn nothing even when
// signed in, while articles and courses earn nothing without a user. A null text skips the
// description check, because those kinds draw theirs at random.
describe('points and texts by kind', () => {
  it.each([
    ['act', true, '我参加了一个活动，你也快来报名吧'],
    ['psy', true, '我做了一个测试，你也来试试吧'],
    ['art', false, null],
    ['course', false, null],
    ['other', true, ''],
  ])('a share of kind %s (signed in: %s) credits nothing', async (type, signedIn, text) => {
    if (!signedIn) useUserStore(pinia).setUserInfo('')
    await tap(mountBar({ type }), 'wx')
    expect(showSuccessToast).toHaveBeenCalledWith('分享成功')
    expect(triggerUpdateSystemIntegral).not.toHaveBeenCalled()
    if (text !== null) expect(vi.mocked(wechatApp.share).mock.calls[0][0].description).toBe(text)
  })

  it('draws each of the five article texts with equal chance, anew on every share', () => {
    // The injected number picks the index floor(r × 5): 0.2 gives 1, 0.8 gives 4, and 0.999 gives
    // 4.995 and so 4 again. Hence six draws yield the five texts and the last one twice.
    const draws = [0, 0.2, 0.4, 0.6, 0.8, 0.999].map((r) => shareDescription('art', () => r))
    expect(draws).toEqual([...CONTENT_SHARE_TEXTS, CONTENT_SHARE_TEXTS[4]])
  })
})
