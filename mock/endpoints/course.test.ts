// @vitest-environment node
// The mock's courses over HTTP, as the course page and the mini player send them: detail, chapter check,
// learning records, and the media the chapters play.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../credentials'
import { demoEnv } from '../demoEnv'
import { startMock } from '../server'
import { coursewareDocuments, demoChapterIds, demoCourseIds } from '../data/courses'
import { mediaSeconds, type MediaName } from '../media'
import { adverts, parentCourses, studyTasks } from '../data/home'
import { courses as searchCourses } from '../data/info'
import { PUSHED_COURSE } from './rootDialogs'

const env = demoEnv()
/**
 * `post` adds this pair to every request, so the helpers below pass only the fields of their
 * endpoint.
 */
const runtime = { interUser: env.VITE_INTER_USER, interPwd: md5Hex(env.VITE_RUNTIME_INTER_NUMBER!) }
const DEMO = 'P100000001'
/**
 * An account without the demo parent's orders, pushed courses or records; the tests use it to show
 * that these belong to one account.
 */
const OTHER = 'P900000009'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>

/**
 * Set in `beforeAll`, so the helpers can be called inside tests but not while the `it.each` tables
 * are being built.
 */
let mock: { url: string; close(): Promise<void> }

/**
 * Sends the fields as one JSON string in the form field `requestJson`. `fields` is spread last, so
 * a test could replace the credentials. The reply is returned whole, refusals included.
 */
async function post(path: string, fields: object): Promise<Reply> {
  const body = new URLSearchParams({ requestJson: JSON.stringify({ ...runtime, ...fields }) })
  const res = await fetch(`${mock.url}/service-soa/${path}?t=1`, { method: 'POST', body })
  return (await res.json()) as Reply
}

/**
 * Returns `data` alone, which drops `flag` and `msg`; the test of an unknown course therefore
 * calls `post` itself. An empty account number stands for a signed-out reader.
 */
const detail = async (onlineCourseId: string, operateAccountNo = DEMO) =>
  (await post('school/getOnlineCourseDetail', { onlineCourseId, operateAccountNo })).data as Reply

/**
 * Returns the whole reply, because the tests need `flag` and `code` as well as the address in
 * `data`.
 */
const check = (onlineCourseId: string, chapterId: string, operateAccountNo = DEMO) =>
  post('school/chapterAuthentication', { belongSchoolId: '', onlineCourseId, chapterId, operateAccountNo })

/**
 * Chapters are numbered from 1 across the whole course, while `chaptersIn` gives an array from 0:
 * chapter 2 is at index 1.
 */
const chapterOf = (courseId: string, n: number) => `${courseId}-C${n}`

/**
 * `version` is the suffix of the path, so an empty string calls the endpoint without "V2".
 */
const start = (onlineCourseId: string, chapterId: string, accountNo = DEMO, version = 'V2') =>
  post(`teach/startCourseLearningChapter${version}`, {
    operateAccountNo: accountNo,
    accountNo,
    onlineCourseId,
    chapterId,
    learningProgressId: '',
  })

/**
 * Saves for the demo parent only, with a fixed duration of 42 that a later test looks for.
 * `learningRate` is a percentage, and `chapterLearningStatus` comes back as `learningStatus`.
 */
function save(
  onlineCourseId: string,
  chapterId: string,
  learningRate: number,
  chapterLearningStatus = 'S02',
  version = 'V2',
) {
  return post(`teach/saveCourseLearningInfo${version}`, {
    operateAccountNo: DEMO,
    accountNo: DEMO,
    belongSchoolId: '',
    onlineCourseLearningDetail: {
      onlineCourseId,
      unitId: '-1',
      chapterId,
      chapterLearningStatus,
      learningRate,
      chapterBeginDate: '2024-10-01 20:00:00',
      chapterEndDate: '2024-10-01 20:05:00',
      roleType: 'A04',
      taskIsFinish: 'N',
      learningDuration: 42,
      operateAccountNo: DEMO,
      accountNo: DEMO,
    },
  })
}

/**
 * Flattens the units in catalog order, so an index is the chapter's place in the course; a unit
 * without chapters adds nothing.
 */
