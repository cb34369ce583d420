// Calendar days of the study report: reading the day texts the page holds, the forms each request and line
// wants, the quick ranges and the month of a `date` query. Every day is a local calendar day: a text such as
// "2021-03-08" is never handed to `new Date`, which would read it as midnight UTC.
import { formatDate } from './dateUtils'

/** A day text with "-" or "/" between year, month and day ("2021-03-08", "2021/3/8"); time after it is ignored. */
const DAY_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:$|[\sT])/

/** The local day a day text names, or null when it names none (30 February included). */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null
  const parts = DAY_TEXT.exec(text.trim())
  if (!parts) return null
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])]
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

/** The day with the separator between its parts: "2021-03-08", "2021/03/08", "20210308". */
export function dayText(date: Date, separator: '-' | '/' | '' = '-'): string {
  return formatDate(date, `yyyy${separator}MM${separator}dd`)
}

/** A held day text in another form; a text that is no day stays as it was. */
export function reformatDay(text: string, separator: '-' | '/' | ''): string {
  const day = parseDay(text)
  return day ? dayText(day, separator) : text
}

/** -1, 0 or 1 as day a is before, the same as, or after day b; undefined when either is no day. */
export function compareDays(a: string, b: string): number | undefined {
  const left = parseDay(a)
  const right = parseDay(b)
  if (!left || !right) return undefined
  return Math.sign(left.getTime() - right.getTime())
}

/** The day `days` calendar days later (earlier when negative). */
export function moveDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

/**
 * The day `months` calendar months later (earlier when negative), keeping the day number; where the target
 * month is shorter the surplus days carry into the month after it, as `Date` itself counts: 31 March back
 * one month is 3 March (2 March in a leap year).
 */
export function moveMonths(date: Date, months: number): Date {
  return new Date(date.getFullYear(), date.getMonth() + months, date.getDate())
}

/** The day of a moment given in milliseconds. */
export function dayOfMoment(ms: number): Date {
  const moment = new Date(ms)
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate())
}

export interface DayRange {
  start: string
  end: string
}

/**
 * The whole month a `date` query names (its first four characters the year, its last two the month), as
 * YYYY-MM-DD days; null when it names no year and month 01 to 12.
 */
export function monthOfQuery(value: unknown): DayRange | null {
  if (typeof value !== 'string' || value.length < 6) return null
  const year = value.slice(0, 4)
  const month = value.slice(-2)
  if (!/^\d{4}$/.test(year) || !/^(0[1-9]|1[0-2])$/.test(month)) return null
  const first = new Date(Number(year), Number(month) - 1, 1)
  const last = new Date(Number(year), Number(month), 0)
  return { start: dayText(first), end: dayText(last) }
}

/** A day label of the report's lines: YYYYMMDD with "-" after the fourth and the sixth character. */
export function dayLabel(dayValue: unknown): string {
  const text = dayValue === null || dayValue === undefined ? '' : String(dayValue)
  return text.length > 6 ? `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}` : text
}

/**
 * A course time as YYYY-MM-DD HH:mm:ss in local time, from milliseconds (a number or a text of digits) or a
 * date text; "" when the value names no moment.
 */
export function momentText(value: unknown): string {
  let moment: Date | null = null
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{10,}$/.test(value.trim()))) {
    moment = new Date(Number(value))
  } else if (typeof value === 'string' && value.trim()) {
    const parts = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[\sT](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(
      value.trim(),
    )
    if (parts) {
      const day = parseDay(`${parts[1]}-${parts[2]}-${parts[3]}`)
      const [hour, minute, second] = [Number(parts[4] ?? 0), Number(parts[5] ?? 0), Number(parts[6] ?? 0)]
      if (day && hour < 24 && minute < 60 && second < 60) {
        moment = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, second)
      }
    }
  }
  if (!moment || isNaN(moment.getTime())) return ''
  return formatDate(moment, 'yyyy-MM-dd hh:mm:ss')
}
