// The root's route watcher. On the four tab pages of a signed-in parent it records the children's grades,
// sends a parent without any child to the add-child page and otherwise asks for the day's pushed course; on the
// home and course tabs it decides whether the follow-official-account dialog is mounted.
import { ref, shallowRef, watch } from 'vue'
import { useRoute, useRouter, type RouteRecordNameGeneric } from 'vue-router'
import type { CourseRecommendRequest } from '@/api/info'
import { useLater } from '@/composables/useTimeout'
import { useParentStore, useSettingStore, useUserStore } from '@/store'
import type { ChildProfile, CloudStudent } from '@/store/types'
import { dailyPushRequest, FOLLOW_SOURCE, readPushReply, type PushCourse } from './pushCourse'
import { brvChildren, childGrades, schoolContext, signedUser } from '@/signin/userRecord'

/** The tab pages on which a signed-in parent's children are checked. */
export const CHILD_CHECK_ROUTES = ['index', 'activity', 'activityIndex', 'mine']
/** The tab pages that mount or unmount the follow dialog. */
export const FOLLOW_ROUTES = ['index', 'activity']
export const NO_CHILD_ADDRESS = '/addChild?noChild=true'
/** Wait after a tab change before the child check, and again before the push request. */
export const STEP_DELAY = 500

export function useRouteWatcher() {
  const route = useRoute()
  const router = useRouter()
  const user = useUserStore()
  const parent = useParentStore()
  const setting = useSettingStore()

  /** Today's pushed course, bound to the push-course dialog's `course`. */
  const pushCourse = ref<PushCourse>({})
  /** The follow dialog is mounted only while this is true. */
  const getShowFollowDialog = ref(false)
  const normalChildList = shallowRef<ChildProfile[]>([])
  const brvChildList = shallowRef<CloudStudent[]>([])

  // One-shot timers; each tab change schedules its own. Dropped only when the root goes away.
  const later = useLater()

  function getBRVchild(): CloudStudent[] {
    return brvChildren(parent.GET_allClassList, parent.GET_allStuList)
  }

  async function getDailyPushCourse(): Promise<void> {
    const signedIn = signedUser()
    if (!signedIn) return
    const request = dailyPushRequest({
      user: signedIn,
      baseInfo: schoolContext(),
      selectChild: user.getSelectChild,
      now: new Date(),
    })
    let reply
    try {
      // Loaded with the first request, half a second after the first tab page: it is not needed to draw it.
      const { checkForCourseRecommendMessage } = await import('@/api/info')
      // The service reads `monthValue` as sent: a text for January to September, a number after that.
      reply = await checkForCourseRecommendMessage(request as CourseRecommendRequest)
    } catch {
      // The client's toast is the only report; no dialog, nothing stored.
      return
    }
    if (!reply.flag) return
    const meaning = readPushReply(reply.data)
    if (!meaning) return
    if ('course' in meaning) {
      pushCourse.value = meaning.course
      setting.setPushCourseDialogVisible(true)
    } else {
      setting.setPushCourseDate(meaning.date)
    }
  }

  function checkChildren(): void {
    // Lists that were never written (the children request failed at sign-in) say nothing about children:
    // only lists that came back empty send the parent to add one.
    if (parent.GET_childProfileList == null && parent.GET_allStuList == null) return
    // The check runs half a second after the tab page: a sign-out in between leaves nothing to check.
    if (!signedUser()) return
    normalChildList.value = [...(parent.GET_childProfileList ?? [])]
    brvChildList.value = getBRVchild()
    user.setChildGradeList(childGrades(normalChildList.value, brvChildList.value))
    if (!normalChildList.value.length && !brvChildList.value.length) {
      void router.replace(NO_CHILD_ADDRESS)
      return
    }
    later(() => void getDailyPushCourse(), STEP_DELAY)
  }

  function onRouteName(name: RouteRecordNameGeneric | null | undefined): void {
    if (typeof name !== 'string') return
    if (CHILD_CHECK_ROUTES.includes(name) && signedUser()) later(checkChildren, STEP_DELAY)
    if (FOLLOW_ROUTES.includes(name) && user.getRegistSource === FOLLOW_SOURCE) {
      getShowFollowDialog.value = user.getShowFollowDialog === true
    }
  }

  // The name only: a change of query on the same page is no tab change.
  watch(() => route.name, onRouteName, { immediate: true })

  return { pushCourse, getShowFollowDialog, normalChildList, brvChildList, getBRVchild, getDailyPushCourse }
}
