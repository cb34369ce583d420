/*
 * Pins hexMd5 to known digests for ASCII text and to its one-byte-per-unit reading for other text.
 */
import { describe, expect, it } from 'vitest'
import { hexMd5 } from './md5'

describe('hexMd5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
  ])('%j gives the standard digest', (text, expected) => {
    expect(hexMd5(text)).toBe(expected)
  })

  it('uses the low byte of each UTF-16 unit, not UTF-8', () => {
    // U+4E2D hashes as the single byte 0x2D, which is "-".
    expect(hexMd5('\u4e2d')).toBe(hexMd5('-'))
    // Three units give three bytes: 0x4E2D & 0xFF is 0x2D, and the neighbours keep their places.
    expect(hexMd5('a\u4e2db')).toBe(hexMd5('a-b'))
    expect(hexMd5('\u4e2d')).not.toBe('aa3c6a0e9ef8abf28b5b2de03be4ac96')
  })
})
