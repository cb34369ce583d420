/*
 * Checks the login helpers directly: the phone pattern, the password length, the digest that is
 * sent and the reading of query values. Valid inputs stand beside near misses that differ by one
 * character or blank.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { isPoneAvailable, passwordDigest, passwordLengthOk, queryText } from './loginRules'

/**
 * Node's own hash serves as an independent reference for the digest.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

describe('isPoneAvailable', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['1380000000', false],
    ['138000000012', false],
    ['12800000001', false],
    ['23800000001', false],
    ['1380000000a', false],
    [' 13800000001', false],
  ])('%j -> %s', (phone, expected) => {
    expect(isPoneAvailable(phone)).toBe(expected)
  })
})

describe('passwordRule', () => {
  // Length is counted with blanks included: six blanks pass, and sixteen digits plus a blank make
  // 17 and fail. The digest, in contrast, drops the outer blanks.
  it.each([
    ['12345', false],
    ['123456', true],
    ['123456 ', true],
    ['      ', true],
    ['1234567890123456', true],
    ['1234567890123456 ', false],
  ])('length of %j is accepted: %s', (password, expected) => {
    expect(passwordLengthOk(password)).toBe(expected)
  })

  it('sends the digest of the text without its outer blanks', async () => {
    expect(await passwordDigest(' 123456 ')).toBe(md5('123456'))
    expect(await passwordDigest('a b')).toBe(md5('a b'))
  })
})

describe('queryText', () => {
  it.each([
    [{ backUrl: '/x' }, '/x'],
    [{ backUrl: ['/y', '/z'] }, '/y'],
    [{ backUrl: null }, ''],
    [{}, ''],
  ])('%j -> %j', (query, expected) => {
    expect(queryText(query, 'backUrl')).toBe(expected)
  })
})
