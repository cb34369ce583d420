// A stored value of the wrong kind (valid JSON, another shape) reads as the field's empty value, so no page
// iterates a number or reads fields of a list it took for a record.
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fieldTable as audioTable, useAudioStore } from './audio'
import { fieldTable as parentTable, useParentStore } from './parent'
import { holdsNothing, type FieldShape } from './persist'
import { fieldTable as settingTable, useSettingStore } from './setting'
import { fieldTable as userTable, useUserStore } from './user'

/**
 * Valid JSON of an unfitting kind for each shape. `{ length: 2 }` looks like a list but fails
 * `Array.isArray`. The last two `rows` values are real lists whose entries are all dropped, which
 * leaves an empty list.
 */
const WRONG: Record<FieldShape, unknown[]> = {
  list: [5, {}, true, 'rows', { length: 2 }],
  rows: [5, {}, true, 'rows', { length: 2 }, [null], [3, 'x', [{ id: 1 }]]],
  record: [5, [], true, 'name', [{ a: 1 }]],
  text: [5, {}, [], true],
}
const RIGHT: Record<FieldShape, unknown> = {
  list: [{ id: 1 }],
  rows: [{ id: 1 }],
  record: { id: 1 },
  text: 'T01',
}

const stores = [
  ['parent', parentTable, useParentStore],
  ['user', userTable, useUserStore],
  ['audio', audioTable, useAudioStore],
  ['setting', settingTable, useSettingStore],
] as const

/**
 * Built from the field tables, so a new field with both a shape and a getter is tested without a
 * change here.
 */
const cases = stores.flatMap(([store, table, use]) =>
  Object.entries(table as Record<string, { shape?: FieldShape; get?: string }>)
    .filter(([, row]) => row.shape && row.get)
    .map(([field, row]) => ({
      store,
      field,
      shape: row.shape!,
      getter: row.get!,
      use: use as () => unknown,
    })),
)

beforeEach(() => {
  localStorage.clear()
  setActivePinia(createPinia())
})

describe('stored values of the wrong kind', () => {
  // Guards the derived list itself: if the filter lost these fields, the cases below would pass
  // without checking them.
  it('covers the stored lists and records the pages read', () => {
    const names = cases.map((c) => c.field)
    expect(names).toEqual(
      expect.arrayContaining(['childProfileList', 'allStuList', 'userInfo', 'newCurSchool']),
    )
  })

  it.each(cases)('$store.$field ($shape) reads wrong kinds as empty and keeps the right one', (c) => {
    // The store is fetched inside the function, after `beforeEach` has set a new Pinia. Nothing is
    // committed, so memory stays at its start value and each read goes on to storage.
    const read = () => (c.use() as Record<string, unknown>)[c.getter]
    for (const value of WRONG[c.shape]) {
      localStorage.setItem(c.field, JSON.stringify(value))
      // `holdsNothing` accepts null, `{}` and `[]` alike, as the blank differs from field to
      // field.
      expect(holdsNothing(read()), `${JSON.stringify(value)}`).toBe(true)
    }
    localStorage.setItem(c.field, JSON.stringify(RIGHT[c.shape]))
    expect(read()).toEqual(RIGHT[c.shape])
  })
})

describe('stored lists of records', () => {
  const rowCases = cases.filter((c) => c.shape === 'rows')

  it('cover the ChildContext lists that the child pickers read', () => {
    expect(rowCases.map((c) => c.field)).toEqual(
      expect.arrayContaining(['allStuList', 'allSchoolList', 'allClassList', 'childProfileList']),
    )
  })

  it.each(rowCases)('$store.$field keeps its record entries and drops the others', (c) => {
    // Only ids 1 and 3 are left. The record with id 2 sits inside a nested list, which is dropped
    // whole and not flattened.
    localStorage.setItem(c.field, JSON.stringify([null, { id: 1 }, 7, [{ id: 2 }], 'x', { id: 3 }]))
    expect((c.use() as Record<string, unknown>)[c.getter]).toEqual([{ id: 1 }, { id: 3 }])
  })
})
