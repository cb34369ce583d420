/*
 * Checks the home page's rules by calling each with small hand-made replies and comparing what
 * comes back. Most cases are plain data in, data out, and many sit in tables whose first column is
 * the case's title. The helpers that build class and course rows let a case spell out just the
 * fields its rule reads. Some rules feed others, and the cases follow that path: grade codes
 * become empty groups, which are then filled with cards. The once-a-day gate is the exception,
 * since it leaves its mark in the document's cookies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this call above the imports, so modules loaded through the rules get the empty
// config. A rule that reads a config field would see undefined here.
vi.mock('@/config', () => ({ config: {} }))

import {
  buildBaseInfo,
  childIconUrl,
  childName,
  courseTime,
  emptyGroups,
  fillGroups,
  gradeOfChild,
  parentCourseGrades,
  readCounters,
  runOncePerDay,
  secondsToMidnight,
  shortCount,
  splitStudyTasks,
  tabletStep,
  type HomeCourseRow,
  type SchoolReply,
} from './indexRules'

/**
 * The class carries a school id of its own, which may differ from that of the entry holding it;
 * one row below relies on this to show that the class's school wins.
 */
const cls = (schoolId: string, classId: string, classGrade: string, yearSection: string) => ({
  schoolId,
  classId,
  className: classId,
  classGrade,
  yearSection,
})

describe('buildBaseInfo', () => {
  // The first entry, S0, has no classes, so belongSchoolId and relationSchoolId come from
  // different entries: S0 from the first one, S2 from the first with classes. Several rows share
  // this record, which works because buildBaseInfo filters into a new array and leaves the reply
  // unchanged.
  const withClasses: SchoolReply = {
    relationSchoolIdList: 'S2',
    relationSchoolList: [
      { schoolId: 'S1', courseTableId: 5 },
      { schoolId: 'S2', courseTableId: '9' },
    ],
    mySchoolClassInfo: [
      { schoolId: 'S0', myClassList: [] },
      { schoolId: 'S2', myClassList: [cls('S2', 'C1', 'G03', 'Y01')] },
    ],
  }

  it.each<[string, SchoolReply, boolean, object]>([
    [
      'first entry without a class: its school, the other defaults',
      { mySchoolClassInfo: [{ schoolId: 'S0', myClassList: [] }], relationSchoolIdList: '' },
      true,
      {
        belongSchoolId: 'S0',
        classId: '',
        classGrade: 'G07',
        yearSection: 'Y02',
        courseTableId: 0,
        relationSchoolId: 2,
        mySchoolClassInfo: [],
      },
    ],
    [
      "first entry with a class: that class's school and grade",
      { mySchoolClassInfo: [{ schoolId: 'S0', myClassList: [cls('S9', 'C7', 'G08', 'Y02')] }] },
      true,
      { belongSchoolId: 'S9', classId: 'C7', classGrade: 'G08', yearSection: 'Y02', relationSchoolId: 2 },
    ],
    [
      'relation schools: the first entry with classes and its course table (text id matches a number)',
      withClasses,
      true,
      {
        belongSchoolId: 'S0',
        relationSchoolId: 'S2',
        courseTableId: 9,
        mySchoolClassInfo: [withClasses.mySchoolClassInfo![1]],
      },
    ],
    [
      'relation schools but no entry with classes',
      { ...withClasses, mySchoolClassInfo: [{ schoolId: 'S0', myClassList: [] }] },
      true,
      { relationSchoolId: null, courseTableId: 0, mySchoolClassInfo: [] },
    ],
    [
      'flag false keeps the defaults',
      withClasses,
      false,
      { belongSchoolId: '2', relationSchoolId: 2, courseTableId: 0 },
    ],
  ])('%s', (_name, reply, flag, expected) => {
    // toMatchObject compares just the fields a row names, but arrays must agree in length, so an
    // expected empty mySchoolClassInfo really demands an empty list.
    expect(buildBaseInfo(reply, flag)).toMatchObject(expected)
  })

  // The entry sends 12 as a number and the relation list sends it as text. Under strict equality
  // no relation would be found and courseTableId would fall back to 0 instead of 4.
  it('a number school id matches its text in the relation list', () => {
    const info = buildBaseInfo(
      {
        relationSchoolIdList: '12',
        relationSchoolList: [{ schoolId: '12', courseTableId: 4 }],
        mySchoolClassInfo: [{ schoolId: 12, myClassList: [cls('12', 'C', 'G01', 'Y01')] }],
      },
      true,
    )
    expect(info.courseTableId).toBe(4)
  })
})

