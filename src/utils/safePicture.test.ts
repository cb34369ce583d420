/*
 * Runs one table of raw values through `safePicture` and compares each result strictly with the
 * cleaned address or null.
 */
import { describe, expect, it } from 'vitest'
import { safePicture } from './safePicture'

describe('safePicture', () => {
  // The input is typed unknown because `safePicture` has to turn undefined and 42 into null too.
  it.each<[unknown, string | null]>([
    ['https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['  https://cdn.example.org/b.png ', 'https://cdn.example.org/b.png'],
    ['/img/a.png', `${location.origin}/img/a.png`],
    ['http://elsewhere.example.org/a.png', null],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml;charset=utf-8,%3Csvg%3E', 'data:image/svg+xml;charset=utf-8,%3Csvg%3E'],
    ['data:text/html,<b>', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%s -> %s', (value, expected) => {
    expect(safePicture(value)).toBe(expected)
  })
})
