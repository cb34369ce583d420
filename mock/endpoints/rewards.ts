// Coins, credits and badges: the points of each source, the day's earning tasks, the history by day, the
// honour level and its seen notice. The demo parent has them all; another account has nothing yet.
import { endpoints, fail, ok } from '../registry'
import type { MockState } from '../state'
import type { HistoryPage } from '../data/rewards'

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/**
 * Reads the counter type from either request form: the first entry of counterTypeList when that is
 * an array, otherwise the plain counterType. An empty list or another type gives null, which the
 * handlers refuse.
 */
const counterOf = (fields: Record<string, unknown>): 'U01' | 'U14' | null => {
  const list = fields.counterTypeList
  const type = Array.isArray(list)
    ? (list[0] as { counterType?: unknown } | undefined)?.counterType
    : fields.counterType
  return type === 'U01' || type === 'U14' ? type : null
}

function historyPage(pages: HistoryPage[], page: number) {
  // Pages count from 1, so page 1 reads index 0. A page past the end gives an empty object instead
  // of failing.
  const days = pages[page - 1] ?? []
  return Object.fromEntries(days.map(([day, weekDay, detailList]) => [day, { weekDay, detailList }]))
}

/**
 * Marks a level rise as seen when the message id matches the pending seqId, compared as text so
 * that 7 and "7" agree. Both levels become equal and seqId goes, so getUserHonorLevel stops
 * sending intUpgradeRuleInfo. Another id, or a second call, changes nothing.
 */
export function seeLevelNotice(state: MockState, accountNo: string, latestMsgId: unknown): void {
  const level = state.rewards.levels[accountNo]
  if (level && level.seqId !== undefined && text(latestMsgId) === String(level.seqId)) {
    level.lastUserLevel = level.currUserLevel
    delete level.seqId
  }
}

export default endpoints([
  {
    path: 'counter/getMyCoinInfo',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const accountNo = text(fields.accountNo)
      const counter = counterOf(fields)
      if (!accountNo || !counter) return fail('参数错误')
      const origins = state.rewards.origins[accountNo]?.[counter]
      // No counts at all: the credit history's check reads this as "暂无学分".
      if (!origins) return ok([])
      // The asked origins decide the sum only; the rows list all origins. With counts of 5 and 8
      // and only the first asked for, countValue is 5 and both rows go out. Without a list the set
      // is empty and the sum is 0.
      const asked = Array.isArray(fields.orginTypeList)
        ? new Set((fields.orginTypeList as { orginType?: string }[]).map((row) => row.orginType))
        : new Set<string | undefined>()
      const rows = Object.entries(origins).map(([originType, counterValue]) => ({ originType, counterValue }))
      return ok([
        {
          countValue: rows
            .filter((row) => asked.has(row.originType))
            .reduce((sum, row) => sum + row.counterValue, 0),
          intUserDetailCountResultVo: rows,
        },
      ])
    },
  },
  {
    path: 'counter/getUserCounterDailyConfig',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const counter = counterOf(fields)
      if (!text(fields.accountNo) || !counter) return fail('参数错误')
      const rows = state.rewards.daily[counter]
      // A task with no daily counter yet adds 0 to the day's sum.
      const today = rows.reduce((sum, row) => sum + (row.intEventDailyCounter?.counterValue ?? 0), 0)
      return ok([{ todayCounterValue: today, userCounterDailyConfigList: rows }])
    },
  },
  {
    path: 'counter/getUserCounterDetailGroupByDay',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const accountNo = text(fields.accountNo)
      const counter = counterOf(fields)
      if (!accountNo || !counter) return fail('参数错误')
      // Only one account has a history; for any other the answer is an empty object with a total
      // of 0 pages.
      const pages = accountNo === state.rewards.historyAccount ? state.rewards.history[counter] : []
      const page = Math.max(1, Number(fields.currentPage) || 1)
      return ok(historyPage(pages, page), { total: pages.length })
    },
  },
  {
    path: 'counter/getUserHonorLevel',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const accountNo = text(fields.accountNo)
      if (!accountNo) return fail('用户账号不能为空')
      // An account without a stored level is shown at level 1 with nothing pending. The default is
      // not written to the state.
      const level = state.rewards.levels[accountNo] ?? { currUserLevel: 1, lastUserLevel: 1 }
      return ok([
        {
          currUserLevel: level.currUserLevel,
          lastUserLevel: level.lastUserLevel,
          ...(level.seqId !== undefined ? { intUpgradeRuleInfo: { seqId: level.seqId } } : {}),
        },
      ])
    },
  },
])
