// The class tasks' rules as functions of data, for every list that shows tasks: the window status of a
// task for the account asked about, its label and colour by side, the finished count, the type icon, and
// what opening a task does (the three task flags and the route with its query). The lists only wire them.
import type { ClassTaskInfo, Id, TeachCourseTask } from '@/api/records'
import discussIcon from './assets/task-discuss.svg'
import generalIcon from './assets/task-general.svg'
import inClassIcon from './assets/task-in-class.svg'
import resourceIcon from './assets/task-resource.svg'
import selfTestIcon from './assets/task-self-test.svg'
import spokenIcon from './assets/task-spoken.svg'
import testIcon from './assets/task-test.svg'
import wareIcon from './assets/task-ware.svg'
import { sameId } from '@/store/types'

/** Whose tasks a list shows: the current child's or the parent's own. */
export type TaskSide = 'child' | 'parent'

export type TaskWindowStatus = '未开始' | '未完成' | '继续完成' | '已完成' | '已过期' | ''

export const NOT_STARTED = 'S01'
export const STARTED = 'S02'
export const FINISHED = 'S03'

export const TEST_PATH = '/brvCourse/doTest'
export const REVIEW_PATH = '/brvCourse/testDetail'
export const WARE_PATH = '/brvCourse/wareDetail'
export const DISCUSS_PATH = '/brvCourse/discuss'
export const SPOKEN_PATH = '/brvCourse/spoken'
export const FINISHED_COUNT_PATH = '/brvCourse/finishedCount'

export const NO_TARGET_TEXT = '没有查询到该任务的相关信息'

export const sideOf = (value: unknown): TaskSide => (value === 'parent' ? 'parent' : 'child')

/** "yyyy-MM-dd hh:mm:ss" as a local time; anything not of six numbers gives null. */
export function windowTime(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const parts = text.trim().split(/[- :]/)
  if (parts.length !== 6 || parts.some((part) => !/^\d+$/.test(part))) return null
  const [year, month, day, hour, minute, second] = parts.map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  const time = new Date(year, month - 1, day, hour, minute, second).getTime()
  return Number.isFinite(time) ? time : null
}

/** The status of a task for the account asked about, at `now`. Exactly at the start or the end: none. */
export function dealStatus(
  finishState: unknown,
  startDate: unknown,
  endDate: unknown,
  now: number = Date.now(),
): TaskWindowStatus {
  const start = windowTime(startDate)
  const end = windowTime(endDate)
  if (start === null || end === null) return ''
  if (now < start) return '未开始'
  if (now > end) return finishState === FINISHED ? '已完成' : '已过期'
  if (now === start || now === end) return ''
  if (finishState === NOT_STARTED) return '未完成'
  if (finishState === STARTED) return '继续完成'
  if (finishState === FINISHED) return '已完成'
  return ''
}

/** The window shown and used: the task's first class entry. */
export const firstWindow = (task: TeachCourseTask): ClassTaskInfo | undefined =>
  Array.isArray(task.tchClassTastInfo) ? (task.tchClassTastInfo[0] ?? undefined) : undefined

/** `dealStatus` of a row, from its own state and first window. */
export function taskStatus(task: TeachCourseTask, now: number = Date.now()): TaskWindowStatus {
  const window = firstWindow(task)
  return dealStatus(task.tchStudentTastInfo?.isFinsh, window?.startDate, window?.endDate, now)
}

export interface StatusLabel {
  text: string
  color: string
  /** An expired task's label takes no tap. */
  opens: boolean
}

type LabelStatus = Exclude<TaskWindowStatus, ''>

const LABELS: Record<TaskSide, Record<LabelStatus, StatusLabel>> = {
  child: {
    未开始: { text: '未完成', color: '#999999', opens: true },
    未完成: { text: '未完成', color: '#999999', opens: true },
    继续完成: { text: '正在完成', color: '#F5A623', opens: true },
    已完成: { text: '已完成', color: '#2db7f5', opens: true },
    已过期: { text: '未完成', color: '#999999', opens: false },
  },
  parent: {
    未开始: { text: '未开始', color: 'grey', opens: true },
    未完成: { text: '开始完成', color: 'green', opens: true },
    继续完成: { text: '继续完成', color: '#F5A623', opens: true },
    已完成: { text: '已完成', color: '#2db7f5', opens: true },
    已过期: { text: '已过期', color: '#999999', opens: false },
  },
}

/** The label of a status on a side; no status shows nothing. */
export function statusLabel(status: TaskWindowStatus, side: TaskSide): StatusLabel | null {
  return status ? LABELS[side][status] : null
}

const count = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * Finished "/" given. The child counts in the first entry of the current class; the parent sums every entry
 * whose account text holds the parent's number.
 */
export function dealCnt(
  infos: readonly ClassTaskInfo[] | null | undefined,
  side: TaskSide,
  classId: Id | null | undefined,
  parentAccount: string | null | undefined,
): string {
  const rows = Array.isArray(infos) ? infos.filter((row) => row && typeof row === 'object') : []
  if (side === 'child') {
    const own = rows.find((row) => sameId(row.classId, classId))
    return own ? `${count(own.finshCount)}/${count(own.allCount)}` : '0/0'
  }
  let finished = 0
  let given = 0
  for (const row of rows) {
    if (!parentAccount || typeof row.accountNo !== 'string' || !row.accountNo.includes(parentAccount))
      continue
    finished += count(row.finshCount)
    given += count(row.allCount)
  }
  return `${finished}/${given}`
}

