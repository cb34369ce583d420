// The child tab's load: the pupil's subjects, then the three statistics of the chosen subject over the
// range, each reply applied as it arrives. A load that another child, subject or range has overtaken is
// dropped whole: its late replies never replace what the newer load shows.
import { ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import { standardCredentials } from '@/api/credentials'
import * as reportApi from '@/api/studyReport'
import type {
  ClassroomCourse,
  KnowledgeDetail,
  StudentStatistics,
  StudentSubject,
  ReportTaskDetail,
} from '@/api/studyReport'
import { replyRows } from '@/api/rows'
import { latest } from '@/composables/latest'
import { useParentStore, type CloudStudent } from '@/store'
import { reformatDay } from '@/utils/dates'
import { signedAccountNo } from '@/signin/userRecord'
import {
  allTasksDone,
  classroomCourses,
  countingData,
  countingSubjects,
  daySeries,
  figure,
  knowledgeLevelOf,
  NO_DAYS,
  performanceLevel,
  type DaySeries,
} from './reportRules'

export interface RangeDays {
  start: string
  end: string
}

export function useChildReport(range: () => RangeDays) {
  const parent = useParentStore()

  const nowChild = shallowRef<CloudStudent | null>(null)
  const subjectList = ref<StudentSubject[]>([])
  const selectedSubject = ref<StudentSubject | null>(null)
  const statisticData = shallowRef<StudentStatistics | null>(null)
  const totalTask = ref(0)
  const classRadarData = ref<number[]>([])
  const performance = ref<string>('')
  const courseList = ref<ClassroomCourse[]>([])
  const taskList = ref<ReportTaskDetail[]>([])
  const allTaskDone = ref(true)
  const days = shallowRef<DaySeries>(NO_DAYS)
  const knowledgeList = ref<KnowledgeDetail[]>([])
  const knowledgeLevel = ref('T04')
  const knowledgeActiveName = ref('')

  const loads = latest()
  // The two counts of the classroom comment, each from a reply of the load in force (undefined until it came).
  let stuCounterTotal: number | undefined
  let counterTotal: number | undefined
  let commentVoid = false

  function baseRequest() {
    const schoolId = parent.GET_newCurSchool?.schoolId
    return {
      ...standardCredentials(),
      operateAccountNo: String(signedAccountNo() ?? ''),
      ...(schoolId !== undefined && schoolId !== null && schoolId !== '' ? { belongSchoolId: schoolId } : {}),
      studentNo: String(nowChild.value?.accountNo ?? ''),
    }
  }

  function rangeRequest(compact: boolean) {
    const { start, end } = range()
    return {
      ...baseRequest(),
      subjectType: selectedSubject.value?.subjectType ?? '',
      beginDate: compact ? reformatDay(start, '') : `${reformatDay(start, '-')} 00:00:00`,
      endDate: compact ? reformatDay(end, '') : `${reformatDay(end, '-')} 23:59:59`,
    }
  }

  function workOutComment(): void {
    if (commentVoid) performance.value = ''
    else if (stuCounterTotal !== undefined && counterTotal !== undefined)
      performance.value = performanceLevel(stuCounterTotal, counterTotal)
  }

  async function getStatisticsByStudent(ticket: number): Promise<void> {
    let reply
    try {
      reply = await reportApi.getStatisticsByStudent(rangeRequest(true))
    } catch {
      return
    }
    if (!loads.isLatest(ticket)) return
    const stat = countingData(reply)
    statisticData.value = stat
    if (stat) {
      totalTask.value = figure(stat.totalTask)
      classRadarData.value = [stat.countResponder, stat.countRemind, stat.countPoll, stat.countRollcall].map(
        figure,
      )
      stuCounterTotal = figure(stat.countResponder) + figure(stat.countPoll)
    } else {
      // A reply that does not count leaves no figures behind, the radar's included, and no comment.
      classRadarData.value = []
      stuCounterTotal = 0
      commentVoid = true
    }
    workOutComment()
  }

  async function getClassroomByStudent(ticket: number): Promise<void> {
    let reply
    try {
      reply = await reportApi.getClassroomByStudent(rangeRequest(false))
    } catch {
      return
    }
    if (!loads.isLatest(ticket)) return
    const summary = countingData(reply)
    courseList.value = classroomCourses(summary)
    counterTotal = summary ? figure(summary.counterTotal) : 0
    if (!summary) commentVoid = true
    workOutComment()
  }

  async function getStatisticsDetailByStudent(ticket: number): Promise<void> {
    let reply
    try {
      reply = await reportApi.getStatisticsDetailByStudent(rangeRequest(true))
    } catch {
      return
    }
    if (!loads.isLatest(ticket)) return
    const detail = countingData(reply)
    taskList.value = replyRows<ReportTaskDetail>(detail?.taskDetailInfo)
    allTaskDone.value = allTasksDone(detail)
    // An empty day list empties both lines, not only the points figure.
    days.value = daySeries(detail?.totalInfo)
    const knowledge = replyRows<KnowledgeDetail>(detail?.knowledgeDetailInfo)
    knowledgeList.value = knowledge
    if (knowledge.length) {
      knowledgeLevel.value = knowledgeLevelOf(knowledge)
      knowledgeActiveName.value = knowledgeLevel.value
    }
  }

  /** The three statistics of the chosen subject, under a new ticket. */
  function loadStatistics(ticket = loads.take()): void {
    stuCounterTotal = undefined
    counterTotal = undefined
    commentVoid = false
    void getStatisticsByStudent(ticket)
    void getClassroomByStudent(ticket)
    void getStatisticsDetailByStudent(ticket)
  }

  async function getSubjectList(ticket: number): Promise<boolean> {
    let subjects: StudentSubject[] | null
    try {
      subjects = countingSubjects(await reportApi.getSubjectByStudent(baseRequest()))
    } catch {
      if (!loads.isLatest(ticket)) return false
      showToast('获取学生学科失败')
      subjects = null
    }
    if (!loads.isLatest(ticket)) return false
    subjectList.value = subjects ?? []
    if (!subjects) selectedSubject.value = null
    else if (!selectedSubject.value) selectedSubject.value = subjects[0]
    return true
  }

  /** The child load: nothing while no child has been reported. */
  async function initPage(): Promise<void> {
    if (!nowChild.value) return
    const ticket = loads.take()
    if (await getSubjectList(ticket)) loadStatistics(ticket)
  }

  function changeSubject(subject: StudentSubject): void {
    selectedSubject.value = subject
    loadStatistics()
  }

  function changeChild(child: CloudStudent): void {
    nowChild.value = child
    // The picker reports the child before it commits the child's school; the subject request must carry
    // the new school, so the load starts once the picker's commit is done.
    void Promise.resolve().then(initPage)
  }

  return {
    nowChild,
    subjectList,
    selectedSubject,
    statisticData,
    totalTask,
    classRadarData,
    performance,
    courseList,
    taskList,
    allTaskDone,
    days,
    knowledgeList,
    knowledgeLevel,
    knowledgeActiveName,
    initPage,
    changeSubject,
    changeChild,
  }
}
