// Converting a video on the phone before it is uploaded: small enough for the network, MPEG-4.
import { PlatformUnavailable, platformModule, shellCall } from './shell'

export interface TranscodeSettings {
  fileUri: string
  outputFileName: string
  outputFileType: 'MPEG4'
  optimizeForNetworkUse: boolean
  saveToLibrary: boolean
  deleteInputFile: boolean
  maintainAspectRatio: boolean
  width: number
  height: number
  videoBitrate: number
  fps: number
  audioChannels: number
  audioSampleRate: number
  audioBitrate: number
}

/** The conversion every uploaded shell video gets. */
export function transcodeSettings(fileUri: string, now: number = Date.now()): TranscodeSettings {
  return {
    fileUri,
    outputFileName: `transVideo_${now}`,
    outputFileType: 'MPEG4',
    optimizeForNetworkUse: true,
    saveToLibrary: true,
    deleteInputFile: false,
    maintainAspectRatio: true,
    width: 640,
    height: 640,
    videoBitrate: 1000000,
    fps: 24,
    audioChannels: 2,
    audioSampleRate: 44100,
    audioBitrate: 128000,
  }
}

/** The local address of a converted file: iOS answers a path under /private that it leaves out. */
export function transcodedAddress(outputPath: string, ios: boolean): string {
  if (/^file:\/\//i.test(outputPath)) return outputPath
  return `file:///${ios ? 'private/' : ''}${outputPath.replace(/^\/+/, '')}`
}

interface VideoEditorModule {
  /** Resolves with the output file's path. */
  transcode(settings: TranscodeSettings): Promise<string>
}

export const videoEditor = platformModule<VideoEditorModule>({
  shell: {
    async transcode(settings) {
      const answer = await shellCall<unknown>('VideoEditor', 'transcodeVideo', [settings])
      if (typeof answer !== 'string' || !answer) throw new Error('The video editor gave no output file')
      return answer
    },
  },
  browser: {
    async transcode() {
      throw new PlatformUnavailable('VideoEditor.transcodeVideo')
    },
  },
})
