/*
 * These tests pin down how learning progress is measured, turned into a save or start request,
 * sent, and written back. A trigger looks at the context and the media state and gives either null
 * or a SaveOrder. saveRequest combines that order with the context and a ProgressEnv, and
 * saveCourseLearningInfo sends the result and takes the reply into the entry and the context.
 * Starting a chapter's record runs a parallel path that fills the context, the entry and the event
 * bus. The shared state is the mutable ProgressContext, so most cases build their own, while
 * stores and API mocks are renewed or cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import {
  saveCourseLearningInfo as saveV1,
  saveCourseLearningInfoV2 as saveV2,
  startCourseLearningChapter as startV1,
  startCourseLearningChapterV2 as startV2,
} from '@/api/course'
import type { LearningDetail } from '@/api/records'
import { useParentStore } from '@/store/parent'
import { useSettingStore } from '@/store/setting'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { eventBus } from '@/utils/eventBus'
import type { PlayEntry } from './courseAccess'
import { chapter, record, unit } from './courseFixture'
import {
  bindPauseSave,
  createProgressContext,
  measuredRate,
  progressEnv,
  receiveStartedRecord,
  rememberPositionBeforeSwitch,
  resetProgressContext,
  saveCourseLearningInfo,
  saveRequest,
  saveTriggers,
  startCourseLearningChapter,
  unbindPauseSave,
  type ProgressContext,
  type ProgressEnv,
  type SaveOrder,
} from './progress'

// Vitest hoists vi.mock above the imports, so the progress module already gets these fixed
// credentials when it loads. The expected requests below rely on 'rt' and 'md5'.
vi.mock('@/api/credentials', () => ({ runtimeCredentials: () => ({ interUser: 'rt', interPwd: 'md5' }) }))
vi.mock('@/api/course', () => import('@/testing/courseApi'))

/**
 * The two school ids differ on purpose: a save sends baseSchoolId 'B1' as belongSchoolId, while a
 * start sends schoolId 'H1'. Equal values would let a mix-up of the two pass.
 */
const ENV: ProgressEnv = { accountNo: 'P1', schoolId: 'H1', baseSchoolId: 'B1', now: '2027/01/01 09:00:00' }
/**
 * Being signed out means having no accountNo; the rest of the environment stays filled, so a null
 * result comes from the account alone.
 */
const SIGNED_OUT: ProgressEnv = { ...ENV, accountNo: undefined }

function entryOf(
  code: string,
  detail: LearningDetail | null = null,
  unitName: string | null = '一',
): PlayEntry {
  // The returned entry keeps the very object that is handed to unit(), which lets a test read
  // target.ele afterwards to see what a reply wrote into it.
  const ele = chapter(code, detail)
  return { item: unit(unitName, ele), ele, i: 0 }
}

/**
 * Overrides are assigned last, so a test can replace the begin date too. That default lies one
 * minute before ENV.now, which keeps chapterBeginDate and chapterEndDate distinguishable in a
 * request.
 */
function pageContext(over: Partial<ProgressContext> = {}): ProgressContext {
  return Object.assign(
    createProgressContext('page', 'OC1'),
    { chapterBeginDate: '2027/01/01 08:59:00' },
    over,
  )
}

/**
 * Shape of an accepted save reply. The detail part replaces the entry's record; the progress part
 * supplies the progress id 'p7' and the course status kept in the context. The learningStatus
 * argument changes the detail alone.
 */
const saved = (chapterId: string, learningRate: number, learningStatus = 'S02') => ({
  flag: true,
  data: [
    {
      detail: record(chapterId, learningRate, learningStatus),
      progress: { learningProgressId: 'p7', learningStatus: 'S02' },
    },
  ],
})

beforeEach(() => {
  // This clears recorded calls, which the call-count assertions need. Tests that expect an answer
  // still set up their own mock reply rather than lean on an earlier one.
  vi.clearAllMocks()
  localStorage.clear()
  // Handlers registered by one test would otherwise still be listening in the next.
  eventBus.all.clear()
  setActivePinia(createPinia())
})

