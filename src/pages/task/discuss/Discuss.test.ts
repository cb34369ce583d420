// @vitest-environment jsdom
// jsdom: DOMPurify needs a faithful DOM to drop the topic's script.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { showFailToast, showToast } from 'vant'
import { publicService, schoolService, teachNewService, teachService, userService } from '@/api/parent/BRV'
import type { AppraiseEntry } from '@/api/records'
import { useParentStore } from '@/store/parent'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import { eventBus } from '@/utils/eventBus'
import Discuss from './Discuss.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
// The real components stay, since the page renders with them; just the toasts are replaced, to be
// observed.
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/api/parent/BRV', () => ({
  teachNewService: { getCourseTaskDetail: vi.fn() },
  teachService: { saveStudentTask: vi.fn() },
  schoolService: { getClassStudent: vi.fn() },
  publicService: { getAppraise: vi.fn(), addPraise: vi.fn(), delPraise: vi.fn() },
  userService: { getParentInfoByIds: vi.fn(), getUserInfo: vi.fn(), getUsrTeacherInfo: vi.fn() },
}))

const detail = vi.mocked(teachNewService.getCourseTaskDetail)
const pupils = vi.mocked(schoolService.getClassStudent)
const list = vi.mocked(publicService.getAppraise)
const praise = vi.mocked(publicService.addPraise)
const names = vi.mocked(userService.getParentInfoByIds)

enableAutoUnmount(afterEach)

/**
 * The writer is P2, not the current user P1, and matches the parent that the names mock returns.
 * `over` is spread last, so a test's values win.
 */
const entry = (over: Partial<AppraiseEntry> = {}): AppraiseEntry => ({
  appraiseId: 'A1',
  appraiseAccountNo: 'P2',
  appraiseContent: '<p>好</p>',
  praiseFlag: false,
  praiseCount: 0,
  praiseList: [],
  replyCount: 0,
  ...over,
})

async function open(flags: { showWriteBt: boolean; showComment: boolean }, oprType = 'parent') {
  // `oprType` in the address selects the side: "parent" looks names up by account, "child" takes
  // them from the class's pupils.
  return mountPage({
    pages: { '/brvCourse/discuss': Discuss },
    blank: ['/index', '/comment', '/unFinishedTask'],
    visit: ['/index', `/brvCourse/discuss?courseId=C1&taskId=T1&taskName=讨论&oprType=${oprType}`],
    // The flags are in the store before the page mounts, as they would be on a return from the
    // composer.
    seed: () => {
      useUserStore().setUserInfo({ accountNo: 'P1' })
      const parent = useParentStore()
      parent.SET_showWriteBt(flags.showWriteBt)
      parent.SET_showComment(flags.showComment)
    },
  })
}

beforeEach(() => {
  vi.clearAllMocks()
  localStorage.clear()
  // The script in the content is there to be removed by the cleaning. T9, the topic's owner, is
  // the account the composer must receive as the one appraised.
  detail.mockResolvedValue({
    flag: true,
    data: [
      {
        discussInfo: {
          discussName: '话题',
          discussContent: '<p>内容</p><script>x()</script>',
          belongAccountNo: 'T9',
        },
      },
    ],
  })
  vi.mocked(teachService.saveStudentTask).mockResolvedValue({ flag: true })
  pupils.mockResolvedValue({
    flag: true,
    data: [{ classStudent: [{ accountNo: 'S1', studentName: '林小雨' }] }],
  })
  list.mockResolvedValue({ flag: true, data: [{ appraiseListInfo: [entry()] }] })
  names.mockResolvedValue({ flag: true, data: [{ parentId: 'P2', parentName: '林建国' }] })
  // Refused by default, and the first test accordingly expects "--" in place of the publisher's
  // name.
  vi.mocked(userService.getUserInfo).mockResolvedValue({ flag: false })
})

