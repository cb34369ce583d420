// Sign-in and account: password and SMS-code sign-in with the account choice, WeChat and QQ sign-in,
// password recovery, third-party and official-account binding, and the teacher's personal QR code.
import { createHash } from 'node:crypto'
import type { ParentAccount, UserRecord } from '../data/users'
import { thirdPartyParents } from '../data/thirdParty'
import { endpoints, fail, ok } from '../registry'
import { areaNameOf } from './children'
import type { MockState } from '../state'

/** Any phone accepts this SMS code; nothing is ever sent. */
export const DEMO_SMS_CODE = '123456'
/** A phone that several accounts share: the SMS sign-in answers "10112" with the list. */
export const SHARED_PHONE = '13800000002'
/** The public address the IP look-up reports (a documentation address). */
export const DEMO_IP = '203.0.113.8'
/** The IP look-up's answer: a script text that defines the caller's address, as the public services send it. */
export const ipLookupScript = (ip = DEMO_IP): string =>
  `var returnCitySN = {"cip": "${ip}", "cid": "440100", "cname": "广东省广州市"};`
/** Personal QR codes of the teacher binding page: one valid, one expired. */
export const DEMO_QR_CODES = { valid: '1001', expired: '1002' } as const

/**
 * Gives 32 lowercase hex digits, the form that the password checks below require.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13800000001 passes; 12800000000 fails on its
 * second digit, and 12345 is too short.
 */
const PHONE_RULE = /^1[3-9]\d{9}$/

interface LoginParent extends ParentAccount {
  /** Bound to the WeChat official account (home-work reminders). */
  officialAccountBound?: boolean
}

/**
 * These accounts start with the same password, so a password sign-in with the shared phone gives
 * the first in the list, P100000101. "A02" means their login names can't be changed any more, and
 * they have no pupils.
 */
function sharedPhoneAccount(accountNo: string, loginName: string, userName: string): LoginParent {
  return {
    user: {
      accountNo,
      roleType: 'A04',
      roleCode: 'R04',
      registSource: 'S01',
      phoneNo: SHARED_PHONE,
      loginName,
      userName,
      iconUrl: '',
      sexTypeCd: 'S01',
      birthDate: '1984-09-02',
      remarks: '',
      areaName: '广东省-深圳市',
    },
    passwordMd5: md5('123456'),
    thirdParty: { alreadyUpdateLoginName: 'A02' },
    studentAccountNos: [],
  }
}

/**
 * Templates, built once when the module loads. Their order is the order in which the account list
 * shows them.
 */
const SHARED_PHONE_ACCOUNTS = [
  sharedPhoneAccount('P100000101', 'wanggang', '王刚'),
  sharedPhoneAccount('P100000102', 'wanggang_home', '王刚(家)'),
  sharedPhoneAccount('P100000103', 'wanggang_work', '王刚(工作)'),
]

/**
 * The parents of this run. The accounts of the shared phone and those of the WeChat and QQ sign-in
 * (data/thirdParty.ts) are added on first use (and again after a reset),
 * so they live in the state like every other account and take changes the same way.
 */
function parents(state: MockState): LoginParent[] {
  // Accounts already present are recognised by number and left alone, so calling this repeatedly
  // adds no duplicates and keeps changes made since.
  for (const account of [...SHARED_PHONE_ACCOUNTS, ...thirdPartyParents]) {
    // The copy matters: pushing the template itself would let a new password or binding write into
    // it, and the change would outlive a reset.
    if (!state.parents.some((p) => p.user.accountNo === account.user.accountNo))
      state.parents.push(structuredClone(account))
  }
  // This is the state's own array, not a copy. Callers rely on that when they edit an account they
  // found. Code that reads `state.parents` directly may miss the accounts added here.
  return state.parents
}

/**
 * A missing number becomes '' and a numeric one becomes text, so the comparison is between
 * strings.
 */
const byAccount = (state: MockState, accountNo: unknown) =>
  parents(state).find((p) => p.user.accountNo === String(accountNo ?? ''))
const byPhone = (state: MockState, phoneNo: unknown) =>
  parents(state).filter((p) => p.user.phoneNo === String(phoneNo ?? ''))
/**
 * Can return several accounts when they share a phone; callers pick by password or take the first.
 */
const byPhoneOrName = (state: MockState, text: unknown) =>
  parents(state).filter(
    (p) => p.user.phoneNo === String(text ?? '') || p.user.loginName === String(text ?? ''),
  )

/**
 * Flags may arrive as booleans or as text. A plain truth test would take the string 'false' for
 * true.
 */
