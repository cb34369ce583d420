/*
 * Tests a draggable button that rests partly beyond a screen edge, remembers its place in
 * `custPosition` and opens the chat page when tapped. Three things that a browser would supply are
 * under the tests' control: the screen size, the moment of layout and the clock. `setup` mounts
 * the button and delivers the layout report, after which a test sends touches or taps, advances
 * the clock and compares the inline style with the stored place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { redirectTo } from '@/platform/redirect'
import ServiceButton from './ServiceButton.vue'

vi.mock('@/config', () => ({ config: { customerServiceUrl: 'https://chat.example.org/famelo' } }))
vi.mock('@/platform/redirect', () => ({ redirectTo: vi.fn() }))

/**
 * The expected numbers follow from this size and a 62 px button: `337 + 62 = 399` is 24 px past
 * the right edge, matching the -24 px rest on the left, and the lowest top is `667 - 62 = 605`.
 */
const WIDTH = 375
const HEIGHT = 667

function touch(x: number, y: number) {
  return { touches: [{ clientX: x, clientY: y }] }
}

/**
 * A missing entry becomes the text `null`, which parses to null, so a test can tell nothing stored
 * from a stored place.
 */
function position() {
  return JSON.parse(localStorage.getItem('custPosition') ?? 'null') as { x: string; y: string } | null
}

// The browser's size reports, delivered when a test says the page has been laid out.
const sizeReports: (() => void)[] = []
/**
 * `observe` only queues the report. Whether the observer is still active is checked on delivery,
 * so disconnecting before `laidOut` silences a report already in the queue.
 */
class ReportingResizeObserver {
  private active = true
  constructor(private readonly report: () => void) {}
  observe(): void {
    sizeReports.push(() => {
      if (this.active) this.report()
    })
  }
  disconnect(): void {
    this.active = false
  }
}
function laidOut(): void {
  // `splice(0)` empties the queue before the reports run, so each is delivered once and one queued
  // meanwhile waits for the next call.
  for (const report of sizeReports.splice(0)) report()
}

// happy-dom lays nothing out: the button's offsets read 0, so a touch at (10, 10) grabs it 10 px in.
async function setup() {
  const wrapper = mount(ServiceButton, { attachTo: document.body })
  await nextTick()
  laidOut()
  // The report changes the button's place; its style reaches the DOM with the next render.
  await nextTick()
  const button = wrapper.get('[data-testid="customer-service"]')
  const style = () => ({
    left: (button.element as HTMLElement).style.left,
    top: (button.element as HTMLElement).style.top,
  })
  return { wrapper, button, style }
}

beforeEach(() => {
  // Clock, observer and screen size are replaced before the mount, so the component never starts
  // with the real ones.
  vi.useFakeTimers()
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver)
  sizeReports.length = 0
  localStorage.clear()
  vi.spyOn(document.body, 'clientWidth', 'get').mockReturnValue(WIDTH)
  vi.spyOn(document.body, 'clientHeight', 'get').mockReturnValue(HEIGHT)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.mocked(redirectTo).mockClear()
  document.body.innerHTML = ''
})

