// The statistics tabs of the class-learning set: the first class's task figures with the filter the request
// carries, a change of pupil whose first load answers late, a subject, a class and a term, the knowledge
// page's term and class scope, the grade scatter and its tap, the remembered tab, the back key with an open
// picker, and the failures.
import { taskFinishInfo, variant } from '../../mock/data/statistics'
import { replyArrived } from '../common'
import { test, expect } from '../fixtures'
import {
  brvTab,
  KNOWLEDGE_PATH,
  onPage,
  onTestDay,
  openBrivo,
  RAIN,
  RIVER,
  SCORE_PATH,
  sent,
  shot,
  signedInParent,
  statistics,
  TASK_PATH,
  toast,
} from './helpers'

/** The head line of the task tab for the mock's figures of a filter. */
function headLine(filter: Parameters<typeof variant>[0]): string {
  // Worked out with the mock's own functions, so the expected line follows the filter and no
  // numbers are copied here. The unfinished count is the difference: 10 tasks with 4 finished
  // would give 6.
  const { total_count, total_finish } = taskFinishInfo(variant(filter)).statAccount[0]
  return `本学期任务：${total_count}已完成：${total_finish}未完成：${total_count - total_finish}`
}

/**
 * The filter in force when the page opens. The tests spread it and override just the fields they
 * change, so a check reads as the difference from the first view.
 */
const FIRST = { accountNo: RAIN.accountNo, classId: 'CLS010107', subjectType: 'S03', termType: 'T01' }

test.beforeEach(async ({ page }) => {
  await onTestDay(page)
  await signedInParent(page)
})

async function openStatistics(page: import('@playwright/test').Page) {
  await openBrivo(page)
  await brvTab(page, '统计').click()
  await onPage(page, '/statistics/taskStatistics')
  // Waits for the first figures, so a fault or a request listener set after this call meets a
  // later load and not the opening.
  await expect(statistics(page).taskLine()).toHaveText(headLine(FIRST))
}

test('统计 opens the task tab on the first class, with the filter of the store on the wire', async ({
  page,
  mock,
}) => {
  await openStatistics(page)
  const stats = statistics(page)
  await expect(stats.selectedTab()).toHaveText('任务完成')
  // The order of these titles is the numbering that `stats.open` uses: 0 pupil, 1 class, 2
  // subject, 3 term.
  await expect(stats.pickerTitles()).toHaveText(['林小雨', '初一(2)班', '英语', '上学期'])
  await expect(stats.progressRows().locator('.my-progress__name')).toHaveText([
    '微课试卷',
    '测验',
    '做题',
    '未知课程',
    '讨论',
  ])
  // A type without tasks has an empty bar.
  await expect(stats.progressFills().last()).toHaveAttribute('style', /width: 0%/)
  // The list is compared whole, so a second request or a further field would fail. The class is
  // sent as its grade, `G07`, and no `classId` goes out.
  expect(await sent(mock, TASK_PATH)).toEqual([
    {
      interUser: expect.any(String),
      interPwd: expect.any(String),
      operateAccountNo: 'P100000001',
      belongSchoolId: 'SCH0101',
      subjectType: 'S03',
      termType: 'T01',
      classGrade: 'G07',
      accountNo: RAIN.accountNo,
    },
  ])
  await shot(page, 'statistics-task')
})

test('choosing 林小川 while the first load answers late shows only his figures', async ({ page, mock }) => {
  await openStatistics(page)
  const stats = statistics(page)
  // Set after the opening has finished, so the delay falls on the first load that the change of
  // pupil starts.
  await mock.fault({ path: TASK_PATH, delayMs: 2500 })
  // Begun before the pick and awaited later, so that the delayed request cannot slip past.
  const late = page.waitForRequest((request) => request.url().includes(TASK_PATH))
  await stats.open(0)
  await stats.option(RIVER.studentName).click()
  // With the pupil, the class and subject change too, to the first ones of his own; just the term
  // stays as it was.
  const his = { accountNo: RIVER.accountNo, classId: 'CLS010203', subjectType: 'S01', termType: 'T01' }
  await expect(stats.taskLine()).toHaveText(headLine(his))
  await expect(stats.pickerTitles()).toHaveText(['林小川', '三年级(1)班', '语文', '上学期'])
  // The load made at once, for the earlier class and subject, answers after the later ones: it is dropped.
  await expect.poll(async () => (await sent(mock, TASK_PATH)).length, { timeout: 5000 }).toBe(4)
  // One of the four requests belongs to the opening and three to the change of pupil. The delayed
  // reply has to arrive before the next check can show that it was ignored.
  await replyArrived(page, late)
  await expect(stats.taskLine()).toHaveText(headLine(his))
})

