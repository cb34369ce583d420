// @vitest-environment node
// The mock's answers for a pupil's card, over HTTP in the forms the app sends: the pupil's counters on the
// parents' summary path, the class ranking by class, and the wishes with their realisation.
import { describe, expect, it } from 'vitest'
import { credentialPairs } from '../credentials'
import { useMockServer, type Reply } from '../testing'

/**
 * Asks for the card of a pupil from two sides: the parent reads counters and wishes with the
 * run-time pair, while the class ranking is asked as the pupil with the standard pair. The
 * expected numbers are those of the demo data. Only the last case changes state, by realising a
 * wish and listing again to see the change stored.
 */
const { standard, runtime } = credentialPairs()
const PARENT = 'P100000001'
const RAIN = 'S200000011'
const RIVER = 'S200000012'

const { post } = useMockServer()

describe('the pupil counters', () => {
  it.each([
    [RAIN, 5, 128],
    [RIVER, 2, null],
  ])('%s: level %s and coins %s on the summary path of the parents', async (accountNo, level, coins) => {
    // The path is shared with the parents' own summary; `accountNo` names the pupil, while the
    // parent stays the one who asks.
    const reply = await post('counter/getUserCounterSummary', {
      ...runtime,
      operateAccountNo: PARENT,
      roleType: 'A04',
      belongSchoolId: '',
      accountNo,
      sysType: 'S01',
    })
    // The level comes first and the coins second, and toEqual holds the order fixed. A null coin
    // value must arrive as null with its entry still present.
    expect(reply.data[0].UserCounterSummary.userCounter).toEqual([
      { counterType: 'U03', counterValue: level },
      { counterType: 'U10', counterValue: coins },
    ])
  })
})

describe('counter/getClassCounterSummary', () => {
  // `more` is spread last so that a case can replace the counter type.
  const ranking = (operateAccountNo: string, classId: string, more: object = {}) =>
    post('counter/getClassCounterSummary', {
      ...standard,
      operateAccountNo,
      roleType: 'A03',
      belongSchoolId: '',
      classId,
      counterType: 'U01',
      ...more,
    })

  it.each([
    ['CLS010107', [30, 50, 50, 10]],
    ['CLS010105', [60, 80, 45]],
    ['CLS030101', [95, 70, 62, 40, 20]],
  ])('answers the rows of class %s in the service order', async (classId, points) => {
    // The pupil has to belong to all three classes, or the handler would refuse. Points such as
    // 30, 50, 50, 10 are in no sorted order, which proves that the rows are passed on as stored.
    const reply = await ranking(RAIN, classId)
    expect(reply.flag).toBe(true)
    expect(reply.data[0].userCounterList.map((row: Reply) => row.counterValue)).toEqual(points)
  })

  it('gives the pupil a rank of its own and one row no avatar', async () => {
    const rows = (await ranking(RAIN, 'CLS010107')).data[0].userCounterList as Reply[]
    // This row stands first in the list yet has rank 2: the rank is a value of the row and does
    // not follow from its position.
    expect(rows.find((row) => row.accountNo === RAIN)).toMatchObject({ rank: 2, counterValue: 30 })
    expect(rows.filter((row) => row.iconUrl === '').map((row) => row.studentName)).toEqual(['赵一鸣'])
  })

  it.each([
    ['a class the pupil is not in', RIVER, 'CLS010107', {}, '该学生不在此班级'],
    ['another counter', RAIN, 'CLS010107', { counterType: 'U03' }, '计数类型错误'],
  ])('refuses %s', async (_what, pupil, classId, more, msg) => {
    expect(await ranking(pupil, classId, more)).toMatchObject({ flag: false, msg })
  })

  it('refuses the run-time form', async () => {
    // No counter type is sent, so the handler itself would have complained about that. The
    // credentials message shows that the request was stopped earlier.
    const reply = await post('counter/getClassCounterSummary', { ...runtime, classId: 'CLS010107' })
    expect(reply).toMatchObject({ flag: false, msg: '接口认证失败' })
  })
})

describe('wishes', () => {
  const list = (accountNo: string, operateAccountNo = PARENT) =>
    post('oprStudentWish/getStudentWishList', {
      ...runtime,
      operateAccountNo,
      belongSchoolId: '',
      accountNo,
      pageSize: 100,
      currentPage: 1,
    })
  const reward = (wishId: string) =>
    post('oprStudentWish/rewardStudentWish', {
      ...runtime,
      operateAccountNo: PARENT,
      accountNo: RAIN,
      wishId,
    })

  it('lists three wishes of the demo daughter and none of her brother', async () => {
    const wishes = (await list(RAIN)).data[0].studentWishInfoList as Reply[]
    expect(wishes.map((w) => w.rewardFlag)).toEqual(['I01', 'I02', 'I01'])
    expect(wishes[0].submitDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The brother is linked to this parent, so he gets an empty list where a stranger's child gets
    // a refusal.
    expect((await list(RIVER)).data[0].studentWishInfoList).toEqual([])
  })

  it("refuses another parent's child", async () => {
    // The same pupil as above; only the asking parent differs.
    expect(await list(RAIN, 'P100000004')).toMatchObject({ flag: false })
  })

  it('realises an open wish once, with the time of the realisation', async () => {
    const first = await reward('W5003')
    expect(first.flag).toBe(true)
    const { submitDate } = first.data[0].classFreshInfo
    expect(submitDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Listing again shows that the realisation was written to the state with the very time the
    // reply gave, and the next check that the other open wish was left alone.
    const wishes = (await list(RAIN)).data[0].studentWishInfoList as Reply[]
    expect(wishes[2]).toMatchObject({ rewardFlag: 'I02', submitDate })
    expect(wishes[0].rewardFlag).toBe('I01')
    // The flag has left "I01", so a repeat is refused and the stored time stays. An unknown id has
    // a message of its own.
    expect(await reward('W5003')).toMatchObject({ flag: false, msg: '该心愿已实现' })
    expect(await reward('W9999')).toMatchObject({ flag: false, msg: '心愿不存在' })
  })
})
