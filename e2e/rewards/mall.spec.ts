// 积分商城: the filters and paging of the goods, a goods page with its pictures, stepper, collection and the
// exchange that is sent once and stores the coins left, a refused exchange, the description that runs no
// script, the collection with its swipe to delete, and the rules.
import { editReply } from '../common'
import { test, expect } from '../fixtures'
import {
  DEMO_SUMMARY,
  SHOTS,
  goodsPage,
  onPage,
  open,
  recordsPage,
  sent,
  shopPage,
  signedIn,
  stored,
  swipeLeft,
  toast,
} from './helpers'

const GOODS = '/mall/getMallGoodsInfoForSchool'
const EXCHANGE = '/mall/addExchangeApplyGoodsInfo'

test.describe('the goods list', () => {
  test('pages through 25 goods; "我能兑换的礼品" sends T01 with the points; a type filters', async ({
    page,
    mock,
  }) => {
    // The summary is 130 coins and 1300 points, ten points to a coin. Both figures show on the
    // shop page, and the points go out as limitNumber.
    await signedIn(page, DEMO_SUMMARY)
    await open(page, '/index')
    await open(page, '/shop')
    const shop = shopPage(page)
    await expect(shop.coins).toContainText('130')
    await expect(shop.coins).toContainText('我的积分:1300')
    await expect(shop.goods).toHaveCount(10)
    await expect(shop.item('彩色铅笔套装')).toContainText('库存：3/10')
    await page.screenshot({ path: `${SHOTS}/shop.png` })
    // Each scroll to the bottom can bring one more page, 10 to 20 to 25, so scroll and count are
    // repeated together. The short 500 ms limit makes a count that is not there yet lead quickly
    // to the next scroll.
    await expect(async () => {
      await shop.scrollDown()
      await expect(shop.goods).toHaveCount(25, { timeout: 500 })
    }).toPass()
    const pages = await sent(mock, GOODS)
    // The exact list shows that no page was asked for twice, though the scrolling is repeated, and
    // that none was asked for after the third, which brings only 5 goods.
    expect(pages.map((fields) => fields.currentPage)).toEqual([1, 2, 3])
    expect(pages[0]).toMatchObject({
      goodsType: '',
      redeemType: 'T02',
      limitNumber: 1300,
      schoolIdList: expect.stringMatching(/^2,/),
    })

    // Empties the log of the three unfiltered requests, so what is read next belongs to the
    // filter.
    await mock.clearLog()
    await shop.affordable.click()
    await expect
      .poll(async () => (await sent(mock, GOODS)).at(-1))
      .toMatchObject({ redeemType: 'T01', currentPage: 1 })
    // The count must leave 25 and the loading end before the drop-down is opened, so the next step
    // doesn't meet a list that is still changing.
    await expect(shop.goods).not.toHaveCount(25)
    await expect(page.locator('.loading-sign')).toHaveCount(0)

    await shop.dropTitle.click()
    await expect(shop.option('图书绘本')).toBeVisible()
    // The back key closes the drop-down and keeps the page.
    await page.goBack()
    await expect(shop.option('图书绘本')).toBeHidden()
    await onPage(page, '/shop')
    await shop.dropTitle.click()
    await shop.option('图书绘本').click()
    // The type is added to the earlier choice: redeemType is still T01 while goodsType becomes
    // G02.
    await expect
      .poll(async () => (await sent(mock, GOODS)).at(-1))
      .toMatchObject({ goodsType: 'G02', redeemType: 'T01' })
  })

  test('keeps its place when a goods page is left', async ({ page }) => {
    await signedIn(page, DEMO_SUMMARY)
    await open(page, '/shop')
    const shop = shopPage(page)
    await expect(shop.goods).toHaveCount(10)
    const body = shop.root.locator('.shop__body')
    await body.evaluate((box) => (box.scrollTop = 600))
    // Playwright scrolls a target into view before clicking. 跳绳 must therefore already be visible
    // at 600, or the click itself would move the list and the check at the end would fail.
    await shop.item('跳绳').click()
    await onPage(page, '/goodsDetail/5006')
    await page.goBack()
    await onPage(page, '/shop')
    await expect.poll(() => body.evaluate((box) => box.scrollTop)).toBe(600)
  })

  test('a refused page is asked again from the error line', async ({ page, mock }) => {
    await signedIn(page, DEMO_SUMMARY)
    // count 1 refuses only the first request, so the tap on the error line gets the real goods.
    await mock.fault({ path: GOODS, flagFalse: '服务繁忙', count: 1 })
    await open(page, '/shop')
    await shopPage(page).root.getByText('请求失败，点击重新加载').click()
    await expect(shopPage(page).goods).toHaveCount(10)
  })
})

