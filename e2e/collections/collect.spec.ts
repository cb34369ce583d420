// 我的收藏 in a browser: course and article rows open their pages, an article's summary runs nothing, the
// resource tabs load anew each time they are chosen and page by the reply's page count, the star removes its
// row alone, and a paper opens its review.
import { followRequests, replyArrived } from '../common'
import { test, expect } from '../fixtures'
import {
  COLLECT_PATH,
  gotoApp,
  KEYED,
  myCollect,
  scrollToEnd,
  sent,
  SHOTS,
  signedIn,
  toast,
  UNCOLLECT_PATH,
} from './pages'

/**
 * Cuts each logged list request down to its type code and page, e.g. `['C03', 2]`, in the order of
 * the log. Comparing the whole list thus catches a repeated, missing or misplaced request. It
 * counts from the last `clearLog`.
 */
const kindsAsked = async (mock: Parameters<typeof sent>[0]) =>
  (await sent(mock, COLLECT_PATH)).map((fields) => [
    (fields.resCollectInfo as { objectTypeCd: string }).objectTypeCd,
    fields.currentPage,
  ])

test.beforeEach(async ({ page }) => {
  await signedIn(page)
  await gotoApp(page, '/#/mine')
})

test('from 我的: the collected courses first; a course opens its page, an article its own', async ({
  page,
  mock,
}) => {
  // From here the log holds only what opening the collection causes, so entry 0 below is the
  // list's own first request.
  await mock.clearLog()
  await page.locator('.mine__grid').getByRole('button', { name: '收藏' }).click()
  await expect(page).toHaveURL(KEYED('/myCollect'))
  const collect = myCollect(page)
  await expect(collect.title).toHaveText('我的收藏')
  await expect(collect.courses).toHaveCount(4)
  await expect(collect.courses.nth(1)).toContainText('李老师')
  await expect(collect.courses.nth(1)).toContainText('人学习')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/myCollect-courses.png` })
  expect((await sent(mock, COLLECT_PATH))[0]).toMatchObject({
    resCollectInfo: { objectTypeCd: 'C05', collectType: 'C01', accountNo: 'P100000001' },
    currentPage: 1,
    pageSize: 10,
  })
  // `toMatchObject` lets extra fields pass, so a field that must be absent needs a check of its
  // own.
  expect((await sent(mock, COLLECT_PATH))[0]).not.toHaveProperty('operateAccountNo')

  await collect.courses.first().click()
  await expect(page).toHaveURL(/#\/courseDetail\?d_id=[^&]+&VNK=/)
  await page.goBack()

  await collect.tab('资讯').click()
  await expect(collect.articles).toHaveCount(3)
  await expect(collect.articles.nth(0)).toContainText('每天二十分钟')
  await expect(collect.articles.nth(2)).toContainText('0 阅读')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/myCollect-articles.png` })
  // `__summaryRan` is a mark that code inside a summary would leave on the window; undefined means
  // none ran. The check after it makes sure that no script element or `onerror` attribute got into
  // the rows either.
  expect(
    await page.evaluate(() => (window as unknown as { __summaryRan?: boolean }).__summaryRan),
  ).toBeUndefined()
  await expect(collect.articles.locator('script, [onerror]')).toHaveCount(0)
  await collect.articles.first().click()
  await expect(page).toHaveURL(/#\/articleDetail\?d_id=INF1001&VNK=/)
  await page.goBack()
  // The courses are shown again after a detail page and a change of tab. Had the list been loaded
  // anew, another `['C05', 1]` would follow in the log.
  await collect.tab('课程').click()
  // Neither list starts again.
  expect(await kindsAsked(mock)).toEqual([
    ['C05', 1],
    ['C06', 1],
  ])
  await collect.back.click()
  await expect(page).toHaveURL(KEYED('/mine'))
})

