/*
 * Runs the course access rules on small fixture courses and checks what each one decides. The
 * tests follow the order in which a holder uses the rules: flags drawn from a loaded course, the
 * play list those flags allow, the chapter that opens first, the gate before a chapter is
 * requested, and the effect of the service's answer. Most cases are plain calls on data. The
 * course load and the chapter check run against a mocked API whose reply the test sets first, and
 * the load also needs an active Pinia for the loading sign.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { showFailToast } from 'vant'
import {
  chapterAuthentication,
  getOnlineCourseDetail,
  saveCourseLearningInfo,
  saveCourseLearningInfoV2,
  startCourseLearningChapter,
  startCourseLearningChapterV2,
} from '@/api/course'
import { useSettingStore } from '@/store/setting'
import {
  accessFlags,
  authenticateChapter,
  chapterList,
  checkEffect,
  courseKind,
  gateChapter,
  getCourseDetail,
  getPlayList,
  learningEndpoints,
  nextInPlayList,
  outsideText,
  unitIdForSave,
  unitName,
  type AccessFlags,
  type CheckOutcome,
  type Holder,
} from './courseAccess'
import { course, unit } from './courseFixture'

// Vitest hoists these mocks above the imports, so courseAccess is loaded with the fakes in place.
// The fixed credentials let the request assertions compare whole objects.
vi.mock('@/api/credentials', () => ({ runtimeCredentials: () => ({ interUser: 'rt', interPwd: 'md5' }) }))
// The rest of vant stays real; the two toast functions become spies so that a test can read which
// text was shown.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/api/course', () => import('@/testing/courseApi'))

// Clearing forgets recorded calls but keeps implementations, so a reply set in one test would
// still answer in the next. Tests that reach the service therefore set their own reply.
beforeEach(() => {
  vi.clearAllMocks()
  // getCourseDetail calls useSettingStore outside a component and so needs an active Pinia. A
  // fresh one also stops a loading state from leaking between tests.
  setActivePinia(createPinia())
})

const ids = (entries: { ele: { chapter: { chapterId: unknown } } }[]) =>
  entries.map((entry) => entry.ele.chapter.chapterId)

describe('access flags', () => {
  const pushed = { learningProgressId: 'p1', pushCourseFlag: 'F01' }
  // The fixture course has freeCourse "F02" and no order, so an empty `extra` gives neither free
  // nor bought. Rows name just the flags they are about, since toMatchObject ignores the others.
  it.each<[string, Holder, Parameters<typeof course>[1], Partial<AccessFlags>]>([
    [
      'a paid course, page',
      'page',
      {},
      { isFreeCourse: false, isBuyed: false, hasLearned: false, pushCourseFlag: '' },
    ],
    ['an ordered course', 'page', { orderCourseInfo: {} }, { isBuyed: true }],
    [
      'a pushed course counts as bought on the page',
      'page',
      { learningProgress: pushed },
      { isBuyed: true, isFreeCourse: false, pushCourseFlag: 'F01', hasLearned: true },
    ],
    [
      'a pushed course counts as free in the player',
      'player',
      { learningProgress: pushed },
      { isBuyed: false, isFreeCourse: true },
    ],
    ['an ordered course in the player', 'player', { orderCourseInfo: {} }, { isBuyed: true }],
    [
      'a free course',
      'page',
      { courseInfo: { onlineCourseId: 'OC1', freeCourse: 'F01' } },
      { isFreeCourse: true },
    ],
  ])('%s', (_, holder, extra, expected) => {
    expect(accessFlags(holder, course([], extra), true)).toMatchObject(expected)
  })

  // A pushed course sets isBuyed for the page and isFreeCourse for the player. Either flag opens
  // the full list to a signed-in user, so the paid c1 appears in both lists and not just the trial
  // c2.
  it('both holders give the same play list for a pushed course', () => {
    const detail = course([unit('一', 'c1', 'c2*')], { learningProgress: pushed })
    const page = getPlayList(accessFlags('page', detail, true), detail.catalog, detail, 'now')
    const player = getPlayList(accessFlags('player', detail, true), detail.catalog, detail, 'now')
    expect(ids(page.playList)).toEqual(['c1', 'c2'])
    expect(ids(player.playList)).toEqual(ids(page.playList))
  })
})

describe('play list and first chapter', () => {
  // In catalog order the chapters are a1, a2, b1, b2, with a2 and b1 as trials. The second unit
  // has no unitInfo and the third has no chapters; neither may disturb the list.
  const catalog = [unit('一', 'a1', 'a2*'), unit(null, 'b1*', 'b2'), unit('三')]
  // The starting point is a signed-in user with no right to the course, so a row overrides just
  // what it needs.
  const flags = (over: Partial<AccessFlags>): AccessFlags => ({
    isLog: true,
    hasLearned: false,
    isFreeCourse: false,
    isBuyed: false,
    pushCourseFlag: '',
    ...over,
  })
  const progress = (recentChapterId: string) => ({ learningProgressId: 'p9', recentChapterId })

  // Being signed in is a condition for the full list, even on a free course: with isLog false the
  // last row falls back to a2 and b1.
  it.each([
    ['signed-in buyer: every chapter', flags({ isBuyed: true }), ['a1', 'a2', 'b1', 'b2']],
    ['free course: every chapter', flags({ isFreeCourse: true }), ['a1', 'a2', 'b1', 'b2']],
    ['signed in, not bought: the trial chapters', flags({}), ['a2', 'b1']],
    [
      'signed out on a free course: the trial chapters',
      flags({ isLog: false, isFreeCourse: true }),
      ['a2', 'b1'],
    ],
  ])('%s', (_, given, expected) => {
    expect(ids(getPlayList(given, catalog, { learningProgress: null }, 'now').playList)).toEqual(expected)
  })

  // The rules are tried in order: shared chapter, latest chapter, signed out, learning record,
  // first entry. Once a rule applies, the later ones are not tried: a shared b2 missing from the
  // trial list opens a2, although leatesChapter names b1, which is in the list.
  it.each<[string, AccessFlags, Parameters<typeof getPlayList>[2], string, string | undefined]>([
    [
      'a share link wins',
      flags({ isBuyed: true }),
      { shareChapter: 'b2', leatesChapter: 'a2', learningProgress: progress('b1') },
      'b2',
      undefined,
    ],
    [
      'a share link to a chapter outside the list opens the first, not the next rule',
      flags({}),
      { shareChapter: 'b2', leatesChapter: 'b1', learningProgress: null },
      'a2',
      undefined,
    ],
    [
      'the latest chapter asked for',
      flags({ isBuyed: true }),
      { leatesChapter: 'b1', learningProgress: progress('b2') },
      'b1',
      undefined,
    ],
    [
      'a removed latest chapter opens the first',
      flags({ isBuyed: true }),
      { leatesChapter: 'gone', learningProgress: progress('b2') },
      'a1',
      undefined,
    ],
    [
      'signed out: the first trial chapter',
      flags({ isLog: false, hasLearned: true }),
      { learningProgress: progress('b1') },
      'a2',
      undefined,
    ],
    [
      'learned: the recent chapter, with the record as progress id',
      flags({ isBuyed: true, hasLearned: true }),
      { learningProgress: progress('b1') },
      'b1',
      'p9',
    ],
    [
      'learned, recent chapter unknown: the first',
      flags({ isBuyed: true, hasLearned: true }),
      { learningProgress: progress('zz') },
      'a1',
      'p9',
    ],
    [
      'an empty query value is no value',
      flags({ isBuyed: true, hasLearned: true }),
      { shareChapter: '', leatesChapter: '', learningProgress: progress('b2') },
      'b2',
      'p9',
    ],
    ['nothing learned: the first', flags({ isBuyed: true }), { learningProgress: null }, 'a1', undefined],
  ])('%s', (_, given, query, expected, progressId) => {
    const { first } = getPlayList(given, catalog, query, 'now')
    expect(first).toMatchObject({ kind: 'chapter' })
    // Narrows the union for TypeScript. The assertion above has already failed for another kind,
    // so this return cannot hide a wrong result.
    if (first.kind !== 'chapter') return
    expect(first.entry.ele.chapter.chapterId).toBe(expected)
    // A progress id comes back just when the learning record made the choice, even if its recent
    // chapter is gone: "zz" opens a1 but still carries p9.
    expect(first.progressId).toBe(progressId)
  })

  // Query values arrive as strings while the catalog may hold numbers, so "7" has to match 7.
  it('a chapter id sent as a number still finds its chapter', () => {
    const numbered = [unit('一', 'x'), { chapters: [{ chapter: { chapterId: 7 }, learningDetail: null }] }]
    const { first } = getPlayList(
      flags({ isBuyed: true }),
      numbered,
      { leatesChapter: '7', learningProgress: null },
      'now',
    )
    // The index counts within the unit: chapter 7 is second in the list but first in its unit,
    // hence 0. The fallback chapter x would give 0 as well, so the id check below is what proves
    // the match.
    expect(first.kind === 'chapter' && first.entry.i).toBe(0)
    expect(first.kind === 'chapter' && first.entry.ele.chapter.chapterId).toBe(7)
  })

  it.each([
    ['signed out, no trial chapters', flags({ isLog: false }), '此课程需登录后享有哦'],
    ['signed in, not bought', flags({}), '此课程需购买后享有哦'],
    ['pushed course with empty units on the page (bought)', flags({ isBuyed: true }), '此课程需购买后享有哦'],
    ['pushed course with empty units in the player (free)', flags({ isFreeCourse: true }), '此课程暂无章节'],
  ])('empty play list, %s', (_, given, text) => {
    // A catalog without trial chapters is enough to empty the list for users without access.
    // Bought or free flags would still let a1 through, so those rows need units with no chapters
    // at all.
    const noTrial = [unit('一', 'a1'), unit('二')]
    const source = given.isBuyed || given.isFreeCourse ? [unit('一'), unit('二')] : noTrial
    expect(getPlayList(given, source, { learningProgress: null }, 'now').first).toEqual({
      kind: 'none',
      toast: text,
    })
  })

  it('keeps the time the list was built and the entries with their unit and index', () => {
    const result = getPlayList(
      flags({ isBuyed: true }),
      catalog,
      { learningProgress: null },
      '2027/01/01 08:00:00',
    )
    expect(result.courseBeginDate).toBe('2027/01/01 08:00:00')
    // Entry 3 of the list is b2, whose `i` is 1 because it is the second chapter of its own unit.
    expect(result.playList[3]).toEqual({ item: catalog[1], ele: catalog[1]!.chapters[1], i: 1 })
    expect(chapterList([unit('空')])).toEqual([])
  })

  // The list here is a2, b1. The end of the list and a chapter outside it both give undefined;
  // without the guard for a missing chapter, a1 would have index -1 and return list[0], which is
  // a2.
  it('finds the next chapter of the play list', () => {
    const list = getPlayList(flags({}), catalog, { learningProgress: null }, 'now').playList
    expect(nextInPlayList(list, 'a2')?.ele.chapter.chapterId).toBe('b1')
    expect(nextInPlayList(list, 'b1')).toBeUndefined()
    expect(nextInPlayList(list, 'a1')).toBeUndefined()
  })
})

describe('course kinds and units', () => {
  it.each([
    ['M01', 'audio'],
    ['M03', 'courseware'],
    ['M02', 'video'],
    ['M04', 'video'],
    [undefined, 'video'],
  ])('%s plays as %s', (majorClass, kind) => {
    expect(courseKind(majorClass)).toBe(kind)
  })

  it('a unit without unitInfo shows as 未分类 and saves as -1', () => {
    expect([unitName(unit(null)), unitIdForSave(unit(null))]).toEqual(['未分类', '-1'])
    expect([unitName(unit('一')), unitIdForSave(unit('一'))]).toEqual(['一', 'u-一'])
  })

  // Functions are compared by reference, so this proves which endpoints are picked without calling
  // them. "F02" shows that a flag other than "F01" also gets the V2 pair.
  it('a pushed course uses the plain endpoints, every other one the V2 pair', () => {
    expect(learningEndpoints('F01')).toEqual({
      start: startCourseLearningChapter,
      save: saveCourseLearningInfo,
    })
    expect(learningEndpoints('')).toEqual({
      start: startCourseLearningChapterV2,
      save: saveCourseLearningInfoV2,
    })
    expect(learningEndpoints('F02').save).toBe(saveCourseLearningInfoV2)
  })
})

describe('getCourseDetail', () => {
  const load = vi.mocked(getOnlineCourseDetail)

  it('loads under the loading sign with the run-time credentials and the account', async () => {
    const detail = course([unit('一', 'a1')])
    let loadingDuring = false
    load.mockImplementation(async () => {
      // The request function runs before whileLoading receives its promise. Waiting one microtask
      // moves the reading of the loading flag to a time when the request is pending and the sign
      // is up.
      await Promise.resolve()
      loadingDuring = useSettingStore().getVanLoading
      return { flag: true, data: detail }
    })
    expect(await getCourseDetail('OC1', 'P1')).toEqual({ kind: 'loaded', detail })
    expect(load).toHaveBeenCalledWith({
      interUser: 'rt',
      interPwd: 'md5',
      onlineCourseId: 'OC1',
      operateAccountNo: 'P1',
    })
    expect(loadingDuring).toBe(true)
    expect(useSettingStore().getVanLoading).toBe(false)
    expect(showFailToast).not.toHaveBeenCalled()
  })

  // The replies are set inside functions because the table is built when tests are collected, long
  // before a test runs. The empty array passes the `flag` test but has no courseInfo, so it counts
  // as refused.
  it.each([
    ['flag false', () => load.mockResolvedValue({ flag: false }), 'refused'],
    ['a reply without a course', () => load.mockResolvedValue({ flag: true, data: [] as never }), 'refused'],
    ['a failed request', () => load.mockRejectedValue(new Error('net')), 'failed'],
  ])('%s: the failure toast, outcome %s', async (_, arrange, kind) => {
    arrange()
    expect(await getCourseDetail('OC1', undefined)).toEqual({ kind })
    expect(load.mock.calls[0]![0].operateAccountNo).toBe('')
    expect(showFailToast).toHaveBeenCalledWith('获取课程详情失败!')
    // The loading sign must also go away after a rejected request, or it would stay over the page.
    expect(useSettingStore().getVanLoading).toBe(false)
  })
})

describe('chapter check', () => {
  // Built once at collection time, which works because getPlayList needs no store. Signed out, the
  // list holds the trials a2 and a3 and leaves out a1.
  const list = getPlayList(
    { isLog: false, hasLearned: false, isFreeCourse: false, isBuyed: false, pushCourseFlag: '' },
    [unit('一', 'a1', 'a2*', 'a3*')],
    { learningProgress: null },
    'now',
  ).playList

  // The list is checked before the last loaded chapter. An empty last id stands for nothing loaded
  // yet and must not match a chapter.
  it.each([
    ['a1', '', 'outside'],
    ['a2', 'a2', 'same'],
    ['a2', 'a3', 'ask'],
    ['a3', '', 'ask'],
  ])('chapter %s with %s loaded last: %s', (id, last, gate) => {
    expect(gateChapter(list, last, id)).toBe(gate)
  })

  it('tells a signed-out parent to sign in and a signed-in one to buy', () => {
    expect([outsideText(false), outsideText(true)]).toEqual([
      '此章节需登录才可以享有哦',
      '此章节为付费课程,请购买后享有哦',
    ])
  })

  const check = vi.mocked(chapterAuthentication)
  // A numeric code comes back as a string, 99 as "99". A positive reply with an empty address ends
  // as a refusal, because there is nothing to load.
  it.each<[string, () => void, CheckOutcome]>([
    [
      'an address',
      () => check.mockResolvedValue({ flag: true, data: '/media/a.wav' }),
      { kind: 'address', chapterId: 'a2', address: '/media/a.wav' },
    ],
    [
      '76032',
      () => check.mockResolvedValue({ flag: false, code: '76032' }),
      { kind: 'paid', chapterId: 'a2' },
    ],
    [
      '76033',
      () => check.mockResolvedValue({ flag: false, code: '76033' }),
      { kind: 'mediaError', chapterId: 'a2' },
    ],
    [
      'another code',
      () => check.mockResolvedValue({ flag: false, code: 99 }),
      { kind: 'refused', chapterId: 'a2', code: '99' },
    ],
    [
      'yes without an address',
      () => check.mockResolvedValue({ flag: true, data: '' }),
      { kind: 'refused', chapterId: 'a2', code: undefined },
    ],
    [
      'a failed request',
      () => check.mockRejectedValue(new Error('net')),
      { kind: 'requestFailed', chapterId: 'a2' },
    ],
  ])('%s', async (_, arrange, outcome) => {
    arrange()
    expect(await authenticateChapter('OC1', 'a2', undefined)).toEqual(outcome)
    expect(check).toHaveBeenCalledWith({
      interUser: 'rt',
      interPwd: 'md5',
      belongSchoolId: '',
      onlineCourseId: 'OC1',
      chapterId: 'a2',
      operateAccountNo: '',
    })
  })

  const fail = (text: string) => ({ text, fail: true })
  // toEqual treats an undefined property as absent, so `toast: undefined` means that the player
  // stays silent. In the refused and requestFailed rows the page drops the previous media, while
  // the player gets no such instruction.
  it.each<[Holder, CheckOutcome['kind'], ReturnType<typeof checkEffect>]>([
    ['page', 'address', { source: '/m', bind: true }],
    [
      'page',
      'paid',
      { toast: fail('此章节为付费课程,购买后享有完整版哦!'), emptyAfterMs: 1000, bind: false },
    ],
    ['page', 'mediaError', { toast: fail('视频出错'), emptyAfterMs: 1000, bind: false }],
    [
      'page',
      'refused',
      { toast: { text: '出错了,请稍后再试', fail: false }, dropPreviousMedia: true, bind: false },
    ],
    ['page', 'requestFailed', { toast: fail('章节资源获取失败'), dropPreviousMedia: true, bind: false }],
    ['player', 'address', { source: '/m', bind: true }],
    ['player', 'paid', { toast: undefined, emptyAfterMs: 1000, bind: false }],
    ['player', 'mediaError', { toast: fail('音频出错'), emptyAfterMs: 1000, bind: false }],
    ['player', 'refused', { bind: false }],
    ['player', 'requestFailed', { bind: false }],
  ])('%s, %s', (holder, kind, effect) => {
    // An address outcome needs its address; the other kinds get by with a chapter id. The cast is
    // needed because `kind` is still a union here.
    const outcome = (
      kind === 'address' ? { kind, chapterId: 'c', address: '/m' } : { kind, chapterId: 'c' }
    ) as CheckOutcome
    expect(checkEffect(holder, outcome)).toEqual(effect)
  })
})
