/*
 * Drives the chapter test of a course in a real page against a mock service, from answering to
 * handing in, review and sharing the result as a picture. The helpers at the top bring a page to a
 * known state: openTest shows the paper, answerSevenOfTen fills it, handIn ends on the result
 * pop-up. Sign-in is seeded before the course opens, and so are the fake app shell or WeChat SDK
 * where a test shares. Checks are made on what the page shows and on what the mock and the fake
 * shell logged, so a fault or a log clearing has to stand just before the step it is meant for.
 */
import { test, expect, fakeShell, seedSignedIn } from '../fixtures'
import { WECHAT_UA } from '../accountSafety/helpers'
import { fakeWechatBrowserSdk, shellAnswers } from '../fakeShellAnswers'
import {
  coursePage,
  courseTest,
  demoChapterIds,
  demoCourseIds,
  openCourse,
  openCourseFirst,
  playerAudio,
  sent,
  shellCalls,
  testResult,
  toast,
  wxShareLinks,
} from './pages'

/**
 * These paths pick requests out of the mock's log; ANSWER and POLICY are also handed to
 * mock.fault, so one string has to suit both uses.
 */
const ANSWER = 'teach/saveExamAnswer'
const COMMIT = 'teach/commitExamResultV3'
const SAVE = 'teach/saveCourseLearningInfoV2'
const POLICY = '/public/stsAuthUploadPolicyForDirect'
/**
 * The middle part is the signed-in account number, the same P100000001 that the answer saves
 * carry, so the pattern holds for the seeded account alone.
 */
const PICTURE_KEY = /^famelo\/T09\/P100000001_\d{14}_[A-Za-z0-9]{5}\.png$/

type Page = import('@playwright/test').Page

/** The chapter-task course on its test learnt to 100 (the recent chapter), with the 试卷 tab shown. */
async function openTest(
  page: Page,
  chapterId: string = demoChapterIds.testAt100,
  open = openCourse,
): Promise<void> {
  // The way of opening is a parameter because the WeChat browser test has to come in by
  // openCourseFirst instead of openCourse.
  await open(page, demoCourseIds.tasksVideo)
  const course = coursePage(page)
  // The course comes up on the default chapter by itself, so the walk through the catalog is
  // needed for the other chapters only.
  if (chapterId !== demoChapterIds.testAt100) {
    await course.tab('目录').click()
    await course.row(chapterId).click()
  }
  await course.tab('试卷').click()
  // Waiting for the first cell means callers get a paper that has loaded and can tap letters at
  // once.
  await expect(courseTest(page).cells.first()).toBeVisible()
}

/** Answers so that the hand-in scores 7 of 10: 一(1) right, 一(2) wrong, 一(3) right as saved, 二(3) right. */
async function answerSevenOfTen(page: Page): Promise<void> {
  const exam = courseTest(page)
  await exam.letter('A').click()
  // A single choice moves on by itself. Without this wait the tap on C could still land on 一、(1)
  // and replace its A.
  await expect(exam.current).toHaveText('一、(2)')
  await exam.letter('C').click()
  await expect(exam.chosen).toHaveText(['C'])
  // The jump by cell leaves 一、(3) with its saved answer, and 二、(1) and 二、(2) as they were.
  await exam.cell('二、(3)').click()
  await exam.letter('H').click()
  // The caller hands in right after this, so the last letter has to be taken by the page first.
  await expect(exam.chosen).toHaveText(['H'])
}

async function handIn(page: Page): Promise<void> {
  // Hands in whatever the paper holds at that moment, so a test that does not care about the score
  // can call it without answering first.
  await courseTest(page).finish.click()
  await expect(testResult(page).result).toBeVisible()
}