describe('measured rate', () => {
  // The rate is a whole percentage between the stored rate and 100. 20 of 60 gives 33.3, so 33; 1
  // of 8 gives 12.5, so 13; 70 of 60 is capped at 100. 6 of 60 gives 10, but a stored 40 wins.
  // When the length is NaN, 0 or Infinity no division is usable and the stored rate is returned,
  // or 0 without a record. Rounding also covers the stored value: 39.6 becomes 40.
  it.each<[string, number, number, LearningDetail | null, number]>([
    ['a third of the length', 20, 60, null, 33],
    ['halves go up', 1, 8, null, 13],
    ['past the end', 70, 60, null, 100],
    ['never below the stored rate', 6, 60, record('c', 40), 40],
    ['above the stored rate', 45, 60, record('c', 40), 75],
    ['length not known yet: the stored rate', 30, NaN, record('c', 40), 40],
    ['length 0: the stored rate', 30, 0, record('c', 40), 40],
    ['endless stream: the stored rate', 30, Infinity, record('c', 40), 40],
    ['length not known, no record: 0', 30, NaN, null, 0],
    [
      'a stored rate that is no number counts as 0',
      6,
      60,
      { chapterId: 'c', learningRate: 'x' as never },
      10,
    ],
    ['a stored fraction is sent whole', 0, 60, { chapterId: 'c', learningRate: 39.6 }, 40],
  ])('%s', (_, position, length, stored, rate) => {
    expect(measuredRate(position, length, stored)).toBe(rate)
  })
})

describe('save request', () => {
  // Base order for the request tests; the fractional duration of 12.5 makes the rounding to whole
  // seconds visible as 13.
  const order = (target: PlayEntry, over: Partial<SaveOrder> = {}): SaveOrder => ({
    unit: target.item,
    entry: target.ele,
    status: 'S02',
    rate: 30,
    taskIsFinish: 'S02',
    duration: 12.5,
    ...over,
  })

  it('carries the fields in the service order', () => {
    const target = entryOf('c1', record('c1', 10))
    const context = pageContext({ courseBeginDate: '2027/01/01 08:58:00', progressId: 'p2' })
    // Each argument supplies its own share: the context gives the course id, begin dates and
    // progress id, the order gives the chapter, status, rate and duration, and ENV gives the
    // account, the school and the end time. The record id 'd-c1' comes from the record already on
    // the entry.
    const request = saveRequest(context, order(target), ENV)
    expect(request).toEqual({
      interUser: 'rt',
      interPwd: 'md5',
      operateAccountNo: 'P1',
      accountNo: 'P1',
      belongSchoolId: 'B1',
      onlineCourseLearningDetail: {
        onlineCourseId: 'OC1',
        unitId: 'u-一',
        chapterId: 'c1',
        chapterLearningStatus: 'S02',
        learningRate: 30,
        chapterBeginDate: '2027/01/01 08:59:00',
        chapterEndDate: '2027/01/01 09:00:00',
        roleType: 'A04',
        taskIsFinish: 'S02',
        learningProgressId: 'p2',
        learningDuration: 13,
        operateAccountNo: 'P1',
        accountNo: 'P1',
        learningDetailId: 'd-c1',
        courseBeginDate: '2027/01/01 08:58:00',
      },
    })
    // toEqual ignores the order of keys, so the order is compared separately as a list. Moving a
    // field in saveRequest fails here even when its value is right.
    expect(Object.keys(request.onlineCourseLearningDetail)).toEqual([
      'onlineCourseId',
      'unitId',
      'chapterId',
      'chapterLearningStatus',
      'learningRate',
      'chapterBeginDate',
      'chapterEndDate',
      'roleType',
      'taskIsFinish',
      'learningProgressId',
      'learningDuration',
      'operateAccountNo',
      'accountNo',
      'learningDetailId',
      'courseBeginDate',
    ])
  })

  // Three places can hold the progress id and the first non-empty one wins: hasLearningProgressId,
  // then progressId, then learningProgress. A new context holds empty strings in the first two, so
  // '' has to count as missing for the third row to reach 'p1'.
  it.each<[string, Partial<ProgressContext>, string | undefined]>([
    [
      'the last save reply first',
      { hasLearningProgressId: 'p3', progressId: 'p2', learningProgress: { learningProgressId: 'p1' } },
      'p3',
    ],
    ['then the holder’s own', { progressId: 'p2', learningProgress: { learningProgressId: 'p1' } }, 'p2'],
    ['then the course record', { learningProgress: { learningProgressId: 'p1' } }, 'p1'],
    ['left out without any', {}, undefined],
  ])('progress id: %s', (_, over, expected) => {
    const detail = saveRequest(pageContext(over), order(entryOf('c1')), ENV).onlineCourseLearningDetail
    expect(detail.learningProgressId).toBe(expected)
    // toBe(undefined) would also pass for a key that is present with the value undefined, so the
    // key's absence is checked by itself.
    expect('learningProgressId' in detail).toBe(expected !== undefined)
  })

  // The entry's own record id comes before the id from a start reply, and an empty id counts as
  // none. Start replies are looked up by chapter id: with only 'c2' in the map, a save for 'c1'
  // goes out without a record id instead of borrowing 'started-c2'.
  it.each<[string, LearningDetail | null, [string, string][], string | undefined]>([
    ['the entry’s own record', record('c1', 10), [['c1', 'started-c1']], 'd-c1'],
    ['the start reply of this chapter', null, [['c1', 'started-c1']], 'started-c1'],
    [
      'an entry record without id: the start reply',
      { chapterId: 'c1', learningDetailId: '' },
      [['c1', 'started-c1']],
      'started-c1',
    ],
    ['never another chapter’s start reply', null, [['c2', 'started-c2']], undefined],
  ])('record id: %s', (_, detail, started, expected) => {
    const context = pageContext({ startedRecords: new Map(started) })
    const sent = saveRequest(context, order(entryOf('c1', detail)), ENV).onlineCourseLearningDetail
    expect(sent.learningDetailId).toBe(expected)
    expect('learningDetailId' in sent).toBe(expected !== undefined)
  })

  // Durations round to the nearest second, with halves going up. NaN, which a media element can
  // report before it has loaded, becomes 0 so that the request still carries a number.
  it.each([
    [12.5, 13],
    [12.49, 12],
    [NaN, 0],
  ])('duration %s is sent as %s whole seconds', (duration, sent) => {
    expect(
      saveRequest(pageContext(), order(entryOf('c1'), { duration }), ENV).onlineCourseLearningDetail
        .learningDuration,
    ).toBe(sent)
  })

  it('names unit -1 for a chapter without unitInfo and leaves out an unset course begin time', () => {
    // The third argument of entryOf is null here, giving a chapter with no unit name. The request
    // then uses the text '-1' as its unit id, whereas an unset course begin date drops its key
    // altogether.
    const sent = saveRequest(pageContext(), order(entryOf('c1', null, null)), ENV).onlineCourseLearningDetail
    expect(sent.unitId).toBe('-1')
    expect('courseBeginDate' in sent).toBe(false)
  })
})

