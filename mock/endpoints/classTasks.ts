// The class tasks of a class course: the task list by account, a task's detail (its paper, single question
// or spoken result), the opened mark, saving and handing in a paper (which grades the questions a machine
// can mark and leaves the rest to the teacher), and the question types and bare papers of the resources.
// Correct answers and analyses go out only once the asking account has handed the task in.
import { endpoints, fail, ok, type MockCall } from '../registry'
import { mockOrigin as originOf } from './upload'
import { PRIVATE_STORE } from '../data/collections'
import { mediaAddress } from '../media'
import type { MockState } from '../state'
import type {
  BarePaperSection,
  ClassTaskInfo,
  PaperSection,
  TaskDetail,
  TeachCourseTask,
} from '../../src/api/records'
import {
  ALL_TASKS,
  BOARD_COUNT,
  CLASS_COURSE_ID,
  classCounts,
  DEMO_CLASS,
  DEMO_PAPER,
  DEMO_TASKS,
  holdsDemoTasks,
  TASK_COURSEWARE,
  SECTION_TYPES,
  stamp,
  STORED_PAPERS,
  UNFINISHED,
  WITHOUT_OWN_RECORD,
  type DemoSection,
  type DemoTask,
  type TaskCopy,
} from '../data/classTasks'
import { discussTopic } from '../data/discuss'

/**
 * Used by `paged` when the request gives no page size, or one that is zero or not a number.
 */
const PAGE_SIZE = 10
const DAY = 24 * 3600 * 1000
/**
 * The final state of a copy: it releases answers and analyses, refuses further commits and takes
 * the task off the unfinished list.
 */
const HANDED_IN = 'S03'
/**
 * The answer types a machine marks by comparing text; a question of another type is left to the
 * teacher.
 */
const AUTO_TYPES = ['A01', 'A02', 'A03']

/**
 * Null and undefined become "", so one falsy test covers a missing and an empty field, and a
 * number such as 12 matches the text "12".
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)

/**
 * Windows are offsets in days from the moment of the request, so an "open" task, from 2 days ago
 * to 7 days ahead, stays open whenever the mock runs. A kind that is neither "past" nor "open"
 * starts in 2 days.
 */
function windowOf(kind: DemoTask['window'], now = Date.now()): { startDate: string; endDate: string } {
  const [from, to] = kind === 'past' ? [-10, -2] : kind === 'open' ? [-2, 7] : [2, 9]
  return { startDate: stamp(now + from * DAY), endDate: stamp(now + to * DAY) }
}

const taskOf = (taskId: string) => ALL_TASKS.find((task) => task.taskId === taskId)

/** Whether the mock keeps this task (the course page's chapter tests have ids of their own). */
export const isClassTask = (taskId: unknown) => !!taskOf(text(taskId))

/**
 * Creates the account's copy on first use, even when a list merely reads it, and seeds it from the
 * demo data. After that the stored copy wins. Callers get the live object, so `commitClassTask`
 * changes the state by writing to it, while the fresh Map keeps the demo answers as they were.
 */
function copyOf(state: MockState, accountNo: string, task: DemoTask): TaskCopy {
  const key = `${accountNo}|${task.taskId}`
  let copy = state.classTasks.copies.get(key)
  if (!copy) {
    copy = {
      isFinsh: task.states?.[accountNo] ?? 'S01',
      answers: new Map(Object.entries(task.answers?.[accountNo] ?? {})),
      used: task.used?.[accountNo] ?? 0,
    }
    state.classTasks.copies.set(key, copy)
  }
  return copy
}

// ---- the list ----

const CLASS_ACCOUNTS = ['P100000001,P100000002,S200000011,S200000021', 'P100000004,P100000001,S200000012']

/**
 * The entry at position n takes the account text at position n, so `classCounts` may give no more
 * entries than CLASS_ACCOUNTS has.
 */
