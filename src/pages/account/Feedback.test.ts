/*
 * Drives the feedback page from picking pictures to the finished submission, with the API, the
 * upload and the camera mocked. Opening the page asks for the question types and an upload policy;
 * a picked picture is then uploaded with that policy. Submitting creates a feedback record and
 * afterwards a thread entry that carries the record's id. beforeEach arranges successful replies
 * for these calls except the upload, and single tests replace the reply they want to fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { showFailToast } from 'vant'
import { dictService, publicService } from '@/api/parent/BRV'
import { ensureOssObject, uploadFile } from '@/api/upload'
import { camera } from '@/platform/camera'
import { useParentStore } from '@/store'
import { mountPage } from '@/testing/mountPage'
import { testPolicy } from '@/testing/uploadPolicy'
import Feedback from './Feedback.vue'

// The two credential pairs differ on purpose, so the first test can tell which one the dictionary
// request uses and which one the policy request uses.
vi.mock('@/config', () => ({
  config: {
    interUser: 'std-user',
    interPwd: 'std-pwd',
    dictCredentials: { interUser: '101', interPwd: '202' },
    customerServicePhone: '400-1',
  },
}))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showNotify: vi.fn(),
  showFailToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('@/api/parent/BRV', () => ({
  dictService: { getSysDictList: vi.fn() },
  publicService: { uploadFeedback: vi.fn(), addAppraise: vi.fn() },
}))
vi.mock('@/api/upload', () => ({ ensureOssObject: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/platform/camera', () => ({ camera: { takePicture: vi.fn() } }))
vi.mock('@/platform/shell', () => ({ isShell: () => false }))
vi.mock('@/shell/loginRequest', () => ({ requestLogin: vi.fn() }))

const dict = vi.mocked(dictService.getSysDictList)
const sendFeedback = vi.mocked(publicService.uploadFeedback)
const sendEntry = vi.mocked(publicService.addAppraise)
const policy = vi.mocked(ensureOssObject)
const upload = vi.mocked(uploadFile)
const takePicture = vi.mocked(camera.takePicture)

/**
 * Kept as one object because a later test checks by identity that the upload receives this very
 * policy.
 */
const OSS = testPolicy({ key: 'famelo/T16/', size: 10240 })

enableAutoUnmount(afterEach)

let router: Router

async function open() {
  // The stored phone number comes back as telOrQQ in the record, although no test types it in.
  localStorage.setItem('userInfo', JSON.stringify({ accountNo: 'P1', phoneNo: '13800000009' }))
  const page = await mountPage({ pages: { '/feedback': Feedback }, blank: ['/feedbackList', '/mine'] })
  router = page.router
  return page.wrapper
}

type Wrapper = Awaited<ReturnType<typeof open>>

async function fill(wrapper: Wrapper, placeholder: string, value: string) {
  await wrapper.get(`[placeholder="${placeholder}"]`).setValue(value)
}

/**
 * One tap starts a chain of promises: the picture, possibly a new policy, then the upload. The
 * flush lets the chain run as far as the mocks allow.
 */
async function tapAdd(wrapper: Wrapper) {
  await wrapper.get('[data-testid="add-picture"]').trigger('click')
  await flushPromises()
}

async function submit(wrapper: Wrapper) {
  await wrapper.get('.feedback__submit').trigger('click')
  await flushPromises()
}

/** Uploads that finish only when the test says so, each with its own address. */
function heldUploads() {
  const finish: (() => void)[] = []
  upload.mockImplementation(
    () =>
      new Promise((resolve) => {
        // The number is fixed when the upload starts, so an address tells the starting order even
        // if the uploads finish in another one.
        const n = finish.length + 1
        finish.push(() => resolve({ key: `k${n}`, url: `https://oss.example.org/k${n}` }))
      }),
  )
  // Indexes start at 0 while addresses start at 1: finish[2]() completes the upload with address
  // k3.
  return finish
}

beforeEach(() => {
  // Clearing drops recorded calls, not implementations. The upload gets no default reply below, so
  // a test that picks pictures must arrange its own.
  vi.clearAllMocks()
  localStorage.clear()
  document.body.innerHTML = ''
  dict.mockResolvedValue({
    flag: true,
    data: [{ sysDictInfoList: [{ dictKey: 'Q01', dictValue: '功能异常' }] }],
  })
  policy.mockResolvedValue(OSS)
  // The blob's type decides the file ending: image/jpeg leads to the ".jpeg" that a later test
  // expects as an upload option.
  takePicture.mockResolvedValue(new Blob(['x'], { type: 'image/jpeg' }))
  // F1 is the id that the thread entry has to repeat as its objectId.
  sendFeedback.mockResolvedValue({ flag: true, data: [{ feedbackId: 'F1' }] })
  sendEntry.mockResolvedValue({ flag: true })
})

