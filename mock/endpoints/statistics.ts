// The class-learning statistics (task completion, knowledge points, scores) and the study report's calls.
import {
  classroomSummary,
  knowledgePoints,
  learningOverview,
  rangeDays,
  scoreStatistics,
  statisticsDetail,
  STUDENT_SUBJECTS,
  studentStatistics,
  taskFinishInfo,
  variant,
} from '../data/statistics'
import { endpoints, fail, ok } from '../registry'

export default endpoints([
  {
    path: 'teach/statStuTaskFinishInfo',
    creds: ['standard'],
    // The subject is required because the figures depend on it; variant turns the request's fields
    // into the value that makes them differ between pupils, classes, subjects and terms.
    handler: ({ fields }) => {
      if (!fields.accountNo || !fields.subjectType) return fail('参数错误')
      return ok([taskFinishInfo(variant(fields))])
    },
  },
  {
    path: 'counter/getUserKnowledgePointCounter',
    creds: ['standard'],
    handler: ({ fields }) => {
      // accountNo is not checked here, since null is a valid value with a meaning of its own.
      if (!fields.classId || !fields.subjectType) return fail('参数错误')
      // Only an explicit null means the whole class. An absent or empty accountNo is undefined or
      // '' and counts as a single pupil.
      const wholeClass = fields.accountNo === null
      return ok([knowledgePoints(fields.subjectType, variant(fields), wholeClass)])
    },
  },
  {
    path: 'counter/getStudentScoreStatistics',
    creds: ['standard'],
    handler: ({ fields }) => {
      if (!fields.classId || !fields.accountNo) return fail('参数错误')
      return ok(scoreStatistics(fields.subjectType, variant(fields)))
    },
  },
  {
    path: 'teach/getSubjectByStudent',
    creds: ['standard'],
    // The table is shared by all requests, so a copy is handed out. A pupil without an entry gets
    // an empty list as a success, not a failure.
    handler: ({ fields }) => ok(structuredClone(STUDENT_SUBJECTS[String(fields.studentNo)] ?? [])),
  },
  {
    path: 'counter/getStatisticsByStudent',
    creds: ['standard'],
    handler: ({ fields }) => {
      // Only the number of days matters here, so two ranges of equal length give a pupil the same
      // figures for a subject.
      const days = rangeDays(fields.beginDate, fields.endDate)
      return ok(studentStatistics(fields.studentNo, fields.subjectType, days.length))
    },
  },
  {
    path: 'teach/getClassroomByStudent',
    creds: ['standard'],
    handler: ({ fields }) => ok(classroomSummary(rangeDays(fields.beginDate, fields.endDate).length)),
  },
  {
    path: 'counter/getStatisticsDetailByStudent',
    creds: ['standard'],
    // Unlike its neighbours this call passes on the days themselves, not their count, because the
    // detail holds one entry per day.
    handler: ({ fields }) =>
      ok(statisticsDetail(fields.studentNo, fields.subjectType, rangeDays(fields.beginDate, fields.endDate))),
  },
  {
    path: 'counter/getLearningOverviewForParent',
    creds: ['runtime'],
    handler: ({ fields }) => {
      // accountNo only has to be present; the answer depends on the length of the range alone.
      if (!fields.accountNo) return fail('参数错误')
      return ok([learningOverview(rangeDays(fields.beginDate, fields.endDate).length)])
    },
  },
])
