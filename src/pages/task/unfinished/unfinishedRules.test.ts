/*
 * Checks the unfinished-task rules as plain functions, without mounting a page. Untidy reply data
 * goes in first, and the groups read from it feed the id texts and subject codes; the remaining
 * tables cover request bodies, icons, statuses and news entries.
 */
import { describe, expect, it } from 'vitest'
import type { TeachCourseTask } from '@/api/records'
import { dealImg, GENERAL_TASK_ICON } from '../taskRules'
import {
  allTaskIds,
  childrenNewsOf,
  groupsOf,
  groupSubject,
  latestNews,
  pageFields,
  taskIdText,
  unfinishedBodies,
  unfinishedIcon,
  unfinishedStatus,
} from './unfinishedRules'

const askers = { parentAccount: 'P1', childAccount: 'S11', schoolId: 'H7' }

describe('groups and id texts', () => {
  // The second real group has no count and three entries: an empty id, a bare number and T-3. Only
  // T-3 survives, so its count becomes 1. The last group has no task list at all and must still be
  // kept.
  const data = [
    { subjectTypeName: '语文', count: 2, taskList: [{ taskId: 11, subjectType: 'S01' }, { taskId: '12' }] },
    null,
    { subjectTypeName: '数学', taskList: [{ taskId: '' }, 7, { taskId: 'T-3', subjectType: 'S02' }] },
    { subjectTypeName: '英语', count: 0 },
  ]

  it('reads the groups, leaving out holes and tasks without an id; a missing count is the tasks left', () => {
    const groups = groupsOf(data)
    expect(groups.map((group) => [group.subjectTypeName, group.count, taskIdText(group.taskList)])).toEqual([
      ['语文', 2, '11|12|'],
      ['数学', 1, 'T-3|'],
      ['英语', 0, ''],
    ])
    expect(allTaskIds(groups)).toBe('11|12|T-3|')
    expect(groupSubject(groups[0])).toBe('S01')
    // A group without tasks has no first task to take a code from, so the result is an empty
    // string, not undefined.
    expect(groupSubject(groups[2])).toBe('')
  })

  it.each([[null], [{}], ['x'], [[]]])('a reply data of %j gives no groups', (given) => {
    expect(groupsOf(given)).toEqual([])
  })
})

describe('request bodies', () => {
  it('asks for the child with its school and for the parent as "A04"', () => {
    expect(unfinishedBodies(askers)).toEqual([
      { operateAccountNo: 'S11', belongSchoolId: 'H7', accountNo: 'S11' },
      { operateAccountNo: 'P1', accountNo: 'P1', operateRoleType: 'A04' },
    ])
  })

  // The parent row expects school 24 although the askers carry H7: the child's school is used on
  // the child side only.
  it.each([
    ['child', 'S11', 'H7', 'A03'],
    ['parent', 'P1', 24, 'A04'],
  ] as const)('a %s page names %s, school %s and role %s', (side, account, school, role) => {
    expect(pageFields(side, askers, '1|2|', 3)).toEqual({
      operateAccountNo: account,
      belongSchoolId: school,
      operateRoleType: role,
      accountNo: account,
      tchCourseId: '',
      taskIds: '1|2|',
      pageSize: '20',
      currentPage: 3,
    })
  })
})

describe('rows', () => {
  it.each([
    ['T01', 'T01'],
    ['T02', 'T01'],
    ['T03', 'T03'],
    ['T05', 'T05'],
    ['T06', 'T06'],
    ['T04', 'T04'],
    ['T13', 'T04'],
  ])('%s shows the icon of %s', (type, shown) => {
    expect(unfinishedIcon(type)).toBe(dealImg(shown))
    // Guards the comparison above, which would also pass if both sides were empty.
    expect(unfinishedIcon(type)).toBeTruthy()
  })

  // "constructor" would find an inherited member on a plain object; the Map lookup finds nothing,
  // so the general icon is shown.
  it.each(['T10', 'T07', 'constructor', undefined])('%s shows the general task icon', (type) => {
    expect(unfinishedIcon(type)).toBe(GENERAL_TASK_ICON)
  })

  // An undefined state leaves out the whole student record, unlike an empty state, which keeps the
  // record and gets the side's default wording.
  const row = (isFinsh?: string): TeachCourseTask => ({
    taskId: 1,
    ...(isFinsh === undefined ? {} : { tchStudentTastInfo: { isFinsh } }),
  })
  it.each([
    ['S02', 'child', '继续完成'],
    ['S01', 'child', '未完成'],
    ['S02', 'parent', '继续完成'],
    ['S01', 'parent', '开始完成'],
    ['', 'parent', '开始完成'],
    [undefined, 'child', ''],
    [undefined, 'parent', ''],
  ] as const)('state %s on the %s side reads "%s"', (state, side, status) => {
    expect(unfinishedStatus(row(state), side)).toBe(status)
  })
})

describe('news of a child', () => {
  // S12 has an entry without a task id and S13 has none; both read as no news.
  const news = childrenNewsOf({ isNews: true, childrenNews: { S11: { maxTaskId: 'TK9' }, S12: {} } })!

  // "constructor" and "__proto__" can be reached on any ordinary object, so these cases hold only
  // because the lookup accepts own keys alone.
  it.each([
    ['S11', 'TK9'],
    ['S12', undefined],
    ['S13', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['', undefined],
  ])('%s: %s', (accountNo, id) => {
    expect(latestNews(news, accountNo)).toBe(id)
  })

  // Arrays count as objects in JavaScript, so they need their own refusal at both levels, the data
  // and its childrenNews.
  it.each([[null], [[]], [{ childrenNews: [] }], [{ childrenNews: 'x' }], [{}]])(
    'data %j holds no news',
    (data) => {
      expect(childrenNewsOf(data)).toBeNull()
    },
  )
})
