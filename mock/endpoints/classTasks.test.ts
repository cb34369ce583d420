// @vitest-environment node
// The mock's class tasks over HTTP: the list by account, a task's detail, saving and handing in a paper.
import { describe, expect, it } from 'vitest'
import { demoEnv } from '../demoEnv'
import { useMockServer, type Reply } from '../testing'
import { CLASS_COURSE_ID, CLASS_TASK_IDS, DEMO_CHILD, DEMO_PARENT } from '../data/classTasks'

const env = demoEnv()
const creds = { interUser: env.VITE_INTER_USER, interPwd: env.VITE_INTER_PWD }
const mock = useMockServer()
/**
 * Adds the credentials to each call, so the tests below name just the fields that matter to them.
 */
const post = (path: string, fields: object) => mock.post(path, { ...creds, ...fields })

/**
 * The page size goes out as text and the page as a number; the handler converts both.
 */
const list = (accountNo: string, currentPage: number) =>
  post('teach/getCourseTaskList', { tchCourseId: CLASS_COURSE_ID, accountNo, pageSize: '10', currentPage })
const detail = (accountNo: string, taskId: string) =>
  post('teachNew/getCourseTaskDetail', { tchCourseId: CLASS_COURSE_ID, accountNo, taskId })
/**
 * Flattens the sections, so an index counts questions across the whole paper. Sub-questions sit in
 * `testPaperExamGroup` and are left out.
 */
const questions = (reply: Reply) =>
  (reply.data[0].testPaperInfo as { sectionExam: { examQuestion: Record<string, unknown> }[] }[]).flatMap(
    (section) => section.sectionExam.map((entry) => entry.examQuestion),
  )

describe('class tasks', () => {
  it('lists three pages of tasks with the asking account state', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => list(DEMO_PARENT, n)))
    // Each page repeats the number of pages: 10 + 10 + 7 = 27 tasks, at 10 a page, make 3.
    expect(pages.map((reply) => reply.total)).toEqual([3, 3, 3])
    expect(pages.map((reply) => reply.data[0].tchCourseTaskInfo.length)).toEqual([10, 10, 7])
    const types = new Set(
      pages.flatMap((reply) => reply.data[0].tchCourseTaskInfo.map((row: Reply) => row.taskType)),
    )
    expect(types.size).toBe(15)
    const done = (await list(DEMO_CHILD, 1)).data[0].tchCourseTaskInfo.find(
      (row: Reply) => row.taskId === CLASS_TASK_IDS.childDone,
    )
    // The child has handed nothing in here; the state comes from the demo data that seeds an
    // account's copy of a task.
    expect(done.tchStudentTastInfo.isFinsh).toBe('S03')
    // `accountNo` is one comma-separated text, so this is a substring check.
    expect(done.tchClassTastInfo[0].accountNo).toContain(DEMO_PARENT)
  })

  it('keeps saved answers, and hands in once: then the answers and analyses go out and the row is finished', async () => {
    const before = questions(await detail(DEMO_PARENT, CLASS_TASK_IDS.paper))
    // The keys must be absent, not just empty, because even an empty `answer` would reach the
    // account before it hands in.
    expect(before.some((question) => 'answer' in question || 'examExplain' in question)).toBe(false)
    // An empty `tchGroupExamResultInfo` marks an answer to the whole question. With entries in it,
    // the handler would store those and skip `result`.
    const result = (examId: string, groupId: string, answer: string) => ({
      examId,
      groupId,
      result: answer,
      tchGroupExamResultInfo: [],
    })
    const save = (isFinish: string) =>
      post('teach/commitExamResultV3', {
        accountNo: DEMO_PARENT,
        taskId: CLASS_TASK_IDS.paper,
        duration: 120,
        isFinish,
        tchExamResultInfo: [result('E1', 'G1', '<p>B</p>'), result('E3', 'G3', '<p>N</p>')],
      })
    // "S02" keeps the answers and leaves the paper open, so the later "S03" is still accepted.
    expect((await save('S02')).flag).toBe(true)
    const reopened = await detail(DEMO_PARENT, CLASS_TASK_IDS.paper)
    expect(reopened.data[0].duration_student).toBe(120)
    // The answer comes back as it was sent, tags included; they are stripped for marking alone.
    expect(questions(reopened)[0]!.studentAnswer).toBe('<p>B</p>')

    expect((await save('S03')).flag).toBe(true)
    // The same body a second time is refused, because the first "S03" closed the copy.
    expect((await save('S03')).flag).toBe(false)
    // Asks the other detail path on purpose: both must show the same stored copy.
    const graded = await post('teach/getCourseTaskDetail', {
      accountNo: DEMO_PARENT,
      taskId: CLASS_TASK_IDS.paper,
    })
    // "<p>B</p>" loses its tags and equals the correct "B". `isMark` "I01" says that a machine
    // marked the question, not that the answer is right, so it says nothing about the wrong or
    // right of the next one.
    expect(questions(graded)[0]).toMatchObject({ isMark: 'I01', answer: 'B' })
    expect(questions(graded)[2]).toMatchObject({ isMark: 'I01', studentAnswer: '<p>N</p>' })
    // Questions left out add nothing: an absent answer becomes an empty text, which cannot equal a
    // non-empty correct one.
    expect(graded.data[0].studentScore).toBe(5)
    const row = (await list(DEMO_PARENT, 1)).data[0].tchCourseTaskInfo.find(
      (entry: Reply) => entry.taskId === CLASS_TASK_IDS.paper,
    )
    expect(row.tchStudentTastInfo.isFinsh).toBe('S03')
  })
})

