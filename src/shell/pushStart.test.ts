// The push start script is a plain file of public/; it runs here against a fake push plug-in.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Read once, relative to the working directory, so the tests must be started from the project
 * root. The text is run anew for each page.
 */
const SCRIPT = readFileSync(resolve(process.cwd(), 'public/push-start.js'), 'utf8')

interface FakePush {
  init: ReturnType<typeof vi.fn>
  setDebugMode: ReturnType<typeof vi.fn>
  getRegistrationID: ReturnType<typeof vi.fn>
  setAlias: ReturnType<typeof vi.fn>
  getAlias: ReturnType<typeof vi.fn>
  setBadge: ReturnType<typeof vi.fn>
  setApplicationIconBadgeNumber: ReturnType<typeof vi.fn>
}

/**
 * Answers its callbacks at once, without a timer. Registration ids are handed out in order and the
 * last one repeats: ['', '', 'reg-9'] gives two empty answers and then reg-9 for good.
 */
function fakePush(registrationIds: string[] = ['reg-1']): FakePush {
  // A copy, because handing out ids shortens the list and the caller's array should stay whole.
  const ids = [...registrationIds]
  return {
    init: vi.fn(),
    setDebugMode: vi.fn(),
    getRegistrationID: vi.fn((callback: (id: string) => void) =>
      callback(ids.length > 1 ? ids.shift()! : ids[0]),
    ),
    setAlias: vi.fn((request: { alias: string }, ok: (r: unknown) => void) => ok({ alias: request.alias })),
    getAlias: vi.fn((_request: unknown, ok: (r: unknown) => void) => ok({ alias: 'from-plugin' })),
    setBadge: vi.fn(),
    setApplicationIconBadgeNumber: vi.fn(),
  }
}

interface Page {
  doc: Document
  alert: ReturnType<typeof vi.fn>
  fire(name: string, fields?: object): void
}

/** Loads the script into a page of its own, as the start page does, with the given plug-in and alias. */
function loadPage({
  push,
  platform = 'Android',
  alias = 'famelo-demo',
}: { push?: FakePush; platform?: string; alias?: string } = {}): Page {
  // A document of its own per page keeps the listeners of an earlier load from hearing this page's
  // events.
  const doc = document.implementation.createHTMLDocument('start')
  const meta = doc.createElement('meta')
  meta.setAttribute('name', 'famelo-push-alias')
  meta.setAttribute('content', alias)
  doc.head.append(meta)
  const alert = vi.fn()
  // What the script finds under the name `window`. Leaving out `push` makes `famPush` undefined,
  // which is the plain browser case.
  const win = {
    famPush: push,
    device: { platform },
    alert,
    // The global is looked up when the script calls, so its timers run on the fake clock.
    setTimeout: (step: () => void, ms: number) => setTimeout(step, ms),
  }
  // The two parameters shadow the real `window` and `document` inside the script. Other bare
  // names, such as `console`, still reach the globals.
  new Function('window', 'document', SCRIPT)(win, doc)
  return {
    doc,
    alert,
    fire(name, fields = {}) {
      // A plain `Event` has no fields for the notification's text, so they are copied onto it
      // before it is dispatched.
      doc.dispatchEvent(Object.assign(new Event(name), fields))
    },
  }
}

/**
 * The first argument of each `setBadge` call in order, which is the whole history of the count.
 */
