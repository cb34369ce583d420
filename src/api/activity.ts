// Activities: the list by type and area, my activities, one activity's detail, the schools and grades an
// activity is open to, the sign-up form, a saved sign-up and the sign-up itself. Every call but the dictionary
// goes with the run-time credentials (`runtimeCredentials()`); the dictionary with the placeholder pair
// (`dictCredentials()`) and no `operateAccountNo`. The records below are what the replies carry.
import { defineApi, service } from './define'
import type { DictEntry, Id, ListReply, Paging } from './records'
import type { ServiceReply, ServiceRequest } from './types'

type Sr<F> = ServiceRequest & F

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

/** The list types; the list walks them in this order. */
export type ActionType = 'A01' | 'A02' | 'A03'

/** How a sign-up was made: in the app, in a web page, in a web page opened from a share link. */
export type SignUpWay = 'W01' | 'W02' | 'W03'

type AccountNo = { operateAccountNo: string | null }
type FormReply = ServiceReply<{ formData?: string }>

const activityApi = defineApi({
  getParentActivityListByType: service<
    Sr<
      Paging & {
        actionType: ActionType
        areaCode: string
        operateAccountNo: string
        belongSchoolId?: Id
        sysType: string
      }
    >,
    ServiceReply<Activity[]>
  >('marketing/getParentActivityListByType'),
  getMyActivityList: service<
    Sr<Paging & { operateAccountNo: string }>,
    ServiceReply<{ activityInfo: Activity }[]>
  >('marketing/getMyActivityList'),
  getParentActivityDetail: service<Sr<AccountNo & { activityId: Id }>, ServiceReply<ActivityDetail>>(
    'marketing/getParentActivityDetail',
  ),
  getParentActivityRelationSchool: service<Sr<{ activityId: Id }>, ServiceReply<ActivitySchool[]>>(
    'marketing/getParentActivityRelationSchool',
  ),
  getParentActivityRelationGrade: service<Sr<{ activityId: Id }>, ServiceReply<ActivityGrade[]>>(
    'marketing/getParentActivityRelationGrade',
  ),
  getSysDictList: service<Sr<{ dictCode: string }>, ListReply<{ sysDictInfoList?: DictEntry[] }>>(
    'sysDict/getSysDictList',
  ),
  getActivityDynamicForm: service<Sr<{ activityId: Id }>, FormReply>('form/getActivityDynamicForm'),
  getSignUpInfo: service<Sr<AccountNo & { signUpId: Id }>, FormReply>('onlineActivity/getSignUpInfo'),
  enterForActivity: service<
    Sr<
      AccountNo & {
        activityId: Id
        formItemData: string
        validateCode: string
        phoneNo: string
        signUpWay: SignUpWay
        signUpId: Id | null
      }
    >,
    ServiceReply<SignUpResult>
  >('marketing/enterForActivity'),
})

export const {
  getParentActivityListByType,
  getMyActivityList,
  getParentActivityDetail,
  getParentActivityRelationSchool,
  getParentActivityRelationGrade,
  getSysDictList,
  getActivityDynamicForm,
  getSignUpInfo,
  enterForActivity,
} = activityApi
