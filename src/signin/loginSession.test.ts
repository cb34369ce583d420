import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { LoginInfoVo } from '@/api/records'
import { useAudioStore, useParentStore, useUserStore } from '@/store'
import { eventBus } from '@/utils/eventBus'
import {
  applyChildrenInfo,
  CHILDREN_LOAD_FAILED,
  clearLoginSession,
  getLastBoundChildInfo,
  loginSession,
  SIGN_OUT_COMMITS,
  VISITOR_KEPT_KEYS,
  writeSignInRecords,
  type SignInWay,
} from './loginSession'

const api = vi.hoisted(() => ({
  getChildrenInfoList: vi.fn(),
  getLastBoundChildInfo: vi.fn(),
  showToast: vi.fn(),
}))

vi.mock('@/api/parent/BRV', () => ({ schoolService: { getChildrenInfoList: api.getChildrenInfoList } }))
vi.mock('@/api/login', () => ({ getLastBoundChildInfo: api.getLastBoundChildInfo }))
vi.mock('vant', () => ({ showToast: api.showToast }))
vi.mock('@/config', () => ({ config: { interUser: 'famapp', interPwd: 'pw' } }))

const USER = { accountNo: 'P1', loginName: 'li', birthDate: '1986-04-18' }
const THIRD = { alreadyUpdateLoginName: 'A02' }
const CHILDREN = {
  stuList: [{ accountNo: 'S1' }, { accountNo: 'S2' }],
  schoolList: [
    { accountNo: 'S2', schoolId: 'H9' },
    { accountNo: 'S1', schoolId: 'H1' },
    { accountNo: 'S1', schoolId: 'H2' },
  ],
  classList: [
    { accountNo: 'S1', schoolId: 'H2', classId: 'C0' },
    { accountNo: 'S2', schoolId: 'H1', classId: 'C1' },
    { accountNo: 'S1', schoolId: 'H1', classId: 'C2' },
    { accountNo: 'S1', schoolId: 'H1', classId: 'C3' },
  ],
  childProfileList: [{ childProfileId: 'CP1' }],
}
const BOUND = {
  boundFlag: true,
  boundGrade: 'G07',
  boundYearSection: 'Y02',
  boundChildInfo: { accountNo: 'S1' },
}

/** Every store action in the order it ran, with the service calls and the landing among them. */
let steps: string[]

function recordActions(): void {
  for (const store of [useUserStore(), useParentStore(), useAudioStore()])
    store.$onAction(({ name }) => void steps.push(name))
}

const info = (withThird = true): LoginInfoVo => ({
  usrInfo: { ...USER },
  ...(withThird ? { usrThirdPartyInfo: { ...THIRD } } : {}),
})

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
  steps = []
  api.getChildrenInfoList.mockImplementation(async () => {
    steps.push('getChildrenInfoList')
    return { flag: true, code: '0000', data: [CHILDREN] }
  })
  api.getLastBoundChildInfo.mockImplementation(async () => {
    steps.push('getLastBoundChildInfo')
    return { flag: true, data: BOUND }
  })
})

afterEach(() => {
  eventBus.off('selectChild')
})

describe('the record writes of a sign-in', () => {
  it.each<[SignInWay, boolean, string[]]>([
    ['password', true, ['setUserInfo', 'SET_LOGININFO', 'seThirdInfo']],
    ['sms', true, ['setUserInfo', 'seThirdInfo', 'SET_LOGININFO']],
    ['choice', true, ['setUserInfo', 'seThirdInfo', 'SET_LOGININFO']],
    ['thirdParty', true, ['setUserInfo', 'seThirdInfo', 'SET_LOGININFO']],
    ['sms', false, ['setUserInfo', 'SET_LOGININFO']],
  ])('%s (third-party record: %s)', (way, withThird, expected) => {
    useUserStore().seThirdInfo({ qqOpenid: 'kept' })
    recordActions()
    writeSignInRecords(info(withThird), way)
    expect(steps).toEqual(expected)
    // The stored user keeps the reply's date; the second copy has the slash form.
    expect(JSON.parse(localStorage.getItem('userInfo')!)).toMatchObject({
      accountNo: 'P1',
      birthDate: '1986-04-18',
    })
    expect(JSON.parse(localStorage.getItem('$userInfo')!)).toMatchObject({ birthDate: '1986/04/18' })
    expect(JSON.parse(localStorage.getItem('thirdInfo')!)).toEqual(withThird ? THIRD : { qqOpenid: 'kept' })
  })
})

