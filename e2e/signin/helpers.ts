// Helpers of the sign-in browser tests: the login box's fields and buttons, the stored keys and the mock's log.
import { expect, type Page } from '@playwright/test'
import { gotoApp, SMS_CODE } from '../common'

export { KEYED, md5, sent as requests, SMS_CODE, stored, toast } from '../common'

export const DEMO = { phone: '13800000001', name: 'chenjing', password: '123456', accountNo: 'P100000001' }
export const SHARED_PHONE = '13800000002'
export const DEMO_IP = '203.0.113.8'

/** The form of the active tab (the other one is hidden). */
export const activeForm = (page: Page) => page.locator('.login-box form:visible')

export async function openLogin(page: Page, query = ''): Promise<void> {
  await gotoApp(page, `/#/login${query}`)
  await expect(page.getByRole('tab', { name: '密码登录' })).toBeVisible()
}

export async function passwordLogin(page: Page, name: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号/用户名').fill(name)
  await page.getByPlaceholder('请输入密码').fill(password)
  await activeForm(page).getByRole('button', { name: '登录' }).click()
}

export async function smsForm(page: Page, phone: string): Promise<void> {
  await page.getByRole('tab', { name: '验证码登录' }).click()
  await page.getByPlaceholder('请输入手机号码').fill(phone)
}

export async function smsLogin(page: Page, phone: string, code = SMS_CODE): Promise<void> {
  await smsForm(page, phone)
  await page.getByPlaceholder('请输入6位验证码').fill(code)
  await activeForm(page).getByRole('button', { name: '登录' }).click()
}