function classInfos(task: DemoTask, index: number): ClassTaskInfo[] {
  const window = windowOf(task.window)
  return classCounts(index).map((counts, n) => ({ ...window, ...counts, accountNo: CLASS_ACCOUNTS[n]! }))
}

/**
 * The counts are picked by the task's place in ALL_TASKS, not in the list being answered, so a
 * task shows the same counts in the course list, the in-class list and the list by ids.
 */
function rowOf(state: MockState, accountNo: string, task: DemoTask): TeachCourseTask {
  return {
    taskId: task.taskId,
    taskName: task.taskName,
    taskType: task.taskType,
    tchCourseId: CLASS_COURSE_ID,
    ...(task.resourceType ? { resourceType: task.resourceType } : {}),
    testPaperId: task.testPaperId ?? null,
    tchClassTastInfo: classInfos(task, ALL_TASKS.indexOf(task)),
    tchStudentTastInfo: { isFinsh: copyOf(state, accountNo, task).isFinsh, classId: DEMO_CLASS },
  }
}

/** Page `currentPage` of the rows, with the number of pages. */
function paged(fields: MockCall['fields'], rows: TeachCourseTask[]) {
  // A text that is no number, or 0, falls back to the default, and a negative one is raised to 1.
  // With 27 rows, size 10 and page 3 the slice is 20 to 30, which gives 7 rows and a total of 3; a
  // page past the end is empty.
  const size = Math.max(Number(fields.pageSize) || PAGE_SIZE, 1)
  const page = Math.max(Number(fields.currentPage) || 1, 1)
  const total = Math.ceil(rows.length / size)
  return ok([{ tchCourseTaskInfo: rows.slice((page - 1) * size, page * size) }], { total })
}

function courseTaskList({ fields, state }: MockCall) {
  const courseId = text(fields.tchCourseId)
  const accountNo = text(fields.accountNo)
  const taskIds = text(fields.taskIds)
  // Has to come before the course check, because a request by ids sends a blank course id.
  if (taskIds && accountNo) return tasksByIds(state, accountNo, taskIds, fields)
  if (!courseId || !accountNo) return fail('参数不完整')
  // A course without demo tasks is a valid, empty answer and not a failure.
  if (!holdsDemoTasks(courseId)) return ok([{ tchCourseTaskInfo: [] }], { total: 0 })
  // The in-class part asks for its tests by type; the course list shows the other tasks.
  const inClass = text(fields.taskType) === 'T10'
  const tasks = inClass ? ALL_TASKS.filter((task) => task.taskType === 'T10') : DEMO_TASKS
  return paged(
    fields,
    tasks.map((task) => rowOf(state, accountNo, task)),
  )
}

// ---- the in-class whiteboards ----

/** teach/getCourseSummitInfo: the boards of one kind ("C02"); handouts ("C01") are none. */
function summitInfo({ fields, headers }: MockCall) {
  const courseId = text(fields.tchCourseId)
  if (!courseId) return fail('参数不完整')
  const kind = text(fields.accountType)
  // Anything but whiteboards of a known kind in a demo course is answered as an empty list; a
  // missing course id alone fails.
  if (text(fields.resourceClass) !== 'C02' || !holdsDemoTasks(courseId) || !['A02', 'A03'].includes(kind))
    return ok([], { total: 0 })
  const size = Math.max(Number(fields.pageSize) || 10, 1)
  const page = Math.max(Number(fields.currentPage) || 1, 1)
  const who = kind === 'A02' ? '老师白板' : '学生白板'
  // The address is made absolute with the origin taken from the request's headers.
  const picture = `${originOf(headers)}${mediaAddress('picture')}`
  // Board i falls on day i % 28 + 1 at minute i, so i = 24 gives day 25, 09:24. The minute stays
  // valid while BOARD_COUNT is no more than 60.
  const boards = Array.from({ length: BOARD_COUNT }, (_, i) => ({
    ClassTeachingData: {
      dataUrl: picture,
      name: `${who}${i + 1}`,
      createDate: `2024-10-${String((i % 28) + 1).padStart(2, '0')} 09:${String(i).padStart(2, '0')}:00`,
    },
  }))
  return ok(boards.slice((page - 1) * size, page * size), { total: Math.ceil(BOARD_COUNT / size) })
}

