// The course page's side of a chapter's task: the test paper and its result picture, publishing an
// experience, and the finish save that either of them ends with (the page's own for a video or courseware
// course, the player's for an audio one). Also what the end of an unfinished chapter opens.
import { nextTick, shallowRef, type Ref } from 'vue'
import { showFailToast } from 'vant'
import type { Id } from '@/api/records'
import { eventBus } from '@/utils/eventBus'
import type { CourseKind, PlayEntry } from '../courseAccess'
import { TASK_SAVE_FAILED } from '../progress'
import { useResultPicture } from '@/share/useResultPicture'
import type CourseTest from '../test/CourseTest.vue'
import { taskTabIndex } from './courseDetailRules'
import type { CoursePageBus } from './coursePageBus'
import { useAppraise } from './useAppraise'
import { useTestPaper } from './useTestPaper'

export interface ChapterTaskOptions {
  bus: CoursePageBus
  kind: Ref<CourseKind | null>
  tastType: Ref<string | null | undefined>
  taskStudentId: Ref<Id | ''>
  learningRateFinish: Ref<number>
  learningFinishDetail: Ref<PlayEntry | null>
  currentChapter: Ref<Id | ''>
  hasAddAppraise: Ref<Id | ''>
  active: Ref<number>
  isXinde: Ref<boolean>
  accountNo(): string | undefined
  /** The page's own task-done save; true when the service took it. */
  saveTaskDone(): Promise<boolean>
  showCatalog(): void
}

export function useChapterTask(options: ChapterTaskOptions) {
  // Both sit in a tab drawn by a loop, where a plain template ref would collect a list.
  const courseTest = shallowRef<InstanceType<typeof CourseTest>>()
  const captureCard = shallowRef<HTMLElement>()

  /** The page finishes the chapter of a handed-in test or a published experience; a refusal is said. */
  async function learningFinish(): Promise<void> {
    if (!(await options.saveTaskDone())) showFailToast(TASK_SAVE_FAILED)
  }

  const testPaper = useTestPaper({
    taskStudentId: options.taskStudentId,
    learningFinishDetail: options.learningFinishDetail,
    bus: options.bus,
    finishAgain(entry) {
      if (options.kind.value === 'audio') {
        eventBus.emit('audioSaveCourseLearningInfo', entry.ele.chapter.chapterId)
      } else void learningFinish()
    },
  })

  const picture = useResultPicture({ card: captureCard, bus: options.bus, accountNo: options.accountNo })

  const appraise = useAppraise({
    ...options,
    finishChapter: () => void learningFinish(),
  })

  /** The first question of the test, once the tab shows it. */
  function selectFirstQuestion(ticks = 1): void {
    void nextTick(() => (ticks > 1 ? selectFirstQuestion(ticks - 1) : courseTest.value?.childClick(0)))
  }

  /** A chapter ended unfinished: its task tab opens, with the footer input or the test's first question. */
  function openTask(of: CourseKind): void {
    options.active.value = taskTabIndex(of)
    // An input the parent already had open on 心得 stays open: the tab it lies on is the one shown again.
    const type = options.tastType.value
    options.isXinde.value = type === 'T21' || (options.isXinde.value && type !== 'T20')
    if (options.tastType.value === 'T20') selectFirstQuestion()
  }

  return {
    courseTest,
    captureCard,
    testPaper,
    picture,
    appraise,
    learningFinish,
    selectFirstQuestion,
    openTask,
  }
}
