// The finished count of a task: the pie and the finishers of the class, by pupil or by parent, with 无名 for
// an account nobody knows; the header's back rule.
import { replyArrived } from '../common'
import { test, expect } from '../fixtures'
import { brvCourse, finishedCount, gotoApp, KEYED, pageRequests, SHOTS, signedIn, typeAddress } from './pages'

/**
 * URLSearchParams encodes the Chinese task names, so they survive the trip through the address.
 */
const address = (fields: Record<string, string>) => `/brvCourse/finishedCount?${new URLSearchParams(fields)}`

test.describe('the finished count', () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page)
    await gotoApp(page, '/#/index')
    // 课程 commits the current class the count is asked for.
    await typeAddress(page, '/brvCourse')
    await expect(brvCourse(page).childRows).toHaveCount(20)
  })

  test('a test: the pie, the finishers with their time and score, 无名 for one who left; back to 课程', async ({
    page,
  }) => {
    // Both paths are recorded from the start: this task type must use the first and leave the
    // second untouched.
    const newPath = pageRequests(page, '/teachNew/statTaskStat')
    const teachPath = pageRequests(page, '/teach/statTaskStat')
    await typeAddress(
      page,
      address({
        taskId: 'TK-STAT-T03',
        taskName: '第一单元测验',
        taskType: 'T03',
        oprType: 'child',
        testPaperId: 'TP1',
      }),
    )
    const count = finishedCount(page)
    await expect(count.title).toHaveText('第一单元测验')
    await expect(count.pie.locator('canvas')).toBeVisible()
    // A test of type T03 has a score column; the parent task further down has only the first three
    // heads.
    await expect(count.heads).toHaveText(['学生姓名', '完成时间', '测试总用时', '测试得分'])
    await expect(count.rows).toHaveCount(3)
    // A row's text is its cells run together without spaces, so the expected cells are joined the
    // same way.
    await expect(count.rows.nth(0)).toHaveText(['林小雨', '2026-12-20 19:42:10', '12:34', '92'].join(''))
    await expect(count.rows.nth(2).locator('td').first()).toHaveText('无名')
    if (SHOTS) {
      // The pie grows in: the picture waits until two looks at its canvas a moment apart agree.
      let before = ''
      await expect
        .poll(
          async () => {
            const now = await count.pie
              .locator('canvas')
              .evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL())
            // The first look is compared with an empty string and cannot agree, so at least two
            // pictures are always taken.
            const still = now === before
            before = now
            return still
          },
          { intervals: [200] },
        )
        .toBe(true)
      await page.screenshot({ path: `${SHOTS}/finishedCount.png` })
    }
    // The class id was not in the address; it comes from the class that 课程 settled on in the
    // setup.
    expect(newPath.at(-1)).toMatchObject({
      taskId: 'TK-STAT-T03',
      classId: 'CLS010107',
      belongSchoolId: 'SCH0101',
      operateAccountNo: 'P100000001',
    })
    expect(teachPath).toEqual([])
    await count.back.click()
    await expect(page).toHaveURL(KEYED('/brvCourse'))
  })

  test('an in-class test goes through the teach path; a failed pupil list still shows the table with 无名', async ({
    page,
    mock,
  }) => {
    const teachPath = pageRequests(page, '/teach/statTaskStat')
    // Names come from the pupil list, so without it both finishers lose theirs but keep their
    // rows.
    await mock.fault({ path: '/school/getClassStudent', status: 500 })
    await typeAddress(
      page,
      address({ taskId: 'TK-STAT-T10', taskName: '随堂测验', taskType: 'T10', oprType: 'child' }),
    )
    const count = finishedCount(page)
    await expect(count.rows).toHaveCount(2)
    await expect(count.rows.locator('td:first-child')).toHaveText(['无名', '无名'])
    expect(teachPath).toHaveLength(1)
  })

  test('a parent task names parents in one request; an unknown parent is 无名; no score column', async ({
    page,
  }) => {
    // Recorders for both kinds of name lookup, since a parent task must not ask for the class's
    // pupils at all.
    const names = pageRequests(page, '/user/getParentInfoByIds')
    const pupils = pageRequests(page, '/school/getClassStudent')
    await typeAddress(
      page,
      address({ taskId: 'TK-STAT-P01', taskName: '家长微课', taskType: 'T01', oprType: 'parent' }),
    )
    const count = finishedCount(page)
    await expect(count.heads).toHaveText(['家长姓名', '完成时间', '测试总用时'])
    await expect(count.rows.locator('td:first-child')).toHaveText(['陈静', '无名'])
    // Both account numbers go in one value, with a comma after each, the last included.
    expect(names.at(-1)).toMatchObject({
      accountNoIn: 'P100000001,P100000099,',
    })
    expect(pupils).toEqual([])
  })

  test('a failed name reply still shows the parents as 无名', async ({ page, mock }) => {
    await mock.fault({ path: '/user/getParentInfoByIds', flagFalse: '查询失败' })
    await typeAddress(
      page,
      address({ taskId: 'TK-STAT-P01', taskName: '家长微课', taskType: 'T01', oprType: 'parent' }),
    )
    await expect(finishedCount(page).rows.locator('td:first-child')).toHaveText(['无名', '无名'])
  })

  test('a refused count shows neither pie nor table', async ({ page, mock }) => {
    await mock.fault({ path: '/teachNew/statTaskStat', flagFalse: '无数据' })
    // The wait is started before the page opens and awaited later, as the request could otherwise
    // pass unnoticed.
    const refused = page.waitForRequest((request) => request.url().includes('/teachNew/statTaskStat'))
    await typeAddress(
      page,
      address({ taskId: 'TK-STAT-T03', taskName: '测验', taskType: 'T03', oprType: 'child' }),
    )
    const count = finishedCount(page)
    await expect(count.title).toHaveText('测验')
    // Pie and table are also absent before any reply, so the checks below mean something only once
    // the refusal has arrived.
    await replyArrived(page, refused)
    await expect(count.pie).toBeHidden()
    await expect(count.table).toHaveCount(0)
  })
})

// No page of the app was open before this one, so the header's back cannot rely on history and
// must lead to 课程 itself.
test('opened first, the finished count goes back to 课程', async ({ page }) => {
  await signedIn(page)
  await gotoApp(
    page,
    `/#${address({ taskId: 'TK-STAT-T03', taskName: '测验', taskType: 'T03', oprType: 'child' })}`,
  )
  await finishedCount(page).back.click()
  await expect(page).toHaveURL(KEYED('/brvCourse'))
  await expect(brvCourse(page).tab('孩子课程')).toBeVisible()
})
