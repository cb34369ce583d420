/*
 * Covers the search history's order and limit, the shortening of tags, and the reading of hot
 * words from untyped navigation state.
 */
import { describe, expect, it } from 'vitest'
import { dealSearchInfo, filterWords, handedHotWords, searchHistoryLimit } from './searchRules'

describe('dealSearchInfo', () => {
  it.each([
    ['starts an absent history', '', 'a', ['a']],
    ['starts an empty history', null, 'a', ['a']],
    ['puts a new word first', ['b', 'c'], 'a', ['a', 'b', 'c']],
    ['moves a known word to the front', ['b', 'a', 'c'], 'a', ['a', 'b', 'c']],
  ] as const)('%s', (_case, history, word, expected) => {
    expect(dealSearchInfo(history as string[] | null | '', word)).toEqual(expected)
  })

  it('drops the oldest word when an eleventh one comes', () => {
    // The history is w0 to w9, already at the limit. Putting 'new' in front makes eleven words,
    // and the slice to ten cuts w9, the last one.
    const ten = Array.from({ length: searchHistoryLimit }, (_, i) => `w${i}`)
    const next = dealSearchInfo(ten, 'new')
    expect(next).toHaveLength(10)
    expect(next[0]).toBe('new')
    expect(next).not.toContain('w9')
  })
})

describe('filterWords', () => {
  // Six characters become five plus "…", while exactly five stay whole because only a longer word
  // is cut.
  it.each([
    ['学习习惯养成', '学习习惯养…'],
    ['家庭教育好', '家庭教育好'],
    ['睡眠', '睡眠'],
    ['', ''],
  ])('shows %s as %s', (word, tag) => {
    expect(filterWords(word)).toBe(tag)
  })
})

describe('handedHotWords', () => {
  // Entries without a text `keyword` are dropped one by one; a value that is no array gives an
  // empty list.
  it.each([
    [{ artHotWords: [{ keyword: '家庭' }, { bad: 1 }, null] }, [{ keyword: '家庭' }]],
    [{ artHotWords: 'nope' }, []],
    [null, []],
  ])('reads the hot words of navigation state %j', (state, expected) => {
    expect(handedHotWords(state)).toEqual(expected)
  })
})
