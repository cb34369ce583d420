// The root section of the store: the class-learning context, the current child (ChildContext), page flags
// shared between pages, the psychology assessment in progress and the code tables.
import { defineStore } from 'pinia'
import { reactive } from 'vue'
import { formatDate } from '@/utils/dateUtils'
import { codeTables } from './codeTables'
import { liveGetter, parseJson, readStored, useFields, type FieldTable } from './persist'
import { useSettingStore } from './setting'
import type {
  ChildProfile,
  ClassOption,
  CloudStudent,
  Id,
  Rec,
  StudentClass,
  StudentSchool,
  SubjectEntry,
  UserCount,
  UserRecord,
} from './types'

type Tables = typeof codeTables

export interface ParentFields extends Tables {
  version: string
  $userInfo: UserRecord | null
  currTermType: string | null
  subjectList: SubjectEntry[] | null
  subjectType: string | null
  currClassId: Id | null
  currGrade: string | null
  noticList: Rec[] | null
  collectionObject: Rec | null
  loadSubjectList: boolean
  loadStatic: boolean
  wkNav: string | null
  staticNav: number | string | null
  userCount: UserCount
  imgList: unknown[] | null
  lectureList: unknown[] | null
  activityList: unknown[] | null
  showComment: boolean | null
  showWriteBt: boolean | null
  showAnswer: boolean | null
  feedBackList: Rec[]
  oprType: boolean
  contentType: string
  resourceType: string
  optType: boolean
  contentType1: string
  listChild: Rec[] | null
  listParent: Rec[] | null
  tipBookSubjectList: Rec[] | null
  courseList: Rec[]
  courseSubject: string
  courseSubjectList: Rec[]
  childList: Rec[]
  allStuList: CloudStudent[] | null
  allSchoolList: StudentSchool[] | null
  allClassList: StudentClass[] | null
  childProfileList: ChildProfile[] | null
  newCurStu: CloudStudent | null
  newCurSchool: StudentSchool | null
  newCurClass: ClassOption[] | null
  description: string
  testNotes: string[]
  title: string
  psyDetectionId: Id
  psyProjectType: string
  psyScoreType: string
  psyDuration: number
  psychologyResult: Rec
  psyAge: Id
  detectionPersonal: string
  detectionPhone: string
  /** The test's groups as the JSON text it came in; an empty list until a test is chosen. */
  groupInfo: string | Rec[]
}

