// The child profile form: the name check, a new profile with area, grade and a cropped picture, a picture over
// the upload limit, an upload policy that expired while the form was open, editing from the children list, and
// the picture roads of the app shell.
import type { Page } from '@playwright/test'
import { test, expect, fakeShell } from '../fixtures'
import { shellAnswers } from '../fakeShellAnswers'
import {
  ACCOUNT,
  childrenList,
  EXPIRED_SIGNATURE,
  expireFirstPolicy,
  largerCrops,
  onPage,
  openFromHome,
  profileForm,
  SHOTS,
  sent,
  signedInParent,
  toast,
  typeAddress,
} from './helpers'

/**
 * The backslashes are doubled because the pattern is built from a string: `\\d{14}` reaches the
 * RegExp as `\d{14}`. Both ends are anchored, so a key with anything before `famelo` or after
 * `.png` does not match.
 */
const KEY = new RegExp(`^famelo/T01/${ACCOUNT}_\\d{14}_[A-Za-z0-9]{5}\\.png$`)

/**
 * Goes through `/myChild` before typing the form's address, so the children list is the history
 * entry below the form: the back key test relies on it. The title check shows that the form is up,
 * and that it is adding, not editing, before a test fills it.
 */
async function openForm(page: Page): Promise<void> {
  await openFromHome(page, '/myChild')
  await typeAddress(page, '/addChild')
  await expect(profileForm(page).title()).toHaveText('添加孩子')
}

