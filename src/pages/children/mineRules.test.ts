/*
 * Checks the mine tab's rules: the grade name on the user card, the level and credits read from
 * counter replies, and the coin summary. The grade cases use the store's real grade table, so a
 * renamed grade shows up here. The counter cases mostly differ in how a reply falls short, since a
 * field left out of the result means the page keeps its value while 0 overwrites it.
 */
import { describe, expect, it } from 'vitest'
import { GradeLevel } from '@/store/codeTables'
import {
  childGrade,
  dealGrade,
  readCounterSummary,
  readCredit,
  readOwnCounters,
  storedOrvCoin,
} from './mineRules'

describe('grade line', () => {
  it.each<[string, unknown, string]>([
    ['a known code', 'G08', '初二'],
    ['a kindergarten code', 'G-4', '小小班'],
    ['null', null, '未知年级'],
    ['no code', undefined, '未知年级'],
    ['a code the table lacks', 'G42', ''],
    ['an inherited name is no code', 'toString', ''],
  ])('dealGrade of %s', (_what, code, name) => {
    expect(dealGrade(code, GradeLevel)).toBe(name)
  })

  // The fields are tried in the order boundGrade, grade, nianji, and the search stops at the first
  // one the record owns. With boundGrade null and grade G03 the result is therefore the unknown
  // text, not 三年级.
  it.each<[string, unknown, string]>([
    ['no child chosen', null, '未知年级'],
    ['the store’s empty start', '', '未知年级'],
    ['the bound child of the sign-in', { boundGrade: 'G03', boundChildInfo: {} }, '三年级'],
    ['a profile', { childProfileId: 'CP1', grade: 'G-1' }, '大班'],
    ['a pupil', { accountNo: 'S1', nianji: 'G07' }, '初一'],
    ['the first own field wins, even when null', { boundGrade: null, grade: 'G03' }, '未知年级'],
    ['a profile without a grade', { childProfileId: 'CP1', grade: undefined }, '未知年级'],
    ['a record with none of the fields', { accountNo: 'S1' }, '未知年级'],
    ['a field that only the prototype has', Object.create({ grade: 'G03' }), '未知年级'],
  ])('childGrade of %s', (_what, child, name) => {
    expect(childGrade(child, GradeLevel)).toBe(name)
  })
})

/**
 * Wraps counter rows in the nesting that the service's reply has; passing false as flag makes the
 * same rows count as no data.
 */
const summary = (userCounter: unknown, flag = true) => ({
  flag,
  data: [{ UserCounterSummary: { userCounter } }],
})

describe('counter reads', () => {
  // No data and no rows are different results: without a usable first element the level drops to
  // 0, but a first element lacking its counter list, as in [{}], leaves the level alone. Other
  // types, such as U10 here, are skipped.
  it.each<[string, unknown, object]>([
    [
      'level and credits',
      summary([
        { counterType: 'U03', counterValue: 4 },
        { counterType: 'U14', counterValue: 120 },
        { counterType: 'U10', counterValue: 9 },
      ]),
      { level: 4, credit: 120 },
    ],
    ['null values count 0', summary([{ counterType: 'U03', counterValue: null }]), { level: 0 }],
    ['no rows change nothing', summary([]), {}],
    ['a summary without its list changes nothing', { flag: true, data: [{}] }, {}],
    [
      'flag false sets the level to 0',
      summary([{ counterType: 'U03', counterValue: 4 }], false),
      { level: 0 },
    ],
    ['empty data sets the level to 0', { flag: true, data: [] }, { level: 0 }],
    ['a malformed reply sets the level to 0', 'not json{', { level: 0 }],
  ])('the own counters: %s', (_what, reply, read) => {
    expect(readOwnCounters(reply)).toEqual(read)
  })

  // The reverse of the own counters: a reply without data changes nothing, while data without a
  // U14 row sets the credits to 0.
  it.each<[string, unknown, object]>([
    ['the credits row', summary([{ counterType: 'U14', counterValue: 36 }]), { credit: 36 }],
    ['no credits row gives 0', summary([{ counterType: 'U01', counterValue: 36 }]), { credit: 0 }],
    ['a null credit gives 0', summary([{ counterType: 'U14', counterValue: null }]), { credit: 0 }],
    ['flag false leaves the credits', summary([{ counterType: 'U14', counterValue: 36 }], false), {}],
    ['no data leaves the credits', { flag: true, data: null }, {}],
  ])('the common summary: %s', (_what, reply, read) => {
    expect(readCredit(reply)).toEqual(read)
  })

  // Exchanged points come off before the division by ten, and the remainder is dropped: 125 less
  // 30 leaves 95, which gives 9 coins.
  it.each<[string, unknown, object | null]>([
    [
      '25 earned, none exchanged',
      { flag: true, data: [{ counterValue: 25, convertIntegral: 0 }] },
      { orvCoin: 2, integer: 25 },
    ],
    [
      '125 earned, 30 exchanged',
      { flag: true, data: [{ counterValue: 125, convertIntegral: 30 }] },
      { orvCoin: 9, integer: 95 },
    ],
    [
      'values as text',
      { flag: true, data: [{ counterValue: '40', convertIntegral: null }] },
      { orvCoin: 4, integer: 40 },
    ],
    ['flag false', { flag: false, data: [{ counterValue: 25, convertIntegral: 0 }] }, null],
    ['no data', { flag: true, data: [] }, null],
  ])('the coin summary: %s', (_what, reply, stored) => {
    expect(readCounterSummary(reply)).toEqual(stored)
  })

  // A count stored as the text "9" is refused, not converted, and text that cannot be parsed gives
  // null instead of an exception.
  it.each<[string | null, number | null]>([
    ['{"orvCoin":9,"integer":95}', 9],
    [null, null],
    ['{"orvCoin":"9"}', null],
    ['not json{', null],
  ])('the stored coins of %s', (text, coins) => {
    expect(storedOrvCoin(text)).toBe(coins)
  })
})
