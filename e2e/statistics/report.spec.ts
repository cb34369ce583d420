// The study report: the default week with its chips and blocks, a chip, a change of child during a slow
// reply, the quick ranges and 确认, a start after the end, the parent tab's remembered range, the ranking
// link, a visitor's way in through the login page, and a rejected subject list.
import { credentialPairs } from '../../mock/credentials'
import { parents } from '../../mock/data/users'
import { dragDown, gotoApp, pushMode, replyArrived } from '../common'
import { test, expect, seedSignedIn } from '../fixtures'
import { activeForm } from '../signin/helpers'
import { onPage, onTestDay, RIVER, sent, shot, signedInParent, studyReport, toast } from './helpers'

const STAT_PATH = '/counter/getStatisticsByStudent'
const SUBJECT_PATH = '/teach/getSubjectByStudent'
const OVERVIEW_PATH = '/counter/getLearningOverviewForParent'
const WEEK = '2026-10-08\u2002至\u20022026-10-15'

// The expected ranges are written as fixed dates, so the day has to be set before a page is
// opened. This hook also runs before the sign-in hook of the inner group.
test.beforeEach(async ({ page }) => {
  await onTestDay(page)
})

/**
 * Turns a column of the pop-up's day picker (0 year, 1 month, 2 day) from one number to another, one tap on
 * the neighbouring number at a time: the picker shows only the numbers next to the chosen one.
 */
async function stepTo(page: import('@playwright/test').Page, column: number, from: number, to: number) {
  // With `from` equal to `to` the step is -1 and the first value already lies below `to`, so
  // nothing is tapped.
  const step = to > from ? 1 : -1
  // Starts one past the chosen number: from 15 to 10 the taps are 14, 13, 12, 11 and 10.
  for (let value = from + step; step > 0 ? value <= to : value >= to; value += step) {
    // The column writes two digits, so 9 is looked for as `09`, and `exact` keeps a longer text
    // that contains it from matching.
    await studyReport(page)
      .popup.locator('.van-picker-column')
      .nth(column)
      .getByText(String(value).padStart(2, '0'), { exact: true })
      .click()
  }
}

/** The home page, then its 学习报告 icon: the home page stores the parent's schools and classes. */
async function openReport(page: import('@playwright/test').Page) {
  await gotoApp(page, '/#/index')
  await page.locator('.index-icons').getByRole('button', { name: '学习报告' }).click()
  await onPage(page, '/StudyReport')
  // This text comes from the statistics reply. Waiting for it means that the first load is over,
  // so a test can then clear the log or set a fault without catching the opening's own requests.
  await expect(studyReport(page).examLine()).toContainText('完成40道题')
}

