// The learning-cloud side of the app and several shared services, as service objects. Pages call them as
// `teachService.getCourseTaskList(...)`; some keys exist in two objects or post an endpoint another key posts.
// Methods that no page calls yet take the usual wrapped request.
import { bare, batch, defineApi, flat, json, service } from '../define'
import type {
  AppraiseEntry,
  BarePaperSection,
  ChildrenInfo,
  ClassCounterRow,
  ClassTeachingData,
  ClassStudent,
  CoinInfo,
  CoinInfoQuery,
  CounterRecord,
  CurrPaging,
  DictEntry,
  ErrorBookItem,
  ErrorQuestion,
  ExamSectionType,
  Id,
  ListReply,
  MySchoolClass,
  MySchoolInfo,
  Paging,
  ParentRecord,
  PraiseInfo,
  PsyCommitResult,
  PsyQuestionRow,
  PsyResultRecord,
  PsyTest,
  Rec,
  RelationSchool,
  StudentSubject,
  SubjectEntry,
  SysAreaInfo,
  TaskDetail,
  TeachCourseTask,
  UserRecord,
  VersionRecord,
  WxSignature,
} from '../records'
import type { ServiceReply, ServiceRequest } from '../types'

/**
 * The default `unknown` adds nothing to an intersection, so `Sr` without an argument is plain
 * `ServiceRequest`.
 */
type Sr<F = unknown> = ServiceRequest & F
/**
 * The values a flat request may hold: no objects and no arrays. Null and undefined are allowed by
 * the type.
 */
type Scalar = string | number | boolean | null | undefined
/**
 * For the flat requests, which are not built on `Sr` and so name the credentials themselves. Both
 * are optional, so the compiler does not notice when they are missing.
 */
type Credentials = { interUser?: string; interPwd?: string }

/** The filter of the statistics pages. */
interface StudyFilter {
  /** null: the whole class (the knowledge page's class scope). */
  accountNo: string | null
  /**
   * Null and absent are both accepted for the subject, term and grade, while `accountNo` has to be
   * stated even when it is null. That way the whole-class scope is asked for on purpose and not by
   * a forgotten field.
   */
  subjectType?: string | null
  termType?: string | null
  classGrade?: string | null
  belongSchoolId?: Id
}

/** A page of one account's point records, of one origin or of all (null). */
interface CounterDetailQuery extends Paging {
  /**
   * Extends `Paging`, so the page number is `currentPage`. The monthly totals reuse this query and
   * add a required `time`, which keeps the account, role, counter and origin filters alike for the
   * list and its totals.
   */
  accountNo: string
  roleType?: string
  counterType?: string
  originType?: string | null
  belongSchoolId?: Id
}

/**
 * Used in both directions: `createCollectInfo` sends it and may return it, and `delCollectInfo`
 * sends it again. `collectId` is therefore optional, and the compiler will not ask for it on a
 * delete.
 */
export interface CollectRecord {
  collectId?: Id
  objectTypeCd: string
  objectId: Id
  collectType?: string
  accountNo: string
  statusCd?: string
  sysTypeCd?: string
  subjectType?: string
}

/**
 * `updateUserInfo` and `updateUserCob` post the same endpoint, the second through `batch`, so a
 * change of that path has to be made in both. `genCode` and `checkLoginName` also exist in the
 * sign-in module with another request helper, so check which import a page uses before changing
 * either.
 */
