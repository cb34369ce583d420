/*
 * Mounts the composer page over mocked services and drives it through its text box, file input and
 * post button. The tests then check what reached the services, the event bus, the parent store and
 * the router. `open` has to run first because `choosePicture` and `tapPost` act on the page it
 * returns, and both flush promises so that assertions see the settled result. The service mocks
 * are shared by the tests: `beforeEach` gives them successful answers, and a test that needs a
 * refusal, a failure or a delay overrides one before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { showFailToast, showSuccessToast } from 'vant'
import { publicService, teachService } from '@/api/parent/BRV'
import { ensureOssObject, uploadFile } from '@/api/upload'
import { useParentStore } from '@/store/parent'
import { useUserStore } from '@/store/user'
import { deferred } from '@/testing/deferred'
import { mountPage } from '@/testing/mountPage'
import { testPolicy } from '@/testing/uploadPolicy'
import { eventBus } from '@/utils/eventBus'
import Comment from './Comment.vue'

// Vitest lifts `vi.mock` calls above the imports, so the page is loaded with these replacements.
// The two credentials come back in the policy request that the picture test expects.
vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
}))
vi.mock('@/api/parent/BRV', () => ({
  publicService: { addAppraise: vi.fn() },
  teachService: { saveStudentTask: vi.fn() },
}))
vi.mock('@/api/upload', () => ({ ensureOssObject: vi.fn(), requestOssObject: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/shell', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Selects the browser path: a tap on the picture tool opens the file input instead of toggling
  // the camera and album sheet.
  isShell: () => false,
}))

const post = vi.mocked(publicService.addAppraise)
const report = vi.mocked(teachService.saveStudentTask)
const policy = vi.mocked(ensureOssObject)
const upload = vi.mocked(uploadFile)

enableAutoUnmount(afterEach)

const QUERY = 'appraisedAccountNo=T1&objectId=TASK1&courseId=C1'

async function open(query = QUERY) {
  // The discussion page is visited before the composer, so that going back after a post has an
  // entry to land on.
  const page = await mountPage({
    pages: { '/comment': Comment },
    blank: ['/brvCourse/discuss', '/unFinishedTask'],
    visit: ['/brvCourse/discuss', `/comment?${query}`],
    seed: () => {
      // This account is expected both as the post's `accountNo` and as the policy's
      // `operateAccountNo`.
      useUserStore().setUserInfo({ accountNo: 'P1' })
      // School 7 belongs to the task report; the picture policy keeps its fixed school 24 whatever
      // is seeded here.
      useParentStore().SET_newCurSchool({ schoolId: 7 } as never)
    },
  })
  return { ...page, parent: useParentStore() }
}

type Opened = Awaited<ReturnType<typeof open>>

const tapPost = async ({ wrapper }: Opened) => {
  await wrapper.get('.comment__post').trigger('click')
  // `trigger` waits for Vue's next tick only. The mocked request and the steps that follow its
  // reply need this further flush.
  await flushPromises()
}

async function choosePicture({ wrapper }: Opened) {
  const input = wrapper.get('input.comment__file')
  // A script cannot assign a list of its own making to an input's `files`, so an own property is
  // laid over it. `configurable` allows a second call on the same element. Two files are given so
  // that a test can tell the first from the rest.
  Object.defineProperty(input.element, 'files', {
    configurable: true,
    value: [new File(['x'], 'a.png', { type: 'image/png' }), new File(['y'], 'b.png', { type: 'image/png' })],
  })
  await input.trigger('change')
  await flushPromises()
}

beforeEach(() => {
  // Clearing forgets the recorded calls but leaves return values in place. The defaults set below
  // are therefore also what undoes an override made by an earlier test.
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
  policy.mockResolvedValue(testPolicy({ key: 'famelo/T06/' }))
  upload.mockResolvedValue({ key: 'k1', url: 'https://oss.example.org/k1.jpeg' })
  post.mockResolvedValue({ flag: true })
  report.mockResolvedValue({ flag: true })
})

describe('posting', () => {
  it('sends the flat fields without classId, reports, sets the flags and goes back', async () => {
    const page = await open()
    const heard = vi.fn()
    // The bus outlives a single test, so this listener is taken off again once the tap has
    // settled.
    eventBus.on('addAppraise', heard)
    await page.wrapper.get('textarea').setValue('好<b>')
    await tapPost(page)
    eventBus.off('addAppraise', heard)

    // `Object.keys` keeps insertion order, so this pins the order of the fields as well as their
    // names. A `classId` key would fail here even with an undefined value.
    expect(Object.keys(post.mock.calls[0]![0])).toEqual([
      'interUser',
      'interPwd',
      'objectTypeCd',
      'objectId',
      'appraiseContent',
      'accountNo',
      'appraisedAccountNo',
    ])
    expect(post).toHaveBeenCalledWith(
      expect.objectContaining({ appraiseContent: '<p>好&lt;b&gt;</p>', objectId: 'TASK1', accountNo: 'P1' }),
    )
    expect(showSuccessToast).toHaveBeenCalledWith('发表成功')
    expect(heard).toHaveBeenCalledWith(true)
    // The report takes its task and course from the query and its school from the parent store.
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ operType: 'T04', taskId: 'TASK1', tchCourseId: 'C1', belongSchoolId: 7 }),
    )
    // With these two flags the discussion page drops its write button and shows the appraisal
    // list.
    expect([page.parent.GET_showWriteBt, page.parent.GET_showComment]).toEqual([false, true])
    expect(page.router.currentRoute.value.path).toBe('/brvCourse/discuss')
  })

  it('sends classId when the query has one, and still finishes when the report fails', async () => {
    // The post itself succeeds here. The flags and the way back must hang on that reply alone, not
    // on the report that follows it.
    report.mockRejectedValue(new Error('offline'))
    const page = await open(`${QUERY}&classId=60`)
    await page.wrapper.get('textarea').setValue('x')
    await tapPost(page)
    // The value stays the text "60", as the query delivers it, and is not turned into a number.
    expect(post.mock.calls[0]![0]).toMatchObject({ classId: '60' })
    expect(page.parent.GET_showComment).toBe(true)
    expect(page.router.currentRoute.value.path).toBe('/brvCourse/discuss')
  })

  // Each row takes away one thing a post needs. The last two rows do have text, so it is the
  // missing query value that holds the post back.
  it.each([
    ['nothing written or attached', QUERY, ''],
    ['no task', 'appraisedAccountNo=T1&courseId=C1', 'x'],
    ['no teacher', 'objectId=TASK1&courseId=C1', 'x'],
  ])('does nothing with %s', async (_, query, text) => {
    const page = await open(query)
    await page.wrapper.get('textarea').setValue(text)
    await tapPost(page)
    expect(post).not.toHaveBeenCalled()
  })

  it('a double tap posts once while the reply is out', async () => {
    // The reply is held open across both taps. With a reply that resolved at once, the first post
    // would be over before the second tap and the guard would not be exercised.
    const answer = deferred<{ flag: boolean }>()
    post.mockReturnValue(answer.promise)
    const page = await open()
    await page.wrapper.get('textarea').setValue('x')
    await tapPost(page)
    await tapPost(page)
    answer.resolve({ flag: true })
    await flushPromises()
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('a refused post keeps the text and the picture, and can be tapped again', async () => {
    // Refuses the first post only; the second falls back to the successful default from
    // `beforeEach`.
    post.mockResolvedValueOnce({ flag: false })
    const page = await open()
    await page.wrapper.get('textarea').setValue('留着')
    await choosePicture(page)
    await tapPost(page)
    expect(showFailToast).toHaveBeenCalledWith('发表失败')
    expect((page.wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('留着')
    expect(page.wrapper.findAll('.comment__picture')).toHaveLength(1)
    // A refusal must not navigate, or the kept text and picture would be lost with the page.
    expect(page.router.currentRoute.value.path).toBe('/comment')
    await tapPost(page)
    expect(post).toHaveBeenCalledTimes(2)
    // The second body is built again from what was kept: the paragraph first, then the picture at
    // the address the upload returned.
    expect(post.mock.calls[1]![0].appraiseContent).toBe(
      '<p>留着</p><img src="https://oss.example.org/k1.jpeg" />',
    )
  })
})

describe('pictures in a browser', () => {
  it('uploads only the first chosen file under a ".jpeg" key, once the policy is there', async () => {
    // Holding the policy back exposes the order of steps: the file is chosen while no policy
    // exists, so the upload has to wait for it.
    const give = deferred<ReturnType<typeof testPolicy>>()
    policy.mockReturnValue(give.promise)
    const page = await open()
    await page.wrapper.get('.comment__tool').trigger('click')
    await choosePicture(page)
    expect(upload).not.toHaveBeenCalled()
    give.resolve(testPolicy({ key: 'famelo/T06/' }))
    await flushPromises()
    // The first argument is the policy already held, which is null on a first tap.
    expect(policy).toHaveBeenCalledWith(null, {
      interUser: 'u',
      interPwd: 'p',
      operateAccountNo: 'P1',
      belongSchoolId: 24,
      docTypeCd: 'T06',
      sysTypeCd: 'T07',
    })
    expect(upload).toHaveBeenCalledTimes(1)
    // Of "a.png" and "b.png" just the first goes up, and its key ends in ".jpeg" although the file
    // is a PNG.
    expect(upload.mock.calls[0]![1]).toMatchObject({ name: 'a.png' })
    expect(upload.mock.calls[0]![3]).toEqual({ ending: '.jpeg' })
    await page.wrapper.get('.comment__remove').trigger('click')
    expect(page.wrapper.findAll('.comment__picture')).toHaveLength(0)
  })
})
