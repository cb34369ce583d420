// @vitest-environment jsdom
// The content goes through the real cleaner, which needs a faithful DOM.
/* eslint-disable vue/one-component-per-file -- small stand-ins for the page's children and its host */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router'
import { showSuccessToast } from 'vant'
import * as courseApi from '@/api/course'
import * as infoApi from '@/api/info'
import { goBack } from '@/router/navigation'
import { requestLogin } from '@/shell/loginRequest'
import { useUserStore } from '@/store'
import ArticleDetail from './ArticleDetail.vue'

// Vitest hoists vi.mock calls above the imports, so the page and its modules receive these
// replacements although the calls stand below the import lines.
vi.mock('@/config', () => ({
  config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1', shareWebHost: 'https://m.example.org' },
}))
// The real Vant components stay in place because a later test taps the rendered nav bar by its own
// class. Just the three toast functions are replaced, so that their messages can be checked.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showToast: vi.fn(),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))
// These mocks return undefined until beforeEach gives them replies, so a new call made by the page
// needs both an entry here and a default reply there.
vi.mock('@/api/info', () => ({
  getInformationDetail: vi.fn(),
  getContent: vi.fn(),
  getPraiseInfo: vi.fn(),
  getRelatedInfomation: vi.fn(),
  checkCollected: vi.fn(),
  addPraise: vi.fn(),
  delPraise: vi.fn(),
  triggerUpdateSystemIntegral: vi.fn(),
}))
vi.mock('@/api/course', () => ({ createCollectInfo: vi.fn(), delCollectInfo: vi.fn() }))
vi.mock('@/shell/loginRequest', () => ({ requestLogin: vi.fn() }))
// With goBack mocked the back tap moves nowhere; the test can only check that the page handed over
// its router.
vi.mock('@/router/navigation', () => ({ goBack: vi.fn() }))
vi.mock('@/share/wechatShare', () => ({ setUpArticleShare: vi.fn() }))

/**
 * The address lies on the test page's own origin and is fetched, in contrast to the plain http
 * address on another host further down, which the page refuses.
 */
const DOC = `${location.origin}/service-soa/__fake/content/A1.html`
/**
 * The table has to survive cleaning, while the script, the onerror handler and the javascript:
 * address have to go. Script and handler would both set window.__ran if they ran, which is what
 * the first loading test looks for.
 */
const CONTENT = [
  '<h2>每天二十分钟</h2>',
  '<table><tr><td>第一周</td></tr></table>',
  '<script>window.__ran = true</script>',
  '<img src="/docs/x.svg" onerror="window.__ran = true">',
  '<a href="javascript:void(0)">书单</a>',
].join('')

/**
 * The titles are joined into one button text, so a single comparison shows which list the page
 * passed down. With the default reply that text is just "专注力".
 */
const RandSeeStub = defineComponent({
  name: 'RandSee',
  props: { list: { type: Array, default: () => [] }, scrollOffset: { type: Function, default: undefined } },
  // The props are read inside the returned render function, not in setup itself, so the stub
  // renders again when the related list arrives after mounting.
  setup: (props) => () =>
    h(
      'button',
      { class: 'related', onClick: () => props.scrollOffset?.() },
      props.list.map((item) => (item as { title: string }).title).join('|'),
    ),
})

let router: Router
let wrapper: VueWrapper | null = null

/**
 * The default applies only to undefined, so passing an empty string really yields a reply with an
 * empty content address.
 */
function detailReply(contentUrl: string = DOC) {
  return {
    flag: true,
    data: [
      {
        oprInformationPublish: {
          informationId: 'A1',
          title: '亲子阅读的力量',
          source: 'S01',
          author: '王老师',
          createDate: '2024-09-03 09:30:00',
          photoUrl: 'https://img.example.org/a.png',
        },
        oprInformationEditor: { contentUrl },
      },
    ],
  }
}

/**
 * Writes to the pinia that beforeEach made active. Call it before open() when the page should find
 * an account while it loads.
 */
function signIn() {
  useUserStore().setUserInfo({ accountNo: 'P1', roleType: 'A04' })
}

