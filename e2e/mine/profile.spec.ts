// The profile page: editing name, gender, birthday, area and a cropped picture (in a browser and in the app
// shell) and seeing them on the view and the mine card; the login name set once; the area code of the area
// shown; a refused save, a failed upload, an expired upload policy and a double tap; the edit block's back
// arrow and the back key.
import type { Page } from '@playwright/test'
import { test, expect, fakeShell } from '../fixtures'
import { shellAnswers } from '../fakeShellAnswers'
import {
  CREDENTIALS,
  EXPIRED_SIGNATURE,
  expireFirstPolicy,
  minePage,
  ONCE_THIRD_INFO,
  onceParent,
  onPage,
  openProfile,
  PICTURE,
  profilePage,
  sent,
  SHOTS,
  signedIn,
  stored,
  toast,
} from './helpers'

const SAVE = '/user/thirtPartySetBaseInfo'

/**
 * Needs the edit block open. It leaves the cropped picture in the block's avatar as a data URL;
 * the upload itself waits for "保存".
 */
async function cropFromFile(page: Page): Promise<void> {
  const profile = profilePage(page)
  // The wait is set up before the tap and awaited after it, because the chooser event fires during
  // the tap and would otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await profile.choosePicture()
  await (await chooser).setFiles(PICTURE)
  await profile.finishCrop()
  await expect(profile.avatar().locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)
}

