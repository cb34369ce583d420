// Small helpers that browser tests of several areas share: the mock's demo code, the digest the app sends,
// looks at storage and at the mock's log, and the address a page gets once it has its stack key.
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import type { MockControl } from './fixtures'

/** The SMS code every phone accepts on the mock. */
export const SMS_CODE = '123456'

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** The whole address of `path` with its page-stack key. */
export const KEYED = (path: string) =>
  new RegExp(`#${path.replace(/[/?]/g, (c) => `\\${c}`)}[?&]VNK=[0-9a-f]{8}$`)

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
