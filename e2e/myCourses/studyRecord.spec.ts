// 学习记录: the day groups growing from 10 to 15 courses and then ending, a row without its course, a pull
// that keeps the size reached, and a channel parent whose course the service refuses.
import { test, expect } from '../fixtures'
import {
  channelParent,
  gotoApp,
  JUDGE_PATH,
  KEYED,
  pullDown,
  RECORD_PATH,
  scrollToEnd,
  sent,
  SHOTS,
  signedIn,
  studyRecord,
  toast,
  typeAddress,
} from './pages'

/**
 * The page size of each record request in the order sent. The list grows by asking for more at
 * once, so these sizes tell how far it has got: 10 at first, then 15.
 */
const sizes = async (mock: Parameters<typeof sent>[0]) =>
  (await sent(mock, RECORD_PATH)).map((fields) => fields.pageSize)

test.describe('the demo parent', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
    await gotoApp(page, '/#/mine')
  })

  test('opened from 我的: ten courses by day, five more at the end, then "已经到底了，别划啦"', async ({
    page,
    mock,
  }) => {
    await mock.clearLog()
    await page.locator('.mine__grid').getByRole('button', { name: '学习记录' }).click()
    await expect(page).toHaveURL(KEYED('/studyRecord'))
    const record = studyRecord(page)
    await expect(record.title).toHaveText('学习记录')
    await expect(record.rows).toHaveCount(10)
    // Checks the number of day headings and their order, newest first, as well as their text: ten
    // courses fall under four days.
    await expect(record.dates).toHaveText(['2024-10-18', '2024-10-17', '2024-10-15', '2024-10-12'])
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/studyRecord.png` })
    expect((await sent(mock, RECORD_PATH))[0]).toMatchObject({ pageSize: 10, currentPage: 1 })
    // Ten were asked for and ten came, so there may be more and the end text must wait.
    await expect(record.end).toBeHidden()

    await scrollToEnd(record.body)
    // Fifteen were asked for and twelve came. Fewer than asked means the end is reached, so the
    // closing text appears.
    await expect(record.rows).toHaveCount(12)
    await expect(record.end).toBeVisible()
    expect(await sizes(mock)).toEqual([10, 15])

    // The row without its course record has no name and opens nothing.
    const bare = record.rows.nth(2)
    await expect(bare.locator('.course-row__name')).toHaveText('')
    await bare.click()
    await expect(page).toHaveURL(KEYED('/studyRecord'))

    await pullDown(page, record.body)
    // The pull asks for 15 again and does not fall back to 10, so the parent keeps the rows
    // already reached. The return from the course page below adds a fourth request of the same
    // size.
    await expect.poll(() => sizes(mock)).toEqual([10, 15, 15])

    await record.rows.first().click()
    await expect(page).toHaveURL(/#\/courseDetail\?autoplay=true&d_id=C1001&VNK=/)
    await page.goBack()
    await expect.poll(() => sizes(mock)).toEqual([10, 15, 15, 15])
  })

  test('the back arrow goes home, or to the coin page that opened it', async ({ page }) => {
    await typeAddress(page, '/studyRecord?to=myOrvCoin')
    await studyRecord(page).back.click()
    await expect(page).toHaveURL(KEYED('/myOrvCoin'))
    await typeAddress(page, '/studyRecord')
    await studyRecord(page).back.click()
    await expect(page).toHaveURL(KEYED('/index'))
  })

  test('a refused reply shows "暂无数据"', async ({ page, mock }) => {
    await mock.fault({ path: RECORD_PATH, flagFalse: '' })
    await typeAddress(page, '/studyRecord')
    await expect(studyRecord(page).empty).toBeVisible()
  })
})

test('a channel parent: the service refuses the first course, which toasts and stays', async ({
  page,
  mock,
}) => {
  await signedIn(page, channelParent)
  await gotoApp(page, '/#/studyRecord')
  const record = studyRecord(page)
  await expect(record.rows).toHaveCount(10)
  await record.rows.first().click()
  await expect(toast(page, '当前课程需付费学习，请联系客服哦')).toBeVisible()
  await expect(page).toHaveURL(KEYED('/studyRecord'))
  // Read before the second row is tapped, so the log holds the question about the first course
  // alone. The second row then opens, which shows that the refusal belongs to the course and not
  // to the parent.
  expect((await sent(mock, JUDGE_PATH)).map((fields) => fields.onlineCourseId)).toEqual(['C7002'])
  await record.rows.nth(1).click()
  await expect(page).toHaveURL(/courseDetail\?autoplay=true/)
})
