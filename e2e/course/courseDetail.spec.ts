/*
 * Walks the course page as a user does: coming in from the home list, by address or by a shared
 * link, using the catalog, collecting, and leaving again. Tests that need an account seed the
 * sign-in before opening the page, while the signed-out group starts without one and goes through
 * the login form. The system back recurs throughout: with a drop-down or sheet open it must close
 * that and leave the course in place. Where a request matters, the mock's log is read after the
 * page has shown its outcome.
 */
import { test, expect, fakeShell, seedSignedIn } from '../fixtures'
import { PARENT } from '../account/helpers'
import { noPushCourse, openHome } from '../home/helpers'
import {
  KEYED,
  audioBar,
  coursePage,
  demoCourseIds,
  openCourse,
  openCourseFirst,
  playerAudio,
  sent,
  toast,
  typeAddress,
} from './pages'

const COLLECT = 'resource/createCollectInfo'

test.describe('course page, signed in', () => {
  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page)
  })

  test('a course from the home list: title, star, tabs, and the catalog with rates and badges', async ({
    page,
  }) => {
    await noPushCourse(page)
    await openHome(page)
    const card = page.locator('.new-to-study__card').first()
    // Read before the tap, while the card is still on screen. textContent keeps the blanks around
    // the name, hence the trim.
    const name = (await card.locator('.new-to-study__name').textContent())!.trim()
    await card.click()
    const course = coursePage(page)
    await expect(course.title).toHaveText(name)
    await expect(course.star).toHaveAttribute('aria-label', '收藏')
    await expect(course.tabs).toHaveText(['介绍', '目录', '文稿', '心得'])
    // Opened with autoplay: the catalog is shown.
    await expect(course.tab('目录')).toHaveAttribute('aria-selected', 'true')
    await expect(course.rows.first()).toBeVisible()

    await typeAddress(page, `/courseDetail?d_id=${demoCourseIds.boughtVideo}`)
    await expect(course.tabs).toHaveText(['介绍', '目录', '试卷'])
    await course.tab('目录').click()
    // An array checks count and order as well as text. Four rates against five badges means one
    // badge has no rate beside it, and two rates of 100% against a single 已完成 mean that being
    // learnt to 100 does not finish a chapter by itself.
    await expect(course.rows.locator('.course-catalog__rate')).toHaveText([
      '已学100%',
      '已学100%',
      '已学40%',
      '已学0%',
    ])
    await expect(course.rows.locator('.course-catalog__badge')).toHaveText([
      '已完成',
      '立即学习',
      '立即学习',
      '立即学习',
      '立即学习',
    ])
  })

  test('正序 and 倒序 reverse the catalog, twice back to the load order', async ({ page }) => {
    await openCourse(page, demoCourseIds.freeAudio)
    const course = coursePage(page)
    await course.tab('目录').click()
    // Reads the chapter ids in the order they stand in the page; being a function, it can be
    // polled while the list is redrawn.
    const ids = () =>
      course.rows.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-chapter-id')))
    const loaded = await ids()
    await course.order.click()
    await expect(course.order).toHaveText('倒序')
    // reverse() works in place, so a copy is turned round; the load order is needed unchanged for
    // the last check.
    await expect.poll(ids).toEqual([...loaded].reverse())
    await course.order.click()
    await expect(course.order).toHaveText('正序')
    await expect.poll(ids).toEqual(loaded)
  })

  test('the unit drop-down follows the scroll and a pick scrolls to its unit', async ({ page }) => {
    await openCourse(page, demoCourseIds.manyUnits)
    const course = coursePage(page)
    await course.tab('目录').click()
    const title = course.root.locator('.van-dropdown-menu__title')
    const firstUnit = (await course.units.first().locator('h3').textContent())!.trim()
    await expect(title).toHaveText(firstUnit)
    const fifth = course.units.nth(4)
    const fifthName = (await fifth.locator('h3').textContent())!.trim()
    // Just past the top of the fifth unit, as the follow counts it (without the sticky header).
    await fifth.evaluate((unit) => {
      const pane = unit.closest<HTMLElement>('[data-testid="catalog-pane"]')!
      const head = pane.querySelector<HTMLElement>('.course-catalog__head')!.offsetHeight
      // Turns the unit's place on screen into a place within the scrolled content. With the unit
      // at 900, the pane at 100 and no scroll, top is 800; under a head of 50 the pane scrolls to
      // 754. The unit then starts 46 below the pane's edge, 4 under the head.
      const top = unit.getBoundingClientRect().top - pane.getBoundingClientRect().top + pane.scrollTop
      pane.scrollTo({ top: top - head + 4 })
    })
    await expect(title).toHaveText(fifthName)

    await title.click()
    const twelfth = (await course.units.nth(11).locator('h3').textContent())!.trim()
    // hasText matches part of a text, so the twelfth unit's name must occur in a single option;
    // with two matches the click fails.
    await page.locator('.van-dropdown-item__option').filter({ hasText: twelfth }).click()
    await expect(course.units.nth(11)).toBeInViewport()
  })

  test('a video course opened while the bar plays hides the bar and stops the sound', async ({ page }) => {
    await openCourse(page, demoCourseIds.freeAudio, '&autoplay=true')
    // The sound must be heard to start, or the check for silence at the end would pass without
    // proving anything.
    await expect.poll(() => playerAudio.playing(page)).toBe(true)
    await typeAddress(page, `/courseDetail?d_id=${demoCourseIds.paidVideo}`)
    await expect(audioBar(page).bar).toBeHidden()
    await expect.poll(() => playerAudio.playing(page)).toBe(false)
  })

  test('collect says "收藏成功" with the filled star, two quick taps send one request, uncollect undoes it', async ({
    page,
    mock,
  }) => {
    await openCourse(page, demoCourseIds.paidVideo)
    const course = coursePage(page)
    // The slow answer keeps the first request open while the second tap arrives, which is when a
    // duplicate would be sent.
    await mock.fault({ path: COLLECT, delayMs: 600 })
    await course.star.click()
    await course.star.click()
    await expect(toast(page, '收藏成功')).toBeVisible()
    await expect(course.star).toHaveAttribute('aria-pressed', 'true')
    // Exactly one request, and the star still filled: the second tap neither collected again nor
    // took the collection back.
    expect(await sent(mock, COLLECT)).toEqual([
      expect.objectContaining({
        resCollectInfo: expect.objectContaining({ objectTypeCd: 'C05', objectId: demoCourseIds.paidVideo }),
      }),
    ])
    // The star stays busy for three seconds after the tap.
    await expect(course.star).toHaveAttribute('aria-busy', 'false', { timeout: 4000 })
    // A tap during the busy time is dropped, so the uncollect has to come after the wait above.
    await course.star.click()
    await expect(toast(page, '已取消收藏!')).toBeVisible()
    await expect(course.star).toHaveAttribute('aria-pressed', 'false')
  })

  test('the system back with the drop-down open only folds it', async ({ page }) => {
    await openCourse(page, demoCourseIds.manyUnits)
    const course = coursePage(page)
    await course.tab('目录').click()
    await course.root.locator('.van-dropdown-menu__title').click()
    // The list must be open before going back; otherwise the same step would leave the course.
    await expect(page.locator('.van-dropdown-item__content')).toBeVisible()
    await page.goBack()
    await expect(page.locator('.van-dropdown-item__content')).toBeHidden()
    await expect(course.root).toBeVisible()
  })

  test('a course without units says so and goes back; a refused load too', async ({ page, mock }) => {
    await noPushCourse(page)
    await openHome(page)
    await page.evaluate((hash) => (location.hash = hash), `#/courseDetail?d_id=${demoCourseIds.noUnits}`)
    await expect(toast(page, '此课程没有发布章节内容')).toBeVisible()
    await expect(page).toHaveURL(KEYED('/index'))

    // Set after the first case is done, so that the course without units loads normally and fails
    // for its own reason.
    await mock.fault({ path: 'school/getOnlineCourseDetail', flagFalse: '课程已下架' })
    // The page leaves at once: its address is not waited for.
    await page.evaluate((hash) => (location.hash = hash), `#/courseDetail?d_id=${demoCourseIds.paidVideo}`)
    await expect(toast(page, '获取课程详情失败!')).toBeVisible()
    await expect(page).toHaveURL(KEYED('/index'))
  })
})

