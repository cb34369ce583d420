// Cookie access for the remembered login name and the home page's once-a-day check.
import { config } from '@/config'

const REMEMBER_SECONDS = 14 * 24 * 60 * 60

/** Sets name=value (both URI-component encoded) to expire after the given seconds; no other attribute. */
export function setCookie(name: string, value: string, seconds: number): void {
  const expires = new Date(Date.now() + seconds * 1000).toUTCString()
  document.cookie = `${encodeURIComponent(name)}=${encodeURIComponent(value)};expires=${expires}`
}

/**
 * The decoded value of the cookie with exactly this name (compared as passed, not encoded), or "".
 * Names are matched whole so that looking up "name" never returns the value of "xname".
 */
export function getCookie(name: string): string {
  const text = document.cookie
  if (!text) return ''
  for (const entry of text.split(';')) {
    const eq = entry.indexOf('=')
    if (eq < 0 || entry.slice(0, eq).trim() !== name) continue
    const raw = entry.slice(eq + 1)
    try {
      return decodeURIComponent(raw)
    } catch {
      // Written by something other than setCookie: hand back the text as it is.
      return raw
    }
  }
  return ''
}

export function getRememberedName(): string {
  return config.rememberedNameCookie ? getCookie(config.rememberedNameCookie) : ''
}

export function saveRememberedName(loginName: string): void {
  if (config.rememberedNameCookie) setCookie(config.rememberedNameCookie, loginName, REMEMBER_SECONDS)
}

// Full-width forms of printable ASCII, U+FF01 ("！") to U+FF5E ("～"); they sit 0xFEE0 above their ASCII forms.
const FULL_WIDTH_FIRST = 0xff01
const FULL_WIDTH_LAST = 0xff5e
const FULL_WIDTH_OFFSET = 0xfee0

/** Turns full-width letters, digits and signs into ASCII; everything else, U+3000 included, stays. */
export function toHalfWidth(text: string): string {
  let result = ''
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    result +=
      code >= FULL_WIDTH_FIRST && code <= FULL_WIDTH_LAST
        ? String.fromCharCode(code - FULL_WIDTH_OFFSET)
        : text.charAt(i)
  }
  return result
}
