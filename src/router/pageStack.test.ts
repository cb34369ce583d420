/* eslint-disable vue/one-component-per-file -- the stack is tried with small pages of its own */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onActivated, onMounted, onUnmounted } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import {
  createMemoryHistory,
  createRouter,
  RouterView,
  type LocationQuery,
  type RouteLocationNormalized,
  type RouteLocationNormalizedLoaded,
} from 'vue-router'
import {
  cameFromBrowser,
  createPageStack,
  freshKey,
  keyOf,
  keyRedirect,
  MAX_ENTRIES,
  STACK_STORAGE_KEY,
  stepFor,
} from './pageStack'

/**
 * A `Storage` over a Map of its own, so no case sees another's stack; `initial` plays the mirror
 * left by an earlier page load.
 */
function memoryStorage(initial: Record<string, string> = {}): Storage {
  const data = new Map(Object.entries(initial))
  return {
    get length() {
      return data.size
    },
    clear: () => data.clear(),
    getItem: (key) => data.get(key) ?? null,
    key: (index) => [...data.keys()][index] ?? null,
    removeItem: (key) => void data.delete(key),
    setItem: (key, value) => void data.set(key, String(value)),
  }
}

/**
 * The name comes from the path: '/index' gives 'index', and '/' gives undefined. `fullPath` leaves
 * the query out unless `more` sets it, which matters to tests that compare it with the history
 * state.
 */
const location = (path: string, query: LocationQuery = {}, more: Partial<RouteLocationNormalized> = {}) =>
  ({
    path,
    query,
    hash: '',
    name: path.slice(1) || undefined,
    fullPath: path,
    ...more,
  }) as RouteLocationNormalized

describe('stack keys', () => {
  it('makes fresh keys of 8 hex digits', () => {
    const keys = new Set(Array.from({ length: 50 }, freshKey))
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{8}$/)
    // Keys are random, so the bound allows for a few duplicates among the 50 instead of demanding
    // none.
    expect(keys.size).toBeGreaterThan(45)
  })

  // A field repeated in the address arrives as an array, whose first value counts. A value of
  // another form reads as null, so the guard treats such an address as having no key.
  it.each([
    [{ VNK: '0a1b2c3d' }, '0a1b2c3d'],
    [{ VNK: ['0a1b2c3d', 'ffffffff'] }, '0a1b2c3d'],
    [{ VNK: 'zz' }, null],
    [{}, null],
  ])('reads the key of %j', (query, key) => {
    expect(keyOf(query as LocationQuery)).toBe(key)
  })
})

describe('keyRedirect', () => {
  const from = location('/index', { VNK: 'aaaaaaaa', tab: '1' })

  it('lets a keyed address through', () => {
    expect(keyRedirect(location('/mine', { VNK: 'bbbbbbbb' }), from, false)).toBe(true)
  })

  it('keeps the key of the address being left when only the key differs, without forcing replace', () => {
    const target = keyRedirect(location('/index', { tab: '1' }), from, false)
    expect(target).toEqual({ path: '/index', query: { tab: '1', VNK: 'aaaaaaaa' }, hash: '' })
    // `toEqual` takes a property holding undefined for a missing one, so absence is checked
    // separately. An explicit `replace: false` would override the kind of navigation that was
    // under way.
    expect(target).not.toHaveProperty('replace')
  })

  // The last row has the same path and the same `tab`; only the number of fields beside the key, 2
  // against 1, tells the addresses apart.
  it.each([
    ['another path', location('/mine', { tab: '1' })],
    ['another query', location('/index', { tab: '2' })],
    ['an extra query field', location('/index', { tab: '1', x: 'y' })],
  ])('takes a fresh key for %s and keeps query and hash', (_what, to) => {
    const target = keyRedirect({ ...to, hash: '#part' }, from, false) as {
      query: LocationQuery
      hash: string
    }
    // The fresh key is random, so the test can check only its form and that it is not the key
    // being left.
    expect(target.query.VNK).toMatch(/^[0-9a-f]{8}$/)
    expect(target.query.VNK).not.toBe('aaaaaaaa')
    expect(target.hash).toBe('#part')
    expect(target).not.toHaveProperty('replace')
  })

  // Either condition is enough alone: the first row has no old key but an in-app navigation, the
  // second has a keyed `from` but a browser one.
  it.each([
    ['the address being left has no key', location('/index'), false],
    ['the browser started the navigation', from, true],
  ])('replaces the history entry when %s', (_what, left, fromBrowser) => {
    expect(keyRedirect(location('/mine'), left, fromBrowser)).toMatchObject({ replace: true })
  })
})

