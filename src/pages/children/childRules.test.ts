/*
 * Runs the children list's rules over tables of cases: the choice on entry, what a confirmed
 * choice writes, the message record, the grade line and the matching of a record to a child. Two
 * builders make pupils and profiles, and a base context holds a signed-in parent with one child of
 * each kind. Entry cases state only what differs from that context. The rules take plain values
 * and return plain values, so no store or page is set up.
 */
import { describe, expect, it } from 'vitest'
import type { ChildProfile, CloudStudent } from '@/store/types'
import {
  confirmedGrade,
  entryChoice,
  gradeText,
  isSameChild,
  messageRecord,
  type EntryChoice,
  type EntryContext,
} from './childRules'

const pupil = (accountNo: string, nianji?: string): CloudStudent => ({
  accountNo,
  studentName: accountNo,
  nianji,
})
/**
 * A numeric id stays a number in the record, so profile(9) also shows that the rules turn it into
 * the text key '9'.
 */
const profile = (childProfileId: string | number, grade?: string, yearSection?: string): ChildProfile => ({
  childProfileId,
  childName: String(childProfileId),
  grade,
  yearSection,
})

const rain = pupil('S11', 'G07')
const brook = profile('CP1', 'G-2', 'Y00')
/**
 * With nobody selected, this context leads to the first pupil, because pupils are looked at before
 * profiles; a case reaches the profile by emptying the pupil list.
 */
const base: EntryContext = { selected: null, signedIn: true, pupils: [rain], profiles: [brook] }

describe('the choice on entry', () => {
  it.each<[string, Partial<EntryContext>, EntryChoice]>([
    [
      'a bound pupil writes its stage and grade',
      { selected: { boundYearSection: 'Y01', boundGrade: 'G03', boundChildInfo: { accountNo: 'S12' } } },
      { radio: 'S12', grade: 'Y01', gradeType: 'G03' },
    ],
    [
      'a bound profile without stage or grade gets the defaults',
      { selected: { boundFlag: true, boundChildInfo: { childProfileId: 7 } } },
      { radio: '7', grade: 'Y02', gradeType: 'G07' },
    ],
    [
      'a pupil: the stage of its class grade',
      { selected: pupil('S12', 'G03') },
      { radio: 'S12', grade: 'Y01', gradeType: 'G03' },
    ],
    [
      'a pupil of a kindergarten class: the default stage',
      { selected: pupil('S13', 'G-1') },
      { radio: 'S13', grade: 'Y02', gradeType: 'G-1' },
    ],
    [
      'a pupil without a class: no grade',
      { selected: pupil('S14') },
      { radio: 'S14', grade: 'Y02', gradeType: '' },
    ],
    [
      'a kindergarten profile: its own stage',
      { selected: brook },
      { radio: 'CP1', grade: 'Y00', gradeType: 'G-2' },
    ],
    ['a profile without a grade', { selected: profile(9) }, { radio: '9', grade: 'Y02', gradeType: '' }],
    ['a record of no known kind changes nothing', { selected: { childName: 'x' } }, {}],
    [
      'nobody chosen: the first pupil, stored as current',
      {},
      { radio: 'S11', grade: 'Y02', gradeType: 'G07', select: rain },
    ],
    [
      'nobody chosen and only profiles: the first profile',
      { pupils: [] },
      { radio: 'CP1', grade: 'Y00', gradeType: 'G-2', select: brook },
    ],
    ['nobody chosen and no child: only the radio', { pupils: [], profiles: [] }, { radio: 'Y02' }],
    [
      'a visitor with a stored stage and grade',
      { signedIn: false, storedStage: 'Y03', storedGrade: 'G11' },
      { radio: 'Y03', grade: 'Y03', gradeType: 'G11' },
    ],
    [
      'a visitor with a stored stage only',
      { signedIn: false, storedStage: 'Y01' },
      { radio: 'Y01', grade: 'Y01', gradeType: undefined },
    ],
    [
      'a visitor with nothing stored: 初中',
      { signedIn: false },
      { radio: 'Y02', grade: 'Y02', gradeType: 'G07' },
    ],
  ])('%s', (_, context, choice) => {
    // The spread is shallow, so a case that gives pupils replaces the whole list. toEqual treats
    // an undefined gradeType like an absent one, but an empty string is a different result.
    expect(entryChoice({ ...base, ...context })).toEqual(choice)
  })
})

// The fallback differs from the one on entry: a pupil without a class gets Y01 and no gradeType
// here, but Y02 and an empty gradeType there.
describe('a confirmed choice', () => {
  it.each<[string, CloudStudent | ChildProfile, { grade: string; gradeType?: string }]>([
    ['a primary pupil', pupil('S1', 'G03'), { grade: 'Y01', gradeType: 'G03' }],
    ['a pupil of a kindergarten class', pupil('S1', 'G-1'), { grade: 'Y02', gradeType: 'G-1' }],
    ['a pupil without a class keeps the stored grade', pupil('S1'), { grade: 'Y01' }],
    ['a kindergarten profile', brook, { grade: 'Y00', gradeType: 'G-2' }],
    ['a senior profile', profile('CP2', 'G10', 'Y03'), { grade: 'Y03', gradeType: 'G10' }],
    ['a profile without a grade keeps the stored grade', profile('CP3'), { grade: 'Y01' }],
  ])('%s', (_, child, written) => {
    expect(confirmedGrade(child)).toEqual(written)
  })

  it.each([
    [rain, { objectTypeCd: 'T03', latestMsgId: 'S11' }],
    [brook, { objectTypeCd: 'T04', latestMsgId: 'CP1' }],
  ])('reports %o as %o', (child, record) => {
    expect(messageRecord(child)).toEqual(record)
  })
})

describe('rows', () => {
  it.each([
    [undefined, '未知年级'],
    ['', '未知年级'],
    ['G07', '初一'],
    ['G-2', '中班'],
    ['G42', ''],
    ['constructor', ''],
  ])('grade %s reads "%s"', (code, shown) => {
    // A missing code and an unknown one read differently, and 'constructor' shows that names
    // inherited from Object.prototype do not count as codes.
    expect(gradeText(code)).toBe(shown)
  })

  it.each<[unknown, 'pupil' | 'profile', string, boolean]>([
    [rain, 'pupil', 'S11', true],
    [rain, 'profile', 'S11', false],
    [profile(5), 'profile', '5', true],
    [{ boundChildInfo: { accountNo: 'S11' } }, 'pupil', 'S11', true],
    [{ boundChildInfo: { childProfileId: 'CP1' } }, 'profile', 'CP1', true],
    [{ boundChildInfo: { childProfileId: 'CP1' } }, 'pupil', 'CP1', false],
    [null, 'pupil', 'S11', false],
  ])('%o is the %s %s: %s', (record, kind, key, same) => {
    // Key and kind must both match, so rain under 'profile' fails although its key is S11. A bound
    // child counts as a pupil when its boundChildInfo has an accountNo, otherwise as a profile.
    expect(isSameChild(record, kind, key)).toBe(same)
  })
})
