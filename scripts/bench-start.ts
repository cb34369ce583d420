// Start-up benchmark of the first page: how soon a parent on a slow phone sees the login screen and can use
// it, against a static page of the same look served by the same server.
//
//   npm run bench:start              build if the sources changed, then measure
//   npm run bench:start -- --runs 11 more cold loads of each page (default 7)
//   npm run bench:start -- --write-reference
//                                    write the static page anew from the built login screen (after a
//                                    change of its look)
//
// Each load is cold (a new browser context) at 375x667 with the CPU throttled 4x; app and static page
// alternate, so a busy moment of the machine hits both alike. "Form ready" is the frame in which the 登录
// button of the mounted app (or of the static page) is on screen.
import { spawnSync } from 'node:child_process'
import { copyFileSync, existsSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext } from '@playwright/test'
import { startMock } from '../mock/server.ts'
import { BUDGET, firstPageSize, kB } from './budget.ts'
import { chromiumLaunchOptions } from './chromium.ts'

const DIST = 'dist-bench'
const REFERENCE = 'scripts/bench/login-static.html'
const STATIC_PAGE = 'bench-login-static.html'
const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'build',
  '.env.development',
  'package-lock.json',
]
const THROTTLE = 4

const args = process.argv.slice(2)
const runs = Number(args[args.indexOf('--runs') + 1]) || 7
const writeReference = args.includes('--write-reference')

function newest(path: string): number {
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newest(join(path, name))))
}

function buildIfNeeded(): void {
  const built = newest(join(DIST, 'index.html'))
  if (built && SOURCES.every((path) => newest(path) < built)) return
  console.log('bench: building the app with the mock settings')
  const run = spawnSync(
    'npx',
    ['vite', 'build', '--mode', 'development', '--outDir', DIST, '--emptyOutDir'],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  )
  if (run.status !== 0) process.exit(run.status ?? 1)
}

// Stamps the frame in which the 登录 button first shows. For the app, only the mounted root counts.
function formReadyProbe(scope: string): void {
  const w = window as unknown as { __formReady?: number }
  const check = () => {
    const root = document.querySelector(scope)
    const button = root
      ? [...root.querySelectorAll('button')].find(
          (item) => item.textContent?.trim() === '登录' && item.getBoundingClientRect().height > 0,
        )
      : undefined
    if (button) w.__formReady = performance.now()
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

interface Load {
  fcp: number
  formReady: number
}

// A phone-sized context. tsx names the functions it compiles through a helper `__name`; the functions handed
// to the page are compiled here too and need it there.
async function phoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  return context
}

async function coldLoad(browser: Browser, url: string, scope: string): Promise<Load> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    await page.addInitScript(formReadyProbe, scope)
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForFunction(() => (window as { __formReady?: number }).__formReady !== undefined, null, {
      timeout: 30_000,
    })
    return await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      formReady: (window as unknown as { __formReady: number }).__formReady,
    }))
  } finally {
    await context.close()
  }
}

// The static page: the login screen as it renders, with the style rules it uses inlined and no script.
async function writeStaticReference(browser: Browser, url: string): Promise<void> {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.goto(url)
  await page.getByRole('button', { name: '登录', exact: true }).first().waitFor()
  const html = await page.evaluate(() => {
    const used: string[] = []
    const keep = (rule: CSSRule): boolean => {
      if (rule instanceof CSSStyleRule) {
        try {
          return rule.selectorText.startsWith(':root') || document.querySelector(rule.selectorText) !== null
        } catch {
          return false
        }
      }
      return rule instanceof CSSFontFaceRule || rule instanceof CSSKeyframesRule
    }
    for (const sheet of [...document.styleSheets])
      for (const rule of [...sheet.cssRules]) if (keep(rule)) used.push(rule.cssText)
    const app = document.getElementById('app')!.cloneNode(true) as HTMLElement
    app.querySelectorAll('[id="famelo-root"]').forEach((root) => root.removeAttribute('id'))
    return (
      '<!doctype html>\n<html lang="zh-CN">\n<head>\n<meta charset="UTF-8" />\n' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, ' +
      'minimum-scale=1.0, user-scalable=no, viewport-fit=cover" />\n<title>Famelo</title>\n' +
      `<!-- The login screen of the app as it renders, without a script: the start-up benchmark's yardstick. ` +
      `Written by npm run bench:start -- --write-reference. -->\n<style>\n${used.join('\n')}\n</style>\n` +
      `</head>\n<body>\n${app.outerHTML}\n</body>\n</html>\n`
    )
  })
  await context.close()
  writeFileSync(REFERENCE, html)
  console.log(`bench: wrote ${REFERENCE} (${kB(html.length)})`)
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

async function main(): Promise<void> {
  buildIfNeeded()
  copyFileSync(REFERENCE, join(DIST, STATIC_PAGE))
  const mock = await startMock({ port: 0, distDir: DIST })
  const browser = await chromium.launch(chromiumLaunchOptions)
  const appUrl = `${mock.url}/index.html#/login`
  const staticUrl = `${mock.url}/${STATIC_PAGE}`
  try {
    if (writeReference) return await writeStaticReference(browser, appUrl)
    // One unmeasured load of each warms the browser process itself, not the pages (each context is new).
    await coldLoad(browser, appUrl, '#famelo-root')
    await coldLoad(browser, staticUrl, 'body')
    const app: Load[] = []
    const plain: Load[] = []
    for (let run = 0; run < runs; run++) {
      app.push(await coldLoad(browser, appUrl, '#famelo-root'))
      plain.push(await coldLoad(browser, staticUrl, 'body'))
    }
    const figures = (loads: Load[]) => ({
      fcp: median(loads.map((load) => load.fcp)),
      formReady: median(loads.map((load) => load.formReady)),
    })
    const a = figures(app)
    const s = figures(plain)
    const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(7)
    console.log(`\nstart-up of /#/login, median of ${runs} cold loads, CPU ${THROTTLE}x slower, 375x667`)
    console.log(`                          app   static   app/static`)
    console.log(`first contentful paint ${ms(a.fcp)}  ${ms(s.fcp)}   ${(a.fcp / s.fcp).toFixed(2)}`)
    console.log(
      `form ready             ${ms(a.formReady)}  ${ms(s.formReady)}   ${(a.formReady / s.formReady).toFixed(2)}`,
    )
    const size = firstPageSize(DIST)
    console.log(
      `first page JS ${kB(size.js)} of ${kB(BUDGET.js)}, CSS ${kB(size.css)} of ${kB(BUDGET.css)} (gzip)`,
    )
  } finally {
    await browser.close()
    await mock.close()
  }
}

await main()
