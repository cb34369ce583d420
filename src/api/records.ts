// The records that pages read out of service replies. Fields are the ones the pages use; the service may send
// more. Records stored whole (the user and third-party records) keep the rest as unknown fields.
import type { DeviceReply, ServiceReply } from './types'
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

/** The points of an account by origin; the request fields are spelled as the service reads them. */
export interface CoinInfoQuery {
  accountNo: string
  roleType?: string
  belongSchoolId?: Id
  counterTypeList?: { counterType: string }[]
  orginTypeList?: { orginType: string }[]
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

/**
 * One question of a test paper: of a chapter's test (its `titleType` picks the letters) or of a class task
 * (its `answerType` picks the answer control).
 */
export interface ExamQuestion {
  examId: Id
  groupId?: Id
  autoScoring?: string
  knowledgePointId?: Id
  /** HTML. */
  title?: string
  /** The question type; a chapter's test reads "T01", "T03" as one letter and "T02" as a set of letters. */
  titleType?: string
  optionCount?: number | string
  /** The saved answer as the service keeps it: HTML, one paragraph. */
  studentAnswer?: string | null
  /** HTML. */
  answer?: string | null
  /** HTML. */
  examExplain?: string | null
  /** After the hand-in: "I03" marks a wrong answer. */
  isRight?: string
  /** "I01" marked, "I02" waiting for the teacher. */
  isMark?: string
  /** The question's points. */
  score?: number | string | null
  /** The answer control of a class task's question: "A01" to "A06". */
  answerType?: string
}

/** A sub-question of a grouped question. */
export interface GroupExam {
  examGroupId: Id
  groupId?: Id
  title?: string
  titleType?: string
  isMark?: string
  optionCount?: number | string
  studentAnswer?: string | null
  examExplain?: string | null
  score?: number | string | null
  answerType?: string
  autoScoring?: string
  answer?: string | null
}

export interface SectionExam {
  sectionExamInfo?: { examNumber?: number | string; [field: string]: unknown }
  examQuestion: ExamQuestion
  /** The sub-questions of a grouped question. */
  testPaperExamGroup?: { groupExamInfo: GroupExam }[] | null
}

export interface PaperSectionInfo {
  sectionNumber?: number | string
  sectionExamNum?: number | string
  sectionScore?: number | string | null
  [field: string]: unknown
}

export interface PaperSection {
  testPaperSectionInfo?: PaperSectionInfo
  sectionExam?: SectionExam[]
}

/** A section of a paper asked for without a task (resource/getTestPaperExamInfo): other list names. */
export interface BarePaperSection {
  testPaperSectionInfo?: PaperSectionInfo
  sectionExamList?: {
    examQuestion: ExamQuestion
    testPaperExamGroupList?: { groupExamInfo: GroupExam }[] | null
  }[]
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

/** One reply under a class task's appraisal; the list adds the replier's name and picture. */
export interface AppraiseReply {
  replyId?: Id
  replyAccount?: string
  replyContent?: string
  replyDate?: string
  replyName?: string
  replyIconUrl?: string
}

/** One appraisal of a class task (public/getAppraiseV2 `appraiseListInfo`). */
export interface AppraiseEntry {
  appraiseId: Id
  appraiseAccountNo?: string
  appraiseContent?: string
  appraiseDate?: string
  topFlag?: number | string
  essFlag?: number | string
  praiseFlag?: boolean
  praiseCount?: number | string
  praiseList?: PraiseInfo[] | null
  replyCount?: number | string
  replyList?: AppraiseReply[] | null
  /** Added by the list: the writer's name and picture. */
  appraiseName?: string
  iconUrl?: string
  /** Added by the list: every reply is shown. */
  fold?: boolean
}

/** The teacher's topic of a discussion task (`discussInfo` of the task detail). */
export interface DiscussTopic {
  discussName?: string
  discussContent?: string
  belongAccountName?: string
  belongAccountNo?: Id
  createDate?: string
}

/** `userInfoMap` of public/getAppraiseV3: the authors and repliers by account number. */
export type AppraiseUsers = Record<string, { loginName?: string; iconUrl?: string } | undefined>

export interface AppraiseList {
  appraiseListInfo?: ChapterAppraisal[]
  userInfoMap?: AppraiseUsers
}

// ---- the learning tablet ----

/** The bound tablet: its device id and the tablet service's user id of the binding. */
export interface TabletBinding {
  deviceId: string
  userId: string
}

/** An app installed on the tablet. `isEnable` true or non-zero: it may run. */
export interface TabletApp {
  appIcon?: string
  appName?: string
  pkgName: string
  isEnable?: boolean | number | string
}

/** How long an app was used, in seconds. */
export interface AppUsage {
  appName?: string
  timeSpentTotal?: number
}

/** Study and entertainment time of a period, in seconds. */
export interface UsageTotals {
  studyTime?: number
  gameTime?: number
}

/** The period of the usage totals: this week, month, year, or all time. */
export type UsagePeriod = 'week' | 'month' | 'year' | 'all'

/** `bindRecord` answers the tablet's id and the control server's user id at the top level. */
export type BindRecordReply = DeviceReply & Partial<TabletBinding>

// ---- class tasks ----

/** One class or group a task was given to. Dates are "yyyy-MM-dd hh:mm:ss", local time. */
export interface ClassTaskInfo {
  startDate?: string
  endDate?: string
  finshCount?: number | string
  allCount?: number | string
  classId?: Id
  /** The accounts the entry covers, as one text. */
  accountNo?: string
}

export interface StudentTaskInfo {
  /** "S01" not started, "S02" started, "S03" finished. */
  isFinsh?: string
  classId?: Id
}

/** A row of teach/getCourseTaskList (`data[0].tchCourseTaskInfo`); the service's spellings kept. */
export interface TeachCourseTask {
  taskId: Id
  taskName?: string
  taskType?: string
  tchCourseId?: Id
  /** "R02" a test paper, "R03" a single question. */
  resourceType?: string
  testPaperId?: Id | null
  tchClassTastInfo?: ClassTaskInfo[] | null
  tchStudentTastInfo?: StudentTaskInfo | null
}

/** One whiteboard of a class lesson (an entry of teach/getCourseSummitInfo holds one). */
export interface ClassTeachingData {
  /** The board's picture. */
  dataUrl?: string
  name?: string
  /** Shown as it comes. */
  createDate?: string
}

/** A single-question task's question, with its sub-questions. */
export type SingleQuestion = ExamQuestion & { groupExamList?: GroupExam[] | null }

/** One sentence of a spoken evaluation; `evaluationResult` is the JSON text of its words `{ w, s }`. */
export interface SpokenSentence {
  sentenceContent?: string
  studentSocre?: number | string | null
  evaluationResult?: string | null
}

export interface SpokenResource {
  spokenTitle?: string
  spokenSplitSentenceList?: SpokenSentence[] | null
}

/** `data[0]` of teach/ and teachNew/getCourseTaskDetail. */
export interface TaskDetail {
  /** The time limit in minutes. */
  duration?: number | string | null
  /** Seconds used in earlier visits. */
  duration_student?: number | string | null
  studentScore?: number | string | null
  testPaperInfo?: PaperSection[] | null
  examQuestionInfo?: SingleQuestion | null
  resSpokenResourceInfo?: SpokenResource[] | null
  courseware?: unknown
  discussInfo?: DiscussTopic | null
}

/** A question type's display name (resource/getExamSectionTypeRelation). */
export interface ExamSectionType {
  examType: string
  examTypeName: string
}

// ---- psychology assessments ----

/** One assessment column: its picture, name and the type of its tests. */
export interface PsyColumn {
  indexNo: Id
  photoUrl?: string
  columnTitle?: string
  columnType?: string
}

/** One assessment of a column; the introduction, groups and notes arrive as JSON text. */
export interface PsyTest {
  detectionId: Id
  detectionName?: string
  detectionBrief?: string
  detectionType?: string
  themeColorPhoto?: string
  photoUrl?: string
  detectionIntroduction?: string
  projectType?: string
  scoreType?: string
  duration?: number
  groupInfo?: string
  testNotes?: string
}

/** A question row: the question itself is the JSON text `examInfo`. */
export interface PsyQuestionRow {
  examInfo?: string
  relationId: Id
}

/** One scoring group's line of a result's configuration. */
export interface PsyConfigEntry {
  resultType?: string
  resultName?: string
  totalScore?: number | null
}

/** A stored result as the result page reads it; the texts marked JSON are parsed by the page. */
export interface PsyResultRecord {
  configInfo?: {
    resultName?: string
    resultType?: string
    /** JSON text. */
    resultIntroduction?: string
    /** JSON text. */
    resultAnalysis?: string
    detectionId?: Id
  }
  psychologicalTest?: {
    projectType?: string
    radarChartType?: string
    tableType?: string
    analysisBrief?: string
    detectionName?: string
    detectionType?: string
  }
  recordInfo?: {
    recordId?: Id
    /** JSON text of the groups' scores. */
    groupInfoResult?: string
  }
  isApply?: string
}

/** What the commit of the answers gives back. */
export interface PsyCommitResult {
  recordId: Id
  detectionTime?: string
  duration?: number
  resultInfo?: Rec
}

/** One day of the assessment history. */
export interface PsyHistoryGroup {
  date?: string
  weekDay?: string
  detailList?: {
    testInfo?: { themeColorPhoto?: string; detectionName?: string }
    recordInfo?: { duration?: number; recordId?: Id }
  }[]
}

// ---- the study report ----

export interface StudentSubject {
  subjectType?: string
  subjectName?: string
  [field: string]: unknown
}

export interface StudentStatistics {
  totalTask?: number
  totalCounter?: number
  totalCounterTask?: number
  totalCounterClassroom?: number
  totalTaskFinish?: number
  countCourseTask?: number
  totalExamFinish?: number
  totalExamScoreRate?: number
  countResponder?: number
  countRemind?: number
  countPoll?: number
  countRollcall?: number
  [field: string]: unknown
}

export interface ClassroomCourse {
  courseName?: string
  countCourseware?: number
  countCourseTask?: number
  attendTime?: number | string
  [field: string]: unknown
}

export interface ClassroomSummary {
  dataList?: ClassroomCourse[]
  counterTotal?: number
  [field: string]: unknown
}

/** One task type's figures of the study report. */
export interface ReportTaskDetail {
  tastName?: string
  counterValue?: number
  counterFinishRate?: number
  [field: string]: unknown
}

export interface DailyTotal {
  dayValue?: string
  totalTaskFinish?: number
  totalCounter?: number
  [field: string]: unknown
}

export interface KnowledgeDetail {
  knowledgeLevel?: string
  knowledgePointCount?: number
  studentSubjectKnowledgeDataVoList?: { knowledgePointName?: string }[]
  [field: string]: unknown
}

export interface StatisticsDetail {
  taskDetailInfo?: ReportTaskDetail[]
  totalInfo?: DailyTotal[]
  knowledgeDetailInfo?: KnowledgeDetail[]
  [field: string]: unknown
}

// ---- the error book, points detail and class ranking ----

/** One course with wrong questions of the error book. */
export interface ErrorBookItem {
  sysCourseId: Id
  subjectType?: string
  courseName?: string | null
  subjectName?: string | null
  errorCount?: number | string | null
  [field: string]: unknown
}

/** A wrong question with its answers; the texts are HTML fragments. */
export interface ErrorQuestion {
  examId?: Id
  rightCount?: number | string | null
  count?: number | string | null
  title?: string | null
  studentAnswer?: string | null
  answer?: string | null
  examExplain?: string | null
}

/** One change of a points counter. */
export interface CounterRecord {
  seqId?: Id
  originName?: string | null
  createDate?: string | null
  counterValue?: number | string | null
}

/** One parent of a class ranking. */
export interface RankingEntry {
  accountName?: string | null
  businessValue?: number | string | null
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
