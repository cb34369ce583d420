// Calls that many areas share: my courses, collections, orders, unseen-task marks, password and phone changes,
// message marks, the dictionary, the points mall, counters, psychology lists, reminders, rankings, honour levels
// and daily earning rules, plus the daily sign-in and collection service objects. All are form POSTs.
// Not kept, because no screen sends them: the learning-time summary and the three teacher-course progress calls
// (two of which would have posted a whole route object as the request).
import { defineApi, flat, service } from './define'
import type {
  CoinInfo,
  CoinInfoQuery,
  CourseListItem,
  DictEntry,
  Id,
  ListReply,
  ObjectReply,
  OrderListData,
  Paging,
  PsyColumn,
  PsyConfigEntry,
  PsyHistoryGroup,
  RankingEntry,
  Rec,
  UserCounterSummary,
} from './records'
import type { ServiceReply, ServiceRequest } from './types'

/**
 * Joins a call's own fields to those of ServiceRequest, so each entry below lists only what is
 * particular to it.
 */
type Sr<F> = ServiceRequest & F

/**
 * Sent nested under resCollectInfo, not at the top level of the request. objectTypeCd and
 * accountNo are required; objectId may also be an explicit null, which JSON keeps, whereas an
 * undefined field is dropped.
 */
interface CollectFilter {
  objectTypeCd: string
  objectId?: Id | null
  collectType?: string
  accountNo: string
  statusCd?: string
}

/**
 * Paging and belongSchoolId sit beside the nested filter. getCollectInfoDetailV2 and
 * collectService.getCollectInfo share this type, so a change here affects both.
 */
type CollectListRequest = Sr<Paging & { resCollectInfo: CollectFilter; belongSchoolId?: Id }>
/**
 * Names one exchange record and the account it belongs to; shared by the calls that fetch, cancel
 * and delete such a record.
 */
type RecordRequest = Sr<{ convertAccountNo: string; recordId: Id }>

/**
 * Each entry ties a path to its types: the first type argument is the request, the second the
 * reply, and a missing second one takes the default declared in './define'. The path is a separate
 * string that nothing here checks against the key, so renaming a key does not change the address
 * called.
 */
