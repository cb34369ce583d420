// The records that pages read out of service replies. Fields are the ones the pages use; the service may send
// more. Records stored whole (the user and third-party records) keep the rest as unknown fields.
import type { ServiceReply } from './types'
import type {
  Id,
  Rec,
  UserRecord,
  ThirdPartyRecord,
  CloudStudent,
  StudentSchool,
  StudentClass,
  ChildProfile,
} from '@/store/types'
// The records the store keeps are the same records the service sends; one definition serves both.
export type * from '@/store/types'

/** A record whose fields no page reads one by one (shown, stored or passed on as it came). */

/** A reply whose `data` is a list; most payloads sit in its first element. */
export type ListReply<T = Rec> = ServiceReply<T[]>
/** A reply whose `data` is one object. */
export type ObjectReply<T = Rec> = ServiceReply<T>

export interface Paging {
  pageSize?: number | string
  currentPage?: number | string
}

/** The paging of the few operations that call the page number `currPage`. */
export interface CurrPaging {
  pageSize?: number | string
  currPage?: number | string
}

// ---- sign-in and account ----

export interface LoginInfoVo {
  usrInfo: UserRecord
  usrThirdPartyInfo?: ThirdPartyRecord
}

/** One account of a phone that several accounts share (reply code "10112"). */
export interface AccountRow {
  accountNo: string
  loginName?: string
  iconUrl?: string
}

/** A sign-in reply: the session in `data[0].loginInfoVo`, or with code "10112" the phone's accounts. */
export type SignInReply = ServiceReply<{ loginInfoVo: LoginInfoVo }[] | AccountRow[]>

/** The device record that every sign-in request carries; fields without a value are left out. */
export interface UserDeviceInfo {
  moduleType: string
  appPerformanceMode: string
  deviceUuid: string
  appVersionName: string
  appVersionCode: string
  deviceManufacturer?: string
  deviceModel?: string
  deviceSerialNumber?: string
  systemVersion?: string
  ipAddress?: string
}

/** The WeChat or QQ profile of a third-party sign-in. */
export interface ThirdPartyProfile {
  openId: string
  /** Avatar address with every "&" written as "%26". */
  figureurl_qq_1?: string
  gender?: string
}

// ---- children, schools and classes ----

export interface MySchoolClass {
  schoolId: Id
  myClassList?: { schoolId: Id; classId: Id; className?: string; classGrade?: string; yearSection?: string }[]
}

export interface ChildrenInfo {
  stuList?: CloudStudent[]
  schoolList?: StudentSchool[]
  classList?: StudentClass[]
  childProfileList?: ChildProfile[]
  mySchoolClassInfo?: MySchoolClass[]
}

export interface ClassRow {
  classGrade?: string
  classId: Id
  className?: string
}

export interface MySchoolInfo {
  schoolId?: Id
  schoolName?: string
  myClassInfo?: ClassRow[]
  myHisClassInfo?: ClassRow[]
}

export interface ClassStudent {
  accountNo: string
  studentName?: string
  iconUrl?: string
}

export interface ParentRecord {
  parentId: Id
  parentName?: string
  iconUrl?: string
}

/** A school that the class-joining search found. */
export interface SchoolRow {
  schoolId: Id
  schoolName?: string
  schoolAddr?: string
}

/** One grade a school keeps. */
export interface SchoolGrade {
  gradeType?: string
}

/** A class of a school's grade, as the class list of class joining gives it. */
export interface SchoolClassEntry {
  schClassInfo?: { classId: Id; className?: string }
}

// ---- counters, points and coins ----

export interface UserCounter {
  counterType: string
  /** Null for a counter the service has never filled. */
  counterValue: number | null
}

export interface UserCounterSummary {
  userCounter?: UserCounter[]
  convertIntegral?: number
}

export interface CoinInfo {
  countValue?: number
  intUserDetailCountResultVo?: { originType: string; counterValue: number }[]
}

export interface ClassCounterRow {
  accountNo: string
  studentName?: string
  counterValue?: number
  rank?: number
  iconUrl?: string
}

// ---- shared services ----

export interface DictEntry {
  dictKey: string
  dictValue: string
}

export interface WxSignature {
  timestamp: string | number
  nonceStr: string
  signature: string
}

export interface VersionRecord {
  downloadUrl?: string
  versionCode?: string
  /** "I01": the upgrade is forced. */
  forcedUpgrade?: string
  uploadDetail?: string
}