describe('discussion page', () => {
  it('shows the topic cleaned and opens the composer with the teacher', async () => {
    const { wrapper, router } = await open({ showWriteBt: true, showComment: false })
    expect(wrapper.get('.discuss__content').html()).not.toContain('script')
    expect(wrapper.text()).toContain('发布者：--')
    // With `showComment` off, the list is not merely hidden: it is not requested at all.
    expect(list).not.toHaveBeenCalled()

    await wrapper.get('.discuss__write button').trigger('click')
    await flushPromises()
    // The page's `taskId` travels on as `objectId`. `toEqual` compares the whole query, so an
    // extra parameter would fail as well.
    expect(router.currentRoute.value.query).toEqual({
      appraisedAccountNo: 'T9',
      objectId: 'T1',
      courseId: 'C1',
    })
    await router.back()
    await flushPromises()
  })

  it('takes a post through its own listener: the button goes and the list shows', async () => {
    // A second subscriber to the same event, used to see whether the page takes away more than its
    // own listener.
    const other = vi.fn()
    eventBus.on('addAppraise', other)
    const { wrapper } = await open({ showWriteBt: true, showComment: false })
    expect(wrapper.find('.discuss__write').exists()).toBe(true)
    // Stands in for the composer, which emits this event after a successful post.
    eventBus.emit('addAppraise', true)
    await flushPromises()
    expect(wrapper.find('.discuss__write').exists()).toBe(false)
    expect(wrapper.findAll('.appraise-item')).toHaveLength(1)
    expect(list).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    eventBus.emit('addAppraise', true)
    // One call from before the unmount and one from after it. Had the page removed all handlers of
    // the event on leaving, the count would stop at 1.
    expect(other).toHaveBeenCalledTimes(2)
    eventBus.off('addAppraise', other)
  })

  it('a refused task shows the reply message', async () => {
    detail.mockResolvedValue({ flag: false, msg: '任务不存在' })
    await open({ showWriteBt: false, showComment: false })
    expect(showFailToast).toHaveBeenCalledWith('任务不存在')
  })
})

describe('appraisal list', () => {
  // The rows hold functions, not finished mocks. The overrides have to run inside the test, after
  // `beforeEach` has set its defaults, or they would be overwritten.
  it.each([
    ['the pupils refused', () => pupils.mockResolvedValue({ flag: false })],
    ['the list refused', () => list.mockResolvedValue({ flag: false })],
    ['no parent names', () => names.mockResolvedValue({ flag: true, data: [] })],
  ])('shows nothing when %s', async (_, fail) => {
    // Has to come before `open`, because mounting starts the requests.
    fail()
    const { wrapper } = await open({ showWriteBt: false, showComment: true })
    // Each of the three replies is needed: with one refused or empty, the whole list stays away
    // rather than appearing without names.
    expect(wrapper.find('.appraise').exists()).toBe(false)
  })

  it('the praise control is busy while its request is out', async () => {
    // Keeps the praise request open so that the second click falls while the control is busy.
    const answer = deferred<{ flag: boolean; msg?: string }>()
    praise.mockReturnValue(answer.promise)
    const { wrapper } = await open({ showWriteBt: false, showComment: true })
    const control = wrapper.get('.appraise-item__praise')
    await control.trigger('click')
    await control.trigger('click')
    expect(control.attributes('disabled')).toBeDefined()
    answer.resolve({ flag: false, msg: '重复点赞' })
    await flushPromises()
    expect(praise).toHaveBeenCalledTimes(1)
    // The praise names the appraisal, A1, and not the task T1 from the address.
    expect(praise.mock.calls[0]![0]).toMatchObject({ objectId: 'A1', objectTypeCd: 'P01', accountNo: 'P1' })
    // The toast carries the page's own wording, not the `msg` of the reply.
    expect(showToast).toHaveBeenCalledWith('您已点过赞了哦')
    // A refusal has to free the control too, otherwise one failed request would leave it disabled.
    expect(control.attributes('disabled')).toBeUndefined()
  })

  it('names the child side from the pupils and sends no praise from it', async () => {
    // The writer is now S1, an account the pupils mock knows, so the name can be found without
    // asking for parents.
    list.mockResolvedValue({ flag: true, data: [{ appraiseListInfo: [entry({ appraiseAccountNo: 'S1' })] }] })
    const { wrapper } = await open({ showWriteBt: false, showComment: true }, 'child')
    expect(wrapper.get('.appraise-item__name').text()).toBe('林小雨')
    await wrapper.get('.appraise-item__praise').trigger('click')
    expect(praise).not.toHaveBeenCalled()
    // The child side does not use the parent lookup, so the request must not go out.
    expect(names).not.toHaveBeenCalled()
  })
})
