/*
 * Checks the pure rules of the points pages: counting a reply by origin, turning the counts into a
 * ring option, wording one record's points and building the detail request. The ring cases pass
 * the result of originCounts on to ringOption, the others call one function each.
 */
import { describe, expect, it } from 'vitest'
import { counterDetailFields, originCounts, pointText, ringOption } from './integralRules'

/**
 * Wraps pairs of origin and value in the nested shape of a reply, so a case can list just its
 * entries.
 */
const reply = (...entries: [string, unknown][]) => [
  { intUserDetailCountResultVo: entries.map(([originType, counterValue]) => ({ originType, counterValue })) },
]

describe('counts by origin', () => {
  // O05 is not a shown origin, so its 7 is missing from the total as well: 10 + 5 + 3 = 18. Two
  // entries for O01, 4 and 6, leave a count of 6 but a total of 10. The text '5' is added as a
  // number, giving -2 + 5 = 3.
  it.each([
    [
      'shown origins count, others are ignored',
      reply(['O01', 10], ['O02', 5], ['O38', 3], ['O05', 7]),
      { O01: 10, O02: 5, O03: 0, O16: 0, O38: 3, O39: 0 },
      18,
    ],
    [
      'a later entry replaces the count, every entry adds to the total',
      reply(['O01', 4], ['O01', 6]),
      { O01: 6, O02: 0, O03: 0, O16: 0, O38: 0, O39: 0 },
      10,
    ],
    [
      'a negative count keeps its sign',
      reply(['O39', -2], ['O02', '5']),
      { O01: 0, O02: 5, O03: 0, O16: 0, O38: 0, O39: -2 },
      3,
    ],
    ['no data', [], { O01: 0, O02: 0, O03: 0, O16: 0, O38: 0, O39: 0 }, 0],
    [
      'a malformed entry list',
      [{ intUserDetailCountResultVo: 'x' }],
      { O01: 0, O02: 0, O03: 0, O16: 0, O38: 0, O39: 0 },
      0,
    ],
  ])('%s', (_, data, counts, total) => {
    expect(originCounts(data)).toEqual({ counts, total })
  })

  it('the ring has six slices in order, a negative one drawn as 0', () => {
    const option = ringOption(originCounts(reply(['O01', 10], ['O39', -2])).counts) as {
      series: { radius: string[]; data: { name: string; value: number }[]; label: { formatter: string } }[]
    }
    const [series] = option.series
    expect(series.radius).toEqual(['20%', '40%'])
    // In an ECharts label {b} is the slice's name, {c} its value and {d} its percentage.
    expect(series.label.formatter).toBe('({c}积分)\n{b}{d}%')
    // The -2 of O39 survives in the counts but is drawn as 0 in the last slice; origins without an
    // entry keep their slice at 0.
    expect(series.data).toEqual([
      { name: '登录', value: 10 },
      { name: '完成任务', value: 0 },
      { name: '课堂表现', value: 0 },
      { name: '报名训练营', value: 0 },
      { name: '做题正确率', value: 0 },
      { name: '错题本', value: 0 },
    ])
  })
})

describe('point records', () => {
  // Only values above zero get a plus sign; a negative number brings its own, and null reads like
  // 0.
  it.each([
    [5, '+5'],
    [0, '0'],
    [-5, '-5'],
    ['3', '+3'],
    [null, '0'],
  ])('%o reads %s', (value, text) => {
    expect(pointText(value)).toBe(text)
  })

  it.each([
    ['all', null],
    ['O16', 'O16'],
  ])('/integralInfo/%s sends originType %o; no school leaves belongSchoolId out', (type, originType) => {
    // The child supplies both account fields, the empty school adds nothing, and the final 2 is
    // the page asked for.
    const fields = counterDetailFields({ accountNo: 'S1' }, {}, type, 2)
    expect(fields).toEqual({
      operateAccountNo: 'S1',
      roleType: 'A03',
      accountNo: 'S1',
      counterType: 'U01',
      pageSize: 20,
      currentPage: 2,
      originType,
    })
  })
})