// The page inside a keep-alive keyed by address, as the page stack keeps one instance per entry.
async function open(path = '/articleDetail?d_id=A1') {
  // Each call builds a fresh router on memory history, so no position or history entry carries
  // over from another test. The second route exists to give the reader somewhere to leave to.
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/articleDetail', component: ArticleDetail },
      { path: '/index', component: { render: () => h('p', 'index') } },
    ],
  })
  // The first navigation finishes before mounting, so the page finds its route and query on its
  // first render.
  await router.push(path)
  // The spy still calls the real replace; it merely records the calls on this test's router.
  vi.spyOn(router, 'replace')
  const Host = defineComponent({
    setup: () => () =>
      h(RouterView, null, {
        // The key includes the query, so A1 and A2 become separate kept instances, and coming back
        // to A1 revives the earlier one instead of creating it again.
        default: ({ Component, route }: { Component: unknown; route: { fullPath: string } }) =>
          h(KeepAlive, null, [Component ? h(Component as never, { key: route.fullPath }) : null]),
      }),
  })
  // Pinia is not among the plugins: the stores fall back to the active pinia, the same one the
  // tests write to through useUserStore().
  wrapper = mount(Host, {
    global: { plugins: [router], stubs: { RandSee: RandSeeStub, shareBar: true, ShareBar: true } },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

/**
 * Looked up again on every call, since a navigation can put another instance in place. It throws
 * before open() has set the wrapper.
 */
const page = () => wrapper!.findComponent(ArticleDetail)

// Storage is emptied before the new pinia exists, so values such as a stored article trail are
// gone when the next store is created. Clearing mocks removes recorded calls but not
// implementations, so the replies below also overwrite whatever the previous test had set.
beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.mocked(infoApi.getInformationDetail).mockResolvedValue(detailReply())
  vi.mocked(infoApi.getContent).mockResolvedValue(CONTENT)
  // A null praiseInfo means that this reader has not praised yet. The count of 12 is the base for
  // the later steps: 13 after a praise, 12 again after it is withdrawn.
  vi.mocked(infoApi.getPraiseInfo).mockResolvedValue({
    flag: true,
    data: { praiseCount: 12, praiseInfo: null },
  })
  vi.mocked(infoApi.getRelatedInfomation).mockResolvedValue({
    flag: true,
    data: [{ informationId: 'A2', title: '专注力' }],
  })
  vi.mocked(infoApi.checkCollected).mockResolvedValue({ flag: true, data: [{ isCollected: 0 }] })
  // The id sits under "praiceInfo", spelled with a c, unlike the praiseInfo of the state request.
  // PR9 has to come back in the delPraise call.
  vi.mocked(infoApi.addPraise).mockResolvedValue({ flag: true, data: [{ praiceInfo: { praiseId: 'PR9' } }] })
  vi.mocked(infoApi.delPraise).mockResolvedValue({ flag: true })
  vi.mocked(infoApi.triggerUpdateSystemIntegral).mockResolvedValue({ flag: true })
  vi.mocked(courseApi.createCollectInfo).mockResolvedValue({
    flag: true,
    resCollectInfo: { collectId: 'CL7' },
  } as never)
  vi.mocked(courseApi.delCollectInfo).mockResolvedValue({ flag: true })
})

// Unmounting comes before the return to real timers, so that any clearTimeout the page runs on its
// way out still reaches the fake clock that holds its timers.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
  delete (window as { __ran?: boolean }).__ran
})

