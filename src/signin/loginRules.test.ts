import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { isPhoneAvailable, passwordDigest, passwordLengthOk, queryText, recordLine } from './loginRules'

const md5 = (text: string) => createHash('md5').update(text).digest('hex')

describe('isPhoneAvailable', () => {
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
    expect(isPhoneAvailable(phone)).toBe(expected)
  })
})

describe('passwordRule', () => {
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

describe('recordLine', () => {
  it.each([
    [
      '粤ICP备12345678号 https://beian.miit.gov.cn/',
      { text: '粤ICP备12345678号', href: 'https://beian.miit.gov.cn/' },
    ],
    [
      '  公网安备 44030502000001号  https://beian.mps.gov.cn/#/query ',
      { text: '公网安备 44030502000001号', href: 'https://beian.mps.gov.cn/#/query' },
    ],
    ['© 2017 Famelo', { text: '© 2017 Famelo' }],
    ['备案号 http://beian.miit.gov.cn/', { text: '备案号 http://beian.miit.gov.cn/' }],
    ['点击 javascript:alert(1)', { text: '点击 javascript:alert(1)' }],
    ['https://beian.miit.gov.cn/', { text: 'https://beian.miit.gov.cn/' }],
  ])('%j -> %j', (line, expected) => {
    expect(recordLine(line)).toEqual(expected)
  })
})
