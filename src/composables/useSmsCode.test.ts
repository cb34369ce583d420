/*
 * Checks createSmsCode on a fake clock with vant's showToast mocked, so minutes of waiting pass at
 * once and toasts are read back as texts. A test builds its own code object around a request that
 * answers by itself, or around a pending one whose reply it hands out after looking at the state
 * in between. The toast mock is shared, so its calls are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { createSmsCode, type SmsCodeOptions, type SmsCodeReply } from './useSmsCode'

// Vitest hoists this above the imports, so the modules under test already get the mocked toast
// when they load.
vi.mock('vant', () => ({ showToast: vi.fn() }))

const PHONE = '13800000001'

/** A request whose replies the test hands out one at a time. */
function pendingRequest() {
  // One entry per request, in the order sent: settle[0] answers the first, settle[1] the second.
  const settle: { resolve(reply: SmsCodeReply): void; reject(error: unknown): void }[] = []
  const request = vi.fn(
    (_phone: string) =>
      new Promise<SmsCodeReply>((resolve, reject) => {
        // A promise's executor runs at once, so the entry exists as soon as send has called the
        // request.
        settle.push({ resolve, reject })
      }),
  )
  return { request, settle }
}

async function tapAndWait(code: ReturnType<typeof createSmsCode>, phone = PHONE) {
  const sent = code.send(phone)
  // Zero milliseconds tick no countdown but let the reply's promise steps run, so a wait just
  // started still shows its full length. The request must answer by itself, or the returned
  // promise would stay open.
  await vi.advanceTimersByTimeAsync(0)
  return sent
}

