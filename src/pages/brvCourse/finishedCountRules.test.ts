/*
 * Checks the rules behind a task's finished count: whether scores show, which statistics path
 * applies, the pie's data, and the list of finishers. The finisher cases follow the data's own
 * path, from reply to filtered rows, then to rows with names or to the joined account text.
 * Counts, ids and lists arrive untyped, so text, null and missing values are tried as well.
 */
import { describe, expect, it } from 'vitest'
import {
  accountNoInOf,
  finisherRows,
  showGradeFor,
  shownName,
  statPathFor,
  taskPieOption,
  withNames,
} from './finishedCountRules'

describe('showGradeFor', () => {
  // For T01, T02 and T04 a paper id of 0 or "0" counts as no paper. T06 stays hidden even with
  // one, and the remaining kinds show the score without one.
  it.each([
    ['T01', undefined, false],
    ['T01', null, false],
    ['T02', '', false],
    ['T04', 0, false],
    ['T04', '0', false],
    ['T01', 'TP9', true],
    ['T06', 'TP9', false],
    ['T10', undefined, true],
    ['T03', null, true],
    ['T13', undefined, true],
  ])('%s with test paper %j: %s', (taskType, testPaperId, shown) => {
    expect(showGradeFor(taskType, testPaperId)).toBe(shown)
  })
})

it.each([
  ['T10', 'teach'],
  ['T03', 'teachNew'],
  ['', 'teachNew'],
])('a %j task is counted through the %s path', (taskType, path) => {
  expect(statPathFor(taskType)).toBe(path)
})

describe('taskPieOption', () => {
  const slices = (option: ReturnType<typeof taskPieOption>) =>
    (option.series as { data: { name: string; value: number; itemStyle: { color: string } }[] }[])[0].data

  // Colours are written out here instead of imported, so changing a constant in the rules fails
  // this test.
  it('draws "任务统计": finished in green, the rest in red, in that order', () => {
    const option = taskPieOption(3, 5)
    const [series] = option.series as { name: string; type: string; radius: string; center: string[] }[]
    expect(series).toMatchObject({ name: '任务统计', type: 'pie', radius: '50%', center: ['50%', '50%'] })
    expect(slices(option)).toEqual([
      { name: '已完成', value: 3, itemStyle: { color: '#24d339' } },
      { name: '未完成', value: 2, itemStyle: { color: '#ea3e66' } },
    ])
  })

  // Five finished of three given would leave -2, which is clamped to 0; the finished slice keeps
  // its 5.
  it.each([
    ['counts as text', '2', '4', [2, 2]],
    ['more finished than given', 5, 3, [5, 0]],
    ['missing counts', undefined, null, [0, 0]],
  ])('%s', (_name, finshCount, allCount, values) => {
    expect(slices(taskPieOption(finshCount, allCount)).map((slice) => slice.value)).toEqual(values)
  })
})

describe('finisherRows', () => {
  // B has an empty end date, C has none and one entry is null, so only A and D count as finished.
  const list = [
    { accountNo: 'A', endDate: '2026-12-20 19:42:10', duration: 754, score: 92 },
    { accountNo: 'B', endDate: '', duration: 0, score: 0 },
    { accountNo: 'C', duration: 5 },
    null,
    { accountNo: 'D', endDate: '2026-12-21 08:12:00', duration: 65, score: 60 },
  ]

  it('keeps those with an end date, in reply order', () => {
    expect(finisherRows({ taskType: 'T03', studentStatList: list }).map((row) => row.accountNo)).toEqual([
      'A',
      'D',
    ])
  })

  // The empty `studentStatList` proves the two rows came from `examstat`; the second call shows
  // that other kinds do not fall back to it.
  it("reads examstat for a spoken test, by the reply's own task type", () => {
    expect(finisherRows({ taskType: 'T13', examstat: list, studentStatList: [] })).toHaveLength(2)
    expect(finisherRows({ taskType: 'T03', examstat: list })).toEqual([])
  })

  it('names each row after the first entry of its account; an unknown one stays 无名', () => {
    const rows = finisherRows({ studentStatList: list })
    const named = withNames(
      rows,
      [
        { accountNo: 'A', studentName: '林小雨' },
        { accountNo: 'A', studentName: '别名' },
      ],
      (entry) => entry.accountNo,
      (entry) => entry.studentName,
    )
    // D has no entry, so its name stays "" in the row, and `shownName` supplies 无名 only for
    // display.
    expect(named.map((row) => shownName(row.name))).toEqual(['林小雨', '无名'])
    expect(
      withNames(
        rows,
        undefined,
        () => '',
        () => '',
      ).map((row) => row.name),
    ).toEqual(['', ''])
  })

  it('sends the parents\' accounts as one text, each followed by ","', () => {
    // The comma after the last account is part of the format, so this is not a plain join with
    // ",".
    expect(accountNoInOf(finisherRows({ studentStatList: list }))).toBe('A,D,')
    expect(accountNoInOf([])).toBe('')
  })
})
