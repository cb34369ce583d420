// The child's wishes from a pupil's card: the cards and the list view, realising a wish, a refusal, a quick
// double confirmation, a pupil without wishes, and the page opened by its address.
import { test, expect } from '../fixtures'
import {
  onPage,
  openFromCard,
  RIVER,
  shot,
  sent,
  signedInParent,
  swipeLeft,
  toast,
  typeAddress,
  wishes,
} from './helpers'

/**
 * The path serves twice: to plant a fault on the next request and to read back what the page sent.
 */
const REWARD = '/oprStudentWish/rewardStudentWish'
/**
 * This advice stands only on cards of wishes not yet realised, so its absence from a card is used
 * below as evidence that the card has changed state.
 */
const TIP = '建议家长与孩子沟通，制定小目标，待孩子完成后给予奖励，实现孩子心愿。'

test.beforeEach(async ({ page }) => {
  await signedInParent(page)
})

/** Today as the mock writes it, in the browser's own time zone. */
const today = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    // The callback runs inside the page, so it can use nothing from this module; that is why pad
    // is declared within it.
    const d = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    // getMonth counts from 0, hence the + 1: for 4 May it returns 4, which becomes "05", and the
    // day 4 is padded to "04", giving a date such as 2024-05-04.
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  })

test('the cards and the list view show each wish with its state and date', async ({ page, mock }) => {
  await openFromCard(page, '孩子心愿')
  const view = wishes(page)
  await expect(view.title()).toHaveText('心愿')
  await expect(view.name()).toHaveText('林小雨')
  await expect(view.cards()).toHaveCount(3)
  await expect(view.hints()).toHaveCount(2)
  await expect(view.cards().nth(0)).toContainText('周末去科技馆看机器人展')
  await expect(view.cards().nth(0)).toContainText('2024-05-12')
  await expect(view.cards().nth(0)).toContainText(TIP)
  await expect(view.cards().nth(0).getByRole('button', { name: '实现心愿' })).toBeVisible()
  // State and date may sit in separate elements, so the pattern allows any whitespace, or none,
  // between them.
  await expect(view.cards().nth(1)).toContainText(/已实现\s*2024-04-02/)
  await expect(view.cards().nth(1)).not.toContainText(TIP)
  // The array has a single element, so this also proves that the list was asked for exactly once.
  // The parent is the one operating, the pupil the one whose wishes are read.
  expect(await sent(mock, '/oprStudentWish/getStudentWishList')).toEqual([
    expect.objectContaining({ operateAccountNo: 'P100000001', accountNo: 'S200000011', pageSize: 100 }),
  ])
  await shot(page, 'childWish')
  await swipeLeft(page, view.swipe())
  // Playwright counts a slide outside the screen as visible too, so only the viewport ratio shows
  // that the swipe really brought the second card in.
  await expect(view.cards().nth(1)).toBeInViewport({ ratio: 0.9 })

  await view.toList().click()
  await expect(view.title()).toHaveText('心愿列表')
  // The anchors make each pattern cover the whole row, so a stray date or state would fail. Only
  // the realised wish has a date in front of its state as well as one at the end.
  await expect(view.rows()).toHaveText([
    /^\s*未实现\s*周末去科技馆看机器人展\s*2024-05-12\s*$/,
    /^\s*2024-04-02\s*已实现\s*买一套恐龙拼图\s*2024-04-02\s*$/,
    /^\s*未实现\s*暑假学会游泳\s*2024-05-20\s*$/,
  ])
  await shot(page, 'childWish-list')
  // In the list view the header's arrow leads back to the cards, not to the pupil's card: the list
  // is a state of the same page, and the address stays /childWish.
  await view.back().click()
  await expect(view.title()).toHaveText('心愿')
  await expect(view.cards()).toHaveCount(3)
  await onPage(page, '/childWish')

  // The device's back key leaves the page from the list view as well.
  await view.toList().click()
  await page.goBack()
  await onPage(page, '/childInfo/S200000011')
})

