/*
 * Pins down the texts, pictures and marks that a course row derives from its record. Most cases
 * feed incomplete or odd rows, since the functions must give a fallback instead of throwing. The
 * two small builders make such partial records, so that each case names only the fields it depends
 * on.
 */
import { describe, expect, it } from 'vitest'
import type { CourseListItem, LearningProgress } from '@/api/records'
import {
  coursePeriod,
  coursePicture,
  gradeMap,
  gradeNames,
  learnerCount,
  natureBadge,
  progressText,
  rowMarks,
  schoolClassLine,
  STAGES,
  stageOfGrade,
  statusName,
} from './courseLabels'

const progress = (fields: Partial<LearningProgress>) => ({ learningProgressId: 'LP', ...fields })
/**
 * The cast lets a case leave out required fields or give them the wrong type, as with a chapter
 * count of "x".
 */
const row = (fields: Record<string, unknown>) => fields as unknown as CourseListItem

describe('grade table', () => {
  it('16 grades in four stages, the kindergarten named as the course lists name it', () => {
    // Four kindergarten grades, six primary, three junior and three senior.
    expect(Object.keys(gradeMap)).toHaveLength(16)
    expect(STAGES.map((stage) => stage.name)).toEqual(['幼儿园', '小学', '初中', '高中'])
    expect([gradeMap['G-3'], gradeMap['G-2'], gradeMap['G-1'], gradeMap.G07]).toEqual([
      '幼小班',
      '幼中班',
      '幼大班',
      '初一',
    ])
    expect(stageOfGrade('G-2')?.code).toBe('Y00')
    expect(stageOfGrade('G99')).toBeUndefined()
  })

  // G13 is not in the table and drops out without leaving an extra "/". "toString" guards against
  // a plain property lookup, which would find the method that every object inherits.
  it.each<[unknown, string]>([
    [['G01', 'G02'], '一年级/二年级'],
    [['G07', 'G13', 'G08'], '初一/初二'],
    [['toString'], ''],
    [null, ''],
  ])('grade names of %j', (codes, names) => {
    expect(gradeNames(codes)).toBe(names)
  })

  it('the home page keeps unknown codes as they came', () => {
    expect(gradeNames(['G07', 'G13'], (code) => code)).toBe('初一/G13')
  })
})

describe('status', () => {
  // No record at all means not started, but a record without a status, or with an unknown one,
  // shows nothing.
  it.each<[LearningProgress | null, string]>([
    [null, '未学习'],
    [progress({ learningStatus: 'S01' }), '未学习'],
    [progress({ learningStatus: 'S02' }), '学习中'],
    [progress({ learningStatus: 'S03' }), '已学习'],
    [progress({ learningStatus: 'S09' }), ''],
    [progress({}), ''],
  ])('%j shows "%s"', (record, name) => {
    expect(statusName(record)).toBe(name)
  })
})

describe('row texts', () => {
  it('the school line of a pushed course needs both names', () => {
    expect(schoolClassLine(row({ schoolName: '育才', className: '一班' }))).toBe('育才  一班')
    expect(schoolClassLine(row({ schoolName: '育才' }))).toBe('')
  })

  // Text that is no number, negative counts and null all become 0, so a row cannot show "NaN" or
  // "-1". The expected texts contain a no-break space; an ordinary blank would not match.
  it.each<[Record<string, unknown>, string, number]>([
    [{ studyChapterNum: 2, chapterNum: 8, courseInfo: { learnerNum: 31 } }, '学习进度\u00a02/8', 31],
    [{}, '学习进度\u00a00/0', 0],
    [{ studyChapterNum: 'x', chapterNum: -1, courseInfo: { learnerNum: null } }, '学习进度\u00a00/0', 0],
  ])('%j', (fields, text, learners) => {
    expect(progressText(row(fields))).toBe(text)
    expect(learnerCount(row(fields))).toBe(learners)
  })

  // The second case still has a progress record, only without effDate, and that is what switches
  // to the course's dates. Seconds are cut off in both.
  it.each([
    [
      'its own validity once it has begun',
      { effDate: '2024-09-02 08:00:00', expDate: '2025-01-31 22:05:00' },
      '2024-09-02 08:00~2025-01-31 22:05',
    ],
    ['the course’s dates otherwise', {}, '2024-09-01 18:00~2025-07-15 20:00'],
  ])('a pushed course shows %s', (_name, own, period) => {
    const course = { courseBeginDate: '2024-09-01 18:00:00', courseEndDate: '2025-07-15 20:00:00' }
    expect(coursePeriod(row({ courseInfo: course, onlineCourseLearningProgress: progress(own) }))).toBe(
      period,
    )
  })

  it('pictures: only addresses that may load, else the default', () => {
    expect(coursePicture(row({ courseInfo: { titlePicture: 'https://img.example.org/c.png' } }))).toBe(
      'https://img.example.org/c.png',
    )
    // Taken from a row without course info, so the next check compares a refused address with the
    // real default picture.
    const fallback = coursePicture(row({}))
    expect(coursePicture(row({ courseInfo: { titlePicture: 'javascript:alert(1)' } }))).toBe(fallback)
    expect(natureBadge('N02')).toBeTruthy()
    expect(natureBadge('N04')).toBeUndefined()
  })
})

describe('marks', () => {
  // The third case gives both flags, the push first, and still expects the ordered mark in front.
  // N03 has no pushed mark, and with the push flag at F02 the nature is not considered.
  it.each<[Partial<LearningProgress>, string[]]>([
    [{ orderCourseFlag: 'F01' }, ['ordered']],
    [{ pushCourseFlag: 'F01', courseNature: 'N01' }, ['pushedFirst']],
    [{ pushCourseFlag: 'F01', courseNature: 'N02', orderCourseFlag: 'F01' }, ['ordered', 'pushedSecond']],
    [{ pushCourseFlag: 'F01', courseNature: 'N03' }, []],
    [{ pushCourseFlag: 'F02', courseNature: 'N01' }, []],
  ])('%j', (fields, kinds) => {
    expect(rowMarks(progress(fields)).map((mark) => mark.kind)).toEqual(kinds)
  })
})
