// @vitest-environment node
// The mock's collections, signed file addresses and learning records over HTTP, as 我的收藏, its viewer
// and the study record send them.
import { describe, expect, it } from 'vitest'
import { md5Hex } from '../credentials'
import { PUBLIC_STORE, REFUSED_ADDRESS } from '../data/collections'
import { demoEnv } from '../demoEnv'
import { useMockServer, type Reply } from '../testing'

const env = demoEnv()
/**
 * Each endpoint takes one credential pair, named by its `creds`: the collection list wants the
 * runtime pair below, while the signed address and the learning record want this standard one.
 */
const standard = { interUser: env.VITE_INTER_USER, interPwd: env.VITE_INTER_PWD }
const runtime = { interUser: env.VITE_INTER_USER, interPwd: md5Hex(env.VITE_RUNTIME_INTER_NUMBER!) }
const DEMO = 'P100000001'

const mock = useMockServer()

/**
 * Pages count from 1 and the account goes inside `resCollectInfo`, where the handler looks first.
 * `objectTypeCd` picks the list.
 */
const page = (objectTypeCd: string, currentPage: number) =>
  mock.post('resource/getCollectInfoDetailV2', {
    ...runtime,
    resCollectInfo: { objectTypeCd, collectType: 'C01', accountNo: DEMO },
    currentPage,
    pageSize: 10,
  })

describe('collections', () => {
  // Sizes are rows on each page, while `total` counts pages: 10 + 10 + 3 is 23 rows, and 23 / 10
  // rounds up to 3.
  it.each([
    ['C03', [10, 10, 3], 3],
    ['C04', [10, 10, 3], 3],
    ['C05', [4], 1],
    ['C01', [3], 1],
  ])('%s pages as %j with total %d', async (kind, sizes, total) => {
    const replies = await Promise.all(sizes.map((_, i) => page(kind, i + 1)))
    expect(replies.map((reply) => reply.data.length)).toEqual(sizes)
    expect(replies[0]!.total).toBe(total)
    // One page past the end is an empty list and not a refusal: page 4 of 23 rows slices from
    // index 30.
    expect((await page(kind, sizes.length + 1)).data).toEqual([])
  })

  it('every collected paper and question opens from the paper store', async () => {
    const rows = [...(await page('C02', 1)).data, ...(await page('C01', 1)).data] as Reply[]
    // Two "C02" rows and three "C01" rows, so the loop below cannot pass on empty lists.
    expect(rows).toHaveLength(5)
    for (const row of rows) {
      const paper = await mock.post('resource/getTestPaperExamInfo', {
        ...standard,
        testPaperId: row.testPaperId,
      })
      expect(paper.flag, row.courseware_name).toBe(true)
      expect(paper.testPaperSectionList[0].sectionExamList.length).toBeGreaterThan(0)
    }
  })

  it('an uncollected resource leaves its list', async () => {
    const [row] = (await page('C01', 1)).data as Reply[]
    const reply = await mock.post('resource/delCollectInfo', {
      ...standard,
      operateAccountNo: DEMO,
      resCollectInfo: {
        collectId: row!.collect_id,
        objectTypeCd: 'C01',
        objectId: row!.courseware_id,
        accountNo: DEMO,
      },
    })
    expect(reply.flag).toBe(true)
    // Reads the list again through the endpoint, so a delete that answers `flag: true` but leaves
    // the row in place fails here.
    expect((await page('C01', 1)).data.map((entry: Reply) => entry.collect_id)).not.toContain(row!.collect_id)
  })
})

describe('signed addresses', () => {
  it('name a file of this mock, with a query of several fields', async () => {
    const reply = await mock.post('public/stsAuthAccessUrl', {
      ...standard,
      url: 'https://brivo-private.oss.example.org/kj/handbook.pdf',
      sysTypeCd: 'S03',
    })
    const address = new URL(reply.data[0].accessUrl)
    expect(address.origin).toBe(mock.url())
    expect(address.pathname).toBe('/media/handbook-12p.pdf')
    // The keys come in the order the handler writes them. The signature is base64, which may hold
    // `+`, `/` and `=`; URLSearchParams escapes these, so it stays one field.
    expect([...address.searchParams.keys()]).toEqual(['Expires', 'OSSAccessKeyId', 'Signature'])
    const file = await fetch(address)
    expect(file.headers.get('content-type')).toBe('application/pdf')
    expect((await file.text()).startsWith('%PDF-1.4')).toBe(true)
  })

  it('a locked file is refused; the public bucket lies on its own host', async () => {
    // The handler compares the whole address with this constant, so any other spelling of it would
    // be signed.
    const reply = await mock.post('public/stsAuthAccessUrl', { ...standard, url: REFUSED_ADDRESS })
    expect(reply.flag).toBe(false)
    // The dot after the bucket name keeps a longer name with the same beginning from matching.
    expect(new URL(PUBLIC_STORE).hostname.startsWith(`${env.VITE_PUBLIC_BUCKET_NAME}.`)).toBe(true)
  })
})

it('the learning record answers page 1 of the size asked, with the count of all', async () => {
  // Posts a plain JSON body with its own `fetch`, with the credentials beside the fields.
  const records = (pageSize: number) =>
    fetch(`${mock.url()}/service-soa/school/getMyLearningRecords`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...standard, accountNo: DEMO, pageSize, currentPage: 1 }),
    }).then((res) => res.json() as Promise<Reply>)
  // Rows arrive grouped by date, so the rows inside the groups are summed; counting `data` alone
  // would give the number of dates.
  const count = (reply: Reply) =>
    (reply.data as Reply[]).reduce((sum, group) => sum + group.schOnlineCourseResultVoList.length, 0)
  const [ten, fifteen] = await Promise.all([records(10), records(15)])
  // Twelve records in all: size 10 cuts them to 10, size 15 gives all 12. Unlike `total` above,
  // `totalNum` counts rows.
  expect([count(ten), count(fifteen), ten.totalNum]).toEqual([10, 12, 12])
  expect(ten.data.map((group: Reply) => group.date)).toEqual([
    '2024-10-18',
    '2024-10-17',
    '2024-10-15',
    '2024-10-12',
  ])
})