// ---- the unfinished tasks ----

/** The tasks named by an id text ("a|b|"), in its order, as the unfinished list asks for them. */
function tasksByIds(state: MockState, accountNo: string, taskIds: string, fields: MockCall['fields']) {
  // Works from the ids and not from the table, which keeps the asked order; an id given twice
  // gives two rows. Unknown ids are dropped before paging, so they do not count in the total.
  const rows = taskIds
    .split('|')
    .map((id) => taskOf(id))
    .filter((task): task is DemoTask => !!task)
    .map((task) => {
      const row = rowOf(state, accountNo, task)
      // The spread makes a new row whose undefined state disappears from the JSON, as if the
      // account had no record of the task.
      return WITHOUT_OWN_RECORD.includes(task.taskId) ? { ...row, tchStudentTastInfo: undefined } : row
    })
  return paged(fields, rows)
}

/** teach/getUnfinishCourseTaskList: the account's subjects, without the tasks it has handed in since. */
function unfinishedList({ fields, state }: MockCall) {
  const accountNo = text(fields.accountNo)
  if (!accountNo) return fail('参数不完整')
  // An account without an entry gets an empty list, not a failure.
  const groups = (UNFINISHED[accountNo] ?? [])
    .map((subject) => {
      // An id that names no task is dropped as well. `count` is taken from this filtered list, so
      // it agrees with `taskList`, and a subject left with 0 disappears.
      const open = subject.taskIds.filter((taskId) => {
        const task = taskOf(taskId)
        return task && copyOf(state, accountNo, task).isFinsh !== HANDED_IN
      })
      return {
        subjectTypeName: subject.subjectTypeName,
        count: open.length,
        taskList: open.map((taskId) => ({ taskId, subjectType: subject.subjectType })),
      }
    })
    .filter((group) => group.count > 0)
  return ok(groups)
}

// ---- a task's detail ----

const key = (examId: unknown, groupId: unknown, examGroupId: unknown) =>
  `${text(examId)}_${text(groupId)}_${text(examGroupId)}`

/**
 * Turns "<p> B </p>" into "B". Entities are not decoded, so the comparison in `marked` is of the
 * raw remaining text, case included.
 */
const stripTags = (html: string) => html.replace(/<[^>]*>/g, '').trim()

/** A machine-marked answer is right when its text is the correct one; the teacher marks the others. */
function marked(exam: { answerType?: string; correct?: string }, result: string | undefined) {
  // A question of a machine type without a correct answer also goes to the teacher, and so adds
  // nothing to the score.
  if (!AUTO_TYPES.includes(text(exam.answerType)) || !exam.correct) return { isMark: 'I02', right: false }
  return { isMark: 'I01', right: stripTags(result ?? '') === exam.correct }
}

type Markable = { answerType?: string; correct?: string; explain?: string; parts?: unknown }

/** A question or sub-question as the asking account sees it. */
function questionOf<T extends Markable>(exam: T, id: string, copy: TaskCopy, done: boolean) {
  // Takes the correct answer and the analysis out before the rest is spread into the reply; a new
  // secret field on the demo questions must be taken out here too. Sub-questions leave through
  // `sectionsOf`.
  const { correct, explain, parts: _parts, ...own } = exam
  // Undefined means nothing was saved; a saved empty answer is still sent as "".
  const saved = copy.answers.get(id)
  return {
    ...own,
    ...(saved !== undefined ? { studentAnswer: saved } : {}),
    ...(done
      ? { isMark: marked(exam, saved).isMark, answer: correct ?? '', examExplain: explain ?? '' }
      : {}),
  }
}

