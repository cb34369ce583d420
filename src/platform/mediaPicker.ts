// Picking videos from the phone's library (the iOS road; Android uses a file chooser).
import { PlatformUnavailable, platformModule, shellCall } from './shell'

/** Only videos are offered. */
export const VIDEO_MODE = 102

export interface MediaPickRequest {
  selectMode: number
  /** Most items one pick may hold. */
  maxSelectCount: number
  /** Most bytes of all items together. */
  maxSelectSize: number
}

export interface PickedMedia {
  /** The item's local path. */
  path: string
  name?: string
  size?: number
}

interface MediaPickerModule {
  pick(request: MediaPickRequest): Promise<PickedMedia[]>
}

export const mediaPicker = platformModule<MediaPickerModule>({
  shell: {
    async pick(request) {
      const answer = await shellCall<unknown>('MediaPicker', 'getMedias', [request])
      return Array.isArray(answer) ? (answer as PickedMedia[]) : []
    },
  },
  browser: {
    async pick() {
      throw new PlatformUnavailable('MediaPicker.getMedias')
    },
  },
})