describe('loading', () => {
  it('shows the head, the cleaned content, the praise count and the related list', async () => {
    await open()
    expect(page().find('.article-detail__title').text()).toBe('亲子阅读的力量')
    // text() runs the pieces together without separators: the source S01 shown as "机构", the
    // author, and the creation date cut to its day.
    expect(page().find('.article-detail__meta').text()).toBe('机构作者:王老师2024-09-03')
    const content = page().find('.article-detail__content')
    expect(content.find('table').exists()).toBe(true)
    expect(content.find('script').exists()).toBe(false)
    // Reading an attribute throws if the element is missing, so this line and the next also prove
    // that the image and the link themselves were kept.
    expect(content.find('img').attributes('onerror')).toBeUndefined()
    expect(content.find('a').attributes('href')).toBeUndefined()
    expect((window as { __ran?: boolean }).__ran).toBeUndefined()
    expect(infoApi.getContent).toHaveBeenCalledWith(DOC)
    expect(page().find('.article-detail__praise-count').text()).toBe('12')
    expect(page().find('.related').text()).toBe('专注力')
    // A visitor's praise state is asked without an account, and the collect state not at all.
    expect(vi.mocked(infoApi.getPraiseInfo).mock.calls[0]![0]).toEqual({
      objectTypeCd: 'P05',
      objectId: 'A1',
    })
    expect(infoApi.checkCollected).not.toHaveBeenCalled()
  })

  // getContent would still answer with the default content here, so "暂无内容" can only come from the
  // page turning the address down before fetching.
  it.each([
    ['plain http elsewhere', 'http://insecure.example.org/A1.html'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('with %s as content address it fetches nothing and says so', async (_case, address) => {
    vi.mocked(infoApi.getInformationDetail).mockResolvedValue(detailReply(address))
    await open()
    expect(infoApi.getContent).not.toHaveBeenCalled()
    expect(page().find('.article-detail__content').text()).toBe('暂无内容')
  })

  // A declined article differs from one without usable content: the loading text stays, and the
  // praise request, which follows the article, is not sent.
  it('keeps the loading text when the article does not come', async () => {
    vi.mocked(infoApi.getInformationDetail).mockResolvedValue({ flag: false })
    await open()
    expect(page().find('.article-detail__content').text()).toBe('页面加载中...')
    expect(infoApi.getPraiseInfo).not.toHaveBeenCalled()
  })

  it('reads the signed-in reader praise and collect state', async () => {
    signIn()
    vi.mocked(infoApi.getPraiseInfo).mockResolvedValue({
      flag: true,
      data: { praiseCount: 3, praiseInfo: { praiseId: 'PR1' } },
    })
    // For a collected article isCollected carries a string in place of 0, and the star's label
    // then offers the removal.
    vi.mocked(infoApi.checkCollected).mockResolvedValue({ flag: true, data: [{ isCollected: 'CL1' }] })
    await open()
    expect(page().find('.article-detail__praise').classes()).toContain('is-on')
    expect(page().find('[aria-label="取消收藏"]').exists()).toBe(true)
  })
})

describe('a visitor', () => {
  it.each([
    ['点赞', '请登录后点赞!'],
    ['收藏', '请登录后收藏'],
  ])('tapping %s asks for a sign-in with "%s" and sends nothing', async (label, message) => {
    await open()
    await page().find(`[aria-label="${label}"]`).trigger('click')
    expect(requestLogin).toHaveBeenCalledWith('article', message)
    expect(infoApi.addPraise).not.toHaveBeenCalled()
    expect(courseApi.createCollectInfo).not.toHaveBeenCalled()
  })
})

describe('praise and collect', () => {
  // Fake time runs as follows: two taps at 0 ms send one request, the reply at 500 ms raises 12 to
  // 13, the next tap withdraws PR9 and gives 12, a further tap at 500 ms is ignored, and one at
  // 3000 ms is sent.
  it('sends one praise for two quick taps, counts it once and withdraws it with its id', async () => {
    // Only the timeout functions are faked, and before the page opens. Date stays real, so
    // advancing the clock moves timers and nothing that compares dates.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    signIn()
    vi.mocked(infoApi.addPraise).mockImplementation(
      () =>
        new Promise((done) =>
          setTimeout(() => done({ flag: true, data: [{ praiceInfo: { praiseId: 'PR9' } }] }), 500),
        ),
    )
    await open()
    // Looked up once and kept, so every later tap hits the same element whatever state it shows.
    const button = page().find('[aria-label="点赞"]')
    await button.trigger('click')
    await button.trigger('click')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(infoApi.addPraise).toHaveBeenCalledTimes(1)
    expect(vi.mocked(infoApi.addPraise).mock.calls[0]![0]).toEqual({
      objectTypeCd: 'P05',
      objectId: 'A1',
      accountNo: 'P1',
    })
    expect(page().find('.article-detail__praise-count').text()).toBe('13')
    await button.trigger('click')
    await flushPromises()
    expect(infoApi.delPraise).toHaveBeenCalledWith({ praiseId: 'PR9' })
    expect(page().find('.article-detail__praise-count').text()).toBe('12')
    // Within 3 s of the first tap a praise is still ignored; after them it goes out again.
    await button.trigger('click')
    expect(infoApi.addPraise).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2500)
    await button.trigger('click')
    expect(infoApi.addPraise).toHaveBeenCalledTimes(2)
  })

  it('asks for a sign-in when the service says the reader is not signed in', async () => {
    signIn()
    // Code 20008 leads a reader who counts as signed in locally to the same sign-in request as a
    // visitor, and the count stays at 12.
    vi.mocked(infoApi.addPraise).mockResolvedValue({ flag: false, code: '20008' })
    await open()
    await page().find('[aria-label="点赞"]').trigger('click')
    await flushPromises()
    expect(requestLogin).toHaveBeenCalledWith('article', '请登录后点赞!')
    expect(page().find('.article-detail__praise-count').text()).toBe('12')
  })

  it('collects with "收藏成功" and removes the collection with the filled star', async () => {
    signIn()
    await open()
    await page().find('[aria-label="收藏"]').trigger('click')
    await flushPromises()
    expect(showSuccessToast).toHaveBeenCalledWith('收藏成功')
    expect(vi.mocked(courseApi.createCollectInfo).mock.calls[0]![0]).toMatchObject({
      operateAccountNo: 'P1',
      belongSchoolId: '',
      resCollectInfo: {
        objectTypeCd: 'C06',
        objectId: 'A1',
        collectType: 'C01',
        accountNo: 'P1',
        statusCd: 'S01',
      },
    })
    // The removal works without reloading the article: the id CL7 from the create reply must have
    // been kept by the page to appear in this request.
    await page().find('[aria-label="取消收藏"]').trigger('click')
    await flushPromises()
    expect(vi.mocked(courseApi.delCollectInfo).mock.calls[0]![0].resCollectInfo).toMatchObject({
      collectId: 'CL7',
    })
    expect(showSuccessToast).toHaveBeenLastCalledWith('已取消收藏!')
    expect(page().find('[aria-label="收藏"]').exists()).toBe(true)
  })
})

describe('reading points', () => {
  // Runs after the outer beforeEach and before the test opens the page, so the page's stay timer
  // starts on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('are asked for after 15 s of a signed-in stay, once', async () => {
    signIn()
    await open()
    // One millisecond short of 15 s nothing may be sent; the next millisecond completes it. The
    // further 60 s show that the timer does not repeat.
    vi.advanceTimersByTime(14_999)
    expect(infoApi.triggerUpdateSystemIntegral).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(infoApi.triggerUpdateSystemIntegral).toHaveBeenCalledTimes(1)
    expect(vi.mocked(infoApi.triggerUpdateSystemIntegral).mock.calls[0]![0]).toMatchObject({
      operateAccountNo: 'P1',
      originObjectId: 'A1',
      counterEvent: 'E37',
      counterType: 'U01',
      addScoreType: 'T01',
    })
    vi.advanceTimersByTime(60_000)
    expect(infoApi.triggerUpdateSystemIntegral).toHaveBeenCalledTimes(1)
  })

  it('are not asked for when the reader leaves earlier, nor for a visitor', async () => {
    signIn()
    await open()
    vi.advanceTimersByTime(10_000)
    // Keep-alive only deactivates the page here, so clearing the timer on unmount alone would not
    // be enough. 10 s before and 10 s after leaving add up to more than the 15 s limit, so a timer
    // still running would show.
    await router.push('/index')
    await flushPromises()
    vi.advanceTimersByTime(10_000)
    useUserStore().setUserInfo(null)
    // A new id gives a new key and so a new page instance, which loads with no account and must
    // not start the wait.
    await router.push('/articleDetail?d_id=A9')
    await flushPromises()
    vi.advanceTimersByTime(20_000)
    expect(infoApi.triggerUpdateSystemIntegral).not.toHaveBeenCalled()
  })
})

