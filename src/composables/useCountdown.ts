// The resend countdown of the SMS-code buttons. It lives outside any page on purpose: created once per module,
// it goes on ticking when its page is hidden or left and runs to its end, so coming back shows the time left.
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'

export interface Countdown {
  /** Seconds left while running; the starting value of the next run otherwise. */
  readonly second: Readonly<Ref<number>>
  readonly running: Readonly<Ref<boolean>>
  /** "N秒后重新获取" while running, else `idleText`. */
  readonly text: ComputedRef<string>
  /** Starts a run unless one is running; false when one was. */
  start(): boolean
  /** Ends a run at once; the next run starts at `first` again, as if none had run. */
  reset(): void
}

/**
 * A countdown that starts at `first` seconds and at `later` seconds on every run after the first. Each tick
 * (every `tickMs`) lowers the count while it is above 0 and at most `later`; the tick that finds anything
 * else ends the run. So a run from 60 shows 60 down to 0 and gives the button back on the 61st tick.
 */
export function createCountdown(
  first = 60,
  later = 180,
  { tickMs = 1000, idleText = '获取验证码' }: { tickMs?: number; idleText?: string } = {},
): Countdown {
  const second = ref(first)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(next: number): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    second.value = next
    running.value = false
  }

  function tick(): void {
    if (second.value > 0 && second.value <= later) {
      second.value -= 1
      return
    }
    stop(later)
  }

  return {
    second: readonly(second),
    running: readonly(running),
    text: computed(() => (running.value ? `${second.value}秒后重新获取` : idleText)),
    start() {
      if (running.value) return false
      running.value = true
      timer = setInterval(tick, tickMs)
      return true
    },
    reset: () => stop(first),
  }
}
