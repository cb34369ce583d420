// Activities: the lists, the detail with the asker's sign-up, the schools and grades, the sign-up form, a
// saved sign-up and the sign-up itself (SMS code checked when the activity asks for one). The demo data is in
// data/activity.ts; an activity answers to its `activityId` and to its `onlineActivityId`. The introductions
// are answered by operate/getInformationEditorDetail of courseTasks.ts, which asks `activityIntroduction`.
import { endpoints, fail, ok, type MockCall } from '../registry'
import type { MockState } from '../state'
import type { Activity, ActivityDetail, SignUpResult } from '../../src/api/records'
import { CITY_LISTS, qrKey, qrPicture, type DemoActivity, type ListType } from '../data/activity'
import { DEMO_SMS_CODE } from './login'

/**
 * Request fields pass through `text`, which turns null and undefined into '' so that later checks
 * need only one test for "not given". `find` resolves either id to the activity, and sign-ups are
 * stored under its `activityId`, whichever id was asked. `enter` writes to
 * `state.activity.signUps`; the detail, the asker's own list and the saved-form request read from
 * it, so a sign-up shows in them at once. The list handlers turn ids into short rows first and cut
 * the page last.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value)

/**
 * Uses the host the client asked for, port included, so that the picture's address reaches this
 * same server. The fallback has no port.
 */
const origin = (call: MockCall) => `http://${text(call.headers.host) || '127.0.0.1'}`

function find(state: MockState, id: unknown): DemoActivity | undefined {
  const wanted = text(id)
  // Stops an empty id from matching an activity whose own id is empty.
  if (!wanted) return undefined
  return state.activity.activities.find(
    (entry) => String(entry.detail.activityId) === wanted || String(entry.detail.onlineActivityId) === wanted,
  )
}

/** The group QR code's address; its picture is put into the object storage when first named. */
function qrAddress(call: MockCall, found: DemoActivity): string {
  // An activity without a group code gets an empty address, and no picture is stored for it.
  if (!found.qrCode) return ''
  const key = qrKey(idOf(found))
  // The first picture and its time are kept; later calls only name the address again.
  if (!call.state.files.has(key))
    call.state.files.set(key, {
      contentType: 'image/svg+xml',
      body: qrPicture(`famelo-group:${idOf(found)}`),
      time: Date.now(),
    })
  return `${origin(call)}/oss/${key}`
}

/**
 * The one id that sign-ups and picture keys use. Because of it a sign-up made through OA01 is
 * found again through AC01.
 */
const idOf = (found: DemoActivity) => String(found.detail.activityId)

/**
 * Meant for a real account number: visitors' sign-ups carry null and are found by their `signUpId`
 * instead, so callers test for an empty account first.
 */
function signUpOf(state: MockState, accountNo: string, found: DemoActivity) {
  return state.activity.signUps.find(
    (entry) => entry.accountNo === accountNo && entry.activityId === idOf(found),
  )
}

/**
 * Builds a new object with just the fields of a list row, so the larger detail stays out of the
 * lists.
 */
const listRow = (found: DemoActivity): Activity => {
  const { activityId, activityName, photoUrl, areaName, majorClass, activityColumn, timeState, effDate } =
    found.detail
  const { signUpNum, initSignUpNum } = found.detail
  return {
    activityId,
    activityName,
    photoUrl,
    areaName,
    majorClass,
    activityColumn,
    timeState,
    effDate,
    signUpNum,
    initSignUpNum,
  }
}

function detail(call: MockCall) {
  const found = find(call.state, call.fields.activityId)
  if (!found) return fail('活动不存在')
  const accountNo = text(call.fields.operateAccountNo)
  const own = accountNo ? signUpOf(call.state, accountNo, found) : undefined
  // The overrides come after the spread and leave the stored detail unchanged. The count is worked
  // out per request: a demo figure of 120 with 2 stored sign-ups answers 122. `signUpInfo` is left
  // out altogether when the asker has no sign-up.
  const reply: ActivityDetail = {
    ...found.detail,
    signUpNum:
      Number(found.detail.signUpNum) +
      call.state.activity.signUps.filter((e) => e.activityId === idOf(found)).length,
    alreadySignUp: own ? 'S01' : 'S02',
    ...(own
      ? { signUpInfo: { signUpId: own.signUpId, formData: own.formData, qrCode: qrAddress(call, found) } }
      : {}),
  }
  return ok(reply)
}

/**
 * All refusals come before the first write, so a refused request leaves the state as it was. The
 * order also decides which message a request with several errors gets.
 */
