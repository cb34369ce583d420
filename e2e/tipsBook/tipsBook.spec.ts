// The error book: 林小雨's subjects and courses, a course's six questions with one answer open at a time and
// none of their scripts run, the list's scroll offset on return, 林小川 with his own grade, the term filter
// on the wire, the parent's side and its answers, the shared child/parent tab, the back key with a picker
// open, and the failures.
import { test, expect } from '../fixtures'
import {
  brvTab,
  onPage,
  openBrivo,
  RAIN,
  RIVER,
  sent,
  shot,
  signedInParent,
  toast,
} from '../statistics/helpers'
import { DETAIL_PATH, LIST_PATH, SUBJECTS_PATH, tipsBook, tipsInfo } from './pages'

test.beforeEach(async ({ page }) => {
  await signedInParent(page)
})

/**
 * Waits for the first row, so by the time a test goes on the subjects and the list have been
 * answered and their requests can be read from the log. A test in which no row can appear must not
 * use this.
 */
async function openTipsBook(page: import('@playwright/test').Page) {
  await openBrivo(page)
  await brvTab(page, '错题本').click()
  await onPage(page, '/tipsBook')
  await expect(tipsBook(page).rows().first()).toBeVisible()
}

test("错题本 shows 林小雨's subjects, the first chosen, and its courses with the name cut", async ({
  page,
  mock,
}) => {
  await openTipsBook(page)
  const book = tipsBook(page)
  await expect(book.tab('孩子错题本')).toHaveAttribute('aria-selected', 'true')
  await expect(book.pickerTitles()).toHaveText(['林小雨', '初一', '全部'])
  await expect(book.subjects()).toHaveText(['英语', '数学'])
  await expect(book.activeSubject()).toHaveText('英语')
  await expect(book.names().nth(0)).toHaveText('Unit 1 问候')
  // A string given to `toHaveText` must match the whole text, so this pins the cut itself: ten
  // characters, then three dots.
  await expect(book.names().nth(1)).toHaveText('英语语法专项训练时态...')
  // A course without a name shows its subject's.
  await expect(book.names().nth(2)).toHaveText('英语')
  await expect(book.rows().first()).toContainText('错题（6）')
  await expect(book.rows()).toHaveCount(8)
  // `toEqual` also fails on a field too many, so this fixes the whole request. The term 全部 travels
  // as null, and the child's number stands in both account fields.
  expect((await sent(mock, SUBJECTS_PATH)).at(-1)).toEqual({
    interUser: expect.any(String),
    interPwd: expect.any(String),
    operateAccountNo: RAIN.accountNo,
    accountNo: RAIN.accountNo,
    termType: null,
    classGrade: 'G07',
  })
  // Unlike the subjects request, this one names the parent as operator and the child only in
  // `accountNo`. The page size of 8 is also why eight rows are expected above.
  expect((await sent(mock, LIST_PATH)).at(-1)).toMatchObject({
    operateAccountNo: 'P100000001',
    belongSchoolId: 'SCH0101',
    subjectType: 'S03',
    classGrade: 'G07',
    accountNo: RAIN.accountNo,
    termType: null,
    pageSize: 8,
    currentPage: 1,
  })
  await shot(page, 'tips-book')

  await book.subjects().nth(1).click()
  await expect(book.activeSubject()).toHaveText('数学')
  await expect(book.names()).toHaveText(['有理数的加法', '一元一次方程'])
})

