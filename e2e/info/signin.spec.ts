/*
 * Checks the daily sign-in from the tap to the state after a reload, comparing the page's texts
 * with the requests the mock logged. The reward of 3 shown for today must turn 20 points into 23,
 * once.
 */
import { test, expect, demoUser, seedSignedIn } from '../fixtures'
import { noPushCourse } from '../home/helpers'
import { openAt, sent } from './helpers'

test.describe('daily sign-in', () => {
  test.beforeEach(async ({ page }) => {
    await noPushCourse(page)
    await seedSignedIn(page)
  })

  test('signs in once for quick taps, and the points rise by the day reward', async ({ page, mock }) => {
    await openAt(page, '/signIn')
    await expect(page.locator('.sign-in__points')).toHaveText('可用积分 20')
    await expect(page.locator('.sign-in__streak')).toHaveText('已连续签到2天')
    await expect(page.locator('.sign-in__day.is-today .sign-in__date')).toHaveText('今天')
    await expect(page.locator('.sign-in__day.is-today .sign-in__reward')).toHaveText('+3')

    // The delay keeps the first request open while the second tap lands. That tap skips the checks
    // for a clickable button, and its failure is ignored, since the circle may already have
    // changed.
    await mock.fault({ path: 'operate/saveUserSignIn', delayMs: 400 })
    const circle = page.getByRole('button', { name: '点我 签到' })
    await circle.click()
    await circle.click({ force: true }).catch(() => {})
    await expect(page.locator('.sign-in__circle')).toHaveText('签到成功+3积分')
    await expect(page.locator('.sign-in__points')).toHaveText('可用积分 23')
    await expect(page.locator('.sign-in__day.is-today .sign-in__mark')).toBeVisible()
    // A single entry proves that the second tap sent nothing.
    expect(await sent(mock, 'operate/saveUserSignIn')).toEqual([
      expect.objectContaining({ accountNo: demoUser.accountNo, roleType: 'A04' }),
    ])

    await page.reload()
    // After a reload the wording differs from the one right after signing in, while the points
    // stay at 23.
    await expect(page.locator('.sign-in__circle')).toHaveText('已签到+3积分')
    await expect(page.locator('.sign-in__points')).toHaveText('可用积分 23')
  })
})
