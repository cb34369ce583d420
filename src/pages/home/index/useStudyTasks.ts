// The study tasks of the signed-in parent's child and the parent courses by grade, as the home page loads
// them: the tasks after the school context (the service first brings them up to date), the courses with
// the grades of the parent's children.
import { latest } from '@/composables/latest'
import { replyRows } from '@/api/rows'
import { shallowReactive } from 'vue'
import * as commonApi from '@/api/common'
import { runtimeCredentials, standardCredentials } from '@/api/credentials'
import * as infoApi from '@/api/info'
import { useParentStore } from '@/store'
import {
  emptyGroups,
  fillGroups,
  parentCourseGrades,
  splitStudyTasks,
  type HomeCourseRow,
  type ParentCourseGroup,
} from '../indexRules'
import { schoolContext, signedUser } from '@/signin/userRecord'
import { listOf, storedBrvChildren, type WhileLoading } from './homeShared'

/** Rows of the one page of study tasks the home page asks for. */
const TASK_PAGE_SIZE = 10

export interface StudyTaskState {
  rows: HomeCourseRow[]
  pushList: HomeCourseRow[]
  orderList: HomeCourseRow[]
  allFinished: boolean
  loading: boolean
  /** The service answered the last request with its flag set; otherwise the box is left out. */
  answered: boolean
  /** The last request failed: the box says so instead of waiting for ever. */
  failed: boolean
  courses: ParentCourseGroup[]
}

export function useStudyTasks(whileLoading: WhileLoading) {
  const parent = useParentStore()
  const state = shallowReactive<StudyTaskState>({
    rows: [],
    pushList: [],
    orderList: [],
    allFinished: false,
    loading: true,
    answered: true,
    failed: false,
    courses: [],
  })

  /** Study tasks cannot come (no school context, failed request): the box shows its empty state. */
  function tasksUnavailable(): void {
    if (state.loading) {
      state.loading = false
      state.failed = true
    }
  }

  async function checkForUpdateUserCourse(): Promise<void> {
    const signedIn = signedUser()
    if (!signedIn) return
    try {
      await commonApi.checkForUpdateUserCourse({
        ...runtimeCredentials(),
        accountNo: signedIn.accountNo,
        belongSchoolId: schoolContext()?.belongSchoolId,
        operateAccountNo: signedIn.accountNo,
      })
    } catch {
      // The update is the service's business; the tasks load whatever it answered.
    }
    await getMyOnlineCourseV2(1, TASK_PAGE_SIZE)
  }

  const taskLoads = latest()
  async function getMyOnlineCourseV2(page: number, size: number): Promise<void> {
    const signedIn = signedUser()
    if (!signedIn) return
    const tag = taskLoads.take()
    const info = schoolContext()
    state.loading = true
    state.failed = false
    let reply
    try {
      reply = await whileLoading(
        commonApi.getMyOnlineCourseV2({
          ...runtimeCredentials(),
          accountNo: signedIn.accountNo,
          belongSchoolId: info?.belongSchoolId,
          learningStatusListStr: 'S01,S02',
          courseCatalog: 'T05',
          pageSize: size,
          currentPage: page,
          queryEffDateType: 'F01',
          courseTableId: info?.courseTableId,
          schoolId: info?.relationSchoolId ?? undefined,
        }),
      )
    } catch (error) {
      if (taskLoads.isLatest(tag)) {
        state.loading = false
        state.failed = true
      }
      console.warn('study tasks failed', error)
      return
    }
    if (!taskLoads.isLatest(tag)) return
    state.loading = false
    state.answered = reply.flag
    const rows = reply.flag && Array.isArray(reply.data) ? replyRows<HomeCourseRow>(reply.data) : null
    if (rows) {
      const split = splitStudyTasks(rows)
      Object.assign(state, { rows, ...split })
    } else {
      if (!reply.flag) console.warn('study tasks:', reply.msg)
      Object.assign(state, { rows: [], pushList: [], orderList: [], allFinished: false })
    }
  }

  const courseLoads = latest()
  async function getParentCourse(): Promise<void> {
    const tag = courseLoads.take()
    const { gradeTypeList, haveChild } = parentCourseGrades(
      parent.GET_childProfileList ?? [],
      storedBrvChildren(),
    )
    const groups = emptyGroups(gradeTypeList)
    const accountNo = signedUser()?.accountNo ?? null
    let reply
    try {
      reply = await infoApi.getParentCourse({
        ...standardCredentials(),
        operateAccountNo: accountNo,
        accountNo,
        belongSchoolId: schoolContext()?.belongSchoolId ?? 2,
        gradeTypeList,
        haveChild,
      })
    } catch {
      return
    }
    if (!courseLoads.isLatest(tag)) return
    state.courses = reply.flag && listOf(reply.data).length ? fillGroups(groups, reply.data) : groups
  }

  return { state, tasksUnavailable, checkForUpdateUserCourse, getParentCourse }
}