describe('loginSession', () => {
  it.each<SignInWay>(['password', 'sms', 'choice'])(
    '%s: the records, both loaders one after the other, then the landing',
    async (way) => {
      recordActions()
      const land = vi.fn(() => void steps.push('land'))
      await loginSession(info(), way, land)
      const records =
        way === 'password'
          ? ['setUserInfo', 'SET_LOGININFO', 'seThirdInfo']
          : ['setUserInfo', 'seThirdInfo', 'SET_LOGININFO']
      expect(steps).toEqual([
        ...records,
        'getChildrenInfoList',
        'SET_allStuList',
        'SET_newCurStu',
        'SET_allSchoolList',
        'SET_allClassList',
        'SET_childProfileList',
        'SET_newCurSchool',
        'SET_CURRCLASSID',
        'getLastBoundChildInfo',
        'setSelectChild',
        'land',
      ])
      expect(api.getChildrenInfoList).toHaveBeenCalledWith({
        interUser: 'famapp',
        interPwd: 'pw',
        accountNo: 'P1',
        userType: 'A04',
      })
      expect(Object.keys(api.getLastBoundChildInfo.mock.calls[0][0])).toEqual([
        'interUser',
        'interPwd',
        'operateAccountNo',
        'belongSchoolId',
      ])
      expect(api.getLastBoundChildInfo.mock.calls[0][0]).toMatchObject({
        operateAccountNo: 'P1',
        belongSchoolId: '',
      })
      expect(api.showToast).not.toHaveBeenCalled()
    },
  )

  it.each([
    ['the children', 'getChildrenInfoList', ['getChildrenInfoList', 'land']],
    [
      'the last bound child',
      'getLastBoundChildInfo',
      ['getChildrenInfoList', 'getLastBoundChildInfo', 'land'],
    ],
  ] as const)(
    'when loading %s fails the user is still signed in and lands, with a toast',
    async (_, failing, calls) => {
      api[failing].mockImplementation(async () => {
        steps.push(failing)
        throw new Error('no reply')
      })
      const land = vi.fn(() => void steps.push('land'))
      await loginSession(info(), 'sms', land)
      expect(steps.filter((s) => calls.includes(s as never) || s === 'land')).toEqual(calls)
      expect(land).toHaveBeenCalledOnce()
      expect(localStorage.getItem('userInfo')).not.toBeNull()
      expect(api.showToast).toHaveBeenCalledWith(CHILDREN_LOAD_FAILED)
    },
  )
})

