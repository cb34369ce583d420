// The search page's rules: the search history and the hot-word tags.

export const searchHistoryLimit = 10
export const SEARCH_PAGE_SIZE = 10
/** A hot-word tag shows at most this many characters. */
const TAG_LENGTH = 5

/** The history with `word` put first: no two equal entries, at most `searchHistoryLimit`. */
export function dealSearchInfo(history: readonly string[] | null | undefined | '', word: string): string[] {
  const kept = Array.isArray(history) ? history.filter((entry) => entry !== word) : []
  return [word, ...kept].slice(0, searchHistoryLimit)
}

/** A tag's text: the keyword, cut to its first five characters and "…" when longer. */
export function filterWords(word: string | null | undefined): string {
  if (!word) return ''
  const chars = Array.from(word)
  return chars.length > TAG_LENGTH ? `${chars.slice(0, TAG_LENGTH).join('')}…` : word
}

/** The article hot words a caller handed over in the navigation state, when it did. */
export function handedHotWords(state: unknown): { keyword: string }[] {
  const list = (state as { artHotWords?: unknown } | null)?.artHotWords
  if (!Array.isArray(list)) return []
  return list.filter(
    (entry): entry is { keyword: string } =>
      !!entry && typeof entry === 'object' && typeof (entry as { keyword?: unknown }).keyword === 'string',
  )
}
