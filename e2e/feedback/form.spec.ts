// The feedback form: what it asks for on opening, its checks, refused sends, the picture limit, the phone
// dialog and the app's picture source sheet.
import { gotoApp } from '../common'
import { test, expect, seedSignedIn, fakeShell } from '../fixtures'
import { shellAnswers } from '../fakeShellAnswers'
import {
  ACCOUNT,
  PHONE,
  addPicture,
  chooseType,
  contactField,
  descriptionField,
  picturesLoaded,
  openFromAnotherPage,
  titleField,
} from './helpers'

/**
 * Reads the page stack the app keeps in sessionStorage as a JSON array of strings. A missing key
 * counts as an empty stack, so callers need no null check.
 */
const stackOf = (page: import('@playwright/test').Page) =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('famelo.pageStack') ?? '[]') as string[])

// Signs in before any test navigates; each test then opens the form itself, because some need the
// mock's faults or the fake shell set up first.
test.beforeEach(async ({ page }) => {
  await seedSignedIn(page)
})

test('opening asks the type dictionary with the placeholder pair and the upload policy', async ({
  page,
  mock,
}) => {
  await gotoApp(page, '/#/feedback')
  // No test has typed anything yet: the contact field starts out filled with the account's phone
  // number.
  await expect(contactField(page)).toHaveValue(PHONE)
  await expect(page.locator('.van-dropdown-menu__title')).toHaveText('请选择问题类型')
  // Polled because the policy request can reach the mock after the fields are drawn. Once it is
  // logged, the entries can be taken apart below.
  await expect.poll(async () => (await mock.log('public/stsAuthUploadPolicyForDirect')).length).toBe(1)

  const [dict] = await mock.log('sysDict/getSysDictList')
  const [policy] = await mock.log('public/stsAuthUploadPolicyForDirect')
  expect(dict.fields).toMatchObject({ dictCode: 'Domain_FeedbackT03_Question_Type' })
  expect(String(dict.fields.interUser)).toMatch(/^\d{3}$/)
  expect(policy.fields).toMatchObject({
    operateAccountNo: ACCOUNT,
    belongSchoolId: 24,
    docTypeCd: 'T16',
    sysTypeCd: 'T07',
  })
  // Each call carries its own interUser; the same value in both would fail.
  expect(policy.fields.interUser).not.toBe(dict.fields.interUser)
})

/**
 * Each row holds the test name, the input and the expected message, with one thing wrong per row
 * so that the message can be tied to it. A missing type leaves the prompt in place, and a missing
 * contact keeps the prefilled phone number; the ' ' in the last row overwrites that number.
 */
const checks: [string, { type?: string; title: string; contact?: string }, string][] = [
  ['the type still on its prompt', { title: '标题' }, '请选择问题类型！'],
  ['a title of spaces only', { type: '功能异常', title: '   ' }, '问题标题不能为空！'],
  ['no contact', { type: '功能异常', title: '标题', contact: ' ' }, '联系方式不能为空！'],
]

// Registers one test per row while the file loads, so a new row is a new test with its own page
// and mock.
for (const [name, input, message] of checks) {
  test(`${name}: the top bar says "${message}" and nothing is sent`, async ({ page, mock }) => {
    await gotoApp(page, '/#/feedback')
    if (input.type) await chooseType(page, input.type)
    await titleField(page).fill(input.title)
    // Compared with undefined rather than tested for truth, so a row could also pass an empty
    // string to clear the prefilled number.
    if (input.contact !== undefined) await contactField(page).fill(input.contact)
    await page.getByRole('button', { name: '提交' }).click()
    await expect(page.locator('.van-notify')).toHaveText(message)
    expect(await mock.log('oprParentFeedback/uploadFeedback')).toHaveLength(0)
  })
}

