// What the blocks of the home page share: the children of the cloud school as the sign-in stored them, the
// rows of a reply, the loading sign the page chooses and one-shot timers.
import { brvChildren } from '@/signin/userRecord'
import { useParentStore } from '@/store'
import type { CloudStudent } from '@/store/types'

/** Shows a loading sign until the work settles and passes its outcome on. */
export type WhileLoading = <T>(work: Promise<T>) => Promise<T>

export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** The parent's children of the cloud school, as the sign-in stored them. */
export function storedBrvChildren(): CloudStudent[] {
  const parent = useParentStore()
  return brvChildren(parent.GET_allClassList, parent.GET_allStuList)
}

/** One-shot timers of a component; those still waiting go with it. */
export { useLater } from '@/composables/useTimeout'
