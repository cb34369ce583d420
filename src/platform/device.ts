// Device information and the installed app's version.
import { platformModule, shellCall } from './shell'

/**
 * In a browser only platform carries text; the other strings are empty and isVirtual is false, so
 * callers can read the fields without null checks.
 */
export interface DeviceInfo {
  /** "Android", "iOS" or "browser" */
  platform: string
  uuid: string
  version: string
  manufacturer: string
  model: string
  serial: string
  isVirtual: boolean
}

interface DeviceModule {
  getInfo(): Promise<DeviceInfo>
}

interface AppVersionModule {
  /** The installed app's version number, "" in a browser. */
  getVersionNumber(): Promise<string>
}

/**
 * The shell's answer is passed on as it comes: DeviceInfo is a compile-time type here, and no
 * field is checked at run time.
 */
export const device = platformModule<DeviceModule>({
  shell: { getInfo: () => shellCall<DeviceInfo>('Device', 'getDeviceInfo') },
  browser: {
    async getInfo() {
      return {
        platform: 'browser',
        uuid: '',
        version: '',
        manufacturer: '',
        model: '',
        serial: '',
        isVirtual: false,
      }
    },
  },
})

export const appVersion = platformModule<AppVersionModule>({
  shell: { getVersionNumber: () => shellCall<string>('AppVersion', 'getVersionNumber') },
  browser: { getVersionNumber: async () => '' },
})
