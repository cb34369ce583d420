// @vitest-environment node
// The mock's activity answers over HTTP: the detail with the asker's sign-up, both ids, the code check and
// the stored sign-up that the detail and the saved-form request then give back.
import { describe, expect, it } from 'vitest'
import { md5Hex } from '../credentials'
import { DEMO_PARENT, INTRODUCTION_ID } from '../data/activity'
import { demoEnv } from '../demoEnv'
import { useMockServer } from '../testing'

/**
 * The cases write a sign-up through `enter` and read it back through the detail or the saved-form
 * request, which shows that these endpoints share one state. `post` adds the run-time credentials
 * to each request; the dictionary takes another pair and therefore goes through `mock.post`
 * directly. The list cases check page sizes against the demo data, so a change in that data
 * changes the numbers expected here.
 */
const env = demoEnv()
const runtime = { interUser: env.VITE_INTER_USER, interPwd: md5Hex(env.VITE_RUNTIME_INTER_NUMBER) }
const mock = useMockServer()
const post = (path: string, fields: object) => mock.post(path, { ...runtime, ...fields })
/**
 * Already in the compact form that JSON.stringify gives. The handler parses and writes the form
 * again, so only such a text comes back equal character by character.
 */
const FORM = JSON.stringify([{ id: 11, type: 'E09', value: { val: '13512345678' } }])
/**
 * Leaves out `activityId`, which each caller must give. The blank code suits activities that ask
 * for none.
 */
const enter = (fields: object) =>
  post('marketing/enterForActivity', {
    operateAccountNo: DEMO_PARENT,
    formItemData: FORM,
    validateCode: '',
    phoneNo: '13512345678',
    signUpWay: 'W02',
    signUpId: null,
    ...fields,
  })

describe('activity detail and sign-up', () => {
  it.each(['AC01', 'OA01'])('finds the activity by %s', async (activityId) => {
    const reply = await post('marketing/getParentActivityDetail', { activityId, operateAccountNo: null })
    expect(reply.data).toMatchObject({ activityId: 'AC01', onlineActivityId: 'OA01', alreadySignUp: 'S02' })
    // Without an asker there is no own sign-up, and the field is then absent from the reply.
    expect(reply.data.signUpInfo).toBeUndefined()
  })

  it('asks for the demo code under "B01", stores the sign-up and shows it in the detail', async () => {
    // The wrong code is refused before anything is stored, so the call after it is still a first
    // sign-up.
    expect(await enter({ activityId: 'OA01', validateCode: '000000' })).toMatchObject({ flag: false })
    const reply = await enter({ activityId: 'OA01', validateCode: '123456' })
    expect(reply.flag).toBe(true)
    // The port varies per run because the address is built from the request's Host header. The key
    // says AC01 although the request named OA01: both ids lead to the same activity.
    expect(reply.data.qrCode).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/activity\/qr-AC01\.svg$/)
    // The picture can be fetched because building its address in the sign-up reply also stored it.
    const picture = await fetch(reply.data.qrCode)
    expect(picture.headers.get('content-type')).toContain('image/svg+xml')
    const detail = await post('marketing/getParentActivityDetail', {
      activityId: 'AC01',
      operateAccountNo: DEMO_PARENT,
    })
    expect(detail.data).toMatchObject({
      alreadySignUp: 'S01',
      signUpInfo: { signUpId: reply.data.signUpId, formData: FORM, qrCode: reply.data.qrCode },
    })
  })

  it('a visitor signs up without a code where none is asked, and reads the saved form by its id', async () => {
    const reply = await enter({ activityId: 'OA02', operateAccountNo: null })
    expect(reply.data).toEqual({ signUpId: expect.stringMatching(/^SU-AC02-/), qrCode: '' })
    const saved = await post('onlineActivity/getSignUpInfo', {
      operateAccountNo: null,
      signUpId: reply.data.signUpId,
    })
    expect(saved.data).toEqual({ formData: FORM })
    // A visitor has no account to be found by, so sending the id is what makes this an edit of the
    // same sign-up; without it a second one would be stored.
    const again = await enter({ activityId: 'OA02', operateAccountNo: null, signUpId: reply.data.signUpId })
    expect(again.data.signUpId).toBe(reply.data.signUpId)
    // The sign-up belongs to no account, so a request with an account is not its owner and is
    // refused.
    const other = await post('onlineActivity/getSignUpInfo', {
      operateAccountNo: DEMO_PARENT,
      signUpId: reply.data.signUpId,
    })
    expect(other.flag).toBe(false)
  })

  it('answers the introduction as markup and the relation dictionary', async () => {
    const intro = await post('operate/getInformationEditorDetail', { informationEditorId: INTRODUCTION_ID })
    expect(intro.data[0].contentStr).toContain('<table>')
    const dict = await mock.post('sysDict/getSysDictList', {
      interUser: env.VITE_DICT_INTER_USER,
      interPwd: env.VITE_DICT_INTER_PWD,
      dictCode: 'Domain_Is_Father',
    })
    expect(dict.data[0].sysDictInfoList.map((entry: { dictKey: string }) => entry.dictKey)).toEqual([
      'F01',
      'F02',
      'F03',
    ])
  })
})

describe('activity lists', () => {
  const list = (areaCode: string, actionType: string, currentPage: number) =>
    post('marketing/getParentActivityListByType', {
      operateAccountNo: '',
      pageSize: 10,
      currentPage,
      actionType,
      areaCode,
      sysType: 'S05',
    })

  // The last two rows name keys that an ordinary object inherits. They must answer an empty page
  // like any unknown city or type, not an inherited value.
  it.each([
    ['', 'A01', [10, 10, 4]],
    ['', 'A02', [0]],
    ['', 'A03', [7]],
    ['010', 'A01', [10, 0]],
    ['010', 'A02', [2]],
    ['0412', 'A01', [0]],
    ['constructor', 'A01', [0]],
    ['', '__proto__', [0]],
  ])('city %j type %s answers pages of %j rows', async (areaCode, type, sizes) => {
    // `at` counts from 0 and pages from 1: [10, 10, 4] asks for pages 1, 2 and 3 of 24 rows.
    for (const [at, size] of sizes.entries()) {
      const reply = await list(areaCode, type, at + 1)
      expect(reply.flag).toBe(true)
      expect(reply.data).toHaveLength(size)
    }
  })

  it('every listed row opens as a detail', async () => {
    const reply = await list('', 'A03', 1)
    // Guards the link between the lists and the activities: an id handed out in a row must be one
    // the detail can find.
    for (const row of reply.data) {
      const detail = await post('marketing/getParentActivityDetail', {
        activityId: row.activityId,
        operateAccountNo: null,
      })
      expect(detail.flag).toBe(true)
    }
  })

  it('gives the demo parent 12 sign-ups over two pages and a second parent none', async () => {
    const mine = (operateAccountNo: string, currentPage: number) =>
      post('marketing/getMyActivityList', { operateAccountNo, pageSize: 10, currentPage })
    expect((await mine(DEMO_PARENT, 1)).data).toHaveLength(10)
    const second = await mine(DEMO_PARENT, 2)
    // Page 2 of 12 rows at 10 a page holds rows 11 and 12.
    expect(second.data).toHaveLength(2)
    expect(second.data[0].activityInfo.activityId).toEqual(expect.any(String))
    // Having no sign-ups is a normal answer with an empty list, not a refusal.
    expect((await mine('P100000003', 1)).data).toEqual([])
  })
})
