/*
 * Covers what the course page's tabs hold besides the catalog: the introduction, the playing
 * chapter's draft, and the experiences readers publish and praise. The experience tests start from
 * openExperiences, which picks the chapter first, because the list, the right to publish and the
 * finished state all hang on the open chapter. Writes are checked twice, by what the page shows
 * and by the exact requests the mock logged, often after a double tap that must count once. The
 * last test does the same rounds as a visitor without a sign-in.
 */
import { test, expect, seedSignedIn } from '../fixtures'
import {
  coursePage,
  demoChapterIds,
  demoCourseIds,
  experiences,
  openCourse,
  openCourseFirst,
  sent,
  settle,
  toast,
} from './pages'

const LIST = 'public/getAppraiseV3'
const PUBLISH = 'public/addAppraise'
const SAVE = 'teach/saveCourseLearningInfoV2'
const PURCHASE_NOTE = '1. 本课程为虚拟内容服务，购买付费成功，概不退款，请您理解，谢谢！'

type Page = import('@playwright/test').Page

/** The chapter-task course with one of its experience chapters open, on the 心得 tab. */
async function openExperiences(page: Page, chapterId: string): Promise<void> {
  // The chapter is opened before the tab: the 心得 tab works on the chapter that is open, and its id
  // is what a publish is sent with.
  await openCourse(page, demoCourseIds.tasksVideo)
  const course = coursePage(page)
  await course.tab('目录').click()
  await course.row(chapterId).click()
  await course.tab('心得').click()
  // The input being visible tells callers that the tab is ready for typing.
  await expect(experiences(page).input).toBeVisible()
}

test.describe('介绍 and 文稿', () => {
  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page)
  })

  test('介绍: name, introduction, teachers and the purchase notes; a pushed course has no notes', async ({
    page,
  }) => {
    await openCourse(page, demoCourseIds.tasksVideo)
    const pane = page.getByTestId('intro-pane')
    await expect(pane.getByRole('heading', { name: '家长课后练习营（视频）' })).toBeVisible()
    await expect(pane).toContainText('每节课后有一份小测验或一次心得分享')
    await expect(pane.getByRole('heading', { name: '讲师介绍' })).toBeVisible()
    await expect(pane.getByAltText('讲师')).toHaveCount(1)
    await expect(pane.getByText(PURCHASE_NOTE)).toBeVisible()
    await page.screenshot({ path: 'test-results/course-intro.png', fullPage: true })

    await openCourse(page, demoCourseIds.pushed)
    // Takes the last pane, so that one left from the course opened before is not checked by
    // mistake.
    const pushed = page.getByTestId('intro-pane').last()
    await expect(pushed.getByRole('heading', { name: '课程介绍' })).toBeVisible()
    await expect(pushed.getByRole('heading', { name: '购买须知' })).toHaveCount(0)
    await expect(pushed.getByText(PURCHASE_NOTE)).toHaveCount(0)
  })

  test('文稿 shows the playing chapter’s draft without running its script; none says "文稿内容 敬请期待"', async ({
    page,
  }) => {
    await openCourse(page, demoCourseIds.tasksAudio)
    const course = coursePage(page)
    await course.tab('文稿').click()
    const pane = page.getByTestId('文稿-pane')
    await expect(pane).toContainText('今天我们和孩子一起读《小王子》的第一章。')
    await expect(pane.getByAltText('插图')).toBeVisible()
    // Looks at the markup itself: neither a script element nor an onerror handler may be left in
    // the draft.
    expect(await pane.locator('script, [onerror]').count()).toBe(0)
    // Then looks at the effect: code in the draft would leave a mark on window, so both marks must
    // be unset. It runs after the draft's picture is visible, when a handler would have had its
    // chance.
    expect(
      await page.evaluate(() => {
        const seen = window as unknown as { __draftScriptRan?: boolean; __draftHandlerRan?: boolean }
        return [seen.__draftScriptRan, seen.__draftHandlerRan]
      }),
    ).toEqual([undefined, undefined])
    await page.screenshot({ path: 'test-results/course-draft.png' })

    await course.tab('目录').click()
    // Opening another chapter changes what the tab shows; this one has no draft, so the
    // placeholder must be the pane's whole text.
    await course.row(demoChapterIds.audioNoDraft).click()
    await course.tab('文稿').click()
    await expect(pane).toHaveText('文稿内容 敬请期待')
  })
})

