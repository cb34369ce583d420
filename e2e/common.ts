// Small helpers that browser tests of several areas share: the mock's demo code, the digest the app sends,
// looks at storage and at the mock's log, the address a page gets once it has its stack key, and the one way
// the tests open an address of the app.
import { createHash } from 'node:crypto'
import { expect, type Locator, type Page, type Request } from '@playwright/test'
import type { MockControl } from './fixtures'

/** The SMS code every phone accepts on the mock. */
export const SMS_CODE = '123456'

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** The whole address of `path` with its page-stack key. */
export const KEYED = (path: string) =>
  new RegExp(`#${path.replace(/[/?]/g, (c) => `\\${c}`)}[?&]VNK=[0-9a-f]{8}$`)

/** Any address of the app whose route carries a page-stack key. */
const HAS_STACK_KEY = /#[^#]*[?&]VNK=[0-9a-f]{8}(?:&|$)/

/**
 * Waits until the address on screen carries its page-stack key. Until the router's first navigation is over
 * it does not listen to address changes, and that navigation ends by writing the keyed address over the
 * current history entry: an address set before the key is there is lost, and its page never shows. After a
 * typed address the key comes with the key guard's replace.
 */
export async function waitForStackKey(page: Page): Promise<void> {
  await expect(page).toHaveURL(HAS_STACK_KEY)
}

const onAppAddress = (page: Page) => /^https?:\/\/[^/]+\/(?:index\.html)?(?:\?[^#]*)?#\//.test(page.url())

/**
 * Opens `url` (e.g. '/#/index', '/?code=x#/bindWechat') and waits for the keyed address, wherever the app's
 * guards lead. Already on the app, it first lets the address on screen get its key, so a hash-only `url`
 * cannot race the replace that brings it.
 */
export async function gotoApp(page: Page, url: string): Promise<void> {
  if (onAppAddress(page)) await waitForStackKey(page)
  await page.goto(url)
  await waitForStackKey(page)
}

/**
 * Goes to the route `path` the way a typed address or a plain link does (a new history entry that the key
 * guard gives its key in place) and waits until `path` has its key.
 */
export async function typeAddress(page: Page, path: string): Promise<void> {
  await waitForStackKey(page)
  await page.evaluate((hash) => {
    location.hash = hash
  }, `#${path}`)
  await expect(page).toHaveURL(KEYED(path))
}

/** The toast on screen with this text (Vant keeps one toast element and reuses it). */
export function toast(page: Page, text: string) {
  return page.locator('.van-toast').filter({ hasText: text })
}

export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key)
}

/** The page stack's entries ("name?key") from its sessionStorage mirror. */
export async function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => JSON.parse(sessionStorage.getItem('famelo.pageStack') ?? '[]') as string[])
}

/** The parsed request of each logged call of the path (the wrapped form's `requestJson` is already decoded). */
export async function sent(mock: Pick<MockControl, 'log'>, path: string): Promise<Record<string, unknown>[]> {
  return (await mock.log(path)).map((call) => call.fields)
}

export type PushMode = 'daily' | 'course' | 'pushed'

/**
 * How the mock answers the daily course request (back to 'daily' with every reset); 'pushed' keeps the
 * root's course offer, whose dialog covers everything, away.
 */
export async function pushMode(page: Page, mode: PushMode): Promise<void> {
  const reply = await page.request.post('/service-soa/__mock/pushCourse', { data: { mode } })
  if (!reply.ok()) throw new Error(`pushCourse control refused: ${reply.status()}`)
}

/** A finger's drag straight down from (x, y), in ten steps of real touch events, as a pull-to-refresh wants. */
export async function dragDown(page: Page, x: number, y: number, distance = 220): Promise<void> {
  const client = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    })
  await touch('touchStart', y)
  for (let step = 1; step <= 10; step++) await touch('touchMove', y + (distance * step) / 10)
  await touch('touchEnd', y + distance)
  await client.detach()
}

/**
 * What a finger at a point of `target` (its centre unless `at` gives fractions of its box) would tap:
 * "self" when the element found there is the target or lies inside it, else a short description of the
 * element that covers it. Only the first match is tested, where it stands (scroll it into place first).
 */
export async function hitAt(target: Locator, at = { x: 0.5, y: 0.5 }): Promise<string> {
  return target.first().evaluate((element, point) => {
    const box = element.getBoundingClientRect()
    const found = document.elementFromPoint(box.left + box.width * point.x, box.top + box.height * point.y)
    if (found && (found === element || element.contains(found))) return 'self'
    if (!found) return 'nothing'
    const label = found.getAttribute('aria-label') ?? found.getAttribute('data-testid')
    return `${found.tagName.toLowerCase()}.${[...found.classList].join('.')}${label ? ` "${label}"` : ''}`
  }, at)
}

/**
 * Waits for the reply to `request` (e.g. one the mock holds back): until its body is in the page and the
 * page has drawn a frame and run a task after it. A late reply that were to show is on screen by then.
 * Not for a page whose page.clock stands paused: its frames and timers wait.
 */
export async function replyArrived(page: Page, request: Request | Promise<Request>): Promise<void> {
  const response = await (await request).response()
  await response?.finished()
  await settle(page)
}

/**
 * Waits until the page has drawn two frames and run a task after them: what the last event or reply set
 * going (a render, a step of the router, the start of a transition, a request) has happened by then.
 * Not for a page whose page.clock stands paused: its frames and timers wait.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  )
}

/**
 * Follows the requests the page sends from now on. `quiet()` waits until the page has settled with none of
 * them unanswered, and settles again after each answer, so what an answer leads to (the script it loads,
 * the request after that) is waited for too: a request that timers just fired or a reply set going has
 * gone out and come back by then. Not for a paused page.clock, streaming media or a reply the mock holds.
 */
export function followRequests(page: Page): { quiet(): Promise<void> } {
  const open = new Set<Request>()
  let emptied: (() => void) | undefined
  const close = (request: Request) => {
    open.delete(request)
    if (!open.size) emptied?.()
  }
  page.on('request', (request) => void open.add(request))
  page.on('requestfinished', close)
  page.on('requestfailed', close)
  return {
    async quiet() {
      for (;;) {
        await settle(page)
        if (!open.size) return
        await new Promise<void>((done) => (emptied = done))
      }
    },
  }
}

/**
 * From now on, this page gets the mock's reply of the service endpoint `path` with `edit` applied to its
 * text: a reply the demo data does not hold, without changing the data.
 */
export async function editReply(page: Page, path: string, edit: (text: string) => string): Promise<void> {
  await page.route(`**/service-soa/${path.replace(/^\/+/, '')}?*`, async (route) => {
    const reply = await route.fetch()
    await route.fulfill({ response: reply, body: edit(await reply.text()) })
  })
}
