/*
 * Runs the cookie helpers against the test page's real cookie jar where a value has to survive a
 * round trip or expire, and against a spied `document.cookie` where the exact text matters. The
 * jar is emptied around each test and the clock is put back, because both outlive a single test.
 * The full-width conversion needs neither and is checked as plain text in, text out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCookie, getRememberedName, saveRememberedName, setCookie, toHalfWidth } from './cookie'

const REMEMBERED = '6A1F0C2E-3B4D-4E5F-8A9B-0C1D2E3F4A5B'
// The id is written out again because vi.mock is hoisted above the constant, which the factory
// could not rely on.
vi.mock('@/config', () => ({ config: { rememberedNameCookie: '6A1F0C2E-3B4D-4E5F-8A9B-0C1D2E3F4A5B' } }))

/**
 * A cookie is deleted by writing it again with a past expiry. An empty jar still splits into one
 * empty entry, hence the check on the name.
 */
function clearCookies() {
  for (const entry of document.cookie.split(';')) {
    const name = entry.split('=')[0]!.trim()
    if (name) document.cookie = `${name}=;expires=Thu, 01 Jan 1970 00:00:00 GMT`
  }
}

beforeEach(clearCookies)
afterEach(() => {
  vi.useRealTimers()
  clearCookies()
})

describe('setCookie and getCookie', () => {
  it.each(['plain', 'with blanks and 中文 名字', 'a;b=c%d', ''])('round-trips %j', (value) => {
    setCookie('k', value, 60)
    expect(getCookie('k')).toBe(value)
  })

  it('writes an encoded value with a GMT expiry and no other attribute', () => {
    // Only Date is faked, since setCookie needs nothing more than Date.now() for its expiry:
    // 09:30:05 plus 60 seconds gives 09:31:05.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.UTC(2026, 11, 20, 9, 30, 5))
    const written = vi.spyOn(document, 'cookie', 'set')
    setCookie('k', '张 三', 60)
    expect(written).toHaveBeenCalledWith('k=%E5%BC%A0%20%E4%B8%89;expires=Sun, 20 Dec 2026 09:31:05 GMT')
  })

  // "100%" is not valid percent-encoding, so decoding throws and the raw text is expected.
  it.each([
    ['missing', 'name=a', ''],
    ['name', 'xname=wrong', ''],
    ['name', 'xname=wrong; name=right', 'right'],
    ['name', 'name=first; other=2', 'first'],
    ['name', 'other=1;  name=%E4%B8%AD', '中'],
    ['name', 'name=100%', '100%'],
  ])('getCookie(%j) in %j gives %j', (name, text, expected) => {
    vi.spyOn(document, 'cookie', 'get').mockReturnValue(text)
    expect(getCookie(name)).toBe(expected)
  })
})

describe('remembered login name', () => {
  it('is kept in its cookie for 14 days', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 20, 12, 0, 0))
    expect(getRememberedName()).toBe('')
    saveRememberedName('13800000000')
    expect(getCookie(REMEMBERED)).toBe('13800000000')
    // This is 13 days and 23 hours after saving; the next step, at 14 days and one hour, is just
    // past the expiry.
    vi.setSystemTime(new Date(2027, 0, 2, 11, 0, 0))
    expect(getRememberedName()).toBe('13800000000')
    vi.setSystemTime(new Date(2027, 0, 3, 13, 0, 0))
    expect(getRememberedName()).toBe('')
  })
})

describe('toHalfWidth', () => {
  it.each([
    ['ＡＢＣｘｙｚ０１９！', 'ABCxyz019!'],
    ['～＃', '~#'],
    ['a\u3000b', 'a\u3000b'],
    ['中文，abc', '中文,abc'],
    // Neighbours of the full-width block, Arabic presentation forms included, are not ASCII look-alikes.
    ['\uFF00\uFF5F\uFEE1\uFEFF', '\uFF00\uFF5F\uFEE1\uFEFF'],
  ])('%j gives %j', (text, expected) => {
    expect(toHalfWidth(text)).toBe(expected)
  })
})
