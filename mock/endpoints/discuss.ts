// The appraisals of class tasks and what the list asks around them: the list with each entry's praises as
// the asking account sees them (posts of public/addAppraise with type "A01" join it, newest after the
// pinned ones), praising ("重复点赞" from the second praise of an account on the same entry, withdrawn or
// not) and withdrawing, the pupils of class 60, the parents' names and the teacher's records.
import { endpoints, fail, ok, type MockCall } from '../registry'
import type { MockState } from '../state'
import type { AppraiseEntry, ParentRecord } from '../../src/api/records'
import {
  classPupils,
  demoAppraises,
  DISCUSS_TASK_ID,
  TEACHER_ACCOUNT,
  TEACHER_NAME,
  TEACHER_USER_ID,
  type DemoAppraise,
} from '../data/discuss'
import { mockOrigin as originOf } from './upload'

/**
 * Missing and null fields become an empty string, so the handlers can test for them with `!`. The
 * number 0 becomes "0", which counts as present.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)

/**
 * Returns the stored list itself, not a copy, so what `addPraise` pushes stays in the state. An
 * entry asked for the first time gets an empty list stored under its id.
 */
function praisesOf(state: MockState, appraiseId: string) {
  let list = state.discuss.praises.get(appraiseId)
  if (!list) state.discuss.praises.set(appraiseId, (list = []))
  return list
}

/**
 * Counts active praises only. With active praises of accounts A and B and a withdrawn one of C,
 * asker B gets `praiseCount` 2 and `praiseFlag` true, while asker C gets 2 and false.
 */
function entryOf(state: MockState, demo: DemoAppraise, asker: string, origin: string): AppraiseEntry {
  const active = praisesOf(state, demo.appraiseId).filter((praise) => praise.active)
  // The demo row's own `praises` are left out of the reply, because the current ones are read from
  // the state by entry id.
  const { praises: _praises, ...own } = demo
  return {
    ...own,
    appraiseContent: demo.appraiseContent.replaceAll('{{origin}}', origin),
    praiseCount: active.length,
    praiseFlag: active.some((praise) => praise.accountNo === asker),
    praiseList: active.map(({ praiseId, accountNo }) => ({ praiseId, accountNo })),
  }
}

/**
 * Turns stored thread entries of type "A01" into the shape of the demo rows, so that both can be
 * sorted and mapped together. `praises` can stay empty here, since `entryOf` looks them up in the
 * state.
 */
function posted(state: MockState, taskId: string): DemoAppraise[] {
  return state.feedback.appraises
    .filter((entry) => entry.objectTypeCd === 'A01' && entry.objectId === taskId)
    .map((entry) => ({
      appraiseId: entry.appraiseId,
      appraiseAccountNo: entry.appraiseAccountNo,
      appraiseContent: entry.appraiseContent,
      appraiseDate: entry.appraiseDate,
      topFlag: 0,
      essFlag: 0,
      replyCount: 0,
      replyList: [],
      praises: [],
    }))
}

function appraiseList({ fields, state, headers }: MockCall) {
  const taskId = text(fields.objectId)
  if (!taskId || text(fields.objectTypeCd) !== 'A01') return fail('参数不完整')
  const asker = text(fields.operateAccountNo)
  const demo = taskId === DISCUSS_TASK_ID ? demoAppraises : []
  // Spreading into a new array keeps the sort from reordering the shared `demoAppraises`. Higher
  // `topFlag` comes first, then the later date. Dates are compared as text, which matches time
  // order for the zero-padded stamps that posts get.
  const rows = [...demo, ...posted(state, taskId)].sort(
    (a, b) => b.topFlag - a.topFlag || b.appraiseDate.localeCompare(a.appraiseDate),
  )
  // A missing, zero or non-numeric size falls back to 10, and a negative one is raised to 1, so
  // the division below never has a zero divisor.
  const size = Math.max(Number(fields.pageSize) || 10, 1)
  const origin = originOf(headers)
  // Rows are cut to size before `entryOf` runs, so praises are only looked up for rows that are
  // sent. `total` is a number of pages, not of rows: 5 rows at size 2 give 3.
  return ok([{ appraiseListInfo: rows.slice(0, size).map((row) => entryOf(state, row, asker, origin)) }], {
    total: Math.ceil(rows.length / size),
  })
}

/**
 * Posted entries must also be of type "A01". Feedback thread entries live in the same array and
 * can't be praised through this endpoint.
 */
const knownAppraise = (state: MockState, appraiseId: string) =>
  demoAppraises.some((entry) => entry.appraiseId === appraiseId) ||
  state.feedback.appraises.some((entry) => entry.appraiseId === appraiseId && entry.objectTypeCd === 'A01')