/**
 * A whole question is keyed with -1 and a sub-question with its own group id, as in "E1_G1_-1".
 * `scoreOf` and `commitClassTask` build the same keys, so a change to the form has to be made in
 * all three.
 */
function sectionsOf(paper: DemoSection[], copy: TaskCopy, done: boolean): PaperSection[] {
  return paper.map((section) => ({
    testPaperSectionInfo: { sectionExamNum: section.exams.length, sectionScore: section.sectionScore },
    sectionExam: section.exams.map((exam) => ({
      examQuestion: questionOf(exam, key(exam.examId, exam.groupId, -1), copy, done),
      testPaperExamGroup: (exam.parts ?? []).map((part) => ({
        groupExamInfo: questionOf(part, key(exam.examId, exam.groupId, part.examGroupId), copy, done),
      })),
    })),
  }))
}

/**
 * A question with sub-questions is scored by those alone.
 */
function scoreOf(paper: DemoSection[], copy: TaskCopy): number {
  let sum = 0
  for (const exam of paper.flatMap((section) => section.exams)) {
    const parts = exam.parts ?? []
    const graded = parts.length
      ? parts.map(
          (part) => [part, copy.answers.get(key(exam.examId, exam.groupId, part.examGroupId))] as const,
        )
      : [[exam, copy.answers.get(key(exam.examId, exam.groupId, -1))] as const]
    // A score that is missing, zero or not a number counts as 5, so two right answers, one scored
    // 3 and one without a score, give 8.
    for (const [item, result] of graded) if (marked(item, result).right) sum += Number(item.score) || 5
  }
  return sum
}

function taskDetail({ fields, state, headers }: MockCall) {
  const task = taskOf(text(fields.taskId))
  const accountNo = text(fields.accountNo)
  if (!task || !accountNo) return fail('任务不存在')
  // The state and the answers belong to the asking account, so parent and child can see the same
  // task at different stages.
  const copy = copyOf(state, accountNo, task)
  const done = copy.isFinsh === HANDED_IN
  const detail: TaskDetail = {
    duration: task.duration ?? null,
    duration_student: copy.used,
  }
  if (task.paper) {
    detail.testPaperInfo = sectionsOf(task.paper, copy, done)
    // The score would give away which answers are right, so it too waits for the hand-in.
    if (done) detail.studentScore = scoreOf(task.paper, copy)
  }
  if (task.single)
    detail.examQuestionInfo = questionOf(
      task.single,
      key(task.single.examId, task.single.groupId, -1),
      copy,
      done,
    )
  if (task.spoken) detail.resSpokenResourceInfo = [task.spoken]
  const ware = TASK_COURSEWARE[task.taskId]
  if (ware) {
    // An empty path stays empty and does not become the bare store prefix.
    const stored = (path: string) => (path ? `${PRIVATE_STORE}/${path}` : '')
    detail.courseware = {
      coursewareId: `W-${task.taskId}`,
      coursewareName: ware.name,
      url: stored(ware.url),
      srcUrl: stored(ware.srcUrl),
      belongAccountName: '周老师',
      belongAccountNo: 'T300000001',
      createDate: '2024-09-12 10:30:00',
    }
    // Runs after the task's own paper was set, so the courseware's paper replaces it when a task
    // has both.
    if (ware.paper) detail.testPaperInfo = sectionsOf(DEMO_PAPER, copy, done)
  }
  if (task.taskType === 'T06') {
    const topic = discussTopic(task.taskName)
    // The topic is spread into a new object, and the replaced text goes there and not into the
    // topic itself.
    detail.discussInfo = {
      ...topic,
      discussContent: topic.discussContent?.replaceAll('{{origin}}', originOf(headers)),
    }
  }
  return ok([detail])
}

// ---- saving and handing in ----

interface ResultRow {
  /**
   * The body comes straight from a request, so the values stay unknown until `text` converts them.
   */
  examId?: unknown
  groupId?: unknown
  result?: unknown
  tchGroupExamResultInfo?: { groupExamId?: unknown; result?: unknown }[]
}

