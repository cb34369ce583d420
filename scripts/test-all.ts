// npm test: type check, lint, unit tests and the build (then its size budget) side by side, then the
// browser tests. Ends with one line "N passed, N failed" over all the tests and steps.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { failedBrowserTests, type PlaywrightReport } from './failedTests.ts'
import { balance, knownDurations, specFiles, type Durations } from './shards.ts'

interface Step {
  name: string
  command: string
  args: string[]
  env?: Record<string, string>
  /** Reads the number of passed and failed tests from the step's report, when it has one. */
  counts?: () => { passed: number; failed: number } | null
  /** Runs the step itself instead of one command, its output straight through; resolves with its success. */
  run?: () => Promise<boolean>
  /** The step that must have passed first (what it looks at comes from there). */
  after?: string
}

/** A report as JSON; one that is missing or cut short counts as none. */
function readJson(file: string): unknown {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
  } catch {
    console.log(`${file} is not readable JSON`)
    return null
  }
}

function vitestCounts() {
  const report = readJson('.reports/vitest.json') as { numPassedTests: number; numFailedTests: number } | null
  return report && { passed: report.numPassedTests, failed: report.numFailedTests }
}

// Every shard of the browser tests writes its own report (one per mock port).
function playwrightReports(): PlaywrightReport[] {
  const names = existsSync('.reports')
    ? readdirSync('.reports').filter((name) => /^playwright(-\d+)?\.json$/.test(name))
    : []
  return names.map((name) => readJson(`.reports/${name}`) as PlaywrightReport | null).filter((r) => !!r)
}

function playwrightCounts() {
  const reports = playwrightReports()
  if (!reports.length) return null
  let passed = 0
  let failed = 0
  for (const report of reports) {
    passed += report.stats.expected + report.stats.flaky
    failed += report.stats.unexpected
  }
  return { passed, failed }
}

/**
 * The browser tests in shards side by side, each with its own mock on its own port (the mock holds the
 * state the tests of one shard share), their lines prefixed with the shard's number. The spec files are
 * shared out by the time each took before (see shards.ts); with no times known, Playwright's --shard cuts.
 */
const SHARDS = Math.max(
  1,
  Number(process.env.E2E_SHARDS ?? Math.min(5, Math.floor(availableParallelism() / 3) || 1)),
)
// The first shard's mock port; the others count up from it (E2E_PORT_BASE keeps runs side by side apart).
const PORT_BASE = Number(process.env.E2E_PORT_BASE ?? 4180)

function shardArgs(durations: Durations): string[][] {
  if (SHARDS === 1) return [[]]
  const groups = balance(specFiles('e2e'), durations, SHARDS)
  if (!groups) return Array.from({ length: SHARDS }, (_, i) => [`--shard=${i + 1}/${SHARDS}`])
  return groups.map((files) => files.map((file) => `e2e/${file}`))
}

function browserShards(durations: Durations): Promise<boolean> {
  const shards = shardArgs(durations)
  const runs = shards.map(
    (files, i) =>
      new Promise<boolean>((resolve) => {
        const child = spawn('npx', ['playwright', 'test', ...files], {
          env: { ...process.env, E2E_PORT: String(PORT_BASE + i) },
          stdio: ['ignore', 'pipe', 'pipe'],
        })
        const prefix = shards.length > 1 ? `[${i + 1}/${shards.length}] ` : ''
        child.stdout.on('data', relay(process.stdout, prefix))
        child.stderr.on('data', relay(process.stderr, prefix))
        child.on('close', (code) => resolve(code === 0))
      }),
  )
  return Promise.all(runs).then((results) => results.every(Boolean))
}

/** Writes a child's output to `target` line by line, each line behind `prefix`. */
function relay(target: NodeJS.WriteStream, prefix: string) {
  let rest = ''
  return (chunk: Buffer) => {
    const lines = (rest + chunk.toString()).split('\n')
    rest = lines.pop() ?? ''
    for (const line of lines) target.write(`${prefix}${line}\n`)
  }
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
  { name: 'budget', command: 'npx', args: ['tsx', 'scripts/budget.ts', 'dist'], after: 'build' },
  {
    name: 'browser tests',
    command: 'npx',
    args: ['playwright', 'test'],
    counts: playwrightCounts,
    run: () => browserShards(durations),
    after: 'build',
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
// The last run's reports tell how long each spec file takes; read them before they are cleared.
const durations = knownDurations('.reports')
rmSync('.reports', { recursive: true, force: true })
mkdirSync('.reports', { recursive: true })

// Colours as on a terminal, though the output of a step side by side with others goes through a pipe.
const colour: Record<string, string> = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}

/** Runs one command with its output held back, then shows the output as one block under the step's name. */
function quietly(step: Step): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(step.command, step.args, {
      env: { ...process.env, ...colour, ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    const output: Buffer[] = []
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk))
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk))
    child.on('error', (error) => output.push(Buffer.from(`${error.message}\n`)))
    child.on('close', (code) => {
      console.log(`\n=== ${step.name}`)
      process.stdout.write(Buffer.concat(output))
      resolve(code === 0)
    })
  })
}

let passed = 0
let failed = 0
const failedSteps: string[] = []
const results = new Map<string, Promise<boolean>>()

function tally(step: Step, ok: boolean, started: number): void {
  const counts = step.counts?.()
  if (counts) {
    passed += counts.passed
    failed += counts.failed
    if (!ok && counts.failed === 0) failed += 1
  } else if (ok) passed += 1
  else failed += 1
  if (!ok) failedSteps.push(step.name)
  console.log(`=== ${step.name}: ${ok ? 'ok' : 'FAILED'} in ${((Date.now() - started) / 1000).toFixed(0)} s`)
}

/** Runs the step once the one it comes after has passed; a step after a failed one is left out. */
async function runStep(step: Step): Promise<boolean> {
  if (step.after && !(await results.get(step.after))) return false
  const started = Date.now()
  if (step.run) console.log(`\n=== ${step.name}`)
  const ok = step.run ? await step.run() : await quietly(step)
  tally(step, ok, started)
  return ok
}

// Everything but the browser tests side by side; the browser tests then have the machine to themselves,
// as their timing-bound roads want.
const together = steps.filter((step) => !step.run)
console.log(`=== side by side: ${together.map((step) => step.name).join(', ')}`)
for (const step of together) results.set(step.name, runStep(step))
await Promise.all(results.values())
for (const step of steps.filter((step) => step.run)) results.set(step.name, runStep(step))
await Promise.all(results.values())

if (failedSteps.includes('browser tests')) {
  const failures = failedBrowserTests(playwrightReports())
  if (failures.length) console.log(`\nfailed browser tests:\n${failures.join('\n')}`)
}
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`)
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failedSteps.length ? 1 : 0)