const badges = (push: FakePush) => push.setBadge.mock.calls.map(([n]) => n)

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('push start script', () => {
  it('starts the plug-in on deviceready and registers the alias from the start page', async () => {
    const push = fakePush()
    const page = loadPage({ push })
    // Loading the script must not touch the plug-in yet; the start waits for the event.
    expect(push.init).not.toHaveBeenCalled()
    page.fire('deviceready')
    expect(push.init).toHaveBeenCalledTimes(1)
    expect(push.setDebugMode).toHaveBeenCalledWith(true)
    expect(push.setAlias).toHaveBeenCalledWith(
      { sequence: 1, alias: 'famelo-demo' },
      expect.any(Function),
      expect.any(Function),
    )
    expect(push.getAlias).toHaveBeenCalledWith({ sequence: 2 }, expect.any(Function), expect.any(Function))
    // The default platform is Android, and this reset belongs to iOS.
    expect(push.setApplicationIconBadgeNumber).not.toHaveBeenCalled()
  })

  // Vite leaves a `%NAME%` in the HTML as it is when the variable is not defined, so the raw
  // placeholder can arrive as the alias and has to count as none.
  it.each([
    ['an empty setting', ''],
    ['a setting the build did not fill in', '%VITE_PUSH_ALIAS%'],
  ])('sets no alias for %s', (_case, alias) => {
    const push = fakePush()
    loadPage({ push, alias }).fire('deviceready')
    expect(push.setAlias).not.toHaveBeenCalled()
  })

  it('resets the app icon badge on iOS', () => {
    const push = fakePush()
    loadPage({ push, platform: 'iOS' }).fire('deviceready')
    expect(push.setApplicationIconBadgeNumber).toHaveBeenCalledWith(0)
  })

  it('asks for the registration id after a second and again every second while it is empty', async () => {
    // Two empty answers, then an id: the calls fall at 1000, 2000 and 3000 ms, and the third ends
    // the asking, so five more seconds add none.
    const push = fakePush(['', '', 'reg-9'])
    loadPage({ push }).fire('deviceready')
    await vi.advanceTimersByTimeAsync(999)
    expect(push.getRegistrationID).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(push.getRegistrationID).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(push.getRegistrationID).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(5000)
    expect(push.getRegistrationID).toHaveBeenCalledTimes(3)
  })

  it('counts received notifications and messages, lowers the count for an opened one and shows its text', () => {
    const push = fakePush()
    const page = loadPage({ push })
    page.fire('deviceready')
    page.fire('famPush.receiveNotification', { alert: '作业已发布' })
    page.fire('famPush.receiveNotification', { alert: '课程更新' })
    page.fire('famPush.openNotification', { alert: '课程更新' })
    // Two arrivals raise the count to 1 and 2, and opening one brings it back to 1. The custom
    // message below raises it to 2 again.
    expect(badges(push)).toEqual([1, 2, 1])
    expect(page.alert).toHaveBeenCalledWith('请及时查看：课程更新')
    page.fire('famPush.receiveMessage', { message: '自定义消息' })
    expect(badges(push).at(-1)).toBe(2)
  })

  it('reads the text of an opened notification on iOS from aps', () => {
    const push = fakePush()
    const page = loadPage({ push, platform: 'iOS' })
    // No `deviceready` was fired, so the listener for opened notifications has to be in place from
    // the moment the script loads. The text sits one level deeper here than in the Android event.
    page.fire('famPush.openNotification', { aps: { alert: '请查看今日课程' } })
    expect(page.alert).toHaveBeenCalledWith('请及时查看：请查看今日课程')
  })

  it('never counts below 0 and goes back to 0 when the app returns to the foreground', () => {
    const push = fakePush()
    const page = loadPage({ push })
    page.fire('famPush.openNotification', { alert: 'a' })
    // Opening with a count of 0 still sets the badge, to 0 rather than -1.
    expect(badges(push)).toEqual([0])
    page.fire('famPush.receiveNotification')
    page.fire('famPush.receiveMessage', { content: 'b' })
    page.fire('resume')
    page.fire('famPush.receiveNotification')
    // After the opening at 0 come a notification (1), a message (2) and the return to the
    // foreground (0). The final 1 shows that the counter itself was reset, not just the badge;
    // otherwise it would be 3.
    expect(badges(push)).toEqual([0, 1, 2, 0, 1])
  })

  it('does nothing without the push plug-in, as in a plain browser', () => {
    const page = loadPage({ push: undefined })
    expect(() => {
      page.fire('deviceready')
      page.fire('famPush.receiveNotification')
      page.fire('famPush.openNotification', { alert: 'x' })
      page.fire('resume')
    }).not.toThrow()
  })
})
