/*
 * Mounts the points tab and checks which replies may change its rows and its ring. Committing a
 * child to the store starts a load for that child, and a reply that counts updates the rows and
 * adds an option to draws. The tests swap the answer of ask between commits, so the order of
 * mocking, committing and flushing decides which load gets which reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { counterService, schoolService } from '@/api/parent/BRV'
import { useParentStore, useUserStore } from '@/store'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import IntegralStatistics from './IntegralStatistics.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
vi.mock('@/api/parent/BRV', () => ({
  counterService: { getMyCoinInfo: vi.fn() },
  schoolService: { getMySchoolInfo: vi.fn() },
}))
const draws = vi.hoisted(() => [] as unknown[])
vi.mock('@/widgets/useChart', () => ({
  registerCharts: () => {},
  useChart: () => ({ draw: (option: unknown) => draws.push(option), dispose: () => {}, resize: () => {} }),
}))

const ask = vi.mocked(counterService.getMyCoinInfo)
type Reply = Awaited<ReturnType<typeof ask>>
/**
 * With a single O01 entry, the total row and the 登录 row show the same number: reply(7) reads 全部7
 * and 登录7.
 */
const reply = (value: number): Reply => ({
  flag: true,
  data: [{ intUserDetailCountResultVo: [{ originType: 'O01', counterValue: value }] }],
})

enableAutoUnmount(afterEach)

async function open() {
  const { wrapper } = await mountPage({
    pages: { '/statistics/integralStatistics': IntegralStatistics },
    blank: ['/integralInfo'],
    seed: () => {
      useUserStore().setUserInfo({ accountNo: 'P1' })
      const parent = useParentStore()
      parent.SET_allStuList([{ accountNo: 'S1' }, { accountNo: 'S2' }])
      parent.SET_newCurStu({ accountNo: 'S1' })
    },
  })
  return wrapper
}

const firstRows = (wrapper: Awaited<ReturnType<typeof open>>) =>
  wrapper
    .findAll('[data-testid="origin-row"]')
    .slice(0, 2)
    .map((row) => row.text())

beforeEach(() => {
  localStorage.clear()
  vi.resetAllMocks()
  draws.length = 0
  // The reset before this also removes the school reply, and without one the mock would return
  // undefined instead of a promise. A refusal is enough, as these tests look only at the points.
  vi.mocked(schoolService.getMySchoolInfo).mockResolvedValue({ flag: false })
})

describe('points tab', () => {
  it('a reply for a child no longer current is dropped', async () => {
    const late = deferred<Reply>()
    // A lasting return value, so however many requests the mount makes, all of them wait on this
    // one promise. The answer for the next child is set only after the page is open.
    ask.mockReturnValue(late.promise)
    const wrapper = await open()
    ask.mockResolvedValue(reply(7))
    useParentStore().SET_newCurStu({ accountNo: 'S2' })
    await flushPromises()
    expect(firstRows(wrapper)).toEqual(['全部7', '登录7'])
    // S1's reply comes in after S2's has been shown, so its 99 must not appear.
    late.resolve(reply(99))
    await flushPromises()
    expect(firstRows(wrapper)).toEqual(['全部7', '登录7'])
    // Both account fields carry the child S2, not the signed-in user P1.
    expect(ask.mock.calls.at(-1)?.[0]).toMatchObject({
      operateAccountNo: 'S2',
      accountNo: 'S2',
      roleType: 'A03',
    })
  })

  it('a refused reply changes nothing; a counting one without data sets every row to 0 and draws', async () => {
    ask.mockResolvedValue(reply(5))
    const wrapper = await open()
    expect(firstRows(wrapper)).toEqual(['全部5', '登录5'])
    // Later counts are measured from here, so the test does not depend on how often the page draws
    // while opening.
    const drawn = draws.length
    ask.mockResolvedValueOnce({ flag: false })
    // A new object with the same accountNo is enough to start a load, so the reply can vary while
    // the child stays the same.
    useParentStore().SET_newCurStu({ accountNo: 'S1' })
    await flushPromises()
    expect(firstRows(wrapper)).toEqual(['全部5', '登录5'])
    expect(draws).toHaveLength(drawn)
    // Unlike the refusal above, this reply has its flag set, so its empty list means zero points
    // and replaces the earlier 5.
    ask.mockResolvedValueOnce({ flag: true, data: [] })
    useParentStore().SET_newCurStu({ accountNo: 'S1' })
    await flushPromises()
    expect(firstRows(wrapper)).toEqual(['全部0', '登录0'])
    expect(draws).toHaveLength(drawn + 1)
  })
})
