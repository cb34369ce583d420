/*
 * Checks the rules that turn class and filter values into requests, and replies into counters,
 * rows and pages. They are called as plain functions on hand-built data, with no page, store or
 * service involved. The counter cases come first because each row carries its counters, and a page
 * is built from those rows. Malformed input is mixed in throughout, since replies are typed as
 * unknown and must degrade to zeros, blanks or skipped rows.
 */
import { describe, expect, it } from 'vitest'
import {
  childCourseRequest,
  classGradeOf,
  courseCounts,
  coursePage,
  courseRows,
  parentCourseRequest,
  subjectRequest,
} from './classCourseRules'

const entry = (resourceType: string, resourceCount: unknown) => ({ resourceType, resourceCount })

describe('courseCounts', () => {
  // Each case lists only the counters it cares about, as `toMatchObject` ignores the rest. With
  // R01 at 3 and R02 at 2, `wk` becomes "5" while `sj` keeps its own "2". The "constructor" entry
  // guards the lookup against names inherited by plain objects.
  it.each([
    [
      'courseware and papers make 资源',
      [entry('R01', 3), entry('R02', 2)],
      { wk: '5', sj: '2', rw: '0', kz: '0' },
    ],
    ['a preview count alone', [entry('R11', 4)], { wk: '0', sj: '0', rw: '4', kz: '0' }],
    ['no entries', [], { wk: '0', sj: '0', st: '0', tl: '0', rw: '0', kz: '0' }],
    ['not a list', null, { wk: '0', rw: '0' }],
    ['counts sent as text', [entry('R01', '2'), entry('R02', '1'), entry('R12', '7')], { wk: '3', kz: '7' }],
    ['an unknown code and a hole are skipped', [entry('R99', 9), null, entry('constructor', 1)], { wk: '0' }],
    ['a count that is no number adds nothing', [entry('R01', 'x'), entry('R02', 2)], { wk: '2' }],
  ])('%s', (_name, entries, expected) => {
    expect(courseCounts(entries)).toMatchObject(expected)
  })
})

describe('courseRows', () => {
  it('keeps the rows that name a course, with their counters', () => {
    // Only a null or undefined course id drops a row, so the id 0 is kept, with blanks for its
    // missing fields.
    const rows = courseRows([
      {
        tchCourseInfo: { tchCourseId: 'C1', sysCourseId: 'S1', courseName: '有理数' },
        resourceCount: [entry('R01', 1)],
      },
      { subjectTypeList: [] },
      'junk',
      { tchCourseInfo: { tchCourseId: 0 } },
    ])
    expect(rows).toEqual([
      {
        tchCourseId: 'C1',
        sysCourseId: 'S1',
        courseName: '有理数',
        opt: expect.objectContaining({ wk: '1' }),
      },
      { tchCourseId: 0, sysCourseId: '', courseName: '', opt: expect.objectContaining({ wk: '0' }) },
    ])
  })
})

describe('coursePage', () => {
  const reply = (count: number, total: unknown) => ({
    flag: true,
    data: Array.from({ length: count }, (_, i) => ({ tchCourseInfo: { tchCourseId: `C${i}` } })),
    total,
  })

  // `finished` depends on the page number against `total`, not on how many rows came: page 1 of 2
  // gives 1 < 2 and goes on, page 2 of 2 ends. An undefined total becomes NaN and ends the list
  // too.
  it.each([
    ['one page in all', reply(3, 1), 1, 3, true],
    ['page 1 of 2', reply(20, 2), 1, 20, false],
    ['page 2 of 2', reply(4, 2), 2, 4, true],
    ['a total that is no number ends the list', reply(5, undefined), 1, 5, true],
    ['an empty first page is an empty list', reply(0, 0), 1, 0, true],
  ])('%s', (_name, given, page, items, finished) => {
    const result = coursePage(given, page)
    expect(result.items).toHaveLength(items)
    expect(result.finished).toBe(finished)
  })

  it('a later page without rows is refused, so the rows shown stay', () => {
    expect(() => coursePage({ flag: false }, 2)).toThrow()
    expect(() => coursePage(null, 3)).toThrow()
  })
})

describe('the requests', () => {
  // Class A appears twice with different grades, so taking the first match would give G07 instead
  // of G09.
  const classes = [
    { classId: 'A', classGrade: 'G07' },
    { classId: 'B', classGrade: 'G08' },
    { classId: 'A', classGrade: 'G09' },
  ]
  const child = { accountNo: 'S1', schoolId: 'SCH', classId: 'A', classGrade: classGradeOf(classes, 'A') }

  it('takes the grade of the last entry of the current class, none without one', () => {
    expect(classGradeOf(classes, 'A')).toBe('G09')
    expect(classGradeOf(classes, 'Z')).toBeNull()
    expect(classGradeOf(classes, null)).toBeNull()
  })

  it('asks the subjects one row at a time, the courses twenty a page, the parent every subject and term', () => {
    const same = {
      operateAccountNo: 'S1',
      belongSchoolId: 'SCH',
      operateRoleType: 'A03',
      isFinish: '0',
      classId: 'A',
    }
    // `toEqual` also fails on an unexpected extra field, whereas the `toMatchObject` checks below
    // look only at what differs between the requests.
    expect(subjectRequest(child, 'T01')).toEqual({
      ...same,
      classGrade: 'G09',
      subjectType: null,
      courseType: 'C01',
      termType: 'T01',
      pageSize: 1,
      currentPage: 1,
    })
    // Two different blanks: all terms (T99) goes out as "", while an empty subject goes out as
    // null.
    expect(childCourseRequest(child, 'T99', '', 2)).toMatchObject({
      subjectType: null,
      termType: '',
      courseType: 'C01',
      pageSize: 20,
      currentPage: 2,
    })
    expect(childCourseRequest(child, 'T02', 'S03', 1)).toMatchObject({ subjectType: 'S03', termType: 'T02' })
    expect(parentCourseRequest({ ...child, accountNo: 'P1' }, 1)).toMatchObject({
      operateAccountNo: 'P1',
      subjectType: '',
      termType: '',
      courseType: 'C02',
      pageSize: 20,
    })
  })
})
