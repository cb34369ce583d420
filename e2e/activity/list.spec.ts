/*
 * Exercises the paged list of the activity tab together with the city page that filters it. The
 * walk goes through the types A01, A02 and A03 and moves to the next type after a page with fewer
 * than 10 rows. listRequests gives each logged call as type/page/city code, such as A01/2/010,
 * with nothing behind the last slash for the whole country. Another city or a pull restarts the
 * walk, while coming back from a detail keeps the rows and the scroll. The chosen city is stored
 * under 'city', so it outlives the city page.
 */
import { test, expect, fakeShell, seedSignedIn } from '../fixtures'
import { dragDown, followRequests, replyArrived } from '../common'
import {
  KEYED,
  activityTab,
  cityPage,
  listRequests,
  noPushCourse,
  openAt,
  scrollToEnd,
  stored,
} from './pages'

const LIST = 'marketing/getParentActivityListByType'
/**
 * Pages hold 10 rows. A01 needs three requests because its first two pages are full and the third
 * is short; A02 and A03 need one each. Together they give the 31 cards the tests count.
 */
const WHOLE_COUNTRY_WALK = ['A01/1/', 'A01/2/', 'A01/3/', 'A02/1/', 'A03/1/']

test.beforeEach(async ({ page }) => {
  await noPushCourse(page)
  await seedSignedIn(page)
})

test('without a city the tab lists the whole country across the three types', async ({ page, mock }) => {
  const tab = activityTab(page)
  await openAt(page, '/activityIndex')
  await expect(tab.city).toHaveText('全国')
  // Ten cards mean that only page 1 has been loaded; the next page waits for a scroll.
  await expect(tab.cards).toHaveCount(10)
  await scrollToEnd(page, tab.root, tab.finished)
  await expect(tab.finished).toBeVisible()
  await expect(tab.cards).toHaveCount(31)
  // Compares the full list in order, so a repeated, skipped or extra page fails even if the number
  // of cards happens to be right.
  expect(await listRequests(mock)).toEqual(WHOLE_COUNTRY_WALK)
  const first = (await mock.log(LIST))[0]!.fields
  expect(first).toMatchObject({ pageSize: 10, operateAccountNo: 'P100000001', sysType: 'S05' })

  // The cards: state tags in their colours, the area part or "--", the count with "人参加", the date.
  const card = (name: string) => tab.cards.filter({ hasText: name })
  await expect(card('自然科学馆亲子探索日').getByTestId('state')).toHaveText('已开始')
  await expect(card('自然科学馆亲子探索日').getByTestId('state')).toHaveCSS('color', 'rgb(58, 141, 254)')
  await expect(card('第13期').getByTestId('state')).toHaveText('已结束')
  await expect(card('第14期').getByTestId('state')).toHaveText('未开始')
  await expect(card('第14期').getByTestId('state')).toHaveCSS('background-color', 'rgb(255, 243, 231)')
  // An activity can be without a state tag. The element is then missing, not empty, hence the
  // count of 0.
  await expect(card('第15期').getByTestId('state')).toHaveCount(0)
  await expect(card('第12期').getByTestId('area')).toHaveText('广州市-天河区')
  await expect(card('第13期').getByTestId('area')).toHaveText('--')
  await expect(card('第14期').getByTestId('area')).toHaveText('--')
  await expect(card('第15期')).toContainText('2027-02-16 13:30')
  await expect(card('第15期').getByTestId('count')).toHaveText('45人参加')
  await expect(card('第12期').getByTestId('badge')).toHaveCount(1)
  await expect(card('第14期').getByTestId('badge')).toHaveCount(0)
  // A card without a photo shows the default picture, one with a photo its own.
  const loaded = (name: string) =>
    card(name)
      .getByTestId('picture')
      .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)
  // A picture whose load failed also reports complete, so loaded asks for a natural width above 0
  // as well. Polling gives the picture time to arrive.
  await expect.poll(() => loaded('自然科学馆亲子探索日')).toBe(true)
  await expect.poll(() => loaded('第12期')).toBe(true)
  expect(await card('第12期').getByTestId('picture').getAttribute('src')).toMatch(
    /\/docs\/info\/cover-\d\.svg$/,
  )
})

test('a card opens its activity, and back keeps the rows and the scroll with no new request', async ({
  page,
  mock,
}) => {
  const tab = activityTab(page)
  await openAt(page, '/activityIndex')
  await scrollToEnd(page, tab.root, tab.finished)
  await expect(tab.cards).toHaveCount(31)
  await tab.root.evaluate((element) => element.scrollTo(0, 1500))
  // Read back instead of taking 1500 for granted, because the browser limits the offset to the end
  // of the content.
  const offset = await tab.root.evaluate((element) => element.scrollTop)
  const requests = (await mock.log(LIST)).length
  const card = tab.cards.filter({ hasText: '第16期' })
  // A click would scroll the card into view by itself and change the offset after it was noted.
  // Doing it first makes before the offset the page is really left with.
  await card.scrollIntoViewIfNeeded()
  const before = await tab.root.evaluate((element) => element.scrollTop)
  await card.click()
  await expect(page).toHaveURL(KEYED('/activityDetail?d_id=AL16'))
  await expect(page.locator('.activity-detail__name')).toContainText('第16期')
  await page.goBack()
  await expect(tab.cards).toHaveCount(31)
  // Polled because the offset may be restored a moment after the cards are back.
  await expect.poll(() => tab.root.evaluate((element) => element.scrollTop)).toBe(before)
  // Guards the check above: with an offset of 1500, before must be at least 500. A list that had
  // slipped to its top would otherwise pass by returning to 0.
  expect(before).toBeGreaterThanOrEqual(offset - 1000)
  expect((await mock.log(LIST)).length).toBe(requests)
})