describe('feedback form', () => {
  it('asks the dictionary with the placeholder pair and the policy for feedback pictures', async () => {
    await open()
    expect(dict).toHaveBeenCalledWith({
      interUser: '101',
      interPwd: '202',
      dictCode: 'Domain_FeedbackT03_Question_Type',
    })
    expect(policy).toHaveBeenCalledWith(null, {
      interUser: 'std-user',
      interPwd: 'std-pwd',
      operateAccountNo: 'P1',
      belongSchoolId: 24,
      docTypeCd: 'T16',
      sysTypeCd: 'T07',
    })
  })

  // The question types are optional for sending: with a refused dictionary there is nothing to
  // choose, and problemType goes out empty. The problem text and imgList are empty too, because
  // only the title is filled in and no picture was picked.
  it('without the dictionary the feedback goes out with an empty type', async () => {
    dict.mockResolvedValue({ flag: false })
    const wrapper = await open()
    expect(wrapper.findAll('.van-dropdown-item__option')).toHaveLength(0)
    await fill(wrapper, '请输入您遇到的问题', '标题')
    await submit(wrapper)
    expect(sendFeedback).toHaveBeenCalledWith({
      accountNo: 'P1',
      problem: '',
      problemTitle: '标题',
      telOrQQ: '13800000009',
      problemType: '',
      imgList: '',
      problemOrigin: 'T03',
    })
  })

  // Four uploads start and three finish, in the order 2, 0, 1, which gives k3, k1, k2. The fourth
  // never resolves, so it is missing from the record and from the entry. The address list ends
  // with a comma after its last item, and the comparison includes it.
  it('sends the pictures finished at the tap, in finishing order; one still posting stays out', async () => {
    dict.mockResolvedValue({ flag: false })
    const finish = heldUploads()
    const wrapper = await open()
    for (let i = 0; i < 4; i++) await tapAdd(wrapper)
    for (const n of [2, 0, 1]) finish[n]()
    await flushPromises()
    await fill(wrapper, '请输入您遇到的问题', '标题')
    await submit(wrapper)
    expect(sendFeedback.mock.calls[0][0].imgList).toBe(
      'https://oss.example.org/k3,https://oss.example.org/k1,https://oss.example.org/k2,',
    )
    const html = String(sendEntry.mock.calls[0][0].appraiseContent)
    // The thread entry shows the same three pictures as HTML, so the unfinished one must not leave
    // an image tag there either.
    expect(html.match(/<img /g)).toHaveLength(3)
    expect(upload.mock.calls[0][3]).toEqual({ ending: '.jpeg' })
  })

  // None of these uploads finishes, so the limit can only hold if running uploads count towards
  // it. Counting finished ones alone would let all twelve attempts through.
  it('counts uploads on their way: quick picks stop at nine', async () => {
    heldUploads()
    const wrapper = await open()
    for (let i = 0; i < 12; i++) {
      // The add button disappears after the ninth pick, and tapAdd would throw without it. The
      // last three rounds therefore do nothing.
      if (wrapper.find('[data-testid="add-picture"]').exists()) await tapAdd(wrapper)
    }
    expect(takePicture).toHaveBeenCalledTimes(9)
    expect(upload).toHaveBeenCalledTimes(9)
    expect(wrapper.findAll('[data-testid="picture-uploading"]')).toHaveLength(9)
    expect(wrapper.find('[data-testid="add-picture"]').exists()).toBe(false)
  })

  it('asks for the policy again at a pick when the first request was refused', async () => {
    // The single null answers the request made on opening. The request made at the tap falls back
    // to the policy from beforeEach, which makes two calls.
    policy.mockResolvedValueOnce(null)
    upload.mockResolvedValue({ key: 'k', url: 'https://oss.example.org/k' })
    const wrapper = await open()
    await tapAdd(wrapper)
    expect(policy).toHaveBeenCalledTimes(2)
    expect(upload.mock.calls[0][0]).toBe(OSS)
    expect(wrapper.findAll('[data-testid="feedback-picture"]')).toHaveLength(1)
  })

  // The fault is good for one call only, so the second submit gets the successful reply from
  // beforeEach. Both a refusal and a missing reply must lead to the same retry.
  it.each([
    ['refused', () => sendEntry.mockResolvedValueOnce({ flag: false })],
    ['unanswered', () => sendEntry.mockRejectedValueOnce(new Error('no reply'))],
  ])('a thread entry %s is sent again alone for the same feedback', async (_case, fault) => {
    fault()
    dict.mockResolvedValue({ flag: false })
    upload.mockResolvedValue({ key: 'k', url: 'https://oss.example.org/k' })
    const wrapper = await open()
    await tapAdd(wrapper)
    await fill(wrapper, '请输入您遇到的问题', '标题')
    await submit(wrapper)
    expect(router.currentRoute.value.path).toBe('/feedback')
    expect(wrapper.findAll('[data-testid="feedback-picture"]')).toHaveLength(1)

    // The record already exists after the first try, so only the entry is repeated: one record
    // call, two entry calls, both for F1. Sending the record again would create a second feedback
    // for the same problem.
    await submit(wrapper)
    expect(sendFeedback).toHaveBeenCalledTimes(1)
    expect(sendEntry).toHaveBeenCalledTimes(2)
    expect(sendEntry.mock.calls.map(([entry]) => entry.objectId)).toEqual(['F1', 'F1'])
    expect(useParentStore().feedBackList).toEqual([])
    // Gives the move to the list page another round to settle before the path is read.
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/feedbackList')
  })

  // Without a record there is no id to attach an entry to, so the entry must not be sent. The
  // title and the picture stay so that the user can submit again without redoing them.
  it('a refused record keeps texts and pictures and toasts "提交失败！"', async () => {
    sendFeedback.mockResolvedValueOnce({ flag: false })
    upload.mockResolvedValue({ key: 'k', url: 'https://oss.example.org/k' })
    dict.mockResolvedValue({ flag: false })
    const wrapper = await open()
    await tapAdd(wrapper)
    await fill(wrapper, '请输入您遇到的问题', '标题')
    await submit(wrapper)
    expect(showFailToast).toHaveBeenCalledWith('提交失败！')
    expect(sendEntry).not.toHaveBeenCalled()
    expect(wrapper.findAll('[data-testid="feedback-picture"]')).toHaveLength(1)
    expect((wrapper.get('[placeholder="请输入您遇到的问题"]').element as HTMLInputElement).value).toBe('标题')
  })
})