export interface PraiseInfo {
  praiseId: Id
  [field: string]: unknown
}

/** The upload policy of `stsAuthUploadPolicyForDirect` (`data[0].tokenInfo`). */
export interface UploadTokenInfo {
  host: string
  /** The policy text in Base64. */
  policy: string
  accessid: string
  signature: string
  /** Expiry time as a number text. */
  expire: string | number
  /** Directory that object keys must start with. */
  dir: string
  /** Largest accepted file, in KB. */
  sizelimit: string | number
}

// ---- information ----

export interface Advert {
  photoUrl: string
  detailUrl?: string
  advertisementType?: string
  internalSubclass?: string
}

// ---- online courses ----

export interface CourseInfo {
  onlineCourseId: Id
  courseName?: string
  titlePicture?: string
  /** "M01" audio, "M02" video, "M03" courseware, "M04" mixed. */
  majorClass?: string
  /** "F01": free course. */
  freeCourse?: string
  onlineCourseIntroduction?: string
  basePrice?: number | string
  oldPrice?: number | string
  learnerNum?: number
  chapterNum?: number
  courseNature?: string
  courseStatus?: string
  courseBeginDate?: string
  courseEndDate?: string
  [field: string]: unknown
}

export interface Chapter {
  chapterId: Id
  chapterName?: string
  sortNumber?: number
  totalDuration?: number
  /** "A02": trial chapter. */
  allowAudition?: string
  documentEditorId?: Id
}

export interface LearningDetail {
  learningDetailId?: Id
  chapterId: Id
  learningProgressId?: Id
  learningRate?: number
  /** "S01" not started, "S02" learning, "S03" finished. */
  learningStatus?: string
  learningDuration?: number
  /** "T20" test paper, "T21" appraisal. */
  tastType?: string | null
  taskStudentId?: Id
}

export interface LearningProgress {
  learningProgressId: Id
  recentChapterId?: Id
  beginDate?: string
  /** "F01": pushed by the school. */
  pushCourseFlag?: string
  orderCourseFlag?: string
  courseNature?: string
  learningStatus?: string
  learningRate?: number
  effDate?: string
  expDate?: string
}

export interface ChapterEntry {
  chapter: Chapter
  learningDetail: LearningDetail | null
}

export interface CatalogUnit {
  unitInfo?: { unitId: Id; unitName?: string }
  chapters: ChapterEntry[]
}

export interface CourseTeacher {
  teacherName?: string
  teacherImage?: string
}

export interface CourseDetail {
  courseInfo: CourseInfo
  catalog: CatalogUnit[]
  learningProgress: LearningProgress | null
  orderCourseInfo?: Rec
  /** 0 when not collected, else the collection id. */
  isCollected: number | string
  courseTeacherInfos?: CourseTeacher[]
}

// ---- course orders ----

/** An order of the order replies (list and detail). */
export interface CourseOrder {
  /** Text or number: sent back as it came. */
  orderId: Id
  /** "S01" unpaid, "S02" paid, "S03" deposit paid, "S04" cancelled (the `payment` code table). */
  orderStatus?: string
  /** When the order was placed. */
  orderDate?: string | number
  /** The order's lines, one per ordered course. */
  orderDetailList?: { courseId: Id; [field: string]: unknown }[]
  [field: string]: unknown
}

/** A course of an order reply's `onlineCourseInfo` map. */
export interface OrderCourseEntry {
  courseInfo?: CourseInfo
  courseTeacherInfos?: { teacherName?: string; teacherIntroduction?: string; [field: string]: unknown }[]
}

/** The `onlineCourseInfo` map of the order replies: the ordered courses by course id. */
export type OrderCourseMap = Record<string, OrderCourseEntry | undefined>

/** `data` of order/getStuOrderInfoList: one page of orders and the courses they name. */
export interface OrderListData {
  orderInfoList?: CourseOrder[]
  onlineCourseInfo?: OrderCourseMap
}

/** `data` of order/getStuOrderDetailInfo. */
export interface OrderDetailData {
  orderInfo?: CourseOrder
  onlineCourseInfo?: OrderCourseMap
}

/** A row of the course lists and course cards. */
export interface CourseListItem {
  courseInfo: CourseInfo
  onlineCourseLearningProgress?: LearningProgress | null
  courseTeacherInfos?: CourseTeacher[]
  [field: string]: unknown
}