describe('applyChildrenInfo', () => {
  it('takes the first pupil, its first school and its first class in that school', () => {
    applyChildrenInfo(CHILDREN)
    const parent = useParentStore()
    expect(parent.GET_newCurStu).toEqual({ accountNo: 'S1' })
    expect(parent.GET_newCurSchool).toEqual({ accountNo: 'S1', schoolId: 'H1' })
    expect(parent.GET_CURRCLASSID).toBe('C2')
  })

  it('empty pupil and school lists with a child profile: no current pupil or school, the class stays', () => {
    const parent = useParentStore()
    parent.SET_CURRCLASSID('C-old')
    applyChildrenInfo({
      stuList: [],
      schoolList: [],
      classList: [],
      childProfileList: [{ childProfileId: 'CP1' }],
    })
    expect(parent.GET_allStuList).toEqual([])
    expect(parent.GET_newCurStu).toBeNull()
    expect(parent.GET_childProfileList).toEqual([{ childProfileId: 'CP1' }])
    expect(localStorage.getItem('newCurSchool')).toBe('null')
    expect(parent.GET_CURRCLASSID).toBe('C-old')
  })

  it('writes only the lists the reply holds and stops without a school list', () => {
    const parent = useParentStore()
    parent.SET_allClassList([{ accountNo: 'S9', schoolId: 'H9', classId: 'C9' }])
    recordActions()
    applyChildrenInfo({ stuList: [{ accountNo: 'S1' }] })
    expect(steps).toEqual(['SET_allStuList', 'SET_newCurStu'])
    expect(parent.GET_allClassList).toHaveLength(1)
  })

  it('a pupil whose school has no class of it keeps the current class', () => {
    const parent = useParentStore()
    parent.SET_CURRCLASSID('C-old')
    applyChildrenInfo({ stuList: [{ accountNo: 'S2' }], schoolList: CHILDREN.schoolList, classList: [] })
    expect(parent.GET_newCurSchool).toEqual({ accountNo: 'S2', schoolId: 'H9' })
    expect(parent.GET_CURRCLASSID).toBe('C-old')
  })
})

describe('getLastBoundChildInfo', () => {
  it.each([
    ['a bound child', { flag: true, data: BOUND }, BOUND],
    ['boundFlag false', { flag: true, data: { boundFlag: false, boundGrade: 'G01' } }, null],
    ['no data', { flag: false }, null],
  ])('%s', async (_, reply, expected) => {
    api.getLastBoundChildInfo.mockResolvedValue(reply)
    const heard = vi.fn()
    eventBus.on('selectChild', heard)
    await getLastBoundChildInfo('P1')
    expect(useUserStore().getSelectChild).toEqual(expected)
    expect(heard.mock.calls).toEqual(expected ? [[true]] : [])
  })
})

describe('clearLoginSession', () => {
  const seed = {
    userInfo: JSON.stringify(USER),
    thirdInfo: JSON.stringify(THIRD),
    allStuList: '[{"accountNo":"S1"}]',
    selectChild: JSON.stringify(BOUND),
    phyUserPhone: '"13800000001"',
    searchInfo: '["作文"]',
    hasPermission: 'true',
    registSource: 'S02',
  }

  beforeEach(() => {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value)
    document.cookie = 'remembered=chenjing'
  })

  it('runs every commit in order, keeps only the kept keys that were there, then the next step', () => {
    recordActions()
    const next = vi.fn(() => {
      steps.push('next')
      // The next step already finds the storage cleared.
      expect(localStorage.getItem('userInfo')).toBeNull()
    })
    clearLoginSession(VISITOR_KEPT_KEYS, next)
    expect(steps).toEqual([...SIGN_OUT_COMMITS, 'next'])
    // `grade` was never stored, so it is still absent.
    expect({ ...localStorage }).toEqual({
      phyUserPhone: seed.phyUserPhone,
      searchInfo: seed.searchInfo,
      hasPermission: 'true',
    })
    expect(useUserStore().getUserInfo).toBeNull()
    expect(useParentStore().GET_allStuList).toBeNull()
    expect(document.cookie).toContain('remembered=chenjing')
  })

  it('a stored grade comes back as it was', () => {
    localStorage.setItem('grade', 'Y03')
    clearLoginSession(VISITOR_KEPT_KEYS, () => undefined)
    expect(localStorage.getItem('grade')).toBe('Y03')
  })

  it('with only the two clears of the recovery: no other commit, its kept keys', () => {
    recordActions()
    clearLoginSession(['searchInfo', 'hasPermission'], () => undefined, ['setUserClear', 'SET_clear'])
    expect(steps).toEqual(['SET_clear', 'setUserClear'])
    expect(Object.keys(localStorage).sort()).toEqual(['hasPermission', 'searchInfo'])
  })
})
