/*
 * Exercises the discussion list's rules on plain data, without mounting a page. The first half
 * covers how writers and repliers get their names, from one table on the child side and from
 * parent rows on the parent side. The second covers which replies are shown, the line that folds
 * them and the praise that a withdrawal refers to. Input is built by the small `reply` and `entry`
 * helpers, so a case states just the fields that matter to it.
 */
import { describe, expect, it } from 'vitest'
import type { AppraiseEntry } from '@/api/records'
import {
  accountNoIn,
  findName,
  foldLine,
  lastPraiseId,
  matchChildSide,
  matchParentSide,
  pupilEntries,
  shownReplies,
  type NameEntry,
} from './appraiseRules'

const reply = (replyAccount: string, n: number) => ({
  replyId: `R${n}`,
  replyAccount,
  replyContent: `回复${n}`,
})
const entry = (over: Partial<AppraiseEntry>): AppraiseEntry => ({ appraiseId: 'A1', ...over })

/**
 * The order matters: S2 stands in the table twice with different names, and the later entry is the
 * one expected to win.
 */
const table: NameEntry[] = [
  ...pupilEntries([
    { accountNo: 'S1', studentName: '林小雨', iconUrl: 'https://i/s1.png' },
    { accountNo: 'S2', studentName: '王小明' },
  ]),
  { accountNo: 'T1', name: '王老师', iconUrl: '' },
  { accountNo: 'S2', name: '王小明（新）', iconUrl: 'https://i/s2.png' },
]

describe('names on the child side', () => {
  // An unknown account gives empty texts rather than undefined. The last row passes the number 7
  // and expects it to match an entry keyed "7".
  it.each([
    ['a pupil', 'S1', '林小雨', 'https://i/s1.png'],
    ['the last of two matching entries', 'S2', '王小明（新）', 'https://i/s2.png'],
    ['the teacher', 'T1', '王老师', ''],
    ['nobody known', 'P9', '', ''],
    ['a number matching its text', 7, '七号', ''],
  ])('%s', (_, account, name, icon) => {
    // The cast lets the number past the type check, and the extra entry gives it something to
    // match.
    const rows = matchChildSide(
      [entry({ appraiseAccountNo: account as string })],
      [...table, { accountNo: '7', name: '七号', iconUrl: '' }],
    )
    expect(rows[0]).toMatchObject({ appraiseName: name, iconUrl: icon, fold: false })
  })

  // `replyCount` decides, not the presence of a list: the second entry has a reply but counts 0,
  // so that reply comes back as it was.
  it('names replies only when the entry counts some', () => {
    const [counted, uncounted] = matchChildSide(
      [
        entry({ replyCount: 1, replyList: [reply('T1', 1)] }),
        entry({ appraiseId: 'A2', replyCount: 0, replyList: [reply('T1', 2)] }),
      ],
      table,
    )
    expect(counted!.replyList).toEqual([{ ...reply('T1', 1), replyName: '王老师', replyIconUrl: '' }])
    expect(uncounted!.replyList).toEqual([reply('T1', 2)])
  })

  // The table does hold an entry with an empty account, yet an empty search must not hit it.
  it('finds nothing for an empty account', () => {
    expect(findName([{ accountNo: '', name: 'x', iconUrl: '' }], '')).toBeUndefined()
  })
})

describe('names on the parent side', () => {
  // Writers and repliers are crossed, so a mix-up between the two roles would swap the names and
  // be noticed.
  const list = [
    entry({ appraiseAccountNo: 'P1', replyCount: 1, replyList: [reply('P2', 1)] }),
    entry({ appraiseId: 'A2', appraiseAccountNo: 'P2', replyCount: 1, replyList: [reply('P1', 2)] }),
  ]

  // Accounts are neither deduplicated nor trimmed: P1 and P2 both appear twice and the last ","
  // stays. An empty list gives an empty string.
  it('asks for writer 1, replier 1, writer 2, replier 2, each followed by ","', () => {
    expect(accountNoIn(list)).toBe('P1,P2,P2,P1,')
    expect(accountNoIn([])).toBe('')
  })

  it('takes the parents rows by parentId', () => {
    const named = matchParentSide(list, [
      { parentId: 'P1', parentName: '陈静', iconUrl: 'https://i/p1.png' },
      { parentId: 'P2', parentName: '林建国' },
    ])
    // Each pair is the writer's name and the first replier's, so both lookups are checked in one
    // comparison.
    expect(named.map((row) => [row.appraiseName, row.replyList?.[0]?.replyName])).toEqual([
      ['陈静', '林建国'],
      ['林建国', '陈静'],
    ])
    expect(named[0]!.iconUrl).toBe('https://i/p1.png')
  })
})

describe('replies and the fold line', () => {
  const replies = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ ...reply('T1', i + 1), replyName: '王老师' }))
  // Non-breaking spaces, because a browser would collapse a run of ordinary ones into a single
  // gap.
  const nbsp = '\u00a0\u00a0\u00a0'

  // `fold` set to true means unfolded. Folded rows show at most two replies. The line depends on
  // `replyCount`, not on the listed replies: three counted with two listed still gets a line,
  // though unfolding reveals nothing more, while a count of two gets null.
  it.each([
    ['none', 0, 0, false, 0, null],
    ['two', 2, 2, false, 2, null],
    ['five, folded', 5, 5, false, 2, `王老师等人 ${nbsp}共5条回复${nbsp}展开 > `],
    ['five, unfolded', 5, 5, true, 5, '收起 ^ '],
    ['three counted, two listed, folded', 3, 2, false, 2, `王老师等人 ${nbsp}共3条回复${nbsp}展开 > `],
    ['three counted, two listed, unfolded', 3, 2, true, 2, '收起 ^ '],
  ])('%s', (_, replyCount, listed, fold, shown, line) => {
    const row = entry({ replyCount, replyList: replies(listed), fold })
    // Compares ids in order, so it checks that the first replies are kept, not just how many.
    expect(shownReplies(row).map((r) => r.replyId)).toEqual(
      replies(listed)
        .slice(0, shown)
        .map((r) => r.replyId),
    )
    expect(foldLine(row)).toBe(line)
  })
})

describe('the praise a withdrawal names', () => {
  // P1 has praises 1 and 3, and the later one, 3, is returned. With no praise of the user, or with
  // null for a list, the result is an empty string.
  it.each([
    [
      'the last of the user',
      [
        { praiseId: 1, accountNo: 'P1' },
        { praiseId: 2, accountNo: 'P2' },
        { praiseId: 3, accountNo: 'P1' },
      ],
      3,
    ],
    ['none of the user', [{ praiseId: 2, accountNo: 'P2' }], ''],
    ['no list', null, ''],
  ])('%s', (_, list, id) => {
    expect(lastPraiseId(list, 'P1')).toBe(id)
  })
})
