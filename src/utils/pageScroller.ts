// Pages do not scroll the window: the layout's page area (or a page's own box inside it) is what scrolls,
// so "back to the top" has to move the box that holds the element.

const SCROLLING = /^(auto|scroll|overlay)$/

/** The nearest box around `element` that scrolls up and down; the document's scroller when none does. */
export function scrollerOf(element: Element | null | undefined): Element {
  for (let box = element?.parentElement ?? null; box; box = box.parentElement) {
    if (SCROLLING.test(getComputedStyle(box).overflowY)) return box
  }
  return document.scrollingElement ?? document.documentElement
}

/** Brings the top of the page that holds `element` into view. */
export function scrollPageToTop(element: Element | null | undefined): void {
  scrollerOf(element).scrollTop = 0
}