export const userService = defineApi({
  getParentInfoByIds: service<Sr<{ accountNoIn: string }>, ListReply<ParentRecord>>(
    '/user/getParentInfoByIds',
  ),
  checkUsrLogin: service('/user/checkUsrLogin'),
  getChildrenList: service('/school/getParentStudentInfo'),
  parentRelationStudent: service<Sr<{ parentAccountNo: string; loginName: string }>>(
    '/school/parentRelationStudent',
  ),
  removeRelation: service<Sr<{ parentAccountNo: string; studentAccountNo: string }>>(
    '/school/parentUnrelationStudent',
  ),
  updateUserInfo: service('/user/updateUserInfo'),
  updateContactInfo: service('/user/saveContactInfo'),
  updateUserCob: batch(service('/user/updateUserInfo')),
  querySubjectListByVo: bare('/school/querySubjectListByVo'),
  genCode: flat<Credentials & { phoneNo: string }>('/user/genCode'),
  checkPhoneValidateCode: flat<{ validateCode: string; phoneNo: string }>('/user/checkValidateCode'),
  checkLoginName: service('/user/checkLoginName'),
  registerUser: service('/user/registerUser'),
  findUserPassWd: service('/user/findUserPassWd'),
  getUserInfo: flat<{ accountNo: string }, ListReply<{ usrInfo: UserRecord; usrTeacherInfo?: Rec }>>(
    '/user/getUserInfo',
  ),
  getUserInfoList: service('/user/getUserInfoList'),
  getUsrTeacherInfo: service<
    Sr<{ teacherId: Id }>,
    ListReply<{ usrTeacherInfo: { teacherName?: string; iconUrl?: string } }>
  >('/user/getUsrTeacherInfo'),
  bindParentWechat:
    service<Sr<{ accountNo: string; wechatCode: string | null; wechatOrigin: string }>>(
      '/user/bindParentWechat',
    ),
})

/**
 * Keys are grouped by the pages that use them and not by path, so `/resource/` and `/user/`
 * endpoints appear here too. The paper sections, section types and created collect record sit
 * beside `data` at the top level of their replies, so reading them through `data[0]` finds
 * nothing. The spelling `examSectionTypeRlation` is a field name of the request, and the reply's
 * list name follows it.
 */
export const counterService = defineApi({
  getPicList: service('/oprInformationPublish/getPublishByRole'),
  getUserData: service('/counter/getUserCounterSummary'),
  updateUserInfo: service('/user/updateUserInfo'),
  getScoreStatistics: service<Sr<StudyFilter & { classId?: Id; eChartsType?: string }>, ListReply>(
    '/counter/getStudentScoreStatistics',
  ),
  getUserKnowledgePointCounter: service<
    Sr<StudyFilter & { classId?: Id; eChartsType?: string; roleType?: string }>,
    ListReply<{ sectionItemList: Rec[] }>
  >('/counter/getUserKnowledgePointCounter'),
  getUserCounterDetail: service<Sr<CounterDetailQuery>, ListReply<CounterRecord>>(
    '/counter/getUserCounterDetail',
  ),
  getUsrCounterByMonth: service<
    Sr<CounterDetailQuery & { time: string }>,
    ListReply<{ addCnt: number; delCnt: number }>
  >('/counter/getUsrCounterByMonth'),
  getMyCoinInfo: service<Sr<CoinInfoQuery>, ListReply<CoinInfo>>('/counter/getMyCoinInfo'),
  getTestPaperExamInfo: service<
    Sr<{ belongSchoolId?: Id; testPaperId: Id }>,
    ServiceReply & { testPaperSectionList?: BarePaperSection[] | null }
  >('/resource/getTestPaperExamInfo'),
  getExamSectionTypeRelation: service<
    Sr<CurrPaging & { belongSchoolId?: Id; examSectionTypeRlation: Rec }>,
    ServiceReply & { examSectionTypeRlationList?: ExamSectionType[] | null }
  >('/resource/getExamSectionTypeRelation'),
  createCollectInfo: service<
    Sr<{ resCollectInfo: CollectRecord }>,
    ServiceReply & { resCollectInfo?: CollectRecord }
  >('/resource/createCollectInfo'),
  delCollectInfo: service<Sr<{ resCollectInfo: CollectRecord }>>('/resource/delCollectInfo'),
})

/**
 * The two school calls take the same request but answer differently. `getMySchoolInfo` puts a
 * `mySchoolInfo` list in the first element, whose entries separate `myClassInfo` from
 * `myHisClassInfo`; the V2 call returns class lists by school id plus the related schools. They
 * cannot be swapped without changing the reader.
 */
