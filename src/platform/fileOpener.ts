// Hands a downloaded file to the app the system registers for its type (the package installer, a PDF reader).
import { PlatformUnavailable, platformModule, shellCall } from './shell'

interface FileOpenerModule {
  /** `path` is the local path that files.download resolved with. */
  open(path: string, mime: string): Promise<void>
}

export const fileOpener = platformModule<FileOpenerModule>({
  shell: {
    async open(path, mime) {
      await shellCall<unknown>('FileOpener', 'open', [path, mime])
    },
  },
  browser: {
    async open() {
      throw new PlatformUnavailable('FileOpener.open')
    },
  },
})
