/*
 * Tests the map script loader without fetching anything. The head's appendChild is replaced by a
 * recorder, and a case plays the script's part itself: it sets `window.famMap` and calls the
 * recorded element's onload or onerror. The setting comes from a shared config object that the
 * cases change in place. The geolocation cases put a ready `famMap` on the window instead, which
 * skips loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted along with
 * it.
 */
const cfg = vi.hoisted(() => ({ mapScriptUrl: '' }))
vi.mock('@/config', () => ({ config: cfg }))

let added: HTMLScriptElement[] = []

beforeEach(() => {
  // The module keeps its pending load in `loading`. Without a fresh copy, a load left open by one
  // case would be handed to the next and no script would be added.
  vi.resetModules()
  added = []
  vi.spyOn(document.head, 'appendChild').mockImplementation((node) => {
    added.push(node as HTMLScriptElement)
    return node
  })
})

afterEach(() => {
  // loadMapScript looks at `window.famMap` before the setting, so a leftover fake would hide the
  // loading steps from the next case.
  delete window.famMap
})

const load = () => import('./map')

function fakeApi() {
  const centerAndZoom = vi.fn()
  // A plain function, because an arrow function cannot be called with `new`.
  const Map = vi.fn(function (this: { centerAndZoom: typeof centerAndZoom }) {
    this.centerAndZoom = centerAndZoom
  })
  return { api: { Map } as never, Map, centerAndZoom }
}

describe('map script address', () => {
  it.each([
    ['', null],
    ['https://maps.example.com/api?key=k', 'https://maps.example.com/api?key=k'],
    ['http://maps.example.com/api', null],
    ['javascript:alert(1)', null],
    ['/__fake/map.js', `${location.origin}/__fake/map.js`],
  ])('%j -> %j', async (setting, expected) => {
    const { mapScriptAddress } = await load()
    expect(mapScriptAddress(setting)).toBe(expected)
  })
})

describe('showMap', () => {
  it('without the setting loads nothing and shows no map', async () => {
    cfg.mapScriptUrl = ''
    const { showMap } = await load()
    await expect(showMap(document.createElement('div'), '天河路', 19)).resolves.toBe(false)
    expect(added).toEqual([])
  })

  it('loads the script once and centres a map on the address at the zoom', async () => {
    cfg.mapScriptUrl = 'https://maps.example.com/api?key=k'
    const { showMap } = await load()
    const box = document.createElement('div')
    const first = showMap(box, '天河路 385 号', 19)
    await vi.waitFor(() => expect(added).toHaveLength(1))
    expect(added[0]!.src).toBe('https://maps.example.com/api?key=k')
    const { api, Map, centerAndZoom } = fakeApi()
    // Must be set before onload runs: the handler reads it there and would otherwise resolve null.
    window.famMap = api
    added[0]!.onload?.(new Event('load'))
    await expect(first).resolves.toBe(true)
    expect(Map).toHaveBeenCalledWith(box)
    expect(centerAndZoom).toHaveBeenCalledWith('天河路 385 号', 19)
    await showMap(box, '别处', 12)
    expect(added).toHaveLength(1)
  })

  it('a script that fails to load shows no map, and a later visit tries again', async () => {
    cfg.mapScriptUrl = 'https://maps.example.com/api'
    const { showMap } = await load()
    const first = showMap(document.createElement('div'), '天河路', 19)
    await vi.waitFor(() => expect(added).toHaveLength(1))
    added[0]!.onerror?.(new Event('error'))
    await expect(first).resolves.toBe(false)
    // onerror has cleared `loading`, so this call adds a second element. Nothing settles it, hence
    // no await.
    void showMap(document.createElement('div'), '天河路', 19)
    await vi.waitFor(() => expect(added).toHaveLength(2))
  })
})

describe('locateByMap', () => {
  // A null `answer` gives a getCurrentPosition that does not call back, which leaves the timeout
  // to reject.
  const withGeolocation = (answer: ((done: (r: unknown, s: number) => void) => void) | null) => {
    const Geolocation = vi.fn(function (this: { getCurrentPosition: unknown }) {
      this.getCurrentPosition = answer ?? (() => undefined)
    })
    window.famMap = { Map: vi.fn(), Geolocation } as never
  }

  it.each([
    [
      'a found city',
      (done: (r: unknown, s: number) => void) => done({ address: { city: '鞍山市' } }, 0),
      '鞍山市',
    ],
    [
      'a failed status',
      (done: (r: unknown, s: number) => void) => done({ address: { city: '鞍山市' } }, 2),
      null,
    ],
    ['no city', (done: (r: unknown, s: number) => void) => done({ address: {} }, 0), null],
    ['no result', (done: (r: unknown, s: number) => void) => done(null, 0), null],
  ])('%s', async (_case, answer, city) => {
    withGeolocation(answer)
    const { locateByMap } = await load()
    if (city) await expect(locateByMap()).resolves.toBe(city)
    else await expect(locateByMap()).rejects.toThrow()
  })

  it('rejects without a geolocation in the script, or when no answer comes in time', async () => {
    window.famMap = { Map: vi.fn() } as never
    const { locateByMap } = await load()
    await expect(locateByMap()).rejects.toThrow()
    withGeolocation(null)
    await expect(locateByMap(20)).rejects.toThrow(/timed out/)
  })
})
