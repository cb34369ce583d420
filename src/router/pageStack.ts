/* eslint-disable vue/one-component-per-file -- the stack view and its per-entry wrappers belong together */
// Our page stack. Every address carries a stack key `VNK`; the stack is a list of entries "name?key", one per
// page the user went forward to, mirrored in sessionStorage so that it survives a reload. Each entry keeps its
// own live layout-and-page instance: a keep-alive holds one uniquely named wrapper per entry, so two entries
// of one page are two instances, going back re-activates the earlier instance and a popped entry is destroyed.
//
// Each wrapper renders the route location its entry was made for (RouterView's `route` prop); without it a
// kept entry would follow every later navigation and its page would be re-created on the way back.
import { computed, defineComponent, h, KeepAlive, shallowRef, type Component } from 'vue'
import {
  RouterView,
  type LocationQuery,
  type RouteLocationNormalized,
  type RouteLocationNormalizedLoaded,
  type RouteLocationRaw,
  type Router,
} from 'vue-router'

export const STACK_KEY = 'VNK'
export const STACK_STORAGE_KEY = 'famelo.pageStack'
/** Beyond this depth the oldest entry gives way, so a long session cannot pile up live pages. */
export const MAX_ENTRIES = 50

const KEY_FORM = /^[0-9a-f]{8}$/

export interface StackEntry {
  /** "name?key", as `list()` gives it. */
  id: string
  /** The location the entry shows; null for an entry restored after a reload until it is shown again. */
  route: RouteLocationNormalizedLoaded | null
  /** The keep-alive name of the entry's wrapper. */
  view: string
}

export type StackStep = 'push' | 'refresh' | 'back' | 'replace'

/** A fresh stack key: 8 hex digits. */
export function freshKey(): string {
  const bytes = new Uint8Array(4)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

/** The stack key of a query, or null when it has none (or one of another form). */
export function keyOf(query: LocationQuery): string | null {
  const raw = query[STACK_KEY]
  const value = Array.isArray(raw) ? raw[0] : raw
  return typeof value === 'string' && KEY_FORM.test(value) ? value : null
}

export function entryId(route: Pick<RouteLocationNormalized, 'name' | 'path' | 'query'>): string | null {
  const key = keyOf(route.query)
  return key ? `${String(route.name ?? route.path)}?${key}` : null
}

function sameQueryBesideKey(a: LocationQuery, b: LocationQuery): boolean {
  const fields = (query: LocationQuery) => Object.keys(query).filter((name) => name !== STACK_KEY)
  const left = fields(a)
  if (left.length !== fields(b).length) return false
  return left.every((name) => JSON.stringify(a[name]) === JSON.stringify(b[name]))
}

/**
 * The key guard. An address without a key gets one: the key of the address being left when only the key
 * differs, else a fresh one. The redirect replaces the history entry when the address being left had no
 * key or the navigation came from the browser itself (a typed address, a plain link, a step back to an
 * entry without a key), so no key-less entry stays behind; otherwise `replace` is left unset and the
 * navigation keeps being the push or replace it was.
 */
export function keyRedirect(
  to: RouteLocationNormalized,
  from: RouteLocationNormalized,
  fromBrowser: boolean,
): true | RouteLocationRaw {
  if (keyOf(to.query)) return true
  const fromKey = keyOf(from.query)
  const key =
    fromKey && to.path === from.path && sameQueryBesideKey(to.query, from.query) ? fromKey : freshKey()
  const target: RouteLocationRaw = { path: to.path, query: { ...to.query, [STACK_KEY]: key }, hash: to.hash }
  return !fromKey || fromBrowser ? { ...target, replace: true } : target
}

/** True when the browser started this navigation: the router has already written the address into history. */
export function cameFromBrowser(to: RouteLocationNormalized, state: unknown = history.state): boolean {
  const current = (state as { current?: unknown } | null)?.current
  if (typeof current !== 'string') return false
  return (
    current === to.fullPath || (to.redirectedFrom !== undefined && current === to.redirectedFrom.fullPath)
  )
}

/** What a finished navigation does to the stack of `ids`. */
export function stepFor(ids: readonly string[], id: string, replaced: boolean): StackStep {
  const at = ids.lastIndexOf(id)
  if (at >= 0) return at === ids.length - 1 ? 'refresh' : 'back'
  return replaced && ids.length > 0 ? 'replace' : 'push'
}

function readIds(storage: Storage | null): string[] {
  try {
    const parsed: unknown = JSON.parse(storage?.getItem(STACK_STORAGE_KEY) ?? '[]')
    return Array.isArray(parsed)
      ? parsed.filter((id): id is string => typeof id === 'string' && id.includes('?'))
      : []
  } catch {
    return []
  }
}

function sessionStore(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null
  } catch {
    return null
  }
}

export interface PageStackOptions {
  storage?: Storage | null
  max?: number
  /** The history state of the entry just navigated to (its `position` tells a replace from a push). */
  historyState?: () => unknown
}

