// The class-joining form before anything is sent: the school search and its drop-down, the grades and
// classes a school offers, what a change of school undoes, and the ways off the page.
import { test, expect } from '../fixtures'
import { JOIN_SCHOOL, UNKNOWN_GRADES_SCHOOL } from '../../mock/data/joinClass'
import { gotoApp, pushMode, replyArrived } from '../common'
import { seedSignedIn } from '../fixtures'
import { joinClass, onPage, openJoinClass, sent } from './helpers'

test.describe('the class-joining form', () => {
  test.beforeEach(async ({ page }) => {
    await openJoinClass(page)
  })

  test('a text of spaces searches nothing; an unknown school finds nothing', async ({ page, mock }) => {
    const join = joinClass(page)
    // The message for an unknown school appears here without any request.
    await join.school().fill('   ')
    await expect(join.noSchool()).toBeVisible()
    expect(await mock.log('/school/searchSchool')).toHaveLength(0)

    await join.school().fill('不存在的学校')
    await expect(join.noSchool()).toBeVisible()
    // Exactly one search is logged, which again leaves out the text of spaces.
    expect(await sent(mock, '/school/searchSchool')).toEqual([
      expect.objectContaining({ schoolName: '不存在的学校' }),
    ])
    // A tap beside the field closes the drop-down; a tap on the field opens it again.
    await page.locator('.join-class__banner').click()
    await expect(join.noSchool()).toBeHidden()
    await join.school().click()
    await expect(join.noSchool()).toBeVisible()
  })

  test('the results of an older text never replace those of the newer one', async ({ page, mock }) => {
    const join = joinClass(page)
    await mock.fault({ path: '/school/searchSchool', delayMs: 1200 })
    // Registered before the typing so that the request cannot be missed, and not awaited yet: it
    // resolves to the first search, the delayed one of the older text.
    const late = page.waitForRequest((request) => request.url().includes('/school/searchSchool'))
    await join.school().fill(UNKNOWN_GRADES_SCHOOL.schoolName)
    await join.school().fill('明湖中')
    await expect(join.results()).toHaveCount(1)
    await expect(join.results()).toContainText('明湖中学')
    // Both searches must have been sent, or there would be no older reply to arrive late.
    await expect.poll(async () => (await mock.log('/school/searchSchool')).length).toBe(2)
    // Waits until the delayed reply is in. Without this the checks below would only repeat the
    // ones above, before the old results had a chance to replace the new.
    await replyArrived(page, late)
    await expect(join.results()).toHaveCount(1)
    await expect(join.results()).toContainText('明湖中学')
  })

  test('changing the school disables "提交"; picking one again clears grade and class', async ({ page }) => {
    const join = joinClass(page)
    await join.fillForm()
    await expect(join.submit()).toBeEnabled()
    await join.school().fill('明湖中')
    await expect(join.submit()).toBeDisabled()
    // Typing alone disables "提交" but leaves the class in place; grade and class are cleared when a
    // result is tapped. The child does not depend on the school and stays.
    await expect(join.klass()).toHaveValue('二年级(2)班')
    await join.result('明湖中学').click()
    await expect(join.grade()).toHaveValue('')
    await expect(join.klass()).toHaveValue('')
    await expect(join.child()).toHaveValue('林小溪')
    await expect(join.submit()).toBeDisabled()
  })

  test('a grade without classes leaves the class picker empty; a new grade clears the class', async ({
    page,
    mock,
  }) => {
    const join = joinClass(page)
    await join.fillForm()
    await join.grade().click()
    await join.grades().getByRole('button', { name: '幼大班' }).click()
    await expect(join.klass()).toHaveValue('')
    // fillForm has already asked for the classes of another grade, so only the last request
    // counts. toMatchObject ignores its other fields.
    expect((await sent(mock, '/school/getClassByPage')).at(-1)).toMatchObject({
      classGrade: JOIN_SCHOOL.emptyGrade,
      schoolId: JOIN_SCHOOL.schoolId,
    })
    await join.klass().click()
    await expect(join.picker('选择班级').locator('.van-picker-column__item')).toHaveCount(0)
    // A count of zero would also hold for a closed picker; this tap needs it open. Confirming
    // without an option must leave the class empty.
    await join.picker('选择班级').getByRole('button', { name: '确认' }).click()
    await expect(join.klass()).toHaveValue('')
    await expect(join.submit()).toBeDisabled()
  })

  test('a school whose grades the app does not know shows an empty pop-up', async ({ page }) => {
    const join = joinClass(page)
    await join.chooseSchool('星河', UNKNOWN_GRADES_SCHOOL.schoolName)
    await join.grade().click()
    // Checked first, because a pop-up that never opened would have no stages either.
    await expect(join.grades()).toBeVisible()
    await expect(join.stages()).toHaveCount(0)
    // The back key closes the pop-up and stays on the page.
    await page.goBack()
    await expect(join.grades()).toBeHidden()
    await onPage(page, '/joinClass')
  })

  test('"暂不加入班级": "立即加入" stays, "暂不加入" goes back', async ({ page }) => {
    const join = joinClass(page)
    await join.skip().click()
    await expect(join.leave()).toContainText('不加入班级，班主任将无法查看您的课程学习情况')
    await join.leave().getByRole('button', { name: '立即加入' }).click()
    await expect(join.leave()).toBeHidden()
    await onPage(page, '/joinClass')
    await join.skip().click()
    // Looked up inside the dialog, since the page's own button "暂不加入班级" also contains this name.
    await join.leave().getByRole('button', { name: '暂不加入' }).click()
    // Back means the home page here, because openJoinClass came from there.
    await onPage(page, '/index')
  })
})

// Stands outside the group so that its beforeEach does not run: the page is loaded directly by its
// address, with no home page opened before it. The arrow then leads to /mine instead of /index.
test('opened on its own, the back arrow replaces the page with /mine', async ({ page }) => {
  await pushMode(page, 'pushed')
  await seedSignedIn(page)
  await gotoApp(page, '/#/joinClass')
  await joinClass(page).back().click()
  await onPage(page, '/mine')
})
