import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown } from './useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** The ticks until the countdown gives the button back. */
function ticksToEnd(countdown: ReturnType<typeof createCountdown>): number {
  let ticks = 0
  while (countdown.running.value && ticks < 1000) {
    vi.advanceTimersByTime(1000)
    ticks++
  }
  return ticks
}

describe('createCountdown', () => {
  it('counts 60 down to 0, gives the button back on the 61st tick and runs from 180 afterwards', () => {
    const wait = createCountdown(60, 180)
    expect(wait.text.value).toBe('获取验证码')
    expect(wait.start()).toBe(true)
    expect(wait.text.value).toBe('60秒后重新获取')
    vi.advanceTimersByTime(1000)
    expect(wait.text.value).toBe('59秒后重新获取')
    vi.advanceTimersByTime(59_000)
    expect(wait.text.value).toBe('0秒后重新获取')
    expect(ticksToEnd(wait)).toBe(1)
    expect(wait.text.value).toBe('获取验证码')

    expect(wait.start()).toBe(true)
    expect(wait.text.value).toBe('180秒后重新获取')
    expect(ticksToEnd(wait)).toBe(181)
    expect(wait.second.value).toBe(180)
  })

  it('a start while running changes nothing', () => {
    const wait = createCountdown(60, 180)
    wait.start()
    vi.advanceTimersByTime(5000)
    expect(wait.start()).toBe(false)
    expect(wait.second.value).toBe(55)
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops its timer when it ends', () => {
    const wait = createCountdown(2, 3)
    wait.start()
    vi.advanceTimersByTime(10_000)
    expect(wait.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
