// One picture from the camera or the photo album, as a Blob ready for the cropper or an upload.
import { platformModule, shellCall } from './shell'

export interface PictureRequest {
  source: 'camera' | 'library'
  /** JPEG quality 1..100; the pages use 50. */
  quality?: number
}

/** The person closed the camera or the file chooser without a picture. */
export class PictureCancelled extends Error {
  constructor() {
    super('No picture was chosen')
    this.name = 'PictureCancelled'
  }
}

interface CameraModule {
  takePicture(request: PictureRequest): Promise<Blob>
}

const DATA_URL = /^data:(image\/[\w.+-]+);base64,(.*)$/s

// The shell answers a data URL; a bare base64 text is taken as JPEG, which is what the camera produces.
function pictureBlob(answer: unknown): Blob {
  const text = typeof answer === 'string' ? answer.trim() : ''
  const match = DATA_URL.exec(text)
  const [type, data] = match ? [match[1], match[2]] : ['image/jpeg', text]
  let binary: string
  try {
    binary = atob(data.replace(/\s+/g, ''))
  } catch {
    binary = ''
  }
  if (!binary) throw new Error('The camera answered without a picture')
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0))
  return new Blob([bytes], { type })
}

function quality(value: number | undefined): number {
  return Math.min(100, Math.max(1, Math.round(value ?? 50)))
}

function chooseFile(source: PictureRequest['source']): Promise<Blob> {
  return new Promise<Blob>((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    // Phones open the camera straight away for a capture input; desktops ignore it.
    if (source === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (file: Blob | undefined) => {
      input.remove()
      if (file) resolve(file)
      else reject(new PictureCancelled())
    }
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true })
    input.addEventListener('cancel', () => finish(undefined), { once: true })
    // Some mobile browsers open the chooser only for an input that is in the document.
    document.body.append(input)
    input.click()
  })
}

export const camera = platformModule<CameraModule>({
  shell: {
    async takePicture({ source, quality: q }) {
      const answer = await shellCall<unknown>('Camera', 'takePicture', [{ source, quality: quality(q) }])
      return pictureBlob(answer)
    },
  },
  browser: {
    takePicture: ({ source }) => chooseFile(source),
  },
})