describe('save triggers', () => {
  // 18 of 60 seconds is 30 percent, the source of the S02(30, 18) results in the table below.
  const media = { position: 18, length: 60 }
  // The bar pause compares these two: a current source equal to the empty one, or an empty string,
  // means there is nothing to save.
  const source = { current: '/media/a.wav', empty: '/media/silence.wav' }
  // bindPauseSave makes the target the chapter that the measured triggers save. They take no entry
  // as an argument, so without this step they return null.
  const bound = (detail: LearningDetail | null) => {
    const context = pageContext()
    const target = entryOf('c1', detail)
    bindPauseSave(context, target)
    return { context, target }
  }
  // The last column is null when the trigger must not save; otherwise it lists the order's fields
  // apart from unit and entry, which the test adds from the bound target.
  type Row = [
    string,
    (context: ProgressContext) => SaveOrder | null,
    LearningDetail | null,
    null | Partial<SaveOrder>,
  ]
  // An unfinished save carries S02 both as chapter status and as taskIsFinish; rate and duration
  // vary.
  const S02 = (rate: number, duration: number) => ({
    status: 'S02' as const,
    taskIsFinish: 'S02' as const,
    rate,
    duration,
  })
  // A finishing save has its rate fixed at 100, and both status fields move to S03 together.
  const S03 = (duration: number) => ({
    status: 'S03' as const,
    taskIsFinish: 'S03' as const,
    rate: 100,
    duration,
  })

  // A record with status S03 stops the triggers tried with it. Rate 100 without S03 is treated
  // differently: a video pause still saves, a hand-over does not. Audio end sends 100 whatever was
  // stored. The courseware timer works on 'M03' but not on 'M02', and turns milliseconds into
  // seconds: (16000 - 1000) / 1000 = 15. With a stored record the result is 27, because the
  // record's own 12 seconds are added.
  it.each<Row>([
    ['video pause measures', (c) => saveTriggers.videoPause(c, true, media), null, S02(30, 18)],
    [
      'video pause keeps a higher stored rate',
      (c) => saveTriggers.videoPause(c, true, media),
      record('c1', 100),
      S02(100, 18),
    ],
    [
      'video pause skips a finished chapter',
      (c) => saveTriggers.videoPause(c, true, media),
      record('c1', 100, 'S03'),
      null,
    ],
    ['video pause, signed out', (c) => saveTriggers.videoPause(c, false, media), null, null],
    [
      'bar pause measures',
      (c) => saveTriggers.barPause(c, true, source, media),
      record('c1', 10),
      S02(30, 18),
    ],
    [
      'bar pause on the empty audio',
      (c) => saveTriggers.barPause(c, true, { ...source, current: source.empty }, media),
      null,
      null,
    ],
    [
      'bar pause without a source',
      (c) => saveTriggers.barPause(c, true, { ...source, current: '' }, media),
      null,
      null,
    ],
    ['bar pause, signed out', (c) => saveTriggers.barPause(c, false, source, media), null, null],
    ['hand-over measures', (c) => saveTriggers.handOver(c, true, media), record('c1', 10), S02(30, 18)],
    [
      'hand-over of a chapter at 100 saves nothing',
      (c) => saveTriggers.handOver(c, true, media),
      record('c1', 100),
      null,
    ],
    [
      'hand-over of a finished chapter saves nothing',
      (c) => saveTriggers.handOver(c, true, media),
      record('c1', 60, 'S03'),
      null,
    ],
    [
      'audio end saves 100',
      (c) => saveTriggers.audioEnd(c, true, { position: 60, length: 60 }),
      record('c1', 40),
      S02(100, 60),
    ],
    [
      'audio end of a finished chapter',
      (c) => saveTriggers.audioEnd(c, true, media),
      record('c1', 100, 'S03'),
      null,
    ],
    ['audio end, signed out', (c) => saveTriggers.audioEnd(c, false, media), null, null],
    [
      'courseware after 15 s, no record',
      (c) => saveTriggers.coursewareTimer(c, true, 'M03', 1000, 16000),
      null,
      S02(100, 15),
    ],
    [
      'courseware adds the stored duration',
      (c) => saveTriggers.coursewareTimer(c, true, 'M03', 1000, 16000),
      record('c1', 40),
      S02(100, 27),
    ],
    [
      'courseware, finished chapter',
      (c) => saveTriggers.coursewareTimer(c, true, 'M03', 1000, 16000),
      record('c1', 100, 'S03'),
      null,
    ],
    [
      'courseware timer on a video course',
      (c) => saveTriggers.coursewareTimer(c, true, 'M02', 1000, 16000),
      null,
      null,
    ],
  ])('%s', (_, trigger, detail, expected) => {
    const { context, target } = bound(detail)
    const save = trigger(context)
    // The unit and entry are part of the comparison, so an order for the wrong chapter fails even
    // when its numbers match.
    if (expected === null) expect(save).toBeNull()
    else expect(save).toEqual({ unit: target.item, entry: target.ele, ...expected })
  })

  it('the audio end falls back on the course status of the last save reply', () => {
    // With no record on the entry there is no chapter status to read, so the status last kept in
    // the context decides: S03 blocks the save and S02 lets it through. The media stands at 18 of
    // 60, yet the rate is 100, because reaching the end does not measure.
    const { context } = bound(null)
    context.courseStatus = 'S03'
    expect(saveTriggers.audioEnd(context, true, media)).toBeNull()
    context.courseStatus = 'S02'
    expect(saveTriggers.audioEnd(context, true, media)?.rate).toBe(100)
  })

  it('measured triggers save nothing once the holder emptied its media', () => {
    const { context } = bound(null)
    // The arguments below would each give a save for a bound chapter, so the nulls come from the
    // removed binding alone.
    unbindPauseSave(context)
    expect([
      saveTriggers.videoPause(context, true, media),
      saveTriggers.barPause(context, true, source, media),
      saveTriggers.handOver(context, true, media),
      saveTriggers.audioEnd(context, true, media),
      saveTriggers.coursewareTimer(context, true, 'M03', 0, 15000),
    ]).toEqual([null, null, null, null, null])
  })

  // Rates are out of 60 seconds: the remembered 42 gives 70, the element's own 12 gives 20. The
  // remembered position stands in only when the element reads 0 and the chapter ids match; for
  // 'c9' it is ignored and the rate is 0.
  it.each([
    ['the position before the switch when the element reads 0', 0, 'c1', 42, 70],
    ['the element’s own position when it is not 0', 12, 'c1', 42, 20],
    ['never a position taken for another chapter', 0, 'c9', 42, 0],
  ])('video pause after a switch: %s', (_, position, switchedFrom, before, rate) => {
    const { context } = bound(null)
    // rememberPositionBeforeSwitch stamps the position with the bound chapter, so the case of
    // another chapter has to write the field directly.
    if (switchedFrom === 'c1') rememberPositionBeforeSwitch(context, before)
    else context.positionBeforeSwitch = { chapterId: switchedFrom, position: before }
    const save = saveTriggers.videoPause(context, true, { position, length: 60 })
    expect(save?.rate).toBe(rate)
    // Measuring also stores the duration in the context. The page's task-done trigger depends on
    // this, as it receives no media position and reads learningDuration instead.
    expect(context.learningDuration).toBe(save?.duration)
  })

  it.each<[string, unknown, boolean, boolean]>([
    ['learnt to 100', 100, true, true],
    ['learnt to 100, sent as text', '100', true, true],
    ['below 100', 99, true, false],
    ['signed out', 100, false, false],
  ])('task done (page): %s', (_, rateFinish, signedIn, saves) => {
    // Nothing is bound here: the entry to finish is passed in, and the duration of 33 comes from
    // the context. The reported rate may be a number or text, so 100 and '100' both finish the
    // chapter while 99 does not.
    const context = pageContext({ learningDuration: 33 })
    const target = entryOf('c2')
    const save = saveTriggers.taskDone(context, signedIn, rateFinish, target)
    expect(save).toEqual(saves ? { unit: target.item, entry: target.ele, ...S03(33) } : null)
  })

  it('task done (player) finishes the entry last asked for, at the audio position', () => {
    // The player's variant receives the media state directly, so its duration is the audio
    // position of 18 and not a value kept in the context. Without a requested entry there is
    // nothing to finish and the result is null.
    const context = createProgressContext('player', 'OC1')
    const requested = entryOf('c3')
    expect(saveTriggers.audioTaskDone(context, true, requested, media)).toEqual({
      unit: requested.item,
      entry: requested.ele,
      ...S03(18),
    })
    expect(saveTriggers.audioTaskDone(context, true, null, media)).toBeNull()
    expect(saveTriggers.audioTaskDone(context, false, requested, media)).toBeNull()
  })
})

