/*
 * Covers the helpers that read a stored file's address, name and date, mostly as tables of input
 * and expected result. Many rows are malformed or hostile on purpose: the helpers answer those
 * with "", null, false, undefined or a plain fallback name instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import {
  decodedAddress,
  extensionOf,
  mimeOf,
  onPublicBucket,
  resourceDate,
  savedFileName,
  usableAddress,
} from './resourceFiles'

describe('extensionOf', () => {
  // A dot in a folder name does not count, since the search stays within the last path segment.
  // The escape in "file.p%20df" decodes to a blank, and "p df" then fails the letters-and-digits
  // pattern.
  it.each([
    ['https://s.example.org/a/Plan.PPTX', 'pptx'],
    ['https://s.example.org/a/report.pdf?Expires=1.5&x=.docx', 'pdf'],
    ['https://s.example.org/a.b/noext', ''],
    ['https://s.example.org/a/%E8%AF%BE%E4%BB%B6.docx', 'docx'],
    ['https://s.example.org/a/file.p%20df', ''],
    ['relative/path/clip.mp4', 'mp4'],
    ['', ''],
    [null, ''],
  ])('%s -> "%s"', (address, extension) => {
    expect(extensionOf(address)).toBe(extension)
  })
})

describe('onPublicBucket', () => {
  // The dot after the bucket name is part of the comparison, which is why "famelo-publicity" does
  // not match. Case is ignored on both sides.
  it.each([
    ['https://famelo-public.oss.example.org/a.docx', true],
    ['https://FAMELO-PUBLIC.oss.example.org/a.docx', true],
    ['https://private.oss.example.org/famelo-public/a.docx', false],
    ['https://private.oss.example.org/a.docx?bucket=famelo-public.', false],
    ['https://famelo-publicity.example.org/a.docx', false],
    ['not an address', false],
  ])('%s -> %s', (address, expected) => {
    expect(onPublicBucket(address, 'famelo-public')).toBe(expected)
  })

  it('no bucket name set: nothing is on it', () => {
    expect(onPublicBucket('https://famelo-public.oss.example.org/a', '')).toBe(false)
  })
})

describe('addresses handed to players, frames and downloads', () => {
  // A path without a host is resolved against the app's own origin and comes back absolute. Plain
  // http to another host and addresses with script or data schemes come back as null.
  it.each([
    ['https://s.example.org/a.mp4', 'https://s.example.org/a.mp4'],
    [`${location.origin}/media/a.webm?x=1&y=2`, `${location.origin}/media/a.webm?x=1&y=2`],
    ['/media/a.webm', `${location.origin}/media/a.webm`],
    ['http://elsewhere.example.org/a.mp4', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['', null],
  ])('%s -> %s', (address, expected) => {
    expect(usableAddress(address)).toBe(expected)
  })

  // %2B and %3D stand for the reserved "+" and "=", which decodeURI leaves escaped. A lone %E8 is
  // an incomplete UTF-8 sequence, so decoding throws and the result is null.
  it.each([
    [
      'https://s.example.org/%E8%AF%BE.pdf?Signature=a%2Bb%3D&x=1',
      'https://s.example.org/课.pdf?Signature=a%2Bb%3D&x=1',
    ],
    ['https://s.example.org/a%E8.pdf', null],
    [42, null],
  ])('decoded %s -> %s', (address, expected) => {
    expect(decodedAddress(address)).toBe(expected)
  })
})

describe('savedFileName', () => {
  // In the second row "/../" is one run of forbidden pieces and becomes a single "_". Dots and
  // blanks at the ends are trimmed after the replacement, and "file" steps in when nothing is
  // left. An extension such as "p;df" fails its pattern and is left off.
  it.each([
    ['学期汇报课件', 'https://s.example.org/x/term.PPTX', '学期汇报课件.pptx'],
    ['资料/../第一章', 'https://s.example.org/x/c.pdf', '资料_第一章.pdf'],
    ['..', 'https://s.example.org/x/c.pdf', '_.pdf'],
    ['a\\b:c*?', 'https://s.example.org/x/c.zip', 'a_b_c_.zip'],
    ['  .hidden ', 'https://s.example.org/x/c.pdf', 'hidden.pdf'],
    ['', 'https://s.example.org/x/c.pdf', 'file.pdf'],
    [undefined, 'https://s.example.org/x/noext', 'file'],
    ['教案', 'https://s.example.org/x/c.p;df', '教案'],
  ])('%s + %s -> %s', (name, address, expected) => {
    expect(savedFileName(name, address)).toBe(expected)
  })

  it('a saved name holds only what the file module accepts', () => {
    // Becomes "_script_etc_passwd.pdf": each run of marks and double dots shrinks to one "_".
    const name = savedFileName('<script>/../../etc/passwd', 'https://s.example.org/x/a.pdf')
    expect(name).toMatch(/^[\p{L}\p{N}_()\- ][\p{L}\p{N}_()\-. ]*$/u)
    expect(name).not.toContain('..')
  })

  // "constructor" guards the use of a Map: a plain object would find an inherited member under
  // that key.
  it.each([
    ['pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['pdf', 'application/pdf'],
    ['apk', undefined],
    ['constructor', undefined],
  ])('the type of .%s is %s', (extension, mime) => {
    expect(mimeOf(extension)).toBe(mime)
  })
})

describe('resourceDate', () => {
  // "2020-5-6-0-0-7" splits into year, month, day, hours, minutes and seconds; parts left out at
  // the end count as the first month or day, or as zero.
  it.each([
    ['2024-10-02 09:01:00', 'yyyy-MM-dd hh:mm:ss', '2024-10-02 09:01:00'],
    ['2024-10-02 19:01:00', 'yyyy-MM-dd', '2024-10-02'],
    // The platform's parser rejects these; read by their parts.
    ['2024-03-05-08', 'yyyy-MM-dd hh:mm:ss', '2024-03-05 08:00:00'],
    ['2020-5-6-0-0-7', 'yyyy-MM-dd hh:mm:ss', '2020-05-06 00:00:07'],
    // A part that is no number: no date.
    ['2020-5-6x-1', 'yyyy-MM-dd', ''],
    ['not a date', 'yyyy-MM-dd', ''],
    ['', 'yyyy-MM-dd', ''],
    [null, 'yyyy-MM-dd', ''],
  ])('%s as %s -> "%s"', (value, pattern, expected) => {
    expect(resourceDate(value, pattern)).toBe(expected)
  })

  it('a time number is a date', () => {
    // Month 0 is January here, and the parts are local time, as in the expected text.
    const time = new Date(2024, 0, 2, 3, 4, 5).getTime()
    expect(resourceDate(time, 'yyyy-MM-dd hh:mm:ss')).toBe('2024-01-02 03:04:05')
  })
})
