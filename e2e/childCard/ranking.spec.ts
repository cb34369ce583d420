// The class points ranking from a pupil's card: the first class's order and badges with the pupil's own rank,
// a swipe to the next class, a late reply for the earlier class, a refusal, and the page opened by address.
import { test, expect } from '../fixtures'
import {
  childCard,
  onPage,
  openCard,
  openFromCard,
  ranking,
  shot,
  sent,
  signedInParent,
  swipeLeft,
  toast,
  typeAddress,
} from './helpers'

const PATH = '/counter/getClassCounterSummary'

test.beforeEach(async ({ page }) => {
  await signedInParent(page)
})

test('the first class: most points first, later equal points first, badges for three, the own rank in the header', async ({
  page,
  mock,
}) => {
  await openFromCard(page, '积分排行')
  const board = ranking(page)
  await expect(board.slides()).toHaveText(['初一(2)班', '初一(5)班', '英语提高班', '美术兴趣班'])
  await expect(board.names()).toHaveText(['王可欣', '陈思远', '林小雨', '赵一鸣'])
  await expect(board.places().locator('img')).toHaveCount(3)
  await expect(board.places().nth(3)).toHaveText('4')
  // The service counts the two 50s as one place: her rank is 2, her place in the list 3.
  await expect(board.header()).toHaveText(['2排行', '林小雨', '30积分'])
  await expect(board.overlay()).toBeHidden()
  expect(await sent(mock, PATH)).toEqual([
    {
      operateAccountNo: 'S200000011',
      roleType: 'A03',
      belongSchoolId: '',
      classId: 'CLS010107',
      counterType: 'U01',
      interUser: expect.any(String),
      interPwd: expect.any(String),
    },
  ])
  await shot(page, 'ranking')

  await swipeLeft(page, board.swipe())
  await expect(board.names()).toHaveText(['林小雨', '孙悦', '李想'])
  await expect(board.places().locator('img')).toHaveCount(3)
  await expect(board.header()).toHaveText(['1排行', '林小雨', '80积分'])
  expect((await sent(mock, PATH)).map((fields) => fields.classId)).toEqual(['CLS010107', 'CLS010105'])

  await ranking(page).back().click()
  await onPage(page, '/childInfo/S200000011')
})

test("a slow reply for the first class, arriving after the swipe, leaves the second class's list", async ({
  page,
  mock,
}) => {
  await openCard(page)
  await mock.fault({ path: PATH, delayMs: 2500 })
  const replies: string[] = []
  page.on('response', (reply) => {
    if (reply.url().includes('getClassCounterSummary')) replies.push(reply.url())
  })
  await childCard(page).link('积分排行').click()
  const board = ranking(page)
  await expect(board.overlay()).toBeVisible()
  // The sign spins: the kit's spinner, not an empty box.
  await expect(board.overlay().locator('.van-loading__spinner')).toBeVisible()
  await swipeLeft(page, board.swipe())
  await expect(board.names()).toHaveText(['林小雨', '孙悦', '李想'])
  // Only the reply for the class on the slide holds the overlay.
  await expect(board.overlay()).toBeHidden()
  expect(replies).toHaveLength(1)
  await expect.poll(() => replies.length, { timeout: 5000 }).toBe(2)
  await expect(board.names()).toHaveText(['林小雨', '孙悦', '李想'])
  await expect(board.header()).toHaveText(['1排行', '林小雨', '80积分'])
})

test('a refused reply empties list and header', async ({ page, mock }) => {
  await openFromCard(page, '积分排行')
  const board = ranking(page)
  await expect(board.names()).toHaveCount(4)
  await mock.fault({ path: PATH, flagFalse: '查询失败' })
  await swipeLeft(page, board.swipe())
  await expect(board.names()).toHaveCount(0)
  await expect(board.header()).toHaveText(['排行', '', '积分'])
  await expect(board.overlay()).toBeHidden()
})

test('opened by its address it says "查询失败" and asks nothing; a reload keeps the handed pupil', async ({
  page,
  mock,
}) => {
  await openFromCard(page, '积分排行')
  await expect(ranking(page).names()).toHaveCount(4)
  await page.reload()
  await expect(ranking(page).names()).toHaveText(['王可欣', '陈思远', '林小雨', '赵一鸣'])

  await ranking(page).back().click()
  await onPage(page, '/childInfo/S200000011')
  await mock.clearLog()
  await typeAddress(page, '/ranking')
  await expect(toast(page, '查询失败')).toBeVisible()
  await expect(ranking(page).header()).toHaveText(['排行', '', '积分'])
  await expect(ranking(page).slides()).toHaveCount(0)
  expect(await sent(mock, PATH)).toEqual([])
})
