// A class course's task pages, from 课程: the child's preview tasks, the in-class boards and tests, the tab
// the next page opens on, the parent's study tasks with a test handed in and a single question timed out, and
// the task list's refused pages.
import { test, expect } from '../fixtures'
import {
  CLASS_TASK_IDS,
  dialog,
  doTest,
  iconsShown,
  review,
  seedTaskParent,
  sent,
  toast,
} from '../tasks/pages'
import { brvCourse, gotoApp, pageRequests, scrollToEnd, SHOTS, taskPage, typeAddress } from './pages'
import { pushMode } from '../common'

// Every test here starts on 课程 with home below it. The home header is awaited before the address
// changes, so the move happens inside an app that is already showing.
test.beforeEach(async ({ page }) => {
  await pushMode(page, 'pushed')
  await seedTaskParent(page)
  await gotoApp(page, '/#/index')
  await expect(page.locator('#index-header')).toBeVisible()
  await typeAddress(page, '/brvCourse')
})

/**
 * The check for 有理数 waits for the list and also pins the order: the titles and counts the callers
 * expect belong to this course, so it has to stay first.
 */
async function openChildCourse(page: import('@playwright/test').Page) {
  const course = brvCourse(page)
  await expect(course.childRows.first()).toContainText('有理数')
  await course.childRows.first().click()
  await expect(page).toHaveURL(/#\/brvCourse\/childTask\?/)
  return taskPage(page)
}

test.describe('a child course', () => {
  test('预习 opens a finished test in the review with its answers', async ({ page }) => {
    const tasks = await openChildCourse(page)
    await expect(tasks.title).toHaveText('数学第1课 有理数（含课件与试卷）')
    await expect(tasks.activeTab).toContainText('预习（4）')
    await expect(tasks.tab('课中')).toContainText('课中（1）')
    // The number in a tab's label is not the number of rows: here 预习 says 4 above ten rows.
    await expect(tasks.tasks).toHaveCount(10)
    // Types without a picture of their own show the general task icon.
    await expect.poll(async () => (await iconsShown(tasks.tasks)).every(Boolean)).toBe(true)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/childTask.png` })
    await tasks.task('第二单元测验').locator('.task-row__main').click()
    await expect(page).toHaveURL(/#\/brvCourse\/testDetail\?/)
    await expect(review(page).score).toBeVisible()
    await page.goBack()
    await expect(tasks.tasks.first()).toBeVisible()
  })

  test('课中: the boards of either kind page by page, and an in-class test opens the review', async ({
    page,
  }) => {
    const tasks = await openChildCourse(page)
    // Only requests sent after this call are collected, so it comes before the tab is opened. The
    // array goes on filling while the test runs, and `at(-1)` reads the newest one.
    const boardsAsked = pageRequests(page, '/teach/getCourseSummitInfo')
    await tasks.tab('课中').click()
    await expect(page.locator('[data-testid="handouts"] img')).toBeVisible()
    await tasks.atClassTab('白板').click()
    await expect(tasks.boards).toHaveCount(10)
    await expect(tasks.boards.first()).toContainText('老师白板1')
    await expect(tasks.boardKind('老师白板')).toHaveAttribute('aria-pressed', 'true')
    // The scrolling box is the tab body around the boards, not the board area itself. The second
    // page is added below the first, which makes 10 boards 20.
    await scrollToEnd(tasks.boardList)
    await expect(tasks.boards).toHaveCount(20)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/atClass-boards.png` })
    await tasks.boardKind('学生白板').click()
    await expect(tasks.boards.first()).toContainText('学生白板1')
    // Changing the kind starts over: the 20 teacher boards give way to the first 10 student
    // boards. If the old rows or the old page number were kept, this count or the `currentPage: 1`
    // below would fail.
    await expect(tasks.boards).toHaveCount(10)
    expect(boardsAsked.at(-1)).toMatchObject({ accountType: 'A03', resourceClass: 'C02', currentPage: 1 })

    // A fresh log for another path, begun before the tab is opened so that the tab's first request
    // is in it. The page size is sent as the string '20', and a number would not match.
    const testsAsked = pageRequests(page, '/teach/getCourseTaskList')
    await tasks.atClassTab('堂测统计').click()
    await expect(tasks.tests).toHaveCount(6)
    await expect(tasks.test('分数加法').locator('.at-class__test-state')).toHaveText('未开始')
    await expect(tasks.test('分数加法').locator('.at-class__test-state')).toHaveCSS('color', 'rgb(255, 0, 0)')
    await expect(tasks.test('约分与通分').locator('.at-class__test-state')).toHaveText('已完成')
    // An old record has no state element at all, not an empty one. The six rows were counted
    // before, so this 0 cannot come from a list still loading.
    await expect(tasks.test('旧版记录').locator('.at-class__test-state')).toHaveCount(0)
    expect(testsAsked.at(-1)).toMatchObject({ taskType: 'T10', pageSize: '20', accountNo: 'S200000011' })
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/atClass-tests.png` })
    await tasks.test('约分与通分').locator('.at-class__test-name').click()
    await expect(page).toHaveURL(/#\/brvCourse\/testDetail\?/)
    await expect(review(page).score).toBeVisible()
    await page.goBack()
    // A test not handed in shows no answers left from the one before.
    await tasks.test('分数加法').locator('.at-class__test-name').click()
    await expect(review(page).root).toBeVisible()
    // The review's root is awaited first, since a count of 0 would also hold before the page is
    // drawn.
    await expect(review(page).score).toHaveCount(0)
    await page.goBack()
    // One row has two targets: the name opens the test itself, the count opens the list of those
    // who finished it.
    await tasks.test('分数加法').locator('.at-class__test-count').click()
    await expect(page).toHaveURL(/#\/brvCourse\/finishedCount\?.*taskType=T10/)
  })

  test('a second child course opens on the tab chosen last', async ({ page }) => {
    const tasks = await openChildCourse(page)
    await tasks.tab('资源').click()
    await expect(tasks.activeTab).toContainText('资源')
    await tasks.back.click()
    await expect(page).toHaveURL(/#\/brvCourse\?/)
    // `nth` counts from 0, so this is the third row, the course ending in -03. Being another
    // course than the one left, it shows that the chosen tab is remembered across courses.
    await brvCourse(page).childRows.nth(2).click()
    await expect(page).toHaveURL(/#\/brvCourse\/childTask\?.*courseId=TC0107-03/)
    await expect(taskPage(page).activeTab).toContainText('资源')
  })
})

test('a parent course: a study test handed in, and the list shows its fresh status', async ({ page }) => {
  const course = brvCourse(page)
  await course.tab('家长课程').click()
  await course.parentRows.first().click()
  await expect(page).toHaveURL(/#\/brvCourse\/parentTask\?/)
  // These locators are used again after the hand-in, when the list is back. They read the rows as
  // they are then, so the last check sees the new label and not a kept copy.
  const tasks = taskPage(page)
  await expect(tasks.activeTab).toContainText('学习')
  const row = tasks.task('第三单元综合测验')
  await expect(row.locator('.task-row__label')).toHaveText('开始完成')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/parentTask.png` })
  await row.locator('.task-row__label').click()
  await expect(page).toHaveURL(/#\/brvCourse\/doTest\?/)
  const paper = doTest(page)
  // The paper is handed in with no answer given, and the dialog has to be confirmed before the
  // review opens.
  await paper.handIn.click()
  await dialog(page).confirm.click()
  await expect(page).toHaveURL(/#\/brvCourse\/testDetail\?.*operate=doTest/)
  // The bar of a review reached by a hand-in leads to the task list, not back to the paper just
  // handed in. The test does not reload, so the list has to bring its status up to date itself.
  await review(page).bar.click()
  await expect(page).toHaveURL(/#\/brvCourse\/parentTask\?/)
  await expect(tasks.task('第三单元综合测验').locator('.task-row__label')).toHaveText('已完成')
})

test('a parent course: a single question runs out of time, is handed in once and then reads 已完成', async ({
  page,
  mock,
}) => {
  // The clock is replaced before the question opens, so that its countdown starts on the fake time
  // and `runFor` can move it.
  await page.clock.install()
  const course = brvCourse(page)
  await course.tab('家长课程').click()
  await course.parentRows.first().click()
  const tasks = taskPage(page)
  const row = tasks.task('课堂自测：阅读理解')
  await expect(row.locator('.task-row__label')).toHaveText('开始完成')
  await row.locator('.task-row__label').click()
  await expect(page).toHaveURL(/#\/brvCourse\/doTest\?.*resourceType=R03/)
  const question = doTest(page)
  await expect(question.title).toHaveText('阅读短文，说出文章的中心思想。')
  // Nothing to answer and nothing to hand in: the clock says how long is left.
  await expect(question.handIn).toHaveCount(0)
  // One minute off the five: 5:00 less 1:00 leaves 4:00.
  await page.clock.runFor(60_000)
  await expect(question.countdown).toHaveText('倒计时：4:00')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/singleQuestion.png` })
  // The remaining 240 s bring the total to 60 + 240 = 300 s, which is the `duration` the hand-in
  // reports.
  await page.clock.runFor(240_000)
  await expect(toast(page, '时间到了，将自动交卷！')).toBeVisible()
  await expect(page).toHaveURL(/#\/brvCourse\/testDetail\?.*operate=doTest/)
  const commits = await sent(mock, 'teach/commitExamResultV3')
  // `toEqual` on the whole list demands a single hand-in, and the empty `tchExamResultInfo` says
  // that no answer goes with it.
  expect(commits).toEqual([
    expect.objectContaining({
      taskId: CLASS_TASK_IDS.single,
      isFinish: 'S03',
      duration: 300,
      tchExamResultInfo: [],
    }),
  ])
  await review(page).bar.click()
  await expect(page).toHaveURL(/#\/brvCourse\/parentTask\?/)
  await expect(tasks.task('课堂自测：阅读理解').locator('.task-row__label')).toHaveText('已完成')
  // Counted again after the review is closed and the list is back: neither step may send the paper
  // a second time.
  expect(await sent(mock, 'teach/commitExamResultV3')).toHaveLength(1)
})

test.describe('the parent course task list', () => {
  const TASKS = '/teach/getCourseTaskList'

  async function openParentCourse(page: import('@playwright/test').Page) {
    const course = brvCourse(page)
    await course.tab('家长课程').click()
    await course.parentRows.first().click()
    await expect(page).toHaveURL(/#\/brvCourse\/parentTask\?/)
    return taskPage(page)
  }

  // Two ways for a page to fail: an answer that says no, and an HTTP error. The list has to treat
  // both alike, so they share one test body.
  for (const [kind, fault] of [
    ['refused', { flagFalse: '系统繁忙' }],
    ['failed', { status: 500 }],
  ] as const) {
    test(`a ${kind} later page keeps the rows, says so, and a tap asks for the same page again`, async ({
      page,
      mock,
    }) => {
      // The log starts before the course is opened, so that the request for page 1 is in it.
      const asked = pageRequests(page, TASKS)
      const tasks = await openParentCourse(page)
      await expect(tasks.tasks).toHaveCount(10)
      // Set after the first ten rows are there, so it strikes page 2. The tap further down
      // succeeds without the fault being lifted.
      await mock.fault({ path: TASKS, ...fault })
      await scrollToEnd(tasks.body)
      const retry = tasks.body.getByText('加载失败，点击重新加载')
      await expect(retry).toBeVisible()
      // The end-of-list line must stay away, as it would tell the parent that these ten rows are
      // all there is.
      await expect(tasks.body.getByText('没有更多了')).toHaveCount(0)
      await expect(tasks.tasks).toHaveCount(10)
      await retry.click()
      await expect(tasks.tasks).toHaveCount(20)
      // Page 2 is asked for twice: a failed page does not move the number on. With [1, 2, 3] the
      // rows 11 to 20 would be skipped, and a further 2 would mean that the list had asked again
      // without a tap.
      expect(asked.map((fields) => fields.currentPage)).toEqual([1, 2, 2])
    })
  }

  test('a refused first page shows the empty picture', async ({ page, mock }) => {
    // Here the fault is set before the course is opened, so it strikes page 1, where there are no
    // earlier rows to keep.
    await mock.fault({ path: TASKS, flagFalse: '系统繁忙' })
    const tasks = await openParentCourse(page)
    await expect(tasks.body.getByAltText('暂无任务')).toBeVisible()
    await expect(tasks.tasks).toHaveCount(0)
  })
})
