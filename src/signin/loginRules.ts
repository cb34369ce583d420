// The input rules of the sign-in, shared by the password pages.
import type { LocationQuery } from 'vue-router'

/** A mainland mobile number: 11 digits, the first "1", the second 3 to 9. */
export function isPhoneAvailable(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 16
export const PASSWORD_LENGTH_TEXT = '密码长度在6~16位！'

/**
 * `passwordRule`: 6 to 16 characters counted on the text as typed, blanks included, whatever they are.
 * What goes out is the digest of the text without its leading and trailing blanks (`passwordDigest`).
 */
export function passwordLengthOk(password: string): boolean {
  return password.length >= PASSWORD_MIN && password.length <= PASSWORD_MAX
}

/** The `passwordNo` of a password that passed `passwordLengthOk`. Loads the digest code on first use. */
export async function passwordDigest(password: string): Promise<string> {
  const { hexMd5 } = await import('@/utils/md5')
  return hexMd5(password.trim())
}

/** The text of a query field; the first one when the field is repeated, "" when it is absent. */
export function queryText(query: LocationQuery, name: string): string {
  const raw = query[name]
  const value = Array.isArray(raw) ? raw[0] : raw
  return typeof value === 'string' ? value : ''
}

export interface RecordLine {
  text: string
  /** The look-up page the line links to; absent for a plain line. */
  href?: string
}

/**
 * A footer line of the web build: "text" alone, or "text https://look-up-page" for a filing number that links
 * to its authority's look-up page. Only an https address becomes a link; anything else stays part of the text.
 */
export function recordLine(line: string): RecordLine {
  const match = /^(.*\S)\s+(\S+)$/.exec(line.trim())
  if (!match) return { text: line.trim() }
  try {
    const url = new URL(match[2])
    if (url.protocol === 'https:') return { text: match[1], href: url.href }
  } catch {
    // Not an address: the whole line is text.
  }
  return { text: line.trim() }
}
