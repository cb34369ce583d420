// What the courseware detail shows and offers, as functions of data: the address its viewer gets once the
// stored one is signed, and the button a side sees for a task with or without a test paper.
import type { ViewerKind } from '@/utils/resourceFiles'
import type { TaskSide } from '../taskRules'
import { viewerAddress } from '@/media/viewerRules'

/** The stored address of a task's courseware: its `url`, else its `srcUrl`; "" when it has neither. */
export function storedAddress(courseware: { url?: unknown; srcUrl?: unknown } | null | undefined): string {
  const pick = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
  return pick(courseware?.url) || pick(courseware?.srcUrl)
}

/**
 * The viewer's address for a signed address. A task's office document gets "&_t" and the time after the
 * preview address, so the preview service does not answer from its cache; a resource row's does not.
 */
export function signedViewerAddress(kind: ViewerKind, signed: string, stamp: number | null): string | null {
  const address = viewerAddress(kind, signed)
  if (!address) return null
  return kind === 'office' && stamp !== null ? `${address}&_t${stamp}` : address
}

export type WareAction = 'comment' | 'test' | 'review' | null

/** The button under the courseware: the parent writes or takes the paper; the child reviews a paper. */
export function wareAction(side: TaskSide, hasPaper: boolean, showWriteBt: boolean): WareAction {
  if (side === 'child') return hasPaper ? 'review' : null
  if (!hasPaper) return showWriteBt ? 'comment' : null
  return showWriteBt ? 'test' : 'review'
}

export const WARE_ACTION_TEXT: Record<Exclude<WareAction, null>, string> = {
  comment: '发心得',
  test: '做试卷',
  review: '查看试卷',
}