const chaptersIn = (d: Reply): Reply[] => d.catalog.flatMap((unit: Reply) => unit.chapters)

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so this server cannot clash with another one; the
  // tests read the address from `mock.url`.
  mock = await startMock({ port: 0 })
})
// The `?.` keeps a failed start from causing a second error here that would hide the first.
afterAll(() => mock?.close())
// Tests save rates and add collections on one shared server. Without the reset, the saved rate of
// 10 in the bought course would break the tests that expect its starting records.
beforeEach(async () => {
  await fetch(`${mock.url}/__mock/reset`, { method: 'POST' })
})

describe('course detail', () => {
  const ids = demoCourseIds
  // units, units without chapters, units without `unitInfo`; the demo parent's push flag and order.
  it.each([
    [ids.freeAudio, 'M01', 'F01', 3, 0, 1, null, false],
    [ids.paidAudio, 'M01', 'F02', 2, 0, 0, null, false],
    [ids.paidVideo, 'M02', 'F02', 2, 0, 0, null, false],
    [ids.boughtVideo, 'M02', 'F02', 2, 0, 0, 'F02', true],
    [ids.courseware, 'M03', 'F01', 1, 0, 0, null, false],
    [ids.mixed, 'M04', 'F01', 2, 0, 0, null, false],
    [ids.pushed, 'M02', 'F02', 2, 0, 0, 'F01', false],
    [ids.noUnits, 'M01', 'F01', 0, 0, 0, null, false],
    [ids.pushedEmpty, 'M01', 'F02', 2, 2, 0, 'F01', false],
    [ids.manyUnits, 'M01', 'F01', 22, 0, 0, null, false],
    [ids.firstUnitEmpty, 'M02', 'F01', 3, 1, 0, null, false],
  ])('%s: %s %s, %i units (%i empty, %i unnamed), push %s, bought %s', async (id, ...expected) => {
    // `expected` holds the seven values after the id, and the array below must list them in the
    // same order as the table's columns.
    const d = await detail(id)
    expect([
      d.courseInfo.majorClass,
      d.courseInfo.freeCourse,
      d.catalog.length,
      d.catalog.filter((unit: Reply) => !unit.chapters.length).length,
      d.catalog.filter((unit: Reply) => !unit.unitInfo).length,
      d.learningProgress?.pushCourseFlag ?? null,
      'orderCourseInfo' in d,
    ]).toEqual(expected)
    // `chapterNum` must agree with the catalog itself, so a course without units has to say 0.
    expect(d.courseInfo).toMatchObject({ onlineCourseId: id, chapterNum: chaptersIn(d).length })
    // What a chapter plays is the chapter check's answer alone.
    const mockOnly = chaptersIn(d).flatMap(({ chapter }) =>
      Object.keys(chapter).filter((key) => ['media', 'document', 'refusal', 'taskType'].includes(key)),
    )
    expect(mockOnly).toEqual([])
    expect(d.courseTeacherInfos[0].teacherName).toBeTruthy()
    // The number 0 and not `false`: for a collected course this field carries the collection's id.
    expect(d.isCollected).toBe(0)
  })

  it('keeps the unit without `unitInfo` in its place: last', async () => {
    const d = await detail(ids.freeAudio)
    // `?? null` turns the missing unit name into a value that can be compared, so the unit's
    // position is checked along with its absence.
    expect(d.catalog.map((unit: Reply) => unit.unitInfo?.unitName ?? null)).toEqual([
      expect.any(String),
      expect.any(String),
      null,
    ])
  })

  // "A01" marks a chapter that must be paid for and "A02" one open for trial; the chapter check
  // below refuses the first with 76032 and plays the second even when signed out.
  it.each([ids.paidAudio, ids.paidVideo])('%s opens with a paid chapter and has trial ones', async (id) => {
    const trials = chaptersIn(await detail(id)).map((entry) => entry.chapter.allowAudition)
    expect(trials[0]).toBe('A01')
    expect(trials).toContain('A02')
  })

  it('gives the bought course its order and the records of each chapter, the recent one among them', async () => {
    const d = await detail(ids.boughtVideo)
    expect(d.orderCourseInfo.orderId).toBeTruthy()
    const records = chaptersIn(d).map((entry) => entry.learningDetail)
    // `r &&` lets a chapter without a record stay `null` in the list, so the fifth, never started,
    // is told apart from the fourth, which has a record at rate 0.
    expect(records.map((r) => r && [r.learningRate, r.learningStatus, r.tastType])).toEqual([
      [100, 'S03', null],
      [100, 'S02', null],
      [40, 'S02', 'T20'],
      [0, 'S02', 'T21'],
      null,
    ])
    // Of the two task chapters only the "T20" one has a `taskStudentId` here; the "T21" one goes
    // without.
    expect(records[2].taskStudentId).toBeTruthy()
    expect(records[3].taskStudentId).toBeUndefined()
    expect(d.learningProgress.recentChapterId).toBe(demoChapterIds.boughtTest)
    // All four records point to the one progress of the course. `filter(Boolean)` drops the
    // unstarted chapter, which has no id to compare.
    expect(new Set(records.filter(Boolean).map((r) => r.learningProgressId))).toEqual(
      new Set([d.learningProgress.learningProgressId]),
    )
  })

  it.each([
    ['signed out', ''],
    ['another account', OTHER],
  ])('shows the bought course %s without records, progress or order', async (_label, account) => {
    const d = await detail(ids.boughtVideo, account)
    expect(d.learningProgress).toBeNull()
    expect(d).not.toHaveProperty('orderCourseInfo')
    // The field has to be there and be `null`; a missing `learningDetail` would be `undefined` and
    // fail.
    expect(chaptersIn(d).every((entry) => entry.learningDetail === null)).toBe(true)
  })

  it('says a course is collected by this account once a "C05" collection of it is kept', async () => {
    const collect = (objectTypeCd: string, accountNo: string) =>
      post('resource/createCollectInfo', {
        operateAccountNo: accountNo,
        resCollectInfo: {
          objectTypeCd,
          objectId: ids.paidVideo,
          collectType: 'C01',
          accountNo,
          statusCd: 'S01',
        },
      })
    // Neither of these may count: the first has the right account but another kind, the second the
    // right kind but another account.
    await collect('C06', DEMO)
    await collect('C05', OTHER)
    expect((await detail(ids.paidVideo)).isCollected).toBe(0)
    const { collectId } = (await collect('C05', DEMO)).resCollectInfo
    // `isCollected` is the id of the collection and not a yes or no, and it is answered to its own
    // account only: the signed-out request after it still gets 0.
    expect((await detail(ids.paidVideo)).isCollected).toBe(collectId)
    expect((await detail(ids.paidVideo, '')).isCollected).toBe(0)
  })

  it('refuses an unknown course', async () => {
    expect(
      await post('school/getOnlineCourseDetail', { onlineCourseId: 'NOPE', operateAccountNo: DEMO }),
    ).toMatchObject({ flag: false, msg: '课程不存在' })
  })

  it('answers every course that a card of the other pages opens, with chapters to play', async () => {
    // Gathers the course ids from the data behind the other pages, so a new card whose course the
    // mock cannot answer fails here. The id is passed as the message of the checks to name the
    // culprit.
    const landed = [...Object.values(parentCourses).flat(), ...Object.values(studyTasks).flat()].map(
      (row) => row.courseInfo.onlineCourseId,
    )
    landed.push(...searchCourses.map((row) => row.onlineCourseId), PUSHED_COURSE.onlineCourseId)
    // For adverts of subclass "S03" `detailUrl` holds a course id and not an address, which is why
    // it can join the list.
    landed.push(...adverts.P01.filter((row) => row.internalSubclass === 'S03').map((row) => row.detailUrl!))
    for (const id of landed) {
      const d = await detail(id)
      expect(d?.courseInfo?.onlineCourseId, id).toBe(id)
      const first = chaptersIn(d)[0].chapter
      const reply = await check(id, first.chapterId)
      // A course may open with a paid chapter. That is fine as long as the refusal is 76032; any
      // other code means the course is broken, and there is no media to fetch.
      if (!reply.flag) {
        expect(reply.code, id).toBe('76032')
        continue
      }
      // HEAD is enough, as only the content type matters. `data` is a path on this server, so it
      // needs the mock's address in front.
      const media = await fetch(`${mock.url}${reply.data}`, { method: 'HEAD' })
      expect(media.headers.get('content-type'), id).toMatch(
        d.courseInfo.majorClass === 'M01' ? /^audio/ : /^video/,
      )
    }
    // Ties the search row to its detail: the same name on both, and a course that is not free in
    // the search is "F02" in its detail.
    const search = searchCourses.find(
      (row) => row.courseName.includes('数学思维') && row.freeCourse !== 'F01',
    )!
    expect((await detail(search.onlineCourseId)).courseInfo).toMatchObject({
      courseName: search.courseName,
      freeCourse: 'F02',
    })
  })
})

