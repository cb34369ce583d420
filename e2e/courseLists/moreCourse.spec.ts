// More courses: from a group's "更多", ten rows at a time to the end, a tap and the way back.
import { test, expect } from '../fixtures'
import {
  courseHome,
  ePopup,
  KEYED,
  moreCourse,
  openCourseTab,
  PLATFORM_PATH,
  scrollToEnd,
  sent,
  SHOTS,
  toast,
} from './pages'

test('25 courses: 10, 20, then 25 and the end text; a signed-out tap asks for sign-in; back leads to the course tab', async ({
  page,
  mock,
}) => {
  await openCourseTab(page, { visitor: true })
  await ePopup(page).item('初一').click()
  await courseHome(page).more('苏教版').click()
  // The title parameter is the percent-encoded 苏教版, the bare name of the group; the page itself
  // adds 专题 to it in its heading.
  await expect(page).toHaveURL(
    /#\/moreCourse\?title=%E8%8B%8F%E6%95%99%E7%89%88&textBookId=TB0203&gradeType=G07&haveChild=N&VNK=/,
  )

  const more = moreCourse(page)
  await expect(more.title).toHaveText('苏教版专题')
  await expect(more.rows).toHaveCount(10)
  await expect(more.rows.first()).toContainText('学习进度\u00a00/')
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/moreCourse.png` })
  await scrollToEnd(more.body)
  await expect(more.rows).toHaveCount(20)
  await scrollToEnd(more.body)
  await expect(more.rows).toHaveCount(25)
  await expect(more.end).toBeVisible()
  const asked = (await sent(mock, PLATFORM_PATH)).filter((fields) => fields.textBookId === 'TB0203')
  // The first request is the course tab's own for this group, the second is this page's. Scrolling
  // therefore sends nothing: the steps 10, 20 and 25 uncover rows of a single answer.
  expect(asked).toHaveLength(2)
  expect(asked[1]).toMatchObject({ gradeType: 'G07', haveChild: 'N', courseLevel: 'L01', schoolId: 0 })

  await more.rows.last().click()
  await expect(toast(page, '登录后才能学习课程哦')).toBeVisible()
  await expect(page).toHaveURL(/#\/login/)
  // Sign-in was opened on top of the list, so one step back shows the list again, and its own
  // arrow then leads on to the course tab.
  await page.goBack()
  await expect(more.root).toBeVisible()
  await more.back.click()
  await expect(page).toHaveURL(KEYED('/activity'))
  await expect(courseHome(page).root).toBeVisible()
})
