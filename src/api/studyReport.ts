// The study report's own calls: a pupil's subjects and three statistics over a range of days, each posted
// as a JSON body with the fields at its top level.
import { defineApi, json } from './define'
import type {
  ClassroomSummary,
  Id,
  ObjectReply,
  StatisticsDetail,
  StudentStatistics,
  StudentSubject,
} from './records'
import type { ServiceReply } from './types'

export type {
  ClassroomCourse,
  ClassroomSummary,
  DailyTotal,
  KnowledgeDetail,
  StatisticsDetail,
  StudentStatistics,
  StudentSubject,
  ReportTaskDetail,
} from './records'

interface StudentRequest {
  interUser: string
  interPwd: string
  operateAccountNo: string
  belongSchoolId?: Id
  studentNo: string
  [field: string]: unknown
}

type RangeRequest = StudentRequest & { subjectType: string; beginDate: string; endDate: string }

const studyReportApi = defineApi({
  getSubjectByStudent: json<StudentRequest, ServiceReply<StudentSubject[]>>('/teach/getSubjectByStudent'),
  getStatisticsByStudent: json<RangeRequest, ObjectReply<StudentStatistics>>(
    '/counter/getStatisticsByStudent',
  ),
  getClassroomByStudent: json<RangeRequest, ObjectReply<ClassroomSummary>>('/teach/getClassroomByStudent'),
  getStatisticsDetailByStudent: json<RangeRequest, ObjectReply<StatisticsDetail>>(
    '/counter/getStatisticsDetailByStudent',
  ),
})

export const {
  getSubjectByStudent,
  getStatisticsByStudent,
  getClassroomByStudent,
  getStatisticsDetailByStudent,
} = studyReportApi
