// The usage overview of a bound tablet: the period's totals, the period pop-up, the apps ten at a time, a
// pull to refresh, and unbinding.
import { test, expect } from '../fixtures'
import { dragDown, hitAt } from '../common'
import {
  BOUND_BINDING,
  KEYED,
  boundParent,
  freeParent,
  openOverview,
  overview,
  scrollOverviewToEnd,
  sent,
  signIn,
  stored,
  tabletToken,
  tapTabletIcon,
  toast,
} from './pages'

/**
 * The icon's way in and openOverview with BOUND_BINDING both end at this query, deviceId before
 * userId, so one constant serves the bound tests and the refused unbinding.
 */
const OVERVIEW = `/controlPlatform?deviceId=${BOUND_BINDING.deviceId}&userId=${BOUND_BINDING.userId}`

test.describe('a parent with a bound tablet', () => {
  test.beforeEach(async ({ page }) => {
    // Arriving through the icon means the first load of the usage figures has already begun when a
    // test body starts. The request counts below therefore include that load.
    await signIn(page, boundParent)
    await tapTabletIcon(page)
    await expect(page).toHaveURL(KEYED(OVERVIEW))
  })

  test("shows the week's totals and sends the three usage requests together", async ({ page, mock }) => {
    const view = overview(page)
    // 2600 s of study and 1125 s of play, the figures of the ring test below, make 3725 s: 1 hour
    // (3600), 2 minutes (120) and 5 seconds. Waiting for this text also holds the test back until
    // the totals have been answered, because the log is read without retrying.
    await expect(view.total).toHaveText('1时2分5秒')
    await expect(view.period).toHaveText('当周')
    await expect(view.ring.locator('canvas')).toHaveCount(1)
    const usage = { token: tabletToken(), ...BOUND_BINDING }
    // A list of one with toEqual proves two things: the request went out once, and it carried no
    // field beyond these. The page size is compared as a string.
    expect(await sent(mock, '/lumiq/info/topn')).toEqual([{ ...usage, pageSize: '1000' }])
    expect(await sent(mock, '/lumiq/info/total')).toEqual([{ ...usage, type: 'week' }])
    const [day] = await sent(mock, '/lumiq/info/oneDay')
    expect(day).toMatchObject({ ...usage, pageSize: '100' })
    // The timestamp depends on the clock, so it is left out of the match above and compared here
    // in seconds, with a minute's tolerance either way.
    expect(Math.abs(Number(day.dayTimestamp) - Date.now() / 1000)).toBeLessThan(60)
  })

  test('当年 sends type "year" and shows the year', async ({ page, mock }) => {
    const view = overview(page)
    // The week's figure has to be there before the period changes. Otherwise its answer could
    // still be under way when the year's is asked for.
    await expect(view.total).toHaveText('1时2分5秒')
    await view.period.click()
    await expect(view.popup).toBeVisible()
    await expect(view.periodOption('当周')).toHaveAttribute('aria-selected', 'true')
    await view.periodOption('当年').click()
    await expect(view.total).toHaveText('64时56分0秒')
    await expect(view.period).toHaveText('当年')
    // The pop-up stays until it is closed.
    await expect(view.periodOption('当年')).toHaveAttribute('aria-selected', 'true')
    // Two entries in this order show that choosing the year sent one new request and that opening
    // the pop-up sent none.
    expect((await sent(mock, '/lumiq/info/total')).map((request) => request.type)).toEqual(['week', 'year'])
    await view.popup.locator('.van-popup__close-icon').click()
    await expect(view.popup).toBeHidden()
  })

  test('25 apps show as 10, 20, then 25 with 没有更多了', async ({ page }) => {
    const view = overview(page)
    await expect(view.apps).toHaveCount(10)
    await expect(view.apps.first()).toHaveText(/^1\. 同步课堂\s*2时1分5秒$/)
    await expect(view.foot).toHaveText('加载中...')
    // Each scroll goes to the end as it is at that moment. The count of 20 must be reached before
    // the second scroll, or that scroll would find the old end and bring in nothing. The last step
    // adds only 5 rows, and the foot then changes its text.
    await scrollOverviewToEnd(page)
    await expect(view.apps).toHaveCount(20)
    await scrollOverviewToEnd(page)
    await expect(view.apps).toHaveCount(25)
    await expect(view.foot).toHaveText('没有更多了')
  })

  test('a pull asks for all three again', async ({ page, mock }) => {
    const view = overview(page)
    await expect(view.total).toHaveText('1时2分5秒')
    const box = await view.root.locator('.control-platform__tiles').boundingBox()
    // boundingBox gives null for an element that is not visible. Stopping here names the cause and
    // lets the code below use the box without null checks.
    if (!box) throw new Error('no tiles')
    await dragDown(page, box.x + box.width / 2, box.y + 4)
    // The pull's request goes out some time after the gesture, hence the poll. The count of 2 is
    // the first load plus the pull. The two checks after it read the log once and rely on the
    // three requests being sent together.
    await expect.poll(async () => (await sent(mock, '/lumiq/info/total')).length).toBe(2)
    expect(await sent(mock, '/lumiq/info/topn')).toHaveLength(2)
    expect(await sent(mock, '/lumiq/info/oneDay')).toHaveLength(2)
    await expect(view.root.locator('.van-pull-refresh__head')).toBeEmpty({ timeout: 3000 })
  })

  test('unbinding removes the keys, and 学习机 then leads to the binding page', async ({ page, mock }) => {
    const view = overview(page)
    await view.unbindTile.click()
    await expect(view.unbind).toBeVisible()
    await expect(view.unbind).toContainText('确定解除Famelo对平板的绑定吗？')
    await expect(view.unbind).toContainText('解除后将收不到平板的使用情况')
    // Cancelling first shows that the overlay closes without unbinding and can be opened again
    // from the same tile.
    await view.unbind.getByRole('button', { name: '取消' }).click()
    await expect(view.unbind).toBeHidden()
    await view.unbindTile.click()
    await view.confirmUnbind.click()
    await expect(toast(page, '解绑成功')).toBeVisible()
    await expect(page).toHaveURL(KEYED('/index'))
    // Both keys must be gone. A key left behind with an empty string would not equal null and
    // would fail here.
    expect([await stored(page, 'lumiq_Mac'), await stored(page, 'lumiq_userId')]).toEqual([null, null])
    // The whole log entry is taken here, because the way the body was encoded is checked as well
    // as its fields.
    const [request] = await mock.log('/opr/unBindUserLearningMachine')
    expect(request.form).toBe('json')
    expect(request.fields).toMatchObject({
      accountNo: boundParent.accountNo,
      ...BOUND_BINDING,
      sufacePlateType: 'T01',
    })
    // The same icon led to the overview in beforeEach. That it now leads elsewhere shows the
    // effect of the removed keys.
    await page.locator('.index-icons').getByRole('button', { name: '学习机' }).click()
    await expect(page).toHaveURL(KEYED('/toBind'))
  })

  test('应用管理 opens the app list of the tablet', async ({ page }) => {
    await overview(page).appManage.click()
    await expect(page).toHaveURL(KEYED(`/appManage?deviceId=${BOUND_BINDING.deviceId}`))
  })
})

