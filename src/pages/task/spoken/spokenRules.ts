// A spoken evaluation's result as the page shows it: each sentence's words coloured by their scores, its
// stars and score, and the average over the sentences with its own colour and stars.
import type { SpokenResource, SpokenSentence } from '@/api/records'

export const WORD_COLOURS = ['#ff1a1a', '#333', '#57ff5b'] as const
export const AVERAGE_COLOURS = ['#ff5757', '#fff100', '#ff9657', '#23c2fd', '#57ff5b'] as const

const scoreOf = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** Words and sentence scores: below 70, 70 to 85, above 85. */
export function wordColour(score: unknown): string {
  const s = scoreOf(score)
  return s < 70 ? WORD_COLOURS[0] : s <= 85 ? WORD_COLOURS[1] : WORD_COLOURS[2]
}

/** The average: below 30, 30 to 49, 50 to 69, 70 to 85, above 85. */
export function averageColour(score: unknown): string {
  const s = scoreOf(score)
  if (s < 30) return AVERAGE_COLOURS[0]
  if (s < 50) return AVERAGE_COLOURS[1]
  if (s < 70) return AVERAGE_COLOURS[2]
  if (s <= 85) return AVERAGE_COLOURS[3]
  return AVERAGE_COLOURS[4]
}

/** Lit stars of five for a sentence: at least one. */
export const sentenceStars = (score: unknown) => Math.max(1, Math.min(5, Math.ceil(scoreOf(score) / 20)))

/** Lit stars of the average row: none for 0. */
export const averageStars = (average: number) => Math.max(0, Math.ceil(average / 20))

/** "fil" and "sil" are pauses of the recording: they show as nothing. */
export const spokenEvaluateResultFilter = (word: unknown): string =>
  typeof word !== 'string' || word === 'fil' || word === 'sil' ? '' : word

export interface ShownWord {
  text: string
  colour: string
}

export interface ShownSentence {
  content: string
  /** The words with a text; empty: the sentence's own text shows. */
  words: ShownWord[]
  /** Lit stars of five; null: the row shows no stars. */
  stars: number | null
  score: number
  colour: string
}

/** The words of an evaluation text; null when it is no JSON list. */
function wordsOf(evaluation: string): ShownWord[] | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(evaluation)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  return parsed.flatMap((word) => {
    const text = spokenEvaluateResultFilter((word as { w?: unknown } | null)?.w)
    return text ? [{ text, colour: wordColour((word as { s?: unknown }).s) }] : []
  })
}

export function shownSentence(sentence: SpokenSentence): ShownSentence {
  const score = scoreOf(sentence.studentSocre)
  const evaluation = typeof sentence.evaluationResult === 'string' ? sentence.evaluationResult : ''
  // A text that is no list of words shows the sentence as written; its stars still follow its score.
  const words = evaluation ? wordsOf(evaluation) : null
  return {
    content: typeof sentence.sentenceContent === 'string' ? sentence.sentenceContent : '',
    words: words ?? [],
    stars: evaluation ? sentenceStars(score) : null,
    score,
    colour: wordColour(score),
  }
}

export interface SpokenResult {
  title: string
  sentences: ShownSentence[]
  /** null without sentences. */
  average: number | null
}

export function spokenResult(resource: SpokenResource | null | undefined): SpokenResult | null {
  if (!resource || typeof resource !== 'object') return null
  const list = Array.isArray(resource.spokenSplitSentenceList)
    ? resource.spokenSplitSentenceList.filter((row) => row && typeof row === 'object')
    : []
  const sentences = list.map(shownSentence)
  const sum = sentences.reduce((total, sentence) => total + sentence.score, 0)
  return {
    title: typeof resource.spokenTitle === 'string' ? resource.spokenTitle : 'Test',
    sentences,
    average: sentences.length ? Math.floor(sum / sentences.length) : null,
  }
}
