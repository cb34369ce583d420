// The central store: one Pinia instance and one setup store per section.
// The first page's own modules import their sections directly (`@/store/setting`, `@/store/user`): a module
// of the first bundle that imports this index brings every section and the code tables into it.
export { pinia } from './pinia'

export { useParentStore, childSchoolMap } from './parent'
export { useSettingStore } from './setting'
export { useUserStore } from './user'
export { useAudioStore } from './audio'
export * from './codeTables'
export type * from './types'
