// The push start script of the native shell: it starts the push plug-in once the shell is ready, keeps the
// badge in step with received and opened notifications and shows an opened one's text in an alert.
import type { Page } from '@playwright/test'
import { gotoApp, settle } from '../common'
import { test, expect, fakeShell } from '../fixtures'

/**
 * The shape of what `record` stores inside the page. `args` holds what is left once functions are
 * taken out, so `getAlias(request, ok)` is kept as `args: [request]`.
 */
interface PushCall {
  name: string
  args: unknown[]
}

/** A push plug-in that records every call; the registration id is empty for the first `emptyIds` asks. */
async function fakePush(
  page: Page,
  { emptyIds = 0, platform }: { emptyIds?: number; platform?: string } = {},
) {
  // An init script runs in the page before the page's own scripts, so `famPush` exists by the time
  // the app looks for it. The function is sent to the browser as text and can't close over Node
  // variables, which is why both options travel as its argument.
  await page.addInitScript(
    ({ emptyIds, platform }) => {
      const calls: Array<{ name: string; args: unknown[] }> = []
      let asked = 0
      const record =
        (name: string) =>
        (...args: unknown[]) => {
          // Callbacks are dropped because a function can't be handed back through `page.evaluate`;
          // without them the tests can compare whole calls with `toEqual`.
          calls.push({ name, args: args.filter((arg) => typeof arg !== 'function') })
        }
      Object.assign(window, {
        __pushCalls: calls,
        famPush: {
          init: record('init'),
          setDebugMode: record('setDebugMode'),
          getRegistrationID(callback: (id: string) => void) {
            record('getRegistrationID')()
            // Counted before the reply is timed, so the comparison below sees this ask too. With
            // `emptyIds` 1 the first ask compares 1 > 1 and answers '', the second 2 > 1 and
            // answers 'reg-0001'. With `emptyIds` 0 the first ask already gets the id.
            asked += 1
            setTimeout(() => callback(asked > emptyIds ? 'reg-0001' : ''), 0)
          },
          setAlias(request: { alias: string }, ok: (result: { sequence: number; alias: string }) => void) {
            record('setAlias')(request)
            setTimeout(() => ok({ sequence: 1, alias: request.alias }), 0)
          },
          getAlias(request: unknown, ok: (result: { sequence: number; alias: string }) => void) {
            record('getAlias')(request)
            setTimeout(() => ok({ sequence: 2, alias: 'from-plugin' }), 0)
          },
          setBadge: record('setBadge'),
          setApplicationIconBadgeNumber: record('setApplicationIconBadgeNumber'),
        },
      })
      // Without a platform `window.device` is left as it is.
      if (platform) Object.assign(window, { device: { platform } })
    },
    { emptyIds, platform },
  )
}

/**
 * Reads the list afresh on each call, so it can be used inside `expect.poll`. It needs `fakePush`
 * before the page load: without it there is no list to filter.
 */
async function pushCalls(page: Page, name?: string): Promise<PushCall[]> {
  const calls = await page.evaluate(() => (window as unknown as { __pushCalls: PushCall[] }).__pushCalls)
  return name ? calls.filter((call) => call.name === name) : calls
}

/**
 * The history of badge values in call order, not the current value: two receipts followed by one
 * opening read as [1, 2, 1].
 */
const badges = async (page: Page) => (await pushCalls(page, 'setBadge')).map((call) => call.args[0])

/** Fires a push plug-in event on the document, the fields on `detail`. */
async function pushEvent(page: Page, name: string, detail: unknown): Promise<void> {
  // `dispatchEvent` runs the listeners before it returns, so what they do synchronously is
  // recorded once this resolves. `evaluate` takes a single argument, hence the pair.
  await page.evaluate(
    ([type, data]) => document.dispatchEvent(new CustomEvent(String(type), { detail: data })),
    [name, detail],
  )
}

async function resume(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('resume')))
}

