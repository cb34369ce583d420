// Opening a course from the home page's task and parent-course cards. Parents who came in through a
// channel ("S02") may open only the courses the service allows them; everyone else opens any course.
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import { judgeCourseLearn as askCourseLearn } from '@/api/course'
import type { Id } from '@/api/records'
import { asBaseInfo, asUser, courseLearnRequest, FOLLOW_SOURCE, PAID_COURSE_TEXT } from '@/shell/pushCourse'
import { useUserStore } from '@/store'

export { PAID_COURSE_TEXT }

export function useCourseGate() {
  const router = useRouter()
  const user = useUserStore()

  /** The channel rule applies to this parent. */
  function gated(): boolean {
    const source = asUser(user.getUserInfo)?.registSource || user.getRegistSource
    return source === FOLLOW_SOURCE
  }

  /** True exactly when the service answers "Y"; a failed request is a refusal. */
  async function judgeCourseLearn(onlineCourseId: Id): Promise<boolean> {
    const request = courseLearnRequest({
      user: asUser(user.getUserInfo),
      baseInfo: asBaseInfo(user.getDefaultBaseInfo),
      grades: user.getChildGradeList,
      onlineCourseId,
    })
    try {
      const reply = await askCourseLearn(request as Parameters<typeof askCourseLearn>[0])
      return reply.flag && reply.data === 'Y'
    } catch (error) {
      console.warn('course gate failed', error)
      return false
    }
  }

  function openCourse(onlineCourseId: Id): void {
    void router.push({ path: '/courseDetail', query: { autoplay: 'true', d_id: String(onlineCourseId) } })
  }

  /** The gate for a channel parent, then the course or the paid-course toast. */
  async function openGated(onlineCourseId: Id): Promise<void> {
    if (await judgeCourseLearn(onlineCourseId)) openCourse(onlineCourseId)
    else showToast(PAID_COURSE_TEXT)
  }

  return { gated, judgeCourseLearn, openCourse, openGated }
}