test('a refused send keeps the typed texts and the pictures; the next try sends them', async ({
  page,
  mock,
}) => {
  // Refuses the first send; the second tap below goes through without the fault being lifted.
  await mock.fault({ path: 'oprParentFeedback/uploadFeedback', flagFalse: '系统繁忙' })
  await gotoApp(page, '/#/feedback')
  await chooseType(page, '课程内容')
  await titleField(page).fill('课程无法播放')
  await descriptionField(page).fill('点开课程后一直黑屏。')
  await addPicture(page)
  // Waits for the first picture to be listed before adding the second, so the two uploads do not
  // overlap here.
  await expect(page.getByTestId('feedback-picture')).toHaveCount(1)
  await addPicture(page)
  await expect(page.getByTestId('feedback-picture')).toHaveCount(2)

  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交失败！')).toBeVisible()
  await expect(page).toHaveURL(/#\/feedback\?VNK=/)
  await expect(titleField(page)).toHaveValue('课程无法播放')
  await expect(descriptionField(page)).toHaveValue('点开课程后一直黑屏。')
  await expect(contactField(page)).toHaveValue(PHONE)
  await expect(page.getByTestId('feedback-picture')).toHaveCount(2)
  // The thread entry follows an accepted feedback, so a refusal at the first step must leave this
  // log empty.
  expect(await mock.log('public/addAppraise')).toHaveLength(0)

  await page.getByRole('button', { name: '提交' }).click()
  await expect(page).toHaveURL(/#\/feedbackList\?VNK=/)
  const sends = await mock.log('oprParentFeedback/uploadFeedback')
  // The log counts the refused call too, hence two; index 1 is the retry.
  expect(sends).toHaveLength(2)
  // Two pictures give three pieces when split at commas, so the list is expected to hold two
  // commas, not one.
  expect(String(sends[1].fields.imgList).split(',')).toHaveLength(3)
})

test('a refused thread entry is sent again alone: the service keeps one feedback', async ({ page, mock }) => {
  // Here the feedback itself is accepted and the second step, its thread entry, is refused.
  await mock.fault({ path: 'public/addAppraise', flagFalse: '系统繁忙' })
  await gotoApp(page, '/#/feedback')
  await chooseType(page, '账号与登录')
  await titleField(page).fill('登录后闪退')
  await addPicture(page)
  await expect(page.getByTestId('feedback-picture')).toHaveCount(1)

  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交失败！')).toBeVisible()
  await expect(page.getByTestId('feedback-picture')).toHaveCount(1)
  await expect(titleField(page)).toHaveValue('登录后闪退')

  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功！')).toBeVisible()
  await expect(page).toHaveURL(/#\/feedbackList\?VNK=/)
  // One upload across two taps: the retry must resume at the failed step, or the service would
  // store the feedback twice.
  expect(await mock.log('oprParentFeedback/uploadFeedback')).toHaveLength(1)
  const entries = await mock.log('public/addAppraise')
  expect(entries).toHaveLength(2)
  // The same objectId in both calls shows that the retry attaches to the feedback stored by the
  // first tap.
  expect(entries[1].fields.objectId).toBe(entries[0].fields.objectId)
  await expect(page.getByTestId('feedback-row').filter({ hasText: '登录后闪退' })).toHaveCount(1)

  // Back on the form: emptied, contact too.
  await page.goBack()
  await expect(titleField(page)).toHaveValue('')
  // A first opening fills in the phone number, but after a successful send the field stays empty.
  await expect(contactField(page)).toHaveValue('')
  await expect(page.getByTestId('feedback-picture')).toHaveCount(0)
})

test('quick picks stop at nine pictures: uploads on their way count', async ({ page, mock }) => {
  // Holds back all nine uploads for 2.5 seconds each, so that some are still on their way when the
  // limit is checked.
  await mock.fault({ path: '/oss', delayMs: 2500, count: 9 })
  await gotoApp(page, '/#/feedback')
  for (let i = 0; i < 9; i++) await addPicture(page)
  // Nine on their way or done, and no room for a tenth.
  await expect(page.getByTestId('add-picture')).toHaveCount(0)
  const busy = await page.getByTestId('picture-uploading').count()
  expect(busy).toBeGreaterThan(0)
  // Pending and finished pictures share the limit: 6 uploading and 3 done, for example, make 9.
  // Counting finished ones alone would let quick picks go past it.
  expect(busy + (await page.getByTestId('feedback-picture').count())).toBe(9)

  // The longer timeout leaves room for the delayed uploads to finish.
  await expect(page.getByTestId('feedback-picture')).toHaveCount(9, { timeout: 10_000 })
  await expect.poll(() => picturesLoaded(page)).toBe(true)
  // Counts POST calls, as other requests under the same path are not uploads.
  expect((await mock.log('/oss')).filter((call) => call.method === 'POST')).toHaveLength(9)
  await expect(page.getByTestId('add-picture')).toHaveCount(0)

  await page.getByTestId('remove-picture').first().click()
  await expect(page.getByTestId('feedback-picture')).toHaveCount(8)
  // Removing one picture frees a place, so the add tile returns with the new count.
  await expect(page.getByTestId('add-picture')).toContainText('8/9')
})

test('a tap on a picture opens the preview; the back key closes it and stays', async ({ page }) => {
  // Coming from another page leaves history behind the form. If the back key were not used up by
  // the preview, it would leave the form and the URL check below would fail.
  await openFromAnotherPage(page, '/feedback')
  await addPicture(page)
  await page.getByTestId('feedback-picture').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await expect(page).toHaveURL(/#\/feedback\?VNK=/)
})

test('the phone dialog and the type drop-down close first on the back key; the arrow goes to /mine', async ({
  page,
}) => {
  await openFromAnotherPage(page, '/feedback')
  await page.getByRole('button', { name: '电话咨询' }).click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '电话客服' })
  await expect(dialog).toBeVisible()
  await expect(dialog).toContainText('400-000-0000')
  await expect(dialog).toContainText('电话客服工作时间: 9:00 - 18:00')
  await page.goBack()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(/#\/feedback\?VNK=/)

  // Opened a second time because the back key closed it the first time; this round covers the
  // confirm button.
  await page.getByRole('button', { name: '电话咨询' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()

  await page.locator('.van-dropdown-menu__title').click()
  await expect(page.locator('.van-dropdown-item__content')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.van-dropdown-item__content')).toBeHidden()
  await expect(page).toHaveURL(/#\/feedback\?VNK=/)

  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/mine\?VNK=/)
  // The arrow must also take the form off the stack, not just cover it. The question mark in the
  // prefix keeps a longer name such as FeedbackList from matching.
  expect((await stackOf(page)).some((id) => id.startsWith('Feedback?'))).toBe(false)
})

test('the link 反馈记录 opens the list', async ({ page }) => {
  await gotoApp(page, '/#/feedback')
  await page.getByRole('button', { name: '反馈记录' }).click()
  await expect(page).toHaveURL(/#\/feedbackList\?VNK=/)
  await expect(page.getByTestId('feedback-row')).toHaveCount(4)
})

test('in the app the source sheet offers album and camera; the camera picture is uploaded', async ({
  page,
  mock,
}) => {
  // The shell must be in place before the app loads. It answers the camera alone; a call to
  // another plug-in fails for want of an answer.
  await fakeShell(page, shellAnswers.camera)
  await gotoApp(page, '/#/feedback')
  await page.getByTestId('add-picture').click()
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toContainText('从相册选取')
  await expect(sheet).toContainText('取消')
  await sheet.getByText('拍照').click()
  await expect(page.getByTestId('feedback-picture')).toHaveCount(1)
  const calls = await page.evaluate(
    () => (window as unknown as { __shellCalls: { key: string; args: unknown[] }[] }).__shellCalls,
  )
  // Both the number of calls and their arguments are fixed: one picture, from the camera, at
  // quality 50.
  expect(calls.filter((call) => call.key === 'Camera.takePicture').map((call) => call.args)).toEqual([
    [{ source: 'camera', quality: 50 }],
  ])
  const [upload] = (await mock.log('/oss')).filter((call) => call.method === 'POST')
  // The backslashes are doubled because the pattern is built from a template string. The key must
  // hold the document type T16, the account, 14 digits and 5 letters or digits, as in
  // T16/<account>_20270101120000_aB3xZ.jpeg.
  expect(String(upload.fields.key)).toMatch(
    new RegExp(`^famelo/T16/${ACCOUNT}_\\d{14}_[A-Za-z0-9]{5}\\.jpeg$`),
  )
})
