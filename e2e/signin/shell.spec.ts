import type { Page } from '@playwright/test'
import { test, expect, fakeShell } from '../fixtures'
import { shellAnswers } from '../fakeShellAnswers'
import { followRequests } from '../common'
import { DEMO, KEYED, openLogin, passwordLogin, requests, stored } from './helpers'

type ShellCall = { key: string; args: unknown[] }
const shellCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shellCalls: ShellCall[] }).__shellCalls)

/** The test phone's agent names an iPhone: without this the first-launch notice of iOS would cover the page. */
async function launchedBefore(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('firstLogin', 'true'))
}

test.describe('inside the native shell', () => {
  test('an Android device sends its own record and the app version', async ({ page, mock }) => {
    await fakeShell(page, { ...shellAnswers.online, ...shellAnswers.permissionsGranted })
    await launchedBefore(page)
    await openLogin(page)
    await expect(page.locator('.login-box__version')).toHaveText('1.0.0')
    // No record lines in the shell.
    await expect(page.locator('.login-box__record')).toHaveCount(0)
    await passwordLogin(page, DEMO.name, DEMO.password)
    await expect(page).toHaveURL(KEYED('/index'))
    const [sent] = await requests(mock, '/user/phoneLogin')
    expect(sent.userDeviceInfo).toEqual({
      moduleType: 'T06',
      appPerformanceMode: 'M02',
      deviceUuid: 'fake-device-0001',
      appVersionName: '1.0.0',
      appVersionCode: '',
      deviceManufacturer: 'FakePhone',
      deviceModel: 'FP-1',
      deviceSerialNumber: 'SN0001',
      systemVersion: '13',
      ipAddress: '203.0.113.8',
    })
  })

  test('an iOS device is T07 and an "unknown" serial is sent empty', async ({ page, mock }) => {
    await fakeShell(page, {
      ...shellAnswers.iosDevice,
      ...shellAnswers.online,
      ...shellAnswers.permissionsGranted,
    })
    await launchedBefore(page)
    await openLogin(page)
    await passwordLogin(page, DEMO.name, DEMO.password)
    await expect(page).toHaveURL(KEYED('/index'))
    const [sent] = await requests(mock, '/user/phoneLogin')
    expect(sent.userDeviceInfo).toMatchObject({
      moduleType: 'T07',
      deviceUuid: 'fake-device-0002',
      deviceSerialNumber: '',
    })
  })

  test('the permission notice asks once and stays away after it was accepted', async ({ page }) => {
    await fakeShell(page, { ...shellAnswers.online, ...shellAnswers.permissionsMissing })
    await openLogin(page)
    const notice = page.getByRole('dialog', { name: '权限说明' })
    await expect(notice).toBeVisible()
    expect(await stored(page, 'hasPermission')).toBe('false')

    // Unticked, the notice cannot be accepted.
    const start = notice.getByRole('button', { name: '开始使用' })
    await notice.getByText('已阅读并同意').click()
    await expect(start).toBeDisabled()
    await notice.getByText('已阅读并同意').click()
    await start.click()
    await expect(notice).toBeHidden()
    expect(await stored(page, 'hasPermission')).toBe('true')
    await expect
      .poll(
        async () => (await shellCalls(page)).find((c) => c.key === 'Permissions.requestPermissions')?.args,
      )
      .toEqual([
        [
          'CAMERA',
          'RECORD_AUDIO',
          'READ_LOGS',
          'CHANGE_WIFI_STATE',
          'MOUNT_UNMOUNT_FILESYSTEMS',
          'MODIFY_AUDIO_SETTINGS',
          'INTERNET',
          'ACCESS_NETWORK_STATE',
          'WRITE_EXTERNAL_STORAGE',
          'WRITE_APN_SETTINGS',
        ],
      ])

    const requests = followRequests(page)
    await page.reload()
    await expect(page.getByRole('tab', { name: '密码登录' })).toBeVisible()
    // The shell's answer that the permissions are still missing has come and been handled.
    await expect
      .poll(async () => (await shellCalls(page)).map((c) => c.key))
      .toContain('Permissions.checkPermission')
    await requests.quiet()
    await expect(notice).toHaveCount(0)
  })

  test('coming back from the privacy policy before accepting shows the notice again', async ({ page }) => {
    await fakeShell(page, { ...shellAnswers.online, ...shellAnswers.permissionsMissing })
    await openLogin(page)
    const notice = page.getByRole('dialog', { name: '权限说明' })
    await expect(notice).toBeVisible()
    await notice.getByRole('button', { name: '《用户服务及隐私协议》' }).click()
    await expect(page).toHaveURL(KEYED('/privateSheet'))
    await page.goBack()
    await expect(notice).toBeVisible()
  })
})
