// Reminders grouped by day, as the notices page shows them page after page.
import { replyRows } from '@/api/rows'
import { joinDayGroups, type DayGroupShape } from '@/utils/dayGroups'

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
  if (!page || typeof page !== 'object' || Array.isArray(page)) return { ...shown }
  const later = Object.entries(page as Record<string, unknown>).map(([day, group]): DayRow => [
    day,
    { weekDay: (group as { weekDay?: string } | null)?.weekDay, detailList: entriesOf(group) },
  ])
  return Object.fromEntries(joinNoticeDays(Object.entries(shown), later))
}

/** One day of reminders, kept as a row of a paged list so that pages join day by day. */
export type DayRow = [day: string, group: NoticeDayGroup]

const ROWS: DayGroupShape<DayRow, RemindEntry> = {
  day: ([day]) => day,
  entries: ([, group]) => group.detailList,
  withEntries: ([day, group], detailList, [, later]) => [
    day,
    { weekDay: group.weekDay ?? later.weekDay, detailList },
  ],
  sameEntry: (shown, later) => String(shown.remindId) === String(later.remindId),
}

export const joinNoticeDays = (rows: readonly DayRow[], page: readonly DayRow[]): DayRow[] =>
  joinDayGroups(rows, page, ROWS)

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
