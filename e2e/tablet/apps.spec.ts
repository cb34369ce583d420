// App management: the tablet's apps, each enabled or disabled with one tap.
import { test, expect } from '../fixtures'
import { gotoApp } from '../common'
import {
  BOUND_DEVICE,
  KEYED,
  LOCKED_APP,
  appManage,
  boundParent,
  sent,
  signIn,
  tabletToken,
  toast,
} from './pages'

const CLASSROOM = 'com.lumiq.classroom'

// The device id is passed as an argument because the function runs in the browser, where the
// constants of this file do not exist. It is stored again on each page load.
test.beforeEach(async ({ page }) => {
  await signIn(page, boundParent)
  await page.addInitScript((deviceId) => localStorage.setItem('lumiq_Mac', deviceId), BOUND_DEVICE)
})

async function openApps(page: import('@playwright/test').Page): Promise<void> {
  await gotoApp(page, `/#/appManage?deviceId=${BOUND_DEVICE}`)
  // The six rows show that the first list has arrived, so the list requests counted later include
  // exactly one for the opening.
  await expect(appManage(page).rows).toHaveCount(6)
}

test('an enabled app turns to 已禁用 after one tap; a disabled one back to 已启用', async ({
  page,
  mock,
}) => {
  await openApps(page)
  const apps = appManage(page)
  await expect(apps.switchOf(CLASSROOM)).toHaveText('已启用')
  await expect(apps.switchOf('com.lumiq.sudoku')).toHaveText('已禁用')
  await expect(apps.rows.first().locator('img')).toHaveAttribute('src', /^data:image\/svg\+xml,/)
  await apps.switchOf(CLASSROOM).click()
  // Waiting for the new label before the next tap keeps the two changes apart and their order in
  // the log fixed.
  await expect(apps.switchOf(CLASSROOM)).toHaveText('已禁用')
  await apps.switchOf('com.lumiq.sudoku').click()
  await expect(apps.switchOf('com.lumiq.sudoku')).toHaveText('已启用')
  // `enable` is the state asked for, sent as text: `0` turns the app off, `1` turns it on.
  expect(await sent(mock, '/lumiq/updateCtlStatus')).toEqual([
    { token: tabletToken(), deviceId: BOUND_DEVICE, pkgName: CLASSROOM, enable: '0' },
    { token: tabletToken(), deviceId: BOUND_DEVICE, pkgName: 'com.lumiq.sudoku', enable: '1' },
  ])
  // Loaded when the page was made and after each accepted change.
  expect(await sent(mock, '/lumiq/getAppLists')).toHaveLength(3)
})

test('a refused change leaves the button as it was, without a message', async ({ page, mock }) => {
  await openApps(page)
  const apps = appManage(page)
  await apps.switchOf(LOCKED_APP).click()
  // The button does not change here, so the logged request is the sign that the tap had an effect.
  // Without this wait the next check would pass before anything was sent.
  await expect.poll(async () => (await sent(mock, '/lumiq/updateCtlStatus')).length).toBe(1)
  await expect(apps.switchOf(LOCKED_APP)).toHaveText('已启用')
  // The one request is that of the opening: a refused change does not load the list again.
  expect(await sent(mock, '/lumiq/getAppLists')).toHaveLength(1)
  await expect(page.locator('.van-toast')).toBeHidden()
})

test('back leads to the overview', async ({ page }) => {
  await openApps(page)
  await appManage(page).back.click()
  await expect(page).toHaveURL(KEYED('/controlPlatform'))
})

test('a tablet the server does not know shows 暂无', async ({ page }) => {
  // Takes away the id that the hook above stores, so that the unknown id in the address is the one
  // left.
  await page.addInitScript(() => localStorage.removeItem('lumiq_Mac'))
  await gotoApp(page, '/#/appManage?deviceId=LQT00000000')
  await expect(appManage(page).empty).toBeVisible()
})

for (const path of ['/lumiq/getAppLists', '/lumiq/updateCtlStatus'])
  test(`${path} failing shows the client's message and keeps the list`, async ({ page, mock }) => {
    // The list is asked for on opening, so its fault has to come first, and `openApps` cannot be
    // used because it waits for six rows.
    if (path.endsWith('getAppLists')) {
      await mock.fault({ path, status: 500 })
      await gotoApp(page, `/#/appManage?deviceId=${BOUND_DEVICE}`)
      await expect(toast(page, '服务器错误(500)')).toBeVisible()
      await expect(appManage(page).empty).toBeVisible()
      return
    }
    await openApps(page)
    // Here the list must load before the fault is set, so that there is a row to tap and a state
    // to keep.
    await mock.fault({ path, status: 500 })
    await appManage(page).switchOf(CLASSROOM).click()
    await expect(toast(page, '服务器错误(500)')).toBeVisible()
    await expect(appManage(page).switchOf(CLASSROOM)).toHaveText('已启用')
  })
