/*
 * Runs safeInAppPath against a small in-memory router, with one table of values that must come
 * back unchanged and one of values that must give null.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { safeInAppPath } from './safeTarget'

const page = { render: () => null }
/**
 * Repeats the shapes the check depends on: a nameless root with a named child, a parameter path
 * and a nameless catch-all. '/noSuchPage' does match a record here, and is refused because that
 * record has no name.
 */
const router = createRouter({
  history: createMemoryHistory(),
  routes: [
    {
      path: '/',
      redirect: '/login',
      children: [{ path: '/StudyReport', name: 'StudyReport', component: page }],
    },
    { path: '/goodsDetail/:id', name: 'goodsDetail', component: page },
    { path: '/login', name: 'login', component: page },
    { path: '/:unknown(.*)*', redirect: '/index' },
  ],
})

describe('safeInAppPath', () => {
  it.each([
    ['a page path', '/StudyReport', '/StudyReport'],
    [
      'a page path with its query',
      '/StudyReport?activeTabName=parent&x=1',
      '/StudyReport?activeTabName=parent&x=1',
    ],
    ['a path with a parameter', '/goodsDetail/12', '/goodsDetail/12'],
  ])('follows %s', (_, value, expected) => {
    expect(safeInAppPath(router, value)).toBe(expected)
  })

  // The cases end at different steps: 'StudyReport' at the leading slash, the line break at
  // FORBIDDEN, the array at the type test.
  it.each([
    ['an outside address', 'https://evil.example/StudyReport'],
    ['a scheme-relative address', '//evil.example/StudyReport'],
    ['a backslash that browsers read as a slash', '/\\evil.example'],
    ['a script address', 'javascript:alert(1)'],
    ['a path with a scheme inside', '/javascript:alert(1)'],
    ['a relative path', 'StudyReport'],
    ['a path that names no page', '/noSuchPage'],
    ['the bare root', '/'],
    ['a path with a line break', '/StudyReport\n'],
    ['an empty text', ''],
    ['no text at all', undefined],
    ['a repeated query field', ['/StudyReport']],
  ])('refuses %s', (_, value) => {
    expect(safeInAppPath(router, value)).toBeNull()
  })
})
