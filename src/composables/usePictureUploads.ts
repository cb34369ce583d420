// Pictures that go up at once under the page's held policy (a comment's, a feedback's): taken or picked, and
// kept as their addresses in the order the uploads finish. The page adds how a tap opens the source.
import { computed, onUnmounted, ref } from 'vue'
import { showToast } from 'vant'
import type { UploadPolicyRequest } from '@/api/upload'
import { usePictureSource, usePictureUpload } from './pictureChoice'

export interface UploadedPicture {
  url: string
}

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
  const poster = usePictureUpload({
    policyRequest: options.policyRequest,
    ending: options.ending,
    noPolicyText: options.noPolicyText,
  })
  const source = usePictureSource(upload)
  // Quick picks while a picture is still posting must not get past the limit: count those in flight too.
  const canAdd = computed(
    () => options.limit === undefined || imgList.value.length + uploading.value < options.limit,
  )

  let alive = true
  onUnmounted(() => {
    alive = false
  })

  /** A picture waits for the policy asked for by the same tap, then goes under the page's key. */
  async function upload(file: Blob): Promise<void> {
    if (!canAdd.value) {
      if (options.limitText) showToast(options.limitText)
      return
    }
    uploading.value++
    try {
      const url = await poster.send(file, options.accountNo())
      if (alive && url) imgList.value.push({ url })
    } catch {
      // Toasted already; a picture that did not arrive is not added.
    } finally {
      uploading.value--
    }
  }

  return {
    imgList,
    uploading,
    oSSObject: poster.oSSObject,
    showActionSheet: source.showActionSheet,
    canAdd,
    requestPolicy: poster.requestPolicy,
    upload,
    takePicture: source.takePicture,
    onSourceSelect: source.onSourceSelect,
    onFileChosen: source.onFileChosen,
    toggleSheet: source.toggleSheet,
    openFileInput: source.openFileInput,
    bindInput: source.bindInput,
    removePicture: (index: number) => void imgList.value.splice(index, 1),
    clearPictures: () => void (imgList.value = []),
  }
}
