// One list that fills page by page under a paging list with pull-to-refresh. The caller fetches a page; this
// keeps the rows, the loading, finished and error flags the list component binds to, and the page counter.
// A reply that belongs to an earlier start of the list (a refresh came in between) is dropped.
import { ref, shallowRef, type Ref } from 'vue'
import { latest } from './latest'

export interface PageResult<T> {
  items: T[]
  /** No page after this one. */
  finished: boolean
}

/**
 * What a fetcher throws when the service refused a page, the first one too, and the list should say so rather
 * than show its empty picture: the error line shows, and a tap asks for the same page again.
 */
export class PageRefused extends Error {}

/** A page of a list whose reply counts its pages in `total`: the last page is the one at or past that count. */
export function pageOfTotal<T>(items: T[], page: number, total: unknown): PageResult<T> {
  return { items, finished: page >= (Number(total) || 0) }
}

/**
 * Fetches one page (numbered from 1). Resolve with null when the service declined the page: a declined first
 * page ends the list with nothing in it (the empty picture); a declined later page keeps the rows shown, and
 * the list shows its error line, where a tap asks for the same page again, so the rest stays reachable.
 * Reject on a failed request: the error flag is set, the page is not counted, and the list component offers
 * to try the same page again.
 */
export type PageFetcher<T> = (page: number) => Promise<PageResult<T> | null>

export interface PagedListOptions<T> {
  /** How a later page joins the rows (default: appended), e.g. to fold rows of one key together. */
  merge?: (rows: T[], page: T[]) => T[]
}

export function usePagedList<T>(fetchPage: PageFetcher<T>, { merge }: PagedListOptions<T> = {}) {
  const list = ref<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  /** The last page that came in; 0 before the first. */
  const currentPage = shallowRef(0)
  const starts = latest()
  // The list component sets `loading` itself before it asks, so a request under way is told by this.
  let pending = false

  /**
   * Asks for the next page; a call while one is under way is ignored. Resolves true when the page came and
   * was applied: a refresh tells by it whether to say that it worked.
   */
  async function load(): Promise<boolean> {
    if (pending) return false
    const page = currentPage.value + 1
    const tag = starts.current()
    loading.value = true
    error.value = false
    pending = true
    try {
      const result = await fetchPage(page)
      if (!starts.isLatest(tag)) return false
      if (!result) {
        if (page === 1) finished.value = true
        else error.value = true
        return false
      }
      if (page === 1) list.value = []
      if (merge && page > 1) list.value = merge(list.value, result.items)
      else list.value.push(...result.items)
      currentPage.value = page
      if (result.finished) finished.value = true
      return true
    } catch {
      if (starts.isLatest(tag)) error.value = true
      return false
    } finally {
      if (starts.isLatest(tag)) {
        loading.value = false
        pending = false
      }
    }
  }

  /** Starts the list again from page 1; the rows stay until page 1 replaces them. */
  function reset(): void {
    starts.drop()
    pending = false
    loading.value = false
    finished.value = false
    error.value = false
    currentPage.value = 0
  }

  /** Reset, then page 1 at once; true when page 1 came and replaced the rows. */
  function refresh(): Promise<boolean> {
    reset()
    return load()
  }

  return { list, loading, finished, error, currentPage, load, reset, refresh }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
