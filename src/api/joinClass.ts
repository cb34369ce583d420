// The class-joining services: finding a school by its name, the grades and classes a school keeps, and the
// parent's application to a class, which the class teacher reviews. Two of them take the fields as a JSON
// body. Callers put in the run-time credentials and the parent's school context.
import { defineApi, json, service } from './define'
import type { Id, ListReply, SchoolClassEntry, SchoolGrade, SchoolRow } from './records'
import type { ServiceReply } from './types'

/** The fields every class-joining request starts with; `belongSchoolId` only when a school context is stored. */
export type JoinClassBase = {
  interUser: string
  interPwd: string
  operateAccountNo: string
  belongSchoolId?: Id
}

export type ClassApplication = JoinClassBase & {
  parentAccountNo: string
  classId: Id
  schoolId: Id
  sexType: string
  relationType: string
  parentName: string
  studentName: string
  childProfileId: Id
}

export const { searchSchool, getGradeBySchool, getClassByPage, applyClassForParent } = defineApi({
  searchSchool: service<
    JoinClassBase & { accountNo: string; schoolTypeCd: string; schoolName: string; pageSize: number },
    ListReply<SchoolRow>
  >('school/searchSchool'),
  getGradeBySchool: json<JoinClassBase & { schoolId: Id }, ListReply<SchoolGrade>>('school/getGradeBySchool'),
  getClassByPage: service<
    JoinClassBase & {
      accountNo: string
      noPage: boolean
      isExpired: string
      statusCd: string
      classGrade: string
      schoolId: Id
    },
    ListReply<{ schoolClassResultVo?: SchoolClassEntry[] }>
  >('school/getClassByPage'),
  applyClassForParent: json<ClassApplication, ServiceReply>('school/applyClassForParent'),
})
