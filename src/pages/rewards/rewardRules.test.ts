/*
 * Checks how the coins and credits pages build their coin request and read loosely typed replies:
 * points per source, daily earning rows and the day-by-day history. Plain objects go in and plain
 * view data comes out, so malformed entries can be tried directly. Several cases also pin that the
 * inputs are not modified or that the same object comes back.
 */
import { describe, expect, it } from 'vitest'
import {
  changeView,
  coinInfoParts,
  dailyRow,
  dayGroupsOf,
  emptyCoinDetail,
  mergeCoinDetail,
  mergeDays,
  reloadsFrom,
} from './rewardRules'

describe('coin info', () => {
  it('asks for the eight sources in order, with the school id of the children', () => {
    expect(coinInfoParts('U01', undefined)).toEqual({
      belongSchoolId: '2',
      counterTypeList: [{ counterType: 'U01' }],
      orginTypeList: ['O01', 'O45', 'O46', 'O10', 'O49', 'O48', 'O47', 'O50'].map((orginType) => ({
        orginType,
      })),
    })
    // One school is enough for '24'; an empty list counts the same as an undefined one and gives
    // '2'.
    expect(coinInfoParts('U14', ['SCH1']).belongSchoolId).toBe('24')
    expect(coinInfoParts('U14', []).belongSchoolId).toBe('2')
  })

  // The code O99, the key __proto__ and the null row are skipped because only codes listed in
  // ORIGINS are written, so O46 is the sole change from the zeroed start.
  it('fills only the eight sources, and keeps them on a reply without counts', () => {
    const start = emptyCoinDetail()
    const reply = {
      flag: true,
      data: [
        {
          intUserDetailCountResultVo: [
            { originType: 'O46', counterValue: 12 },
            { originType: 'O99', counterValue: 5 },
            { originType: '__proto__', counterValue: 5 },
            null,
          ],
        },
      ],
    }
    const filled = mergeCoinDetail(start, reply)
    expect(filled).toEqual({ ...start, O46: 12 })
    // toBe checks identity: a reply without a count list, or a refused one, returns the very
    // object passed in rather than a copy.
    expect(mergeCoinDetail(filled, { flag: true, data: [{}] })).toBe(filled)
    expect(mergeCoinDetail(filled, { flag: false })).toBe(filled)
  })
})

describe('daily rows', () => {
  // Without a second argument the row has no intEventDailyCounter key at all, which dailyRow
  // treats differently from a counter of 0: such a row can never be done.
  const row = (limit: unknown, today?: number) => ({
    intCounterDailyConfig: {
      title: '签到',
      introduction: '每日签到',
      upperLimitValue: limit,
      jumpUrl: '/signIn',
    },
    ...(today === undefined ? {} : { intEventDailyCounter: { counterValue: today } }),
  })
  // The bar is today's value over the limit, so 2 of 5 gives 40, and 8 of 5 gives 160, capped at
  // 100. Done requires the value to equal the limit, hence false for 8 of 5. A limit of 0 means no
  // limit and an empty bar.
  it.each([
    ['nothing today', row(5), { percent: 0, earned: '+0', limit: '(每日上限5分)', done: false }],
    ['5 of 5', row(5, 5), { percent: 100, earned: '+5', limit: '(每日上限5分)', done: true }],
    ['2 of 5', row(5, 2), { percent: 40, earned: '+2', done: false }],
    ['no limit', row(0, 3), { percent: 0, earned: '+3', limit: '(无上限)', done: false }],
    ['an absent limit', row(undefined), { limit: '(无上限)', done: false }],
    ['more than the limit', row(5, 8), { percent: 100, done: false }],
  ])('%s', (_, input, shown) => expect(dailyRow(input)).toMatchObject(shown))

  it('reads an odd row as an empty one', () => {
    expect(dailyRow(null)).toMatchObject({ title: '', earned: '+0', limit: '(无上限)', jumpUrl: '' })
  })

  // The whole address is searched for 'index', query included, so '/signIn?from=index' does not
  // reload although its path is another page. An unknown previous address does not reload either.
  it.each([
    ['/myCoinList?VNK=a', true],
    ['/index?VNK=a', false],
    ['/signIn?from=index', false],
    [undefined, false],
  ])('entered from %s: reload %s', (path, reload) => expect(reloadsFrom(path)).toBe(reload))
})

