/*
 * Checks the lookups behind the statistics pages: remembered id to tab, month to term, and store
 * state to request fields. filterFields takes its grade from classGradeOf, so both groups of cases
 * share one class list, and the order of that list decides the expected grades.
 */
import { describe, expect, it } from 'vitest'
import { classGradeOf, filterFields, tabOf, termOfMonth } from './filterRules'

describe('the remembered tab', () => {
  // Numbers and digit text find the same tab. 5 is a valid number that matches no tab, while 'x'
  // and null are turned away before the lookup.
  it.each([
    [1, '/statistics/taskStatistics'],
    ['1', '/statistics/taskStatistics'],
    ['2', '/statistics/knowledgeStatistics'],
    [3, '/statistics/gradeStatistics'],
    ['4', '/statistics/integralStatistics'],
    [5, undefined],
    ['x', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j opens %s', (id, path) => {
    expect(tabOf(id)?.path).toBe(path)
  })
})

describe('the term of a month', () => {
  // 2 and 7 are the inclusive ends of the second term; 1 and 8 lie just outside it.
  it.each([
    [1, 'T01'],
    [2, 'T02'],
    [7, 'T02'],
    [8, 'T01'],
    [10, 'T01'],
    [12, 'T01'],
  ])('month %i is %s', (month, term) => {
    expect(termOfMonth(month)).toBe(term)
  })
})

describe('filter fields', () => {
  // C1 stands here twice, first with G07 and later with G06, so its grade is G06. The id 7 is a
  // number but is looked up as '7', so the comparison must not depend on the type.
  const classes = [
    { classId: 'C1', classGrade: 'G07', className: '初一(2)班' },
    { classId: 'C2', classGrade: 'G06', className: '六年级(3)班 (旧)' },
    { classId: 'C1', classGrade: 'G06', className: '六年级(1)班 (旧)' },
    { classId: 7, classGrade: 'G03', className: '三年级(1)班' },
  ]

  it.each([
    ['C1', 'G06'],
    ['C2', 'G06'],
    ['7', 'G03'],
    ['C9', null],
    [null, null],
  ])('class %j sends the grade of its last entry: %j', (classId, grade) => {
    expect(classGradeOf(classes, classId)).toBe(grade)
  })

  it('are read from the state given, without belongSchoolId when there is no school', () => {
    const state = {
      user: { accountNo: 'P1' },
      subjectType: 'S03',
      termType: 'T01',
      classes,
      classId: 'C1',
      child: { accountNo: 'S1' },
    }
    expect(filterFields({ ...state, school: { schoolId: 'SCH1' } })).toEqual({
      operateAccountNo: 'P1',
      belongSchoolId: 'SCH1',
      subjectType: 'S03',
      termType: 'T01',
      classGrade: 'G06',
      accountNo: 'S1',
    })
    // The two gaps are treated differently: an empty school drops its field, while a lacking child
    // still sends accountNo as empty text.
    expect(filterFields({ ...state, school: {}, child: null })).toEqual({
      operateAccountNo: 'P1',
      subjectType: 'S03',
      termType: 'T01',
      classGrade: 'G06',
      accountNo: '',
    })
  })
})
