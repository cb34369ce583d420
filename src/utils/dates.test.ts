/*
 * Covers the calendar helpers from reading a day text to writing labels, with expected days built
 * from local parts so that the outcome does not hang on the time zone. Many rows sit on the edges
 * where Date silently carries over: short months, leap years and the turn of the year. Values that
 * name no day or month must give null, undefined or "", as each helper has it, rather than a
 * shifted date.
 */
import { describe, expect, it } from 'vitest'
import {
  compareDays,
  dayLabel,
  dayOfMoment,
  dayText,
  monthOfQuery,
  momentText,
  moveDays,
  moveMonths,
  parseDay,
  reformatDay,
} from './dates'

/**
 * Takes the month as people write it, 1 to 12, so the tables below read like the texts they stand
 * beside.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d)

describe('day texts', () => {
  // Date would turn 30 February 2021 into 2 March and month 13 into January 2022; parseDay
  // compares the parts it gets back and returns null when they differ.
  it.each([
    ['2021-03-08', day(2021, 3, 8)],
    ['2021/03/08', day(2021, 3, 8)],
    ['2021-3-8', day(2021, 3, 8)],
    ['2021/03/08 00:00:00', day(2021, 3, 8)],
    ['2021-02-30', null],
    ['2021-13-01', null],
    ['20210308', null],
    ['', null],
    [undefined, null],
  ])('%j is %s', (text, expected) => {
    expect(parseDay(text)).toEqual(expected)
  })

  // West of UTC, `new Date('2021-03-08')` would fall on 7 March local time, so the day and the
  // zero hour are checked separately.
  it('reads a day text as the local day, not as UTC midnight', () => {
    const read = parseDay('2021-03-08')!
    expect([read.getFullYear(), read.getMonth(), read.getDate(), read.getHours()]).toEqual([2021, 2, 8, 0])
  })

  it.each([
    ['-', '2021-03-08'],
    ['/', '2021/03/08'],
    ['', '20210308'],
  ] as const)('with %j the day is written %s', (separator, expected) => {
    expect(dayText(day(2021, 3, 8), separator)).toBe(expected)
    expect(reformatDay('2021/3/8', separator)).toBe(expected)
  })

  // The two separators are mixed on purpose: comparing the texts themselves would put "-" before
  // "/" whatever the day.
  it.each([
    ['2021-03-08', '2021/03/09', -1],
    ['2021/03/08', '2021-03-08', 0],
    ['2021-03-10', '2021/03/09', 1],
    ['2021-03-10', '', undefined],
  ])('%s against %s compares %s', (a, b, expected) => {
    expect(compareDays(a, b)).toBe(expected)
  })
})

describe('moving days and months', () => {
  it.each([
    [day(2021, 3, 8), -7, day(2021, 3, 1)],
    [day(2021, 3, 3), -7, day(2021, 2, 24)],
    [day(2021, 1, 3), -7, day(2020, 12, 27)],
  ])('%s moved %i days is %s', (from, days, expected) => {
    expect(moveDays(from, days)).toEqual(expected)
  })

  // 31 May back three months is 31 February, which in 2021 lies three days past the 28th and so
  // becomes 3 March. October has 31 days, so the last row carries nothing.
  it.each([
    [day(2021, 3, 31), -1, day(2021, 3, 3)],
    [day(2024, 3, 31), -1, day(2024, 3, 2)],
    [day(2021, 3, 15), -1, day(2021, 2, 15)],
    [day(2021, 5, 31), -3, day(2021, 3, 3)],
    [day(2021, 1, 31), -3, day(2020, 10, 31)],
  ])('%s moved %i months keeps the day number and carries: %s', (from, months, expected) => {
    expect(moveMonths(from, months)).toEqual(expected)
  })

  it('the day of a moment drops its time', () => {
    expect(dayOfMoment(new Date(2021, 2, 8, 23, 59).getTime())).toEqual(day(2021, 3, 8))
  })
})

describe('the month of a date query', () => {
  // The end is day 0 of the following month, which Date reads as the last day of the named one, so
  // 202402 ends on the 29th. Only the first four and last two characters count, which is why
  // "2021-12" works as well.
  it.each([
    ['202112', { start: '2021-12-01', end: '2021-12-31' }],
    ['202102', { start: '2021-02-01', end: '2021-02-28' }],
    ['202402', { start: '2024-02-01', end: '2024-02-29' }],
    ['2021-12', { start: '2021-12-01', end: '2021-12-31' }],
    ['202113', null],
    ['202100', null],
    ['20211', null],
    ['abcd12', null],
    [undefined, null],
  ])('%j gives %j', (value, expected) => {
    expect(monthOfQuery(value)).toEqual(expected)
  })
})

describe('labels of the lines and course times', () => {
  it.each([
    ['20210308', '2021-03-08'],
    [20210308, '2021-03-08'],
    ['', ''],
    [null, ''],
  ])('day value %j is labelled %j', (value, expected) => {
    expect(dayLabel(value)).toBe(expected)
  })

  // A text of ten or more digits is read as milliseconds, anything else as a date text, whose
  // missing time parts count as 0. The day goes through parseDay, so 30 February gives "" even
  // with a valid time.
  it.each([
    [new Date(2021, 2, 8, 9, 5, 3).getTime(), '2021-03-08 09:05:03'],
    [String(new Date(2021, 2, 8, 9, 5, 3).getTime()), '2021-03-08 09:05:03'],
    ['2021-03-08 09:05:03', '2021-03-08 09:05:03'],
    ['2021/3/8 9:05', '2021-03-08 09:05:00'],
    ['2021-03-08', '2021-03-08 00:00:00'],
    ['2021-02-30 10:00:00', ''],
    ['下午三点', ''],
    ['', ''],
    [null, ''],
  ])('attend time %j reads %j', (value, expected) => {
    expect(momentText(value)).toBe(expected)
  })
})
