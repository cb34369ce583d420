// Sign-in, SMS-code registration, password recovery and account binding. The phone binding goes through
// `thirtPartyLogin`; the older `user/bingdingPhone` call is not kept, no screen can reach it.
import { defineApi, query, service } from './define'
import type {
  BoundChild,
  ListReply,
  ObjectReply,
  SignInReply,
  ThirdPartyProfile,
  ThirdPartyRecord,
  UserDeviceInfo,
  UserRecord,
} from './records'
import type { ServiceReply, ServiceRequest } from './types'

/**
 * Same shape as the alias in the information module, declared again because neither module exports
 * it.
 */
type Sr<F> = ServiceRequest & F

/** The second request of an account choice: the chosen account, or "" with `isNeedCreate` true for a new one. */
interface AccountChoice {
  /**
   * Absent and "" mean different things. A first request leaves both fields out; if the reply has
   * code "10112", the second sends the picked row's `accountNo` here, or "" together with
   * `isNeedCreate: true`.
   */
  oldAccountNo?: string
  isNeedCreate?: boolean
}

/**
 * Serves both rounds of an account choice, so the second request repeats the phone and code next
 * to the chosen account.
 */
export type RegisterByCodeRequest = Sr<
  AccountChoice & {
    phoneNo: string
    validateCode: string
    sysType: string
    roleType: string
    registSource?: string
    userDeviceInfo?: UserDeviceInfo
  }
>

/**
 * The caller trims and hashes the password first. The field is a plain string, so the compiler
 * cannot tell a hash from typed text.
 */
export type PhoneLoginRequest = Sr<{
  phoneNoOrName: string
  /** MD5 of the trimmed password. */
  passwordNo: string
  sysType: string
  roleType: string
  registSource?: string
  userDeviceInfo?: UserDeviceInfo
}>

/**
 * The compiler does not tie the profile to the type: "T01" goes with `wechatInfo` and "T02" with
 * `qqInfo`, and the caller has to keep them matched.
 */
export type ThirdPartyLoginRequest = Sr<
  AccountChoice & {
    /** "T01" WeChat, "T02" QQ. */
    thirdPartyType: string
    wechatInfo?: ThirdPartyProfile
    qqInfo?: ThirdPartyProfile
    sysType: string
    roleType: string
    userDeviceInfo?: UserDeviceInfo
    /**
     * Optional because a plain third-party sign-in has no phone; the phone binding, which uses
     * this same call, fills in the number and its SMS code.
     */
    phoneNo?: string
    validateCode?: string
  }
>

/**
 * `accountNo` is the one required field, so a caller can send a single changed value with it.
 */
export type SetBaseInfoRequest = Sr<{
  accountNo: string
  phoneNo?: string
  sysType?: string
  loginName?: string
  iconUrl?: string
  passwordNo?: string
  userName?: string
  sexTypeCd?: string
  birthDate?: string
  areaCode?: string
  remarks?: string
}>

export type UpdateThirdPartyRequest = Sr<{
  thirdPartyType: string
  /** "T02" bind (with `qqOrWechatInfo`), "T01" unbind (with `openId`). */
  actionType: string
  /**
   * The id is nested for a bind and sits at the top level for an unbind. Both are optional to the
   * compiler, so a mismatch with `actionType` goes unreported.
   */
  qqOrWechatInfo?: { openId: string }
  openId?: string
}>

/**
 * Shared by the check and the unbind of the official account, so a field made required here binds
 * both calls.
 */
export type ParentWechatRequest = Sr<{
  accountNo: string
  /** Left out when no school context is stored. */
  belongSchoolId?: string | number
  officialAccountType: string
  wechatOrigin?: string
}>

type UserAndThird = { usrInfo: UserRecord; usrThirdPartyInfo?: ThirdPartyRecord }

/**
 * The three sign-in calls share `SignInReply`, whose `data` holds either a session or account
 * rows. Look at the reply code before reading `data[0].loginInfoVo`.
 */
const loginApi = defineApi({
  genCode: query<{ phoneNo: string }>('user/genCode'),
  registerByVerificationCode: service<RegisterByCodeRequest, SignInReply>('user/registerByVerificationCode'),
  phoneLogin: service<PhoneLoginRequest, SignInReply>('user/phoneLogin'),
  checkLoginName: query<{ loginName: string }>('user/checkLoginName'),
  thirtPartySetBaseInfo: service<SetBaseInfoRequest, ListReply<UserAndThird>>('user/thirtPartySetBaseInfo'),
  thirtPartyLogin: service<ThirdPartyLoginRequest, SignInReply>('/user/thirtPartyLogin'),
  getPhoneByPhoneOrName: service<
    Sr<{ phoneNoOrName: string; roleType: string }>,
    ObjectReply<{ phoneNo: string; accountNo: string }>
  >('user/getPhoneByPhoneOrName'),
  resetPassword:
    service<Sr<{ phoneNo: string; accountNo: string; validateCode: string; password: string }>>(
      'user/resetPassword',
    ),
  updateThirdPartyAccount: service<UpdateThirdPartyRequest, ObjectReply<ThirdPartyRecord>>(
    'user/updateThirdPartyAccount',
  ),
  openMobileLogin:
    service<Sr<{ phoneNo: string; validateCode: string; accountNo: string }>>('user/openMobileLogin'),
  getLastBoundChildInfo: service<Sr<{ belongSchoolId: string | number }>, ObjectReply<BoundChild>>(
    'public/getLastBoundChildInfo',
  ),
  checkPersonalQrCode: service<
    Sr<{ qrCodeId: number | null }>,
    ObjectReply<{ phoneNo: string; accountNo: string }>
  >('school/checkPersonalQrCode'),
  personalBindWechat: service<
    Sr<{
      phoneNo: string
      accountNo: string
      objectTypeCd: string
      /**
       * Typed `unknown`, as in the `getWeChatInfo` reply, so that value can be passed on without a
       * cast.
       */
      wechatInfo?: unknown
      wechatOpenId?: string
      validateCode: string
    }>
  >('school/PersonalBindWechat'),
  getWeChatInfo: service<
    Sr<{ wechatCode: string; codeType: string }>,
    ListReply<{ openId: string; wechatInfo?: unknown }>
  >('school/getWeChatInfo'),
  checkParentBindWechat: service<ParentWechatRequest, ObjectReply<{ wechatStatus: string }>>(
    'school/checkParentBindWechat',
  ),
  unbindParentWechatOfficialAccount: service<ParentWechatRequest, ServiceReply>(
    'school/unbindParentWechatOfficialAccount',
  ),
})

/**
 * Callers import these functions by name; the object behind them stays private to the module.
 */
export const {
  genCode,
  registerByVerificationCode,
  phoneLogin,
  checkLoginName,
  thirtPartySetBaseInfo,
  thirtPartyLogin,
  getPhoneByPhoneOrName,
  resetPassword,
  updateThirdPartyAccount,
  openMobileLogin,
  getLastBoundChildInfo,
  checkPersonalQrCode,
  personalBindWechat,
  getWeChatInfo,
  checkParentBindWechat,
  unbindParentWechatOfficialAccount,
} = loginApi
