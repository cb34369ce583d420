/*
 * Runs the pure playback functions on tables of inputs with exact expected results, without a page
 * or a media element. The numeric tables sit on the boundaries: whole-second rounding, both ends
 * of a video, the tap range and the diagonals. The courseware tests vary one baseline source and
 * mostly parse the returned address again, so they check what the preview service would read.
 */
import { describe, expect, it } from 'vitest'
import {
  coursewareAddress,
  resumePoint,
  shouldShowResume,
  swipeDirection,
  swipeTarget,
  quarterTurn,
  type CoursewareSource,
} from './playbackRules'

describe('resumePoint', () => {
  // The point is the duration times the rate over 100, cut to whole seconds: 61.5 s at 50 % is
  // 30.75, so 30. At 601.7 s, 99.9 % falls in second 601, the last one, and gives 0, while 99 %
  // gives 595.
  it.each([
    [600, 40, 240],
    [61.5, 50, 30],
    [600, 0, 0],
    [600, 100, 0],
    // Just short of the end by the rate, but the same whole second: starts over.
    [601.7, 99.9, 0],
    [601.7, 99, 595],
    [0, 40, 0],
    [Number.NaN, 40, 0],
    [Number.POSITIVE_INFINITY, 40, 0],
    [600, undefined, 0],
    [600, Number.NaN, 0],
    [600, null, 0],
    [600, '40', 240],
    [600, '', 0],
  ])('a %j s chapter learnt to %j %% resumes at %j s', (duration, rate, expected) => {
    expect(resumePoint(duration, rate)).toBe(expected)
  })
})

describe('shouldShowResume', () => {
  const learnt = (learningRate?: number) => ({ learningRate })
  // 40 % of 60 s: the stored point is 24 s.
  it.each([
    ['the 10th update, before the point', 10, learnt(40), 3, 60, true],
    ['just before the point', 10, learnt(40), 23.9, 60, true],
    ['the 9th update', 9, learnt(40), 3, 60, false],
    ['the 11th update', 11, learnt(40), 3, 60, false],
    ['at the point', 10, learnt(40), 24, 60, false],
    ['past the point', 10, learnt(40), 30, 60, false],
    ['a chapter learnt to the end', 10, learnt(100), 0, 60, false],
    ['a record without a rate', 10, learnt(undefined), 0, 60, false],
    ['no record', 10, null, 0, 60, false],
    ['a length not known yet', 10, learnt(40), 0, Number.NaN, false],
  ])('%s: %j', (_label, count, record, position, duration, expected) => {
    // The comparison is strict: 23.9 shows the button, 24 does not. An unknown length makes the
    // point 0, and position 0 is not before it.
    expect(shouldShowResume(count, record, position, duration)).toBe(expected)
  })
})

describe('swipeDirection', () => {
  // One axis reaching 2 px is enough for a swipe, so (1.5, 3) counts. (10, 10) lies at exactly 45
  // degrees, which down excludes, and falls through to right.
  it.each([
    [0, 0, 'none'],
    [1.9, -1.9, 'none'],
    [0, 1.9, 'none'],
    [2, 0, 'right'],
    [-2, 0, 'left'],
    [0, 2, 'down'],
    [0, -2, 'up'],
    [1.5, 3, 'down'],
    [1, 30, 'down'],
    [1, -30, 'up'],
    [30, 1, 'right'],
    [-30, -1, 'left'],
    // The diagonals: -45 and -135 degrees are up, 45 right, 135 left.
    [10, -10, 'up'],
    [-10, -10, 'up'],
    [10, 10, 'right'],
    [-10, 10, 'left'],
    [Number.NaN, 30, 'none'],
  ])('from the start by (%j, %j) is %s', (dx, dy, expected) => {
    expect(swipeDirection(dx, dy)).toBe(expected)
  })
})

describe('swipeTarget', () => {
  // Pixels are cut towards zero, so -30.9 moves back 30 s. Landing on the length is allowed (590 +
  // 10 = 600), but 610 falls back to 595. In a 4 s video the fallback would be -1, so it is held
  // at 0.
  it.each([
    [100, 30, 600, 130],
    [100, 3.9, 600, 103],
    [100, -30.9, 600, 70],
    [0, 3, 60, 3],
    [10, -10, 600, 0],
    [10, -25, 600, 0],
    [590, 10, 600, 600],
    [590, 20, 600, 595],
    [50, 500, 60, 55],
    [3, 5, 4, 0],
  ])('from %j s by %j px in a %j s video: %j s', (start, dy, length, expected) => {
    expect(swipeTarget(start, dy, length)).toBe(expected)
  })

  it.each([
    [10, 30, 60, 25],
    [10, 3, 60, 11],
    [10, -3, 60, 9],
    [10, -30, 60, 0],
    [50, 40, 60, 55],
  ])('half a second a pixel: from %j s by %j px in a %j s video: %j s', (start, dy, length, expected) => {
    expect(swipeTarget(start, dy, length, 0.5)).toBe(expected)
  })
})

