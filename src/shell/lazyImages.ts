// Lazy images (`v-lazy`, `<lazy-component>`) for the pages inside the layout. The login page shows none, so
// the plug-in comes with the layout instead of the first page: the start-up names the app, the layout's
// loader waits for the install.
import type { App } from 'vue'

let target: App | null = null
let installed: Promise<void> | null = null

/** Called once at start-up: the app that the plug-in is installed on when the layout first loads. */
export function deferLazyImages(app: App): void {
  target = app
}

export function lazyImagesReady(): Promise<void> {
  installed ??= import('vant/es/lazyload').then(({ Lazyload }) => {
    target?.use(Lazyload, { lazyComponent: true })
  })
  return installed
}