/** teach/commitExamResultV3 of a class task: keeps the answers and the time, and "S03" hands in. */
export function commitClassTask({ fields, state }: MockCall) {
  const task = taskOf(text(fields.taskId))
  const accountNo = text(fields.accountNo)
  if (!task || !accountNo) return fail('任务不存在')
  const copy = copyOf(state, accountNo, task)
  // The checks come before any write: a refused commit leaves answers, time and state unchanged.
  if (copy.isFinsh === HANDED_IN) return fail('试卷已提交')
  const isFinish = text(fields.isFinish)
  if (isFinish !== 'S02' && isFinish !== HANDED_IN) return fail('提交状态错误')
  // A missing or malformed list counts as no answers, and the commit still goes through.
  const rows = Array.isArray(fields.tchExamResultInfo) ? (fields.tchExamResultInfo as ResultRow[]) : []
  for (const row of rows) {
    const parts = Array.isArray(row.tchGroupExamResultInfo) ? row.tchGroupExamResultInfo : []
    // With sub-questions present the row's own `result` is ignored. Answers are set one by one, so
    // a question the request leaves out keeps what was saved before.
    if (!parts.length) copy.answers.set(key(row.examId, row.groupId, -1), text(row.result))
    for (const part of parts)
      copy.answers.set(key(row.examId, row.groupId, part.groupExamId), text(part.result))
  }
  const duration = Number(fields.duration)
  // The time replaces the old value and is not added to it: 120 sent twice stays 120. A missing
  // duration becomes NaN and keeps the old time.
  if (Number.isFinite(duration) && duration >= 0) copy.used = duration
  copy.isFinsh = isFinish
  return ok()
}

// ---- resources ----

function barePaper({ fields }: MockCall) {
  const id = text(fields.testPaperId)
  // Checks own keys alone, so an inherited name such as "constructor" is no paper.
  if (!Object.hasOwn(STORED_PAPERS, id)) return fail('试卷不存在')
  // A throwaway copy in the handed-in state makes `sectionsOf` include answers and analyses. It
  // belongs to no account and is not put into the state.
  const empty: TaskCopy = { isFinsh: HANDED_IN, answers: new Map(), used: 0 }
  const testPaperSectionList: BarePaperSection[] = sectionsOf(STORED_PAPERS[id]!, empty, true).map(
    (section) => ({
      testPaperSectionInfo: section.testPaperSectionInfo,
      sectionExamList: (section.sectionExam ?? []).map((entry) => ({
        examQuestion: entry.examQuestion,
        testPaperExamGroupList: entry.testPaperExamGroup,
      })),
    }),
  )
  // The sections sit at the top level of the reply, beside `flag`, and not under `data`.
  return { flag: true, code: '0000', msg: '操作成功', testPaperSectionList }
}

export default endpoints([
  { path: 'teach/getCourseTaskList', creds: ['standard'], handler: courseTaskList },
  { path: 'teach/getCourseSummitInfo', creds: ['standard'], handler: summitInfo },
  { path: 'teach/getUnfinishCourseTaskList', creds: ['standard'], handler: unfinishedList },
  { path: 'teach/getCourseTaskDetail', creds: ['standard'], handler: taskDetail },
  { path: 'teachNew/getCourseTaskDetail', creds: ['standard'], handler: taskDetail },
  {
    path: 'teach/saveStudentTask',
    creds: ['standard'],
    // Confirms that the task exists and records nothing; a copy's state changes through
    // `commitClassTask`.
    handler: ({ fields }) => (isClassTask(fields.taskId) ? ok() : fail('任务不存在')),
  },
  {
    path: 'resource/getExamSectionTypeRelation',
    creds: ['standard'],
    handler: () => ({ flag: true, code: '0000', msg: '操作成功', examSectionTypeRlationList: SECTION_TYPES }),
  },
  { path: 'resource/getTestPaperExamInfo', creds: ['standard'], handler: barePaper },
])
