/*
 * Checks the catalog rules as plain functions, without mounting a page or mocking a request. Small
 * hand-made rows, replies and schools go in, and the returned value is compared directly. The
 * cases sit on the borders where a rule changes its answer: the last page, a missing total, a row
 * without progress, an id given as text or number, a course table of 0. No state is changed
 * between tests, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { CourseListItem } from '@/api/records'
import {
  backTarget,
  CATALOG_PAGES,
  catalogPage,
  catalogPageOf,
  pickerSchools,
  schoolFields,
  splitRows,
  type SchoolItem,
} from './catalogRules'

const row = (id: string, push: string, order: string) =>
  ({
    courseInfo: { onlineCourseId: id },
    onlineCourseLearningProgress: { learningProgressId: id, pushCourseFlag: push, orderCourseFlag: order },
  }) as CourseListItem

describe('pages', () => {
  // Only a page with backToOpener reads the address: hear also carries to=myCredit here and still
  // goes to /index.
  it.each([
    ['reqCourse', '/reqCourse?to=myCredit&VNK=1', '/myCredit'],
    ['reqCourse', '/reqCourse?to=myOrvCoin', '/myOrvCoin'],
    ['opCourse', '/opCourse', '/index'],
    ['hear', '/hear?to=myCredit', '/index'],
    ['toStudy', '/toStudy?to=myOrvCoin', '/index'],
  ])('%s at %s goes back to %s', (name, address, target) => {
    expect(backTarget(catalogPageOf(name), address)).toBe(target)
  })

  it('an unknown route shows the required courses', () => {
    expect(catalogPageOf('nothing')).toBe(CATALOG_PAGES.reqCourse)
    // toString exists on every object by inheritance, so this case fails if the lookup stops
    // testing for own keys.
    expect(catalogPageOf('toString')).toBe(CATALOG_PAGES.reqCourse)
  })
})

describe('paging by the number of pages', () => {
  // The third value is the expected finished flag, with null for no page at all. Page 2 of 3 goes
  // on and page 3 ends the list. A missing total becomes NaN, for which page < total is false, so
  // the list ends too.
  it.each<[object | null, number, boolean | null]>([
    [{ flag: true, data: [{}], total: 3 }, 2, false],
    [{ flag: true, data: [{}], total: 3 }, 3, true],
    [{ flag: true, data: [{}], total: 0 }, 1, true],
    [{ flag: true, data: [] }, 1, true],
    [{ flag: true, data: null, total: 3 }, 1, null],
    [{ flag: false, data: [{}], total: 3 }, 1, null],
    [null, 1, null],
  ])('%j on page %i', (reply, page, finished) => {
    expect(catalogPage(reply, page)?.finished ?? null).toBe(finished)
  })
})

describe('study tasks', () => {
  it('pushed rows; ordered rows that were not pushed', () => {
    const rows = [
      row('p', 'F01', 'F02'),
      row('both', 'F01', 'F01'),
      row('o', 'F02', 'F01'),
      row('n', 'F02', 'F02'),
    ]
    // The added row has no progress record; it must land in neither list and must not throw.
    const split = splitRows([...rows, { courseInfo: { onlineCourseId: 'bare' } } as CourseListItem])
    expect(split.pushList.map((r) => r.courseInfo.onlineCourseId)).toEqual(['p', 'both'])
    expect(split.orderList.map((r) => r.courseInfo.onlineCourseId)).toEqual(['o'])
  })

  const schools = [
    { schoolId: 7, schoolName: '七中', courseTableId: 21 },
    { schoolId: 'S2', schoolName: '二小', courseTableId: 0 },
    { schoolId: 9, schoolName: '九中' },
  ]

  it('the picker: relation schools with the children’s classes, in their own order, ids as text or number', () => {
    // The class ids are listed as S2, then '7', while the result follows the relation schools: 7
    // first. School 9 has no class entry and drops out.
    const baseInfo = { belongSchoolId: 2, mySchoolClassInfo: [{ schoolId: 'S2' }, { schoolId: '7' }] }
    expect(pickerSchools(baseInfo, schools).map((s) => [s.label, s.value])).toEqual([
      ['七中', 7],
      ['二小', 'S2'],
    ])
    expect(pickerSchools({ belongSchoolId: 2, mySchoolClassInfo: [] }, schools)).toEqual([])
    expect(pickerSchools(null, schools)).toEqual([])
  })

  const baseInfo = { belongSchoolId: 2, courseTableId: 12, relationSchoolId: 'R1' }
  const item = (index: number) =>
    ({ ...schools[index], label: '', value: schools[index].schoolId }) as SchoolItem
  // Table 0 and a missing table both fall back to the base table 12. The paging flag matters only
  // without a school: true gives the fixed 2, false gives R1.
  it.each<[string, SchoolItem | null, boolean, object]>([
    ['a school with its table', item(0), true, { courseTableId: 21, schoolId: 7 }],
    ['a school with table 0', item(1), false, { courseTableId: 12, schoolId: 'S2' }],
    ['a school without table', item(2), true, { courseTableId: 12, schoolId: 9 }],
    ['no school, asked while scrolling', null, true, { courseTableId: 12, schoolId: 2 }],
    ['no school, a refresh', null, false, { courseTableId: 12, schoolId: 'R1' }],
  ])('%s', (_name, selected, paging, fields) => {
    expect(schoolFields(selected, baseInfo, paging)).toEqual(fields)
  })
})
