// Demo data of the course lists: the textbook versions of each stage, the platform courses of each
// textbook, and the parents' catalogs (required, elective, listening courses and study tasks). Every row is
// a course of data/courses.ts, so that each one opens on the course page with the same name and picture.
// Two more demo parents come with these lists: one with two schools of study tasks, and one who came in
// through a channel ("S02"), whose courses the service checks before they open.
import type { CourseListItem, LearningProgress } from '../../src/api/records'
import { chaptersOf, demoCourses } from './courses'
import type { UserRecord } from './users'
import { dict } from '../dict'

const parentRecord = (fields: Partial<UserRecord> & Pick<UserRecord, 'accountNo'>): UserRecord => ({
  roleType: 'A04',
  roleCode: 'R04',
  registSource: 'S01',
  phoneNo: '',
  loginName: '',
  userName: '',
  iconUrl: '',
  sexTypeCd: 'S02',
  birthDate: '1987-03-12',
  remarks: '',
  areaName: '广东省-广州市',
  ...fields,
})

/** A parent whose children are at two schools, each with its own study tasks. */
export const LISTS_PARENT = parentRecord({
  accountNo: 'P100000006',
  phoneNo: '13800000006',
  loginName: 'zhoulan',
  userName: '周岚',
})

/** A parent who came in through a channel: the permission check decides which courses open. */
export const CHANNEL_PARENT = parentRecord({
  accountNo: 'P100000005',
  registSource: 'S02',
  phoneNo: '13800000005',
  loginName: 'wutong',
  userName: '吴桐',
  sexTypeCd: 'S01',
})

export const LISTS_SCHOOLS = {
  first: { schoolId: 'SCH0201', schoolName: '育才实验学校', courseTableId: 21 },
  second: { schoolId: 'SCH0202', schoolName: '育才附属小学', courseTableId: 0 },
} as const

/** The school context of the lists parent, answered by the home page's school request. */
export const listSchoolContext = {
  [LISTS_PARENT.accountNo]: {
    relationSchoolIdList: 'SCH0201,SCH0202',
    relationSchoolList: [{ ...LISTS_SCHOOLS.first }, { ...LISTS_SCHOOLS.second }],
    mySchoolClassInfo: [
      {
        schoolId: 'SCH0201',
        myClassList: [
          {
            schoolId: 'SCH0201',
            classId: 'CLS020108',
            className: '初二(5)班',
            classGrade: 'G08',
            yearSection: 'Y02',
          },
        ],
      },
      {
        schoolId: 'SCH0202',
        myClassList: [
          {
            schoolId: 'SCH0202',
            classId: 'CLS020204',
            className: '四年级(3)班',
            classGrade: 'G04',
            yearSection: 'Y01',
          },
        ],
      },
    ],
  },
}

// ---- the course home and more courses ----

export interface Textbook {
  textBookId: string
  textBookName: string
}

/** Textbook versions by stage; the high school has none. */
export const textbooks: Record<string, Textbook[]> = dict({
  Y00: [{ textBookId: 'TB0001', textBookName: '幼儿园通用版' }],
  Y01: [
    { textBookId: 'TB0101', textBookName: '人教版' },
    { textBookId: 'TB0102', textBookName: '北师大版' },
  ],
  Y02: [
    { textBookId: 'TB0201', textBookName: '人教版' },
    { textBookId: 'TB0202', textBookName: '北师大版' },
    { textBookId: 'TB0203', textBookName: '苏教版' },
    { textBookId: 'TB0204', textBookName: '沪教版' },
  ],
  Y03: [],
})

/** The textbook whose course request the service refuses. */
export const FAILING_TEXTBOOK = 'TB0204'
/** The textbook one of whose rows comes without its course record. */
export const TEXTBOOK_WITH_BARE_ROW = 'TB0202'

