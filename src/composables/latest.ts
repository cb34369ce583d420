// Requests that can be overtaken: each takes a ticket, and only the newest ticket's reply is applied; or,
// where every reply counts unless a later one has already been applied, `overtaken` tells.
export interface Latest {
  /** A new ticket; every earlier one is stale from now on. */
  take(): number
  isLatest(ticket: number): boolean
  /** The newest ticket without taking one: work that must not outlive the next drop notes it. */
  current(): number
  /** Makes every ticket handed out so far stale. */
  drop(): void
  /**
   * For replies that all count in the order they come: true when a later ticket's reply has already been
   * applied; otherwise false, and this ticket is noted as the last applied.
   */
  overtaken(ticket: number): boolean
}

export function latest(): Latest {
  let newest = 0
  let applied = 0
  return {
    take: () => ++newest,
    isLatest: (ticket) => ticket === newest,
    current: () => newest,
    drop: () => void ++newest,
    overtaken: (ticket) => {
      if (ticket < applied) return true
      applied = ticket
      return false
    },
  }
}
