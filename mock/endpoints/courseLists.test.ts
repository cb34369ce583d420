// @vitest-environment node
// The mock's course-list answers over HTTP, in the forms the app sends: textbooks by stage, platform courses
// by textbook and grade, and the catalogs page by page with `total` as the number of pages.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { CHANNEL_PARENT, LISTS_PARENT } from '../data/courseLists'
import { md5Hex } from '../credentials'
import { demoEnv } from '../demoEnv'
import { startMock } from '../server'

const env = demoEnv()
const standard = { interUser: env.VITE_INTER_USER, interPwd: env.VITE_INTER_PWD }
/**
 * Stands in for `standard` on the catalog endpoint, which is registered for runtime credentials;
 * the textbook and platform lists take the standard pair.
 */
const runtime = { interUser: env.VITE_INTER_USER, interPwd: md5Hex(env.VITE_RUNTIME_INTER_NUMBER) }
const DEMO = 'P100000001'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>

let mock: { url: string; close(): Promise<void> }

/**
 * Form post with the whole request as JSON text in the single field `requestJson`, the shape used
 * for textbooks and catalogs.
 */
async function service(path: string, fields: object): Promise<Reply> {
  const body = new URLSearchParams({ requestJson: JSON.stringify(fields) })
  return (
    await fetch(`${mock.url}/service-soa/${path}?t=1`, { method: 'POST', body })
  ).json() as Promise<Reply>
}

/**
 * Here the JSON is the body itself, with no `requestJson` around it; the platform course list is
 * asked for in this shape.
 */
async function json(path: string, fields: object): Promise<Reply> {
  const res = await fetch(`${mock.url}/service-soa/${path}?t=1`, {
    method: 'POST',
    body: JSON.stringify(fields),
    headers: { 'content-type': 'application/json' },
  })
  return res.json() as Promise<Reply>
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `mock.url` once
  // this has resolved.
  mock = await startMock({ port: 0 })
})
beforeEach(() => fetch(`${mock.url}/__mock/reset`, { method: 'POST' }))
// `mock` is still undefined when the start failed; the optional call keeps the teardown from
// adding a second error to that one.
afterAll(() => mock?.close())

describe('course home', () => {
  it.each([
    ['Y02', ['人教版', '北师大版', '苏教版', '沪教版']],
    ['Y00', ['幼儿园通用版']],
    ['Y03', []],
  ])('textbooks of %s at the top level of the reply', async (yearSection, names) => {
    const reply = await service('resource/getTextBookVersionInfo', {
      ...standard,
      pageSize: 100,
      currentPage: 1,
      yearSection,
      bookType: 'B04',
    })
    expect(reply.flag).toBe(true)
    expect(reply.textbookVersionList.map((row: Reply) => row.textBookName)).toEqual(names)
  })

  // A null `accountNo` becomes empty text in the handler, so no account is looked up and rows come
  // without progress.
  const courses = (textBookId: string, gradeType = 'G07', accountNo: string | null = null) =>
    json('school/getPlatformCourseList', {
      ...standard,
      operateAccountNo: accountNo,
      accountNo,
      belongSchoolId: null,
      gradeType,
      courseLevel: 'L01',
      schoolId: 0,
      textBookId,
      haveChild: 'N',
    })

  // The handler compares the grade's stage with the textbook's stage, not the grade itself. TB0201
  // gives its 3 courses to G07, while G03 lies in another stage and gets an empty list with `flag`
  // true, not a refusal.
  it.each([
    ['TB0201', 'G07', 3],
    ['TB0202', 'G08', 4],
    ['TB0203', 'G09', 25],
    ['TB0201', 'G03', 0],
  ])('textbook %s for %s has %i courses', async (textBookId, grade, count) => {
    const reply = await courses(textBookId, grade)
    expect(reply.flag).toBe(true)
    expect(reply.data).toHaveLength(count)
  })

  it('one textbook is refused; one row comes without its course record; progress is the asker’s', async () => {
    // The handler's refusals come before its stage check, so the default grade G07 plays no part
    // in this one.
    expect((await courses('TB0204')).flag).toBe(false)
    const signedOut = (await courses('TB0202')).data
    // TB0202 has four entries; the one at index 3 has no course id, and the handler answers such
    // an entry with a bare row.
    expect(signedOut[3].courseInfo).toBeUndefined()
    expect(signedOut[0].onlineCourseLearningProgress).toBeUndefined()
    const demo = (await courses('TB0202', 'G07', DEMO)).data
    expect(demo[0].onlineCourseLearningProgress).toMatchObject({ learningStatus: 'S02' })
    // `studyChapterNum` counts the chapters whose stored record is S03, so one finished chapter
    // fits a course that is itself still at S02.
    expect(demo[0].studyChapterNum).toBe(1)
  })
})