/** The stage of each grade code, as the service files its textbooks. */
export const stageOfGrade: Record<string, string> = dict({
  ...Object.fromEntries(['G-4', 'G-3', 'G-2', 'G-1'].map((code) => [code, 'Y00'])),
  ...Object.fromEntries(['G01', 'G02', 'G03', 'G04', 'G05', 'G06'].map((code) => [code, 'Y01'])),
  ...Object.fromEntries(['G07', 'G08', 'G09'].map((code) => [code, 'Y02'])),
  ...Object.fromEntries(['G10', 'G11', 'G12'].map((code) => [code, 'Y03'])),
})

const numbered = (prefix: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${prefix}${String(from + i).padStart(6, '0')}`)

/** Course ids of each textbook, in the service's order: 4, 3, 5, 3, 4 (one without record) and 25. */
export const textbookCourses: Record<string, (string | null)[]> = dict({
  TB0001: ['C1001', 'C1002', 'C9001', 'C9002'],
  TB0101: ['C3001', 'C3002', 'C3003'],
  TB0102: ['OC-PAID-AUDIO', 'T1002', 'OC-NO-UNITS', 'OC-FREE-AUDIO', 'OC-COURSEWARE'],
  TB0201: ['C7001', 'C7002', 'C7003'],
  TB0202: ['OC-BOUGHT-VIDEO', 'OC-PAID-VIDEO', 'OC-FIRST-EMPTY', null],
  TB0203: [...numbered('OC', 700001, 700021), 'OC900001', 'OC-MIXED', 'OC-MANY-UNITS', 'OC-REFUSALS'],
})

/** A course of data/courses.ts as a list row, without anyone's progress. */
export function courseRow(id: string, extra: Partial<CourseListItem> = {}): CourseListItem {
  const course = demoCourses.get(id)
  if (!course) throw new Error(`no demo course ${id}`)
  const { onlineCourseId, courseName, titlePicture, learnerNum, courseNature, majorClass, freeCourse } =
    course.courseInfo
  const chapterNum = chaptersOf(course).length
  return {
    courseInfo: {
      onlineCourseId,
      courseName,
      titlePicture,
      learnerNum,
      chapterNum,
      courseNature,
      majorClass,
      freeCourse,
      courseBeginDate: course.courseInfo.courseBeginDate,
      courseEndDate: course.courseInfo.courseEndDate,
    },
    studyChapterNum: 0,
    chapterNum,
    ...extra,
  }
}

/** A row without its course record, as the service sometimes sends one. */
export const bareRow = (): CourseListItem =>
  ({ studyChapterNum: 0, chapterNum: 0 }) as unknown as CourseListItem

// ---- the catalogs of /reqCourse, /opCourse, /hear and /toStudy ----

type Status = 'S01' | 'S02' | 'S03'

const progress = (learningStatus: Status, fields: Partial<LearningProgress> = {}): LearningProgress => ({
  learningProgressId: `LP-list-${learningStatus}`,
  learningStatus,
  pushCourseFlag: 'F02',
  orderCourseFlag: 'F02',
  courseNature: 'N03',
  learningRate: learningStatus === 'S03' ? 100 : learningStatus === 'S02' ? 40 : 0,
  ...fields,
})

const NATURES = ['N01', 'N02', 'N03']
const STATUSES: Status[] = ['S01', 'S02', 'S03']

function catalogRow(
  id: string,
  courseCatalog: string,
  n: number,
  fields: Partial<CourseListItem> = {},
  status: Status = STATUSES[n % 3]!,
) {
  const row = courseRow(id, { courseCatalog })
  const total = Number(row.chapterNum) || 0
  return {
    ...row,
    studyChapterNum: status === 'S03' ? total : status === 'S02' ? Math.ceil(total / 2) : 0,
    onlineCourseLearningProgress: progress(status, {
      learningProgressId: `LP-${courseCatalog}-${id}`,
      courseNature: NATURES[n % 3],
    }),
    classGradeList: n % 4 === 0 ? ['G07', 'G08'] : ['G07'],
    ...fields,
  } as CourseListItem
}

const ALL_IDS = [...demoCourses.keys()]
const AUDIO_IDS = [
  'OC-FREE-AUDIO',
  'OC-PAID-AUDIO',
  'OC-MANY-UNITS',
  'OC900001',
  'C1001',
  'C3001',
  'C3003',
  'C9001',
  'OC-REFUSALS',
].filter((id) => demoCourses.get(id)?.courseInfo.majorClass === 'M01')

/** 23 required courses (three pages of ten); one names a grade code the app does not know. */
const required = ALL_IDS.slice(0, 23).map((id, n) =>
  catalogRow(id, 'T01', n, n === 4 ? { classGradeList: ['G07', 'G13'] } : {}),
)

/** Listening courses: sound courses; the finished ones are left out by the statuses the page asks for. */
const listening = AUDIO_IDS.map((id, n) => catalogRow(id, 'T04', n))

/**
 * The demo parent's electives, all finished: 选修课 lists them with their status, while the 选修课程 tab of
 * my courses, which asks only for courses still being learned, stays empty.
 */
const demoElectives = ['OC700021', 'OC700020', 'OC-COURSEWARE', 'OC700012', 'OC-MIXED'].map((id, n) =>
  catalogRow(id, 'T02', n, {}, 'S03'),
)

const SCHOOL_ROWS = { schoolName: LISTS_SCHOOLS.first.schoolName, className: '初二(5)班' }
const OWN_PERIOD = { effDate: '2024-09-02 08:00:00', expDate: '2025-01-31 22:00:00' }

type TaskKind = 'pushed' | 'ordered' | 'both' | 'plain'

function taskRow(id: string, kind: TaskKind, n: number, fields: Partial<CourseListItem> = {}) {
  const status: Status = n % 2 ? 'S02' : 'S01'
  const row = catalogRow(id, 'T05', n)
  const pushed = kind === 'pushed' || kind === 'both'
  return {
    ...row,
    studyChapterNum: status === 'S02' ? 1 : 0,
    onlineCourseLearningProgress: progress(status, {
      learningProgressId: `LP-T05-${id}`,
      pushCourseFlag: pushed ? 'F01' : 'F02',
      orderCourseFlag: kind === 'ordered' || kind === 'both' ? 'F01' : 'F02',
      courseNature: NATURES[n % 3],
      ...(pushed && n % 2 === 0 ? OWN_PERIOD : {}),
    }),
    ...(pushed ? SCHOOL_ROWS : {}),
    ...fields,
  } as CourseListItem
}

/**
 * The lists parent's study tasks at the first school: 15 rows over two pages, five pushed (one hidden,
 * which a pushed card still shows) and three ordered, one of those also pushed; one ordered course may not
 * be opened, one plain row is hidden.
 */
const firstSchoolTasks: CourseListItem[] = [
  taskRow('OC700001', 'pushed', 0),
  taskRow('OC700002', 'plain', 1),
  taskRow('OC700003', 'pushed', 2, { schoolName: undefined }),
  taskRow('OC700004', 'ordered', 3, { monthValue: '09', classGradeList: ['G08'] }),
  taskRow('OC700005', 'plain', 4, { visualSee: 'N' }),
  taskRow('OC700006', 'both', 5),
  taskRow('OC700007', 'plain', 6),
  taskRow('OC700008', 'ordered', 7, { monthValue: 10, classGradeList: ['G07', 'G08'], visualLearn: 'N' }),
  taskRow('OC700009', 'plain', 8),
  taskRow('OC700010', 'plain', 9),
  taskRow('OC700011', 'pushed', 10, { visualSee: 'N' }),
  taskRow('OC700012', 'plain', 11),
  taskRow('OC700013', 'pushed', 12),
  taskRow('OC700014', 'plain', 13),
  taskRow('OC700015', 'plain', 14),
]

const secondSchoolTasks: CourseListItem[] = [
  taskRow('OC700016', 'pushed', 0, { schoolName: LISTS_SCHOOLS.second.schoolName, className: '四年级(3)班' }),
  taskRow('OC700017', 'pushed', 1, { schoolName: LISTS_SCHOOLS.second.schoolName, className: '四年级(3)班' }),
  taskRow('OC700018', 'ordered', 2, { monthValue: '09', classGradeList: ['G04'] }),
  taskRow('OC700019', 'plain', 3),
]

/** The demo parent's study tasks at its second school; its first school has the home page's tasks. */
const demoSecondSchoolTasks: CourseListItem[] = [
  taskRow('OC700020', 'pushed', 0, { schoolName: '清溪小学', className: '三年级(1)班' }),
  taskRow('OC700021', 'ordered', 1, { monthValue: '10', classGradeList: ['G03'] }),
  taskRow('OC900001', 'plain', 2),
]

/**
 * Study tasks by account and school id; `default` answers any other school. An account or school not
 * listed gets the home page's study tasks of that account.
 */
export const studyTasksBySchool: Record<string, Record<string, CourseListItem[]>> = dict({
  P100000001: { SCH0102: demoSecondSchoolTasks },
  [LISTS_PARENT.accountNo]: {
    SCH0201: firstSchoolTasks,
    SCH0202: secondSchoolTasks,
    default: firstSchoolTasks,
  },
  [CHANNEL_PARENT.accountNo]: { default: firstSchoolTasks },
})

// ---- my courses: all courses ("T06") and the ordered ones ("T03") ----

const FAMOUS_LEARNERS = 100001

/**
 * All of the parent's courses, 14 rows over two pages: one of 100001 learners, finished courses ("S03") with
 * and without learned chapters, periods of the parent's own, marks of ordered and pushed courses, and school
 * and class lines.
 */
const allCourses: CourseListItem[] = ALL_IDS.slice(0, 14).map((id, n) => {
  const row = catalogRow(id, 'T06', n)
  const courseInfo = { ...row.courseInfo }
  if (n === 0) courseInfo.learnerNum = FAMOUS_LEARNERS
  if (n === 1 || n === 2) courseInfo.courseStatus = 'S03'
  const progressFields: Partial<LearningProgress> = {
    ...(n % 3 === 0 ? OWN_PERIOD : {}),
    ...(n === 3 ? { orderCourseFlag: 'F01' } : {}),
    ...(n === 4 ? { pushCourseFlag: 'F01', courseNature: 'N01' } : {}),
    ...(n === 5 ? { pushCourseFlag: 'F01', courseNature: 'N02', orderCourseFlag: 'F01' } : {}),
  }
  return {
    ...row,
    courseInfo,
    // The first finished course has its chapters learned ("已完成"); the second none yet: it shows its count.
    ...(n === 1 ? { studyChapterNum: Math.max(1, Number(row.chapterNum) || 0) } : {}),
    ...(n === 2 ? { studyChapterNum: 0 } : {}),
    onlineCourseLearningProgress: { ...row.onlineCourseLearningProgress!, ...progressFields },
    ...(n % 4 === 1 ? SCHOOL_ROWS : {}),
  } as CourseListItem
})

/** Ordered courses: exactly ten, all still being learned, so the tab asks once more and gets an empty page. */
const orderedCourses: CourseListItem[] = ALL_IDS.slice(0, 10).map((id, n) => {
  const row = catalogRow(id, 'T03', n * 3 + (n % 2))
  return {
    ...row,
    courseInfo: { ...row.courseInfo, ...(n === 0 ? { learnerNum: FAMOUS_LEARNERS } : {}) },
    onlineCourseLearningProgress: { ...row.onlineCourseLearningProgress!, orderCourseFlag: 'F01' },
  } as CourseListItem
})

/**
 * The catalogs of every signed-in parent; the electives answer without any `data`, but for the parents who
 * have their own.
 */
export const catalogs: Record<string, CourseListItem[] | null> = dict({
  T01: required,
  T02: null,
  T03: orderedCourses,
  T04: listening,
  T06: allCourses,
})

/** The catalogs that an account has of its own, in place of everyone's. */
export const ownCatalogs: Record<string, Record<string, CourseListItem[] | null>> = dict({
  P100000001: dict({ T02: demoElectives }),
})

/** Everything above as one fixture of the mock's state. */
export function courseListFixtures() {
  return structuredClone({
    textbooks,
    textbookCourses,
    catalogs,
    ownCatalogs,
    studyTasksBySchool,
  })
}
