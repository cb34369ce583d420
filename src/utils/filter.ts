// Text and time helpers, also registered as global template filters under their own names.
import { isShell } from '@/platform/shell'
import { formatDate } from './dateUtils'

const RANDOM_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz1234567890'

/** Cuts a text longer than n UTF-16 units to its first n units followed by "...". */
export function ellipsis(text?: string | null, n?: number): string {
  if (!text) return ''
  const limit = n || 20
  return text.length > limit ? text.slice(0, limit) + '...' : text
}

/** Seconds as m:ss (65 gives 1:05); 0 and missing give "", while the text "0" shows 0:00. */
export function formatSeconds(value?: number | string | null): string {
  if (value === 0 || value === '' || value === null || value === undefined) return ''
  const total = Math.floor(Number(value))
  if (!Number.isFinite(total)) return ''
  const minutes = Math.floor(total / 60)
  const seconds = total - minutes * 60
  return `${minutes}:${seconds < 10 ? '0' : ''}${seconds}`
}

/**
 * A media position or length as mm:ss for the video control bar: whole seconds, minutes never capped (3720 gives
 * 62:00). The media element reports NaN until its metadata arrives, which shows as 00:00.
 */
export function videoTime(seconds?: number | null): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '00:00'
  const total = Math.max(0, Math.floor(seconds))
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`
}

/** The current time as yyyyMMddHHmmss (14 digits), used in upload object keys. */
export function generateTimeRequestNumber(): string {
  return formatDate(new Date(), 'yyyyMMddhhmmss')
}

/** The date (now when missing) as MM-dd for the pattern "MMdd", else as yyyy-MM-dd. */
export function generateTimeRequestNumber2(date?: Date | number | null, pattern?: string): string {
  const when = date === null || date === undefined ? new Date() : new Date(date)
  return formatDate(when, pattern === 'MMdd' ? 'MM-dd' : 'yyyy-MM-dd')
}

/** n characters (32 when missing or 0) from letters and digits. Not for secrets: Math.random is not cryptographic. */
export function randomString(n?: number): string {
  const length = n || 32
  let result = ''
  for (let i = 0; i < length; i++) {
    result += RANDOM_ALPHABET.charAt(Math.floor(Math.random() * RANDOM_ALPHABET.length))
  }
  return result
}

/** The current time as yyyy/MM/dd HH:mm:ss. */
export function getTime(): string {
  return formatDate(new Date(), 'yyyy/MM/dd hh:mm:ss')
}

export interface PlatformInfo {
  isAndroid: boolean
  isIOS: boolean
}

export function platform(): PlatformInfo {
  const ua = navigator.userAgent
  return {
    isAndroid: ua.includes('Android') || ua.includes('Linux'),
    isIOS: /\(i[^;]+;( U;)? CPU.+Mac OS X/.test(ua),
  }
}

/** True in the WeChat browser; the native shell's web view may carry the same marker but is not that browser. */
export function isWxBrowser(): boolean {
  return /micromessenger/i.test(navigator.userAgent) && !isShell()
}

export const filters = {
  ellipsis,
  formatSeconds,
  videoTime,
  generateTimeRequestNumber,
  generateTimeRequestNumber2,
  randomString,
  getTime,
  platform,
  isWxBrowser,
}