test.describe('course page in the app shell', () => {
  test('the share picture opens the share sheet; the system back closes only the sheet', async ({ page }) => {
    await fakeShell(page)
    await seedSignedIn(page)
    await openCourse(page, demoCourseIds.paidVideo)
    await coursePage(page).root.getByRole('button', { name: '分享' }).first().click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet).toBeVisible()
    await page.goBack()
    await expect(sheet).toBeHidden()
    // The sheet being gone is not enough, as leaving the page would hide it too; the course has to
    // be there still.
    await expect(coursePage(page).root).toBeVisible()
  })
})

test.describe('course page, signed out', () => {
  test('the star asks for a sign-in, which returns to the same course, signed in', async ({ page, mock }) => {
    await openCourseFirst(page, demoCourseIds.paidVideo)
    const course = coursePage(page)
    await course.star.click()
    await expect(toast(page, '请登录后收藏')).toBeVisible()
    // The slash may come escaped or plain. The & after courseDetail requires further parameters
    // behind it, which is where the course to return to can travel.
    await expect(page).toHaveURL(/#\/login\?backUrl=(%2F|\/)courseDetail&/)
    await page.getByPlaceholder('请输入手机号/用户名').fill(PARENT.phoneNo)
    await page.getByPlaceholder('请输入密码').fill(PARENT.password)
    // Drops the load made while signed out, so the one read below is the load that follows the
    // sign-in.
    await mock.clearLog()
    await page.locator('.login-box form:visible').getByRole('button', { name: '登录' }).click()
    await expect(page).toHaveURL(KEYED(`/courseDetail?d_id=${demoCourseIds.paidVideo}`))
    // A filled title shows that the course has loaded again, so its request is in the log by now.
    await expect(course.title).not.toBeEmpty()
    const [load] = await sent(mock, 'school/getOnlineCourseDetail')
    // An account number in the request shows that the course was loaded for the signed-in user,
    // not merely shown again.
    expect(load!.operateAccountNo).not.toBe('')
  })

  test('a shared link opened first goes back to the course home', async ({ page }) => {
    await openCourseFirst(page, demoCourseIds.paidVideo, '&shareChapter=x&isShare=true')
    await coursePage(page).back.click()
    // No page of the app lies behind a link opened first, so the page's own back button has to
    // lead somewhere fixed.
    await expect(page).toHaveURL(KEYED('/activity'))
  })
})
