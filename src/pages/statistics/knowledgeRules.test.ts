/*
 * Checks the knowledge statistics from single figures up to whole tables and the radar. The early
 * cases fix how a ratio becomes a label and how two counts become a percentage; the later ones
 * rely on those results inside regrouped rows. `rec` builds a one-point record and `cellTexts`
 * flattens table rows, so a spanning cell shows up as a missing entry in the rows beneath it.
 */
import { describe, expect, it } from 'vitest'
import {
  knowledgeRadarOption,
  masterDegree,
  masteryOf,
  percentText,
  refactorKnowledgeInfo,
  type SectionSummary,
} from './knowledgeRules'

/** One point record: section index, course id, point name, questions, right answers. */
const rec = (
  section: number,
  course: number,
  point: string,
  total: number | string,
  right: number | string,
) => ({
  sectionName: `第${section}章`,
  sectionType: 'S01',
  sessionIndex: section,
  courseKnowledgePointItem: [
    {
      courseId: course,
      courseName: `课程${course}`,
      knowledgePointItem: [{ knowledgePointName: point, totalCount: total, rigthCount: right }],
    },
  ],
})

/**
 * Writes each cell as "text/rowspan". A row covered by a section or course cell from above has no
 * entry for it, so its list is shorter.
 */
const cellTexts = (rows: { cells: { text: unknown; rowspan: number }[] }[]) =>
  rows.map((row) => row.cells.map((cell) => `${cell.text}/${cell.rowspan}`))

describe('mastery', () => {
  // The edges matter here: exactly 0.9 is still 良好 because the top comparison is strict, while
  // 0.75 and 0.6 already belong to the higher label.
  it.each([
    [0.95, '优秀'],
    [0.9, '良好'],
    [0.75, '良好'],
    [0.6, '一般'],
    [0.5, '薄弱'],
  ])('ratio %f is %s', (ratio, label) => {
    expect(masteryOf(ratio)).toBe(label)
  })

  // For 1 of 32 the sum is floor((20000 + 32) / 64) = 313 hundredths, hence 3.13%. A total of 0
  // returns before the division.
  it.each([
    [2, 3, '66.67%'],
    [7, 9, '77.78%'],
    [3, 4, '75%'],
    [1, 1, '100%'],
    [0, 4, '0%'],
    [0, 0, '0%'],
    // 3.125 % lies on a half: it rounds up.
    [1, 32, '3.13%'],
    [1, 8, '12.5%'],
  ])('%i of %i is %s', (right, total, text) => {
    expect(percentText(right, total)).toBe(text)
  })

  it('writes the label after the percentage; no questions is 0% and weak', () => {
    expect(masterDegree(2, 3)).toBe('66.67% (一般)')
    expect(masterDegree(0, 0)).toBe('0% (薄弱)')
  })
})

describe('regrouping the point records', () => {
  // Course 5 collects 4 and '2' questions, 3 and '2' right answers, giving 5 of 6. The counts sent
  // as strings must be converted before adding, or they would be joined as text.
  it('lists a course once, in the place of its first record, in the section of its first record', () => {
    const info = refactorKnowledgeInfo([
      rec(1, 5, 'a', 4, 3),
      rec(2, 9, 'b', 10, 9),
      // Course 5 again, with another section index: it stays in section 1.
      { ...rec(2, 5, 'c', '2', '2'), sectionName: '别的章' },
    ])
    expect(info.knowledgeRadar).toEqual([
      {
        sectionName: '第1章',
        sectionType: 'S01',
        sessionIndex: 1,
        sectionAllCount: 6,
        sectionRightCount: 5,
        sectionPercent: '83.33%',
      },
      {
        sectionName: '第2章',
        sectionType: 'S01',
        sessionIndex: 2,
        sectionAllCount: 10,
        sectionRightCount: 9,
        sectionPercent: '90%',
      },
    ])
    // The row of point c lacks both leading cells, since 第1章 and 课程5 each span two rows from the
    // row above.
    expect(cellTexts(info.know)).toEqual([
      ['第1章/2', '课程5/2', 'a/1', '4/1', '3/1', '75% (良好)/1'],
      ['c/1', '2/1', '2/1', '100% (优秀)/1'],
      ['第2章/1', '课程9/1', 'b/1', '10/1', '9/1', '90% (良好)/1'],
    ])
  })

  // Six cells are section, course and four point columns. The fourth row starts a course but not a
  // section, so it has five; rows that start neither have four.
  it('spans a section of two courses with three and two points over five rows', () => {
    const info = refactorKnowledgeInfo([
      rec(1, 5, 'a', 1, 1),
      rec(1, 5, 'b', 1, 1),
      rec(1, 5, 'c', 1, 1),
      rec(1, 6, 'd', 1, 1),
      rec(1, 6, 'e', 1, 1),
    ])
    expect(info.know.map((row) => row.cells.length)).toEqual([6, 4, 4, 5, 4])
    expect(info.know.map((row) => [row.rowspan1, row.rowspan2])).toEqual([
      [5, 3],
      [5, 3],
      [5, 3],
      [5, 2],
      [5, 2],
    ])
  })

  // Point z has no questions, so its ratio counts as 0 and it is weak. It comes from another
  // section than x, yet shares the course cell, because this table groups by course alone.
  it('sorts weak points by course, largest first, keeping the reply order within a course', () => {
    const info = refactorKnowledgeInfo([
      rec(1, 5, 'x', 2, 1),
      rec(1, 9, 'y', 4, 0),
      rec(1, 7, 'strong', 10, 10),
      rec(2, 5, 'z', 0, 0),
    ])
    expect(cellTexts(info.knowledgeWeek)).toEqual([
      ['课程9/1', 'y/1', '0% (薄弱)/1'],
      ['课程5/2', 'x/1', '50% (薄弱)/1'],
      ['z/1', '0% (薄弱)/1'],
    ])
  })

  it('skips records without a course or a point, and rows that are no records', () => {
    const info = refactorKnowledgeInfo([
      null,
      3,
      { sectionName: '空' },
      { courseKnowledgePointItem: [{}] },
      rec(1, 5, 'a', 1, 1),
    ])
    expect(info.know).toHaveLength(1)
  })
})

describe('the radar', () => {
  // The counts are fillers: the radar reads only the name and the percentage text.
  const section = (name: string, percent: string): SectionSummary => ({
    sectionName: name,
    sectionAllCount: 1,
    sectionRightCount: 1,
    sectionPercent: percent,
  })

  it('says too little below three sections', () => {
    expect(knowledgeRadarOption([section('a', '50%'), section('b', '60%')], 1)).toBeNull()
  })

  // The percent sign has to be stripped before the values become numbers, and an empty name falls
  // back to 未知名称.
  it('has one indicator per section and one data item named after the scope', () => {
    const option = knowledgeRadarOption([section('a', '66.67%'), section('', '0%'), section('c', '100%')], 2)
    expect(option).toMatchObject({
      legend: { data: ['班级成绩'] },
      radar: {
        indicator: [
          { name: 'a', max: 100 },
          { name: '未知名称', max: 100 },
          { name: 'c', max: 100 },
        ],
      },
      series: [{ name: '', type: 'radar', data: [{ name: '班级成绩', value: [66.67, 0, 100] }] }],
    })
  })
})
