// The failed tests of the browser tests' reports, for the end of npm test's log.
import { stripVTControlCharacters } from 'node:util'

interface PlaywrightSuite {
  title: string
  file: string
  specs: {
    title: string
    line: number
    tests: { status: string; results: { errors: { message?: string }[] }[] }[]
  }[]
  suites?: PlaywrightSuite[]
}

export interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number }
  suites: PlaywrightSuite[]
  errors: { message?: string }[]
}

/** Each failed browser test with the first lines of its error, so that the end of a long log names them. */
export function failedBrowserTests(reports: PlaywrightReport[]): string[] {
  const lines: string[] = []
  const visit = (suite: PlaywrightSuite, titles: string[]) => {
    const path = suite.title && suite.title !== suite.file ? [...titles, suite.title] : titles
    for (const spec of suite.specs) {
      const test = spec.tests.find((t) => t.status === 'unexpected')
      if (!test) continue
      lines.push(`  ${suite.file}:${spec.line} › ${[...path, spec.title].join(' › ')}`)
      const message = test.results.at(-1)?.errors[0]?.message ?? ''
      const plain = stripVTControlCharacters(message)
      for (const line of plain.split('\n').slice(0, 6)) lines.push(`      ${line}`)
    }
    for (const child of suite.suites ?? []) visit(child, path)
  }
  for (const report of reports) {
    for (const suite of report.suites) visit(suite, [])
    for (const error of report.errors) lines.push(`  ${(error.message ?? '').split('\n')[0]}`)
  }
  return lines
}
