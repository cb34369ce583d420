/*
 * Checks how a page of reminders joins the day groups already shown and how one entry leaves them
 * again. The groups are compared as lists of ids per day, so the expected values stay short.
 */
import { describe, expect, it } from 'vitest'
import { mergeDayGroups, withoutEntry, type DayGroups } from './noticeGroups'

const entry = (id: string) => ({ remindId: id, content: `<p>${id}</p>` })
/**
 * Reduces every day to its entry ids, which drops `weekDay` and `content` from the comparison.
 */
const ids = (groups: DayGroups) =>
  Object.fromEntries(
    Object.entries(groups).map(([day, group]) => [day, group.detailList.map((e) => e.remindId)]),
  )

describe('mergeDayGroups', () => {
  const first: DayGroups = {
    '2024-09-12': { weekDay: '星期四', detailList: [entry('a'), entry('b')] },
    '2024-09-11': { weekDay: '星期三', detailList: [entry('c')] },
  }

  it('joins a day that runs on into the next page, keeping the earlier entries first', () => {
    const merged = mergeDayGroups(first, {
      '2024-09-11': { weekDay: '星期三', detailList: [entry('d'), entry('e')] },
      '2024-09-10': { weekDay: '星期二', detailList: [entry('f')] },
    })
    expect(ids(merged)).toEqual({
      '2024-09-12': ['a', 'b'],
      '2024-09-11': ['c', 'd', 'e'],
      '2024-09-10': ['f'],
    })
    // `toEqual` ignores the order of keys, so the order of the days needs this check of its own.
    expect(Object.keys(merged)).toEqual(['2024-09-12', '2024-09-11', '2024-09-10'])
  })

  it('does not show an entry twice when a page comes again', () => {
    expect(ids(mergeDayGroups(first, { '2024-09-11': { detailList: [entry('c')] } }))['2024-09-11']).toEqual([
      'c',
    ])
  })

  // The first three pages return early with a copy of the shown groups; the last is an object
  // whose day has no `detailList`.
  it.each([[null], [[]], ['text'], [{ '2024-09-09': { weekDay: '星期一' } }]])(
    'keeps the shown groups for a page of %j',
    (page) => {
      const merged = mergeDayGroups(first, page)
      // `toMatchObject` lets the page's own day appear beside the shown ones, which must stay
      // complete.
      expect(ids(merged)).toMatchObject(ids(first))
    },
  )
})

describe('withoutEntry', () => {
  const groups: DayGroups = {
    '2024-09-12': { weekDay: '星期四', detailList: [entry('a'), entry('b')] },
    '2024-09-11': { weekDay: '星期三', detailList: [entry('c')] },
  }

  // Removing 'c' empties its day, so the key goes too; 'zz' gives index -1 and the groups come
  // back unchanged.
  it.each([
    ['one of several: only that row goes', '2024-09-12', 'a', { '2024-09-12': ['b'], '2024-09-11': ['c'] }],
    ['the only entry: the whole day goes', '2024-09-11', 'c', { '2024-09-12': ['a', 'b'] }],
    ['an unknown entry: nothing goes', '2024-09-11', 'zz', { '2024-09-12': ['a', 'b'], '2024-09-11': ['c'] }],
  ])('%s', (_case, day, id, expected) => {
    expect(ids(withoutEntry(groups, day, id))).toEqual(expected)
  })
})