const commonApi = defineApi({
  getMyOnlineCourseV2: service<
    Sr<
      Paging & {
        /**
         * The only required field of its own in this request; the filters after it are all
         * optional.
         */
        accountNo: string
        belongSchoolId?: Id
        /**
         * One string, not an array, so a caller with several statuses has to join them first.
         */
        learningStatusListStr?: string
        courseCatalog?: string
        queryEffDateType?: string
        courseTableId?: Id
        schoolId?: Id
      }
    >,
    ServiceReply<CourseListItem[] | null>
  >('teach/getMyOnlineCourseV2'),
  getCollectInfoDetailV2: service<CollectListRequest, ListReply>('resource/getCollectInfoDetailV2'),
  getStuOrderInfoList: service<Sr<Paging>, ObjectReply<OrderListData>>('order/getStuOrderInfoList'),
  getNotViewedTaskTag: service<
    ServiceRequest,
    ObjectReply<{ isNews?: unknown; childrenNews?: Record<string, { maxTaskId?: Id }> }>
  >('public/getNotViewedTaskTag'),
  modifyUserPassWd: flat<{
    /**
     * This entry uses flat and its type does not build on ServiceRequest, so the two credential
     * fields are listed here. They are optional, so the compiler does not report a call that omits
     * them.
     */
    interUser?: string
    interPwd?: string
    phoneNo: string
    accountNo: string
    oldPasswordNo: string
    newPasswordNo: string
  }>('user/modifyUserPassWd'),
  replacementPhone:
    service<
      Sr<{ oldPhoneNo: string; newPhoneNo: string; validateCode: string; sysType: string; accountNo: string }>
    >('user/replacementPhone'),
  addPubMessageRecords: service<
    Sr<{ objectTypeCd: string; latestMsgId?: Id; objectId?: Id | null; accountNo?: string }>
  >('public/addPubMessageRecords'),
  getSysDictList: service<Sr<{ dictCode: string }>, ListReply<{ sysDictInfoList: DictEntry[] }>>(
    'sysDict/getSysDictList',
  ),
  getMallGoodsInfoForSchool: service<
    Sr<
      Paging & {
        /**
         * Optional here, while the calls that list, fetch, cancel or delete exchange records
         * require it.
         */
        convertAccountNo?: string
        /** The number 2, or the text "2," followed by the children's school ids. */
        schoolIdList?: Id[] | Id
        goodsType?: string
        redeemType?: string
        /**
         * Typed unknown, so the compiler accepts any value and gives callers no help with the
         * expected form.
         */
        limitNumber?: unknown
        goodsId?: Id
      }
    >,
    ListReply<{ collectId?: Id } & Rec>
  >('mall/getMallGoodsInfoForSchool'),
  getMyCoinInfo: service<Sr<CoinInfoQuery>, ListReply<CoinInfo>>('counter/getMyCoinInfo'),
  getMallCollectInfo: service<Sr<Paging & { collectAccountNo: string }>, ListReply>(
    'mall/getMallCollectInfo',
  ),
  getMallConvertRecordInfo: service<Sr<Paging & { convertAccountNo: string; statusList: string }>, ListReply>(
    'mall/getMallConvertRecordInfo',
  ),
  addMallCollectInfo: service<
    Sr<{ collectAccountNo: string; objectTypeCd: string; objectId: Id }>,
    ListReply<{ collectId: Id }>
  >('mall/addMallCollectInfo'),
  cancelMallCollectInfo: service<Sr<{ collectAccountNo: string; collectId: Id }>>(
    'mall/cancelMallCollectInfo',
  ),
  addExchangeApplyGoodsInfo: service<
    Sr<{
      /**
       * Required together with goodsId and convertGoodsCount; the compiler lets the remaining
       * fields be left out.
       */
      convertAccountNo: string
      roleType?: string
      goodsId: Id
      /**
       * Text only, unlike schoolIdList in getMallGoodsInfoForSchool, which also takes a list of
       * ids. A list passed there has to be turned into text before it is used here.
       */
      schoolIdList?: string
      goodsType?: string
      /**
       * Both 2 and "2" pass the type, so code that calculates with this value should convert it
       * first: "2" + 1 gives "21", not 3.
       */
      convertGoodsCount: number | string
      ruleId?: Id
      stockId?: Id
      belongSchoolId?: Id
    }>
  >('mall/addExchangeApplyGoodsInfo'),
  getUserCounterDetailGroupByDay: service<
    Sr<Paging & { accountNo: string; userType?: string; counterType: string }>,
    ServiceReply<Record<string, { weekDay?: string; detailList?: Rec[] }>>
  >('counter/getUserCounterDetailGroupByDay'),
  delExchangeApplyGoodsInfo: service<RecordRequest>('mall/delExchangeApplyGoodsInfo'),
  getMallConvertRecordInfoById: service<RecordRequest, ListReply>('mall/getMallConvertRecordInfoById'),
  cancelExchangeApplyGoodsInfo: service<RecordRequest>('mall/cancelExchangeApplyGoodsInfo'),
  getUserCounterSummary: service<
    Sr<{ accountNo: string; roleType?: string; sysType?: string }>,
    ListReply<{ UserCounterSummary: UserCounterSummary }>
  >('counter/getUserCounterSummary'),
  getUserCounterList: service<
    Sr<{ accountNo: string }>,
    ListReply<{ counterValue: number; convertIntegral: number }>
  >('counter/getUserCounterList'),
  getPsyColumnList: service<Sr<Paging & { column: Rec; belongSchoolId: Id }>, ListReply<PsyColumn>>(
    'public/getPsyColumnList',
  ),
  getHistoryDetectionList: service<
    Sr<Paging & { phoneNo: string }>,
    ServiceReply<Record<string, PsyHistoryGroup>>
  >('public/getHistoryDetectionList'),
  getPsychologicalConfigList: service<Sr<{ detectionId?: Id }>, ListReply<PsyConfigEntry>>(
    'public/getPsychologicalConfigList',
  ),
  getPubRemindInfoGroupByDay: service<Sr<Paging & { accountNo: string; remindStatus: string }>, ServiceReply>(
    'public/getPubRemindInfoGroupByDay',
  ),
  savePubRemindInfo:
    service<Sr<{ accountNo: string; remindStatus: string; remindId: Id }>>('public/savePubRemindInfo'),
  oneKeyReadRemindInfo: service<ServiceRequest>('public/oneKeyReadRemindInfo'),
  getLearningRankingForClassParent: service<
    Sr<{ classId: Id; rankingType: string; topNum: string; belongSchoolId?: Id }>,
    ListReply<RankingEntry>
  >('counter/getLearningRankingForClassParent'),
  getLearningOverviewForParent: service<
    Sr<{ accountNo: string; belongSchoolId?: Id; beginDate: string; endDate: string }>,
    ListReply<{ learningSummary?: Rec; courseDistribute?: Rec[] }>
  >('counter/getLearningOverviewForParent'),
  getUserHonorLevel: service<
    Sr<{ accountNo: string; roleType: string; counterType: string; belongSchoolId?: Id }>,
    ListReply<{
      /**
       * Either level may be a number or text, so convert both before comparing them: 10 > 9 holds,
       * but "10" > "9" does not, because text is compared character by character. Both may also be
       * absent.
       */
      currUserLevel?: number | string
      lastUserLevel?: number | string
      /**
       * Both the rule object and its seqId may be missing, so a reader has to guard each step.
       */
      intUpgradeRuleInfo?: { seqId?: Id }
    }>
  >('counter/getUserHonorLevel'),
  getUserCounterDailyConfig: service<
    Sr<{
      /**
       * accountNo, accountType, platformCode and counterType must be given; the school, the role
       * list and the time may be left out.
       */
      accountNo: string
      belongSchoolId?: Id
      accountType: string
      /**
       * Typed unknown, so a list and a joined text both compile, and the caller must know which
       * one the service reads.
       */
      roleCodeList?: unknown
      platformCode: string
      counterType: string
      userTime?: string
    }>,
    ListReply<{ todayCounterValue?: number; userCounterDailyConfigList?: Rec[] }>
  >('counter/getUserCounterDailyConfig'),
  checkForUpdateUserCourse: service<Sr<{ accountNo: string; belongSchoolId?: Id }>>(
    'teach/checkForUpdateUserCourse',
  ),
})

