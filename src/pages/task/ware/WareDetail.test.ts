/*
 * Mounts the courseware detail page on a test router with its services mocked, and checks what it
 * requests, shows and offers for a parent's task, a child's task and a resource row. `beforeEach`
 * puts successful replies on the three service mocks, a test replaces the ones it cares about, and
 * `open` then fills the stores and visits the page. Replies have to be in place before `open`,
 * because the page sends its requests while it is being opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { publicService, teachNewService, teachService } from '@/api/parent/BRV'
import { useParentStore } from '@/store/parent'
import { useUserStore } from '@/store/user'
import { mountPage } from '@/testing/mountPage'
import { eventBus } from '@/utils/eventBus'
import WareDetail from './WareDetail.vue'

// Vitest hoists `vi.mock` above the imports, so the page gets these values although its import
// stands higher up. For the same reason a factory cannot use constants declared in this file.
vi.mock('@/config', () => ({
  config: {
    interUser: 'u',
    interPwd: 'p',
    officePreviewUrl: 'https://preview.example.org/view',
    officePreviewIds: ['public-id', 'private-id'],
    publicBucketName: 'famelo-public',
  },
}))
vi.mock('@/api/parent/BRV', () => ({
  teachNewService: { getCourseTaskDetail: vi.fn() },
  teachService: { saveStudentTask: vi.fn() },
  publicService: { checkUrlPermission: vi.fn() },
}))
vi.mock('@/widgets/PDF.vue', () => ({ default: { props: ['url'], template: '<div class="pdf-stub" />' } }))
// The stub copies `src` into `data-src`, which lets a test read the final viewer address from the
// DOM.
vi.mock('@/media/DocumentFrame.vue', () => ({
  default: { props: ['src'], template: '<div class="frame-stub" :data-src="src" />' },
}))
vi.mock('../discuss/Appraise.vue', () => ({
  default: { name: 'Appraise', props: ['hasAddPraise'], template: '<div class="appraise-stub" />' },
}))

const detail = vi.mocked(teachNewService.getCourseTaskDetail)
const sign = vi.mocked(publicService.checkUrlPermission)
const report = vi.mocked(teachService.saveStudentTask)

// The page listens on the shared event bus, so a wrapper left mounted would still react to events
// sent by a later test.
enableAutoUnmount(afterEach)

const STORED = 'https://brivo-private.oss.example.org/kj/plan.docx'
const SIGNED = `${STORED}?Signature=abc`

/**
 * `query` describes a task, while `state` carries a resource row through `history.state`, as the
 * last test does with an empty query.
 */
async function open(query: string, state?: Record<string, unknown>, flags = { write: true, comment: false }) {
  if (state) history.replaceState({ ...history.state, ...state }, '')
  return mountPage({
    pages: { '/brvCourse/wareDetail': WareDetail },
    blank: ['/index', '/comment', '/unFinishedTask', '/brvCourse/doTest', '/brvCourse/testDetail'],
    visit: ['/index', `/brvCourse/wareDetail?${query}`],
    seed: () => {
      // Parent and child have different accounts, so an assertion on `P1` proves whose number was
      // sent.
      useUserStore().setUserInfo({ accountNo: 'P1' })
      const parent = useParentStore()
      parent.SET_newCurStu({ accountNo: 'S1' })
      parent.SET_showWriteBt(flags.write)
      parent.SET_showComment(flags.comment)
    },
  })
}

beforeEach(() => {
  // This clears the recorded calls but keeps replies set by `mockResolvedValue`, so the defaults
  // are set again below to undo what a test replaced.
  vi.clearAllMocks()
  localStorage.clear()
  report.mockResolvedValue({ flag: true })
  sign.mockResolvedValue({ flag: true, data: [{ accessUrl: SIGNED }] })
  detail.mockResolvedValue({
    flag: true,
    data: [{ courseware: { coursewareName: '教案', url: STORED, belongAccountNo: 'T9' } }],
  })
})

describe('courseware detail', () => {
  it('a parent task: the viewed report, the stamped office frame, and a post turning "发心得" into the list', async () => {
    const other = vi.fn()
    eventBus.on('addAppraise', other)
    const { wrapper, router } = await open('courseId=C1&taskId=T1&taskName=心得&oprType=parent')
    // The report carries the signed-in parent's account `P1`, not the current child's `S1`.
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ operType: 'T03', accountNo: 'P1' }))
    expect(detail.mock.calls[0]![0]).toMatchObject({ accountNo: 'P1', taskId: 'T1', tchCourseId: 'C1' })
    // The stored file is a .docx, so it takes the office route, and the thirteen digits at the
    // very end are the time in milliseconds.
    expect(wrapper.find('.frame-stub').attributes('data-src')).toMatch(/furl=.*&_t\d{13}$/)
    expect(wrapper.find('.appraise-stub').exists()).toBe(false)
    // With no paper and writing allowed, `wareAction` gives 'comment' for a parent, so this button
    // is "发心得".
    await wrapper.get('.ware-detail__action button').trigger('click')
    await flushPromises()
    // `toEqual` also rules out extra query fields. `T9` is the courseware's `belongAccountNo`.
    expect(router.currentRoute.value.query).toEqual({
      appraisedAccountNo: 'T9',
      objectId: 'T1',
      courseId: 'C1',
    })
    eventBus.emit('addAppraise', true)
    await flushPromises()
    expect(other).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    eventBus.emit('addAppraise', true)
    // The page took away its own listener only.
    expect(other).toHaveBeenCalledTimes(2)
    // The bus outlives the test and unmounting does not reach this listener, so it is removed by
    // hand.
    eventBus.off('addAppraise', other)
  })

  it('a child task sends no report and reviews the paper, with "R02"', async () => {
    // An empty `url` makes `srcUrl` the stored address, and the single `testPaperInfo` entry is
    // what makes the task count as having a paper.
    detail.mockResolvedValue({
      flag: true,
      data: [{ courseware: { url: '', srcUrl: 'https://a.example.org/x.pdf' }, testPaperInfo: [{}] }],
    })
    // Signing is refused, so there is no address to view and the page shows its "cannot preview"
    // text, yet the review button still works.
    sign.mockResolvedValue({ flag: false })
    const { wrapper, router } = await open('courseId=C1&taskId=T1&taskName=卷&oprType=child')
    expect(report).not.toHaveBeenCalled()
    expect(sign.mock.calls[0]![0]).toMatchObject({ url: 'https://a.example.org/x.pdf' })
    expect(wrapper.text()).toContain('当前格式格式无法预览')
    await wrapper.get('.ware-detail__action button').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/brvCourse/testDetail')
    expect(router.currentRoute.value.query).toMatchObject({
      taskId: 'T1',
      resourceType: 'R02',
      oprType: 'child',
    })
  })

  it('a resource row: "资源详情", no stamp, no buttons, no appraisals even with the flag on', async () => {
    // Both flags are on, so the missing buttons and appraisals come from the row being a resource
    // and not from the store.
    const { wrapper } = await open(
      '',
      { wareItem: { coursewareName: '教案', url: STORED } },
      { write: true, comment: true },
    )
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('资源详情')
    expect(detail).not.toHaveBeenCalled()
    expect(wrapper.find('.frame-stub').attributes('data-src')).not.toMatch(/_t\d/)
    expect(wrapper.find('.ware-detail__action').exists()).toBe(false)
    expect(wrapper.find('.appraise-stub').exists()).toBe(false)
  })
})
