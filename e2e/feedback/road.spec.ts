// A parent's whole road with a feedback: send it with a picture, find it in the list, read the thread, ask
// again with a picture and end it with a rating.
import { gotoApp } from '../common'
import { test, expect, seedSignedIn } from '../fixtures'
import {
  ACCOUNT,
  PHONE,
  addPicture,
  askField,
  chooseType,
  descriptionField,
  picturesLoaded,
  titleField,
} from './helpers'

/**
 * The pattern has no anchors and stops after the five-character tail, so its source can be set
 * into the larger patterns below, once followed by ".jpeg," and once inside an img tag. The port
 * is left open.
 */
const PICTURE_URL = new RegExp(`http://127\\.0\\.0\\.1:\\d+/oss/famelo/T16/${ACCOUNT}_\\d{14}_[A-Za-z0-9]{5}`)

// The mock is reset before the test and its log is not cleared here, so counts and indexes add up
// over the whole run: in "public/addAppraise" the form's entry is number 0 and the follow-up's is
// number 1.
test('send, list, thread, follow-up with a picture and a three-flower rating', async ({ page, mock }) => {
  await seedSignedIn(page)
  await gotoApp(page, '/#/feedback')

  await chooseType(page, '功能异常')
  await titleField(page).fill('作业照片上传失败')
  await descriptionField(page).fill('拍照上传作业时一直转圈，最后提示失败。')
  await addPicture(page)
  await expect(page.getByTestId('feedback-picture')).toHaveCount(1)
  // picturesLoaded gives true for an empty list, so the count of one is checked first. It is
  // polled because naturalWidth stays 0 until the image has loaded.
  await expect.poll(() => picturesLoaded(page)).toBe(true)
  await expect(page.getByTestId('add-picture')).toContainText('1/9')

  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功！')).toBeVisible()
  await expect(page).toHaveURL(/#\/feedbackList\?VNK=/)

  const [sent] = await mock.log('oprParentFeedback/uploadFeedback')
  const request = sent.fields
  // The contact field is not filled in this test, yet the account's phone number must arrive.
  // imgList is left to its own check, since part of the picture's address cannot be known
  // beforehand.
  expect(request).toMatchObject({
    accountNo: ACCOUNT,
    problemTitle: '作业照片上传失败',
    problem: '拍照上传作业时一直转圈，最后提示失败。',
    telOrQQ: PHONE,
    problemType: 'Q01',
    problemOrigin: 'T03',
  })
  expect(request).not.toHaveProperty('interUser')
  expect(String(request.imgList)).toMatch(new RegExp(`^${PICTURE_URL.source}\\.jpeg,$`))
  const [entry] = await mock.log('public/addAppraise')
  expect(entry.form).toBe('flat')
  expect(entry.fields).toMatchObject({ objectTypeCd: 'A08', accountNo: ACCOUNT })
  // The list of addresses ends in a comma even for one picture; slice(0, -1) cuts it off, which
  // leaves the exact src expected in the entry.
  expect(String(entry.fields.appraiseContent)).toContain(
    `<img style="width: 75px; height: 75px; margin: 0 10px 10px 0;" src="${String(request.imgList).slice(0, -1)}">`,
  )
  // The id is not known beforehand, so it is read from the logged entry. It then ties the row, the
  // thread's address and the later status calls to this feedback.
  const feedbackId = String(entry.fields.objectId)

  const row = page.getByTestId('feedback-row').first()
  await expect(row).toContainText(`编号:${feedbackId}`)
  await expect(row).toContainText('作业照片上传失败')
  await expect(row.getByTestId('feedback-status')).toHaveText('待回复')

  await row.click()
  await expect(page).toHaveURL(new RegExp(`#/feedbackDetail\\?.*objectId=${feedbackId}`))
  await expect(page.getByText(`编号:${feedbackId}`)).toBeVisible()
  await expect(page.getByRole('heading', { name: '作业照片上传失败' })).toBeVisible()
  await expect(page.getByTestId('thread-question')).toContainText('拍照上传作业时一直转圈')
  await expect
    .poll(() =>
      page
        .getByTestId('thread-question')
        .locator('img')
        .evaluate((image) => (image as HTMLImageElement).naturalWidth),
    )
    .toBeGreaterThan(0)

  // A follow-up with a picture.
  await page.getByRole('button', { name: '继续提问' }).click()
  await askField(page).fill('换了网络也一样。')
  await addPicture(page)
  await expect(page.getByTestId('feedback-picture')).toHaveCount(1)
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功！')).toBeVisible()
  const followUp = page.getByTestId('thread-entry')
  await expect(followUp).toHaveCount(1)
  await expect(followUp).toContainText('追问')
  await expect(followUp).toContainText('换了网络也一样。')
  await expect(askField(page)).toHaveCount(0)

  const entries = await mock.log('public/addAppraise')
  expect(entries).toHaveLength(2)
  // The follow-up's img tag has no style, and its address ends right after the five characters,
  // without the ".jpeg" that the form's address carries.
  expect(String(entries[1].fields.appraiseContent)).toMatch(new RegExp(`<img src="${PICTURE_URL.source}">`))
  const statuses = await mock.log('oprParentFeedback/updateFeedback')
  // Comparing the whole list also shows that sending the form changed no status: the follow-up's
  // S03 is the single call.
  expect(statuses.map((call) => call.fields)).toEqual([{ feedbackId, feedbackStatus: 'S03' }])
  expect(await mock.log('public/getAppraise')).toHaveLength(2)

  // The rating: nothing is sent without a flower.
  await page.getByRole('button', { name: '结束提问' }).click()
  const dialog = page.locator('.van-dialog').filter({ hasText: '评价' })
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请选择评分')).toBeVisible()
  expect(await mock.log('oprParentFeedback/updateFeedback')).toHaveLength(1)

  // nth counts from 0, so nth(2) is the third flower and gives evaluationScore 3.
  await dialog.getByTestId('rating-flower').nth(2).click()
  await dialog.getByText('未解决').click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('评价成功!')).toBeVisible()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(/status=S07&evaluationScore=3/)
  await expect(page.getByTestId('thread-score')).toContainText('你的评价:')
  await expect(page.getByTestId('thread-score').locator('.van-icon')).toHaveCount(3)
  await expect(page.locator('.thread__badge')).toHaveText('确认')
  await expect(page.getByRole('button', { name: '继续提问' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '立即评价' })).toHaveCount(0)

  const rating = (await mock.log('oprParentFeedback/updateFeedback'))[1]
  expect(rating.fields).toEqual({
    accountNo: ACCOUNT,
    feedbackId,
    feedbackStatus: 'S07',
    problemSolved: 'I02',
    evaluationScore: 3,
  })
  // The rated thread is the same stack entry with its new address.
  const stack = await page.evaluate(() => JSON.parse(sessionStorage.getItem('famelo.pageStack') ?? '[]'))
  // The prefix matches the thread under its old and its new address alike, so a rating that pushed
  // a new entry would give 2 here.
  expect(stack.filter((id: string) => id.startsWith('FeedbackDetail?'))).toHaveLength(1)
})

test('typed markup arrives escaped and shows as text', async ({ page, mock }) => {
  await seedSignedIn(page)
  await gotoApp(page, '/#/feedback')
  await chooseType(page, '其他问题')
  await titleField(page).fill('标记测试')
  await descriptionField(page).fill('<b>粗体</b> & "引号"')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(page).toHaveURL(/#\/feedbackList\?VNK=/)

  const [entry] = await mock.log('public/addAppraise')
  const content = String(entry.fields.appraiseContent)
  // Each special character is escaped exactly once: a second pass would escape the ampersands of
  // the first, and this text would no longer be found.
  expect(content).toContain('&lt;b&gt;粗体&lt;/b&gt; &amp; &quot;引号&quot;')
  expect(content).not.toContain('<b>')

  await page.getByTestId('feedback-row').first().click()
  const question = page.getByTestId('thread-question')
  await expect(question).toHaveText('<b>粗体</b> & "引号"')
  await expect(question.locator('b')).toHaveCount(0)
})
