/*
 * Checks the pure functions that build an appraisal's markup, sort a file by its MIME type and
 * derive upload names. Each is called on literal input and compared with the full expected value,
 * so a change in order, spacing or escaping shows up.
 */
import { describe, expect, it } from 'vitest'
import { appraiseContent, convertedName, lastSegment, mediumType } from './appraiseContent'

const V = (url: string) => ({ name: 'v.mp4', url, type: 'video' as const })
const A = (url: string) => ({ name: 'a.mp3', url, type: 'audio' as const })

describe('appraisal content', () => {
  // Empty text still yields an empty paragraph, so the content always opens with one. Media keep
  // their list order: the audio stands first because it is listed first, not because of its type.
  it.each([
    ['text only', '今天学得很好', [], [], '<p>今天学得很好</p>'],
    ['a picture and no text', '', [{ url: 'https://o/1.jpeg' }], [], '<p></p><img src="https://o/1.jpeg" />'],
    [
      'special characters as references',
      `a<b & "c" 'd'>`,
      [],
      [],
      '<p>a&lt;b &amp; &quot;c&quot; &#39;d&#39;&gt;</p>',
    ],
    [
      'pictures before media, each in list order',
      't',
      [{ url: 'https://o/1.jpeg' }, { url: 'https://o/2.jpeg' }],
      [A('https://o/a'), V('https://o/v')],
      '<p>t</p><img src="https://o/1.jpeg" /><img src="https://o/2.jpeg" />' +
        '<audio src="https://o/a" controls="controls" controlsList="nodownload" /></audio>' +
        '<video src="https://o/v" controls="controls" controlsList="nodownload" /></video>',
    ],
    [
      'an address that would close its attribute',
      '',
      [{ url: 'https://o/x" onerror="alert(1)' }],
      [V('https://o/v"><script>')],
      '<p></p><img src="https://o/x&quot; onerror=&quot;alert(1)" />' +
        '<video src="https://o/v&quot;&gt;&lt;script&gt;" controls="controls" controlsList="nodownload" /></video>',
    ],
  ])('%s', (_, text, pictures, media, expected) => {
    expect(appraiseContent(text, pictures, media)).toBe(expected)
  })

  // Only the start of the MIME type counts. A file without a known type has an empty one and is
  // refused like an image.
  it.each([
    ['video/mp4', 'video'],
    ['audio/mpeg', 'audio'],
    ['image/png', null],
    ['', null],
  ])('%s is %s', (mime, type) => {
    expect(mediumType(mime)).toBe(type)
  })

  // The cut is at the first ".", so "clip.part.2.avi" shrinks to "clip"; a name without a "." is
  // kept whole.
  it.each([
    ['VID_0001.mov', 'VID_0001.mp4'],
    ['clip.part.2.avi', 'clip.mp4'],
    ['noext', 'noext.mp4'],
  ])('%s uploads as %s', (name, converted) => {
    expect(convertedName(name)).toBe(converted)
  })

  it('names a picked item by the last segment of its path', () => {
    // The extension keeps its capitals here; lower-case ".mp4" comes in only with `convertedName`.
    expect(lastSegment('/var/mobile/Media/IMG_0007.MOV')).toBe('IMG_0007.MOV')
  })
})