describe('chapter check', () => {
  const ids = demoCourseIds
  // An expected `data` means the chapter plays and an expected `code` means it is refused. The
  // pairs with `OTHER` show that an order or a push opens a course to its own account only, while
  // free and trial chapters open to a signed-out reader too.
  it.each([
    ['a free sound chapter', ids.freeAudio, 1, DEMO, { data: '/media/audio-8s.wav' }],
    ['the next one, signed out', ids.freeAudio, 2, '', { data: '/media/audio-12s.wav' }],
    ['a trial video chapter, signed out', ids.paidVideo, 2, '', { data: '/media/video-10s.webm' }],
    ['a paid chapter', ids.paidAudio, 1, DEMO, { code: '76032' }],
    ['a paid chapter, signed out', ids.paidVideo, 1, '', { code: '76032' }],
    ['a chapter of a bought course', ids.boughtVideo, 1, DEMO, { data: '/media/video-6s.webm' }],
    ['the same, to another account', ids.boughtVideo, 1, OTHER, { code: '76032' }],
    ['a chapter of a pushed course', ids.pushed, 3, DEMO, { data: '/media/video-6s.webm' }],
    ['the same, to another account', ids.pushed, 3, OTHER, { code: '76032' }],
    ['courseware in the public bucket', ids.courseware, 1, DEMO, { data: coursewareDocuments.publicBucket }],
    [
      'courseware with a query and a fragment',
      ids.courseware,
      2,
      '',
      { data: coursewareDocuments.withQuery },
    ],
    ['courseware on plain http elsewhere', ids.courseware, 3, DEMO, { data: coursewareDocuments.plainHttp }],
    ['the minute clip, signed out', ids.paidVideo, 6, '', { data: '/media/video-60s.webm' }],
    ['the minute clip, not bought', ids.paidVideo, 6, DEMO, { data: '/media/video-60s.webm' }],
    ['a mixed course (as video)', ids.mixed, 1, DEMO, { data: '/media/video-6s.webm' }],
    ['the refused-as-paid chapter', ids.refusals, 2, DEMO, { code: '76032' }],
    ['the broken-media chapter', ids.refusals, 3, DEMO, { code: '76033' }],
    ['the other refusal', ids.refusals, 4, DEMO, { code: '76099' }],
  ])('%s (%s %i, account "%s")', async (_label, courseId, n, account, expected) => {
    const reply = await check(courseId, chapterOf(courseId, n), account)
    // The flag is worked out from the row: with `data` in it `flag` must be true, with `code` it
    // must be false.
    expect(reply).toMatchObject({ flag: 'data' in expected, ...expected })
    if (!reply.flag) expect(reply.msg).toBeTruthy()
  })

  it.each([coursewareDocuments.publicBucket, coursewareDocuments.withQuery])(
    'serves the courseware document %s, query and all',
    async (address) => {
      const res = await fetch(`${mock.url}${address}`)
      expect([res.status, res.headers.get('content-type')]).toEqual([
        200,
        expect.stringMatching(/^text\/html/),
      ])
      // Matches a heading with or without attributes, so the body is a real page and not an empty
      // answer with the right type.
      expect(await res.text()).toMatch(/<h1[ >]/)
    },
  )

  it('keeps the public document in the bucket the app is built with, and only that one', () => {
    const bucket = env.VITE_PUBLIC_BUCKET_NAME!
    expect(bucket).toBeTruthy()
    // Filtering all the addresses by the bucket name proves both halves: the public one has it and
    // the others do not.
    expect(Object.values(coursewareDocuments).filter((address) => address.includes(bucket))).toEqual([
      coursewareDocuments.publicBucket,
    ])
  })

  it('names the minute clip among the chapter ids, as the last trial chapter of the paid video course', async () => {
    const entries = chaptersIn(await detail(ids.paidVideo, ''))
    // `at(-1)` ties the id to the last place in the catalog; a chapter added after the clip would
    // break this.
    expect(entries.at(-1)!.chapter).toMatchObject({
      chapterId: demoChapterIds.minuteVideo,
      allowAudition: 'A02',
      totalDuration: 60,
    })
  })

  // The course is looked up before the chapter. In the second row both ids exist, but the chapter
  // belongs to another course, so it is refused as unknown.
  it.each([
    ['NOPE', 'NOPE-C1', '课程不存在'],
    [demoCourseIds.freeAudio, chapterOf(demoCourseIds.paidAudio, 1), '章节不存在'],
  ])('refuses course %s chapter %s', async (courseId, chapterId, msg) => {
    // `toEqual` compares the whole reply, so these refusals carry no `code`, unlike those in the
    // table above.
    expect(await check(courseId, chapterId)).toEqual({ flag: false, msg })
  })
})

