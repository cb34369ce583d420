// Re-creation on demand: the root provides `reloadApp` (everything under it anew, the mini player too), each
// layout copy provides `reload` (only its page anew). Pages inject them under these names.
import { inject } from 'vue'

export const RELOAD_APP = 'reloadApp'
export const RELOAD_PAGE = 'reload'

export type Reload = () => Promise<void>

const nothing: Reload = () => Promise.resolve()

export function useReloadApp(): Reload {
  return inject<Reload>(RELOAD_APP, nothing)
}

export function useReload(): Reload {
  return inject<Reload>(RELOAD_PAGE, nothing)
}
