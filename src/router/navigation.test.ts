/*
 * Checks how `returnTo` chooses between stepping back and opening the target, given the page below
 * the top of the stack. Each case feeds in a made-up entry and counts the calls on a router whose
 * navigation methods are replaced, so no navigation takes place.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteLocationNormalizedLoaded } from 'vue-router'
import { returnTo, type ReturnOptions } from './navigation'
import type { StackEntry } from './pageStack'

const Page = { render: () => null }

function setUp() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/activityIndex', name: 'activityIndex', component: Page },
      { path: '/activityDetail', name: 'activityDetail', component: Page },
      { path: '/myActivity', name: 'myActivity', component: Page },
    ],
  })
  // All three methods are replaced, so a wrong choice shows up as a count instead of moving the
  // router.
  const back = vi.spyOn(router, 'back').mockImplementation(() => {})
  const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
  const replace = vi.spyOn(router, 'replace').mockResolvedValue(undefined)
  return { router, back, push, replace }
}

/** An entry below the top as the stack holds it; without a query it stands for one restored after a reload. */
const entry = (id: string, query?: Record<string, string>): StackEntry => ({
  id,
  view: 'PageStackEntry1',
  route: query
    ? ({ query: { ...query, VNK: id.split('?')[1] } } as unknown as RouteLocationNormalizedLoaded)
    : null,
})

describe('returnTo', () => {
  // Going back needs the target's page directly below. With `sameQuery` the named fields must
  // match too: the target has `d_id` A1, so an entry with A1 gives back, while A2 or an unknown
  // query gives replace. `push` changes the step only where going back is ruled out.
  it.each<[string, StackEntry | null, ReturnOptions, 'back' | 'push' | 'replace']>([
    ['the list below', entry('activityIndex?0a1b2c3d', {}), {}, 'back'],
    ['the list below, restored after a reload', entry('activityIndex?0a1b2c3d'), {}, 'back'],
    ['another page below', entry('myActivity?0a1b2c3d', {}), {}, 'replace'],
    ['another page below, pushing', entry('myActivity?0a1b2c3d', {}), { push: true }, 'push'],
    ['nothing below', null, {}, 'replace'],
    [
      'the same page for the same query',
      entry('activityDetail?0a1b2c3d', { d_id: 'A1' }),
      { sameQuery: ['d_id'] },
      'back',
    ],
    [
      'the same page for another query',
      entry('activityDetail?0a1b2c3d', { d_id: 'A2' }),
      { sameQuery: ['d_id'] },
      'replace',
    ],
    [
      'the same page with its query unknown',
      entry('activityDetail?0a1b2c3d'),
      { sameQuery: ['d_id'] },
      'replace',
    ],
  ])('with %s', (_case, below, options, step) => {
    const { router, back, push, replace } = setUp()
    // The target follows the entry: detail entries get a detail target, the rest, including null,
    // the list. The list target has a `from` query its entry lacks, yet back is expected, since
    // without `sameQuery` the query does not count.
    const target = below?.id.startsWith('activityDetail')
      ? { path: '/activityDetail', query: { d_id: 'A1' } }
      : '/activityIndex?from=activityDetail'
    // The `below` function is passed in, so the case decides what lies underneath without filling
    // a real page stack.
    returnTo(router, target, options, { below: () => below })
    // Comparing all three counts also catches a second navigation made besides the expected one.
    expect({
      back: back.mock.calls.length,
      push: push.mock.calls.length,
      replace: replace.mock.calls.length,
    }).toEqual({
      back: Number(step === 'back'),
      push: Number(step === 'push'),
      replace: Number(step === 'replace'),
    })
    // `back` takes no address, so the target is compared only for the other two, which must
    // receive it unchanged.
    if (step !== 'back') expect((step === 'push' ? push : replace).mock.calls[0]![0]).toEqual(target)
  })
})