test.describe('chapter test, signed in', () => {
  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page)
  })

  test('a single choice saves and moves on, not on the last; A, C, A sends A, AC and C', async ({
    page,
    mock,
  }) => {
    await openTest(page)
    const exam = courseTest(page)
    await expect(exam.cells).toHaveText(['一、(1)', '一、(2)', '一、(3)', '二、(1)', '二、(2)', '二、(3)'])
    await expect(exam.current).toHaveText('一、(1)')
    // The saved "<p>B</p>" shows as B, chosen, and its cell answered.
    await expect(exam.cell('一、(3)')).toHaveClass(/--answered/)
    await exam.up.click()
    await expect(toast(page, '前面没有题目了')).toBeVisible()

    await exam.letter('A').click()
    await expect(exam.current).toHaveText('一、(2)')
    await expect(exam.cell('一、(1)')).toHaveClass(/--answered/)
    // 一、(2) takes several letters and a second tap on a letter removes it: A gives A, C makes it
    // AC, and A again leaves C. The page stays on the question throughout, unlike after the single
    // choice before it.
    for (const letter of ['A', 'C', 'A']) await exam.letter(letter).click()
    await expect(exam.chosen).toHaveText(['C'])
    // Four saves in order: the first belongs to 一、(1), the other three to 一、(2). Each carries the
    // whole answer as it stands after the tap, not the letter tapped.
    await expect
      .poll(async () => (await sent(mock, ANSWER)).map((fields) => fields.answer))
      .toEqual(['<p>A</p>', '<p>A</p>', '<p>AC</p>', '<p>C</p>'])
    const [first] = await sent(mock, ANSWER)
    expect(first).toMatchObject({
      operateAccountNo: 'P100000001',
      accountNo: 'P100000001',
      taskId: `TK-TS-${demoChapterIds.testAt100}`,
      examId: 'Q1',
      groupId: 'G-Q1',
      taskType: 'T20',
      titleType: 'T20',
      duration: expect.any(Number),
      recordDuration: 'D01',
    })

    // Moves from 一、(2) to 一、(3), where the saved B has to show as pressed without a tap in this
    // run.
    await exam.next.click()
    await expect(exam.letter('B')).toHaveAttribute('aria-pressed', 'true')
    await exam.next.click()
    // A question of another type, and one without options: no letters.
    await expect(exam.letters).toHaveCount(0)
    await exam.next.click()
    await expect(exam.letters).toHaveCount(0)
    await exam.next.click()
    await expect(exam.letters).toHaveText(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'])
    await exam.letter('H').click()
    // H has to show first; the check that the question is still 二、(3) then tells that a choice on
    // the last question does not move on.
    await expect(exam.chosen).toHaveText(['H'])
    await expect(exam.current).toHaveText('二、(3)')
    await exam.next.click()
    await expect(toast(page, '已经是最后一题了')).toBeVisible()
  })

  test('a refused save shows the answer the service holds', async ({ page, mock }) => {
    await openTest(page)
    const exam = courseTest(page)
    await exam.cell('一、(2)').click()
    await exam.letter('A').click()
    await expect(exam.chosen).toHaveText(['A'])
    // The first save has to be in the log before the fault is set, or the fault could hit A
    // instead of C.
    await expect.poll(async () => (await sent(mock, ANSWER)).length).toBe(1)
    await mock.fault({ path: ANSWER, flagFalse: '保存失败' })
    await exam.letter('C').click()
    await expect.poll(async () => (await sent(mock, ANSWER)).length).toBe(2)
    // C on top of A would make AC. After the refusal the page drops the C and shows A, the last
    // answer that was accepted.
    await expect(exam.chosen).toHaveText(['A'])

    await mock.fault({ path: ANSWER, status: 500 })
    // A second tap on A would clear the answer. The save fails with a 500, so A stays chosen and
    // the cell stays marked as answered.
    await exam.letter('A').click()
    await expect(toast(page, '服务器错误(500)')).toBeVisible()
    await expect(exam.chosen).toHaveText(['A'])
    await expect(exam.cell('一、(2)')).toHaveClass(/--answered/)
  })

  test('交卷 below 100 sends nothing', async ({ page, mock }) => {
    await openTest(page, demoChapterIds.testAt99)
    await courseTest(page).finish.click()
    await expect(toast(page, '学习完章节才可以提交哦')).toBeVisible()
    // The toast was waited for above, so the tap has been dealt with by the time the log is read.
    expect(await sent(mock, COMMIT)).toEqual([])
  })

  test('交卷 at 100 hands in once, finishes the chapter, opens the result at 3 stars, then the review', async ({
    page,
    mock,
  }) => {
    await openTest(page)
    await answerSevenOfTen(page)
    // Two quick taps stand for an impatient user; the log further down must still hold a single
    // hand-in.
    await courseTest(page).finish.dblclick()
    const result = testResult(page)
    // Seven points of ten go with 70% in the text and three stars, so a change to answerSevenOfTen
    // means changing these three checks too.
    await expect(result.result).toContainText('恭喜您获得3星评价')
    await expect(result.result).toContainText('已经超越了70%的家长！')
    await expect(result.stars).toHaveAttribute('data-stars', '3')
    const commits = await sent(mock, COMMIT)
    expect(commits).toHaveLength(1)
    expect(commits[0]).toMatchObject({
      taskType: 'T20',
      isFinish: 'S03',
      modifyAfterSubmit: 'M02',
      subType: '',
      classGrade: '',
      termType: '',
      answerSaveMode: 'M02',
    })
    // Other learning saves may be in the same log, so the list needs to contain the finishing one
    // rather than equal it.
    await expect
      .poll(async () => (await sent(mock, SAVE)).map((fields) => fields.onlineCourseLearningDetail))
      .toContainEqual(
        expect.objectContaining({
          chapterId: demoChapterIds.testAt100,
          chapterLearningStatus: 'S03',
          learningRate: 100,
          taskIsFinish: 'S03',
        }),
      )

    await result.leave.click()
    await expect(result.result).toBeHidden()
    const exam = courseTest(page)
    await expect(exam.finish).toHaveCount(0)
    await expect(exam.letters).toHaveCount(0)
    await expect(exam.myAnswer).toHaveText('A')
    await expect(exam.rightAnswer).toHaveText('A')
    await expect(exam.explain).toHaveText('情绪被接住之后，孩子才听得进道理。')
    await expect(exam.stars).toContainText('星级:')
    // C was chosen where AC is right, so a partly right answer counts as wrong.
    await expect(exam.cell('一、(2)')).toHaveClass(/--wrong/)
    await exam.next.click()
    await expect(exam.myAnswer).toHaveText('C')
    await expect(exam.rightAnswer).toHaveText('AC')
    await page.screenshot({ path: 'test-results/course-test-review.png' })

    // The page is not loaded again before this, so the catalog has to pick up the finished state
    // from the hand-in itself.
    await coursePage(page).tab('目录').click()
    await expect(coursePage(page).row(demoChapterIds.testAt100)).toContainText('已完成')
  })

  test('a paper worth nothing opens the all-wrong result', async ({ page }) => {
    await openTest(page, demoChapterIds.testWorthNothing)
    await handIn(page)
    const result = testResult(page).result
    await expect(result).toContainText('很遗憾，您的答题全错！请下次认真学习，继续努力！')
    // With no points the sentence comparing with other parents must be left out altogether, not
    // shown with 0%.
    await expect(result).not.toContainText('%的家长')
    await expect(testResult(page).stars).toHaveAttribute('data-stars', '0')
  })

  test('a paper handed in before opens in review, with no result pop-up', async ({ page }) => {
    await openTest(page, demoChapterIds.testHandedIn)
    await expect(courseTest(page).myAnswer).toHaveText('A')
    // A hidden check passes at once on a page still loading, so it comes after the review's answer
    // has appeared.
    await expect(testResult(page).result).toBeHidden()
  })

  test('an audio hand-in finishes the test’s chapter, though the player has gone on', async ({
    page,
    mock,
  }) => {
    // A "T04" catalog lets the player run on from the test's chapter to the next one.
    await openCourse(page, demoCourseIds.tasksAudio, '&autoplay=true&courseCatalog=T04')
    // Sound has to be running before the jump to near the end, since the move to the next chapter
    // comes from the player finishing this one.
    await expect.poll(() => playerAudio.playing(page), { timeout: 5000 }).toBe(true)
    await playerAudio.nearEnd(page)
    await expect(coursePage(page).row(demoChapterIds.audioNoDraft)).toHaveClass(/--current/, {
      timeout: 5000,
    })
    // Drops the saves made while the first chapter played, so what is counted below comes from the
    // hand-in onwards.
    await mock.clearLog()
    await coursePage(page).tab('试卷').click()
    await handIn(page)
    // The next chapter may save its own progress meanwhile; the filter keeps finishing saves.
    // Exactly one must remain, for the test's chapter and not for the one now playing.
    await expect
      .poll(async () =>
        (await sent(mock, SAVE))
          .map((fields) => fields.onlineCourseLearningDetail as Record<string, unknown>)
          .filter((detail) => detail.chapterLearningStatus === 'S03')
          .map((detail) => detail.chapterId),
      )
      .toEqual([demoChapterIds.audioTest])
  })
})

