// Dates as the service writes them ("yyyy-MM-dd hh:mm:ss", "yyyy/MM/dd", a time number).

/** The text as a date, read with slashes (some web views read no dashes); null when it is no date. */
export function parseServiceDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null
  if (typeof value !== 'string' || !value.trim()) return null
  const date = new Date(value.trim().replace(/-/g, '/'))
  return Number.isNaN(date.getTime()) ? null : date
}
