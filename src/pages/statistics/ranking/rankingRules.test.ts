/*
 * Checks how stored schools flatten into one class list and how a row's place and name are shown,
 * mostly with incomplete input.
 */
import { describe, expect, it } from 'vitest'
import { place, rankingClassList, rankingName } from './rankingRules'

describe('ranking classes', () => {
  // School B has no class list and is passed over without ending the walk, so c1 still follows. A
  // numeric id stays a number.
  it.each([
    [
      'every class of every school, in stored order',
      [
        {
          schoolId: 'A',
          myClassList: [
            { classId: 'a1', className: '一班' },
            { classId: 'a2', className: '二班' },
          ],
        },
        { schoolId: 'B' },
        { schoolId: 'C', myClassList: [{ classId: 'c1', className: '三班' }] },
      ],
      ['a1', 'a2', 'c1'],
    ],
    ['no record', null, []],
    ['a record of another kind', { schoolId: 'A' }, []],
    [
      'rows without a class id are left out',
      [{ myClassList: [null, { className: 'x' }, { classId: 7 }] }],
      [7],
    ],
  ])('%s', (_, stored, ids) => {
    expect(rankingClassList(stored).map((entry) => entry.classId)).toEqual(ids)
  })

  // Indexes start at 0: index 2 takes the last medal, and index 3 is the first to show a position.
  it.each([
    [0, { medal: 1 }],
    [2, { medal: 3 }],
    [3, { position: 4 }],
    [5, { position: 6 }],
  ])('row %i has place %o', (index, expected) => {
    expect(place(index)).toEqual(expected)
  })

  it.each([
    ['王芳', '王芳'],
    ['', '--'],
    [null, '--'],
  ])('name %o shows %s', (accountName, text) => {
    expect(rankingName({ accountName })).toBe(text)
  })
})
