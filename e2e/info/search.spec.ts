/*
 * Drives the search page in a browser against the mock server, through hot words, typed words,
 * both result tabs and the way back from an article. Each test starts signed in, and what it
 * checks comes from three places: the cards on screen, the requests the mock received, and the
 * word history in localStorage. The word is shared by the two tabs, so a search begun in one is
 * continued in the other. Page numbers in the request log show when paging happened.
 */
import { test, expect, seedSignedIn } from '../fixtures'
import { noPushCourse } from '../home/helpers'
import { KEYED, openAt, sent } from './helpers'

test.describe('search', () => {
  test.beforeEach(async ({ page }) => {
    await noPushCourse(page)
    await seedSignedIn(page)
  })

  // Takes the visible body only, so a hidden one is neither scrolled nor measured.
  const body = (page: import('@playwright/test').Page) => page.locator('.search-page__body:visible')
  const scrollToEnd = (page: import('@playwright/test').Page) =>
    body(page).evaluate((element) => element.scrollTo(0, element.scrollHeight))

  test('a hot word searches articles; the course tab searches courses; the history keeps both words', async ({
    page,
    mock,
  }) => {
    await openAt(page, '/search')
    await expect(page.getByPlaceholder('家庭教育')).toBeVisible()
    await expect(page.getByRole('heading', { name: '文章热搜' })).toBeVisible()
    // An array makes toHaveText check the number and the order of the tags too. The third word is
    // cut in the text itself, after five characters.
    await expect(page.locator('.search-page__tag')).toHaveText([
      '家庭教育',
      '家庭',
      '学习习惯养…',
      '睡眠',
      '亲子阅读',
    ])

    // The anchors are needed because "家庭教育" contains "家庭" as well, and a click must match a single
    // tag.
    await page.locator('.search-page__tag', { hasText: /^家庭$/ }).click()
    await expect(page.locator('[data-pane="articles"] .rand-see__card')).toHaveCount(5)
    await page.getByRole('button', { name: '展开更多' }).click()
    await expect(page.locator('[data-pane="articles"] .rand-see__card')).toHaveCount(10)
    // Ten results: at the end of the list the second page is asked for and comes back empty.
    await scrollToEnd(page)
    await expect
      .poll(async () =>
        (await sent(mock, 'oprInformationPublish/searchParentInfomation')).map((f) => f.currentPage),
      )
      .toEqual([1, 2])
    await expect(page.locator('[data-pane="articles"]').getByText('没有更多了')).toBeVisible()

    await page.getByRole('tab', { name: '课程' }).click()
    await expect(page.locator('.course-card')).toHaveText([/家庭科学实验 30 例/])
    // One entry means that the course search ran once, on the switch of tab, with the word taken
    // over from the articles.
    expect(await sent(mock, 'school/getOnlineCourseList')).toEqual([
      expect.objectContaining({
        currentPage: 1,
        onlineCourseInfo: { courseColumn: '', freeCourse: '', courseName: '家庭' },
      }),
    ])

    await page.getByLabel('搜索内容').fill(' 数学思维 ')
    await page.getByLabel('搜索内容').press('Enter')
    await expect(page.locator('.course-card')).toHaveCount(10)
    await scrollToEnd(page)
    // Page 1 for "家庭", page 1 again for the new word, then page 2 from scrolling to the end.
    await expect
      .poll(async () => (await sent(mock, 'school/getOnlineCourseList')).map((f) => f.currentPage))
      .toEqual([1, 1, 2])

    await page.getByRole('tab', { name: '文章' }).click()
    await expect(page.getByText('没有找到相关文章')).toBeVisible()
    await page.reload()
    // Newest word first, without the typed spaces, and "家庭" once although both tabs searched it.
    expect(await page.evaluate(() => localStorage.getItem('searchInfo'))).toBe(
      JSON.stringify(['数学思维', '家庭']),
    )
  })

  test('a failed search leaves the tab ready to search again', async ({ page, mock }) => {
    await openAt(page, '/search')
    // Nothing lifts the fault before the second search succeeds, so it has to hit one request
    // only.
    await mock.fault({ path: 'oprInformationPublish/searchParentInfomation', status: 500 })
    await page.locator('.search-page__tag', { hasText: /^家庭$/ }).click()
    await expect(page.getByText('服务器错误(500)')).toBeVisible()
    await expect(page.getByText('请求失败，点击重新加载')).toBeVisible()
    await page.getByRole('button', { name: '搜索', exact: true }).click()
    await expect(page.locator('[data-pane="articles"] .rand-see__card')).toHaveCount(5)
  })

  test('back from an opened article shows the results where they were left; back arrow goes home', async ({
    page,
  }) => {
    await openAt(page, '/search')
    await page.locator('.search-page__tag', { hasText: /^家庭$/ }).click()
    await page.getByRole('button', { name: '展开更多' }).click()
    // Index 8 is the ninth card, which exists only after "展开更多" has raised five cards to ten.
    const card = page.locator('[data-pane="articles"] .rand-see__card').nth(8)
    await card.scrollIntoViewIfNeeded()
    const offset = await body(page).evaluate((element) => element.scrollTop)
    // With an offset near zero, a page that forgot its position could still pass the comparison
    // after going back.
    expect(offset).toBeGreaterThan(100)
    await card.click()
    await expect(page).toHaveURL(/#\/articleDetail\?d_id=INF1009/)
    await page.goBack()
    await expect(page).toHaveURL(KEYED('/search'))
    await expect.poll(() => body(page).evaluate((element) => element.scrollTop)).toBe(offset)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(KEYED('/index'))
  })
})
