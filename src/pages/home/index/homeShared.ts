// What the blocks of the home page share: the signed-in parent and school context as the store holds them,
// the rows of a reply, the loading sign the page chooses, where a shortcut leads, and one-shot timers.
import { onBeforeUnmount } from 'vue'
import { useRouter } from 'vue-router'
import { showFailToast } from 'vant'
import { hasStoredUser } from '@/router/guard'
import { requestLogin } from '@/shell/loginRequest'
import { asBaseInfo, asUser, brvChildren } from '@/shell/pushCourse'
import { useParentStore, useUserStore } from '@/store'
import type { CloudStudent } from '@/store/types'
import { jumpStep, type JumpTarget } from '../indexRules'

/** Shows a loading sign until the work settles and passes its outcome on. */
export type WhileLoading = <T>(work: Promise<T>) => Promise<T>

export const signedInUser = () => asUser(useUserStore().getUserInfo)
export const baseInfo = () => asBaseInfo(useUserStore().getDefaultBaseInfo)
export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The parent's children of the cloud school, as the sign-in stored them. */
export function storedBrvChildren(): CloudStudent[] {
  const parent = useParentStore()
  return brvChildren(parent.GET_allClassList, parent.GET_allStuList)
}

/** A shortcut's tap: a visitor is asked to sign in, a parent without a current pupil to bind one first. */
export function useHomeJump(): (target: JumpTarget) => void {
  const router = useRouter()
  const parent = useParentStore()
  return (target) => {
    const step = jumpStep(target, hasStoredUser(), !!parent.GET_newCurStu)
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

/** One-shot timers of a component; those still waiting go with it. */
export function useLater(): (step: () => void, delay: number) => void {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })
  return (step, delay) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      step()
    }, delay)
    timers.add(timer)
  }
}
