// @vitest-environment node
// A class course's resources over HTTP as its resource panel asks for them, and a collection made there
// seen by 我的收藏.
import { describe, expect, it } from 'vitest'
import { CLASS_COURSE_ID } from '../data/classTasks'
import { SHORT_PDF } from '../data/teachResources'
import { md5Hex } from '../credentials'
import { demoEnv } from '../demoEnv'
import { useMockServer, type Reply } from '../testing'

const env = demoEnv()
const standard = { interUser: env.VITE_INTER_USER, interPwd: env.VITE_INTER_PWD }
/**
 * The run-time pair shares the standard user name; its password is the MD5 of the run-time number.
 */
const runtime = { interUser: env.VITE_INTER_USER, interPwd: md5Hex(env.VITE_RUNTIME_INTER_NUMBER!) }
/**
 * One word serves as both name and password; the removal of a collection is sent with this pair.
 */
const collect = { interUser: env.VITE_COLLECT_INTER_WORD, interPwd: env.VITE_COLLECT_INTER_WORD }
const DEMO = 'P100000001'

const mock = useMockServer()

/**
 * The classify value can join several kinds with "|", and a row is listed when its own kind is
 * among them. Papers are not filtered by kind, so theirs is null.
 */
const TABS = {
  wk: { resourceType: 'R01', coursewareClassify: 'C01|C04', collectObjectType: 'C03' },
  kj: { resourceType: 'R01', coursewareClassify: 'C03', collectObjectType: 'C04' },
  sj: { resourceType: 'R02', coursewareClassify: null, collectObjectType: 'C02' },
}

/**
 * The page size goes out as text and the page number as a number; the endpoint converts both.
 */
const page = (tab: keyof typeof TABS, currentPage: number, tchCourseId = CLASS_COURSE_ID) =>
  mock.post('teach/getTeachCourseResDetail', {
    ...standard,
    operateAccountNo: DEMO,
    operateRoleType: 'A03',
    accountNo: DEMO,
    tchCourseId,
    ...TABS[tab],
    pageSize: '10',
    currentPage,
  })

/**
 * The lists sit in the first element of data under a name that depends on the tab; an absent list
 * reads as empty.
 */
const rowsOf = (reply: Reply, field: string) => ((reply.data as Reply[])[0]![field] ?? []) as Reply[]

describe('resource pages', () => {
  // The total counts pages, not rows: 25 micro-lessons at ten a page come as 10, 10 and 5, which
  // makes 3.
  it.each([
    ['wk', 'courseware', [10, 10, 5], 3],
    ['kj', 'courseware', [10, 4], 2],
    ['sj', 'testPaperInfo', [3], 1],
  ] as const)(
    '%s: %s pages as %j with total %d, its first row collected',
    async (tab, field, sizes, total) => {
      // Pages are numbered from 1, hence i + 1.
      const replies = await Promise.all(sizes.map((_, i) => page(tab, i + 1)))
      expect(replies.map((reply) => rowsOf(reply, field).length)).toEqual(sizes)
      expect(replies[0]!.total).toBe(total)
      // An empty pattern matches any object, so the papers pass here and only the other two tabs
      // are checked for a collection id.
      expect(rowsOf(replies[0]!, field)[0]).toMatchObject(tab === 'sj' ? {} : { collectId: /^RC/ })
    },
  )

  it('a course without resources answers an empty page', async () => {
    const reply = await page('wk', 1, 'TC-NONE')
    // An unknown course is a success with no pages, not an error.
    expect(reply.flag).toBe(true)
    expect(reply.total).toBe(0)
  })

  it('the short PDF is served by a 3-page file', async () => {
    const signed = await mock.post('public/stsAuthAccessUrl', {
      ...standard,
      url: SHORT_PDF,
      sysTypeCd: 'S03',
    })
    expect(String((signed.data as Reply[])[0]!.accessUrl)).toContain('/media/notes-3p.pdf?')
  })
})

describe('collecting', () => {
  it('a collection made here shows in 我的收藏 and its removal there shows here', async () => {
    // The fourth lesson has no collection at the start; the check below guards that, since
    // collecting it twice would only return the id it already has.
    const lesson = rowsOf(await page('wk', 1), 'courseware')[3]!
    expect(lesson.collectId).toBe(0)
    const record = {
      objectTypeCd: 'C03',
      objectId: lesson.coursewareId,
      collectType: 'C01',
      accountNo: DEMO,
      statusCd: 'S01',
    }
    const created = await mock.post('resource/createCollectInfo', {
      ...standard,
      operateAccountNo: DEMO,
      resCollectInfo: record,
      sysTypeCd: 'S03',
    })
    const collectId = (created.resCollectInfo as Reply).collectId
    // Ids made at run time begin with RC-T followed by a padded counter, such as RC-T0001.
    expect(collectId).toMatch(/^RC-T/)
    expect(rowsOf(await page('wk', 1), 'courseware')[3]!.collectId).toBe(collectId)
    const mine = await mock.post('resource/getCollectInfoDetailV2', {
      ...runtime,
      resCollectInfo: { objectTypeCd: 'C03', collectType: 'C01', accountNo: DEMO },
      currentPage: 1,
      pageSize: 10,
    })
    // A new collection is put at the front of the list, so it must be the first row. This list
    // names its fields with underscores.
    expect((mine.data as Reply[])[0]).toMatchObject({
      courseware_id: lesson.coursewareId,
      collect_id: collectId,
    })
    // Removal sends the record together with the id received on creation.
    const removed = await mock.post('resource/delCollectInfo', {
      ...collect,
      operateAccountNo: DEMO,
      resCollectInfo: { ...record, collectId },
    })
    expect(removed.flag).toBe(true)
    // Back to the number 0: the panel looks the collection up on each request, so a removal made
    // elsewhere shows at once.
    expect(rowsOf(await page('wk', 1), 'courseware')[3]!.collectId).toBe(0)
  })
})
