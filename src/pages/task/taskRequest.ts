// What every task page asks the service with: the signed-in parent, the current child and school, the task
// query's texts, and the body of a task's detail request.
import { standardCredentials } from '@/api/credentials'
import { teachService } from '@/api/parent/BRV'
import type { Id } from '@/api/records'
import { signedAccountNo } from '@/signin/userRecord'
import { useParentStore } from '@/store/parent'
import { queryText } from './taskRules'

/** The named fields of a route query as texts ("" when missing). */
export function queryFields<K extends string>(
  query: Record<string, unknown>,
  names: readonly K[],
): Record<K, string> {
  return Object.fromEntries(names.map((name) => [name, queryText(query[name])])) as Record<K, string>
}

export interface Asker {
  /** The signed-in parent. */
  accountNo: string
  /** The current child ("" without one). */
  childAccount: string
  /** The current child's school. */
  schoolId: Id | undefined
}

/** Read once, when a page is created. */
export function useAsker(): Asker {
  const parent = useParentStore()
  return {
    accountNo: String(signedAccountNo() ?? ''),
    childAccount: String(parent.GET_newCurStu?.accountNo ?? ''),
    schoolId: parent.GET_newCurSchool?.schoolId,
  }
}

/** teach/ and teachNew/getCourseTaskDetail, asked for `accountNo` (the parent's or the child's). */
export function taskDetailRequest(asker: Asker, courseId: string, taskId: string, accountNo: string) {
  return {
    ...standardCredentials(),
    operateAccountNo: asker.accountNo,
    belongSchoolId: asker.schoolId,
    operateRoleType: 'A03',
    tchCourseId: courseId,
    accountNo,
    taskId,
  }
}

/** The viewed report of a task, sent with the signed-in user; its answer is not used. */
export function saveViewed(asker: Asker, courseId: string, taskId: string): void {
  teachService
    .saveStudentTask({
      ...standardCredentials(),
      operateAccountNo: asker.accountNo,
      accountNo: asker.accountNo,
      belongSchoolId: asker.schoolId,
      tchCourseId: courseId,
      taskId,
      operType: 'T03',
    })
    .catch(() => undefined)
}

/** The comment composer for a task, addressed to its teacher; `classId` only when the page had one. */
export function commentRoute(
  teacherAccountNo: Id,
  task: { taskId: string; courseId: string; classId: string },
) {
  return {
    path: '/comment',
    query: {
      appraisedAccountNo: String(teacherAccountNo),
      objectId: task.taskId,
      courseId: task.courseId,
      ...(task.classId ? { classId: task.classId } : {}),
    },
  }
}
