// The class ranking from the study report's 家长 tab: medals, the fourth place and a nameless parent; a
// second class picked; a pick that fails keeps the selector on the class shown; back to the report; a
// parent without classes; and the more-courses page.
import { gotoApp } from '../common'
import { test, expect } from '../fixtures'
import { onPage, sent, shot, signedInParent, studyReport, toast } from './helpers'

/**
 * The request checks and the injected failure share this path, so the fault hits the same request
 * that the log is searched for.
 */
const RANKING_PATH = '/counter/getLearningRankingForClassParent'

/**
 * Each entry is a function that builds a lazy Playwright locator, looked up again at every use, so
 * one `board` stays valid while the rows change. `:visible` leaves out a list that is in the DOM
 * but hidden.
 */
function ranking(page: import('@playwright/test').Page) {
  return {
    selector: () => page.getByTestId('class-selector'),
    rows: () => page.locator('.ranking-list:visible [data-testid="ranking-row"]'),
    medals: () => page.locator('.ranking-list:visible [data-testid="medal"]'),
    empty: () => page.locator('.ranking-list:visible').getByText('暂无排行榜'),
    picker: () => page.locator('.van-popup:visible .van-picker'),
    back: () => page.locator('.ranking-list:visible .van-nav-bar__left'),
  }
}

test.beforeEach(async ({ page }) => {
  await signedInParent(page)
})

/**
 * Goes by way of the home page and the parent tab, not straight to the address, because the
 * ranking takes its classes from what is already stored in the browser.
 */
async function openRanking(page: import('@playwright/test').Page) {
  await gotoApp(page, '/#/index')
  await page.locator('.index-icons').getByRole('button', { name: '学习报告' }).click()
  await onPage(page, '/StudyReport')
  await studyReport(page).tab('家长').click()
  await studyReport(page).ranking().click()
  await onPage(page, '/RankingList')
}

/**
 * Makes the pick but does not check its outcome: one caller expects the second class afterwards,
 * the other expects the selector to stay where it was.
 */
async function pickSecond(page: import('@playwright/test').Page) {
  await ranking(page).selector().click()
  const picker = ranking(page).picker()
  // The title shows that the pop-up is open before an option in it is tapped.
  await expect(picker.locator('.van-picker__title')).toHaveText('选择班级')
  await picker.getByText('三年级(1)班').click()
  await shot(page, 'ranking-picker')
  await picker.getByRole('button', { name: '确认' }).click()
}

test('排行榜: medals for three, then 4 and "--"; the second class shows its ranking; back to the report', async ({
  page,
  mock,
}) => {
  await openRanking(page)
  const board = ranking(page)
  await expect(board.selector()).toHaveText('初一(2)班')
  await expect(board.rows()).toHaveCount(5)
  await expect(board.medals()).toHaveCount(3)
  // `nth` counts from 0, so this is the fourth row, the first without a medal: its place 4, `--`
  // for the name and the figure 9, with or without white space between them.
  await expect(board.rows().nth(3)).toHaveText(/^4\s*--\s*9$/)
  await expect(board.rows().nth(0)).toContainText('王芳')
  // Comparing the whole list shows that opening the page asks once, for the class the selector
  // names.
  expect(await sent(mock, RANKING_PATH)).toEqual([
    {
      interUser: expect.any(String),
      interPwd: expect.any(String),
      operateAccountNo: 'P100000001',
      belongSchoolId: expect.anything(),
      classId: 'CLS010107',
      rankingType: 'R01',
      topNum: '10',
    },
  ])
  await shot(page, 'ranking-list')

  await pickSecond(page)
  await expect(board.selector()).toHaveText('三年级(1)班')
  await expect(board.rows()).toHaveCount(4)
  await expect(board.rows().first()).toContainText('黄明')
  // The log still holds the request made on opening, so the pick's own request is the last one.
  expect((await sent(mock, RANKING_PATH)).at(-1)).toMatchObject({ classId: 'CLS010203' })

  await board.back().click()
  await onPage(page, '/StudyReport')
})

test('a pick that fails keeps the selector on the class whose rows are shown', async ({ page, mock }) => {
  await openRanking(page)
  const board = ranking(page)
  await expect(board.rows()).toHaveCount(5)
  // Set after the first five rows have come, so that the failure hits the pick and not the
  // opening.
  await mock.fault({ path: RANKING_PATH, status: 500 })
  await pickSecond(page)
  await expect(toast(page, '服务器错误(500)')).toBeVisible()
  // Selector and rows have to change together: after the 500 both still belong to the first class.
  await expect(board.selector()).toHaveText('初一(2)班')
  await expect(board.rows().first()).toContainText('王芳')
})

test('without classes: "暂无排行榜" and no request; 更多课程 shows its sample rows', async ({
  page,
  mock,
}) => {
  // Opened by its address, with a stored school record that holds no class.
  await page.addInitScript(() => localStorage.setItem('mySchoolClassInfo', '[]'))
  // The init script runs before the page's own scripts, so the page finds the empty list from its
  // very start.
  await gotoApp(page, '/#/RankingList')
  await expect(ranking(page).empty()).toBeVisible()
  await expect(ranking(page).selector()).toHaveText('')
  expect(await sent(mock, RANKING_PATH)).toEqual([])

  await gotoApp(page, '/#/ReportMoreCourse')
  await expect(page.getByText('更多课程')).toBeVisible()
  await expect(page.getByTestId('more-course')).toHaveCount(3)
  await expect(page.getByTestId('more-course').first()).toContainText(/课件\d+\s*堂测\d+/)
  // The report was not opened earlier in this test, so the arrow has to lead there without relying
  // on the browser's history.
  await page.locator('.report-more-course .van-nav-bar__left').click()
  await onPage(page, '/StudyReport')
})
