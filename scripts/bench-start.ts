// Start-up benchmark: how soon a parent on a slow phone sees the app, for the starts a parent makes, against a
// static page of the login screen's look served by the same server.
//
//   npm run bench:start              build if the sources changed, then measure
//   npm run bench:start -- --runs 11 more cold loads of each start (default 7)
//   npm run bench:start -- --write-reference
//                                    write the static page anew from the built login screen (after a
//                                    change of its look)
//
// The starts: the login form of a parent signed out, and for a parent who signed in before the home page,
// a course opened by a share link and the statistics tab. Each load is cold (a new browser context) at
// 375x667 with the CPU throttled 4x; each start alternates with the static page, so a busy moment of the
// machine hits both alike. "Content" is the frame in which what the start is for is on screen: the 登录
// button of the mounted app (or of the static page), or an element that only the service's reply brings.
// The second table adds a phone network (60 ms latency, 10 Mbit/s down) through the DevTools protocol.
import { spawnSync } from 'node:child_process'
import { copyFileSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext } from '@playwright/test'
import { demoCourseIds } from '../mock/data/courses.ts'
import { startMock } from '../mock/server.ts'
import { signedInStorage } from '../e2e/seed.ts'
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

/** What a start waits for: an element under `scope`, optionally a button with this text, that is on screen. */
interface Content {
  scope: string
  selector: string
  text?: string
}

// Stamps the frame in which the start's content first shows. For the app, only the mounted root counts.
function contentProbe({ scope, selector, text }: Content): void {
  const w = window as unknown as { __content?: number }
  const check = () => {
    const root = document.querySelector(scope)
    const found = root
      ? [...root.querySelectorAll(selector)].find(
          (item) =>
            (text === undefined || item.textContent?.trim() === text) &&
            item.getBoundingClientRect().height > 0,
        )
      : undefined
    if (found) w.__content = performance.now()
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
}

interface Load {
  fcp: number
  content: number
}

interface Start {
  label: string
  /** The address after the server's root. */
  path: string
  signedIn: boolean
  content: Content
}

const APP_ROOT = '#famelo-root'
const LOGIN_BUTTON = { selector: 'button', text: '登录' }

const STARTS: Start[] = [
  {
    label: 'login form, signed out',
    path: '/index.html#/login',
    signedIn: false,
    content: { scope: APP_ROOT, ...LOGIN_BUTTON },
  },
  {
    label: 'home page, signed in',
    path: '/index.html#/index',
    signedIn: true,
    // The first study task card: the last of the home page's requests brings it.
    content: { scope: APP_ROOT, selector: '.to-study__card' },
  },
  {
    label: 'course from a share link',
    path: `/index.html#/courseDetail?d_id=${demoCourseIds.boughtVideo}`,
    signedIn: true,
    content: { scope: APP_ROOT, selector: '.course-title-bar__title' },
  },
  {
    label: 'statistics tab',
    path: '/index.html#/statistics',
    signedIn: true,
    content: { scope: APP_ROOT, selector: '.task-statistics__line' },
  },
]

const STATIC_CONTENT: Content = { scope: 'body', ...LOGIN_BUTTON }

/** A phone network: 60 ms latency, 10 Mbit/s down, 5 Mbit/s up. */
const PHONE_NETWORK = {
  offline: false,
  latency: 60,
  downloadThroughput: (10 * 1024 * 1024) / 8,
  uploadThroughput: (5 * 1024 * 1024) / 8,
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

/** The local storage a load starts with: the build's version (no version reload), and a sign-in if asked. */
function storageFor(signedIn: boolean, version: string): Record<string, string> {
  return { ...(version ? { version } : {}), ...(signedIn ? signedInStorage() : {}) }
}

async function coldLoad(
  browser: Browser,
  url: string,
  content: Content,
  storage: Record<string, string>,
  network: boolean,
): Promise<Load> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    if (network) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK)
    }
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, storage)
    await page.addInitScript(contentProbe, content)
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForFunction(() => (window as { __content?: number }).__content !== undefined, null, {
      timeout: 30_000,
    })
    return await page.evaluate(() => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      content: (window as unknown as { __content: number }).__content,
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

interface Row {
  label: string
  app: { fcp: number; content: number }
  plain: { fcp: number; content: number }
}

const figures = (loads: Load[]) => ({
  fcp: median(loads.map((load) => load.fcp)),
  content: median(loads.map((load) => load.content)),
})

async function measure(browser: Browser, origin: string, version: string, network: boolean): Promise<Row[]> {
  const staticUrl = `${origin}/${STATIC_PAGE}`
  const rows: Row[] = []
  for (const start of STARTS) {
    const url = `${origin}${start.path}`
    const storage = storageFor(start.signedIn, version)
    const app: Load[] = []
    const plain: Load[] = []
    for (let run = 0; run < runs; run++) {
      app.push(await coldLoad(browser, url, start.content, storage, network))
      plain.push(await coldLoad(browser, staticUrl, STATIC_CONTENT, {}, network))
    }
    rows.push({ label: start.label, app: figures(app), plain: figures(plain) })
  }
  return rows
}

function printTable(title: string, rows: Row[]): void {
  const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(8)
  const ratio = (value: number) => value.toFixed(2).padStart(6)
  console.log(`\n${title}`)
  console.log(
    `${'start'.padEnd(26)} ${'paint'.padStart(8)} ${'static'.padStart(8)} ${'ratio'.padStart(6)}` +
      `  ${'content'.padStart(8)} ${'static'.padStart(8)} ${'ratio'.padStart(6)}`,
  )
  for (const { label, app, plain } of rows)
    console.log(
      `${label.padEnd(26)} ${ms(app.fcp)} ${ms(plain.fcp)} ${ratio(app.fcp / plain.fcp)}` +
        `  ${ms(app.content)} ${ms(plain.content)} ${ratio(app.content / plain.content)}`,
    )
}

function builtVersion(): string {
  try {
    const parsed = JSON.parse(readFileSync(join(DIST, 'version.json'), 'utf8')) as { version?: unknown }
    return typeof parsed.version === 'string' ? parsed.version : ''
  } catch {
    return ''
  }
}

async function main(): Promise<void> {
  buildIfNeeded()
  copyFileSync(REFERENCE, join(DIST, STATIC_PAGE))
  const mock = await startMock({ port: 0, distDir: DIST })
  const browser = await chromium.launch(chromiumLaunchOptions)
  try {
    if (writeReference) return await writeStaticReference(browser, `${mock.url}/index.html#/login`)
    // A parent who started the app before has its version stored: no version reload in the middle.
    const version = builtVersion()
    // One unmeasured load of each warms the browser process itself, not the pages (each context is new).
    await coldLoad(
      browser,
      `${mock.url}${STARTS[1].path}`,
      STARTS[1].content,
      storageFor(true, version),
      false,
    )
    await coldLoad(browser, `${mock.url}/${STATIC_PAGE}`, STATIC_CONTENT, {}, false)
    const cpu = `median of ${runs} cold loads, CPU ${THROTTLE}x slower, 375x667`
    printTable(`start-up, ${cpu}`, await measure(browser, mock.url, version, false))
    printTable(
      `start-up on a phone network (60 ms, 10 Mbit/s), ${cpu}`,
      await measure(browser, mock.url, version, true),
    )
    const size = firstPageSize(DIST)
    console.log(
      `\nfirst page JS ${kB(size.js)} of ${kB(BUDGET.js)}, CSS ${kB(size.css)} of ${kB(BUDGET.css)} (gzip)`,
    )
  } finally {
    await browser.close()
    await mock.close()
  }
}

await main()
