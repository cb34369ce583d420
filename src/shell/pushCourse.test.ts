/*
 * Checks the pure rules of the daily course offer by comparing whole request bodies and return
 * values. Context goes in as plain objects and a fixed date, so neither a store nor a service is
 * involved. Besides the two request builders, the cases cover how a reply is told apart as course
 * or date, and which picture addresses may be shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { courseLearnRequest, dailyPushRequest, monthValue, pictureAddress, readPushReply } from './pushCourse'

// The source of the `interUser` and `interPwd` expected in the request bodies below.
vi.mock('@/config', () => ({ config: { interUser: 'std-user', interPwd: 'std-pwd' } }))

const USER = { accountNo: 'P1' }

describe('monthValue', () => {
  // Month indexes start at 0: index 8 becomes 9 and is padded to '09', index 9 becomes the number
  // 10. `toBe` tells 10 from '10', so the change of type is checked as well.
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

describe('dailyPushRequest', () => {
  // Month index 10 is November, hence `monthValue` 11 as a number.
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

  // The value is turned into text before parsing: null becomes 'null', which holds no number and
  // so gives 0.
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
    // Any course table id other than 0 or empty switches the level from L01 to L02 and is passed
    // on unchanged.
    const baseInfo = { belongSchoolId: 'B1', courseTableId: 7 }
    expect(dailyPushRequest({ user: USER, baseInfo, selectChild: null, now })).toMatchObject({
      courseLevel: 'L02',
      courseTableId: 7,
    })
  })
})

describe('readPushReply', () => {
  // A plain object is the course and a text is the date. A list is an object too, so it is sorted
  // out separately and means nothing.
  it.each([
    ['a course record', { onlineCourseId: 'OC1' }, { course: { onlineCourseId: 'OC1' } }],
    ['the date of the push', '2027-03-14', { date: '2027-03-14' }],
    ['nothing', null, null],
    ['a list', [{ onlineCourseId: 'OC1' }], null],
  ])('%s', (_case, data, meaning) => {
    expect(readPushReply(data)).toEqual(meaning)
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
  // Relative addresses are resolved against this page, and its scheme, host and port form the
  // origin that plain http must match.
  const page = 'http://127.0.0.1:8080/#/index'

  // https passes from any host, http from the page's own origin alone. `javascript:` and `data:`
  // addresses parse as valid URLs and are turned down by their scheme.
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
