/*
 * Builds nested boxes with given overflow styles and checks which one is taken as the scroller of
 * the innermost. The boxes go into the real document because the search reads computed styles.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { scrollerOf, scrollPageToTop } from './pageScroller'

function nest(...overflows: string[]): HTMLElement[] {
  const boxes = overflows.map((overflow) => {
    const box = document.createElement('div')
    box.style.overflowY = overflow
    return box
  })
  // Returning the inner box makes it the parent of the next, so the first is outermost and
  // attaching it brings the rest along.
  boxes.reduce((outer, inner) => (outer.appendChild(inner), inner))
  document.body.appendChild(boxes[0]!)
  return boxes
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the page scroller', () => {
  it.each([
    [['auto', 'visible', 'visible'], 0],
    [['auto', 'scroll', 'visible'], 1],
    [['hidden', 'visible', 'visible'], null],
  ])('of boxes with overflow %j is box %s', (overflows, at) => {
    const boxes = nest(...overflows)
    const inner = boxes[boxes.length - 1]!
    // The search begins at the parent, and null stands for the fallback to the document's
    // scroller.
    expect(scrollerOf(inner)).toBe(at === null ? document.scrollingElement : boxes[at])
  })

  it('is moved to its top, the boxes around it left alone', () => {
    const [outer, page, content] = nest('auto', 'auto', 'visible')
    outer!.scrollTop = 30
    page!.scrollTop = 400
    scrollPageToTop(content)
    expect(page!.scrollTop).toBe(0)
    expect(outer!.scrollTop).toBe(30)
  })
})
