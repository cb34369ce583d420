/*
 * Runs the composable inside a bare component, so that its mount and unmount hooks fire, with
 * drawing, policy and upload replaced by mocks. A run waits 500 ms before the drawing and 500 ms
 * after it, so 1000 ms on the fake clock bring it to the upload. A listener on the hub collects
 * the addresses in `heard`, which stands for what the share bar would be told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import mitt from 'mitt'
import { showFailToast } from 'vant'
import { requestOssObject, uploadFile } from '@/api/upload'
import { useSettingStore } from '@/store/setting'
import { drawElement } from '@/utils/pagePicture'
import type { PageBus, ShareBusEvents } from './pageBus'
import { useResultPicture } from './useResultPicture'

vi.mock('@/api/upload', () => ({ requestOssObject: vi.fn(), uploadFile: vi.fn() }))
vi.mock('@/utils/pagePicture', () => ({ drawElement: vi.fn() }))
vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showFailToast: vi.fn(),
}))

const POLICY = {
  host: '/oss',
  policyBase64: 'p',
  accessid: 'a',
  signature: 's',
  expire: 0,
  key: 'famelo/T09/',
  size: 5120,
}
const PNG = 'data:image/png;base64,iVBORw0K'

// Unmounting ends the runs of a finished test: the composable then counts as no longer alive and
// shows or emits nothing more.
enableAutoUnmount(afterEach)

function start() {
  const bus: PageBus = mitt<ShareBusEvents>()
  const heard: string[] = []
  bus.on('canvaslinkImg', (address) => heard.push(address))
  // `mount` runs `setup` synchronously, so this is assigned before `start` returns; hence the "!".
  let picture!: ReturnType<typeof useResultPicture>
  mount(
    defineComponent({
      setup() {
        picture = useResultPicture({ card: ref(document.createElement('div')), bus, accountNo: () => 'P1' })
        return () => null
      },
    }),
  )
  return { picture, heard }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The reset drops the answers a former test arranged, so the default answers have to be set
  // after it.
  vi.resetAllMocks()
  setActivePinia(createPinia())
  // Only `toDataURL` is called on the drawn canvas, so an object with that one method is enough.
  vi.mocked(drawElement).mockResolvedValue({ toDataURL: () => PNG } as unknown as HTMLCanvasElement)
  vi.mocked(requestOssObject).mockResolvedValue(POLICY)
})

afterEach(() => vi.useRealTimers())

describe('the result picture', () => {
  it('a "T09" policy, a ".png" upload; the address reaches the bar and the loading sign goes', async () => {
    vi.mocked(uploadFile).mockResolvedValue({ key: 'k', url: '/oss/k' })
    const { picture, heard } = start()
    picture.sharePopup2()
    // Read before the clock moves: the card and the loading sign must be there at the tap, not
    // after the first wait.
    expect([picture.canvasImg.value, useSettingStore().getVanLoading]).toEqual([true, true])
    // The second 500 ms timer is set only once the drawing's promise has resolved, so the clock
    // has to let promises settle between timers, which the async variant does.
    await vi.advanceTimersByTimeAsync(1000)
    expect(requestOssObject).toHaveBeenCalledWith({ docTypeCd: 'T09', sysTypeCd: 'T07' })
    const [, file, account, options] = vi.mocked(uploadFile).mock.calls[0]!
    expect([(file as Blob).type, account, options]).toEqual(['image/png', 'P1', { ending: '.png' }])
    expect(heard).toEqual(['/oss/k'])
    expect(picture.linkImg.value).toBe('/oss/k')
    expect(useSettingStore().getVanLoading).toBe(false)
    picture.sharePopup()
    expect(picture.canvasImg.value).toBe(false)
  })

  // The first run starts its upload at 1000 ms and gets "/a" at 1800; the second, tapped at 1000,
  // uploads at 2000 and gets "/b" at once. The older answer thus arrives first, while the newer
  // run is still drawing, and must be dropped although nothing newer is there yet.
  it('two taps: only the newer picture reaches the bar', async () => {
    vi.mocked(uploadFile)
      .mockImplementationOnce(
        () => new Promise((resolve) => setTimeout(() => resolve({ key: 'a', url: '/a' }), 800)),
      )
      .mockResolvedValueOnce({ key: 'b', url: '/b' })
    const { picture, heard } = start()
    picture.sharePopup2()
    await vi.advanceTimersByTimeAsync(1000)
    picture.sharePopup2()
    await vi.advanceTimersByTimeAsync(2000)
    expect(heard).toEqual(['/b'])
  })

  // The cases are functions because the reset before each test would wipe answers set while the
  // table is built. A refused policy has to end in a rejection inside the upload helper: an empty
  // address alone would end the run without a toast.
  it.each([
    ['the drawing fails', () => vi.mocked(drawElement).mockRejectedValue(new Error('draw'))],
    ['the policy is refused', () => vi.mocked(requestOssObject).mockResolvedValue(null)],
    ['the upload fails', () => vi.mocked(uploadFile).mockRejectedValue(new Error('net'))],
  ])('when %s: a failure toast, nothing for the bar, no loading sign', async (_, arrange) => {
    arrange()
    const { picture, heard } = start()
    picture.sharePopup2()
    await vi.advanceTimersByTimeAsync(1500)
    expect(showFailToast).toHaveBeenCalledWith('分享图片生成失败，请稍后重试')
    expect(heard).toEqual([])
    expect(useSettingStore().getVanLoading).toBe(false)
  })
})
