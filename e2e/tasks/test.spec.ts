/*
 * Drives the test-taking page in a browser against a mock service, comparing what is shown with
 * what is sent. A parent is seeded, openPaper stops the page's clock, and from then on time moves
 * by runFor alone, so countdowns and saved durations are exact numbers. The answers travel in a
 * commit request, which `sent` reads from the mock's log and `results` flattens for comparison. In
 * these commits isFinish is S03 for a hand-in and S02 for leaving with the answers kept. The steps
 * of a test build on each other's position and elapsed time, so their order matters.
 */
import { test, expect } from '../fixtures'
import { KEYED } from '../common'
import {
  CLASS_TASK_IDS,
  dialog,
  doTest,
  openHome,
  openTaskPage,
  paperQuery,
  review,
  seedTaskParent,
  sent,
  toast,
  UNTIMED_SINGLE_ID,
} from './pages'

type Page = import('@playwright/test').Page

const COMMIT = 'teach/commitExamResultV3'
const TEST = '/brvCourse/doTest'

type Result = {
  examId: string
  result: string
  tchGroupExamResultInfo: { groupExamId: string; result: string }[]
}
/**
 * Flattens a commit into answers by key. A row without parts is keyed by its examId; a row with
 * parts gives one entry per part, and its own result is left out. So E1 stays 'E1', while part P61
 * of E6 becomes 'E6/P61'.
 */
const results = (fields: Record<string, unknown>) =>
  Object.fromEntries(
    (fields.tchExamResultInfo as Result[]).flatMap((row) =>
      row.tchGroupExamResultInfo.length
        ? row.tchGroupExamResultInfo.map((part) => [`${row.examId}/${part.groupExamId}`, part.result])
        : [[row.examId, row.result]],
    ),
  )

/** The home page, the clock stopped, then the demo paper: 10 minutes, 60 seconds used before. */
async function openPaper(page: Page, query: Record<string, string> = paperQuery()): Promise<void> {
  // install comes before the first load, so that the page's timers are made on the controlled
  // clock. That clock still runs while the home page loads; pauseAt then jumps to a moment one
  // second ahead, as it cannot go back in time. The paper opens only after that, so its countdown
  // loses no second unasked.
  await page.clock.install()
  await openHome(page)
  await page.clock.pauseAt(Date.now() + 1000)
  await openTaskPage(page, TEST, query)
}

/** The dialogs' transitions run on animation frames, which the stopped clock holds too. */
const settle = (page: Page) => page.clock.runFor(400)

