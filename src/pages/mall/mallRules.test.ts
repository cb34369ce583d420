/*
 * Runs the mall's pure rules over tables of inputs: school fields, stock lines, pictures,
 * collection state, record status, dates and ids. Many rows pair a normal value with a missing or
 * oddly typed one, since the rules accept loosely typed service data.
 */
import { describe, expect, it } from 'vitest'
import {
  canCancel,
  canDelete,
  collectStockLine,
  detailDate,
  exchangeBelongSchoolId,
  exchangeSchoolIds,
  goodsPictures,
  isCollected,
  listDate,
  listSchoolIds,
  sameRecord,
  statusText,
  stockLine,
  typeOptions,
} from './mallRules'

describe('mall fields', () => {
  // Without schools the list request sends the number 2 but the exchange the text '2'; `toBe`
  // tells the two apart.
  it.each([
    [undefined, 2, '2', '2'],
    [[], 2, '2', '2'],
    [['101', 205], '2,101,205', '2,101,205', '24'],
  ])('schools %j: list %j, exchange %j, belong %j', (schools, list, exchange, belong) => {
    expect(listSchoolIds(schools)).toBe(list)
    expect(exchangeSchoolIds(schools)).toBe(exchange)
    expect(exchangeBelongSchoolId(schools)).toBe(belong)
  })

  it('shows the stock of the list and of the collection', () => {
    // The list prints `convertNumber` as it is, 3/10, whereas the collection prints what is left:
    // 10 - 3 = 7, so 7/10.
    const goods = { goodsId: 1, mallGoodsStockInfo: { convertNumber: 3, stockNumber: 10 } }
    expect(stockLine(goods)).toBe('库存：3/10')
    expect(collectStockLine(goods)).toBe('库存：7/10')
  })

  // The trailing comma leaves an empty part after the split, which is dropped, and the blank
  // before b.png is trimmed.
  it.each([
    ['a.png', ['a.png']],
    ['a.png, b.png,', ['a.png', 'b.png']],
    [undefined, []],
  ])('pictures of %j', (photos, list) =>
    expect(goodsPictures({ goodsId: 1, goodsColorPhotoUrl: photos })).toEqual(list),
  )

  // The text '0' is not empty, so it takes the conversion to a number to count it as not
  // collected.
  it.each([
    [0, false],
    ['0', false],
    [null, false],
    [12, true],
    ['12', true],
  ])('collect id %j: collected %s', (id, collected) => expect(isCollected(id)).toBe(collected))

  it('puts 全部商品 before the dictionary', () => {
    expect(
      typeOptions({ flag: true, data: [{ sysDictInfoList: [{ dictKey: 'G1', dictValue: '文具' }] }] }),
    ).toEqual([
      { text: '全部商品', value: '' },
      { text: '文具', value: 'G1' },
    ])
    // A declined reply gives null, which a caller can tell apart from a dictionary without
    // entries.
    expect(typeOptions({ flag: false })).toBeNull()
  })
})

describe('exchange records', () => {
  // The statuses sit in a `Map`, so 'constructor' finds nothing, where a plain object would return
  // an inherited member. S08 allows neither action.
  it.each([
    ['S01', '申请中', false, true],
    ['S02', '邀约中', false, true],
    ['S03', '兑换成功', true, false],
    ['S04', '兑换失败', true, false],
    ['S05', '已取消兑换', true, false],
    ['S08', '取消兑换确认中', false, false],
    ['constructor', '', false, false],
    [undefined, '', false, false],
  ])('%s reads %j, delete %s, cancel %s', (status, text, del, cancel) => {
    expect(statusText(status)).toBe(text)
    expect(canDelete(status)).toBe(del)
    expect(canCancel(status)).toBe(cancel)
  })

  // Covers milliseconds as a number, a date text and milliseconds as digits. The timestamps are
  // built from local time, so the expected texts hold in any time zone.
  it.each([
    [new Date(2027, 0, 10, 8, 3, 4).getTime(), '2027-01-10 星期日', '2027-01-10 08:03:04'],
    ['2027-01-05 18:30:00', '2027-01-05 星期二', '2027-01-05 18:30:00'],
    [String(new Date(2026, 11, 31, 23, 0, 0).getTime()), '2026-12-31 星期四', '2026-12-31 23:00:00'],
    [null, '', '--'],
    ['soon', '', '--'],
  ])('the date %j shows as %j and %j', (value, list, detail) => {
    expect(listDate(value)).toBe(list)
    expect(detailDate(value)).toBe(detail)
  })

  // '07' equals 7 because both sides are compared as numbers. The empty text is ruled out
  // beforehand, as `Number('')` is 0 and would match record 0.
  it.each([
    ['7', 7, true],
    [7, '7', true],
    ['07', 7, true],
    ['', 0, false],
    [7, 8, false],
  ])('record %j and %j are the same: %s', (a, b, same) => expect(sameRecord(a, b)).toBe(same))
})
