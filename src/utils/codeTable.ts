// Tables looked up by a code the service sends. Only a table's own keys count: a code such as
// "constructor" or "__proto__" names an inherited property of every object and must find nothing.

/** The table's value for `code`, or undefined for anything that is not one of its own keys. */
export function ownValue<V>(table: Readonly<Record<string, V>>, code: unknown): V | undefined {
  return typeof code === 'string' && Object.hasOwn(table, code) ? table[code] : undefined
}
