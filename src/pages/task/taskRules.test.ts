/*
 * Checks the task rules in the order a list uses them: a window and finish state give a status,
 * the status and side give a label and flags, and the type adds an icon and a route. The opening
 * tests then combine these through `jump` and `jumpUnfinished`, which return flags together with a
 * target path and query. Times are passed in as `now`, so no result depends on the clock of the
 * machine.
 */
import { describe, expect, it } from 'vitest'
import type { ClassTaskInfo, TeachCourseTask } from '@/api/records'
import {
  dealCnt,
  dealImg,
  GENERAL_TASK_ICON,
  dealStatus,
  jump,
  jumpUnfinished,
  statQuery,
  statusLabel,
  taskFlags,
  taskRoute,
  windowTime,
  type TaskSide,
  type TaskWindowStatus,
} from './taskRules'

const START = '2027-03-01 08:00:00'
const END = '2027-03-10 18:30:00'
/**
 * Without a zone the T form is read as local time, the same reading `windowTime` gives its six
 * numbers, so the edge cases hold in every time zone.
 */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime()

describe('dealStatus', () => {
  // Before the start the finish state is ignored, so even S03 gives 未开始. After the end only S03
  // counts as done and everything else has expired. The two edge instants give no status because
  // they are tested for equality before the finish state is looked at.
  it.each([
    ['before the start', 'S03', at('2027-02-28T23:59:59'), '未开始'],
    ['one ms before the start', 'S02', at('2027-03-01T08:00:00') - 1, '未开始'],
    ['exactly at the start', 'S01', at('2027-03-01T08:00:00'), ''],
    ['inside, not started', 'S01', at('2027-03-05T12:00:00'), '未完成'],
    ['inside, started', 'S02', at('2027-03-05T12:00:00'), '继续完成'],
    ['inside, finished', 'S03', at('2027-03-05T12:00:00'), '已完成'],
    ['inside, an unknown state', 'S09', at('2027-03-05T12:00:00'), ''],
    ['exactly at the end', 'S02', at('2027-03-10T18:30:00'), ''],
    ['after the end, finished', 'S03', at('2027-03-10T18:30:00') + 1, '已完成'],
    ['after the end, started', 'S02', at('2027-03-11T00:00:00'), '已过期'],
    ['after the end, no state', undefined, at('2027-03-11T00:00:00'), '已过期'],
  ])('%s: %s gives "%s"', (_case, state, now, status) => {
    expect(dealStatus(state, START, END, now)).toBe(status)
  })

  // Splitting on dash, space and colon gives five parts for the first text and four for the
  // slashed one; the last has six, but "xx" is not digits. The end date is valid throughout, so
  // one unreadable edge is enough to lose the status.
  it.each([['2027-03-01 08:00'], ['2027/03/01 08:00:00'], [''], [null], ['2027-03-01 08:00:xx']])(
    'a window text %j that is not six numbers gives no status',
    (start) => {
      expect(windowTime(start)).toBeNull()
      expect(dealStatus('S01', start, END, at('2027-03-05T12:00:00'))).toBe('')
    },
  )
})

describe('labels by side', () => {
  // The child side words 未开始 and 已过期 alike as 未完成, so only the last column tells them apart: the
  // expired one takes no tap.
  it.each<[TaskWindowStatus, TaskSide, string | null, string | null, boolean | null]>([
    ['未开始', 'child', '未完成', '#999999', true],
    ['未完成', 'child', '未完成', '#999999', true],
    ['继续完成', 'child', '正在完成', '#F5A623', true],
    ['已完成', 'child', '已完成', '#2db7f5', true],
    ['已过期', 'child', '未完成', '#999999', false],
    ['', 'child', null, null, null],
    ['未开始', 'parent', '未开始', 'grey', true],
    ['未完成', 'parent', '开始完成', 'green', true],
    ['继续完成', 'parent', '继续完成', '#F5A623', true],
    ['已完成', 'parent', '已完成', '#2db7f5', true],
    ['已过期', 'parent', '已过期', '#999999', false],
    ['', 'parent', null, null, null],
  ])('%s on the %s side: %s in %s', (status, side, text, color, opens) => {
    const label = statusLabel(status, side)
    // An empty status has no label, and the `&&` passes that null through to the comparison.
    expect(label && [label.text, label.color, label.opens]).toEqual(
      text === null ? null : [text, color, opens],
    )
  })
})