describe('sending a save', () => {
  const v2 = vi.mocked(saveV2)
  const order = (target: PlayEntry, rate: number): SaveOrder => ({
    unit: target.item,
    entry: target.ele,
    status: 'S02',
    rate,
    taskIsFinish: 'S02',
    duration: 5,
  })

  it('sends nothing for a signed-out parent', async () => {
    // The account is checked before an endpoint is chosen, so neither of the two is called and the
    // caller gets null, not an error.
    expect(await saveCourseLearningInfo(pageContext(), order(entryOf('c1'), 30), SIGNED_OUT)).toBeNull()
    expect(v2).not.toHaveBeenCalled()
    expect(saveV1).not.toHaveBeenCalled()
  })

  it('a pushed course saves through the plain endpoint, others through V2', async () => {
    // Both endpoints are given a good reply, so the counts of one call each show that the choice
    // depends on pushCourseFlag 'F01' and that neither save went to both.
    vi.mocked(saveV1).mockResolvedValue(saved('c1', 30))
    v2.mockResolvedValue(saved('c1', 30))
    await saveCourseLearningInfo(pageContext({ pushCourseFlag: 'F01' }), order(entryOf('c1'), 30), ENV)
    await saveCourseLearningInfo(pageContext(), order(entryOf('c1'), 30), ENV)
    expect([vi.mocked(saveV1).mock.calls.length, v2.mock.calls.length]).toEqual([1, 1])
  })

  it('a reply replaces the entry’s record and keeps the progress id and course status', async () => {
    v2.mockResolvedValue(saved('c1', 30))
    const context = pageContext()
    const target = entryOf('c1')
    // The reply has two targets. The record goes onto the entry, where the next measurement uses
    // it as its lower bound, and the progress id goes into the context, where it takes first place
    // in the next request. The returned effect tells the caller what else to update.
    const effect = await saveCourseLearningInfo(context, order(target, 30), ENV)
    expect(effect).toMatchObject({ learningRateFinish: 30, progress: { learningProgressId: 'p7' } })
    expect(target.ele.learningDetail).toEqual(record('c1', 30))
    expect([context.hasLearningProgressId, context.courseStatus]).toEqual(['p7', 'S02'])
  })

  it('the page shows its loading sign for the call; the player does not', async () => {
    const seen: boolean[] = []
    // The mock reads the loading flag while the call is still pending, after yielding once, so it
    // sees the state during the request. The check at the end shows that the flag has been lowered
    // again.
    v2.mockImplementation(async () => {
      await Promise.resolve()
      seen.push(useSettingStore().getVanLoading)
      return saved('c1', 30)
    })
    await saveCourseLearningInfo(pageContext(), order(entryOf('c1'), 30), ENV)
    await saveCourseLearningInfo(createProgressContext('player', 'OC1'), order(entryOf('c1'), 30), ENV)
    expect(seen).toEqual([true, false])
    expect(useSettingStore().getVanLoading).toBe(false)
  })

  // Each setup is wrapped in a function because the rows are built while tests are collected. Run
  // at that point, they would all configure the same mock and the last one would win.
  it.each([
    ['declined', () => v2.mockResolvedValue({ flag: false, msg: 'no' })],
    ['failed', () => v2.mockRejectedValue(new Error('net'))],
    ['answered without a record', () => v2.mockResolvedValue({ flag: true, data: [] })],
  ])('a %s save changes nothing', async (_, arrange) => {
    arrange()
    const target = entryOf('c1', record('c1', 40))
    const context = pageContext()
    // The three kinds of failure look alike to the caller: null and no rejection. An accepted
    // reply with an empty data list belongs to them, since it brings no record to apply. The
    // stored 40 stays although 50 was sent.
    expect(await saveCourseLearningInfo(context, order(target, 50), ENV)).toBeNull()
    expect(target.ele.learningDetail).toEqual(record('c1', 40))
    expect(context.hasLearningProgressId).toBe('')
  })

  it.each([
    ['in order: both apply, the later last', [0, 1], 80, [true, true]],
    ['the earlier reply after the later one is dropped', [1, 0], 80, [false, true]],
  ])('replies %s', async (_, answerOrder, finalRate, applied) => {
    // Held-back replies let the test decide which answer arrives first, independently of the order
    // of the calls.
    const replies = [deferred<ReturnType<typeof saved>>(), deferred<ReturnType<typeof saved>>()]
    // The queued values are used in call order, so the save at 30 waits for replies[0] and the
    // save at 80 for replies[1].
    v2.mockReturnValueOnce(replies[0]!.promise).mockReturnValueOnce(replies[1]!.promise)
    const context = pageContext()
    const target = entryOf('c1')
    const first = saveCourseLearningInfo(context, order(target, 30), ENV)
    const second = saveCourseLearningInfo(context, order(target, 80), ENV)
    const rates = [30, 80]
    const results: Record<number, unknown> = {}
    for (const at of answerOrder) {
      replies[at]!.resolve(saved('c1', rates[at]!))
      // Awaiting the matching save here makes sure one reply has been handled before the next is
      // released. In the order [1, 0] the reply for 80 is applied first; the one for 30 then
      // belongs to an older save, gives null, and the record stays at 80.
      results[at] = await (at === 0 ? first : second)
    }
    expect(target.ele.learningDetail?.learningRate).toBe(finalRate)
    expect([results[0] !== null, results[1] !== null]).toEqual(applied)
  })

  it('saves of different chapters do not drop each other', async () => {
    // The order of replies is tracked per chapter. The reply for 'c1' arrives after a later save
    // of 'c2' has finished, and it must still be applied, or the first chapter would lose its
    // progress.
    const late = deferred<ReturnType<typeof saved>>()
    v2.mockReturnValueOnce(late.promise).mockResolvedValueOnce(saved('c2', 50))
    const context = pageContext()
    const one = entryOf('c1')
    const two = entryOf('c2')
    const first = saveCourseLearningInfo(context, order(one, 30), ENV)
    await saveCourseLearningInfo(context, order(two, 50), ENV)
    late.resolve(saved('c1', 30))
    await first
    expect([one.ele.learningDetail?.learningRate, two.ele.learningDetail?.learningRate]).toEqual([30, 50])
  })

  it('a save is built at its trigger: a chapter switch while it is out does not reach it', async () => {
    v2.mockResolvedValue(saved('c1', 30))
    const context = pageContext()
    const old = entryOf('c1')
    bindPauseSave(context, old)
    // The order holds its own unit and entry, so binding 'c2' afterwards does not redirect it: the
    // request still names 'c1' with the measured 30.
    const save = saveTriggers.videoPause(context, true, { position: 18, length: 60 })!
    bindPauseSave(context, entryOf('c2'))
    context.chapterBeginDate = 'later'
    await saveCourseLearningInfo(context, save, ENV)
    const sent = v2.mock.calls[0]![0].onlineCourseLearningDetail
    expect([sent.chapterId, sent.learningRate]).toEqual(['c1', 30])
  })
})