test('choosing 北京 by its pinyin starts the list again for its code', async ({ page, mock }) => {
  const tab = activityTab(page)
  const city = cityPage(page)
  await openAt(page, '/activityIndex')
  await expect(tab.cards).toHaveCount(10)
  await tab.city.click()
  await expect(page).toHaveURL(KEYED('/selectCity'))
  // The stand-in map script locates 广州市 when a test names no city.
  await expect(city.located).toHaveText('广州')
  await city.search.fill('bei')
  await expect(city.place('北京')).toBeVisible()
  // Cleared before the choice, so the first entry afterwards belongs to the new city and the
  // whole-country request is gone.
  await mock.clearLog()
  await city.place('北京').click()
  await expect(page).toHaveURL(KEYED('/activityIndex'))
  await expect(tab.city).toHaveText('北京')
  // Both parts are used later: the name is what the tab's chip shows and the code is what the list
  // requests carry.
  expect(JSON.parse((await stored(page, 'city'))!)).toEqual({ code: '010', name: '北京' })
  await expect(tab.cards).toHaveCount(10)
  await expect(tab.cards.first()).toContainText('第41期')
  expect((await listRequests(mock))[0]).toBe('A01/1/010')
  // 北京's "A01" ends on one full page: the next page is asked for and comes back empty.
  await scrollToEnd(page, tab.root, tab.finished)
  // A01/1 fills ten rows and A01/2 adds none, so A02 and A03 bring the other two.
  await expect(tab.cards).toHaveCount(12)
  expect(await listRequests(mock)).toEqual(['A01/1/010', 'A01/2/010', 'A02/1/010', 'A03/1/010'])

  // Back to the whole country: the list walks from its start once more.
  await tab.city.click()
  await city.wholeCountry.click()
  await expect(tab.city).toHaveText('全国')
  await expect(tab.cards.first()).toContainText('自然科学馆亲子探索日')
  await scrollToEnd(page, tab.root, tab.finished)
  await expect(tab.cards).toHaveCount(31)
})

test("another city's list opens at its top, not at the old list's offset", async ({ page }) => {
  const tab = activityTab(page)
  const city = cityPage(page)
  await openAt(page, '/activityIndex')
  await expect(tab.cards).toHaveCount(10)
  await tab.root.evaluate((element) => element.scrollTo(0, 1200))
  // Makes sure the list really moved. Without it the later check for 0 would pass on a list that
  // had never been scrolled.
  await expect.poll(() => tab.root.evaluate((element) => element.scrollTop)).toBeGreaterThan(1000)
  await tab.city.click()
  await city.search.fill('北京')
  await city.place('北京').click()
  await expect(tab.city).toHaveText('北京')
  await expect(tab.cards.first()).toContainText('第41期')
  await expect.poll(() => tab.root.evaluate((element) => element.scrollTop)).toBe(0)
  await expect(tab.cards.first()).toBeInViewport()

  // The same city again keeps its list and where the parent was in it.
  await tab.root.evaluate((element) => element.scrollTo(0, 300))
  await tab.city.click()
  await city.place('北京').click()
  await expect(tab.city).toHaveText('北京')
  await expect.poll(() => tab.root.evaluate((element) => element.scrollTop)).toBe(300)
})

test('a reply for the old city that comes after the change never shows', async ({ page, mock }) => {
  const tab = activityTab(page)
  const city = cityPage(page)
  // With count 1 only the first list request, the one for the whole country, is held back for 2.5
  // seconds. The request for 北京 is answered at once, so the two replies come in the opposite order
  // to their requests.
  await mock.fault({ path: LIST, delayMs: 2500, count: 1 })
  // Starts waiting before the page opens and is not awaited here. Begun after openAt, the wait
  // could miss the request.
  const late = page.waitForRequest((request) => request.url().includes(LIST))
  await openAt(page, '/activityIndex')
  await tab.city.click()
  await city.search.fill('北京')
  await city.place('北京').click()
  await expect(tab.city).toHaveText('北京')
  await expect(tab.cards).toHaveCount(10)
  // The checks so far ran while the old reply could still be on its way. They are repeated after
  // its arrival, when rows added by mistake would raise the count above 10.
  await replyArrived(page, late)
  await expect(tab.cards).toHaveCount(10)
  await expect(tab.cards.filter({ hasText: '自然科学馆亲子探索日' })).toHaveCount(0)
  // The old walk asked for nothing after its late page.
  expect((await listRequests(mock)).filter((request) => request.endsWith('/'))).toEqual(['A01/1/'])
})

