/*
 * Plays page loads against a faked version.json and checks when the page would reload. Local
 * storage carries the last accepted version from one load to the next, and session storage lists
 * the versions this tab has reloaded for. The later groups cover the address of the file, the
 * delayed start of the check and the build plugin that writes the file. The plugin's output is fed
 * back into the check, so both ends must agree on the format.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { serviceClient } from '@/api/client'
import { newBuildVersion, versionFile, versionFileText } from '../../build/versionFile'
import { $version, RELOADED_KEY, VERSION_KEY, versionFileUrl } from './version'
import { startVersionCheck } from './versionCheck'

vi.mock('@/api/client', () => ({ serviceClient: { request: vi.fn() } }))

const request = vi.mocked(serviceClient.request)

function serve(body: unknown) {
  request.mockResolvedValue(body)
}

/** One page load: the check with a reload spy, as the root runs it. */
async function load(): Promise<boolean> {
  // The reload is passed in, so a spy can count it without leaving the page; storage survives
  // between calls, as it would across real reloads.
  const reload = vi.fn()
  await $version(reload)
  return reload.mock.calls.length > 0
}

/** A storage whose one method throws, as a full or disabled storage of a web view does. */
function refusing(real: Storage, method: 'getItem' | 'setItem'): Storage {
  return {
    getItem: (key: string) => real.getItem(key),
    setItem: (key: string, value: string) => real.setItem(key, value),
    // The computed key must come last: it overrides the pass-through method of the same name
    // above, while the other one keeps working on the real storage.
    [method]: () => {
      throw new DOMException('refused', 'QuotaExceededError')
    },
  } as unknown as Storage
}

// Both storages decide whether a load reloads, so a version left by an earlier test would change
// the result of the next.
beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  request.mockReset()
})

describe('$version', () => {
  it('asks for version.json beside the page through the shared client', async () => {
    serve({ version: 'v1' })
    await load()
    expect(request).toHaveBeenCalledWith({ url: versionFileUrl(), method: 'GET' })
    expect(versionFileUrl()).toMatch(/\/version\.json$/)
  })

  // With nothing stored, the first load counts as a new build: it stores the version and reloads,
  // and the next two find the same value.
  it('reloads once for a new build and not again while the file stays the same', async () => {
    serve({ version: 'v2027.1.1.1' })
    expect(await load()).toBe(true)
    expect(localStorage.getItem(VERSION_KEY)).toBe('v2027.1.1.1')
    expect(await load()).toBe(false)
    expect(await load()).toBe(false)
  })

  // A null in the second column means nothing is stored beforehand. Unusable bodies, such as a
  // blank or numeric version or an HTML page, must neither reload nor touch the stored value, or a
  // bad answer would spoil the next comparison.
  it.each([
    ['a stored version that differs', 'v1', { version: 'v2' }, true],
    ['the same version', 'v2', { version: 'v2' }, false],
    ['a JSON text body', 'v1', '{"version":"v2"}', true],
    ['no version field', 'v1', {}, false],
    ['an empty version', 'v1', { version: '  ' }, false],
    ['a version that is no text', 'v1', { version: 3 }, false],
    ['a body that is no JSON', 'v1', '<html>not found</html>', false],
    ['an empty body', null, '', false],
  ])('%s: reload %s', async (_case, stored, body, reloads) => {
    if (stored !== null) localStorage.setItem(VERSION_KEY, stored)
    serve(body)
    expect(await load()).toBe(reloads)
    if (!reloads) expect(localStorage.getItem(VERSION_KEY)).toBe(stored)
  })

  it('goes on with the running build when the request fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    request.mockRejectedValue(new Error('网络异常，请稍后重试'))
    await expect(load()).resolves.toBe(false)
    expect(localStorage.getItem(VERSION_KEY)).toBeNull()
  })

  it('does not reload twice for one version when local storage refuses the write', async () => {
    // The write fails, so the second load again finds no stored version; the comparison with local
    // storage alone could not stop it from reloading.
    vi.stubGlobal('localStorage', refusing(localStorage, 'setItem'))
    serve({ version: 'v2' })
    expect(await load()).toBe(true)
    expect(await load()).toBe(false)
  })

  // Every answer differs from the one before, so a check against the last version alone would
  // reload five times. Here v1 and v2 get one reload each, and the third load, v1 again, stays
  // put.
  it('stops a file that flips between two builds after one reload for each', async () => {
    const seen: boolean[] = []
    for (const version of ['v1', 'v2', 'v1', 'v2', 'v1']) {
      serve({ version })
      seen.push(await load())
    }
    expect(seen).toEqual([true, true, false, false, false])
  })

  it('reloads for a later build after having reloaded for an earlier one', async () => {
    serve({ version: 'v1' })
    expect(await load()).toBe(true)
    serve({ version: 'v2' })
    expect(await load()).toBe(true)
    expect(JSON.parse(sessionStorage.getItem(RELOADED_KEY) ?? '')).toEqual(['v1', 'v2'])
  })

  // Without a readable record a repeated reload could not be noticed, so the check gives up the
  // update and keeps the running build.
  it('does not reload when the tab cannot keep its reload record', async () => {
    vi.stubGlobal('sessionStorage', refusing(sessionStorage, 'getItem'))
    serve({ version: 'v2' })
    expect(await load()).toBe(false)
  })
})

