// 课程: the child's class courses by class, term and subject, page by page; the parent's own courses; a
// refused page; the back key with a drop-down open; a course opening its task page.
import { test, expect } from '../fixtures'
import {
  brvCourse,
  COURSES_PATH,
  gotoApp,
  KEYED,
  scrollToEnd,
  sent,
  SHOTS,
  signedIn,
  typeAddress,
} from './pages'

test.describe('the demo parent on 课程', () => {
  test.beforeEach(async ({ page, mock }) => {
    void mock
    await signedIn(page)
    await gotoApp(page, '/#/index')
    await expect(page.locator('#index-header')).toBeVisible()
  })

  test('the child tab: the first class, its subjects and 20 courses, then page 2 appended', async ({
    page,
    mock,
  }) => {
    await typeAddress(page, '/brvCourse')
    const course = brvCourse(page)
    await expect(course.childRows).toHaveCount(20)
    await expect(course.classMenu).toContainText('初一(2)班')
    await expect(course.chosenSubject).toHaveText('全部')
    await expect(course.subject('英语')).toBeVisible()
    await expect(course.childRows.first()).toContainText('资源（5）')
    await expect(course.childRows.nth(1)).toContainText('预习（0）')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/brvCourse.png` })
    const asked = await sent(mock, COURSES_PATH)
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
    await expect(course.childRows).toHaveCount(26)
    await expect(course.childList).toContainText('没有更多了')
  })
})