export const schoolService = defineApi({
  getChildrenInfoList: flat<Credentials & { accountNo: string; userType: string }, ListReply<ChildrenInfo>>(
    '/school/getChildrenInfoList',
  ),
  getMySchoolInfoV2: service<
    Sr<{ accountNo: string; userType: string }>,
    ListReply<{
      /**
       * These three are optional, unlike the lists of the neighbouring school calls, so a reader
       * needs a fallback for each one.
       */
      mySchoolClassInfo?: MySchoolClass[]
      relationSchoolIdList?: Id[]
      relationSchoolList?: RelationSchool[]
    }>
  >('/school/getMySchoolInfoV2'),
  getMySchoolInfo: service<
    Sr<{ accountNo: string; userType: string }>,
    ListReply<{ mySchoolInfo: MySchoolInfo[] }>
  >('/school/getMySchoolInfo'),
  getClassStudent: service<Sr<{ classId: Id }>, ListReply<{ classStudent: ClassStudent[] }>>(
    '/school/getClassStudent',
  ),
})

/**
 * Shared by the `teach` and `teachNew` detail calls, so a field added here reaches both endpoints.
 * The course and the task are both required; the account and role may be left out.
 */
type TaskDetailRequest = Sr<{
  belongSchoolId?: Id
  operateRoleType?: string
  tchCourseId: Id
  accountNo?: string
  taskId: Id
}>
/**
 * Shared by `getClassTeachCourseInfo` and `getCurSubjectList`, which post one endpoint. The
 * subject list may be missing from an element, so test it before looping.
 */
type SubjectsReply = ListReply<{ subjectTypeList?: SubjectEntry[] } & Rec>

/**
 * `getClassTeachCourseInfo` and `getCurSubjectList` differ in name alone: same path, request and
 * reply. In the `getCourseSummitInfo` reply the key `ClassTeachingData` starts with a capital, and
 * property names are case-sensitive, so `classTeachingData` would read as undefined.
 */
export const teachService = defineApi({
  getUnfinishCourseTaskList: batch(
    service<Sr<{ accountNo: string; belongSchoolId?: Id; operateRoleType?: string }>, ListReply>(
      '/teach/getUnfinishCourseTaskList',
    ),
  ),
  getCourseTaskList: service<
    Sr<
      Paging & {
        /**
         * The course is optional here but required in the task detail request, so a list can be
         * asked for without naming a course.
         */
        tchCourseId?: Id
        /**
         * One text and not an array, even for several tasks; the caller joins the ids before the
         * call.
         */
        taskIds?: string
        taskType?: string
        accountNo?: string
        operateRoleType?: string
      }
    >,
    ListReply<{ tchCourseTaskInfo?: TeachCourseTask[] | null }>
  >('/teach/getCourseTaskList'),
  getClassTeachCourseInfo: service<Sr<Paging & { classId: Id }>, SubjectsReply>(
    '/teach/getClassTeachCourseInfo',
  ),
  getCourseTaskDetail: service<TaskDetailRequest, ListReply<TaskDetail>>('/teach/getCourseTaskDetail'),
  getTeachCourseResDetail: service<Sr<Paging & { tchCourseId: Id }>, ListReply>(
    '/teach/getTeachCourseResDetail',
  ),
  getCourseSummitInfo: service<
    Sr<Paging & { tchCourseId: Id; accountType: string; resourceClass: string }>,
    ListReply<{ ClassTeachingData?: ClassTeachingData | null }>
  >('/teach/getCourseSummitInfo'),
  getErrorExamList: service<Sr<StudyFilter & Paging>, ListReply<ErrorBookItem>>('/teach/getErrorExamList'),
  getErrorExamBySubjectType: service<Sr<StudyFilter>, ListReply<StudentSubject>>(
    '/teach/getErrorExamBySubjectType',
  ),
  // Posted without an argument it sends an empty body.
  getErrorExamDetail: service<
    Sr<Paging & { belongSchoolId?: Id; subjectType?: string; sysCourseId?: Id; termType?: string }> | void,
    ListReply<{ examQuestionInfo?: ErrorQuestion[] | null }>
  >('/teach/getErrorExamDetail'),
  getCurSubjectList: service<Sr<Paging & { classId: Id }>, SubjectsReply>('/teach/getClassTeachCourseInfo'),
  statStuTaskFinishInfo: service<Sr<StudyFilter>, ListReply>('/teach/statStuTaskFinishInfo'),
  commitExamResultV3:
    service<Sr<{ taskId: Id; accountNo: string; isFinish?: string }>>('/teach/commitExamResultV3'),
  saveStudentTask:
    service<Sr<{ tchCourseId?: Id; taskId: Id; accountNo: string; operType: string }>>(
      '/teach/saveStudentTask',
    ),
  statTaskStat: service<Sr<{ taskId: Id; classId: Id }>, ListReply>('/teach/statTaskStat'),
})

