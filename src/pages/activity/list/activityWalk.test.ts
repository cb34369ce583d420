/*
 * Runs the walk against a fake service that knows how many rows each type has and logs each page
 * asked for. A helper fetches step after step until the walk reports its end, so a case can
 * compare the requests, the size of each step and the total. The restart test uses held-back
 * promises instead, because there the order in which replies arrive is the point.
 */
import { describe, expect, it } from 'vitest'
import type { Activity, ActionType } from '@/api/activity'
import { deferred, type Deferred } from '@/testing/deferred'
import { activityWalk } from './activityWalk'

/**
 * `from` continues the numbering across pages, so page 2 of "A01" starts at A01-10.
 */
const rows = (type: string, n: number, from = 0): Activity[] =>
  Array.from({ length: n }, (_, i) => ({ activityId: `${type}-${from + i}` }))

/** A service with these row counts per type, counting the pages asked for. */
function service(counts: Record<ActionType, number>) {
  const asked: string[] = []
  const failing = new Set<string>()
  const request = async (type: ActionType, page: number) => {
    asked.push(`${type}/${page}`)
    // delete returns true only while the key is present, so a listed page fails once and succeeds
    // when asked for again.
    if (failing.delete(`${type}/${page}`)) throw new Error('refused')
    // With 24 rows, page 3 has 24 - 20 = 4 left; a page past the end is held at 0 instead of going
    // negative.
    const left = Math.max(0, counts[type] - (page - 1) * 10)
    return rows(type, Math.min(10, left), (page - 1) * 10)
  }
  return { asked, failing, request }
}

async function drain(walk: ReturnType<typeof activityWalk>) {
  const shown: Activity[] = []
  const steps: number[] = []
  // The bound ends the loop after 19 steps should the walk never report finished.
  for (let i = 1; i < 20; i++) {
    // The walk ignores this number and follows its own cursor. It returns null only after a
    // restart, which does not happen here, hence the assertions below.
    const page = await walk.fetch(i)
    shown.push(...page!.items)
    steps.push(page!.items.length)
    if (page!.finished) break
  }
  return { shown, steps }
}

describe('the walk over the three types', () => {
  // In the first case step 3 joins the 4 rows left of A01, none of A02 and 7 of A03, which makes
  // 11. A full page never shows that it was the last: ten A01 rows cost an empty A01/2, and ten
  // A03 rows cost an extra step with 0 rows.
  it.each([
    [
      '10, 10, 4 / 0 / 7',
      { A01: 24, A02: 0, A03: 7 },
      ['A01/1', 'A01/2', 'A01/3', 'A02/1', 'A03/1'],
      [10, 10, 11],
    ],
    ['A01 ends on a full page', { A01: 10, A02: 2, A03: 0 }, ['A01/1', 'A01/2', 'A02/1', 'A03/1'], [10, 2]],
    ['all three short', { A01: 0, A02: 3, A03: 0 }, ['A01/1', 'A02/1', 'A03/1'], [3]],
    ['A03 ends on a full page', { A01: 0, A02: 0, A03: 10 }, ['A01/1', 'A02/1', 'A03/1', 'A03/2'], [10, 0]],
  ])('%s', async (_case, counts, asked, steps) => {
    const fake = service(counts)
    const walk = activityWalk(fake.request)
    const result = await drain(walk)
    expect(fake.asked).toEqual(asked)
    expect(result.steps).toEqual(steps)
    expect(result.shown).toHaveLength(counts.A01 + counts.A02 + counts.A03)
  })

  it('the rows of a short page stand before those of the next type', async () => {
    const walk = activityWalk(service({ A01: 2, A02: 1, A03: 1 }).request)
    const page = await walk.fetch(1)
    expect(page!.items.map((row) => row.activityId)).toEqual(['A01-0', 'A01-1', 'A02-0', 'A03-0'])
    expect(page!.finished).toBe(true)
  })

  it('a failed page is asked for again, and the rows before it in the step are kept', async () => {
    const fake = service({ A01: 14, A02: 0, A03: 2 })
    // Page 2 of A01 brings 4 rows, which is short, so the same step goes on to A02/1 and fails
    // there with those 4 rows already carried.
    fake.failing.add('A02/1')
    const walk = activityWalk(fake.request)
    expect((await walk.fetch(1))!.items).toHaveLength(10)
    await expect(walk.fetch(2)).rejects.toThrow('refused')
    const again = await walk.fetch(2)
    // A02/1 appears twice and A01/2 once: the cursor moves only after a page has come in, so the
    // retry starts at the failed page. The 4 carried rows and 2 of A03 make up the six below.
    expect(fake.asked).toEqual(['A01/1', 'A01/2', 'A02/1', 'A02/1', 'A03/1'])
    expect(again!.items.map((row) => row.activityId)).toEqual([
      'A01-10',
      'A01-11',
      'A01-12',
      'A01-13',
      'A03-0',
      'A03-1',
    ])
  })

  it('a restart while a step is out drops that step and walks again from page 1 of "A01"', async () => {
    const replies: Deferred<Activity[]>[] = []
    const asked: string[] = []
    const walk = activityWalk((type, page) => {
      asked.push(`${type}/${page}`)
      replies.push(deferred<Activity[]>())
      return replies.at(-1)!.promise
    })
    const old = walk.fetch(1)
    walk.restart()
    const fresh = walk.fetch(1)
    // Both requests are already listed, because fetch calls the service before its first await;
    // index 0 belongs to the dropped step and index 1 to the new one.
    const [releaseOld, releaseFresh] = replies.map((reply) => reply.resolve)
    releaseFresh(rows('A01', 10))
    expect((await fresh)!.items).toHaveLength(10)
    expect(walk.where()).toEqual({ type: 'A01', page: 1 })
    // The old step's reply changes nothing and asks for nothing more.
    releaseOld(rows('A01', 3))
    // Three rows are a short page, so a step that had not been dropped would have gone on to ask
    // for A02/1.
    expect(await old).toBeNull()
    expect(walk.where()).toEqual({ type: 'A01', page: 1 })
    expect(asked).toEqual(['A01/1', 'A01/1'])
  })
})