const ICONS = new Map<string, string>([
  ['T01', wareIcon],
  ['T02', wareIcon],
  ['T03', testIcon],
  ['T04', resourceIcon],
  ['T05', selfTestIcon],
  ['T06', discussIcon],
  ['T10', inClassIcon],
  ['T13', spokenIcon],
])

/** Stands for the task types that have no picture of their own, so no row shows an empty tile. */
export const GENERAL_TASK_ICON = generalIcon

/** The icon of a task type; a type without one of its own gets the general task icon. */
export const dealImg = (taskType: unknown): string =>
  (typeof taskType === 'string' && ICONS.get(taskType)) || GENERAL_TASK_ICON

export interface TaskFlags {
  showWriteBt: boolean
  showComment: boolean
  showAnswer: boolean
}

/** What the task pages offer for a task opened with this status; answers show only for a finished one. */
export function taskFlags(status: TaskWindowStatus, side: TaskSide): TaskFlags {
  const done = status === '已完成'
  if (side === 'child') return { showWriteBt: false, showComment: done, showAnswer: done }
  if (done) return { showWriteBt: false, showComment: true, showAnswer: true }
  const answering = status === '未完成' || status === '继续完成'
  return { showWriteBt: answering, showComment: false, showAnswer: false }
}

const TEST_TYPES = ['T03', 'T05', 'T10']
const WARE_TYPES = ['T01', 'T02', 'T04']

/** The page that handles a task of this type with this status, or null when none does. */
export function taskRoute(taskType: unknown, status: TaskWindowStatus, side: TaskSide): string | null {
  const type = String(taskType ?? '')
  if (TEST_TYPES.includes(type)) {
    const answering = status === '未完成' || status === '继续完成'
    return side === 'parent' && answering ? TEST_PATH : REVIEW_PATH
  }
  if (WARE_TYPES.includes(type)) return WARE_PATH
  if (type === 'T06') return DISCUSS_PATH
  if (type === 'T13') return SPOKEN_PATH
  return null
}

/** The route query every task page reads: texts only, fields without a value left out. */
export type TaskQuery = Record<string, string>

const text = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value)

/** The fields that have a value, as texts. */
export function textQuery(fields: Record<string, unknown>): TaskQuery {
  const result: TaskQuery = {}
  for (const [name, value] of Object.entries(fields)) {
    const shown = text(value)
    if (shown !== undefined) result[name] = shown
  }
  return result
}

export interface ListContext {
  /** The course of the host page. */
  courseId: Id | null | undefined
  side: TaskSide
  /** The subject chosen on the course list; the parent side sends none. */
  subjectType?: string | null
  /**
   * The unfinished-task list: its rows come from many courses, so each row names its own course and class,
   * and the finish state stays behind (every row there is unfinished).
   */
  unfinished?: boolean
}

/** The query a row opens its task page with. */
export function taskQuery(task: TeachCourseTask, context: ListContext): TaskQuery {
  const unfinished = context.unfinished === true
  const result = textQuery({
    courseId: unfinished ? task.tchCourseId : context.courseId,
    taskId: task.taskId,
    taskName: task.taskName,
    taskType: task.taskType,
    isFinish: unfinished ? undefined : task.tchStudentTastInfo?.isFinsh,
    resourceType: task.resourceType,
    oprType: context.side,
    subjectType: context.side === 'parent' ? undefined : context.subjectType,
  })
  if (unfinished) result.classId = text(task.tchStudentTastInfo?.classId) ?? ''
  return result
}

/** The query of the finished-count page; works for every status. */
export function statQuery(task: TeachCourseTask, context: ListContext): TaskQuery {
  return textQuery({
    courseId: context.courseId,
    taskId: task.taskId,
    taskName: task.taskName,
    oprType: context.side,
    taskType: task.taskType,
    testPaperId: task.testPaperId === 0 ? undefined : task.testPaperId,
    subjectType: context.subjectType,
  })
}

export interface TaskOpening {
  flags: TaskFlags
  /** null: no page handles the type (the flags are still set, and the list says so). */
  target: { path: string; query: TaskQuery } | null
}

/** What a tap on a task does; null for an expired task, which does nothing. */
export function jump(
  task: TeachCourseTask,
  status: TaskWindowStatus,
  context: ListContext,
): TaskOpening | null {
  if (status === '已过期') return null
  const flags = taskFlags(status, context.side)
  const path = taskRoute(task.taskType, status, context.side)
  return { flags, target: path ? { path, query: taskQuery(task, context) } : null }
}

/**
 * A tap on a row of the unfinished-task list: no window or status is checked, so every row opens. The child
 * sees the appraisals, the parent may write and a parent's test always opens the test page. No answers show:
 * a flag left on by an earlier finished task would reveal them on a task still to be done.
 */
export function jumpUnfinished(task: TeachCourseTask, context: ListContext): TaskOpening {
  const child = context.side === 'child'
  const flags = { showWriteBt: !child, showComment: child, showAnswer: false }
  const path = taskRoute(task.taskType, '未完成', context.side)
  const target = path ? { path, query: taskQuery(task, { ...context, unfinished: true }) } : null
  return { flags, target }
}

/** A route query field as one text ("" when missing; the first of a list). */
export function queryText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}