describe('cameFromBrowser', () => {
  const to = location('/index', {}, { fullPath: '/index' })
  // The answer rests on whether `current` in the history state already equals the target. In the
  // last row it holds '/statistics' while the target is '/index', so only `redirectedFrom` can
  // match.
  it.each([
    ['the router wrote this address already', { current: '/index' }, to, true],
    [
      'a step of the app itself (history still at the old entry)',
      { current: '/mine?VNK=aaaaaaaa' },
      to,
      false,
    ],
    ['an entry the router never wrote', null, to, false],
    [
      'a typed address that a record redirects',
      { current: '/statistics' },
      { ...to, redirectedFrom: location('/statistics') },
      true,
    ],
  ])('%s', (_what, state, target, expected) => {
    expect(cameFromBrowser(target as RouteLocationNormalized, state)).toBe(expected)
  })
})

describe('stepFor', () => {
  // An id already on the stack decides before `replaced` is looked at, hence 'back' in the last
  // row. With an empty stack there is no top to swap, so a replace counts as 'push'.
  it.each([
    [[], 'a?1', false, 'push'],
    [[], 'a?1', true, 'push'],
    [['a?1'], 'b?2', false, 'push'],
    [['a?1'], 'a?1', false, 'refresh'],
    [['a?1', 'b?2'], 'a?1', false, 'back'],
    [['a?1', 'b?2'], 'c?3', true, 'replace'],
    [['a?1', 'b?2'], 'a?1', true, 'back'],
  ] as const)('%j then %s (replace %s) -> %s', (ids, id, replaced, step) => {
    expect(stepFor(ids, id, replaced)).toBe(step)
  })
})

const routeTo = (name: string, key: string) =>
  ({
    name,
    path: `/${name}`,
    query: { VNK: key },
    fullPath: `/${name}?VNK=${key}`,
    hash: '',
    params: {},
    matched: [],
    meta: {},
    redirectedFrom: undefined,
  }) as unknown as RouteLocationNormalizedLoaded

