import { describe, expect, it } from 'vitest'
import { firstRow, replyRows } from './rows'

describe('reply rows', () => {
  it.each([
    [undefined, []],
    [null, []],
    [5, []],
    ['rows', []],
    [{ a: 1 }, []],
    [[null, 3, 'x', [1], { a: 1 }, { a: 2 }], [{ a: 1 }, { a: 2 }]],
  ])('%j gives %j', (data, rows) => {
    expect(replyRows(data)).toEqual(rows)
  })

  it('takes the first object row, skipping holes', () => {
    expect(firstRow([null, { id: 'c1' }])).toEqual({ id: 'c1' })
    expect(firstRow([])).toBeUndefined()
  })
})