test.describe('sharing the result in the app shell', () => {
  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page)
  })

  test('分享 uploads a new picture; 微信 and QQ share it, 取消 goes back to the result', async ({
    page,
    mock,
  }) => {
    // Both sets of answers are merged, because this test shares through WeChat and then through QQ
    // in the same page.
    await fakeShell(page, { ...shellAnswers.wechat, ...shellAnswers.qq })
    await openTest(page)
    await handIn(page)
    const result = testResult(page)
    await result.share.click()
    await expect(result.sharePopup).toBeVisible()
    await expect(result.result).toBeHidden()
    await expect.poll(async () => (await mock.log('/oss')).length, { timeout: 8000 }).toBe(1)
    expect(await sent(mock, POLICY)).toEqual([
      expect.objectContaining({ docTypeCd: 'T09', sysTypeCd: 'T07' }),
    ])
    // The key the page chose for its upload is kept, to prove further down that the image shared
    // is this very picture.
    const [upload] = await mock.log('/oss')
    const key = String(upload!.fields.key)
    expect(key).toMatch(PICTURE_KEY)
    await expect(page.locator('.loading-sign')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/course-test-share.png' })

    await result.target('wx').click()
    await expect(toast(page, '分享成功')).toBeVisible()
    await expect(result.result).toBeVisible()
    const [wechat] = await shellCalls(page, 'Wechat.shareImage')
    expect(wechat).toEqual([
      {
        scene: 'session',
        title: '标题',
        description: '描述字段',
        thumb: '',
        image: expect.stringContaining(`/oss/${key}`),
      },
    ])

    // Sharing again makes and uploads another picture, so the count goes from one to two. Waiting
    // for it matters, because an item tapped earlier answers with the still-being-made toast.
    await result.share.click()
    await expect.poll(async () => (await mock.log('/oss')).length, { timeout: 8000 }).toBe(2)
    await result.target('qzone').click()
    await expect(toast(page, '分享成功')).toBeVisible()
    const [qq] = await shellCalls(page, 'QQ.shareImage')
    expect(qq).toEqual([
      expect.objectContaining({ client: 'QQ', scene: 'qzone', title: '标题', description: '描述' }),
    ])

    await result.share.click()
    await result.cancel.click()
    await expect(result.sharePopup).toBeHidden()
    await expect(result.result).toBeVisible()
  })

  test('without WeChat: "请先安装微信!"; a picture not made yet is not shared; a refused QQ share', async ({
    page,
    mock,
  }) => {
    await fakeShell(page, shellAnswers.wechatMissing)
    await openTest(page)
    await handIn(page)
    // Holding the policy back for 2.5 seconds leaves time to tap an item while there is no picture
    // yet.
    await mock.fault({ path: POLICY, delayMs: 2500 })
    await testResult(page).share.click()
    await testResult(page).target('wx').click()
    await expect(toast(page, '分享图片还在生成中，请稍候')).toBeVisible()
    // The picture is checked before the shell is asked about WeChat, so the missing WeChat does
    // not come up at this point.
    expect(await shellCalls(page, 'Wechat.isInstalled')).toEqual([])
    // From here on a picture exists, and the next taps get past the first check to the shell.
    await expect.poll(async () => (await mock.log('/oss')).length, { timeout: 8000 }).toBe(1)
    await testResult(page).target('timeline').click()
    await expect(toast(page, '请先安装微信!')).toBeVisible()
    // QQ does not depend on WeChat being installed: the call reaches the shell once, and its
    // refusal shows as 取消分享.
    await testResult(page).target('qq').click()
    await expect(toast(page, '取消分享')).toBeVisible()
    expect(await shellCalls(page, 'QQ.shareImage')).toHaveLength(1)
  })

  test('a refused upload policy ends with a failure toast, and nothing to share', async ({ page, mock }) => {
    await fakeShell(page, shellAnswers.wechat)
    await openTest(page)
    await handIn(page)
    await mock.fault({ path: POLICY, flagFalse: '无权限' })
    await testResult(page).share.click()
    await expect(toast(page, '分享图片生成失败，请稍后重试')).toBeVisible({ timeout: 5000 })
    await testResult(page).target('wx').click()
    // The sheet stays open after the failure, and with no picture the tap stops before the shell
    // is called.
    await expect(toast(page, '分享图片还在生成中，请稍候')).toBeVisible()
    expect(await shellCalls(page, 'Wechat.shareImage')).toEqual([])
  })
})

