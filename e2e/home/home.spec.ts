/*
 * Drives the home page against the mock and judges it both by what shows and by the requests the
 * mock has logged. Before each test the daily course offer is silenced and the demo parent is
 * seeded. A log read does not retry by itself, so the tests wait for something visible, or poll,
 * before they trust it. Where only later requests count, the log is cleared once the page is up;
 * faults and edited replies are set before the load they are meant to hit.
 */
import { editReply, followRequests, gotoApp, KEYED, settle } from '../common'
import { interceptRedirects, redirects } from '../fakeShellAnswers'
import { test, expect } from '../fixtures'
import {
  body,
  layoutSpinner,
  noPushCourse,
  openHome,
  pullDown,
  refreshing,
  scrollToEnd,
  seedParent,
  sent,
  tabPane,
} from './helpers'

/**
 * The paths carry the leading slash that logged calls have, while the calls of sent leave it out.
 * The list serves as a filter: it picks the home page's own loads out of a log that also holds the
 * requests of the root and of other pages.
 */
const HOME_LOADS = [
  '/school/getMySchoolInfoV2',
  '/counter/getUserCounterSummary',
  '/opr/getAdvertisementRandom',
  '/oprInformationPublish/getParentRecommendList',
  '/oprInformationPublish/getParentInfomationList',
  '/oprInformationPublish/getPopularKeywordList',
  '/school/getParentCourse',
  '/teach/checkForUpdateUserCourse',
  '/teach/getMyOnlineCourseV2',
]

