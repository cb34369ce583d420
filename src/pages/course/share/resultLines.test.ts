/*
 * Pins what resultLines returns: each count from 1 to 5 gets its own share, while 0, -1, 6 and NaN
 * fall to the all-wrong line.
 */
import { describe, expect, it } from 'vitest'
import { ALL_WRONG, CLOSING_LINE, resultLines } from './resultLines'

describe('result lines', () => {
  it.each([
    [5, 98],
    [4, 85],
    [3, 70],
    [2, 60],
    [1, 60],
  ])('%i stars beat %i %% of the parents', (star, share) => {
    expect(resultLines(star)).toEqual([
      `恭喜您获得${star}星评价`,
      `已经超越了${share}%的家长！`,
      CLOSING_LINE,
    ])
  })

  it.each([0, -1, 6, NaN])('%s stars: all wrong, and no share', (star) => {
    expect(resultLines(star)).toEqual([ALL_WRONG, CLOSING_LINE])
  })
})
