// The unfinished tasks' rules as functions of data: the subject groups of a reply, the id texts that name a
// group's tasks, the request bodies of both sides, a row's icon and status, and the news entry of a child.
import type { Id, TeachCourseTask } from '@/api/records'
import { replyRows } from '@/api/rows'
import { dealImg, GENERAL_TASK_ICON, STARTED, type TaskSide } from '../taskRules'

/** The parent side's page request always names this school. */
export const PARENT_SCHOOL_ID = 24
export const PAGE_SIZE = '20'
/** The message kind that marks a child's tasks as seen. */
export const TASK_NEWS_KIND = 'T02'

export interface GroupTask {
  taskId: Id
  subjectType?: string
}

/** One subject of the child's unfinished tasks. */
export interface UnfinishedGroup {
  subjectTypeName: string
  count: number
  taskList: GroupTask[]
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

const hasId = (task: { taskId?: unknown }): task is GroupTask =>
  (typeof task.taskId === 'string' && task.taskId !== '') || typeof task.taskId === 'number'

/** The groups of a reply's `data`; holes and tasks without an id are left out. */
export function groupsOf(data: unknown): UnfinishedGroup[] {
  return replyRows<Record<string, unknown>>(data).map((group) => {
    const taskList = replyRows<{ taskId?: unknown; subjectType?: unknown }>(group.taskList)
      .filter(hasId)
      .map((task) => ({ taskId: task.taskId, subjectType: text(task.subjectType) || undefined }))
    const count = Number(group.count)
    return {
      subjectTypeName: text(group.subjectTypeName),
      count: Number.isFinite(count) ? count : taskList.length,
      taskList,
    }
  })
}

/** Every id followed by "|": ids 11 and 12 give "11|12|". */
export const taskIdText = (tasks: readonly GroupTask[]): string =>
  tasks.map((task) => `${task.taskId}|`).join('')

/** The ids of all tasks of all groups, group by group in order. */
export const allTaskIds = (groups: readonly UnfinishedGroup[]): string =>
  groups.map((group) => taskIdText(group.taskList)).join('')

/** The subject code a group's tasks open with: its first task's. */
export const groupSubject = (group: UnfinishedGroup | undefined): string =>
  group?.taskList[0]?.subjectType ?? ''

export interface Askers {
  /** The signed-in parent. */
  parentAccount: string
  /** The current child ("" without one). */
  childAccount: string
  /** The current child's school. */
  schoolId: Id | undefined
}

/** The two bodies of teach/getUnfinishCourseTaskList: the child's first, the parent's second. */
export function unfinishedBodies({ parentAccount, childAccount, schoolId }: Askers) {
  return [
    { operateAccountNo: childAccount, belongSchoolId: schoolId, accountNo: childAccount },
    { operateAccountNo: parentAccount, accountNo: parentAccount, operateRoleType: 'A04' },
  ] as const
}

/** The fields of one page of a side's tasks, named by their id text. */
export function pageFields(side: TaskSide, askers: Askers, taskIds: string, currentPage: number) {
  const account = side === 'child' ? askers.childAccount : askers.parentAccount
  return {
    operateAccountNo: account,
    belongSchoolId: side === 'child' ? askers.schoolId : PARENT_SCHOOL_ID,
    operateRoleType: side === 'child' ? 'A03' : 'A04',
    accountNo: account,
    tchCourseId: '',
    taskIds,
    pageSize: PAGE_SIZE,
    currentPage,
  }
}

const ICON_OF = new Map<string, string>([
  ['T01', 'T01'],
  ['T02', 'T01'],
  ['T03', 'T03'],
  ['T05', 'T05'],
  ['T06', 'T06'],
  ['T04', 'T04'],
  ['T13', 'T04'],
])

/** The icon of a row: T01 and T02 share one, T04 and T13 share one, T10 and the rest the general one. */
export const unfinishedIcon = (taskType: unknown): string => {
  const shown = typeof taskType === 'string' ? ICON_OF.get(taskType) : undefined
  return shown ? dealImg(shown) : GENERAL_TASK_ICON
}

/** The status of a row that has the account's own record: started work "继续完成", else by side. */
export function unfinishedStatus(task: TeachCourseTask, side: TaskSide): string {
  const own = task.tchStudentTastInfo
  if (!own || typeof own !== 'object') return ''
  if (own.isFinsh === STARTED) return '继续完成'
  return side === 'child' ? '未完成' : '开始完成'
}

export type ChildrenNews = Record<string, { maxTaskId?: Id } | undefined>

/** The news entries of a tag reply's data, or null when it holds none that can be read. */
export function childrenNewsOf(data: unknown): ChildrenNews | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const news = (data as { childrenNews?: unknown }).childrenNews
  return news && typeof news === 'object' && !Array.isArray(news) ? (news as ChildrenNews) : null
}

/** The newest unseen task of a child, read by own key only; undefined when the child has no news. */
export function latestNews(news: ChildrenNews, accountNo: string): Id | undefined {
  if (!accountNo || !Object.hasOwn(news, accountNo)) return undefined
  const entry = news[accountNo]
  const id = entry && typeof entry === 'object' ? entry.maxTaskId : undefined
  return typeof id === 'string' || typeof id === 'number' ? id : undefined
}
