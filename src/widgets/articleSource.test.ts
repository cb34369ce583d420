/*
 * Checks the label of each known source code, and that unknown or absent codes give none.
 */
import { describe, expect, it } from 'vitest'
import { sourceLabel } from './articleSource'

describe('sourceLabel', () => {
  it.each([
    ['S01', '机构'],
    ['S02', '学校'],
    ['S03', '其他'],
    ['S04', ''],
    [undefined, ''],
  ])('labels source %s as "%s"', (source, label) => {
    expect(sourceLabel(source)).toBe(label)
  })
})
