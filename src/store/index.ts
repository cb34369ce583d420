// The central store: one Pinia instance and one setup store per section.
import { createPinia, setActivePinia } from 'pinia'

export const pinia = createPinia()
// Active from the start, so modules outside components (router guard, service helpers) can use the stores
// before the app is mounted.
setActivePinia(pinia)

export { useParentStore, childSchoolMap } from './parent'
export { useSettingStore } from './setting'
export { useUserStore } from './user'
export { useAudioStore } from './audio'
export * from './codeTables'
export type * from './types'
