// Opening a task from any task list: the three task flags go to the store first, then the task's page
// opens, or the parent hears that no page handles the type.
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import type { TeachCourseTask } from '@/api/records'
import { useParentStore } from '@/store/parent'
import {
  FINISHED_COUNT_PATH,
  jump,
  jumpUnfinished,
  NO_TARGET_TEXT,
  statQuery,
  type ListContext,
  type TaskOpening,
  type TaskWindowStatus,
} from './taskRules'

export function useTaskJump(context: () => ListContext) {
  const router = useRouter()
  const parent = useParentStore()

  function open(opening: TaskOpening): void {
    parent.SET_showWriteBt(opening.flags.showWriteBt)
    parent.SET_showComment(opening.flags.showComment)
    parent.SET_showAnswer(opening.flags.showAnswer)
    if (opening.target) void router.push(opening.target)
    else showToast(NO_TARGET_TEXT)
  }

  /** Opens the task with the status the row showed at the tap; an expired task does nothing. */
  function openTask(task: TeachCourseTask, status: TaskWindowStatus): void {
    const opening = jump(task, status, context())
    if (opening) open(opening)
  }

  /** Opens a row of the unfinished-task list, whatever its window. */
  function openUnfinished(task: TeachCourseTask): void {
    open(jumpUnfinished(task, context()))
  }

  /** Opens the task's finished count, whatever its status. */
  function jumpToStat(task: TeachCourseTask): void {
    void router.push({ path: FINISHED_COUNT_PATH, query: statQuery(task, context()) })
  }

  return { openTask, openUnfinished, jumpToStat }
}
