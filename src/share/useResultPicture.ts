// The course page's side of a test result picture: the hidden capture card is shown, drawn into a PNG,
// uploaded under a share-picture policy, and its address goes to the picture share bar. The loading sign
// stays from the tap on "分享" until the upload has answered. Every tap makes a new picture under a new
// key; when taps overlap, only the newest picture reaches the bar.
import { onMounted, onUnmounted, ref, type Ref } from 'vue'
import { showFailToast } from 'vant'
import { latest } from '@/composables/latest'
import { usePictureUpload } from '@/composables/pictureChoice'
import { useSettingStore } from '@/store/setting'
import { drawElement } from '@/utils/pagePicture'
import type { PageBus } from './pageBus'
import { PICTURE_FAILED, base64ImgtoFile } from './sharePicture'

/** The card is shown, and the drawing is taken, this long after each step before it. */
const SETTLE_MS = 500

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export interface ResultPictureOptions {
  /** The capture card. */
  card: Ref<HTMLElement | undefined>
  /** Told the address of each new picture (the course page's hub). */
  bus?: Pick<PageBus, 'emit'>
  /** The signed-in parent's account; undefined when signed out. */
  accountNo(): string | undefined
  /** The capture card's height as a share of the visible height (0.6 unless given). */
  heightShare?: number
  /** Called with the address of each new picture that is still the newest. */
  onPicture?(url: string): void
}

export function useResultPicture(options: ResultPictureOptions) {
  const setting = useSettingStore()
  /** The capture card is shown. */
  const canvasImg = ref(false)
  const popupWidth = ref(0)
  const popupHeight = ref(0)
  // Every tap's picture goes under a share-picture policy of its own.
  const poster = usePictureUpload({
    policyRequest: () => ({ docTypeCd: 'T09', sysTypeCd: 'T07' }),
    holdPolicy: false,
    ending: '.png',
  })
  const linkImg = ref('')
  /** The newest card's picture is uploaded: `linkImg` is that card's, not an earlier one's. */
  const ready = ref(false)
  const runs = latest()
  let alive = true

  onMounted(() => {
    popupWidth.value = Math.round(0.9 * document.documentElement.clientWidth)
    popupHeight.value = Math.round((options.heightShare ?? 0.6) * document.documentElement.clientHeight)
  })
  onUnmounted(() => {
    alive = false
    runs.drop()
  })

  /** The card drawn into a PNG data address, half a second after the drawing settled. */
  async function toImage(): Promise<string> {
    const card = options.card.value
    if (!card) throw new Error('no capture card')
    const canvas = await drawElement(card, {
      width: popupWidth.value,
      height: popupHeight.value,
      backgroundColor: '#fff',
    })
    await wait(SETTLE_MS)
    return canvas.toDataURL('image/png')
  }

  async function makePicture(run: number): Promise<void> {
    const accountNo = options.accountNo()
    if (!accountNo) return
    await wait(SETTLE_MS)
    if (!alive) return
    const picture = base64ImgtoFile(await toImage())
    if (!alive) return
    const url = await poster.send(picture, accountNo)
    if (!url || !alive || !runs.isLatest(run)) return
    linkImg.value = url
    ready.value = true
    options.bus?.emit('canvaslinkImg', url)
    options.onPicture?.(url)
  }

  /** "分享": the card shows, and a new picture is made and uploaded. */
  function sharePopup2(): void {
    canvasImg.value = true
    ready.value = false
    const run = runs.take()
    setting.whileLoading(makePicture(run)).catch(() => {
      // The service client has shown its own words for a refused request; these say what it means here.
      if (alive && runs.isLatest(run)) showFailToast(PICTURE_FAILED)
    })
  }

  /** The result pop-up was left: the card hides again. */
  function sharePopup(): void {
    canvasImg.value = false
  }

  return {
    canvasImg,
    popupWidth,
    popupHeight,
    oSSObject: poster.oSSObject,
    linkImg,
    ready,
    sharePopup,
    sharePopup2,
  }
}
