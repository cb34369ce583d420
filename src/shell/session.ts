// What a 401 reply does: the sign-in state goes first, then the login page opens. In that order the guard
// finds no user and lets the login page show, instead of sending the user straight back to /index.
// The sign-out code loads with the first 401, not with the first page.
import type { Router } from 'vue-router'
import { setUnauthorizedHandler } from '@/api/unauthorized'

export function installUnauthorizedHandler(router: Router): void {
  setUnauthorizedHandler(() => {
    // A session the service no longer accepts ends like any sign-out; the device's own choices stay.
    void import('@/signin/loginSession').then(({ clearLoginSession, VISITOR_KEPT_KEYS }) =>
      clearLoginSession(VISITOR_KEPT_KEYS, () => router.push('/login').then(() => undefined)),
    )
  })
}
