// 兑换记录 and 兑换情况: the records in every asked status with the date and its weekday, a delete refused for
// a record under way and one made for a settled record, the cancel on the detail page that the list shows at
// once, and the back key that closes a confirmation first.
import { test, expect } from '../fixtures'
import {
  DEMO_SUMMARY,
  SHOTS,
  dialog,
  onPage,
  open,
  recordsPage,
  sent,
  signedIn,
  swipeLeft,
  toast,
} from './helpers'

const DELETE = '/mall/delExchangeApplyGoodsInfo'

test.describe('the exchange records', () => {
  // The service's times are Beijing times; the phone shows them in its own zone.
  test.use({ timezoneId: 'Asia/Shanghai' })

  test('list the asked statuses with their dates; a record under way is not deleted, a settled one is', async ({
    page,
    mock,
  }) => {
    await signedIn(page, DEMO_SUMMARY)
    await open(page, '/converseRecord')
    const records = recordsPage(page)
    await expect(records.rows).toHaveCount(5)
    const [list] = await sent(mock, '/mall/getMallConvertRecordInfo')
    // Five records fit in one page of 10, so this first request already covers the whole list.
    expect(list).toMatchObject({ statusList: 'S01,S02,S03,S05,S08', pageSize: 10, currentPage: 1 })
    // The weekday depends on the zone set above: 10:15 on 30 December in Beijing is still 29
    // December, 星期二, in New York.
    await expect(records.row('保温水杯')).toContainText('2026-12-30 星期三')
    await expect(records.row('保温水杯')).toContainText('申请中')
    await expect(records.row('科普百科')).toContainText('2026-12-25 星期五')
    await expect(records.row('护眼台灯')).toContainText('取消兑换确认中')
    await expect(records.root).not.toContainText('兑换失败')
    // 1 x 220 points less 5: 22 coins.
    await expect(records.row('保温水杯')).toContainText('22')
    await page.screenshot({ path: `${SHOTS}/records.png` })

    await swipeLeft(page, records.row('保温水杯'))
    await records.row('保温水杯').getByRole('button', { name: '删除' }).click()
    await expect(toast(page, '兑换进行中,暂不可以删除哦')).toBeVisible()
    // The refusal is made on the page: the toast shows and nothing goes to the service.
    expect(await sent(mock, DELETE)).toEqual([])

    // A settled record takes the longer way: the same swipe and button, but a question first, and
    // the request goes out only after 确定.
    await swipeLeft(page, records.row('跳绳'))
    await records.row('跳绳').getByRole('button', { name: '删除' }).click()
    await expect(dialog(page)).toContainText('是否删除该兑换记录？')
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '删除成功！')).toBeVisible()
    await expect(records.row('跳绳')).toHaveCount(0)
    // Exactly one delete in the whole test, for 跳绳. recordId is compared as a number, and other
    // fields may be sent along.
    expect(await sent(mock, DELETE)).toEqual([expect.objectContaining({ recordId: 8103 })])
  })

  test('a cancel on the detail shows "取消兑换确认中" in the list at once; back closes a confirmation first', async ({
    page,
    mock,
  }) => {
    await signedIn(page, DEMO_SUMMARY)
    await open(page, '/converseRecord')
    const records = recordsPage(page)
    await records.row('保温水杯').click()
    await onPage(page, '/convertDetail/8101')
    const detail = page.locator('[data-page="convertDetail"]')
    await expect(detail).toContainText('商品申请日期：2026-12-30 10:15:00')
    // The same sum as in the list: 220 points less 5 are 215, and at ten points to a coin the 21.5
    // shows as 22.
    await expect(detail).toContainText('实付Orv币：22')
    await expect(detail).toContainText('兑换积分：215')
    await page.screenshot({ path: `${SHOTS}/record-detail.png` })
    await detail.getByRole('button', { name: '取消兑换' }).click()
    await expect(dialog(page)).toContainText('是否取消兑换？')
    // The first back only closes the question: the address stays on the detail page, and no cancel
    // has gone out.
    await page.goBack()
    await expect(dialog(page)).toHaveCount(0)
    await onPage(page, '/convertDetail/8101')
    expect(await sent(mock, '/mall/cancelExchangeApplyGoodsInfo')).toEqual([])

    // The log still holds the request that filled the list at the start. With it emptied, the
    // check at the end can show that the list took the new status without asking the service
    // again.
    await mock.clearLog()
    await detail.getByRole('button', { name: '取消兑换' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '取消成功！')).toBeVisible()
    await onPage(page, '/converseRecord')
    // The locator made before the detail page was opened is used again here; it finds the row as
    // it now stands in the list.
    await expect(records.row('保温水杯')).toContainText('取消兑换确认中')
    expect(await mock.log('/mall/getMallConvertRecordInfo')).toEqual([])
  })

  test('a settled detail has its extra date; a missing one reads "--"', async ({ page }) => {
    await signedIn(page, DEMO_SUMMARY)
    await open(page, '/convertDetail/8103')
    const detail = page.locator('[data-page="convertDetail"]')
    await expect(detail).toContainText('商品发放日期：2026-12-20 14:00:00')
    // Checked after the date is on screen, so the missing button belongs to the loaded record and
    // not to a page still empty.
    await expect(detail.getByRole('button', { name: '取消兑换' })).toHaveCount(0)
    await open(page, '/convertDetail/8105')
    // ":visible" keeps the check to record 8105, even if the page element of 8103 is still in the
    // document.
    await expect(page.locator('[data-page="convertDetail"]:visible')).toContainText('取消申请日期：--')
  })
})
