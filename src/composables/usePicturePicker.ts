// A person's picture (the parent's avatar, a child profile's picture): chosen from the album or the camera in
// the app, from a file in a browser, cropped square, and uploaded only when the page saves. The page draws the
// parts with `PicturePicker` from src/widgets and asks `uploadPicked` for the address when it saves.
import { computed, reactive, ref, shallowRef } from 'vue'
import { showFailToast } from 'vant'
import {
  avatarSizeAllowed,
  ensureOssObject,
  uploadFile,
  type OssObject,
  type UploadPolicyRequest,
} from '@/api/upload'
import { camera } from '@/platform/camera'
import { isShell } from '@/platform/shell'
import { PICTURE_SOURCE_ACTIONS } from './usePictureUploads'

/** A person's picture asks for its policy without credentials. */
export const PERSON_PICTURE_POLICY: UploadPolicyRequest = { docTypeCd: 'T01', sysTypeCd: 'T07' }

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error()))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'))
    reader.readAsDataURL(file)
  })
}

export function usePicturePicker(policyRequest: UploadPolicyRequest = PERSON_PICTURE_POLICY) {
  const inApp = isShell()
  /** The crop as a data address, shown at once. */
  const picture = ref('')
  /** The crop as a file, sent when the page saves. A shallow ref: a proxied Blob cannot go into a form. */
  const blob = shallowRef<Blob | null>(null)
  const cropper = reactive({ visible: false, img: '' })
  const showActionSheet = ref(false)
  let policy: OssObject | null = null
  let asking: Promise<OssObject | null> | null = null
  let fileInput: HTMLInputElement | null = null

  function openCropper(img: string): void {
    cropper.img = img
    cropper.visible = true
  }

  /**
   * The held policy while it is good, else a fresh one: a page left open past its expiry still uploads. A
   * request already out is shared, so a second tap or the save does not ask again.
   */
  function requestPolicy(): Promise<OssObject | null> {
    asking ??= ensureOssObject(policy, policyRequest)
      .then((fresh) => (policy = fresh))
      .finally(() => (asking = null))
    return asking
  }

  /** A tap on the picture: the source sheet in the app; in a browser the file chooser, the policy on its way. */
  function choose(): void {
    if (inApp) {
      showActionSheet.value = !showActionSheet.value
      return
    }
    if (!policy) requestPolicy().catch(() => undefined)
    fileInput?.click()
  }

  async function onSheetSelect(action: { name: string }): Promise<void> {
    showActionSheet.value = false
    try {
      const shot = await camera.takePicture({
        source: action.name === '拍照' ? 'camera' : 'library',
        quality: 50,
      })
      openCropper(await readAsDataUrl(shot))
    } catch {
      // A cancelled or failed capture leaves the picture as it was.
    }
  }

  async function onFileChosen(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement
    const file = input.files?.[0]
    // Cleared, so choosing the same file again still counts as a choice.
    input.value = ''
    if (!file) return
    try {
      openCropper(await readAsDataUrl(file))
    } catch {
      showFailToast('图片读取失败，请重新选择')
    }
  }

  function finish(dataUrl: string, cropped: Blob): void {
    picture.value = dataUrl
    blob.value = cropped
  }

  /** Drops the crop that waits for a save, so the page shows its stored picture again. */
  function discard(): void {
    picture.value = ''
    blob.value = null
  }

  /**
   * Uploads the new crop under the account's key: its address, or null when there is no new crop or it is
   * over the policy's limit (toasted). Rejects when the policy or the upload fails (the client has toasted).
   */
  async function uploadPicked(accountNo: string): Promise<string | null> {
    const file = blob.value
    if (!file) return null
    const oss = await requestPolicy()
    if (!oss) throw new Error('no upload policy')
    if (!avatarSizeAllowed(file, oss)) return null
    return (await uploadFile(oss, file, accountNo, { ending: '.png' })).url
  }

  return reactive({
    inApp,
    picture,
    hasNewPicture: computed(() => blob.value !== null),
    cropper,
    showActionSheet,
    sheetActions: PICTURE_SOURCE_ACTIONS,
    choose,
    onSheetSelect,
    onFileChosen,
    finish,
    discard,
    uploadPicked,
    setActionSheet: (show: boolean) => void (showActionSheet.value = show),
    setCropper: (visible: boolean) => void (cropper.visible = visible),
    bindInput: (element: unknown) => {
      fileInput = element instanceof HTMLInputElement ? element : null
    },
  })
}

export type PicturePicker = ReturnType<typeof usePicturePicker>
