// The feedback list with its status table and the thread page's follow-ups and ratings, on the mock's demo
// feedbacks.
import { gotoApp } from '../common'
import { test, expect, seedSignedIn, demoUser } from '../fixtures'
import { ACCOUNT, askField } from './helpers'

test.beforeEach(async ({ page }) => {
  await seedSignedIn(page)
})

/**
 * hasText matches any part of the row's text, so an id must not be the beginning of another row's
 * id; the ids used here all have four digits.
 */
const rowOf = (page: import('@playwright/test').Page, id: string) =>
  page.getByTestId('feedback-row').filter({ hasText: `编号:${id}` })

test('the list shows each status in its colour, the badge on a confirmed end and the dates', async ({
  page,
  mock,
}) => {
  await gotoApp(page, '/#/feedbackList')
  await expect(page.getByTestId('feedback-row')).toHaveCount(4)
  const [call] = await mock.log('oprParentFeedback/getMyFeedBackList')
  expect(call.fields).toMatchObject({ accountNo: ACCOUNT, pageSize: 100, currentPage: 1 })
  expect(call.fields.interUser).toBeTruthy()

  // Each tuple holds the id, status text, colour, whether the badge shows, and the date. 1003 and
  // 1002 have the same status text in the same grey, so the badge is what marks the confirmed end.
  const expected: [string, string, string, boolean, string][] = [
    ['1004', '待回复', 'rgb(36, 185, 105)', false, '2021/4/12'],
    ['1003', '已结束', 'rgb(153, 153, 153)', false, '2021/3/28'],
    ['1002', '已结束', 'rgb(153, 153, 153)', true, '2021/3/10'],
    ['1001', '待确认', 'rgb(255, 144, 0)', false, '2021/3/5'],
  ]
  for (const [id, text, color, badge, date] of expected) {
    const row = rowOf(page, id)
    await expect(row.getByTestId('feedback-status')).toHaveText(text)
    await expect(row.getByTestId('feedback-status')).toHaveCSS('color', color)
    // The exact match is needed: the status text 待确认 of row 1001 contains 确认 and would be counted
    // as a badge.
    await expect(row.getByText('确认', { exact: true })).toHaveCount(badge ? 1 : 0)
    await expect(row).toContainText(date)
  }
})

test('a thread tells the parent’s follow-ups from staff replies; an ended one offers only the rating', async ({
  page,
  mock,
}) => {
  await gotoApp(page, '/#/feedbackList')
  await rowOf(page, '1003').click()
  // S08 with score 0 is an ended feedback without a rating, which is why the rating button is
  // offered below; 1002, further down, has its score and no such button.
  await expect(page).toHaveURL(/objectId=1003&title=.*&status=S08&evaluationScore=0/)
  await expect(page.getByTestId('thread-entry')).toHaveCount(1)
  await expect(page.getByTestId('thread-entry')).toContainText('工作人员回复:')
  await expect(page.getByRole('button', { name: '立即评价' })).toBeVisible()
  await expect(page.getByRole('button', { name: '继续提问' })).toHaveCount(0)
  const [call] = await mock.log('public/getAppraise')
  expect(call.form).toBe('flat')
  expect(call.fields).toEqual({ objectId: '1003', objectTypeCd: 'A08', noPage: 'true' })

  // A refused rating keeps the dialog; the back key closes it and the page stays.
  await mock.fault({ path: 'oprParentFeedback/updateFeedback', flagFalse: '系统繁忙' })
  await page.getByRole('button', { name: '立即评价' }).click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '评价' })
  await dialog.getByTestId('rating-flower').nth(4).click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('评价失败!')).toBeVisible()
  await expect(dialog).toBeVisible()
  await page.goBack()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(/#\/feedbackDetail\?/)

  // The dialog used up the first back step, so a second one is needed to leave the thread.
  await page.goBack()
  await expect(page).toHaveURL(/#\/feedbackList\?/)
  await rowOf(page, '1002').click()
  await expect(page.getByTestId('thread-entry')).toHaveCount(3)
  await expect(page.getByTestId('thread-entry').nth(1)).toContainText('追问')
  await expect(page.getByTestId('thread-score').locator('.van-icon')).toHaveCount(4)
  await expect(page.locator('.thread__badge')).toHaveText('确认')
  await expect(page.getByRole('button', { name: '立即评价' })).toHaveCount(0)
})

test('a follow-up needs text; when its status change fails, the retry sends only the status', async ({
  page,
  mock,
}) => {
  await gotoApp(page, '/#/feedbackList')
  await rowOf(page, '1001').click()
  await page.getByRole('button', { name: '继续提问' }).click()
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请输入意见内容!')).toBeVisible()
  expect(await mock.log('public/addAppraise')).toHaveLength(0)

  // A follow-up is two requests, first the entry and then the status, and here the second one
  // fails. The fault is given no count and the retry below succeeds, so it holds for one call.
  await mock.fault({ path: 'oprParentFeedback/updateFeedback', flagFalse: '状态更新失败' })
  await askField(page).fill('升级后还是不行。')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('状态更新失败')).toBeVisible()
  await expect(askField(page)).toHaveValue('升级后还是不行。')
  // The follow-up already arrived and shows in the thread.
  await expect(page.getByTestId('thread-entry')).toHaveCount(2)

  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功！')).toBeVisible()
  await expect(askField(page)).toHaveCount(0)
  await expect(page.getByTestId('thread-entry')).toHaveCount(2)
  await expect(page.getByTestId('thread-entry').nth(1)).toContainText('追问')
  // Two sends but one entry: the retry must remember that the text has arrived, or the thread
  // would show it twice. The status log holds both tries, as a refused call is logged too.
  expect(await mock.log('public/addAppraise')).toHaveLength(1)
  const statuses = await mock.log('oprParentFeedback/updateFeedback')
  expect(statuses.map((call) => call.fields)).toEqual([
    { feedbackId: '1001', feedbackStatus: 'S03' },
    { feedbackId: '1001', feedbackStatus: 'S03' },
  ])

  // Reopening the editor shows an empty picture area.
  await page.getByRole('button', { name: '继续提问' }).click()
  await expect(page.getByTestId('add-picture')).toContainText('添加图片')
  await expect(page.getByTestId('feedback-picture')).toHaveCount(0)
})

test('a parent without feedbacks sees the empty-state picture alone', async ({ page }) => {
  // The stored user is the demo parent under another account number, one for which the list comes
  // back empty.
  await page.addInitScript((user) => localStorage.setItem('userInfo', JSON.stringify(user)), {
    ...demoUser,
    accountNo: 'P100000099',
  })
  await gotoApp(page, '/#/feedbackList')
  await expect(page.locator('.van-empty')).toBeVisible()
  // No rows would also be found before the list has loaded, so the empty picture is awaited first.
  await expect(page.getByTestId('feedback-row')).toHaveCount(0)
})

test('the thread of a status outside the table offers follow-up and end', async ({ page }) => {
  // Opens the thread straight from its address, without passing through the list. S99 has no entry
  // in the status table, so the page must fall back to the buttons of a feedback that is still
  // open; evaluationScore is left empty.
  await gotoApp(page, '/#/feedbackDetail?objectId=1004&title=T&status=S99&evaluationScore=')
  await expect(page.getByRole('button', { name: '继续提问' })).toBeVisible()
  await expect(page.getByRole('button', { name: '结束提问' })).toBeVisible()
  await expect(page.getByTestId('thread-question')).toContainText('换了新手机号以后')
})
