// The catalog list pages: required courses page by page, electives with and without any, the study tasks with
// their schools, refreshes that work and one that fails, and the back arrow of a page the credit page opened.
import { test, expect } from '../fixtures'
import {
  CATALOG_PATH,
  courseList,
  ePopup,
  gotoApp,
  JUDGE_PATH,
  KEYED,
  listsParent,
  PAID_TEXT,
  pullDown,
  scrollToEnd,
  sent,
  SHOTS,
  signedIn,
  toast,
  typeAddress,
} from './pages'

test.describe('the demo parent', () => {
  // Loads the app on its home page, so that the tests then change the address inside a running app
  // instead of starting on a list.
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
    await gotoApp(page, '/#/index')
    await expect(page.locator('#index-header')).toBeVisible()
  })

  test('必修课: three pages, "没有更多了"; a row opens its course with its catalog', async ({
    page,
    mock,
  }) => {
    await mock.clearLog()
    await typeAddress(page, '/reqCourse')
    const list = courseList(page)
    await expect(list.title).toHaveText('必修课')
    // 23 courses at 10 a page arrive as 10, 10 and 3. Each count is awaited before the next
    // scroll; a scroll made too early would only reach the end of the old, shorter list.
    await expect(list.rows).toHaveCount(10)
    // SHOTS holds the SHOTS_DIR environment variable. When that is unset, no screenshot is taken
    // and the test is otherwise the same.
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/reqCourse.png` })
    await scrollToEnd(list.body)
    await expect(list.rows).toHaveCount(20)
    await scrollToEnd(list.body)
    await expect(list.rows).toHaveCount(23)
    // One more scroll after the short third page brings the end text. The page numbers checked
    // below, exactly 1, 2, 3, prove that it sent no fourth request.
    await scrollToEnd(list.body)
    await expect(list.end).toBeVisible()
    // The home page's study tasks may still be on their way: only this page's catalog counts.
    const asked = (await sent(mock, CATALOG_PATH)).filter((fields) => fields.courseCatalog === 'T01')
    expect(asked.map((fields) => fields.currentPage)).toEqual([1, 2, 3])
    expect(asked[0]).toMatchObject({
      accountNo: 'P100000001',
      courseCatalog: 'T01',
      learningStatusListStr: 'S01,S02,S03',
      pageSize: 10,
      queryEffDateType: 'F01',
    })
    // toMatchObject ignores additional fields, so the absence of this one needs a check of its
    // own.
    expect(asked[0]).not.toHaveProperty('operateAccountNo')

    await list.rows.first().click()
    await expect(page).toHaveURL(/#\/courseDetail\?autoplay=true&d_id=C1001&courseCatalog=T01&VNK=/)
  })

  test('back from the course page loads page 1 again; a pull says "刷新成功"; a failed pull keeps the rows', async ({
    page,
    mock,
  }) => {
    await typeAddress(page, '/hear')
    const list = courseList(page)
    await expect(list.title).toHaveText('随身听')
    await expect(list.rows).toHaveCount(6)
    await list.rows.first().click()
    await expect(page).toHaveURL(/courseDetail\?autoplay=true&d_id=OC-FREE-AUDIO&courseCatalog=T04/)
    // Cleared while the course page is open, so whatever the log holds next was sent by the return
    // to the list.
    await mock.clearLog()
    await page.goBack()
    await expect(list.rows).toHaveCount(6)
    // Six rows alone could still be the old ones, so the request itself is awaited. The exact
    // match also rules out a second request or a page other than 1.
    await expect
      .poll(async () => (await sent(mock, CATALOG_PATH)).map((f) => [f.courseCatalog, f.currentPage]))
      .toEqual([['T04', 1]])

    await pullDown(page, list.body)
    await expect(toast(page, '刷新成功')).toBeVisible()

    // Set after the successful pull, so the first refresh goes through and the second one meets
    // the error.
    await mock.fault({ path: CATALOG_PATH, status: 500 })
    await pullDown(page, list.body)
    await expect(toast(page, '服务器错误(500)')).toBeVisible()
    await expect(list.rows).toHaveCount(6)
    // A failed refresh has to end its loading state as well, or the pull head would stay open
    // above the rows.
    await expect(page.locator('.van-pull-refresh__head').getByText('加载中...')).toBeHidden()
    // Checked last: the message of the first pull gets time to disappear, and the failed pull must
    // not bring it up again.
    await expect(toast(page, '刷新成功')).toBeHidden()
  })

  test('选修课: the finished electives on one page, then "没有更多了"', async ({ page, mock }) => {
    await mock.clearLog()
    await typeAddress(page, '/opCourse')
    const list = courseList(page)
    await expect(list.title).toHaveText('选修课')
    await expect(list.plain).toHaveCount(5)
    await expect(list.plain.first()).toContainText('家庭科学实验 30 例')
    await expect(list.plain.first()).toContainText('学习进度\u00a04/4')
    await expect(list.plain.first()).toContainText('已学习')
    // Five rows do not fill a page of ten, so the end text shows without a scroll, and the request
    // list below holds page 1 alone.
    await expect(list.end).toBeVisible()
    await expect(list.empty).toBeHidden()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/opCourse-rows.png` })
    const asked = (await sent(mock, CATALOG_PATH)).filter((fields) => fields.courseCatalog === 'T02')
    expect(asked).toEqual([
      expect.objectContaining({
        currentPage: 1,
        learningStatusListStr: 'S01,S02,S03',
        accountNo: 'P100000001',
      }),
    ])
  })

  test('opened by the credit page, the back arrow returns to it; otherwise to the home page', async ({
    page,
  }) => {
    await typeAddress(page, '/reqCourse?to=myCredit')
    await courseList(page).back.click()
    await expect(page).toHaveURL(KEYED('/myCredit'))
    // The second visit runs in the same app and carries no "to" in its address, so a return target
    // remembered from the first visit would show up here.
    await typeAddress(page, '/opCourse')
    await courseList(page).back.click()
    await expect(page).toHaveURL(KEYED('/index'))
  })
})

