/*
 * Fills in and sends the activity sign-up form in a browser, and checks both what the page says
 * and what the mock was sent. The form is reached either from an activity's button or straight by
 * its address. Values typed into the form are followed into the logged request, where an item's
 * answer is JSON text inside one field. The log of a path grows through a test, so an index into
 * it counts the earlier sends, refused ones included. Faults have to be set before the step that
 * causes the request they are meant for.
 */
import type { Page } from '@playwright/test'
import { test, expect, seedSignedIn } from '../fixtures'
import { SMS_CODE } from '../common'
import { KEYED, activityPage, noPushCourse, openAt, sent, signUpPage, stored, toast } from './pages'

test.beforeEach(async ({ page }) => {
  await noPushCourse(page)
})

/** Confirms the open picker's choice (the toolbar's right button). */
const confirm = (popup: ReturnType<ReturnType<typeof signUpPage>['popup']>) =>
  popup.getByRole('button', { name: '确认' }).click()

/** The demo parent, on the fake clock, taps 我要报名 on activity `n` (ACn) and is on its form (OAn). */
async function signUpFor(page: Page, n: string) {
  await seedSignedIn(page)
  // The clock has to be in place before the app loads, so that the timers the page starts are ones
  // that runFor can move.
  await page.clock.install()
  await openAt(page, `/activityDetail?d_id=AC${n}`)
  await activityPage(page).control('我要报名').click()
  // The activity and its form have different ids: with n = '01' the address opened has AC01 and
  // the form's address has OA01.
  await expect(page).toHaveURL(KEYED(`/signUp/OA${n}`))
  return signUpPage(page)
}

