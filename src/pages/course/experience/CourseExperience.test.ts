/*
 * Mounts the experience tab against mocked services and checks the requests it sends, the texts it
 * shows and how a tap on the praise mark changes the count. The mounting helper prepares the store
 * and the list reply, then waits for the first loads, so a test starts from a settled tab. The
 * mocks are shared by the whole module and reset before each test, so the praise tests set their
 * own replies before they tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { showFailToast, showToast } from 'vant'
import { getAppraiseV3 } from '@/api/course'
import { addPraise, delPraise } from '@/api/info'
import type { ChapterAppraisal } from '@/api/records'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import CourseExperience from './CourseExperience.vue'

vi.mock('@/api/course', () => import('@/testing/courseApi'))
vi.mock('@/api/info', () => ({ addPraise: vi.fn(), delPraise: vi.fn() }))
// The rest of vant stays real for the component to render with; the two toast calls are replaced
// so their messages can be asserted.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
  showToast: vi.fn(),
}))

const list = vi.mocked(getAppraiseV3)

enableAutoUnmount(afterEach)

/**
 * The content carries markup on purpose, to show that it is rendered as text. `extra` is spread
 * last, so a test can override any default.
 */
const entry = (appraiseId: string, extra: Partial<ChapterAppraisal> = {}): ChapterAppraisal => ({
  appraiseId,
  appraiseAccountNo: 'P7',
  appraiseContent: `<b>${appraiseId}</b>`,
  praiseCount: 2,
  praiseFlag: false,
  ...extra,
})

/**
 * The user map is keyed by the `appraiseAccountNo` of the entries, which is how the author's name
 * is found.
 */
const page = (...entries: ChapterAppraisal[]) => ({
  flag: true,
  totalNum: 23,
  data: [{ appraiseListInfo: entries, userInfoMap: { P7: { loginName: '乐乐妈妈', iconUrl: '' } } }],
})

async function mountTab({ signedIn = true, isBuyed = true, reply = page(entry('A1')) } = {}) {
  // The fresh pinia must be active before the user store is touched, or the sign-in would land in
  // a store the mounted tab does not read.
  setActivePinia(createPinia())
  if (signedIn) useUserStore().setUserInfo({ accountNo: 'P1' })
  // Both list queries get this same reply, so an entry can appear in both lists; `mark` therefore
  // looks inside the list of all.
  list.mockResolvedValue(reply)
  const wrapper = mount(CourseExperience, {
    props: { currentChapter: 'c1', hasAddAppraise: '', isBuyed, courseId: 'OC1' },
  })
  await flushPromises()
  return wrapper
}

const mark = (wrapper: Awaited<ReturnType<typeof mountTab>>) =>
  wrapper.find('[data-testid="all-experiences"] .experience__praise')

beforeEach(() => {
  // Clears call records and replies alike, so the call counts below start from zero.
  vi.resetAllMocks()
  localStorage.clear()
})

describe('the lists', () => {
  it('asks for the own list and the page of all; a reload on the page’s mark; texts stay text', async () => {
    const wrapper = await mountTab()
    // The order counts here: the own list is asked for first, without paging, then page 1 of all.
    expect(list.mock.calls.map(([request]) => request)).toEqual([
      { objectTypeCd: 'A09', objectId: 'c1', noPaging: 'noPaging', currPage: 1, appraiseAccountNo: 'P1' },
      {
        objectTypeCd: 'A09',
        objectId: 'c1',
        pageSize: 5,
        currPage: 1,
        appraiseAccountNo: '',
        operateAccountNo: 'P1',
      },
    ])
    expect(wrapper.find('.experience__text').text()).toBe('<b>A1</b>')
    expect(wrapper.find('.experience__name').text()).toBe('乐乐妈妈')
    await wrapper.setProps({ hasAddAppraise: 'AP9' })
    await flushPromises()
    // Two requests from mounting and two more from the changed mark make 4.
    expect(list).toHaveBeenCalledTimes(4)
  })

  it('an empty chapter says so once per list, and shows its empty lines', async () => {
    const wrapper = await mountTab({ reply: { flag: true, totalNum: 0, data: [] } as never })
    expect(vi.mocked(showToast).mock.calls).toEqual([['心得数据为空'], ['心得数据为空']])
    expect(wrapper.text()).toContain('暂未发表心得哦~')
  })

  it('a visitor asks only for all, as "", and sees no own list', async () => {
    const wrapper = await mountTab({ signedIn: false, isBuyed: false })
    expect(list).toHaveBeenCalledOnce()
    expect(list.mock.calls[0]![0]).toMatchObject({ operateAccountNo: '' })
    expect(wrapper.find('[data-testid="own-experiences"]').exists()).toBe(false)
    await mark(wrapper).trigger('click')
    expect(showToast).toHaveBeenCalledWith('请登录后点赞')
    expect(addPraise).not.toHaveBeenCalled()
  })
})

describe('praise', () => {
  it('two quick taps praise once; the unpraise sends the praise just made', async () => {
    // Holding the reply back keeps the first praise pending while the second tap arrives.
    const answer = deferred<unknown>()
    vi.mocked(addPraise).mockReturnValue(answer.promise as never)
    vi.mocked(delPraise).mockResolvedValue({ flag: true })
    const wrapper = await mountTab()
    await mark(wrapper).trigger('click')
    await mark(wrapper).trigger('click')
    answer.resolve({ flag: true, data: [{ praiceInfo: { praiseId: 'PR9' } }] })
    await flushPromises()
    expect(addPraise).toHaveBeenCalledOnce()
    expect(mark(wrapper).text()).toBe('3')
    // The entry came without a `praiseRecord`, so the id has to come from the reply to the praise,
    // PR9. The count goes 2, 3 and back to 2.
    await mark(wrapper).trigger('click')
    await flushPromises()
    expect(delPraise).toHaveBeenCalledWith({ praiseId: 'PR9' })
    expect(mark(wrapper).text()).toBe('2')
  })

  // The entry starts at 2: a refusal leaves it there and shows a toast, an accepted unpraise
  // brings it to 1.
  it.each([
    ['refused', { flag: false }, '2'],
    ['taken', { flag: true }, '1'],
  ])('an arrived praise unpraised by its own record, %s', async (_, reply, count) => {
    vi.mocked(delPraise).mockResolvedValue(reply)
    const wrapper = await mountTab({
      reply: page(entry('A1', { praiseFlag: true, praiseRecord: { praiseId: 'PR1' } })),
    })
    await mark(wrapper).trigger('click')
    await flushPromises()
    expect(delPraise).toHaveBeenCalledWith({ praiseId: 'PR1' })
    expect(mark(wrapper).text()).toBe(count)
    if (!reply.flag) expect(showFailToast).toHaveBeenCalledWith('取消点赞失败')
  })
})
