import { describe, expect, it } from 'vitest'
import { brvChildren, childGrades, gradeOfChild } from './userRecord'

describe('gradeOfChild', () => {
  it.each([
    ['no child', '', 'G07'],
    ['a child without grades', { accountNo: 'S1' }, 'G07'],
    ['a child profile', { childProfileId: 1, grade: 'G03' }, 'G03'],
    ['a pupil with its class grade', { accountNo: 'S1', nianji: 'G08' }, 'G08'],
    ['a bound child', { boundGrade: 'G11' }, 'G11'],
    ['several grades: the last present one wins', { grade: 'G03', nianji: 'G08', boundGrade: 'G11' }, 'G11'],
    ['empty grades are not present', { grade: 'G03', nianji: '', boundGrade: '' }, 'G03'],
  ])('%s -> %s', (_case, child, grade) => {
    expect(gradeOfChild(child as never)).toBe(grade)
  })
})

describe('the children', () => {
  it('gives each pupil the grade of its first class and keeps the store rows', () => {
    const students = [{ accountNo: 'S1' }, { accountNo: 'S2' }, { accountNo: 'S3', nianji: 'G01' }]
    const classes = [
      { accountNo: 'S2', schoolId: 1, classId: 21, classGrade: 'G05' },
      { accountNo: 'S1', schoolId: 1, classId: 11, classGrade: 'G07' },
      { accountNo: 'S2', schoolId: 1, classId: 22, classGrade: 'G06' },
    ]
    const rows = brvChildren(classes, students)
    expect(rows).not.toBe(students)
    expect(rows[0]).toBe(students[0])
    expect(rows.map((row) => row.nianji)).toEqual(['G07', 'G05', 'G01'])
  })

  it.each([
    ['no class list', null, [{ accountNo: 'S1' }], 0],
    ['no pupil list', [], null, 0],
    ['an empty class list', [], [{ accountNo: 'S1' }], 1],
  ])('%s', (_case, classes, students, count) => {
    expect(brvChildren(classes, students)).toHaveLength(count)
  })

  it('lists each grade once, sorted, with one empty entry last for children without a grade', () => {
    const profiles = [
      { childProfileId: 1, grade: 'G07' },
      { childProfileId: 2 },
      { childProfileId: 3, grade: 'G03' },
    ]
    const students = [
      { accountNo: 'S1', nianji: 'G07' },
      { accountNo: 'S2' },
      { accountNo: 'S3', nianji: 'G-1' },
    ]
    expect(childGrades(profiles, students)).toEqual(['G-1', 'G03', 'G07', null])
    expect(childGrades([], [])).toEqual([])
  })
})
