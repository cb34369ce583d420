// Reminders grouped by day, as the notices page shows them page after page.
import { replyRows } from '@/api/rows'

export interface RemindEntry {
  remindId: string | number
  content?: string
}

export interface NoticeDayGroup {
  weekDay?: string
  detailList: RemindEntry[]
}

export type DayGroups = Record<string, NoticeDayGroup>

function entriesOf(group: unknown): RemindEntry[] {
  const list = (group as { detailList?: unknown } | null)?.detailList
  return replyRows<RemindEntry>(list)
}

/**
 * The shown groups with one more page added, in the order of the keys. A day that the service split over
 * two pages keeps its earlier entries and gets the later ones after them (an entry already shown is not
 * shown twice), instead of the later page's part taking the whole day's place.
 */
export function mergeDayGroups(shown: DayGroups, page: unknown): DayGroups {
  const merged: DayGroups = { ...shown }
  if (!page || typeof page !== 'object' || Array.isArray(page)) return merged
  for (const [day, group] of Object.entries(page as Record<string, unknown>)) {
    const incoming = entriesOf(group)
    const weekDay = (group as { weekDay?: string } | null)?.weekDay
    const known = merged[day]
    if (!known) {
      merged[day] = { weekDay, detailList: [...incoming] }
      continue
    }
    const ids = new Set(known.detailList.map((entry) => String(entry.remindId)))
    merged[day] = {
      weekDay: known.weekDay ?? weekDay,
      detailList: [...known.detailList, ...incoming.filter((entry) => !ids.has(String(entry.remindId)))],
    }
  }
  return merged
}

/**
 * The groups without the day's entry `remindId`; a day left without entries goes with it. The entry is
 * found by its id, so a page that came in meanwhile cannot make the wrong row go.
 */
export function withoutEntry(groups: DayGroups, day: string, remindId: string | number): DayGroups {
  const group = groups[day]
  const index = group
    ? group.detailList.findIndex((entry) => String(entry.remindId) === String(remindId))
    : -1
  if (!group || index < 0) return groups
  const rest = { ...groups }
  if (group.detailList.length <= 1) {
    delete rest[day]
    return rest
  }
  rest[day] = { ...group, detailList: group.detailList.filter((_, at) => at !== index) }
  return rest
}

export function hasGroups(groups: DayGroups): boolean {
  return Object.keys(groups).length > 0
}