test('a refused page shows the error line, and a tap asks for the same page of the same type', async ({
  page,
  mock,
}) => {
  const tab = activityTab(page)
  await openAt(page, '/activityIndex')
  await expect(tab.cards).toHaveCount(10)
  // Set once page 1 has arrived, so it hits page 2. It works for one request only, which lets the
  // tap on the error line succeed.
  await mock.fault({ path: LIST, flagFalse: '服务繁忙', count: 1 })
  await tab.root.evaluate((element) => element.scrollTo(0, element.scrollHeight))
  await expect(tab.error).toBeVisible()
  await expect(tab.cards).toHaveCount(10)
  await tab.error.click()
  await expect(tab.cards).toHaveCount(20)
  // A01/2 stands twice, once refused and once retried. A restart would show A01/1 again, and a
  // lost page would show A01/3.
  expect(await listRequests(mock)).toEqual(['A01/1/', 'A01/2/', 'A01/2/'])

  // A failed request likewise; the retry then walks on through the short "A01" page to "A02" and "A03".
  await mock.fault({ path: LIST, status: 500, count: 1 })
  await scrollToEnd(page, tab.root, tab.error)
  await expect(tab.error).toBeVisible()
  await tab.error.click()
  await expect(tab.finished).toBeVisible()
  await expect(tab.cards).toHaveCount(31)
  // Drops the three requests already compared. A01/3 appears twice for the failure and its retry,
  // and then the walk goes on without another tap.
  expect((await listRequests(mock)).slice(3)).toEqual(['A01/3/', 'A01/3/', 'A02/1/', 'A03/1/'])
})

test('a pull starts the list again from page 1 of "A01"', async ({ page, mock }) => {
  const tab = activityTab(page)
  await openAt(page, '/activityIndex')
  await scrollToEnd(page, tab.root, tab.finished)
  await expect(tab.cards).toHaveCount(31)
  await mock.clearLog()
  // The pull has to begin with the list at its top; further down the same drag would only scroll.
  await tab.root.evaluate((element) => element.scrollTo(0, 0))
  const box = (await tab.cards.first().boundingBox())!
  await dragDown(page, box.x + box.width / 2, box.y + 10)
  await expect.poll(() => listRequests(mock)).toEqual(['A01/1/'])
  // The new page replaces the 31 old rows; appended to them it would give 41.
  await expect(tab.cards).toHaveCount(10)
  // The end line of the earlier walk has to go as well, since the restarted list has pages left to
  // load.
  await expect(tab.finished).toBeHidden()
})

test.describe('location', () => {
  test('the shell locates 鞍山市 and the chip reads 鞍山; choosing it lists a city without activities', async ({
    page,
  }) => {
    // The shell answers with the full name 鞍山市, while the chip, the stored name and the tab all
    // show it without 市.
    await fakeShell(page, { 'Location.getCurrentPosition': { city: '鞍山市' } })
    const tab = activityTab(page)
    const city = cityPage(page)
    await openAt(page, '/selectCity')
    await expect(city.located).toHaveText('鞍山')
    await expect(page.locator('.van-index-anchor').first()).toHaveText('你所在的地区')
    await city.located.click()
    // The city page was opened directly here, so the choice leads to the home page. Opened from
    // the tab, as in the tests above, it leads back to the tab.
    await expect(page).toHaveURL(KEYED('/index'))
    expect(JSON.parse((await stored(page, 'city'))!)).toEqual({ code: '0412', name: '鞍山' })
    await openAt(page, '/activityIndex')
    await expect(tab.city).toHaveText('鞍山')
    await expect(tab.empty).toBeVisible()
    await expect(tab.cards).toHaveCount(0)
    // The picture alone: no "没有更多了" above it.
    await expect(tab.finished).toHaveCount(0)
  })

  test('a failed location shows "定位失败!" and its chip does nothing', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the failed location is
    // already set when the map script looks for it.
    await page.addInitScript(() => {
      ;(window as unknown as { __fakeLocation: unknown }).__fakeLocation = { city: '', status: 2 }
    })
    const tab = activityTab(page)
    const city = cityPage(page)
    await openAt(page, '/activityIndex')
    await tab.city.click()
    await expect(city.located).toHaveText('定位失败!')
    // Started before the click, so that a request the click sets off is not missed.
    const requests = followRequests(page)
    await city.located.click()
    // A step away would load its page first.
    await requests.quiet()
    await expect(page).toHaveURL(KEYED('/selectCity'))
    // Nothing may be stored for a failed location, or the tab would later filter by a city that
    // was not found.
    expect(await stored(page, 'city')).toBeNull()
    // The capital letter matters: 'bei' was typed in lower case above and this one is not, so the
    // search has to ignore case.
    await city.search.fill('Guang')
    await expect(city.place('广州')).toBeVisible()
    await expect(city.place('北京')).toHaveCount(0)
    await city.place('广州').click()
    await expect(tab.city).toHaveText('广州')
  })
})
