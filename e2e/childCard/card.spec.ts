// A pupil's card from the children list: name, mark, level and coins, the schools in an accordion, the back
// step; a pupil whose coins were never counted; the class QR-code placeholder.
import { test, expect } from '../fixtures'
import { childCard, onPage, openCard, RIVER, shot, sent, signedInParent, toast, typeAddress } from './helpers'

test.beforeEach(async ({ page }) => {
  await signedInParent(page)
})

test("the card shows the pupil's counters and schools, one school open at a time; back returns to the list", async ({
  page,
  mock,
}) => {
  await openCard(page)
  const card = childCard(page)
  await expect(card.mark()).toHaveAttribute('alt', '女孩')
  await expect(card.counters()).toHaveText(['等级：LV.5', 'Orv币：128'])
  // The English class's school has no school row of the pupil: it is not listed.
  await expect(card.schools()).toHaveText(['明湖实验中学', '启航艺术培训学校'])
  await expect(card.lines('明湖实验中学')).toHaveCount(0)
  // The home page asks the same path for the parent.
  const asked = await sent(mock, '/counter/getUserCounterSummary')
  expect(asked.filter((fields) => fields.accountNo !== 'P100000001')).toEqual([
    expect.objectContaining({
      operateAccountNo: 'P100000001',
      roleType: 'A04',
      belongSchoolId: '',
      accountNo: 'S200000011',
      sysType: 'S01',
    }),
  ])

  await card.schools().filter({ hasText: '明湖实验中学' }).click()
  await expect(card.lines('明湖实验中学')).toHaveText([
    '初一 初一(2)班 初一(5)班',
    '广州市天河区明湖路 18 号',
  ])
  await shot(page, 'childInfo')
  await card.schools().filter({ hasText: '启航艺术培训学校' }).click()
  await expect(card.lines('启航艺术培训学校')).toHaveText(['初一 美术兴趣班', '广州市天河区体育东路 32 号'])
  await expect(card.lines('明湖实验中学')).toHaveCount(0)

  await card.back().click()
  await onPage(page, '/myChild')
})

test('a boy whose coins were never counted shows 0 coins', async ({ page }) => {
  await openCard(page, RIVER)
  const card = childCard(page)
  await expect(card.mark()).toHaveAttribute('alt', '男孩')
  await expect(card.counters()).toHaveText(['等级：LV.2', 'Orv币：0'])
  await expect(card.schools()).toHaveText(['清溪小学'])
})

test('a failed counter call leaves level and coins empty', async ({ page, mock }) => {
  await openCard(page, undefined, () => mock.fault({ path: '/counter/getUserCounterSummary', status: 500 }))
  await expect(toast(page, '服务器错误(500)')).toBeVisible()
  await expect(childCard(page).counters()).toHaveText(['等级：', 'Orv币：'])
})

test('the class QR code is a placeholder under its header', async ({ page }) => {
  await openCard(page)
  await typeAddress(page, '/classCode')
  await expect(page.locator('.app-header:visible')).toContainText('班级二维码')
  await expect(page.locator('.class-code:visible')).toHaveText('二维码')
  await shot(page, 'classCode')
})
