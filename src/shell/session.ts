// What a 401 reply does: the sign-in state goes first, then the login page opens. In that order the guard
// finds no user and lets the login page show, instead of sending the user straight back to /index.
import type { Router } from 'vue-router'
import { setUnauthorizedHandler } from '@/api/client'
import { clearLoginSession, VISITOR_KEPT_KEYS } from '@/pages/account/loginSession'

export function installUnauthorizedHandler(router: Router): void {
  setUnauthorizedHandler(() => {
    // A session the service no longer accepts ends like any sign-out; the device's own choices stay.
    clearLoginSession(VISITOR_KEPT_KEYS, () => router.push('/login').then(() => undefined))
  })
}