test.describe('taking a test', () => {
  test.beforeEach(async ({ page }) => {
    await seedTaskParent(page)
  })

  test('a parent answers every kind of control, hands in with the unanswered list and reads the review', async ({
    page,
    mock,
  }) => {
    await openPaper(page)
    const exam = doTest(page)
    await expect(exam.head).toContainText('总分： 70')
    await expect(exam.countdown).toHaveText('倒计时：9:00')
    await expect(exam.position).toHaveText('第 1 题 / 共 10 题')
    await expect(exam.bar).toContainText('第三单元综合测验（含材料题...')
    // The title's picture keeps no handler.
    await expect(exam.title.locator('img')).not.toHaveAttribute('onerror')
    // An array in toMatchObject must match in length too: opening the paper sends this request
    // exactly once.
    expect(await sent(mock, 'teach/saveStudentTask')).toMatchObject([
      { operType: 'T03', accountNo: 'P100000001' },
    ])
    await page.clock.runFor(1000)
    await expect(exam.countdown).toHaveText('倒计时：8:59')

    // The single and the multiple choice stay on their question until next is tapped; the
    // true-or-false answer further down moves on by itself.
    await exam.choice('B').click()
    await expect(exam.position).toHaveText('第 1 题 / 共 10 题')
    await exam.next.click()
    await exam.choice('A').click()
    await exam.choice('C').click()
    await expect(exam.position).toHaveText('第 2 题 / 共 10 题')
    await exam.next.click()
    await exam.choice('正确').click()
    await expect(exam.position).toHaveText('第 4 题 / 共 10 题')
    await expect(exam.root.locator('.answer-control__choice')).toHaveCount(9)
    // Two steps back from question 4 show that the answers of question 2 outlived the moves; three
    // steps forward then reach the blanks of question 5.
    await exam.up.click()
    await exam.up.click()
    await expect(exam.checked).toHaveText(['A', 'C'])
    await exam.next.click()
    await exam.next.click()
    await exam.next.click()
    await expect(exam.blankTitles).toHaveText(['第1空：', '第2空：'])
    await expect(exam.blanks.first()).toHaveValue('sun')
    await expect(exam.blanks.nth(1)).toHaveAttribute('placeholder', '输入答案')
    await exam.blanks.nth(1).fill('moon<b>')
    await page.screenshot({ path: 'test-results/task-test.png' })

    await exam.handIn.click()
    await expect(dialog(page).root).toContainText('确定交卷吗?')
    // These numbers are positions in the paper, not the exam ids of the commit: 7 is listed as
    // open, though E7 is sent with an answer.
    await expect(dialog(page).root).toContainText('剩余第4、6、7、8、10题未完成！')
    await settle(page)
    await page.screenshot({ path: 'test-results/task-hand-in.png' })
    await dialog(page).confirm.click()
    await expect(page).toHaveURL(/#\/brvCourse\/testDetail\?.*operate=doTest/)
    const [commit, ...more] = await sent(mock, COMMIT)
    expect(more).toHaveLength(0)
    // The 60 seconds used before and the one run above give 61; the 400 ms of settle make no whole
    // second.
    expect(commit).toMatchObject({
      isFinish: 'S03',
      duration: 61,
      taskId: CLASS_TASK_IDS.paper,
      taskType: 'T03',
    })
    // Chosen letters are joined by a comma and blanks by three bars, and the typed angle brackets
    // arrive escaped. An unanswered question is sent with an empty result, not left out.
    expect(results(commit!)).toMatchObject({
      E1: '<p>B</p>',
      E2: '<p>A,C</p>',
      E3: '<p>Y</p>',
      E4: '',
      E5: '<p>sun|||moon&lt;b&gt;</p>',
      'E6/P61': '',
      E7: '<p>一心一意</p>',
      E8: '',
    })

    const answers = review(page)
    await expect(answers.score).toHaveText('得分：20 / 70')
    await expect(answers.type).toHaveText('题型：单选题')
    await expect(answers.answers).toContainText('您的答案：')
    await expect(answers.answer).toHaveText('B')
    await expect(answers.analysis).toHaveText('7 只能被 1 和它本身整除。')
    await expect(answers.mark).toHaveText('5分')
    await page.screenshot({ path: 'test-results/task-review.png' })

    // Back from the review passes over the test page to the page that opened it.
    await answers.bar.click()
    await expect(page).toHaveURL(KEYED('/index'))
    expect(await sent(mock, COMMIT)).toHaveLength(1)
  })

  test('the phone back key from the review also skips the test page', async ({ page, mock }) => {
    await openPaper(page)
    const exam = doTest(page)
    await exam.choice('B').click()
    await exam.handIn.click()
    await dialog(page).confirm.click()
    await expect(review(page).score).toBeVisible()
    // Moves through the browser's history instead of the bar, so passing over the test page has to
    // work there too.
    await page.goBack()
    await expect(page).toHaveURL(KEYED('/index'))
    await expect(doTest(page).root).toHaveCount(0)
    expect((await sent(mock, COMMIT)).map((fields) => fields.isFinish)).toEqual(['S03'])
  })

  test('leaving by the back dialog saves once; reopened, the answers and the time left are back', async ({
    page,
    mock,
  }) => {
    await openPaper(page)
    const exam = doTest(page)
    await exam.choice('C').click()
    await page.clock.runFor(5000)
    await expect(exam.countdown).toHaveText('倒计时：8:55')
    await exam.back.click()
    await expect(dialog(page).root).toContainText('你还没交卷，确定退出答题吗？退出后答题进度将会保留。')
    // The phone's back key closes the dialog and stays.
    await page.goBack()
    await settle(page)
    await expect(dialog(page).root).toHaveCount(0)
    await expect(exam.root).toBeVisible()
    await exam.back.click()
    await dialog(page).confirm.click()
    await page.clock.runFor(300)
    await expect(page).toHaveURL(KEYED('/index'))
    // Polled, since the address may change before the save shows in the log. The duration is 60 +
    // 5 = 65; the 400 ms of settle and the 300 ms after confirm add no whole second.
    await expect
      .poll(async () => (await sent(mock, COMMIT)).map((fields) => [fields.isFinish, fields.duration]))
      .toEqual([['S02', 65]])
    expect(results((await sent(mock, COMMIT))[0]!).E1).toBe('<p>C</p>')

    // openTaskPage alone is enough here: the clock is already installed and paused. 600 - 65
    // leaves 535 seconds, which is 8:55 again.
    await openTaskPage(page, TEST, paperQuery())
    await expect(exam.countdown).toHaveText('倒计时：8:55')
    await expect(exam.checked).toHaveText(['C'])
  })

  test('the time-out hands in with the answer on screen, once', async ({ page, mock }) => {
    await openPaper(page)
    const exam = doTest(page)
    await exam.choice('D').click()
    // Exactly the time that is left, so the duration becomes 60 + 540 = 600. runFor fires the
    // timers due on the way, as the ticking countdown needs.
    await page.clock.runFor(540_000)
    await expect(toast(page, '时间到了，将自动交卷！')).toBeVisible()
    await expect(review(page).score).toBeVisible()
    const commits = await sent(mock, COMMIT)
    expect(commits.map((fields) => [fields.isFinish, fields.duration])).toEqual([['S03', 600]])
    expect(results(commits[0]!).E1).toBe('<p>D</p>')
  })

  test('a refused hand-in says so, keeps the page and can be repeated', async ({ page, mock }) => {
    await openPaper(page)
    const exam = doTest(page)
    await exam.choice('B').click()
    // The fault is spent on one commit, so the second hand-in gets through without touching the
    // mock. The refused request is logged as well, hence two S03 entries at the end.
    await mock.fault({ path: COMMIT, flagFalse: '' })
    await exam.handIn.click()
    await dialog(page).confirm.click()
    await expect(toast(page, '提交失败')).toBeVisible()
    await settle(page)
    await expect(exam.root).toBeVisible()
    await exam.handIn.click()
    await dialog(page).confirm.click()
    await expect(review(page).score).toBeVisible()
    expect((await sent(mock, COMMIT)).map((fields) => fields.isFinish)).toEqual(['S03', 'S03'])
  })

  test('a paper without questions says so and sends nothing, not even when its limit passes', async ({
    page,
    mock,
  }) => {
    await openPaper(page, { ...paperQuery(CLASS_TASK_IDS.empty), taskType: 'T10' })
    const exam = doTest(page)
    await expect(exam.none).toHaveText('很抱歉，当前试卷无试题信息')
    await page.clock.runFor(120_000)
    await exam.handIn.click()
    await exam.next.click()
    // Gives a dialog time to appear; a count of zero read at once would pass even with one on its
    // way.
    await settle(page)
    await expect(dialog(page).root).toHaveCount(0)
    // Leaving still asks, but confirming sends no S02 save here, unlike for a paper with
    // questions.
    await exam.back.click()
    await dialog(page).confirm.click()
    await page.clock.runFor(300)
    await expect(page).toHaveURL(KEYED('/index'))
    expect(await sent(mock, COMMIT)).toHaveLength(0)
  })

  test('one hand-in at a time: no second one and no save while it is under way', async ({ page, mock }) => {
    await openPaper(page)
    const exam = doTest(page)
    await exam.choice('A').click()
    await mock.fault({ path: COMMIT, delayMs: 1500 })
    // Listening starts before the clock runs, or the request could be out before anything waits
    // for it.
    const handIn = page.waitForRequest((request) => request.url().includes(COMMIT))
    await page.clock.runFor(540_000)
    await expect(toast(page, '时间到了，将自动交卷！')).toBeVisible()
    // The hand-in is out: 交卷 is busy and opens nothing, and leaving saves nothing.
    await expect(exam.handIn).toHaveClass(/van-button--loading/)
    await exam.handIn.click()
    await settle(page)
    await expect(dialog(page).root).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL(KEYED('/index'))
    await expect.poll(async () => (await sent(mock, COMMIT)).length).toBe(1)
    // Waits until the delayed answer has arrived in full. That answer is what could open the
    // review, so checking the address any earlier would prove nothing.
    await (await (await handIn).response())?.finished()
    await settle(page)
    expect((await sent(mock, COMMIT)).map((fields) => fields.isFinish)).toEqual(['S03'])
    // Handed in after the parent had left: the review does not open over the home page.
    await expect(page).toHaveURL(KEYED('/index'))
  })

  test('a single question without a limit offers 交卷 alone: it waits for the parent and hands in once', async ({
    page,
    mock,
  }) => {
    await openPaper(page, { ...paperQuery(UNTIMED_SINGLE_ID, 'R03'), taskType: 'T05' })
    const exam = doTest(page)
    await expect(exam.title).toHaveText('看图写一段话，说说图中的小朋友在做什么。')
    await expect(exam.head).toHaveCount(0)
    await expect(exam.up).toHaveCount(0)
    // An hour without a limit brings no time-out, yet the seconds are still counted: the hand-in
    // below carries 3600.
    await page.clock.runFor(3_600_000)
    expect(await sent(mock, COMMIT)).toHaveLength(0)
    await exam.handIn.click()
    await expect(dialog(page).root).toContainText('确定交卷吗?')
    await settle(page)
    await page.screenshot({ path: 'test-results/task-single-hand-in.png' })
    await dialog(page).confirm.click()
    await expect(page).toHaveURL(/#\/brvCourse\/testDetail\?.*operate=doTest/)
    expect((await sent(mock, COMMIT)).map((fields) => [fields.isFinish, fields.duration])).toEqual([
      ['S03', 3600],
    ])
  })

  test('leaving a single question saves the time used; reopened, the clock goes on from there', async ({
    page,
    mock,
  }) => {
    const single = { ...paperQuery(CLASS_TASK_IDS.single, 'R03'), taskType: 'T05' }
    await openPaper(page, single)
    const exam = doTest(page)
    await page.clock.runFor(100_000)
    // 100 seconds off a limit of 300 leave 200, shown as 3:20.
    await expect(exam.countdown).toHaveText('倒计时：3:20')
    await exam.back.click()
    await dialog(page).confirm.click()
    await page.clock.runFor(300)
    await expect(page).toHaveURL(KEYED('/index'))
    await expect
      .poll(async () => (await sent(mock, COMMIT)).map((fields) => [fields.isFinish, fields.duration]))
      .toEqual([['S02', 100]])
    await openTaskPage(page, TEST, single)
    // The saved 100 seconds and this one make 101 of 300, which leaves 3:19; a clock started
    // afresh would show 4:59.
    await page.clock.runFor(1000)
    await expect(exam.countdown).toHaveText('倒计时：3:19')
  })
})