test("realising the first wish turns only that card, with the reply's date; a refusal toasts", async ({
  page,
  mock,
}) => {
  await openFromCard(page, '孩子心愿')
  const view = wishes(page)
  // The fault is spent on one request: the second confirmation further down succeeds without
  // anything being reset.
  await mock.fault({ path: REWARD, flagFalse: '系统繁忙' })
  await view.cards().nth(0).getByRole('button', { name: '实现心愿' }).click()
  await view.confirm().click()
  await expect(toast(page, '无法实现,请稍后再试')).toBeVisible()
  // Two buttons, for the first and third wishes, mean the refusal left the first wish unrealised.
  await expect(view.reward()).toHaveCount(2)
  // A tap through the closing overlay would make Playwright scroll the slider to reach the button.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)

  await view.cards().nth(0).getByRole('button', { name: '实现心愿' }).click()
  await expect(view.sheet()).toContainText('取消')
  await shot(page, 'childWish-sheet')
  await view.confirm().click()
  await expect(view.sheet()).toBeHidden()
  const date = await today(page)
  // The pattern is built from a string, so the backslash is doubled to reach the expression as \s.
  // The date has to be the day of the reply, not the 2024-05-12 the card showed before.
  await expect(view.cards().nth(0)).toContainText(new RegExp(`已实现\\s*${date}`))
  await expect(view.cards().nth(0)).not.toContainText(TIP)
  await expect(view.cards().nth(1)).toContainText(/已实现\s*2024-04-02/)
  // The third wish must keep both its button and its own date, which shows that the update is
  // matched to one wish and not applied to the whole list.
  await expect(view.cards().nth(2).getByRole('button', { name: '实现心愿' })).toBeVisible()
  await expect(view.cards().nth(2)).toContainText('2024-05-20')
  // The refused attempt is logged too, so two requests are expected, both for the same wish.
  expect(await sent(mock, REWARD)).toEqual([
    expect.objectContaining({ operateAccountNo: 'P100000001', accountNo: 'S200000011', wishId: 'W5001' }),
    expect.objectContaining({ wishId: 'W5001' }),
  ])
})

test('a quick double confirmation sends one request', async ({ page, mock }) => {
  await openFromCard(page, '孩子心愿')
  const view = wishes(page)
  // The delay keeps the first request unanswered long enough for the second tap and the later
  // forced click to fall inside it.
  await mock.fault({ path: REWARD, delayMs: 1500 })
  const button = view.cards().nth(0).getByRole('button', { name: '实现心愿' })
  await button.click()
  await view.confirm().dblclick()
  // Waiting for the disabled state makes sure the request is under way before the button is tapped
  // again.
  await expect(button).toBeDisabled()
  // Tapped again while the reply is out, the button opens no sheet.
  await button.click({ force: true })
  await expect(view.sheet()).toBeHidden()
  await expect(view.cards().nth(0)).toContainText('已实现')
  // Counted only after the card has turned, when a second request from the double tap would
  // already be in the log.
  expect(await sent(mock, REWARD)).toHaveLength(1)
})

test('a pupil without wishes shows "还没有心愿"; opened by its address the page asks nothing', async ({
  page,
  mock,
}) => {
  await openFromCard(page, '孩子心愿', RIVER)
  await expect(wishes(page).name()).toHaveText('林小川')
  await expect(wishes(page).empty()).toBeVisible()
  await shot(page, 'childWish-empty')

  // The pupil was handed over by the card page and is not in the address, so the name after a
  // reload shows that the page keeps it somewhere that outlives the document.
  await page.reload()
  await expect(wishes(page).name()).toHaveText('林小川')
  await expect(wishes(page).empty()).toBeVisible()

  await wishes(page).back().click()
  await onPage(page, `/childInfo/${RIVER.accountNo}`)
  // The visits above have already asked for this pupil's list; without clearing the log, the empty
  // expectation at the end could not hold.
  await mock.clearLog()
  await typeAddress(page, '/childWish')
  await expect(wishes(page).title()).toHaveText('心愿')
  await expect(wishes(page).empty()).toBeVisible()
  expect(await sent(mock, '/oprStudentWish/getStudentWishList')).toEqual([])
})
