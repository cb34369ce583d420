// The activities tab lists three types one after another: "A01" page by page, and when a page comes back
// short, page 1 of the next type at once, its rows after the short page's; a short "A03" page ends the list.
// The walk is the fetcher of one paged list: each list page is one or more service pages. A failed service
// page is asked for again on the next try, and rows that came before it in the same walk step are kept.
import type { Activity, ActionType } from '@/api/activity'
import type { PageFetcher } from '@/composables/usePagedList'

export const ACTION_TYPES: readonly ActionType[] = ['A01', 'A02', 'A03']
export const ACTIVITY_PAGE_SIZE = 10

/** One service page of a type; rejects when the page failed. */
export type TypePageRequest = (actionType: ActionType, currentPage: number) => Promise<Activity[]>

interface Cursor {
  type: ActionType
  /** The last page of `type` that came in. */
  page: number
  /** Rows of short pages taken in this step, waiting for the rest of the step. */
  carry: Activity[]
  finished: boolean
}

const start = (): Cursor => ({ type: 'A01', page: 0, carry: [], finished: false })

export function activityWalk(request: TypePageRequest) {
  let cursor = start()

  const fetch: PageFetcher<Activity> = async () => {
    // A restart while this step is out hands the list a new cursor: this step then stops where it is.
    const own = cursor
    while (!own.finished) {
      const rows = await request(own.type, own.page + 1)
      if (own !== cursor) return null
      own.page += 1
      own.carry.push(...rows)
      if (rows.length >= ACTIVITY_PAGE_SIZE) break
      const next = ACTION_TYPES[ACTION_TYPES.indexOf(own.type) + 1]
      if (next) {
        own.type = next
        own.page = 0
      } else own.finished = true
    }
    const items = own.carry
    own.carry = []
    return { items, finished: own.finished }
  }

  return {
    fetch,
    /** Back to page 1 of "A01"; a step still out is dropped. */
    restart(): void {
      cursor = start()
    },
    /** The type and the last page that came in, for a look from outside. */
    where: () => ({ type: cursor.type, page: cursor.page }),
  }
}
