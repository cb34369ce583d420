/*
 * Opens the pupil card page through mountPage with seeded user and parent stores, and checks the
 * text it renders and the request it sends. The counter request is a mock, so a test has to choose
 * the answer before it calls `open`, because the page asks as soon as it is opened. The pupil, its
 * school and its classes come from the stores, while level and coins come from that answer. The
 * link tests then click through to the two follow-up pages and look at what travels with the
 * navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getUserCounterSummary } from '@/api/child'
import { useParentStore } from '@/store/parent'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/testing/mountPage'
import ChildInfo from './ChildInfo.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
vi.mock('@/api/child', () => ({ getUserCounterSummary: vi.fn() }))

const counters = vi.mocked(getUserCounterSummary)
type Reply = Awaited<ReturnType<typeof counters>>

const RAIN = { accountNo: 'S11', studentName: '林小雨', iconUrl: '', sexTypeCd: 'S02' }

// Unmounts the page after each test, so its watchers and pending work cannot reach into the next
// one.
enableAutoUnmount(afterEach)

async function open(id = 'S11') {
  const page = await mountPage({
    pages: { '/childInfo/:id': ChildInfo },
    blank: ['/index', '/ranking', '/childWish'],
    visit: ['/index', `/childInfo/${id}`],
    seed: () => {
      useUserStore().setUserInfo({ accountNo: 'P1', roleType: 'A04' })
      const parent = useParentStore()
      parent.SET_allStuList([RAIN])
      parent.SET_allSchoolList([
        { accountNo: 'S11', schoolId: 'H1', schoolName: '明湖中学', schoolAddr: '明湖路' },
      ])
      // The second class belongs to school H9, which has no school row. `buildCard` drops such a
      // school, so just one title is expected below.
      parent.SET_allClassList([
        { accountNo: 'S11', schoolId: 'H1', classId: 'C1', className: '初一(2)班', classGrade: 'G07' },
        { accountNo: 'S11', schoolId: 'H9', classId: 'C9', className: '英语班', classGrade: 'G07' },
      ])
    },
  })
  return page
}

const counterText = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('.child-card__counter').map((cell) => cell.text())

beforeEach(() => {
  // Forgets the recorded calls but keeps the mock usable, so `toHaveBeenCalledTimes(1)` and
  // `mock.calls[0]` refer to the running test alone.
  vi.clearAllMocks()
})

describe('the card', () => {
  it('asks for the pupil of the address in the run-time form and shows the stored schools', async () => {
    counters.mockResolvedValue({ flag: true, data: [] })
    const { wrapper: w } = await open()
    expect(counters).toHaveBeenCalledTimes(1)
    // `toEqual` also fails on an extra field. The configured password 'p' must not appear here as
    // it stands, unlike in the ranking request.
    expect(counters.mock.calls[0][0]).toEqual({
      interUser: 'u',
      interPwd: 'c4ca4238a0b923820dcc509a6f75849b',
      operateAccountNo: 'P1',
      roleType: 'A04',
      belongSchoolId: '',
      accountNo: 'S11',
      sysType: 'S01',
    })
    expect(w.find('.child-card__name').text()).toBe('林小雨')
    expect(w.find('.child-card__mark').attributes('alt')).toBe('女孩')
    expect(w.findAll('.van-collapse-item__title').map((title) => title.text())).toEqual(['明湖中学'])
  })

  it.each<[string, () => Promise<Reply>, string[]]>([
    [
      'level and coins, a null counting 0',
      () =>
        Promise.resolve({
          flag: true,
          data: [
            {
              UserCounterSummary: {
                userCounter: [
                  { counterType: 'U03', counterValue: 5 },
                  { counterType: 'U10', counterValue: null },
                ],
              },
            },
          ],
        }),
      ['等级：LV.5', 'Orv币：0'],
    ],
    ['a refusal', () => Promise.resolve({ flag: false }), ['等级：LV.0', 'Orv币：0']],
    ['a failed call', () => Promise.reject(new Error('network')), ['等级：', 'Orv币：']],
  ])('%s', async (_case, answer, shown) => {
    // The table holds functions, so the rejected promise is created when the page calls, not while
    // the table is built, where nobody would handle it. A refusal is still a reply and reads as 0
    // and 0; a failed call leaves both values empty.
    counters.mockImplementation(answer)
    const { wrapper: w } = await open()
    expect(counterText(w)).toEqual(shown)
  })

  it('an address of no stored pupil: no name, no school, the counters still asked for', async () => {
    counters.mockResolvedValue({ flag: false })
    const { wrapper: w } = await open('S99')
    expect(w.find('.child-card__name').text()).toBe('')
    expect(w.findAll('.van-collapse-item')).toHaveLength(0)
    // The account number is taken from the address, so S99 is asked for even though no stored
    // record matches.
    expect(counters.mock.calls[0][0]).toMatchObject({ accountNo: 'S99' })
  })
})

describe('the links', () => {
  it.each([
    ['积分排行', '/ranking'],
    ['孩子心愿', '/childWish'],
  ])(
    '"%s" opens %s with a copy of the pupil in the history state, nothing in the query',
    async (text, path) => {
      counters.mockResolvedValue({ flag: false })
      const { wrapper: w, router } = await open()
      // The spy still performs the real push, so both the route reached and the arguments can be
      // checked.
      const push = vi.spyOn(router, 'push')
      await w
        .findAll('.child-card__link')
        .find((link) => link.text() === text)!
        .trigger('click')
      await flushPromises()
      expect(router.currentRoute.value.path).toBe(path)
      expect(router.currentRoute.value.query).toEqual({})
      // The record must travel in the state: a query would flatten it to text, which `handedPupil`
      // rejects. The comparison is by value, so a copy of RAIN matches.
      expect(push).toHaveBeenCalledWith(expect.objectContaining({ state: { childInfo: RAIN } }))
    },
  )
})