/**
 * The keys and types equal those of `teachService`, and just the path prefix differs. Importing
 * the wrong object therefore compiles without complaint and posts to the other endpoint.
 */
export const teachNewService = defineApi({
  statTaskStat: service<Sr<{ taskId: Id; classId: Id }>, ListReply>('/teachNew/statTaskStat'),
  getCourseTaskDetail: service<TaskDetailRequest, ListReply<TaskDetail>>('/teachNew/getCourseTaskDetail'),
})

/**
 * The account that writes and the one that is appraised are separate fields; the second may be
 * left out, as may the class.
 */
type AppraiseFlat = Credentials & {
  objectTypeCd: string
  objectId: Id
  appraiseContent: string
  accountNo: string
  appraisedAccountNo?: string
  classId?: Id
  /**
   * Allows extra fields but holds them to single values, so an object or array added to this
   * request is a compile error. The named fields must fit `Scalar` as well.
   */
  [field: string]: Scalar
}

/**
 * `getPsychologyIntroduce` and `getPsychologicalExamList` post the same path, but the second alone
 * has typed questions. An assessment runs through several of these calls: the list gives a
 * `detectionId`, which fetches the questions and goes into the commit, and the commit returns the
 * `recordId` that `getDetectionResult` and `getPsychologicalSaveApply` ask for. The praise record
 * comes back under `praiceInfo`, and that spelling has to be kept when reading it.
 */
export const publicService = defineApi({
  getReply: json('/public/getReply'),
  updateFeedback: service<Sr<{ feedbackId: Id; feedbackStatus: string }>>(
    '/oprParentFeedback/updateFeedback',
  ),
  getMyCollectionsList: json('/resource/myCollectionsList'),
  addCollect: service('/public/addCollect'),
  delCollect: service('/resource/delMyCollection'),
  getAppraise: service<
    Sr<Paging & { objectTypeCd: string; objectId: Id }>,
    ListReply<{ appraiseListInfo: AppraiseEntry[]; praiceInfo?: Rec }>
  >('/public/getAppraiseV2'),
  addAppraise: flat<AppraiseFlat, ListReply<{ appraiseListInfo?: Rec[]; appraiseInfo?: Rec }>>(
    '/public/addAppraise',
  ),
  noticeList: service<
    Sr<Paging & { accountNoIn: string; oprType: string; eventType?: string; remindStatus?: string }>,
    ServiceReply<({ unreadCnt?: number } & Rec)[] & { isNews?: unknown }>
  >('/public/getPubRemindInfoByIds'),
  checkUrlPermission: service<Sr<{ url: string; sysTypeCd: string }>, ListReply<{ accessUrl: string }>>(
    '/public/stsAuthAccessUrl',
  ),
  addPraise: flat<
    Credentials & {
      /**
       * The object is named by id and type together. Removing the praise takes the `praiseId`
       * instead, so a page keeps the id from this reply if it wants to undo it.
       */
      objectId: Id
      objectTypeCd: string
      accountNo: string
      belongSchoolId?: Id
      operateAccountNo?: string
    },
    ListReply<{ praiceInfo: PraiseInfo }>
  >('/public/addPraise'),
  delPraise: flat<Credentials & { praiseId: Id; belongSchoolId?: Id; operateAccountNo?: string }>(
    '/public/delPraise',
  ),
  uploadFeedback: service<
    Sr<{
      accountNo: string
      problemType: string
      problemTitle?: string
      problem: string
      telOrQQ?: string
      /**
       * Typed `unknown`, so the compiler checks nothing about the pictures and the caller answers
       * for their form.
       */
      imgList?: unknown
      problemOrigin: string
    }>,
    ListReply<{ feedbackId: Id }>
  >('/oprParentFeedback/uploadFeedback'),
  getMyFeedBackList: service<Sr<Paging & { accountNo: string }>, ListReply>(
    '/oprParentFeedback/getMyFeedBackList',
  ),
  getPsychologyList: service<
    Sr<
      CurrPaging & {
        /**
         * Name and school may be null but not absent, so a caller states that it has no value. The
         * page number here is `currPage`; a literal with `currentPage` is rejected as an unknown
         * field unless the shared request type allows it.
         */
        detectionName: string | null
        detectionType?: string
        belongSchoolId: Id | null
        statusCd: string
      }
    >,
    ListReply<PsyTest>
  >('/public/getPsychologicalTestList'),
  getPsychologyIntroduce: service('/public/getPsychologicalExamList'),
  getPsychologicalExamList: service<Sr<CurrPaging & { detectionId: Id }>, ListReply<PsyQuestionRow>>(
    '/public/getPsychologicalExamList',
  ),
  commitPsychologicalTestResult: service<
    Sr<{
      detectionPersonal: string
      detectionPhone: string
      /** JSON text of the answers. */
      answerDetailInfo: string
      projectType: string
      scoreType: string
      /**
       * A number, while the age below is text. The answers and scoring groups are JSON text too,
       * so they are serialised before the call and not passed as objects.
       */
      duration: number
      /** JSON text of the scoring groups. */
      groupInfo: string
      detectionAge: string
      detectionId: Id
    }>,
    ListReply<PsyCommitResult>
  >('/public/commitPsychologicalTestResult'),
  getPsychologicalTestRecordInfo: service('/public/getPsychologicalTestRecordInfo'),
  getPsychologicalSaveApply:
    service<Sr<{ followAccountNo?: string; phoneNo: string; recordId: Id; areaCode: string }>>(
      '/public/saveApply',
    ),
  getDetectionResult: service<Sr<{ recordId: Id }>, ListReply<PsyResultRecord>>('/public/getDetectionResult'),
})