test('a subject, a former class and 下学期 each load the figures they name', async ({ page, mock }) => {
  await openStatistics(page)
  const stats = statistics(page)
  await stats.open(2)
  await stats.option('数学').click()
  await expect(stats.taskLine()).toHaveText(headLine({ ...FIRST, subjectType: 'S02' }))

  await stats.open(1)
  await stats.option('六年级(3)班 (旧)').click()
  // The subject is `S03` again although 数学 had been chosen: a change of class puts the subject
  // back to 英语, as the third title confirms.
  const former = { ...FIRST, classId: 'CLS020106', subjectType: 'S03' }
  await expect(stats.taskLine()).toHaveText(headLine(former))
  await expect(stats.pickerTitles().nth(2)).toHaveText('英语')

  await stats.open(3)
  await stats.option('下学期').click()
  // Built on `former`, because a change of term keeps the class and the subject.
  await expect(stats.taskLine()).toHaveText(headLine({ ...former, termType: 'T02' }))
  const last = (await sent(mock, TASK_PATH)).at(-1)
  expect(last).toMatchObject({ classGrade: 'G06', subjectType: 'S03', termType: 'T02' })
  // `toMatchObject` lets additional fields pass, so the missing `classId` needs a check of its
  // own.
  expect(last).not.toHaveProperty('classId')
})

test("知识点 sets the month's term again; 班级 asks for the whole class", async ({ page, mock }) => {
  await openStatistics(page)
  const stats = statistics(page)
  await stats.open(3)
  // Chooses the other term first; without that, the return to 上学期 on the knowledge page could not
  // be told from a term that never changed.
  await stats.option('下学期').click()
  await expect(stats.taskLine()).toHaveText(headLine({ ...FIRST, termType: 'T02' }))

  await stats.tab('知识点').click()
  await onPage(page, '/statistics/knowledgeStatistics')
  await expect(stats.selectedTab()).toHaveText('知识点')
  await expect(stats.radar()).toBeVisible()
  await expect(stats.pickerTitles().nth(3)).toHaveText('上学期')
  // The rows run from the highest of the weak rates to the lowest: 50, 33.33 and 0. The brackets
  // and the dot are escaped because they are meant literally.
  await expect(stats.weakRows()).toHaveText([
    /Unit 2 Colors.*50% \(薄弱\)/,
    /Unit 1 Hello.*33\.33% \(薄弱\)/,
    /自我介绍.*0% \(薄弱\)/,
  ])
  await expect(stats.allRows()).toHaveCount(7)
  const asked = await sent(mock, KNOWLEDGE_PATH)
  // Unlike the task request, this one names the class itself as well as the pupil.
  expect(asked.at(-1)).toMatchObject({
    termType: 'T01',
    classId: 'CLS010107',
    accountNo: RAIN.accountNo,
    roleType: 'A03',
  })
  await shot(page, 'statistics-knowledge')

  await stats.scope('班级').click()
  // The whole class is asked for with an `accountNo` of null. `toBeNull` does not accept
  // undefined, so a request that left the field out would fail here.
  await expect.poll(async () => (await sent(mock, KNOWLEDGE_PATH)).at(-1)?.accountNo).toBeNull()
  await expect(stats.scope('班级')).toHaveAttribute('aria-pressed', 'true')

  // A subject of two sections only: the tables, and no radar.
  await stats.open(2)
  // Changing the subject is enough to swap the radar for the notice, while the table below still
  // lists its three rows.
  await stats.option('语文').click()
  await expect(stats.few()).toBeVisible()
  await expect(stats.allRows()).toHaveCount(3)
})

