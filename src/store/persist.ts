// The one place where store fields meet local storage. Every store section describes its fields in a table
// (kind, start value, mutation and getter names) and `useFields` turns that table into state, mutations and
// getters, so the persistence rules live here once instead of in each mutation.
import { computed, customRef, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { replyRows } from '@/api/rows'

/**
 * How a field is kept:
 * - `root`: the mutation removes the key, then writes the value's JSON text; the getter falls back to it.
 * - `section`: the mutation writes the JSON text without removing the key first; the getter falls back to it.
 * - `raw`: the mutation writes the plain text (null as "null"); the getter returns the stored text unchanged.
 * - `memory`: the mutation sets the field only; the getter returns the field.
 * - `shared`: pages assign and read the field directly; no mutation, no getter.
 * - `constant`: never changes.
 */
export type FieldKind = 'root' | 'section' | 'raw' | 'memory' | 'shared' | 'constant'

/**
 * What a stored JSON field holds. Storage outlives the code that wrote it (and anyone can edit it), so a
 * stored value of another kind (a number where a list belongs) reads as the field's empty value. `rows` is a
 * list of records: like a reply's rows, a stored entry that is no record (`null`, a number) is left out, so
 * one bad entry costs only itself.
 */
export type FieldShape = 'list' | 'rows' | 'record' | 'text'

interface Named<K extends string> {
  /** Mutation name: sets the field (and its key) to the one value given. */
  readonly set?: string
  /** A second name for the same mutation; dropped where it would equal a field name. */
  readonly action?: string
  /** Getter name. */
  readonly get?: string
  /** A flag field that every commit of this field negates, even when the value did not change. */
  readonly flip?: K
  /** The field belongs to the section's reset. */
  readonly reset?: boolean
}

export type FieldSpec<T, K extends string = string> =
  | (Named<K> & {
      readonly kind: 'root' | 'section' | 'raw'
      readonly start: T | Readonly<T>
      /** The kind of value the getter may take from storage; any JSON value without one. */
      readonly shape?: FieldShape
      /** What the getter gives when nothing is held or stored (an empty start value counts as its own blank). */
      readonly blank?: Readonly<NonNullable<T>> | Readonly<Partial<NonNullable<T>>>
    })
  | (Named<K> & { readonly kind: 'memory'; readonly start: T | Readonly<T> })
  | { readonly kind: 'shared'; readonly start: T | Readonly<T>; readonly reset?: boolean }
  | { readonly kind: 'constant'; readonly start: T }

export type FieldTable<F> = { readonly [K in keyof F]: FieldSpec<F[K], keyof F & string> }

type SetName<R> = R extends { readonly set: infer N extends string } ? N : never
type ActionName<R, F> = R extends { readonly action: infer N extends string } ? Exclude<N, keyof F> : never
type GetName<R> = R extends { readonly get: infer N extends string } ? N : never
type EmptyStart = readonly [] | { readonly [key: string]: never }
type GetValue<V, R> = R extends { kind: 'memory' }
  ? V
  : R extends { kind: 'raw' }
    ? string | null
    : R extends { blank: object }
      ? Partial<NonNullable<V>>
      : R extends { start: EmptyStart }
        ? NonNullable<V>
        : V | null

/** Fields as a setup store returns them: refs, and constants as plain values. */
export type FieldState<F, T> = {
  -readonly [K in keyof T & keyof F as T[K] extends { kind: 'constant' } ? never : K]: Ref<F[K]>
} & { readonly [K in keyof T & keyof F as T[K] extends { kind: 'constant' } ? K : never]: F[K] }
export type FieldMutations<F, T> = {
  [K in keyof T & keyof F as SetName<T[K]> | ActionName<T[K], F>]: (value?: F[K]) => void
}
export type FieldGetters<F, T> = {
  [K in keyof T & keyof F as GetName<T[K]>]: ComputedRef<GetValue<F[K], T[K]>>
}

// ---- storage access that never throws ----

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    // Some web views throw on the mere access when storage is disabled.
    return null
  }
}

// Local storage is not reactive. Each key written through this module gets a counter that the reads track,
// so a watcher of a getter hears of a commit even when the field in memory kept its value.
const keyTicks = new Map<string, ShallowRef<number>>()
function tick(key: string): ShallowRef<number> {
  let counter = keyTicks.get(key)
  if (!counter) keyTicks.set(key, (counter = shallowRef(0)))
  return counter
}

/** The text stored under the key; null when absent or unreadable. */
export function readStored(key: string): string | null {
  void tick(key).value
  try {
    return storage()?.getItem(key) ?? null
  } catch {
    return null
  }
}

export function removeStored(key: string): void {
  try {
    storage()?.removeItem(key)
  } catch {
    // unreadable storage holds nothing for this key anyway
  }
  tick(key).value++
}

/**
 * Writes the text under the key; false when the storage refuses it (full, disabled). A refused write also
 * drops the key, so an older text cannot come back through a getter once the field is emptied.
 */
export function writeStored(key: string, text: string): boolean {
  const store = storage()
  let written = false
  try {
    if (store) {
      store.setItem(key, text)
      written = true
    }
  } catch {
    removeStored(key)
  }
  tick(key).value++
  return written
}

