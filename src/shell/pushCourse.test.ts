import { describe, expect, it, vi } from 'vitest'
import {
  brvChildren,
  childGrades,
  courseLearnRequest,
  dailyPushRequest,
  gradeOfChild,
  monthValue,
  pictureAddress,
  readPushReply,
} from './pushCourse'

vi.mock('@/config', () => ({ config: { interUser: 'std-user', interPwd: 'std-pwd' } }))

const USER = { accountNo: 'P1' }

describe('monthValue', () => {
  it.each([
    [0, '01'],
    [2, '03'],
    [8, '09'],
    [9, 10],
    [10, 11],
    [11, 12],
  ])('month index %i -> %j', (month, value) => {
    expect(monthValue(new Date(2027, month, 15))).toBe(value)
  })
})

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

describe('dailyPushRequest', () => {
  const now = new Date(2027, 10, 3)

  it('sends the defaults when no school context is stored', () => {
    expect(dailyPushRequest({ user: USER, baseInfo: null, selectChild: null, now })).toEqual({
      interUser: 'std-user',
      interPwd: 'std-pwd',
      operateAccountNo: 'P1',
      accountNo: 'P1',
      belongSchoolId: null,
      gradeType: 'G07',
      courseLevel: 'L01',
      schoolId: 0,
      monthValue: 11,
      courseTableId: 0,
    })
  })

  it.each([
    ['a number', 42, 42],
    ['a numeric text', '42', 42],
    ['a text without a number', 'abc', 0],
    ['null', null, 0],
  ])('reads the relation school id from %s', (_case, relationSchoolId, schoolId) => {
    const baseInfo = { belongSchoolId: 'B1', relationSchoolId }
    expect(dailyPushRequest({ user: USER, baseInfo, selectChild: null, now })).toMatchObject({
      belongSchoolId: 'B1',
      schoolId,
      courseLevel: 'L01',
    })
  })

  it('asks for school-level courses when the school has a course table', () => {
    const baseInfo = { belongSchoolId: 'B1', courseTableId: 7 }
    expect(dailyPushRequest({ user: USER, baseInfo, selectChild: null, now })).toMatchObject({
      courseLevel: 'L02',
      courseTableId: 7,
    })
  })
})

describe('readPushReply', () => {
  it.each([
    ['a course record', { onlineCourseId: 'OC1' }, { course: { onlineCourseId: 'OC1' } }],
    ['the date of the push', '2027-03-14', { date: '2027-03-14' }],
    ['nothing', null, null],
    ['a list', [{ onlineCourseId: 'OC1' }], null],
  ])('%s', (_case, data, meaning) => {
    expect(readPushReply(data)).toEqual(meaning)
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

describe('courseLearnRequest', () => {
  it('sends the parent, school, grades and course, with nulls for what is not known', () => {
    expect(courseLearnRequest({ user: null, baseInfo: null, grades: [], onlineCourseId: 'OC1' })).toEqual({
      interUser: 'std-user',
      interPwd: 'std-pwd',
      operateAccountNo: null,
      accountNo: null,
      belongSchoolId: null,
      classGradeList: [],
      onlineCourseId: 'OC1',
    })
  })
})

describe('pictureAddress', () => {
  const page = 'http://127.0.0.1:8080/#/index'

  it.each([
    ['https://cdn.example.org/c.png', 'https://cdn.example.org/c.png'],
    ['/oss/course/c.png', 'http://127.0.0.1:8080/oss/course/c.png'],
    ['http://127.0.0.1:8080/oss/c.png', 'http://127.0.0.1:8080/oss/c.png'],
    ['http://cdn.example.org/c.png', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['', null],
    [undefined, null],
  ])('%j -> %j', (address, shown) => {
    expect(pictureAddress(address, page)).toBe(shown)
  })
})
