/*
 * Checks the points arithmetic with tables of inputs and expected results, from single counters up
 * to whole service replies. The stored-summary cases pass their text as an argument, null
 * included, so the default that reads local storage does not come into play. The edges covered are
 * missing values, numbers given as text, empty data and partly filled coins.
 */
import { describe, expect, it } from 'vitest'
import {
  availablePoints,
  coinsOf,
  listSummary,
  readCounterSummary,
  spentCoins,
  summaryPoints,
  userTime,
} from './coinRules'

describe('points and coins', () => {
  // A null counter gives 0 even with 45 exchanged, not -45; a missing exchange figure counts as 0.
  it.each([
    [1345, 45, 1300],
    [null, 45, 0],
    [undefined, 0, 0],
    [19, undefined, 19],
    ['25', '5', 20],
  ])('counter %s less %s exchanged gives %s points', (value, spent, points) => {
    expect(availablePoints(value, spent)).toBe(points)
  })

  it.each([
    [19, 1],
    [9, 0],
    [0, 0],
    [1300, 130],
  ])('%s points are %s coins', (points, coins) => expect(coinsOf(points)).toBe(coins))

  // Costs round up where holdings round down: 25 points are 2.5 coins and cost 3, while
  // coinsOf(25) gives 2.
  it.each([
    [25, 3],
    [30, 3],
    [0, 0],
    [null, 0],
  ])('an exchange of %s points cost %s coins', (points, coins) => expect(spentCoins(points)).toBe(coins))

  it.each([
    ['{"orvCoin":1,"integer":19}', { orvCoin: 1, integer: 19 }],
    [null, null],
    ['not json', null],
    ['{"orvCoin":"x"}', null],
    ['[1]', null],
  ])('the stored summary %s reads as %j', (text, summary) =>
    expect(readCounterSummary(text)).toEqual(summary),
  )

  // With the default 45 exchanged, a U01 counter of 64 leaves 19.
  const summary = (userCounter: unknown, convertIntegral = 45) => ({
    flag: true,
    data: [{ UserCounterSummary: { userCounter, convertIntegral } }],
  })
  // Zero and null differ: a U01 row without a value means 0 points, while no U01 row means no
  // figure at all.
  it.each([
    [
      'U01 less exchanged',
      summary([
        { counterType: 'U14', counterValue: 3 },
        { counterType: 'U01', counterValue: 64 },
      ]),
      19,
    ],
    ['a null counter', summary([{ counterType: 'U01', counterValue: null }]), 0],
    ['no points counter', summary([{ counterType: 'U14', counterValue: 3 }]), null],
    ['flag false', { flag: false, data: [] }, null],
    ['no data', { flag: true, data: [] }, null],
    ['not a reply', 'x', null],
  ])('a summary reply with %s gives %s', (_, reply, points) => expect(summaryPoints(reply)).toBe(points))

  it.each([
    [
      { flag: true, data: [{ counterValue: 125, convertIntegral: 30 }] },
      { orvCoin: 9, integer: 95 },
    ],
    [{ flag: true, data: [] }, null],
    [{ flag: false, data: [{ counterValue: 1 }] }, null],
  ])('the points list %j stores %j', (reply, stored) => expect(listSummary(reply)).toEqual(stored))

  it('writes the phone time padded, 24-hour', () => {
    expect(userTime(new Date(2022, 2, 6, 19, 5, 7))).toBe('2022-03-06 19:05:07')
  })
})
