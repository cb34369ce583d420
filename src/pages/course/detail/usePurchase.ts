// Joining and buying a course from its page. No control of the page starts them today; the order pages
// answer with the bus `hasPayed`, and a return from an order's detail re-creates a bought course's page.
import { onUnmounted, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import { buyOnlineCourse } from '@/api/course'
import { runtimeCredentials } from '@/api/credentials'
import type { CourseDetail, Id } from '@/api/records'
import { useTimeout } from '@/composables/useTimeout'
import { useAudioStore } from '@/store/audio'
import { signedAccountNo } from '@/signin/userRecord'

export function usePurchase(options: {
  courseId: Id
  course: Ref<CourseDetail | null>
  isBuyed: () => boolean
  setBuyed(): void
  reload(): void
}) {
  const route = useRoute()
  const router = useRouter()
  const audio = useAudioStore()
  const reloadLater = useTimeout()

  const accountNo = () => signedAccountNo() || undefined
  const toLogin = (text: string) => {
    showToast(text)
    void router.push({ path: '/login', query: { backUrl: route.path } })
  }

  async function addMyCourse(): Promise<void> {
    const account = accountNo()
    if (!account) return toLogin('请登录后加入')
    try {
      const reply = await buyOnlineCourse({
        ...runtimeCredentials(),
        accountNo: account,
        onlineCourseId: options.courseId,
      })
      if (!reply.flag) {
        showToast('加入课程失败')
        return
      }
      options.setBuyed()
      showToast('加入课程成功')
      audio.setClearAudio()
      reloadLater.start(options.reload, 2000)
    } catch {
      // The service client has said what went wrong.
    }
  }

  function goSummitCourse(): void {
    if (!accountNo()) return toLogin('请登录后购买')
    if (!options.course.value) {
      showToast('获取课程信息失败')
      return
    }
    // The record travels in the history entry, never in the address.
    void router.push({
      path: '/submitCourse',
      query: { courseId: String(options.courseId) },
      state: { list: JSON.parse(JSON.stringify([options.course.value])) },
    })
  }

  const stopWatching = router.afterEach((to, from) => {
    if (from.name === 'orderDetail' && to.fullPath === route.fullPath && options.isBuyed()) options.reload()
  })
  onUnmounted(stopWatching)

  return { addMyCourse, goSummitCourse }
}
