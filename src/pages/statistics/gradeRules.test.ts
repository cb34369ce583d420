/*
 * Checks how score records become chart points and detail texts, calling the pure functions with
 * small records and no chart. Both paths read scores in the same way, so numeric text counts as a
 * number and anything unusable as missing.
 */
import { describe, expect, it } from 'vitest'
import { scatterOption, scatterPoints, scoreDetail, twoDecimals } from './gradeRules'

describe('the scatter', () => {
  it('puts one point per record at its index; a record without a score keeps its place undrawn', () => {
    const points = scatterPoints([
      { statisticsScore: null },
      { statisticsScore: 92.5 },
      { statisticsScore: '75' },
    ])
    // The text '75' arrives as the number 75, and the null at index 0 does not shift the others:
    // 92.5 stays at index 1.
    expect(points).toEqual([
      [0, null],
      [1, 92.5],
      [2, 75],
    ])
    expect(scatterOption(points)).toMatchObject({
      xAxis: { show: false },
      grid: { left: '8%', top: '5%', width: '95%', height: 160 },
      series: [{ type: 'scatter', symbolSize: 20, data: points }],
    })
  })
})

describe('the detail block', () => {
  // Only a missing or unreadable score reads as a bare 0; 'abc' turns into NaN and ends there. A
  // real score of 0 would read 0.00.
  it.each([
    [85, '85.00'],
    [92.5, '92.50'],
    ['88', '88.00'],
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('score %j reads %j', (value, text) => {
    expect(twoDecimals(value)).toBe(text)
  })

  it('shows the task, subject, score, average and date of a record', () => {
    expect(
      scoreDetail({
        courseName: '期中测验',
        subjectName: '英语',
        statisticsScore: null,
        avgScore: 78.25,
        scoreDate: '2026-11-06',
      }),
    ).toEqual({ task: '期中测验', subject: '英语', score: '0', average: '78.25', date: '2026-11-06' })
  })
})
