/*
 * Pins down the rules of the course tabs without mounting the page: the texts of a row, the
 * request a tab sends, how its reply becomes a page, and what the address decides. Tabs are passed
 * by their index in MY_COURSE_TABS, so reordering that table changes what these cases mean.
 */
import { describe, expect, it } from 'vitest'
import type { CourseListItem } from '@/api/records'
import {
  backTarget,
  collectedPrice,
  courseTabFields,
  learnedText,
  learnersText,
  MY_COURSE_TABS,
  openingTab,
  pageOf,
} from './myCourseRules'

/**
 * `info` goes inside `courseInfo` and `fields` beside it, because `chapterNum` can stand in both
 * places and learnedText reads one or the other.
 */
const row = (fields: object, info: object = {}) =>
  ({ courseInfo: { onlineCourseId: 'C1', ...info }, ...fields }) as CourseListItem

describe('a course row', () => {
  // The fourth row has nothing learned, so neither its finished status nor the outer 8 counts: the
  // total is the 6 from `courseInfo`.
  it.each([
    [row({ studyChapterNum: 3, chapterNum: 8 }), 0, '已学习3节/共8节'],
    [row({ studyChapterNum: 3, chapterNum: 8 }, { courseStatus: 'S03' }), 0, '已完成'],
    [row({ studyChapterNum: 3, chapterNum: 8 }, { courseStatus: 'S03' }), 1, '已学习3节/共8节'],
    [
      row({ studyChapterNum: 0, chapterNum: 8 }, { courseStatus: 'S03', chapterNum: 6 }),
      0,
      '已学习0节/共6节',
    ],
    [row({}), 2, '已学习0节/共0节'],
  ])('learned %#', (course, tab, text) => {
    expect(learnedText(course, tab)).toBe(text)
  })

  // The cap starts above 100000, so exactly 100000 is still written out, and only on tab 0.
  it.each([
    [100001, 0, '99999+人学习'],
    [100000, 0, '100000人学习'],
    [100001, 1, '100001人学习'],
    [100001, 3, '100001学习'],
    [undefined, 4, '0人学习'],
  ])('%s learners on tab %d: %s', (learners, tab, text) => {
    expect(learnersText(learners, tab)).toBe(text)
  })
})

describe('requests and replies', () => {
  // Null and a blank school both leave `belongSchoolId` out, and tab 0 sends no
  // `queryEffDateType`.
  it.each([
    [0, 'SCH1', { courseCatalog: 'T06', learningStatusListStr: 'S01,S02,S03', belongSchoolId: 'SCH1' }],
    [1, null, { courseCatalog: 'T01', learningStatusListStr: 'S01,S02', queryEffDateType: 'F01' }],
    [3, '', { courseCatalog: 'T03', learningStatusListStr: 'S01,S02', queryEffDateType: 'F01' }],
  ])('tab %d with school %s', (tab, schoolId, fields) => {
    expect(courseTabFields(MY_COURSE_TABS[tab]!, 'P1', 2, schoolId)).toEqual({
      accountNo: 'P1',
      pageSize: 10,
      currentPage: 2,
      ...fields,
    })
  })

  // Missing data is no page, while an empty array is a finished one. Non-objects are dropped
  // before counting, so the last row pages as one item; a full ten leaves the list open.
  it.each([
    [null, null],
    [undefined, null],
    [[], { items: [], finished: true }],
    [
      Array.from({ length: 10 }, () => ({})),
      { items: Array.from({ length: 10 }, () => ({})), finished: false },
    ],
    [[{}, null, 3], { items: [{}], finished: true }],
  ])('data %j pages as %j', (data, page) => {
    expect(pageOf(data)).toEqual(page)
  })

  it.each([
    ['/myCourse?active=1', 3, '/index'],
    ['/myCourse?to=myOrvCoin&VNK=1', 0, '/myOrvCoin'],
  ])('%s opens tab %d and goes back to %s', (address, tab, back) => {
    expect(openingTab(address)).toBe(tab)
    expect(backTarget(address)).toBe(back)
  })
})

// A course without `freeCourse` counts as priced, and a price sent as text is shown unchanged.
it.each([
  [
    { freeCourse: 'F01', basePrice: 0 },
    { price: '免费', oldPrice: '' },
  ],
  [
    { freeCourse: 'F02', basePrice: 59, oldPrice: 99 },
    { price: '￥59', oldPrice: '￥99' },
  ],
  [
    { basePrice: '49.9', oldPrice: null },
    { price: '￥49.9', oldPrice: '' },
  ],
])('a collected course’s price %j', (course, price) => {
  expect(collectedPrice(course)).toEqual(price)
})