const truthy = (value: unknown) => value === true || value === 'true'
const codeAccepted = (code: unknown) => String(code ?? '') === DEMO_SMS_CODE

/**
 * The shape shared by the sign-in roads: one element with the user and the third-party record.
 * Both are copies, and the password hash is left out.
 */
function signedIn(parent: ParentAccount) {
  return ok([{ loginInfoVo: { usrInfo: { ...parent.user }, usrThirdPartyInfo: { ...parent.thirdParty } } }])
}

/**
 * Built with `ok`, so the caller sees a success; code "10112" marks it as a list to choose from.
 * Only three fields per account are given.
 */
function accountRows(accounts: ParentAccount[]) {
  return ok(
    accounts.map((p) => ({
      accountNo: p.user.accountNo,
      loginName: p.user.loginName,
      iconUrl: p.user.iconUrl,
    })),
    { code: '10112', msg: '该手机号关联多个账号' },
  )
}

function newAccount(state: MockState, phoneNo: string, registSource?: unknown): LoginParent {
  // Goes through `parents` so that the accounts added on first use also count as taken.
  const taken = new Set(parents(state).map((p) => p.user.accountNo))
  let n = 200000001
  // Takes the first free number: P200000001 to begin with, then P200000002. After a reset the
  // counting starts over.
  while (taken.has(`P${n}`)) n += 1
  // The names are derived from the phone: 13700000001 gives the login name fm13700000001 and a
  // user name ending in 0001. The empty password hash set below keeps password sign-in closed
  // until a password is chosen.
  const user: UserRecord = {
    accountNo: `P${n}`,
    roleType: 'A04',
    roleCode: 'R04',
    registSource: typeof registSource === 'string' && registSource ? registSource : 'S01',
    phoneNo,
    loginName: `fm${phoneNo}`,
    userName: `家长${phoneNo.slice(-4)}`,
    iconUrl: '',
    sexTypeCd: 'S01',
    birthDate: '',
    remarks: '',
    areaName: '',
  }
  // A new account may still choose its login name once.
  const parent: LoginParent = {
    user,
    passwordMd5: '',
    thirdParty: { alreadyUpdateLoginName: 'A01' },
    studentAccountNos: [],
  }
  state.parents.push(parent)
  return parent
}

/**
 * The SMS-code road shared by the SMS sign-in and the phone binding: a chosen account, a new one, the list
 * when the phone has several, else the phone's one account or a fresh registration.
 */
function accountForPhone(
  state: MockState,
  fields: Record<string, unknown>,
): { parent: LoginParent } | { reply: unknown } {
  // Phone and code are checked before any account is looked at or created, so a wrong code never
  // registers anyone.
  const phoneNo = String(fields.phoneNo ?? '')
  if (!PHONE_RULE.test(phoneNo)) return { reply: fail('请输入合法手机号') }
  if (!codeAccepted(fields.validateCode)) return { reply: fail('验证码错误') }
  const accounts = byPhone(state, phoneNo)
  // Tested before the choice and the list, so a request to create wins even if the phone has
  // accounts or an old one is named.
  if (truthy(fields.isNeedCreate)) return { parent: newAccount(state, phoneNo, fields.registSource) }
  const chosen = String(fields.oldAccountNo ?? '')
  if (chosen) {
    // Searches only the accounts of this phone; an existing account with another phone is refused.
    const parent = accounts.find((p) => p.user.accountNo === chosen)
    return parent ? { parent } : { reply: fail('所选账号不属于该手机号') }
  }
  // Reached only without a choice. The caller must ask again with `oldAccountNo` or
  // `isNeedCreate`, and send phone and code once more.
  if (accounts.length > 1) return { reply: accountRows(accounts) }
  // At most one account is left here. With none, the phone is registered at once, so an unknown
  // number is not an error.
  return { parent: accounts[0] ?? newAccount(state, phoneNo, fields.registSource) }
}

type Profile = { openId?: unknown; figureurl_qq_1?: unknown }

/**
 * Returns null unless the type is known and the `openId` is a non-empty string. `kind` is also the
 * name of the property under which the id is stored on the account.
 */
function profileOf(
  fields: Record<string, unknown>,
): { kind: 'wechatOpenid' | 'qqOpenid'; openId: string } | null {
  const kind =
    fields.thirdPartyType === 'T02' ? 'qqOpenid' : fields.thirdPartyType === 'T01' ? 'wechatOpenid' : null
  // For an unknown type this reads the WeChat data, but the test of `kind` below still gives null.
  const profile = (kind === 'qqOpenid' ? fields.qqInfo : fields.wechatInfo) as Profile | undefined
  const openId = profile && typeof profile.openId === 'string' ? profile.openId : ''
  return kind && openId ? { kind, openId } : null
}

