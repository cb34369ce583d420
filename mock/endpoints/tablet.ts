// The tablet control server (token in every form body; status 1 is success) and the service's binding
// calls. Binding and unbinding change `state.home.tabletBindings`, which the home page's binding check
// (home.ts) reads, so the home page follows them.
import type { BindRecordReply, TabletBinding } from '../../src/api/records'
import type { DeviceReply } from '../../src/api/types'
import { LOCKED_APP } from '../data/tablet'
import { endpoints, fail, ok, type MockCall } from '../registry'
import type { MockState } from '../state'

/**
 * Handlers return this one object itself, so it must never be modified.
 */
const refused: DeviceReply = { status: 0 }
/**
 * Anything but a string becomes empty text, numbers included, so later comparisons need no type
 * checks of their own.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')
/** Ids are matched without regard to case: the warranty card holds them in lower case. */
const deviceKey = (value: unknown) => text(value).toUpperCase()

/**
 * Looks at own keys only, so a name inherited from the object prototype finds no tablet. Keys in
 * the state must be upper case to match. The result is the live state object, which is why the
 * handlers copy what they send and why a switch can write to it directly.
 */
function tabletOf({ fields, state }: MockCall) {
  const id = deviceKey(fields.deviceId)
  return Object.hasOwn(state.tablet, id) ? state.tablet[id] : undefined
}

/** The usage calls need the device and the user id of its binding. */
function usageTablet(call: MockCall) {
  const tablet = tabletOf(call)
  return tablet && text(call.fields.userId) === tablet.userId ? tablet : undefined
}

/**
 * The literal types let a matched period index the totals without a cast.
 */
const PERIODS = ['week', 'month', 'year', 'all'] as const

/**
 * Returns null both for an account whose entry is null and for one without an entry; callers treat
 * the two alike.
 */
function bindingOf(state: MockState, accountNo: unknown): TabletBinding | null {
  const key = text(accountNo)
  return Object.hasOwn(state.home.tabletBindings, key) ? state.home.tabletBindings[key] : null
}

export default endpoints([
  {
    path: '/lumiq/bindRecord',
    server: 'tablet',
    creds: ['token'],
    handler: (call): BindRecordReply => {
      const tablet = tabletOf(call)
      if (!tablet) return refused
      // Answers the upper-case id whatever case was sent, so the app goes on with the form under
      // which the tablet is stored.
      return { status: 1, deviceId: deviceKey(call.fields.deviceId), userId: tablet.userId }
    },
  },
  {
    path: '/lumiq/getAppLists',
    server: 'tablet',
    creds: ['token'],
    // This server writes the status of its app calls as text.
    handler: (call) => {
      const tablet = tabletOf(call)
      // A copy, so a later switch cannot change a list already handed out.
      return tablet ? { status: '1', data: structuredClone(tablet.apps) } : refused
    },
  },
  {
    path: '/lumiq/updateCtlStatus',
    server: 'tablet',
    creds: ['token'],
    handler: (call) => {
      // The search runs on the stored apps, not on a copy, because the entry found is changed
      // below.
      const app = tabletOf(call)?.apps.find((entry) => entry.pkgName === call.fields.pkgName)
      const enable = text(call.fields.enable)
      // Only the texts "0" and "1" pass; "true" or an absent value is refused and leaves the app
      // as it was.
      if (!app || app.pkgName === LOCKED_APP || (enable !== '0' && enable !== '1')) return refused
      // Stored as a number, the form in which the app list reports it.
      app.isEnable = Number(enable)
      return { status: '1' }
    },
  },
  {
    path: '/lumiq/info/topn',
    server: 'tablet',
    creds: ['token'],
    handler: (call) => {
      const tablet = usageTablet(call)
      if (!tablet) return refused
      // An absent, zero or non-numeric page size falls back to 10, while "1000" simply yields all
      // there is.
      const size = Number(call.fields.pageSize) || 10
      return { status: 1, data: structuredClone(tablet.usage.slice(0, size)) }
    },
  },
  {
    path: '/lumiq/info/total',
    server: 'tablet',
    creds: ['token'],
    handler: (call) => {
      const tablet = usageTablet(call)
      // Doubles as the check of the type: an unlisted period gives undefined and is refused.
      const type = PERIODS.find((period) => period === call.fields.type)
      if (!tablet || !type) return refused
      return { status: 1, data: { ...tablet.totals[type] } }
    },
  },
  {
    path: '/lumiq/info/oneDay',
    server: 'tablet',
    creds: ['token'],
    handler: (call) => {
      const tablet = usageTablet(call)
      // The negated comparison also catches text that is no number, since NaN > 0 is false. The
      // timestamp only has to be positive; it does not select the entries.
      if (!tablet || !(Number(call.fields.dayTimestamp) > 0)) return refused
      return { status: 1, data: structuredClone(tablet.usage.slice(0, 3)) }
    },
  },
  {
    path: '/opr/bindUserAndLearningMachine',
    creds: ['runtime'],
    handler: (call) => {
      const { fields, state } = call
      const tablet = tabletOf(call)
      // The checks run from tablet to role to account, and the first that fails decides the code.
      // Nothing is stored until all have passed.
      if (!tablet || text(fields.userId) !== tablet.userId) return fail('学习机信息有误', { code: '30001' })
      if (fields.roleType !== 'R01' || fields.identityType !== 'T01')
        return fail('绑定角色有误', { code: '30002' })
      if (bindingOf(state, fields.accountNo)) return fail('该账号已绑定学习机', { code: '30003' })
      // Stores the normalised id, which unbinding compares with the equally normalised id of its
      // request.
      state.home.tabletBindings[text(fields.accountNo)] = {
        deviceId: deviceKey(fields.deviceId),
        userId: tablet.userId,
      }
      return ok(null, { code: '0' })
    },
  },
  {
    path: '/opr/unBindUserLearningMachine',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      const binding = bindingOf(state, fields.accountNo)
      if (!binding || binding.deviceId !== deviceKey(fields.deviceId))
        return fail('该学习机未绑定当前账号', { code: '20001' })
      // The entry is set to null rather than removed, so the account stays in the table and can be
      // bound again.
      state.home.tabletBindings[text(fields.accountNo)] = null
      return ok(null, { code: 0 })
    },
  },
])
