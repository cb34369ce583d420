// Information side: adverts, articles, search, praise, view counts, points events, the home page's parent
// courses, the daily course offer and documents. The daily-reminder calls of the home page are not here:
// nothing in the app sends them.
import { getDocument } from './client'
import { defineApi, json, query, service } from './define'
import type { Advert, CourseListItem, Id, ListReply, ObjectReply, Paging, PraiseInfo, Rec } from './records'
import type { ServiceReply, ServiceRequest } from './types'

/**
 * Intersects an operation's own fields with the shared request fields, so one object literal is
 * checked against both.
 */
type Sr<F> = ServiceRequest & F

/** Grade context of the article lists. */
interface ArticleFilter {
  /**
   * All three fields are optional, so the compiler reports nothing when a caller leaves the grade
   * context out.
   */
  yearSection?: string
  grade?: string
  sysType?: string
}

/**
 * `accountNo` and `haveChild` must be written out, though `accountNo` may be null.
 * `operateAccountNo` may be null or absent.
 */
export type ParentCourseRequest = {
  operateAccountNo?: string | null
  accountNo: string | null
  belongSchoolId?: Id
  gradeTypeList?: string[]
  /** "Y" or "N". */
  haveChild: string
  /**
   * Lets callers send fields that are not listed. The price is that a misspelled optional name,
   * such as `belongSchoolID`, compiles as an extra field.
   */
  [field: string]: unknown
}

/**
 * The account cannot be null here, unlike in the parent course request. The reply's `data` may be
 * a record, a text or null, so test which one came before reading fields.
 */
export type CourseRecommendRequest = {
  accountNo: string
  belongSchoolId?: Id
  gradeType: string
  courseLevel: string
  schoolId: Id
  monthValue: string
  courseTableId: Id
  [field: string]: unknown
}

/**
 * Both halves are optional and arrive inside a list, so a reader checks for `data[0]` first and
 * then for the half it needs.
 */
export interface InformationDetail {
  oprInformationPublish?: Rec
  oprInformationEditor?: Rec
}

/**
 * The first type argument is the request and the second the reply. The helper, `json`, `service`
 * or `query`, belongs to the endpoint, so keep it when editing an entry. Spellings such as
 * `Infomation` are part of the endpoint paths, and correcting them would address another path.
 */
const infoApi = defineApi({
  getParentCourse: json<ParentCourseRequest, ListReply<CourseListItem>>('school/getParentCourse'),
  // `data` is the course to offer today, or, once offered, the date the caller keeps.
  checkForCourseRecommendMessage: json<CourseRecommendRequest, ServiceReply<Rec | string | null>>(
    'school/checkForCourseRecommendMessage',
  ),
  getAdvertisementRandom: service<
    Sr<ArticleFilter & { advertisementPosition: string; randNum: string }>,
    ListReply<Advert>
  >('opr/getAdvertisementRandom'),
  getParentRecommendList: service<Sr<ArticleFilter & { informationColumn?: string }>, ListReply>(
    'oprInformationPublish/getParentRecommendList',
  ),
  getParentInfomationList: service<Sr<ArticleFilter & Paging & { informationColumn: string }>, ListReply>(
    'oprInformationPublish/getParentInfomationList',
  ),
  getRelatedInfomation: service<Sr<ArticleFilter & { informationId: Id }>, ListReply>(
    'oprInformationPublish/getRelatedInfomation',
  ),
  getInformationDetail: service<Sr<{ informationId: Id }>, ListReply<InformationDetail>>(
    'operate/getInformationDetail',
  ),
  checkCollected: service<
    Sr<{ objectId: Id; objectTypeCd: string; accountNo: string }>,
    ListReply<{ isCollected: number | string | boolean }>
  >('resource/checkCollected'),
  addPraise: query<
    { objectTypeCd: string; objectId: Id; accountNo?: string },
    ListReply<{ praiceInfo: PraiseInfo }>
  >('public/addPraise'),
  getPraiseInfo: query<
    { objectTypeCd: string; objectId: Id; accountNo?: string },
    ObjectReply<{ praiseCount?: number; praiseInfo?: PraiseInfo | null }>
  >('public/getPraiseInfo'),
  delPraise: query<{ praiseId: Id }>('public/delPraise'),
  addInformationClickCount: service<Sr<{ informationId: Id }>>(
    'oprInformationPublish/addInformationClickCount',
  ),
  getPopularKeywordList: service<Sr<{ searchCategory: string }>, ListReply<{ keyword: string }>>(
    'oprInformationPublish/getPopularKeywordList',
  ),
  searchParentInfomation: service<Sr<ArticleFilter & Paging & { titleKey: string }>, ListReply>(
    'oprInformationPublish/searchParentInfomation',
  ),
  triggerUpdateSystemIntegral: service<
    Sr<{ originObjectId: Id; counterEvent: string; counterType: string; addScoreType: string }>
  >('counter/triggerUpdateSystemIntegral'),
})

/**
 * `infoApi` itself is not exported, so a new operation stays out of reach until its key is added
 * here too.
 */
export const {
  getParentCourse,
  checkForCourseRecommendMessage,
  getAdvertisementRandom,
  getParentRecommendList,
  getParentInfomationList,
  getRelatedInfomation,
  getInformationDetail,
  checkCollected,
  addPraise,
  getPraiseInfo,
  delPraise,
  addInformationClickCount,
  getPopularKeywordList,
  searchParentInfomation,
  triggerUpdateSystemIntegral,
} = infoApi

/** Fetches an HTML document from its absolute address; resolves with its text. */
export function getContent(url: string): Promise<string> {
  // The promise is handed on as it is, so a rejection from `getDocument` reaches the caller.
  return getDocument(url)
}
