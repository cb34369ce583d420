/*
 * Fixes the study report's rules through tables of input and expected result: levels, rates, date
 * ranges and chart options. Many rows sit on a boundary or use a value that floating point cannot
 * hold exactly, so they tell apart rules that agree on ordinary input. The range cases pass the
 * current day in, which keeps them independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  allTasksDone,
  classRadarOption,
  countingData,
  courseRingOption,
  daySeries,
  defaultRange,
  finishRateText,
  knowledgeLevelOf,
  overviewFigures,
  performanceLevel,
  pointsLineOption,
  quickRange,
  rankingClasses,
  rateText,
} from './reportRules'

/**
 * The position of a count decides its code, from T04 for the first to T01 for the fourth; there is
 * no code for a fifth.
 */
const levels = (...counts: number[]) =>
  counts.map((knowledgePointCount, at) => ({
    knowledgeLevel: ['T04', 'T03', 'T02', 'T01'][at],
    knowledgePointCount,
  }))

describe('levels', () => {
  // The largest count does not always win. 1, 5, 3, 2 gives T03, the code of the 5, but 0, 0, 0, 5
  // gives T04 rather than T01, and with three entries 1, 2, 3 gives T04 as well.
  it.each([
    [[5, 3, 2, 1], 'T04'],
    [[1, 5, 3, 2], 'T03'],
    [[0, 0, 0, 5], 'T04'],
    [[4], 'T04'],
    [[2, 1, 3], 'T04'],
    [[1, 2, 3], 'T04'],
    [[1, 1, 3, 2], 'T02'],
  ])('knowledge counts %j give %s', (counts, level) => {
    expect(knowledgeLevelOf(levels(...counts))).toBe(level)
  })

  // Lists built by `levels` start with T04, so only a list starting with another code can tell the
  // first entry's level from a fixed T04.
  it('three entries 2, 1, 3 take the level of the first, whatever its code', () => {
    expect(
      knowledgeLevelOf([{ knowledgeLevel: 'T02', knowledgePointCount: 2 }, { knowledgePointCount: 1 }]),
    ).toBe('T02')
  })

  // Both limits are inclusive, at 80% and 60%. 16 of 20 shows that the share counts, not the raw
  // score, and a total of 0 gives no level.
  it.each([
    [80, 100, 'C01'],
    [60, 100, 'C02'],
    [59.9, 100, 'C03'],
    [16, 20, 'C01'],
    [5, 0, ''],
  ])('%f of %f is classroom level %j', (stu, total, level) => {
    expect(performanceLevel(stu, total)).toBe(level)
  })
})

describe('rates and figures', () => {
  // In floating point 100 * 0.57 falls just short of 57 and 100 - 85.33 lands just above 14.67, so
  // the text has to be rounded.
  it.each([
    [100 * 0.57, '57'],
    [100 - 85.33, '14.67'],
    [12.345, '12.35'],
    [3.1, '3.1'],
    [undefined, '0'],
  ])('rate %f reads %s', (value, text) => {
    expect(rateText(value)).toBe(text)
  })

  // A rate of 0 means all wrong only when questions were answered. With 12 answered but no rate,
  // both sides stay 0 instead of showing 100% wrong.
  it.each([
    [{ totalExamFinish: 40, totalExamScoreRate: 85 }, '85', '15'],
    [{ totalExamFinish: 40, totalExamScoreRate: 85.33 }, '85.33', '14.67'],
    // Questions answered, none right: everything wrong.
    [{ totalExamFinish: 40, totalExamScoreRate: 0 }, '0', '100'],
    [{ totalExamFinish: 0, totalExamScoreRate: 0 }, '0', '0'],
    [{ totalExamFinish: 12 }, '0', '0'],
    [null, '0', '0'],
  ])('%j: right %s %%, wrong %s %%', (stat, right, wrong) => {
    expect(overviewFigures(stat)).toMatchObject({ rightRate: right, wrongRate: wrong })
  })

  it('shows 0 for every missing figure', () => {
    expect(overviewFigures({})).toEqual({
      totalCounter: 0,
      totalCounterTask: 0,
      totalCounterClassroom: 0,
      totalTaskFinish: 0,
      countCourseTask: 0,
      totalExamFinish: 0,
      rightRate: '0',
      wrongRate: '0',
    })
  })

  // Rates are fractions, with 1 as finished; an empty task list counts as done.
  it.each([
    [[1, 1], true],
    [[1, 0.57], false],
    [[], true],
  ])('finish rates %j: all done %s', (rates, done) => {
    expect(allTasksDone({ taskDetailInfo: rates.map((counterFinishRate) => ({ counterFinishRate })) })).toBe(
      done,
    )
  })

  it('writes a finish rate as a percentage', () => {
    expect(finishRateText(0.57)).toBe('57%')
    expect(finishRateText(1)).toBe('100%')
  })

  // Only a successful reply whose data is an object with figures counts; an empty object or an
  // array around the figures gives null.
  it.each([
    [{ flag: true, data: { totalTask: 1 } }, true],
    [{ flag: true, data: {} }, false],
    [{ flag: true, data: [{ totalTask: 1 }] }, false],
    [{ flag: false, data: { totalTask: 1 } }, false],
    [{ flag: true }, false],
  ])('%j counts: %s', (reply, counts) => {
    expect(countingData(reply) !== null).toBe(counts)
  })
})