test.describe('signed in', () => {
  // Kept inside this group because the two tests at the end of the file start from another state:
  // a parent without a pupil, and nobody signed in.
  test.beforeEach(async ({ page }) => {
    await signedInParent(page)
  })

  test('the last week of the first child: range line, subject chips and the five blocks', async ({
    page,
    mock,
  }) => {
    await openReport(page)
    const report = studyReport(page)
    await expect(report.tab('孩子')).toHaveAttribute('aria-selected', 'true')
    await expect(report.childRange()).toHaveText(WEEK)
    // A list given to `toHaveText` checks the number and the order of the chips as well. The first
    // one becomes the active chip, and its subject goes out as `S03` in the request below.
    await expect(report.chips()).toHaveText(['英语', '数学', '语文'])
    await expect(report.activeChip()).toHaveText('英语')
    await expect(report.blocks()).toHaveText([
      '整体概况',
      '课堂情况',
      '任务完成情况',
      '知识点分析',
      '积分获取情况',
    ])
    // The two rates add up to 100: 85.33 + 14.67.
    await expect(report.examLine()).toHaveText('完成40道题，正确率为85.33%，错误率为14.67%')
    await expect(report.performance()).toHaveText('您的孩子上课很积极，继续保持哦！')
    await expect(report.courses()).toHaveCount(3)
    await expect(report.courses().nth(1)).toContainText('课程名走丢了哦')
    await expect(report.courses().nth(1)).toContainText('2026-10-13 10:30:00')
    await expect(report.verdict()).toHaveText('个别任务未完成， 继续加油哦！')
    await expect(report.block('知识点分析')).toContainText('掌握良好，接着巩固哦！')
    // The cells of a row are read as one run of text, so `4100%` is a 4 followed by 100%.
    await expect(report.block('任务完成情况').locator('tbody tr')).toHaveText([/微课试卷4100%/, /测验357%/])
    const [stat] = await sent(mock, STAT_PATH)
    expect(stat).toMatchObject({
      operateAccountNo: 'P100000001',
      belongSchoolId: 'SCH0101',
      studentNo: 'S200000011',
      subjectType: 'S03',
      beginDate: '20261008',
      endDate: '20261015',
    })
    // The same week in another format: the statistics take plain `yyyymmdd` days, while this
    // request runs from midnight of the first day to the last second of the last, so that the 15th
    // counts in full.
    expect((await sent(mock, '/teach/getClassroomByStudent'))[0]).toMatchObject({
      beginDate: '2026-10-08 00:00:00',
      endDate: '2026-10-15 23:59:59',
    })
    await shot(page, 'report-child')
  })

  test('pulling the child tab down loads the child again and lets go after a second', async ({
    page,
    mock,
  }) => {
    await openReport(page)
    // Drops the requests of the opening, so the counts of 1 below belong to the pull alone.
    await mock.clearLog()
    const box = (await studyReport(page).childRange().boundingBox())!
    // The drag starts at the top of the range line, halfway across it. `boundingBox` gives null
    // for an element that is not visible, which the `!` above rules out for the compiler only.
    await dragDown(page, box.x + box.width / 2, box.y)
    await expect.poll(async () => (await sent(mock, SUBJECT_PATH)).length).toBe(1)
    await expect.poll(async () => (await sent(mock, STAT_PATH)).length).toBe(1)
    // An empty head means that the pull has been let go. The three seconds leave room for the one
    // second it is held.
    await expect(page.locator('.study-report__child .van-pull-refresh__head')).toHaveText('', {
      timeout: 3000,
    })
  })

  test('a chip loads the three statistics of its subject, without the subject list', async ({
    page,
    mock,
  }) => {
    await openReport(page)
    await mock.clearLog()
    await studyReport(page).chip('数学').click()
    await expect(studyReport(page).activeChip()).toHaveText('数学')
    await expect(studyReport(page).examLine()).toContainText('完成42道题')
    // Read after the new figures are on the page, so a subject request sent along with them would
    // already be in the log.
    expect(await sent(mock, SUBJECT_PATH)).toEqual([])
    // Comparing the mapped list checks two things at once: one request per statistic since the log
    // was cleared, and the subject `S02` in it.
    for (const path of [STAT_PATH, '/teach/getClassroomByStudent', '/counter/getStatisticsDetailByStudent'])
      expect((await sent(mock, path)).map((fields) => fields.subjectType)).toEqual(['S02'])
  })

  test('a change of child during a slow reply shows only the new child; his school goes with his subjects', async ({
    page,
    mock,
  }) => {
    await openReport(page)
    const report = studyReport(page)
    // Holds back the chip's reply for 2.5 seconds, long enough to change the child while it is
    // under way.
    await mock.fault({ path: STAT_PATH, delayMs: 2500 })
    // The wait is set up before the click without being awaited; set up afterwards, it could miss
    // a request that had already gone out.
    const late = page.waitForRequest((request) => request.url().includes(STAT_PATH))
    await report.chip('数学').click()
    await report.picker().click()
    await report.option(RIVER.studentName).click()
    await expect(report.chips()).toHaveText(['语文', '数学'])
    // His classes had no right answer: 0 % right is 100 % wrong.
    await expect(report.examLine()).toHaveText('完成45道题，正确率为0%，错误率为100%')
    // The pupil and the school must change together: `SCH0102` is his school, while the first
    // child's requests carried `SCH0101`.
    expect((await sent(mock, SUBJECT_PATH)).at(-1)).toMatchObject({
      studentNo: RIVER.accountNo,
      belongSchoolId: 'SCH0102',
    })
    // Three requests in all: the opening, the chip for the first child, and the new child's load.
    await expect.poll(async () => (await sent(mock, STAT_PATH)).length).toBe(3)
    // The repeated check below has meaning only after the held reply has come in. Before that, the
    // right text would prove nothing about a late answer overwriting it.
    await replyArrived(page, late)
    await expect(report.examLine()).toHaveText('完成45道题，正确率为0%，错误率为100%')
  })

  test('近一个月 and 确认 load the month on the child tab; a start after the end keeps the pop-up', async ({
    page,
    mock,
  }) => {
    await openReport(page)
    const report = studyReport(page)
    await report.childRange().click()
    // The box shows slashes when the pop-up opens and dashes once a range has been chosen, so the
    // two spellings in these checks are both intended.
    await expect(report.startBox()).toHaveText('2026/10/08')
    await report.quick('近一个月').click()
    // One month back keeps the day number: 15 October gives 15 September.
    await expect(report.startBox()).toHaveText('2026-09-15')
    await expect(report.endBox()).toHaveText('2026-10-15')
    await shot(page, 'report-popup')
    await report.confirm().click()
    await expect(report.popup).toBeHidden()
    await expect(report.childRange()).toHaveText('2026-09-15\u2002至\u20022026-10-15')
    await expect.poll(async () => (await sent(mock, STAT_PATH)).at(-1)?.beginDate).toBe('20260915')

    await report.childRange().click()
    // Tapping a box decides which of the two dates the day picker then changes.
    await report.endBox().click()
    // The end moves first, to 10 October, which is still after the start of 15 September.
    await stepTo(page, 2, 15, 10)
    await expect(report.endBox()).toHaveText('2026-10-10')
    await report.startBox().click()
    // The month goes from 9 to 10 and the day from 15 to 12. The start is then 12 October, two
    // days after the end.
    await stepTo(page, 1, 9, 10)
    await stepTo(page, 2, 15, 12)
    await expect(report.startBox()).toHaveText('2026-10-12')
    await report.confirm().click()
    // The box accepted the late start; the refusal comes with 确认, and the pop-up stays open so
    // that the dates can still be changed.
    await expect(toast(page, '开始时间不能大于结束时间')).toBeVisible()
    await expect(report.popup).toBeVisible()
  })

  test('a range confirmed on the parent tab is the range of the next opening', async ({ page, mock }) => {
    await openReport(page)
    const report = studyReport(page)
    await report.tab('家长').click()
    // The parent tab writes the same week with slashes and `--`, unlike the child tab.
    await expect(report.parentRange()).toContainText('2026/10/08--2026/10/15')
    // Each pattern is a figure directly followed by its label, and the list fixes their order.
    await expect(report.figures()).toHaveText([
      /3\.25学习时长/,
      /4已学习课程/,
      /1已学习必修课程/,
      /3参加活动次数/,
      /26答题数/,
      /76\.5%正确率/,
    ])
    await shot(page, 'report-parent')
    await report.parentRange().click()
    await report.quick('近三个月').click()
    await report.confirm().click()
    await expect(report.parentRange()).toContainText('2026/07/15--2026/10/15')
    await expect(report.figures().first()).toHaveText(/12\.5学习时长/)
    // The last request, because the week's overview was asked for before it. The parent is both
    // the one who asks and the one asked about, so both account fields hold the same number.
    expect((await sent(mock, OVERVIEW_PATH)).at(-1)).toMatchObject({
      ...credentialPairs().runtime,
      operateAccountNo: 'P100000001',
      accountNo: 'P100000001',
      beginDate: '2026/07/15 00:00:00',
      endDate: '2026/10/15 23:59:59',
    })

    await report.back().click()
    await onPage(page, '/index')
    await page.locator('.index-icons').getByRole('button', { name: '学习报告' }).click()
    await onPage(page, '/StudyReport')
    // The range was confirmed on the parent tab, yet the child tab shows it too after leaving and
    // coming back: the two tabs share one range.
    await expect(report.childRange()).toHaveText('2026-07-15\u2002至\u20022026-10-15')
    await expect
      .poll(async () => (await sent(mock, OVERVIEW_PATH)).at(-1)?.beginDate)
      .toBe('2026/07/15 00:00:00')
  })

  test.describe('a month named by the address', () => {
    // September ends on the 30th, and February 2026 on the 28th as it is no leap year. There is no
    // month 13, so that address falls back to the default week.
    for (const [date, range] of [
      ['202609', '2026/09/01--2026/09/30'],
      ['202602', '2026/02/01--2026/02/28'],
      ['202613', '2026/10/08--2026/10/15'],
    ] as const)
      test(`date ${date} on the parent tab reports ${range}`, async ({ page }) => {
        await gotoApp(page, `/#/StudyReport?activeTabName=parent&date=${date}`)
        await expect(studyReport(page).tab('家长')).toHaveAttribute('aria-selected', 'true')
        await expect(studyReport(page).parentRange()).toContainText(range)
      })
  })

  test('排行榜 opens the ranking with a class of the first school, and says why without one', async ({
    page,
  }) => {
    await openReport(page)
    await studyReport(page).tab('家长').click()
    await studyReport(page).ranking().click()
    await onPage(page, '/RankingList')

    // Opened by its address before the home page stored any school.
    await page.evaluate(() => localStorage.removeItem('mySchoolClassInfo'))
    // Opens the report directly, since passing through the home page would store the schools
    // again.
    await gotoApp(page, '/#/StudyReport')
    await studyReport(page).tab('家长').click()
    await studyReport(page).ranking().click()
    await expect(toast(page, '没有加入有效班级，无法查看排行榜')).toBeVisible()
    await onPage(page, '/StudyReport')
  })

  test('a rejected subject list says "获取学生学科失败" and the statistics go without a subject', async ({
    page,
    mock,
  }) => {
    // Set before the page is opened, because the subject list is part of the first load.
    await mock.fault({ path: SUBJECT_PATH, status: 500 })
    await gotoApp(page, '/#/StudyReport')
    await expect(toast(page, '获取学生学科失败')).toBeVisible()
    await expect(studyReport(page).chips()).toHaveCount(0)
    // The list has one entry: the failed subject list does not hold back the statistics, and they
    // are asked for once.
    await expect
      .poll(async () => (await sent(mock, STAT_PATH)).map((fields) => fields.subjectType))
      .toEqual([''])
  })
})

