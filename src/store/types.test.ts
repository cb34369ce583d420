/*
 * Checks sameId on pairs of text, numbers and values that cannot be ids, in both argument orders.
 */
import { describe, expect, it } from 'vitest'
import { sameId } from './types'

describe('sameId', () => {
  // Text forms are compared, so '012' is not '12', yet 0 counts as an id.
  it.each<[unknown, unknown, boolean]>([
    ['12', 12, true],
    [12, 12, true],
    ['S12', 'S12', true],
    ['12', '012', false],
    ['', '', false],
    ['', 0, false],
    [null, null, false],
    [undefined, undefined, false],
    [null, 'null', false],
    [undefined, 'undefined', false],
    [{}, '[object Object]', false],
    [true, 'true', false],
    [0, '0', true],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
    expect(sameId(b, a)).toBe(same)
  })
})
