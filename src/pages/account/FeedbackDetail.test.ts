// @vitest-environment jsdom
// The thread is shown through DOMPurify, which needs a faithful DOM (happy-dom lets scripts through).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showFailToast } from 'vant'
import { dictService, publicService } from '@/api/parent/BRV'
import { ensureOssObject } from '@/api/upload'
import { mountPage } from '@/testing/mountPage'
import FeedbackDetail from './FeedbackDetail.vue'

vi.mock('@/config', () => ({ config: { interUser: 'std-user', interPwd: 'std-pwd' } }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/api/parent/BRV', () => ({
  dictService: { getAppraise: vi.fn() },
  publicService: { addAppraise: vi.fn(), updateFeedback: vi.fn() },
}))
vi.mock('@/api/upload', () => ({ ensureOssObject: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/camera', () => ({ camera: { takePicture: vi.fn() } }))
vi.mock('@/platform/shell', () => ({ isShell: () => false }))
vi.mock('@/shell/loginRequest', () => ({ requestLogin: vi.fn() }))

const thread = vi.mocked(dictService.getAppraise)
const sendEntry = vi.mocked(publicService.addAppraise)
const update = vi.mocked(publicService.updateFeedback)

/**
 * The account decides how an entry is shown: P1 is the signed-in parent, and any other account
 * counts as staff.
 */
const entry = (who: string, content: string) => ({
  objectId: 'F1',
  appraiseDate: '2021-03-05 08:30:00',
  appraiseAccountNo: who,
  appraiseContent: content,
})

enableAutoUnmount(afterEach)

let router: Router

/**
 * The given values are spread last, so a test can set the status and score or override the fixed
 * id and title.
 */
async function open(query: Record<string, string>) {
  localStorage.setItem('userInfo', JSON.stringify({ accountNo: 'P1' }))
  const page = await mountPage({
    pages: { '/feedbackDetail': FeedbackDetail },
    visit: [{ path: '/feedbackDetail', query: { objectId: 'F1', title: '标题', ...query } }],
  })
  router = page.router
  return page.wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

const buttons = (wrapper: Wrapper) => wrapper.findAll('.thread__actions .van-button').map((b) => b.text())

/**
 * Buttons are found by their exact label. A missing one throws with that label, which is easier to
 * trace than a failed click on undefined.
 */
async function tap(wrapper: Wrapper, label: string) {
  const button = wrapper.findAll('.thread__actions .van-button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button ${label}`)
  await button.trigger('click')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // The rating dialog is looked up in the whole body, so one left over from an earlier test could
  // be found instead of the current one.
  document.body.innerHTML = ''
  // The page gets no upload policy here; no test in this file picks a picture.
  vi.mocked(ensureOssObject).mockResolvedValue(null)
  thread.mockResolvedValue({ flag: true, data: [{ appraiseListInfo: [entry('P1', '<div>问题</div>')] }] })
  sendEntry.mockResolvedValue({ flag: true })
  update.mockResolvedValue({ flag: true })
})

describe('thread actions by status', () => {
  // A score of "" or "0" means not yet rated, and then the status picks the buttons: S07 to S09
  // offer the rating, the others the two question actions. The unknown S99 falls into the second
  // group. A score above zero removes the buttons whatever the status, as the last two rows show.
  it.each([
    ['S01', '', ['继续提问', '结束提问']],
    ['S02', '0', ['继续提问', '结束提问']],
    ['S03', '', ['继续提问', '结束提问']],
    ['S07', '', ['立即评价']],
    ['S08', '0', ['立即评价']],
    ['S09', '', ['立即评价']],
    ['S99', '', ['继续提问', '结束提问']],
    ['S07', '3', []],
    ['S01', '2', []],
  ])('status %s, score %j: %j', async (status, evaluationScore, expected) => {
    const wrapper = await open({ status, evaluationScore })
    expect(buttons(wrapper)).toEqual(expected)
    // The badge depends on the status alone: S07 with score 3 has no buttons left but still shows
    // it.
    expect(wrapper.find('.thread__badge').exists()).toBe(status === 'S07')
    // An empty score turns into 0 here, so no icon is expected; "3" asks for three.
    expect(wrapper.findAll('[data-testid="thread-score"] .van-icon')).toHaveLength(
      Number(evaluationScore) || 0,
    )
  })
})

describe('thread', () => {
  // The three entries carry a script tag, an event handler and a javascript: link, and none of
  // them may reach the page. The inline style and the picture address have to survive, so
  // stripping the markup altogether would fail as well.
  it('shows the entries cleaned, the parent’s own as follow-ups and any other as staff replies', async () => {
    thread.mockResolvedValue({
      flag: true,
      data: [
        {
          appraiseListInfo: [
            entry('P1', '<div style="font-size: 14px">问题</div><script>window.bad = 1</script>'),
            entry('OPR1', '<div>答复<img src="https://oss.example.org/a" onerror="window.bad = 2"></div>'),
            entry('P1', '<a href="javascript:alert(1)">再问</a>'),
          ],
        },
      ],
    })
    const wrapper = await open({ status: 'S02' })
    // noPage is the text 'true', not a boolean, and the comparison is strict about that.
    expect(thread).toHaveBeenCalledWith({ objectId: 'F1', objectTypeCd: 'A08', noPage: 'true' })
    const html = wrapper.get('.thread__card').html()
    expect(html).not.toContain('<script')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('javascript:')
    expect(html).toContain('src="https://oss.example.org/a"')
    expect(wrapper.get('[data-testid="thread-question"] div').attributes('style')).toContain(
      'font-size: 14px',
    )
    // Three entries give two labels, because the first one is shown as the question itself and has
    // none.
    expect(wrapper.findAll('.thread__who').map((who) => who.text())).toEqual(['工作人员回复:', '追问'])
  })

  // The title still appears because it comes from the address, not from the refused reply.
  it('a refused thread leaves an empty 编号 line and no entry', async () => {
    thread.mockResolvedValue({ flag: false })
    const wrapper = await open({ status: 'S01' })
    expect(wrapper.get('.thread__meta').text()).toBe('编号:')
    expect(wrapper.get('.thread__title').text()).toBe('标题')
    expect(wrapper.findAll('[data-testid="thread-entry"]')).toHaveLength(0)
  })
})

describe('follow-up after a failed status change', () => {
  // The number is the total of entries sent over both submits. The first submit stores its entry
  // and fails only at the status, so an unchanged text must not be stored twice (1), while a
  // changed one is a new entry (2).
  it.each([
    ['the same text changes only the status', '再问一次', 1],
    ['a changed text is a new follow-up', '换个说法', 2],
  ])('%s', async (_case, retryText, entries) => {
    // Only the first status change fails; the retry gets the successful reply from beforeEach.
    update.mockResolvedValueOnce({ flag: false, msg: '状态更新失败' })
    const wrapper = await open({ status: 'S02' })
    await tap(wrapper, '继续提问')
    await wrapper.get('textarea').setValue('再问一次')
    await tap(wrapper, '提交')
    expect(showFailToast).toHaveBeenCalledWith('状态更新失败')
    // The input stays open after the failure, which is what makes the second submit possible.
    expect(buttons(wrapper)).toEqual(['取消', '提交'])

    await wrapper.get('textarea').setValue(retryText)
    await tap(wrapper, '提交')
    expect(sendEntry).toHaveBeenCalledTimes(entries)
    // In the unchanged case this is still the entry of the first submit. Only the listed fields
    // are compared, so the content may differ between the rows.
    expect(sendEntry.mock.lastCall?.[0]).toMatchObject({
      objectId: 'F1',
      accountNo: 'P1',
      objectTypeCd: 'A08',
    })
    // The status is sent on both submits, whether or not a new entry was needed.
    expect(update).toHaveBeenCalledTimes(2)
    expect(update.mock.lastCall?.[0]).toEqual({ feedbackId: 'F1', feedbackStatus: 'S03' })
    expect(buttons(wrapper)).toEqual(['继续提问', '结束提问'])
  })
})

describe('rating', () => {
  it('a refused rating toasts "评价失败!" and keeps the address', async () => {
    update.mockResolvedValueOnce({ flag: false })
    const wrapper = await open({ status: 'S08', evaluationScore: '0' })
    await tap(wrapper, '立即评价')
    // The dialog is rendered outside the page's own element, so it is searched in the document and
    // not through the wrapper.
    const flowers = document.body.querySelectorAll<HTMLButtonElement>('[data-testid="rating-flower"]')
    // The second flower, index 1, stands for a score of 2. The test makes no choice about
    // problemSolved, so I01 goes out as the preset value.
    flowers[1].click()
    await flushPromises()
    // A missing button would be skipped silently here, but the expected request below would then
    // fail.
    document.body.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
    await flushPromises()
    expect(update).toHaveBeenCalledWith({
      accountNo: 'P1',
      feedbackId: 'F1',
      feedbackStatus: 'S07',
      problemSolved: 'I01',
      evaluationScore: 2,
    })
    expect(showFailToast).toHaveBeenCalledWith('评价失败!')
    // The address must keep S08, so a reload would not show a rating that the server refused.
    expect(router.currentRoute.value.query.status).toBe('S08')
    expect(wrapper.exists()).toBe(true)
  })
})
