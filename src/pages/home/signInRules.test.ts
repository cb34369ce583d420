/*
 * Checks the date labels of the sign-in week and the search for the entry flagged as today.
 */
import { describe, expect, it } from 'vitest'
import { getDay, todayEntry } from './signInRules'

describe('getDay', () => {
  // Months count from 0, so 8 is September. Passing a fixed day keeps the labels independent of
  // the clock.
  const today = new Date(2024, 8, 12, 10, 0, 0)

  it.each([
    ['2024/09/12', '今天'],
    ['2024-09-12 00:00:00', '今天'],
    ['2024/09/09', '9.9'],
    ['2024/10/03', '10.3'],
    ['', ''],
    ['soon', ''],
  ])('labels %s as "%s"', (value, label) => {
    expect(getDay(value, today)).toBe(label)
  })
})

describe('todayEntry', () => {
  it('finds the entry marked as today, and nothing in a week without one', () => {
    const week = [
      { signInDate: '2024/09/11', isNowadays: false },
      { signInDate: '2024/09/12', isNowadays: true, rewardIntegral: 3 },
    ]
    // The entry is found by its `isNowadays` flag, not by comparing dates.
    expect(todayEntry(week)?.rewardIntegral).toBe(3)
    expect(todayEntry(week.slice(0, 1))).toBeUndefined()
  })
})
