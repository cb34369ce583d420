/*
 * Checks the list of unfinished tasks against a mock service: a child side grouped by subject and
 * a parent side in one list. Filling a side takes the unfinished list and then the task details,
 * asked for by a joined text of ids. The tests compare the rows on screen with the mock's log, and
 * clear that log before a step whose own requests they count. The home page is opened before each
 * test, so going back from the list has a page to land on.
 */
import { test, expect } from '../fixtures'
import { KEYED, followRequests, stored } from '../common'
import { CLASS_TASK_IDS, iconsShown, openHome, seedTaskParent, sent, toast } from './pages'
import { openUnfinished, unfinished } from './unfinished'

/**
 * Both sides use this path; operateRoleType tells their requests apart, A03 for the child and A04
 * for the parent.
 */
const COURSE_TASKS = 'teach/getCourseTaskList'

test.describe('unfinished tasks', () => {
  test.beforeEach(async ({ page }) => {
    await seedTaskParent(page)
    await openHome(page)
  })

  test('shows the child by subject, switches subject and side, and asks by id texts', async ({
    page,
    mock,
  }) => {
    await openUnfinished(page)
    const view = unfinished(page)
    await expect(view.title).toHaveText('Brivo学习')
    // The number behind a subject is its count of rows, and the first subject is chosen to begin
    // with.
    await expect(view.subjects).toHaveText(['语文(4)', '数学(3)', '英语(2)'])
    await expect(view.chosenSubject).toHaveText('语文(4)')
    await expect(view.rows).toHaveCount(4)
    await expect(view.row(CLASS_TASK_IDS.paper)).toContainText('第三单元综合测验（含材料题）')
    await expect(view.row('CT-04')).toContainText('继续完成')
    await expect(view.row('CT-01')).toContainText('未完成')

    // Taken by position: the child's request is expected before the parent's, and the account
    // numbers below confirm it.
    const [unfinishedChild, unfinishedParent] = await sent(mock, 'teach/getUnfinishCourseTaskList')
    expect(unfinishedChild).toMatchObject({ operateAccountNo: 'S200000011', accountNo: 'S200000011' })
    expect(unfinishedChild).toHaveProperty('belongSchoolId')
    expect(unfinishedParent).toMatchObject({ accountNo: 'P100000001', operateRoleType: 'A04' })
    const first = (await sent(mock, COURSE_TASKS)).find((body) => body.operateRoleType === 'A03')
    // Each id is followed by a bar, the last one too. The four ids are the four rows of 语文, so
    // details are asked for the chosen subject and not for all 4 + 3 + 2 = 9 tasks.
    expect(first).toMatchObject({
      accountNo: 'S200000011',
      taskIds: 'CT-PAPER|CT-01|CT-04|CT-06|',
      tchCourseId: '',
      pageSize: '20',
      currentPage: 1,
    })

    await view.subject('英语').click()
    await expect(view.chosenSubject).toHaveText('英语(2)')
    await expect(view.rows).toHaveCount(2)
    await expect(view.row('CT-05')).toBeVisible()

    await view.tab('家长').click()
    // Without subjects to split them, the parent's six tasks go out in a single id text.
    await expect(view.subjects).toHaveCount(0)
    await expect(view.picker).toHaveCount(0)
    await expect(view.rows).toHaveCount(6)
    await expect(view.row('CT-10')).toContainText('开始完成')
    // An in-class test has no picture of its own here: it shows the general task icon, not an empty tile.
    await expect.poll(() => iconsShown(view.rows)).toEqual([true, true, true, true, true, true])
    const parentPage = (await sent(mock, COURSE_TASKS)).find((body) => body.operateRoleType === 'A04')
    expect(parentPage).toMatchObject({
      accountNo: 'P100000001',
      belongSchoolId: 24,
      taskIds: 'CT-PAPER|CT-01|CT-10|CT-02|CT-05|CT-WARE-TEST|',
    })

    // Back on the child side the subject chosen stays.
    await view.tab('孩子').click()
    await expect(view.chosenSubject).toHaveText('英语(2)')
    await expect(view.rows).toHaveCount(2)
  })

  test('opens a parent test and comes back to a reloaded parent side', async ({ page, mock }) => {
    // Set to true beforehand, so that the false read after the tap shows that opening the test
    // wrote it.
    await page.evaluate(() => localStorage.setItem('showAnswer', 'true'))
    await openUnfinished(page)
    const view = unfinished(page)
    await view.tab('家长').click()
    await expect(view.rows).toHaveCount(6)
    // Cleared here so that the count of two at the end holds the requests of the return alone.
    await mock.clearLog()

    await view.row(CLASS_TASK_IDS.paper).click()
    await expect(page).toHaveURL(/#\/brvCourse\/doTest\?/)
    // The route and its query stand behind the hash, where URL would take them for a fragment and
    // give no searchParams. Dropping the hash makes them an ordinary query.
    const query = new URL(page.url().replace('#', '')).searchParams
    expect(Object.fromEntries(query)).toMatchObject({
      courseId: 'TC-CLS-01',
      taskId: CLASS_TASK_IDS.paper,
      taskType: 'T03',
      oprType: 'parent',
      classId: 'CLS010107',
    })
    expect(query.has('isFinish')).toBe(false)
    expect(query.has('subjectType')).toBe(false)
    // These flags depend on the side: the parent's test gets showWriteBt true and showComment
    // false, the child's test in the next case the reverse.
    expect(await stored(page, 'showWriteBt')).toBe('true')
    expect(await stored(page, 'showComment')).toBe('false')
    expect(await stored(page, 'showAnswer')).toBe('false')
    await expect(page.locator('.do-test__title')).toBeVisible()

    await page.goBack()
    await expect(page).toHaveURL(KEYED('/unFinishedTask'))
    await expect(view.tab('家长')).toHaveAttribute('aria-selected', 'true')
    await expect(view.rows).toHaveCount(6)
    // The return to the parent side loaded both sides again.
    await expect.poll(async () => (await sent(mock, 'teach/getUnfinishCourseTaskList')).length).toBe(2)
  })

  test('a return to the child side keeps its subject and asks nothing again', async ({ page, mock }) => {
    await openUnfinished(page)
    const view = unfinished(page)
    await view.subject('英语').click()
    await expect(view.rows).toHaveCount(2)
    await mock.clearLog()
    // A tap on the child side leads to testDetail, where the parent's row led to doTest.
    await view.row('CT-05').click()
    await expect(page).toHaveURL(/#\/brvCourse\/testDetail\?/)
    expect(await stored(page, 'showComment')).toBe('true')
    expect(await stored(page, 'showWriteBt')).toBe('false')
    await page.goBack()
    await expect(page).toHaveURL(KEYED('/unFinishedTask'))
    await expect(view.chosenSubject).toHaveText('英语(2)')
    await expect(view.rows).toHaveCount(2)
    expect(await sent(mock, 'teach/getUnfinishCourseTaskList')).toHaveLength(0)
  })

  test("marks only the current child's news as seen, and a new child reloads both sides", async ({
    page,
    mock,
  }) => {
    await openUnfinished(page)
    const view = unfinished(page)
    await expect(view.rows).toHaveCount(4)
    // Polled, because the marking may reach the log after the rows are on screen. In its body
    // objectId is the child and accountNo the parent.
    await expect.poll(() => sent(mock, 'public/addPubMessageRecords')).toHaveLength(1)
    expect((await sent(mock, 'public/addPubMessageRecords'))[0]).toMatchObject({
      operateAccountNo: 'P100000001',
      objectTypeCd: 'T02',
      latestMsgId: 'TK1024',
      objectId: 'S200000011',
      accountNo: 'P100000001',
    })

    // Both the cleared log and the request follower are in place before the child changes, so
    // nothing the change sets off is missed.
    await mock.clearLog()
    const requests = followRequests(page)
    await view.picker.click()
    await view.pickerOption('林小川').click()
    await expect(view.subjects).toHaveText(['数学(2)'])
    await expect(view.rows).toHaveCount(2)
    expect((await sent(mock, 'teach/getUnfinishCourseTaskList'))[0]).toMatchObject({
      accountNo: 'S200000012',
    })
    // The second child has no news: nothing is marked.
    await requests.quiet()
    expect(await sent(mock, 'public/addPubMessageRecords')).toHaveLength(0)
  })

  test('a failed load shows the empty picture and loads again on a tap', async ({ page, mock }) => {
    // Two failures use up one load, which asks once for the child and once for the parent. The tap
    // on retry therefore gets real answers.
    await mock.fault({ path: 'teach/getUnfinishCourseTaskList', status: 500, count: 2 })
    await openUnfinished(page)
    const view = unfinished(page)
    await expect(toast(page, '服务器错误(500)')).toBeVisible()
    await expect(view.empty).toBeVisible()
    await expect(view.subjects).toHaveCount(0)
    await view.tab('家长').click()
    await expect(view.empty).toBeVisible()

    await view.retry.click()
    await expect(view.rows).toHaveCount(6)
  })

  test('an open child picker takes the first back; the bar arrow goes back', async ({ page }) => {
    await openUnfinished(page)
    const view = unfinished(page)
    await expect(view.rows).toHaveCount(4)
    await view.picker.click()
    await expect(view.pickerOption('林小川')).toBeVisible()
    // The open picker uses up this back and the address stays the same; only then is the bar's
    // arrow tried, which does leave.
    await page.goBack()
    await expect(view.pickerOption('林小川')).toBeHidden()
    await expect(page).toHaveURL(KEYED('/unFinishedTask'))
    await view.back.click()
    await expect(page).toHaveURL(KEYED('/index'))
  })
})
