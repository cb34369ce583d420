// Reading the rows of a reply. A service list may hold holes (`null`, a number, a nested list) where a
// row should be; a page that renders rows keeps only the objects, so one bad entry never blanks the list.

/** The object rows of `data`; anything that is not a list gives no rows. */
export function replyRows<T extends object = Record<string, unknown>>(data: unknown): T[] {
  if (!Array.isArray(data)) return []
  return data.filter((row): row is T => typeof row === 'object' && row !== null && !Array.isArray(row))
}

/** The first object row of `data` (the service's usual payload), or undefined. */
export function firstRow<T extends object = Record<string, unknown>>(data: unknown): T | undefined {
  return replyRows<T>(data)[0]
}