function toasts(): unknown[] {
  return vi.mocked(showToast).mock.calls.map(([text]) => text)
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('createSmsCode', () => {
  it.each<[string, SmsCodeReply | Error, boolean, string[]]>([
    ['a sent code', { flag: true }, true, ['请查收验证码！']],
    ['a refusal', { flag: false }, false, ['请稍后获取！']],
    ['a flag not true', { flag: 'true' }, false, ['请稍后获取！']],
    ['a failure', new Error('offline'), false, []],
  ])('%s: a triple tap sends once, busy from the tap to the reply', async (_, outcome, sent, shown) => {
    const { request, settle } = pendingRequest()
    const onError = vi.fn()
    const code = createSmsCode({ request, onError })
    // The first call sets busy before it awaits the request, so the other two, made in the same
    // turn, return false. No wait runs yet that could hold them back.
    const taps = [code.send(PHONE), code.send(PHONE), code.send(PHONE)]
    expect(request).toHaveBeenCalledExactlyOnceWith(PHONE)
    expect(code.busy.value).toBe(true)

    if (outcome instanceof Error) settle[0].reject(outcome)
    else settle[0].resolve(outcome)
    expect(await Promise.all(taps)).toEqual([sent, false, false])
    expect(code.busy.value).toBe(false)
    expect(toasts()).toEqual(shown)
    expect(code.waiting.value).toBe(sent)
    expect(code.text.value).toBe(sent ? '60秒后重新获取' : '获取验证码')
    expect(onError.mock.calls).toEqual(outcome instanceof Error ? [[outcome]] : [])

    // Only a wait holds the button back: after a refusal or a failure the next tap sends at once.
    void code.send(PHONE)
    // send reaches the request before its first await, so the count can be read without waiting
    // for this tap.
    expect(request).toHaveBeenCalledTimes(sent ? 1 : 2)
  })

  it('waits 60 s, then 180 s on every later code; a reset makes the next wait a first one again', async () => {
    const request = vi.fn(async () => ({ flag: true }))
    const code = createSmsCode({ request })
    await tapAndWait(code)
    expect(code.text.value).toBe('60秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(code.text.value).toBe('59秒后重新获取')
    // busy is false again by now, so it is the running wait that turns this tap away.
    expect(await code.send(PHONE)).toBe(false)
    expect(request).toHaveBeenCalledTimes(1)
    // 0 is shown for a second too: the button comes back on the 61st tick.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(code.text.value).toBe('0秒后重新获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(code.text.value).toBe('获取验证码')

    await tapAndWait(code)
    expect(code.text.value).toBe('180秒后重新获取')
    code.reset()
    expect([code.waiting.value, code.text.value]).toEqual([false, '获取验证码'])
    // No timer left means that reset stopped the ticking itself, not just the text.
    expect(vi.getTimerCount()).toBe(0)
    await tapAndWait(code)
    expect(code.text.value).toBe('60秒后重新获取')
    expect(request).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['', '请输入手机号!'],
    ['1380000000', '请输入合法手机号!'],
    ['12800000001', '请输入合法手机号!'],
  ])('the phone %j is told "%s" and sends nothing', async (phone, problem) => {
    const request = vi.fn(async () => ({ flag: true }))
    const code = createSmsCode({ request })
    expect(await code.send(phone)).toBe(false)
    expect(toasts()).toEqual([problem])
    expect(request).not.toHaveBeenCalled()
    expect(code.busy.value).toBe(false)
  })

  it('a wait from the tap: the page’s phone rule first, then one code per wait whatever the reply, in the page’s words', async () => {
    const { request, settle } = pendingRequest()
    const said: string[] = []
    const say = (kind: string) => (text: string) => said.push(`${kind} ${text}`)
    const code = createSmsCode({
      request,
      wait: [60, 60],
      waitFrom: 'tap',
      waitText: (second) => `${second}s`,
      phoneCheck: (phone) => (phone === PHONE ? '' : '手机号格式不正确'),
      sentText: '获取验证码成功',
      refusedText: (reply) => reply?.msg ?? '获取验证码失败',
      say: { problem: say('fail'), sent: say('success'), refused: say('fail') },
    })
    expect(await code.send('123')).toBe(false)
    const first = code.send(PHONE)
    // send starts the countdown before it calls the request, so the wait shows while settle[0] is
    // still unanswered.
    expect([code.waiting.value, code.text.value]).toEqual([true, '60s'])
    // The wrong phone is still told while the wait runs; a good one sends nothing.
    expect(await code.send('123')).toBe(false)
    // busy is not consulted in this mode; the tap stops because the running countdown refuses
    // another start, and it stops without a message.
    expect(await code.send(PHONE)).toBe(false)
    settle[0].resolve({ flag: false, msg: '发送太频繁' })
    expect(await first).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(code.text.value).toBe('59s')
    expect(await code.send(PHONE)).toBe(false)
    expect(request).toHaveBeenCalledOnce()
    expect(said).toEqual(['fail 手机号格式不正确', 'fail 手机号格式不正确', 'fail 发送太频繁'])
    expect(toasts()).toEqual([])

    // With the second above this makes 61 since the tap: 60 down to 0, and one more for the 0
    // itself.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(code.text.value).toBe('获取验证码')
    const second = code.send(PHONE)
    settle[1].resolve({ flag: true })
    expect(await second).toBe(true)
    expect(said.at(-1)).toBe('success 获取验证码成功')
    expect(code.text.value).toBe('60s')
  })

  // Two taps a second apart: the second sends only where the first started no wait.
  it.each<[string, Partial<SmsCodeOptions>, SmsCodeReply, boolean, string[], number]>([
    ['unchecked phone', { checkPhone: false }, { flag: true }, true, ['请查收验证码！'], 1],
    ['no wait', { wait: false }, { flag: true }, true, ['请查收验证码！', '请查收验证码！'], 2],
    ['a sent text of its own', { sentText: '已发送' }, { flag: true }, true, ['已发送'], 1],
    ['a refused text of its own', { refusedText: '稍后' }, { flag: false }, false, ['稍后', '稍后'], 2],
    ['no sent toast', { sentText: '' }, { flag: true }, true, [], 1],
    ['a reply no longer wanted changes nothing', { active: () => false }, { flag: true }, false, [], 2],
  ])('%s', async (_, options, reply, sent, shown, requests) => {
    const request = vi.fn(async () => reply)
    const code = createSmsCode({ request, ...options })
    // The unchecked row sends an empty phone, which the default check would have refused.
    const phone = options.checkPhone === false ? '' : PHONE
    expect(await tapAndWait(code, phone)).toBe(sent)
    await vi.advanceTimersByTimeAsync(1000)
    await tapAndWait(code, phone)
    // With `active` false, send returns before the toast and the countdown, so no wait starts and
    // the second tap sends too: two requests, no toast.
    expect(request).toHaveBeenCalledTimes(requests)
    expect(request).toHaveBeenCalledWith(phone)
    expect(toasts()).toEqual(shown)
  })
})