test.describe('心得, signed in', () => {
  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page)
  })

  test('own and all experiences; page 5 of 23 asks for page 5 of five', async ({ page, mock }) => {
    await openExperiences(page, demoChapterIds.appraisalAt100)
    const tab = experiences(page)
    await expect(tab.own.locator('.experience')).toHaveCount(2)
    await expect(tab.entries).toHaveCount(5)
    await expect(tab.all).toContainText('回复：说得真好，我也试试！')
    await page.screenshot({ path: 'test-results/course-experiences.png' })
    // Leaves out the list requests made on opening, so the check below sees just those of the page
    // change.
    await mock.clearLog()
    await tab.page(5).click()
    // With 23 entries at five a page, four full pages hold 20 and the fifth holds the remaining 3.
    await expect(tab.entries).toHaveCount(3)
    expect(await sent(mock, LIST)).toEqual([
      expect.objectContaining({ currPage: 5, pageSize: 5, appraiseAccountNo: '', objectTypeCd: 'A09' }),
    ])
  })

  test('praise and unpraise; one that arrived praised is unpraised by its own record', async ({
    page,
    mock,
  }) => {
    await openExperiences(page, demoChapterIds.appraisalAt100)
    const tab = experiences(page)
    const fresh = tab.entry('AP-DEMO-01').locator('.experience__praise')
    // The count is read from the page rather than fixed, so the test rests on the change and not
    // on the demo figure.
    const before = Number(await fresh.textContent())
    // Two quick taps must count as one praise: from 12 the count goes to 13, not to 14 and not
    // back to 12.
    await fresh.dblclick()
    await expect(fresh).toHaveAttribute('aria-pressed', 'true')
    await expect(fresh).toHaveText(String(before + 1))
    const praises = await sent(mock, 'public/addPraise')
    expect(praises).toEqual([{ objectTypeCd: 'P01', objectId: 'AP-DEMO-01', accountNo: 'P100000001' }])
    await fresh.click()
    await expect(fresh).toHaveAttribute('aria-pressed', 'false')
    await expect(fresh).toHaveText(String(before))
    // The praise made here, not a record it arrived with.
    const [withdrawn] = await sent(mock, 'public/delPraise')
    expect(withdrawn!.praiseId).toMatch(/^PR-AP-/)

    const praised = tab.entry('AP-DEMO-02').locator('.experience__praise')
    await expect(praised).toHaveAttribute('aria-pressed', 'true')
    await praised.click()
    await expect(praised).toHaveAttribute('aria-pressed', 'false')
    // The log still holds the withdrawal made above, so the last one is taken. It names the praise
    // record, not the experience it belongs to.
    expect((await sent(mock, 'public/delPraise')).at(-1)).toEqual({ praiseId: 'PR-DEMO-01' })
  })

  test('publish at 100: the text as typed without its blanks, the chapter finished, 目录 2 s later', async ({
    page,
    mock,
  }) => {
    await openExperiences(page, demoChapterIds.appraisalAt100)
    const tab = experiences(page)
    // Blanks only send nothing, and say nothing.
    await tab.input.fill('   ')
    await tab.publish.click()
    // What the tap sets going has happened; a publish it sent would also show in the list checked below.
    await settle(page)
    expect(await sent(mock, PUBLISH)).toEqual([])

    await tab.input.fill('  陪孩子写作业时先定计划，很有用  ')
    // The double tap must publish once. The list below is compared as a whole, so a second request
    // would fail it.
    await tab.publish.dblclick()
    await expect(toast(page, '发表成功')).toBeVisible()
    expect(await sent(mock, PUBLISH)).toEqual([
      {
        objectTypeCd: 'A09',
        objectId: demoChapterIds.appraisalAt100,
        appraiseContent: '陪孩子写作业时先定计划，很有用',
        accountNo: 'P100000001',
      },
    ])
    await expect(tab.input).toBeHidden()
    // Publishing also finishes the chapter, by a learning save of its own. Other saves may be
    // logged beside it, so the list is searched and not compared.
    await expect
      .poll(async () => (await sent(mock, SAVE)).map((fields) => fields.onlineCourseLearningDetail))
      .toContainEqual(
        expect.objectContaining({ chapterId: demoChapterIds.appraisalAt100, chapterLearningStatus: 'S03' }),
      )
    // Checked before the switch to the catalog: the new entry has to stand first among the user's
    // own.
    await expect(tab.own.locator('.experience').first()).toContainText('陪孩子写作业时先定计划，很有用')
    // Three seconds leave room for the two-second delay before the page changes tab.
    await expect(coursePage(page).tab('目录')).toHaveAttribute('aria-selected', 'true', { timeout: 3000 })
  })

  test('publish below 100 says so first; a refused publish keeps the text', async ({ page, mock }) => {
    await openExperiences(page, demoChapterIds.appraisalAt99)
    const tab = experiences(page)
    await expect(toast(page, '心得数据为空')).toBeVisible()
    await expect(tab.own).toContainText('暂未发表心得哦~')
    await tab.publish.click()
    await expect(toast(page, '学习完章节才可以提交哦')).toBeVisible()
    // The learning rate is checked before anything is sent, and it stops even a tap with nothing
    // typed.
    expect(await sent(mock, PUBLISH)).toEqual([])

    await coursePage(page).tab('目录').click()
    // A refusal by the service can be seen only where the tap gets as far as sending, so the test
    // moves to a chapter learnt to 100.
    await coursePage(page).row(demoChapterIds.appraisalAt100).click()
    await coursePage(page).tab('心得').click()
    await mock.fault({ path: PUBLISH, flagFalse: '内容审核未通过' })
    await tab.input.fill('一条会被拒绝的心得')
    await tab.publish.click()
    await expect(toast(page, '发表失败')).toBeVisible()
    // The typed text must survive the refusal, so that the user can change it and try again.
    await expect(tab.input).toHaveValue('一条会被拒绝的心得')
  })
})

test('a visitor sees the experiences of a trial chapter; a praise asks for a sign-in', async ({
  page,
  mock,
}) => {
  await openCourseFirst(page, demoCourseIds.tasksVideo)
  // No chapter is picked here: the course opens for a visitor on a chapter that has experiences.
  await coursePage(page).tab('心得').click()
  const tab = experiences(page)
  await expect(tab.entries).toHaveCount(5)
  await expect(tab.own).toHaveCount(0)
  await tab.entry('AP-DEMO-01').locator('.experience__praise').click()
  await expect(toast(page, '请登录后点赞')).toBeVisible()
  // The visitor is stopped in the page, before a praise request goes out.
  expect(await sent(mock, 'public/addPraise')).toEqual([])
  await tab.input.fill('我也想说两句')
  await tab.publish.click()
  // For a visitor too, the tap on publish is answered by the learning check, not by a request to
  // sign in as with the praise.
  await expect(toast(page, '学习完章节才可以提交哦')).toBeVisible()
})
