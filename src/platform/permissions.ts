// Runtime permissions of the phone. A plain browser asks per feature when it is used, so there is nothing to
// check or request up front and both calls answer true (no notice is ever shown for them).
import { platformModule, shellCall } from './shell'

interface PermissionsModule {
  /** True when every named permission ("CAMERA", ...) is granted. */
  check(names: string[]): Promise<boolean>
  /** One system request for the whole list; true when the system reports them granted. */
  request(names: string[]): Promise<boolean>
}

export const permissions = platformModule<PermissionsModule>({
  shell: {
    check: async (names) => Boolean(await shellCall<unknown>('Permissions', 'checkPermission', [names])),
    request: async (names) => Boolean(await shellCall<unknown>('Permissions', 'requestPermissions', [names])),
  },
  browser: {
    check: async () => true,
    request: async () => true,
  },
})