describe('dealCnt', () => {
  // C1 appears twice on purpose: the child must get 3/40 from the first entry, not 9/9 from the
  // later one. P1 stands in the account text of the first two entries, so the parent's sums are 3
  // + 2 and 40 + 8. Counts come as numbers and as texts, which must be added, not joined.
  const infos: ClassTaskInfo[] = [
    { classId: 'C1', finshCount: 3, allCount: 40, accountNo: 'P1,P22,S1' },
    { classId: 'C2', finshCount: '2', allCount: '8', accountNo: 'P9,P1' },
    { classId: 'C1', finshCount: 9, allCount: 9, accountNo: 'P7' },
  ]
  // The parent rows pass a class as well, but it plays no part there. An empty account needs its
  // own check, because every text includes the empty string and all entries would otherwise be
  // summed.
  it.each<[string, ClassTaskInfo[] | null, TaskSide, string | null, string | null, string]>([
    ['no entries', null, 'child', 'C1', 'P1', '0/0'],
    ['child: the first entry of the current class', infos, 'child', 'C1', 'P1', '3/40'],
    ['child: a class as a number', [{ classId: 7, finshCount: 1, allCount: 2 }], 'child', '7', 'P1', '1/2'],
    ['child: no entry of the class', infos, 'child', 'C5', 'P1', '0/0'],
    ['child: no current class', infos, 'child', null, 'P1', '0/0'],
    ['parent: two entries hold the number, summed', infos, 'parent', 'C1', 'P1', '5/48'],
    ['parent: one entry', infos, 'parent', 'C1', 'P9', '2/8'],
    ['parent: none', infos, 'parent', 'C1', 'P5', '0/0'],
    ['parent: no account', infos, 'parent', 'C1', '', '0/0'],
  ])('%s', (_case, rows, side, classId, account, text) => {
    expect(dealCnt(rows, side, classId, account)).toBe(text)
  })
})

describe('dealImg', () => {
  it('gives the courseware icon to T01 and T02, an own icon to the opened types, the general one to others', () => {
    expect(dealImg('T01')).toBeTruthy()
    expect(dealImg('T02')).toBe(dealImg('T01'))
    const own = ['T03', 'T04', 'T05', 'T06', 'T10', 'T13'].map(dealImg)
    // Eight distinct icons: one shared by T01 and T02, six own ones and the general one. A type
    // mapped to the wrong picture by copying would shrink the set.
    expect(new Set([dealImg('T01'), ...own, GENERAL_TASK_ICON]).size).toBe(8)
    for (const type of ['T07', 'T08', 'T09', 'T11', 'T12', 'T14', 'T15', 'constructor', undefined]) {
      expect(dealImg(type)).toBe(GENERAL_TASK_ICON)
    }
  })
})

