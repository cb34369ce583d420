import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { KEYED, openLogin, stored } from './helpers'

// The remembered-name cookie of the demo settings.
const REMEMBERED_COOKIE = '6A1F0C2E-3B4D-4E5F-8A9B-0C1D2E3F4A5B'
const KEPT = { phyUserPhone: '"13800000001"', searchInfo: '["作文"]', grade: 'Y03', hasPermission: 'true' }
const DROPPED = {
  thirdInfo: '{"alreadyUpdateLoginName":"A02"}',
  allStuList: '[{"accountNo":"S1"}]',
  selectChild: '{"boundFlag":true}',
  childProfileList: '[]',
  articleInfo: '[]',
}

/**
 * The clear takes the stored build version too; a start-up check that finds none reloads the page once. The
 * tests let that check pass first, as it does long before anyone taps on a real phone.
 */
async function openAfterVersionCheck(page: Page, query = ''): Promise<void> {
  const checked = page.waitForResponse(/version\.json/)
  await openLogin(page, query)
  await checked
}

test.describe('visitor mode', () => {
  test('随便看看 clears the sign-in state except the kept keys and opens /index', async ({ page }) => {
    await page.addInitScript(
      ({ values, cookie }) => {
        if (sessionStorage.getItem('__seededVisitor')) return
        sessionStorage.setItem('__seededVisitor', '1')
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
        document.cookie = `${cookie}=chenjing`
      },
      { values: { ...KEPT, ...DROPPED }, cookie: REMEMBERED_COOKIE },
    )
    await openAfterVersionCheck(page)
    await page.getByRole('button', { name: '随便看看' }).click()
    await expect(page).toHaveURL(KEYED('/index'))
    for (const [key, value] of Object.entries(KEPT)) expect(await stored(page, key), key).toBe(value)
    for (const key of [...Object.keys(DROPPED), 'userInfo', 'registSource'])
      expect(await stored(page, key), key).toBeNull()
    // The remembered name is a cookie and stays.
    expect(await page.evaluate(() => document.cookie)).toContain('chenjing')
  })

  test('with registSource S02 the source is kept and the follow dialog flag is set', async ({ page }) => {
    await openAfterVersionCheck(page, '?registSource=S02')
    await page.getByRole('button', { name: '随便看看' }).click()
    await expect(page).toHaveURL(KEYED('/index'))
    expect(await stored(page, 'registSource')).toBe('S02')
    expect(await stored(page, 'showFollowDialog')).toBe('true')
  })
})
