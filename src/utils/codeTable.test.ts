/*
 * Feeds the names of inherited object properties to ownValue and to the widget lookups, and
 * expects each lookup's own empty result: undefined, null or "". A second case looks up known
 * codes, so that lookups finding nothing at all could not pass.
 */
import { describe, expect, it } from 'vitest'
import { ownValue } from './codeTable'
import { advertTarget } from '@/widgets/advertTarget'
import { natureBadge } from '@/widgets/natureBadge'
import { gradeNameOf, statusName } from '@/widgets/courseLabels'
import { shareDescription } from '@/widgets/shareRules'
import type { Advert } from '@/api/records'
import type { ShareKind } from '@/widgets/shareRules'
import { sourceLabel } from '@/widgets/articleSource'

/**
 * On an object literal a plain `table[code]` finds something for each of these, such as the Object
 * function under "constructor".
 */
const INHERITED = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf']

describe('code tables read by own keys only', () => {
  it.each(INHERITED)('%s finds nothing in any table', (code) => {
    expect(ownValue({ S01: 'a' }, code)).toBeUndefined()
    // Type and url match the known-code case below, so only the subclass can make this null.
    expect(
      advertTarget({ advertisementType: 'A01', internalSubclass: code, detailUrl: '7' } as Advert),
    ).toBeNull()
    expect(natureBadge(code)).toBeUndefined()
    expect(sourceLabel(code)).toBe('')
    expect(gradeNameOf(code)).toBeUndefined()
    expect(statusName({ learningStatus: code } as never)).toBe('')
    expect(shareDescription(code as ShareKind)).toBe('')
  })

  it('still finds the known codes', () => {
    expect(ownValue({ S01: 'a' }, 'S01')).toBe('a')
    // A number is refused by its type, before the table is read.
    expect(ownValue({ S01: 'a' }, 1)).toBeUndefined()
    expect(sourceLabel('S02')).toBe('学校')
    expect(natureBadge('N01')).toBeTruthy()
    expect(
      advertTarget({ advertisementType: 'A01', internalSubclass: 'S03', detailUrl: '7' } as Advert),
    ).toEqual({
      kind: 'route',
      location: { path: '/courseDetail', query: { d_id: '7' } },
    })
  })
})
