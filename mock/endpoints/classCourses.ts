// The class courses of 课程 (the child's class courses, the parent's own, and the subject column that the
// first row of a page carries; the class picker asks the same path for its subjects), the classmates of a
// class, the parents' names by account, and the finished count of a task on both statistics paths.
// Data in data/classCourses.ts.
import { endpoints, fail, ok, type MockCall } from '../registry'
import { classPupils, PUPILS_CLASS_ID } from '../data/discuss'
import { parentNames } from './discuss'
import {
  CLASSMATES,
  CLASS_SUBJECTS,
  SUBJECT_NAMES,
  taskStatOf,
  type DemoClassCourse,
} from '../data/classCourses'

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)

function subjectsOf(classId: string, courses: DemoClassCourse[], termType: string) {
  const codes = (CLASS_SUBJECTS[classId] ?? []).filter(
    (code) =>
      !termType || !courses.length || courses.some((c) => c.subjectType === code && c.termType === termType),
  )
  return codes.map((code) => ({ subject_type: code, subject_type_name: SUBJECT_NAMES[code] }))
}

function classTeachCourses({ fields, state }: MockCall) {
  const classId = text(fields.classId)
  const termType = text(fields.termType)
  const subjectType = text(fields.subjectType)
  const parentSide = text(fields.courseType) === 'C02'
  const all = parentSide ? state.classCourses.parent : (state.classCourses.byClass[classId] ?? [])
  const chosen = parentSide
    ? all
    : all.filter(
        (course) =>
          (!termType || course.termType === termType) && (!subjectType || course.subjectType === subjectType),
      )
  const size = Math.max(Number(fields.pageSize) || 20, 1)
  const page = Math.max(Number(fields.currentPage) || 1, 1)
  const total = Math.ceil(chosen.length / size)
  const rows = chosen.slice((page - 1) * size, page * size).map((course) => ({
    tchCourseInfo: {
      tchCourseId: course.tchCourseId,
      sysCourseId: course.sysCourseId,
      courseName: course.courseName,
    },
    resourceCount: course.resourceCount.map((entry) => ({ ...entry })),
  }))
  if (page > 1) return ok(rows, { total })
  // The first row carries the class's subjects; without a course they come on a row of their own.
  const subjectTypeList = parentSide ? [] : subjectsOf(classId, all, termType)
  const data = rows.length ? [{ ...rows[0], subjectTypeList }, ...rows.slice(1)] : [{ subjectTypeList }]
  return ok(data, { total: Math.max(total, 1) })
}

function classStudents({ fields, state }: MockCall) {
  const classId = text(fields.classId)
  if (!classId) return fail('参数错误')
  // The class of the demo discussion has pupils of its own.
  if (Number(classId) === PUPILS_CLASS_ID) return ok([{ classStudent: classPupils }])
  const pupils = state.classes
    .filter((row) => row.classId === classId)
    .flatMap((row) => state.students.filter((pupil) => pupil.accountNo === row.accountNo))
    .map(({ accountNo, studentName }) => ({ accountNo, studentName }))
  return ok([{ classStudent: [...pupils, ...(CLASSMATES[classId] ?? [])] }])
}

function taskStat({ fields }: MockCall) {
  const stat = taskStatOf(text(fields.taskId))
  if (!stat) return ok([])
  const finishers = stat.finishers.map((row) => ({ ...row }))
  return ok([
    {
      taskType: stat.taskType,
      finshCount: stat.finshCount,
      allCount: stat.allCount,
      ...(stat.taskType === 'T13' ? { examstat: finishers } : { studentStatList: finishers }),
    },
  ])
}

export default endpoints([
  { path: 'teach/getClassTeachCourseInfo', creds: ['standard'], handler: classTeachCourses },
  { path: 'school/getClassStudent', creds: ['standard'], handler: classStudents },
  { path: 'user/getParentInfoByIds', creds: ['standard'], handler: parentNames },
  { path: 'teach/statTaskStat', creds: ['standard'], handler: taskStat },
  { path: 'teachNew/statTaskStat', creds: ['standard'], handler: taskStat },
])