test('成绩 shows the first score, a tap on the third point shows its task; the tab is remembered', async ({
  page,
  mock,
}) => {
  await openStatistics(page)
  const stats = statistics(page)
  await stats.tab('成绩').click()
  await onPage(page, '/statistics/gradeStatistics')
  // The first point's details are shown before anything is tapped.
  await expect(stats.detail('score')).toHaveText('88.00')
  await expect(stats.detail('task')).toHaveText('单元测验一')
  expect((await sent(mock, SCORE_PATH)).at(-1)).toMatchObject({ classId: 'CLS010107', eChartsType: 'T01' })

  // Points at x 0 to 3 over 95 % of the width from 8 %; scores 0 to 100 over 160 px from 5 % down.
  const box = (await stats.scatter().boundingBox())!
  // The points grow in when drawn; a tap finds the third one once it stands.
  await expect(async () => {
    // The third point has x = 2, so it lies at 0.08 + 0.95 × 2 / 3, about 71% of the width. Its
    // score of 75 is a quarter of the way down from 100, which is 40 of the 160 px.
    await page.touchscreen.tap(
      box.x + box.width * (0.08 + (0.95 * 2) / 3),
      box.y + box.height * 0.05 + 160 * 0.25,
    )
    // The short timeout makes a missed tap fail quickly, so that `toPass` can tap again instead of
    // waiting out the usual time.
    await expect(stats.detail('task')).toHaveText('期中测验', { timeout: 500 })
  }).toPass()
  await expect(stats.detail('task')).toHaveText('期中测验')
  await expect(stats.detail('score')).toHaveText('75.00')
  await expect(stats.detail('average')).toHaveText('78.25')
  await shot(page, 'statistics-grade')

  await brvTab(page, '错题本').click()
  await onPage(page, '/tipsBook')
  await brvTab(page, '统计').click()
  // The tab bar leads back to the grade page, not to the task page that it opened the first time.
  await onPage(page, '/statistics/gradeStatistics')
  await expect(stats.selectedTab()).toHaveText('成绩')
  // The tab is remembered but the tapped point is not: the details are those of the first score
  // again.
  await expect(stats.detail('score')).toHaveText('88.00')
})

test('with a picker open the back key closes it and stays; a second back leaves', async ({ page }) => {
  await openStatistics(page)
  const stats = statistics(page)
  await stats.open(1)
  await expect(stats.openMenu()).toBeVisible()
  // The first back is used up by the open picker, so the address must not change. The second one
  // finds no picker and leaves the page.
  await page.goBack()
  await expect(stats.openMenu()).toBeHidden()
  await onPage(page, '/statistics/taskStatistics')
  await page.goBack()
  await onPage(page, '/index')
})

test.describe('failures', () => {
  test('a refused subject list leaves "无课程" and the empty picture, with no task request', async ({
    page,
    mock,
  }) => {
    // Set before the page opens, and `openStatistics` is not used here, because it waits for
    // figures that never come without a subject.
    await mock.fault({ path: '/teach/getClassTeachCourseInfo', flagFalse: '查询失败' })
    await openBrivo(page)
    await brvTab(page, '统计').click()
    const stats = statistics(page)
    await expect(stats.pickerTitles().nth(2)).toHaveText('无课程')
    await expect(stats.empty()).toBeVisible()
    await expect(stats.progressRows()).toHaveCount(0)
    // Read after the empty picture is up. Without a subject there is nothing to ask for, so no
    // request may have gone out.
    expect(await sent(mock, TASK_PATH)).toEqual([])
  })

  test('HTTP 500 on a load toasts and keeps the figures', async ({ page, mock }) => {
    await openStatistics(page)
    const stats = statistics(page)
    // Set after the first load, so that there are figures on the page to keep.
    await mock.fault({ path: TASK_PATH, status: 500 })
    await stats.open(3)
    await stats.option('下学期').click()
    await expect(toast(page, '服务器错误(500)')).toBeVisible()
    // The line is still that of `T01`, although the failed request was for the other term.
    await expect(stats.taskLine()).toHaveText(headLine(FIRST))
  })
})
