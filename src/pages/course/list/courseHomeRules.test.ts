/*
 * Checks the course home's grade and textbook rules as plain functions, with no page mounted. The
 * grade cases follow one path: the children's records are reduced to known codes, the smallest
 * code is picked and narrows the picker, and a stored grade is then weighed against the
 * children's. The reply cases put malformed input next to good input, so that the guards are seen
 * to answer with nothing instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  childGradeCodes,
  getMinGrade,
  groupOf,
  handedGrade,
  startGrade,
  textbooksOf,
  type TextbookVersion,
} from './courseHomeRules'

/** The picker as stage names and grade names. */
const shown = (list: { subTitle?: string; list: { label: string }[] }[]) =>
  list.map((group) => `${group.subTitle}:${group.list.map((item) => item.label).join(',')}`)

describe('getMinGrade', () => {
  // The smallest code comes from character order: "-" sorts before "0", so "G-2" beats "G03", and
  // "G-1" beats "G-3". The picker text shows the same order inside a stage, and the doubled "G07"
  // appears once.
  it.each<[string[], string | undefined, string[]]>([
    [['G03', 'G-2'], 'G-2', ['幼儿园:幼中班', '小学:三年级']],
    [['G-3', 'G-1'], 'G-1', ['幼儿园:幼大班,幼小班']],
    [['G-4', 'G-1', 'G01'], 'G-1', ['幼儿园:幼大班,小小班', '小学:一年级']],
    [['G12', 'G07', 'G07', 'G10'], 'G07', ['初中:初一', '高中:高一,高三']],
    [[], undefined, []],
  ])('%j: %s', (codes, grade, picker) => {
    const result = getMinGrade(codes)
    expect(result.grade).toBe(grade)
    expect(shown(result.list)).toEqual(picker)
  })
})

describe('startGrade', () => {
  const children = ['G03', 'G-2']
  // "Y02" has no name in the grade table, so it counts as nothing stored. "G05" loses to "G03"
  // because it is not among the children's grades.
  it.each<[string, Parameters<typeof startGrade>[0], string | undefined, number, boolean]>([
    [
      'signed out, nothing stored: all 16 grades, the picker opens',
      { signedIn: false, stored: '', childGrades: [] },
      undefined,
      16,
      true,
    ],
    ['signed out, stored grade', { signedIn: false, stored: 'G08', childGrades: [] }, 'G08', 16, false],
    [
      'a stored value that is no grade',
      { signedIn: false, stored: 'Y02', childGrades: [] },
      undefined,
      16,
      true,
    ],
    ['children, nothing stored', { signedIn: true, stored: '', childGrades: children }, 'G-2', 2, false],
    [
      'children and a grade of theirs stored',
      { signedIn: true, stored: 'G03', childGrades: children },
      'G03',
      2,
      false,
    ],
    [
      'children and another grade stored',
      { signedIn: true, stored: 'G05', childGrades: ['G03'] },
      'G03',
      1,
      false,
    ],
    ['no children, stored grade', { signedIn: true, stored: 'G11', childGrades: [] }, 'G11', 16, false],
  ])('%s', (_name, options, grade, items, openPicker) => {
    const start = startGrade(options)
    expect(start.grade).toBe(grade)
    expect(start.list.flatMap((group) => group.list)).toHaveLength(items)
    expect(start.openPicker).toBe(openPicker)
  })

  it('children’s codes outside the table do not count as grades', () => {
    // The second profile has no grade and "G99" is unknown, so both drop out; profile codes stay
    // ahead of student codes.
    expect(
      childGradeCodes(
        [{ childProfileId: 1, grade: 'G-2' }, { childProfileId: 2 }],
        [
          { accountNo: 'a', nianji: 'G99' },
          { accountNo: 'b', nianji: 'G03' },
        ],
      ),
    ).toEqual(['G-2', 'G03'])
  })
})

describe('replies', () => {
  // The third row carries a good "G07", yet `replaced` overrules it.
  it.each<[unknown, string | undefined]>([
    [{ grade: { grade: '初一', gradeType: 'G07', courseList: [] } }, 'G07'],
    [{ grade: { grade: '最新', courseList: [] } }, undefined],
    [{ grade: { gradeType: 'G07' }, replaced: true }, undefined],
    [{ grade: '[object Object]' }, undefined],
    [null, undefined],
  ])('the home page’s grade record in %j', (state, grade) => {
    expect(handedGrade(state)).toBe(grade)
  })

  it('textbooks come only from a flagged reply, groups only from a flagged, non-empty one', () => {
    const list = [{ textBookId: 'T1', textBookName: '人教版' }, { textBookName: 'no id' }]
    expect(textbooksOf({ flag: true, textbookVersionList: list })).toEqual([list[0]])
    expect(textbooksOf({ flag: false, textbookVersionList: list })).toEqual([])
    // The rows sit under `data`, which textbooksOf does not read; `as never` gets the wrong shape
    // past the type checker.
    expect(textbooksOf({ flag: true, data: list } as never)).toEqual([])
    const book = list[0] as TextbookVersion
    expect(groupOf(book, { flag: true, data: [{}] })).toMatchObject({ title: '人教版', textBookId: 'T1' })
    // The string "x" has a length of 1, so only the array check keeps it from becoming a group.
    for (const reply of [
      { flag: true, data: [] },
      { flag: false, data: [{}] },
      { flag: true, data: 'x' },
      null,
    ])
      expect(groupOf(book, reply)).toBeNull()
  })
})
