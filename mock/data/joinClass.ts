// The schools a parent can find to join a class, their grades and classes, and the applications sent so far.
// More than five schools share "明湖" so the search limit shows; 明湖实验学校 keeps a kindergarten grade
// without any class and a grade code beyond the app's tables; 星河国际学校 keeps only codes the app does not know.

export interface JoinSchool {
  schoolId: string
  schoolName: string
  schoolAddr: string
  /** The grade codes the school keeps, in the service's order. */
  grades: string[]
}

export interface JoinClassRow {
  schoolId: string
  classId: string
  className: string
  classGrade: string
}

export interface ClassApplication {
  parentAccountNo: string
  schoolId: string
  classId: string
  childProfileId: string
  studentName: string
  parentName: string
  relationType: string
  sexType: string
}

/** The school of every grade road, and its grade that has no class. */
export const JOIN_SCHOOL = {
  schoolId: 'JS0001',
  schoolName: '明湖实验学校',
  emptyGrade: 'G-1',
} as const

export const UNKNOWN_GRADES_SCHOOL = { schoolId: 'JS0007', schoolName: '星河国际学校' } as const

const joinSchools: JoinSchool[] = [
  {
    schoolId: JOIN_SCHOOL.schoolId,
    schoolName: JOIN_SCHOOL.schoolName,
    schoolAddr: '广州市天河区明湖路 20 号',
    grades: ['G08', 'G02', 'G-1', 'G99'],
  },
  {
    schoolId: 'JS0002',
    schoolName: '明湖第二小学',
    schoolAddr: '广州市天河区明湖东路 3 号',
    grades: ['G01', 'G02', 'G03', 'G04', 'G05', 'G06'],
  },
  {
    schoolId: 'JS0003',
    schoolName: '明湖中学',
    schoolAddr: '广州市天河区湖滨路 66 号',
    grades: ['G07', 'G08', 'G09', 'G10', 'G11', 'G12'],
  },
  {
    schoolId: 'JS0004',
    schoolName: '明湖幼儿园',
    schoolAddr: '广州市天河区明湖路 8 号',
    grades: ['G-3', 'G-2', 'G-1'],
  },
  {
    schoolId: 'JS0005',
    schoolName: '明湖外国语学校',
    schoolAddr: '广州市番禺区明湖大道 1 号',
    grades: ['G07'],
  },
  {
    schoolId: 'JS0006',
    schoolName: '明湖双语学校',
    schoolAddr: '广州市海珠区明湖南路 9 号',
    grades: ['G01'],
  },
  {
    schoolId: UNKNOWN_GRADES_SCHOOL.schoolId,
    schoolName: UNKNOWN_GRADES_SCHOOL.schoolName,
    schoolAddr: '深圳市南山区星河路 2 号',
    grades: ['G00', 'G13', 'K01'],
  },
]

const joinClasses: JoinClassRow[] = [
  { schoolId: 'JS0001', classId: 'JC000101', className: '二年级(1)班', classGrade: 'G02' },
  { schoolId: 'JS0001', classId: 'JC000102', className: '二年级(2)班', classGrade: 'G02' },
  { schoolId: 'JS0001', classId: 'JC000103', className: '初二(3)班', classGrade: 'G08' },
  { schoolId: 'JS0001', classId: 'JC000104', className: '全校兴趣班', classGrade: 'G99' },
  { schoolId: 'JS0002', classId: 'JC000201', className: '一年级(1)班', classGrade: 'G01' },
  { schoolId: 'JS0002', classId: 'JC000202', className: '二年级(1)班', classGrade: 'G02' },
  { schoolId: 'JS0003', classId: 'JC000301', className: '初一(1)班', classGrade: 'G07' },
  { schoolId: 'JS0004', classId: 'JC000401', className: '幼小班(1)班', classGrade: 'G-3' },
]

export function joinClassFixtures() {
  return {
    schools: structuredClone(joinSchools),
    classes: structuredClone(joinClasses),
    applications: [] as ClassApplication[],
  }
}
