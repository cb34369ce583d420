/*
 * Tests the two pure decisions behind guarded entries, which step a tap leads to and whether a
 * stored pupil counts, without a router or a store.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config', () => ({ config: {} }))

import { isPupilRecord, jumpStep } from './guardedJump'

describe('guarded entries', () => {
  // The arguments are the target, whether the user is signed in and whether a current pupil
  // exists. `/psychology` is open as a string but not as an object, because only string targets
  // are looked up in `OPEN_PATHS`.
  it.each<[string, Parameters<typeof jumpStep>, string]>([
    ['a visitor may open the assessments', ['/psychology', false, false], 'go'],
    ['a visitor may open the sign-in page', ['/login', false, false], 'go'],
    ['a visitor may open the settings', ['/accountSettings', false, false], 'go'],
    ['a visitor is asked to sign in for anything else', ['/shop', false, false], 'login'],
    ['an open path with a query still needs an account', [{ path: '/psychology' }, false, false], 'login'],
    [
      'a visitor is asked to sign in for the child tasks',
      [{ path: '/unFinishedTask' }, false, true],
      'login',
    ],
    ['no current pupil: link one first', ['/unFinishedTask', true, false], 'linkChild'],
    [
      'no current pupil, with a query: link one first',
      [{ path: '/unFinishedTask', query: { from: 'index' } }, true, false],
      'linkChild',
    ],
    ['with a current pupil: the tasks', [{ path: '/unFinishedTask' }, true, true], 'go'],
    ['signed in: any page', ['/myCredit', true, false], 'go'],
  ])('%s', (_name, args, step) => {
    expect(jumpStep(...args)).toBe(step)
  })

  // The array row matters because `typeof []` is also `object`.
  it.each<[unknown, boolean]>([
    [{ accountNo: 'S1' }, true],
    [null, false],
    ['', false],
    ['undefined', false],
    [[], false],
    [0, false],
  ])('a stored pupil %j counts: %s', (value, counts) => {
    expect(isPupilRecord(value)).toBe(counts)
  })
})
