// 课程: the child's class courses by class, term and subject, page by page; the parent's own courses; a
// refused page; the back key with a drop-down open; a course opening its task page.
import { test, expect } from '../fixtures'
import { deferred } from '../../src/testing/deferred'
import { followRequests } from '../common'
import {
  brvCourse,
  COURSES_PATH,
  gotoApp,
  KEYED,
  pageRequests,
  scrollToEnd,
  SHOTS,
  signedIn,
  typeAddress,
} from './pages'

test.describe('the demo parent on 课程', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
    await gotoApp(page, '/#/index')
    await expect(page.locator('#index-header')).toBeVisible()
  })

  test('the child tab: the first class, its subjects and 20 courses, then page 2 appended', async ({
    page,
  }) => {
    // Recording starts before the page is opened, or its first request would be missed.
    const asked = pageRequests(page, COURSES_PATH)
    await typeAddress(page, '/brvCourse')
    const course = brvCourse(page)
    await expect(course.childRows).toHaveCount(20)
    await expect(course.classMenu).toContainText('初一(2)班')
    await expect(course.chosenSubject).toHaveText('全部')
    await expect(course.subject('英语')).toBeVisible()
    // The counts are part of the row, and a count of zero is shown rather than left out.
    await expect(course.childRows.first()).toContainText('资源（5）')
    await expect(course.childRows.nth(1)).toContainText('预习（0）')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/brvCourse.png` })
    // The child's courses are asked for with the child's account and C01; the parent tab further
    // down uses the parent's account and C02. The match is partial, so further fields may be
    // present.
    expect(asked.at(-1)).toMatchObject({
      operateAccountNo: 'S200000011',
      courseType: 'C01',
      classId: 'CLS010107',
      classGrade: 'G07',
      termType: '',
      subjectType: null,
      pageSize: 20,
      currentPage: 1,
      isFinish: '0',
      operateRoleType: 'A03',
    })
    await scrollToEnd(course.childList)
    // The second page holds six rows, added below the first twenty: 20 + 6 = 26. The end line then
    // shows that no third page is expected.
    await expect(course.childRows).toHaveCount(26)
    await expect(course.childList).toContainText('没有更多了')
  })
})

test.describe('filters, paging and the back key', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
    // Starting on the index page puts an entry in the history, which the back key test needs as
    // the place to return to.
    await gotoApp(page, '/#/index')
    await expect(page.locator('#index-header')).toBeVisible()
    await typeAddress(page, '/brvCourse')
    // Waiting for the rows means the first load is over, so faults and recordings set up in a test
    // meet only the requests that test causes.
    await expect(brvCourse(page).childRows).toHaveCount(20)
  })

  test('another class reloads from page 1 at the top; a term clears the subject and reloads the column', async ({
    page,
  }) => {
    const asked = pageRequests(page, COURSES_PATH)
    const course = brvCourse(page)
    await course.subject('英语').click()
    await expect(course.chosenSubject).toHaveText('英语')
    await expect(course.childRows).toHaveCount(8)
    expect(asked.at(-1)).toMatchObject({ subjectType: 'S03', currentPage: 1 })

    // The array is emptied in place because the recorder keeps adding to this same one.
    asked.length = 0
    const requests = followRequests(page)
    await course.subject('英语').click()
    // Tapping the subject already chosen must ask for nothing. An empty record proves that only
    // after the page has had time to send something, hence the wait.
    await requests.quiet()
    expect(asked).toEqual([])

    // The new class has no 英语: the list goes back to all its subjects.
    await course.classMenu.click()
    await course.option('初一(5)班').click()
    await expect(course.chosenSubject).toHaveText('全部')
    await expect(course.subject('物理')).toBeVisible()
    await expect(course.childRows).toHaveCount(3)
    await expect(course.childRows.first()).toContainText('5班')
    // The list must not keep the old class's scroll offset when its rows are replaced.
    expect(await course.childList.evaluate((element) => element.scrollTop)).toBe(0)
    // Any matching request will do, since the same path is also asked with a page size of 1 for
    // the subject column; the last request need not be the one for the rows.
    expect(asked.some((r) => r.classId === 'CLS010105' && r.pageSize === 20)).toBe(true)

    await course.classMenu.click()
    await course.option('初一(2)班').click()
    await expect(course.childRows).toHaveCount(20)
    asked.length = 0
    await course.termMenu.click()
    await course.option('下学期').click()
    await expect(course.termMenu).toContainText('下学期')
    await expect(course.chosenSubject).toHaveText('全部')
    await expect(course.childRows).toHaveCount(6)
    // A change of term sends two requests to one path: page size 1 for the subject chips and 20
    // for the rows. Their order is left open, so each is looked for in the whole record.
    expect(asked).toContainEqual(
      expect.objectContaining({ pageSize: 1, subjectType: null, courseType: 'C01' }),
    )
    expect(asked).toContainEqual(expect.objectContaining({ pageSize: 20, subjectType: null, currentPage: 1 }))
  })

  test('a late subject list for the term just left does not replace the chips of the chosen term', async ({
    page,
  }) => {
    const course = brvCourse(page)
    // The subject list of 上学期 is held until 下学期 has shown its own.
    const held = deferred<void>()
    let heldRequest: import('@playwright/test').Request | undefined
    await page.route(`**/service-soa${COURSES_PATH}?*`, async (route) => {
      // The fields travel as JSON text inside one form value of the posted body, so they are
      // unpacked in two steps.
      const json = new URLSearchParams(route.request().postData() ?? '').get('requestJson')
      const fields = JSON.parse(json ?? '{}') as Record<string, unknown>
      // Only the subject request of 上学期 is held. Its row request and everything for 下学期 pass
      // straight through.
      if (fields.pageSize !== 1 || fields.termType !== 'T01') return route.continue()
      // Noted before the wait, so the test can tell that the request has arrived while it is still
      // being held.
      heldRequest = route.request()
      await held.promise
      // 上学期 as a term with one subject, so its chips differ from those of 下学期.
      const reply = await route.fetch()
      const body = (await reply.json()) as { data: { subjectTypeList?: unknown[] }[] }
      body.data[0].subjectTypeList = [{ subject_type: 'S09', subject_type_name: '上学期才有' }]
      await route.fulfill({ response: reply, json: body })
    })
    await course.termMenu.click()
    await course.option('上学期').click()
    // The term may change again only once the old request is on its way; otherwise there might be
    // no late reply to test.
    await expect.poll(() => heldRequest !== undefined).toBe(true)
    await course.termMenu.click()
    await course.option('下学期').click()
    await expect(course.termMenu).toContainText('下学期')
    await expect(course.childRows).toHaveCount(6)
    const subjects = course.root.locator('.child-course-list__subject')
    // The held reply has one subject, so waiting for more than one chip shows that the column is
    // that of 下学期 before its texts are copied.
    await expect.poll(() => subjects.count()).toBeGreaterThan(1)
    const chips = await subjects.allTextContents()
    // Released only now, with the right chips already noted, so that the reply of the term left
    // behind is certain to come last.
    held.resolve()
    await heldRequest!.response()
    // Two frames: the late reply has been read by then.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    )
    await expect(subjects).toHaveText(chips)
    await expect(course.subject('上学期才有')).toHaveCount(0)
  })

  test('a refused page 2 keeps page 1 and can be asked again', async ({ page, mock }) => {
    const course = brvCourse(page)
    // The fault hits the next request to this path, which is page 2, as page 1 was loaded before
    // the test began. It is used up by that, so the later scroll succeeds.
    await mock.fault({ path: COURSES_PATH, status: 500 })
    await scrollToEnd(course.childList)
    await expect(course.childList).toContainText('加载失败，点击重新加载')
    await expect(course.childRows).toHaveCount(20)
    // The next scroll asks for page 2 again.
    await scrollToEnd(course.childList)
    await expect(course.childRows).toHaveCount(26)
  })

  test('a refused first page shows the empty picture', async ({ page, mock }) => {
    const course = brvCourse(page)
    // Here the request goes through but the reply reports failure, unlike the status 500 above.
    // The old rows must go too, not stay under the new subject.
    await mock.fault({ path: COURSES_PATH, flagFalse: '系统繁忙' })
    await course.subject('语文').click()
    await expect(course.empty).toBeVisible()
    await expect(course.childRows).toHaveCount(0)
  })

  test('an open drop-down takes the first back; the second back leaves', async ({ page }) => {
    const course = brvCourse(page)
    await course.termMenu.click()
    await expect(course.openContent).toBeVisible()
    // Closing the drop-down uses up one back step and leaves the address alone. The same is tried
    // on a second menu before the last back reaches the index page.
    await page.goBack()
    await expect(course.openContent).toBeHidden()
    await expect(page).toHaveURL(KEYED('/brvCourse'))
    await course.childMenu.click()
    await expect(course.openContent).toBeVisible()
    await page.goBack()
    await expect(course.openContent).toBeHidden()
    await expect(page).toHaveURL(KEYED('/brvCourse'))
    await page.goBack()
    await expect(page).toHaveURL(KEYED('/index'))
  })

  test('the parent tab: two pages, and page 1 alone when chosen again; a course opens its task page', async ({
    page,
  }) => {
    const asked = pageRequests(page, COURSES_PATH)
    const course = brvCourse(page)
    await course.tab('家长课程').click()
    await expect(course.parentRows).toHaveCount(20)
    // For the parent's courses the subject is an empty string, where the child's request has null
    // for all subjects.
    expect(asked.at(-1)).toMatchObject({
      operateAccountNo: 'P100000001',
      courseType: 'C02',
      subjectType: '',
      termType: '',
    })
    await scrollToEnd(course.parentList)
    await expect(course.parentRows).toHaveCount(24)
    // After both pages, 20 + 4 = 24 rows, leaving the tab and choosing it again must start over
    // with the first 20.
    await course.tab('孩子课程').click()
    await course.tab('家长课程').click()
    await expect(course.parentRows).toHaveCount(20)

    await course.parentRows.first().click()
    await expect(page).toHaveURL(/#\/brvCourse\/parentTask\?/)
    // The app's address sits behind the #, where URL sees no query. Dropping the # turns the part
    // after ? into readable parameters, all of them strings.
    const query = new URL(page.url().replace('#', '')).searchParams
    expect(Object.fromEntries(query)).toMatchObject({
      courseId: 'PC-01',
      sysCourseId: 'SYS-PC-1',
      rw: '4',
      wk: '3',
    })
    await page.goBack()
    // Coming back must restore the parent tab, not open the page on the child tab as a fresh visit
    // does.
    await expect(course.tab('家长课程')).toHaveAttribute('aria-selected', 'true')
    await expect(course.parentRows).toHaveCount(20)
  })

  test('a child course opens the child task page with its counts and subject', async ({ page }) => {
    const course = brvCourse(page)
    await course.subject('数学').click()
    await expect(course.chosenSubject).toHaveText('数学')
    await expect(course.childRows.first()).toContainText('有理数')
    await course.childRows.first().click()
    await expect(page).toHaveURL(/#\/brvCourse\/childTask\?/)
    const query = Object.fromEntries(new URL(page.url().replace('#', '')).searchParams)
    // The chosen subject goes along to the task page as S02, next to the course's own counts.
    expect(query).toMatchObject({ courseId: 'TC0107-01', rw: '4', kz: '1', wk: '5', subjectType: 'S02' })
    await page.goBack()
    await expect(course.chosenSubject).toHaveText('数学')
  })

  test('each tab comes back at its own scroll offset', async ({ page }) => {
    const course = brvCourse(page)
    await course.childList.evaluate((element) => {
      element.scrollTop = 300
      // The event is sent by hand so that the page hears of the new offset at once, before the tab
      // is changed.
      element.dispatchEvent(new Event('scroll'))
    })
    await course.tab('家长课程').click()
    await expect(course.parentRows).toHaveCount(20)
    await course.parentList.evaluate((element) => {
      // The offset differs from the child tab's 300, so one offset shared by both tabs would be
      // noticed.
      element.scrollTop = 200
      element.dispatchEvent(new Event('scroll'))
    })
    await course.tab('孩子课程').click()
    await expect.poll(() => course.childList.evaluate((element) => element.scrollTop)).toBe(300)
    // An ordinary click would first scroll the row into view and could change the very offset
    // being tested; a dispatched event leaves it alone.
    await course.childRows.nth(3).dispatchEvent('click')
    await expect(page).toHaveURL(/#\/brvCourse\/childTask\?/)
    await page.goBack()
    await expect.poll(() => course.childList.evaluate((element) => element.scrollTop)).toBe(300)
  })
})
