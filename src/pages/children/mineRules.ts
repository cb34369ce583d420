// The mine tab's own rules, apart from the page so each can be tried on its own: the grade line of the user
// card and what each counter reply gives the card, the credit row and the stored coin summary. The profile
// page reads its level the same way.
import type { UserCounter, UserCounterSummary } from '@/api/records'
import type { CodeTable } from '@/store/codeTables'
import { listSummary, type CounterSummary } from '@/store/coinRules'

// The coin summary other pages read (`counterSummary`): 10 points make one Orv币.
export type { CounterSummary }

export const UNKNOWN_GRADE = '未知年级'

/** A grade code's name: "未知年级" without a code, nothing for a code the table does not know. */
export function dealGrade(code: unknown, table: CodeTable): string {
  if (code === null || code === undefined) return UNKNOWN_GRADE
  return typeof code === 'string' && Object.hasOwn(table, code) ? (table[code] ?? '') : ''
}

/** The fields that carry a child's grade code, by kind: the sign-in's bound child, a profile, a pupil. */
const GRADE_FIELDS = ['boundGrade', 'grade', 'nianji'] as const

/** The grade name of the current child: the first grade field the record has of its own. */
export function childGrade(selectChild: unknown, table: CodeTable): string {
  if (!selectChild || typeof selectChild !== 'object') return UNKNOWN_GRADE
  const field = GRADE_FIELDS.find((name) => Object.hasOwn(selectChild, name))
  if (!field) return UNKNOWN_GRADE
  return dealGrade((selectChild as Record<string, unknown>)[field], table)
}

/** A counter as shown: a null or unreadable value counts 0. */
const counted = (value: unknown): number => {
  const number = Number(value ?? 0)
  return Number.isFinite(number) ? number : 0
}

/** The first element of a reply's `data`, when the reply has `flag` and a non-empty list. */
function firstOf<T>(reply: unknown): T | undefined {
  if (!reply || typeof reply !== 'object') return undefined
  const { flag, data } = reply as { flag?: unknown; data?: unknown }
  return flag && Array.isArray(data) && data.length ? (data[0] as T) : undefined
}

type SummaryRow = { UserCounterSummary?: UserCounterSummary | null } | null

function countersOf(reply: unknown): UserCounter[] | null {
  if (firstOf(reply) === undefined) return null
  const rows = firstOf<SummaryRow>(reply)?.UserCounterSummary?.userCounter
  return Array.isArray(rows) ? rows.filter((row) => row && typeof row === 'object') : []
}

/** What a counter reply changes on the page; a field left out stays as it was. */
export interface CounterRead {
  level?: number
  credit?: number
}

/**
 * The own counters of the run-time counter summary: the level ("U03") and, for the mine page, the credits
 * ("U14"). A reply without data sets the level to 0.
 */
export function readOwnCounters(reply: unknown): CounterRead {
  const rows = countersOf(reply)
  if (!rows) return { level: 0 }
  const read: CounterRead = {}
  for (const row of rows) {
    if (row.counterType === 'U03') read.level = counted(row.counterValue)
    else if (row.counterType === 'U14') read.credit = counted(row.counterValue)
  }
  return read
}

/** The credits of the common counter summary: 0 unless its "U14" row says more; nothing without data. */
export function readCredit(reply: unknown): CounterRead {
  const rows = countersOf(reply)
  if (!rows) return {}
  const row = rows.find((counter) => counter.counterType === 'U14')
  return { credit: counted(row?.counterValue) }
}

/** The summary of a points reply: points earned less points exchanged; null without data. */
export const readCounterSummary = listSummary

/** The Orv币 of the stored summary, or null when none is stored or it cannot be read. */
export function storedOrvCoin(text: string | null): number | null {
  if (!text) return null
  try {
    const summary: unknown = JSON.parse(text)
    const coins = summary && typeof summary === 'object' ? (summary as CounterSummary).orvCoin : undefined
    return typeof coins === 'number' && Number.isFinite(coins) ? coins : null
  } catch {
    return null
  }
}