describe('unfinished tasks', () => {
  const groups = (accountNo: string, extra: object = {}) =>
    post('teach/getUnfinishCourseTaskList', { operateAccountNo: accountNo, accountNo, ...extra })
  // The course id is blank, as ids alone choose the tasks; the handler must look at `taskIds`
  // before it insists on a course.
  const byIds = (accountNo: string, taskIds: string, currentPage = 1, pageSize = '20') =>
    post('teach/getCourseTaskList', { accountNo, tchCourseId: '', taskIds, pageSize, currentPage })

  it('groups the child by three subjects and the parent by two; the rows come in the order of the ids', async () => {
    const child = await groups(DEMO_CHILD)
    expect(child.data.map((group: Reply) => [group.subjectTypeName, group.count])).toEqual([
      ['语文', 4],
      ['数学', 3],
      ['英语', 2],
    ])
    expect(child.data[0].taskList[0]).toEqual({ taskId: CLASS_TASK_IDS.paper, subjectType: 'S01' })
    // The role is sent along, but the groups depend on the account number alone.
    const parent = await groups(DEMO_PARENT, { operateRoleType: 'A04' })
    expect(parent.data).toHaveLength(2)

    const rows = await byIds(DEMO_CHILD, 'CT-06|CT-PAPER|CT-nope|')
    expect(rows.total).toBe(1)
    // The text splits into four pieces. The unknown id and the empty last piece drop out before
    // paging, which leaves two rows on one page.
    expect(rows.data[0].tchCourseTaskInfo.map((row: Reply) => row.taskId)).toEqual(['CT-06', 'CT-PAPER'])
    // The state is set to undefined for such a task, and JSON leaves undefined fields out.
    expect(rows.data[0].tchCourseTaskInfo[0].tchStudentTastInfo).toBeUndefined()
    expect(rows.data[0].tchCourseTaskInfo[1].tchCourseId).toBe(CLASS_COURSE_ID)
    // Three ids at two a page leave one row for page 2.
    expect((await byIds(DEMO_CHILD, 'CT-01|CT-02|CT-03|', 2, '2')).data[0].tchCourseTaskInfo).toHaveLength(1)
  })

  it('drops a task from its subject once the account has handed it in', async () => {
    // An empty answer list is enough to hand in; `isFinish` alone decides the state.
    await post('teach/commitExamResultV3', {
      accountNo: DEMO_PARENT,
      taskId: CLASS_TASK_IDS.paper,
      isFinish: 'S03',
      tchExamResultInfo: [],
    })
    const parent = await groups(DEMO_PARENT, { operateRoleType: 'A04' })
    expect(parent.data[0]).toMatchObject({ subjectTypeName: '语文', count: 1 })
    // Copies are kept per account and task, so the parent's hand-in leaves the child's count at 4.
    expect((await groups(DEMO_CHILD)).data[0].count).toBe(4)
  })
})

describe('the in-class part and courseware tasks', () => {
  // The default course is one that holds demo tasks; the empty-course case passes another id.
  const boards = (accountType: string, currentPage: number, tchCourseId = 'TC0107-01') =>
    post('teach/getCourseSummitInfo', {
      tchCourseId,
      accountType,
      resourceClass: 'C02',
      pageSize: '10',
      currentPage,
    })

  it('gives three pages of boards of each kind, none for handouts or an empty course', async () => {
    const [first, last, pupils] = await Promise.all([boards('A02', 1), boards('A02', 3), boards('A03', 1)])
    // Three pages of 10, the last with 5, make 25 boards.
    expect([first.total, first.data.length, last.data.length]).toEqual([3, 10, 5])
    expect(first.data[0].ClassTeachingData.name).toBe('老师白板1')
    expect(pupils.data[0].ClassTeachingData.name).toBe('学生白板1')
    expect((await boards('A02', 1, 'TC0107-02')).data).toEqual([])
    const handouts = await post('teach/getCourseSummitInfo', {
      tchCourseId: 'TC0107-01',
      accountType: 'A02',
      resourceClass: 'C01',
    })
    // Course and account type are valid here, so it is the resource class that empties the reply.
    expect(handouts.data).toEqual([])
  })

  it('lists the in-class tests of every state by type, and the courseware of a task', async () => {
    // Asking for "T10" makes the handler choose from the full task table in place of the course
    // list.
    const tests = await post('teach/getCourseTaskList', {
      tchCourseId: 'TC0107-01',
      accountNo: DEMO_CHILD,
      taskType: 'T10',
      pageSize: '20',
      currentPage: 1,
    })
    const states = tests.data[0].tchCourseTaskInfo.map((row: Reply) => row.tchStudentTastInfo.isFinsh)
    // "S09" can come from the demo data alone, since a commit accepts just "S02" and "S03". The
    // matcher ignores order and repeats.
    expect(states).toEqual(expect.arrayContaining(['S01', 'S02', 'S03', 'S09']))
    expect(tests.data[0].tchCourseTaskInfo.every((row: Reply) => row.taskType === 'T10')).toBe(true)
    const office = await detail(DEMO_PARENT, 'CT-02')
    expect(office.data[0].courseware).toMatchObject({ url: expect.stringMatching(/\.docx$/) })
    expect(office.data[0].testPaperInfo).toBeUndefined()
    expect((await detail(DEMO_PARENT, 'CT-04')).data[0].testPaperInfo.length).toBeGreaterThan(0)
    // A missing file path must stay empty and not become the bare store prefix, so that it still
    // reads as "no file".
    expect((await detail(DEMO_PARENT, 'CT-19')).data[0].courseware).toMatchObject({
      url: '',
      srcUrl: expect.stringMatching(/\.pdf$/),
    })
  })
})
