// The composer's attachments: pictures (camera or album in the app, the first chosen file in a browser)
// under the page's comment policy, asked for at the first tap and kept; media picked in a browser, each
// under a fresh policy. Both lists are in the order the uploads finish.
import { onUnmounted, ref, shallowRef } from 'vue'
import { showFailToast } from 'vant'
import { standardCredentials } from '@/api/credentials'
import { heldOssObject } from '@/api/heldPolicy'
import { requestOssObject, uploadFile, type OssObject, type UploadPolicyRequest } from '@/api/upload'
import { camera, type PictureRequest } from '@/platform/camera'
import { isShell } from '@/platform/shell'
import { useSettingStore } from '@/store/setting'
import { mediumType, type CommentMedium, type CommentPicture } from './appraiseContent'

export const PICTURE_ACTIONS = [{ name: '从相册选取' }, { name: '拍照' }]
const SOURCES: PictureRequest['source'][] = ['library', 'camera']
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
  const imgList = ref<CommentPicture[]>([])
  const videoList = ref<CommentMedium[]>([])
  const oSSObject = shallowRef<OssObject | null>(null)
  const showActionSheet = ref(false)
  let fileInput: HTMLInputElement | null = null

  let alive = true
  onUnmounted(() => {
    alive = false
  })

  /** The page's picture policy: the held one while good, else a new one; null when refused or failed. */
  const getOSSKey = heldOssObject(oSSObject, () => commentPolicyRequest(accountNo))

  /** A picture waits for the policy asked for by the same tap, then goes under a ".jpeg" key. */
  async function uploadPicture(file: Blob): Promise<void> {
    const oss = await getOSSKey()
    if (!oss) return
    try {
      const { url } = await uploadFile(oss, file, accountNo, { ending: '.jpeg' })
      if (alive) imgList.value.push({ url })
    } catch {
      // Nothing is added; the client has said why.
    }
  }

  function choosePicture(): void {
    if (!oSSObject.value) void getOSSKey()
    if (isShell()) showActionSheet.value = !showActionSheet.value
    else fileInput?.click()
  }

  async function onSourceSelect(_action: unknown, index: number): Promise<void> {
    showActionSheet.value = false
    const source = SOURCES[index]
    if (!source) return
    let shot: Blob
    try {
      shot = await camera.takePicture({ source, quality: 50 })
    } catch {
      // A closed or failed camera leaves the pictures as they are.
      return
    }
    await uploadPicture(shot)
  }

  function onPictureChosen(event: Event): void {
    const input = event.target as HTMLInputElement
    const file = input.files?.[0]
    // Cleared, so the same file can be chosen again.
    input.value = ''
    if (file) void uploadPicture(file)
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
          const oss = await requestOssObject(commentPolicyRequest(accountNo))
          if (!oss) return
          const { url } = await uploadFile(oss, file, accountNo, { separator: '' })
          if (alive) videoList.value.push({ name: file.name, url, type })
        })(),
      )
    } catch {
      // The client has said why; nothing is added.
    }
  }

  function addMedium(medium: CommentMedium): void {
    videoList.value.push(medium)
  }

  return {
    imgList,
    videoList,
    oSSObject,
    showActionSheet,
    getOSSKey,
    choosePicture,
    onSourceSelect,
    onPictureChosen,
    uploadMedium,
    addMedium,
    removePicture: (index: number) => void imgList.value.splice(index, 1),
    removeMedium: (index: number) => void videoList.value.splice(index, 1),
    bindInput: (element: unknown) => {
      fileInput = element instanceof HTMLInputElement ? element : null
    },
  }
}
