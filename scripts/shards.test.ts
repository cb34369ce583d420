/*
 * Checks how spec file times are read from Playwright reports and how files are then dealt into
 * shards by those times. The report cases use one sample report, directly or written to a
 * temporary folder; the balancing cases pass their own small tables of times.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { balance, durationsOfReport, durationsOfReports } from './shards'

const result = (ms: number) => ({ results: [{ duration: ms }] })

// The shape Playwright's JSON reporter writes: a suite per file, describe blocks as suites inside it.
const report = {
  suites: [
    {
      file: 'course/playback.spec.ts',
      specs: [{ tests: [result(2000)] }],
      suites: [{ specs: [{ tests: [result(1500), { results: [{ duration: 500 }, { duration: 250 }] }] }] }],
    },
    { file: 'home/home.spec.ts', specs: [{ tests: [result(1000)] }] },
    { file: 'home/empty.spec.ts', specs: [] },
  ],
}

const sum = (files: string[], times: Record<string, number>) =>
  files.reduce((total, file) => total + (times[file] ?? 0), 0)

describe('the times of a report', () => {
  // 2000 + 1500 + 500 + 250 ms make 4.25 s; the inner suite has no file and takes its parent's.
  // The empty spec gets no key, not a zero.
  it('adds up every result of a file, describe blocks and retries included, in seconds', () => {
    expect(durationsOfReport(report)).toEqual({ 'course/playback.spec.ts': 4.25, 'home/home.spec.ts': 1 })
  })

  it.each([null, {}, { suites: 'x' }, 'text'])('a report of another shape (%j) gives no times', (given) => {
    expect(durationsOfReport(given)).toEqual({})
  })

  it('reads every shard report of a folder and passes over a broken one and other files', () => {
    const folder = mkdtempSync(join(tmpdir(), 'shards-'))
    writeFileSync(join(folder, 'playwright-4181.json'), JSON.stringify(report))
    writeFileSync(
      join(folder, 'playwright.json'),
      JSON.stringify({ suites: [{ file: 'a.spec.ts', specs: [{ tests: [result(3000)] }] }] }),
    )
    // Half a JSON text makes the parse throw; that report is skipped and the others still count.
    writeFileSync(join(folder, 'playwright-4182.json'), '{"suites": [')
    writeFileSync(join(folder, 'vitest.json'), JSON.stringify(report))
    expect(durationsOfReports(folder)).toEqual({
      'a.spec.ts': 3,
      'course/playback.spec.ts': 4.25,
      'home/home.spec.ts': 1,
    })
    expect(durationsOfReports(join(folder, 'missing'))).toEqual({})
  })
})

describe('balancing the shards', () => {
  // 60 goes to the first shard, 50 and 40 to the second (90), 30 to the first (90). The tie gives
  // 20 to the first (110), and 10 ends in the second (100).
  it('parts the long files that sort side by side: the longest first into the shard with the least', () => {
    const times = {
      'a1.spec.ts': 60,
      'a2.spec.ts': 50,
      'a3.spec.ts': 40,
      'b.spec.ts': 30,
      'c.spec.ts': 20,
      'd.spec.ts': 10,
    }
    const shards = balance(Object.keys(times), times, 2)!
    expect(shards.flat().sort()).toEqual(Object.keys(times))
    expect(shards.map((files) => sum(files, times)).sort()).toEqual([100, 110])
  })

  // The average of 30 and 10 is 20, so the new file is placed before b and both land beside a's
  // 30. Names are sorted within a shard afterwards.
  it('counts a file with no time as long as the known ones on average', () => {
    const times = { 'a.spec.ts': 30, 'b.spec.ts': 10 }
    const shards = balance(['a.spec.ts', 'b.spec.ts', 'new.spec.ts'], times, 2)!
    expect(shards).toEqual([['a.spec.ts'], ['b.spec.ts', 'new.spec.ts']])
  })

  it('without any time there is nothing to balance by', () => {
    expect(balance(['a.spec.ts'], {}, 3)).toBeNull()
  })

  // b takes a's time of 1 as the average; the two groups left empty are dropped.
  it('fewer files than shards: no empty shard', () => {
    expect(balance(['a.spec.ts', 'b.spec.ts'], { 'a.spec.ts': 1 }, 4)).toEqual([['a.spec.ts'], ['b.spec.ts']])
  })
})
