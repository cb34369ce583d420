/*
 * Runs the tab bar's refresh and its rules against a fake service, storage and clock. `deps`
 * builds one such set per run: the storage is seeded with a kept record, the two requests are
 * spies, and stored and committed records can be read back afterwards. The cases go from the age
 * check in `setMineNew` through the task and notice replies to the record that results, then to
 * rejected requests and the direct `renewMineNew`. The `NewItems` object passed in is changed by
 * the refresh, so tests hand over a new one and may inspect it after a failure.
 */
import { describe, expect, it, vi } from 'vitest'

// Vitest lifts these calls above the imports, so `mineNew` is loaded with the mocked modules. The
// credentials are spread into both request bodies.
vi.mock('@/api/credentials', () => ({ standardCredentials: () => ({ interUser: 'u', interPwd: 'p' }) }))
vi.mock('@/api/common', () => ({ getNotViewedTaskTag: vi.fn() }))
vi.mock('@/api/parent/BRV', () => ({ publicService: { noticeList: vi.fn() } }))

import type { MineNewFlag } from '@/store'
import { MINE_NEW_KEY, renewMineNew, setMineNew, type MineNewDeps, type NewItems } from './mineNew'

/**
 * The fake clock stands still here, so a record's age is exactly what the test subtracts from it.
 */
const NOW = 1_700_000_000_000

/**
 * Builds the dependencies of one run and hands back the spies, the list of commits and a reader
 * for the stored text. Without options there is no record, no new task and no notice, so a refresh
 * ends with `isNew` false.
 */
function deps(
  options: {
    stored?: MineNewFlag | string | null
    tasks?: () => Promise<unknown>
    notices?: () => Promise<unknown>
  } = {},
) {
  const data = new Map<string, string>()
  // A text is stored as it stands, which lets a test plant damaged JSON; an object is serialised
  // first. For null or undefined the key stays absent, as before the first refresh.
  if (options.stored !== undefined && options.stored !== null)
    data.set(
      MINE_NEW_KEY,
      typeof options.stored === 'string' ? options.stored : JSON.stringify(options.stored),
    )
  const commits: MineNewFlag[] = []
  const getNotViewedTaskTag = vi.fn(
    options.tasks ?? (() => Promise.resolve({ flag: true, data: { isNews: false } })),
  )
  const noticeList = vi.fn(options.notices ?? (() => Promise.resolve({ flag: true, data: [] })))
  const given = {
    getNotViewedTaskTag,
    noticeList,
    storage: {
      getItem: (key: string) => data.get(key) ?? null,
      setItem: (key: string, value: string) => data.set(key, value),
    },
    now: vi.fn(() => NOW),
    commit: (record: MineNewFlag) => commits.push(record),
  } as unknown as MineNewDeps
  return { given, getNotViewedTaskTag, noticeList, commits, stored: () => data.get(MINE_NEW_KEY) }
}

/**
 * A function rather than a shared constant: the refresh writes into the object, and one test's
 * answers would otherwise reach the next.
 */
const nothingYet = (): NewItems => ({ isBrvNew: false, count: 0, isNoticeNew: false })