describe('gradeOfChild', () => {
  // The kinds are tried in order: bound stage, account number, profile id. Grades named like
  // members of Object.prototype must find no stage, which a plain index into the table would not
  // ensure. Profile id 0 still counts as a profile, because the rule excludes just undefined and
  // null.
  it.each<[string, unknown, unknown]>([
    ['a bound child', { boundYearSection: 'Y01', boundGrade: 'G02' }, ['Y01', 'G02']],
    ['a pupil: the stage of its grade', { accountNo: 'S1', nianji: 'G10' }, ['Y03', 'G10']],
    ['a pupil without a class', { accountNo: 'S1' }, [undefined, undefined]],
    ['a pupil of a kindergarten grade', { accountNo: 'S1', nianji: 'G-2' }, [undefined, 'G-2']],
    ...['constructor', '__proto__', 'hasOwnProperty'].map((nianji): [string, unknown, unknown] => [
      `a pupil of the grade "${nianji}" (no stage)`,
      { accountNo: 'S1', nianji },
      [undefined, nianji],
    ]),
    ['a child profile', { childProfileId: 0, yearSection: 'Y00', grade: 'G-2' }, ['Y00', 'G-2']],
    ['a record of no known kind', { name: 'x' }, null],
    ['nothing', '', null],
  ])('%s', (_name, child, expected) => {
    // A pair of undefined values and null mean different things: a known child without a grade,
    // against a record of no known kind.
    expect(gradeOfChild(child as never)).toEqual(expected)
  })
})

describe('header', () => {
  it.each([
    [999, '999'],
    [1000, '999+'],
    [0, '0'],
  ])('%i shows as %s', (value, shown) => {
    expect(shortCount(value)).toBe(shown)
  })

  // An empty picture falls through to the bound child's, whereas the name is chosen by which field
  // exists: a studentName on the record itself is used even when empty.
  it.each<[string, unknown, string, string]>([
    ['no child', null, '', '孩子'],
    [
      'a pupil',
      { accountNo: 'S1', studentName: '小雨', iconUrl: 'https://p/a.png' },
      'https://p/a.png',
      '小雨',
    ],
    ['a profile', { childProfileId: 1, childName: '小川', iconUrl: '' }, '', '小川'],
    [
      'a bound child without a student name',
      { boundYearSection: 'Y02', boundChildInfo: { childName: '阿宝', iconUrl: 'https://p/b.png' } },
      'https://p/b.png',
      '阿宝',
    ],
    [
      'a bound child with a student name',
      { boundChildInfo: { studentName: '小雨', childName: '阿宝' } },
      '',
      '小雨',
    ],
  ])('%s', (_name, child, picture, name) => {
    expect(childIconUrl(child)).toBe(picture)
    expect(childName(child)).toBe(name)
  })
})

describe('readCounters', () => {
  // 345 points less 45 exchanged leave 300, which make 30 coins; the 1280 credits pass through
  // without the subtraction.
  it('points minus the exchanged ones, coins a tenth of them, credits as sent', () => {
    const outcome = readCounters({
      convertIntegral: 45,
      userCounter: [
        { counterType: 'U01', counterValue: 345 },
        { counterType: 'U14', counterValue: 1280 },
      ],
    })
    expect(outcome).toEqual({
      convertIntegral: 45,
      integer: 30,
      credit: 1280,
      summary: { orvCoin: 30, integer: 300 },
      creditStored: { value: 1280 },
    })
  })

  it('without the credits counter nothing is stored for it and the header shows 0', () => {
    const outcome = readCounters({
      convertIntegral: 0,
      userCounter: [{ counterType: 'U01', counterValue: 19 }],
    })
    expect(outcome.credit).toBe(0)
    expect(outcome.creditStored).toBeUndefined()
    // 19 points give 1 coin: the remainder is dropped, not rounded up.
    expect(outcome.summary).toEqual({ orvCoin: 1, integer: 19 })
  })

  // Storing null keeps a credits counter sent without a value distinct from one that is 0,
  // although the header's number is 0 for both.
  it('a null points value counts as 0; a null credit value is stored as null', () => {
    const outcome = readCounters({
      convertIntegral: 0,
      userCounter: [
        { counterType: 'U01', counterValue: null as unknown as number },
        { counterType: 'U14', counterValue: null as unknown as number },
      ],
    })
    expect(outcome.summary).toEqual({ orvCoin: 0, integer: 0 })
    expect(outcome.creditStored).toEqual({ value: null })
  })
})

