// A pupil's card and the pages it opens: the class points ranking by class and the pupil's wishes with their
// realisation. The pupil's level and coins come from the counter summary of mine.ts, which asks
// `pupilCounters` here for a pupil's account.
import type { ClassCounterRow, StudentWish, UserCounter } from '../../src/api/records'
import { endpoints, fail, ok } from '../registry'
import type { MockState } from '../state'

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)

/** The level (U03) and coins (U10) of a pupil, or undefined when the account is no pupil with counters. */
export function pupilCounters(state: MockState, accountNo: unknown): UserCounter[] | undefined {
  const counts = state.childCard.counters[text(accountNo)]
  if (!counts) return undefined
  return [
    { counterType: 'U03', counterValue: counts.U03 },
    { counterType: 'U10', counterValue: counts.U10 },
  ]
}

/** The wishes of a pupil of the asking parent; undefined for anyone else's child. */
function wishesOf(state: MockState, fields: Record<string, unknown>) {
  const parent = state.parents.find((p) => p.user.accountNo === text(fields.operateAccountNo))
  const pupil = text(fields.accountNo)
  if (!parent || !parent.studentAccountNos.includes(pupil)) return undefined
  return state.childCard.wishes[pupil] ?? []
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The local time as the service writes it: "yyyy-MM-dd HH:mm:ss". */
function now(): string {
  const d = new Date()
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export default endpoints([
  {
    // Asked as the pupil (`operateAccountNo`, role "A03") for one of its classes; points only ("U01").
    path: 'counter/getClassCounterSummary',
    creds: ['standard'],
    handler: ({ fields, state }) => {
      const pupil = text(fields.operateAccountNo)
      const classId = text(fields.classId)
      if (fields.counterType !== 'U01') return fail('计数类型错误')
      if (!state.classes.some((c) => c.accountNo === pupil && c.classId === classId))
        return fail('该学生不在此班级')
      const userCounterList: ClassCounterRow[] = (state.childCard.rankings[classId] ?? []).map((r) => ({
        ...r,
      }))
      return ok([{ userCounterList }])
    },
  },
  {
    path: 'oprStudentWish/getStudentWishList',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      const wishes = wishesOf(state, fields)
      if (!wishes) return fail('该孩子未和您关联')
      const size = Math.max(1, Number(fields.pageSize) || 10)
      const current = Math.max(1, Number(fields.currentPage) || 1)
      const studentWishInfoList: StudentWish[] = wishes
        .slice((current - 1) * size, current * size)
        .map((wish) => ({ ...wish }))
      return ok([{ studentWishInfoList }], { total: wishes.length })
    },
  },
  {
    // Realises an open wish now; a wish realised already is refused.
    path: 'oprStudentWish/rewardStudentWish',
    creds: ['runtime'],
    handler: ({ fields, state }) => {
      const wish = wishesOf(state, fields)?.find((w) => w.wishId === text(fields.wishId))
      if (!wish) return fail('心愿不存在')
      if (wish.rewardFlag !== 'I01') return fail('该心愿已实现')
      wish.rewardFlag = 'I02'
      wish.submitDate = now()
      return ok([{ classFreshInfo: { submitDate: wish.submitDate } }])
    },
  },
])