describe('setMineNew', () => {
  // The limit itself still counts as fresh: an age of 1,800,000 ms passes the `<=` in `isFresh`
  // and nothing is asked, while 1,800,001 ms leads to a refresh.
  it.each([
    ['exactly 30 minutes old', NOW - 1_800_000, false],
    ['30 minutes and 1 ms old', NOW - 1_800_001, true],
    ['just made', NOW, false],
  ])('a record %s is refreshed: %s', async (_what, time, refreshed) => {
    const run = deps({ stored: { isNew: true, time } })
    const answer = await setMineNew('P10001', nothingYet(), run.given)
    expect(run.getNotViewedTaskTag).toHaveBeenCalledTimes(refreshed ? 1 : 0)
    // Null is how `setMineNew` reports that the kept record was fresh enough.
    expect(answer === null).toBe(!refreshed)
  })

  // Three ways to have no usable time. A missing key is parsed as null, `{}` is an object whose
  // `time` is not a number, and the cut-off JSON throws inside `readRecord`, which turns it into
  // null.
  it.each([
    ['no record', null],
    ['the empty record of a sign-out', {}],
    ['a damaged record', '{"isNew":'],
  ])('%s is refreshed', async (_what, stored) => {
    const run = deps({ stored })
    await setMineNew('P10001', nothingYet(), run.given)
    expect(run.getNotViewedTaskTag).toHaveBeenCalledTimes(1)
  })

  it('asks for tasks, then for the notice summary, with the request fields of each', async () => {
    const order: string[] = []
    const run = deps({
      // The comma expression notes the call and then yields the reply.
      tasks: async () => (order.push('tasks'), { flag: true, data: { isNews: false } }),
      notices: async () => (order.push('notices'), { flag: true, data: [] }),
    })
    await setMineNew('P10001', nothingYet(), run.given)
    expect(order).toEqual(['tasks', 'notices'])
    expect((run.getNotViewedTaskTag.mock.calls[0] as unknown[])[0]).toMatchObject({
      operateAccountNo: 'P10001',
      interUser: expect.any(String),
    })
    const noticeRequest = (run.noticeList.mock.calls[0] as unknown[])[0]
    expect(noticeRequest).toMatchObject({ accountNoIn: 'P10001', oprType: 'T01' })
    // `toMatchObject` ignores extra fields, so the absence of the task request's account field
    // needs its own check.
    expect(noticeRequest).not.toHaveProperty('operateAccountNo')
  })

  // Each row gives the task reply, the notice reply, the expected items and the expected `isNew`.
  // Unread counts may come as text: 0 and '2' add up to the number 2. In the last row `isNews` is
  // true but loses to `flag` false.
  it.each([
    [
      'new tasks',
      { flag: true, data: { isNews: true } },
      { flag: true, data: [] },
      { isBrvNew: true, count: 0, isNoticeNew: false },
      true,
    ],
    [
      'unread notices',
      { flag: true, data: { isNews: false } },
      { flag: true, data: [{ unreadCnt: 0 }, { unreadCnt: '2' }] },
      { isBrvNew: false, count: 2, isNoticeNew: true },
      true,
    ],
    [
      'notices adding up to 0',
      { flag: true, data: { isNews: false } },
      { flag: true, data: [{ unreadCnt: 0 }, { unreadCnt: 0 }] },
      { isBrvNew: false, count: 0, isNoticeNew: false },
      false,
    ],
    [
      'a task reply with flag false',
      { flag: false, data: { isNews: true } },
      { flag: true, data: [] },
      { isBrvNew: false, count: 0, isNoticeNew: false },
      false,
    ],
  ])('%s', async (_what, tasks, notices, answers, isNew) => {
    const run = deps({ tasks: () => Promise.resolve(tasks), notices: () => Promise.resolve(notices) })
    expect(await setMineNew('P10001', nothingYet(), run.given)).toEqual(answers)
    expect(run.commits).toEqual([{ isNew, time: NOW }])
    expect(JSON.parse(run.stored() ?? 'null')).toEqual({ isNew, time: NOW })
  })

  it('keeps the last notice answer when the notice reply has flag false or no data', async () => {
    // Both replies fail the test for `flag` and `data`, so count 3 stays and `isNew` becomes false
    // || true. An empty list with `flag` true would set the count to 0 instead.
    for (const notices of [{ flag: false, data: [] }, { flag: true }]) {
      const run = deps({ notices: () => Promise.resolve(notices) })
      const answer = await setMineNew('P10001', { isBrvNew: false, count: 3, isNoticeNew: true }, run.given)
      expect(answer).toEqual({ isBrvNew: false, count: 3, isNoticeNew: true })
      expect(run.commits[0].isNew).toBe(true)
    }
  })

  it('asks no notices for an empty account number', async () => {
    const run = deps()
    await setMineNew('', nothingYet(), run.given)
    expect(run.noticeList).not.toHaveBeenCalled()
    // The task request still goes out and its answer is still committed; the empty number skips
    // the notices alone.
    expect(run.commits).toHaveLength(1)
  })

  it.each([
    [
      'the task request',
      { tasks: () => Promise.reject(new Error('网络异常')) },
      { isBrvNew: false, count: 4, isNoticeNew: true },
      0,
    ],
    [
      'the notice request',
      {
        tasks: () => Promise.resolve({ flag: true, data: { isNews: true } }),
        notices: () => Promise.reject(new Error('网络异常')),
      },
      { isBrvNew: true, count: 4, isNoticeNew: true },
      1,
    ],
  ])('a rejected %s ends the refresh with the old record kept', async (_what, failing, items, asked) => {
    // One hour old, twice the limit, so the refresh really starts and the failing request is
    // reached.
    const old = { isNew: true, time: NOW - 3_600_000 }
    const run = deps({ stored: old, ...failing })
    // Kept in a variable because a rejected call returns nothing: what was written before the
    // failure can be read from this object alone.
    const last = { isBrvNew: false, count: 4, isNoticeNew: true }
    await expect(setMineNew('P10001', last, run.given)).rejects.toThrow('网络异常')
    expect(run.commits).toEqual([])
    expect(JSON.parse(run.stored() ?? 'null')).toEqual(old)
    // The answers that came before the failure are kept; after a failed task request no notice is asked.
    expect(last).toEqual(items)
    expect(run.noticeList).toHaveBeenCalledTimes(asked)
  })

  it('renews a fresh record too, stamped with the time the refresh began', async () => {
    const run = deps({ stored: { isNew: false, time: NOW } })
    // The first reading of the clock is NOW and later ones are 900 ms on, so a stamp taken after
    // the replies would show up as NOW + 900.
    vi.mocked(run.given.now)
      .mockReturnValueOnce(NOW)
      .mockReturnValue(NOW + 900)
    await renewMineNew('P10001', nothingYet(), run.given)
    expect(run.getNotViewedTaskTag).toHaveBeenCalledTimes(1)
    expect(run.commits).toEqual([{ isNew: false, time: NOW }])
  })
})
