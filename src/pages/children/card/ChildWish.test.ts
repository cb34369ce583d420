/*
 * Opens the wish page with a pupil placed in the history state and checks the list it shows and
 * the way a wish is marked as realised. Both requests are mocks; the list answers with the three
 * sample wishes unless a test sets another reply before `open`. Realising takes two steps, the
 * button on the card and then the entry of an action sheet, which `confirmSheet` clicks. A
 * deferred reply keeps a reward request pending so that the state in between can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { getStudentWishList, rewardStudentWish } from '@/api/child'
import type { StudentWish } from '@/api/records'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import ChildWish from './ChildWish.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1' } }))
// The real library is spread in first so that its components still render; the toast function
// alone becomes a mock.
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))
vi.mock('@/api/child', () => ({ getStudentWishList: vi.fn(), rewardStudentWish: vi.fn() }))

const list = vi.mocked(getStudentWishList)
const reward = vi.mocked(rewardStudentWish)

const RAIN = { accountNo: 'S11', studentName: '林小雨', iconUrl: '' }
/**
 * W1 and W3 carry I01 and are still open, W2 counts as realised. Reward button 1 therefore belongs
 * to W3, which is card 2.
 */
const WISHES: StudentWish[] = [
  { wishId: 'W1', wishContent: '<b>去科技馆</b>', submitDate: '2024-05-12 19:30:05', rewardFlag: 'I01' },
  { wishId: 'W2', wishContent: '恐龙拼图', submitDate: '2024-04-02 08:15:00', rewardFlag: 'I02' },
  { wishId: 'W3', wishContent: '学会游泳', submitDate: '2024-05-20 21:02:44', rewardFlag: 'I01' },
]
/**
 * Each reply gets its own copy of the rows, so a page that changes a wish in place cannot alter
 * WISHES for later tests.
 */
const listReply = (rows: StudentWish[]) => ({
  flag: true,
  data: [{ studentWishInfoList: structuredClone(rows) }],
})
type RewardReply = Awaited<ReturnType<typeof reward>>
const rewarded = (submitDate: string): RewardReply => ({
  flag: true,
  data: [{ classFreshInfo: { submitDate } }],
})

enableAutoUnmount(afterEach)

async function open(handed = true) {
  // The state has to be in place before the page is mounted. Writing `{}` in the other case also
  // removes a pupil left behind by an earlier test.
  history.replaceState(handed ? { childInfo: RAIN } : {}, '')
  const { wrapper } = await mountPage({
    pages: { '/childWish': ChildWish },
    blank: ['/index'],
    visit: ['/index', '/childWish'],
    seed: () => useUserStore().setUserInfo({ accountNo: 'P1', roleType: 'A04' }),
  })
  return wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>
const cards = (w: Wrapper) => w.findAll('.wish-card').map((card) => card.text())
const rewardButtons = (w: Wrapper) => w.findAll('.wish-card__reward')

async function confirmSheet() {
  // The sheet is looked up in the whole document body, not in the page's wrapper. A missing entry
  // throws, so a test cannot pass by clicking nothing.
  const entry = [...document.body.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find(
    (e) => e.textContent?.trim() === '确认实现孩子愿望',
  )
  if (!entry) throw new Error('no sheet entry')
  entry.click()
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  // Removes sheets left in the body, which `confirmSheet` could otherwise find and click in place
  // of the current one.
  document.body.innerHTML = ''
  list.mockResolvedValue(listReply(WISHES))
})

describe('the wishes', () => {
  it('asks once for the first 100 wishes of the handed pupil and shows them as text', async () => {
    const w = await open()
    expect(list).toHaveBeenCalledTimes(1)
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(list.mock.calls[0][0])).toEqual([
      'interUser',
      'interPwd',
      'operateAccountNo',
      'belongSchoolId',
      'accountNo',
      'pageSize',
      'currentPage',
    ])
    expect(list.mock.calls[0][0]).toMatchObject({ operateAccountNo: 'P1', accountNo: 'S11', pageSize: 100 })
    // Content that looks like markup must appear literally: no `b` element is created, and the
    // tags show up in the card's text.
    expect(w.find('.wish-card b').exists()).toBe(false)
    expect(cards(w)[0]).toContain('<b>去科技馆</b>')
    expect(cards(w)[1]).toMatch(/已实现\s*2024-04-02/)
    expect(rewardButtons(w)).toHaveLength(2)
  })

  it.each([
    ['a refusal', { flag: false, msg: '无权查看' }],
    ['a reply without the list', { flag: true, data: [{}] }],
  ])('%s keeps the empty list', async (_case, answer) => {
    // For both replies `wishesOf` returns null, which leaves the shown list as it was, here still
    // empty.
    list.mockResolvedValue(answer)
    const w = await open()
    expect(w.text()).toContain('还没有心愿')
  })

  it('opened without a pupil asks nothing and shows no wish', async () => {
    const w = await open(false)
    expect(list).not.toHaveBeenCalled()
    expect(w.text()).toContain('还没有心愿')
  })
})

describe('realising a wish', () => {
  it('sends one request per wish while its reply is out, and turns only that wish', async () => {
    // While this promise is unsettled the request counts as out, which gives the test time for a
    // second attempt.
    const answer = deferred<RewardReply>()
    reward.mockReturnValue(answer.promise)
    const w = await open()
    await rewardButtons(w)[1].trigger('click')
    await confirmSheet()
    expect(rewardButtons(w)[1].attributes('disabled')).toBeDefined()
    await rewardButtons(w)[1].trigger('click')
    // With the button disabled there may be no sheet entry to click, so the error is swallowed.
    // What matters is that the request count stays at 1.
    await confirmSheet().catch(() => undefined)
    expect(reward).toHaveBeenCalledTimes(1)
    expect(reward.mock.calls[0][0]).toMatchObject({ operateAccountNo: 'P1', accountNo: 'S11', wishId: 'W3' })

    answer.resolve(rewarded('2024-06-01 09:00:00'))
    await flushPromises()
    // The card shows the date from the reward reply, 2024-06-01, and not the wish's own submit
    // date, 2024-05-20.
    expect(cards(w)[2]).toMatch(/已实现\s*2024-06-01/)
    expect(cards(w)[0]).toContain('实现心愿')
    expect(rewardButtons(w)).toHaveLength(1)
  })

  it('a refusal toasts and leaves the wish open', async () => {
    reward.mockResolvedValue({ flag: false, msg: '该心愿已实现' })
    const w = await open()
    await rewardButtons(w)[0].trigger('click')
    await confirmSheet()
    // The toast has a fixed text; the reply's own message is not passed on. The button is enabled
    // again afterwards, so the parent can retry.
    expect(showToast).toHaveBeenCalledWith('无法实现,请稍后再试')
    expect(rewardButtons(w)).toHaveLength(2)
    expect(rewardButtons(w)[0].attributes('disabled')).toBeUndefined()
  })
})
