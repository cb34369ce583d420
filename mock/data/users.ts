// Demo parent accounts. Passwords are kept only as the MD5 the sign-in sends; the clear demo
// password below exists so the start-up line and the README can tell people how to sign in.
import { createHash } from 'node:crypto'

export const DEMO_SIGN_IN = { phoneNo: '13800000001', password: '123456' } as const

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

export interface UserRecord {
  accountNo: string
  roleType: string
  roleCode: string
  registSource: string
  phoneNo: string
  loginName: string
  userName: string
  iconUrl: string
  sexTypeCd: string
  birthDate: string
  remarks: string
  areaName: string
  /** The city's code, once the parent has saved a profile. */
  areaCode?: string
}

export interface ThirdPartyRecord {
  alreadyUpdateLoginName: string
  wechatOpenid?: string
  qqOpenid?: string
}

export interface ParentAccount {
  user: UserRecord
  /** Lowercase hex MD5 of the password. */
  passwordMd5: string
  thirdParty: ThirdPartyRecord
  /** The CloudStudent accounts linked to this parent, in the order the service lists them. */
  studentAccountNos: string[]
}

export const parents: ParentAccount[] = [
  {
    user: {
      accountNo: 'P100000001',
      roleType: 'A04',
      roleCode: 'R04',
      registSource: 'S01',
      phoneNo: DEMO_SIGN_IN.phoneNo,
      loginName: 'chenjing',
      userName: '陈静',
      iconUrl: '',
      sexTypeCd: 'S02',
      birthDate: '1986-04-18',
      remarks: '',
      areaName: '广东省-广州市',
    },
    passwordMd5: md5(DEMO_SIGN_IN.password),
    thirdParty: { alreadyUpdateLoginName: 'A02' },
    studentAccountNos: ['S200000011', 'S200000012'],
  },
  {
    // A parent without any child: the children list answers "4000" and the app asks for a first child.
    user: {
      accountNo: 'P100000003',
      roleType: 'A04',
      roleCode: 'R04',
      registSource: 'S01',
      phoneNo: '13800000003',
      loginName: 'heyun',
      userName: '何云',
      iconUrl: '',
      sexTypeCd: 'S01',
      birthDate: '1988-11-02',
      remarks: '',
      areaName: '广东省-深圳市',
    },
    passwordMd5: md5(DEMO_SIGN_IN.password),
    thirdParty: { alreadyUpdateLoginName: 'A02' },
    studentAccountNos: [],
  },
  {
    // Signed up by SMS code: the default login name, which may be replaced once ("A01"); the father of the
    // demo parent's son.
    user: {
      accountNo: 'P100000004',
      roleType: 'A04',
      roleCode: 'R04',
      registSource: 'S01',
      phoneNo: '13800000004',
      loginName: 'fm13800000004',
      userName: '林建国',
      iconUrl: '',
      sexTypeCd: 'S01',
      birthDate: '1984-07-09',
      remarks: '周末陪孩子打球',
      areaName: '浙江省-杭州市',
    },
    passwordMd5: md5(DEMO_SIGN_IN.password),
    thirdParty: { alreadyUpdateLoginName: 'A01' },
    studentAccountNos: ['S200000012'],
  },
]

/** The demo parent who has not set a login name yet and may set it once (same password as the demo sign-in). */
export const LOGIN_NAME_ONCE_PARENT = { accountNo: 'P100000004', phoneNo: '13800000004' } as const

/** The demo parent without children (same password as the demo sign-in). */
export const CHILDLESS_PARENT = { accountNo: 'P100000003', phoneNo: '13800000003' } as const
