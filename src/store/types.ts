// Records that the store keeps. Records are stored whole as the service sent them; the fields named here are
// the ones pages read, the rest stay as unknown fields.

export type Id = string | number

/**
 * Ids arrive as text or as numbers; both forms name the same record. A missing or empty id names none, so
 * it matches nothing, not even another empty one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const present = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number'
  return present(a) && present(b) && String(a) === String(b)
}
/** A record whose fields the store never reads (handed from one page to another as it came). */
export type Rec = Record<string, unknown>

/** The signed-in user. */
export interface UserRecord {
  accountNo: string
  /** "A04" parent. */
  roleType?: string
  roleCode?: string
  registSource?: string
  phoneNo?: string
  loginName?: string
  userName?: string
  iconUrl?: string
  /** "S01" male, "S02" female. */
  sexTypeCd?: string
  birthDate?: string
  remarks?: string
  areaName?: string
  [field: string]: unknown
}

/** The user's WeChat and QQ sign-in record. */
export interface ThirdPartyRecord {
  /** "A01": the login name may still be set once. */
  alreadyUpdateLoginName?: string
  wechatOpenid?: string
  qqOpenid?: string
  [field: string]: unknown
}

/** The child the account chose last. */
export interface BoundChild {
  boundFlag?: boolean
  /** Stage code ("Y00" to "Y03"). */
  boundYearSection?: string
  /** Grade code. */
  boundGrade?: string
  boundChildInfo?: {
    accountNo?: string
    childProfileId?: Id
    studentName?: string
    childName?: string
    iconUrl?: string
    [field: string]: unknown
  }
  [field: string]: unknown
}

/** A class-platform pupil linked to the parent; `nianji` is the grade of its first class, once worked out. */
export interface CloudStudent {
  accountNo: string
  studentName?: string
  iconUrl?: string
  sexTypeCd?: string
  nianji?: string
  [field: string]: unknown
}

/** A school of a linked pupil. */
export interface StudentSchool {
  accountNo: string
  schoolId: Id
  schoolName?: string
  schoolAddr?: string
  [field: string]: unknown
}

/** A class of a linked pupil. */
export interface StudentClass {
  accountNo: string
  schoolId: Id
  classId: Id
  className?: string
  classGrade?: string
  [field: string]: unknown
}

/** The app's own child record; with `parentAccountNo` it is a saved profile. */
export interface ChildProfile {
  childProfileId: Id
  /** 2 to 8 characters. */
  childName?: string
  /** "yyyy-MM-dd". */
  childBirthDate?: string
  /** "S01" boy, "S02" girl. */
  sexTypeCd?: string
  /** "R01" to "R07": the parent's relation to the child. */
  relationshipType?: string
  /** The city's code. */
  areaCode?: string
  /** Province and city joined by "-"; sent back by the service, never sent to it. */
  areaName?: string
  grade?: string
  yearSection?: string
  iconUrl?: string
  parentAccountNo?: string
  [field: string]: unknown
}

/** A province (`areaLevel` 1, `parentCode` 0) or a city (`areaLevel` 2, `parentCode` its province's code). */
export interface SysAreaInfo {
  areaCode: string
  areaName: string
  areaLevel: number | string
  parentCode: number | string
  [field: string]: unknown
}

/** A pupil's wish; "I02" once the parent has made it come true. */
export interface StudentWish {
  wishId: Id
  wishContent?: string
  submitDate?: string
  /** "I01" not realised, "I02" realised. */
  rewardFlag?: string
  [field: string]: unknown
}

/** The child that drives the home page: the bound child after a sign-in, or a child chosen later. */
export type SelectedChild = BoundChild | CloudStudent | ChildProfile

/** One entry of the current pupil's class list (current classes first, former ones marked " (旧)"). */
export interface ClassOption {
  classGrade?: string
  classId: Id
  className?: string
}

/** One subject of the current class. */
export interface SubjectEntry {
  subject_type: string
  subject_type_name: string
}

/** A school of the parent with its classes. */
export interface SchoolClassEntry {
  schoolId: Id
  myClassList?: { schoolId: Id; classId: Id; className?: string; classGrade?: string; yearSection?: string }[]
  [field: string]: unknown
}

/** The parent's default school context; `belongSchoolId` goes with most service calls. */
export interface SchoolBaseInfo {
  belongSchoolId: Id
  classId?: Id
  classGrade?: string
  yearSection?: string
  courseTableId?: number
  relationSchoolId?: Id | null
  mySchoolClassInfo?: SchoolClassEntry[]
  [field: string]: unknown
}

export interface RelationSchool {
  schoolId: Id
  schoolName?: string
  courseTableId?: Id
  [field: string]: unknown
}

/** The new-content dot of the tab 我的 and when it was worked out (milliseconds since 1970). */
export interface MineNewFlag {
  isNew?: unknown
  time?: number
}

/** A date range of the study report. */
export interface DateRange {
  start: string
  end: string
}

/** What the player saved last: the chapter and its learning record. */
export interface SavedLearning {
  chapterId: Id
  learningInfo: Rec
}

/** A play-list entry that the course page hands to the player; the store keeps it as it came. */
export type PlayEntry = Rec

export interface UserCount {
  userLevel: unknown
  userCoins: unknown
  userCourseCount: unknown
  userTaskCount: unknown
}