// `reset` marks what SET_clear puts back; the ChildContext lists, the psychology fields and the constants stay.
// Mutations and getters without a caller are left out.
const table = {
  version: { kind: 'constant', start: 'V1.0.0' },
  $userInfo: { kind: 'root', start: null, reset: true },
  currTermType: {
    kind: 'root',
    shape: 'text',
    start: null,
    set: 'SET_CURRTERMTYPE',
    get: 'GET_CURRTERMTYPE',
    reset: true,
  },
  subjectList: {
    kind: 'root',
    shape: 'rows',
    start: null,
    set: 'SET_SUBJECTLIST',
    get: 'GET_SUBJECTLIST',
    reset: true,
  },
  subjectType: {
    kind: 'root',
    shape: 'text',
    start: null,
    set: 'SET_SUBJECTTYPE',
    get: 'GET_SUBJECTTYPE',
    flip: 'loadStatic',
    reset: true,
  },
  currClassId: {
    kind: 'root',
    start: null,
    set: 'SET_CURRCLASSID',
    get: 'GET_CURRCLASSID',
    flip: 'loadSubjectList',
    reset: true,
  },
  currGrade: {
    kind: 'root',
    shape: 'text',
    start: null,
    set: 'SET_CURRGRADE',
    get: 'GET_CURRGRADE',
    flip: 'loadSubjectList',
    reset: true,
  },
  noticList: { kind: 'shared', start: null, reset: true },
  collectionObject: {
    kind: 'root',
    shape: 'record',
    start: null,
    set: 'SET_COLLECTIONOBJECT',
    get: 'GET_COLLECTIONOBJECT',
    reset: true,
  },
  // A change signal: readers use only the change. The flips stay in memory, so the getter falls back to a key
  // that only the unused mutation writes and alternates between true and null.
  loadSubjectList: {
    kind: 'root',
    start: true,
    set: 'SET_loadSubjectList',
    get: 'GET_loadSubjectList',
    reset: true,
  },
  loadStatic: { kind: 'memory', start: true, reset: true },
  wkNav: { kind: 'root', start: 'C03', reset: true },
  staticNav: { kind: 'root', start: 1, set: 'SET_staticNav', get: 'GET_staticNav', reset: true },
  userCount: {
    kind: 'memory',
    start: { userLevel: null, userCoins: null, userCourseCount: null, userTaskCount: null },
    reset: true,
  },
  imgList: { kind: 'root', start: null, reset: true },
  lectureList: { kind: 'root', start: null, reset: true },
  activityList: { kind: 'root', start: null, reset: true },
  showComment: { kind: 'root', start: false, set: 'SET_showComment', get: 'GET_showComment', reset: true },
  showWriteBt: { kind: 'root', start: false, set: 'SET_showWriteBt', get: 'GET_showWriteBt', reset: true },
  showAnswer: { kind: 'root', start: false, set: 'SET_showAnswer', get: 'GET_showAnswer', reset: true },
  feedBackList: { kind: 'shared', start: [], reset: true },
  oprType: { kind: 'shared', start: true, reset: true },
  contentType: { kind: 'shared', start: 'preview', reset: true },
  resourceType: { kind: 'shared', start: 'wk', reset: true },
  optType: { kind: 'shared', start: true, reset: true },
  contentType1: { kind: 'shared', start: 'study', reset: true },
  listChild: { kind: 'shared', start: null, reset: true },
  listParent: { kind: 'shared', start: null, reset: true },
  tipBookSubjectList: { kind: 'shared', start: null, reset: true },
  courseList: { kind: 'shared', start: [], reset: true },
  courseSubject: { kind: 'shared', start: '', reset: true },
  courseSubjectList: { kind: 'shared', start: [], reset: true },
  childList: { kind: 'shared', start: [], reset: true },
  // ChildContext
  allStuList: {
    kind: 'root',
    shape: 'rows',
    start: null,
    set: 'SET_allStuList',
    get: 'GET_allStuList',
    reset: true,
  },
  allSchoolList: {
    kind: 'root',
    shape: 'rows',
    start: null,
    set: 'SET_allSchoolList',
    get: 'GET_allSchoolList',
    reset: true,
  },
  allClassList: {
    kind: 'root',
    shape: 'rows',
    start: null,
    set: 'SET_allClassList',
    get: 'GET_allClassList',
    reset: true,
  },
  childProfileList: {
    kind: 'root',
    shape: 'rows',
    start: null,
    set: 'SET_childProfileList',
    get: 'GET_childProfileList',
  },
  newCurStu: {
    kind: 'root',
    shape: 'record',
    start: null,
    set: 'SET_newCurStu',
    get: 'GET_newCurStu',
    reset: true,
  },
  newCurSchool: {
    kind: 'root',
    shape: 'record',
    start: null,
    set: 'SET_newCurSchool',
    get: 'GET_newCurSchool',
    blank: {},
    reset: true,
  },
  newCurClass: {
    kind: 'root',
    shape: 'rows',
    start: null,
    set: 'SET_newCurClass',
    get: 'GET_newCurClass',
    reset: true,
  },
  // The assessment in progress: the pages dispatch the action names; an action name equal to its field's
  // name is served by the mutation name alone.
  description: { kind: 'memory', start: '', set: 'DESCRIPTION' },
  testNotes: { kind: 'memory', start: [], set: 'TESTNOTES', action: 'testNotes' },
  title: { kind: 'memory', start: '', set: 'TITLE', action: 'titLe' },
  psyDetectionId: { kind: 'memory', start: '', set: 'PSY_detectionId', action: 'psyDetectionId' },
  psyProjectType: { kind: 'memory', start: '', set: 'PSY_projectType', action: 'psyProjectType' },
  psyScoreType: { kind: 'memory', start: '', set: 'PSY_scoreType', action: 'psyScoreType' },
  psyDuration: { kind: 'memory', start: 0, set: 'PSY_duration', action: 'psyDuration' },
  psychologyResult: { kind: 'memory', start: {}, set: 'PSY_ChologyResult', action: 'psyChologyResult' },
  psyAge: { kind: 'memory', start: '', set: 'PSY_age', action: 'psyAge' },
  detectionPersonal: {
    kind: 'memory',
    start: '',
    set: 'PSY_DetectionPersonal',
    action: 'psyDetectionPersonal',
  },
  detectionPhone: { kind: 'memory', start: '', set: 'PSY_DetectionPhone', action: 'psyDetectionPhone' },
  groupInfo: { kind: 'memory', start: [], set: 'PSY_GroupInfo', action: 'psyGroupInfo' },
  ...(Object.fromEntries(
    Object.entries(codeTables).map(([name, rows]) => [name, { kind: 'constant', start: rows }]),
  ) as {
    [K in keyof Tables]: { kind: 'constant'; start: Tables[K] }
  }),
} as const satisfies FieldTable<ParentFields>

