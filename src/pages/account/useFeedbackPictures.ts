// The pictures of a feedback or a follow-up: taken or picked, posted straight to object storage with the
// feedback policy, and kept as their addresses in the order the uploads finish. It also holds the two layers
// the pictures open over the page: the source sheet and the full-screen preview.
import { computed, onUnmounted, ref, shallowRef } from 'vue'
import { showFailToast, showToast } from 'vant'
import { standardCredentials } from '@/api/credentials'
import { heldOssObject } from '@/api/heldPolicy'
import { uploadFile, type OssObject, type UploadPolicyRequest } from '@/api/upload'
import { camera, type PictureRequest } from '@/platform/camera'
import { isShell } from '@/platform/shell'
import { FEEDBACK_IMAGE_LIMIT } from './feedbackRules'

export interface FeedbackPicture {
  url: string
}

export const NO_POLICY_TEXT = '图片上传失败，请稍后重试'
export const LIMIT_TEXT = `最多可上传${FEEDBACK_IMAGE_LIMIT}张图片`

export const SOURCE_ACTIONS = [{ name: '从相册选取' }, { name: '拍照' }] as const
const SOURCES: PictureRequest['source'][] = ['library', 'camera']

export interface PictureOptions {
  /** The object key's ending: ".jpeg" for a new feedback, none for a follow-up. */
  ending: string
  accountNo: () => string
}

export function useFeedbackPictures(options: PictureOptions) {
  const imgList = ref<FeedbackPicture[]>([])
  /** Uploads still on their way; they hold a place under the limit. */
  const uploading = ref(0)
  const oSSObject = shallowRef<OssObject | null>(null)
  const showActionSheet = ref(false)
  const previewShow = ref(false)
  const previewImages = ref<string[]>([])
  // Quick picks while a picture is still posting must not get past the limit: count those in flight too.
  const canAdd = computed(() => imgList.value.length + uploading.value < FEEDBACK_IMAGE_LIMIT)

  let alive = true
  onUnmounted(() => {
    alive = false
  })

  function policyRequest(): UploadPolicyRequest {
    return {
      ...standardCredentials(),
      operateAccountNo: options.accountNo(),
      belongSchoolId: 24,
      docTypeCd: 'T16',
      sysTypeCd: 'T07',
    }
  }

  /** The page's policy, asked for when none is held (or the held one has run out); one request at a time. */
  const stsAuthUploadPolicyForDirect = heldOssObject(oSSObject, policyRequest)

  async function upload(file: Blob): Promise<void> {
    if (!canAdd.value) {
      showToast(LIMIT_TEXT)
      return
    }
    uploading.value++
    try {
      const oss = await stsAuthUploadPolicyForDirect()
      if (!oss) {
        showFailToast(NO_POLICY_TEXT)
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
      // A closed camera or chooser (PictureCancelled) is no fault; a camera that could not deliver a
      // picture leaves nothing to add either.
      return
    }
    await upload(file)
  }

  /** The add tile: the source sheet in the app; in a browser the file chooser opens straight from the tap. */
  function addPicture(): void {
    if (!canAdd.value) return
    if (isShell()) {
      showActionSheet.value = true
      return
    }
    if (!oSSObject.value) void stsAuthUploadPolicyForDirect()
    void takePicture('library')
  }

  function onSourceSelect(_action: unknown, index: number): void {
    showActionSheet.value = false
    const source = SOURCES[index]
    if (source) void takePicture(source)
  }

  function removePicture(index: number): void {
    imgList.value.splice(index, 1)
  }

  function clearPictures(): void {
    imgList.value = []
  }

  function preview(url: string): void {
    previewImages.value = [url]
    previewShow.value = true
  }

  /** Closes the preview, or else the source sheet; false when neither was open. */
  function closeLayer(): boolean {
    if (previewShow.value) previewShow.value = false
    else if (showActionSheet.value) showActionSheet.value = false
    else return false
    return true
  }

  return {
    imgList,
    uploading,
    oSSObject,
    showActionSheet,
    previewShow,
    previewImages,
    canAdd,
    stsAuthUploadPolicyForDirect,
    upload,
    addPicture,
    onSourceSelect,
    removePicture,
    clearPictures,
    preview,
    closeLayer,
  }
}