test.describe('a parent without electives', () => {
  test('选修课 without data says "暂无选修课"', async ({ page }) => {
    await signedIn(page, listsParent)
    await gotoApp(page, '/#/index')
    await expect(page.locator('#index-header')).toBeVisible()
    await typeAddress(page, '/opCourse')
    await expect(courseList(page).empty).toHaveText('暂无选修课')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/opCourse.png` })
  })
})

test.describe('the study tasks of a parent with two schools', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page, listsParent)
    // The home page brings the parent's schools; its study-task block opens the list.
    await gotoApp(page, '/#/index')
    // Matches whatever number of tasks the block shows, so the hook does not depend on the count
    // in the demo data.
    await page.getByRole('button', { name: /\d+个任务/ }).click()
    await expect(page).toHaveURL(KEYED('/toStudy'))
  })

  test('five pushed cards and two ordered rows after the second page; a second school loads its own', async ({
    page,
    mock,
  }) => {
    const list = courseList(page)
    await expect(list.title).toHaveText('学习任务')
    await expect(list.school).toHaveText('育才实验学校')
    // Three pushed cards come first. After the scroll there are 5 pushed and 2 ordered, 7 rows in
    // total, and the zero for plain rows shows that no row fell outside these two kinds.
    await expect(list.pushed).toHaveCount(3)
    await scrollToEnd(list.body)
    await expect(list.pushed).toHaveCount(5)
    await expect(list.ordered).toHaveCount(2)
    await expect(list.plain).toHaveCount(0)
    await expect(list.end).toBeVisible()
    await expect(list.pushed.first()).toContainText('育才实验学校  初二(5)班')
    await expect(list.pushed.first()).toContainText('2024-09-02 08:00~2025-01-31 22:00')
    const asked = await sent(mock, CATALOG_PATH)
    const own = asked.filter((fields) => fields.courseCatalog === 'T05' && fields.schoolId === 'SCH0201')
    // The home page may have asked for the same catalog and school before, so just the last two
    // requests are compared: page 1 and page 2 of this list.
    expect(own.slice(-2)).toEqual([
      expect.objectContaining({ currentPage: 1, courseTableId: 21, learningStatusListStr: 'S01,S02' }),
      expect.objectContaining({ currentPage: 2, courseTableId: 21 }),
    ])
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/toStudy.png`, fullPage: true })

    await list.school.click()
    const picker = ePopup(page)
    await expect(picker.title).toHaveText('请选择学校')
    await expect(picker.items).toHaveText(['育才实验学校', '育才附属小学'])
    await expect(picker.selected).toHaveText('育才实验学校')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/toStudy-schools.png` })
    // Everything sent for the first school is dropped here, which lets the final check demand
    // exactly one request for the second school.
    await mock.clearLog()
    await picker.item('育才附属小学').click()
    await expect(picker.root).toBeHidden()
    await expect(list.school).toHaveText('育才附属小学')
    // The new school's rows replace the old ones instead of joining them: 2 pushed and 1 ordered,
    // where 5 and 2 stood before.
    await expect(list.pushed).toHaveCount(2)
    await expect(list.ordered).toHaveCount(1)
    // That school has no course table of its own ("0"): the parent's base one goes instead.
    expect(await sent(mock, CATALOG_PATH)).toEqual([
      expect.objectContaining({ currentPage: 1, schoolId: 'SCH0202', courseTableId: 21 }),
    ])
  })

  test('an ordered course that may not be opened says so without asking anyone', async ({ page, mock }) => {
    const list = courseList(page)
    // Waits for the list before clearing the log, so that a late answer is not mixed up with the
    // tap.
    await expect(list.ordered).toHaveCount(2)
    await mock.clearLog()
    await list.ordered.filter({ hasText: '数学思维训练 第8阶' }).click()
    await expect(toast(page, PAID_TEXT)).toBeVisible()
    await expect(page).toHaveURL(KEYED('/toStudy'))
    // Read after the toast, when the tap has been dealt with. The empty log means the refusal came
    // from what the list already knew about the row, without the judge request.
    expect(await sent(mock, JUDGE_PATH)).toEqual([])
    // The refusal leaves the page usable: a pushed card on the same list still opens its course,
    // with its catalog in the address.
    await list.pushed.first().click()
    await expect(page).toHaveURL(/#\/courseDetail\?autoplay=true&d_id=OC700001&courseCatalog=T05&VNK=/)
  })
})