/**
 * The extra fields are spread last, so a courseInfo given there replaces the default one whole, id
 * and name included.
 */
const row = (
  id: string,
  progress: Partial<NonNullable<HomeCourseRow['onlineCourseLearningProgress']>> | null,
  extra: Partial<HomeCourseRow> = {},
): HomeCourseRow => ({
  courseInfo: { onlineCourseId: id, courseName: id },
  onlineCourseLearningProgress: progress as HomeCourseRow['onlineCourseLearningProgress'],
  ...extra,
})

describe('splitStudyTasks', () => {
  const pushedDone = row('p3', { pushCourseFlag: 'F01', learningStatus: 'S03' })
  const pushed = row('p1', { pushCourseFlag: 'F01', learningStatus: 'S01' })
  // Pushed wins over ordered: a row with both flags at F01 would go to the pushed list alone, so
  // this one carries F02.
  const ordered = row('o1', { orderCourseFlag: 'F01', pushCourseFlag: 'F02', learningStatus: 'S02' })
  const orderedDone = row('o3', { orderCourseFlag: 'F01', learningStatus: 'S03' })
  const neither = row('n', { learningStatus: 'S01' })
  const bare = row('b', null)

  // Two of the six rows are finished, p3 and o3, so allFinished is false. The row without progress
  // joins neither list but still counts as unfinished.
  it('pushed rows whatever their status, ordered rows only when unfinished; others only count', () => {
    const split = splitStudyTasks([pushedDone, pushed, ordered, orderedDone, neither, bare])
    expect(split.pushList.map((r) => r.courseInfo.onlineCourseId)).toEqual(['p3', 'p1'])
    expect(split.orderList.map((r) => r.courseInfo.onlineCourseId)).toEqual(['o1'])
    expect(split.allFinished).toBe(false)
  })

  // With no rows the comparison is 0 finished of 0, hence true.
  it.each([
    ['an empty list', [], true],
    ['every row finished', [pushedDone, orderedDone], true],
  ])('%s counts as all finished', (_name, rows, finished) => {
    expect(splitStudyTasks(rows).allFinished).toBe(finished)
  })
})

describe('parent courses', () => {
  // The minus sign sorts before digits, and G-1 before G-4 because the codes are compared as text.
  // The empty and missing grades add no code, and G02, held by a profile and a pupil, appears
  // once.
  it('grade codes of profiles and pupils, distinct and sorted as text (kindergarten first)', () => {
    const result = parentCourseGrades(
      [
        { childProfileId: 1, grade: 'G02' },
        { childProfileId: 2, grade: 'G-4' },
        { childProfileId: 3, grade: '' },
      ],
      [{ accountNo: 'a', nianji: 'G-1' }, { accountNo: 'b', nianji: 'G02' }, { accountNo: 'c' }],
    )
    expect(result).toEqual({ gradeTypeList: ['G-1', 'G-4', 'G02'], haveChild: 'Y' })
  })

  // This group has no gradeType, so no row matches it by grade; rows reach it as the first group.
  it('no child at all: one group "最新"', () => {
    expect(parentCourseGrades([], [])).toEqual({ gradeTypeList: [], haveChild: 'N' })
    expect(emptyGroups([])).toEqual([{ grade: '最新', courseList: [] }])
  })

  it('two rows per element into the group of their grade, else the first group; empty groups go', () => {
    const course = (id: string, grade: string) =>
      row(
        id,
        { learningStatus: 'S02', courseNature: 'N02' },
        {
          courseInfo: { onlineCourseId: id, courseName: id, grade, learnerNum: 7 },
          studyChapterNum: 2,
          chapterNum: 5,
        },
      )
    // Row c is the third of its element and is cut. Grade G09 has no group, so b lands in the
    // first one, G03, while G10 gets no card and is dropped.
    const groups = fillGroups(emptyGroups(['G03', 'G07', 'G10']), [
      [course('a', 'G07'), course('b', 'G09'), course('c', 'G07')],
      [],
    ])
    expect(groups.map((g) => [g.grade, g.courseList.map((c) => c.onlineCourseId)])).toEqual([
      ['三年级', ['b']],
      ['初一', ['a']],
    ])
    expect(groups[1].courseList[0]).toEqual({
      courseName: 'a',
      progress: '2/5',
      learnerNum: 7,
      titlePicture: '',
      learningStatus: '学习中',
      onlineCourseId: 'a',
      courseNature: 'N02',
    })
  })

  // The substitute name is for a missing course record; a record that merely lacks a name would
  // give an empty one.
  it('a row without course record or progress gets the fallbacks', () => {
    const [group] = fillGroups(emptyGroups([]), [[{} as HomeCourseRow]])
    expect(group.courseList[0]).toMatchObject({
      courseName: '该课程没有名称',
      progress: '0/0',
      learnerNum: 0,
      learningStatus: '未学习',
      onlineCourseId: 0,
      courseNature: null,
    })
  })
})

