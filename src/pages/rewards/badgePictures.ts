// The badge pictures of the app's own: for each of the six badges the locked and the unlocked picture of the
// badge row; the unlocked one, drawn as vectors, is also the large picture of the pop-ups and the share card.
import on1 from './assets/badge-1-on.svg'
import off1 from './assets/badge-1-off.svg'
import on2 from './assets/badge-2-on.svg'
import off2 from './assets/badge-2-off.svg'
import on3 from './assets/badge-3-on.svg'
import off3 from './assets/badge-3-off.svg'
import on4 from './assets/badge-4-on.svg'
import off4 from './assets/badge-4-off.svg'
import on5 from './assets/badge-5-on.svg'
import off5 from './assets/badge-5-off.svg'
import on6 from './assets/badge-6-on.svg'
import off6 from './assets/badge-6-off.svg'

export interface BadgePictureSet {
  on: string
  off: string
  large: string
}

export const badgePictures: readonly BadgePictureSet[] = [
  [on1, off1],
  [on2, off2],
  [on3, off3],
  [on4, off4],
  [on5, off5],
  [on6, off6],
].map(([on, off]) => ({ on, off, large: on }))
