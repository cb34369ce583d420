/*
 * Checks the timer helpers on a fake clock, each made through keptPage so that it belongs to a
 * component whose hiding and end the test can bring about. Callbacks are counted or logged, which
 * shows both what ran and what was dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { keptPage } from '@/testing/keptPage'
import { useActionGuard, useInterval, useLater, useTimeout, type TimerOptions } from './useTimeout'

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useTimeout and useInterval', () => {
  // The number is how often a 100 ms run fires in 300 ms: once for a timeout, at 100, 200 and 300
  // for an interval.
  it.each<[string, (options: TimerOptions) => ReturnType<typeof useTimeout>, number]>([
    ['a timeout', useTimeout, 1],
    ['an interval', useInterval, 3],
  ])('%s: a new start replaces the pending one, a stop ends it', (_, use, runsIn300) => {
    const { made: timers } = keptPage(() => use({}))
    const first = vi.fn()
    const second = vi.fn()
    timers.start(first, 100)
    timers.start(second, 100)
    expect(timers.pending).toBe(true)
    vi.advanceTimersByTime(300)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(runsIn300)
    // A timeout forgets its id as it fires, so it is no longer pending; an interval keeps its id
    // until stopped.
    expect(timers.pending).toBe(runsIn300 > 1)
    timers.stop()
    vi.advanceTimersByTime(300)
    expect(second).toHaveBeenCalledTimes(runsIn300)
    expect(timers.pending).toBe(false)
  })

  it.each<[string, (options: TimerOptions) => ReturnType<typeof useTimeout>, TimerOptions, number]>([
    ['a timeout runs behind a hidden page', useTimeout, {}, 1],
    ['a timeout cleared on deactivate does not', useTimeout, { clearOnDeactivate: true }, 0],
    ['an interval runs behind a hidden page', useInterval, {}, 2],
    ['an interval cleared on deactivate does not', useInterval, { clearOnDeactivate: true }, 0],
  ])('%s, and none outlives the page', async (_, use, options, runsHidden) => {
    const page = keptPage(() => use(options))
    const run = vi.fn()
    page.made.start(run, 100)
    await page.show('other')
    vi.advanceTimersByTime(200)
    expect(run).toHaveBeenCalledTimes(runsHidden)
    // Clearing on deactivate is no lasting block: a start made while hidden is pending again, and
    // the unmount has to end it.
    page.made.start(run, 100)
    await page.show('none')
    vi.advanceTimersByTime(200)
    expect(run).toHaveBeenCalledTimes(runsHidden)
  })
})

describe('useLater', () => {
  it('runs each step once, cancels one alone, and drops those still waiting with the page', async () => {
    const page = keptPage(() => useLater())
    const later = page.made
    const runs: string[] = []
    later(() => runs.push('a'), 100)
    const cancelB = later(() => runs.push('b'), 100)
    later(() => runs.push('c'), 200)
    later(() => runs.push('d'), 400)
    cancelB()
    vi.advanceTimersByTime(200)
    expect(runs).toEqual(['a', 'c'])
    await page.show('other')
    await page.show('none')
    // The step 'd' was due 200 ms from here, so its absence shows that the unmount cleared it.
    vi.advanceTimersByTime(400)
    expect(runs).toEqual(['a', 'c'])
  })
})

describe('useActionGuard', () => {
  it('lets one run through, then none until its time has passed', () => {
    const { made: guard } = keptPage(() => useActionGuard(3000))
    expect(guard.take()).toBe(true)
    expect(guard.take()).toBe(false)
    vi.advanceTimersByTime(2999)
    // A refused take does not restart the block, so the time still counts from the first take and
    // ends 1 ms later, at 3000.
    expect(guard.take()).toBe(false)
    vi.advanceTimersByTime(1)
    expect(guard.take()).toBe(true)
  })
})
