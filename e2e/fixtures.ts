// Shared helpers of the browser tests: the mock's control routes, a seeded sign-in and a fake native shell.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { demoUser, signedInStorage, type SeedOptions } from './seed'

export interface MockFault {
  path: string
  count?: number
  status?: number
  delayMs?: number
  malformed?: boolean
  flagFalse?: string
}

export interface LoggedCall {
  method: string
  path: string
  /** The address as it arrived, query and `t` included. */
  url: string
  form: string
  fields: Record<string, unknown>
}

export class MockControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__mock/reset')
  }

  async log(path?: string): Promise<LoggedCall[]> {
    const reply = await this.request.get('/__mock/log', { params: path ? { path } : {} })
    return (await reply.json()) as LoggedCall[]
  }

  async clearLog(): Promise<void> {
    await this.request.delete('/__mock/log')
  }

  async fault(fault: MockFault): Promise<void> {
    await this.request.post('/__mock/fault', { data: fault })
  }
}

export { demoUser, type SeedOptions }

/** Puts a signed-in user (and by default the ChildContext) into local storage before the app's scripts run. */
export async function seedSignedIn(
  page: Page,
  user: Record<string, unknown> = demoUser,
  options: SeedOptions = {},
): Promise<void> {
  const stored = signedInStorage(user, options)
  await page.addInitScript((entries) => {
    if (!sessionStorage.getItem('__seeded')) {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
      sessionStorage.setItem('__seeded', '1')
    }
  }, stored)
}

export type ShellAnswers = Record<string, unknown>

/**
 * Defines the native shell's bridge before the app loads. `answers` maps "Service.action" to the result
 * a plug-in gives; calls are recorded in window.__shellCalls. deviceready fires shortly after load.
 */
export async function fakeShell(page: Page, answers: ShellAnswers = {}): Promise<void> {
  await page.addInitScript((given) => {
    const calls: unknown[] = []
    ;(window as unknown as { __shellCalls: unknown[] }).__shellCalls = calls
    const defaults: Record<string, unknown> = {
      'Device.getDeviceInfo': {
        platform: 'Android',
        uuid: 'fake-device-0001',
        version: '13',
        manufacturer: 'FakePhone',
        model: 'FP-1',
        serial: 'SN0001',
        isVirtual: false,
      },
      'AppVersion.getVersionNumber': '1.0.0',
    }
    const table = { ...defaults, ...given }
    ;(window as unknown as { cordova: unknown }).cordova = {
      platformId: 'android',
      exec(
        ok: (r: unknown) => void,
        fail: (e: unknown) => void,
        service: string,
        action: string,
        args: unknown[],
      ) {
        const key = `${service}.${action}`
        calls.push({ key, args })
        if (key in table) setTimeout(() => ok(table[key]), 0)
        else setTimeout(() => fail(`no fake answer for ${key}`), 0)
      },
    }
    window.addEventListener('load', () =>
      setTimeout(() => document.dispatchEvent(new Event('deviceready')), 50),
    )
  }, answers)
}

/** The version the build wrote; stored up front so the app's version check does not reload each new page. */
function builtVersion(): string {
  const file = join(process.env.DIST_DIR ?? 'dist', 'version.json')
  if (!existsSync(file)) return ''
  return String((JSON.parse(readFileSync(file, 'utf8')) as { version?: string }).version ?? '')
}

export const test = base.extend<{ mock: MockControl }>({
  page: async ({ page }, use) => {
    const version = builtVersion()
    if (version) {
      await page.addInitScript((value) => {
        if (localStorage.getItem('version') === null) localStorage.setItem('version', value)
      }, version)
    }
    await use(page)
  },
  // Every test starts from the mock's fixtures, whether or not it talks to the mock itself.
  mock: [
    async ({ request }, use) => {
      const control = new MockControl(request)
      await control.reset()
      await use(control)
    },
    { auto: true },
  ],
})

export { expect }
