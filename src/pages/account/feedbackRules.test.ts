/*
 * Checks the feedback rules as plain functions, with no page mounted. Thread entries are compared
 * as exact HTML and also parsed again to show that typed text stays text. The tables for statuses,
 * dates and ratings mix valid values with missing and malformed ones, which must yield empty
 * texts, false flags or 0 instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { feedbackDate, feedbackStatus, imageListText, scoreOf, threadEntryHtml } from './feedbackRules'

/**
 * The expected markup is spelled out here instead of being taken from the rules, so any change to
 * a style or its spacing fails the exact comparison.
 */
const TEXT_BLOCK =
  '<div style="font-size: 14px; margin: 10px 0; overflow: hidden; text-overflow: ellipsis; display: -webkit-box; ' +
  '-webkit-box-orient: vertical; -webkit-line-clamp: 2; word-break: break-all;">'
const PICTURE_BLOCK = '<div style="display: flex; flex-wrap: wrap;">'

describe('threadEntryHtml', () => {
  it.each([
    [
      'a first entry sizes its pictures',
      'Screen stays black',
      ['https://oss.example.org/a.jpeg', 'https://oss.example.org/b.jpeg'],
      true,
      `${TEXT_BLOCK}Screen stays black</div>${PICTURE_BLOCK}` +
        '<img style="width: 75px; height: 75px; margin: 0 10px 10px 0;" src="https://oss.example.org/a.jpeg">' +
        '<img style="width: 75px; height: 75px; margin: 0 10px 10px 0;" src="https://oss.example.org/b.jpeg"></div>',
    ],
    [
      'a follow-up gives its pictures only an address',
      'again',
      ['https://oss.example.org/c'],
      false,
      `${TEXT_BLOCK}again</div>${PICTURE_BLOCK}<img src="https://oss.example.org/c"></div>`,
    ],
    [
      'an empty description leaves an empty first block',
      '',
      [],
      true,
      `${TEXT_BLOCK}</div>${PICTURE_BLOCK}</div>`,
    ],
  ])('%s', (_case, text, urls, sized, html) => {
    expect(threadEntryHtml(text, urls, sized)).toBe(html)
  })

  it('escapes the typed text and the addresses, so neither can become markup', () => {
    const html = threadEntryHtml(`<b>x</b> & "y" 'z'`, ['https://h/a" onerror="alert(1)'], false)
    expect(html).toContain('&lt;b&gt;x&lt;/b&gt; &amp; &quot;y&quot; &#39;z&#39;</div>')
    expect(html).toContain('<img src="https://h/a&quot; onerror=&quot;alert(1)">')
    // Parsing shows what a browser would build: the quote inside the address must not end src and
    // start a real onerror attribute.
    const doc = new DOMParser().parseFromString(html, 'text/html')
    expect(doc.querySelector('b')).toBeNull()
    expect(doc.querySelector('img')?.getAttribute('onerror')).toBeNull()
  })
})

describe('imageListText', () => {
  // Every address is followed by a comma, the last one too, so three addresses give three commas
  // and an empty list gives ''.
  it.each([
    [[], ''],
    [['u1', 'u2', 'u3'], 'u1,u2,u3,'],
  ])('%j gives %j', (urls, text) => {
    expect(imageListText(urls)).toBe(text)
  })
})

describe('feedbackStatus', () => {
  it.each([
    ['S01', '待回复', '#24B969', false, false],
    ['S02', '待确认', '#FF9000', false, false],
    ['S03', '待回复', '#24B969', false, false],
    ['S07', '已结束', '#999', true, true],
    ['S08', '已结束', '#999', false, true],
    ['S09', '已结束', '#999', false, true],
    ['S05', '', '', false, false],
    [undefined, '', '', false, false],
    ['toString', '', '', false, false],
  ])('%s: %j in %s, confirmed %s, ended %s', (code, text, color, confirmed, ended) => {
    expect(feedbackStatus(code)).toEqual({ text, color, confirmed, ended })
  })

  // These names exist on every plain object through its prototype, so a bare index lookup would
  // return something other than a status.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'reads %s by own key only',
    (code) => {
      expect(feedbackStatus(code).text).toBe('')
    },
  )
})

describe('feedbackDate', () => {
  // Built in local time, as the dates are formatted, so the expected day holds in any time zone.
  // Month 2 is March because months count from 0.
  const march5 = new Date(2021, 2, 5, 9, 30).getTime()
  it.each([
    [march5, '2021/3/5'],
    [String(march5), '2021/3/5'],
    ['2021-03-05 09:30:00', '2021/3/5'],
    ['2021-12-25', '2021/12/25'],
    ['', ''],
    ['yesterday', ''],
    [null, ''],
  ])('%j shows as %j', (value, text) => {
    expect(feedbackDate(value)).toBe(text)
  })
})

describe('scoreOf', () => {
  // A repeated query value arrives as an array, whose first entry counts. '6' is out of range and
  // '2.5' is not whole, so both read as 0, the same as not rated.
  it.each([
    ['3', 3],
    [['5'], 5],
    [4, 4],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['6', 0],
    ['2.5', 0],
  ])('%j reads as %d', (value, score) => {
    expect(scoreOf(value)).toBe(score)
  })
})
