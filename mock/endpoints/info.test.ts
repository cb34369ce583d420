// @vitest-environment node
// The mock's information side over HTTP, as the article, search, notice and sign-in pages send it.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from '../credentials'
import { demoEnv } from '../demoEnv'
import { startMock } from '../server'

const env = demoEnv()
const standard = { interUser: env.VITE_INTER_USER, interPwd: env.VITE_INTER_PWD }
/**
 * The runtime password is the MD5 hex of the configured number, while the standard one is sent as
 * configured. An endpoint accepts only the kinds in its creds list.
 */
const runtime = { interUser: env.VITE_INTER_USER, interPwd: md5Hex(env.VITE_RUNTIME_INTER_NUMBER!) }

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>

let mock: { url: string; close(): Promise<void> }

/**
 * Sends one form field, requestJson, holding credentials and fields together. The fields are
 * spread last, so a field named like a credential would replace it.
 */
async function post(path: string, fields: object, creds: object = runtime): Promise<Reply> {
  const body = new URLSearchParams({ requestJson: JSON.stringify({ ...creds, ...fields }) })
  const res = await fetch(`${mock.url}/service-soa/${path}?t=1`, { method: 'POST', body })
  return (await res.json()) as Reply
}

/**
 * Sends plain query parameters without credentials, which suits the praise endpoints, whose creds
 * are 'none'.
 */
async function get(path: string, params: Record<string, string>): Promise<Reply> {
  const res = await fetch(`${mock.url}/service-soa/${path}?${new URLSearchParams({ ...params, t: '1' })}`)
  return (await res.json()) as Reply
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests take the address from mock.url.
  mock = await startMock({ port: 0 })
})
// If startMock fails, mock is still unset here; the optional call keeps that first error from
// being joined by a second one.
afterAll(() => mock?.close())
// The tests change praises, collections, reminders and points, so each begins from a reset state.
// The exact counts below depend on it.
beforeEach(async () => {
  await fetch(`${mock.url}/__mock/reset`, { method: 'POST' })
})

describe('articles', () => {
  it('names a content document on the mock itself, which it serves', async () => {
    const reply = await post('operate/getInformationDetail', { informationId: 'INF1001' })
    const { oprInformationPublish: info, oprInformationEditor: editor } = reply.data[0]
    expect(info.title).toContain('亲子阅读')
    expect(info.photoUrl).toBe(`${mock.url}/docs/info/cover-1.svg`)
    // The address starts with mock.url because the endpoint builds it from the Host header of this
    // very request.
    expect(editor.contentUrl).toBe(`${mock.url}/service-soa/__fake/content.html?id=INF1001`)
    const doc = await (await fetch(editor.contentUrl)).text()
    expect(doc).toContain('<table>')
    // The stored body reaches the reader unaltered, script element and onerror attribute included,
    // so a page showing it can be tried against such content.
    expect(doc).toContain('<script>')
    expect(doc).toContain('onerror=')
  })

  it('gives one article an address the page must not fetch, and refuses an unknown article', async () => {
    const insecure = await post('operate/getInformationDetail', { informationId: 'INF1012' })
    // This article brings its own contentUrl, which takes precedence over the address the mock
    // would build.
    expect(insecure.data[0].oprInformationEditor.contentUrl).toMatch(/^http:\/\/insecure\./)
    expect(await post('operate/getInformationDetail', { informationId: 'NOPE' })).toMatchObject({
      flag: false,
    })
    // The article exists, but getInformationDetail lists only the runtime credentials, so the
    // standard ones are refused.
    expect(await post('operate/getInformationDetail', { informationId: 'INF1001' }, standard)).toMatchObject({
      flag: false,
    })
  })

  it('opens the articles of the home lists too, with their own related articles', async () => {
    const reply = await post('operate/getInformationDetail', { informationId: 'I01002' })
    const doc = await (await fetch(reply.data[0].oprInformationEditor.contentUrl)).text()
    expect(doc).toContain(reply.data[0].oprInformationPublish.title)
    const related = await post('oprInformationPublish/getRelatedInfomation', { informationId: 'I01002' })
    // I01002 comes from a home column, where the related articles begin with the row that follows
    // it.
    expect(related.data[0].informationId).toBe('I01003')
  })

  it('relates six other articles', async () => {
    const reply = await post('oprInformationPublish/getRelatedInfomation', { informationId: 'INF1011' })
    // The order matters: after INF1012 the list goes on from INF1001, leaving out the article
    // asked about.
    expect(reply.data.map((item: Reply) => item.informationId)).toEqual([
      'INF1012',
      'INF1001',
      'INF1002',
      'INF1003',
      'INF1004',
      'INF1005',
    ])
  })

  it('counts a praise once per reader and takes it back', async () => {
    const info = (accountNo = 'P1') =>
      get('public/getPraiseInfo', { objectTypeCd: 'P05', objectId: 'INF1001', accountNo })
    // The 12 belongs to the article's own data. Praises given through the mock are added to it,
    // and praiseInfo stays null until this account has one.
    expect((await info()).data).toEqual({ praiseCount: 12, praiseInfo: null })
    const added = await get('public/addPraise', { objectTypeCd: 'P05', objectId: 'INF1001', accountNo: 'P1' })
    const praiseId = added.data[0].praiceInfo.praiseId
    expect((await info()).data).toMatchObject({ praiseCount: 13, praiseInfo: { praiseId } })
    expect(
      await get('public/addPraise', { objectTypeCd: 'P05', objectId: 'INF1001', accountNo: 'P1' }),
    ).toMatchObject({ flag: false })
    // A missing account has its own code, which sets it apart from a repeated praise.
    expect(await get('public/addPraise', { objectTypeCd: 'P05', objectId: 'INF1001' })).toMatchObject({
      flag: false,
      code: '20008',
    })
    // The praise id is enough to take a praise back; neither the account nor the article is sent.
    expect(await get('public/delPraise', { praiseId })).toMatchObject({ flag: true })
    expect((await info()).data.praiseCount).toBe(12)
  })

  it('keeps a collection until it is removed', async () => {
    const record = {
      objectTypeCd: 'C06',
      objectId: 'INF1002',
      collectType: 'C01',
      accountNo: 'P1',
      statusCd: 'S01',
    }
    // isCollected is 0 or the collection's id, not a yes or no, so the same call also yields the
    // id needed for removal.
    const check = async () =>
      (await post('resource/checkCollected', { objectId: 'INF1002', objectTypeCd: 'C06', accountNo: 'P1' }))
        .data[0].isCollected
    expect(await check()).toBe(0)
    const created = await post('resource/createCollectInfo', {
      operateAccountNo: 'P1',
      resCollectInfo: record,
    })
    // The created record stands beside data in the reply, not inside it.
    const collectId = created.resCollectInfo.collectId
    expect(collectId).toBeTruthy()
    expect(await check()).toBe(collectId)
    await post('resource/delCollectInfo', { resCollectInfo: { ...record, collectId } })
    expect(await check()).toBe(0)
  })
})

