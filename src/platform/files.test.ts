// The download's progress: the shell reports loaded/total through window.__famProgress with the id it was
// given, and the caller sees whole percents of its own download only.
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { files, percentOf } from './files'
import { deviceReady } from './shell'

/**
 * One shell call held open: its arguments and both callbacks, so a case decides when and how it
 * ends.
 */
interface Pending {
  args: unknown[]
  ok: (result: unknown) => void
  fail: (error: unknown) => void
}

function holdingShell(): Pending[] {
  const pending: Pending[] = []
  window.cordova = { exec: (ok, fail, _service, _action, args = []) => pending.push({ args, ok, fail }) }
  return pending
}

// The returned promise makes the runner wait until the shell counts as ready before the first case
// starts.
beforeAll(() => {
  const ready = deviceReady()
  document.dispatchEvent(new Event('deviceready'))
  return ready
})

describe('files.download', () => {
  it('reports whole percents for its own id, skips unknown totals and stops after the end', async () => {
    const pending = holdingShell()
    const first = vi.fn()
    const second = vi.fn()
    const one = files.download(
      'https://cdn.example.org/app.apk',
      'Download/brivo/app-release-parent.apk',
      first,
    )
    const two = files.download('https://cdn.example.org/b.pdf', 'b.pdf', second)
    // download() does not promise to reach exec in the same turn, so the case waits until both
    // calls are held.
    await vi.waitFor(() => expect(pending).toHaveLength(2))

    const [url, fileName, id] = pending[0].args as [string, string, string]
    expect([url, fileName]).toEqual([
      'https://cdn.example.org/app.apk',
      'Download/brivo/app-release-parent.apk',
    ])
    expect(pending[1].args[2]).not.toBe(id)

    // 1 of 3 floors to 33, a total of 0 gives null and is skipped, and 3 of 3 gives 100.
    window.__famProgress?.(id, 1, 3)
    window.__famProgress?.(id, 500, 0)
    window.__famProgress?.(id, 3, 3)
    pending[0].ok('/ext/cache/Download/brivo/app-release-parent.apk')
    await expect(one).resolves.toBe('/ext/cache/Download/brivo/app-release-parent.apk')
    // A late report: the listener was deleted in download's finally block, so first must not see
    // it.
    window.__famProgress?.(id, 1, 3)

    expect(first.mock.calls).toEqual([
      [33, 1, 3],
      [100, 3, 3],
    ])
    expect(second).not.toHaveBeenCalled()
    // The shell's failure value reaches the caller unchanged.
    pending[1].fail('404')
    await expect(two).rejects.toBe('404')
  })

  // A leading slash or an empty name yields an empty segment, and ".." starts with a dot; SEGMENT
  // matches neither.
  it.each([
    ['javascript:alert(1)', 'a.apk', 'only https:'],
    ['http://cdn.example.org/a.apk', 'a.apk', 'only https:'],
    ['https://cdn.example.org/a.apk', '../a.apk', 'Not a plain file name'],
    ['https://cdn.example.org/a.apk', '/sdcard/a.apk', 'Not a plain file name'],
    ['https://cdn.example.org/a.apk', 'dir\\a.apk', 'Not a plain file name'],
    ['https://cdn.example.org/a.apk', '', 'Not a plain file name'],
  ])('refuses %s into %j before asking the shell', async (url, fileName, message) => {
    const pending = holdingShell()
    await expect(files.download(url, fileName)).rejects.toThrow(message)
    expect(pending).toHaveLength(0)
  })
})

describe('percentOf', () => {
  // Flooring keeps 999 of 1000 at 99, so 100 appears only once everything has arrived; 1200 of
  // 1000 is capped.
  it.each([
    [0, 100, 0],
    [999, 1000, 99],
    [1000, 1000, 100],
    [1200, 1000, 100],
    [10, 0, null],
    [10, Number.NaN, null],
  ])('%d of %d is %s', (loaded, total, percent) => {
    expect(percentOf(loaded, total)).toBe(percent)
  })
})