test.describe('signed-in home page', () => {
  // Both steps belong before the page opens: the seed works through init scripts, which run at
  // page load, and the course offer could otherwise cover the page and catch the taps.
  test.beforeEach(async ({ page }) => {
    await noPushCourse(page)
    await seedParent(page)
  })

  test('shows the counters, carousel, icons, tasks, parent courses and the first news page', async ({
    page,
    mock,
  }) => {
    await openHome(page)
    const header = page.locator('#index-header')
    await expect(header.getByText('林小雨的家长')).toBeVisible()
    // A large counter is cut to 999+ on the button while the stored values below stay whole, 1300
    // and 1280; 130 is shown as it is.
    await expect(header.getByRole('button', { name: '学分' })).toHaveText('999+')
    await expect(header.getByRole('button', { name: 'Orv币' })).toHaveText('130')
    // Compared as raw text, so the key names and their order are fixed too.
    expect(await page.evaluate(() => localStorage.getItem('counterSummary'))).toBe(
      '{"orvCoin":130,"integer":1300}',
    )
    expect(await page.evaluate(() => localStorage.getItem('counterSummaryCredit'))).toBe('1280')

    await expect(page.locator('.carrousel .van-swipe-item')).toHaveCount(3)
    for (const label of [
      '学习记录',
      '学习报告',
      '孩子学习',
      '学习机',
      '随身听',
      '积分商城',
      '趣味测试',
      '签到',
    ])
      await expect(page.locator('.index-icons').getByText(label)).toBeVisible()

    // Five rows; one is hidden, so two pushed and two ordered cards show.
    await expect(page.getByRole('button', { name: '5个任务' })).toBeVisible()
    await expect(page.locator('.to-study__card--push')).toHaveCount(2)
    await expect(page.locator('.to-study__card--order')).toHaveCount(2)
    await expect(page.locator('.to-study__card').first()).toContainText('开学第一课')

    await expect(page.getByRole('heading', { name: '幼中班家长课程' })).toBeVisible()
    await expect(page.getByRole('heading', { name: '三年级家长课程' })).toBeVisible()
    await expect(page.getByRole('heading', { name: '初一家长课程' })).toBeVisible()
    await expect(page.locator('.new-to-study__card')).toHaveCount(6)

    // The school context goes with the study tasks; the children's grades with the parent courses.
    const [tasks] = await sent(mock, 'teach/getMyOnlineCourseV2')
    expect(tasks).toMatchObject({
      belongSchoolId: 'SCH0101',
      schoolId: 'SCH0101',
      courseTableId: 12,
      learningStatusListStr: 'S01,S02',
      courseCatalog: 'T05',
      pageSize: 10,
      currentPage: 1,
      queryEffDateType: 'F01',
    })
    const courses = await sent(mock, 'school/getParentCourse')
    // at(-1) judges the last request, so earlier ones with other grades would not matter. The
    // three grades match the three course headings checked above.
    expect(courses.at(-1)).toMatchObject({
      gradeTypeList: ['G-2', 'G03', 'G07'],
      haveChild: 'Y',
      accountNo: 'P100000001',
    })
    // A list of one element proves a single request, and objectContaining leaves its other fields
    // open. pageSize is a string here but a number in the task request.
    expect(await sent(mock, 'oprInformationPublish/getParentInfomationList')).toEqual([
      expect.objectContaining({ informationColumn: 'I03', currentPage: 1, pageSize: '15' }),
    ])
    const info = await page.evaluate(() => JSON.parse(localStorage.getItem('defaultBaseInfo') ?? 'null'))
    expect(info).toMatchObject({
      belongSchoolId: 'SCH0101',
      classId: 'CLS010107',
      relationSchoolId: 'SCH0101',
    })
    // The first pupil became the chosen child; its grade drives the content.
    expect(
      await page.evaluate(() => [localStorage.getItem('grade'), localStorage.getItem('gradeType')]),
    ).toEqual(['Y02', 'G07'])

    // The news tab shows the first five of its first page.
    await page.locator('.index-tabs').getByRole('tab', { name: '新闻资讯' }).click()
    const news = tabPane(page, '新闻资讯')
    await expect(news.locator('.rand-see__card')).toHaveCount(5)
    await expect(news.getByRole('button', { name: '展开更多' })).toBeVisible()
  })

  // The news rows show in the tabs, which a start draws after the study tasks: no page is asked for before.
  test('a start asks for one news page; scrolling to the end loads the next, shown after "展开更多"', async ({
    page,
    mock,
  }) => {
    await openHome(page)
    await expect(tabPane(page, '推荐').locator('.rand-see__card')).toHaveCount(5)
    await settle(page)
    // A start must stop at one page, so the count is taken after settle, to give a late second
    // request the chance to show up in the log.
    expect(await sent(mock, 'oprInformationPublish/getParentInfomationList')).toHaveLength(1)
    // The news tab shows five cards whatever it holds, so the end stays in reach until the list is done.
    await scrollToEnd(page)
    await expect
      .poll(async () =>
        (await sent(mock, 'oprInformationPublish/getParentInfomationList')).map((f) => f.currentPage),
      )
      .toEqual([1, 2, 3])
    await page.locator('.index-tabs').getByRole('tab', { name: '新闻资讯' }).click()
    const news = tabPane(page, '新闻资讯')
    await news.getByRole('button', { name: '展开更多' }).click()
    // With 15 rows a page, pages 1 and 2 give 30 and page 3 the last 10, so the opened list must
    // hold all three pages.
    await expect(news.locator('.rand-see__card')).toHaveCount(40)
  })

  test('the other tabs load their first page once, at their first selection', async ({ page, mock }) => {
    await openHome(page)
    const tabs = page.locator('.index-tabs')
    // 推荐 is open from the start and 教育信息 is chosen twice, so a tab that loaded at every selection
    // would give I01 twice in the list below.
    for (const name of ['教育信息', '推荐', '教育信息', '习惯方法'])
      await tabs.getByRole('tab', { name }).click()
    await expect(tabPane(page, '习惯方法').locator('.rand-see__card')).toHaveCount(5)
    const columns = (await sent(mock, 'oprInformationPublish/getParentInfomationList')).map(
      (f) => f.informationColumn,
    )
    // I03 is the news column, which the start loads by itself; it is taken out to leave the
    // requests of the chosen tabs.
    expect(columns.filter((column) => column !== 'I03')).toEqual(['I01', 'I02'])
  })

  test('pull-to-refresh loads adverts, lists, counters, tasks and courses again', async ({ page, mock }) => {
    await openHome(page)
    // The start's tasks must be in before the log is cleared, or their request could be taken for
    // one of the refresh.
    await expect(page.getByRole('button', { name: '5个任务' })).toBeVisible()
    await mock.clearLog()
    await pullDown(page)
    // Seen first, then gone: toBeHidden alone would pass at once, before the head had appeared.
    await expect(refreshing(page)).toBeVisible()
    await expect(refreshing(page)).toBeHidden()
    const paths = new Set((await mock.log()).map((call) => call.path))
    for (const path of [
      '/opr/getAdvertisementRandom',
      '/oprInformationPublish/getParentRecommendList',
      '/oprInformationPublish/getParentInfomationList',
      '/counter/getUserCounterSummary',
      '/teach/checkForUpdateUserCourse',
      '/teach/getMyOnlineCourseV2',
      '/school/getParentCourse',
    ])
      expect(paths, path).toContain(path)
    // The school context and the grade are not worked out again.
    expect(paths).not.toContain('/school/getMySchoolInfoV2')
    expect((await sent(mock, 'oprInformationPublish/getParentInfomationList'))[0]).toMatchObject({
      currentPage: 1,
    })
  })

  test('a pull-to-refresh shows one loading sign: its head, not the layout spinner as well', async ({
    page,
    mock,
  }) => {
    await openHome(page)
    await expect(page.getByRole('button', { name: '5个任务' })).toBeVisible()
    // The start's own spinner must be gone, or it would be counted against the refresh.
    await expect(layoutSpinner(page)).toHaveCount(0)
    // Slow replies: the loads of the refresh are still out while the head spins.
    for (const path of ['oprInformationPublish/getParentRecommendList', 'teach/getMyOnlineCourseV2'])
      await mock.fault({ path, delayMs: 700, count: 3 })
    await pullDown(page)
    await expect(refreshing(page)).toBeVisible()
    // count() looks once, while the head is spinning. A retrying toHaveCount(0) would wait for an
    // unwanted spinner to go away and then pass.
    expect(await layoutSpinner(page).count()).toBe(0)
    await expect(refreshing(page)).toBeHidden()
    await expect(page.getByRole('button', { name: '5个任务' })).toBeVisible()
    expect(await layoutSpinner(page).count()).toBe(0)
  })

  test('the information tabs come after the study tasks, and without them when the tasks are slow', async ({
    page,
    mock,
  }) => {
    const tabs = page.locator('.index-tabs').getByRole('tab', { name: '推荐' })
    await openHome(page)
    await expect(page.getByRole('button', { name: '5个任务' })).toBeVisible()
    await expect(tabs).toBeVisible()

    // With the tasks held back for six seconds the tabs must not wait for them; the "loading..."
    // text below proves that the tasks are still out when the tabs show.
    await mock.fault({ path: 'teach/getMyOnlineCourseV2', delayMs: 6000 })
    await page.reload()
    await expect(tabs).toBeVisible()
    await expect(page.getByText('loading...')).toBeVisible()
    await expect(tabPane(page, '推荐').locator('.rand-see__card')).toHaveCount(5)
  })

  test('a failed news page can be asked for again; a failed task request shows an empty state', async ({
    page,
    mock,
  }) => {
    // The start uses up both faults: the retry and the later refresh get normal replies.
    await mock.fault({ path: 'oprInformationPublish/getParentInfomationList', status: 500 })
    await mock.fault({ path: 'teach/getMyOnlineCourseV2', status: 500 })
    await openHome(page)
    await expect(page.getByText('暂时没有拿到学习任务')).toBeVisible()
    await expect(page.getByText('loading...')).toHaveCount(0)

    const retry = page.getByText('加载失败，点击重新加载')
    await retry.scrollIntoViewIfNeeded()
    await retry.click()
    await page.locator('.index-tabs').getByRole('tab', { name: '新闻资讯' }).click()
    await expect(tabPane(page, '新闻资讯').locator('.rand-see__card')).toHaveCount(5)
    const pages = (await sent(mock, 'oprInformationPublish/getParentInfomationList')).map(
      (f) => f.currentPage,
    )
    // The retry asks for page 1 again instead of going on to page 2. Just the first two requests
    // are compared, since the scroll to the foot may load further pages.
    expect(pages.slice(0, 2)).toEqual([1, 1])

    // The next pull-to-refresh brings the tasks.
    await body(page).evaluate((element) => (element.scrollTop = 0))
    await pullDown(page)
    await expect(page.getByRole('button', { name: '5个任务' })).toBeVisible()
  })

  test('a parent-course tap opens the course with autoplay; "更多" opens the course home with the group', async ({
    page,
  }) => {
    await openHome(page)
    await page.locator('.new-to-study__card').first().click()
    await expect(page).toHaveURL(/#\/courseDetail\?autoplay=true&d_id=C1001&VNK=/)
    await page.goBack()
    await expect(page.locator('#index-header')).toBeVisible()
    await page.locator('.new-to-study__group').nth(2).getByRole('button', { name: '更多' }).click()
    await expect(page).toHaveURL(KEYED('/activity'))
    // The tapped group travels in the history state, not in the address. The empty object in
    // courseList stands for any second course, so the list must hold exactly two.
    const group = await page.evaluate(() => (history.state as { grade?: unknown }).grade)
    expect(group).toMatchObject({
      grade: '初一',
      gradeType: 'G07',
      courseList: [{ onlineCourseId: 'C7001' }, {}],
    })
  })

  test('task cards: a course to pay for says so, the others open with autoplay', async ({ page }) => {
    await openHome(page)
    // The ordered card of October may not be opened.
    await page.locator('.to-study__card--order', { hasText: '考试焦虑' }).click()
    await expect(page.getByText('当前课程需付费学习，请联系客服哦')).toBeVisible()
    await expect(page).toHaveURL(KEYED('/index'))
    await page.locator('.to-study__card--push').first().click()
    await expect(page).toHaveURL(/#\/courseDetail\?autoplay=true&d_id=T1001&VNK=/)
  })

  test('back from a page shows the home page as it was left, without loading it again', async ({
    page,
    mock,
  }) => {
    await openHome(page)
    await expect(page.getByRole('button', { name: '5个任务' })).toBeVisible()
    // The mark is set by hand on the live element. A page built anew would come back without it,
    // so finding it after the back step proves that the same element was kept.
    await page.locator('.index-page').evaluate((element) => element.setAttribute('data-mark', 'kept'))
    await body(page).evaluate((element) => (element.scrollTop = 120))
    await mock.clearLog()
    // Set up before the tap, so that the requests of the way out and back are covered when quiet()
    // is awaited.
    const requests = followRequests(page)
    await page.locator('.index-icons').getByText('随身听').click()
    await expect(page).toHaveURL(KEYED('/hear'))
    await page.goBack()
    await expect(page.locator('.index-page')).toHaveAttribute('data-mark', 'kept')
    await expect.poll(() => body(page).evaluate((element) => element.scrollTop)).toBe(120)
    // The root's own checks may run on the return; none of the home page's loads does. What the return set
    // going has been answered.
    await requests.quiet()
    // The listening page asks for its own catalog ("T04") through the study tasks' endpoint.
    const paths = (await mock.log())
      .filter((call) => call.fields.courseCatalog !== 'T04')
      .map((call) => call.path)
    // Comparing the filtered list with an empty one makes a failure name the loads that ran.
    expect(paths.filter((path) => HOME_LOADS.includes(path))).toEqual([])
  })

  test('a double tap on an outside advert opens its address once', async ({ page }) => {
    const address = 'https://example.org/lumiq'
    await interceptRedirects(page)
    await editReply(page, 'opr/getAdvertisementRandom', (text) => {
      const reply = JSON.parse(text) as { data?: Record<string, unknown>[] }
      // Every advert gets the outside address, so it does not matter which slide is in front. The
      // edit is in place before the page opens, as the adverts load at the start.
      for (const advert of reply.data ?? [])
        Object.assign(advert, { advertisementType: 'A02', detailUrl: address })
      return JSON.stringify(reply)
    })
    await openHome(page)
    await page.locator('.carrousel .van-swipe-item img').first().dblclick()
    await expect.poll(() => redirects(page)).toEqual([address])
  })

  test('back from a course page loads the school context, counters, tasks and parent courses again', async ({
    page,
    mock,
  }) => {
    await openHome(page)
    await expect(page.locator('.new-to-study__card').first()).toBeVisible()
    await page.locator('.new-to-study__card').first().click()
    await expect(page).toHaveURL(/courseDetail/)
    await mock.clearLog()
    await page.goBack()
    await expect(page.locator('#index-header')).toBeVisible()
    // These are five of the nine home loads. Adverts, the news lists and the hot words are not
    // asked for again after a course page.
    const reloaded = [
      '/school/getMySchoolInfoV2',
      '/counter/getUserCounterSummary',
      '/school/getParentCourse',
      '/teach/checkForUpdateUserCourse',
      '/teach/getMyOnlineCourseV2',
    ]
    // The loads may arrive in any order and more than once, so both sides are sorted and a Set
    // drops the repeats. Polling waits for the slowest of them.
    await expect
      .poll(async () =>
        [...new Set((await mock.log()).map((call) => call.path))]
          .filter((p) => HOME_LOADS.includes(p))
          .sort(),
      )
      .toEqual(reloaded.sort())
  })

  test('a card tap counts the view; the home list shows the new count on return', async ({ page, mock }) => {
    await openHome(page)
    const unread = tabPane(page, '推荐').locator('.rand-see__card').nth(1)
    // The count is written with a space at 0 and without one at 1; toHaveText compares the whole
    // text, so both spellings are pinned.
    await expect(unread.locator('.rand-see__count')).toHaveText('0 阅读')
    await unread.click()
    await expect(page).toHaveURL(/#\/articleDetail\?d_id=I03007&VNK=/)
    // One tap must count one view: a second call would make the list longer and fail the
    // comparison.
    expect(await sent(mock, 'oprInformationPublish/addInformationClickCount')).toEqual([
      { informationId: 'I03007' },
    ])
    await page.goBack()
    await expect(unread.locator('.rand-see__count')).toHaveText('1阅读')
  })

  test('the header leads to the children list and to search with the hot words', async ({ page }) => {
    await openHome(page)
    await page.locator('#index-header').getByText('林小雨的家长').click()
    await expect(page).toHaveURL(KEYED('/myChild?to=active'))
    await page.goBack()
    await page.locator('#index-header').getByRole('img', { name: '孩子头像' }).click()
    await expect(page).toHaveURL(KEYED('/myChild?to=active'))
    await page.goBack()
    await page.locator('#index-header').getByRole('button', { name: '搜索' }).click()
    await expect(page).toHaveURL(KEYED('/search'))
    // The hot words are handed over in the history state. If they were missing, the length would
    // be undefined and the check below would fail.
    const words = await page.evaluate(
      () => (history.state as { artHotWords?: { keyword: string }[] }).artHotWords,
    )
    expect(words?.length).toBeGreaterThan(0)
    expect(words?.[0]).toHaveProperty('keyword')
  })

  test('an address with isActive=1 shows the education pane with its own list', async ({ page, mock }) => {
    // openHome has a fixed address, so this test opens the page itself.
    await gotoApp(page, '/#/index?isActive=1')
    await expect(page.locator('.index-pane__list .rand-see__card')).toHaveCount(5)
    await expect(page.locator('.index-tabs')).toHaveCount(0)
    await expect(page.locator('.carrousel')).toBeVisible()
    const columns = (await sent(mock, 'oprInformationPublish/getParentInfomationList')).map(
      (f) => f.informationColumn,
    )
    // toContain leaves room for requests for other columns beside the education list.
    expect(columns).toContain('I01')
  })
})