test('a stored binding wins over the address', async ({ page, mock }) => {
  await signIn(page, boundParent)
  // An init script runs before the page's own scripts, so the binding is stored when the app first
  // looks for it. Its function runs in the browser and cannot see this file's constants, so the
  // pair is passed as an argument.
  await page.addInitScript(({ deviceId, userId }) => {
    localStorage.setItem('lumiq_Mac', deviceId)
    localStorage.setItem('lumiq_userId', userId)
  }, BOUND_BINDING)
  // Both values differ from the stored pair, so the request below tells which source the page
  // used.
  await openOverview(page, { deviceId: 'LQT00000000', userId: 'LU0' })
  await expect(overview(page).total).toHaveText('1时2分5秒')
  expect(await sent(mock, '/lumiq/info/total')).toEqual([expect.objectContaining(BOUND_BINDING)])
})

test('a refused unbinding says so and keeps the overlay', async ({ page, mock }) => {
  // This parent has no tablet, so the service refuses to unbind the one in the address.
  await signIn(page, freeParent)
  await openOverview(page, BOUND_BINDING)
  const view = overview(page)
  await view.unbindTile.click()
  await view.confirmUnbind.click()
  const refused = page
    .locator('.van-toast')
    .filter({ hasText: /该学习机未绑定当前账号\s*请重新登录后再尝试/ })
  // toBeVisible also passes for an element that another one covers, so the hit test below is
  // needed besides it.
  await expect(refused).toBeVisible()
  // Above the overlay, not dimmed under it.
  expect(await hitAt(refused)).toBe('self')
  await expect(view.unbind).toBeVisible()
  await expect(page).toHaveURL(KEYED(OVERVIEW))
  expect(await mock.log('/opr/unBindUserLearningMachine')).toHaveLength(1)
})