test.describe('push start script in the shell', () => {
  test('starts the plug-in and registers the alias of the build', async ({ page }) => {
    // Installed before the page loads, so the timers the start script sets are on the fake clock
    // and can be run forward below.
    await page.clock.install()
    await fakeShell(page)
    await fakePush(page, { emptyIds: 1 })
    await gotoApp(page, '/')
    const alias = await page.locator('meta[name="famelo-push-alias"]').getAttribute('content')
    // Rejects a missing or one-character alias and one that begins with '%', such as a placeholder
    // `%NAME%` that no build has filled in.
    expect(alias).toMatch(/^[^%].+/)
    // `getAlias` is the last of the four calls compared next, so once it is there the list is long
    // enough to slice. Later registration id asks fall outside the slice.
    await expect.poll(() => pushCalls(page, 'getAlias')).toHaveLength(1)
    expect((await pushCalls(page)).slice(0, 4)).toEqual([
      { name: 'init', args: [] },
      { name: 'setDebugMode', args: [true] },
      { name: 'setAlias', args: [{ sequence: 1, alias }] },
      { name: 'getAlias', args: [{ sequence: 2 }] },
    ])
    // Android keeps no icon badge of its own.
    expect(await pushCalls(page, 'setApplicationIconBadgeNumber')).toEqual([])
    // Asked a second after the start; an empty registration id is asked for again a second later, and a
    // given one is not.
    await page.clock.runFor(3500)
    // 3500 ms covers the asks at about one and two seconds and also the moment a third would come,
    // so exactly 2 shows that the given id ended the asking.
    await expect.poll(async () => (await pushCalls(page, 'getRegistrationID')).length).toBe(2)
  })

  test('on iOS the app icon badge starts at 0', async ({ page }) => {
    await fakeShell(page)
    await fakePush(page, { platform: 'iOS' })
    await gotoApp(page, '/')
    await expect
      .poll(() => pushCalls(page, 'setApplicationIconBadgeNumber'))
      .toEqual([{ name: 'setApplicationIconBadgeNumber', args: [0] }])
  })

  test('received notifications raise the badge, an opened one lowers it and shows its text', async ({
    page,
  }) => {
    await fakeShell(page)
    await fakePush(page)
    const alerts: string[] = []
    // Attached before the page loads. An alert blocks the page's script until it is answered, and
    // with a listener in place Playwright leaves that to the listener.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message())
      void dialog.accept()
    })
    await gotoApp(page, '/')
    // An event sent before the script listens would be lost, so the test waits until `init` shows
    // that the script has started.
    await expect.poll(() => pushCalls(page, 'init')).toHaveLength(1)

    await pushEvent(page, 'famPush.receiveNotification', { alert: '数学作业已布置' })
    await pushEvent(page, 'famPush.receiveMessage', { message: '班级通知' })
    // The text may sit directly on `alert` or nested under `aps`; both forms count, as does a
    // plain message.
    await pushEvent(page, 'famPush.receiveNotification', { aps: { alert: '家长会提醒' } })
    expect(await badges(page)).toEqual([1, 2, 3])

    await pushEvent(page, 'famPush.openNotification', { alert: '数学作业已布置' })
    await expect.poll(() => alerts).toEqual(['请及时查看：数学作业已布置'])
    await pushEvent(page, 'famPush.openNotification', { aps: { alert: '家长会提醒' } })
    await expect.poll(() => alerts).toEqual(['请及时查看：数学作业已布置', '请及时查看：家长会提醒'])
    expect(await badges(page)).toEqual([1, 2, 3, 2, 1])

    // Back in the foreground: everything counts as seen.
    await resume(page)
    expect(await badges(page)).toEqual([1, 2, 3, 2, 1, 0])
    await pushEvent(page, 'famPush.receiveNotification', { alert: '新课程上线' })
    expect(await badges(page)).toEqual([1, 2, 3, 2, 1, 0, 1])
  })

  test('opening a notification with the badge at 0 keeps it at 0', async ({ page }) => {
    await fakeShell(page)
    await fakePush(page)
    const alerts: string[] = []
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message())
      void dialog.accept()
    })
    await gotoApp(page, '/')
    await expect.poll(() => pushCalls(page, 'init')).toHaveLength(1)
    // Nothing was received before this, so the count would go from 0 to -1 if it were not held at
    // 0.
    await pushEvent(page, 'famPush.openNotification', { alert: '活动开始了' })
    await expect.poll(() => alerts).toEqual(['请及时查看：活动开始了'])
    await pushEvent(page, 'famPush.receiveNotification', { alert: '新消息' })
    // The 0 shows that `setBadge` is called even when the value does not change. The 1 shows that
    // the counter itself stayed at 0: from -1 the next receipt would have given 0.
    expect(await badges(page)).toEqual([0, 1])
  })
})

test('in a plain browser the push script starts nothing', async ({ page }) => {
  await page.clock.install()
  // The plug-in is present and just the shell is left out, so an empty call list means the script
  // held back by itself rather than for want of a plug-in.
  await fakePush(page)
  await gotoApp(page, '/')
  // Well past the shell's start and the plug-in's first asks, had anything started it.
  await page.clock.runFor(5000)
  await settle(page)
  expect(await pushCalls(page)).toEqual([])
})
