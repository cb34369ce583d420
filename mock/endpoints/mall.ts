// The points mall: goods of the parent's schools by type and by what the points buy, the collection, the
// exchange application (it lowers the stock, adds the points spent to the home counters and opens an "S01"
// record) and the records with their delete and cancel.
import { endpoints, fail, ok } from '../registry'
import type { MockState } from '../state'
import type { Goods } from '../data/rewards'

/**
 * Turns ids into text so that 5001 and "5001" compare equal. Anything else, such as a missing
 * field, null or an object, becomes the empty string, which the handlers treat as not given.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
/**
 * A missing, zero or non-numeric value falls back to size 10 and page 1, and a negative one is
 * raised to 1, so the slice never starts before the first row.
 */
const pageOf = (fields: Record<string, unknown>) => ({
  size: Math.max(1, Number(fields.pageSize) || 10),
  page: Math.max(1, Number(fields.currentPage) || 1),
})

/**
 * Cuts one page out of rows that are already filtered. `total` is the page count: 25 rows at size
 * 10 give 3, and page 3 is slice(20, 30) with 5 rows. No rows give 0, and a page past the end is
 * an empty list with the same `total`.
 */
function paged<T>(rows: T[], fields: Record<string, unknown>) {
  const { size, page } = pageOf(fields)
  return ok(rows.slice((page - 1) * size, page * size), { total: Math.ceil(rows.length / size) })
}

/**
 * Gives 0 when the account has not collected the goods; the add handler relies on 0 meaning
 * "none", so real ids must start above it.
 */
const collectIdOf = (state: MockState, accountNo: string, goodsId: number) =>
  state.mall.collects.find((row) => row.accountNo === accountNo && row.goodsId === goodsId)?.collectId ?? 0

/**
 * The collection id depends on who asks, so it goes on a copy and the shared goods row stays
 * without it.
 */
const withCollect = (state: MockState, accountNo: string, goods: Goods) => ({
  ...goods,
  collectId: collectIdOf(state, accountNo, goods.goodsId),
})

/** Where the parent's record of the request's `recordId` stands in the records; -1 when it is not there. */
const recordAt = (state: MockState, fields: Record<string, unknown>) =>
  state.mall.records.findIndex(
    (row) =>
      row.convertAccountNo === text(fields.convertAccountNo) &&
      String(row.recordId) === text(fields.recordId),
  )

