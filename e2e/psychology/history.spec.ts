// The assessment history: the records of the signed-in phone or of the stored consultation phone, three pages
// by day with one day running over two pages, the durations, a failed page asked again, and back from a
// result keeping the list.
import { test, expect } from '../fixtures'
import { followRequests } from '../common'
import {
  asParent,
  asVisitor,
  columns,
  DEMO_PHONE,
  history,
  onPage,
  openColumns,
  result,
  sent,
  shot,
} from './helpers'

/** Scrolls the last record into view, as a finger does, so the list asks for its next page. */
const scrollToEnd = (page: import('@playwright/test').Page) =>
  history(page).rows().last().scrollIntoViewIfNeeded()

test.describe('the assessment history', () => {
  test('a parent pages through three pages; a day over two pages keeps one heading', async ({
    page,
    mock,
  }) => {
    await asParent(page)
    // The last form used another phone: the account's phone is asked for.
    await page.addInitScript(() => localStorage.setItem('phyUserPhone', '"13900000021"'))
    await openColumns(page)
    await columns(page).history().click()
    await onPage(page, '/psychologyHistory')
    const list = history(page)
    await expect(list.rows().first()).toContainText('亲子沟通风格测评')
    await expect(list.rows().nth(0)).toContainText('测试时长：00分59秒')
    await expect(list.rows().nth(1)).toContainText('测试时长：60分00秒')
    await expect(list.rows().nth(2)).toContainText('测试时长：01时00分01秒')
    await shot(page, 'psychology-history')
    const requests = followRequests(page)
    for (let n = 0; n < 4 && (await list.rows().count()) < 25; n++) {
      await scrollToEnd(page)
      await requests.quiet()
    }
    await expect(list.rows()).toHaveCount(25)
    await expect(list.dates()).toHaveText([
      '2026-12-30 星期三',
      '2026-12-29 星期二',
      '2026-12-27 星期日',
      '2026-12-20 星期日',
      '2026-12-12 星期六',
    ])
    const calls = await sent(mock, 'public/getHistoryDetectionList')
    expect(calls.map((call) => call.currentPage)).toEqual([1, 2, 3])
    expect(calls[0]).toMatchObject({ phoneNo: DEMO_PHONE, operateAccountNo: 'P100000001', pageSize: 10 })

    // A result and back: the list is as it was left.
    await list.rows().nth(5).click()
    await expect(page).toHaveURL(/#\/psychologyResult\?d_id=PR0006&from=true&VNK=/)
    await expect(result(page).rows().first()).toBeVisible()
    await result(page).back().click()
    await onPage(page, '/psychologyHistory')
    await expect(list.rows()).toHaveCount(25)
    expect(await sent(mock, 'public/getHistoryDetectionList')).toHaveLength(3)
  })

  test('a visitor sees the stored phone’s records; a failed page can be asked again', async ({
    page,
    mock,
  }) => {
    await asVisitor(page)
    await page.addInitScript(
      (phone) => localStorage.setItem('phyUserPhone', JSON.stringify(phone)),
      DEMO_PHONE,
    )
    await mock.fault({ path: 'public/getHistoryDetectionList', status: 500, count: 1 })
    await openColumns(page)
    await columns(page).history().click()
    const list = history(page)
    await page.getByText('加载失败，点击重试').click()
    await expect(list.rows()).toHaveCount(10)
    const calls = await sent(mock, 'public/getHistoryDetectionList')
    expect(calls.map((call) => [call.currentPage, call.phoneNo, call.operateAccountNo])).toEqual([
      [1, DEMO_PHONE, null],
      [1, DEMO_PHONE, null],
    ])
  })

  test('a visitor without a stored phone gets the empty state and no request', async ({ page, mock }) => {
    await asVisitor(page)
    await openColumns(page)
    await columns(page).history().click()
    await expect(history(page).empty()).toBeVisible()
    await expect(history(page).rows()).toHaveCount(0)
    expect(await sent(mock, 'public/getHistoryDetectionList')).toEqual([])
  })
})