describe('customer-service button', () => {
  it('first start: rests at the right edge at 72 % of the height, and stores that place', async () => {
    const { style } = await setup()
    expect(style()).toEqual({ left: '337px', top: `${0.72 * HEIGHT}px` })
    // `0.72 * 667` is about 480.24. Building the expected text from the same expression avoids a
    // mismatch in the last floating-point digits.
    expect(position()).toEqual({ x: '337px', y: `${0.72 * HEIGHT}px` })
  })

  it('reads the screen size only once the page is laid out', async () => {
    const width = vi.spyOn(document.body, 'clientWidth', 'get').mockReturnValue(WIDTH)
    const wrapper = mount(ServiceButton, { attachTo: document.body })
    await nextTick()
    expect(width).not.toHaveBeenCalled()
    expect(position()).toBeNull()
    laidOut()
    await nextTick()
    expect((wrapper.get('[data-testid="customer-service"]').element as HTMLElement).style.left).toBe('337px')
  })

  it.each([
    ['a stored place on the screen', { x: '-24px', y: '300px' }, { left: '-24px', top: '300px' }],
    [
      'a place beyond the right and bottom edges',
      { x: '900px', y: '2000px' },
      { left: '337px', top: '605px' },
    ],
    ['a place beyond the left and top edges', { x: '-300px', y: '-40px' }, { left: '-24px', top: '0px' }],
  ])('takes %s, kept within the screen', async (_what, stored, shown) => {
    localStorage.setItem('custPosition', JSON.stringify(stored))
    expect((await setup()).style()).toEqual(shown)
  })

  it('ignores a damaged stored place', async () => {
    localStorage.setItem('custPosition', '{"x":')
    expect((await setup()).style()).toEqual({ left: '337px', top: `${0.72 * HEIGHT}px` })
  })

  // Columns are the drag's x and the final rest. At x = 500 the drag stops at `375 - 62 = 313` and
  // then snaps right to 337; at x = 100 the left edge is nearer, so it ends at -24.
  it.each([
    ['far right', 500, 337],
    ['to x = 100', 100, -24],
  ])('dragged %s, it snaps to the nearer edge 2000 ms after the last touch', async (_what, x, rest) => {
    const { button, style } = await setup()
    await button.trigger('touchstart', touch(10, 10))
    // The 10 px added here cancel the grab offset, so the button itself lands at (x, 200).
    await button.trigger('touchmove', touch(x + 10, 200 + 10))
    expect(style().left).toBe(`${Math.min(x, WIDTH - 62)}px`)
    vi.advanceTimersByTime(1999)
    expect(style().left).toBe(`${Math.min(x, WIDTH - 62)}px`)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(style()).toEqual({ left: `${rest}px`, top: '200px' })
    expect(position()).toEqual({ x: `${rest}px`, y: '200px' })
  })

  it('keeps a drag beyond the top and bottom between 0 and the height less its size', async () => {
    const { button, style } = await setup()
    await button.trigger('touchstart', touch(10, 10))
    // Less the grab offset the tops would be -510 and, below, 4990; they are held at 0 and 605.
    await button.trigger('touchmove', touch(100, -500))
    expect(style().top).toBe('0px')
    await button.trigger('touchmove', touch(100, 5000))
    expect(style().top).toBe(`${HEIGHT - 62}px`)
  })

  it('one tap only brings a tucked button into view; 2000 ms later it is tucked again', async () => {
    localStorage.setItem('custPosition', JSON.stringify({ x: '-24px', y: '300px' }))
    const { wrapper, button, style } = await setup()
    await button.trigger('click')
    expect(style().left).toBe('0px')
    expect(redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(style().left).toBe('-24px')
    // The tap count must be back at 0, or the next single tap would count as a second one and open
    // the chat.
    expect((wrapper.vm as unknown as { times: number }).times).toBe(0)
  })

  it('two taps 1 second apart open the chat page', async () => {
    const { button } = await setup()
    await button.trigger('click')
    // One second is within the 2000 ms after which the button is tucked again, so the first tap
    // still counts.
    vi.advanceTimersByTime(1000)
    await button.trigger('click')
    expect(redirectTo).toHaveBeenCalledWith('https://chat.example.org/famelo')
  })

  it('one tap right after a drag opens the chat page', async () => {
    const { button } = await setup()
    await button.trigger('touchstart', touch(10, 10))
    // The drag has already brought the button into view, so no tap is spent on that.
    await button.trigger('touchmove', touch(200, 300))
    await button.trigger('click')
    expect(redirectTo).toHaveBeenCalledTimes(1)
  })

  it('stops its timers when it goes', async () => {
    const { wrapper, button } = await setup()
    await button.trigger('click')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