describe('versionFileUrl', () => {
  // The file name, query and hash of the page are dropped and its folder is kept, so
  // /parent/index.html leads to /parent/version.json. Slashes inside the hash do not count as
  // folders.
  it.each([
    ['http://127.0.0.1:8080/#/index', 'http://127.0.0.1:8080/version.json'],
    ['http://127.0.0.1:8080/index.html?x=1#/login', 'http://127.0.0.1:8080/version.json'],
    ['https://m.example.org/parent/index.html#/mine', 'https://m.example.org/parent/version.json'],
    ['file:///android_asset/www/index.html#/index', 'file:///android_asset/www/version.json'],
  ])('%s -> %s', (page, file) => {
    expect(versionFileUrl(page)).toBe(file)
  })
})

describe('startVersionCheck', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('asks 500 ms later, once', async () => {
    vi.useFakeTimers()
    serve({})
    startVersionCheck()
    await vi.advanceTimersByTimeAsync(499)
    expect(request).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Waits instead of checking at once, since the request may follow the timer by some
    // asynchronous steps. The 5000 ms after it show that the check does not repeat.
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(1))
    await vi.advanceTimersByTimeAsync(5000)
    expect(request).toHaveBeenCalledTimes(1)
  })
})

describe('versionFile build plugin', () => {
  type Hooks = { buildStart(): void; generateBundle(this: { emitFile(file: unknown): void }): void }

  function emitted(plugin: unknown): { fileName: string; source: string }[] {
    const files: { fileName: string; source: string }[] = []
    ;(plugin as Hooks).generateBundle.call({ emitFile: (file) => files.push(file as never) })
    return files
  }

  it('writes a version.json that the check accepts, with a new value for every build', async () => {
    const plugin = versionFile()
    ;(plugin as unknown as Hooks).buildStart()
    const [first] = emitted(plugin)
    expect(first.fileName).toBe('version.json')
    ;(plugin as unknown as Hooks).buildStart()
    const [second] = emitted(plugin)
    expect(second.source).not.toBe(first.source)

    serve(JSON.parse(first.source))
    expect(await load()).toBe(true)
    expect(localStorage.getItem(VERSION_KEY)).toBe(JSON.parse(first.source).version)
  })

  it('builds the version from the UTC time and a random part', () => {
    expect(newBuildVersion(new Date(Date.UTC(2027, 0, 5, 3, 4, 9)), 'a1b2c3')).toBe('v2027.1.5.030409-a1b2c3')
    expect(versionFileText('v1')).toBe('{"version":"v1"}\n')
  })
})
