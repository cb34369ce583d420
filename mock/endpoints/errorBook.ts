// The error book: subjects with wrong questions, the courses of a subject (a pupil's, or the parent's own
// under the subject "S20"), and the questions of a course.
import {
  courseQuestions,
  errorSubjects,
  filterCourses,
  PARENT_ERROR_ACCOUNT,
  parentCourses,
  publicCourse,
} from '../data/errorBook'
import { endpoints, fail, ok } from '../registry'

export default endpoints([
  {
    path: 'teach/getErrorExamBySubjectType',
    creds: ['standard'],
    handler: ({ fields }) => {
      if (!fields.accountNo) return fail('参数错误')
      return ok(errorSubjects(fields.accountNo, fields.classGrade, fields.termType))
    },
  },
  {
    path: 'teach/getErrorExamList',
    creds: ['standard'],
    handler: ({ fields }) => {
      if (!fields.accountNo || !fields.subjectType) return fail('参数错误')
      // A missing, zero or non-numeric size becomes 10.
      const size = Number(fields.pageSize) || 10
      if (fields.subjectType === 'S20') {
        // One account has courses of its own. Any other gets an empty list rather than an error,
        // and `total` stays 1 because this branch has a single page.
        const rows = fields.accountNo === PARENT_ERROR_ACCOUNT ? parentCourses : []
        return ok(structuredClone(rows.slice(0, size)), { total: 1 })
      }
      const rows = filterCourses(fields.accountNo, fields.classGrade, fields.subjectType, fields.termType)
      // `total` counts pages: 9 courses at size 8 give 2. `publicCourse` runs only on the rows
      // that are sent.
      return ok(rows.slice(0, size).map(publicCourse), { total: Math.ceil(rows.length / size) })
    },
  },
  {
    path: 'teach/getErrorExamDetail',
    creds: ['standard'],
    handler: ({ fields }) => {
      if (!fields.operateAccountNo || !fields.sysCourseId) return fail('参数错误')
      // The questions are deep-copied, so nothing done to the reply can reach the data that later
      // requests read.
      return ok([{ examQuestionInfo: structuredClone(courseQuestions(fields.sysCourseId)) }])
    },
  },
])
