// Turns the cropper's frame into the square PNG that the avatar pages show and upload. The cropping library
// is loaded on first use, with its style sheet, so that it never weighs on pages that do not crop.
import type Cropper from 'cropperjs'

export type CropperClass = typeof Cropper

let library: Promise<CropperClass> | null = null

export function loadCropper(): Promise<CropperClass> {
  library ??= Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')]).then(
    ([module]) => module.default,
  )
  // A failed load (offline) may be tried again on the next opening.
  library.catch(() => (library = null))
  return library
}

/** Crop settings: a square frame placed when the picture loads; picture and frame both move. */
export const CROP_OPTIONS = {
  aspectRatio: 1,
  viewMode: 1,
  dragMode: 'move',
  autoCrop: true,
  autoCropArea: 0.8,
  movable: true,
  zoomable: true,
  zoomOnTouch: true,
  scalable: false,
  rotatable: false,
  cropBoxMovable: true,
  cropBoxResizable: true,
  toggleDragModeOnDblclick: false,
  background: false,
  guides: true,
  center: true,
  highlight: false,
} as const satisfies Cropper.Options

export interface CropResult {
  dataUrl: string
  blob: Blob
}

/** The PNG text of a data address as a blob, for web views whose canvas has no toBlob. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const [head, body = ''] = dataUrl.split(',', 2)
  const type = /data:([^;,]+)/.exec(head)?.[1] ?? 'image/png'
  const bytes = Uint8Array.from(atob(body), (char) => char.charCodeAt(0))
  return new Blob([bytes], { type })
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob | null> {
  if (typeof canvas.toBlob !== 'function') return Promise.resolve(null)
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'))
}

/**
 * The part inside the frame, at the frame's size on screen (not at the picture's pixel size): an avatar needs
 * no more, and the upload stays small. Null while the cropper has no frame yet.
 */
export async function cropOutput(cropper: Cropper): Promise<CropResult | null> {
  const frame = cropper.getCropBoxData()
  const side = Math.max(1, Math.round(Math.min(frame.width, frame.height)))
  const canvas = cropper.getCroppedCanvas({
    width: side,
    height: side,
    imageSmoothingQuality: 'high',
  }) as HTMLCanvasElement | null
  if (!canvas) return null
  const dataUrl = canvas.toDataURL('image/png')
  const blob = (await canvasBlob(canvas)) ?? dataUrlToBlob(dataUrl)
  return { dataUrl, blob }
}
