/*
 * Runs the courseware page's rules on tables of plain values, with nothing mounted: which stored
 * address wins, when a signed address is stamped and which button a side gets.
 */
import { describe, expect, it, vi } from 'vitest'
import { signedViewerAddress, storedAddress, wareAction } from './wareRules'

vi.mock('@/config', () => ({
  config: {
    officePreviewUrl: 'https://preview.example.org/view',
    officePreviewIds: ['public-id', 'private-id'],
    publicBucketName: 'famelo-public',
  },
}))

describe('courseware detail', () => {
  it.each([
    [{ url: 'https://a/x.pdf', srcUrl: 'https://a/y.pdf' }, 'https://a/x.pdf'],
    [{ url: '', srcUrl: 'https://a/y.pdf' }, 'https://a/y.pdf'],
    [{ url: '  ', srcUrl: 7 }, ''],
    [null, ''],
  ])('stores %o as %s', (record, stored) => {
    // Values are trimmed first, so a `url` of two blanks counts as missing, and the number 7 is no
    // string, which leaves "".
    expect(storedAddress(record)).toBe(stored)
  })

  it('stamps a task office preview with "&_t" and the time, a resource one not, other kinds never', () => {
    const signed = 'https://brivo-private.oss.example.org/kj/plan.docx?Signature=abc'
    expect(signedViewerAddress('office', signed, 1700000000000)).toMatch(/[?&].+&_t1700000000000$/)
    expect(signedViewerAddress('office', signed, null)).not.toMatch(/_t/)
    expect(signedViewerAddress('pdf', signed, 1700000000000)).toBe(signed)
    // A refused address stays null even with a stamp given, because the null check comes before
    // the stamp is added.
    expect(signedViewerAddress('pdf', 'javascript:alert(1)', 1)).toBeNull()
  })

  it.each([
    ['parent', false, true, 'comment'],
    ['parent', false, false, null],
    ['parent', true, true, 'test'],
    ['parent', true, false, 'review'],
    ['child', true, true, 'review'],
    ['child', false, true, null],
  ] as const)('%s side, paper %s, writing %s: %s', (side, paper, writing, action) => {
    // Writing decides for the parent: with a paper, true gives 'test' and false 'review'. The
    // child's result depends on the paper alone.
    expect(wareAction(side, paper, writing)).toBe(action)
  })
})