describe('quarterTurn', () => {
  // The shift is (667 - 375) / 2 = 146. It acts along the rotated axes, so on screen the box moves
  // 146 px left and 146 px down, taking its centre from (333.5, 187.5) to the window's (187.5,
  // 333.5).
  it('turns a portrait window into a landscape box of the same place', () => {
    expect(quarterTurn(375, 667)).toEqual({
      transform: 'rotate(90deg) translate(146px, 146px)',
      transformOrigin: 'center center',
      width: '667px',
      height: '375px',
    })
  })
})

describe('coursewareAddress', () => {
  const ORIGIN = 'http://127.0.0.1:5173'
  const source = (documentAddress: string, more: Partial<CoursewareSource> = {}): CoursewareSource => ({
    previewUrl: `${ORIGIN}/docs/preview.html`,
    accountIds: ['public-reader', 'private-reader'],
    publicBucket: 'famelo-public',
    documentAddress,
    origin: ORIGIN,
    ...more,
  })
  const query = (address: string | null) => [...new URL(address!).searchParams]

  it.each([
    ['https://famelo-public.oss.example.com/plan.DOCX', 'public-reader'],
    ['https://cdn.example.com/famelo-public/plan.pdf', 'public-reader'],
    ['https://cdn.example.com/plan.docx', 'private-reader'],
    ['/docs/courseware/famelo-public/lesson-1.html', 'public-reader'],
    [`${ORIGIN}/docs/courseware/lesson-1.html`, 'private-reader'],
    ['/docs/courseware/lesson-2.html?part=1&x=2#top', 'private-reader'],
    ['https://cdn.example.com/a b&c=d#e?f', 'private-reader'],
  ])('frames %j with the account %s, and the service reads the address back exactly', (document, id) => {
    const address = coursewareAddress(source(document))
    expect(address!.startsWith(`${ORIGIN}/docs/preview.html?`)).toBe(true)
    // The document's own #top has to stay encoded inside furl; left bare, it would become the
    // fragment of the preview address and not reach the service.
    expect(new URL(address!).hash).toBe('')
    expect(query(address)).toEqual([
      ['i', id],
      ['n', '5'],
      ['furl', document],
    ])
  })

  // A blob address reports the origin of the app that made it, so comparing origins alone would
  // accept it; the protocol must be http: too. The host-relative address takes the app's scheme
  // but keeps its own host.
  it.each([
    ['plain http elsewhere', 'http://example.invalid/lesson-3.html'],
    ['another port of the same host', 'http://127.0.0.1:8080/docs/lesson.html'],
    ['a host-relative address that leaves the origin', '//example.invalid/lesson.html'],
    ['a script', 'javascript:alert(1)'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['a blob of the app itself', 'blob:http://127.0.0.1:5173/0b0e5a2c-1d3f-4a5b-8c6d-7e8f9a0b1c2d'],
    ['an address that does not parse', 'https://[nope/lesson.html'],
    ['nothing', ''],
    ['blanks', '  '],
  ])('gives no frame for %s', (_label, document) => {
    expect(coursewareAddress(source(document))).toBeNull()
  })

  it.each([
    ['no preview service', { previewUrl: '' }, null],
    ['no public bucket name: every document is private', { publicBucket: '' }, 'private-reader'],
    ['an https app: a path is still its own', { origin: 'https://m.example.org' }, 'private-reader'],
  ])('%s', (_label, more, id) => {
    const address = coursewareAddress(source('/docs/courseware/lesson-1.html', more))
    expect(address && new URL(address).searchParams.get('i')).toBe(id)
  })

  // Setting a parameter replaces n where it stands and appends the missing ones, hence the order
  // lang, n, i, furl.
  it('keeps the query and the hash of the preview address and replaces its own i, n and furl', () => {
    const address = coursewareAddress(
      source('https://cdn.example.com/plan.docx', {
        previewUrl: 'https://preview.example.com/view?lang=zh&n=1#viewer',
      }),
    )
    expect(address).toBe(
      'https://preview.example.com/view?lang=zh&n=5&i=private-reader&furl=https%3A%2F%2Fcdn.example.com%2Fplan.docx#viewer',
    )
  })
})
