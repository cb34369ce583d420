// @vitest-environment jsdom
// The introduction goes through the real cleaner, which needs a faithful DOM.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { getParentActivityDetail } from '@/api/activity'
import { getInformationEditorDetail } from '@/api/course'
import { mountPage } from '@/testing/mountPage'
import ActivityDetail from './ActivityDetail.vue'

// Vitest moves vi.mock calls above the imports, so the page is loaded with these modules already
// replaced. That is also why each factory creates its own vi.fn() instead of using a constant
// declared below.
vi.mock('@/config', () => ({
  config: { interUser: 'u', interPwd: 'p', runtimeInterNumber: '1', shareWebHost: 'https://m.example.org' },
}))
// Wrapping the input instead of hashing it lets an assertion show which text was hashed, as in
// "md5(1)".
vi.mock('@/utils/md5', () => ({ hexMd5: (text: string) => `md5(${text})` }))
// The other exports of the module stay real; only the answer to isShell is fixed.
vi.mock('@/platform/shell', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  isShell: () => false,
}))
vi.mock('@/share/wechatShare', () => ({ setUpWechatShare: vi.fn() }))
vi.mock('@/api/activity', () => ({ getParentActivityDetail: vi.fn() }))
vi.mock('@/api/course', () => ({ getInformationEditorDetail: vi.fn() }))

const detail = vi.mocked(getParentActivityDetail)
const introduction = vi.mocked(getInformationEditorDetail)
/**
 * Has no informationEditorId, which makes it the activity without a document; beforeEach adds the
 * id for the other cases.
 */
const ACTIVITY = { activityId: 'AC1', onlineActivityId: 'OA1', timeState: 'S01', activityName: '读书会' }

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Clears the recorded calls, without which not.toHaveBeenCalled would see those of earlier
  // tests. The default reply is set again below because one test replaces it for good.
  vi.clearAllMocks()
  document.body.innerHTML = ''
  detail.mockResolvedValue({ flag: true, data: { ...ACTIVITY, informationEditorId: 'IE1' } })
})

async function open() {
  const { wrapper } = await mountPage({
    pages: { '/activityDetail': ActivityDetail },
    visit: ['/activityDetail?d_id=AC1'],
  })
  // The introduction can be requested only once the detail has supplied its id, so the chain of
  // replies must settle before anything is read.
  await flushPromises()
  return wrapper
}

const shown = (w: Awaited<ReturnType<typeof open>>) => w.find('[data-testid="introduction"]').text()

describe('introduction', () => {
  it.each([
    [
      'the document',
      { flag: true, data: [{ contentStr: '<p>周末<b>读书</b></p><img src=x onerror="alert(1)">' }] },
      '周末读书',
    ],
    ['an empty reply', { flag: true, data: [] }, '暂无活动介绍'],
    ['no document text', { flag: true, data: [{}] }, '暂无活动介绍'],
    ['a refusal', { flag: false }, ''],
  ])('%s shows %j', async (_case, reply, text) => {
    introduction.mockResolvedValue(reply as never)
    const w = await open()
    expect(introduction).toHaveBeenCalledWith({
      interUser: 'u',
      interPwd: 'md5(1)',
      informationEditorId: 'IE1',
    })
    expect(shown(w)).toBe(text)
    // The text comparison cannot notice a surviving handler, since an img adds no text; the
    // attribute is looked for separately.
    expect(w.find('[data-testid="introduction"] [onerror]').exists()).toBe(false)
  })

  it('an activity without a document says so and asks for none', async () => {
    detail.mockResolvedValue({ flag: true, data: ACTIVITY })
    const w = await open()
    expect(introduction).not.toHaveBeenCalled()
    expect(shown(w)).toBe('暂无活动介绍')
  })
})

describe('a first load that fails', () => {
  // Each answer is queued with a Once call, so it serves the first load alone and the second load
  // gets the good default from beforeEach. The last case says flag true but carries an array where
  // one record is expected.
  it.each([
    ['is refused', () => detail.mockResolvedValueOnce({ flag: false, msg: '活动不存在' })],
    ['is rejected', () => detail.mockRejectedValueOnce(new Error('500'))],
    ['answers no object', () => detail.mockResolvedValueOnce({ flag: true, data: [ACTIVITY] as never })],
  ])('%s: the page offers to load again', async (_case, answer) => {
    // Must come before open(), because the first load takes the queued answer.
    answer()
    introduction.mockResolvedValue({ flag: true, data: [] })
    const w = await open()
    expect(w.text()).toContain('活动加载失败')
    expect(w.find('.activity-detail__footer').exists()).toBe(false)
    await w.find('.van-empty button').trigger('click')
    await flushPromises()
    expect(w.text()).not.toContain('活动加载失败')
    // State "S01" without a sign-up mark is the case footerControls answers with signUp, and its
    // text is "我要报名".
    expect(w.find('.activity-detail__footer').text()).toBe('我要报名')
  })
})
