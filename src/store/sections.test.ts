// The user and audio sections: their resets, the waiting action and the player's contract.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick, watch } from 'vue'
import { useAudioStore } from './audio'
import { useUserStore } from './user'

/**
 * A new Pinia makes the next `use…Store()` call build its store again from start values. Local
 * storage is not touched, so this stands for restarting the app.
 */
const restart = () => setActivePinia(createPinia())

beforeEach(() => {
  localStorage.clear()
  restart()
})

describe('user section', () => {
  it('setUserClear empties the sign-in fields in memory and keeps the rest', () => {
    const user = useUserStore()
    user.setUserInfo({ accountNo: 'u1' })
    user.seThirdInfo({ qqOpenid: 'q' })
    user.setSearchInfo(['语文'])
    user.setArticleScroll([10])
    user.setSelectChild({ boundFlag: true })
    user.setGrade('Y03')
    user.setIsNewFlag({ isNew: true, time: 1 })
    // The seven commits above cover five fields that the reset empties and two, `grade` and
    // `mineNew`, that must survive it.
    user.setUserClear()
    expect([user.userInfo, user.thirdInfo, user.searchInfo, user.articleScroll, user.selectChild]).toEqual([
      '',
      {},
      '',
      [],
      '',
    ])
    expect([user.grade, user.mineNew]).toEqual(['Y03', { isNew: true, time: 1 }])
  })

  it('setUserClear leaves local storage, so the getters read the stored values again', () => {
    const user = useUserStore()
    user.setUserInfo({ accountNo: 'u1' })
    // Memory is now `''`, which counts as holding nothing, so the getter below falls through to
    // the key that the reset left in place.
    user.setUserClear()
    expect(localStorage.getItem('userInfo')).toBe('{"accountNo":"u1"}')
    expect(user.getUserInfo).toEqual({ accountNo: 'u1' })
  })

  it('the sign-out commits leave a signed-out user after storage is cleared', () => {
    const user = useUserStore()
    user.setUserInfo({ accountNo: 'u1' })
    // This order matters to what storage holds: the null commit replaces the stored account before
    // the reset empties memory, as the reset alone would leave `u1` readable.
    user.setUserInfo(null)
    user.seThirdInfo({})
    user.setUserClear()
    // Clears storage behind the store's back. The getters still notice, because they work out
    // their value on every read instead of caching it.
    localStorage.clear()
    expect([user.getUserInfo, user.getThirdInfo, user.getChildGradeList]).toEqual([null, {}, []])
  })

  it('setDefaultBaseInfo stores at once and returns a fulfilled promise', async () => {
    const user = useUserStore()
    const done = user.setDefaultBaseInfo({ belongSchoolId: '2', classGrade: 'G07' })
    // Checked before the promise is awaited, so a write put off to a later tick would fail here.
    expect(localStorage.getItem('defaultBaseInfo')).toBe('{"belongSchoolId":"2","classGrade":"G07"}')
    await expect(done).resolves.toBeUndefined()
    expect(user.getDefaultBaseInfo).toEqual({ belongSchoolId: '2', classGrade: 'G07' })
  })

  it('getSelectChild gives null while the stored text is "undefined"', () => {
    // The text a commit without a value leaves behind. It does not parse as JSON, so the getter
    // treats it like an absent key.
    localStorage.setItem('selectChild', 'undefined')
    expect(useUserStore().getSelectChild).toBeNull()
  })

  it('a blank result is a new record each time', () => {
    const user = useUserStore()
    const first = user.getThirdInfo as Record<string, unknown>
    // Changes the record the getter handed out. If that were the blank kept for the field, the
    // next read would show `qqOpenid` as well.
    first.qqOpenid = 'changed'
    expect(user.getThirdInfo).toEqual({})
  })

  it('a getter tells its watchers of a commit that leaves memory as it was', async () => {
    localStorage.setItem('userInfo', '{"accountNo":"u1"}')
    const user = useUserStore()
    const seen: unknown[] = []
    watch(
      () => user.getUserInfo,
      (value) => seen.push(value),
    )
    // The field already holds `''`, so assigning it again triggers nothing by itself. The write of
    // `""` raises the key's counter, the getter re-reads, and its value goes from the stored `u1`
    // record to the empty text.
    user.setUserInfo('')
    await nextTick()
    expect(seen).toEqual([''])
  })
})