describe('opening a task', () => {
  // A child never gets the write button, whatever the status. For a parent it is on only while the
  // task can still be answered, and goes off once comment and answer come on.
  it.each<[TaskWindowStatus, TaskSide, [boolean, boolean, boolean]]>([
    ['已完成', 'child', [false, true, true]],
    ['未完成', 'child', [false, false, false]],
    ['未开始', 'child', [false, false, false]],
    ['', 'child', [false, false, false]],
    ['已完成', 'parent', [false, true, true]],
    ['未完成', 'parent', [true, false, false]],
    ['继续完成', 'parent', [true, false, false]],
    ['未开始', 'parent', [false, false, false]],
    ['', 'parent', [false, false, false]],
  ])('%s on the %s side sets showWriteBt, showComment, showAnswer to %j', (status, side, flags) => {
    const { showWriteBt, showComment, showAnswer } = taskFlags(status, side)
    expect([showWriteBt, showComment, showAnswer]).toEqual(flags)
  })

  // Status and side matter only for the test types, where a parent with an open task goes to
  // doTest and all others go to testDetail. T07 and T15 have no page in either state.
  it.each<[string, TaskWindowStatus, TaskSide, string | null]>([
    ['T03', '未完成', 'parent', '/brvCourse/doTest'],
    ['T05', '继续完成', 'parent', '/brvCourse/doTest'],
    ['T10', '已完成', 'parent', '/brvCourse/testDetail'],
    ['T03', '未开始', 'parent', '/brvCourse/testDetail'],
    ['T03', '', 'parent', '/brvCourse/testDetail'],
    ['T03', '未完成', 'child', '/brvCourse/testDetail'],
    ['T01', '未完成', 'child', '/brvCourse/wareDetail'],
    ['T02', '已完成', 'parent', '/brvCourse/wareDetail'],
    ['T04', '未开始', 'parent', '/brvCourse/wareDetail'],
    ['T06', '未完成', 'child', '/brvCourse/discuss'],
    ['T13', '已完成', 'parent', '/brvCourse/spoken'],
    ['T07', '未完成', 'parent', null],
    ['T15', '已完成', 'child', null],
  ])('%s %s on the %s side opens %s', (type, status, side, path) => {
    expect(taskRoute(type, status, side)).toBe(path)
  })

  const task: TeachCourseTask = {
    taskId: 31,
    taskName: '第三单元测验',
    taskType: 'T03',
    resourceType: 'R02',
    testPaperId: 'TP1',
    tchStudentTastInfo: { isFinsh: 'S02', classId: 'C1' },
  }

  // `isFinish` carries the row's stored S02, not the status text passed to `jump`, and the numeric
  // task id arrives as text.
  it('passes the task query on; the parent side sends no subject', () => {
    expect(jump(task, '继续完成', { courseId: 'TC1', side: 'child', subjectType: 'S01' })?.target).toEqual({
      path: '/brvCourse/testDetail',
      query: {
        courseId: 'TC1',
        taskId: '31',
        taskName: '第三单元测验',
        taskType: 'T03',
        isFinish: 'S02',
        resourceType: 'R02',
        oprType: 'child',
        subjectType: 'S01',
      },
    })
    const parent = jump(task, '继续完成', { courseId: 'TC1', side: 'parent', subjectType: 'S01' })
    expect(parent?.target?.path).toBe('/brvCourse/doTest')
    expect(parent?.target?.query).not.toHaveProperty('subjectType')
  })

  // The two nulls differ: a null result means the tap does nothing at all, while a null target
  // still hands over flags to set.
  it('does nothing for an expired task; a type without a page sets the flags and opens nothing', () => {
    expect(jump(task, '已过期', { courseId: 'TC1', side: 'parent' })).toBeNull()
    expect(jump({ ...task, taskType: 'T09' }, '已完成', { courseId: 'TC1', side: 'child' })).toEqual({
      flags: { showWriteBt: false, showComment: true, showAnswer: true },
      target: null,
    })
  })

  // `statQuery` takes no status, so nothing can block it. Unlike the task query it keeps the
  // subject on the parent side.
  it('opens the finished count with the paper, for an expired task too', () => {
    expect(statQuery(task, { courseId: 'TC1', side: 'parent', subjectType: 'S02' })).toEqual({
      courseId: 'TC1',
      taskId: '31',
      taskName: '第三单元测验',
      oprType: 'parent',
      taskType: 'T03',
      testPaperId: 'TP1',
      subjectType: 'S02',
    })
  })

  it.each<[TaskSide, string, string, [boolean, boolean, boolean]]>([
    ['child', 'T03', '/brvCourse/testDetail', [false, true, false]],
    ['parent', 'T03', '/brvCourse/doTest', [true, false, false]],
    ['parent', 'T10', '/brvCourse/doTest', [true, false, false]],
    ['child', 'T02', '/brvCourse/wareDetail', [false, true, false]],
    ['parent', 'T06', '/brvCourse/discuss', [true, false, false]],
    ['child', 'T13', '/brvCourse/spoken', [false, true, false]],
  ])(
    'an unfinished row on the %s side of type %s opens %s, answers hidden',
    (side, taskType, path, flags) => {
      // A window long past: the unfinished list checks none.
      const row = {
        ...task,
        taskType,
        tchCourseId: 'TC7',
        tchClassTastInfo: [{ startDate: START, endDate: END }],
      }
      // The host course may be undefined here because the row's own `tchCourseId` is used instead.
      const opening = jumpUnfinished(row, { courseId: undefined, side, subjectType: 'S03' })
      expect(opening.target?.path).toBe(path)
      const { showWriteBt, showComment, showAnswer } = opening.flags
      expect([showWriteBt, showComment, showAnswer]).toEqual(flags)
    },
  )

  // The context's course X must lose to the row's TC7, since the rows of this list come from
  // different courses.
  it("sends an unfinished row's own course and class, and no finish state", () => {
    const opening = jumpUnfinished(
      { ...task, tchCourseId: 'TC7' },
      { courseId: 'X', side: 'child', subjectType: 'S03' },
    )
    expect(opening.target?.query).toEqual({
      courseId: 'TC7',
      taskId: '31',
      taskName: '第三单元测验',
      taskType: 'T03',
      resourceType: 'R02',
      oprType: 'child',
      subjectType: 'S03',
      classId: 'C1',
    })
    const bare = jumpUnfinished(
      { ...task, tchStudentTastInfo: null },
      { courseId: undefined, side: 'parent' },
    )
    // `classId` is set after the empty fields are left out, so it stays in the query as an empty
    // text, whereas a missing subject leaves no key.
    expect(bare.target?.query).toMatchObject({ classId: '', oprType: 'parent' })
    expect(bare.target?.query).not.toHaveProperty('subjectType')
    expect(
      jumpUnfinished({ ...task, taskType: 'T08' }, { courseId: undefined, side: 'child' }).target,
    ).toBeNull()
  })
})
