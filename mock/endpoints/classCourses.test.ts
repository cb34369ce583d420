// @vitest-environment node
// The mock's class courses, classmates, parent names and finished counts, over HTTP as the app sends them.
import { describe, expect, it } from 'vitest'
import { credentialPairs } from '../credentials'
import { useMockServer, type Reply } from '../testing'
import { CLASS_COURSE_ID, CLASS_TASK_IDS, DEMO_PARENT } from '../data/classTasks'

/**
 * The pair is spread into each request below, since classCourses.ts lists its paths with the
 * "standard" creds.
 */
const { standard } = credentialPairs()
const { post } = useMockServer()

/**
 * The test's own fields are spread last, so a case can replace the class or the page size, as the
 * class without courses does with a page of 1.
 */
const courses = (fields: object) =>
  post('teach/getClassTeachCourseInfo', { ...standard, classId: 'CLS010107', pageSize: 20, ...fields })

describe('teach/getClassTeachCourseInfo', () => {
  it('pages the class courses, the first row carrying the subjects', async () => {
    const first = await courses({ currentPage: 1, courseType: 'C01' })
    // `total` counts pages, not rows: 20 rows here and 6 on the second page make 26 courses, and
    // 26 / 20 rounds up to 2.
    expect([first.data.length, first.total]).toEqual([20, 2])
    // Without a term filter the subjects keep the order of the class's own code list; the handler
    // does not sort them.
    expect(first.data[0].subjectTypeList.map((s: Reply) => s.subject_type)).toEqual(['S02', 'S01', 'S03'])
    const second = await courses({ currentPage: 2, courseType: 'C01' })
    expect(second.data).toHaveLength(6)
    // From page 2 on the handler returns the bare rows before it works out any subjects.
    expect(second.data[0].subjectTypeList).toBeUndefined()
  })

  // Each expected count is below the page size of 20, so the length is that of the whole filtered
  // set. The third case needs both filters to hold at once.
  it.each([
    [{ termType: 'T02' }, 6],
    [{ subjectType: 'S03' }, 8],
    [{ termType: 'T01', subjectType: 'S02' }, 7],
  ])('filters by %o', async (filter, count) => {
    const reply = await courses({ currentPage: 1, courseType: 'C01', ...filter })
    expect(reply.data).toHaveLength(count)
  })

  it('gives the parent two pages of own courses, and a class without courses its subjects alone', async () => {
    // "C02" reads the parent's own list and passes over class, term and subject. Four rows on page
    // 2 mean 20 + 4 = 24 courses.
    expect((await courses({ courseType: 'C02', currentPage: 2 })).data).toHaveLength(4)
    const former = await courses({ classId: 'CLS020106', pageSize: 1, currentPage: 1 })
    // With no course to attach them to, the subjects come on a row that has no `tchCourseInfo`.
    // The matcher accepts an empty array too.
    expect(former.data).toEqual([{ subjectTypeList: expect.any(Array) }])
  })
})

describe('the finished count', () => {
  it('answers both statistics paths; a spoken test lists examstat', async () => {
    const teach = await post('teach/statTaskStat', {
      ...standard,
      taskId: 'TK-STAT-T10',
      classId: 'CLS010107',
    })
    // Both paths run the same handler, which reads `taskId` alone; `classId` has no effect on the
    // count.
    expect(teach.data[0]).toMatchObject({ taskType: 'T10', finshCount: 2, allCount: 4 })
    const spoken = await post('teachNew/statTaskStat', { ...standard, taskId: 'TK-STAT-T13' })
    expect(spoken.data[0].examstat).toHaveLength(1)
    expect(spoken.data[0].studentStatList).toBeUndefined()
  })

  // The list and the statistics come from two handlers in two files, so this guards the agreement
  // between them. A change to the counts of one side has to reach the other.
  it('counts every listed task as its row does, with finishers inside the open window', async () => {
    const rows = await Promise.all(
      [1, 2, 3].map((currentPage) =>
        post('teach/getCourseTaskList', {
          ...standard,
          tchCourseId: CLASS_COURSE_ID,
          accountNo: DEMO_PARENT,
          pageSize: '10',
          currentPage,
        }),
      ),
    )
    const listed = rows.flatMap((reply) => reply.data[0].tchCourseTaskInfo as Reply[])
    expect(listed.map((row) => row.taskId)).toContain(CLASS_TASK_IDS.discuss)
    for (const row of listed) {
      const [stat] = (await post('teachNew/statTaskStat', { ...standard, taskId: row.taskId }))
        .data as Reply[]
      // A row has an entry per class; the statistics are compared with the first one.
      const counts = row.tchClassTastInfo[0]
      expect(stat, row.taskId).toMatchObject({ finshCount: counts.finshCount, allCount: counts.allCount })
      const finishers = (stat!.studentStatList ?? stat!.examstat) as Reply[]
      // The names may be fewer than the count says, but not more.
      expect(finishers.length).toBeLessThanOrEqual(counts.finshCount)
      for (const finisher of finishers) {
        // The dates are compared as text, which gives time order as long as both sides use the
        // same zero-padded, year-first form.
        expect(finisher.endDate > counts.startDate && finisher.endDate < counts.endDate, row.taskId).toBe(
          true,
        )
      }
    }
    // A task the demo parent has handed in names the parent; one still open for the parent does not.
    const handedIn = listed.find(
      (row) => row.tchStudentTastInfo.isFinsh === 'S03' && row.tchClassTastInfo[0].finshCount > 1,
    )!
    const named = (await post('teachNew/statTaskStat', { ...standard, taskId: handedIn.taskId })).data[0]
    expect(named.studentStatList.map((finisher: Reply) => finisher.accountNo)).toContain(DEMO_PARENT)
    const open = (await post('teachNew/statTaskStat', { ...standard, taskId: CLASS_TASK_IDS.discuss }))
      .data[0]
    expect(open.studentStatList.map((finisher: Reply) => finisher.accountNo)).not.toContain(DEMO_PARENT)
    // "constructor" is a name every plain object inherits, so a careless lookup by id would find
    // something. It has to count as an unknown task, which answers an empty list.
    expect((await post('teachNew/statTaskStat', { ...standard, taskId: 'constructor' })).data).toEqual([])
  })

  it('lists the classmates of a class and the parents named in "a,b,"', async () => {
    const pupils = await post('school/getClassStudent', { ...standard, classId: 'CLS010107' })
    expect(pupils.data[0].classStudent.map((p: Reply) => p.accountNo)).toContain('S200000011')
    const names = await post('user/getParentInfoByIds', {
      ...standard,
      accountNoIn: 'P100000001,P100000099,',
    })
    // The matcher also compares the array length, so the unknown account and the empty piece after
    // the last comma must both leave no entry.
    expect(names.data).toMatchObject([{ parentId: 'P100000001', parentName: '陈静' }])
  })
})
