// The pictures of a feedback or a follow-up: taken or picked, posted straight to object storage with the
// feedback policy, and kept as their addresses in the order the uploads finish. It also holds the two layers
// the pictures open over the page: the source sheet and the full-screen preview.
import { ref } from 'vue'
import { standardCredentials } from '@/api/credentials'
import { isShell } from '@/platform/shell'
import { PICTURE_SOURCE_ACTIONS } from '@/composables/pictureChoice'
import { usePictureUploads, type UploadedPicture } from '@/composables/usePictureUploads'
import { FEEDBACK_IMAGE_LIMIT } from './feedbackRules'

export type FeedbackPicture = UploadedPicture

export const NO_POLICY_TEXT = '图片上传失败，请稍后重试'
export const LIMIT_TEXT = `最多可上传${FEEDBACK_IMAGE_LIMIT}张图片`

export const SOURCE_ACTIONS = PICTURE_SOURCE_ACTIONS

export interface PictureOptions {
  /** The object key's ending: ".jpeg" for a new feedback, none for a follow-up. */
  ending: string
  accountNo: () => string
}

export function useFeedbackPictures(options: PictureOptions) {
  const pictures = usePictureUploads({
    policyRequest: () => ({
      ...standardCredentials(),
      operateAccountNo: options.accountNo(),
      belongSchoolId: 24,
      docTypeCd: 'T16',
      sysTypeCd: 'T07',
    }),
    accountNo: options.accountNo,
    ending: options.ending,
    limit: FEEDBACK_IMAGE_LIMIT,
    limitText: LIMIT_TEXT,
    noPolicyText: NO_POLICY_TEXT,
  })
  const { showActionSheet } = pictures
  const previewShow = ref(false)
  const previewImages = ref<string[]>([])

  /** The add tile: the source sheet in the app; in a browser the file chooser opens straight from the tap. */
  function addPicture(): void {
    if (!pictures.canAdd.value) return
    if (isShell()) {
      showActionSheet.value = true
      return
    }
    if (!pictures.oSSObject.value) void pictures.requestPolicy()
    void pictures.takePicture('library')
  }

  function onSourceSelect(action: { name: string }): void {
    void pictures.onSourceSelect(action)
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
    imgList: pictures.imgList,
    uploading: pictures.uploading,
    oSSObject: pictures.oSSObject,
    showActionSheet,
    previewShow,
    previewImages,
    canAdd: pictures.canAdd,
    stsAuthUploadPolicyForDirect: pictures.requestPolicy,
    upload: pictures.upload,
    addPicture,
    onSourceSelect,
    removePicture: pictures.removePicture,
    clearPictures: pictures.clearPictures,
    preview,
    closeLayer,
  }
}
