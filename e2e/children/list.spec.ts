// The children list: the rows and the current child, choosing another child for the home page, unlinking and
// deleting, the stage chooser of a visitor and of a parent without children.
import { gotoApp } from '../common'
import { test, expect, seedSignedIn } from '../fixtures'
import { CHILDLESS_PARENT, parents } from '../../mock/data/users'
import {
  ACCOUNT,
  childrenList,
  onPage,
  openFromHome,
  profileForm,
  SHOTS,
  sent,
  signedInParent,
  stored,
  toast,
  typeAddress,
} from './helpers'

/** The child the sign-in stores for the demo parent: its second pupil, as a bound child. */
const BOUND_RIVER = {
  boundFlag: true,
  boundYearSection: 'Y01',
  boundGrade: 'G03',
  boundChildInfo: { accountNo: 'S200000012', studentName: '林小川', iconUrl: '' },
}

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => {
    // The choice is seeded when the page first loads and, through a session flag, only once, so
    // what a test changes in selectChild is not overwritten by a later reload. It names the second
    // pupil, so a selected first row cannot pass by default.
    await signedInParent(page, BOUND_RIVER)
    await openFromHome(page, '/myChild')
  })

  test('shows the pupils and the profile with their grades, the current child selected', async ({
    page,
    mock,
  }) => {
    const list = childrenList(page)
    // Each pattern ties a name to its grade, and the array fixes both order and number of rows.
    // The third child is a profile without a pupil account, which is why it is deleted later on
    // while the others are unlinked.
    await expect(list.rows()).toHaveText([/林小雨.*初一/, /林小川.*三年级/, /林小溪.*中班/])
    await expect(list.radio('林小川')).toHaveAttribute('aria-checked', 'true')
    await expect(list.radio('林小雨')).toHaveAttribute('aria-checked', 'false')
    await expect(page.getByText('选中的孩子，首页展示相关年段信息')).toBeVisible()
    expect(await sent(mock, '/school/getChildrenInfoList')).toEqual([
      expect.objectContaining({ accountNo: ACCOUNT, userType: 'A04' }),
    ])
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/myChild.png` })
  })

  test('"确定" records the choice and the home page shows that child; "取消" puts the radio back', async ({
    page,
    mock,
  }) => {
    const list = childrenList(page)
    // Tapping a radio only opens the sheet. Nothing is recorded until it is confirmed, so
    // cancelling has to restore the earlier selection and leave the log empty.
    await list.radio('林小雨').click()
    await expect(list.choiceSheet()).toBeVisible()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/myChild-choice.png` })
    await list.choiceSheet().getByRole('button', { name: '取消' }).click()
    await expect(list.radio('林小川')).toHaveAttribute('aria-checked', 'true')
    expect(await sent(mock, '/public/addPubMessageRecords')).toEqual([])

    await list.radio('林小溪').click()
    await list.choiceSheet().getByText('确定', { exact: true }).click()
    await expect(list.choiceSheet()).toBeHidden()
    await expect(list.radio('林小溪')).toHaveAttribute('aria-checked', 'true')
    // The sheet may close before the request is logged, so the log is polled until it matches. For
    // a profile, latestMsgId carries the profile's id, the same CP300000001 that selectChild holds
    // afterwards, and objectId is null.
    await expect
      .poll(() => sent(mock, '/public/addPubMessageRecords'))
      .toEqual([
        expect.objectContaining({
          operateAccountNo: ACCOUNT,
          objectTypeCd: 'T04',
          latestMsgId: 'CP300000001',
          objectId: null,
          accountNo: ACCOUNT,
        }),
      ])
    // The key names mislead: grade holds the stage code that a bound child calls boundYearSection,
    // and gradeType holds the code it calls boundGrade. For 林小溪 in 中班 these are Y00 and G-2.
    expect([await stored(page, 'grade'), await stored(page, 'gradeType')]).toEqual(['Y00', 'G-2'])
    // A missing entry is parsed as null, which then fails the match instead of passing unnoticed.
    expect(JSON.parse((await stored(page, 'selectChild')) ?? 'null')).toMatchObject({
      childProfileId: 'CP300000001',
    })

    await list.back().click()
    await onPage(page, '/index')
    // The home page reads the new choice, so its header must name the profile child and no longer
    // 林小川, who was seeded.
    await expect(page.locator('#index-header').getByText('林小溪的家长')).toBeVisible()
  })

  test('deleting a profile and unlinking a pupil; a refused deletion keeps the row', async ({
    page,
    mock,
  }) => {
    const list = childrenList(page)
    // Only the first deletion is refused; the same steps repeated below go through because the
    // fault has been used up.
    await mock.fault({ path: '/profile/deleteChildProfile', flagFalse: '删除失败' })
    await list.remove('林小溪', '删除')
    await list.dialog('确认要删除孩子吗?').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '删除失败!')).toBeVisible()
    // The row must outlast the refusal, so it may leave the list only once the service has agreed.
    await expect(list.row('林小溪')).toBeVisible()

    await list.remove('林小溪', '删除')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/myChild-delete.png` })
    await list.dialog('确认要删除孩子吗?').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '成功删除!')).toBeVisible()
    await expect(list.row('林小溪')).toHaveCount(0)

    // The current child goes: the store forgets it, and the first pupil is chosen after the reload.
    await list.remove('林小川', '解除')
    // Unlinking asks its own question and calls its own path, separate from the deletion of a
    // profile.
    await list.dialog('确认要解除孩子吗?').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '成功解除!')).toBeVisible()
    await expect(list.rows()).toHaveText([/林小雨.*初一/])
    await expect(list.radio('林小雨')).toHaveAttribute('aria-checked', 'true')
    // One request, for the pupil's account number: the profile removed before did not go through
    // this path.
    expect(await sent(mock, '/school/parentUnrelationStudent')).toEqual([
      expect.objectContaining({ parentAccountNo: ACCOUNT, studentAccountNo: 'S200000012' }),
    ])
    // The home page must follow the replacement choice as well, not just the radio in the list.
    await list.back().click()
    await expect(page.locator('#index-header').getByText('林小雨的家长')).toBeVisible()
  })

  test('the back key with a confirmation open closes only the confirmation', async ({ page }) => {
    const list = childrenList(page)
    await list.remove('林小雨', '解除')
    const confirmation = list.dialog('确认要解除孩子吗?')
    await expect(confirmation).toBeVisible()
    // The first back step is spent on the dialog and the pupil stays linked; only the second one,
    // with nothing open, leaves the list.
    await page.goBack()
    await expect(confirmation).toBeHidden()
    await onPage(page, '/myChild')
    await expect(list.row('林小雨')).toBeVisible()
    await page.goBack()
    await onPage(page, '/index')
  })

  test('"添加孩子" asks whether the child has a platform account', async ({ page }) => {
    const list = childrenList(page)
    await list.addChild().click()
    // A locator is looked up anew at each use, so this one also serves when the dialog is opened a
    // second time after the return from the linking page.
    const dialog = list.dialog('您的孩子是否有OrvaneBrivo平台学习账号')
    await dialog.getByRole('button', { name: '是' }).click()
    await onPage(page, '/concatChild')
    await page.goBack()
    await list.addChild().click()
    await dialog.getByRole('button', { name: '否' }).click()
    await onPage(page, '/addChild')
    await expect(profileForm(page).title()).toHaveText('添加孩子')
  })
})

test('a visitor chooses a stage; "添加孩子" opens the login sheet', async ({ page }) => {
  // This test stands outside the signed-in group, so no parent is seeded and the page offers
  // stages instead of children.
  await gotoApp(page, '/#/myChild')
  const list = childrenList(page)
  await expect(list.stage('初中')).toHaveAttribute('aria-checked', 'true')
  // The preselected stage is already in storage before anything is tapped: 初中 as Y02 with grade
  // G07. Choosing 高中 below replaces both values, with Y03 and G11.
  expect([await stored(page, 'grade'), await stored(page, 'gradeType')]).toEqual(['Y02', 'G07'])
  await list.stageRow('高中').click()
  await expect(list.stage('高中')).toHaveAttribute('aria-checked', 'true')
  expect([await stored(page, 'grade'), await stored(page, 'gradeType')]).toEqual(['Y03', 'G11'])
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/myChild-visitor.png` })
  await list.addChild().click()
  await expect(toast(page, '请登录后添加孩子')).toBeVisible()
  await expect(page.locator('.login-sheet')).toBeVisible()
})

test('a parent without children gets the stage chooser and is sent to add a first child', async ({
  page,
}) => {
  // The exclamation mark relies on the mock data holding this parent; if it were removed there,
  // the next line would throw.
  const parent = parents.find((p) => p.user.accountNo === CHILDLESS_PARENT.accountNo)!
  await seedSignedIn(page, { ...parent.user }, { children: false })
  await gotoApp(page, '/#/myChild')
  const list = childrenList(page)
  // The chooser is awaited first because a count of zero rows would also hold on a page that has
  // not rendered yet.
  await expect(list.stageRow('小学')).toBeVisible()
  await expect(list.rows()).toHaveCount(0)
  await typeAddress(page, '/index')
  // Without a child the home page cannot be entered: the address /index ends on the form for a
  // first child, marked by noChild=true.
  await onPage(page, '/addChild?noChild=true')
  // With that mark the back arrow does not leave the form. It answers with a toast, and the
  // address stays the same.
  await profileForm(page).back().click()
  await expect(toast(page, '您还未绑定过孩子')).toBeVisible()
  await onPage(page, '/addChild?noChild=true')
})
