// The start-up's part of the web-build check: `$version` on every component and the root's one check after
// mounting. The check itself (./version) loads when it first runs, not with the first page.
import type { App } from 'vue'

/** The root asks this long after mounting, so the first page is drawn before anything else goes out. */
export const VERSION_CHECK_DELAY = 500

const $version = (reload?: () => void): Promise<void> =>
  import('./version').then((check) => check.$version(reload))

/** Runs the check once, `VERSION_CHECK_DELAY` ms from now (the root calls this when it has mounted). */
export function startVersionCheck(delay = VERSION_CHECK_DELAY): void {
  setTimeout(() => void $version(), delay)
}

/** `app.use(versionCheck)` puts `$version` on every component. */
export const versionCheck = {
  install(app: App): void {
    app.config.globalProperties.$version = $version
  },
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $version: typeof $version
  }
}
