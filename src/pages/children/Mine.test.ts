/*
 * Mounts the real page against mocked services and checks what a visitor and a signed-in parent
 * see, send and store. Before a test runs, the hook clears storage and gives the services
 * successful, empty replies. A test replaces the replies it cares about and then calls open(),
 * because the page sends its requests while it mounts. After that it works through tap() and reads
 * the page text, the recorded requests, the current route and localStorage. The account lives in
 * both localStorage and the user store, so open() fills the two together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { showFailToast } from 'vant'
import { getNotViewedTaskTag, getUserCounterList, getUserCounterSummary } from '@/api/common'
import { publicService } from '@/api/parent/BRV'
import type { UserCounter } from '@/api/records'
import { requestLogin } from '@/shell/loginRequest'
import { useParentStore } from '@/store/parent'
import type { UserRecord } from '@/store/types'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/testing/mountPage'
import Mine from './Mine.vue'

// The plain password 'p' differs from the digest in RUNTIME_PWD, and the tests use that difference
// to tell the two summary requests apart.
vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showFailToast: vi.fn() }))
vi.mock('@/api/common', () => ({
  getUserCounterSummary: vi.fn(),
  getUserCounterList: vi.fn(),
  getNotViewedTaskTag: vi.fn(),
}))
// The child services post the same counter summary.
vi.mock('@/api/child', async () => ({
  getUserCounterSummary: (await import('@/api/common')).getUserCounterSummary,
}))
vi.mock('@/api/parent/BRV', () => ({ publicService: { noticeList: vi.fn() } }))
vi.mock('@/shell/loginRequest', () => ({ requestLogin: vi.fn() }))

/**
 * This one mock stands behind the export of both API modules, so it records both summary requests
 * in the order they were sent.
 */
const summary = vi.mocked(getUserCounterSummary)
const points = vi.mocked(getUserCounterList)
const tasks = vi.mocked(getNotViewedTaskTag)
const notices = vi.mocked(publicService.noticeList)

const PARENT = { accountNo: 'P1', roleType: 'A04', loginName: 'chenjing' }
const counters = (rows: UserCounter[]) => ({
  flag: true,
  data: [{ UserCounterSummary: { userCounter: rows } }],
})
/** The run-time form's password (the digest of the interface number "1"). */
const RUNTIME_PWD = 'c4ca4238a0b923820dcc509a6f75849b'

enableAutoUnmount(afterEach)

/**
 * Passing null opens the page as a visitor; leaving the argument out signs in PARENT. Replies must
 * be set before this call.
 */
async function open(user: UserRecord | null = PARENT) {
  if (user) localStorage.setItem('userInfo', JSON.stringify(user))
  const { wrapper, router } = await mountPage({
    pages: { '/mine': Mine },
    blank: ['/psychology', '/shop', '/concatChild', '/unFinishedTask'],
    seed: () => {
      if (user) useUserStore().setUserInfo(user)
    },
  })
  const tap = async (text: string) => {
    // Matches by substring and takes the first hit, so the text has to be specific enough to name
    // one entry.
    const target = wrapper.findAll('button, .van-cell').find((element) => element.text().includes(text))
    if (!target) throw new Error(`nothing says ${text}`)
    await target.trigger('click')
    await flushPromises()
  }
  return { wrapper, router, tap, text: () => wrapper.text() }
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the defaults below must
  // be set again. Without them the unresolved promises of one test would still answer the next.
  vi.clearAllMocks()
  localStorage.clear()
  summary.mockResolvedValue(counters([]))
  points.mockResolvedValue({ flag: true, data: [{ counterValue: 0, convertIntegral: 0 }] })
  tasks.mockResolvedValue({ flag: true, data: { isNews: false } })
  notices.mockResolvedValue({ flag: true, data: [] } as never)
})

describe('a visitor', () => {
  it('asks nothing; open entries go, the others ask for sign-in', async () => {
    const page = await open(null)
    expect(page.text()).toContain('立即登录，解锁更多功能！')
    for (const api of [summary, points, tasks]) expect(api).not.toHaveBeenCalled()
    await page.tap('趣味测试')
    expect(page.router.currentRoute.value.path).toBe('/psychology')
    // The first tap left the page, so the test returns to it before trying an entry that needs an
    // account.
    await page.router.push('/mine')
    await flushPromises()
    await page.tap('积分商城')
    expect(requestLogin).toHaveBeenCalledWith('mine')
  })
})

