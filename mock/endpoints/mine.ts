// The counters of the tabs 首页 and 我的 and of the profile page: the counter summary (level U03, points U01,
// credits U14) and the points list (points earned and already exchanged). The summary is one path that the
// pages post with either credential form; an account without counters of its own has nothing counted yet.
import type { UserCounter } from '../../src/api/records'
import { endpoints, ok } from '../registry'
import type { MockState } from '../state'
import { pupilCounters } from './childCard'

const NOTHING_COUNTED = { U01: 0, U03: 0, U14: 0, convertIntegral: 0 }

const countersOf = (state: MockState, accountNo: unknown) =>
  state.home.counters[String(accountNo ?? '')] ?? NOTHING_COUNTED

export default endpoints([
  {
    path: 'counter/getUserCounterSummary',
    creds: ['standard', 'runtime'],
    handler: ({ fields, state }) => {
      // A pupil's card asks the same path for the pupil's level and coins.
      const pupil = pupilCounters(state, fields.accountNo)
      if (pupil) return ok([{ UserCounterSummary: { userCounter: pupil } }])
      const counts = countersOf(state, fields.accountNo)
      // The service sends null for a counter it has never filled; the pages count it as 0.
      const userCounter: UserCounter[] = (['U01', 'U03', 'U14'] as const).map((counterType) => ({
        counterType,
        counterValue: counts[counterType],
      }))
      return ok([{ UserCounterSummary: { userCounter, convertIntegral: counts.convertIntegral } }])
    },
  },
  {
    path: 'counter/getUserCounterList',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const counts = countersOf(state, fields.accountNo)
      return ok([{ counterValue: counts.U01, convertIntegral: counts.convertIntegral }])
    },
  },
])