describe('going back and leaving', () => {
  it.each([
    ['a share link goes home', '/articleDetail?d_id=A1&isShare=true', true],
    ['any other address follows the back rule', '/articleDetail?d_id=A1', false],
  ])('%s', async (_case, path, home) => {
    await open(path)
    await page().find('.van-nav-bar__left').trigger('click')
    if (home) expect(router.replace).toHaveBeenCalledWith('/index')
    else expect(goBack).toHaveBeenCalledWith(router)
  })

  it('closes an open share bar instead of leaving, and empties the article trail when it leaves', async () => {
    signIn()
    await open()
    useUserStore().setArticleScroll([40])
    // The share bar is a stub and cannot be opened by tapping through it, so the test sets the
    // page's own flag. Renaming showShareSheet in the page breaks this.
    const state = page().vm as unknown as { showShareSheet: boolean }
    state.showShareSheet = true
    // The first push is refused and only closes the bar; the same push repeated goes through.
    await router.push('/index')
    expect(router.currentRoute.value.path).toBe('/articleDetail')
    expect(state.showShareSheet).toBe(false)
    await router.push('/index')
    expect(router.currentRoute.value.path).toBe('/index')
    expect(useUserStore().getArticleScroll).toEqual([])
    expect(localStorage.getItem('articleScroll')).toBe('[]')
  })

  it('takes its offset back from the trail when the reader returns from a related article', async () => {
    await open()
    const body = () => page().find<HTMLElement>('.article-detail__body').element
    body().scrollTop = 480
    // The related list keeps the offset before it opens the next article.
    useUserStore().setArticleScroll([120, 480])
    await router.push('/articleDetail?d_id=A2')
    await flushPromises()
    await router.push('/articleDetail?d_id=A1')
    await flushPromises()
    expect(body().scrollTop).toBe(480)
    expect(useUserStore().getArticleScroll).toEqual([120])
  })
})
