// @vitest-environment node
// The upgrade check and the daily pushed course of the mock, over HTTP as the app sends them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoEnv } from '../demoEnv'
import { startMock } from '../server'
import {
  ANDROID_PACKAGE_URL,
  INSTALLED_VERSION,
  IOS_STORE_URL,
  NEWER_VERSION,
  PUSHED_COURSE,
} from './rootDialogs'

const env = demoEnv()
const standard = { interUser: env.VITE_INTER_USER, interPwd: env.VITE_INTER_PWD }
/**
 * The version check has its own credentials; the standard pair is refused there, as a test below
 * shows.
 */
const version = { interUser: env.VITE_VERSION_INTER_USER, interPwd: env.VITE_VERSION_INTER_PWD }

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = Record<string, any>

let mock: { url: string; close(): Promise<void> }

/**
 * Posts to the service root and parses the reply. A refusal is read from the reply's flag, since
 * the HTTP status is not looked at.
 */
async function send(path: string, init: RequestInit): Promise<Reply> {
  const res = await fetch(`${mock.url}/service-soa/${path}?t=1`, { method: 'POST', ...init })
  return (await res.json()) as Reply
}

/**
 * Sends the fields as one url-encoded requestJson value, with the credentials inside that JSON.
 * The credentials are a parameter so that a test can try the wrong pair.
 */
const latest = (moduleType: string, creds: object = version) =>
  send('sysModuleVersion/getLatestModuleVerion', {
    body: new URLSearchParams({
      requestJson: JSON.stringify({ ...creds, moduleType, schoolId: -1, classId: -1 }),
    }),
  })
/**
 * The other request form: the fields are the JSON body itself. The control endpoints are called
 * this way without credentials.
 */
const json = (path: string, fields: object) =>
  send(path, { headers: { 'content-type': 'application/json' }, body: JSON.stringify(fields) })
const recommend = (accountNo = 'P100000001') =>
  json('school/checkForCourseRecommendMessage', { ...standard, operateAccountNo: accountNo, accountNo })

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from the started mock.
  mock = await startMock({ port: 0 })
})
// The optional call keeps a failed start from raising a second error here.
afterAll(() => mock?.close())
// The chosen version, the push mode and the pushed days live in the mock's state, so without this
// reset one test's choice would reach the next.
beforeEach(() => fetch(`${mock.url}/__mock/reset`, { method: 'POST' }))

describe('getLatestModuleVerion', () => {
  it('answers the installed version by default, each platform with its own address', async () => {
    const android = (await latest('T06')).data[0].versionRecord
    expect(android).toMatchObject({ versionCode: INSTALLED_VERSION, downloadUrl: ANDROID_PACKAGE_URL })
    // T07 gets the store address, while T06 above gets the package.
    expect((await latest('T07')).data[0].versionRecord.downloadUrl).toBe(IOS_STORE_URL)
  })

  // Both scenarios offer the same newer version code and differ in forcedUpgrade: I02 for newer,
  // I01 for forced.
  it.each([
    ['newer', 'I02'],
    ['forced', 'I01'],
  ])('offers a %s version once chosen, until the mock is reset', async (scenario, forcedUpgrade) => {
    expect((await json('__mock/moduleVersion', { scenario })).flag).toBe(true)
    expect((await latest('T06')).data[0].versionRecord).toMatchObject({
      versionCode: NEWER_VERSION,
      forcedUpgrade,
    })
    await fetch(`${mock.url}/__mock/reset`, { method: 'POST' })
    expect((await latest('T06')).data[0].versionRecord.versionCode).toBe(INSTALLED_VERSION)
  })

  it('takes given fields over the scenario', async () => {
    await json('__mock/moduleVersion', {
      scenario: 'newer',
      versionCode: '',
      downloadUrl: 'http://x/app.apk',
    })
    // The empty version code is kept because the handler falls back to the scenario only for
    // fields that were not given as text.
    expect((await latest('T06')).data[0].versionRecord).toMatchObject({
      versionCode: '',
      downloadUrl: 'http://x/app.apk',
    })
  })

  // The rows hold functions, so each request is sent inside its test, when the mock is already
  // running.
  it.each([
    ['the standard pair', () => latest('T06', standard)],
    ['an unknown module', () => latest('T01')],
    ['an unknown scenario', () => json('__mock/moduleVersion', { scenario: 'older' })],
  ])('refuses %s', async (_case, ask) => {
    expect((await ask()).flag).toBe(false)
  })
})

describe('checkForCourseRecommendMessage', () => {
  it('pushes the course once a day per parent and then answers the date', async () => {
    const first = await recommend()
    expect(first).toMatchObject({ flag: true, data: PUSHED_COURSE })
    const again = await recommend()
    expect(again.flag).toBe(true)
    // A repeat on the same day still succeeds, but its data is the date as text instead of the
    // course object.
    expect(again.data).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Another parent still gets the course, since the pushed day is kept per account.
    expect((await recommend('P2')).data).toEqual(PUSHED_COURSE)
  })

  it.each([
    ['course', (reply: Reply) => expect(reply.data).toEqual(PUSHED_COURSE)],
    ['pushed', (reply: Reply) => expect(typeof reply.data).toBe('string')],
  ])('answers as chosen: %s', async (mode, check) => {
    await json('__mock/pushCourse', { mode })
    await recommend()
    // The second answer is the one checked: in daily mode it would be the date, so receiving the
    // course again proves the 'course' mode took effect.
    check(await recommend())
  })
})
