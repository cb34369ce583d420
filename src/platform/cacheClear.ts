// Clears the web view's caches (the account settings row "清除缓存").
import { deviceReady, platformModule, shellCall } from './shell'

interface CacheClearModule {
  clear(): Promise<void>
}

// Some shells never call back from this plug-in; after this long without an answer the clearing is taken as done.
const SILENCE_MS = 1000

export const cacheClear = platformModule<CacheClearModule>({
  shell: {
    async clear() {
      await deviceReady()
      let timer: ReturnType<typeof setTimeout> | undefined
      const silence = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, SILENCE_MS)
      })
      try {
        await Promise.race([shellCall<unknown>('ClearCache', 'clearCacheInfo'), silence])
      } finally {
        clearTimeout(timer)
      }
    },
  },
  browser: {
    async clear() {
      if (typeof caches === 'undefined') return
      try {
        const names = await caches.keys()
        await Promise.all(names.map((name) => caches.delete(name)))
      } catch {
        // Cache Storage is refused on insecure origins; there is then nothing of ours in it.
      }
    },
  },
})
