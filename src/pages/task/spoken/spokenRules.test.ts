/*
 * Checks how a spoken result is coloured, starred and averaged. The first tests probe both sides
 * of the band edges, and the later ones pass whole resources through `spokenResult`, which applies
 * the same band functions to each sentence and word.
 */
import { describe, expect, it } from 'vitest'
import { averageColour, averageStars, sentenceStars, spokenResult, wordColour } from './spokenRules'

describe('score bands', () => {
  // Both 70 and 85 belong to the middle band, so the comparisons must be below 70 and up to 85.
  it.each([
    [69, '#ff1a1a'],
    [70, '#333'],
    [85, '#333'],
    [86, '#57ff5b'],
  ])('a word or sentence score of %i is %s', (score, colour) => {
    expect(wordColour(score)).toBe(colour)
  })

  it.each([
    [29, '#ff5757'],
    [30, '#fff100'],
    [49, '#fff100'],
    [50, '#ff9657'],
    [70, '#23c2fd'],
    [85, '#23c2fd'],
    [86, '#57ff5b'],
  ])('an average of %i is %s', (score, colour) => {
    expect(averageColour(score)).toBe(colour)
  })

  // Stars are the score divided by 20, rounded up: 21 gives 1.05 and so 2. Only a score of 0
  // separates the two functions, since a sentence keeps at least one star.
  it.each([
    [0, 1, 0],
    [1, 1, 1],
    [20, 1, 1],
    [21, 2, 2],
    [81, 5, 5],
    [100, 5, 5],
  ])('%i lights %i of five sentence stars and %i average stars', (score, sentence, average) => {
    expect(sentenceStars(score)).toBe(sentence)
    expect(averageStars(score)).toBe(average)
  })
})

describe('the result', () => {
  it('floors the average, drops the pauses, and shows a sentence whose evaluation is no list as written, with its stars', () => {
    const result = spokenResult({
      spokenTitle: 'Day',
      spokenSplitSentenceList: [
        {
          sentenceContent: 'a b',
          studentSocre: 70,
          evaluationResult: '[{"w":"a","s":90},{"w":"fil","s":0},{"w":"sil"},{"w":"b","s":60}]',
        },
        { sentenceContent: 'c', studentSocre: 71, evaluationResult: '{"w":' },
        { sentenceContent: 'd', studentSocre: '71', evaluationResult: '' },
        { sentenceContent: 'e', studentSocre: 50, evaluationResult: '[]' },
      ],
    })
    expect(result?.title).toBe('Day')
    // The scores 70, 71, "71" and 50 add up to 262; a quarter of that is 65.5, floored to 65.
    expect(result?.average).toBe(65)
    // Empty evaluation text means no stars, while broken JSON and an empty list still get them
    // from the score.
    expect(
      result?.sentences.map((s) => [s.words.map((w) => w.text).join(' ') || s.content, s.stars]),
    ).toEqual([
      ['a b', 4],
      ['c', 4],
      ['d', null],
      ['e', 3],
    ])
    expect(result?.sentences[0]!.words.map((w) => w.colour)).toEqual(['#57ff5b', '#ff1a1a'])
  })

  it('keeps "Test" without a title and no average without sentences', () => {
    // Null rather than 0 or NaN marks an average over nothing.
    expect(spokenResult({})).toEqual({ title: 'Test', sentences: [], average: null })
    expect(spokenResult(null)).toBeNull()
  })
})
