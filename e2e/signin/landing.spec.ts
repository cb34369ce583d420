import { test, expect } from '../fixtures'
import { DEMO, KEYED, SHARED_PHONE, openLogin, passwordLogin, requests, smsLogin, stored } from './helpers'

test.describe('landing after a sign-in', () => {
  test('backUrl /StudyReport returns there on the parent tab after a password sign-in', async ({ page }) => {
    await openLogin(page, '?backUrl=/StudyReport')
    await passwordLogin(page, DEMO.name, DEMO.password)
    await expect(page).toHaveURL(KEYED('/StudyReport?activeTabName=parent'))
    expect(await stored(page, 'hasLogin')).toBe('true')
  })

  test('backUrl /StudyReport is followed unchanged after an account choice', async ({ page }) => {
    await openLogin(page, '?backUrl=/StudyReport')
    await smsLogin(page, SHARED_PHONE)
    await page.locator('.account-choice__row').first().click()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page).toHaveURL(KEYED('/StudyReport'))
  })

  test('a backUrl with its own query is followed as it is', async ({ page }) => {
    await openLogin(page, `?backUrl=${encodeURIComponent('/myCollect?tab=2')}`)
    await smsLogin(page, DEMO.phone)
    await expect(page).toHaveURL(KEYED('/myCollect?tab=2'))
  })

  test('a backUrl that is no page of the app lands on /index', async ({ page }) => {
    await openLogin(page, `?backUrl=${encodeURIComponent('https://evil.example/x')}`)
    await passwordLogin(page, DEMO.name, DEMO.password)
    await expect(page).toHaveURL(KEYED('/index'))
    expect(await stored(page, 'hasLogin')).not.toBe('true')
  })

  test('registSource S02 goes with the request and lands on the course home with the follow dialog', async ({
    page,
    mock,
  }) => {
    await openLogin(page, '?registSource=S02')
    expect(await stored(page, 'registSource')).toBe('S02')
    await smsLogin(page, '13700000055')
    await expect(page).toHaveURL(KEYED('/activity'))
    const [sent] = await requests(mock, '/user/registerByVerificationCode')
    expect(sent).toMatchObject({ registSource: 'S02' })
    expect(await stored(page, 'showFollowDialog')).toBe('true')
  })

  test('a login page without registSource removes a stored one', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('registSource', 'S02'))
    await openLogin(page)
    await expect.poll(() => stored(page, 'registSource')).toBeNull()
  })

  test('a failed children load still signs the user in and lands, with a toast', async ({ page, mock }) => {
    await mock.fault({ path: '/school/getChildrenInfoList', status: 500 })
    await openLogin(page, `?backUrl=${encodeURIComponent('/myCollect')}`)
    await passwordLogin(page, DEMO.name, DEMO.password)
    await expect(page).toHaveURL(KEYED('/myCollect'))
    await expect(page.getByText('孩子信息加载失败，请稍后刷新')).toBeVisible()
    expect(await stored(page, 'userInfo')).not.toBeNull()
    // The second loader does not run after the first one failed.
    expect(await mock.log('/public/getLastBoundChildInfo')).toHaveLength(0)
  })

  test('without the IP look-up the sign-in goes on and sends no address', async ({ page, mock }) => {
    await mock.fault({ path: '/__fake/ip', status: 500 })
    await openLogin(page)
    await passwordLogin(page, DEMO.name, DEMO.password)
    await expect(page).toHaveURL(KEYED('/index'))
    const [sent] = await requests(mock, '/user/phoneLogin')
    expect(sent.userDeviceInfo).not.toHaveProperty('ipAddress')
  })
})
