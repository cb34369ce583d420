/*
 * These tests open article pages from the home list, by address and from a share link, and compare
 * what is shown with the requests the mock recorded. They cover praise and collect, the handling
 * of article content, reading points, and the scroll position kept across related articles.
 * Visitors and the WeChat browser have groups of their own. Listeners, faults, fake clocks and the
 * fake SDK are set up before the page opens, because what they observe or control can start during
 * loading.
 */
import { test, expect, demoUser, seedSignedIn } from '../fixtures'
import { WECHAT_BROWSER_UA, fakeWechatBrowserSdk, wechatBrowserCalls } from '../fakeShellAnswers'
import { noPushCourse, openHome, seedParent, tabPane } from '../home/helpers'
import { KEYED, articleBody, contentMarks, openAt, sent } from './helpers'

const FIRST = '家庭教育：每天二十分钟亲子阅读的力量'

test.describe('article detail, signed in', () => {
  test.beforeEach(async ({ page }) => {
    await noPushCourse(page)
  })

  test('opens from the home list; praise adds one, collect says "收藏成功"', async ({ page, mock }) => {
    await seedParent(page)
    await openHome(page)
    const card = tabPane(page, '推荐').locator('.rand-see__card').first()
    // The title is read before the tap, as the card may be out of reach once the article covers
    // the list.
    const title = (await card.locator('.rand-see__title').textContent())!.trim()
    await card.click()
    // The article is whichever card comes first, so the address is matched by its shape and not by
    // a fixed id.
    await expect(page).toHaveURL(/#\/articleDetail\?d_id=[A-Z0-9]+&VNK=/)
    await expect(page.locator('.article-detail__title')).toHaveText(title)
    await expect(page.locator('.article-detail__content')).toContainText('孩子的成长没有标准答案')

    const praise = page.getByRole('button', { name: '点赞' })
    await expect(praise).toHaveText('0')
    await praise.click()
    await expect(praise).toHaveText('1')
    await expect(praise).toHaveAttribute('aria-pressed', 'true')

    // Exact matters here: 取消收藏 contains 收藏, so a substring match would also accept the button that
    // undoes the collection.
    await page.getByRole('button', { name: '收藏', exact: true }).click()
    await expect(page.getByText('收藏成功')).toBeVisible()
    await expect(page.getByRole('button', { name: '取消收藏' })).toBeVisible()
    const [collect] = await sent(mock, 'resource/createCollectInfo')
    expect(collect).toMatchObject({
      resCollectInfo: { objectTypeCd: 'C06', collectType: 'C01', statusCd: 'S01' },
    })
  })

  test('a second tap on praise while the first is answered sends nothing again', async ({ page, mock }) => {
    await seedParent(page)
    // Holding the first answer back for 800 ms makes the second tap land while that request is
    // still open.
    await mock.fault({ path: 'public/addPraise', delayMs: 800, count: 1 })
    await openAt(page, '/articleDetail?d_id=INF1001')
    const praise = page.getByRole('button', { name: '点赞' })
    await expect(praise).toHaveText('12')
    await praise.click()
    await praise.click()
    // Two taps take the count from 12 to 13, not 14, and the log below must hold a single request.
    await expect(praise).toHaveText('13')
    await expect(praise).toHaveAttribute('aria-pressed', 'true')
    expect(await sent(mock, 'public/addPraise')).toHaveLength(1)
  })

  test('shows pictures and a table, and none of the content script runs', async ({ page, mock, baseURL }) => {
    const errors: string[] = []
    const foreign: string[] = []
    // Both listeners are attached before the page opens, otherwise errors and requests during
    // loading would be missed.
    page.on('pageerror', (error) => errors.push(error.message))
    page.on('request', (request) => {
      const url = new URL(request.url())
      // Inline data: pictures never leave the page, so they are not counted. Everything else must
      // share the host of the base URL.
      if (url.protocol !== 'data:' && url.host !== new URL(baseURL!).host) foreign.push(url.href)
    })
    await seedSignedIn(page)
    await openAt(page, '/articleDetail?d_id=INF1001')
    const content = page.locator('.article-detail__content')
    await expect(content.locator('table')).toBeVisible()
    await expect(content.locator('img[alt="每日阅读时长"]')).toBeVisible()
    await expect(content.locator('script')).toHaveCount(0)
    await expect(content.locator('[onerror]')).toHaveCount(0)
    // The tap gives a handler on this link its chance to run; contentMarks would then report its
    // mark.
    await content.getByText('点击领取阅读书单').click()
    // The broken picture has had its chance to fail by now.
    await expect
      .poll(() =>
        content.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
      )
      .toBe(true)
    // An image's complete flag is true after a failure as well as after a load, so once the poll
    // has passed, an error handler on a picture would have had its occasion.
    expect(await contentMarks(page)).toEqual([])
    expect(errors).toEqual([])
    // Outside the WeChat browser no outside script (WeChat's SDK included) is fetched.
    expect(foreign).toEqual([])
    expect((await mock.log('__fake/content.html')).length).toBe(1)
  })

  test('does not fetch a content address that is not https', async ({ page, mock }) => {
    const outside: string[] = []
    // Collecting has to start before the page opens, since the fetch would happen while it loads.
    page.on('request', (request) => {
      if (request.url().includes('insecure.example.org')) outside.push(request.url())
    })
    await openAt(page, '/articleDetail?d_id=INF1012')
    await expect(page.locator('.article-detail__title')).toHaveText('睡眠充足的孩子学得更好')
    await expect(page.locator('.article-detail__content')).toHaveText('暂无内容')
    expect(outside).toEqual([])
    expect(await mock.log('__fake/content.html')).toEqual([])
  })

  test('reading points are asked for after 15 s on the page, not before', async ({ page, mock }) => {
    await page.clock.install()
    await seedSignedIn(page)
    await openAt(page, '/articleDetail?d_id=INF1002')
    // The title must be up before the clock is moved, so that the 15 s are counted with the
    // article on the page.
    await expect(page.locator('.article-detail__title')).toHaveText('家庭教育中如何培养孩子的专注力')
    await page.clock.runFor(14_000)
    expect(await sent(mock, 'counter/triggerUpdateSystemIntegral')).toEqual([])
    // 14,000 + 1,500 = 15,500 ms, just past the limit. The request leaves asynchronously, hence
    // the poll here and the plain check at 14 s.
    await page.clock.runFor(1_500)
    await expect
      .poll(() => sent(mock, 'counter/triggerUpdateSystemIntegral'))
      .toEqual([
        expect.objectContaining({
          counterEvent: 'E37',
          originObjectId: 'INF1002',
          operateAccountNo: demoUser.accountNo,
        }),
      ])
  })

  test('a related article opens on top; back shows the first one where it was left', async ({ page }) => {
    await seedSignedIn(page)
    await openAt(page, '/articleDetail?d_id=INF1001')
    await expect(page.locator('.article-detail__title')).toHaveText(FIRST)
    const related = page.locator('.article-detail__related .rand-see__card').first()
    await related.scrollIntoViewIfNeeded()
    const offset = await articleBody(page).evaluate((element) => element.scrollTop)
    // A position near zero would make the check after going back pass even if nothing had been
    // restored.
    expect(offset).toBeGreaterThan(100)
    const nextTitle = (await related.locator('.rand-see__title').textContent())!.trim()
    await related.click()
    await expect(page).toHaveURL(KEYED('/articleDetail?d_id=INF1002'))
    // The earlier article may remain in the document beneath this one, so :visible selects the
    // page on top.
    await expect(page.locator('.article-detail__title:visible')).toHaveText(nextTitle)
    await expect(articleBody(page)).toHaveJSProperty('scrollTop', 0)
    // articleScroll works as a stack in JSON: opening a related article pushes the offset being
    // left, and going back takes it off, leaving [].
    expect(await page.evaluate(() => localStorage.getItem('articleScroll'))).toBe(JSON.stringify([offset]))

    await page.locator('.article-detail__bar .van-nav-bar__left:visible').click()
    await expect(page).toHaveURL(KEYED('/articleDetail?d_id=INF1001'))
    await expect(page.locator('.article-detail__title:visible')).toHaveText(FIRST)
    // The position can be restored a moment after the address changes, so it is polled.
    await expect.poll(() => articleBody(page).evaluate((element) => element.scrollTop)).toBe(offset)
    expect(await page.evaluate(() => localStorage.getItem('articleScroll'))).toBe('[]')
  })
})

test.describe('article detail, visitor and share links', () => {
  test.beforeEach(async ({ page }) => {
    await noPushCourse(page)
  })

  test('a visitor praising is asked to sign in; no reading points are asked for', async ({ page, mock }) => {
    await page.clock.install()
    await openAt(page, '/articleDetail?d_id=INF1004')
    const praise = page.getByRole('button', { name: '点赞' })
    await expect(praise).toHaveText('31')
    await praise.click()
    await expect(page.locator('.login-sheet')).toBeVisible()
    await expect(page.getByText('请登录后点赞!')).toBeVisible()
    // 20 s is well beyond the 15 s after which a signed-in reader's points are requested, so the
    // empty log below carries weight.
    await page.clock.runFor(20_000)
    expect(await sent(mock, 'public/addPraise')).toEqual([])
    expect(await sent(mock, 'counter/triggerUpdateSystemIntegral')).toEqual([])
  })

  test('back from a share link goes home', async ({ page }) => {
    // The article is the first page opened, so there is no earlier page of the app to return to.
    await openAt(page, '/articleDetail?d_id=INF1003&isShare=true')
    await expect(page.locator('.article-detail__title')).toHaveText('家庭作业拖拉？试试这三个方法')
    await page.locator('.article-detail__bar .van-nav-bar__left').click()
    await expect(page).toHaveURL(KEYED('/index'))
  })
})

test.describe('article detail in the WeChat browser', () => {
  test.use({ userAgent: WECHAT_BROWSER_UA })

  test('signs the page and sets the share card of the menu to the article', async ({ page, mock }) => {
    await noPushCourse(page)
    await fakeWechatBrowserSdk(page)
    await openAt(page, '/articleDetail?d_id=INF1002')
    await expect(page.locator('.article-detail__title')).toHaveText('家庭教育中如何培养孩子的专注力')
    const [sign] = await sent(mock, 'weChat/sign')
    const origin = new URL(page.url()).origin
    // WeChat signs the page address without its hash part, so every article shares the signature
    // address of the site root.
    expect(sign).toEqual({ url: encodeURIComponent(`${origin}/`) })
    const calls = await wechatBrowserCalls(page)
    // The order is part of the check: config has to come before the calls that set the share data.
    // It also proves that the indexed entries below exist.
    expect(calls.map((call) => call.name)).toEqual([
      'config',
      'updateAppMessageShareData',
      'updateTimelineShareData',
    ])
    expect(calls[0]!.data).toMatchObject({
      debug: false,
      appId: 'wxdemo0000000000',
      signature: 'mock-signature-0001',
    })
    // The shared link carries isShare=true, the same form of address that the share link test
    // opens.
    expect(calls[1]!.data).toMatchObject({
      desc: '给你推荐了一篇文章,来看看吧',
      link: `${origin}/#/articleDetail?d_id=INF1002&isShare=true`,
    })
  })
})