describe('ranges', () => {
  // Takes the month from 1 and sets ten in the morning local time, well away from midnight.
  const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10)

  // A date is used only together with the parent tab, and then covers its whole month, such as 28
  // days for 202102. Month 13, or no date, falls back to the first of the current month up to
  // today.
  it.each([
    [{}, at(2021, 3, 8), { start: '2021-03-01', end: '2021-03-08' }],
    [{ activeTabName: 'parent', date: '202112' }, at(2022, 1, 5), { start: '2021-12-01', end: '2021-12-31' }],
    [{ activeTabName: 'parent', date: '202102' }, at(2022, 1, 5), { start: '2021-02-01', end: '2021-02-28' }],
    [{ activeTabName: 'parent' }, at(2021, 3, 8), { start: '2021-03-01', end: '2021-03-08' }],
    [{ activeTabName: 'parent', date: '202113' }, at(2021, 3, 8), { start: '2021-03-01', end: '2021-03-08' }],
    [{ date: '202112' }, at(2021, 3, 8), { start: '2021-03-01', end: '2021-03-08' }],
  ])('query %j on %s gives %j', (query, now, range) => {
    expect(defaultRange(query, now.getTime(), quickRange('近一周', now).end)).toEqual(range)
  })

  // A month back from 31 March would be 31 February, which runs over to 3 March in 2021; three
  // months back from 31 May ends on the same day.
  it.each([
    ['近一周', at(2021, 3, 31), '2021-03-24'],
    ['近一个月', at(2021, 3, 31), '2021-03-03'],
    ['近三个月', at(2021, 5, 31), '2021-03-03'],
  ] as const)('%s on %s starts %s and ends that day', (name, today, start) => {
    // The end is put together with a fixed 0 and 31, so a new row needs the 31st of a month before
    // October.
    expect(quickRange(name, today)).toEqual({
      start,
      end: `${today.getFullYear()}-0${today.getMonth() + 1}-31`,
    })
  })

  // The second school's class is not offered when the first has none, unlike in the ranking page's
  // own list, which walks every school.
  it.each([
    [null, []],
    [[{ schoolId: 1 }, { schoolId: 2, myClassList: [{ classId: 3 }] }], []],
    [[{ schoolId: 1, myClassList: [{ classId: 3 }] }], [{ classId: 3 }]],
    ['text', []],
  ])('stored schools %j offer ranking classes %j', (stored, classes) => {
    expect(rankingClasses(stored)).toEqual(classes)
  })
})

describe('charts', () => {
  // The maximum is at least 30 and grows with the largest value, so 45 still fits; all four
  // indicators share it.
  it.each([
    [[10, 5, 0, 2], 30],
    [[45, 3, 0, 1], 45],
    [[], 30],
  ])('class radar %j has the maximum %i on every indicator', (values, max) => {
    const option = classRadarOption(values) as { radar: { indicator: { name: string; max: number }[] } }
    expect(option.radar.indicator).toEqual(['抢答', '提醒', '投票', '点名'].map((name) => ({ name, max })))
  })

  it('labels the days and sums the points', () => {
    expect(
      daySeries([
        { dayValue: '20261008', totalTaskFinish: 1, totalCounter: 4 },
        { dayValue: '20261009', totalTaskFinish: 0, totalCounter: 2 },
      ]),
    ).toEqual({ labels: ['2026-10-08', '2026-10-09'], tasks: [1, 0], points: [4, 2], personIntegral: 6 })
    expect(daySeries([])).toEqual({ labels: [], tasks: [], points: [], personIntegral: 0 })
  })

  // The margin widens once the sum reaches four digits, and that sum is also the top of the axis.
  it.each([
    [999, '9%'],
    [1000, '12%'],
  ])('points %i leave a left margin of %s', (personIntegral, left) => {
    const option = pointsLineOption({ labels: [], tasks: [], points: [], personIntegral })
    expect(option).toMatchObject({ grid: { left }, yAxis: { max: personIntegral, minInterval: 1 } })
  })

  // The placeholder slice has the value 0 but keeps a name, so the ring still has an entry to
  // label.
  it('draws an empty textbook split as one slice 无数据', () => {
    expect(courseRingOption([])).toMatchObject({
      series: [{ radius: ['30%', '60%'], data: [{ name: '无数据', value: 0 }] }],
    })
    expect(courseRingOption([{ textBookName: '家庭教育', courseNum: 3 }])).toMatchObject({
      legend: { data: ['家庭教育'] },
      series: [{ data: [{ name: '家庭教育', value: 3 }] }],
    })
  })
})
