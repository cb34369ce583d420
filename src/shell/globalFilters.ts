// The text and time helpers of utils/filter, available in every template under their own names.
import type { App } from 'vue'
import { filters } from '@/utils/filter'

type Filters = typeof filters

export function installFilters(app: App): void {
  for (const [name, filter] of Object.entries(filters)) app.config.globalProperties[name] = filter
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the filters are its members
  interface ComponentCustomProperties extends Filters {}
}
