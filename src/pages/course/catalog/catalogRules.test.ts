/*
 * Pins down the pure functions behind a course's catalog tab: row texts, drop-down options,
 * reversal, scroll position and chapter lookup. Small catalogs built by the fixture helpers go
 * through the same chapterList that entryOf's callers search. For scrolling, block heights pass
 * through followHeights into a table of block ends, and unitAtScroll turns that table into a unit
 * index.
 */
import { describe, expect, it } from 'vitest'
import type { CatalogUnit, LearningDetail } from '@/api/records'
import { chapterList } from '../courseAccess'
import { chapter, record, unit } from '../courseFixture'
import {
  MEASURED_UNITS,
  badge,
  countLine,
  durationTime,
  entryOf,
  followHeights,
  measuredHidden,
  rateLabel,
  reverseCatalog,
  runningHeights,
  sortLabel,
  unitAtScroll,
  unitOptions,
} from './catalogRules'

describe('row texts', () => {
  // The hour form starts only above 3600, so 3600 stays 60 minutes while 3601 gives 1 hour, 60 -
  // 60 = 0 minutes and 1 second. Fractions are floored (61.9 reads as 61), and undefined or NaN
  // counts as 0.
  it.each([
    [0, '00分00秒'],
    [59, '00分59秒'],
    [61.9, '01分01秒'],
    [599, '09分59秒'],
    [3599, '59分59秒'],
    [3600, '60分00秒'],
    [3601, '01时00分01秒'],
    [3 * 3600 + 25 * 60 + 7, '03时25分07秒'],
    [36000 + 600, '10时10分00秒'],
    [undefined, '00分00秒'],
    [Number.NaN, '00分00秒'],
  ])('durationTime(%s) is %s', (seconds, text) => {
    expect(durationTime(seconds)).toBe(text)
  })

  it.each([
    [7, '07'],
    [0, '00'],
    [10, '10'],
    [12, '12'],
    [100, '100'],
    [undefined, ''],
  ])('sortLabel(%s) is "%s"', (sortNumber, text) => {
    expect(sortLabel(sortNumber)).toBe(text)
  })

  // The two texts read different fields: the rate comes from learningRate and the badge from
  // learningStatus alone. That is why 35% can be finished and 40% without a status is not.
  it.each<[string, LearningDetail | null, string | null, string]>([
    ['no record', null, null, '立即学习'],
    ['rate 0 is shown as 0', record('c1', 0), '已学0%', '立即学习'],
    [
      'a record without a rate counts as all learned',
      { chapterId: 'c1', learningStatus: 'S02' },
      '已学100%',
      '立即学习',
    ],
    ['finished', record('c1', 100, 'S03'), '已学100%', '已完成'],
    ['finished below 100', record('c1', 35, 'S03'), '已学35%', '已完成'],
    ['started, no status', { chapterId: 'c1', learningRate: 40 }, '已学40%', '立即学习'],
  ])('%s', (_, detail, rate, text) => {
    expect(rateLabel(detail)).toBe(rate)
    expect(badge(detail)).toBe(text)
  })

  it.each([
    ['M01', '音频(共12讲)'],
    ['M02', '视频(共12讲)'],
    ['M03', '素材(共12讲)'],
    ['M04', null],
    ['', null],
  ])('count line of %s', (majorClass, text) => {
    expect(countLine(majorClass, 12)).toBe(text)
  })
})

describe('unitOptions', () => {
  it('offers the named units with their place in the catalog, skipping unnamed ones', () => {
    const catalog = [unit('一'), unit(null), unit('三')]
    expect(unitOptions(catalog)).toEqual([
      { text: '一', value: 0 },
      { text: '三', value: 2 },
    ])
  })

  it('offers nothing when no unit is named', () => {
    expect(unitOptions([unit(null, 'c1'), unit(null, 'c2')])).toEqual([])
  })
})

describe('reverseCatalog', () => {
  // Flattens a catalog to what its readers see, chapter ids in play order and options as
  // "index:name", so one comparison covers both levels of the reversal.
  const order = (catalog: CatalogUnit[]) => ({
    chapters: chapterList(catalog)
      .map((entry) => entry.ele.chapter.chapterId)
      .join(''),
    options: unitOptions(catalog).map((option) => `${option.value}:${option.text}`),
  })

  it('turns the units and the chapters of each round in place, and back again', () => {
    const first = unit('一', 'a', 'b')
    const third = unit('三', 'd', 'e', 'f')
    const catalog = [first, unit(null, 'c'), third]
    // Kept to prove the chapters array is reversed in place; a reversed copy would pass the order
    // check but break code holding the old array.
    const firstChapters = first.chapters

    reverseCatalog(catalog)
    expect(catalog[0]).toBe(third)
    expect(first.chapters).toBe(firstChapters)
    // ab | c | def becomes fed | c | ba. The unnamed middle unit still takes index 1, so the
    // options are 0 and 2.
    expect(order(catalog)).toEqual({ chapters: 'fedcba', options: ['0:三', '2:一'] })

    reverseCatalog(catalog)
    expect(catalog[0]).toBe(first)
    expect(order(catalog)).toEqual({ chapters: 'abcdef', options: ['0:一', '2:三'] })
  })
})

describe('scroll follow', () => {
  it('sums the block heights', () => {
    expect(runningHeights([100, 50, 0, 25])).toEqual([100, 150, 150, 175])
    expect(runningHeights([])).toEqual([])
  })

  it(`keeps the first ${MEASURED_UNITS} blocks only`, () => {
    const ends = followHeights(Array.from({ length: 25 }, () => 10))
    expect(ends).toHaveLength(19)
    expect(ends.at(-1)).toBe(190)
  })

  // A block's end already belongs to the next unit: 249.5 has passed only 100 and gives 1, while
  // 250 has passed two ends and gives 2. Beyond the last end the value is the table's length, 3.
  const ends = [100, 250, 300]
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [249.5, 1],
    [250, 2],
    [300, 3],
    [5000, 3],
  ])('at %s px the drop-down shows value %s', (scrollTop, value) => {
    expect(unitAtScroll(scrollTop, ends)).toBe(value)
  })

  it('leaves the value alone before anything was measured', () => {
    expect(unitAtScroll(500, [])).toBeNull()
  })

  it('never goes past the 20th unit of a long course', () => {
    const ends = followHeights(Array.from({ length: 30 }, () => 80))
    // The table stops at 19 × 80 = 1520, so any larger scroll position counts 19 ends, the index
    // of the 20th unit.
    expect(unitAtScroll(1e6, ends)).toBe(19)
  })

  // Only the last sum decides: a first block of height 0 is fine once a later one has height, and
  // an empty table means not measured rather than hidden.
  it.each([
    [[0, 0, 0], true],
    [[0, 120, 120], false],
    [[], false],
  ])('a table %j was taken while hidden: %s', (ends, hidden) => {
    expect(measuredHidden(ends)).toBe(hidden)
  })
})

describe('entryOf', () => {
  const list = chapterList([unit('一', 'c1*', 'c2'), unit('二', chapter('7'))])

  // Ids are compared as strings, so the number 7 finds '7'. An empty id is rejected before any
  // comparison.
  it.each([
    ['c2', 'c2'],
    [7, '7'],
    ['missing', undefined],
    ['', undefined],
  ])('finds %j', (chapterId, found) => {
    expect(entryOf(list, chapterId)?.ele.chapter.chapterId).toBe(found)
  })
})