describe('learning records', () => {
  const ids = demoCourseIds

  it.each(['', 'V2'])('start%s makes a record once, then answers the same one', async (version) => {
    const course = ids.paidVideo
    const first = (await start(course, chapterOf(course, 2), DEMO, version)).data[0]
      .onlineCourseLearningDetail
    expect(first).toMatchObject({
      chapterId: chapterOf(course, 2),
      learningRate: 0,
      learningStatus: 'S01',
      learningDuration: 0,
      tastType: null,
    })
    expect(first.learningDetailId).toBeTruthy()
    // The second start must answer the same record in every field, its id included, so opening a
    // chapter again neither adds a record nor clears one.
    expect(
      (await start(course, chapterOf(course, 2), DEMO, version)).data[0].onlineCourseLearningDetail,
    ).toEqual(first)
    // A second chapter gets a record of its own but joins the same progress: one progress for an
    // account and course, one record for each chapter in it.
    const other = (await start(course, chapterOf(course, 4), DEMO, version)).data[0]
      .onlineCourseLearningDetail
    expect(other.learningDetailId).not.toBe(first.learningDetailId)
    expect(other.learningProgressId).toBe(first.learningProgressId)
    const d = await detail(course)
    expect(d.learningProgress.learningProgressId).toBe(first.learningProgressId)
    // Chapter 2 is at index 1. The detail must show the very record that the start answered.
    expect(chaptersIn(d)[1].learningDetail).toEqual(first)
  })

  it('gives another account records of its own, and a task chapter its task', async () => {
    const course = ids.boughtVideo
    // The demo parent already has a record at rate 40 here, so starting the chapter returns it and
    // does not go back to 0.
    const mine = (await start(course, demoChapterIds.boughtTest)).data[0].onlineCourseLearningDetail
    expect(mine).toMatchObject({ learningRate: 40, tastType: 'T20' })
    const test = (await start(course, demoChapterIds.boughtTest, OTHER)).data[0].onlineCourseLearningDetail
    const appraisal = (await start(course, demoChapterIds.boughtAppraisal, OTHER)).data[0]
      .onlineCourseLearningDetail
    expect(test).toMatchObject({ learningRate: 0, tastType: 'T20' })
    expect(test.taskStudentId).toBeTruthy()
    // The other account starts at 0 with task and progress ids of its own, so nothing it does can
    // land in the demo parent's records.
    expect(test.taskStudentId).not.toBe(mine.taskStudentId)
    expect(test.learningProgressId).not.toBe(mine.learningProgressId)
    expect(appraisal.tastType).toBe('T21')
    expect(appraisal).not.toHaveProperty('taskStudentId')
  })

  it.each(['', 'V2'])(
    'save%s stores what it is sent, a lower rate too, and moves the recent chapter',
    async (v) => {
      const course = ids.boughtVideo
      const chapter = chapterOf(course, 1)
      // This chapter starts at 100, so 10 is a step back; keeping the higher rate would fail both
      // the detail and the average below.
      const reply = await save(course, chapter, 10, 'S02', v)
      expect(reply.data[0].detail).toMatchObject({
        chapterId: chapter,
        learningRate: 10,
        learningStatus: 'S02',
      })
      expect(reply.data[0].detail.learningDuration).toBe(42)
      // 10 + 100 + 40 + 0 + 0 over five chapters.
      expect(reply.data[0].progress).toMatchObject({
        recentChapterId: chapter,
        learningRate: 30,
        learningStatus: 'S02',
      })
      const d = await detail(course)
      expect(chaptersIn(d)[0].learningDetail.learningRate).toBe(10)
      expect(d.learningProgress.recentChapterId).toBe(chapter)
    },
  )

  it('makes the record and the progress a save names when there are none, and finishes the course', async () => {
    const course = ids.courseware
    const saves = []
    // One at a time, because each answer shows the progress at that moment; sent together, the
    // saves could be answered in any order.
    for (const n of [1, 2, 3]) saves.push((await save(course, chapterOf(course, n), 100, 'S03')).data[0])
    // The rate is the sum over all three chapters divided by 3, unrounded: 100 / 3, then 200 / 3,
    // then 100. The course turns to "S03" only with its last chapter.
    expect(saves.map((s) => [s.progress.learningStatus, s.progress.learningRate])).toEqual([
      ['S02', 100 / 3],
      ['S02', 200 / 3],
      ['S03', 100],
    ])
    expect(new Set(saves.map((s) => s.progress.learningProgressId)).size).toBe(1)
    expect(saves[0].detail.learningProgressId).toBe(saves[0].progress.learningProgressId)
  })

  // Each row's fields are spread over a valid save and replace whole top-level values, so only the
  // named thing is wrong. The first row empties both account fields, the second sends a detail
  // with an unknown chapter.
  it.each([
    ['an account', { accountNo: '', operateAccountNo: '' }, '用户账号不能为空'],
    [
      'a known chapter',
      { onlineCourseLearningDetail: { onlineCourseId: ids.freeAudio, chapterId: 'NOPE' } },
      '章节不存在',
    ],
  ])('save wants %s', async (_label, fields, msg) => {
    const reply = await post('teach/saveCourseLearningInfoV2', {
      accountNo: DEMO,
      onlineCourseLearningDetail: { onlineCourseId: ids.freeAudio, chapterId: chapterOf(ids.freeAudio, 1) },
      ...fields,
    })
    expect(reply).toEqual({ flag: false, msg })
  })

  it('keeps the save that arrives last, even when it was sent first', async () => {
    const course = ids.freeAudio
    const chapter = chapterOf(course, 1)
    // Holds back one save by 300 ms. The delay is used up by the first call: if it held the second
    // too, 20 would still be answered first.
    await fetch(`${mock.url}/__mock/fault`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'teach/saveCourseLearningInfoV2', delayMs: 300 }),
    })
    const answered: number[] = []
    // Not awaited, so the second save can overtake it; `answered` notes the order in which the
    // replies come back.
    const earlier = save(course, chapter, 20).then(() => answered.push(20))
    // Gives the first save time to reach the server and take the delay. Without the pause the
    // second could arrive first and be the one held back.
    await new Promise((done) => setTimeout(done, 50))
    await save(course, chapter, 90).then(() => answered.push(90))
    await earlier
    expect(answered).toEqual([90, 20])
    // The slow save is stored when its delay ends, after the 90, so the older rate of 20 is what
    // remains.
    expect(chaptersIn(await detail(course))[0].learningDetail.learningRate).toBe(20)
  })
})