test.describe('in a browser', () => {
  test('edits name, gender, birthday, area and picture; the view and the mine card show them', async ({
    page,
    mock,
  }) => {
    await signedIn(page)
    const profile = await openProfile(page)
    await expect(profile.name()).toHaveText('陈静')
    await expect(profile.name().getByRole('img', { name: '女' })).toBeVisible()
    await expect(profile.row('用户名：')).toHaveText('chenjing')
    await expect(profile.row('Orv　币：')).toHaveText('130')
    await expect(profile.row('等　级：')).toHaveText('LV.6')
    await expect(profile.row('地　址：')).toHaveText('广东省-广州市')

    await profile.editInfo().click()
    // This parent already has the login name chenjing, so the field is closed. The test with
    // `onceParent` covers the open field.
    await expect(profile.input('用户名：')).toBeDisabled()
    await profile.input('姓　名：').fill('陈静怡')
    await profile.open('性　别：')
    await profile.choose('男')
    await profile.open('生　日：')
    // `choose` takes one value for each picker column: three for a date, which the view later
    // shows as 1990-03-15, and two for an area, joined as 浙江省-宁波市.
    await profile.choose('1990', '03', '15')
    await profile.open('地　址：')
    await profile.choose('浙江省', '宁波市')
    await expect(profile.input('地　址：')).toHaveValue('浙江省-宁波市')
    await profile.input('签　名：').fill('好好学习')
    await cropFromFile(page)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/userInfo-edit.png` })
    // Choosing and cropping send nothing to the store, so a picture that is given up later leaves
    // no upload behind.
    expect(await sent(mock, '/oss')).toEqual([])

    await profile.save().click()
    await expect(toast(page, '保存成功！')).toBeVisible()
    await expect(profile.view).toBeVisible()
    await expect(profile.name()).toHaveText('陈静怡')
    await expect(profile.name().getByRole('img', { name: '男' })).toBeVisible()
    await expect(profile.row('生　日：')).toHaveText('1990-03-15')
    await expect(profile.row('地　址：')).toHaveText('浙江省-宁波市')
    await expect(profile.row('签　名：')).toHaveText('好好学习')

    const [upload] = await sent(mock, '/oss')
    // The fourteen digits and the five characters differ from run to run, so only their form is
    // checked; the account number in front of them is fixed.
    expect(String(upload.key)).toMatch(/^famelo\/T01\/P100000001_\d{14}_[A-Za-z0-9]{5}\.png$/)
    const [saved] = await sent(mock, SAVE)
    // The fields in the order the service lists them.
    expect(Object.keys(saved)).toEqual([
      'interUser',
      'interPwd',
      'phoneNo',
      'sysType',
      'accountNo',
      'iconUrl',
      'userName',
      'sexTypeCd',
      'birthDate',
      'areaCode',
      'remarks',
      'loginName',
    ])
    // What was picked as text goes out as codes: 男 as "S01" and 宁波市 as "0574".
    expect(saved).toMatchObject({
      ...CREDENTIALS.runtime,
      phoneNo: '13800000001',
      sysType: 'T01',
      accountNo: 'P100000001',
      userName: '陈静怡',
      sexTypeCd: 'S01',
      birthDate: '1990-03-15',
      areaCode: '0574',
      remarks: '好好学习',
      loginName: '',
    })
    const iconUrl = String(saved.iconUrl)
    // The saved address must end in the key just uploaded. The dots in the key are escaped so that
    // ".png" matches a real dot and not any character; the start of the address is left open.
    expect(iconUrl).toMatch(new RegExp(`/oss/${String(upload.key).replace(/\./g, '\\.')}$`))
    await expect(profile.viewAvatar()).toHaveAttribute('src', iconUrl)
    expect(JSON.parse((await stored(page, 'userInfo')) ?? '{}')).toMatchObject({
      userName: '陈静怡',
      iconUrl,
      areaName: '浙江省-宁波市',
    })
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/userInfo.png` })

    await profile.viewBack().click()
    await onPage(page, '/mine')
    await expect(minePage(page).avatar()).toHaveAttribute('src', iconUrl)
  })

  test('the login name is set once with "A01"; the shown area is saved with its own code', async ({
    page,
    mock,
  }) => {
    await signedIn(page, { user: onceParent, thirdInfo: ONCE_THIRD_INFO })
    const profile = await openProfile(page)
    await profile.editInfo().click()
    await expect(profile.edit).toContainText('登录名唯一，只能设置一次且不能修改')
    await profile.input('用户名：').fill('linjianguo')
    await profile.save().click()
    await expect(toast(page, '保存成功！')).toBeVisible()
    await expect(profile.row('用户名：')).toHaveText('linjianguo')

    // The reply says the name is set: the field is closed and the next save sends no name.
    await profile.editInfo().click()
    await expect(profile.input('用户名：')).toBeDisabled()
    await profile.save().click()
    // Waits for the view and not for the toast, since the toast of the first save could still be
    // on screen. Once the view is back, the second save has been answered and both are in the log.
    await expect(profile.view).toBeVisible()
    const saves = await sent(mock, SAVE)
    expect(saves.map((fields) => fields.loginName)).toEqual(['linjianguo', ''])
    // 浙江省-杭州市 as stored, never the default city's "020".
    expect(saves.map((fields) => fields.areaCode)).toEqual(['0571', '0571'])

    await profile.viewBack().click()
    await expect(minePage(page).card()).toContainText('linjianguo')
  })

  test('a refused save keeps the edit block and what was typed', async ({ page, mock }) => {
    await signedIn(page)
    // The service answers here, but with a refusal, and the toast carries its own message. A fault
    // with `status: 500` gives the general 服务器错误(500) instead.
    await mock.fault({ path: SAVE, flagFalse: '昵称含有敏感词' })
    const profile = await openProfile(page)
    await profile.editInfo().click()
    await profile.input('姓　名：').fill('陈静静')
    await profile.save().click()
    await expect(toast(page, '昵称含有敏感词')).toBeVisible()
    await expect(profile.edit).toBeVisible()
    await expect(profile.input('姓　名：')).toHaveValue('陈静静')
  })

  test('a failed upload sends nothing and keeps the crop; the next tap saves it', async ({ page, mock }) => {
    await signedIn(page)
    await mock.fault({ path: '/oss', status: 500 })
    const profile = await openProfile(page)
    await profile.editInfo().click()
    await cropFromFile(page)
    await profile.save().click()
    await expect(toast(page, '服务器错误(500)')).toBeVisible()
    await expect(profile.edit).toBeVisible()
    await expect(profile.avatar().locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)
    // The upload comes before the save because the save carries the picture's address; when the
    // upload fails there is no address, so the save must not go out.
    expect(await sent(mock, SAVE)).toEqual([])

    // Tapped again without a new crop: the kept data URL is uploaded this time, the fault having
    // been used up by the first attempt.
    await profile.save().click()
    await expect(toast(page, '保存成功！')).toBeVisible()
    const [saved] = await sent(mock, SAVE)
    expect(String(saved.iconUrl)).toMatch(/\/oss\/famelo\/T01\/P100000001_/)
  })

  test('a policy that expired while the page was open is asked for again before the upload', async ({
    page,
    mock,
  }) => {
    // Set up before the page opens, so that it catches the first policy request whenever the page
    // makes it.
    await expireFirstPolicy(page)
    await signedIn(page)
    const profile = await openProfile(page)
    await profile.editInfo().click()
    await cropFromFile(page)
    await profile.save().click()
    await expect(toast(page, '保存成功！')).toBeVisible()
    // Two requests: the first policy, already expired, and its replacement. The signature check
    // below shows that the upload used the second one.
    expect(await sent(mock, '/public/stsAuthUploadPolicyForDirect')).toHaveLength(2)
    const [upload] = await sent(mock, '/oss')
    expect(upload.signature).not.toBe(EXPIRED_SIGNATURE)
  })

  test('a double tap on "保存" uploads and saves once', async ({ page, mock }) => {
    await signedIn(page)
    // The save reply is held back for 500 ms, so the second click lands while the first save is
    // still under way. Without a guard the log would hold two uploads and two saves.
    await mock.fault({ path: SAVE, delayMs: 500 })
    const profile = await openProfile(page)
    await profile.editInfo().click()
    await cropFromFile(page)
    await profile.save().dblclick()
    await expect(toast(page, '保存成功！')).toBeVisible()
    expect(await sent(mock, '/oss')).toHaveLength(1)
    expect(await sent(mock, SAVE)).toHaveLength(1)
  })

  test('the edit back arrow drops the changes and the crop', async ({ page, mock }) => {
    await signedIn(page)
    const profile = await openProfile(page)
    await profile.editInfo().click()
    await profile.input('姓　名：').fill('别的名字')
    await profile.open('地　址：')
    await profile.choose('四川省', '成都市')
    await cropFromFile(page)
    await profile.editBack().click()
    await expect(profile.name()).toHaveText('陈静')
    await expect(profile.row('地　址：')).toHaveText('广东省-广州市')

    // Opened again to show that the form is filled from the profile and not from what was typed
    // before the back arrow.
    await profile.editInfo().click()
    await expect(profile.input('姓　名：')).toHaveValue('陈静')
    await expect(profile.avatar().locator('img')).toHaveCount(0)
    await profile.save().click()
    await expect(toast(page, '保存成功！')).toBeVisible()
    expect(await sent(mock, '/oss')).toEqual([])
    // With nothing changed, the save sends the original values: 陈静, and "020" for 广州市. A leftover
    // of the dropped edit would show up here even if the fields looked right.
    expect((await sent(mock, SAVE))[0]).toMatchObject({ userName: '陈静', iconUrl: '', areaCode: '020' })
  })

  test('the back key closes the open picker first, then leaves for the mine tab', async ({ page }) => {
    await signedIn(page)
    const profile = await openProfile(page)
    await profile.editInfo().click()
    await profile.open('生　日：')
    await expect(profile.picker()).toBeVisible()
    await expect(profile.picker().locator('.van-picker-column').first()).toContainText('1960')
    // The first back is used up by the picker: the address stays /userInfo and the edit block
    // stays open. The second leaves the page from the edit block, without stopping at the view as
    // the block's own arrow does.
    await page.goBack()
    await expect(profile.picker()).toHaveCount(0)
    await onPage(page, '/userInfo')
    await expect(profile.edit).toBeVisible()
    await page.goBack()
    await onPage(page, '/mine')
  })
})

