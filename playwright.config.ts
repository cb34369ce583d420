import { defineConfig, devices } from '@playwright/test'
import { chromiumLaunchOptions } from './scripts/chromium.ts'

const port = Number(process.env.E2E_PORT ?? 4180)
export const baseURL = `http://127.0.0.1:${port}`

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Per port, so runs side by side (E2E_PORT) do not clear each other's traces.
  outputDir: `test-results/port-${port}`,
  fullyParallel: false,
  // One mock holds the state, so the tests share it; each test resets it first.
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: port === 4180 ? '.reports/playwright.json' : `.reports/playwright-${port}.json` }],
  ],
  use: {
    ...devices['iPhone SE'],
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // As the phone's web view does, media may start without a tap (the players' autoplay roads).
    launchOptions: {
      ...chromiumLaunchOptions,
      args: [...chromiumLaunchOptions.args, '--autoplay-policy=no-user-gesture-required'],
    },
  },
  webServer: {
    command: `tsx mock/server.ts`,
    env: { PORT: String(port), ...(process.env.DIST_DIR ? { DIST_DIR: process.env.DIST_DIR } : {}) },
    url: `${baseURL}/index.html`,
    reuseExistingServer: false,
    timeout: 30_000,
    stdout: 'ignore',
  },
})
