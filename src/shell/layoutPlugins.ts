// What only the pages inside the layout use: lazy images (`v-lazy`, `<lazy-component>`) and the text and time
// helpers in the templates (globalFilters.ts). The login page uses neither, so they come with the layout
// instead of the first page: the start-up names the app, the layout's loader waits for the install.
import type { App } from 'vue'

let target: App | null = null
let installed: Promise<void> | null = null

/** Called once at start-up: the app that the plug-ins are installed on when the layout first loads. */
export function deferLayoutPlugins(app: App): void {
  target = app
}

export function layoutPluginsReady(): Promise<void> {
  installed ??= Promise.all([import('vant/es/lazyload'), import('./globalFilters')]).then(
    ([{ Lazyload }, { installFilters }]) => {
      if (!target) return
      target.use(Lazyload, { lazyComponent: true })
      installFilters(target)
    },
  )
  return installed
}
