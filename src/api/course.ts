// Online courses for parents: lists and detail, the study check, chapter authentication and learning records,
// chapter tests, comments, collections, orders and the study record. The player's old `addCourseLearningInfo`
// is not kept: the save calls below replaced it and nothing sends it.
import { defineApi, flat, json, service } from './define'
import type {
  AppraiseList,
  ChapterTaskPaper,
  CourseDetail,
  CourseListItem,
  Id,
  LearningDetail,
  LearningSave,
  ListReply,
  ObjectReply,
  OrderDetailData,
  Paging,
  Rec,
} from './records'
import type { CollectRecord } from './parent/BRV'
import type { ServiceReply, ServiceRequest } from './types'

/**
 * Intersecting with `ServiceRequest` keeps each request inside the constraint that `service` puts
 * on its type parameter; `F` adds the call's own fields.
 */
type Sr<F> = ServiceRequest & F

/**
 * The caller fills this in completely. Nothing between here and the wire adds a default, so an
 * optional field that is left out is simply not sent, and the compiler insists on the three ids
 * alone.
 */
export interface OnlineCourseLearningDetail {
  onlineCourseId: Id
  unitId: Id
  chapterId: Id
  chapterLearningStatus?: string
  learningRate?: number
  chapterBeginDate?: string
  chapterEndDate?: string
  roleType?: string
  taskIsFinish?: string
  learningProgressId?: Id
  learningDuration?: number
  operateAccountNo?: string
  accountNo?: string
  learningDetailId?: Id
  courseBeginDate?: string
}

/**
 * `accountNo` exists at both levels: required here, optional in the nested detail. Neither is
 * copied from the other, so a caller that needs both sets both. The two save calls share this
 * type, and a change to it reaches both.
 */
export type SaveLearningRequest = Sr<{
  belongSchoolId?: Id
  accountNo: string
  onlineCourseLearningDetail: OnlineCourseLearningDetail
}>

/**
 * Unlike the save request, the ids stand at the top level here, not under
 * `onlineCourseLearningDetail`. Both start calls take this shape.
 */
export type StartChapterRequest = Sr<{
  accountNo?: string
  belongSchoolId?: Id
  onlineCourseId: Id
  chapterId: Id
  learningProgressId?: Id
}>

type StartReply = ListReply<{ onlineCourseLearningDetail: LearningDetail }>

/**
 * One request carries the answer to one `examId` within a `taskId`. The wrapped form is JSON text,
 * which keeps the types apart: a `duration` of 30 travels as a number, while `recordDuration` must
 * already be a string.
 */
export type AnswerRequest = Sr<{
  accountNo: string
  belongSchoolId?: Id
  tchCourseId?: Id
  taskId: Id
  classId?: Id
  examId: Id
  groupId?: Id
  taskType?: string
  autoScoring?: string
  titleType?: string
  answer: string
  knowledgePointId?: Id
  duration: number
  recordDuration: string
}>

/**
 * There is no field for an answer or an `examId`, so answers have to travel through
 * `saveExamAnswer`; `taskId` is what the two requests have in common. The flags are strings, not
 * booleans.
 */
export type CommitRequest = Sr<{
  accountNo: string
  belongSchoolId?: Id
  taskId: Id
  taskType?: string
  duration: number
  isFinish: string
  modifyAfterSubmit: string
  subType: string
  classGrade: string
  termType: string
  answerSaveMode: string
}>

/**
 * The key becomes the function's name and the string its path, independently of each other:
 * renaming a key changes the callers, not the wire. Building the table sends nothing.
 */