test('微课 pages by its page count, 课件 empties it, and 微课 loads from page 1 again', async ({
  page,
  mock,
}) => {
  await gotoApp(page, '/#/myCollect')
  const collect = myCollect(page)
  // The courses load when the page opens. Waiting for their rows puts that request into the log
  // before it is cleared, so it cannot turn up among the 微课 requests counted later.
  await expect(collect.courses).toHaveCount(4)
  await mock.clearLog()
  await collect.tab('微课').click()
  const lessons = collect.resourceRows('C03')
  await expect(lessons).toHaveCount(10)
  // Names are cut after ten characters: this one has exactly ten and stays whole, while the next,
  // of twelve, keeps its first ten and gets three dots.
  await expect(collect.open('C03', 3)).toContainText('十个字的微课名称正好')
  await expect(collect.open('C03', 4)).toContainText('十二个字的微课名称被...')
  await expect(collect.open('C03', 5)).toContainText('上传时间:2024-03-05')
  await expect(collect.download('C03', 0)).toHaveCount(0)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/myCollect-lessons.png` })
  // The 23 lessons come ten to a page, so each reach of the end adds the next page: 10, then 20,
  // then 23 rows.
  await scrollToEnd(collect.body)
  await expect(lessons).toHaveCount(20)
  await scrollToEnd(collect.body)
  await expect(lessons).toHaveCount(23)
  // Started before the last scroll, so that a request it set off would be seen and waited for.
  // Three pages hold all rows, and the log must still end at page 3 once the page is quiet.
  const requests = followRequests(page)
  await scrollToEnd(collect.body)
  await requests.quiet()
  expect(await kindsAsked(mock)).toEqual([
    ['C03', 1],
    ['C03', 2],
    ['C03', 3],
  ])

  await collect.tab('课件').click()
  await expect(collect.resourceRows('C04')).toHaveCount(10)
  // Leaving 微课 must empty its list, not just hide it: the count takes in hidden rows too.
  await expect(lessons).toHaveCount(0)
  await expect(collect.download('C04', 0)).toBeVisible()
  await collect.tab('微课').click()
  await expect(lessons).toHaveCount(10)
  // `slice(3)` skips the three 微课 pages checked above. What is left shows that coming back starts
  // at page 1, not at page 4.
  expect((await kindsAsked(mock)).slice(3)).toEqual([
    ['C04', 1],
    ['C03', 1],
  ])
})

test('a slow first page that a tab change overtakes never shows twice', async ({ page, mock }) => {
  await gotoApp(page, '/#/myCollect')
  const collect = myCollect(page)
  await expect(collect.courses).toHaveCount(4)
  await mock.fault({ path: COLLECT_PATH, delayMs: 800 })
  // Set up before the tap and not awaited here, since no request goes out until the tab is chosen.
  // It settles on the first list request, the one for the first visit to 微课, whose reply is to
  // come late.
  const late = page.waitForRequest((request) => request.url().includes(COLLECT_PATH))
  await collect.tab('微课').click()
  await collect.tab('课件').click()
  await collect.tab('微课').click()
  await expect(collect.resourceRows('C03')).toHaveCount(10)
  // Ten rows are already there from the second visit. Only after the overtaken reply has come in
  // does the second count mean something: had it been added to the list, there would be 20.
  await replyArrived(page, late)
  await expect(collect.resourceRows('C03')).toHaveCount(10)
})

test('the star takes out its own row only; a refusal keeps it', async ({ page, mock }) => {
  await gotoApp(page, '/#/myCollect')
  const collect = myCollect(page)
  await collect.tab('试题').click()
  const rows = collect.resourceRows('C01')
  await expect(rows).toHaveCount(3)
  // Takes the last of the three rows. 古诗默写 must then still stand second, and the request must name
  // `ST-003`, so both the row and the object sent are checked.
  await collect.star('C01', 2).click()
  await expect(toast(page, '已取消收藏')).toBeVisible()
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(1)).toContainText('古诗默写')
  expect((await sent(mock, UNCOLLECT_PATH))[0]).toMatchObject({
    operateAccountNo: 'P100000001',
    resCollectInfo: { objectTypeCd: 'C01', objectId: 'ST-003', collectType: 'C01', statusCd: 'S01' },
  })

  // From here the service refuses. The row may go only on success, so the count has to stay at 2
  // after the failure toast.
  await mock.fault({ path: UNCOLLECT_PATH, flagFalse: '' })
  await collect.star('C01', 0).click()
  await expect(toast(page, '取消收藏失败')).toBeVisible()
  await expect(rows).toHaveCount(2)
})

test('a paper row opens its review; a paper the service refuses says why and shows no question', async ({
  page,
  mock,
}) => {
  await gotoApp(page, '/#/myCollect')
  const collect = myCollect(page)
  await collect.tab('试卷').click()
  // A paper the service no longer has: refused with its message.
  await mock.fault({ path: 'resource/getTestPaperExamInfo', flagFalse: '试卷不存在' })
  // The refusal is set up before the tap because the review asks for its paper when it opens.
  await collect.open('C02', 1).click()
  await expect(page).toHaveURL(/#\/brvCourse\/testDetail\?testPaperId=TP-3002&VNK=/)
  const review = page.locator('.test-detail')
  await expect(review.getByTestId('refusal')).toContainText('试卷不存在')
  // A refused paper must leave nothing of the question view behind: no question, no `--` where a
  // value would stand, and no button to the next one.
  await expect(review.locator('.test-detail__question')).toHaveCount(0)
  await expect(review.getByText('--')).toHaveCount(0)
  await expect(review.getByRole('button', { name: '下一题' })).toHaveCount(0)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/collect-paper-refused.png` })

  // Refused without a word: the page says the paper has no questions.
  await page.goBack()
  await mock.fault({ path: 'resource/getTestPaperExamInfo', flagFalse: '' })
  await collect.open('C02', 1).click()
  // The same locator serves the second visit, since Playwright looks the element up afresh at each
  // use. With no message from the service, the page shows its own sentence.
  await expect(review.getByTestId('refusal')).toContainText('很抱歉，当前试卷无试题信息')
})