describe('history', () => {
  const reply = (data: unknown) => ({ flag: true, data, total: 3 })
  // The entry that is not an object goes, and so does the 7 inside a list, but a day whose
  // detailList is unusable stays with an empty list.
  it('reads the days in reply order, dropping what is not a day', () => {
    const groups = dayGroupsOf(
      reply({
        '2027-01-01': { weekDay: '星期五', detailList: [{ originName: '登录', counterValue: 3 }, 7] },
        bad: 1,
        '2026-12-31': { detailList: 'x' },
      }),
    )
    expect(groups).toEqual([
      { day: '2027-01-01', weekDay: '星期五', detailList: [{ originName: '登录', counterValue: 3 }] },
      { day: '2026-12-31', weekDay: '', detailList: [] },
    ])
    expect(dayGroupsOf({ flag: false, data: {} })).toBeNull()
    // An array is not accepted as the day map, so the result is null rather than an empty list of
    // days.
    expect(dayGroupsOf({ flag: true, data: [] })).toBeNull()
  })

  // The second page starts with d2, which is already shown: its change 3 joins the existing group
  // after 2, and d3 follows as a new group.
  it('appends a day that comes again to the day shown, and new days after', () => {
    const a = { day: 'd1', weekDay: '一', detailList: [{ counterValue: 1 }] }
    const b = { day: 'd2', weekDay: '二', detailList: [{ counterValue: 2 }] }
    const again = { day: 'd2', weekDay: '二', detailList: [{ counterValue: 3 }] }
    const c = { day: 'd3', weekDay: '三', detailList: [] }
    const merged = mergeDays([a, b], [again, c])
    expect(merged.map((group) => [group.day, group.detailList.map((row) => row.counterValue)])).toEqual([
      ['d1', [1]],
      ['d2', [2, 3]],
      ['d3', []],
    ])
    // The merge must build a new group for d2; appending to b's own list would make its length 2.
    expect(b.detailList).toHaveLength(1)
  })

  // A value of 0 takes a plus sign. In the points history a negative change keeps its origin and
  // offers no reason, whereas in the credit history a negative U14 change is retitled, highlighted
  // and given the deduction reason, whatever its origin. The const assertion keeps 'U01' and 'U14'
  // as literal types, which changeView's history parameter requires.
  it.each([
    [
      'U01',
      { originName: '登录', counterValue: 5 },
      { title: '登录', value: '+5', highlighted: false, reason: null },
    ],
    ['U01', { originName: '登录', counterValue: 0 }, { value: '+0' }],
    ['U01', { originName: '兑换', counterValue: -3 }, { title: '兑换', value: '-3', reason: null }],
    ['U01', { originName: '表现积分', counterValue: 2 }, { highlighted: true, reason: '表现积分原因' }],
    [
      'U14',
      { originName: '课程学习', counterType: 'U14', counterValue: -2 },
      { title: '手工调整', value: '-2', highlighted: true, reason: '减学分原因' },
    ],
    [
      'U14',
      { originName: '表现积分', counterType: 'U14', counterValue: 4 },
      { title: '表现积分', reason: '表现积分原因' },
    ],
    [
      'U14',
      { originName: '参加活动', counterType: 'U14', counterValue: 4 },
      { highlighted: false, reason: null },
    ],
  ] as const)('a %s change %j', (history, change, shown) =>
    expect(changeView(change, history)).toMatchObject(shown),
  )
})
