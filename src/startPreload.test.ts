import { afterEach, describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { PRELOADER, routePages, type StartManifest } from '../build/startPreload'
import { routes } from './router/routes'
import source from './router/routes.ts?raw'

function routedPaths(records: readonly RouteRecordRaw[]): string[] {
  return records.flatMap((record) => [record.path, ...routedPaths(record.children ?? [])])
}

describe('the start preload table', () => {
  it('knows the page files of every page of the layout', () => {
    const layout = routes.find((record) => record.path === '/')!
    const pages = routePages(source, '/src/')
    const expected = routedPaths(layout.children ?? []).filter((path) => !path.startsWith('/probe/'))
    expect(Object.keys(pages).sort()).toEqual([...expected].sort())
    for (const files of Object.values(pages)) expect(files.every((file) => file.includes('/src/'))).toBe(true)
  })

  it('gives a page inside another page both files, and the bare address its first page', () => {
    const pages = routePages(source, '/src/')
    expect(pages['/statistics/gradeStatistics'].map((file) => file.replace(/.*\/src\//, ''))).toEqual([
      'pages/statistics/Statistics.vue',
      'pages/statistics/GradeStatistics.vue',
    ])
    expect(pages['/statistics']).toEqual(pages['/statistics/taskStatistics'])
    expect(pages['/reqCourse']).toEqual(pages['/toStudy'])
  })
})

describe('the start preloader', () => {
  const manifest: StartManifest = {
    files: ['./assets/Home.js', './assets/Home.css', './assets/SignUp.js', './assets/Course.js'],
    routes: { '/index': [0, 1], '/signUp/:id': [2], '/courseDetail': [3, 0] },
  }

  afterEach(() => {
    document.head.querySelectorAll('link').forEach((link) => link.remove())
    localStorage.clear()
  })

  function preloadedFor(hash: string): string[] {
    location.hash = hash
    new Function(`${PRELOADER}(${JSON.stringify(manifest)})`)()
    return [...document.head.querySelectorAll('link')].map(
      (link) => `${link.rel} ${link.getAttribute('href')}`,
    )
  }

  const USER = JSON.stringify({ accountNo: 'P1' })

  it.each<[string, string, string | null, string[]]>([
    ['the login page, signed out', '#/login', null, []],
    ['the bare address, signed out', '', null, []],
    ['a damaged sign-in', '#/login', '{broken', []],
    [
      'the bare address, signed in',
      '#/',
      USER,
      ['modulepreload ./assets/Home.js', 'preload ./assets/Home.css'],
    ],
    [
      'the login page, signed in',
      '#/login?x=1',
      USER,
      ['modulepreload ./assets/Home.js', 'preload ./assets/Home.css'],
    ],
    [
      'a link with a query',
      '#/courseDetail?d_id=C1',
      null,
      ['modulepreload ./assets/Course.js', 'modulepreload ./assets/Home.js'],
    ],
    ['a path with a parameter', '#/signUp/42', null, ['modulepreload ./assets/SignUp.js']],
    [
      'an address that names no page',
      '#/nowhere',
      null,
      ['modulepreload ./assets/Home.js', 'preload ./assets/Home.css'],
    ],
  ])('%s', (_name, hash, user, expected) => {
    if (user !== null) localStorage.setItem('userInfo', user)
    expect(preloadedFor(hash)).toEqual(expected)
  })
})
