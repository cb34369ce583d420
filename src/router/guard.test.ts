import { describe, expect, it } from 'vitest'
import { appGuard, hasStoredUser } from './guard'

/**
 * Answers the same text for whatever key is asked, so these cases do not check the key name.
 */
const storageWith = (text: string | null) => ({ getItem: () => text })

describe('hasStoredUser', () => {
  // The false cases end in different places: `null`, `{}`, `[]` and `""` parse but hold nothing,
  // while `undefined` and the cut-off record make `JSON.parse` throw, which is caught.
  it.each([
    ['a user record', JSON.stringify({ accountNo: 'P10001' }), true],
    ['the text left by a sign-out', 'null', false],
    ['an empty record', '{}', false],
    ['an empty list', '[]', false],
    ['an empty JSON text', '""', false],
    ['no key', null, false],
    ['an empty value', '', false],
    ['a text that is no JSON', '{"accountNo":', false],
    ['the text a commit without a value leaves', 'undefined', false],
  ])('%s -> %s', (_what, text, expected) => {
    expect(hasStoredUser(storageWith(text))).toBe(expected)
  })

  it('counts unreadable storage as signed out', () => {
    const throwing = {
      getItem: () => {
        throw new Error('SecurityError')
      },
    }
    expect(hasStoredUser(throwing)).toBe(false)
    // An explicit null does not trigger the default parameter, so the real local storage is not
    // consulted.
    expect(hasStoredUser(null)).toBe(false)
  })
})

describe('appGuard', () => {
  // Only the pair /login to /mine is turned back for a visitor; /index to /mine passes.
  it.each([
    ['a signed-in user to /login', '/index', '/login', true, { path: '/index' }],
    ['a visitor to /login', '/index', '/login', false, true],
    ['a visitor back from /login to /mine', '/login', '/mine', false, { path: '/login' }],
    ['a signed-in user from /login to /mine', '/login', '/mine', true, true],
    ['a visitor to /mine from elsewhere', '/index', '/mine', false, true],
    ['a visitor to any other page', '/login', '/index', false, true],
  ])('%s', (_what, from, to, signedIn, expected) => {
    expect(appGuard({ path: to }, { path: from }, () => signedIn)).toEqual(expected)
  })

  // The path comparisons stand before `signedIn()` in each condition, so a move to /index ends
  // without a storage read.
  it('reads the stored user only when a rule needs it', () => {
    let reads = 0
    appGuard({ path: '/index' }, { path: '/mine' }, () => {
      reads += 1
      return true
    })
    expect(reads).toBe(0)
  })
})
