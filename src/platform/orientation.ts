// Screen orientation lock for the full-screen players. A browser that cannot lock (most outside full screen)
// is simply left as it is.
import { platformModule, shellCall } from './shell'

export type OrientationName = 'portrait' | 'landscape'

interface OrientationModule {
  lock(orientation: OrientationName): Promise<void>
  unlock(): Promise<void>
}

// The lock methods are missing from some browsers and from the DOM typings, so they are read as optional.
interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>
  unlock?: () => void
}

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as unknown as LockableOrientation)
}

export const orientation = platformModule<OrientationModule>({
  shell: {
    async lock(name) {
      await shellCall<unknown>('ScreenOrientation', 'lock', [name])
    },
    async unlock() {
      await shellCall<unknown>('ScreenOrientation', 'unlock')
    },
  },
  browser: {
    async lock(name) {
      try {
        await screenOrientation()?.lock?.(name)
      } catch {
        // Not in full screen, or not supported: the page works in either orientation.
      }
    },
    async unlock() {
      try {
        screenOrientation()?.unlock?.()
      } catch {
        // Nothing was locked.
      }
    },
  },
})
