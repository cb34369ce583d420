/*
 * Checks the error book's rules as plain functions: grade options, course titles, counts, the term
 * filter and the fields of the detail request. No store, service or component takes part, so each
 * case is just input and expected output.
 */
import { describe, expect, it } from 'vitest'
import { countText, courseTitle, detailFields, gradeOptions, termField } from './tipsBookRules'

/**
 * The id defaults to the grade, so two classes of one grade need ids of their own, as `a` and `b`
 * have below.
 */
const cls = (classGrade: string, classId = classGrade) => ({ classGrade, classId, className: classId })

describe('grade options', () => {
  it.each([
    [
      'distinct grades in first order, named by the grade table',
      [cls('G05', 'a'), cls('G05', 'b'), cls('G06')],
      [
        { text: '五年级', value: 'G05' },
        { text: '六年级', value: 'G06' },
      ],
    ],
    ['no class', [], []],
    [
      'a code the table does not know is shown as it came; one of its inherited names gives no name',
      [cls('G42'), cls('constructor')],
      [
        { text: 'G42', value: 'G42' },
        { text: 'constructor', value: 'constructor' },
      ],
    ],
  ])('%s', (_, classes, expected) => {
    // A plain lookup of 'constructor' would find the function each object inherits. Reading own
    // values only makes it fall back to the code.
    expect(gradeOptions(classes)).toEqual(expected)
  })
})

describe('course row and counts', () => {
  it.each([
    [{ courseName: '英语语法专项训练时态复习', subjectName: '英语' }, '英语语法专项训练时态...'],
    [{ courseName: '十个字的课程名称正好', subjectName: '英语' }, '十个字的课程名称正好'],
    [{ courseName: null, subjectName: '数学' }, '数学'],
  ])('%o reads %s', (item, text) => {
    // The first name has twelve characters and is cut to ten plus "...", while the second has
    // exactly ten and stays whole.
    expect(courseTitle(item)).toBe(text)
  })

  it.each([
    [null, '0'],
    ['', '0'],
    [undefined, '0'],
    [2, '2'],
    [0, '0'],
  ])('count %o shows %s', (value, text) => {
    expect(countText(value)).toBe(text)
  })

  it('全部 is sent as null, a term as it is', () => {
    expect([termField('T99'), termField('T01')]).toEqual([null, 'T01'])
  })
})

describe('detail request', () => {
  const context = {
    user: { accountNo: 'P1' },
    child: { accountNo: 'S1' },
    school: { accountNo: 'S1', schoolId: 'SCH1' },
  }
  it.each([
    ['child', { operateAccountNo: 'S1', belongSchoolId: 'SCH1', subjectType: 'S03', sysCourseId: 'C9' }],
    ['parent', { operateAccountNo: 'P1', subjectType: 'S20', sysCourseId: 'C9' }],
  ])('the %s side', (kind, fields) => {
    // Both sides are called with `S03`, but the parent's request carries the fixed `S20` and no
    // school.
    expect(detailFields(kind, 'S03', 'C9', context)).toEqual({
      ...fields,
      termType: '',
      pageSize: '10',
      currentPage: '1',
    })
  })

  it.each([
    ['teacher', context],
    ['child', { ...context, child: null }],
    ['parent', { ...context, user: null }],
  ])('nothing is sent for %s without what it needs', (kind, given) => {
    // Each row fails one guard: 'teacher' is neither kind despite a full context, and the other
    // two lack the account their side sends as `operateAccountNo`.
    expect(detailFields(kind, 'S03', 'C9', given)).toBeNull()
  })
})
