/* eslint-disable vue/one-component-per-file -- each case makes its own empty app */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import type { Breadcrumb, BreadcrumbType, BrowserConfig, Client } from '@bugsnag/js'
import { reportError, startErrorMonitor, type LoadClient } from './errorMonitor'
import { BREADCRUMBS, dropsEvent, scrubBreadcrumb, scrubEvent, withoutQuery } from './monitorEvents'

// errorMonitor.ts reads config.errorMonitorKey as the default for its key parameter; the mock
// keeps the real settings out of these cases, which pass their key explicitly.
vi.mock('@/config', () => ({ config: { errorMonitorKey: '' } }))

/**
 * Thirty-two hex digits, the shorter of the two lengths KEY_FORM accepts.
 */
const KEY = '0123456789abcdef0123456789abcdef'

/**
 * Stands in for the dynamically imported client. Options given to start() collect in started, so a
 * case can inspect them or call the hooks inside, and the returned client has nothing but notify,
 * the one method reportError uses.
 */
function fakeClient() {
  const notify = vi.fn()
  const started: BrowserConfig[] = []
  const load: LoadClient = vi.fn(() =>
    Promise.resolve({
      start(options: BrowserConfig) {
        started.push(options)
        return { notify } as unknown as Client
      },
    }),
  )
  return { load, notify, started }
}

/**
 * startErrorMonitor returns before the client exists, since start() waits behind several promises.
 * A timer callback runs after the queued promise jobs, so awaiting this lets start() and any
 * waiting notify happen first.
 */
const flush = () => new Promise((done) => setTimeout(done))

// Puts console methods back after the cases that silence them. The client held inside
// errorMonitor.ts is not reset by this; a case that needs its own fake calls startErrorMonitor
// again, which replaces it.
beforeEach(() => vi.restoreAllMocks())

