/*
 * Checks that each full screen call picks the first name its target has, reports that name's
 * family and lets no failure out. The same cases run for requesting and for exiting: fake() builds
 * a target with chosen names, run() passes it to the function under test, and ran shows what was
 * really called and on which object. A last case covers the default document, which needs a
 * temporary property on the global one.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  exitFullscreen,
  requestFullscreen,
  type FullscreenDocument,
  type FullscreenTarget,
} from './fullscreen'

type Answer = () => void | Promise<void>

/**
 * A stand-in with only the named calls, each resolving as current engines do. Plain functions, not spies: a spy
 * watches the promise it returns, which would hide a rejection left unhandled.
 */
function fake(names: readonly string[], answer: Answer = () => Promise.resolve()) {
  const ran: { name: string; self: unknown }[] = []
  const target: Record<string, Answer> = {}
  for (const name of names) {
    // A function expression rather than an arrow, so that this is whatever object the code under
    // test called it on.
    target[name] = function (this: unknown) {
      ran.push({ name, self: this })
      return answer()
    }
  }
  return { target, ran }
}

/**
 * The order matters: the cases unpack these lists by position and expect that earlier names win.
 */
const REQUEST = [
  'requestFullscreen',
  'mozRequestFullScreen',
  'webkitRequestFullscreen',
  'webkitRequestFullScreen',
]
const EXIT = ['exitFullscreen', 'mozCancelFullScreen', 'webkitCancelFullScreen', 'webkitExitFullscreen']

describe.each([
  ['requestFullscreen', REQUEST, (t: object) => requestFullscreen(t as FullscreenTarget)],
  ['exitFullscreen', EXIT, (t: object) => exitFullscreen(t as FullscreenDocument)],
])('%s', (_name, [standard, moz, webkitFirst, webkitSecond], run) => {
  // Each row drops the leading name, so the next in order must take over, until an empty target
  // gives null.
  it.each([
    [[standard, moz, webkitFirst, webkitSecond], 'standard', standard],
    [[moz, webkitFirst, webkitSecond], 'moz', moz],
    [[webkitFirst, webkitSecond], 'webkit', webkitFirst],
    [[webkitSecond], 'webkit', webkitSecond],
    [[], null, undefined],
  ])('with %j runs only %s (%s)', (present, variant, called) => {
    const { target, ran } = fake(present!)
    expect(run(target)).toBe(variant)
    expect(ran.map((call) => call.name)).toEqual(called ? [called] : [])
  })

  it('calls the method on its own object, as the DOM requires', () => {
    const { target, ran } = fake([standard!])
    run(target)
    expect(ran[0]!.self).toBe(target)
  })

  it.each([
    ['rejects', () => Promise.reject(new TypeError('Permissions check failed'))],
    [
      'throws',
      () => {
        throw new TypeError('not allowed')
      },
    ],
  ])('says which call ran when it %s, and lets nothing escape', async (_how, answer) => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      const { target, ran } = fake([standard!, moz!], answer)
      expect(run(target)).toBe('standard')
      // Node raises unhandledRejection only after the promise jobs have run, so the check needs a
      // short wait.
      await new Promise((done) => setTimeout(done, 20))
      expect(unhandled).not.toHaveBeenCalled()
      // A failing standard call must not lead to a try of the moz one, though the target has it.
      expect(ran.map((call) => call.name)).toEqual([standard])
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it('skips a name that is there but is not a call', () => {
    const { target, ran } = fake([moz!])
    // The null sits under the name tried first; a test for mere presence would stop there.
    expect(run({ [standard!]: null, ...target })).toBe('moz')
    expect(ran.map((call) => call.name)).toEqual([moz])
  })
})

it('exits through the page document when none is given', () => {
  // happy-dom has no full screen at all, as some web views do not.
  expect(exitFullscreen()).toBeNull()
  const exit = vi.fn(() => Promise.resolve())
  // configurable lets the finally block delete the property again, so the shared document is left
  // without it.
  Object.defineProperty(document, 'exitFullscreen', { value: exit, configurable: true })
  try {
    expect(exitFullscreen()).toBe('standard')
    expect(exit).toHaveBeenCalledOnce()
  } finally {
    Reflect.deleteProperty(document, 'exitFullscreen')
  }
})
