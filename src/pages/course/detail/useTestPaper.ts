// The course page's chapter test paper: loaded for the current chapter's test key when a test chapter
// opens, and again after a hand-in, which then opens the result pop-up. A reply is kept only while its
// chapter is still the one last opened, so the paper shown and the chapter its hand-in finishes agree.
// A handed-in paper whose chapter is at 100 but not finished (the finish save failed) finishes it again.
import { shallowRef, watch, type Ref } from 'vue'
import { getOnlineCourseChapterTaskDetail } from '@/api/course'
import { runtimeCredentials } from '@/api/credentials'
import type { ChapterTaskPaper, Id } from '@/api/records'
import { latest } from '@/composables/latest'
import type { PlayEntry } from '../courseAccess'
import { FINISHED, progressEnv, storedRate } from '../progress'
import { isHandedIn, starCount } from '../test/testRules'
import type { CoursePageBus } from './coursePageBus'

export interface TestPaperOptions {
  taskStudentId: Ref<Id | ''>
  /** The chapter last opened on the page. */
  learningFinishDetail: Ref<PlayEntry | null>
  bus: CoursePageBus
  /** The chapter's task is done again: the page's own save, or the player's for an audio course. */
  finishAgain(entry: PlayEntry): void
}

const sameChapter = (a: PlayEntry | null | undefined, b: PlayEntry | null | undefined) =>
  !!a && !!b && String(a.ele.chapter.chapterId) === String(b.ele.chapter.chapterId)

export function useTestPaper(options: TestPaperOptions) {
  const paperDetail = shallowRef<ChapterTaskPaper[]>([])
  /** The paper itself: its `taskIsFinish` tells answering from review. */
  const taskIsFinish = shallowRef<ChapterTaskPaper | undefined>(undefined)
  const star = shallowRef(0)
  /** The chapter the paper shown belongs to. */
  let paperChapter: PlayEntry | null = null
  const loads = latest()

  // Another chapter opened: a paper still on its way is not for it, and the one shown is not its paper.
  // At once, not on the next tick: the opening asks for its own paper right after.
  watch(
    options.learningFinishDetail,
    (entry) => {
      if (sameChapter(entry, paperChapter)) return
      loads.drop()
      paperChapter = null
      paperDetail.value = []
      taskIsFinish.value = undefined
    },
    { flush: 'sync' },
  )

  /** A finish save that did not come through is made again once the paper shows handed in. */
  function mendUnfinished(entry: PlayEntry, paper: ChapterTaskPaper): void {
    const record = entry.ele.learningDetail
    if (!isHandedIn(paper) || !record) return
    if (storedRate(record) === 100 && record.learningStatus !== FINISHED) options.finishAgain(entry)
  }

  /** Loads the paper of the current test key; with a reason given (a hand-in), the result then opens. */
  async function getCourseTaskDetailPaper(reason?: string): Promise<void> {
    const env = progressEnv()
    const taskStudentId = options.taskStudentId.value
    const chapter = options.learningFinishDetail.value
    if (!env.accountNo || taskStudentId === '') return
    const ticket = loads.take()
    let paper: ChapterTaskPaper | undefined
    let list: ChapterTaskPaper[]
    try {
      const reply = await getOnlineCourseChapterTaskDetail({
        ...runtimeCredentials(),
        operateAccountNo: env.accountNo,
        ...(env.schoolId !== undefined ? { belongSchoolId: env.schoolId } : {}),
        accountNo: env.accountNo,
        taskStudentId,
      })
      if (!reply?.flag || !Array.isArray(reply.data)) return
      list = reply.data
      paper = list[0]
    } catch {
      // The service client has said what went wrong; the tab keeps what it showed.
      return
    }
    if (!loads.isLatest(ticket) || !sameChapter(chapter, options.learningFinishDetail.value)) return
    paperChapter = chapter
    paperDetail.value = list
    taskIsFinish.value = paper
    if (isHandedIn(paper)) star.value = starCount(paper)
    if (reason) options.bus.emit('finish-popup', true)
    else if (chapter && paper) mendUnfinished(chapter, paper)
  }

  return { paperDetail, taskIsFinish, star, getCourseTaskDetailPaper }
}
