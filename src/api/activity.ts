// Activities: the list by type and area, my activities, one activity's detail, the schools and grades an
// activity is open to, the sign-up form, a saved sign-up and the sign-up itself. Every call but the dictionary
// goes with the run-time credentials (`runtimeCredentials()`); the dictionary with the placeholder pair
// (`dictCredentials()`) and no `operateAccountNo`. The records the replies carry are in ./records.
import { defineApi, service } from './define'
import type {
  Activity,
  ActivityDetail,
  ActivityGrade,
  ActivitySchool,
  DictEntry,
  Id,
  ListReply,
  Paging,
  SignUpResult,
} from './records'
import type { ServiceReply, ServiceRequest } from './types'

type Sr<F> = ServiceRequest & F

export type {
  Activity,
  ActivityDetail,
  ActivityGrade,
  ActivitySchool,
  SignUpInfo,
  SignUpResult,
  TimeState,
} from './records'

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
