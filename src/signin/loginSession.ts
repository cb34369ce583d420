// What a sign-in leaves behind and how it is undone. A sign-in writes the user records, loads the children
// (ChildContext) and the child the account chose last, and only then lands; a sign-out empties the store and
// local storage except the keys its caller keeps.
//
// This module sits in the first bundle (the shell's 401 sign-out uses it), so the service API it needs is
// loaded with the first call, not with the login page.
import { showToast } from 'vant'
import type { ChildrenInfo, LoginInfoVo } from '@/api/records'
import { readStored, removeStored, writeStored } from '@/store/persist'
import { useAudioStore, useParentStore, useUserStore } from '@/store'
import type { BoundChild, CloudStudent, StudentClass, StudentSchool } from '@/store/types'
import { eventBus } from '@/utils/eventBus'

/** How the user signed in: the password sign-in writes its records in an order of its own. */
export type SignInWay = 'password' | 'sms' | 'choice' | 'thirdParty'

/** Shown when the user is in but the children could not be loaded; the pages load them again later. */
export const CHILDREN_LOAD_FAILED = '孩子信息加载失败，请稍后刷新'

/** The keys a visitor keeps across the clear (also the forced sign-out of an expired session). */
export const VISITOR_KEPT_KEYS = ['phyUserPhone', 'searchInfo', 'grade', 'hasPermission']

// ---- the sign-in ----

/**
 * The record writes of a sign-in: the user first (from then on every page counts the user as signed in),
 * then the third-party record (only when the reply has one) and the second copy of the user; the password
 * sign-in writes the second copy before the third-party record.
 */
export function writeSignInRecords(info: LoginInfoVo, way: SignInWay): void {
  const user = useUserStore()
  const parent = useParentStore()
  const writeThird = () => {
    if (info.usrThirdPartyInfo && typeof info.usrThirdPartyInfo === 'object')
      user.seThirdInfo(info.usrThirdPartyInfo)
  }
  user.setUserInfo(info.usrInfo)
  if (way === 'password') {
    parent.SET_LOGININFO(info.usrInfo)
    writeThird()
  } else {
    writeThird()
    parent.SET_LOGININFO(info.usrInfo)
  }
}

const sameNo = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** Writes the lists of one ChildrenInfo into the ChildContext and picks the current school and class. */
export function applyChildrenInfo(info: ChildrenInfo): void {
  const parent = useParentStore()
  const { stuList, schoolList, classList, childProfileList } = info
  if (Array.isArray(stuList)) {
    parent.SET_allStuList(stuList)
    parent.SET_newCurStu(stuList[0] ?? null)
  }
  if (Array.isArray(schoolList)) parent.SET_allSchoolList(schoolList)
  if (Array.isArray(classList)) parent.SET_allClassList(classList)
  if (Array.isArray(childProfileList)) parent.SET_childProfileList(childProfileList)
  if (!Array.isArray(schoolList)) return

  const student = parent.GET_newCurStu as CloudStudent | null
  const school: StudentSchool | null = student
    ? (schoolList.find((row) => sameNo(row?.accountNo, student.accountNo)) ?? null)
    : null
  parent.SET_newCurSchool(school)
  if (!school || !student) return
  const classes = (Array.isArray(classList) ? classList : []).filter(
    (row: StudentClass) =>
      sameNo(row?.accountNo, student.accountNo) && sameNo(row?.schoolId, school.schoolId),
  )
  // Without a class of that school the current class stays as it was.
  if (classes.length) parent.SET_CURRCLASSID(classes[0].classId)
}

async function serviceApi() {
  const [{ schoolService }, login, { standardCredentials }] = await Promise.all([
    import('@/api/parent/BRV'),
    import('@/api/login'),
    import('@/api/credentials'),
  ])
  return { schoolService, getLastBoundChild: login.getLastBoundChildInfo, standardCredentials }
}

/**
 * Loads the account's children, schools and classes into the ChildContext. The reply's flag and code are not
 * looked at: whatever lists its first data element holds are written. Rejects when the call fails.
 */
export async function getInfo(accountNo: string): Promise<void> {
  const api = await serviceApi()
  const reply = await api.schoolService.getChildrenInfoList({
    ...api.standardCredentials(),
    accountNo,
    userType: 'A04',
  })
  const first: unknown = Array.isArray(reply?.data) ? reply.data[0] : undefined
  if (first && typeof first === 'object') applyChildrenInfo(first as ChildrenInfo)
}

