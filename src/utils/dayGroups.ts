// Lists that the service sends page by page in groups of a day (reminders, point changes, assessments). A
// day can be split over two pages; joined, it keeps the entries shown and gets the later page's after them.

export interface DayGroupShape<G, E> {
  /** The day a group stands for. */
  day: (group: G) => string
  entries: (group: G) => readonly E[] | undefined
  /** The group shown with its joined entries; `later` is the later page's group of the same day. */
  withEntries: (group: G, entries: E[], later: G) => G
  /** Set where a page can repeat an entry shown already; it is then left out. */
  sameEntry?: (shown: E, later: E) => boolean
}

/** The groups shown with a later page's: days shown keep their place, new days follow in the page's order. */
export function joinDayGroups<G, E>(
  shown: readonly G[],
  later: readonly G[],
  shape: DayGroupShape<G, E>,
): G[] {
  const joined = [...shown]
  const index = new Map(joined.map((group, at) => [shape.day(group), at]))
  for (const group of later) {
    const at = index.get(shape.day(group))
    if (at === undefined) {
      index.set(shape.day(group), joined.length)
      joined.push(shape.withEntries(group, [...(shape.entries(group) ?? [])], group))
      continue
    }
    const known = joined[at]!
    const before = shape.entries(known) ?? []
    const { sameEntry } = shape
    const added = (shape.entries(group) ?? []).filter(
      (entry) => !sameEntry || !before.some((old) => sameEntry(old, entry)),
    )
    joined[at] = shape.withEntries(known, [...before, ...added], group)
  }
  return joined
}