describe('tablet shortcut', () => {
  // Missing data leads to binding even with code 0, so the success code counts only together with
  // data. Code 20001 leads there as well, although its data is an empty object and not null.
  it.each<[string, object, object]>([
    [
      'code 0 with a binding',
      { code: 0, data: { deviceId: 'D1', userId: 'U1' } },
      { kind: 'platform', binding: { deviceId: 'D1', userId: 'U1' } },
    ],
    ['code "0" with a binding', { code: '0', data: { deviceId: 'D1', userId: 7 } }, { kind: 'platform' }],
    ['code 20001', { code: '20001', data: {} }, { kind: 'bind' }],
    ['no data', { code: 0, data: null }, { kind: 'bind' }],
    [
      'another code with data',
      { code: '500', data: {}, msg: '设备异常' },
      { kind: 'toast', msg: '设备异常' },
    ],
  ])('tablet reply %s', (_name, reply, step) => {
    expect(tabletStep(reply)).toMatchObject(step)
  })
})

describe('once a day', () => {
  // Cookies outlive a single case, and a mark left for P1 would make the gate refuse its first
  // run. An expiry date in the past deletes each one; the name is trimmed because document.cookie
  // puts a space after every semicolon.
  afterEach(() => {
    for (const entry of document.cookie.split(';')) {
      const name = entry.split('=')[0].trim()
      if (name) document.cookie = `${name}=;expires=Thu, 01 Jan 1970 00:00:00 GMT`
    }
    vi.useRealTimers()
  })

  // Dates are built from local parts, so the results hold in any time zone. At 23:59:30, 86370
  // seconds have passed and 30 remain; at midnight itself the mark gets a full day, not 0.
  it.each([
    [new Date(2024, 4, 6, 23, 59, 30), 30],
    [new Date(2024, 4, 6, 0, 0, 0), 86400],
    [new Date(2024, 4, 6, 12, 0, 1), 43199],
  ])('at %s the mark lives %i seconds', (now, seconds) => {
    expect(secondsToMidnight(now)).toBe(seconds)
  })

  // The mark is keyed by account, so P2 still runs after P1 has been refused, which makes two runs
  // for three calls.
  it('runs once per account and day, the mark written as the task starts', () => {
    const task = vi.fn()
    expect(runOncePerDay('P1', task)).toBe(true)
    expect(runOncePerDay('P1', task)).toBe(false)
    expect(runOncePerDay('P2', task)).toBe(true)
    expect(task).toHaveBeenCalledTimes(2)
  })
})

describe('dates', () => {
  // Text that is no date comes back unchanged, and a missing value becomes an empty string. The
  // timestamp is made from local parts to match the local time expected.
  it.each<[unknown, string]>([
    ['2024-09-01 08:05:00', '2024-09-01 08:05'],
    [new Date(2024, 0, 2, 3, 4).getTime(), '2024-01-02 03:04'],
    ['soon', 'soon'],
    [undefined, ''],
  ])('course time %s', (value, shown) => {
    expect(courseTime(value)).toBe(shown)
  })
})
