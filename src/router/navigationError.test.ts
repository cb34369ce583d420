/*
 * Runs the reload-or-give-up decision against a Map-backed storage, a fixed clock and a spy in
 * place of the page reload. A table varies the stored mark, and two further cases cover a cleared
 * mark and a storage that refuses writes. `startFailed` is shared module state, so it is reset
 * before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  clearNavigationErrorMark,
  handleNavigationError,
  RELOAD_MARK_KEY,
  RETRY_WINDOW_MS,
  startFailed,
} from './navigationError'

function deps(now: number, mark?: string) {
  const data = new Map<string, string>(mark === undefined ? [] : [[RELOAD_MARK_KEY, mark]])
  const storage = {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
  }
  return { storage, now: () => now, reloadAt: vi.fn(), data }
}

const NOW = 1_700_000_000_000

beforeEach(() => {
  startFailed.value = false
})

describe('navigation errors', () => {
  // The second row sits exactly on the window's edge: an age of 20000 ms is not below
  // `RETRY_WINDOW_MS`, so it reloads, while 1000 ms fails. 'soon' turns into NaN, which counts as
  // no mark.
  it.each([
    ['a first failure', undefined, 'reload'],
    ['a failure long after an error reload', String(NOW - RETRY_WINDOW_MS), 'reload'],
    ['a failure right after an error reload', String(NOW - 1000), 'failed'],
    ['a damaged mark', 'soon', 'reload'],
  ] as const)('%s -> %s', (_what, mark, outcome) => {
    const run = deps(NOW, mark)
    expect(handleNavigationError('#/index?VNK=0a1b2c3d', run)).toBe(outcome)
    expect(run.reloadAt).toHaveBeenCalledTimes(outcome === 'reload' ? 1 : 0)
    expect(startFailed.value).toBe(outcome === 'failed')
    if (outcome === 'reload') {
      expect(run.reloadAt).toHaveBeenCalledWith('#/index?VNK=0a1b2c3d')
      expect(run.data.get(RELOAD_MARK_KEY)).toBe(String(NOW))
    }
  })

  it('a finished navigation clears the mark, so a later failure reloads once again', () => {
    const run = deps(NOW, String(NOW - 1000))
    clearNavigationErrorMark(run)
    expect(handleNavigationError(null, run)).toBe('reload')
  })

  it('does not reload when it cannot remember having reloaded', () => {
    const run = deps(NOW)
    // Reading still works and finds no mark, so only the failed write can lead to 'failed'.
    run.storage.setItem = () => {
      throw new Error('QuotaExceededError')
    }
    expect(handleNavigationError(null, run)).toBe('failed')
    expect(run.reloadAt).not.toHaveBeenCalled()
  })
})
