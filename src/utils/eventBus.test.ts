/*
 * Exercises the shared bus itself rather than a fresh one, so the tests share its handler map and
 * have to empty it after each run. They fix what callers may count on: synchronous delivery in
 * order, silence when nobody listens, and removal by event name.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import eventBus, { eventBus as named } from './eventBus'

afterEach(() => {
  // The bus lives as long as the module, so a handler left here would also run in later tests.
  eventBus.all.clear()
})

describe('eventBus', () => {
  it('is one app-wide hub', () => {
    expect(named).toBe(eventBus)
  })

  it('calls the handlers in registration order before emit returns', () => {
    const calls: string[] = []
    eventBus.on('showLogin', (payload) => calls.push(`first ${JSON.stringify(payload)}`))
    eventBus.on('showLogin', () => calls.push('second'))
    eventBus.emit('showLogin', { showLogin: true, type: 'mine' })
    // Nothing is awaited before this check, so a bus that delivered later would fail it.
    expect(calls).toEqual(['first {"showLogin":true,"type":"mine"}', 'second'])
  })

  it('passes a missing payload as undefined', () => {
    const handler = vi.fn()
    eventBus.on('courseCatalog', handler)
    eventBus.emit('courseCatalog')
    expect(handler).toHaveBeenCalledWith(undefined)
  })

  it('drops an event that nobody listens to', () => {
    expect(() => eventBus.emit('selectChild', true)).not.toThrow()
  })

  it('removes every handler of an event name, whoever registered it, and only those', () => {
    const first = vi.fn()
    const second = vi.fn()
    const other = vi.fn()
    eventBus.on('hasPayed', first)
    eventBus.on('hasPayed', second)
    eventBus.on('addChild', other)
    // Without a handler argument this drops other subscribers' handlers too; code that shares an
    // event must pass its own handler to remove only that one.
    eventBus.off('hasPayed')
    eventBus.emit('hasPayed', true)
    eventBus.emit('addChild', true)
    expect(first).not.toHaveBeenCalled()
    expect(second).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledOnce()
  })
})
