// The steps every picture page shares: a pick that did not happen adds nothing, a missing policy or a failed
// post never reports an address, and the policy is asked for as each kind of page needs it.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { showFailToast, showToast } from 'vant'
import { ensureOssObject, requestOssObject, uploadFile, type OssObject } from '@/api/upload'
import { notify } from '@/api/notify'
import { camera, PictureCancelled } from '@/platform/camera'
import { deferred } from '@/testing/deferred'
import { testPolicy } from '@/testing/uploadPolicy'
import { NoUploadPolicy, usePictureSource, usePictureUpload } from './pictureChoice'
import { usePictureUploads } from './usePictureUploads'

// Only the calls that would reach the network are replaced; the rest of the module, such as the
// size test, stays real and reports through the mocked `notify`.
vi.mock('@/api/upload', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  ensureOssObject: vi.fn(),
  requestOssObject: vi.fn(),
  uploadFile: vi.fn(),
}))
vi.mock('@/api/notify', () => ({ notify: vi.fn() }))
// `PictureCancelled` has to stay the real class, because a case below rejects with an instance of
// it.
vi.mock('@/platform/camera', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  camera: { takePicture: vi.fn() },
}))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
  showToast: vi.fn(),
}))

// Two KB at most.
const POLICY = testPolicy({ key: 'famelo/T16/', size: 2 })
const picture = (bytes = 10) => new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' })
const request = () => ({ docTypeCd: 'T16', sysTypeCd: 'T07' })

// The reset also drops implementations and unused one-time answers, so the defaults must be set
// after it. A case that needs another answer sets it in its own body.
beforeEach(() => {
  vi.resetAllMocks()
  vi.mocked(ensureOssObject).mockResolvedValue(POLICY)
  vi.mocked(requestOssObject).mockResolvedValue(POLICY)
  vi.mocked(uploadFile).mockResolvedValue({ key: 'k', url: 'https://oss.example.org/k' })
})

describe('usePictureUpload', () => {
  // Each row carries a function instead of setting the mock directly: rows are built while the
  // tests are collected, and the reset before each test would wipe anything set then.
  it.each([
    ['the policy is refused', () => vi.mocked(ensureOssObject).mockResolvedValue(null), true],
    [
      'the policy request fails',
      () => vi.mocked(ensureOssObject).mockRejectedValue(new Error('offline')),
      true,
    ],
    ['the post fails', () => vi.mocked(uploadFile).mockRejectedValue(new Error('refused')), false],
  ])('%s: no address, and the no-policy text only without a policy', async (_case, fail, noPolicy) => {
    fail()
    const poster = usePictureUpload({ policyRequest: request, noPolicyText: '图片上传失败，请稍后重试' })
    // The rejection becomes a plain value to inspect. If `send` wrongly resolved, its address
    // would land here and fail the checks below in every row.
    const error: unknown = await poster.send(picture(), 'P1').catch((reason: unknown) => reason)
    expect(error instanceof NoUploadPolicy).toBe(noPolicy)
    if (!noPolicy) expect(error).toHaveProperty('message', 'refused')
    expect(vi.mocked(showFailToast).mock.calls).toEqual(noPolicy ? [['图片上传失败，请稍后重试']] : [])
    expect(uploadFile).toHaveBeenCalledTimes(noPolicy ? 0 : 1)
  })

  // The policy allows 2 KB, and 1024 * 2 = 2048 bytes, so 2048 is the largest size that passes and
  // 2049 the smallest refused. A refusal for size resolves with null, unlike a missing policy or a
  // failed post, which reject.
  it.each([
    ['over the limit: refused with its toast', true, 2049, null, 1],
    ['at the limit: sent', true, 2048, 'https://oss.example.org/k', 0],
    ['of any size where the page sets no limit: sent', false, 4096, 'https://oss.example.org/k', 0],
  ])('a file %s', async (_case, sizeLimit, bytes, address, toasts) => {
    const poster = usePictureUpload({ policyRequest: request, sizeLimit, ending: '.png' })
    await expect(poster.send(picture(bytes), 'P1')).resolves.toBe(address)
    expect(notify).toHaveBeenCalledTimes(toasts)
    expect(uploadFile).toHaveBeenCalledTimes(address ? 1 : 0)
  })

  it('a held policy is asked for once for files sent together, and passed back as held', async () => {
    const answer = deferred<OssObject | null>()
    // The answer is held back until both sends have started, so the second has to share the
    // request already under way.
    vi.mocked(ensureOssObject).mockReturnValue(answer.promise)
    const poster = usePictureUpload({ policyRequest: request, ending: '.jpeg' })
    const sent = [poster.send(picture(), 'P1'), poster.send(picture(), 'P1')]
    answer.resolve(POLICY)
    await Promise.all(sent)
    expect(ensureOssObject).toHaveBeenCalledTimes(1)
    await poster.send(picture(), 'P1')
    // The third send asks again, now with the policy from the first answer, which leaves it to
    // `ensureOssObject` to judge whether that one is still good.
    expect(vi.mocked(ensureOssObject).mock.calls.map(([held]) => held)).toEqual([null, POLICY])
    // `toEqual` treats an undefined property like an absent one, so this holds whether or not
    // `separator` is passed along.
    expect(vi.mocked(uploadFile).mock.calls.map(([, , account, key]) => [account, key])).toEqual(
      Array(3).fill(['P1', { ending: '.jpeg', separator: undefined }]),
    )
  })

  it('without holding, every file asks for a policy of its own, even when sent together', async () => {
    const poster = usePictureUpload({ policyRequest: request, holdPolicy: false, separator: '' })
    await Promise.all([poster.send(picture(), 'P1'), poster.send(picture(), 'P1')])
    expect(requestOssObject).toHaveBeenCalledTimes(2)
    expect(ensureOssObject).not.toHaveBeenCalled()
    expect(vi.mocked(uploadFile).mock.calls[0]![3]).toEqual({ separator: '' })
  })
})

