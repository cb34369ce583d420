/*
 * Checks the lines failedBrowserTests makes from a small Playwright report with one passed and one
 * failed test. The second case empties its suites and adds an error at the top level.
 */
import { describe, expect, it } from 'vitest'
import { failedBrowserTests, type PlaywrightReport } from './failedTests'

const test = (status: string, message = '') => ({
  status,
  results: [{ errors: message ? [{ message }] : [] }],
})

/**
 * The outer suite's title equals its file, so the expected path starts at "signed in".
 */
const report: PlaywrightReport = {
  stats: { expected: 1, unexpected: 1, flaky: 0 },
  errors: [],
  suites: [
    {
      title: 'home/start.spec.ts',
      file: 'home/start.spec.ts',
      specs: [{ title: 'shows the tasks', line: 4, tests: [test('expected')] }],
      suites: [
        {
          title: 'signed in',
          file: 'home/start.spec.ts',
          specs: [
            {
              title: 'opens the course',
              line: 12,
              tests: [
                test('unexpected', '\u001b[31mError: expect(locator).toBeVisible()\u001b[39m\n\nLocator: x'),
              ],
            },
          ],
        },
      ],
    },
  ],
}

describe('failedBrowserTests', () => {
  // Up to six message lines are kept, each indented, so the blank one comes out as six spaces.
  it('names each failed test by file, line and titles, with its error without colours', () => {
    expect(failedBrowserTests([report])).toEqual([
      '  home/start.spec.ts:12 › signed in › opens the course',
      '      Error: expect(locator).toBeVisible()',
      '      ',
      '      Locator: x',
    ])
  })

  // Only the first line of such an error is kept: "more" is dropped.
  it('lists the errors outside any test, such as a mock that did not start', () => {
    const broken = { ...report, suites: [], errors: [{ message: 'Error: Timed out waiting 30000ms\nmore' }] }
    expect(failedBrowserTests([broken])).toEqual(['  Error: Timed out waiting 30000ms'])
  })
})