describe('catalogs', () => {
  // `fields` is spread last, so a test can replace any default, the account and the status list
  // included.
  const catalog = (fields: object) =>
    service('teach/getMyOnlineCourseV2', {
      ...runtime,
      accountNo: LISTS_PARENT.accountNo,
      pageSize: 10,
      currentPage: 1,
      queryEffDateType: 'F01',
      learningStatusListStr: 'S01,S02,S03',
      ...fields,
    })

  it('required courses: 23 rows over three pages; electives without data', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((currentPage) => catalog({ courseCatalog: 'T01', currentPage })),
    )
    // `total` is ceil(23 / 10) = 3 on every page, and page 3 is the slice from 20 to 30, which
    // holds the last 3 rows.
    expect(pages.map((page) => [page.total, page.data.length])).toEqual([
      [3, 10],
      [3, 10],
      [3, 3],
    ])
    expect(pages[0].data[0].courseCatalog).toBe('T01')
    // A catalog stored as null answers `data: null`; one whose rows are all filtered out answers
    // an empty list instead, as the demo parent's electives show in the next test.
    expect(await catalog({ courseCatalog: 'T02' })).toMatchObject({ flag: true, data: null })
  })

  it("the demo parent's electives are finished: all of them on 选修课, none among the courses being learned", async () => {
    const all = await catalog({ accountNo: DEMO, courseCatalog: 'T02' })
    expect(all.total).toBe(1)
    expect(all.data).toHaveLength(5)
    for (const row of all.data as Reply[]) {
      expect(row).toMatchObject({
        courseCatalog: 'T02',
        onlineCourseLearningProgress: { learningStatus: 'S03' },
      })
      expect(row.studyChapterNum).toBe(row.chapterNum)
    }
    const learning = await catalog({
      accountNo: DEMO,
      courseCatalog: 'T02',
      learningStatusListStr: 'S01,S02',
    })
    // All five rows are S03, so the S01 and S02 filter leaves none, and ceil(0 / 10) makes the
    // page total 0, not 1.
    expect(learning).toMatchObject({ flag: true, data: [], total: 0 })
    // The other catalogs are still everyone's.
    expect((await catalog({ accountNo: DEMO, courseCatalog: 'T01' })).total).toBe(3)
  })

  it('listening courses leave out the statuses not asked for', async () => {
    const reply = await catalog({ courseCatalog: 'T04', learningStatusListStr: 'S01,S02' })
    // The handler counts a row without progress as S01, but this line reads the status unguarded,
    // so every row returned here must carry a progress record.
    expect(reply.data.map((row: Reply) => row.onlineCourseLearningProgress.learningStatus)).not.toContain(
      'S03',
    )
    expect(reply.total).toBe(1)
  })

  // Tasks are looked up by account and school, then by the account's default entry, and last among
  // the home page's tasks.
  it.each([
    [LISTS_PARENT.accountNo, 'SCH0201', 15],
    [LISTS_PARENT.accountNo, 'SCH0202', 4],
    [CHANNEL_PARENT.accountNo, '2', 15],
    [DEMO, 'SCH0102', 3],
    // The home page's study tasks of the demo parent, as before.
    [DEMO, 'SCH0101', 5],
  ])('study tasks of %s at %s: %i rows', async (accountNo, schoolId, count) => {
    const rows: Reply[] = []
    // Two pages of ten hold the largest case, 15 rows. For the short cases page 2 is an empty
    // slice and adds nothing; a case above 20 rows would need a higher limit.
    for (let currentPage = 1; currentPage <= 2; currentPage++) {
      const reply = await catalog({ accountNo, schoolId, courseCatalog: 'T05', currentPage })
      rows.push(...reply.data)
    }
    expect(rows).toHaveLength(count)
  })

  it('the lists parent’s first school: five pushed, three ordered of which one pushed too', async () => {
    const rows: Reply[] = []
    for (const currentPage of [1, 2]) {
      const reply = await catalog({ schoolId: 'SCH0201', courseCatalog: 'T05', currentPage })
      expect(reply.total).toBe(2)
      rows.push(...reply.data)
    }
    const flags = rows.map((row) => row.onlineCourseLearningProgress)
    // The two counts overlap: a row with both flags is counted in each, so 5 pushed and 3 ordered
    // with one shared make 7 different rows.
    expect(flags.filter((p) => p.pushCourseFlag === 'F01')).toHaveLength(5)
    expect(flags.filter((p) => p.orderCourseFlag === 'F01')).toHaveLength(3)
    expect(rows.filter((row) => row.visualSee === 'N')).toHaveLength(2)
    expect(rows.filter((row) => row.visualLearn === 'N')).toHaveLength(1)
  })

  it('a request without an account is refused', async () => {
    // The empty text replaces the default account, and the handler refuses before it looks at the
    // catalog.
    expect((await catalog({ accountNo: '', courseCatalog: 'T01' })).flag).toBe(false)
  })
})
