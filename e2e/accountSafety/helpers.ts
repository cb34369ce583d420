// Shared pieces of the account-safety browser tests: the WeChat browser's user agent and the mock's parent.
import type { Page } from '@playwright/test'

export const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 13; FP-1 Build/TQ3A) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36 MicroMessenger/8.0.47.2560(0x28002F35) NetType/WIFI Language/zh_CN'

/** The mock's demo parent, as the sign-in stores it (the account the mock's binding endpoints know). */
export const mockParent = {
  accountNo: 'P100000001',
  loginName: 'chenjing',
  userName: '陈静',
  phoneNo: '13800000001',
  roleType: 'A04',
  registSource: 'S01',
  iconUrl: '',
}

/** Stores a ThirdPartyRecord before the app starts (its key also marks the phone login as opened). */
export async function seedThirdInfo(page: Page, record: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('__seededThird')) {
      localStorage.setItem('thirdInfo', JSON.stringify(value))
      sessionStorage.setItem('__seededThird', '1')
    }
  }, record)
}

export const SAFETY = '/#/accountSettings/accountSafety'

/** The row of the account-safety page with this title. */
export function row(page: Page, title: string) {
  return page
    .locator('.van-cell')
    .filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })
}