/**
 * The ranking rows are one level down, in `data[0].userCounterList`, so an empty `data` has to be
 * handled before the rows are read.
 */
export const classCounterService = defineApi({
  getClassCounterSummary: service<
    Sr<{ roleType: string; classId: Id; counterType: string; belongSchoolId?: Id }>,
    ListReply<{ userCounterList: ClassCounterRow[] }>
  >('/counter/getClassCounterSummary'),
})

/**
 * School and class are both required by the type. The version is in `data[0].versionRecord`, whose
 * fields are all optional, so check `downloadUrl` before offering an upgrade.
 */
export const moduleVersionService = defineApi({
  getLatestModuleVerion: service<
    Sr<{ moduleType: string; schoolId: Id; classId: Id }>,
    ListReply<{ versionRecord: VersionRecord }>
  >('/sysModuleVersion/getLatestModuleVerion'),
})

/**
 * The areas are in `data[0].sysAreaInfoList`, which may be absent. The level is a number and the
 * area code a text, so a code with a leading zero keeps it.
 */
export const areaService = defineApi({
  // Without `areaLevel` the whole table; level 2 with a province's `areaCode` gives its cities.
  getSysAreaList: service<
    Sr<Paging & { areaLevel?: number; areaCode?: string }>,
    ListReply<{ sysAreaInfoList?: SysAreaInfo[] }>
  >('/sysArea/getSysAreaList'),
})

/**
 * WeChat's JS-SDK signature covers the address of the page without its "#" part. Pass the address
 * of the page being configured, because a signature made for another one is refused.
 */
export const weChatService = defineApi({
  wxConfig: flat<{ url: string }, ListReply<WxSignature>>('/weChat/sign'),
})

/**
 * Its `getAppraise` is not the one of `publicService`: this posts the older path without "V2",
 * sends flat fields and takes `noPage` as text in place of the paging fields. The dictionary
 * entries are in `data[0].sysDictInfoList`.
 */
export const dictService = defineApi({
  getSysDictList: service<Sr<{ dictCode: string }>, ListReply<{ sysDictInfoList: DictEntry[] }>>(
    '/sysDict/getSysDictList',
  ),
  getAppraise: flat<
    { objectId: Id; objectTypeCd: string; noPage: string },
    ListReply<{ appraiseListInfo: Rec[] }>
  >('/public/getAppraise'),
})
