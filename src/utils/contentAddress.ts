// Where an HTML document that the service names (an article's content, a chapter's draft) may be fetched from.

/**
 * The document's address when a page may fetch it: https, or the page's own origin (the local mock serves
 * the documents there). Anything else (plain http elsewhere, javascript:, data:, a file) is null.
 */
export function contentAddress(value: unknown, pageOrigin: string): string | null {
  if (typeof value !== 'string' || !value.trim()) return null
  let url: URL
  try {
    url = new URL(value.trim())
  } catch {
    return null
  }
  if (url.protocol === 'https:' || url.origin === pageOrigin) return url.href
  return null
}
