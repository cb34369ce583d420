// A person's picture (the parent's avatar, a child profile's picture): chosen from the album or the camera in
// the app, from a file in a browser, cropped square, and uploaded only when the page saves. The page draws the
// parts with `PicturePicker` from src/widgets and asks `uploadPicked` for the address when it saves.
import { computed, reactive, ref, shallowRef } from 'vue'
import { showFailToast } from 'vant'
import type { UploadPolicyRequest } from '@/api/upload'
import { isShell } from '@/platform/shell'
import { usePictureSource, usePictureUpload } from './pictureChoice'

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
  // The held policy while it is good, else a fresh one: a page left open past its expiry still uploads.
  const poster = usePictureUpload({ policyRequest: () => policyRequest, ending: '.png', sizeLimit: true })
  const source = usePictureSource(openCropper)

  /** Each picture taken, picked or chosen goes to the cropper first. */
  async function openCropper(file: Blob): Promise<void> {
    try {
      cropper.img = await readAsDataUrl(file)
    } catch {
      showFailToast('图片读取失败，请重新选择')
      return
    }
    cropper.visible = true
  }

  /** A tap on the picture: the source sheet in the app; in a browser the file chooser, the policy on its way. */
  function choose(): void {
    if (inApp) {
      source.toggleSheet()
      return
    }
    if (!poster.oSSObject.value) void poster.requestPolicy()
    source.openFileInput()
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
    return file ? poster.send(file, accountNo) : null
  }

  return reactive({
    inApp,
    picture,
    hasNewPicture: computed(() => blob.value !== null),
    cropper,
    showActionSheet: source.showActionSheet,
    sheetActions: source.sheetActions,
    choose,
    onSheetSelect: source.onSourceSelect,
    onFileChosen: source.onFileChosen,
    finish,
    discard,
    uploadPicked,
    setActionSheet: (show: boolean) => void (source.showActionSheet.value = show),
    setCropper: (visible: boolean) => void (cropper.visible = visible),
    bindInput: source.bindInput,
  })
}

export type PicturePicker = ReturnType<typeof usePicturePicker>
