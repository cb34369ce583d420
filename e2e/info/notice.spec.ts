/*
 * These tests cover the notice list with its unread and read tabs, the notice detail page and the
 * reminder cards. Each starts signed in, opens its page by address, and checks both the rows on
 * screen and the requests recorded by the mock. The list tests follow reminders from unread to
 * read and through paging with a failed first request. The detail tests depend on a child list in
 * storage and on the type given in the address.
 */
import { test, expect, demoUser, seedSignedIn } from '../fixtures'
import { noPushCourse } from '../home/helpers'
import { contentMarks, openAt, sent } from './helpers'

test.describe('my notices', () => {
  test.beforeEach(async ({ page }) => {
    await noPushCourse(page)
    await seedSignedIn(page)
  })

  // The unread and read lists use the same row classes, so every row query is scoped to one of
  // them.
  const unread = (page: import('@playwright/test').Page) => page.locator('[data-list="unread"]')
  const read = (page: import('@playwright/test').Page) => page.locator('[data-list="read"]')

  test('reads one reminder, then all; the read tab shows them', async ({ page, mock }) => {
    await openAt(page, '/myNotice')
    await expect(page.locator('.app-header')).toContainText('我的消息')
    const firstDay = unread(page).locator('.my-notice__day').first()
    await expect(firstDay.locator('.my-notice__row')).toHaveCount(4)
    expect(await contentMarks(page)).toEqual([])

    const first = firstDay.locator('.my-notice__row').first()
    // The text is kept before the tap because the row then leaves the unread list; the read tab is
    // compared with it later.
    const text = (await first.textContent())!.trim()
    await first.click()
    await expect(firstDay.locator('.my-notice__row')).toHaveCount(3)
    // The whole array is compared, so one tap must mark exactly one reminder, the first one.
    expect(await sent(mock, 'public/savePubRemindInfo')).toEqual([
      expect.objectContaining({ accountNo: demoUser.accountNo, remindStatus: 'S02', remindId: 'RMD001' }),
    ])

    await page.getByRole('button', { name: '全标已读' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(unread(page).getByText('暂无未读消息')).toBeVisible()

    await page.getByRole('tab', { name: '已读' }).click()
    await expect(read(page).locator('.my-notice__row').first()).toHaveText(text)
    await page.getByRole('tab', { name: '未读' }).click()
    // With nothing left unread, the same button must answer with 没有未读消息 instead of the success
    // message.
    await page.getByRole('button', { name: '全标已读' }).click()
    await expect(page.getByText('没有未读消息')).toBeVisible()
  })

  test('a day that runs on into the next page stays one group; a failed page is asked for again', async ({
    page,
    mock,
  }) => {
    // With count 1 only the first request is refused, so the retry tapped below gets a normal
    // answer.
    await mock.fault({
      path: 'public/getPubRemindInfoGroupByDay',
      flagFalse: '系统繁忙',
      count: 1,
      delayMs: 0,
    })
    await openAt(page, '/myNotice')
    await expect(unread(page).getByText('加载失败，点击或继续滑动重试')).toBeVisible()
    await unread(page).getByText('加载失败，点击或继续滑动重试').click()
    await expect(unread(page).locator('.my-notice__day')).not.toHaveCount(0)
    // Scrolling on brings the other pages; each day shows once, with all its rows.
    await expect
      .poll(async () => {
        // Each page that arrives makes the list taller, so every round of the poll scrolls to the
        // new bottom until all 26 rows are there.
        await unread(page).evaluate((element) => element.scrollTo(0, element.scrollHeight))
        return unread(page).locator('.my-notice__row').count()
      })
      .toBe(26)
    const titles = await unread(page).locator('.my-notice__day-title').allTextContents()
    // A day split over two pages would repeat its title and make the set smaller: five titles with
    // one repeated give a set of four.
    expect(new Set(titles).size).toBe(titles.length)
    // Page 1 appears twice, refused and then repeated. A failure must not advance the page number,
    // or the rows of page 1 would be skipped.
    expect((await sent(mock, 'public/getPubRemindInfoGroupByDay')).map((f) => f.currentPage)).toEqual([
      1, 1, 2, 3,
    ])
  })
})

test.describe('notice detail', () => {
  // The mock's per-type notices belong to this older demo account.
  const noticeParent = { ...demoUser }

  test('shows one type of unread notices addressed to the child, and marks them read', async ({
    page,
    mock,
  }) => {
    await noPushCourse(page)
    await seedSignedIn(page, noticeParent)
    // The greeting takes the child's name from this stored list, so it has to be there before the
    // page loads.
    await page.addInitScript(() => {
      localStorage.setItem('allStuList', JSON.stringify([{ accountNo: 'S200000011', studentName: '林小雨' }]))
    })
    await openAt(page, '/noticeDetail?type=E01')
    const card = page.locator('.notice-detail__card')
    await expect(card).toHaveCount(1)
    await expect(card.locator('.notice-detail__hello')).toHaveText('林小雨家长您好，您有一条新通知')
    await expect(card).toContainText('时间:2024-9-12 18:20:5')
    await expect(card).toContainText('《秋天的雨》')
    // The T02 call fetches the unread notices (S01) and the T03 call marks them with S02, passing
    // the id with a trailing comma. The order is checked as well: marking comes after fetching.
    await expect
      // The tab bar's own summary (T01) goes to the same path; only this page's calls count here.
      .poll(async () =>
        (await sent(mock, '/public/getPubRemindInfoByIds')).filter((f) => f.oprType !== 'T01'),
      )
      .toEqual([
        expect.objectContaining({ oprType: 'T02', eventType: 'E01', currentPage: 1, remindStatus: 'S01' }),
        expect.objectContaining({ oprType: 'T03', accountNoIn: 'RM0001,', remindStatus: 'S02' }),
      ])
  })
})

test.describe('reminder cards', () => {
  // The type comes from the address; one named like an inherited property of every object is no type.
  for (const type of ['constructor', '__proto__', 'toString']) {
    // Looking up such a name in a plain object finds an inherited member instead of undefined, so
    // a simple fallback for missing keys would not be reached. All four cards must still carry the
    // 其他 title.
    test(`the type "${type}" is titled 其他`, async ({ page }) => {
      await noPushCourse(page)
      await seedSignedIn(page)
      await openAt(page, `/remindDetail?type=${type}`)
      await expect(page.locator('.remind-detail__type')).toHaveText(Array(4).fill('其他作业提醒：'))
    })
  }
})
