// npm test: type check, lint, unit tests, build, budget and browser tests, in that order.
// Ends with one line "N passed, N failed" over all the tests and steps.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { availableParallelism } from 'node:os'

interface Step {
  name: string
  command: string
  args: string[]
  env?: Record<string, string>
  /** Reads the number of passed and failed tests from the step's report, when it has one. */
  counts?: () => { passed: number; failed: number } | null
  /** Runs the step itself instead of one command; resolves with its success. */
  run?: () => Promise<boolean>
}

function readJson(file: string): unknown {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
}

function vitestCounts() {
  const report = readJson('.reports/vitest.json') as { numPassedTests: number; numFailedTests: number } | null
  return report && { passed: report.numPassedTests, failed: report.numFailedTests }
}

// Every shard of the browser tests writes its own report (one per mock port).
function playwrightCounts() {
  const reports = existsSync('.reports')
    ? readdirSync('.reports').filter((name) => /^playwright(-\d+)?\.json$/.test(name))
    : []
  if (!reports.length) return null
  let passed = 0
  let failed = 0
  for (const name of reports) {
    const report = readJson(`.reports/${name}`) as {
      stats: { expected: number; unexpected: number; flaky: number }
    } | null
    if (!report) continue
    passed += report.stats.expected + report.stats.flaky
    failed += report.stats.unexpected
  }
  return { passed, failed }
}

/**
 * The browser tests in shards side by side, each with its own mock on its own port (the mock holds the
 * state the tests of one shard share), their lines prefixed with the shard's number.
 */
// The first shard's mock port; the others count up from it (E2E_PORT_BASE keeps runs side by side apart).
const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 4180)
const SHARDS = Math.max(
  1,
  Number(process.env.E2E_SHARDS ?? Math.min(5, Math.floor(availableParallelism() / 3) || 1)),
)

function browserShards(): Promise<boolean> {
  const runs = Array.from(
    { length: SHARDS },
    (_, i) =>
      new Promise<boolean>((resolve) => {
        const args = ['playwright', 'test', ...(SHARDS > 1 ? [`--shard=${i + 1}/${SHARDS}`] : [])]
        const child = spawn('npx', args, {
          env: { ...process.env, E2E_PORT: String(PORT_BASE + i) },
          stdio: ['ignore', 'pipe', 'pipe'],
        })
        const prefix = SHARDS > 1 ? `[${i + 1}/${SHARDS}] ` : ''
        const relay = (target: NodeJS.WriteStream) => {
          let rest = ''
          return (chunk: Buffer) => {
            const lines = (rest + chunk.toString()).split('\n')
            rest = lines.pop() ?? ''
            for (const line of lines) target.write(`${prefix}${line}\n`)
          }
        }
        child.stdout.on('data', relay(process.stdout))
        child.stderr.on('data', relay(process.stderr))
        child.on('close', (code) => resolve(code === 0))
      }),
  )
  return Promise.all(runs).then((results) => results.every(Boolean))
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
  {
    name: 'browser tests',
    command: 'npx',
    args: ['playwright', 'test'],
    counts: playwrightCounts,
    run: browserShards,
  },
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
  const ok = step.run
    ? await step.run()
    : spawnSync(step.command, step.args, { stdio: 'inherit', env: { ...process.env, ...step.env } })
        .status === 0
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