describe('error monitoring', () => {
  it('stays off, loading nothing, without a key', () => {
    const { load } = fakeClient()
    expect(startErrorMonitor(createApp({}), '', load)).toBe(false)
    expect(load).not.toHaveBeenCalled()
  })

  it('refuses a key of another form without ever printing it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { load } = fakeClient()
    // All hex digits, but 40 of them: KEY_FORM takes 32 or 64, so the length alone makes it fail.
    const secret = 'f'.repeat(40)
    expect(startErrorMonitor(createApp({}), secret, load)).toBe(false)
    expect(load).not.toHaveBeenCalled()
    // Serialises every argument of every warning, so the key would be found wherever in the output
    // it stood.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(secret)
  })

  it('starts the client with rejections, console output and requests left out and its logger off', async () => {
    const { load, started } = fakeClient()
    expect(startErrorMonitor(createApp({}), KEY, load)).toBe(true)
    await flush()
    expect(started).toHaveLength(1)
    expect(started[0]).toMatchObject({
      apiKey: KEY,
      logger: null,
      enabledErrorTypes: { unhandledExceptions: true, unhandledRejections: false },
    })
    expect(started[0].enabledBreadcrumbTypes).toEqual(BREADCRUMBS)
    expect(BREADCRUMBS).not.toContain('log')
    expect(BREADCRUMBS).not.toContain('request')
  })

  // The first row has two queries, one before the hash and one inside it. Both must go while the
  // hash route between them stays, because that route tells which page failed.
  it.each([
    ['https://app.example.org/?code=0a1b#/login?phone=13800000001', 'https://app.example.org/#/login'],
    ['https://app.example.org/#/bindWechat?code=x&state=y', 'https://app.example.org/#/bindWechat'],
    ['/#/courseDetail?d_id=7', '/#/courseDetail'],
    ['https://app.example.org/index.html', 'https://app.example.org/index.html'],
  ])('reports %s as %s', (address, sent) => {
    expect(withoutQuery(address)).toBe(sent)
  })

  it('the hooks it starts with strip queries from events and breadcrumbs', async () => {
    const { load, started } = fakeClient()
    startErrorMonitor(createApp({}), KEY, load)
    await flush()
    // The hooks are retyped to take unknown, so plain objects can be passed where the client's
    // types ask for its own event and breadcrumb classes.
    const { onError, onBreadcrumb } = started[0] as unknown as {
      onError: (event: unknown) => boolean
      onBreadcrumb: (breadcrumb: unknown) => void
    }
    const crumb = {
      type: 'navigation',
      message: 'pushState /#/login?phone=13800000001',
      metadata: { from: '/#/index', to: '/#/login?phone=13800000001', state: { n: 1 } },
    }
    // The hook changes the breadcrumb in place, which is why the assertions read crumb itself and
    // not a returned value.
    onBreadcrumb(crumb)
    expect(crumb.message).toBe('pushState /#/login')
    expect(crumb.metadata).toEqual({ from: '/#/index', to: '/#/login' })

    const event = {
      originalError: new TypeError('x'),
      errors: [{ errorClass: 'TypeError' }],
      request: { url: 'https://app.example.org/?code=secret#/bindWechat?code=secret' },
      context: '/#/bindWechat?code=secret',
      breadcrumbs: [{ message: 'x', metadata: { to: '/#/a?code=secret' } }],
    }
    // The client discards an event when an onError hook returns false; true means this one still
    // goes out, after its addresses were cleaned in place.
    expect(onError(event)).toBe(true)
    expect(JSON.stringify(event)).not.toContain('secret')
  })

  describe('personal data', () => {
    const PHONE = '13800000001'
    const ACCOUNT = '880012'
    const TOKEN = 'tk-5b7e'
    const recovery = `/findPassword2?phoneNo=${PHONE}&accountNo=${ACCOUNT}`
    // Shaped like the history record the router keeps. back, current and forward hold full
    // addresses with their queries, and child.phone is a bare value with no question mark before
    // it, so cutting queries alone would not remove it.
    const routerState = (back: string | null, current: string, forward: string | null) => ({
      back,
      current,
      forward,
      position: 3,
      replaced: false,
      scroll: null,
      VNK: 'k2',
      child: { phone: PHONE },
    })
    // Returns those of the three values that still occur anywhere in the serialised report; an
    // empty array means none is left.
    const leaks = (report: unknown) =>
      [PHONE, ACCOUNT, TOKEN].filter((secret) => JSON.stringify(report).includes(secret))

    it("a navigation breadcrumb shaped like the router's loses its history records and queries", () => {
      const crumb = {
        type: 'navigation',
        message: 'History pushState',
        metadata: {
          title: '',
          state: routerState(recovery, '/findPassword3', null),
          prevState: routerState('/login', recovery, null),
          from: `/#${recovery}`,
          to: '/#/findPassword3',
        },
      }
      scrubBreadcrumb(crumb)
      // state and prevState disappear as whole keys, while from and to keep their routes without
      // the query.
      expect(crumb.metadata).toEqual({ title: '', from: '/#/findPassword2', to: '/#/findPassword3' })
    })

    it('a whole report holds no phone, account number or token anywhere', async () => {
      const { default: Bugsnag } = await import('@bugsnag/js')
      // Built with the client's real Event class, so scrubEvent meets the same accessors and
      // nested error objects as in the running app.
      const event = Bugsnag.Event.create(
        new TypeError(`Cannot read properties of null at #${recovery}`),
        true,
        { severity: 'error', unhandled: true, severityReason: { type: 'unhandledException' } },
        'window onerror',
        0,
      )
      event.context = `/#${recovery}`
      event.request = { url: `https://app.example.org/?token=${TOKEN}#${recovery}` }
      event.addMetadata('vue', { info: 'render', component: 'FindPassword2' })
      // Buries the values in an array inside an object, and one of them follows a question mark
      // without any name=value pair, so neither depth nor an unusual query form may hide them.
      event.addMetadata('page', { stack: [{ entry: `FindPassword2?${ACCOUNT}`, back: [recovery] }] })
      // The client's breadcrumb class, whose declared type has no constructor arguments.
      const Crumb = Bugsnag.Breadcrumb as unknown as new (
        ...fields: [string, Record<string, unknown>, BreadcrumbType]
      ) => Breadcrumb
      event.breadcrumbs.push(
        new Crumb(
          'History pushState',
          {
            state: routerState(recovery, '/x', null),
            prevState: routerState(null, recovery, null),
            to: `/#/x?token=${TOKEN}`,
          },
          'navigation',
        ),
        new Crumb(`Opened #${recovery}`, { nested: { deeper: [`${recovery}`] } }, 'manual'),
      )
      // Proves first that all three values are present; without this, the empty result after
      // scrubbing could come from an event that never held them.
      expect(leaks(event)).toEqual([PHONE, ACCOUNT, TOKEN])
      scrubEvent(event)
      expect(leaks(event)).toEqual([])
      // What is not a query stays readable.
      expect(event.errors[0].errorMessage).toBe('Cannot read properties of null at #/findPassword2')
      expect(event.getMetadata('vue')).toEqual({ info: 'render', component: 'FindPassword2' })
    })

    // A question mark followed by a quote or a space stays. In the third row the query ends at the
    // closing quote, so "/#/a?b=1" becomes "/#/a" and the words after it survive.
    it.each([
      ["Unexpected token '?'", "Unexpected token '?'"],
      ['Why? Because', 'Why? Because'],
      ['open "/#/a?b=1" failed', 'open "/#/a" failed'],
    ])('keeps a question mark that starts no query: %s', (text, sent) => {
      expect(withoutQuery(text)).toBe(sent)
    })
  })

  // Each dropped row can be recognised by one mark only: the first by the error's name, as its
  // class is plain Error, and the second by its errorClass, as the original is an ordinary Error.
  it.each([
    [
      'an HTTP failure of the service client',
      Object.assign(new Error('服务器错误(500)'), { name: 'ServiceError' }),
      'Error',
      true,
    ],
    ['an unhandled rejection', new Error('x'), 'UnhandledRejection', true],
    ['an uncaught error', new TypeError('x'), 'TypeError', false],
  ])('drops %s: %s', (_what, originalError, errorClass, dropped) => {
    expect(dropsEvent({ originalError, errors: [{ errorClass }] } as never)).toBe(dropped)
  })

  it('forwards component errors from the app and still writes them to the console', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { load, notify } = fakeClient()
    const app = createApp({})
    startErrorMonitor(app, KEY, load)
    const error = new Error('render failed')
    // Called before the client has started: reportError queues the notify on the client promise,
    // so the error is not lost and arrives after the flush.
    app.config.errorHandler?.(error, null, 'render function')
    await flush()
    expect(logged).toHaveBeenCalledWith(error)
    expect(notify).toHaveBeenCalledWith(error, expect.any(Function))
    const event = { addMetadata: vi.fn() }
    // The fake notify never runs the callback it receives, so the case runs it by hand to see the
    // context. component is "" because the handler was given null as the instance.
    notify.mock.calls[0][1](event)
    expect(event.addMetadata).toHaveBeenCalledWith('vue', { info: 'render function', component: '' })
  })

  it('does not send HTTP failures reported by hand', async () => {
    const { load, notify } = fakeClient()
    startErrorMonitor(createApp({}), KEY, load)
    // reportError returns at once for a ServiceError, before it touches the client promise; the
    // flush gives a wrongly queued notify time to show up.
    reportError(Object.assign(new Error('网络异常，请稍后重试'), { name: 'ServiceError' }))
    await flush()
    expect(notify).not.toHaveBeenCalled()
  })
})