describe('usePictureSource', () => {
  it.each([
    ['the album row', '从相册选取', 'library'],
    ['the camera row', '拍照', 'camera'],
  ])('%s closes the sheet and hands on the picture', async (_case, name, source) => {
    const shot = picture()
    vi.mocked(camera.takePicture).mockResolvedValue(shot)
    const onPicture = vi.fn()
    const choice = usePictureSource(onPicture)
    // Without this toggle, the false expected below could simply be the sheet's starting state.
    choice.toggleSheet()
    await choice.onSourceSelect({ name })
    expect(choice.showActionSheet.value).toBe(false)
    expect(camera.takePicture).toHaveBeenCalledWith({ source, quality: 50 })
    expect(onPicture).toHaveBeenCalledWith(shot)
  })

  it.each([
    ['a cancelled pick', new PictureCancelled()],
    ['a camera that failed', new Error('no camera')],
  ])('%s hands on nothing and shows nothing', async (_case, error) => {
    vi.mocked(camera.takePicture).mockRejectedValue(error)
    const onPicture = vi.fn()
    // The await is a check too: an error passed on by `takePicture` would fail the test here.
    await usePictureSource(onPicture).takePicture('camera')
    expect(onPicture).not.toHaveBeenCalled()
    expect(showFailToast).not.toHaveBeenCalled()
  })

  it.each([
    ['two files: only the first', 2, 1],
    ['none: nothing', 0, 0],
  ])(
    'the file input hands on %s, and is cleared so the same file counts again',
    async (_case, files, handed) => {
      const onPicture = vi.fn()
      const input = document.createElement('input')
      input.type = 'file'
      const chosen = Array.from({ length: files }, (_, index) => new File(['x'], `${index}.jpg`))
      // A script cannot freely set `files` or a file input's `value`, so own properties cover the
      // built-in ones; `value` is writable so that the handler can clear it. Clearing matters
      // because browsers fire no change event when the same file is chosen twice running.
      Object.defineProperty(input, 'files', { value: chosen })
      Object.defineProperty(input, 'value', { value: 'C:\\fakepath\\0.jpg', writable: true })
      await usePictureSource(onPicture).onFileChosen({ target: input } as unknown as Event)
      expect(onPicture.mock.calls).toEqual(chosen.slice(0, handed).map((file) => [file]))
      expect(input.value).toBe('')
    },
  )
})

describe('usePictureUploads', () => {
  function uploads(limit?: number) {
    // `mount` runs `setup` synchronously, so the variable is filled before it is returned; the `!`
    // relies on that.
    let pictures!: ReturnType<typeof usePictureUploads>
    mount(
      defineComponent({
        setup() {
          pictures = usePictureUploads({
            policyRequest: request,
            accountNo: () => 'P1',
            ending: '.jpeg',
            limit,
            limitText: '最多可上传1张图片',
          })
          return () => null
        },
      }),
    )
    return pictures
  }

  it('a place taken by a post on its way is refused with the limit text, and freed when the post fails', async () => {
    const post = deferred<{ key: string; url: string }>()
    // Only the first post is held open; later ones fall back to the default success set before
    // each test.
    vi.mocked(uploadFile).mockReturnValueOnce(post.promise)
    const pictures = uploads(1)
    const first = pictures.upload(picture())
    // With a limit of 1 and the first post still pending, `imgList` is empty, so the refusal shows
    // that posts under way count towards the limit.
    await pictures.upload(picture())
    expect(showToast).toHaveBeenCalledWith('最多可上传1张图片')
    // The policy is awaited before the post, so `uploadFile` may be called a few ticks later.
    // Waiting for it makes sure the rejection below hits a post that has really started.
    await vi.waitFor(() => expect(uploadFile).toHaveBeenCalledTimes(1))

    post.reject(new Error('refused'))
    // `upload` resolves even though its post failed; a rejection here would end the test.
    await first
    expect([pictures.imgList.value, pictures.canAdd.value]).toEqual([[], true])
    await pictures.upload(picture())
    // The failed post gave its place back, so this picture fits and fills the limit again: 1 of 1.
    expect(pictures.imgList.value).toEqual([{ url: 'https://oss.example.org/k' }])
    expect(pictures.canAdd.value).toBe(false)
  })

  it('a picture without a policy is not added and holds no place', async () => {
    vi.mocked(ensureOssObject).mockResolvedValue(null)
    const pictures = uploads()
    await pictures.upload(picture())
    // `uploading` back at 0 shows that the place is released on this path too, where no post was
    // ever made.
    expect([pictures.imgList.value, pictures.uploading.value]).toEqual([[], 0])
    expect(uploadFile).not.toHaveBeenCalled()
  })
})
