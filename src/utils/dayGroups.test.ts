/*
 * Joins a later page of day groups to the ones already shown, using a small group type and a shape
 * that tells joinDayGroups how to read and rebuild it. The cases follow one group through each
 * path: its day is already shown, is new, or comes twice within the page. They also hold the
 * function to leaving its input untouched.
 */
import { describe, expect, it } from 'vitest'
import { joinDayGroups, type DayGroupShape } from './dayGroups'

interface Group {
  day: string
  note?: string
  list: number[]
}

const shape: DayGroupShape<Group, number> = {
  day: (group) => group.day,
  entries: (group) => group.list,
  // The shown group's note wins and the later one only fills a gap, so a test can tell which group
  // was kept.
  withEntries: (group, list, later) => ({ ...group, note: group.note ?? later.note, list }),
}

describe('joinDayGroups', () => {
  const shown: Group[] = [
    { day: 'mon', list: [1, 2] },
    { day: 'tue', list: [3] },
  ]

  it.each([
    [
      'a split day gets the later entries after its own',
      [{ day: 'tue', list: [4] }],
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [
      'new days follow in page order',
      [
        { day: 'thu', list: [6] },
        { day: 'wed', list: [5] },
      ],
      [[1, 2], [3], [6], [5]],
    ],
    ['an empty page changes nothing', [], [[1, 2], [3]]],
  ])('%s', (_, later: Group[], lists) => {
    expect(joinDayGroups(shown, later, shape).map((group) => group.list)).toEqual(lists)
  })

  // Without sameEntry the repeated 2 is kept twice; with it, each later entry is compared with
  // those already in the group, and only 7 is added.
  it('leaves out repeated entries only where the shape says how to know them', () => {
    const later = [{ day: 'mon', list: [2, 7] }]
    expect(joinDayGroups(shown, later, shape)[0]!.list).toEqual([1, 2, 2, 7])
    const once = { ...shape, sameEntry: (a: number, b: number) => a === b }
    expect(joinDayGroups(shown, later, once)[0]!.list).toEqual([1, 2, 7])
  })

  // A page may still hold the old groups, so the join must build a new list instead of pushing
  // into the old one.
  it('keeps what the shown group had and copies rather than changes it', () => {
    const withNote = [{ day: 'mon', note: 'Monday', list: [1] }]
    const joined = joinDayGroups(withNote, [{ day: 'mon', note: 'later', list: [2] }], shape)
    expect(joined[0]).toEqual({ day: 'mon', note: 'Monday', list: [1, 2] })
    expect(withNote[0]!.list).toEqual([1])
  })

  // This works because a new day is entered in the index as soon as it is added, so the second
  // "fri" finds the first.
  it('joins two groups of one day within the same page', () => {
    const page = [
      { day: 'fri', list: [8] },
      { day: 'fri', list: [9] },
    ]
    expect(joinDayGroups([], page, shape)).toEqual([{ day: 'fri', list: [8, 9] }])
  })
})
