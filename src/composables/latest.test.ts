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
})