test('a parent signs up with an SMS code, sees the QR code, and can send the form again', async ({
  page,
  mock,
}) => {
  const form = await signUpFor(page, '01')
  const activity = activityPage(page)
  await expect(form.header).toContainText('自然科学馆亲子探索日')
  // The phone item comes filled in for the signed-in parent, so the test must clear it to reach
  // the empty-phone message.
  await expect(form.input('E11')).toHaveValue('13800000001')

  // The code button checks the phone before asking for a code.
  await form.input('E11').fill('')
  await form.codeButton.click()
  await expect(toast(page, '请输入手机号!')).toBeVisible()
  // This value has eleven characters, as many as a real number, but a comma in second place, so a
  // check of length alone would let it through.
  await form.input('E11').fill('1,345678901')
  await form.codeButton.click()
  await expect(toast(page, '请输入合法手机号!')).toBeVisible()
  await form.input('E11').fill('13512345678')
  await form.codeButton.click()
  await expect(toast(page, '请查收验证码！')).toBeVisible()
  await expect(form.codeButton).toHaveText('60秒后重新获取')
  await page.clock.runFor(1000)
  await expect(form.codeButton).toHaveText('59秒后重新获取')
  // Force skips Playwright's wait for the button to be clickable, so the tap really is tried while
  // the countdown shows 59.
  await form.codeButton.click({ force: true })
  // The whole log is compared: the two refused phones and the tap during the countdown must have
  // added nothing to it.
  expect(await sent(mock, 'user/genCode')).toEqual([{ phoneNo: '13512345678' }])

  // The checks in the form's order: the code right after the first item, then the items below.
  await form.submit.click()
  await expect(toast(page, '验证码不能为空')).toBeVisible()
  await form.code.fill(SMS_CODE)
  await form.submit.click()
  await expect(toast(page, '请输入孩子姓名')).toBeVisible()
  await form.input('E12').fill('林小山')
  await form.submit.click()
  await expect(toast(page, '请选择出生日期')).toBeVisible()
  await form.entry('E13').click()
  // The picker is confirmed without moving a column, so the date it opens with counts as a chosen
  // date.
  await confirm(form.popup('date'))
  await expect(form.popup('date')).toBeHidden()
  await form.entry('E15').click()
  await form.popup('grade').getByText('二年级').click()
  // Tapping a row moves the picker's column; half a second on the fake clock lets it settle before
  // the choice is confirmed.
  await page.clock.runFor(500)
  await confirm(form.popup('grade'))
  await expect(form.input('E15')).toHaveValue('二年级')

  // A double tap sends one sign-up.
  await form.submit.dblclick()
  await expect(toast(page, '报名成功！')).toBeVisible()
  await page.clock.runFor(1000)
  await expect(page).toHaveURL(/#\/signQrCode\?qrCodeUrl=/)
  await expect(page.getByAltText('微信群二维码')).toBeVisible()
  // A second request from the double tap would land in `more`, so the empty check below is what
  // proves that one was sent.
  const [first, ...more] = await sent(mock, 'marketing/enterForActivity')
  expect(more).toEqual([])
  // A first sign-up has no id yet, hence the null; the repeat further down must carry one. The
  // activity is named by its form id, OA01.
  expect(first).toMatchObject({
    operateAccountNo: 'P100000001',
    activityId: 'OA01',
    validateCode: SMS_CODE,
    phoneNo: '13512345678',
    signUpWay: 'W02',
    signUpId: null,
  })
  const items = JSON.parse(String(first!.formItemData)) as { id: number; type: string; value: unknown }[]
  // These are item types, not the entry keys used in the locators. Five items are sent although
  // the test filled only four, so an item it never touched is part of the request too.
  expect(items.map((item) => item.type)).toEqual(['E09', 'E02', 'E06', 'E07', 'E08'])
  // The grade is the fifth item. It is sent as a code together with the label that was tapped.
  expect(items[4]!.value).toEqual({ key: 'G02', val: '二年级' })

  // Back from the QR code: the activity now offers the saved sign-up.
  await page.goBack()
  await expect(activity.footer).toHaveText(['查看报名信息', '查看微信群二维码'])
  await activity.control('查看报名信息').click()
  await expect(page).toHaveURL(KEYED('/signUp/OA01'))
  await expect(form.input('E12')).toHaveValue('林小山')
  await expect(form.input('E11')).toHaveValue('13512345678')
  await expect(form.submit).toHaveText('重新提交')
  await form.submit.click()
  // The saved answers come back but the SMS code does not, so sending again needs a fresh code.
  await expect(toast(page, '验证码不能为空')).toBeVisible()
  await form.codeButton.click()
  await expect(form.codeButton).toHaveText('60秒后重新获取')
  await form.code.fill(SMS_CODE)
  await form.submit.click()
  await expect(toast(page, '报名成功！')).toBeVisible()
  // Index 1 is the second send. Its id ties it to the saved sign-up, where the first send had
  // null.
  const resent = (await sent(mock, 'marketing/enterForActivity'))[1]
  expect(resent?.signUpId).toMatch(/^SU-AC01-/)
})

test('a visitor signs up where no login is needed and finds the form filled on return', async ({
  page,
  mock,
}) => {
  // Locators are looked up when used, so they can be made before the page is open. No sign-in is
  // seeded in this test.
  const form = signUpPage(page)
  await openAt(page, '/signUp/OA02?isShare=true')
  await expect(form.submit).toHaveText('确定报名')
  await form.input('E21').fill('王芳')
  await form.input('E22').fill('13712345678')
  // The fault answers one request only: the second tap on submit below goes through without
  // anything being reset.
  await mock.fault({ path: 'marketing/enterForActivity', flagFalse: '名额已满' })
  await form.submit.click()
  await expect(toast(page, '名额已满')).toBeVisible()
  await expect(form.input('E21')).toHaveValue('王芳')

  await form.submit.click()
  await expect(toast(page, '报名成功！')).toBeVisible()
  // No QR code for this activity: the page gives way to the activity itself.
  await expect(page).toHaveURL(KEYED('/activityDetail?d_id=OA02'))
  // The refused attempt is logged as well, so the accepted one is second and the first is skipped.
  const [, done] = await sent(mock, 'marketing/enterForActivity')
  // Without a login there is no account number, and the code is an empty string. The way is W03
  // for the address with isShare=true; the same form opened without it sends W02 below.
  expect(done).toMatchObject({ operateAccountNo: null, validateCode: '', signUpWay: 'W03', signUpId: null })
  // The browser's storage keeps the sign-up id under a key ending in the form id. The next visit
  // must send exactly this id, which shows that the return is tied to the first sign-up.
  const record = await stored(page, 'signActivityOA02')
  expect(record).toMatch(/^SU-AC02-/)

  await openAt(page, '/signUp/OA02')
  await expect(form.input('E21')).toHaveValue('王芳')
  await expect(form.submit).toHaveText('重新提交')
  await form.submit.click()
  await expect(toast(page, '报名成功！')).toBeVisible()
  expect((await sent(mock, 'marketing/enterForActivity'))[2]).toMatchObject({
    signUpId: record,
    signUpWay: 'W02',
  })
})

test('a form of every kind: empty options stay empty, the paragraph cannot restyle the page, the back key closes the date picker', async ({
  page,
  mock,
}) => {
  await seedSignedIn(page)
  // Set before the form opens, because the grades are asked for while it loads.
  await mock.fault({ path: 'marketing/getParentActivityRelationGrade', status: 500 })
  const form = signUpPage(page)
  await openAt(page, '/activityDetail?d_id=AC05')
  await activityPage(page).control('我要报名').click()
  // The failed grade request leaves its placeholder and the form still comes.
  await expect(toast(page, '服务器错误(500)')).toBeVisible()
  await expect(form.entry('E66')).toBeVisible()
  await expect(form.entry('code')).toBeVisible()

  await form.entry('E53').click()
  await expect(form.popup('option').getByText('上午场')).toBeVisible()
  await form.popup('option').getByRole('button', { name: '取消' }).click()
  // E53 and E54 share the option popup. Opening the one with options first shows that its rows do
  // not linger when the empty one opens.
  await form.entry('E54').click()
  await expect(form.popup('option')).toBeVisible()
  await expect(form.popup('option').locator('.van-picker-column__item')).toHaveCount(0)
  await form.popup('option').getByRole('button', { name: '取消' }).click()

  await form.entry('E64').click()
  await expect(form.popup('grade').getByText('暂无关联年级')).toBeVisible()
  // With no grades to choose from, confirming must leave the popup open; only cancel closes it.
  await confirm(form.popup('grade'))
  await expect(form.popup('grade')).toBeVisible()
  await form.popup('grade').getByRole('button', { name: '取消' }).click()
  await form.entry('E63').click()
  await expect(form.popup('school').locator('.van-picker-column__item')).toHaveCount(0)
  await form.popup('school').getByRole('button', { name: '取消' }).click()

  // The attribute holds the kind of an entry, not its key, so E11 here is not the phone item of
  // the first test.
  const paragraphs = form.root.locator('[data-entry-kind="E11"]')
  await expect(paragraphs).toHaveCount(2)
  // Computed styles are read in the browser, so the checks see what really applies after all
  // rules, not what the paragraph's markup asks for.
  const styles = await paragraphs.evaluateAll((nodes) =>
    nodes.map((node) => {
      const style = getComputedStyle(node)
      return { position: style.position, color: style.color, image: style.backgroundImage }
    }),
  )
  // A text colour of the paragraph's own gets through, while its position stays static. The second
  // paragraph must end up with no background picture and without red text.
  expect(styles[0]).toMatchObject({ position: 'static', color: 'rgb(58, 141, 254)' })
  expect(styles[1]).toMatchObject({ position: 'static', image: 'none' })
  expect(styles[1]!.color).not.toBe('rgb(255, 0, 0)')

  await form.entry('E62').click()
  await expect(form.popup('date')).toBeVisible()
  // The open picker uses up the back step, so the address must still be the form's afterwards.
  await page.goBack()
  await expect(form.popup('date')).toBeHidden()
  await expect(page).toHaveURL(KEYED('/signUp/OA05'))
})

test('a form of every kind filled in: each refused field says why, the corrected form is sent once', async ({
  page,
  mock,
}) => {
  const form = await signUpFor(page, '05')
  const choice = (key: string, text: string) => form.entry(key).getByText(text, { exact: true })
  const other = (key: string) => form.entry(key).locator('.choice-entry__other input')
  /** Sends the form and expects the toast of its first refused field. */
  const refused = async (message: string) => {
    await form.submit.click()
    await expect(toast(page, message)).toBeVisible()
    // Three seconds on the fake clock let the toast run out, so the next message is not looked for
    // while the old one is still up.
    await page.clock.runFor(3000)
  }

  await form.entry('E53').click()
  await form.popup('option').getByText('下午场').click()
  await page.clock.runFor(500)
  await confirm(form.popup('option'))
  await expect(form.input('E53')).toHaveValue('下午场')
  await form.input('E66').fill('13812345678')
  await form.codeButton.click()
  await expect(toast(page, '请查收验证码！')).toBeVisible()
  await form.code.fill(SMS_CODE)

  // The refusals come in the form's order, one per send.
  await form.input('E55').fill('陈'.repeat(17))
  await form.input('E56').fill('八岁')
  await form.input('E57').fill('chen.example.org')
  await refused('家长姓名不能超过16位字符')
  await form.input('E55').fill('陈静')
  await refused('孩子年龄只能输入数字')
  await form.input('E56').fill('8')
  await refused('邮箱请输入正确的邮箱格式！')
  await form.input('E57').fill('chenjing@example.org')
  await refused('请选择交通方式')
  await choice('E58', '其他').click()
  await refused('请输入其他选项内容')
  // Besides the toast, the refusal puts the cursor in the empty text field of 其他.
  await expect(other('E58')).toBeFocused()
  await other('E58').fill('骑车')
  await refused('请选择兴趣爱好')
  await choice('E59', '音乐').click()
  await choice('E59', '阅读').click()
  await form.input('E60').fill('孩子对植物感兴趣')
  await refused('请选择出生日期')
  await form.entry('E62').click()
  await confirm(form.popup('date'))
  await expect(form.popup('date')).toBeHidden()
  await choice('E67', '女').click()
  await refused('请选择与孩子关系')
  await choice('E68', '母亲').click()
  await form.input('E69').fill('林先生 13900000000')

  await form.submit.dblclick()
  await expect(toast(page, '报名成功！')).toBeVisible()
  const [signUp, ...more] = await sent(mock, 'marketing/enterForActivity')
  expect(more).toEqual([])
  // E69 holds another number inside free text; phoneNo must come from the phone item E66.
  expect(signUp).toMatchObject({ activityId: 'OA05', phoneNo: '13812345678', validateCode: SMS_CODE })
  const items = JSON.parse(String(signUp!.formItemData)) as { id: number; value: unknown }[]
  // Items are found by id, so these checks do not depend on their order in the request.
  const valueOf = (id: number) => items.find((item) => item.id === id)?.value
  expect(valueOf(53)).toEqual({ val: '下午场' })
  expect(valueOf(55)).toEqual({ val: '陈静' })
  expect(valueOf(56)).toEqual({ val: '8' })
  // For 其他 the key is fixed and the value is the typed text, not the label of the choice.
  expect(valueOf(58)).toEqual({ key: 'otherOptions', val: '骑车' })
  // An item with several choices sends a list, one pair for each choice.
  expect(valueOf(59)).toEqual([
    { key: '音乐', val: '音乐' },
    { key: '阅读', val: '阅读' },
  ])
  // The date is whatever the picker opened with, so only its year-month-day shape is checked.
  expect(valueOf(62)).toEqual({ val: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
  expect(valueOf(66)).toEqual({ val: '13812345678' })
  expect(valueOf(67)).toEqual({ key: 'S02', val: '女' })
  expect(valueOf(68)).toMatchObject({ val: '母亲' })
})

test('a single-item form shows its submit button; a form without a phone item asks for no code', async ({
  page,
  mock,
}) => {
  await seedSignedIn(page)
  const form = signUpPage(page)
  await openAt(page, '/signUp/OA03')
  await expect(form.entry('E31')).toBeVisible()
  await expect(form.submit).toHaveText('确定报名')

  await openAt(page, '/signUp/OA06')
  await expect(form.entry('E41')).toBeVisible()
  await expect(form.entry('code')).toHaveCount(0)
  await form.input('E41').fill('李雷')
  await form.submit.click()
  await expect(toast(page, '报名成功！')).toBeVisible()
  // Only the second form was sent, so its request is the first in the log. Without a phone item
  // both fields are empty strings, not null.
  expect((await sent(mock, 'marketing/enterForActivity'))[0]).toMatchObject({ phoneNo: '', validateCode: '' })
})

test('a rejected form request offers to load again', async ({ page, mock }) => {
  await seedSignedIn(page)
  // The fault is spent on the first load, so the reload button gets a proper answer.
  await mock.fault({ path: 'form/getActivityDynamicForm', status: 500 })
  await openAt(page, '/signUp/OA01')
  await expect(page.getByText('报名信息加载失败')).toBeVisible()
  await page.getByRole('button', { name: '重新加载' }).click()
  await expect(signUpPage(page).entry('E11')).toBeVisible()
})