describe('the stack record', () => {
  function setup(initial: Record<string, string> = {}) {
    const storage = memoryStorage(initial)
    let position = 0
    const stack = createPageStack({ storage, historyState: () => ({ position }) })
    // Moves `position` as the browser history would. 'replace' and 'same' both leave it alone, so
    // `record` must tell them apart by the id: a known top is a refresh, an unknown id a replace.
    const go = (step: 'push' | 'replace' | 'back' | 'same', name: string, key: string) => {
      if (step === 'push') position += 1
      if (step === 'back') position -= 1
      return stack.record(routeTo(name, key))
    }
    const stored = () => JSON.parse(storage.getItem(STACK_STORAGE_KEY) ?? 'null') as string[]
    return { stack, go, stored, storage }
  }

  it('pushes, refreshes, pops back and swaps the top, and mirrors every change', () => {
    const { stack, go, stored } = setup()
    expect(go('push', 'index', '00000001')).toBe('push')
    expect(go('push', 'mine', '00000002')).toBe('push')
    expect(go('push', 'myChild', '00000003')).toBe('push')
    expect(go('same', 'myChild', '00000003')).toBe('refresh')
    // The position goes from 3 to 2 although index was recorded at 1. The id alone finds the
    // entry, and both entries above it are dropped in one step.
    expect(go('back', 'index', '00000001')).toBe('back')
    expect(stack.list()).toEqual(['index?00000001'])
    // The position is still 2, equal to the last one recorded, and the id is unknown, so the top
    // is swapped and the depth stays 1.
    expect(go('replace', 'activity', '00000004')).toBe('replace')
    expect(stack.list()).toEqual(['activity?00000004'])
    expect(stored()).toEqual(['activity?00000004'])
  })

  it('gives a copy of the list', () => {
    const { stack, go } = setup()
    go('push', 'index', '00000001')
    stack.list().push('forged?00000000')
    expect(stack.list()).toEqual(['index?00000001'])
  })

  it('ignores a navigation without a key', () => {
    const { stack } = setup()
    // The empty query overrides the one from `routeTo`, so there is no entry id and `record`
    // returns before it changes anything.
    expect(stack.record({ ...routeTo('index', 'x'), query: {} })).toBeNull()
    expect(stack.list()).toEqual([])
  })

  it('restores the mirrored stack after a reload; restored entries get their route when shown', () => {
    const { stack, go } = setup({ [STACK_STORAGE_KEY]: JSON.stringify(['index?00000001', 'mine?00000002']) })
    expect(stack.list()).toEqual(['index?00000001', 'mine?00000002'])
    // The mirror holds ids only, so a restored entry cannot know its route yet.
    expect(stack.entries.value.every((entry) => entry.route === null)).toBe(true)
    expect(go('same', 'mine', '00000002')).toBe('refresh')
    expect(stack.entries.value[1].route?.fullPath).toBe('/mine?VNK=00000002')
    // The position becomes -1 here, which does no harm: `record` only compares it with the
    // previous one for equality.
    expect(go('back', 'index', '00000001')).toBe('back')
    expect(stack.entries.value[0].route?.fullPath).toBe('/index?VNK=00000001')
  })

  // The rows fail at different points: the parse throws, the value is not an array, and no element
  // is a string containing '?'.
  it.each([['not json'], ['{"a":1}'], ['[1, null, "no-key"]']])(
    'reads a damaged mirror %s as empty',
    (text) => {
      const { stack } = setup({ [STACK_STORAGE_KEY]: text })
      expect(stack.list()).toEqual([])
    },
  )

  it('restores at most its depth from a longer mirror: the top entries', () => {
    const ids = Array.from({ length: 5000 }, (_, i) => `page?${String(i).padStart(8, '0')}`)
    const { stack } = setup({ [STACK_STORAGE_KEY]: JSON.stringify(ids) })
    // With a depth of 50, the ids numbered 4950 to 4999 remain, in their old order.
    expect(stack.list()).toEqual(ids.slice(-MAX_ENTRIES))
  })

  it('drops the oldest entries beyond its depth', () => {
    const storage = memoryStorage()
    let position = 0
    // The position grows with each read, so no record looks like a replace. The fourth push makes
    // four entries, and cutting to the last three drops the first.
    const stack = createPageStack({ storage, max: 3, historyState: () => ({ position: ++position }) })
    for (const key of ['00000001', '00000002', '00000003', '00000004']) stack.record(routeTo('page', key))
    expect(stack.list()).toEqual(['page?00000002', 'page?00000003', 'page?00000004'])
  })

  it('empties the list at once and lets the next navigation start a new stack', () => {
    const { stack, go, stored } = setup()
    go('push', 'index', '00000001')
    go('push', 'accountSettings', '00000002')
    stack.empty()
    expect(stack.list()).toEqual([])
    // The mirror must be emptied too, or a reload would bring the old stack back.
    expect(stored()).toEqual([])
    go('push', 'login', '00000003')
    expect(stack.list()).toEqual(['login?00000003'])
  })
})

