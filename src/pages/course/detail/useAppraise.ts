// Publishing an experience from the course page's footer: the chapter's "T21" task. Allowed once the
// chapter is learnt to the end; a publish finishes the chapter (on an audio course the player saves it),
// reloads both experience lists and returns to 目录 two seconds later. A refused publish keeps the text.
import { computed, ref, type Ref } from 'vue'
import { showFailToast, showSuccessToast } from 'vant'
import { addAppraise as sendAppraise } from '@/api/course'
import type { Id } from '@/api/records'
import { useTimeout } from '@/composables/useTimeout'
import { eventBus } from '@/utils/eventBus'
import type { CourseKind, PlayEntry } from '../courseAccess'
import { APPRAISAL_TYPE } from '../experience/experienceRules'

const BACK_TO_CATALOG_MS = 2000

export interface AppraiseOptions {
  kind: Ref<CourseKind | null>
  learningRateFinish: Ref<number>
  /** The chapter last opened: the experience's object. */
  learningFinishDetail: Ref<PlayEntry | null>
  currentChapter: Ref<Id | ''>
  hasAddAppraise: Ref<Id | ''>
  isXinde: Ref<boolean>
  accountNo(): string | undefined
  /** The page's own finish save of a video or courseware chapter. */
  finishChapter(): void
  showCatalog(): void
}

export function useAppraise(options: AppraiseOptions) {
  /** The footer's text as typed. */
  const typed = ref('')
  const message = computed(() => typed.value.trim())
  const publishing = ref(false)
  const backTimer = useTimeout()

  async function addAppraise(): Promise<void> {
    if (publishing.value) return
    if (Number(options.learningRateFinish.value) !== 100) return void showFailToast('学习完章节才可以提交哦')
    const content = message.value
    const accountNo = options.accountNo()
    const chapter = options.learningFinishDetail.value?.ele.chapter.chapterId ?? options.currentChapter.value
    if (!content || !accountNo || chapter === '') return
    publishing.value = true
    try {
      const reply = await sendAppraise({
        objectTypeCd: APPRAISAL_TYPE,
        objectId: chapter,
        appraiseContent: content,
        accountNo,
      })
      if (!reply?.flag) return void showFailToast('发表失败')
      showSuccessToast('发表成功')
      const appraiseId = reply.data?.[0]?.appraiseInfo?.appraiseId
      options.hasAddAppraise.value = appraiseId ?? `${chapter}:${Date.now()}`
      typed.value = ''
      if (options.kind.value === 'audio') eventBus.emit('audioSaveCourseLearningInfo', chapter)
      else options.finishChapter()
      options.isXinde.value = false
      backTimer.start(options.showCatalog, BACK_TO_CATALOG_MS)
    } catch {
      // The service client has said what went wrong; the text stays for another try.
    } finally {
      publishing.value = false
    }
  }

  return { typed, message, publishing, addAppraise }
}
