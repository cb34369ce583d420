/*
 * Checks the rules that turn an activity record into what its card shows: count, area, badge,
 * status tag, date and picture. Incomplete or odd records matter most here, since each rule has to
 * fall back to a neutral value and never throw.
 */
import { describe, expect, it } from 'vitest'
import {
  areaPart,
  badgeOf,
  cardArea,
  cardDate,
  cardPicture,
  myTimeStateTag,
  signUpCount,
  timeStateTag,
} from './cardRules'

describe('sign-up count', () => {
  // The count is the starting number plus the sign-ups, 20 + 3 = 23, with texts read as numbers.
  // Without a usable sign-up value the result is 0, even when a starting number is present.
  it.each([
    ['both numbers', { initSignUpNum: 20, signUpNum: 3 }, 23],
    ['no starting number', { signUpNum: 3 }, 3],
    ['numbers as text', { initSignUpNum: '5', signUpNum: '2' }, 7],
    ['a starting number but no sign-ups field', { initSignUpNum: 20 }, 0],
    ['nothing', {}, 0],
    ['a non-number starting value counts as 0', { initSignUpNum: 'x', signUpNum: 4 }, 4],
    ['a non-number sign-up value', { initSignUpNum: 1, signUpNum: 'many' }, 0],
  ])('%s', (_case, activity, expected) => {
    expect(signUpCount(activity)).toBe(expected)
  })

  it('is 0 without an activity', () => {
    expect(signUpCount(undefined)).toBe(0)
  })
})

describe('area', () => {
  // The part is what follows the first '-', so the province is dropped and later dashes stay. When
  // nothing is left, the part is '' while the card shows '--'.
  it.each([
    ['广东省-广州市-天河区', '广州市-天河区', '广州市-天河区'],
    ['广东省', '', '--'],
    ['', '', '--'],
    ['广东省-', '', '--'],
    [undefined, '', '--'],
  ])('%s: part %j, card %j', (areaName, part, card) => {
    expect(areaPart(areaName)).toBe(part)
    expect(cardArea(areaName)).toBe(card)
  })
})

describe('badge and status tag', () => {
  it('gives two different pictures for the two columns of "M02", none otherwise', () => {
    const first = badgeOf({ majorClass: 'M02', activityColumn: 'C01' })
    const second = badgeOf({ majorClass: 'M02', activityColumn: 'C02' })
    expect(first).not.toBe('')
    expect(second).not.toBe('')
    expect(first).not.toBe(second)
    expect(badgeOf({ majorClass: 'M01', activityColumn: 'C01' })).toBe('')
    expect(badgeOf({ majorClass: 'M02' })).toBe('')
  })

  // Such codes match inherited object members, so the lookups must accept own keys only.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'a code %j finds neither a badge nor a tag',
    (code) => {
      expect(badgeOf({ majorClass: code, activityColumn: code })).toBe('')
      expect(timeStateTag(code)).toBeNull()
    },
  )

  it.each([
    ['S01', '已开始', '活动已开始'],
    ['S02', '已结束', '活动已结束'],
    ['S03', '未开始', '活动未开始'],
    ['S09', undefined, undefined],
    ['constructor', undefined, undefined],
  ])('%s reads %s on the tab and %s in my activities', (state, text, mine) => {
    expect(timeStateTag(state)?.text).toBe(text)
    expect(myTimeStateTag(state)?.text).toBe(mine)
  })

  // The numeric case is made from local date parts, which keeps the expected text independent of
  // the time zone. Seconds are dropped and single digits padded.
  it.each([
    ['2027-01-20 09:30:00', '2027-01-20 09:30'],
    ['2027-01-20 21:05', '2027-01-20 21:05'],
    [new Date(2027, 0, 2, 8, 7).getTime(), '2027-01-02 08:07'],
    ['', ''],
    ['not a date', ''],
    [undefined, ''],
  ])('the date %j reads %j', (value, text) => {
    expect(cardDate(value)).toBe(text)
  })
})

describe('picture', () => {
  // The default picture is obtained from the function itself, so the rows compare against it
  // without knowing its address.
  const fallback = cardPicture(undefined)

  it.each([
    ['no photo', undefined],
    ['an empty photo', ' '],
    ['a plain-http photo of another host', 'http://elsewhere.example/a.jpg'],
    ['a script address', 'javascript:alert(1)'],
  ])('%s shows the default picture', (_case, photoUrl) => {
    expect(cardPicture(photoUrl)).toBe(fallback)
  })

  it('shows an https photo as it is', () => {
    // Without this check, an empty default would let the fallback rows pass while showing no
    // picture.
    expect(fallback).toBeTruthy()
    expect(cardPicture('https://cdn.example/a.jpg')).toBe('https://cdn.example/a.jpg')
  })
})
