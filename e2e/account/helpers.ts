// Helpers of the account pages' browser tests: sign-ins against the mock's API and a seeded signed-in start.
import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { demoSetting } from '../../mock/demoEnv'
import { gotoApp, KEYED, md5, pushMode, stored } from '../common'
import { seedSignedIn } from '../fixtures'

export { md5, SMS_CODE, stackOf, stored, toast, typeAddress } from '../common'

/** The mock's demo parent. */
export const PARENT = { phoneNo: '13800000001', loginName: 'chenjing', password: '123456' } as const

interface SignInReply {
  flag: boolean
  data?: { loginInfoVo?: { usrInfo?: Record<string, unknown> } }[]
}

/**
 * A password sign-in as the login page sends it (`passwordNo` is the digest of the trimmed text); resolves
 * with the user record, or null when the service refuses.
 */
export async function apiSignIn(
  request: APIRequestContext,
  phoneNoOrName: string,
  password: string,
): Promise<Record<string, unknown> | null> {
  const requestJson = JSON.stringify({
    interUser: demoSetting('VITE_INTER_USER'),
    interPwd: demoSetting('VITE_INTER_PWD'),
    phoneNoOrName,
    passwordNo: md5(password.trim()),
    sysType: 'S05',
    roleType: 'A04',
  })
  const reply = await request.post('/service-soa/user/phoneLogin', { form: { requestJson } })
  const body = (await reply.json()) as SignInReply
  return body.flag ? (body.data?.[0]?.loginInfoVo?.usrInfo ?? null) : null
}

/**
 * Signs the demo parent in through the API and seeds the record and a child, as a finished sign-in leaves
 * them. The root's daily course offer is switched off: its dialog would cover the pages under test.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
): Promise<Record<string, unknown>> {
  await pushMode(page, 'pushed')
  const user = await apiSignIn(request, PARENT.phoneNo, PARENT.password)
  expect(user).not.toBeNull()
  await seedSignedIn(page, user!)
  // A parent with a child: the tab pages would otherwise send a parent without one to the add-child page.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__seededChild')) return
    localStorage.setItem('childProfileList', JSON.stringify([{ childProfileId: 'C1', childName: '小明' }]))
    sessionStorage.setItem('__seededChild', '1')
  })
  return user!
}

/** Signs in on the login page on screen with a password and waits for the landing. */
export async function signInOnPage(page: Page, name: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号/用户名').fill(name)
  await page.getByPlaceholder('请输入密码').fill(password)
  await page.locator('.login-box form:visible').getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/index\?VNK=/)
  expect(await stored(page, 'userInfo')).not.toBeNull()
}

/**
 * Opens the app at `path` and waits until its start is over: the keyed address and the root's check of the
 * web build (half a second after start; a sign-out before it would clear the stored build and reload).
 */
export async function start(page: Page, path: string): Promise<void> {
  const checked = page.waitForResponse((response) => response.url().includes('/version.json'))
  await gotoApp(page, `/#${path}`)
  await expect(page).toHaveURL(KEYED(path))
  await checked
}