export default endpoints([
  {
    path: 'mall/getMallGoodsInfoForSchool',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const accountNo = text(fields.convertAccountNo)
      if (!accountNo) return fail('用户账号不能为空')
      // A lookup by id skips the type and price filters and the paging. An unknown id is a success
      // with an empty list.
      if (fields.goodsId !== undefined) {
        const goods = state.mall.goods.find((row) => String(row.goodsId) === text(fields.goodsId))
        return ok(goods ? [withCollect(state, accountNo, goods)] : [])
      }
      const type = text(fields.goodsType)
      // Without a usable limit this is 0, and T01 then keeps just the goods that cost nothing.
      const limit = Number(fields.limitNumber) || 0
      // An empty type lets every type through, and the price counts for T01 alone. With a limit of
      // 100, a goods of 10 coins (100 points) stays and one of 11 coins (110) drops out.
      const rows = state.mall.goods.filter(
        (row) =>
          (!type || row.goodsType === type) &&
          (fields.redeemType !== 'T01' || row.mallConvertRuleInfo.orvcoinNumber * 10 <= limit),
      )
      return paged(
        rows.map((row) => withCollect(state, accountNo, row)),
        fields,
      )
    },
  },
  {
    path: 'mall/getMallCollectInfo',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const accountNo = text(fields.collectAccountNo)
      if (!accountNo) return fail('用户账号不能为空')
      const rows = state.mall.collects
        .filter((row) => row.accountNo === accountNo)
        .flatMap((row) => {
          // A collected row whose goods is no longer in the mall is left out, and since this
          // happens before the paging, `total` does not count it either.
          const goods = state.mall.goods.find((entry) => entry.goodsId === row.goodsId)
          return goods ? [{ ...goods, collectId: row.collectId }] : []
        })
      return paged(rows, fields)
    },
  },
  {
    path: 'mall/addMallCollectInfo',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const accountNo = text(fields.collectAccountNo)
      const goodsId = Number(fields.objectId)
      if (!accountNo || !state.mall.goods.some((row) => row.goodsId === goodsId)) return fail('商品不存在')
      // Collecting the same goods again returns the id it already has, so an account holds one row
      // per goods.
      const existing = collectIdOf(state, accountNo, goodsId)
      if (existing) return ok([{ collectId: existing }])
      const collectId = state.mall.nextCollectId++
      state.mall.collects.push({ collectId, accountNo, goodsId })
      return ok([{ collectId }])
    },
  },
  {
    path: 'mall/cancelMallCollectInfo',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const accountNo = text(fields.collectAccountNo)
      const at = state.mall.collects.findIndex(
        (row) => row.accountNo === accountNo && String(row.collectId) === text(fields.collectId),
      )
      // This check has to come before the splice: an index of -1 would remove the last row, which
      // may belong to another account.
      if (at < 0) return fail('收藏不存在')
      state.mall.collects.splice(at, 1)
      return ok()
    },
  },
  {
    path: 'mall/addExchangeApplyGoodsInfo',
    creds: ['standard'],
    // All checks run before the first write, so a refused exchange leaves stock, counters and
    // records as they were.
    handler: ({ fields, state }) => {
      const accountNo = text(fields.convertAccountNo)
      const goods = state.mall.goods.find((row) => String(row.goodsId) === text(fields.goodsId))
      const count = Number(fields.convertGoodsCount)
      if (!accountNo || !goods) return fail('商品不存在')
      // A missing or non-numeric count becomes NaN and fails the integer test. The upper limit
      // applies to the count of this one request.
      if (!Number.isInteger(count) || count < 1 || count > goods.mallConvertRuleInfo.limitConvertNumber)
        return fail('兑换数量有误')
      // This is the stored object, not a copy, so raising `convertNumber` below changes what later
      // requests see.
      const stock = goods.mallGoodsStockInfo
      // `stockNumber` stays fixed and `convertNumber` grows; what is left is their difference.
      // With 10 in stock and 8 exchanged, a count of 2 passes and 3 is refused.
      if (stock.stockNumber - stock.convertNumber < count) return fail('商品库存不足，兑换失败')
      const counters = state.home.counters[accountNo]
      const cost = goods.mallConvertRuleInfo.orvcoinNumber * 10 * count
      // U01 holds the points earned and is not reduced by spending, so the balance is U01 less
      // `convertIntegral`. With 125 earned and 30 spent, 95 are left: a cost of 50 passes, 100 is
      // refused. An account without counters is refused as well.
      if (!counters || counters.U01 - counters.convertIntegral < cost) return fail('Orv币不足，兑换失败')
      stock.convertNumber += count
      counters.convertIntegral += cost
      // Put at the front, because the record list is served in stored order and shows the newest
      // first.
      state.mall.records.unshift({
        recordId: state.mall.nextRecordId++,
        convertAccountNo: accountNo,
        status: 'S01',
        goodsId: goods.goodsId,
        goodsName: goods.goodsName,
        goodsPhotoUrl: goods.goodsPhotoUrl,
        convertGoodsCount: count,
        consumeIntegral: cost,
        orginIntegral: cost,
        convertDate: Date.now(),
      })
      return ok()
    },
  },
  {
    path: 'mall/getMallConvertRecordInfo',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const accountNo = text(fields.convertAccountNo)
      if (!accountNo) return fail('用户账号不能为空')
      // The list is split at commas and matched exactly. Without a `statusList` the set holds just
      // the empty string, so no status code matches.
      const wanted = new Set(text(fields.statusList).split(','))
      return paged(
        state.mall.records.filter((row) => row.convertAccountNo === accountNo && wanted.has(row.status)),
        fields,
      )
    },
  },
  {
    path: 'mall/getMallConvertRecordInfoById',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      // An index of -1 reads as undefined, which turns into an empty list rather than an error.
      const record = state.mall.records[recordAt(state, fields)]
      return ok(record ? [record] : [])
    },
  },
  {
    path: 'mall/delExchangeApplyGoodsInfo',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const at = recordAt(state, fields)
      if (at < 0) return fail('兑换记录不存在')
      if (!['S03', 'S04', 'S05'].includes(state.mall.records[at].status)) return fail('兑换进行中，不能删除')
      state.mall.records.splice(at, 1)
      return ok()
    },
  },
  {
    path: 'mall/cancelExchangeApplyGoodsInfo',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const record = state.mall.records[recordAt(state, fields)]
      if (!record) return fail('兑换记录不存在')
      // Only S01 and S02 can be cancelled. The cancel sets S08, so a second cancel of the same
      // record is refused here.
      if (record.status !== 'S01' && record.status !== 'S02') return fail('该兑换不能取消')
      record.status = 'S08'
      record.convertCancleDate = Date.now()
      return ok()
    },
  },
])
