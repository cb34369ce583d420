// A courseware task: a parent's reflection posted from the task's page, the paper of a task, a courseware
// shown from its stored source address, and the page opened without its item.
import { test, expect } from '../fixtures'
import { composer, PICTURE_FILE } from '../discuss/pages'
import { pushMode, sent, stackOf } from '../common'
import { dialog, doTest, openHome, openTaskPage, review, seedTaskParent } from '../tasks/pages'
import { brvCourse, gotoApp, SHOTS, taskPage, toast, typeAddress, wareDetail } from './pages'

// No page is opened here, because the tests start differently: the last one needs the resource
// page to be the first thing opened, with no home below it.
test.beforeEach(async ({ page }) => {
  await pushMode(page, 'pushed')
  await seedTaskParent(page)
})

test('a parent reflects on a courseware task and is back without "发心得", with the new entry', async ({
  page,
  mock,
}) => {
  await gotoApp(page, '/#/index')
  await typeAddress(page, '/brvCourse')
  const course = brvCourse(page)
  await course.tab('家长课程').click()
  await course.parentRows.first().click()
  const row = taskPage(page).task('微课心得2')
  await expect(row.locator('.task-row__label')).toHaveText('开始完成')
  await row.locator('.task-row__main').click()
  await expect(page).toHaveURL(/#\/brvCourse\/wareDetail\?/)
  const ware = wareDetail(page)
  await expect(ware.title).toHaveText('微课心得2')
  await expect(ware.name).toHaveText('家长会教案')
  await expect(ware.meta).toContainText('发布者：周老师')
  // A task's office document ends in a stamp of thirteen digits, the length of a present-day time
  // in milliseconds. The same kind of document opened as a course resource carries none.
  await expect(ware.frame).toHaveAttribute('src', /&_t\d{13}$/)
  // There are no entries before the post, so the one found later can only be the new one.
  await expect(ware.entries).toHaveCount(0)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/wareDetail-office.png` })
  // Merely opening the page reports the task, before anything is posted. The log may hold earlier
  // reports, so the last one is read.
  expect((await sent(mock, 'teach/saveStudentTask')).at(-1)).toMatchObject({
    taskId: 'CT-02',
    operType: 'T03',
    accountNo: 'P100000001',
  })

  await ware.action('发心得').click()
  await expect(page).toHaveURL(/#\/comment\?/)
  // The route's query stands behind the `#`, where `URL` takes it for a part of the fragment and
  // `searchParams` stays empty. With `#/` removed, `/#/comment?a=1` becomes `/comment?a=1` and the
  // query can be read.
  expect(new URL(page.url().replace('#/', '')).searchParams.get('appraisedAccountNo')).toBe('T300000001')
  const form = composer(page)
  await form.text.fill('孩子和我一起读完了教案')
  await form.pictureButton.click()
  await form.pictureInput.setInputFiles(PICTURE_FILE)
  // The picture has to be in the form before posting, or the entry could go out without it and the
  // image check at the end would fail.
  await expect(form.pictures).toHaveCount(1)
  await form.post.click()
  await expect(toast(page, '发表成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/brvCourse\/wareDetail\?/)
  await expect(ware.action('发心得')).toHaveCount(0)
  // Picking the entry by its text and counting one also shows that the post is not listed twice.
  const mine = ware.entries.filter({ hasText: '孩子和我一起读完了教案' })
  await expect(mine).toHaveCount(1)
  await expect(mine.locator('.appraise-item__content img')).toHaveCount(1)
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/wareDetail-after-post.png`, fullPage: true })
})

test.describe('a courseware task opened by its address', () => {
  // This runs after the outer set-up, so the parent is already signed in when home opens, and each
  // test then goes to the task page from there.
  test.beforeEach(async ({ page }) => {
    await openHome(page)
  })

  const query = (taskId: string, taskName: string, oprType: string) => ({
    courseId: 'TC0107-01',
    taskId,
    taskName,
    taskType: 'T01',
    oprType,
  })

  test('a paper task: the parent who may write takes it, the child reviews it; no viewed report for the child', async ({
    page,
    mock,
  }) => {
    // Local storage belongs to an origin, so the flag can be set only once the app is open, and it
    // has to be there before the task page is. The value is the string 'true', as storage holds
    // nothing but text.
    await page.evaluate(() => localStorage.setItem('showWriteBt', 'true'))
    await openTaskPage(page, '/brvCourse/wareDetail', query('CT-04', '学资源4', 'parent'))
    const ware = wareDetail(page)
    await expect(ware.viewer.locator('canvas').first()).toBeVisible()
    // Given a list, `toHaveText` compares the number of buttons too, so a second action beside
    // this one would fail.
    await expect(ware.actions).toHaveText(['做试卷'])
    await ware.action('做试卷').click()
    await expect(page).toHaveURL(/#\/brvCourse\/doTest\?.*resourceType=R02/)
    // The hand-in reaches the page waiting below: "做试卷" becomes "查看试卷".
    await doTest(page).handIn.click()
    await dialog(page).confirm.click()
    await expect(page).toHaveURL(/#\/brvCourse\/testDetail\?.*operate=doTest/)
    await review(page).bar.click()
    await expect(page).toHaveURL(/#\/brvCourse\/wareDetail\?/)
    await expect(ware.actions).toHaveText(['查看试卷'])
    // The parent's visit has already left reports in the log, so an empty log cannot be expected
    // of the child. The count is taken before the child's visit and compared after the review is
    // open, when the child's whole way is covered.
    const before = (await sent(mock, 'teach/saveStudentTask')).length
    await openTaskPage(page, '/brvCourse/wareDetail', query('CT-04', '学资源4', 'child'))
    await expect(wareDetail(page).actions).toHaveText(['查看试卷'])
    await wareDetail(page).action('查看试卷').click()
    await expect(page).toHaveURL(/#\/brvCourse\/testDetail\?.*oprType=child.*resourceType=R02/)
    await expect(review(page).root).toBeVisible()
    expect(await sent(mock, 'teach/saveStudentTask')).toHaveLength(before)
  })

  test('a courseware with an empty address is shown from its source', async ({ page, mock }) => {
    await openTaskPage(page, '/brvCourse/wareDetail', query('CT-19', '学资源19', 'child'))
    await expect(wareDetail(page).viewer.locator('canvas').first()).toBeVisible()
    // The stored source address is the one sent to be signed. It is read after the canvas is
    // visible, as the file cannot be drawn before its address has been asked for.
    expect((await sent(mock, 'public/stsAuthAccessUrl')).at(-1)).toMatchObject({
      url: 'https://brivo-private.oss.example.org/kj/weekly-notes.pdf',
    })
  })
})

test('the resource detail opened without its item goes back to the unfinished tasks', async ({ page }) => {
  await gotoApp(page, '/#/brvCourse/wareDetail')
  await expect(page).toHaveURL(/#\/unFinishedTask\?/)
  // One entry on the stack means that the tasks page took the place of the resource page. Had it
  // been put on top, going back would lead to the page without an item again.
  expect((await stackOf(page)).length).toBe(1)
})