describe('search', () => {
  it.each([
    ['R01', '家庭教育'],
    ['R02', '数学思维'],
  ])('gives the %s hot words', async (searchCategory, first) => {
    const reply = await post('oprInformationPublish/getPopularKeywordList', { searchCategory })
    expect(reply.data[0]).toEqual({ keyword: first })
  })

  it.each([
    ['oprInformationPublish/searchParentInfomation', { titleKey: '家庭' }, [10, 0]],
    ['school/getOnlineCourseList', { onlineCourseInfo: { courseName: '数学思维' } }, [10, 0]],
    ['school/getOnlineCourseList', { onlineCourseInfo: { courseName: '英语启蒙' } }, [9, 0]],
  ])('%s pages %j', async (path, fields, sizes) => {
    // Page 2 is asked for as well, to show that a page past the end gives an empty list and no
    // failure.
    const counts = []
    for (const currentPage of [1, 2]) {
      counts.push((await post(path, { ...fields, pageSize: 10, currentPage })).data.length)
    }
    expect(counts).toEqual(sizes)
  })
})

describe('reminders', () => {
  const page = (remindStatus: string, currentPage: number) =>
    post(
      'public/getPubRemindInfoGroupByDay',
      { accountNo: 'P1', remindStatus, pageSize: 10, currentPage },
      standard,
    )

  it('groups thirty reminders by day, ten to a page, a day running on into the next page', async () => {
    const first = await page('S01', 1)
    const second = await page('S01', 2)
    // For reminders total is the number of pages: 30 unread rows at ten to a page make 3.
    expect(first.total).toBe(3)
    // Object keys like 2024-09-10 keep the order in which they were added, so the last key is the
    // last day on the page.
    const lastDayOfFirst = Object.keys(first.data).at(-1)!
    expect(Object.keys(second.data)[0]).toBe(lastDayOfFirst)
    const count = (reply: Reply) =>
      Object.values(reply.data).reduce((sum: number, group) => sum + (group as Reply).detailList.length, 0)
    expect(count(first)).toBe(10)
    expect((await page('S02', 1)).total).toBe(1)
  })

  it('marks one and then all read', async () => {
    const first = await page('S01', 1)
    const remindId = (Object.values(first.data)[0] as Reply).detailList[0].remindId
    await post('public/savePubRemindInfo', { accountNo: 'P1', remindStatus: 'S02', remindId }, standard)
    // The search runs over the whole reply as text, so it does not matter under which day the
    // reminder is grouped.
    expect(JSON.stringify((await page('S02', 1)).data)).toContain(remindId)
    await post('public/oneKeyReadRemindInfo', { operateAccountNo: 'P1' }, standard)
    // With no unread row left, total is 0 and data is an empty object rather than a list.
    expect(await page('S01', 1)).toMatchObject({ total: 0, data: {} })
  })
})

describe('daily sign-in', () => {
  it('signs in once a day, adding the day reward to the points', async () => {
    const week = async () =>
      (await post('operate/getUserSignInWeekInfo', { accountNo: 'P1' })).data as Reply[]
    const points = async () =>
      (await post('mall/getMallUserCounterInfo', { operateAccountNo: 'P1', convertAccountNo: 'P1' })).data[0]
        .counterValue
    const today = (await week()).find((day) => day.isNowadays)!
    // The two days before today are signed in the starting data, so the streak stands at 2 and
    // signing today would earn 3.
    expect(today).toMatchObject({ alreadySignIn: false, rewardIntegral: 3, continuousNum: 2 })
    expect(await points()).toBe(20)
    expect(await post('operate/saveUserSignIn', { accountNo: 'P1', roleType: 'A04' })).toMatchObject({
      flag: true,
    })
    // The second attempt must leave the points alone; the 23 below is 20 plus a single reward of
    // 3.
    expect(await post('operate/saveUserSignIn', { accountNo: 'P1', roleType: 'A04' })).toMatchObject({
      flag: false,
      msg: '今日已签到',
    })
    expect(await points()).toBe(23)
    expect((await week()).find((day) => day.isNowadays)).toMatchObject({
      alreadySignIn: true,
      continuousNum: 3,
    })
  })
})
