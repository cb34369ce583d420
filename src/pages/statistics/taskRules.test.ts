/*
 * Checks the task rules as pure functions, with no mocks: a reply or its counts go in, and totals,
 * bar rows or a chart option come out. The tables put edge cases next to plain ones, and the row
 * cases take their names from the store's own code table.
 */
import { describe, expect, it } from 'vitest'
import { courseType } from '@/store'
import { progressRows, taskPieOption, taskTotals } from './taskRules'

describe('the totals of a reply', () => {
  const types = [{ tast_type: 'T01', total_count: 4, total_finish: 1 }]

  // perType tells two states apart: a list when the reply has a data row, even with null totals,
  // and null when it has no row or its flag is false, whatever the data holds.
  it.each([
    [
      'totals 12 and 3',
      {
        flag: true,
        data: [{ statAccount: [{ total_count: 12, total_finish: 3 }], tchCourseTaskCount: types }],
      },
      { total: 12, finished: 3, perType: types },
    ],
    [
      'null totals, rows still shown',
      {
        flag: true,
        data: [{ statAccount: [{ total_count: null, total_finish: null }], tchCourseTaskCount: types }],
      },
      { total: 0, finished: 0, perType: types },
    ],
    ['no data', { flag: true, data: [] }, { total: 0, finished: 0, perType: null }],
    [
      'flag false',
      { flag: false, data: [{ statAccount: [{ total_count: 5 }] }] },
      { total: 0, finished: 0, perType: null },
    ],
  ])('%s', (_case, reply, expected) => {
    expect(taskTotals(reply)).toEqual(expected)
  })
})

describe('the per-type rows', () => {
  // The row coded 'constructor' guards the own-property lookup: plain indexing of an object would
  // find the inherited function instead of a name. Text counts such as '3' and '1' become numbers
  // before the subtraction and the percentage.
  it.each([
    [
      { tast_type: 'T03', total_count: 4, total_finish: 1 },
      { name: '测验', total: 4, unfinished: 3, finished: 1, percent: 25 },
    ],
    [
      { tast_type: 'T99', total_count: 2, total_finish: 2 },
      { name: '未知课程', total: 2, unfinished: 0, finished: 2, percent: 100 },
    ],
    [
      { tast_type: 'constructor', total_count: 1, total_finish: 0 },
      { name: '未知课程', total: 1, unfinished: 1, finished: 0, percent: 0 },
    ],
    [
      { total_count: '3', total_finish: '1' },
      { name: '未知课程', total: 3, unfinished: 2, finished: 1, percent: (1 / 3) * 100 },
    ],
    // No tasks of the type: an empty bar, never NaN.
    [
      { tast_type: 'T06', total_count: 0, total_finish: 0 },
      { name: '讨论', total: 0, unfinished: 0, finished: 0, percent: 0 },
    ],
  ])('%j', (row, expected) => {
    expect(progressRows([row], courseType)).toEqual([expected])
  })
})

it('the pie has the finished and the open slice in this order, with their colours', () => {
  const option = taskPieOption(3, 12) as { series: { name: string; data: unknown[] }[] }
  expect(option.series[0].name).toBe('任务统计')
  // The arguments are finished, then total, so the open slice is 12 - 3 = 9.
  expect(option.series[0].data).toEqual([
    { value: 3, name: '已完成', itemStyle: { color: '#83FFB5' } },
    { value: 9, name: '未完成', itemStyle: { color: '#FF6666' } },
  ])
  expect(option).toMatchObject({
    tooltip: { formatter: '{a} <br/>{b} : {c} ({d}%)' },
    legend: { data: ['已完成', '未完成'] },
  })
})