describe('the stack view', () => {
  interface Life {
    created: number
    activated: number
    unmounted: number
  }

  function setup() {
    const lives: Record<string, Life[]> = {}
    const page = (name: string) =>
      defineComponent({
        name,
        setup() {
          // `setup` runs once per instance, so the length of `lives[name]` counts the instances
          // made; `created` itself stays 1.
          const life: Life = { created: 1, activated: 0, unmounted: 0 }
          ;(lives[name] ??= []).push(life)
          // Inside a keep-alive this hook also runs on the first mount: a page shown once reads 1,
          // and one returned to reads 2.
          onActivated(() => life.activated++)
          onUnmounted(() => life.unmounted++)
          return () => h('p', { class: 'page' }, name)
        },
      })
    let layouts = 0
    const layout = defineComponent({
      name: 'HomeLayout',
      setup() {
        // Re-activating a kept layout does not mount it again, so this counts layout instances,
        // not showings.
        onMounted(() => layouts++)
        return () => h('div', { class: 'layout' }, [h(RouterView)])
      },
    })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        {
          path: '/',
          component: layout,
          children: ['index', 'mine', 'myChild', 'activity'].map((name) => ({
            path: `/${name}`,
            name,
            component: page(name),
          })),
        },
      ],
    })
    let position = 0
    const stack = createPageStack({ storage: memoryStorage(), historyState: () => ({ position }) })
    // The guard adds keys to the plain paths used below and the recorder fills the stack, so both
    // must be on the router before the first push.
    stack.attach(router)
    const wrapper = mount(stack.View, { global: { plugins: [router] } })
    // `router.back()` returns no promise to await, so a timer turn between two flushes lets the
    // navigation and the render after it finish.
    const settle = async () => {
      await flushPromises()
      await new Promise((done) => setTimeout(done))
      await flushPromises()
    }
    const push = async (path: string) => {
      // Raised before the push, because `record` reads the position as the navigation finishes; an
      // unchanged one would look like a replace.
      position += 1
      await router.push(path)
      await settle()
    }
    const replace = async (path: string) => {
      await router.replace(path)
      await settle()
    }
    const back = async () => {
      position -= 1
      router.back()
      await settle()
    }
    // The keep-alive takes inactive pages out of the rendered DOM, so the first match is the page
    // on screen.
    const shown = () => wrapper.find('.page').text()
    return { lives, layouts: () => layouts, push, replace, back, shown, stack, router }
  }

  it('keeps the earlier page alive under a pushed one and destroys the popped page', async () => {
    const view = setup()
    await view.push('/index')
    await view.push('/myChild')
    expect(view.shown()).toBe('myChild')
    await view.back()
    expect(view.shown()).toBe('index')
    expect(view.lives.index).toEqual([{ created: 1, activated: 2, unmounted: 0 }])
    expect(view.lives.myChild).toEqual([{ created: 1, activated: 1, unmounted: 1 }])
    // Each entry had its own layout; going back made none.
    expect(view.layouts()).toBe(2)
  })

  it('keeps two instances of one page that is twice on the stack', async () => {
    const view = setup()
    await view.push('/myChild')
    await view.push('/index')
    // The path differs from '/index', so the guard makes a fresh key. The two myChild entries thus
    // have different ids and separate wrappers.
    await view.push('/myChild')
    expect(view.lives.myChild).toHaveLength(2)
    await view.back()
    await view.back()
    expect(view.shown()).toBe('myChild')
    expect(view.lives.myChild[0]).toEqual({ created: 1, activated: 2, unmounted: 0 })
    expect(view.lives.myChild[1].unmounted).toBe(1)
    expect(view.lives.index[0].unmounted).toBe(1)
  })

  it('swaps the top on replace: the stack keeps its depth and the replaced page goes', async () => {
    const view = setup()
    await view.push('/index')
    await view.push('/mine')
    // The key redirect must keep this a replace. As a push it would leave '/mine' in the router's
    // history, and the step back below would land there instead of on index.
    await view.replace('/activity')
    expect(view.shown()).toBe('activity')
    expect(view.stack.list()).toHaveLength(2)
    expect(view.lives.mine[0].unmounted).toBe(1)
    await view.back()
    expect(view.shown()).toBe('index')
    expect(view.lives.index[0].unmounted).toBe(0)
  })

  it('a kept page does not follow later navigations', async () => {
    const view = setup()
    await view.push('/index')
    await view.push('/mine')
    await view.push('/myChild')
    await view.push('/activity')
    // Had the hidden layouts followed the current route, these pages would exist several times.
    expect(Object.values(view.lives).map((list) => list.length)).toEqual([1, 1, 1, 1])
  })

  it('keeps showing the page after the stack was emptied, until the next navigation', async () => {
    const view = setup()
    await view.push('/index')
    await view.push('/mine')
    // The top entry moves to `lingering`, which the view still renders and keeps in its include
    // list; the index page below it is dropped at once.
    view.stack.empty()
    await flushPromises()
    expect(view.shown()).toBe('mine')
    await view.push('/index')
    expect(view.shown()).toBe('index')
    // The new address gets a fresh key, so it does not match the lingering entry and starts a
    // stack of its own.
    expect(view.stack.list()).toEqual([expect.stringMatching(/^index\?/)])
    expect(view.lives.mine[0].unmounted).toBe(1)
    // The first index instance went with the emptied stack, so this visit had to create a second.
    expect(view.lives.index).toHaveLength(2)
  })
})
