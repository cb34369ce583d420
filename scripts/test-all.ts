// npm test: type check, lint, unit tests, build, budget and browser tests, in that order.
// Ends with one line "N passed, N failed" over all the tests and steps.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

interface Step {
  name: string
  command: string
  args: string[]
  env?: Record<string, string>
  /** Reads the number of passed and failed tests from the step's report, when it has one. */
  counts?: () => { passed: number; failed: number } | null
}

function readJson(file: string): unknown {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
}

function vitestCounts() {
  const report = readJson('.reports/vitest.json') as { numPassedTests: number; numFailedTests: number } | null
  return report && { passed: report.numPassedTests, failed: report.numFailedTests }
}

function playwrightCounts() {
  const report = readJson('.reports/playwright.json') as {
    stats: { expected: number; unexpected: number; flaky: number }
  } | null
  return report && { passed: report.stats.expected + report.stats.flaky, failed: report.stats.unexpected }
}

const steps: Step[] = [
  { name: 'type check', command: 'npx', args: ['vue-tsc', '--build', '--force'] },
  { name: 'lint', command: 'npm', args: ['run', 'lint'] },
  {
    name: 'unit tests',
    command: 'npx',
    args: [
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=.reports/vitest.json',
    ],
    counts: vitestCounts,
  },
  { name: 'build', command: 'npx', args: ['vite', 'build', '--mode', 'development'] },
  { name: 'budget', command: 'npx', args: ['tsx', 'scripts/budget.ts', 'dist'] },
  { name: 'browser tests', command: 'npx', args: ['playwright', 'test'], counts: playwrightCounts },
]

// The browser tests drive Debian's Chromium; a fresh machine of this kind gets it from apt.
function ensureChromium(): void {
  const path = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
  if (existsSync(path)) return
  if (process.getuid?.() !== 0) {
    console.log(
      `Chromium is missing at ${path}: install it (apt-get install -y chromium) or set CHROMIUM_PATH`,
    )
    return
  }
  console.log('=== installing Chromium (apt-get install -y chromium)')
  spawnSync(
    'sh',
    ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'],
    {
      stdio: 'inherit',
    },
  )
}

ensureChromium()
rmSync('.reports', { recursive: true, force: true })
mkdirSync('.reports', { recursive: true })

let passed = 0
let failed = 0
const failedSteps: string[] = []
for (const step of steps) {
  console.log(`\n=== ${step.name}`)
  const started = Date.now()
  const run = spawnSync(step.command, step.args, { stdio: 'inherit', env: { ...process.env, ...step.env } })
  const ok = run.status === 0
  const counts = step.counts?.()
  if (counts) {
    passed += counts.passed
    failed += counts.failed
    if (!ok && counts.failed === 0) failed += 1
  } else if (ok) passed += 1
  else failed += 1
  if (!ok) failedSteps.push(step.name)
  console.log(`=== ${step.name}: ${ok ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(0)} s`)
  // A broken build leaves nothing for the budget and browser steps to look at.
  if (!ok && step.name === 'build') break
}

if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failedSteps.length ? 1 : 0)