test('in the app shell the camera gives the picture through the cropper', async ({ page, mock }) => {
  await fakeShell(page, shellAnswers.camera)
  // The permission key is in storage before the app starts, so the app finds it when the camera is
  // asked for.
  await page.addInitScript(() => localStorage.setItem('hasPermission', 'true'))
  await signedIn(page)
  const profile = await openProfile(page)
  await profile.editInfo().click()
  await profile.choosePicture()
  // In the shell, choosing a picture opens a sheet with 拍照 where the browser test gets a file
  // chooser. From the cropper on, both take the same path.
  const sheet = page.locator('.van-action-sheet')
  await sheet.getByRole('button', { name: '拍照' }).click()
  await profile.finishCrop()
  await expect(profile.avatar().locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  await profile.save().click()
  await expect(toast(page, '保存成功！')).toBeVisible()
  const calls = await page.evaluate(
    () => (window as unknown as { __shellCalls: { key: string; args: unknown[] }[] }).__shellCalls,
  )
  // Other shell calls are filtered out. Comparing the whole list shows that the camera was opened
  // once, with exactly these options.
  expect(calls.filter((call) => call.key === 'Camera.takePicture').map((call) => call.args[0])).toEqual([
    { source: 'camera', quality: 50 },
  ])
  const [saved] = await sent(mock, SAVE)
  await expect(profile.viewAvatar()).toHaveAttribute('src', String(saved.iconUrl))
})
