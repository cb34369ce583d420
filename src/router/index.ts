// The app's router: hash addresses, the page table, no scroll restoring (pages that need it keep their own).
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes'

export { routes } from './routes'
export { appGuard, hasStoredUser } from './guard'
export { goBack, returnTo, useGoBack } from './navigation'
export { pageStack, usePageStack, STACK_KEY } from './pageStack'

/**
 * Creates the router. Its history takes over the address at this point: the extra history entry of the
 * start-up must already be there.
 */
export function createAppRouter(): Router {
  return createRouter({ history: createWebHashHistory(), routes })
}
