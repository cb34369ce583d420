/*
 * Follows the parent's own sign-ups on /myActivity, a single paged list with neither types nor a
 * city. pagesAsked reduces the mock's log to page numbers in the order they were sent, which
 * separates a retry, such as 1, 2, 2, from a restart at 1. Signing in is left to each test, as the
 * last one goes without it and another uses a different account.
 */
import { test, expect, seedSignedIn, demoUser } from '../fixtures'
import { dragDown } from '../common'
import { KEYED, myActivityPage, noPushCourse, openAt, scrollToEnd, sent } from './pages'

const MINE = 'marketing/getMyActivityList'
/**
 * Parameters takes the type of mock from the helper sent, so the two stay in step. Number lets the
 * page compare equal whether it was logged as text or as a number.
 */
const pagesAsked = async (mock: Parameters<typeof sent>[0]) =>
  (await sent(mock, MINE)).map((fields) => Number(fields.currentPage))

test.beforeEach(async ({ page }) => {
  await noPushCourse(page)
})

test('lists the 12 sign-ups over two pages, each card as it should read', async ({ page, mock }) => {
  await seedSignedIn(page)
  const mine = myActivityPage(page)
  await openAt(page, '/myActivity')
  await expect(mine.cards).toHaveCount(10)
  await scrollToEnd(page, mine.root, mine.finished)
  await expect(mine.cards).toHaveCount(12)
  // Ten rows and then two: the short second page ends the list, so no page 3 is asked for.
  expect(await pagesAsked(mock)).toEqual([1, 2])
  expect((await sent(mock, MINE))[0]).toMatchObject({ operateAccountNo: 'P100000001', pageSize: 10 })
  const card = (name: string) => mine.cards.filter({ hasText: name })
  await expect(card('冬令营分享会').getByTestId('state')).toHaveText('活动已结束')
  await expect(card('冬令营分享会').getByTestId('state')).toHaveCSS('color', 'rgb(255, 179, 70)')
  await expect(card('科技节预约').getByTestId('state')).toHaveText('活动未开始')
  await expect(card('第11期').getByTestId('state')).toHaveCount(0)
  await expect(card('第12期').getByTestId('area')).toHaveText('广州市-天河区')
  await expect(card('第13期').getByTestId('area')).toHaveText('--')
  await expect(card('第12期').getByTestId('count')).toHaveText('46人')
  await expect(card('第12期')).toContainText('2027-02-13 10:30')
})

test('back from a detail keeps the rows and the scroll, and asks nothing', async ({ page, mock }) => {
  await seedSignedIn(page)
  const mine = myActivityPage(page)
  await openAt(page, '/myActivity')
  await scrollToEnd(page, mine.root, mine.finished)
  await expect(mine.cards).toHaveCount(12)
  const card = mine.cards.filter({ hasText: '第15期' })
  await card.scrollIntoViewIfNeeded()
  const offset = await mine.root.evaluate((element) => element.scrollTop)
  // The position must differ from the top, or the later check could not tell a restored offset
  // from a fresh list.
  expect(offset).toBeGreaterThan(0)
  await card.click()
  await expect(page).toHaveURL(KEYED('/activityDetail?d_id=AL15'))
  await page.goBack()
  await expect(mine.cards).toHaveCount(12)
  await expect.poll(() => mine.root.evaluate((element) => element.scrollTop)).toBe(offset)
  // The log was not cleared, so the two numbers cover the whole test, including the way back.
  expect(await pagesAsked(mock)).toEqual([1, 2])
})

test('a refused page is asked for again on a tap; a pull loads page 1 alone, then on from 2', async ({
  page,
  mock,
}) => {
  await seedSignedIn(page)
  const mine = myActivityPage(page)
  await openAt(page, '/myActivity')
  await expect(mine.cards).toHaveCount(10)
  // Placed after page 1 has arrived and good for one request, so page 2 is refused once and the
  // tap on the error line gets it.
  await mock.fault({ path: MINE, flagFalse: '服务繁忙', count: 1 })
  await mine.root.evaluate((element) => element.scrollTo(0, element.scrollHeight))
  await expect(mine.error).toBeVisible()
  await mine.error.click()
  await expect(mine.finished).toBeVisible()
  await expect(mine.cards).toHaveCount(12)
  expect(await pagesAsked(mock)).toEqual([1, 2, 2])

  // Separates the pull from the requests above. Without it the expected [1] could not match.
  await mock.clearLog()
  await mine.root.evaluate((element) => element.scrollTo(0, 0))
  const box = (await mine.cards.first().boundingBox())!
  await dragDown(page, box.x + box.width / 2, box.y + 10)
  await expect.poll(() => pagesAsked(mock)).toEqual([1])
  // Twelve rows fall back to ten, so the rows of page 2 go with the pull and return only after the
  // next scroll.
  await expect(mine.cards).toHaveCount(10)
  await scrollToEnd(page, mine.root, mine.finished)
  await expect(mine.cards).toHaveCount(12)
  expect(await pagesAsked(mock)).toEqual([1, 2])
})

test('a parent without sign-ups sees the empty picture alone', async ({ page }) => {
  // Copies the demo user with another account number and leaves the shared object as it is. The
  // number decides whose sign-ups the mock returns.
  await seedSignedIn(page, { ...demoUser, accountNo: 'P100000003' })
  const mine = myActivityPage(page)
  await openAt(page, '/myActivity')
  await expect(mine.empty).toBeVisible()
  await expect(mine.cards).toHaveCount(0)
  // The end line is left out completely for an empty list, so the check counts elements instead of
  // asking whether one is hidden.
  await expect(mine.finished).toHaveCount(0)
})

test('without a signed-in parent the login sheet opens and nothing is asked', async ({ page, mock }) => {
  await openAt(page, '/myActivity')
  // More than one popup may contain 登录, and Playwright refuses an assertion on several matches, so
  // the first is taken. Waiting for it also puts the log check after the page has reacted.
  await expect(page.locator('.van-popup').filter({ hasText: '登录' }).first()).toBeVisible()
  expect(await sent(mock, MINE)).toEqual([])
})
