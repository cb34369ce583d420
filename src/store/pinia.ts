// The one Pinia instance, active from the start, so modules outside components (router guard, service
// helpers) can use the stores before the app is mounted.
import { createPinia, setActivePinia } from 'pinia'

export const pinia = createPinia()
setActivePinia(pinia)
