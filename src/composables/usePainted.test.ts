/*
 * Drives the paint delay on a fake clock, first as a bare function, then through a small component
 * whose text follows the flag. Frames and timeouts are faked for each test, while promises stay
 * real. The tests therefore step to a frame, then past its timer, and await Vue's own flush before
 * reading the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { afterPaint, usePainted } from './usePainted'

// A frame every 16 ms; the timers of the frame's callbacks run after it.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  }),
)
afterEach(() => vi.useRealTimers())

/** Runs the next frame's callbacks only, not the timers they start. */
const nextFrame = () => vi.advanceTimersToNextFrame()

describe('afterPaint', () => {
  it('runs the step after the next frame, not inside it', () => {
    const step = vi.fn()
    afterPaint(step)
    nextFrame()
    expect(step).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(step).toHaveBeenCalledOnce()
  })

  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its timer', nextFrame],
  ])('cancelled %s, never runs it', (_when, before) => {
    const step = vi.fn()
    const cancel = afterPaint(step)
    before()
    cancel()
    // Long enough for several 16 ms frames and the timer, so a callback that outlived the cancel
    // would show.
    vi.advanceTimersByTime(100)
    expect(step).not.toHaveBeenCalled()
  })
})

describe('usePainted', () => {
  const Probe = defineComponent({
    setup() {
      const painted = usePainted()
      return () => h('p', painted.value ? 'later part' : 'first frame')
    },
  })

  it('turns true in the task after the first frame', async () => {
    const wrapper = mount(Probe)
    expect(wrapper.text()).toBe('first frame')
    nextFrame()
    // Without this flush the old text would stand even if the flag had turned too early.
    await nextTick()
    expect(wrapper.text()).toBe('first frame')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.text()).toBe('later part')
  })

  it('leaves nothing behind when the component goes first', () => {
    const wrapper = mount(Probe)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
