import { afterEach, describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { preloaderScript, routeTable, type StartManifest } from '../build/startPreload'
import { routes } from './router/routes'
import source from './router/routes.ts?raw'

function routedPaths(records: readonly RouteRecordRaw[]): string[] {
  return records.flatMap((record) => [record.path, ...routedPaths(record.children ?? [])])
}

const table = routeTable(source, '/src/')
const pagesOf = (path: string) => table[path].pages.map((file) => file.replace(/^\/src\//, ''))

describe('the start table read from the page table', () => {
  it('knows every page of the layout, each by its source file', () => {
    const layout = routes.find((record) => record.path === '/')!
    const expected = routedPaths(layout.children ?? []).filter((path) => !path.startsWith('/probe/'))
    expect(Object.keys(table).sort()).toEqual([...expected].sort())
    for (const row of Object.values(table))
      expect(row.pages.every((file) => file.startsWith('/src/'))).toBe(true)
  })

  it('gives a page inside another page both files, and the bare address its first page', () => {
    expect(pagesOf('/statistics/gradeStatistics')).toEqual([
      'pages/statistics/Statistics.vue',
      'pages/statistics/GradeStatistics.vue',
    ])
    expect(table['/statistics']).toEqual(table['/statistics/taskStatistics'])
    expect(pagesOf('/reqCourse')).toEqual(pagesOf('/toStudy'))
  })

  it.each<[string, string, number]>([
    ['/index', '', 1],
    ['/courseDetail', '', 0],
    ['/statistics', 'Brivo学习', 2],
    ['/unFinishedTask', '', 2],
    ['/myOrder', '我的订单', 0],
    ['/signUp/:id', '报名', 0],
  ])('%s: header %j, tab bar %i', (path, title, nav) => {
    expect([table[path].title, table[path].nav]).toEqual([title, nav])
  })
})

describe('the start script', () => {
  const manifest: StartManifest = {
    base: './assets/',
    files: ['Layout.js', 'Home.js', 'Home.css', 'SignUp.js', 'Course.js'],
    common: [0],
    routes: { '/index': [1, 2], '/signUp/:id': [3], '/courseDetail': [4, 1], '/statistics': [] },
    frames: {
      '/index': ['', 1],
      '/signUp/:id': ['报名<b>', 0],
      '/courseDetail': ['', 0],
      '/statistics': ['Brivo学习', 2],
    },
  }

  afterEach(() => {
    document.head.querySelectorAll('link').forEach((link) => link.remove())
    document.getElementById('famelo-boot-frame')?.remove()
    localStorage.clear()
  })

  function startAt(hash: string) {
    location.hash = hash
    new Function(preloaderScript(manifest))()
    const frame = document.getElementById('famelo-boot-frame')
    return {
      preloaded: [...document.head.querySelectorAll('link')].map(
        (link) => `${link.rel} ${link.getAttribute('href')}`,
      ),
      header: frame?.querySelector('.boot-frame__header')?.textContent ?? null,
      tabs: [...(frame?.querySelectorAll('.boot-frame__tab') ?? [])].map(
        (tab) => `${tab.textContent}${tab.classList.contains('boot-frame__tab--active') ? '*' : ''}`,
      ),
      drawn: frame !== null,
    }
  }

  const USER = JSON.stringify({ accountNo: 'P1' })
  const LAYOUT = 'modulepreload ./assets/Layout.js'
  const HOME = [LAYOUT, 'modulepreload ./assets/Home.js', 'preload ./assets/Home.css']

  it.each<[string, string, string | null, string[]]>([
    ['the bare address, signed in', '#/', USER, HOME],
    ['the login page, signed in', '#/login?x=1', USER, HOME],
    [
      'a link with a query',
      '#/courseDetail?d_id=C1',
      null,
      [LAYOUT, 'modulepreload ./assets/Course.js', 'modulepreload ./assets/Home.js'],
    ],
    ['a path with a parameter', '#/signUp/42', null, [LAYOUT, 'modulepreload ./assets/SignUp.js']],
    ['an address that names no page', '#/nowhere', null, HOME],
  ])('%s: preloads its files and draws a frame', (_name, hash, user, expected) => {
    if (user !== null) localStorage.setItem('userInfo', user)
    const start = startAt(hash)
    expect(start.preloaded).toEqual(expected)
    expect(start.drawn).toBe(true)
  })

  it.each<[string, string, string | null]>([
    ['the login page, signed out', '#/login', null],
    ['the bare address, signed out', '', null],
    ['a damaged sign-in', '#/login', '{broken'],
  ])('%s: leaves the start to the login frame', (_name, hash, user) => {
    if (user !== null) localStorage.setItem('userInfo', user)
    expect(startAt(hash)).toEqual({ preloaded: [], header: null, tabs: [], drawn: false })
  })

  it.each<[string, string | null, string[]]>([
    ['#/index', null, ['首页*', '课程', '活动', '我的']],
    ['#/statistics', 'Brivo学习', ['任务', '课程', '错题本', '统计*']],
    ['#/courseDetail?d_id=C1', null, []],
    ['#/signUp/7', '报名<b>', []],
  ])('%s: header %j and the tab bar', (hash, header, tabs) => {
    const start = startAt(hash)
    expect([start.header, start.tabs]).toEqual([header, tabs])
  })
})
