// Size budget of the first page (/login): what index.html loads before anything lazy.
// JS at most 90 kB and CSS at most 40 kB, both gzip-compressed.
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export const BUDGET = { js: 90 * 1024, css: 40 * 1024 }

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

function main(): void {
  const dist = process.argv[2] ?? 'dist'
  const index = join(dist, 'index.html')
  if (!existsSync(index)) {
    console.error(`budget: ${index} is missing; build first`)
    process.exit(1)
  }
  const assets = firstPageAssets(readFileSync(index, 'utf8'))
  const js = assets.js.reduce((sum, asset) => sum + gzipSize(dist, asset), 0)
  const css = assets.css.reduce((sum, asset) => sum + gzipSize(dist, asset), 0)
  const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
  console.log(
    `budget: first page JS ${kb(js)} of ${kb(BUDGET.js)}, CSS ${kb(css)} of ${kb(BUDGET.css)} (gzip)`,
  )
  if (js > BUDGET.js || css > BUDGET.css) {
    console.error('budget: over the first-page budget')
    process.exit(1)
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main()