function addPraise({ fields, state }: MockCall) {
  const accountNo = text(fields.accountNo)
  const appraiseId = text(fields.objectId)
  if (!accountNo || !appraiseId || text(fields.objectTypeCd) !== 'P01') return fail('参数不完整')
  if (!knownAppraise(state, appraiseId)) return fail('评论不存在')
  const praises = praisesOf(state, appraiseId)
  // Looks at withdrawn records too, which is why an account can't praise the same entry again
  // after taking its praise back.
  if (praises.some((praise) => praise.accountNo === accountNo)) return fail('重复点赞')
  // The serial is shared by all entries, so two new praises never get the same id. `delPraise`
  // depends on that, as it receives only the praise id and not the entry.
  state.discuss.serial += 1
  const praise = { praiseId: `PR-D-${state.discuss.serial}`, accountNo, active: true }
  praises.push(praise)
  // The key is spelled `praiceInfo` in the reply, and callers read it under that name.
  return ok([
    { praiceInfo: { praiseId: praise.praiseId, accountNo, objectId: appraiseId, objectTypeCd: 'P01' } },
  ])
}

/**
 * Searches the lists of all entries for an active praise with this id. A second withdrawal of the
 * same praise therefore ends in the "not found" answer, while a praise of another account is
 * refused and stays as it was.
 */
function delPraise({ fields, state }: MockCall) {
  const praiseId = text(fields.praiseId)
  const asker = text(fields.operateAccountNo)
  for (const praises of state.discuss.praises.values()) {
    const praise = praises.find((row) => row.praiseId === praiseId && row.active)
    if (!praise) continue
    if (praise.accountNo !== asker) return fail('无权取消该点赞')
    // The record must stay in the list: removing it would let the account praise the entry again.
    praise.active = false
    return ok()
  }
  return fail('点赞记录不存在')
}

/** Everybody the demo discussion names: the parents, the pupils of class 60 and the teacher. */
function namesOf(state: MockState): Map<string, { name: string; iconUrl: string }> {
  // A later `set` replaces an earlier one, so if an account occurred in several sources, the
  // teacher would win over a pupil and a pupil over a parent.
  const names = new Map<string, { name: string; iconUrl: string }>()
  for (const parent of state.parents)
    names.set(parent.user.accountNo, { name: parent.user.userName, iconUrl: parent.user.iconUrl })
  for (const pupil of classPupils)
    names.set(pupil.accountNo, { name: pupil.studentName, iconUrl: pupil.iconUrl })
  names.set(TEACHER_ACCOUNT, { name: TEACHER_NAME, iconUrl: '' })
  return names
}

/** Names of parents (and of the discussion's pupils and teacher) by account; the class course pages ask too. */
export function parentNames({ fields, state }: MockCall) {
  // The set keeps the first position of each account and the filter drops empty parts. "P1,T1,P1,"
  // becomes P1 and T1.
  const wanted = [...new Set(text(fields.accountNoIn).split(',').filter(Boolean))]
  const names = namesOf(state)
  const rows: ParentRecord[] = wanted.flatMap((accountNo) => {
    const found = names.get(accountNo)
    // Unknown accounts are left out instead of failing the call, so the reply can be shorter than
    // the request. Rows have to be matched by `parentId`, not by position.
    return found ? [{ parentId: accountNo, parentName: found.name, iconUrl: found.iconUrl }] : []
  })
  return ok(rows)
}

export default endpoints([
  { path: 'public/getAppraiseV2', creds: ['standard'], handler: appraiseList },
  { path: 'public/addPraise', creds: ['standard'], handler: addPraise },
  { path: 'public/delPraise', creds: ['standard'], handler: delPraise },
  {
    path: 'user/getUserInfo',
    creds: ['none'],
    // The teacher is checked first because that account has a user id of its own. For a parent the
    // account number is written over `userId`, which works because it comes after the spread.
    handler: ({ fields, state }) => {
      const accountNo = text(fields.accountNo)
      if (accountNo === TEACHER_ACCOUNT)
        return ok([{ usrInfo: { userId: TEACHER_USER_ID, accountNo, userName: TEACHER_NAME } }])
      const parent = state.parents.find((row) => row.user.accountNo === accountNo)
      return parent
        ? ok([{ usrInfo: { ...parent.user, userId: parent.user.accountNo } }])
        : fail('用户不存在')
    },
  },
  {
    path: 'user/getUsrTeacherInfo',
    creds: ['none'],
    // Accepts the user id that `user/getUserInfo` gives for the teacher account.
    handler: ({ fields }) =>
      text(fields.teacherId) === TEACHER_USER_ID
        ? ok([{ usrTeacherInfo: { teacherId: TEACHER_USER_ID, teacherName: TEACHER_NAME, iconUrl: '' } }])
        : fail('教师不存在'),
  },
])
