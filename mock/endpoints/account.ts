// Account pages: the SMS code check of the recovery and the phone change, the password change and the phone
// change. The code request, the account look-up and the password reset are answered by login.ts; the
// version check by rootDialogs.ts. Both changes edit the account in the run's state, so the next sign-in
// takes the new password or the new phone.
import { endpoints, fail, ok } from '../registry'
import type { MockState } from '../state'
import { DEMO_SMS_CODE } from './login'

const PHONE_RULE = /^1[3-9]\d{9}$/
const DIGEST = /^[0-9a-f]{32}$/

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const byAccount = (state: MockState, accountNo: unknown) =>
  state.parents.find((p) => p.user.accountNo === text(accountNo))

export default endpoints([
  {
    path: 'user/checkValidateCode',
    creds: ['none'],
    handler: ({ fields }) => {
      if (!PHONE_RULE.test(text(fields.phoneNo))) return fail('请输入合法手机号')
      return text(fields.validateCode) === DEMO_SMS_CODE
        ? ok(undefined, { msg: '验证通过' })
        : fail('验证码错误')
    },
  },
  {
    path: 'user/modifyUserPassWd',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      const parent = byAccount(state, fields.accountNo)
      if (!parent || parent.user.phoneNo !== text(fields.phoneNo)) return fail('账号与手机号不匹配')
      if (!parent.passwordMd5 || parent.passwordMd5 !== text(fields.oldPasswordNo)) return fail('原密码错误')
      if (!DIGEST.test(text(fields.newPasswordNo))) return fail('密码格式错误')
      parent.passwordMd5 = text(fields.newPasswordNo)
      return ok(undefined, { msg: '修改成功' })
    },
  },
  {
    path: 'user/replacementPhone',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      const parent = byAccount(state, fields.accountNo)
      if (!parent || parent.user.phoneNo !== text(fields.oldPhoneNo)) return fail('账号与原手机号不匹配')
      const newPhoneNo = text(fields.newPhoneNo)
      if (!PHONE_RULE.test(newPhoneNo)) return fail('请输入合法手机号')
      if (newPhoneNo === parent.user.phoneNo) return fail('新手机号不能与原手机号相同')
      if (state.parents.some((p) => p !== parent && p.user.phoneNo === newPhoneNo))
        return fail('该手机号已绑定其他账号')
      if (text(fields.validateCode) !== DEMO_SMS_CODE) return fail('验证码错误')
      parent.user.phoneNo = newPhoneNo
      return ok(undefined, { msg: '更换成功' })
    },
  },
])
