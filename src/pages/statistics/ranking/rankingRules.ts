// The class ranking's rules: the classes of the stored school record, and how a ranking row reads.
import type { Id, RankingEntry } from '@/api/records'

export interface RankingClass {
  classId: Id
  className: string
}

/** Every class of every school of the stored record, schools in stored order; a bad record gives none. */
export function rankingClassList(stored: unknown): RankingClass[] {
  if (!Array.isArray(stored)) return []
  const classes: RankingClass[] = []
  for (const school of stored as unknown[]) {
    const list = (school as { myClassList?: unknown } | null)?.myClassList
    if (!Array.isArray(list)) continue
    for (const entry of list as unknown[]) {
      const row = entry as { classId?: unknown; className?: unknown } | null
      if (typeof row?.classId !== 'string' && typeof row?.classId !== 'number') continue
      classes.push({
        classId: row.classId,
        className: typeof row.className === 'string' ? row.className : '',
      })
    }
  }
  return classes
}

/** The place of a row: a medal (1 to 3) for the first three, the position from the fourth on. */
export function place(index: number): { medal: 1 | 2 | 3 } | { position: number } {
  return index < 3 ? { medal: (index + 1) as 1 | 2 | 3 } : { position: index + 1 }
}

export const rankingName = (entry: RankingEntry): string =>
  typeof entry.accountName === 'string' && entry.accountName.trim() ? entry.accountName : '--'