test('a course shows six closed cards, one answer open at a time, no script runs; back keeps the offset', async ({
  page,
  mock,
}) => {
  await openTipsBook(page)
  const book = tipsBook(page)
  // As far as 120 px down: how far the list can scroll depends on the fonts the rows are drawn in.
  const offset = await book.list().evaluate((box) => {
    box.scrollTop = 120
    return box.scrollTop
  })
  // With an offset of 0 the check after going back would pass even if nothing were restored.
  expect(offset).toBeGreaterThan(0)
  // The browser reports a changed `scrollTop` only at a later frame; sending the event by hand
  // lets scroll listeners run before the tap leaves the page.
  await book.list().dispatchEvent('scroll')
  // A tap that does not scroll the list first, as a finger's does not.
  await book.rows().first().dispatchEvent('click')
  await onPage(page, '/myTipsBookInfo/child/S03/SC7001')
  const info = tipsInfo(page)
  await expect(info.cards()).toHaveCount(6)
  await expect(info.openAnswers()).toHaveCount(0)
  await expect(info.cards().first()).toContainText('正确次数：0')
  await expect(info.cards().first().getByTestId('redo-count')).toHaveText('2')
  // The picture and the table stay.
  await expect(info.cards().first().locator('img')).toBeVisible()
  await expect(info.cards().nth(1).locator('table td')).toHaveCount(2)
  // The types count here: `toEqual` tells '10' from 10 and '' from null, and this request sends
  // its paging as strings and its term as an empty string, unlike the child's list request.
  expect((await sent(mock, DETAIL_PATH)).at(-1)).toEqual({
    interUser: expect.any(String),
    interPwd: expect.any(String),
    operateAccountNo: RAIN.accountNo,
    belongSchoolId: 'SCH0101',
    subjectType: 'S03',
    sysCourseId: 'SC7001',
    termType: '',
    pageSize: '10',
    currentPage: '1',
  })

  await info.answer(2).click()
  await expect(info.openAnswers()).toHaveCount(1)
  // A count of 1 would also hold if this tap did nothing, so the check on card 4 is needed too:
  // together they show that the third card's answer closed and the fifth's opened.
  await info.answer(4).click()
  await expect(info.openAnswers()).toHaveCount(1)
  await expect(info.cards().nth(4).locator('.van-collapse-item__wrapper')).toBeVisible()
  await expect(info.cards().nth(4)).toContainText('孩子答案:aple')
  await expect(info.cards().nth(4)).toContainText('正确答案：apple')
  await info.answer(3).click()
  await expect(info.cards().nth(3).locator('img')).toBeVisible()
  // Read only after the answers have been opened and the picture of card 3 is visible, so their
  // markup is already in the page when the global is looked up.
  expect(
    await page.evaluate(() => (window as unknown as { __tipsScript?: unknown }).__tipsScript),
  ).toBeUndefined()
  // Looks at the markup itself, because a handler that is present but has not fired yet would
  // leave no other trace.
  expect(await info.cards().nth(3).innerHTML()).not.toContain('onerror')
  await shot(page, 'tips-book-info')

  await page.goBack()
  await onPage(page, '/tipsBook')
  // Polled, since the offset may be put back a little after the address changes. It is compared
  // with the value read back earlier, not with 120, which a short list may not reach.
  await expect.poll(() => book.list().evaluate((box) => box.scrollTop)).toBe(offset)
})

test('林小川 is offered and sent his own grade and shows his subjects; the term goes on the wire', async ({
  page,
  mock,
}) => {
  await openTipsBook(page)
  const book = tipsBook(page)
  await book.open(1)
  await expect(book.option('初一')).toBeVisible()
  await expect(book.option('六年级')).toBeVisible()
  // A second tap on the same title folds the picker again, so that it does not cover the next one
  // to be opened.
  await book.open(1)
  await expect(book.openMenu()).toBeHidden()

  await book.open(0)
  await book.option(RIVER.studentName).click()
  await expect(book.subjects()).toHaveText(['语文', '数学'])
  await expect(book.names()).toHaveText(['秋天的雨', '去年的树'])
  await expect(book.pickerTitles()).toHaveText(['林小川', '三年级', '全部'])
  // Read after the new names are on screen, so the last logged request is the one made for 林小川 and
  // not the earlier one for 林小雨.
  const last = (await sent(mock, SUBJECTS_PATH)).at(-1)
  expect(last).toMatchObject({ accountNo: RIVER.accountNo, classGrade: 'G03' })
  expect((await sent(mock, LIST_PATH)).at(-1)).toMatchObject({
    accountNo: RIVER.accountNo,
    classGrade: 'G03',
  })
  await book.open(1)
  // An array must match in number as well as in text: 三年级 is the only choice left, and the two
  // grades offered for 林小雨 are gone.
  await expect(book.openMenu().getByRole('menuitem')).toHaveText(['三年级'])
  await book.open(1)

  await book.open(2)
  await book.option('上学期').click()
  await expect(book.names()).toHaveText(['秋天的雨'])
  // 上学期 goes out as T01 and cuts the two courses to one; the subject S01 stays chosen. Going back
  // to 全部 below must send null again, not the last term.
  expect((await sent(mock, LIST_PATH)).at(-1)).toMatchObject({ termType: 'T01', subjectType: 'S01' })
  await book.open(2)
  await book.option('全部').click()
  await expect(book.names()).toHaveText(['秋天的雨', '去年的树'])
  expect((await sent(mock, LIST_PATH)).at(-1)).toMatchObject({ termType: null })
})

