// @vitest-environment node
// The mock's answers for coins, credits and the points mall: the history's pages, the level notice that is
// seen once, the filter of affordable goods, and an exchange that moves stock, counters and records together.
import { describe, expect, it } from 'vitest'
import { credentialPairs } from '../credentials'
import { useMockServer } from '../testing'

const { standard } = credentialPairs()
const PARENT = 'P100000001'

const { post } = useMockServer()
/**
 * The standard pair is spread first and the test's own fields after it, so a test names just its
 * path and what it asks for.
 */
const send = (path: string, fields: object) => post(path, { ...standard, ...fields })

describe('coins and credits', () => {
  // `total` is the number of pages, not of rows, and `data` is an object keyed by day. A day whose
  // entries cross a page border appears under the same key on both pages, so whoever reads the
  // pages has to join its parts.
  it('gives the points history in three pages, a day split over the last two', async () => {
    const page = (currentPage: number) =>
      send('counter/getUserCounterDetailGroupByDay', {
        accountNo: PARENT,
        counterType: 'U01',
        pageSize: 10,
        currentPage,
      })
    const [two, three] = [await page(2), await page(3)]
    expect(two.total).toBe(3)
    expect(Object.keys(two.data)).toContain('2026-12-28')
    expect(Object.keys(three.data)).toContain('2026-12-28')
  })

  it('brings the level-up notice until it is reported as seen', async () => {
    const level = async () =>
      (await send('counter/getUserHonorLevel', { accountNo: PARENT, counterType: 'U14' })).data[0]
    const first = await level()
    expect(first).toMatchObject({ currUserLevel: 4, lastUserLevel: 3, intUpgradeRuleInfo: { seqId: 90417 } })
    // The `latestMsgId` sent here is the `seqId` of the notice just read; this report ends the
    // notice.
    await send('public/addPubMessageRecords', { accountNo: PARENT, latestMsgId: 90417, objectTypeCd: 'U14' })
    // `toEqual` also proves that `intUpgradeRuleInfo` is gone, which `toMatchObject` would let
    // pass.
    expect(await level()).toEqual({ currUserLevel: 4, lastUserLevel: 4 })
  })

  it('has no credit counts for a parent without credits', async () => {
    const reply = await send('counter/getMyCoinInfo', {
      accountNo: 'P100000003',
      counterTypeList: [{ counterType: 'U14' }],
    })
    // No credits is a successful reply with an empty list, not a refusal.
    expect(reply).toMatchObject({ flag: true, data: [] })
  })
})

describe('the mall', () => {
  const goods = (fields: object) =>
    send('mall/getMallGoodsInfoForSchool', {
      convertAccountNo: PARENT,
      pageSize: 10,
      currentPage: 1,
      ...fields,
    })

  it('pages 25 goods, and T01 keeps what the points buy', async () => {
    // T02 sets no price limit, so 25 goods at 10 a page make ceil(2.5) = 3 pages.
    expect((await goods({ redeemType: 'T02' })).total).toBe(3)
    // One coin of `orvcoinNumber` costs 10 points, so a limit of 100 points keeps goods of at most
    // 10 coins.
    const affordable = await goods({ redeemType: 'T01', limitNumber: 100 })
    expect(
      affordable.data.every(
        (row: { mallConvertRuleInfo: { orvcoinNumber: number } }) =>
          row.mallConvertRuleInfo.orvcoinNumber <= 10,
      ),
    ).toBe(true)
  })

  it('an exchange lowers the stock, counts the points spent and opens an S01 record; a sold-out goods is refused', async () => {
    const apply = (goodsId: number) =>
      send('mall/addExchangeApplyGoodsInfo', { convertAccountNo: PARENT, goodsId, convertGoodsCount: 1 })
    expect(await apply(5001)).toMatchObject({ flag: true })
    // A request with `goodsId` is answered by that id alone. The id goes as a string here and as a
    // number in `apply`; the handler compares both as text.
    const [detail] = (await goods({ goodsId: '5001', schoolIdList: 24 })).data
    expect(detail.mallGoodsStockInfo.convertNumber).toBe(4)
    const [counter] = (await send('counter/getUserCounterList', { accountNo: PARENT })).data
    // The goods costs 5 coins, so one piece adds 50 points to the 45 already spent and gives 95.
    expect(counter.convertIntegral).toBe(95)
    const records = await send('mall/getMallConvertRecordInfo', {
      convertAccountNo: PARENT,
      pageSize: 10,
      currentPage: 1,
      statusList: 'S01,S02,S03,S05,S08',
    })
    // New records go to the front of the list, so the exchange just made is row 0.
    expect(records.data[0]).toMatchObject({ status: 'S01', goodsId: 5001, consumeIntegral: 50 })
    expect(records.data.map((row: { status: string }) => row.status)).not.toContain('S04')
    // Stock is checked before the points, so a sold-out goods gives this message whatever the
    // parent's balance is.
    expect(await apply(5004)).toMatchObject({ flag: false, msg: '商品库存不足，兑换失败' })
  })
})
