/*
 * Checks the in-class rules as plain functions, without mounting a page: one `task` differing only
 * in its finish state goes through `testState` and `reviewOpening`, and `firstCount` and
 * `countTarget` are checked by their exact results.
 */
import { describe, expect, it } from 'vitest'
import type { TeachCourseTask } from '@/api/records'
import { countTarget, firstCount, reviewOpening, testState } from './atClassRules'

/**
 * Without a state the whole pupil record is null, not just its field.
 */
const task = (isFinsh?: string): TeachCourseTask => ({
  taskId: 'T-1',
  taskName: '课堂小测',
  taskType: 'T10',
  resourceType: 'R02',
  tchStudentTastInfo: isFinsh === undefined ? null : { isFinsh },
})

describe('in-class tests', () => {
  // 'constructor' guards the lookup: on a plain object it would find an inherited member instead
  // of giving null.
  it.each([
    ['S01', { text: '未开始', color: '#FF0000' }, false],
    ['S02', { text: '继续完成', color: '#F5A623' }, false],
    ['S03', { text: '已完成', color: '#00CB18' }, true],
    ['S09', null, false],
    ['constructor', null, false],
    [undefined, null, false],
  ])('state %s shows %o and opens the review with answers %s', (state, shown, answers) => {
    expect(testState(task(state))).toEqual(shown)
    const opening = reviewOpening(task(state), 'TC-1')
    expect(opening.showAnswer).toBe(answers)
    expect(opening.target).toEqual({
      path: '/brvCourse/testDetail',
      query: { courseId: 'TC-1', taskId: 'T-1', taskName: '课堂小测', resourceType: 'R02', oprType: 'child' },
    })
  })

  // Only the first entry counts, so 9/9 is ignored; 'x' and a missing `allCount` both become 0.
  it.each([
    [
      [
        { finshCount: 3, allCount: '42' },
        { finshCount: 9, allCount: 9 },
      ],
      '3/42',
    ],
    [[{ finshCount: 'x' }], '0/0'],
    [[], '0/0'],
    [null, '0/0'],
  ])('counts the first class entry: %o gives %s', (infos, text) => {
    expect(firstCount(infos)).toBe(text)
  })

  it('opens the finished count without a paper or subject', () => {
    // A `testPaperId` is supplied on purpose: `toEqual` fails if it reaches the query.
    expect(countTarget({ ...task('S01'), testPaperId: 'P-1' }, 'TC-1')).toEqual({
      path: '/brvCourse/finishedCount',
      query: { courseId: 'TC-1', taskId: 'T-1', taskName: '课堂小测', oprType: 'child', taskType: 'T10' },
    })
  })
})
