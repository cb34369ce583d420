// The six honour levels of the credits page: each unlocks its badge, with the texts of the badge pop-ups and
// of the badge rules page, and what a level reply opens. The level comes from the service; the app never
// works one out of the credit figure.
import { badgePictures } from './badgePictures'

export interface HonorLevelRow {
  level: number
  badgeName: string
  /** The tip of both badge pop-ups. */
  tip: string
  congratulation: string
  /** The line of the badge rules page. */
  rule: string
}

const congratulation = (name: string) => `恭喜您获得“${name}”的荣誉徽章孩子的成长全赖您的努力！`

const ROWS: [name: string, tip: string, rule: string][] = [
  ['初出茅庐', '学分累计0~11即可获得。', '学分0～10分即可解锁此徽章。'],
  ['孜孜不倦', '学分累计11~40即可获得。', '学分11～40分即可解锁此徽章。'],
  ['初露锋芒', '学分累计41~70即可获得。', '学分41～70分即可解锁此徽章。'],
  ['学有所成', '学分累计71~100即可获得。', '学分71～100分即可解锁此徽章。'],
  ['博学多才', '学分累计101~200即可获得。', '学分101～200分即可解锁此徽章。'],
  ['学富五车', '学分累计200分以上即可获得。', '学分201分以上即可解锁此徽章。'],
]

export const HONOR_LEVELS: readonly HonorLevelRow[] = ROWS.map(([badgeName, tip, rule], at) => ({
  level: at + 1,
  badgeName,
  tip,
  congratulation: congratulation(badgeName),
  rule,
}))

/** The row of a level, or undefined outside 1 to 6. */
export const levelRow = (level: number): HonorLevelRow | undefined =>
  Number.isInteger(level) && level >= 1 && level <= 6 ? HONOR_LEVELS[level - 1] : undefined

/** A level as sent; "" (no reply yet) and anything unreadable count as below the first. */
export function levelOf(value: unknown): number {
  const number = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(number) ? 0 : number
}

/** Badge k shows unlocked from level k on; the first always. */
export const isUnlocked = (badge: number, level: number): boolean => badge === 1 || level >= badge

export interface BadgeView extends HonorLevelRow {
  unlocked: boolean
  picture: string
  large: string
}

export function badgeRow(level: number): BadgeView[] {
  return HONOR_LEVELS.map((row) => {
    const unlocked = isUnlocked(row.level, level)
    const pictures = badgePictures[row.level - 1]
    return { ...row, unlocked, picture: unlocked ? pictures.on : pictures.off, large: pictures.large }
  })
}

export type BadgePopup =
  | { kind: 'locked'; text: string; tips: string; picture: string }
  | { kind: 'earned'; text: string; tips: string; picture: string }

/** What a tap on badge k opens at the level: nothing for the first badge while no level is known. */
export function badgeTap(badge: number, level: number): BadgePopup | null {
  const row = levelRow(badge)
  if (!row) return null
  const picture = badgePictures[badge - 1].large
  if (level >= badge) return { kind: 'earned', text: row.congratulation, tips: row.tip, picture }
  if (badge >= 2) return { kind: 'locked', text: row.badgeName, tips: row.tip, picture }
  return null
}

export interface LevelOutcome {
  level: number
  /** The notice id to report as seen; undefined when the reply carries none. */
  seqId?: string | number
  /** The level-up pop-up to open, or null. */
  popup: BadgePopup | null
}

/** A level reply with `flag`; null for any other reply. */
export function levelReply(reply: unknown): LevelOutcome | null {
  if (!reply || typeof reply !== 'object') return null
  const { flag, data } = reply as { flag?: unknown; data?: unknown }
  const first = flag && Array.isArray(data) ? (data[0] as Record<string, unknown> | undefined) : undefined
  if (!first || typeof first !== 'object') return null
  const level = levelOf(first.currUserLevel)
  const last = levelOf(first.lastUserLevel)
  const notice = first.intUpgradeRuleInfo as { seqId?: unknown } | null | undefined
  const seqId =
    notice &&
    typeof notice === 'object' &&
    (typeof notice.seqId === 'string' || typeof notice.seqId === 'number')
      ? notice.seqId
      : undefined
  const row = level > last ? levelRow(level) : undefined
  const popup: BadgePopup | null = row
    ? { kind: 'earned', text: row.congratulation, tips: row.tip, picture: badgePictures[row.level - 1].large }
    : null
  return { level, seqId, popup }
}
