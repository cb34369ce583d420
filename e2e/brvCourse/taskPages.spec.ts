// A class course's task pages, from 课程: the child's preview tasks, the in-class boards and tests, the tab
// the next page opens on, and the parent's study tasks with a test handed in.
import { test, expect } from '../fixtures'
import { dialog, doTest, review, seedTaskParent } from '../tasks/pages'
import { brvCourse, gotoApp, pageRequests, scrollToEnd, SHOTS, taskPage, typeAddress } from './pages'
import { pushMode } from '../common'

test.beforeEach(async ({ page }) => {
  await pushMode(page, 'pushed')
  await seedTaskParent(page)
  await gotoApp(page, '/#/index')
  await expect(page.locator('#index-header')).toBeVisible()
  await typeAddress(page, '/brvCourse')
})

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
    await expect(tasks.tasks).toHaveCount(10)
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
    const boardsAsked = pageRequests(page, '/teach/getCourseSummitInfo')
    await tasks.tab('课中').click()
    await expect(page.locator('[data-testid="handouts"] img')).toBeVisible()
    await tasks.atClassTab('白板').click()
    await expect(tasks.boards).toHaveCount(10)
    await expect(tasks.boards.first()).toContainText('老师白板1')
    await expect(tasks.boardKind('老师白板')).toHaveAttribute('aria-pressed', 'true')
    await scrollToEnd(tasks.boardList)
    await expect(tasks.boards).toHaveCount(20)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/atClass-boards.png` })
    await tasks.boardKind('学生白板').click()
    await expect(tasks.boards.first()).toContainText('学生白板1')
    await expect(tasks.boards).toHaveCount(10)
    expect(boardsAsked.at(-1)).toMatchObject({ accountType: 'A03', resourceClass: 'C02', currentPage: 1 })

    const testsAsked = pageRequests(page, '/teach/getCourseTaskList')
    await tasks.atClassTab('堂测统计').click()
    await expect(tasks.tests).toHaveCount(6)
    await expect(tasks.test('分数加法').locator('.at-class__test-state')).toHaveText('未开始')
    await expect(tasks.test('分数加法').locator('.at-class__test-state')).toHaveCSS('color', 'rgb(255, 0, 0)')
    await expect(tasks.test('约分与通分').locator('.at-class__test-state')).toHaveText('已完成')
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
    await expect(review(page).score).toHaveCount(0)
    await page.goBack()
    await tasks.test('分数加法').locator('.at-class__test-count').click()
    await expect(page).toHaveURL(/#\/brvCourse\/finishedCount\?.*taskType=T10/)
  })

  test('a second child course opens on the tab chosen last', async ({ page }) => {
    const tasks = await openChildCourse(page)
    await tasks.tab('资源').click()
    await expect(tasks.activeTab).toContainText('资源')
    await tasks.back.click()
    await expect(page).toHaveURL(/#\/brvCourse\?/)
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
  const tasks = taskPage(page)
  await expect(tasks.activeTab).toContainText('学习')
  const row = tasks.task('第三单元综合测验')
  await expect(row.locator('.task-row__label')).toHaveText('开始完成')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/parentTask.png` })
  await row.locator('.task-row__label').click()
  await expect(page).toHaveURL(/#\/brvCourse\/doTest\?/)
  const paper = doTest(page)
  await paper.handIn.click()
  await dialog(page).confirm.click()
  await expect(page).toHaveURL(/#\/brvCourse\/testDetail\?.*operate=doTest/)
  await review(page).bar.click()
  await expect(page).toHaveURL(/#\/brvCourse\/parentTask\?/)
  await expect(tasks.task('第三单元综合测验').locator('.task-row__label')).toHaveText('已完成')
})
