/*
 * Pins down the zero padding and the pattern rules of formatDate, with dates built from local
 * parts so that the results hold in every time zone.
 */
import { describe, expect, it } from 'vitest'
import { formatDate, padLeftZero } from './dateUtils'

describe('padLeftZero', () => {
  // Two zeros go in front and as many characters as the text has are cut off: "005" loses one and
  // leaves "05".
  it.each([
    ['5', '05'],
    ['12', '12'],
    ['0', '00'],
  ])('%j gives %j', (text, expected) => {
    expect(padLeftZero(text)).toBe(expected)
  })
})

describe('formatDate', () => {
  // Date counts months from 0, so 11 is December and must come out as 12.
  const morning = new Date(2026, 11, 20, 9, 30, 5)
  const evening = new Date(2026, 11, 20, 21, 3, 0)
  const january = new Date(2027, 0, 5, 7, 8, 9)

  // A short run of y keeps the last digits of the year: for 2027, "yy" gives 27 and "y" gives 7.
  it.each([
    [morning, 'yyyy-MM-dd hh:mm:ss', '2026-12-20 09:30:05'],
    [evening, 'yyyy-MM-dd hh:mm', '2026-12-20 21:03'],
    [evening, 'yyyy-MM-dd', '2026-12-20'],
    [january, 'yyyy-M-d', '2027-1-5'],
    [january, 'yy/MM/dd h:m:s', '27/01/05 7:8:9'],
    [january, 'y', '7'],
    // Only the first run of each letter is replaced, and H is not a pattern letter.
    [january, 'dd.dd HH', '05.dd HH'],
    [new Date(2027, 0, 5, 0, 0, 0), 'hh:mm', '00:00'],
  ])('%s with %j gives %j', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected)
  })
})