test('a parent without a pupil: empty blocks, and 确认 on the child tab asks for a pupil', async ({
  page,
  mock,
}) => {
  await pushMode(page, 'pushed')
  // The spread gives the seed a shallow copy, so that setting a top-level field there cannot
  // change the shared mock parent.
  await seedSignedIn(page, { ...parents[1].user }, { children: false })
  await gotoApp(page, '/#/StudyReport')
  const report = studyReport(page)
  // With no questions at all both rates are 0%. Compare the pupil with 45 questions and none
  // right, where the wrong rate is 100%.
  await expect(report.examLine()).toHaveText('完成0道题，正确率为0%，错误率为0%')
  await expect(report.chips()).toHaveCount(0)
  await report.childRange().click()
  await report.confirm().click()
  await expect(toast(page, '请先绑定Brivo孩子')).toBeVisible()
  // Here the pop-up closes although nothing is loaded, unlike the refusal of a start after the
  // end, which keeps it open.
  await expect(report.popup).toBeHidden()
  expect(await sent(mock, STAT_PATH)).toEqual([])
})

test('a visitor is asked to sign in and comes back to the parent tab', async ({ page }) => {
  await gotoApp(page, '/#/StudyReport')
  await expect(toast(page, '请先登录')).toBeVisible()
  // The slash in `backUrl` may arrive encoded or plain, and the value after `VNK=` is left
  // unchecked.
  await expect(page).toHaveURL(/#\/login\?backUrl=(%2F|\/)StudyReport&VNK=/)
  await page.getByPlaceholder('请输入手机号/用户名').fill('13800000001')
  await page.getByPlaceholder('请输入密码').fill('123456')
  await activeForm(page).getByRole('button', { name: '登录' }).click()
  // The address that was stored named no tab; the way back adds `activeTabName=parent`.
  await expect(page).toHaveURL(/#\/StudyReport\?activeTabName=parent&VNK=/)
  await expect(studyReport(page).tab('家长')).toHaveAttribute('aria-selected', 'true')
  await expect(studyReport(page).figures()).toHaveCount(6)
})
