// Records keyed by what a request names (an account, an id, a field name) have no prototype: a key such as
// "__proto__" or "constructor" is then an ordinary key of that record, never a way to Object.prototype (which
// would outlive a reset and change every object of the process) nor an inherited value read as data.

/** A record without a prototype, holding `entries`. */
export function dict<V>(entries: NoInfer<Record<string, V>> = {}): Record<string, V> {
  return Object.assign(Object.create(null) as Record<string, V>, entries)
}

/**
 * A copy of the value with every plain object in it (at any depth) remade without a prototype. Arrays and
 * Maps are copied with their contents remade; shared objects stay shared within the copy and cycles stay
 * cycles; Buffers and other class instances are kept as they are.
 */
export function withoutPrototypes<T>(value: T, seen = new Map<object, unknown>()): T {
  if (typeof value !== 'object' || value === null) return value
  if (seen.has(value)) return seen.get(value) as T
  if (Array.isArray(value)) {
    const copy: unknown[] = []
    seen.set(value, copy)
    for (const inner of value) copy.push(withoutPrototypes(inner, seen))
    return copy as T
  }
  if (value instanceof Map) {
    const copy = new Map<unknown, unknown>()
    seen.set(value, copy)
    for (const [key, inner] of value) copy.set(key, withoutPrototypes(inner, seen))
    return copy as T
  }
  if (Object.getPrototypeOf(value) !== Object.prototype) return value
  const remade = Object.create(null) as Record<string, unknown>
  seen.set(value, remade)
  for (const [key, inner] of Object.entries(value)) remade[key] = withoutPrototypes(inner, seen)
  return remade as T
}
