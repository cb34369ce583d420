/*
 * Mounts the video chooser with the native plugins mocked and follows a video from the action
 * sheet to the `uploadCb` event. The reported platform and the chosen sheet item decide the route:
 * iOS converts a picked video, Android converts a recording once writing is permitted, and a file
 * chosen on Android goes up as it is. `open` fixes the platform and mounts, then `choose` clicks a
 * sheet item. The tests compare the conversion, the path read back, the upload's naming options
 * and the emitted item.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { showToast } from 'vant'
import { requestOssObject, uploadFile } from '@/api/upload'
import { device } from '@/platform/device'
import { files } from '@/platform/files'
import { mediaCapture } from '@/platform/mediaCapture'
import { mediaPicker } from '@/platform/mediaPicker'
import { permissions } from '@/platform/permissions'
import { videoEditor } from '@/platform/videoEditor'
import { testPolicy } from '@/testing/uploadPolicy'
import VideoSelect from './VideoSelect.vue'

vi.mock('@/config', () => ({ config: { interUser: 'u', interPwd: 'p' } }))
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))
// `ensureOssObject` hands back the policy it is given, so the uploads run on the one that
// `requestOssObject` resolves with.
vi.mock('@/api/upload', () => ({
  requestOssObject: vi.fn(),
  ensureOssObject: vi.fn(async (held: unknown) => held),
  uploadFile: vi.fn(),
}))
vi.mock('@/platform/device', () => ({ device: { getInfo: vi.fn() } }))
vi.mock('@/platform/mediaCapture', () => ({ mediaCapture: { captureVideo: vi.fn() } }))
// The real module is not loaded here, so the mode constant has to be supplied too; the iOS test
// expects the same 102 as `selectMode`.
vi.mock('@/platform/mediaPicker', () => ({ VIDEO_MODE: 102, mediaPicker: { pick: vi.fn() } }))
vi.mock('@/platform/permissions', () => ({ permissions: { check: vi.fn(), request: vi.fn() } }))
vi.mock('@/platform/videoEditor', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  videoEditor: { transcode: vi.fn() },
}))
vi.mock('@/platform/files', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  files: { readAsDataUrl: vi.fn() },
}))

const upload = vi.mocked(uploadFile)
const transcode = vi.mocked(videoEditor.transcode)
const read = vi.mocked(files.readAsDataUrl)

enableAutoUnmount(afterEach)

function open(platform: 'Android' | 'iOS') {
  // Set before mounting, so that the component gets this platform however early it asks.
  vi.mocked(device.getInfo).mockResolvedValue({ platform } as never)
  setActivePinia(createPinia())
  return mount(VideoSelect, {
    props: { accountNo: 'P1', schoolId: 7, visible: true },
    attachTo: document.body,
  })
}

async function choose(wrapper: ReturnType<typeof open>, index: number) {
  // Lets the promises started by mounting settle and the sheet render; before that there may be no
  // item to click.
  await flushPromises()
  // The sheet lives on the document's body.
  document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[index]!.click()
  await flushPromises()
  // A choice must also ask the parent to close the sheet. `at(-1)` reads the latest such event,
  // whatever was emitted earlier.
  expect(wrapper.emitted('update:visible')?.at(-1)).toEqual([false])
}

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  vi.mocked(requestOssObject).mockResolvedValue(testPolicy({ key: 'famelo/T04/' }))
  upload.mockResolvedValue({ key: 'k', url: 'https://oss.example.org/k.mp4' })
  // A bare path without a scheme. The component has to turn it into a file address before reading,
  // and the prefix differs by platform.
  transcode.mockResolvedValue('/var/mobile/tmp/transVideo_1.mp4')
  read.mockResolvedValue('data:video/mp4;base64,AAAA')
  // The recording's `lastModified` of 42 is expected again as the emitted item's `uid`.
  vi.mocked(mediaCapture.captureVideo).mockResolvedValue([
    { name: 'VID_1.mov', fullPath: 'file:///storage/VID_1.mov', lastModified: 42 },
  ])
})

describe('video chooser', () => {
  it('asks its own policy at once with the current school', async () => {
    open('Android')
    // Nothing is clicked: the policy request has to leave on mounting alone.
    await flushPromises()
    expect(requestOssObject).toHaveBeenCalledWith({
      interUser: 'u',
      interPwd: 'p',
      operateAccountNo: 'P1',
      belongSchoolId: 7,
      docTypeCd: 'T04',
      sysTypeCd: 'T07',
    })
  })

  it('iOS: picks up to 40 videos of 180 MiB, converts the first and uploads it as "<name>.mp4"', async () => {
    // Two videos are returned so that the test can show that just the first one is converted.
    vi.mocked(mediaPicker.pick).mockResolvedValue([
      { path: '/var/m/IMG_7.MOV' },
      { path: '/var/m/IMG_8.MOV' },
    ])
    const wrapper = open('iOS')
    await choose(wrapper, 1)
    // The size limit is in bytes: 180 × 1024 × 1024 = 188743680.
    expect(mediaPicker.pick).toHaveBeenCalledWith({
      selectMode: 102,
      maxSelectCount: 40,
      maxSelectSize: 188743680,
    })
    expect(transcode).toHaveBeenCalledTimes(1)
    expect(transcode.mock.calls[0]![0]).toMatchObject({ fileUri: '/var/m/IMG_7.MOV' })
    expect(read).toHaveBeenCalledWith('file:///private/var/mobile/tmp/transVideo_1.mp4')
    // The name comes from the picked path: its last segment is "IMG_7.MOV", which is cut at the
    // first "." and given ".mp4".
    expect(upload.mock.calls[0]![3]).toEqual({ ending: '.mp4', fileName: 'IMG_7.mp4' })
    expect(wrapper.emitted('uploadCb')?.[0]?.[0]).toMatchObject({
      name: 'IMG_7.mp4',
      url: 'https://oss.example.org/k.mp4',
      percentage: 100,
      status: 'finished',
      type: 'video',
    })
  })

  it('Android: a recording is converted once the write permission is granted now', async () => {
    // Not granted yet, so the component has to ask. The conversion may start only after that
    // request comes back true.
    vi.mocked(permissions.check).mockResolvedValue(false)
    vi.mocked(permissions.request).mockResolvedValue(true)
    const wrapper = open('Android')
    await choose(wrapper, 0)
    expect(mediaCapture.captureVideo).toHaveBeenCalledWith({ limit: 1, duration: 600 })
    expect(permissions.request).toHaveBeenCalledWith(['WRITE_EXTERNAL_STORAGE'])
    expect(read).toHaveBeenCalledWith('file:///var/mobile/tmp/transVideo_1.mp4')
    // "VID_1.mov" becomes "VID_1.mp4", the name of the converted video rather than of the
    // recording.
    expect(wrapper.emitted('uploadCb')?.[0]?.[0]).toMatchObject({ name: 'VID_1.mp4', uid: 42 })
  })

  it('Android: a refused write permission uploads nothing', async () => {
    vi.mocked(permissions.check).mockResolvedValue(false)
    vi.mocked(permissions.request).mockResolvedValue(false)
    const wrapper = open('Android')
    await choose(wrapper, 0)
    expect(showToast).toHaveBeenCalledWith('写入权限失败')
    expect(transcode).not.toHaveBeenCalled()
    // `emitted` gives undefined for an event that was never sent, so the parent hears nothing of
    // the refused recording.
    expect(wrapper.emitted('uploadCb')).toBeUndefined()
  })

  it('Android: a chosen file goes up unconverted under its own name with ".mp4"', async () => {
    const wrapper = open('Android')
    // Item 1 leads to the file input on Android, whereas on iOS it leads to the native picker.
    await choose(wrapper, 1)
    const input = wrapper.get('input.video-select__file')
    const file = new File(['v'], 'holiday.avi', { type: 'video/x-msvideo', lastModified: 9 })
    Object.defineProperty(input.element, 'files', { configurable: true, value: [file] })
    await input.trigger('change')
    await flushPromises()
    expect(transcode).not.toHaveBeenCalled()
    // The `File` itself is passed on, not a converted copy. `fileName` keeps "holiday.avi", while
    // the ".mp4" appears only as the ending.
    expect(upload).toHaveBeenCalledWith(expect.anything(), file, 'P1', {
      ending: '.mp4',
      fileName: 'holiday.avi',
    })
    expect(wrapper.emitted('uploadCb')?.[0]?.[0]).toMatchObject({ name: 'holiday.avi', uid: 9 })
  })
})
