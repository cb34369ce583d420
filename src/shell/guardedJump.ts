// Where a tap on a guarded entry leads, for the home tab and the mine tab alike: a visitor is asked to sign in
// (a few pages open without an account), a parent without a current pupil is sent to link one before the
// class tasks, everybody else goes.
import { useRouter } from 'vue-router'
import { showFailToast } from 'vant'
import { hasStoredUser } from '@/router/guard'
import { useParentStore } from '@/store/parent'
import { requestLogin } from './loginRequest'

/** Pages that a visitor may open without signing in. */
export const OPEN_PATHS = ['/psychology', '/login', '/accountSettings']

export type JumpTarget = string | { path: string; query?: Record<string, string> }

export type JumpStep = 'login' | 'linkChild' | 'go'

/** What a tap on a guarded entry does. */
export function jumpStep(target: JumpTarget, signedIn: boolean, hasCurrentPupil: boolean): JumpStep {
  const path = typeof target === 'string' ? target : target.path
  const open = typeof target === 'string' && OPEN_PATHS.includes(target)
  if (!signedIn && !open) return 'login'
  if (path === '/unFinishedTask' && !hasCurrentPupil) return 'linkChild'
  return 'go'
}

/** A stored current pupil is a record; a damaged or emptied one counts as none. */
export function isPupilRecord(value: unknown): boolean {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

/** The tap handler of a page's guarded entries (`handleJump`). */
export function useGuardedJump(): (target: JumpTarget) => void {
  const router = useRouter()
  const parent = useParentStore()
  return (target) => {
    const step = jumpStep(target, hasStoredUser(), isPupilRecord(parent.GET_newCurStu))
    if (step === 'login') {
      requestLogin('mine')
    } else if (step === 'linkChild') {
      showFailToast('请先绑定Brivo账号孩子')
      void router.push('/concatChild')
    } else {
      void router.push(target)
    }
  }
}
