/*
 * Follows the start data from the route source to the script that runs in the browser. routeTable
 * turns the text of the routes file into rows of page files, header title and tab bar number;
 * startManifest resolves such rows against built chunks into file lists; preloaderScript turns a
 * manifest into code that preloads files and draws a frame. Each stage is tested with its own
 * input, so the later suites do not depend on the real routes. The script tests run the generated
 * code against the test document and its localStorage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import type { OutputBundle } from 'rolldown'
import { preloaderScript, routeTable, startManifest, type StartManifest } from '../build/startPreload'
import { routes } from './router/routes'
import source from './router/routes.ts?raw'

/**
 * Lists each record's path ahead of those of its children, at any depth. Paths are taken as
 * written and not joined to the parent's, so the comparison below relies on nested routes spelling
 * out their full address.
 */
function routedPaths(records: readonly RouteRecordRaw[]): string[] {
  return records.flatMap((record) => [record.path, ...routedPaths(record.children ?? [])])
}

/**
 * The table is read from the source text, while the first test compares it with the imported
 * routes. The two views of one file must agree.
 */
const table = routeTable(source, '/src/')
/**
 * Drops the source root to keep expectations short. An address that is not in the table throws
 * here.
 */
const pagesOf = (path: string) => table[path].pages.map((file) => file.replace(/^\/src\//, ''))

describe('the start table read from the page table', () => {
  it('knows every page of the layout, each by its source file', () => {
    const layout = routes.find((record) => record.path === '/')!
    // Addresses under /probe/ are left out of the expected list, so the table must not hold them
    // either.
    const expected = routedPaths(layout.children ?? []).filter((path) => !path.startsWith('/probe/'))
    expect(Object.keys(table).sort()).toEqual([...expected].sort())
    for (const row of Object.values(table))
      expect(row.pages.every((file) => file.startsWith('/src/'))).toBe(true)
  })

  it('gives a page inside another page both files, and the bare address its first page', () => {
    // The order counts: the enclosing page comes first, then the page shown inside it.
    expect(pagesOf('/statistics/gradeStatistics')).toEqual([
      'pages/statistics/Statistics.vue',
      'pages/statistics/GradeStatistics.vue',
    ])
    // Here the whole rows must match, title and tab bar included; for /reqCourse below only the
    // page files are compared.
    expect(table['/statistics']).toEqual(table['/statistics/taskStatistics'])
    expect(pagesOf('/reqCourse')).toEqual(pagesOf('/toStudy'))
  })

  // Header and tab bar are independent: /unFinishedTask has tab bar 2 and no title, /myOrder a
  // title and no tab bar. The numbers 1 and 2 choose different bars, and 0 means none.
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

describe('the start table read from the built chunks', () => {
  // An entry holding the UI kit's core, a layout sharing a popup with a page, the layout's lazily installed
  // plug-in and the HTTP library, each in a chunk of its own.
  function chunk(fileName: string, moduleIds: string[], imports: string[] = [], css: string[] = []) {
    // The first module listed also serves as the chunk's facade. Style sheets are not imports;
    // they sit in a set under viteMetadata, where Vite records them.
    return {
      type: 'chunk',
      fileName,
      isEntry: fileName === 'assets/index.js',
      facadeModuleId: moduleIds[0],
      moduleIds,
      imports,
      viteMetadata: { importedCss: new Set(css) },
    }
  }
  // Keyed by file name, as the imports refer to chunks by that name.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', ['/src/main.ts', '/nm/vue.js'], [], ['assets/index.css']),
      chunk(
        'assets/Layout.js',
        ['/src/shell/HomeLayout.vue'],
        ['assets/index.js', 'assets/popup.js'],
        ['assets/Layout.css'],
      ),
      chunk('assets/popup.js', ['/nm/vant/es/popup/index.mjs'], ['assets/index.js'], ['assets/popup.css']),
      chunk('assets/lazyload.js', ['/nm/vant/es/lazyload/index.mjs'], ['assets/index.js']),
      chunk('assets/axios.js', ['/nm/axios/index.js']),
      chunk('assets/Home.js', ['/src/pages/Home.vue'], ['assets/popup.js', 'assets/swipe.js']),
      chunk('assets/swipe.js', ['/nm/vant/es/swipe/index.mjs']),
    ].map((item) => [item.fileName, item]),
  ) as unknown as OutputBundle
  // The patterns name the modules every start needs; the route table adds what a single address
  // needs.
  const manifest = startManifest(
    bundle,
    { '/index': { pages: ['/src/pages/Home.vue'], title: '', nav: 1 } },
    [/HomeLayout\.vue$/, /lazyload[\\/]index\.mjs$/, /[\\/]axios[\\/]/],
    './',
  )
  // The manifest stores positions in its files list in place of names, so this turns them back for
  // reading.
  const names = (indexes: number[]) => indexes.map((index) => manifest.files[index])

  it('gives every start the shared modules with their imports and styles, but nothing of the entry', () => {
    expect(manifest.base).toBe('./assets/')
    // popup.js matches no pattern and comes in through the layout's imports, bringing popup.css.
    // The layout also imports index.js, but the entry and its style sheet stay out. The names lack
    // assets/ because the base already ends with it.
    expect(names(manifest.common).sort()).toEqual(
      ['Layout.js', 'popup.js', 'lazyload.js', 'axios.js', 'Layout.css', 'popup.css'].sort(),
    )
  })

  it('gives a route only what the shared files do not hold', () => {
    // Home.js imports popup.js and swipe.js. The first is already among the common files, so only
    // the second is added.
    expect(names(manifest.routes['/index']).sort()).toEqual(['Home.js', 'swipe.js'])
  })

  it('stops the build when a shared module is in no chunk', () => {
    expect(() => startManifest(bundle, {}, [/Missing\.vue$/], './')).toThrow(/Missing/)
  })
})

describe('the start script', () => {
  // The numbers are positions in files: /courseDetail's [4, 1] means Course.js, then Home.js. A
  // frame holds the header title and the tab bar number.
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

  // The script writes to the shared document, so links, frame or sign-in left behind would show up
  // in the next case. The address needs no reset because startAt sets it each time.
  afterEach(() => {
    document.head.querySelectorAll('link').forEach((link) => link.remove())
    document.getElementById('famelo-boot-frame')?.remove()
    localStorage.clear()
  })

  // The address, and any sign-in, must be in place before the script runs, since it reads them at
  // once. The result is flattened to plain text, with a star after the active tab and null for a
  // missing header.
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

  // The common file comes first, then the route's files in manifest order. Scripts use
  // modulepreload and style sheets plain preload. An unknown address falls back to the files of
  // /index, even without a sign-in.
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
    // Skipping null leaves the key absent; setItem would store the text "null" instead.
    if (user !== null) localStorage.setItem('userInfo', user)
    const start = startAt(hash)
    expect(start.preloaded).toEqual(expected)
    expect(start.drawn).toBe(true)
  })

  // The third row stores text that is not valid JSON: the script must not throw on it, but treat
  // the user as signed out.
  it.each<[string, string, string | null]>([
    ['the login page, signed out', '#/login', null],
    ['the bare address, signed out', '', null],
    ['a damaged sign-in', '#/login', '{broken'],
  ])('%s: leaves the start to the login frame', (_name, hash, user) => {
    if (user !== null) localStorage.setItem('userInfo', user)
    expect(startAt(hash)).toEqual({ preloaded: [], header: null, tabs: [], drawn: false })
  })

  // An empty title gives no header element at all, hence null. The title with <b> must come back
  // letter for letter: parsed as markup, the tag would vanish from textContent.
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