/** A birth date as yyyy/MM/dd; a value that is no date comes back as it was. */
function slashDate(value: string | number): string | number {
  // A calendar date is read in local time: `new Date('2010-05-06')` would be midnight UTC, a day early west of it.
  const parts = typeof value === 'string' ? /^(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(value) : null
  const date = parts ? new Date(+parts[1], +parts[2] - 1, +parts[3]) : new Date(value)
  const valid = parts
    ? date.getMonth() === +parts[2] - 1 && date.getDate() === +parts[3]
    : !isNaN(date.getTime())
  return valid ? formatDate(date, 'yyyy/MM/dd') : value
}

/** A number and its decimal text are the same account or school number. */
const sameNo = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') &&
  (typeof b === 'string' || typeof b === 'number') &&
  String(a) === String(b)

/**
 * The school ids of the parent's pupils, read from the stored ChildContext lists: each pupil's first school,
 * repeats dropped; undefined when no pupil is stored.
 */
export function childSchoolMap(): Id[] | undefined {
  const students = parseJson(readStored('allStuList'))
  if (!Array.isArray(students) || !students.length) return undefined
  const stored = parseJson(readStored('allSchoolList'))
  const schools = (Array.isArray(stored) ? stored : []) as Partial<StudentSchool>[]
  const ids: Id[] = []
  for (const student of students as Partial<CloudStudent>[]) {
    const id = schools.find((row) => sameNo(row?.accountNo, student?.accountNo))?.schoolId
    if (id !== undefined && id !== null && !ids.some((seen) => sameNo(seen, id))) ids.push(id)
  }
  return ids
}

export const useParentStore = defineStore('parent', () => {
  const fields = useFields<ParentFields, typeof table>(table)
  const setting = useSettingStore()

  /** Keeps the second copy of the signed-in user, its birth date as yyyy/MM/dd. */
  function SET_LOGININFO(record?: UserRecord | null): void {
    if (record?.birthDate) {
      // The record is rewritten in place: the sign-in hands the same object to the user section first.
      const target = Object.isFrozen(record) ? { ...record } : reactive(record)
      target.birthDate = slashDate(record.birthDate) as string
      record = target
    }
    fields.commit('$userInfo', record)
  }

  return {
    ...fields.state,
    ...fields.mutations,
    ...fields.getters,
    SET_LOGININFO,
    /**
     * Stores the error book's grade like SET_CURRGRADE but leaves `loadSubjectList` as it is: the grade picker
     * settles the grade of a new class list this way, and that alone must start no load.
     */
    SET_CURRGRADE_QUIET: (value: string | null) => fields.commit('currGrade', value, true),
    /** Empties the root state in memory; the stored keys stay until they are cleared or committed anew. */
    SET_clear: () => fields.resetToStart(),
    childSchoolMap: liveGetter(childSchoolMap),
    // Root getters over fields of the setting section.
    getPushDialogVisible: liveGetter(() => setting.getPushDialogVisible),
    getPushCourseDate: liveGetter(() => setting.getPushCourseDate),
    getEPopupShow: liveGetter(() => setting.getEPopupShow),
    getCourseGrade: liveGetter(() => setting.getCourseGrade),
  }
})

/** The field table, for the tests that go over every field. */
export const fieldTable = table
