/*
 * Table tests for the article helpers: taking the top scroll offset off a stack, reading a collect
 * state and formatting a date.
 */
import { describe, expect, it } from 'vitest'
import { articleDate, collectIdOf, popOffset } from './articleRules'

describe('popOffset', () => {
  it.each([
    [[120, 480], 480, [120]],
    [[480], 480, []],
    // A 0 on top is taken off as well, or the article below would never get its offset back.
    [[300, 0], 0, [300]],
  ])('takes the top of %j', (stack, offset, rest) => {
    expect(popOffset(stack)).toEqual({ offset, rest })
  })

  // An empty stack gives a null offset, which keeps it apart from a real offset of 0.
  it.each([[[]], [null], [undefined]])('has nothing to take from %j', (stack) => {
    expect(popOffset(stack)).toEqual({ offset: null, rest: [] })
  })
})

describe('small readers', () => {
  // Both 0 and "0" mean not collected, while true becomes 1 and real ids keep their type.
  it.each([
    [0, 0],
    ['0', 0],
    ['', 0],
    [false, 0],
    [null, 0],
    [true, 1],
    ['CL00012', 'CL00012'],
    [42, 42],
  ])('reads collect state %j as %j', (value, expected) => {
    expect(collectIdOf(value)).toBe(expected)
  })

  it.each([
    ['2024-09-03 09:30:00', '2024-09-03'],
    ['2024/9/3', '2024-09-03'],
    ['', ''],
    ['not a date', ''],
  ])('dates %s as "%s"', (value, expected) => {
    expect(articleDate(value)).toBe(expected)
  })
})
