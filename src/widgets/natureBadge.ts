// The corner badge of a course's nature code, on the course cards of home, the lists and the pushed-course
// dialog.
import badgeN01 from '@/shell/assets/badge-n01.svg'
import badgeN02 from '@/shell/assets/badge-n02.svg'
import badgeN03 from '@/shell/assets/badge-n03.svg'
import { ownValue } from '@/utils/codeTable'

const BADGES: Readonly<Record<string, string>> = Object.freeze({
  N01: badgeN01,
  N02: badgeN02,
  N03: badgeN03,
})

/** The badge picture of "N01" to "N03", else undefined. */
export const natureBadge = (code: unknown): string | undefined => ownValue(BADGES, code)