test("我的错题本 lists the parent's courses and answers; the tab is the one the task page shares", async ({
  page,
  mock,
}) => {
  await openTipsBook(page)
  const book = tipsBook(page)
  await book.tab('我的错题本').click()
  await expect(book.tab('我的错题本')).toHaveAttribute('aria-selected', 'true')
  await expect(page.locator('.tips-book__filter')).toBeHidden()
  await expect(book.names()).toHaveText(['如何陪孩子写作业', '亲子沟通'])
  await shot(page, 'tips-book-parent')
  // On the parent's side both account fields hold the parent's number, the school is the number 24
  // and paging is sent as strings. A `classGrade` left over from the child's filter would make
  // `toEqual` fail.
  expect((await sent(mock, LIST_PATH)).at(-1)).toEqual({
    interUser: expect.any(String),
    interPwd: expect.any(String),
    operateAccountNo: 'P100000001',
    accountNo: 'P100000001',
    belongSchoolId: 24,
    subjectType: 'S20',
    termType: null,
    pageSize: '10',
    currentPage: '1',
  })
  await book.rows().first().click()
  await onPage(page, '/myTipsBookInfo/parent/S20/PC9001')
  const info = tipsInfo(page)
  await info.answer(0).click()
  await expect(info.cards().first()).toContainText('我的答案:催促')
  expect((await sent(mock, DETAIL_PATH)).at(-1)).toMatchObject({
    operateAccountNo: 'P100000001',
    subjectType: 'S20',
    sysCourseId: 'PC9001',
  })
  await page.goBack()
  await onPage(page, '/tipsBook')

  // The task page shows its 家长 tab from the same store field.
  await brvTab(page, '任务').click()
  await onPage(page, '/unFinishedTask')
  // The task page is built on its own; here the shared field it opens on is what counts.
  const optType = await page.evaluate(() => {
    type Mounted = { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }
    const app = (document.querySelector('#app') as unknown as Mounted).__vue_app__
    const pinia = app.config.globalProperties.$pinia as { state: { value: { parent: { optType: boolean } } } }
    return pinia.state.value.parent.optType
  })
  expect(optType).toBe(false)
})

test('back with the term picker open closes it and stays', async ({ page }) => {
  await openTipsBook(page)
  const book = tipsBook(page)
  await book.open(2)
  await expect(book.openMenu()).toBeVisible()
  await page.goBack()
  // The address is checked after this, because it is right before the back step as well; only once
  // the picker has closed does an unchanged address show that the step was used up.
  await expect(book.openMenu()).toBeHidden()
  await onPage(page, '/tipsBook')
})

test.describe('failures', () => {
  test('a refused subject column empties the subjects and the courses', async ({ page, mock }) => {
    // Set before the app opens, so that the very first subjects request is refused. Each matching
    // call uses up one of the five, which leaves some over should the page ask again.
    await mock.fault({ path: SUBJECTS_PATH, flagFalse: '查询失败', count: 5 })
    await openBrivo(page)
    await brvTab(page, '错题本').click()
    const book = tipsBook(page)
    await expect(book.empty()).toBeVisible()
    await expect(book.subjects()).toHaveCount(0)
    await expect(book.rows()).toHaveCount(0)
  })

  test('HTTP 500 on the questions toasts and keeps the spinner', async ({ page, mock }) => {
    await openTipsBook(page)
    // Set only after the list has loaded, and matched by path, so just the questions request
    // fails. `parseFault` takes a missing `count` as 1.
    await mock.fault({ path: DETAIL_PATH, status: 500 })
    await tipsBook(page).rows().first().click()
    await expect(toast(page, '服务器错误(500)')).toBeVisible()
    await expect(tipsInfo(page).spinner()).toBeVisible()
    // A failed load must not look like a course without questions.
    await expect(tipsInfo(page).empty()).toHaveCount(0)
  })
})
