// Preloading of the start page's code. The address and the stored sign-in are known before the bundle has
// run, so a few lines of inline script in the start page pick the files of the page the app will open (its
// chunks, their imports, its style sheets, the layout and the HTTP library) from a table the build writes,
// and the browser fetches them together with the bundle instead of in waves after it.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { OutputBundle, OutputChunk } from 'rolldown'
import type { HtmlTagDescriptor, Plugin } from 'vite'

// Read when the plugin runs: the unit tests load this file where the address of a module is no file path.
const sourceFolder = (): string => fileURLToPath(new URL('../src/', import.meta.url))

/** A route path with the source files of the pages it shows (a page inside another page names both). */
export type RoutePages = Record<string, string[]>

/**
 * The page table's paths and page files, read from the table's source: rows `['/path', 'name', meta,
 * loader]` whose loader is an `import()` or a named loader, and records with a `redirect` and pages inside.
 */
export function routePages(source: string, src: string): RoutePages {
  const sourceOf = (specifier: string): string => specifier.replace(/^@\//, src)
  const loaders = new Map<string, string>()
  for (const [, name, file] of source.matchAll(/const (\w+): LazyPage = \(\) => import\('([^']+)'\)/g))
    loaders.set(name, sourceOf(file))
  const pages: RoutePages = {}
  const row = /\[\s*'(\/[^']*)',\s*'[^']*',\s*[^[\]]*?,\s*(?:\(\) => import\('([^']+)'\)|(\w+))\s*,?\s*\]/g
  for (const [, path, file, loader] of source.matchAll(row)) {
    const page = file ? sourceOf(file) : loaders.get(loader)
    if (page) pages[path] = [page]
  }
  const parent = /path: '(\/[^']*)',[^}]*?redirect: '([^']+)',\s*component: \(\) => import\('([^']+)'\)/g
  for (const [, path, redirect, file] of source.matchAll(parent)) {
    for (const child of Object.keys(pages))
      if (child.startsWith(`${path}/`)) pages[child] = [sourceOf(file), ...pages[child]]
    if (pages[redirect]) pages[path] = pages[redirect]
  }
  return pages
}

export interface StartManifest {
  /** File names, relative to the start page. */
  files: string[]
  /** Route path (":name" for a parameter) to the indexes of its files. */
  routes: Record<string, number[]>
}

/** The files each route's start needs beyond the entry, from the built chunks. */
export function startManifest(
  bundle: OutputBundle,
  pages: RoutePages,
  layoutSource: string,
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
  const layout = byModule.get(layoutSource)
  if (!layout) throw new Error(`start preload: no chunk of ${layoutSource}`)
  // Every page asks the service at once: the HTTP library comes with the page, not after its first request.
  const http = chunks.find((chunk) =>
    chunk.moduleIds.some((id) => /[\\/]node_modules[\\/]axios[\\/]/.test(id)),
  )
  const files: string[] = []
  const indexOf = (file: string): number => {
    const at = files.indexOf(file)
    return at >= 0 ? at : files.push(file) - 1
  }
  const routes: Record<string, number[]> = {}
  for (const [path, sources] of Object.entries(pages)) {
    const own = sources.map((source) => byModule.get(source))
    if (own.some((chunk) => !chunk)) throw new Error(`start preload: no chunk of a page of ${path}`)
    const needed = [...closure([layout, ...(own as OutputChunk[]), ...(http ? [http] : [])])].filter(
      (chunk) => !entry.has(chunk),
    )
    const css = needed.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])])
    routes[path] = [...needed.map((chunk) => chunk.fileName), ...css].map((file) => indexOf(`${base}${file}`))
  }
  return { files, routes }
}

// Runs while the start page is parsed. It resolves the address as the router does for a start: the bare
// address and the login page lead a signed-in parent home (the guard's sign-in test: a stored `userInfo`
// whose JSON holds something), an address that names no page leads home, the login page needs nothing.
export const PRELOADER = `(function (m) {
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
  var list = m.routes[path]
  if (!list)
    for (var key in m.routes)
      if (new RegExp('^' + key.replace(/:[^/]+/g, '[^/]+') + '$').test(path)) list = m.routes[key]
  list = list || m.routes['/index'] || []
  for (var i = 0; i < list.length; i++) {
    var file = m.files[list[i]]
    var link = document.createElement('link')
    if (/\\.css$/.test(file)) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = file
    document.head.appendChild(link)
  }
})`

export function startPreload(): Plugin {
  return {
    name: 'famelo-start-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }): HtmlTagDescriptor[] {
        if (!bundle) return []
        const src = sourceFolder()
        const pages = routePages(readFileSync(`${src}router/routes.ts`, 'utf8'), src)
        const manifest = startManifest(bundle, pages, `${src}shell/HomeLayout.vue`, './')
        return [
          {
            tag: 'script',
            children: `${PRELOADER}(${JSON.stringify(manifest)})`,
            injectTo: 'head',
          },
        ]
      },
    },
  }
}