/**
 * Loads the child the account chose last. Only a record with `boundFlag` true is stored; the children page
 * hears of it through the bus. Rejects when the call fails.
 */
export async function getLastBoundChildInfo(accountNo: string): Promise<void> {
  const api = await serviceApi()
  const reply = await api.getLastBoundChild({
    ...api.standardCredentials(),
    operateAccountNo: accountNo,
    belongSchoolId: '',
  })
  const data = reply?.data as BoundChild | undefined
  if (!data || typeof data !== 'object' || data.boundFlag !== true) return
  useUserStore().setSelectChild(data)
  eventBus.emit('selectChild', true)
}

/**
 * A whole sign-in after a successful reply: the records, the two loaders one after the other, then the
 * landing. Every way waits for the loaders before it lands, so the first page never takes a ChildContext that
 * has not arrived yet for an empty one (and sends a parent with children to add a child). When a loader
 * fails the user is signed in all the same: the landing still happens and a toast tells that the children
 * are missing for now.
 */
export async function loginSession(
  info: LoginInfoVo,
  way: SignInWay,
  land: () => void | Promise<void>,
): Promise<void> {
  writeSignInRecords(info, way)
  const accountNo = info.usrInfo.accountNo
  let loaded = true
  try {
    await getInfo(accountNo)
    await getLastBoundChildInfo(accountNo)
  } catch {
    loaded = false
  }
  await land()
  if (!loaded) showToast(CHILDREN_LOAD_FAILED)
}

// ---- the sign-out ----

/** The store commits of a sign-out, in the order they run. */
export const SIGN_OUT_COMMITS = [
  'setUserInfo',
  'setSelectChild',
  'seThirdInfo',
  'setIsNewFlag',
  'SET_allStuList',
  'SET_allSchoolList',
  'SET_allClassList',
  'SET_newCurStu',
  'SET_childProfileList',
  'SET_newCurSchool',
  'SET_newCurClass',
  'SET_LOGININFO',
  'SET_clear',
  'setUserClear',
  'setClearAudio',
] as const

export type SignOutCommit = (typeof SIGN_OUT_COMMITS)[number]

function runCommit(name: SignOutCommit): void {
  const user = useUserStore()
  const parent = useParentStore()
  switch (name) {
    case 'setUserInfo':
      return user.setUserInfo(null)
    case 'setSelectChild':
      return user.setSelectChild(null)
    case 'seThirdInfo':
      return user.seThirdInfo({})
    case 'setIsNewFlag':
      return user.setIsNewFlag({})
    case 'setUserClear':
      return user.setUserClear()
    case 'SET_allStuList':
    case 'SET_allSchoolList':
    case 'SET_allClassList':
    case 'SET_newCurStu':
    case 'SET_childProfileList':
    case 'SET_newCurSchool':
    case 'SET_newCurClass':
    case 'SET_LOGININFO':
      return parent[name](null)
    case 'SET_clear':
      return parent.SET_clear()
    case 'setClearAudio':
      return useAudioStore().setClearAudio()
  }
}

function storedKeys(): string[] {
  try {
    const storage = globalThis.localStorage
    const keys: string[] = []
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i)
      if (key !== null) keys.push(key)
    }
    return keys
  } catch {
    return []
  }
}

/**
 * The sign-out: the store commits (all of them unless the caller names a few, always in the fixed order),
 * then local storage is cleared except the kept keys, which get back the text they held (a key that was
 * absent stays absent), then the caller's next step. Cookies, the remembered login name among them, stay.
 */
export function clearLoginSession(
  keptKeys: string[],
  next: () => void | Promise<void>,
  commits: readonly SignOutCommit[] = SIGN_OUT_COMMITS,
): void {
  for (const name of SIGN_OUT_COMMITS) if (commits.includes(name)) runCommit(name)
  // The web build's version is no sign-in state: losing it would reload the app on its next start.
  const kept = [...new Set([...keptKeys, 'version'])].map((key) => [key, readStored(key)] as const)
  // Key by key through the store's storage helper, so getters that read a key hear that it went.
  for (const key of storedKeys()) removeStored(key)
  for (const [key, text] of kept) if (text !== null) writeStored(key, text)
  void next()
}
