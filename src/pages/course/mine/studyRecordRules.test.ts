/*
 * Covers when the growing study record stops asking for more, and how a reply is cut down to its
 * day groups.
 */
import { describe, expect, it } from 'vitest'
import { recordGroups, recordsEnd } from './studyRecordRules'

/**
 * One argument per day: groups(3, 3, 3, 1) is four days with 10 courses in all.
 */
const groups = (...counts: number[]) =>
  counts.map((count, n) => ({
    date: `2024-10-${10 + n}`,
    schOnlineCourseResultVoList: Array.from({ length: count }, () => ({ courseInfo: { onlineCourseId: n } })),
  }))

describe('the end of the study record', () => {
  // A usable `totalNum` is compared with the size asked for, and text such as "12" is read as a
  // number. "many" is not one, so the course counts decide: 5 against 4 before keeps the list
  // open.
  it.each([
    [10, 12, groups(3, 3, 3, 1), 0, false],
    [15, 12, groups(3, 3, 3, 3), 10, true],
    [10, 10, groups(10), 0, true],
    [10, '12', groups(10), 0, false],
    // Without a usable count the list ends once a reply brings no more courses than the one before.
    [10, undefined, groups(4), 0, false],
    [15, undefined, groups(4), 4, true],
    [15, 'many', groups(5), 4, false],
  ])('size %d, totalNum %s', (size, totalNum, shown, before, finished) => {
    expect(recordsEnd(size, totalNum, shown, before).finished).toBe(finished)
  })

  it('groups keep only object rows, and a group without rows is still a day', () => {
    expect(
      recordGroups([
        { date: '2024-10-18', schOnlineCourseResultVoList: [{ a: 1 }, null, 'x'] },
        null,
        { date: 5 },
      ]),
    ).toEqual([
      { date: '2024-10-18', schOnlineCourseResultVoList: [{ a: 1 }] },
      { date: '5', schOnlineCourseResultVoList: [] },
    ])
  })
})