function applyProfile(parent: ParentAccount, fields: Record<string, unknown>) {
  const profile = (fields.thirdPartyType === 'T02' ? fields.qqInfo : fields.wechatInfo) as Profile | undefined
  // Turns escaped ampersands back, so a=1%26b=2 becomes a=1&b=2. Anything that isn't a string
  // counts as no avatar.
  const avatar =
    typeof profile?.figureurl_qq_1 === 'string' ? profile.figureurl_qq_1.replace(/%26/g, '&') : ''
  // Fills only an empty picture, so one that the user already has is never replaced, and takes
  // https addresses only.
  if (avatar.startsWith('https://') && !parent.user.iconUrl) parent.user.iconUrl = avatar
}

const TEACHER = { phoneNo: '13900000009', accountNo: 'T300000001' }

export default endpoints([
  {
    method: 'GET',
    path: 'user/genCode',
    creds: ['none'],
    // Checks the form of the number and keeps nothing: no code is stored, since the accepted one
    // is fixed.
    handler: ({ fields }) =>
      PHONE_RULE.test(String(fields.phoneNo ?? '')) ? ok() : fail('请输入合法手机号'),
  },
  {
    path: 'user/registerByVerificationCode',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const found = accountForPhone(state, fields)
      // `accountForPhone` returns either a finished reply or an account. Testing for the key
      // `reply` separates the two, for the type checker as well.
      return 'reply' in found ? found.reply : signedIn(found.parent)
    },
  },
  {
    path: 'user/phoneLogin',
    creds: ['standard'],
    // An account without a password is skipped. Otherwise its empty hash would equal an empty or
    // missing `passwordNo` and sign the caller in.
    handler: ({ fields, state }) => {
      // Accounts that share a phone are told apart by their passwords; there is no choice on this road.
      const parent = byPhoneOrName(state, fields.phoneNoOrName).find(
        (p) => p.passwordMd5 && p.passwordMd5 === String(fields.passwordNo ?? ''),
      )
      return parent ? signedIn(parent) : fail('账号或密码错误')
    },
  },
  {
    method: 'GET',
    path: 'user/checkLoginName',
    creds: ['none'],
    handler: ({ fields, state }) =>
      parents(state).some((p) => p.user.loginName === String(fields.loginName ?? ''))
        ? fail('该用户名已被使用')
        : ok(),
  },
  {
    path: 'user/thirtPartySetBaseInfo',
    creds: ['standard', 'runtime'],
    handler: ({ fields, state }) => {
      const parent = byAccount(state, fields.accountNo)
      if (!parent) return fail('账号不存在')
      const user = parent.user
      // Sending the current name again is not a change, so a form can save its other fields
      // without using up the one rename.
      if (typeof fields.loginName === 'string' && fields.loginName && fields.loginName !== user.loginName) {
        // Both refusals about the name come before the first write, so a refused request leaves
        // the account as it was.
        if (parent.thirdParty.alreadyUpdateLoginName !== 'A01') return fail('用户名只能修改一次')
        if (parents(state).some((p) => p !== parent && p.user.loginName === fields.loginName))
          return fail('该用户名已被使用')
        user.loginName = fields.loginName
        // Switches the state from "A01" to "A02", which makes the next different name fail the
        // test above.
        parent.thirdParty.alreadyUpdateLoginName = 'A02'
      }
      // Only strings are taken over: a field that is absent keeps its old value, while an empty
      // string clears it.
      for (const name of ['iconUrl', 'userName', 'sexTypeCd', 'birthDate', 'remarks'] as const) {
        if (typeof fields[name] === 'string') user[name] = fields[name]
      }
      // The service keeps the code and names the area by its own table; a code it does not know changes nothing.
      const areaName = typeof fields.areaCode === 'string' ? areaNameOf(state, fields.areaCode) : ''
      if (areaName) {
        user.areaCode = fields.areaCode
        user.areaName = areaName
      }
      // A value that is not 32 lowercase hex digits is passed over without an error, and the
      // stored password stays.
      if (typeof fields.passwordNo === 'string' && /^[0-9a-f]{32}$/.test(fields.passwordNo))
        parent.passwordMd5 = fields.passwordNo
      return ok([{ usrInfo: { ...user }, usrThirdPartyInfo: { ...parent.thirdParty } }])
    },
  },
  {
    path: '/user/thirtPartyLogin',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const profile = profileOf(fields)
      if (!profile) return fail('第三方账号信息缺失')
      // An `openId` that is already bound signs in straight away; phone and code are not looked
      // at.
      const bound = parents(state).find((p) => p.thirdParty[profile.kind] === profile.openId)
      if (bound) return signedIn(bound)
      // Comes before `accountForPhone`, whose message for an empty phone would be about an invalid
      // number instead.
      if (!fields.phoneNo) return fail('手机号为空')
      const found = accountForPhone(state, fields)
      // An error or the account list ends the request here, before the binding. The `openId` is
      // stored only once a single account is settled.
      if ('reply' in found) return found.reply
      // Replaces an id of the same kind that the account had before.
      found.parent.thirdParty[profile.kind] = profile.openId
      applyProfile(found.parent, fields)
      return signedIn(found.parent)
    },
  },
  {
    path: 'user/getPhoneByPhoneOrName',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      // With a shared phone the first account answers; a login name is the way to reach one of the
      // others.
      const parent = byPhoneOrName(state, fields.phoneNoOrName)[0]
      return parent
        ? ok({ phoneNo: parent.user.phoneNo, accountNo: parent.user.accountNo })
        : fail('该账号不存在')
    },
  },
  {
    path: 'user/resetPassword',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      if (!codeAccepted(fields.validateCode)) return fail('验证码错误')
      const parent = byAccount(state, fields.accountNo)
      // Account and phone must belong together: the right code with another account's phone is
      // refused. An unknown account gets the same message.
      if (!parent || parent.user.phoneNo !== String(fields.phoneNo ?? '')) return fail('账号与手机号不匹配')
      // Expects the MD5 and not the password itself, since `user/phoneLogin` compares hashes.
      if (typeof fields.password !== 'string' || !/^[0-9a-f]{32}$/.test(fields.password))
        return fail('密码格式错误')
      parent.passwordMd5 = fields.password
      return ok(undefined, { msg: '密码重置成功' })
    },
  },
  {
    path: 'user/updateThirdPartyAccount',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const parent = byAccount(state, fields.operateAccountNo)
      if (!parent) return fail('账号不存在')
      const kind = fields.thirdPartyType === 'T02' ? 'qqOpenid' : 'wechatOpenid'
      if (fields.actionType === 'T02') {
        const openId = (fields.qqOrWechatInfo as Profile | undefined)?.openId
        if (typeof openId !== 'string' || !openId) return fail('第三方账号信息缺失')
        // An `openId` may sit on one account only, because the sign-in takes the first account
        // that carries it. Binding it again to the same parent is allowed.
        if (parents(state).some((p) => p !== parent && p.thirdParty[kind] === openId))
          return fail('该第三方账号已绑定其他账号')
        parent.thirdParty[kind] = openId
      } else if (fields.actionType === 'T01') {
        // Unbinding has to name the id that is bound; a different one is refused and changes
        // nothing.
        if (parent.thirdParty[kind] !== fields.openId) return fail('未绑定该第三方账号')
        // Removes the key, so the record returned below no longer has it at all.
        delete parent.thirdParty[kind]
      } else {
        return fail('操作类型错误')
      }
      return ok({ ...parent.thirdParty }, { msg: fields.actionType === 'T02' ? '绑定成功' : '解绑成功' })
    },
  },
  {
    path: 'user/openMobileLogin',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      if (!codeAccepted(fields.validateCode)) return fail('验证码错误')
      // Only checks that account and phone fit together; the state is not changed.
      const parent = byAccount(state, fields.accountNo)
      if (!parent || parent.user.phoneNo !== String(fields.phoneNo ?? '')) return fail('账号与手机号不匹配')
      return ok(undefined, { msg: '开通成功' })
    },
  },
  {
    path: 'public/getLastBoundChildInfo',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const parent = byAccount(state, fields.operateAccountNo)
      // Takes the first linked pupil. An unknown parent or one without pupils leads to undefined
      // here, and so to the false flag instead of a refusal.
      const student = state.students.find((s) => s.accountNo === parent?.studentAccountNos[0])
      if (!student) return ok({ boundFlag: false })
      // Uses the pupil's first class row, and G07 if there is none.
      const grade = state.classes.find((c) => c.accountNo === student.accountNo)?.classGrade ?? 'G07'
      // Drops the letter and reads the number: G05 gives 5 and "Y01", G07 gives 7 and "Y02", G10
      // gives 10 and "Y03".
      const stage = Number(grade.slice(1))
      return ok({
        boundFlag: true,
        boundGrade: grade,
        boundYearSection: stage <= 6 ? 'Y01' : stage <= 9 ? 'Y02' : 'Y03',
        boundChildInfo: {
          accountNo: student.accountNo,
          studentName: student.studentName,
          iconUrl: student.iconUrl,
        },
      })
    },
  },
  {
    // Flat form: the credentials and the fields arrive as form fields of their own.
    path: 'school/getChildrenInfoList',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const parent = byAccount(state, fields.accountNo)
      if (!parent) return fail('账号不存在')
      const pupils = new Set(parent.studentAccountNos)
      // Keeps the order of the parent's own list, and leaves out numbers for which no student
      // record exists.
      const stuList = parent.studentAccountNos
        .map((accountNo) => state.students.find((s) => s.accountNo === accountNo))
        .filter((s) => s !== undefined)
      // School and class rows are stored per pupil, so two pupils at one school give two rows.
      const schoolList = state.schools.filter((s) => pupils.has(s.accountNo))
      const classList = state.classes.filter((c) => pupils.has(c.accountNo))
      const childProfileList = state.childProfiles.filter((c) => c.parentAccountNo === parent.user.accountNo)
      // Groups the classes by school. The set makes each school appear once, even if several
      // pupils go there.
      const mySchoolClassInfo = [...new Set(schoolList.map((s) => s.schoolId))].map((schoolId) => ({
        schoolId,
        myClassList: classList
          .filter((c) => c.schoolId === schoolId)
          .map(({ schoolId: id, classId, className, classGrade }) => ({
            schoolId: id,
            classId,
            className,
            classGrade,
          })),
      }))
      const info = { stuList, schoolList, classList, childProfileList, mySchoolClassInfo }
      // No child at all: refused with "4000", the empty lists still in `data` (the sign-in writes them).
      if (!stuList.length && !childProfileList.length)
        return fail('暂无孩子信息', { code: '4000', data: [info] })
      return ok([info])
    },
  },
  {
    path: 'school/checkPersonalQrCode',
    creds: ['standard'],
    handler: ({ fields }) => {
      const id = String(fields.qrCodeId ?? '')
      // The expired code has a reply code of its own, "76038", which tells it apart from an id
      // that is simply unknown.
      if (id === DEMO_QR_CODES.expired) return fail('二维码已过期', { code: '76038' })
      return id === DEMO_QR_CODES.valid ? ok({ ...TEACHER }) : fail('二维码无效')
    },
  },
  {
    path: 'school/PersonalBindWechat',
    creds: ['standard'],
    handler: ({ fields }) => {
      // Compared strictly with the one teacher, without conversion: a phone sent as a number would
      // not match.
      if (fields.accountNo !== TEACHER.accountNo || fields.phoneNo !== TEACHER.phoneNo)
        return fail('账号信息不匹配')
      if (!fields.wechatOpenId) return fail('微信授权信息缺失')
      if (!codeAccepted(fields.validateCode)) return fail('验证码错误')
      // Nothing is stored, so the same binding can be repeated with the same answer.
      return ok(undefined, { code: '0', msg: '绑定成功' })
    },
  },
  {
    path: 'school/getWeChatInfo',
    creds: ['standard'],
    handler: ({ fields }) => {
      const code = String(fields.wechatCode ?? '')
      if (!code) return fail('授权码缺失')
      // The id is computed from the code, so the same code gives the same id without any stored
      // state: wxo_ followed by 20 hex digits.
      const openId = `wxo_${md5(code).slice(0, 20)}`
      // `wechatInfo` is JSON inside a string and has to be parsed by the caller; in there the key
      // is spelled `openid`.
      return ok([{ openId, wechatInfo: JSON.stringify({ openid: openId, nickname: '微信用户', sex: 0 }) }])
    },
  },
  {
    path: 'school/checkParentBindWechat',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      const parent = byAccount(state, fields.accountNo)
      if (!parent) return fail('账号不存在')
      // The mark is optional, so an account that never had it counts as not bound and gives "S02".
      return ok({ wechatStatus: parent.officialAccountBound ? 'S01' : 'S02' })
    },
  },
  {
    path: 'school/unbindParentWechatOfficialAccount',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      const parent = byAccount(state, fields.accountNo)
      if (!parent) return fail('账号不存在')
      // Only a bound account can be released, so a second call in a row is refused.
      if (!parent.officialAccountBound) return fail('未绑定公众号')
      parent.officialAccountBound = false
      return ok(undefined, { code: '0', msg: '解绑成功' })
    },
  },
])
