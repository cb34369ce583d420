/*
 * Tests the text, time and browser helpers, mostly as tables of input and expected text. What the
 * helpers read from their surroundings is replaced: the clock for the time stamps, and the user
 * agent and the shell check for the browser tests. The last test guards the filters object, whose
 * keys are the names that templates use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isShell } from '@/platform/shell'
import {
  ellipsis,
  filters,
  formatSeconds,
  generateTimeRequestNumber,
  generateTimeRequestNumber2,
  getTime,
  isWxBrowser,
  platform,
  randomString,
  videoTime,
} from './filter'

// Hoisted above the imports, so filter.ts gets this stub too; the browser tests then change its
// answer row by row.
vi.mock('@/platform/shell', () => ({ isShell: vi.fn(() => false) }))

afterEach(() => {
  vi.useRealTimers()
})

describe('ellipsis', () => {
  // Exactly the default limit of 20 characters: it must stay whole, while one more character
  // brings the dots. An n of 0 counts as missing and falls back to 20 as well.
  const twenty = 'abcdefghijklmnopqrst'
  it.each([
    [undefined, undefined, ''],
    ['', 5, ''],
    [twenty, undefined, twenty],
    [twenty + 'u', undefined, twenty + '...'],
    [twenty + 'u', 0, twenty + '...'],
    ['课件名称很长很长', 5, '课件名称很...'],
    ['short', 13, 'short'],
  ])('%j with n=%j gives %j', (text, n, expected) => {
    expect(ellipsis(text, n)).toBe(expected)
  })
})

// The number 0 counts as no value and gives "", but the text "0" gets past that check and is
// formatted. Minutes are never turned into hours, so 3600 stays 60:00.
describe('formatSeconds', () => {
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    ['0', '0:00'],
    [5, '0:05'],
    [65, '1:05'],
    [750, '12:30'],
    ['750', '12:30'],
    [3600, '60:00'],
  ])('%j gives %j', (value, expected) => {
    expect(formatSeconds(value)).toBe(expected)
  })
})

// Fractions are cut, not rounded, so 59.99 does not reach 01:00. Negative values are raised to 0,
// and anything that is not a finite number shows 00:00.
describe('videoTime', () => {
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [59.99, '00:59'],
    [60, '01:00'],
    [65.4, '01:05'],
    [599, '09:59'],
    [3599, '59:59'],
    [3720, '62:00'],
    [6000, '100:00'],
    [-3, '00:00'],
    [Number.NaN, '00:00'],
    [Number.POSITIVE_INFINITY, '00:00'],
    [undefined, '00:00'],
    [null, '00:00'],
  ])('%j gives %j', (value, expected) => {
    expect(videoTime(value)).toBe(expected)
  })
})

describe('time stamps', () => {
  it('writes the current local time in the upload and log forms', () => {
    vi.useFakeTimers()
    // An evening hour and single-digit parts show in one go that hours run to 23 and that each
    // part is padded.
    vi.setSystemTime(new Date(2027, 0, 5, 21, 3, 9))
    expect(generateTimeRequestNumber()).toBe('20270105210309')
    expect(getTime()).toBe('2027/01/05 21:03:09')
    expect(generateTimeRequestNumber2(undefined, 'MMdd')).toBe('01-05')
  })

  // The pattern is only compared with "MMdd"; it is not used as a format, so "yyyyMMdd" still
  // comes out with dashes.
  it.each([
    ['MMdd', '01-05'],
    ['yyyyMMdd', '2027-01-05'],
    [undefined, '2027-01-05'],
  ])('generateTimeRequestNumber2 with pattern %j gives %j', (pattern, expected) => {
    expect(generateTimeRequestNumber2(new Date(2027, 0, 5), pattern)).toBe(expected)
  })
})

describe('randomString', () => {
  it.each([
    [undefined, 32],
    [0, 32],
    [5, 5],
  ])('n=%j gives %i characters of letters and digits', (n, length) => {
    expect(randomString(n)).toMatch(new RegExp(`^[A-Za-z0-9]{${length}}$`))
  })

  // With 62 characters and 5000 draws, missing even one by chance is practically impossible, so a
  // smaller set means that part of the alphabet is out of reach.
  it('draws from the whole alphabet', () => {
    const seen = new Set(randomString(5000))
    expect(seen.size).toBe(62)
  })
})

describe('user agent checks', () => {
  const wechat =
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit Mobile MicroMessenger/8.0.40'
  const android =
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'

  // The same WeChat agent appears with and without the shell, since the marker alone must not
  // decide. Its lower-case form has to match too.
  it.each([
    [wechat, false, true],
    [wechat.replace('MicroMessenger', 'micromessenger'), false, true],
    [wechat, true, false],
    [android, false, false],
  ])('isWxBrowser for %j (inside the shell: %j) is %j', (ua, inShell, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    vi.mocked(isShell).mockReturnValue(inShell)
    expect(isWxBrowser()).toBe(expected)
  })

  // The WeChat agent is an iPhone one: "(iPhone;" followed by "CPU" and "Mac OS X" is what the iOS
  // pattern looks for.
  it.each([
    [wechat, { isAndroid: false, isIOS: true }],
    [android, { isAndroid: true, isIOS: false }],
  ])('platform of %j', (ua, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(platform()).toEqual(expected)
  })
})

// Both lists are sorted because only the names matter; a helper added to or renamed in filters
// must be changed here as well.
it('offers every helper as a template filter under its own name', () => {
  expect(Object.keys(filters).sort()).toEqual(
    [
      'ellipsis',
      'formatSeconds',
      'generateTimeRequestNumber',
      'generateTimeRequestNumber2',
      'getTime',
      'isWxBrowser',
      'platform',
      'randomString',
      'videoTime',
    ].sort(),
  )
  expect(filters.ellipsis).toBe(ellipsis)
})
