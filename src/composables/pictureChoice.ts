// What every picture of the app goes through, whichever page keeps it: the source sheet of the app and the
// browser's file input, the camera module behind both, and the upload under a policy of object storage. The
// pages differ only in what happens to a picture once it is there (cropped and kept for a save, added to a
// list at once, drawn from a card) and in the policy they ask for; those are the options here.
import { ref, shallowRef } from 'vue'
import { showFailToast } from 'vant'
import {
  avatarSizeAllowed,
  ensureOssObject,
  requestOssObject,
  uploadFile,
  type OssObject,
  type UploadPolicyRequest,
} from '@/api/upload'
import { camera, type PictureRequest } from '@/platform/camera'

export const PICTURE_SOURCE_ACTIONS = [{ name: '从相册选取' }, { name: '拍照' }]
const SOURCE_OF_ACTION: Record<string, PictureRequest['source']> = { 从相册选取: 'library', 拍照: 'camera' }

/** The source sheet, the camera and the file input; each picture they deliver goes to `onPicture`. */
export function usePictureSource(onPicture: (file: Blob) => unknown) {
  const showActionSheet = ref(false)
  let fileInput: HTMLInputElement | null = null

  async function takePicture(source: PictureRequest['source']): Promise<void> {
    let file: Blob
    try {
      file = await camera.takePicture({ source, quality: 50 })
    } catch {
      // A closed camera or chooser is no fault; a camera that could not deliver leaves nothing to add either.
      return
    }
    await onPicture(file)
  }

  /** A row of the source sheet: the sheet closes and the camera or the album opens. */
  async function onSourceSelect(action: { name: string }): Promise<void> {
    showActionSheet.value = false
    const source = SOURCE_OF_ACTION[action.name]
    if (source) await takePicture(source)
  }

  /** A browser's file input: its first file. */
  async function onFileChosen(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement
    const file = input.files?.[0]
    // Cleared, so choosing the same file again still counts as a choice.
    input.value = ''
    if (file) await onPicture(file)
  }

  return {
    showActionSheet,
    sheetActions: PICTURE_SOURCE_ACTIONS,
    takePicture,
    onSourceSelect,
    onFileChosen,
    toggleSheet: () => void (showActionSheet.value = !showActionSheet.value),
    openFileInput: () => fileInput?.click(),
    bindInput: (element: unknown) => {
      fileInput = element instanceof HTMLInputElement ? element : null
    },
  }
}

/** No policy came for the upload: refused, or the request failed (the client has said why). */
export class NoUploadPolicy extends Error {
  constructor() {
    super('no upload policy')
    this.name = 'NoUploadPolicy'
  }
}

export interface PictureUploadOptions {
  policyRequest: () => UploadPolicyRequest
  /**
   * The policy is kept for the page's life and asked for again once it has run out (the default); false asks
   * for a new one for every file.
   */
  holdPolicy?: boolean
  /** The object key's ending. */
  ending?: string
  /** Joins the key's parts; "_" unless given. */
  separator?: string
  /** A file over the policy's size limit is refused with a toast. */
  sizeLimit?: boolean
  /** Toasted when no policy came; without it the client's own message stands alone. */
  noPolicyText?: string
}

export function usePictureUpload(options: PictureUploadOptions) {
  const oSSObject = shallowRef<OssObject | null>(null)
  let asking: Promise<OssObject | null> | null = null

  function ask(request: Promise<OssObject | null>): Promise<OssObject | null> {
    return request
      .then((oss) => {
        if (oss) oSSObject.value = oss
        return oss
      })
      .catch(() => null)
  }

  /**
   * The policy for the next file, null when none came. A held policy's request already out is shared, so a
   * second tap or the save made while it is out waits for that same answer instead of asking again.
   */
  function requestPolicy(): Promise<OssObject | null> {
    if (options.holdPolicy === false) return ask(requestOssObject(options.policyRequest()))
    asking ??= ask(ensureOssObject(oSSObject.value, options.policyRequest())).finally(() => {
      asking = null
    })
    return asking
  }

  /**
   * Posts the file under the account's key: its address, or null when it is over the size limit (toasted).
   * Rejects with `NoUploadPolicy` when no policy came, and as the post did when it failed (the client has
   * toasted).
   */
  async function send(file: Blob, accountNo: string): Promise<string | null> {
    const oss = await requestPolicy()
    if (!oss) {
      if (options.noPolicyText) showFailToast(options.noPolicyText)
      throw new NoUploadPolicy()
    }
    if (options.sizeLimit && !avatarSizeAllowed(file, oss)) return null
    const { ending, separator } = options
    return (await uploadFile(oss, file, accountNo, { ending, separator })).url
  }

  return { oSSObject, requestPolicy, send }
}