/** The `data[0]` of a learning-record save. */
export interface LearningSave {
  progress?: LearningProgress
  detail?: LearningDetail
}

/** One question of a chapter's test paper, as the chapter test reads it. */
export interface ExamQuestion {
  examId: Id
  groupId?: Id
  autoScoring?: string
  knowledgePointId?: Id
  /** HTML. */
  title?: string
  /** "T01", "T03" one letter; "T02" a set of letters; any other type is not answered here. */
  titleType?: string
  optionCount?: number | string
  /** The saved answer as the service keeps it: HTML, one paragraph of letters. */
  studentAnswer?: string | null
  /** HTML. */
  answer?: string | null
  /** HTML. */
  examExplain?: string | null
  /** After the hand-in: "I03" marks a wrong answer. */
  isRight?: string
}

export interface SectionExam {
  sectionExamInfo?: { examNumber?: number | string; [field: string]: unknown }
  examQuestion: ExamQuestion
}

export interface PaperSection {
  testPaperSectionInfo?: { sectionNumber?: number | string; [field: string]: unknown }
  sectionExam?: SectionExam[]
}

/** `data[0]` of teach/getOnlineCourseChapterTaskDetail: the paper of a chapter's task. */
export interface ChapterTaskPaper {
  /** "S01", "S02" answering; "S03" handed in. */
  taskIsFinish?: string
  tchCourseId?: Id
  taskId: Id
  classId?: Id
  taskType?: string
  studentScore?: number | string | null
  resTestPaperInfo?: { score?: number | string | null; [field: string]: unknown }
  testPaperInfo?: PaperSection[]
}

/** One parent's experience of a chapter (public/getAppraiseV3 `appraiseListInfo`). */
export interface ChapterAppraisal {
  appraiseId: Id
  appraiseAccountNo?: string
  appraiseContent?: string
  appraiseDate?: string
  praiseCount?: number
  praiseFlag?: boolean
  praiseRecord?: { praiseId: Id; [field: string]: unknown } | null
  replyCount?: number
  replyList?: { replyAccount?: string; replyContent?: string; [field: string]: unknown }[]
  replyDate?: string
}

/** `userInfoMap` of public/getAppraiseV3: the authors and repliers by account number. */
export type AppraiseUsers = Record<string, { loginName?: string; iconUrl?: string } | undefined>

export interface AppraiseList {
  appraiseListInfo?: ChapterAppraisal[]
  userInfoMap?: AppraiseUsers
}

// ---- activities ----

/** "S01" started, "S02" ended, "S03" not started. */
export type TimeState = 'S01' | 'S02' | 'S03' | (string & {})

/** One activity, as the list rows, my activities and the detail carry it. */
export interface Activity {
  activityId: Id
  activityName?: string
  photoUrl?: string
  /** Area parts joined by "-"; the cards show what follows the first "-". */
  areaName?: string
  /** With `activityColumn`, the badge of the cards ("M02" with "C01" or "C02"). */
  majorClass?: string
  activityColumn?: string
  timeState?: TimeState
  effDate?: string | number
  signUpNum?: number | string
  /** Added to `signUpNum` for display; absent counts as 0. */
  initSignUpNum?: number | string
}

/** A parent's saved sign-up. */
export interface SignUpInfo {
  signUpId: Id
  /** JSON text of the submitted form items with their values. */
  formData?: string
  /** The group QR-code picture; "" when the activity has none. */
  qrCode?: string
}

/** The detail object of `getParentActivityDetail`. */
export interface ActivityDetail extends Activity {
  /** The id the sign-up route and the share links carry. */
  onlineActivityId?: Id
  siteBeginDate?: string | number
  siteEndDate?: string | number
  activityAddr?: string
  informationEditorId?: Id
  /** "L01": signing up needs no login. */
  signUpLevel?: string
  /** "B01": the form asks for an SMS code after its first phone item. */
  isValidateCode?: string
  /** "S01": the asking parent has signed up. */
  alreadySignUp?: string
  signUpInfo?: SignUpInfo
}

export interface ActivitySchool {
  pubSchoolId: Id
  pubSchoolName: string
}

export interface ActivityGrade {
  grade: string
  gradeName: string
}

export interface SignUpResult {
  signUpId: Id
  qrCode?: string
}
