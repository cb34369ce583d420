// How npm test splits the browser tests into shards of about the same length: each spec file's time from
// the reports of an earlier run (or the committed table of times), the longest file first into the shard
// that has the least so far. Playwright's own --shard cuts by count, and the long course files all fell
// into one shard.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'

/** Seconds a spec file takes, by its path below the test folder (e.g. "course/player.spec.ts"). */
export type Durations = Record<string, number>

interface ReportSuite {
  file?: string
  specs?: { tests?: { results?: { duration?: number }[] }[] }[]
  suites?: ReportSuite[]
}

/** Adds up the result times (ms) of a Playwright JSON report per spec file, in seconds. */
export function durationsOfReport(report: unknown): Durations {
  const found: Durations = {}
  const walk = (suite: ReportSuite, file: string | undefined) => {
    const own = suite.file ?? file
    for (const spec of suite.specs ?? [])
      for (const test of spec.tests ?? [])
        for (const result of test.results ?? [])
          if (own && typeof result.duration === 'number')
            found[own] = (found[own] ?? 0) + result.duration / 1000
    for (const inner of suite.suites ?? []) walk(inner, own)
  }
  const suites = (report as { suites?: unknown } | null)?.suites
  if (Array.isArray(suites)) for (const suite of suites as ReportSuite[]) walk(suite, undefined)
  return found
}

/** The times of every Playwright report in `folder` (one per mock port); a broken report counts for nothing. */
export function durationsOfReports(folder: string): Durations {
  if (!existsSync(folder)) return {}
  const found: Durations = {}
  for (const name of readdirSync(folder).filter((entry) => /^playwright(-\d+)?\.json$/.test(entry))) {
    try {
      Object.assign(found, durationsOfReport(JSON.parse(readFileSync(join(folder, name), 'utf8'))))
    } catch {
      // A run cut short leaves half a file; the table of times stands in for it.
    }
  }
  return found
}

/**
 * The spec files in `shards` groups of about equal time. A file no table knows yet counts as long as the
 * known ones on average. Without any times there is nothing to balance by: null.
 */
export function balance(files: string[], durations: Durations, shards: number): string[][] | null {
  const known = files.map((file) => durations[file]).filter((time): time is number => time !== undefined)
  if (!known.length) return null
  const average = known.reduce((sum, time) => sum + time, 0) / known.length
  const timed = files
    .map((file) => ({ file, time: durations[file] ?? average }))
    .sort((a, b) => b.time - a.time || a.file.localeCompare(b.file))
  const groups = Array.from({ length: shards }, () => ({ files: [] as string[], time: 0 }))
  for (const { file, time } of timed) {
    const least = groups.reduce((best, group) => (group.time < best.time ? group : best))
    least.files.push(file)
    least.time += time
  }
  return groups.map((group) => group.files.sort()).filter((group) => group.length > 0)
}

/** Every spec file below `folder`, as a path below it. */
export function specFiles(folder: string): string[] {
  return (readdirSync(folder, { recursive: true }) as string[])
    .map((entry) => entry.split('\\').join('/'))
    .filter((entry) => entry.endsWith('.spec.ts'))
    .sort()
}

/** The committed table of times, for a first run with no reports of its own. */
export const DURATIONS_TABLE = 'scripts/e2e-durations.json'

/** The times to balance by: the last run's reports, and the committed table for files they do not have. */
export function knownDurations(reports = '.reports'): Durations {
  let table: Durations = {}
  try {
    if (existsSync(DURATIONS_TABLE)) table = JSON.parse(readFileSync(DURATIONS_TABLE, 'utf8')) as Durations
  } catch {
    console.log(`${DURATIONS_TABLE} is not readable JSON; balancing by the last run's reports only`)
  }
  return { ...table, ...durationsOfReports(reports) }
}

// `npx tsx scripts/shards.ts`: writes the times of the last run's reports into the committed table.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const measured = durationsOfReports('.reports')
  const rounded = Object.fromEntries(
    Object.entries(measured)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([file, time]) => [file, Math.round(time * 10) / 10]),
  )
  if (!Object.keys(rounded).length)
    console.log('no Playwright reports in .reports: run the browser tests first')
  else {
    writeFileSync(DURATIONS_TABLE, `${JSON.stringify(rounded, null, 2)}\n`)
    console.log(`${DURATIONS_TABLE}: ${Object.keys(rounded).length} spec files`)
  }
}