describe('start of a chapter’s record', () => {
  const v2 = vi.mocked(startV2)
  // Accepted reply to a start, nested one level deeper than a save's detail. Overrides replace
  // single fields of the new record.
  const started = (over: Partial<LearningDetail> = {}) => ({
    flag: true,
    data: [
      {
        onlineCourseLearningDetail: {
          learningDetailId: 'new-d',
          chapterId: 'c1',
          learningProgressId: 'p5',
          learningRate: 0,
          learningStatus: 'S01',
          learningDuration: 7,
          tastType: 'T20',
          taskStudentId: 'ts1',
          ...over,
        },
      },
    ],
  })

  it.each<[string, ProgressEnv, LearningDetail | null]>([
    ['signed out', SIGNED_OUT, null],
    ['a chapter with a record', ENV, record('c1', 10)],
  ])('sends nothing: %s', async (_, env, detail) => {
    expect(await startCourseLearningChapter(pageContext(), entryOf('c1', detail), env)).toBeNull()
    expect(v2).not.toHaveBeenCalled()
  })

  it('sends the school only when one is chosen, and the loaded progress id or ""', async () => {
    v2.mockResolvedValue(started())
    const context = pageContext({ learningProgress: { learningProgressId: 'p1' } })
    await startCourseLearningChapter(context, entryOf('c1'), ENV)
    // Without a school the belongSchoolId key is left out, but a missing progress id is sent as
    // ''. This differs from a save, which drops the key for the progress id.
    await startCourseLearningChapter(pageContext(), entryOf('c1'), { ...ENV, schoolId: undefined })
    expect(v2.mock.calls[0]![0]).toEqual({
      interUser: 'rt',
      interPwd: 'md5',
      operateAccountNo: 'P1',
      belongSchoolId: 'H1',
      accountNo: 'P1',
      onlineCourseId: 'OC1',
      chapterId: 'c1',
      learningProgressId: 'p1',
    })
    expect(v2.mock.calls[1]![0]).not.toHaveProperty('belongSchoolId')
    expect(v2.mock.calls[1]![0].learningProgressId).toBe('')
  })

  it('a pushed course starts through the plain endpoint', async () => {
    vi.mocked(startV1).mockResolvedValue(started())
    await startCourseLearningChapter(pageContext({ pushCourseFlag: 'F01' }), entryOf('c1'), ENV)
    expect(startV1).toHaveBeenCalledOnce()
    expect(v2).not.toHaveBeenCalled()
  })

  it('takes the reply into the context, tells the player with the chapter id, and says what the page sets', async () => {
    v2.mockResolvedValue(started())
    // Both listeners write into one list, so the assertion fixes the order of events as well: the
    // record id is announced before the progress id. The record event also carries the chapter id,
    // which lets a receiver file it under the right chapter.
    const heard: unknown[] = []
    eventBus.on('learningProgressId2', (id) => heard.push(['progress', id]))
    eventBus.on('learningDetailId2', (payload) => heard.push(['detail', payload]))
    const context = pageContext()
    const target = entryOf('c1')
    const effect = await startCourseLearningChapter(context, target, ENV)
    expect(effect).toMatchObject({
      tastType: 'T20',
      taskStudentId: 'ts1',
      learningRateFinish: 0,
      learningDetailId: 'new-d',
      chapterId: 'c1',
      loadTest: true,
    })
    // These values feed later saves: the progress id, the duration counted so far, and the record
    // id filed under its chapter.
    expect([context.progressId, context.learningDuration, context.startedRecords.get('c1')]).toEqual([
      'p5',
      7,
      'new-d',
    ])
    expect(heard).toEqual([
      ['detail', { chapterId: 'c1', learningDetailId: 'new-d' }],
      ['progress', 'p5'],
    ])
    // With the record now on the entry, opening the same chapter again would not send another
    // start.
    expect(target.ele.learningDetail?.learningDetailId).toBe('new-d')
  })

  it.each([
    ['audio', 'audio'],
    ['courseware', 'courseware'],
  ] as const)('an %s entry stays without a record, so the next opening asks again', async (_, kind) => {
    v2.mockResolvedValue(started({ tastType: null }))
    const context = pageContext({ courseKind: kind })
    const target = entryOf('c1')
    expect((await startCourseLearningChapter(context, target, ENV))?.loadTest).toBe(false)
    await startCourseLearningChapter(context, target, ENV)
    // For these two course kinds the reply is not written onto the entry. The guard for existing
    // records therefore does not apply, and the second opening sends a second request.
    expect(target.ele.learningDetail).toBeNull()
    expect(v2).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['declined', () => v2.mockResolvedValue({ flag: false })],
    ['failed', () => v2.mockRejectedValue(new Error('net'))],
  ])('a %s start leaves everything as it was', async (_, arrange) => {
    arrange()
    const context = pageContext()
    expect(await startCourseLearningChapter(context, entryOf('c1'), ENV)).toBeNull()
    expect([context.progressId, context.startedRecords.size]).toEqual(['', 0])
    // The loading flag has to come down after a rejected call too, not just after an answer.
    expect(useSettingStore().getVanLoading).toBe(false)
  })

  it('the player keeps the page’s start replies per chapter and names them only for that chapter', () => {
    const player = createProgressContext('player', 'OC1')
    // The player sends no start itself here; it takes over the page's reply, and the id is stored
    // under 'c1'. The save for 'c1' then finds it, while the one for 'c2' has no record id to
    // send.
    receiveStartedRecord(player, { chapterId: 'c1', learningDetailId: 'new-d' })
    const one = saveRequest(
      player,
      { ...saveTriggers.audioTaskDone(player, true, entryOf('c1'), { position: 1, length: 2 })! },
      ENV,
    )
    const two = saveRequest(
      player,
      { ...saveTriggers.audioTaskDone(player, true, entryOf('c2'), { position: 1, length: 2 })! },
      ENV,
    )
    expect(one.onlineCourseLearningDetail.learningDetailId).toBe('new-d')
    expect(two.onlineCourseLearningDetail).not.toHaveProperty('learningDetailId')
  })

  it('a course load of the player starts over but keeps the course record from the bus', () => {
    const player = createProgressContext('player', 'OC1')
    // All three sources of the progress id are filled to show which of them survive the reset.
    Object.assign(player, {
      progressId: 'p5',
      hasLearningProgressId: 'p7',
      learningProgress: { learningProgressId: 'p1' },
    })
    receiveStartedRecord(player, { chapterId: 'c1', learningDetailId: 'd' })
    // Ids belonging to the old course are emptied, along with the start replies, but
    // learningProgress stays. The next save request would therefore fall through the two empty ids
    // and use 'p1'.
    resetProgressContext(player, 'OC2')
    expect(player).toMatchObject({
      courseId: 'OC2',
      progressId: '',
      hasLearningProgressId: '',
      learningProgress: { learningProgressId: 'p1' },
    })
    expect(player.startedRecords.size).toBe(0)
  })
})

describe('progress environment', () => {
  it('reads the account, the current school and the base info’s school from the stores', () => {
    const user = useUserStore()
    user.setUserInfo({ accountNo: 'P1' })
    // The returned promise is not awaited, so the base school has to be in the store as soon as
    // the call returns.
    void user.setDefaultBaseInfo({ belongSchoolId: 'B1' })
    // This school entry has an account number of its own, 'S1'. The environment must still report
    // the user's 'P1' and take just the school id from here.
    useParentStore().SET_newCurSchool({ accountNo: 'S1', schoolId: 'H1' })
    expect(progressEnv()).toMatchObject({ accountNo: 'P1', schoolId: 'H1', baseSchoolId: 'B1' })
    // The time has the same layout as ENV.now, with two-digit parts, as the service dates in the
    // requests use it.
    expect(progressEnv().now).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/)
  })

  it('is signed out without a user', () => {
    // The fresh stores and cleared storage from beforeEach leave no user, so this state needs no
    // setup.
    expect(progressEnv()).toMatchObject({ accountNo: undefined, schoolId: undefined })
  })
})