test.describe('a goods', () => {
  test('a double tap on 立即兑换 sends one application; the records follow and the coins left are stored', async ({
    page,
    mock,
  }) => {
    await signedIn(page, DEMO_SUMMARY)
    await open(page, '/index')
    await open(page, '/shop')
    await shopPage(page).item('彩色铅笔套装').click()
    await onPage(page, '/goodsDetail/5001')
    const goods = goodsPage(page)
    await expect(goods.remark).toContainText('品质保证')
    await expect(goods.remark.locator('iframe, script')).toHaveCount(0)
    // Read after the description's text is on screen; before that the flag would be undefined
    // whatever the page does with a script.
    expect(
      await page.evaluate(() => (window as unknown as { __remarkRan?: boolean }).__remarkRan),
    ).toBeUndefined()
    await page.screenshot({ path: `${SHOTS}/goods.png` })
    // The count goes from 1 to 2 to 3, and the third tap is refused and leaves it at 3. The two
    // taps on minus below bring it back to 1, the count the application must carry.
    await goods.plus.click()
    await goods.plus.click()
    // At the limit the "+" only says so (Vant marks it aria-disabled, which Playwright would wait out).
    await goods.plus.click({ force: true })
    await expect(toast(page, '此商品一次限兑换3个')).toBeVisible()
    await expect(goods.count).toHaveValue('3')
    await goods.root.locator('.van-stepper__minus').click()
    await goods.root.locator('.van-stepper__minus').click()

    // Keeps the first application under way for 800 ms, so the second tap of the double click
    // falls in that time.
    await mock.fault({ path: EXCHANGE, delayMs: 800 })
    await goods.exchange.dblclick()
    await expect(toast(page, '申请兑换中')).toBeVisible()
    await onPage(page, '/converseRecord')
    // Counted after the records page has opened, by which time a second application would have
    // been sent too.
    expect(await sent(mock, EXCHANGE)).toHaveLength(1)
    const [apply] = await sent(mock, EXCHANGE)
    // The order of the names counts as well as the names, since toEqual compares the lists entry
    // by entry. The two fields filtered out are left unchecked.
    expect(Object.keys(apply).filter((name) => !['interUser', 'interPwd'].includes(name))).toEqual([
      'operateAccountNo',
      'convertAccountNo',
      'roleType',
      'goodsId',
      'schoolIdList',
      'goodsType',
      'convertGoodsCount',
      'ruleId',
      'stockId',
      'belongSchoolId',
    ])
    // The types are compared strictly: goodsId and belongSchoolId go out as strings, while the
    // count, ruleId and stockId are numbers.
    expect(apply).toMatchObject({
      goodsId: '5001',
      convertGoodsCount: 1,
      belongSchoolId: '24',
      ruleId: 700,
      stockId: 900,
    })
    await expect(recordsPage(page).rows.first()).toContainText('申请中')
    // One piece costs 5 coins or 50 points: 130 - 5 = 125 and 1300 - 50 = 1250. The text is
    // compared as stored, so the order of the two fields matters too.
    await expect
      .poll(() => stored(page, 'counterSummary'))
      .toBe(JSON.stringify({ orvCoin: 125, integer: 1250 }))
    // One step back from the records lands on the shop and not on the goods page, so a finished
    // exchange can't be reached again that way.
    await page.goBack()
    await onPage(page, '/shop')
    await expect(shopPage(page).coins).toContainText('125')
    // Only the coins are read again: the list keeps its pages as they were.
    await expect(shopPage(page).item('彩色铅笔套装')).toContainText('库存：3/10')
  })

  test('至顶部 shows once the page is scrolled down and brings it back to the top', async ({ page }) => {
    await signedIn(page, DEMO_SUMMARY)
    await open(page, '/goodsDetail/5001')
    const goods = goodsPage(page)
    const toTop = goods.root.getByTestId('to-top')
    const body = goods.root.locator('.goods-detail__body')
    // Waits for the description, as the page has to be long enough for the scroll to 400 below to
    // take effect.
    await expect(goods.remark).toContainText('笔杆六角防滚落')
    await expect(toTop).toBeHidden()
    await body.evaluate((box) => (box.scrollTop = 400))
    await expect(toTop).toBeVisible()
    await toTop.click()
    // Polled, so it holds whether the page jumps to the top or glides there.
    await expect.poll(() => body.evaluate((box) => box.scrollTop)).toBe(0)
    await expect(toTop).toBeHidden()
  })

  test('a refused exchange shows its message and stays; too few coins disable the button', async ({
    page,
  }) => {
    await signedIn(page, DEMO_SUMMARY)
    await open(page, '/goodsDetail/5004')
    const goods = goodsPage(page)
    // The button can be tapped for 5004 and the refusal comes back as a message, while for 5025
    // the page itself disables the button and changes its text.
    await goods.exchange.click()
    await expect(toast(page, '商品库存不足，兑换失败')).toBeVisible()
    await onPage(page, '/goodsDetail/5004')

    await open(page, '/goodsDetail/5025')
    await expect(goodsPage(page).exchange).toHaveText('Orv币不足')
    await expect(goodsPage(page).exchange).toBeDisabled()
  })

  test('one picture makes a carousel of one; collect, then take it back', async ({ page, mock }) => {
    await signedIn(page, DEMO_SUMMARY)
    await open(page, '/goodsDetail/5002')
    const goods = goodsPage(page)
    await expect(goods.slides).toHaveCount(1)
    await goods.collect.click()
    await expect(toast(page, '收藏成功！')).toBeVisible()
    await goods.uncollect.click()
    await expect(toast(page, '取消收藏成功！')).toBeVisible()
    const [collect] = await sent(mock, '/mall/addMallCollectInfo')
    expect(collect).toMatchObject({ objectTypeCd: 'O01', objectId: '5002' })
    const [cancel] = await sent(mock, '/mall/cancelMallCollectInfo')
    // The cancel names the collection entry, 100, and not the goods, 5002, so the page has to know
    // that id by the time the button is tapped.
    expect(cancel).toMatchObject({ collectId: 100 })
  })
})

