// The study record's paging: the groups of a reply, and when the growing list has reached its end.
import type { CourseListItem } from '@/api/records'
import { replyRows } from '@/api/rows'

export const FIRST_SIZE = 10
export const MORE_SIZE = 5

export interface RecordGroup {
  date: string
  schOnlineCourseResultVoList: CourseListItem[]
}

/** The day groups of a reply, each with its object rows; a group that is no object is left out. */
export function recordGroups(data: unknown): RecordGroup[] {
  return replyRows<Record<string, unknown>>(data).map((group) => ({
    date: typeof group.date === 'string' || typeof group.date === 'number' ? String(group.date) : '',
    schOnlineCourseResultVoList: replyRows<CourseListItem>(group.schOnlineCourseResultVoList),
  }))
}

const courseCount = (groups: RecordGroup[]) =>
  groups.reduce((sum, group) => sum + group.schOnlineCourseResultVoList.length, 0)

/**
 * Whether the list asked with `size` is at its end: when the size reaches the reply's `totalNum`. A reply
 * without a usable `totalNum` ends the list once it brings no more courses than the reply before it, so a
 * short list does not keep asking for ever.
 */
export function recordsEnd(
  size: number,
  totalNum: unknown,
  groups: RecordGroup[],
  countBefore: number,
): { finished: boolean; count: number } {
  const count = courseCount(groups)
  const total = typeof totalNum === 'string' && totalNum.trim() ? Number(totalNum) : totalNum
  if (typeof total === 'number' && Number.isFinite(total)) return { finished: size >= total, count }
  return { finished: count <= countBefore, count }
}