/**
 * commonApi itself is not exported, so a new entry above can be imported elsewhere only once its
 * name is added here too. The functions are taken off their object and called on their own, so an
 * entry must not rely on `this`.
 */
export const {
  getMyOnlineCourseV2,
  getCollectInfoDetailV2,
  getStuOrderInfoList,
  getNotViewedTaskTag,
  modifyUserPassWd,
  replacementPhone,
  addPubMessageRecords,
  getSysDictList,
  getMallGoodsInfoForSchool,
  getMyCoinInfo,
  getMallCollectInfo,
  getMallConvertRecordInfo,
  addMallCollectInfo,
  cancelMallCollectInfo,
  addExchangeApplyGoodsInfo,
  getUserCounterDetailGroupByDay,
  delExchangeApplyGoodsInfo,
  getMallConvertRecordInfoById,
  cancelExchangeApplyGoodsInfo,
  getUserCounterSummary,
  getUserCounterList,
  getPsyColumnList,
  getHistoryDetectionList,
  getPsychologicalConfigList,
  getPubRemindInfoGroupByDay,
  savePubRemindInfo,
  oneKeyReadRemindInfo,
  getLearningRankingForClassParent,
  getLearningOverviewForParent,
  getUserHonorLevel,
  getUserCounterDailyConfig,
  checkForUpdateUserCourse,
} = commonApi

/**
 * Exported as one object, so callers write signInService.saveUserSignIn(...) instead of importing
 * single functions as they do for the calls above. getMallUserCounterInfo takes the account as
 * convertAccountNo, while the two sign-in calls take it as accountNo.
 */
export const signInService = defineApi({
  saveUserSignIn: service<Sr<{ accountNo: string; roleType?: string }>, ServiceReply>(
    'operate/saveUserSignIn',
  ),
  getUserSignInWeekInfo: service<Sr<{ accountNo: string }>, ListReply>('operate/getUserSignInWeekInfo'),
  getMallUserCounterInfo: service<Sr<{ convertAccountNo: string }>, ListReply<{ counterValue: number }>>(
    'mall/getMallUserCounterInfo',
  ),
})

/**
 * getCollectInfo posts to the same path, with the same request and reply types, as
 * getCollectInfoDetailV2 above. If the address or the types change, both entries have to change
 * together, or the two ways to read collections will drift apart.
 */
export const collectService = defineApi({
  getCollectInfo: service<CollectListRequest, ListReply>('resource/getCollectInfoDetailV2'),
})
