/*
 * Checks the resource panel's pure rules on literal inputs: a row's kind from its address, what a
 * row shows, which tab a stored name selects, and how a list reply becomes a page. No service is
 * called, so each reply is a plain object handed to `replyPage`. That function uses `fileKind`
 * itself, so a change to the extension table shows up in both groups.
 */
import { describe, expect, it } from 'vitest'
import { cutName, fileKind, isCollected, replyPage, tabOf } from './resourceRules'

describe('fileKind', () => {
  // Upper case counts as lower case, zip and 7z share the rar kind, and the last row proves that a
  // query string is not searched for an extension.
  it.each([
    ['a.ppt', 'ppt'],
    ['a.PPTX', 'ppt'],
    ['a.doc', 'doc'],
    ['a.docx', 'doc'],
    ['a.xls', 'xls'],
    ['a.xlsx', 'xls'],
    ['a.zip', 'rar'],
    ['a.rar', 'rar'],
    ['a.7z', 'rar'],
    ['a.pdf', 'pdf'],
    ['a.jpg', 'img'],
    ['a.jpeg', 'img'],
    ['a.png', 'img'],
    ['a.gif', 'img'],
    ['a.mp4', 'mp4'],
    ['a.wmv', 'mp4'],
    ['a.mp3', 'mp3'],
    ['a.apk', ''],
    ['noextension', ''],
    ['a.pdf?x=1.mp4', 'pdf'],
  ])('%s is %s', (file, kind) => {
    expect(fileKind(`https://s.example.org/${file}`)).toBe(kind)
  })

  it.each([undefined, null, '', 3])('%s has no kind', (srcUrl) => {
    expect(fileKind(srcUrl)).toBe('')
  })
})

describe('rows', () => {
  // The first name has 15 characters, so 14 stay and the dots come on top; exactly 14 is left
  // whole.
  it.each([
    ['一二三四五六七八九十一二三四五', 14, '一二三四五六七八九十一二三四...'],
    ['一二三四五六七八九十一二三四', 14, '一二三四五六七八九十一二三四'],
    [undefined, 20, ''],
  ])('%s cut at %d is %s', (name, length, shown) => {
    expect(cutName(name, length)).toBe(shown)
  })

  // 'CL1' converts to NaN, which is not 0, so ids that are no numbers still count as collected.
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    ['CL1', true],
    [7, true],
  ])('collectId %s is collected: %s', (collectId, collected) => {
    expect(isCollected({ collectId })).toBe(collected)
  })

  it.each(['constructor', '__proto__', 'xx', undefined])('the stored tab %s falls back to 微课', (name) => {
    expect(tabOf(name).title).toBe('微课')
  })
})

describe('replyPage', () => {
  it('gives the rows of the tab with their kinds, and the page count', () => {
    const reply = {
      flag: true,
      data: [
        {
          courseware: [{ srcUrl: 'https://s.example.org/a.WMV' }, 'bad', null],
          testPaperInfo: [{ testPaperId: 1 }],
        },
      ],
      total: '3',
    }
    // The string and the null in the list are dropped before kinds are added, and the text total
    // becomes a number.
    expect(replyPage('kj', reply)).toEqual({
      rows: [{ srcUrl: 'https://s.example.org/a.WMV', fileType: 'mp4' }],
      total: 3,
    })
    expect(replyPage('sj', reply)).toEqual({ rows: [{ testPaperId: 1 }], total: 3 })
  })

  // The first reply carries rows, yet its flag alone turns it away.
  it.each([
    [{ flag: false, data: [{ courseware: [{}] }] }],
    [{ flag: true, data: [] }],
    [{ flag: true }],
    [null],
  ])('%j gives no page', (reply) => {
    expect(replyPage('wk', reply)).toBeNull()
  })
})
