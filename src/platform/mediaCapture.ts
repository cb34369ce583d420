// Recording a video with the phone's camera app. A plain browser has no recorder of its own to call.
import { PlatformUnavailable, platformModule, shellCall } from './shell'

/** A recorded file as the shell reports it. */
export interface CapturedMedia {
  name: string
  /** The file's local address ("file:///..."). */
  fullPath: string
  /** Modification time in milliseconds. */
  lastModified?: number
  size?: number
}

export interface VideoCaptureRequest {
  /** How many videos one recording session may give. */
  limit: number
  /** Longest recording in seconds. */
  duration: number
}

interface MediaCaptureModule {
  /** Resolves with the recordings; rejects when the person left without one. */
  captureVideo(request: VideoCaptureRequest): Promise<CapturedMedia[]>
}

export const mediaCapture = platformModule<MediaCaptureModule>({
  shell: {
    async captureVideo(request) {
      const answer = await shellCall<unknown>('Capture', 'captureVideo', [request])
      return Array.isArray(answer) ? (answer as CapturedMedia[]) : []
    },
  },
  browser: {
    async captureVideo() {
      throw new PlatformUnavailable('Capture.captureVideo')
    },
  },
})
