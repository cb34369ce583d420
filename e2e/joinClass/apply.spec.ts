// Applying to join a class: the whole road from the school search to "前往首页", what goes on the wire, a
// refused repeat that keeps the dialog, and a request that gets no reply at all.
import { test, expect } from '../fixtures'
import { childProfiles } from '../../mock/data/children'
import { demoUser } from '../fixtures'
import { REPEAT_TEXT } from '../../mock/endpoints/joinClass'
import { joinClass, onPage, openJoinClass, sent, SHOTS, stored, toast } from './helpers'

/**
 * Request fields are compared without conversion, so the account number is needed as text.
 */
const ACCOUNT = String(demoUser.accountNo)

test.describe('applying to join a class', () => {
  test.beforeEach(async ({ page }) => {
    // The road leads through the home page, which stores the school context that the first test
    // reads back.
    await openJoinClass(page)
  })

  test('search, grade, class, child, name and relation; "提交成功", then "前往首页"', async ({
    page,
    mock,
  }) => {
    const join = joinClass(page)
    await expect(page.getByTestId('customer-service')).toBeHidden()
    await expect(join.submit()).toBeDisabled()

    // Five is also the page size that the search request asks for, as checked further down.
    await join.school().fill('明湖')
    await expect(join.results()).toHaveCount(5)
    // Pictures are taken only when SHOTS_DIR is set; no check depends on them.
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/joinClass-search.png` })
    await join.result('明湖实验学校').click()
    await expect(join.school()).toHaveValue('明湖实验学校')
    await expect(join.results()).toHaveCount(0)

    // The school keeps "G08", "G02", "G-1" and "G99": the last has no chip.
    await join.grade().click()
    // Each text is a stage's heading run together with its grade chips, and the array fixes both
    // the number and the order of the stages.
    await expect(join.stages()).toHaveText(['幼儿园幼大班', '小学二年级', '初中初二'])
    if (SHOTS) {
      // The pop-up slides in; the picture shows it where the slide ends.
      await page.screenshot({ path: `${SHOTS}/joinClass-grades.png`, animations: 'disabled' })
    }
    await join.grades().getByRole('button', { name: '二年级' }).click()
    await expect(join.grade()).toHaveValue('二年级')

    await join.klass().click()
    await expect(join.picker('选择班级').locator('.van-picker-column__item')).toHaveText([
      '二年级(1)班',
      '二年级(2)班',
    ])
    await join.pick('选择班级', '二年级(2)班')
    await join.child().click()
    // The profiles only: the parent's linked pupils are no choice here.
    await expect(join.picker('选择孩子全名').locator('.van-picker-column__item')).toHaveText(['林小溪'])
    await join.pick('选择孩子全名', '林小溪')
    // The button was disabled on the empty form and opens up once school, grade, class and child
    // are chosen.
    await expect(join.submit()).toBeEnabled()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/joinClass-form.png` })

    await join.submit().click()
    await expect(join.save()).toBeDisabled()
    // Typed key by key, so the field handles the space as it would from a keyboard: "陈 静" ends up
    // as "陈静".
    await join.parentName().pressSequentially('陈 静')
    await expect(join.parentName()).toHaveValue('陈静')
    await join.relation('妈妈').click()
    await expect(join.relation('妈妈')).toHaveAttribute('aria-pressed', 'true')
    await expect(join.save()).toBeEnabled()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/joinClass-info.png` })
    await join.save().click()

    await expect(join.success()).toBeVisible()
    await expect(join.info()).toBeHidden()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/joinClass-success.png` })
    const [application] = await mock.log('/school/applyClassForParent')
    // The school context the home page stored goes with every request.
    const base = JSON.parse((await stored(page, 'defaultBaseInfo')) ?? '{}') as { belongSchoolId?: string }
    // toEqual treats an undefined property like an absent one, so without this check a missing
    // school id on both sides would pass below.
    expect(base.belongSchoolId).toBeTruthy()
    expect(application.form).toBe('json')
    // The whole body is compared, so an additional field fails the test too. Only interUser and
    // interPwd are checked by shape; the rest must match what was picked, such as "妈妈" sent as R01
    // and the second class as JC000102.
    expect(application.fields).toEqual({
      interUser: expect.any(String),
      interPwd: expect.stringMatching(/^[0-9a-f]{32}$/),
      operateAccountNo: ACCOUNT,
      belongSchoolId: base.belongSchoolId,
      parentAccountNo: ACCOUNT,
      classId: 'JC000102',
      schoolId: 'JS0001',
      sexType: demoUser.sexTypeCd,
      relationType: 'R01',
      parentName: '陈静',
      studentName: childProfiles[0].childName,
      childProfileId: childProfiles[0].childProfileId,
    })
    // Looks for one matching search among those logged, so further searches do no harm.
    expect(await sent(mock, '/school/searchSchool')).toContainEqual(
      expect.objectContaining({ schoolName: '明湖', schoolTypeCd: 'S02', pageSize: 5, accountNo: ACCOUNT }),
    )

    await join.success().getByRole('button', { name: '前往首页' }).click()
    await onPage(page, '/index')
    expect(await stored(page, 'hasJoinClass')).toBe('true')
  })

  test('a refused repeat shows its message and keeps the dialog with what was entered', async ({ page }) => {
    const join = joinClass(page)
    await join.fillForm()
    await join.fillDialog('陈静', '爸爸')
    await join.save().click()
    // The first application has to succeed, or the next would not be a repeat. This button closes
    // the dialog and leaves the form filled, so "提交" can be tapped again for the same class.
    await join.success().getByRole('button', { name: '加入其他班级' }).click()
    await expect(join.success()).toBeHidden()
    await expect(join.klass()).toHaveValue('二年级(2)班')

    await join.submit().click()
    // The name is already there when the dialog opens a second time; the test does not enter it
    // again.
    await expect(join.parentName()).toHaveValue('陈静')
    await join.save().click()
    await expect(toast(page, REPEAT_TEXT)).toBeVisible()
    await expect(join.info()).toBeVisible()
    await expect(join.parentName()).toHaveValue('陈静')
    await expect(join.relation('爸爸')).toHaveAttribute('aria-pressed', 'true')
    await expect(join.save()).toBeEnabled()
    await expect(join.success()).toBeHidden()
  })

  test('"保存" is usable again after a request that got no reply', async ({ page, mock }) => {
    const join = joinClass(page)
    await join.fillForm()
    await join.fillDialog('陈静', '妈妈')
    // The request is aborted inside the browser, so it never reaches the mock and leaves no entry
    // in its log.
    await page.route('**/school/applyClassForParent**', (route) => route.abort('internetdisconnected'))
    await join.save().click()
    await expect(toast(page, '网络异常，请稍后重试')).toBeVisible()
    await expect(join.save()).toBeEnabled()
    await expect(join.info()).toBeVisible()

    // Takes the same pattern as the route above; otherwise the abort would stay in force and the
    // second save would fail too.
    await page.unroute('**/school/applyClassForParent**')
    await join.save().click()
    await expect(join.success()).toBeVisible()
    // Two saves but one entry: only the second request got through.
    expect(await mock.log('/school/applyClassForParent')).toHaveLength(1)
  })

  test('a 13-character name is refused before anything is sent', async ({ page, mock }) => {
    const join = joinClass(page)
    await join.fillForm()
    // Ten characters and three more make 13, one above the limit of 12. The field accepts them and
    // "保存" can be tapped; the refusal comes only then.
    await join.fillDialog('一二三四五六七八九十一二三', '亲友')
    await join.save().click()
    await expect(toast(page, '家长姓名字数为2-12，请修改')).toBeVisible()
    // Read after the message has appeared, when the tap has been dealt with, so an empty log means
    // that nothing was sent.
    expect(await mock.log('/school/applyClassForParent')).toHaveLength(0)
  })
})
