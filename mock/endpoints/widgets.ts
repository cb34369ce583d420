// What the shared widgets ask: a pupil's schools and classes (child picker), the subjects of a class (class
// picker) and the points of a share (share sheet).
import { endpoints, fail, ok } from '../registry'
import type { MockState } from '../state'

interface ClassRow {
  classGrade: string
  classId: string
  className: string
}

interface FormerSchool {
  accountNo: string
  schoolId: string
  schoolName: string
  classes: ClassRow[]
}

/** Classes a pupil has left: the first demo pupil went to primary school elsewhere. */
export const FORMER_SCHOOLS: FormerSchool[] = [
  {
    accountNo: 'S200000011',
    schoolId: 'SCH0201',
    schoolName: '明湖小学',
    classes: [{ classGrade: 'G06', classId: 'CLS020106', className: '六年级(3)班' }],
  },
]

const SUBJECT_NAMES: Record<string, string> = { S01: '语文', S02: '数学', S03: '英语', S04: '物理' }

/** Subjects by class, oldest first as the service lists them. */
export const CLASS_SUBJECTS: Record<string, string[]> = {
  CLS010107: ['S02', 'S01', 'S03'],
  CLS010203: ['S02', 'S01'],
  CLS020106: ['S02', 'S01', 'S03'],
}

function mySchoolInfo(state: MockState, accountNo: string) {
  const current = state.schools
    .filter((school) => school.accountNo === accountNo)
    .map((school) => ({
      schoolId: school.schoolId,
      schoolName: school.schoolName,
      myClassInfo: state.classes
        .filter((row) => row.accountNo === accountNo && row.schoolId === school.schoolId)
        .map(({ classGrade, classId, className }) => ({ classGrade, classId, className })),
      myHisClassInfo: [] as ClassRow[],
    }))
  const former = FORMER_SCHOOLS.filter((school) => school.accountNo === accountNo).map((school) => ({
    schoolId: school.schoolId,
    schoolName: school.schoolName,
    myClassInfo: [] as ClassRow[],
    myHisClassInfo: school.classes.map((row) => ({ ...row })),
  }))
  return [...current, ...former]
}

export default endpoints([
  {
    path: 'school/getMySchoolInfo',
    creds: ['standard'],
    handler: ({ fields, state }) =>
      ok([{ mySchoolInfo: mySchoolInfo(state, String(fields.accountNo ?? '')) }]),
  },
  {
    // The class-course list posts the same path; its rows come with the same first-row subject list.
    path: 'teach/getClassTeachCourseInfo',
    creds: ['standard'],
    handler: ({ fields }) => {
      const codes = CLASS_SUBJECTS[String(fields.classId ?? '')] ?? []
      const subjectTypeList = codes.map((code) => ({
        subject_type: code,
        subject_type_name: SUBJECT_NAMES[code],
      }))
      return ok([{ subjectTypeList }], { total: 1 })
    },
  },
  {
    path: 'counter/triggerUpdateSystemIntegral',
    creds: ['standard'],
    handler: ({ fields }) => {
      if (!fields.operateAccountNo || !fields.counterEvent) return fail('参数错误')
      return ok([{ counterEvent: fields.counterEvent, originObjectId: fields.originObjectId }])
    },
  },
])