const courseApi = defineApi({
  // `data` "Y": the course may be studied.
  judgeCourseLearn: json<
    {
      /**
       * A null is sent as null in the JSON body.
       */
      accountNo?: string | null
      belongSchoolId?: Id
      classGradeList?: string[]
      onlineCourseId: Id
      /**
       * Extra fields are allowed and go into the body. The price is that a misspelt optional name,
       * such as `belongSchoolID`, compiles and is sent as an additional field.
       */
      [f: string]: unknown
    },
    ServiceReply<string>
  >('resource/judgeCourseLearn'),
  getTextBookVersionInfo: service<
    Sr<Paging & { yearSection: string; bookType: string }>,
    ListReply & { textbookVersionList?: { textBookId: Id; textBookName: string }[] }
  >('resource/getTextBookVersionInfo'),
  getPlatformCourseList: json<
    {
      gradeType: string
      courseLevel: string
      schoolId: Id
      textBookId?: Id
      haveChild: string
      /**
       * May be null but, unlike in `judgeCourseLearn`, must be stated.
       */
      accountNo: string | null
      [f: string]: unknown
    },
    ListReply<CourseListItem>
  >('school/getPlatformCourseList'),
  getMyLearningRecords: json<
    Paging & { accountNo: string; [f: string]: unknown },
    ListReply<{ date: string; schOnlineCourseResultVoList: CourseListItem[] }>
  >('school/getMyLearningRecords'),
  getOnlineCourseList: service<
    Sr<
      Paging & {
        /**
         * The object itself is required and its filters are not, so a request without filters
         * passes `{}`. Paging fields stand beside it, not inside.
         */
        onlineCourseInfo: { courseColumn?: string; freeCourse?: string; courseName?: string }
        belongSchoolId?: Id
      }
    >,
    ListReply<CourseListItem>
  >('school/getOnlineCourseList'),
  getLatestOnlineCourse: service<ServiceRequest, ListReply<CourseListItem>>('school/getLatestOnlineCourse'),
  getOnlineCourseDetail: service<Sr<{ onlineCourseId: Id }>, ObjectReply<CourseDetail>>(
    'school/getOnlineCourseDetail',
  ),
  getInformationEditorDetail: service<
    Sr<{ informationEditorId: Id }>,
    ListReply<{ contentUrl?: string; contentStr?: string }>
  >('operate/getInformationEditorDetail'),
  getAppraiseV3: service<
    Sr<{
      objectTypeCd: string
      objectId: Id
      currPage?: number | string
      noPaging?: string
      appraiseAccountNo?: string
      pageSize?: number | string
    }>,
    ListReply<AppraiseList>
  >('public/getAppraiseV3'),
  addAppraise: flat<
    { objectTypeCd: string; objectId: Id; appraiseContent: string; accountNo: string },
    ListReply<{ appraiseInfo: { appraiseId: Id } & Rec }>
  >('public/addAppraise'),
  saveCourseLearningInfo: service<SaveLearningRequest, ListReply<LearningSave>>(
    'teach/saveCourseLearningInfo',
  ),
  saveCourseLearningInfoV2: service<SaveLearningRequest, ListReply<LearningSave>>(
    'teach/saveCourseLearningInfoV2',
  ),
  createCollectInfo: service<
    Sr<{ resCollectInfo: CollectRecord }>,
    ServiceReply & { resCollectInfo?: CollectRecord }
  >('resource/createCollectInfo'),
  delCollectInfo: service<Sr<{ resCollectInfo: CollectRecord }>>('resource/delCollectInfo'),
  buyOnlineCourse: service<Sr<{ accountNo: string; onlineCourseId: Id }>, ObjectReply<{ orderId: Id }>>(
    'school/buyOnlineCourse',
  ),
  getStuOrderDetailInfo: service<Sr<{ orderId: Id }>, ObjectReply<OrderDetailData>>(
    'order/getStuOrderDetailInfo',
  ),
  deleteOrder: service<Sr<{ orderId: Id }>>('order/deleteOrder'),
  cancelOrder: service<Sr<{ orderId: Id }>>('order/cancelOrder'),
  // `data` is the chapter's media address.
  chapterAuthentication: service<
    Sr<{ belongSchoolId: Id; onlineCourseId: Id; chapterId: Id }>,
    ServiceReply<string>
  >('school/chapterAuthentication'),
  getMyOnlineCourseSum: service<
    ServiceRequest,
    ObjectReply<{ myCourseNum: number; myCourseNumOfLearningEnd: number }>
  >('school/getMyOnlineCourseSum'),
  startCourseLearningChapter: service<StartChapterRequest, StartReply>('teach/startCourseLearningChapter'),
  startCourseLearningChapterV2: service<StartChapterRequest, StartReply>(
    'teach/startCourseLearningChapterV2',
  ),
  getOnlineCourseChapterTaskDetail: service<
    Sr<{ accountNo: string; belongSchoolId?: Id; taskStudentId: Id }>,
    ListReply<ChapterTaskPaper>
  >('teach/getOnlineCourseChapterTaskDetail'),
  saveExamAnswer: service<AnswerRequest>('teach/saveExamAnswer'),
  commitExamResultV3: service<CommitRequest>('teach/commitExamResultV3'),
})

/**
 * `courseApi` itself is not exported, so a new table entry can be imported only once it is named
 * here too. The functions are closures that don't use `this`, so taking them off the object
 * changes nothing.
 */
export const {
  judgeCourseLearn,
  getTextBookVersionInfo,
  getPlatformCourseList,
  getMyLearningRecords,
  getOnlineCourseList,
  getLatestOnlineCourse,
  getOnlineCourseDetail,
  getInformationEditorDetail,
  getAppraiseV3,
  addAppraise,
  saveCourseLearningInfo,
  saveCourseLearningInfoV2,
  createCollectInfo,
  delCollectInfo,
  buyOnlineCourse,
  getStuOrderDetailInfo,
  deleteOrder,
  cancelOrder,
  chapterAuthentication,
  getMyOnlineCourseSum,
  startCourseLearningChapter,
  startCourseLearningChapterV2,
  getOnlineCourseChapterTaskDetail,
  saveExamAnswer,
  commitExamResultV3,
} = courseApi
