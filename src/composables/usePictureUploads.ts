// Pictures that go up at once under the page's held policy (a comment's, a feedback's): taken or picked, and
// kept as their addresses in the order the uploads finish. The page adds how a tap opens the source.
import { computed, onUnmounted, ref, shallowRef } from 'vue'
import { showFailToast, showToast } from 'vant'
import { heldOssObject } from '@/api/heldPolicy'
import { uploadFile, type OssObject, type UploadPolicyRequest } from '@/api/upload'
import { camera, type PictureRequest } from '@/platform/camera'

export interface UploadedPicture {
  url: string
}

export const PICTURE_SOURCE_ACTIONS = [{ name: '从相册选取' }, { name: '拍照' }]
const SOURCES: PictureRequest['source'][] = ['library', 'camera']

export interface PictureUploadOptions {
  policyRequest: () => UploadPolicyRequest
  accountNo: () => string
  /** The object key's ending. */
  ending: string
  /** At most this many pictures, those still posting counted; toasted with `limitText` past it. */
  limit?: number
  limitText?: string
  /** Toasted when no policy came; without it the client's own message stands alone. */
  noPolicyText?: string
}

export function usePictureUploads(options: PictureUploadOptions) {
  const imgList = ref<UploadedPicture[]>([])
  /** Uploads still on their way; they hold a place under the limit. */
  const uploading = ref(0)
  const oSSObject = shallowRef<OssObject | null>(null)
  const showActionSheet = ref(false)
  // Quick picks while a picture is still posting must not get past the limit: count those in flight too.
  const canAdd = computed(
    () => options.limit === undefined || imgList.value.length + uploading.value < options.limit,
  )

  let alive = true
  onUnmounted(() => {
    alive = false
  })

  /** The page's policy: the held one while good, else a new one; one request at a time. */
  const requestPolicy = heldOssObject(oSSObject, options.policyRequest)

  /** A picture waits for the policy asked for by the same tap, then goes under the page's key. */
  async function upload(file: Blob): Promise<void> {
    if (!canAdd.value) {
      if (options.limitText) showToast(options.limitText)
      return
    }
    uploading.value++
    try {
      const oss = await requestPolicy()
      if (!oss) {
        if (options.noPolicyText) showFailToast(options.noPolicyText)
        return
      }
      const { url } = await uploadFile(oss, file, options.accountNo(), { ending: options.ending })
      if (alive) imgList.value.push({ url })
    } catch {
      // The client has shown why; a picture that did not arrive is not added.
    } finally {
      uploading.value--
    }
  }

  async function takePicture(source: PictureRequest['source']): Promise<void> {
    let file: Blob
    try {
      file = await camera.takePicture({ source, quality: 50 })
    } catch {
      // A closed camera or chooser is no fault; a camera that could not deliver leaves nothing to add either.
      return
    }
    await upload(file)
  }

  async function onSourceSelect(_action: unknown, index: number): Promise<void> {
    showActionSheet.value = false
    const source = SOURCES[index]
    if (source) await takePicture(source)
  }

  /** A browser's file input: its first file. */
  function onFileChosen(event: Event): void {
    const input = event.target as HTMLInputElement
    const file = input.files?.[0]
    // Cleared, so the same file can be chosen again.
    input.value = ''
    if (file) void upload(file)
  }

  return {
    imgList,
    uploading,
    oSSObject,
    showActionSheet,
    canAdd,
    requestPolicy,
    upload,
    takePicture,
    onSourceSelect,
    onFileChosen,
    removePicture: (index: number) => void imgList.value.splice(index, 1),
    clearPictures: () => void (imgList.value = []),
  }
}
