// The one way from a course row to the course page. Each list runs the gate with the steps it needs: the
// paid test of rows the parent may not open, the sign-in test, and the service's permission test for parents
// who came in through a channel ("S02"); then the course page opens, from the catalog lists with the row's
// catalog, which the course page hands on to the mini player.
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import { judgeCourseLearn as askCourseLearn } from '@/api/course'
import type { CourseListItem, Id } from '@/api/records'
import { useTimeout } from '@/composables/useTimeout'
import { courseLearnRequest, FOLLOW_SOURCE, PAID_COURSE_TEXT } from '@/shell/pushCourse'
import { schoolContext, signedUser } from '@/signin/userRecord'
import { useUserStore } from '@/store/user'

export { PAID_COURSE_TEXT }
export const SIGN_IN_TEXT = '登录后才能学习课程哦'
/** Time for the sign-in toast to be read before the login page comes. */
export const LOGIN_DELAY = 500

export interface GateSteps {
  /** A row whose `visualLearn` is "N" is refused without asking. */
  paid: boolean
  /** Nobody signed in: the toast, then the login page. */
  signIn: boolean
  /** A channel parent asks the service first. */
  permission: boolean
  /** The row's `courseCatalog` goes with the course page's query. */
  catalog: boolean
}

/** The steps of each list. */
export const GATES = {
  courseHome: { paid: false, signIn: true, permission: true, catalog: false },
  moreCourse: { paid: false, signIn: true, permission: true, catalog: false },
  catalogList: { paid: true, signIn: false, permission: true, catalog: true },
  studyRecord: { paid: false, signIn: false, permission: true, catalog: false },
  myCourse: { paid: false, signIn: false, permission: false, catalog: false },
} as const satisfies Record<string, GateSteps>

const present = (id: unknown): id is Id => (typeof id === 'string' && id !== '') || typeof id === 'number'

export function useCourseGate() {
  const router = useRouter()
  const user = useUserStore()
  // A page left before the toast was read does not send the parent to the login page afterwards.
  const loginLater = useTimeout({ clearOnDeactivate: true })

  /** The channel rule applies to this parent. */
  function gated(): boolean {
    const source = signedUser()?.registSource || user.getRegistSource
    return source === FOLLOW_SOURCE
  }

  /** True exactly when the service answers "Y"; a failed request is a refusal. */
  async function judgeCourseLearn(onlineCourseId: Id): Promise<boolean> {
    const request = courseLearnRequest({
      user: signedUser(),
      baseInfo: schoolContext(),
      grades: user.getChildGradeList ?? [],
      onlineCourseId,
    })
    try {
      const reply = await askCourseLearn(request as Parameters<typeof askCourseLearn>[0])
      return !!reply && reply.flag === true && reply.data === 'Y'
    } catch (error) {
      console.warn('course gate failed', error)
      return false
    }
  }

  function openCourse(onlineCourseId: Id, courseCatalog?: unknown): void {
    const query: Record<string, string> = { autoplay: 'true', d_id: String(onlineCourseId) }
    if (typeof courseCatalog === 'string' && courseCatalog) query.courseCatalog = courseCatalog
    void router.push({ path: '/courseDetail', query })
  }

  /** The gate for a channel parent, then the course or the paid-course toast. */
  async function openGated(onlineCourseId: Id, courseCatalog?: unknown): Promise<void> {
    if (await judgeCourseLearn(onlineCourseId)) openCourse(onlineCourseId, courseCatalog)
    else showToast(PAID_COURSE_TEXT)
  }

  /** A tap on a row: the list's steps in order; the effect is a toast or a navigation. */
  async function goDetail(row: CourseListItem, steps: GateSteps): Promise<void> {
    if (steps.paid && row?.visualLearn === 'N') {
      showToast(PAID_COURSE_TEXT)
      return
    }
    // A row without its course record has no course to open.
    const id = row?.courseInfo?.onlineCourseId
    if (!present(id)) return
    if (steps.signIn && !signedUser()) {
      showToast(SIGN_IN_TEXT)
      loginLater.start(() => void router.push('/login'), LOGIN_DELAY)
      return
    }
    const catalog = steps.catalog ? row.courseCatalog : undefined
    if (steps.permission && gated()) await openGated(id, catalog)
    else openCourse(id, catalog)
  }

  return { gated, judgeCourseLearn, openCourse, openGated, goDetail }
}
