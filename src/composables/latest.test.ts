/*
 * Checks the ticket counter purely through what it returns, with a fresh counter in each case:
 * which tickets go stale after a take or a drop, and the separate rule for replies applied as they
 * arrive.
 */
import { describe, expect, it } from 'vitest'
import { latest } from './latest'

describe('latest', () => {
  it('only the newest ticket is current, and drop makes every ticket stale', () => {
    const tickets = latest()
    const first = tickets.take()
    const second = tickets.take()
    expect([tickets.isLatest(first), tickets.isLatest(second)]).toEqual([false, true])
    tickets.drop()
    expect(tickets.isLatest(second)).toBe(false)
  })

  it('the current ticket stays current until a new one is taken or all are dropped', () => {
    const tickets = latest()
    const noted = tickets.current()
    expect([tickets.isLatest(noted), tickets.current()]).toEqual([true, noted])
    tickets.drop()
    expect(tickets.isLatest(noted)).toBe(false)
    const again = tickets.current()
    tickets.take()
    expect(tickets.isLatest(again)).toBe(false)
  })

  it('a reply counts unless a later one was applied before it', () => {
    const tickets = latest()
    const [first, second, third] = [tickets.take(), tickets.take(), tickets.take()]
    // The order of these calls is the arrival order, as each accepted ticket is remembered: 2 is
    // applied, 1 < 2 is overtaken, 3 passes.
    expect([tickets.overtaken(second), tickets.overtaken(first), tickets.overtaken(third)]).toEqual([
      false,
      true,
      false,
    ])
  })
})
