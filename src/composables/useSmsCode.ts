// Asking the service for an SMS code: the phone check, one request at a time, the reply's toast and the
// resend wait. Every page with a code button or a resend link (the login box, the phone bindings, the phone
// change, the password recovery, the phone-login opening) goes through this one, so a double tap sends once
// everywhere and the texts and waits cannot drift apart from page to page. What really differs between the
// pages (the request, the wait, the phone check, the toasts) is an option.
//
// It uses no component hooks, so it can live where the wait must live: created in a module, the wait goes on
// while the page is hidden or gone and a page that comes back shows the time left; created in `setup`, each
// page instance has a wait of its own.
import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { showToast } from '@/utils/toast'
import { isPhoneAvailable } from '@/signin/loginRules'
import { createCountdown } from './useCountdown'

const IDLE_TEXT = '获取验证码'
const SENT_TEXT = '请查收验证码！'
const REFUSED_TEXT = '请稍后获取！'

/** What the pages read of a code reply: only `flag === true` means the code went out. */
export interface SmsCodeReply {
  flag?: unknown
  msg?: string | null
}

type Say = (text: string) => void

/** Sends a code to the phone; the page chooses the endpoint, its credentials and when its code loads. */
export type SmsCodeRequest = (phoneNo: string) => Promise<SmsCodeReply | null | undefined>

export interface SmsCodeOptions {
  request: SmsCodeRequest
  /** The resend wait in seconds, of the first run and of every run after it; `false` for none. */
  wait?: readonly [first: number, later: number] | false
  /** Tells an empty or malformed phone instead of sending (default); off where the phone is the account's. */
  checkPhone?: boolean
  /** The page's own phone rule: the message for a phone that cannot take a code, "" for a good one. */
  phoneCheck?: (phoneNo: string) => string
  /**
   * When the wait starts: once the service sent the code (default), or with the tap itself, after the phone
   * check, whatever the reply; then the wait alone keeps a second tap from sending.
   */
  waitFrom?: 'sent' | 'tap'
  /** The button's text while waiting; "N秒后重新获取" by default. */
  waitText?: (second: number) => string
  /** The toast of a sent code; "" for none, where the page shows something else. */
  sentText?: string
  /** The toast of a code the service would not send, or the page's words for the reply it got. */
  refusedText?: string | ((reply: SmsCodeReply | null | undefined) => string)
  /** How each toast is shown: the plain toast by default. */
  say?: { problem?: Say; sent?: Say; refused?: Say }
  /** A failed request; by default nothing, the service client has shown its toast. */
  onError?: (error: unknown) => void
  /** Whether a reply is still wanted (false once its page is gone); a reply nobody wants changes nothing. */
  active?: () => boolean
}

export interface SmsCode {
  /** From the tap until the reply. */
  readonly busy: Readonly<Ref<boolean>>
  /** The resend wait runs. */
  readonly waiting: Readonly<Ref<boolean>>
  /** "N秒后重新获取" while waiting, else "获取验证码". */
  readonly text: ComputedRef<string>
  /** Sends a code unless busy, waiting or the phone is wrong; true when the service sent it. */
  send(phoneNo: string): Promise<boolean>
  /** Ends the wait: the button is ready at once and the next wait is a first one again. */
  reset(): void
}

/** The message for a phone that cannot take a code, or "" for a good one. */
export function phoneProblem(phoneNo: string): string {
  if (!phoneNo) return '请输入手机号!'
  if (!isPhoneAvailable(phoneNo)) return '请输入合法手机号!'
  return ''
}

export function createSmsCode({
  request,
  wait = [60, 180],
  checkPhone = true,
  phoneCheck = phoneProblem,
  waitFrom = 'sent',
  waitText,
  sentText = SENT_TEXT,
  refusedText = REFUSED_TEXT,
  say = {},
  onError = () => {},
  active = () => true,
}: SmsCodeOptions): SmsCode {
  const countdown = wait ? createCountdown(wait[0], wait[1], { idleText: IDLE_TEXT }) : null
  const busy = ref(false)
  const waiting = computed(() => countdown?.running.value === true)
  const waitFromTap = waitFrom === 'tap' && countdown !== null
  const tell = { problem: showToast, sent: showToast, refused: showToast, ...say }

  async function send(phoneNo: string): Promise<boolean> {
    if (!waitFromTap && (busy.value || waiting.value)) return false
    const problem = checkPhone ? phoneCheck(phoneNo) : ''
    if (problem) {
      tell.problem(problem)
      return false
    }
    if (waitFromTap && !countdown.start()) return false
    busy.value = true
    let reply: SmsCodeReply | null | undefined
    try {
      reply = await request(phoneNo)
    } catch (error) {
      onError(error)
      return false
    } finally {
      busy.value = false
    }
    if (!active()) return false
    const sent = reply?.flag === true
    if (sent) {
      if (sentText) tell.sent(sentText)
      if (!waitFromTap) countdown?.start()
    } else {
      const refused = typeof refusedText === 'function' ? refusedText(reply) : refusedText
      if (refused) tell.refused(refused)
    }
    return sent
  }

  const text = computed(() => {
    if (!countdown?.running.value) return IDLE_TEXT
    return waitText ? waitText(countdown.second.value) : countdown.text.value
  })

  return {
    busy: readonly(busy),
    waiting,
    text,
    send,
    reset: () => countdown?.reset(),
  }
}