export function createPageStack(options: PageStackOptions = {}) {
  const storage = options.storage === undefined ? sessionStore() : options.storage
  const max = options.max ?? MAX_ENTRIES
  const historyState = options.historyState ?? (() => history.state)

  let serial = 0
  const newEntry = (id: string, route: RouteLocationNormalizedLoaded | null): StackEntry => ({
    id,
    route,
    view: `PageStackEntry${++serial}`,
  })

  // A mirror longer than the stack may grow (written by another build, or by hand) gives back only its top.
  const entries = shallowRef<StackEntry[]>(
    readIds(storage)
      .slice(-max)
      .map((id) => newEntry(id, null)),
  )
  // After `empty()` the page on screen stays until the next navigation, so the screen is never blank.
  const lingering = shallowRef<StackEntry | null>(null)
  let lastPosition: number | undefined

  function save(): void {
    try {
      storage?.setItem(STACK_STORAGE_KEY, JSON.stringify(entries.value.map((entry) => entry.id)))
    } catch {
      // A refused write only costs the stack after a reload.
    }
  }

  /** Records a finished navigation. */
  function record(to: RouteLocationNormalizedLoaded): StackStep | null {
    const id = entryId(to)
    if (!id) return null
    const position = (historyState() as { position?: unknown } | null)?.position
    const replaced = typeof position === 'number' && position === lastPosition
    if (typeof position === 'number') lastPosition = position

    const kept = lingering.value
    lingering.value = null
    if (kept && kept.id === id) {
      entries.value = [{ ...kept, route: to }]
      save()
      return 'push'
    }

    const list = entries.value
    const step = stepFor(
      list.map((entry) => entry.id),
      id,
      replaced,
    )
    const shown = (entry: StackEntry): StackEntry =>
      entry.route?.fullPath === to.fullPath ? entry : { ...entry, route: to }
    if (step === 'refresh') {
      const top = list[list.length - 1]
      const next = shown(top)
      if (next !== top) entries.value = [...list.slice(0, -1), next]
    } else if (step === 'back') {
      const at = list.map((entry) => entry.id).lastIndexOf(id)
      entries.value = [...list.slice(0, at), shown(list[at])]
    } else if (step === 'replace') {
      entries.value = [...list.slice(0, -1), newEntry(id, to)]
    } else {
      entries.value = [...list, newEntry(id, to)].slice(-max)
    }
    save()
    return step
  }

  /** The stack's entries ("name?key"), a copy. More than one means there is a page to go back to. */
  function list(): string[] {
    return entries.value.map((entry) => entry.id)
  }

  /** The entry under the top one, the page a step back shows; null when the top is alone. */
  function below(): StackEntry | null {
    return entries.value[entries.value.length - 2] ?? null
  }

  /** Empties the stack (sign-out); the page on screen stays until the next navigation replaces it. */
  function empty(): void {
    lingering.value = entries.value[entries.value.length - 1] ?? lingering.value
    entries.value = []
    save()
  }

  /** Puts the key guard and the recorder on the router; call before the app's own guard is added. */
  function attach(router: Router): void {
    router.beforeEach((to, from) => keyRedirect(to, from, cameFromBrowser(to)))
    router.afterEach((to, _from, failure) => {
      if (!failure) record(to)
    })
  }

  const wrappers = new Map<string, Component>()

  function wrapperFor(view: string): Component {
    let wrapper = wrappers.get(view)
    if (!wrapper) {
      let last: RouteLocationNormalizedLoaded | null = null
      wrapper = defineComponent({
        name: view,
        setup() {
          return () => {
            const entry = entries.value.find((item) => item.view === view) ?? lingering.value
            if (entry?.view === view && entry.route) last = entry.route
            return last ? h(RouterView, { route: last }) : null
          }
        },
      })
      wrappers.set(view, wrapper)
    }
    return wrapper
  }

  const View = defineComponent({
    name: 'PageStackView',
    setup() {
      // Read from the same reactive list as the rendered entry, in the same render: a new entry is in the
      // keep-alive's include when it first renders, so it is cached and its first activation runs.
      const views = computed(() => {
        const names = entries.value.map((entry) => entry.view)
        if (lingering.value) names.push(lingering.value.view)
        return names
      })
      return () => {
        const alive = new Set(views.value)
        for (const name of wrappers.keys()) if (!alive.has(name)) wrappers.delete(name)
        const top = entries.value[entries.value.length - 1] ?? lingering.value
        // An entry restored after a reload has no route until it is shown again; render it only then.
        const child = top?.route ? h(wrapperFor(top.view), { key: top.view }) : null
        return h(KeepAlive, { include: views.value }, { default: () => child })
      }
    },
  })

  return { entries, record, list, below, empty, attach, View }
}

export type PageStack = ReturnType<typeof createPageStack>

/** The app's one page stack. */
export const pageStack = createPageStack()

/** The page stack's operations for a component. */
export function usePageStack(): Pick<PageStack, 'list' | 'empty'> {
  return { list: pageStack.list, empty: pageStack.empty }
}