test.describe('sharing the result in the WeChat browser', () => {
  test.use({ userAgent: WECHAT_UA })

  test('an item opens the hint and turns the WeChat menu link to the picture', async ({ page, mock }) => {
    await seedSignedIn(page)
    await fakeWechatBrowserSdk(page)
    // Opened as a shared link is: the WeChat browser's home page would go through WeChat's sign-in first.
    await openTest(page, demoChapterIds.testAt100, openCourseFirst)
    await handIn(page)
    await testResult(page).share.click()
    // The link is built from the uploaded picture, so the upload has to be there before an item is
    // tapped.
    await expect.poll(async () => (await mock.log('/oss')).length, { timeout: 8000 }).toBe(1)
    const [upload] = await mock.log('/oss')
    await testResult(page).target('timeline').click()
    await expect(testResult(page).hint).toHaveText('点击右上角分享')
    // The hint slides up from the bottom: the picture shows it where the slide ends.
    await page.screenshot({ path: 'test-results/course-test-wechat-hint.png', animations: 'disabled' })
    // The link may be set a little after the hint shows, and more than once in a page's life, so
    // the latest one is polled.
    await expect.poll(async () => (await wxShareLinks(page)).at(-1)).toContain('/#/shareImg?')
    const link = (await wxShareLinks(page)).at(-1)!
    // The picture's address travels escaped in the query, so the part after the route is decoded
    // before it is compared with the uploaded key.
    expect(decodeURIComponent(link.split('/#/shareImg?')[1]!)).toContain(`/oss/${String(upload!.fields.key)}`)
  })
})