test.describe('failures', () => {
  for (const path of ['/lumiq/info/topn', '/lumiq/info/total', '/lumiq/info/oneDay'])
    test(`${path} failing shows the client's message and the page stays whole`, async ({ page, mock }) => {
      await signIn(page, boundParent)
      // The fault is set before the page opens, because the usage requests leave as it loads.
      await mock.fault({ path, status: 500 })
      await openOverview(page, BOUND_BINDING)
      await expect(toast(page, '服务器错误(500)')).toBeVisible()
      const view = overview(page)
      await expect(view.period).toHaveText('当周')
      // Only the part fed by the failing request falls back. A failed total gives 0秒 and a failed
      // topn gives 暂无. When oneDay fails, both keep their usual text, and the foot says 加载中...
      // because 10 of the 25 apps are shown.
      await expect(view.total).toHaveText(path.endsWith('total') ? '0秒' : '1时2分5秒')
      await expect(view.foot).toHaveText(path.endsWith('topn') ? '暂无' : '加载中...')
    })

  test('a failed unbinding keeps the overlay and the keys', async ({ page, mock }) => {
    await signIn(page, boundParent)
    await openOverview(page, BOUND_BINDING)
    // Written once into the open page. An init script would write the keys again on every load and
    // could hide a removal.
    await page.evaluate(({ deviceId, userId }) => {
      localStorage.setItem('lumiq_Mac', deviceId)
      localStorage.setItem('lumiq_userId', userId)
    }, BOUND_BINDING)
    await mock.fault({ path: '/opr/unBindUserLearningMachine', status: 500 })
    const view = overview(page)
    await view.unbindTile.click()
    await view.confirmUnbind.click()
    await expect(toast(page, '服务器错误(500)')).toBeVisible()
    expect(await hitAt(toast(page, '服务器错误(500)'))).toBe('self')
    await expect(view.unbind).toBeVisible()
    // The button must be usable again after the failure, so that the parent can retry from the
    // same overlay.
    await expect(view.confirmUnbind).toBeEnabled()
    expect(await stored(page, 'lumiq_Mac')).toBe(BOUND_BINDING.deviceId)
  })
})

/** The ring's colour at each angle (degrees clockwise from the top), halfway across its band. */
async function ringColours(page: import('@playwright/test').Page, angles: number[]): Promise<string[]> {
  // White is listed so that a white pixel is not counted as the pale grey of "empty", which would
  // be its nearest colour otherwise.
  const named: Record<string, [number, number, number]> = {
    study: [0x3a, 0x8d, 0xfe],
    play: [0xff, 0xb6, 0x47],
    empty: [0xeb, 0xed, 0xf0],
    none: [0xff, 0xff, 0xff],
  }
  const pixels = await overview(page)
    .ring.locator('canvas')
    .evaluate((canvas: HTMLCanvasElement, at) => {
      const context = canvas.getContext('2d')!
      const cx = canvas.width / 2
      const cy = canvas.height / 2
      // The band runs from 45 % to 60 % of the radius, which is half the shorter side.
      const radius = (Math.min(canvas.width, canvas.height) / 2) * 0.525
      // Angle 0 points up, so sine gives x and cosine is subtracted for y, which grows downwards
      // on a canvas. On a canvas of 200 by 200 the radius is 52.5: 90° reads the pixel (153, 100)
      // and 300° reads (55, 74).
      return at.map((degrees) => {
        const angle = (degrees * Math.PI) / 180
        const x = Math.round(cx + radius * Math.sin(angle))
        const y = Math.round(cy - radius * Math.cos(angle))
        return [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]
      })
    }, angles)
  // Squared distance without the root, since only the order of the distances matters.
  const distance = (a: number[], b: number[]) => a.reduce((sum, value, i) => sum + (value - b[i]!) ** 2, 0)
  // Each pixel takes the name of its nearest colour, so a slight blend at an edge does not fail
  // the test.
  return pixels.map(
    (pixel) => Object.entries(named).sort(([, a], [, b]) => distance(pixel, a) - distance(pixel, b))[0]![0],
  )
}

test('the ring stays empty until the totals come, then splits study and play', async ({ page, mock }) => {
  await signIn(page, boundParent)
  // Holding back the totals leaves time to look at the ring before any figure has come.
  await mock.fault({ path: '/lumiq/info/total', delayMs: 3000, count: 1 })
  await openOverview(page, BOUND_BINDING)
  const view = overview(page)
  await expect(view.total).toHaveText('0秒')
  // Before any figure the ring is not drawn half study, half play.
  await expect.poll(() => ringColours(page, [90, 300])).toEqual(['empty', 'empty'])
  await page.screenshot({ path: test.info().outputPath('ring-empty.png') })

  // The timeout has to outlast the 3 s by which the answer is held back.
  await expect(view.total).toHaveText('1时2分5秒', { timeout: 6000 })
  // 2600 s of study to 1125 s of play: study runs from the top past the bottom, play closes the ring.
  await expect.poll(() => ringColours(page, [90, 300])).toEqual(['study', 'play'])
})
