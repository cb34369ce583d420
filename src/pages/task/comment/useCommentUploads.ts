// The composer's attachments: pictures (camera or album in the app, the first chosen file in a browser)
// under the page's comment policy, asked for at the first tap and kept; media picked in a browser, each
// under a fresh policy. Both lists are in the order the uploads finish.
import { onUnmounted, ref } from 'vue'
import { showFailToast } from 'vant'
import { standardCredentials } from '@/api/credentials'
import type { UploadPolicyRequest } from '@/api/upload'
import { isShell } from '@/platform/shell'
import { PICTURE_SOURCE_ACTIONS, usePictureUpload } from '@/composables/pictureChoice'
import { usePictureUploads } from '@/composables/usePictureUploads'
import { useSettingStore } from '@/store/setting'
import { mediumType, type CommentMedium } from './appraiseContent'

export const PICTURE_ACTIONS = PICTURE_SOURCE_ACTIONS
export const NOT_MEDIA_TEXT = '请选择视频或者音频文件'

/** The comment attachments' policy: the fixed school 24. */
export const commentPolicyRequest = (accountNo: string): UploadPolicyRequest => ({
  ...standardCredentials(),
  operateAccountNo: accountNo,
  belongSchoolId: 24,
  docTypeCd: 'T06',
  sysTypeCd: 'T07',
})

export function useCommentUploads(accountNo: string) {
  const setting = useSettingStore()
  const pictures = usePictureUploads({
    policyRequest: () => commentPolicyRequest(accountNo),
    accountNo: () => accountNo,
    ending: '.jpeg',
  })
  // Each medium goes under a policy of its own, its key's parts joined without a separator.
  const media = usePictureUpload({
    policyRequest: () => commentPolicyRequest(accountNo),
    holdPolicy: false,
    separator: '',
  })
  const videoList = ref<CommentMedium[]>([])

  let alive = true
  onUnmounted(() => {
    alive = false
  })

  function choosePicture(): void {
    if (!pictures.oSSObject.value) void pictures.requestPolicy()
    if (isShell()) pictures.toggleSheet()
    else pictures.openFileInput()
  }

  /** A browser's audio or video file, under a policy of its own. */
  async function uploadMedium(file: File): Promise<void> {
    const type = mediumType(file.type)
    if (!type) {
      showFailToast(NOT_MEDIA_TEXT)
      return
    }
    try {
      await setting.whileLoading(
        (async () => {
          const url = await media.send(file, accountNo)
          if (alive && url) videoList.value.push({ name: file.name, url, type })
        })(),
      )
    } catch {
      // No policy, or the client has said why; nothing is added.
    }
  }

  function addMedium(medium: CommentMedium): void {
    videoList.value.push(medium)
  }

  return {
    imgList: pictures.imgList,
    videoList,
    oSSObject: pictures.oSSObject,
    showActionSheet: pictures.showActionSheet,
    getOSSKey: pictures.requestPolicy,
    choosePicture,
    onSourceSelect: pictures.onSourceSelect,
    onPictureChosen: pictures.onFileChosen,
    uploadMedium,
    addMedium,
    removePicture: pictures.removePicture,
    removeMedium: (index: number) => void videoList.value.splice(index, 1),
    bindInput: pictures.bindInput,
  }
}
