// Parents who sign in through WeChat or QQ. One has both bound and a phone: the sign-in goes straight in.
// The phone-binding demo phone has two accounts, so the binding shows the account choice; the first of
// them has never set its own login name and goes on to the first-time setup. A WeChat code or QQ token
// other than the bound ones gives an open id with no account yet ("手机号为空").
import { createHash } from 'node:crypto'
import { qqOpenIdOf, wechatOpenIdOf } from '../endpoints/wechatBinding'
import type { ParentAccount, UserRecord } from './users'

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** What the fake shell's WeChat and QQ clients answer by default: both belong to the bound parent. */
export const BOUND_WECHAT_CODE = 'fake-wechat-code'
export const BOUND_QQ_TOKEN = 'fake-qq-token'
/** The phone of the bound parent. */
export const BOUND_PHONE = '13800000021'
/** A phone with two accounts for the phone binding of a new WeChat or QQ account. */
export const BIND_PHONE = '13800000022'
/** The account of BIND_PHONE that still has its default login name and goes to the first-time setup. */
export const FIRST_SETUP_ACCOUNT = { accountNo: 'P100000202', loginName: `fm${BIND_PHONE}` } as const

function user(accountNo: string, phoneNo: string, loginName: string, userName: string): UserRecord {
  return {
    accountNo,
    roleType: 'A04',
    roleCode: 'R04',
    registSource: 'S01',
    phoneNo,
    loginName,
    userName,
    iconUrl: '',
    sexTypeCd: 'S02',
    birthDate: '1988-03-12',
    remarks: '',
    areaName: '广东省-佛山市',
  }
}

export const thirdPartyParents: ParentAccount[] = [
  {
    user: user('P100000201', BOUND_PHONE, 'zhaomin', '赵敏'),
    passwordMd5: md5('123456'),
    thirdParty: {
      alreadyUpdateLoginName: 'A02',
      wechatOpenid: wechatOpenIdOf(BOUND_WECHAT_CODE),
      qqOpenid: qqOpenIdOf(BOUND_QQ_TOKEN),
    },
    studentAccountNos: ['S200000011', 'S200000012'],
  },
  {
    user: user(FIRST_SETUP_ACCOUNT.accountNo, BIND_PHONE, FIRST_SETUP_ACCOUNT.loginName, '周家长'),
    passwordMd5: md5(BIND_PHONE.slice(-6)),
    thirdParty: { alreadyUpdateLoginName: 'A01' },
    studentAccountNos: ['S200000012'],
  },
  {
    user: user('P100000203', BIND_PHONE, 'zhou_office', '周家长(工作)'),
    passwordMd5: md5('123456'),
    thirdParty: { alreadyUpdateLoginName: 'A02' },
    studentAccountNos: [],
  },
]
