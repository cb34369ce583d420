/*
 * Checks the storage rules of the persist module one function at a time, without any store. Each
 * case puts texts straight into local storage, calls the function under test and compares the
 * result with the value in its row. For failing storage, the `localStorage` getter on `globalThis`
 * is replaced, which works because the module looks it up anew on each access. The last group
 * checks re-reading and the signals to watchers, where every awaited tick separates one delivery
 * from the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref, watch } from 'vue'
import { holdsNothing, jsonText, liveGetter, lsFallbackGetter, readStored, writeStored } from './persist'

beforeEach(() => localStorage.clear())

describe('holdsNothing', () => {
  it.each([
    ['no value', undefined, true],
    ['null', null, true],
    ['false', false, true],
    ['0', 0, true],
    ['the empty text', '', true],
    ['an empty record', {}, true],
    ['an empty list', [], true],
    ['true', true, false],
    ['a number', 3, false],
    ['a text', 'Y02', false],
    ['"0" as text', '0', false],
    ['a record', { a: null }, false],
    ['a list', [null], false],
    ['a date', new Date(0), false],
  ])('%s → %s', (_name, value, expected) => {
    expect(holdsNothing(value)).toBe(expected)
  })
})

describe('lsFallbackGetter', () => {
  it.each([
    ['a held value wins over the stored one', 'held', '"stored"', {}, 'held'],
    ['JSON text when memory holds nothing', '', '{"a":1}', {}, { a: 1 }],
    ['a stored false stays false', null, 'false', {}, false],
    ['a stored 0 stays 0', null, '0', {}, 0],
    ['a stored empty text stays empty', null, '""', { blank: {} }, ''],
    ['no key gives null', null, null, {}, null],
    ['a text that is no JSON gives null', null, 'undefined', {}, null],
    ['stored "null" gives the blank', [], 'null', { blank: [] }, []],
    ['no key gives the blank', {}, null, { blank: {} }, {}],
    ['raw: the text unchanged', '', 'Y02', { raw: true }, 'Y02'],
    ['raw: a JSON-looking text is not parsed', '', '"Y02"', { raw: true }, '"Y02"'],
    ['raw: no key gives null', '', null, { raw: true }, null],
  ])('%s', (_name, held, stored, options, expected) => {
    // A null row leaves the key absent, which is a different case from the stored text `null`.
    if (stored !== null) localStorage.setItem('field', stored)
    expect(lsFallbackGetter('field', held, options)).toEqual(expected)
  })

  it('hands out a fresh blank each time', () => {
    const first = lsFallbackGetter('field', null, { blank: [] }) as unknown[]
    first.push(1)
    expect(lsFallbackGetter('field', null, { blank: [] })).toEqual([])
  })
})

describe('jsonText', () => {
  it.each([
    ['no value gives a text that is no JSON', undefined, 'undefined'],
    ['null', null, 'null'],
    ['a record', { a: [1, '2'] }, '{"a":[1,"2"]}'],
    ['the empty text', '', '""'],
  ])('%s', (_name, value, expected) => {
    expect(jsonText(value)).toBe(expected)
  })

  it('gives null for a value that has no JSON text', () => {
    const cyclic: Record<string, unknown> = {}
    // The cycle makes `JSON.stringify` throw, and `jsonText` turns that into null. `commit` then
    // removes the key instead of writing it.
    cyclic.self = cyclic
    expect(jsonText(cyclic)).toBeNull()
  })
})

/** Puts a local storage in place whose given methods throw, the others reaching the real one. */
function refuseStorage(...methods: ('getItem' | 'setItem' | 'removeItem')[]): void {
  // Taken before the spy is set, since afterwards `localStorage` would give the fake. The real
  // methods are bound because they need the real storage as their receiver.
  const real = localStorage
  const reach = (name: 'getItem' | 'setItem' | 'removeItem') =>
    methods.includes(name)
      ? () => {
          throw new DOMException('refused', 'QuotaExceededError')
        }
      : real[name].bind(real)
  const fake = { getItem: reach('getItem'), setItem: reach('setItem'), removeItem: reach('removeItem') }
  vi.spyOn(globalThis, 'localStorage', 'get').mockReturnValue(fake as unknown as Storage)
}

describe('storage that refuses', () => {
  it('a refused write reports false, throws nothing and drops the older text', () => {
    localStorage.setItem('k', 'old')
    refuseStorage('setItem')
    // `setItem` throws, and the cleanup goes through the fake's `removeItem`, which still reaches
    // the real storage. That is how `old` disappears.
    expect(writeStored('k', 'new')).toBe(false)
    vi.restoreAllMocks()
    expect(localStorage.getItem('k')).toBeNull()
  })

  it('an unreadable key reads as absent', () => {
    localStorage.setItem('k', '{"a":1}')
    refuseStorage('getItem')
    // The key does hold a record, but the throw from `getItem` becomes null, so the fallback ends
    // at its blank.
    expect(readStored('k')).toBeNull()
    expect(lsFallbackGetter('k', null, { blank: {} })).toEqual({})
  })

  it('disabled storage (the access itself throws) is absent storage', () => {
    localStorage.setItem('k', '1')
    vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('disabled', 'SecurityError')
    })
    expect(writeStored('k', '2')).toBe(false)
    expect(readStored('k')).toBeNull()
  })
})

describe('liveGetter', () => {
  it('re-reads local storage on every read', () => {
    const getter = liveGetter(() => lsFallbackGetter('k', null))
    localStorage.setItem('k', '1')
    expect(getter.value).toBe(1)
    // Written past `writeStored`, so no key counter moves. A cached computed would still answer 1
    // here.
    localStorage.setItem('k', '2')
    expect(getter.value).toBe(2)
  })

  it('tells watchers of the fields it reads and of writes to its key', async () => {
    const held = ref<string>('')
    const getter = liveGetter(() => lsFallbackGetter('k', held.value))
    const seen: unknown[] = []
    watch(getter, (value) => seen.push(value))
    // Memory is empty, so the watcher's first run tracked both `held` and the key's counter;
    // raising the counter makes it read `b`.
    writeStored('k', '"b"')
    // Without this wait both changes would be delivered together and `seen` would be just `a`.
    await nextTick()
    held.value = 'a'
    await nextTick()
    expect(seen).toEqual(['b', 'a'])
  })
})
