// The mini audio player's section: the course page writes what the player should load and play, the player
// writes what it holds and plays. Neither calls the other; each watches the other's fields.
import { defineStore } from 'pinia'
import { useFields, type FieldTable } from './persist'
import type { Id, PlayEntry, SavedLearning } from './types'

export interface AudioFields {
  openAudio: boolean | ''
  audioCurrentChapter: Id | ''
  audioPlayStatus: 'play' | 'pause' | ''
  onlineCourseId: Id | null | ''
  isAutoPlay: boolean | ''
  audioDraftId: Id | null | ''
  learningDetail: SavedLearning | ''
  hasLogin: boolean | ''
  clickFromIndex: PlayEntry | ''
  clickCurrentChapter: unknown
}

// `reset` marks what setClearAudio empties: it leaves `isAutoPlay` and `clickFromIndex`, so a course loaded
// after the bar closed still starts by itself. `clickCurrentChapter` is not declared at the start.
const table = {
  openAudio: { kind: 'section', start: '', set: 'setOpenAudio', get: 'getOpenAudio', reset: true },
  audioCurrentChapter: { kind: 'section', start: '', set: 'setAudioCurrentChapter', reset: true },
  audioPlayStatus: {
    kind: 'section',
    shape: 'text',
    start: '',
    set: 'setAudioPlayStatus',
    get: 'getAudioPlayStatus',
    reset: true,
  },
  onlineCourseId: {
    kind: 'section',
    start: '',
    set: 'setOnlineCourseId',
    get: 'getOnlineCourseId',
    reset: true,
  },
  isAutoPlay: { kind: 'section', start: '', set: 'setIsAutoPlay' },
  audioDraftId: { kind: 'section', start: '', set: 'setAudioDraftId', reset: true },
  learningDetail: { kind: 'section', start: '', set: 'setLearningDetail', reset: true },
  hasLogin: { kind: 'section', start: '', set: 'setHasLogin', reset: true },
  clickFromIndex: { kind: 'section', start: '', set: 'setClickFromIndex' },
  clickCurrentChapter: { kind: 'section', start: undefined, reset: true },
} as const satisfies FieldTable<AudioFields>

export const useAudioStore = defineStore('audio', () => {
  const fields = useFields<AudioFields, typeof table>(table)

  /** Unloads the player's course: each field becomes "" in memory and as stored JSON text. */
  function setClearAudio(): void {
    for (const key of fields.resettable) fields.commit(key, '')
  }

  // The player starts every run without a course. Clearing the stored copies as well keeps the course page,
  // which reads the getters, from seeing a course or an open bar of the last run that the player does not hold.
  setClearAudio()

  return { ...fields.state, ...fields.mutations, ...fields.getters, setClearAudio }
})

/** The field table, for the tests that go over every field. */
export const fieldTable = table