/**
 * The JSON text a stored field is written as. A commit without a value writes "undefined", which is no JSON
 * and reads back as null; a value that cannot be written as JSON (a cycle) gives null and is not stored.
 */
export function jsonText(value: unknown): string | null {
  try {
    return JSON.stringify(value) ?? 'undefined'
  } catch {
    return null
  }
}

/** The value of a JSON text; null for no text or a text that is not JSON. */
export function parseJson(text: string | null): unknown {
  if (text === null) return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]'
}

/** No value, null, false, 0, the empty text, an empty record and an empty list hold nothing. */
export function holdsNothing(value: unknown): boolean {
  if (!value) return true
  if (Array.isArray(value)) return value.length === 0
  return isPlainRecord(value) && Object.keys(value).length === 0
}

/** A fresh copy of a start value, so no two stores (or resets) share one list or record. */
function copyStart<T>(value: T): T {
  if (Array.isArray(value)) return [...value] as T
  if (isPlainRecord(value) && !Object.isFrozen(value)) return { ...value } as T
  return value
}

export interface FallbackOptions {
  /** The field is stored as plain text: return the text as it is. */
  raw?: boolean
  /** The result when neither memory nor storage holds a value (null when not given). */
  blank?: unknown
  /** A stored value of another kind counts as none. */
  shape?: FieldShape
}

const SHAPE_TESTS: Readonly<Record<FieldShape, (value: unknown) => boolean>> = {
  list: Array.isArray,
  rows: Array.isArray,
  record: isPlainRecord,
  text: (value) => typeof value === 'string',
}

/**
 * The getter rule of stored fields: the value in memory when it holds something, else the stored value of the
 * key (plain text for raw fields, otherwise parsed JSON), else the blank result.
 */
export function lsFallbackGetter(key: string, held: unknown, options: FallbackOptions = {}): unknown {
  if (!holdsNothing(held)) return held
  const text = readStored(key)
  if (options.raw) return text
  const value = parseJson(text)
  // The empty text is the cleared value of many stored lists and records: it passes as it always did.
  const fits = value !== null && (!options.shape || value === '' || SHAPE_TESTS[options.shape](value))
  if (!fits) return copyStart(options.blank ?? null)
  return options.shape === 'rows' && value !== '' ? replyRows(value) : value
}

/**
 * A read-only ref that works its value out on every read. A cached computed could hand out a value from
 * before local storage changed (a sign-out clears storage behind the store's back); this one re-reads, and
 * effects that read it still track the fields and keys it reads.
 */
export function liveGetter<T>(read: () => T): ComputedRef<T> {
  // Typed as a computed so that stores expose it as a read-only getter.
  return customRef<T>(() => ({ get: read, set: () => undefined })) as unknown as ComputedRef<T>
}

type AnySpec = FieldSpec<unknown> & Named<string> & { blank?: unknown; shape?: FieldShape }

/** Builds the state, mutations and getters of one store section from its field table. */
export function useFields<F, T extends FieldTable<F>>(table: T) {
  const rows = Object.entries(table) as [string, AnySpec][]
  const spec = (key: string) => table[key as keyof T] as AnySpec
  const state: Record<string, unknown> = {}
  const refs: Record<string, Ref<unknown>> = {}
  const mutations: Record<string, (value?: unknown) => void> = {}
  const getters: Record<string, ComputedRef<unknown>> = {}

  /** Sets the field, mirrors it into local storage by its kind and flips its signal (unless told `quiet`). */
  function commit<K extends keyof F & string>(key: K, value?: F[K], quiet = false): void {
    const { kind, flip } = spec(key)
    refs[key].value = value
    if (kind === 'root') removeStored(key)
    if (kind === 'root' || kind === 'section' || kind === 'raw') {
      const text = kind === 'raw' ? String(value) : jsonText(value)
      if (text === null) removeStored(key)
      else writeStored(key, text)
    }
    if (flip && !quiet) refs[flip].value = !refs[flip].value
  }

  for (const [key, row] of rows) {
    if (row.kind === 'constant') {
      state[key] = row.start
      continue
    }
    refs[key] = state[key] = ref(copyStart(row.start))
    if (row.set) {
      mutations[row.set] = (value?: unknown) => commit(key as keyof F & string, value as F[keyof F & string])
      if (row.action && !(row.action in table)) mutations[row.action] = mutations[row.set]
    }
    if (!row.get) continue
    if (row.kind === 'memory') {
      getters[row.get] = computed(() => refs[key].value)
    } else {
      const blank = 'blank' in row ? row.blank : holdsNothing(row.start) && row.start ? row.start : null
      const options = { raw: row.kind === 'raw', blank, shape: 'shape' in row ? row.shape : undefined }
      getters[row.get] = liveGetter(() => lsFallbackGetter(key, refs[key].value, options))
    }
  }

  const resettable = rows.filter(([, row]) => row.reset).map(([key]) => key as keyof F & string)

  return {
    state: state as FieldState<F, T>,
    mutations: mutations as FieldMutations<F, T>,
    getters: getters as FieldGetters<F, T>,
    commit,
    /** The fields marked for the section's reset, in table order. */
    resettable,
    /** Puts the fields back to their start values in memory only; their keys keep what they hold. */
    resetToStart(keys: readonly (keyof F & string)[] = resettable): void {
      for (const key of keys) refs[key].value = copyStart(spec(key).start)
    },
  }
}