test.describe('the collection and the rules', () => {
  test('shows the stock left; a swipe deletes a goods; the empty text follows', async ({ page }) => {
    await signedIn(page, DEMO_SUMMARY)
    await open(page, '/shopCollect')
    const rows = page.getByTestId('collected')
    await expect(rows).toHaveCount(2)
    await expect(rows.first()).toContainText('库存：7/10')
    await page.screenshot({ path: `${SHOTS}/collect.png` })
    // One pass for each of the two rows. rows.first() is looked up anew, so after the first delete
    // it means the goods that was second.
    for (const _ of [1, 2]) {
      await swipeLeft(page, rows.first())
      await rows.first().getByRole('button', { name: '删除' }).click()
      await expect(toast(page, '删除成功！')).toBeVisible()
    }
    await expect(page.getByText('您还没有收藏的商品，快去商城逛逛吧！')).toBeVisible()
  })

  test('兑换说明 lists three rules', async ({ page }) => {
    await signedIn(page, DEMO_SUMMARY)
    await open(page, '/shop')
    await shopPage(page).root.getByText('兑换说明').click()
    await onPage(page, '/convertRule')
    await expect(page.locator('[data-page="convertRule"]')).toContainText('规则三.')
  })
})

test.describe('addresses made from service ids', () => {
  // An id that carries an address's own marks stays one path segment: it adds no query flag to the page.
  const ODD_ID = '5001?isShare=true#x'

  test('a goods id with "?" opens the goods page under that id, with no isShare flag', async ({
    page,
    mock,
  }) => {
    // Turns the number into a quoted string in the goods reply, and has to be set before the shop
    // asks for it. The comma in the pattern keeps a longer number that starts with 5001 from
    // matching.
    await editReply(page, GOODS, (text) => text.replace('"goodsId":5001,', `"goodsId":"${ODD_ID}",`))
    await signedIn(page, DEMO_SUMMARY)
    await open(page, '/index')
    await open(page, '/shop')
    await shopPage(page).item('彩色铅笔套装').click()
    // "?" and "#" inside the id must be escaped as %3F and %23; "=" may stand as it is or as %3D.
    // The only bare "?" is the one before VNK.
    await expect(page).toHaveURL(/#\/goodsDetail\/5001%3FisShare(?:=|%3D)true%23x\?VNK=[0-9a-f]{8}$/)
    // Reads the query as a router would, from the first bare "?" of the hash. For
    // "/goodsDetail/5001%3FisShare=true%23x?VNK=1234abcd" that leaves "VNK=1234abcd", so isShare
    // is null.
    const route = await page.evaluate(() => {
      const hash = location.hash.slice(1)
      return new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('isShare')
    })
    expect(route).toBeNull()
    // The page asks for the goods under the whole id.
    await expect.poll(async () => (await sent(mock, GOODS)).at(-1)?.goodsId).toBe(ODD_ID)
  })
})
