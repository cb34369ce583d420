// Joining a class: the school search by name (at most `pageSize` rows, five by default), a school's grades, a
// grade's classes, and the parent's application, of which the same child may send one per class.
import type { SchoolClassEntry, SchoolGrade, SchoolRow } from '../../src/api/records'
import { endpoints, fail, ok } from '../registry'
import type { MockState } from '../state'

/**
 * Turns a request value into a string before comparing: the number 2 becomes '2', and null or
 * undefined becomes ''. Ids therefore match whether they were sent as numbers or as text.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)

const schoolOf = (state: MockState, schoolId: unknown) =>
  state.joinClass.schools.find((school) => school.schoolId === text(schoolId))

export const REPEAT_TEXT = '该孩子已申请加入此班级，请等待班主任审核'

export default endpoints([
  {
    path: 'school/searchSchool',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      const name = text(fields.schoolName).trim()
      // Five is both the default and the ceiling: a `pageSize` of 3 gives 3, while 20, 0, a
      // missing value or plain text gives 5.
      const limit = Math.min(5, Number(fields.pageSize) || 5)
      // A blank name must be caught first, since `includes('')` is true for any school and would
      // list them all. The rows are rebuilt from three fields so that grades stay out of the
      // search answer.
      const rows: SchoolRow[] = name
        ? state.joinClass.schools
            .filter((school) => school.schoolName.includes(name))
            .slice(0, limit)
            .map(({ schoolId, schoolName, schoolAddr }) => ({ schoolId, schoolName, schoolAddr }))
        : []
      return ok(rows)
    },
  },
  {
    path: 'school/getGradeBySchool',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      const school = schoolOf(state, fields.schoolId)
      if (!school) return fail('学校不存在')
      const rows: SchoolGrade[] = school.grades.map((gradeType) => ({ gradeType }))
      return ok(rows)
    },
  },
  {
    path: 'school/getClassByPage',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      // An unknown school is refused, but a known one without classes in the grade gets an empty
      // list.
      if (!schoolOf(state, fields.schoolId)) return fail('学校不存在')
      const schoolClassResultVo: SchoolClassEntry[] = state.joinClass.classes
        .filter((row) => row.schoolId === text(fields.schoolId) && row.classGrade === text(fields.classGrade))
        .map(({ classId, className }) => ({ schClassInfo: { classId, className } }))
      // `data` holds a single wrapper, so `total` counts the classes inside it: two classes give a
      // total of 2.
      return ok([{ schoolClassResultVo }], { total: schoolClassResultVo.length })
    },
  },
  {
    path: 'school/applyClassForParent',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      // The checks run in the order account, class, child, name, repeat. The first that fails sets
      // the message, and nothing is stored before all have passed.
      const parentAccountNo = text(fields.parentAccountNo)
      if (!state.parents.some((parent) => parent.user.accountNo === parentAccountNo))
        return fail('账号不存在')
      // Both ids must fit the same row, so a real class sent with another school's id counts as
      // not existing.
      const entry = state.joinClass.classes.find(
        (row) => row.classId === text(fields.classId) && row.schoolId === text(fields.schoolId),
      )
      if (!entry) return fail('班级不存在')
      // The child must belong to the applying parent, not merely exist.
      const child = state.childProfiles.find(
        (profile) =>
          profile.childProfileId === text(fields.childProfileId) &&
          profile.parentAccountNo === parentAccountNo,
      )
      if (!child) return fail('孩子信息不存在')
      const parentName = text(fields.parentName)
      // Both bounds are allowed: 2 and 12 characters pass, 1 and 13 do not. The name is counted
      // untrimmed, spaces included.
      if (parentName.length < 2 || parentName.length > 12) return fail('家长姓名字数为2-12')
      const applied = state.joinClass.applications.some(
        (application) =>
          application.classId === entry.classId && application.childProfileId === child.childProfileId,
      )
      if (applied) return fail(REPEAT_TEXT)
      // This entry is what the repeat check finds next time. The ids come from the records found
      // above, while the names and types are taken from the request.
      state.joinClass.applications.push({
        parentAccountNo,
        schoolId: entry.schoolId,
        classId: entry.classId,
        childProfileId: child.childProfileId,
        studentName: text(fields.studentName),
        parentName,
        relationType: text(fields.relationType),
        sexType: text(fields.sexType),
      })
      return ok(undefined, { msg: '申请已提交' })
    },
  },
])
