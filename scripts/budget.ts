// Size budget of the first page (/login): what index.html loads before anything lazy.
// JS and CSS limits are gzip-compressed sizes; the JS limit sits a few kB above what the login page weighs,
// so a page that creeps into the entry shows at once.
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

// The login page weighs about 69.8 kB of JS (the lazy pages' style lists sit in the start page, not the entry).
export const BUDGET = { js: 70 * 1024, css: 40 * 1024 }

/** The scripts and style sheets index.html pulls in at once: entry, module preloads and style links. */
export function firstPageAssets(html: string): { js: string[]; css: string[] } {
  const js = new Set<string>()
  const css = new Set<string>()
  for (const match of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) js.add(match[1])
  for (const match of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) js.add(match[1])
  for (const match of html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)) css.add(match[1])
  return { js: [...js], css: [...css] }
}

function gzipSize(dist: string, asset: string): number {
  return gzipSync(readFileSync(join(dist, asset.replace(/^\.?\//, '')))).length
}

/** Gzip sizes in bytes of the first page's JS and CSS in a build folder. */
export function firstPageSize(dist: string): { js: number; css: number } {
  const assets = firstPageAssets(readFileSync(join(dist, 'index.html'), 'utf8'))
  return {
    js: assets.js.reduce((sum, asset) => sum + gzipSize(dist, asset), 0),
    css: assets.css.reduce((sum, asset) => sum + gzipSize(dist, asset), 0),
  }
}

export const kB = (bytes: number): string => `${(bytes / 1024).toFixed(1)} kB`

function main(): void {
  const dist = process.argv[2] ?? 'dist'
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`budget: ${join(dist, 'index.html')} is missing; build first`)
    process.exit(1)
  }
  const { js, css } = firstPageSize(dist)
  console.log(
    `budget: first page JS ${kB(js)} of ${kB(BUDGET.js)}, CSS ${kB(css)} of ${kB(BUDGET.css)} (gzip)`,
  )
  if (js > BUDGET.js || css > BUDGET.css) {
    console.error('budget: over the first-page budget')
    process.exit(1)
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main()
