// What every activity page shows of an activity: the picture, the sign-up count, the area, the badge and the
// status tag.
// The badge and tag tables are keyed by codes the service sends, so they are Maps: a code such as
// "constructor" finds nothing.
import type { Activity, TimeState } from '@/api/activity'
import { parseServiceDate } from '@/utils/serviceDate'
import { formatDate } from '@/utils/dateUtils'
import { safePicture } from '@/utils/safePicture'
import defaultPicture from './assets/activity-default.svg'
import badgeC01 from './assets/badge-c01.svg'
import badgeC02 from './assets/badge-c02.svg'

/** The activity's photo; the default picture for one without a photo, or with one that may not be shown. */
export function cardPicture(photoUrl: unknown): string {
  return safePicture(photoUrl) ?? defaultPicture
}

/** `initSignUpNum` (0 when absent) plus `signUpNum`; 0 when that is no number. */
export function signUpCount(
  activity: Pick<Activity, 'signUpNum' | 'initSignUpNum'> | null | undefined,
): number {
  if (!activity) return 0
  const start = Number(activity.initSignUpNum ?? 0) || 0
  const sum = start + Number(activity.signUpNum ?? Number.NaN)
  return Number.isFinite(sum) ? sum : 0
}

/** The part of an area text after its first "-"; "" when there is none. */
export function areaPart(areaName: unknown): string {
  if (typeof areaName !== 'string') return ''
  const at = areaName.indexOf('-')
  return at < 0 ? '' : areaName.slice(at + 1)
}

/** The area of a card: the part after the first "-", or "--". */
export function cardArea(areaName: unknown): string {
  return areaPart(areaName) || '--'
}

const BADGES = new Map([
  ['M02/C01', badgeC01],
  ['M02/C02', badgeC02],
])

/** The badge picture of the name line, or "" for none. */
export function badgeOf(activity: Pick<Activity, 'majorClass' | 'activityColumn'>): string {
  const { majorClass, activityColumn } = activity
  if (typeof majorClass !== 'string' || typeof activityColumn !== 'string') return ''
  return BADGES.get(`${majorClass}/${activityColumn}`) ?? ''
}

export interface TimeStateTag {
  text: string
  color: string
  background: string
}

const TIME_STATE_TAGS = new Map<string, TimeStateTag>([
  ['S01', { text: '已开始', color: '#3A8DFE', background: '#EBEFFF' }],
  ['S02', { text: '已结束', color: '#A8AAAC', background: '#F6F7F9' }],
  ['S03', { text: '未开始', color: '#DC7A17', background: '#FFF3E7' }],
])

/** The status tag of a card, or null for a state without one. */
export function timeStateTag(state: TimeState | undefined): TimeStateTag | null {
  return tagOf(TIME_STATE_TAGS, state)
}

// My activities word the state as a sentence and colour only the text.
const MY_STATE_TAGS = new Map<string, TimeStateTag>([
  ['S01', { text: '活动已开始', color: '#0BB31F', background: 'transparent' }],
  ['S02', { text: '活动已结束', color: '#FFB346', background: 'transparent' }],
  ['S03', { text: '活动未开始', color: '#999999', background: 'transparent' }],
])

/** The state line of a card of my activities, or null for a state without one. */
export function myTimeStateTag(state: TimeState | undefined): TimeStateTag | null {
  return tagOf(MY_STATE_TAGS, state)
}

function tagOf(table: Map<string, TimeStateTag>, state: unknown): TimeStateTag | null {
  return (typeof state === 'string' && table.get(state)) || null
}

/** The date line of a card: `effDate` as "yyyy-MM-dd hh:mm" in local time, "" when it does not read as a date. */
export function cardDate(effDate: unknown): string {
  const date = parseServiceDate(effDate)
  return date ? formatDate(date, 'yyyy-MM-dd hh:mm') : ''
}
