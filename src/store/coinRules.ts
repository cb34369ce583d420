// The arithmetic of points and Orv币 that the mall, the coins page, the home page and the mine page share:
// the available points and the stored coin summary. Ten points make one Orv币; points already exchanged are
// taken off first.
import type { UserCounterSummary } from '@/api/records'
import { readStored, writeStored } from '@/store/persist'
import { formatDate } from '@/utils/dateUtils'

type Loose = Record<string, unknown>

/** A count of a reply: a number, or 0 for anything else. */
export const counted = (value: unknown): number => {
  const number = Number(value ?? 0)
  return Number.isFinite(number) ? number : 0
}

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

// ---- points and coins ----

/** Points left to spend: the points counter less what exchanges used; a counter never filled counts 0. */
export function availablePoints(counterValue: unknown, convertIntegral: unknown): number {
  if (counterValue === null || counterValue === undefined) return 0
  return counted(counterValue) - counted(convertIntegral)
}

/** The Orv币 of a points figure: whole coins only, the rest stays points. */
export const coinsOf = (points: number): number => Math.floor(points / 10)

/** What an exchange cost, in coins: a part of a coin counts as a whole one. */
export const spentCoins = (consumeIntegral: unknown): number => Math.ceil(counted(consumeIntegral) / 10)

/** The coin summary other pages read (`counterSummary`). */
export interface CounterSummary {
  orvCoin: number
  integer: number
}

export const COUNTER_SUMMARY_KEY = 'counterSummary'

export const summaryOf = (points: number): CounterSummary => ({ orvCoin: coinsOf(points), integer: points })

/** The stored summary, or null when none is stored or it cannot be read. */
export function readCounterSummary(
  text: string | null = readStored(COUNTER_SUMMARY_KEY),
): CounterSummary | null {
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    if (!isRecord(value)) return null
    const integer = Number(value.integer)
    const orvCoin = Number(value.orvCoin)
    if (!Number.isFinite(integer) || !Number.isFinite(orvCoin)) return null
    return { integer, orvCoin }
  } catch {
    return null
  }
}

export function writeCounterSummary(summary: CounterSummary): void {
  writeStored(COUNTER_SUMMARY_KEY, JSON.stringify(summary))
}

/**
 * The points of a counter summary reply: its "U01" counter less the exchanged points; null when the reply
 * has no summary to give (the caller decides what that shows).
 */
export function summaryPoints(reply: unknown): number | null {
  if (!isRecord(reply) || !reply.flag || !Array.isArray(reply.data) || !reply.data.length) return null
  const first = reply.data[0]
  const summary = (isRecord(first) ? first.UserCounterSummary : undefined) as UserCounterSummary | undefined
  const rows = Array.isArray(summary?.userCounter) ? summary.userCounter.filter(isRecord) : []
  const points = rows.find((row) => row.counterType === 'U01')
  return points ? availablePoints(points.counterValue, summary?.convertIntegral) : null
}

/** The summary of a points list reply (`getUserCounterList`); null without a first row. */
export function listSummary(reply: unknown): CounterSummary | null {
  if (!isRecord(reply) || !reply.flag || !Array.isArray(reply.data)) return null
  const first = reply.data[0]
  if (!isRecord(first)) return null
  return summaryOf(counted(first.counterValue) - counted(first.convertIntegral))
}

/** The phone's time as the daily config wants it. */
export const userTime = (now = new Date()): string => formatDate(now, 'yyyy-MM-dd hh:mm:ss')