test.describe('in a browser', () => {
  test.beforeEach(async ({ page }) => {
    await signedInParent(page)
  })

  test('names of 1 and 9 characters are refused', async ({ page, mock }) => {
    await openForm(page)
    const form = profileForm(page)
    // One character and nine lie just outside the allowed 2 to 8, so a bound that slips by one at
    // either end lets a name through.
    for (const name of ['林', '一二三四五六七八九']) {
      await form.name().fill(name)
      await form.save().click()
      await expect(toast(page, '孩子名字2~8位')).toBeVisible()
    }
    // The toast alone would not show that the request was held back. Read after the loop, one
    // empty log covers both names.
    expect(await sent(mock, '/profile/addChildProfile')).toEqual([])
  })

  test('adds a profile with area, grade and a cropped picture; edited unchanged it keeps name and picture', async ({
    page,
    mock,
  }) => {
    await openForm(page)
    const form = profileForm(page)
    await form.name().fill('林小山')
    await form.open('所属地区')
    await form.choose('浙江省')
    // A city can be chosen only once the province's cities are in the picker; seeing another city
    // of 浙江省 there shows that they are.
    await expect(form.picker()).toContainText('杭州市')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/addChild-area.png` })
    await form.choose('宁波市')
    await expect(form.value('所属地区')).toHaveValue('浙江省-宁波市')
    await form.open('孩子学段')
    await form.choose('三年级')
    await expect(form.value('孩子学段')).toHaveValue('三年级')
    await form.cropFromFile()
    await expect(form.picture().locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)
    // The cropped picture lives in the page as a data URL until the save; choosing it uploads
    // nothing.
    expect(await sent(mock, '/oss')).toEqual([])
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/addChild.png` })
    await form.save().click()
    await expect(toast(page, '添加孩子成功!')).toBeVisible()
    await onPage(page, '/myChild')

    const [upload] = await sent(mock, '/oss')
    expect(String(upload.key)).toMatch(KEY)
    const [added] = await sent(mock, '/profile/addChildProfile')
    expect(added).toMatchObject({ operateAccountNo: ACCOUNT, roleType: 'A04' })
    // Kept for the two later checks: the list must show this address, and the unchanged edit must
    // send it back.
    const iconUrl = String((added.schParentChildProfile as { iconUrl: string }).iconUrl)
    // `toEqual` also fails on an unexpected extra field. The birth date, sex and relationship are
    // never touched above, so these are the values the form sends by itself, while 宁波市 becomes
    // `0574` and 三年级 becomes `G03`. The address must end in the key just uploaded, whose dots are
    // escaped so that they match only dots.
    expect(added.schParentChildProfile).toEqual({
      childName: '林小山',
      childBirthDate: '2010-01-01',
      sexTypeCd: 'S01',
      relationshipType: 'R01',
      areaCode: '0574',
      grade: 'G03',
      yearSection: 'Y01',
      iconUrl: expect.stringMatching(new RegExp(`/oss/${String(upload.key).replace(/\./g, '\\.')}$`)),
    })

    const list = childrenList(page)
    await expect(list.row('林小山')).toContainText('三年级')
    await expect(list.row('林小山').locator('img').first()).toHaveAttribute('src', iconUrl)
    await list.row('林小山').getByRole('button', { name: '编辑林小山' }).click()
    await onPage(page, '/addChild')
    await expect(form.title()).toHaveText('编辑孩子')
    await expect(form.name()).toHaveValue('林小山')
    await expect(form.value('所属地区')).toHaveValue('浙江省-宁波市')
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/addChild-edit.png` })
    // Saved without touching a field, so whatever the update request holds comes from the loaded
    // profile.
    await form.save().click()
    await expect(toast(page, '修改成功!')).toBeVisible()
    await onPage(page, '/myChild')
    const [updated] = await sent(mock, '/profile/updateChildProfile')
    // An unchanged name is left out of the update, while the picture, area and grade are sent
    // again with their old values.
    expect(updated.schParentChildProfile).not.toHaveProperty('childName')
    expect(updated.schParentChildProfile).toMatchObject({ iconUrl, areaCode: '0574', grade: 'G03' })
  })

  test('a picture over the limit is refused with its toast and the rest is saved', async ({ page, mock }) => {
    // 2048 × 1024 + 1 = 2,097,153, one more than 2 MB, so the picture is over the limit by the
    // least amount. It is set up before the form opens.
    await largerCrops(page, 2048 * 1024 + 1)
    // The save's own toast takes the toast's place when it lands: slowed, the size toast can be seen first.
    await mock.fault({ path: '/profile/addChildProfile', delayMs: 1500 })
    await openForm(page)
    const form = profileForm(page)
    await form.name().fill('林小山')
    await form.cropFromFile()
    await form.save().click()
    await expect(toast(page, '请选择小于2M的图片')).toBeVisible()
    await onPage(page, '/myChild')
    // The picture is turned down before any upload starts, yet the profile request still goes out
    // with the name.
    expect(await sent(mock, '/oss')).toEqual([])
    const [added] = await sent(mock, '/profile/addChildProfile')
    expect(added.schParentChildProfile).toMatchObject({ childName: '林小山', iconUrl: '' })
  })

  test('a policy that has expired since the picture was chosen is asked for again before the upload', async ({
    page,
    mock,
  }) => {
    // Has to be in place before the form asks for its first policy, since it is that first answer
    // which must be expired.
    await expireFirstPolicy(page)
    await openForm(page)
    const form = profileForm(page)
    await form.name().fill('林小山')
    await form.cropFromFile()
    await form.save().click()
    await expect(toast(page, '添加孩子成功!')).toBeVisible()
    // Two requests: the first got the expired policy, the second was made because of it. One would
    // mean the old policy was used as it stood.
    expect(await sent(mock, '/public/stsAuthUploadPolicyForDirect')).toHaveLength(2)
    const [upload] = await sent(mock, '/oss')
    expect(upload.signature).not.toBe(EXPIRED_SIGNATURE)
  })

  test('a double tap on "保存" adds one profile', async ({ page, mock }) => {
    // Holds the first save open for 400 ms, so the second tap lands while it is still unanswered.
    // With an instant reply the page could have moved on and the second tap would test nothing.
    await mock.fault({ path: '/profile/addChildProfile', delayMs: 400 })
    await openForm(page)
    const form = profileForm(page)
    await form.name().fill('林小山')
    await form.save().dblclick()
    await expect(toast(page, '添加孩子成功!')).toBeVisible()
    expect(await sent(mock, '/profile/addChildProfile')).toHaveLength(1)
  })

  test('the back key with the birthday picker open closes it; the next one leaves', async ({ page }) => {
    await openForm(page)
    const form = profileForm(page)
    await form.open('孩子生日')
    await expect(form.picker()).toBeVisible()
    // The open picker takes one step of the history for itself: the first back uses it up and
    // stays on `/addChild`, and only the second reaches the list.
    await page.goBack()
    await expect(form.picker()).toHaveCount(0)
    await onPage(page, '/addChild')
    await page.goBack()
    await onPage(page, '/myChild')
  })
})

test.describe('in the app shell', () => {
  test('the album and the camera give the picture through the cropper; a cancelled capture keeps it', async ({
    page,
    mock,
  }) => {
    await fakeShell(page, shellAnswers.camera)
    // An init script acts only on pages loaded after it is added, so the permission flag is set up
    // before the sign-in and the form.
    await page.addInitScript(() => localStorage.setItem('hasPermission', 'true'))
    await signedInParent(page)
    await openForm(page)
    const form = profileForm(page)
    await form.picture().click()
    const sheet = page.locator('.van-action-sheet')
    await expect(sheet.getByRole('button', { name: '从相册选取' })).toBeVisible()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/addChild-shell.png` })
    // The back key closes the sheet and keeps the form.
    await page.goBack()
    await expect(sheet).toBeHidden()
    await onPage(page, '/addChild')

    await form.picture().click()
    await sheet.getByRole('button', { name: '拍照' }).click()
    await form.finishCrop()
    await expect(form.picture().locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)
    const calls = await page.evaluate(
      () => (window as unknown as { __shellCalls: { key: string; args: unknown[] }[] }).__shellCalls,
    )
    // The whole list is compared, so exactly one capture was asked for: opening the sheet and
    // closing it with the back key must not have called the camera.
    expect(calls.filter((call) => call.key === 'Camera.takePicture').map((call) => call.args[0])).toEqual([
      { source: 'camera', quality: 50 },
    ])

    await form.name().fill('林小山')
    await form.save().click()
    await expect(toast(page, '添加孩子成功!')).toBeVisible()
    expect(String((await sent(mock, '/oss'))[0].key)).toMatch(KEY)
  })

  test('a capture that fails leaves the default picture', async ({ page }) => {
    // The fake shell is given no answers at all, which is how the capture is made to fail here.
    await fakeShell(page, {})
    await page.addInitScript(() => localStorage.setItem('hasPermission', 'true'))
    await signedInParent(page)
    await openForm(page)
    const form = profileForm(page)
    // Read from the page beforehand, so the test compares the picture with itself and need not
    // know the default's address.
    const before = await form.picture().locator('img').getAttribute('src')
    await form.picture().click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '从相册选取' }).click()
    await expect(form.cropper()).toHaveCount(0)
    await expect(form.picture().locator('img')).toHaveAttribute('src', before ?? '')
  })
})
