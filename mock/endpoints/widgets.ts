// What the shared widgets ask: a pupil's schools and classes (child picker) and the points of a share (share
// sheet). The class picker's subjects come with the class courses (classCourses.ts).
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
    path: 'counter/triggerUpdateSystemIntegral',
    creds: ['standard'],
    handler: ({ fields }) => {
      if (!fields.operateAccountNo || !fields.counterEvent) return fail('参数错误')
      return ok([{ counterEvent: fields.counterEvent, originObjectId: fields.originObjectId }])
    },
  },
])