describe('a signed-in parent', () => {
  it('starts the three counter requests at once, each in its credential form', async () => {
    // Neither service ever answers here. If the page waited for one reply before sending the next
    // request, the later requests would be missing and the test would fail.
    summary.mockReturnValue(new Promise(() => undefined))
    points.mockReturnValue(new Promise(() => undefined))
    await open()
    // The order counts: the form with the runtime digest goes first, the one with the plain
    // password second. With the points request that makes three.
    expect(summary.mock.calls.map(([request]) => request)).toEqual([
      {
        interUser: 'u',
        interPwd: RUNTIME_PWD,
        operateAccountNo: 'P1',
        roleType: 'A04',
        belongSchoolId: '',
        accountNo: 'P1',
        sysType: 'S01',
      },
      {
        interUser: 'u',
        interPwd: 'p',
        accountNo: 'P1',
        roleType: 'A04',
        operateAccountNo: 'P1',
        sysType: 'S01',
      },
    ])
    expect(points).toHaveBeenCalledWith({ interUser: 'u', interPwd: 'p', accountNo: 'P1' })
  })

  it.each([
    ['the common summary last', ['own', 'common'], '学分\u00a080'],
    ['the own summary last', ['common', 'own'], '学分\u00a012'],
  ])('the credits reply that lands last decides: %s', async (_what, order, shown) => {
    const answers: Record<string, (reply: unknown) => void> = {}
    // Holds both replies back and files their resolvers by password, 'p' being 'common', so the
    // test decides which one lands first.
    summary.mockImplementation(
      (request) =>
        new Promise((resolve) => (answers[request.interPwd === 'p' ? 'common' : 'own'] = resolve)) as never,
    )
    const page = await open()
    const replies: Record<string, unknown> = {
      own: counters([
        { counterType: 'U03', counterValue: 2 },
        { counterType: 'U14', counterValue: 12 },
      ]),
      common: counters([{ counterType: 'U14', counterValue: 80 }]),
    }
    // Flushing after each reply lets the page apply it before the next one lands; otherwise the
    // order under test would be blurred.
    for (const name of order) {
      answers[name](replies[name])
      await flushPromises()
    }
    expect(page.text()).toContain(shown)
    // The level comes from the U03 row, which only the 'own' reply has. It must read 2 in both
    // orders, so a summary without that row may not reset it.
    expect(page.text()).toContain('LV.2')
  })

  it('stores the coin summary of the points reply; a failed one keeps the stored summary', async () => {
    // The stored 95 is 125 less 30, and the 9 coins are the whole tens in 95.
    points.mockResolvedValueOnce({ flag: true, data: [{ counterValue: 125, convertIntegral: 30 }] })
    const page = await open()
    expect(page.text()).toContain('Orv币\u00a09')
    expect(localStorage.getItem('counterSummary')).toBe('{"orvCoin":9,"integer":95}')

    // The second page opens with the storage the first one left. Its points request fails, so the
    // string must stay as it was, while the refused summary gives level 0.
    points.mockRejectedValueOnce(new Error('网络异常'))
    summary.mockResolvedValue({ flag: false, data: [] })
    const again = await open()
    expect(localStorage.getItem('counterSummary')).toBe('{"orvCoin":9,"integer":95}')
    expect(again.text()).toContain('LV.0')
  })

  it.each([
    ['without a current pupil: link one first', null, '/concatChild', true],
    ['with a current pupil: the tasks', { accountNo: 'S1' }, '/unFinishedTask', false],
  ])('智慧云学习 %s', async (_what, pupil, path, toasted) => {
    const page = await open()
    // The pupil is set after mounting, so the entry has to look at the store when it is tapped.
    useParentStore().SET_newCurStu(pupil as never)
    await page.tap('智慧云学习')
    expect(page.router.currentRoute.value.path).toBe(path)
    // Compares in both directions: the toast must appear without a pupil and must stay away with
    // one.
    expect(vi.mocked(showFailToast).mock.calls.length > 0).toBe(toasted)
  })

  it('shows the dots of the new-item answers and stores the record of the refresh', async () => {
    tasks.mockResolvedValue({ flag: true, data: { isNews: true } })
    notices.mockResolvedValue({ flag: true, data: [{ unreadCnt: 1 }, { unreadCnt: 2 }] } as never)
    const page = await open()
    expect(page.wrapper.findAll('.van-badge--dot')).toHaveLength(3)
    // A missing entry parses as an empty object and fails the match.
    expect(JSON.parse(localStorage.getItem('mineNew') ?? '{}')).toMatchObject({ isNew: true })
  })
})
