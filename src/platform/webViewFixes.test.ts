/*
 * Checks the iOS blur workaround and the viewport units against a faked window: screen sizes,
 * scroll position and inner size are supplied by each test. The field handlers are only checked
 * for presence; what they run, `temporaryRepair`, is called directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { repairBlur, setViewportUnits, temporaryRepair, wantsBlurRepair } from './webViewFixes'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('input-blur workaround', () => {
  // Size and ratio must match together: 375 x 667 is exempt at ratio 2 but wanted at ratio 3.
  it.each([
    [375, 667, 2, false],
    [414, 736, 3, false],
    [375, 667, 3, true],
    [414, 736, 2, true],
    [390, 844, 3, true],
  ])('%i x %i at ratio %i wanted: %s', (width, height, ratio, wanted) => {
    expect(wantsBlurRepair(width, height, ratio)).toBe(wanted)
  })

  it('nudges the page one pixel and back only when the window height changed', () => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
    // A fixed offset of 120 makes the two scrolls predictable: 120 - 1 = 119, then back to 120.
    vi.spyOn(document.documentElement, 'scrollTop', 'get').mockReturnValue(120)
    temporaryRepair(window.innerHeight)
    expect(scroll).not.toHaveBeenCalled()
    // Any difference from the current height triggers the nudge; 260 is just one.
    temporaryRepair(window.innerHeight + 260)
    expect(scroll.mock.calls).toEqual([
      [0, 119],
      [0, 120],
    ])
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['Mozilla/5.0 (Linux; Android 13; FP-1)', false],
  ])('sets the field handlers on %s: %s', (agent, set) => {
    document.body.innerHTML = '<input id="a"><textarea id="b"></textarea><select id="c"></select>'
    repairBlur(600, agent)
    const [input, area, select] = ['a', 'b', 'c'].map((id) => document.getElementById(id) as HTMLInputElement)
    // A handler that was never set reads as null, so the `typeof` test gives false for the Android
    // agent.
    expect(typeof input.onblur === 'function').toBe(set)
    expect(typeof area.onblur === 'function').toBe(set)
    expect(typeof select.onchange === 'function').toBe(set)
  })
})

describe('viewport units', () => {
  it('sets --vw and --vh to a hundredth of the inner size', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(600)
    // A detached element takes the properties, which keeps the document root unchanged for other
    // tests.
    const target = document.createElement('div')
    setViewportUnits(target)
    expect(target.style.getPropertyValue('--vw')).toBe('3.75px')
    expect(target.style.getPropertyValue('--vh')).toBe('6px')
  })
})
