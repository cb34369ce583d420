// The course page's sharing: the share sheet inside the app shell, and the card of the WeChat browser's
// menu, set again when a test result picture of this page is made.
import { computed, onUnmounted, ref, type Ref } from 'vue'
import type { Id } from '@/api/records'
import { config } from '@/config'
import { setUpWechatShare } from '@/share/wechatShare'
import { isWxBrowser } from '@/utils/filter'
import { defaultShareIcon } from '@/widgets/shareRules'
import { courseShareLink, wechatCourseLink } from './courseDetailRules'
import type { CoursePageBus } from './coursePageBus'
import { wechatPictureLink } from '@/share/shareLink'

export const WECHAT_COURSE_DESC = '免费课程随便听'

export function useCourseShare(options: {
  courseId: Id
  title: Ref<string>
  chapterId: () => Id | ''
  bus: CoursePageBus
}) {
  const showShareSheet = ref(false)
  const shareTitle = ref('')
  const sharePic = ref('')
  const shareUrl = ref('')
  const link = computed(() => courseShareLink(config.shareWebHost, options.courseId, options.chapterId()))

  function wxConfig(): void {
    void setUpWechatShare({
      title: () => options.title.value,
      desc: WECHAT_COURSE_DESC,
      link: shareUrl.value,
      imgUrl: config.courseSharePictureUrl || defaultShareIcon(),
    })
  }

  const onLinkImg = (picture: string) => {
    if (!isWxBrowser()) return
    shareUrl.value = wechatPictureLink(location.href, picture)
    wxConfig()
  }

  if (isWxBrowser()) {
    shareUrl.value = wechatCourseLink(location.href, options.courseId)
    wxConfig()
  }
  options.bus.on('linkImg', onLinkImg)
  onUnmounted(() => options.bus.off('linkImg', onLinkImg))

  return {
    showShareSheet,
    shareTitle,
    sharePic,
    link,
    shareUrl,
    open: () => (showShareSheet.value = true),
    /** The loaded course's name and picture become the sheet's card. */
    keep(title: string, picture: string) {
      shareTitle.value = title
      sharePic.value = picture
    },
  }
}
