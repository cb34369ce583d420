/*
 * Opens the answer review and the spoken result in a browser and checks both what they show and
 * what they ask of the mock. Before each test the parent and the child's school are seeded and the
 * home page is opened, so that the task page has an entry to go back to. The query given to
 * openTaskPage then decides the form: a testPaperId alone gives a bare paper, a task's query gives
 * the child's result. Request logs are read after the content has appeared, because sent does not
 * wait for a request.
 */
import { test, expect } from '../fixtures'
import { KEYED } from '../common'
import {
  CLASS_COURSE_ID,
  CLASS_TASK_IDS,
  openHome,
  openTaskPage,
  review,
  seedTaskParent,
  sent,
  spoken,
} from './pages'

const REVIEW = '/brvCourse/testDetail'

test.describe('answer review and spoken result', () => {
  test.beforeEach(async ({ page }) => {
    // The seeds are init scripts, so they must be added before openHome loads the page. Moving on
    // to the task page changes only the hash and keeps what was stored.
    await seedTaskParent(page)
    await openHome(page)
  })

  test('a bare test paper shows "试卷详情" and its questions, without header rows or answers', async ({
    page,
    mock,
  }) => {
    await openTaskPage(page, REVIEW, { testPaperId: 'TP-BARE-01' })
    const paper = review(page)
    await expect(paper.title).toHaveText('试卷详情')
    await expect(paper.question).toContainText('下列哪个数是质数')
    await expect(paper.head).toHaveCount(0)
    await expect(paper.answers).toHaveCount(0)
    // On the first question this only brings up the notice. The step forward then shows the second
    // question, which proves that the position had not moved.
    await paper.up.click()
    await expect(page.getByText('前面没有题目了')).toBeVisible()
    await paper.next.click()
    await expect(paper.question).toContainText('下列哪些是偶数')
    // The list must have exactly one entry: stepping between the questions does not fetch the
    // paper again.
    expect(await sent(mock, 'resource/getTestPaperExamInfo')).toMatchObject([{ testPaperId: 'TP-BARE-01' }])
    // The question's picture opens full screen.
    await paper.up.click()
    await paper.question.locator('img').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test("a child's finished test shows the child's answers, the marks and the teacher's pending mark", async ({
    page,
    mock,
  }) => {
    // As the task list leaves it for a finished task.
    await page.evaluate(() => localStorage.setItem('showAnswer', 'true'))
    // The same path as the bare paper, now with a task's query. Its taskId and subjectType come
    // back in the two requests checked at the end.
    await openTaskPage(page, REVIEW, {
      courseId: CLASS_COURSE_ID,
      taskId: CLASS_TASK_IDS.childDone,
      taskName: '第二单元测验',
      taskType: 'T03',
      isFinish: 'S03',
      resourceType: 'R02',
      oprType: 'child',
      subjectType: 'S01',
    })
    const paper = review(page)
    await expect(paper.score).toHaveText('得分：15 / 70')
    await expect(paper.head).toContainText('用时：12:34')
    await expect(paper.answers).toContainText('孩子答案：')
    await expect(paper.answer).toHaveText('B')
    await expect(paper.mark).toHaveText('5分')
    // Four steps lead from the first question to the fifth, a fill-in question that still waits
    // for its mark.
    for (let i = 0; i < 4; i++) await paper.next.click()
    await expect(paper.type).toHaveText('题型：填空题')
    await expect(paper.waiting).toHaveText('等待老师批改')
    // The child's blanks show with their ||| separator, while the right answers are parted by a
    // space.
    await expect(paper.answer).toHaveText('红|||绿')
    await expect(paper.rightAnswer).toHaveText('红 蓝')
    const [detail] = await sent(mock, 'teach/getCourseTaskDetail')
    // The same account number is expected in the spoken test, although oprType is child here and
    // parent there.
    expect(detail).toMatchObject({
      accountNo: 'S200000011',
      operateRoleType: 'A03',
      taskId: CLASS_TASK_IDS.childDone,
    })
    // seqId has to be present as null; a request without the field would fail. The spelling of
    // examSectionTypeRlation is part of the match.
    expect(await sent(mock, 'resource/getExamSectionTypeRelation')).toMatchObject([
      { currPage: 1, pageSize: 100, examSectionTypeRlation: { subjectType: 'S01', seqId: null } },
    ])

    await paper.bar.click()
    await expect(page).toHaveURL(KEYED('/index'))
  })

  test('the spoken result colours the words, lights the stars and shows a bad row as written', async ({
    page,
    mock,
  }) => {
    await openTaskPage(page, '/brvCourse/spoken', {
      courseId: CLASS_COURSE_ID,
      taskId: CLASS_TASK_IDS.spoken,
      taskName: '英语口语评测：My School Day',
      taskType: 'T13',
      oprType: 'parent',
    })
    const result = spoken(page)
    // The heading is shorter than the task name in the query: the part before the colon does not
    // appear.
    await expect(result.heading).toHaveText('My School Day')
    await expect(result.averageScore).toHaveText('80')
    await expect(result.averageScore).toHaveCSS('color', 'rgb(35, 194, 253)')
    await expect(result.average.locator('.van-icon')).toHaveCount(4)
    const first = result.sentence(0)
    await expect(first.locator('.spoken__text')).toHaveText('1、I get up at seven')
    await expect(first.locator('.spoken__word').first()).toHaveCSS('color', 'rgb(87, 255, 91)')
    // nth counts from 0, so this is the fourth word, "at", shown in red while the first word is
    // green.
    await expect(first.locator('.spoken__word').nth(3)).toHaveCSS('color', 'rgb(255, 26, 26)')
    await expect(first.locator('.spoken__star--lit')).toHaveCount(5)
    await expect(result.sentence(1).locator('.spoken__star--lit')).toHaveCount(4)
    // 69 points light four stars, as do the 80 points of the third sentence, so both scores fall
    // in the same step.
    await expect(result.sentence(1).locator('.spoken__score')).toHaveText('69分')
    const bad = result.sentence(2)
    await expect(bad.locator('.spoken__text')).toHaveText('3、We have four lessons in the morning.')
    await expect(bad.locator('.spoken__star--lit')).toHaveCount(4)
    await expect(bad.locator('.spoken__score')).toHaveText('80分')
    expect(await sent(mock, 'teachNew/getCourseTaskDetail')).toMatchObject([{ accountNo: 'S200000011' }])
    await page.screenshot({ path: 'test-results/task-spoken.png' })
  })
})