function enter(call: MockCall) {
  const { fields, state } = call
  const found = find(state, fields.activityId)
  if (!found) return fail('活动不存在')
  if (found.detail.timeState !== 'S01') return fail('活动不在报名时间内')
  let items: unknown
  try {
    // A missing form becomes '', which JSON.parse rejects, so it ends in the same refusal as
    // broken JSON.
    items = JSON.parse(text(fields.formItemData))
  } catch {
    return fail('报名信息格式错误')
  }
  // Valid JSON that is no list, such as {} or null, is refused here.
  if (!Array.isArray(items)) return fail('报名信息格式错误')
  // Needs both the flag and a form item of type "E09"; with only one of them the code is not
  // looked at.
  const asksCode = found.detail.isValidateCode === 'B01' && found.form.some((item) => item.type === 'E09')
  if (asksCode && text(fields.validateCode) !== DEMO_SMS_CODE) return fail('验证码错误')
  // An empty account becomes null, the value a visitor's sign-up is stored with, so the ownership
  // check below can compare the two directly.
  const accountNo = text(fields.operateAccountNo) || null
  const given = text(fields.signUpId)
  // Looks only within this activity. An id that is unknown or belongs to another activity is not
  // refused but treated as not given.
  let stored = given
    ? state.activity.signUps.find((entry) => entry.signUpId === given && entry.activityId === idOf(found))
    : undefined
  // Must come before the look-up by account, which would otherwise replace a stranger's sign-up
  // with the asker's own and hide the refusal.
  if (stored && stored.accountNo !== accountNo) return fail('无权修改该报名信息')
  // An account that signs up again without an id edits its earlier sign-up, so this path adds no
  // second one for the same activity.
  if (!stored && accountNo) stored = signUpOf(state, accountNo, found)
  if (!stored) {
    // One counter serves all activities and is raised before use: serial 12 for AC02 gives
    // "SU-AC02-012". From 1000 on the number simply grows longer.
    state.activity.serial += 1
    stored = {
      signUpId: `SU-${idOf(found)}-${String(state.activity.serial).padStart(3, '0')}`,
      accountNo,
      activityId: idOf(found),
      formData: '',
    }
    state.activity.signUps.push(stored)
  }
  // `stored` is the object held in the state, found or just pushed, so this assignment saves both
  // a new form and an edited one.
  stored.formData = JSON.stringify(items)
  const result: SignUpResult = { signUpId: stored.signUpId, qrCode: qrAddress(call, found) }
  return ok(result)
}

/** operate/getInformationEditorDetail for an activity's introduction; null for any other document. */
export function activityIntroduction(state: MockState, id: string) {
  // null tells the caller to look elsewhere, while an unknown id with this prefix is answered here
  // with an empty list.
  if (!id.startsWith('IE-ACT-')) return null
  const contentStr = state.activity.introductions[id]
  return ok(contentStr === undefined ? [] : [{ contentStr }])
}

/** One page of the rows; `total` counts the pages. */
function paged<T>(rows: T[], fields: Record<string, unknown>) {
  // Missing, zero and non-numeric values fall back to 10 rows and page 1; negative ones are raised
  // to 1. For 24 rows, page 3 is slice(20, 30) with 4 rows and `total` is 3. A page past the end
  // is empty.
  const size = Math.max(1, Number(fields.pageSize) || 10)
  const page = Math.max(1, Number(fields.currentPage) || 1)
  return ok(rows.slice((page - 1) * size, page * size), { total: Math.ceil(rows.length / size) })
}

/**
 * `as const` keeps the literal type; without it the array would be typed as string[].
 */
const RUNTIME = ['runtime' as const]

export default endpoints([
  {
    path: 'marketing/getParentActivityListByType',
    creds: RUNTIME,
    handler: ({ fields, state }) => {
      // Looks at own keys only, so a city named "constructor" counts as unknown. An unknown city
      // or type gives an empty page, not a failure.
      const lists = Object.hasOwn(CITY_LISTS, text(fields.areaCode))
        ? CITY_LISTS[text(fields.areaCode)]
        : null
      const type = text(fields.actionType)
      const wanted = lists && Object.hasOwn(lists, type) ? lists[type as ListType] : []
      // Ids without an activity in the state are dropped before paging, so they leave no gaps in a
      // page.
      const rows = wanted.flatMap((id) => {
        const found = find(state, id)
        return found ? [listRow(found)] : []
      })
      return paged(rows, fields)
    },
  },
  {
    path: 'marketing/getMyActivityList',
    creds: RUNTIME,
    handler: ({ fields, state }) => {
      const accountNo = text(fields.operateAccountNo)
      // The test for an empty account keeps a request without one from matching any entry.
      const rows = state.activity.signUps
        .filter((entry) => accountNo && entry.accountNo === accountNo)
        .flatMap((entry) => {
          const found = find(state, entry.activityId)
          return found ? [{ activityInfo: listRow(found) }] : []
        })
      return paged(rows, fields)
    },
  },
  { path: 'marketing/getParentActivityDetail', creds: RUNTIME, handler: detail },
  {
    path: 'marketing/getParentActivityRelationSchool',
    creds: RUNTIME,
    handler: ({ fields, state }) => {
      const found = find(state, fields.activityId)
      return found ? ok(found.schools) : fail('活动不存在')
    },
  },
  {
    path: 'marketing/getParentActivityRelationGrade',
    creds: RUNTIME,
    handler: ({ fields, state }) => {
      const found = find(state, fields.activityId)
      return found ? ok(found.grades) : fail('活动不存在')
    },
  },
  {
    path: 'form/getActivityDynamicForm',
    creds: RUNTIME,
    handler: ({ fields, state }) => {
      const found = find(state, fields.activityId)
      // The form travels as JSON text inside the JSON reply, so the client has to parse it a
      // second time.
      return found ? ok({ formData: JSON.stringify(found.form) }) : fail('活动不存在')
    },
  },
  {
    path: 'onlineActivity/getSignUpInfo',
    creds: RUNTIME,
    handler: ({ fields, state }) => {
      const stored = state.activity.signUps.find((entry) => entry.signUpId === text(fields.signUpId))
      if (!stored) return fail('报名信息不存在')
      const accountNo = text(fields.operateAccountNo) || null
      // A visitor's sign-up has null here and opens only to a request without an account.
      if (stored.accountNo !== accountNo) return fail('无权查看该报名信息')
      return ok({ formData: stored.formData })
    },
  },
  { path: 'marketing/enterForActivity', creds: RUNTIME, handler: enter },
])
