/*
 * These tests cover the home page for someone who is not signed in: its placeholder header, the
 * grade dialog and the stage the lists are requested for. Whether the dialog appears depends on a
 * grade stored before the page opens. The chosen stage is followed from localStorage into the
 * fields of the requests recorded by the mock.
 */
import { test, expect } from '../fixtures'
import { openHome, pullDown, sent } from './helpers'

test.describe('visitor home page', () => {
  test('shows the default child and zero counters, and no study tasks', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('grade', 'Y03'))
    await openHome(page)
    const header = page.locator('#index-header')
    await expect(header.getByText('孩子的家长')).toBeVisible()
    await expect(header.getByRole('button', { name: '学分' })).toHaveText('0')
    await expect(header.getByRole('button', { name: 'Orv币' })).toHaveText('0')
    await expect(page.getByRole('heading', { name: '最新家长课程' })).toBeVisible()
    // An absence check passes on a page that is still empty, so it comes after the course heading
    // is visible.
    await expect(page.getByText('学习任务')).toHaveCount(0)
    await expect(page.locator('.van-dialog')).toBeHidden()
    // A stored stage is used as it is; the grade code falls back to the default.
    expect(
      await page.evaluate(() => [localStorage.getItem('grade'), localStorage.getItem('gradeType')]),
    ).toEqual(['Y03', 'G07'])
  })

  test('picks a stage in the grade dialog; the next refresh loads for it', async ({ page, mock }) => {
    await openHome(page)
    const dialog = page.locator('.van-dialog', { hasText: '选择你关注的年段' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByRole('radio', { name: '初中' })).toHaveAttribute('aria-checked', 'true')
    // While the dialog waits, the lists load for the default stage.
    await expect.poll(async () => (await sent(mock, 'opr/getAdvertisementRandom')).length).toBe(2)
    // Y02 is the code sent while 初中 is preselected; picking 小学 below stores Y01.
    expect((await sent(mock, 'opr/getAdvertisementRandom'))[0]).toMatchObject({ yearSection: 'Y02' })

    await dialog.getByRole('radio', { name: '小学' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    expect(await page.evaluate(() => localStorage.getItem('grade'))).toBe('Y01')

    // Without clearing, the two Y02 requests from the first load would stay in front and the list
    // could never equal two Y01 entries.
    await mock.clearLog()
    await pullDown(page)
    await expect
      .poll(async () => (await sent(mock, 'opr/getAdvertisementRandom')).map((fields) => fields.yearSection))
      .toEqual(['Y01', 'Y01'])
    expect((await sent(mock, 'oprInformationPublish/getParentInfomationList'))[0]).toMatchObject({
      yearSection: 'Y01',
      grade: 'G07',
    })
  })

  test('the back key closes the grade dialog and keeps the page', async ({ page }) => {
    await openHome(page)
    const dialog = page.locator('.van-dialog', { hasText: '选择你关注的年段' })
    await expect(dialog).toBeVisible()
    const url = page.url()
    await page.goBack()
    await expect(dialog).toBeHidden()
    await expect(page.locator('#index-header')).toBeVisible()
    // The address is the one noted while the dialog was open, so going back used up the dialog and
    // not the page.
    expect(page.url()).toBe(url)
  })
})
