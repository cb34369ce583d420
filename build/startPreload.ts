// The start of every page but the login page. The address and the stored sign-in are known before the bundle
// has run, so a few lines of inline script in the start page pick the files of the page the app will open
// (its chunks, their imports, its style sheets, the layout and the HTTP library) from a table the build
// writes, and the browser fetches them together with the bundle instead of in waves after it. The same
// script draws the layout's frame for that page at once, so a slow phone shows it before the bundle runs.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { vw } from './startPage.ts'
import { STYLE_TABLE_GLOBAL, STYLE_TABLE_MARK } from './styleTable.ts'

// Read when the plugin runs: the unit tests load this file where the address of a module is no file path.
const sourceFolder = (): string => fileURLToPath(new URL('../src/', import.meta.url))

/**
 * The modules the layout's loader waits for: the layout and its plug-ins (the template helpers, the lazy
 * images). Every start but the login page's loads them.
 */
export function layoutModules(): string[] {
  const root = fileURLToPath(new URL('../', import.meta.url))
  return [
    `${root}src/shell/HomeLayout.vue`,
    `${root}src/shell/globalFilters.ts`,
    `${root}node_modules/vant/es/lazyload/index.mjs`,
  ]
}

/** The tab bar a page shows: none, the app's own set, or the Brivo class-learning set. */
export type NavKind = 0 | 1 | 2

/** What the page table says of a route: its page files (a page inside another page names both) and its frame. */
export interface RouteRow {
  pages: string[]
  /** The layout header's title; empty for a page without the header. */
  title: string
  nav: NavKind
}

export type RouteTable = Record<string, RouteRow>

/** The frame of a row's meta text: `NAV`, `BRV`, `header('title')`, `header('title', BRV)` or others. */
function frameOf(meta: string): Pick<RouteRow, 'title' | 'nav'> {
  const title = /header\('([^']*)'/.exec(meta)?.[1] ?? ''
  const nav: NavKind = /\bBRV\b/.test(meta) ? 2 : /\bNAV\b/.test(meta) ? 1 : 0
  return { title, nav }
}

/**
 * The page table's paths, page files and frames, read from the table's source: rows `['/path', 'name', meta,
 * loader]` whose loader is an `import()` or a named loader, and records with a `redirect` and pages inside.
 */
