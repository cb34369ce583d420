// The in-class part of a child's course page as functions of data: its tabs, the status of an in-class test
// by the child's finish state alone, and what opening a test or its finished count sends.
import type { ClassTaskInfo, TeachCourseTask } from '@/api/records'
import { FINISHED, FINISHED_COUNT_PATH, REVIEW_PATH, textQuery } from '../taskRules'

/** The in-class tabs, which are also the `resourceClass` of the board request. */
export const AT_CLASS_TABS = [
  { code: 'C01', title: '讲义/课件' },
  { code: 'C02', title: '白板' },
  { code: 'C03', title: '堂测统计' },
] as const

export type AtClassTab = (typeof AT_CLASS_TABS)[number]['code']

export const BOARD_KINDS = [
  { code: 'A02', title: '老师白板' },
  { code: 'A03', title: '学生白板' },
] as const

export type BoardKind = (typeof BOARD_KINDS)[number]['code']

export interface TestState {
  text: string
  color: string
}

const STATES = new Map<string, TestState>([
  ['S01', { text: '未开始', color: '#FF0000' }],
  ['S02', { text: '继续完成', color: '#F5A623' }],
  ['S03', { text: '已完成', color: '#00CB18' }],
])

/** The status of an in-class test by the child's finish state; the window plays no part. */
export const testState = (task: TeachCourseTask): TestState | null => {
  const state = task.tchStudentTastInfo?.isFinsh
  return (typeof state === 'string' && STATES.get(state)) || null
}

const number = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Finished "/" given of the first class entry. */
export function firstCount(infos: readonly ClassTaskInfo[] | null | undefined): string {
  const first = Array.isArray(infos) ? infos[0] : undefined
  return first && typeof first === 'object' ? `${number(first.finshCount)}/${number(first.allCount)}` : '0/0'
}

/**
 * Every in-class test opens in the answer review, whatever its state. Answers show only for a handed-in
 * test, so none are left over from a task opened before.
 */
export function reviewOpening(task: TeachCourseTask, courseId: string) {
  return {
    showAnswer: task.tchStudentTastInfo?.isFinsh === FINISHED,
    target: {
      path: REVIEW_PATH,
      query: textQuery({
        courseId,
        taskId: task.taskId,
        taskName: task.taskName,
        resourceType: task.resourceType,
        oprType: 'child',
      }),
    },
  }
}

export const countTarget = (task: TeachCourseTask, courseId: string) => ({
  path: FINISHED_COUNT_PATH,
  query: textQuery({
    courseId,
    taskId: task.taskId,
    taskName: task.taskName,
    oprType: 'child',
    taskType: task.taskType,
  }),
})
