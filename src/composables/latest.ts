// Requests that can be overtaken: each takes a ticket, and only the newest ticket's reply is applied.
export interface Latest {
  /** A new ticket; every earlier one is stale from now on. */
  take(): number
  isLatest(ticket: number): boolean
  /** The newest ticket without taking one: work that must not outlive the next drop notes it. */
  current(): number
  /** Makes every ticket handed out so far stale. */
  drop(): void
}

export function latest(): Latest {
  let newest = 0
  return {
    take: () => ++newest,
    isLatest: (ticket) => ticket === newest,
    current: () => newest,
    drop: () => void ++newest,
  }
}