describe('media', () => {
  it.each([
    ['/media/audio-8s.wav', 'audio/wav', 8],
    ['/media/audio-12s.wav', 'audio/wav', 12],
    ['/media/audio-20s.wav', 'audio/wav', 20],
    ['/media/silence.wav', 'audio/wav', 1],
  ])('%s is %s, 8 kHz mono 16-bit PCM of %i s', async (address, type, seconds) => {
    const res = await fetch(`${mock.url}${address}`)
    expect([res.status, res.headers.get('content-type'), res.headers.get('accept-ranges')]).toEqual([
      200,
      type,
      'bytes',
    ])
    const wav = Buffer.from(await res.arrayBuffer())
    // Bytes 4 to 7 are skipped because they hold the file's size, which differs from file to file.
    expect(wav.toString('ascii', 0, 4) + wav.toString('ascii', 8, 16)).toBe('RIFFWAVEfmt ')
    // Fixed places in the WAV header: format 1 is plain PCM, then one channel, 8000 samples a
    // second and 16 bits a sample.
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([
      1, 1, 8000, 16,
    ])
    // The length in bytes of the sound data, two for each sample: 8 seconds make 8 * 8000 * 2 =
    // 128000.
    expect(wav.readUInt32LE(40)).toBe(seconds * 8000 * 2)
    // Takes 400 samples from half a second in, 50 ms of sound. The 44 skips the header and each
    // sample is two bytes.
    const samples = Array.from({ length: 400 }, (_, i) => Math.abs(wav.readInt16LE(44 + 2 * (4000 + i))))
    const loudest = Math.max(...samples)
    // The one-second file is the silent one, so its samples must all be 0. The tones must be heard
    // but stay below a quarter of full scale.
    if (seconds === 1) expect(loudest).toBe(0)
    else expect(loudest).toBeGreaterThan(1000)
    expect(loudest).toBeLessThan(32767 / 4)
  })

  it('gives each tone its own pitch', async () => {
    // Counts how often the sign changes between neighbouring samples in the first second; a tone
    // crosses zero about twice in each cycle, so a different pitch gives a different count.
    const crossings = async (address: string) => {
      const wav = Buffer.from(await (await fetch(`${mock.url}${address}`)).arrayBuffer())
      let count = 0
      for (let i = 1; i < 8000; i++)
        if (wav.readInt16LE(44 + 2 * i) >= 0 !== wav.readInt16LE(42 + 2 * i) >= 0) count++
      return count
    }
    const counts = await Promise.all(['8', '12', '20'].map((s) => crossings(`/media/audio-${s}s.wav`)))
    expect(new Set(counts).size).toBe(3)
  })

  it.each<[string, MediaName]>([
    ['/media/video-6s.webm', 'video6'],
    ['/media/video-10s.webm', 'video10'],
    ['/media/video-60s.webm', 'video60'],
  ])('%s is a small WebM video as long as its chapters say', async (address, name) => {
    const res = await fetch(`${mock.url}${address}`)
    expect(res.headers.get('content-type')).toBe('video/webm')
    const body = Buffer.from(await res.arrayBuffer())
    // The four bytes that open every EBML file, the container format WebM is built on.
    expect(body.subarray(0, 4).toString('hex')).toBe('1a45dfa3')
    expect(body.length).toBeGreaterThan(5_000)
    expect(body.length).toBeLessThan(150_000)
    // The segment's Duration element (id 0x4489, an 8-byte float of milliseconds at the default time scale).
    const at = body.indexOf(Buffer.from([0x44, 0x89, 0x88]))
    // `indexOf` gives -1 when the element is missing, and the read below would then take its
    // number from the wrong place.
    expect(at).toBeGreaterThan(0)
    // The 3 skips the two id bytes and the size byte 0x88, which says that eight bytes follow. The
    // milliseconds are then compared in seconds.
    expect(body.readDoubleBE(at + 3) / 1000).toBe(mediaSeconds(name))
  })

  // The 44-byte header and 8 seconds of samples: 44 + 128000 = 128044 bytes.
  const SIZE = 44 + 8 * 8000 * 2
  // Both ends of a range are included, so 0-99 is 100 bytes, and an end past the file is cut to
  // its last byte: from 128039 on, 5 bytes are left. A start at the size itself gets 416. Several
  // ranges, or a unit other than bytes, are answered with the whole file.
  it.each([
    ['bytes=0-99', 206, `bytes 0-99/${SIZE}`, 100],
    ['bytes=100-', 206, `bytes 100-${SIZE - 1}/${SIZE}`, SIZE - 100],
    ['bytes=-10', 206, `bytes ${SIZE - 10}-${SIZE - 1}/${SIZE}`, 10],
    [`bytes=${SIZE - 5}-${SIZE + 100}`, 206, `bytes ${SIZE - 5}-${SIZE - 1}/${SIZE}`, 5],
    [`bytes=${SIZE}-`, 416, `bytes */${SIZE}`, 0],
    ['bytes=0-9,20-29', 200, null, SIZE],
    ['items=0-9', 200, null, SIZE],
  ])('answers Range %s with %i', async (range, status, contentRange, length) => {
    const res = await fetch(`${mock.url}/media/audio-8s.wav`, { headers: { range } })
    const body = Buffer.from(await res.arrayBuffer())
    expect([res.status, res.headers.get('content-range'), body.length]).toEqual([
      status,
      contentRange,
      length,
    ])
    if (status === 206) {
      const whole = Buffer.from(await (await fetch(`${mock.url}/media/audio-8s.wav`)).arrayBuffer())
      // Splitting "bytes 100-128043/128044" at spaces and hyphens puts the start, 100, at index 1.
      // Comparing with the whole file catches a part of the right length cut from the wrong place.
      const start = Number(contentRange!.split(/[ -]/)[1])
      expect(body.equals(whole.subarray(start, start + length))).toBe(true)
    }
  })

  it('answers an unknown media file 404', async () => {
    expect((await fetch(`${mock.url}/media/nope.mp3`)).status).toBe(404)
  })
})