describe('audio section', () => {
  // The keys expected to hold the JSON text `""` both after `setClearAudio` and after a restart.
  // `isAutoPlay` and `clickFromIndex` are left out on purpose, as the clear must not touch them.
  const cleared = [
    'openAudio',
    'audioCurrentChapter',
    'audioPlayStatus',
    'onlineCourseId',
    'clickCurrentChapter',
    'audioDraftId',
    'learningDetail',
    'hasLogin',
  ]

  function load() {
    const audio = useAudioStore()
    audio.setOnlineCourseId('c1')
    audio.setOpenAudio(true)
    audio.setAudioCurrentChapter('ch1')
    audio.setAudioPlayStatus('play')
    audio.setAudioDraftId('d1')
    audio.setLearningDetail({ chapterId: 'ch1', learningInfo: { learningRate: 50 } })
    audio.setHasLogin(true)
    audio.setIsAutoPlay(true)
    audio.setClickFromIndex({ chapterIndex: 0 })
    return audio
  }

  it('setClearAudio writes the JSON text of "" under each of its keys', () => {
    const audio = load()
    audio.setClearAudio()
    // Comparing the key together with its text makes a failure name the key that went wrong.
    for (const key of cleared) expect([key, localStorage.getItem(key)]).toEqual([key, '""'])
    expect([audio.onlineCourseId, audio.openAudio, audio.hasLogin]).toEqual(['', '', ''])
    // the stored "" is a value: the getter does not turn it into null
    expect(audio.getOpenAudio).toBe('')
  })

  it('setClearAudio leaves isAutoPlay and clickFromIndex', () => {
    const audio = load()
    audio.setClearAudio()
    expect([audio.isAutoPlay, audio.clickFromIndex]).toEqual([true, { chapterIndex: 0 }])
    expect([localStorage.getItem('isAutoPlay'), localStorage.getItem('clickFromIndex')]).toEqual([
      'true',
      '{"chapterIndex":0}',
    ])
  })

  it('committing the course already held does not make the player reload', async () => {
    const audio = load()
    const loads: unknown[] = []
    watch(
      () => audio.onlineCourseId,
      (id) => loads.push(id),
    )
    // Assigning `c1` over `c1` does not trigger the ref, so the watcher stays quiet. The wait
    // after it keeps the two commits apart; in one tick the watcher would report `c2` alone even
    // if the first had triggered it.
    audio.setOnlineCourseId('c1')
    await nextTick()
    audio.setOnlineCourseId('c2')
    await nextTick()
    expect(loads).toEqual(['c2'])
  })

  it('after a restart names no course, bar or status that the player does not hold', () => {
    load()
    restart()
    // The earlier load left real values such as `c1` under these keys. The new store must not
    // bring them back through its getters, so its keys are expected to hold `""` once it exists.
    const audio = useAudioStore()
    expect([audio.getOnlineCourseId, audio.getOpenAudio, audio.getAudioPlayStatus]).toEqual(['', '', ''])
    for (const key of cleared) expect([key, localStorage.getItem(key)]).toEqual([key, '""'])
    // the auto-play choice is the user's, not the player's load
    expect(localStorage.getItem('isAutoPlay')).toBe('true')
  })

  it.each([
    ['setOpenAudio', 'getOpenAudio', true],
    ['setAudioPlayStatus', 'getAudioPlayStatus', 'pause'],
    ['setOnlineCourseId', 'getOnlineCourseId', 'c7'],
  ])('%s is read back by %s from memory and from storage', (mutation, getter, value) => {
    const audio = useAudioStore() as unknown as Record<string, unknown>
    ;(audio[mutation] as (value: unknown) => void)(value)
    expect(audio[getter]).toBe(value)
    // The key is derived from the getter name: `getOpenAudio` loses `get` and its first letter is
    // lowered, giving `openAudio`. The stored text is JSON, so `c7` is expected with its quotes.
    expect(
      localStorage.getItem(getter.replace(/^get(.)/, (_all, first: string) => first.toLowerCase())),
    ).toBe(JSON.stringify(value))
  })
})