export function routeTable(source: string, src: string): RouteTable {
  const sourceOf = (specifier: string): string => specifier.replace(/^@\//, src)
  const loaders = new Map<string, string>()
  for (const [, name, file] of source.matchAll(/const (\w+): LazyPage = \(\) => import\('([^']+)'\)/g))
    loaders.set(name, sourceOf(file))
  const table: RouteTable = {}
  const row = /\[\s*'(\/[^']*)',\s*'[^']*',\s*([^[\]]*?),\s*(?:\(\) => import\('([^']+)'\)|(\w+))\s*,?\s*\]/g
  for (const [, path, meta, file, loader] of source.matchAll(row)) {
    const page = file ? sourceOf(file) : loaders.get(loader)
    if (page) table[path] = { pages: [page], ...frameOf(meta) }
  }
  const parent = /path: '(\/[^']*)',[^}]*?redirect: '([^']+)',\s*component: \(\) => import\('([^']+)'\)/g
  for (const [, path, redirect, file] of source.matchAll(parent)) {
    for (const [child, entry] of Object.entries(table))
      if (child.startsWith(`${path}/`)) entry.pages = [sourceOf(file), ...entry.pages]
    if (table[redirect]) table[path] = table[redirect]
  }
  return table
}

export interface StartManifest {
  /** Where the files lie, relative to the start page. */
  base: string
  /** File names under `base`. */
  files: string[]
  /** The indexes of the files every route needs: the layout and its plug-ins, with their imports. */
  common: number[]
  /** Route path (":name" for a parameter) to the indexes of its own further files. */
  routes: Record<string, number[]>
  /** Route path to its frame: the header's title ("" for none) and the tab bar. */
  frames: Record<string, [title: string, nav: NavKind]>
}

/**
 * The files each route's start needs beyond the entry, from the built chunks. `shared` names the modules
 * every route needs (the layout first): their chunks and what these import.
 */
export function startManifest(
  bundle: OutputBundle,
  table: RouteTable,
  shared: RegExp[],
  base: string,
): StartManifest {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const byModule = new Map<string, OutputChunk>()
  for (const chunk of chunks) if (chunk.facadeModuleId) byModule.set(chunk.facadeModuleId, chunk)
  const closure = (start: OutputChunk[]): Set<OutputChunk> => {
    const seen = new Set<OutputChunk>()
    const todo = [...start]
    while (todo.length) {
      const chunk = todo.pop()!
      if (seen.has(chunk)) continue
      seen.add(chunk)
      for (const file of chunk.imports) if (byFile.has(file)) todo.push(byFile.get(file)!)
    }
    return seen
  }
  const entry = closure(chunks.filter((chunk) => chunk.isEntry))
  const sharedChunks = shared.map((module) => {
    const chunk = chunks.find((item) => item.moduleIds.some((id) => module.test(id)))
    if (!chunk) throw new Error(`start preload: no chunk holds ${module}`)
    return chunk
  })
  const outside = (start: OutputChunk[]): string[] => {
    const needed = [...closure(start)].filter((chunk) => !entry.has(chunk))
    const css = needed.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])])
    return [...needed.map((chunk) => chunk.fileName), ...css]
  }
  const common = outside(sharedChunks)
  const own: Record<string, string[]> = {}
  const frames: StartManifest['frames'] = {}
  for (const [path, { pages, title, nav }] of Object.entries(table)) {
    frames[path] = [title, nav]
    const chunksOfPage = pages.map((source) => byModule.get(source))
    if (chunksOfPage.some((chunk) => !chunk)) throw new Error(`start preload: no chunk of a page of ${path}`)
    own[path] = outside(chunksOfPage as OutputChunk[]).filter((file) => !common.includes(file))
  }
  // The file names are written once, without the folder they share, and the routes name them by number.
  const all = [...new Set([...common, ...Object.values(own).flat()])]
  const folder = /^[^/]+\//.exec(all[0] ?? '')?.[0] ?? ''
  const inFolder = all.every((file) => file.startsWith(folder))
  const files = inFolder ? all.map((file) => file.slice(folder.length)) : all
  const indexOf = (file: string): number => all.indexOf(file)
  const routes = Object.fromEntries(Object.entries(own).map(([path, list]) => [path, list.map(indexOf)]))
  return { base: inFolder ? `${base}${folder}` : base, files, common: common.map(indexOf), routes, frames }
}

// Runs when the start page's body begins. It resolves the address as the router does for a start: the bare
// address and the login page lead a signed-in parent home (the guard's sign-in test: a stored `userInfo`
// whose JSON holds something), an address that names no page leads home; the login start is left to the
// login frame. It then asks for the route's files and draws the layout's frame (header, a skeleton of the
// page, tab bar) behind the app, where it shows until the first page is drawn over it. Before all that, on
// every start, it hands the entry the style sheets of what the entry loads lazily (see styleTable.ts).
export const PRELOADER = `(function (m, styles) {
  self.${STYLE_TABLE_GLOBAL} = styles
  var path = location.hash.replace(/^#/, '').split(/[?#]/)[0] || '/'
  if (path === '/' || path === '/login') {
    try {
      var user = JSON.parse(localStorage.getItem('userInfo') || 'null')
      if (!user || (typeof user === 'object' && !Object.keys(user).length)) return
    } catch (e) {
      return
    }
    path = '/index'
  }
  var route = m.routes[path] ? path : null
  if (!route)
    for (var key in m.routes)
      if (new RegExp('^' + key.replace(/:[^/]+/g, '[^/]+') + '$').test(path)) route = key
  if (!route) route = path = '/index'
  var list = m.common.concat(m.routes[route] || [])
  // A web view without modulepreload (iOS before 17) still fetches the modules early as plain preloads.
  var probe = document.createElement('link')
  var scriptRel = probe.relList && probe.relList.supports && probe.relList.supports('modulepreload') ? 'modulepreload' : 'preload'
  for (var i = 0; i < list.length; i++) {
    var file = m.base + m.files[list[i]]
    var link = document.createElement('link')
    if (/\\.css$/.test(file)) {
      link.rel = 'preload'
      link.as = 'style'
    } else {
      link.rel = scriptRel
      if (scriptRel === 'preload') link.as = 'script'
    }
    link.crossOrigin = ''
    link.href = file
    document.head.appendChild(link)
  }
  var frame = m.frames[route] || ['', 0]
  var html = '<div id="famelo-boot-frame" class="boot-frame" aria-hidden="true">'
  if (frame[0]) html += '<div class="boot-frame__header">' + frame[0] + '</div>'
  html += m.skeleton
  if (frame[1]) {
    var tabs = m.tabs[frame[1] - 1]
    html += '<div class="boot-frame__nav">'
    for (var t = 0; t < tabs.length; t++) {
      var on = frame[1] === 2 ? path.indexOf(tabs[t][1]) >= 0 : path === tabs[t][1]
      html += '<span class="boot-frame__tab' + (on ? ' boot-frame__tab--active' : '') + '"><i></i>' + tabs[t][0] + '</span>'
    }
    html += '</div>'
  }
  document.body.insertAdjacentHTML('afterbegin', html + '</div>')
})`

// The tab bar's two sets as the layout draws them: title and path.
const TABS = [
  [
    ['首页', '/index'],
    ['课程', '/activity'],
    ['活动', '/activityIndex'],
    ['我的', '/mine'],
  ],
  [
    ['任务', '/unFinishedTask'],
    ['课程', '/brvCourse'],
    ['错题本', '/tipsBook'],
    ['统计', '/statistics'],
  ],
]

// A page in grey blocks: a picture, a card and lines of text. Drawn on a 375 wide phone, it scales with it.
const SKELETON =
  '<svg class="boot-frame__body" viewBox="0 0 375 330" preserveAspectRatio="xMidYMin meet">' +
  '<g fill="#ebedf0"><rect x="12" y="12" width="351" height="128" rx="10"/>' +
  '<rect x="12" y="156" width="351" height="72" rx="10"/><rect x="12" y="244" width="200" height="14" rx="7"/>' +
  '<rect x="12" y="270" width="351" height="14" rx="7"/><rect x="12" y="296" width="290" height="14" rx="7"/>' +
  '</g></svg>'

const FRAME_STYLE = [
  '.boot-frame{position:fixed;top:0;right:0;bottom:0;left:0;z-index:-1;display:flex;flex-direction:column;' +
    'background:#f7f8fa}',
  `.boot-frame__header{flex:none;height:${vw(46)};line-height:${vw(46)};background:#fff;text-align:center;` +
    `font-size:${vw(17)};font-weight:600;color:#323233}`,
  '.boot-frame__body{flex:1;width:100%;min-height:0}',
  `.boot-frame__nav{flex:none;display:flex;height:${vw(52)};background:#fff;box-shadow:0 -1px 0 #ebedf0}`,
  '.boot-frame__tab{flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;' +
    `font-size:${vw(11)};line-height:1;color:#7d7e80}`,
  `.boot-frame__tab i{width:${vw(22)};height:${vw(22)};margin-bottom:${vw(4)};border-radius:50%;` +
    'background:#ebedf0}',
  '.boot-frame__tab--active{color:#1989fa}',
].join('')

export const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)

/**
 * The start page's script: the manifest of every route, the tab sets and the skeleton, and a mark the
 * style table takes the place of once the entry is written.
 */
export function preloaderScript(manifest: StartManifest): string {
  const frames = Object.fromEntries(
    Object.entries(manifest.frames).map(([path, [title, nav]]) => [path, [escapeHtml(title), nav]]),
  )
  const data = JSON.stringify({ ...manifest, frames, tabs: TABS, skeleton: SKELETON })
  return `${PRELOADER}(${data}, ${STYLE_TABLE_MARK})`
}

export function startPreload(): Plugin {
  return {
    name: 'famelo-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }): HtmlTagDescriptor[] {
        if (!bundle) return []
        const src = sourceFolder()
        const table = routeTable(readFileSync(`${src}router/routes.ts`, 'utf8'), src)
        const shared = layoutModules().map((id) => new RegExp(`^${escapeRegExp(id)}$`))
        const manifest = startManifest(bundle, table, shared, './')
        return [
          { tag: 'style', children: FRAME_STYLE, injectTo: 'head' },
          { tag: 'script', children: preloaderScript(manifest), injectTo: 'body-prepend' },
        ]
      },
    },
  }
}
