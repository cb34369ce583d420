// The result page: the score table with its tints, the coloured result name and tags, the analysis without
// its scripts, taking the test again, the counsellor booking, and sharing in the app, in the WeChat browser
// and in a plain browser.
import { fakeShell, test, expect } from '../fixtures'
import { gotoApp } from '../common'
import { fakeWechatBrowserSdk, wechatBrowserCalls } from '../fakeShellAnswers'
import { asParent, asVisitor, consult, onPage, result, sent, shot, toast } from './helpers'

/**
 * The MicroMessenger token is what marks a user agent as the WeChat browser; the rest is an
 * ordinary Android string. Only the last group of tests puts it on, so the tests before it run as
 * a plain browser.
 */
const WECHAT_UA =
  'Mozilla/5.0 (Linux; Android 13; FP-1) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36 MicroMessenger/8.0.47'

/** Opens a stored result from the columns page, as the history does. */
async function openResult(page: import('@playwright/test').Page, query: string) {
  // Loads the columns page first and then changes only the hash, so the app is not reloaded and
  // the columns page stays beneath the result in the history. The query comes without its question
  // mark. The hash is handed over as an argument because the function runs in the browser and
  // cannot see the test's variables.
  await gotoApp(page, '/#/psychology')
  await page.evaluate((hash) => (location.hash = hash), `#/psychologyResult?${query}`)
  // Only the address is awaited here, not the data, so callers still have to wait for the content
  // they check.
  await expect(page).toHaveURL(/#\/psychologyResult\?/)
}

test.describe('the result page', () => {
  test('a four-group result: radar, tinted table, blue name, and no script of the analysis runs', async ({
    page,
    mock,
  }) => {
    await asParent(page)
    await openResult(page, 'd_id=PR0001&from=true')
    const view = result(page)
    await expect(view.bar()).toContainText('亲子沟通风格测评')
    await expect(view.radar().locator('canvas')).toBeVisible()
    // A row's text is the group's name and its score run together: '倾听2' is the group 倾听 with a
    // score of 2.
    await expect(view.rows()).toHaveText(['倾听2', '表达3', '共情4', '规则2'])
    await expect(view.rows().first()).toHaveClass(/result-body__row--blue/)
    await expect(view.nameParts()).toHaveText(['民主型'])
    await expect(view.nameParts().first()).toHaveCSS('color', 'rgb(42, 147, 255)')
    // The paragraph and its bold word stay; its class goes, as every class of rich text does.
    const kept = page.locator('.result-body__value p').filter({ hasText: '愿意' })
    // The filter above matches on part of the text, while toHaveText with a string compares the
    // whole of it, so words left over from removed markup would fail here.
    await expect(kept).toHaveText('愿意倾听孩子。')
    await expect(kept.locator('b')).toHaveText('倾听')
    // Script tags put in through innerHTML do not run, but an onerror attribute does when the
    // picture fails to load, so the attribute itself has to be gone.
    await expect(page.locator('.result-body__value img')).not.toHaveAttribute('onerror')
    // Undefined means that no code in the page ever set the flag.
    expect(
      await page.evaluate(() => (window as unknown as { __psyScriptRan?: boolean }).__psyScriptRan),
    ).toBeUndefined()
    // Booked already: no way to open the dialog.
    await expect(view.booked()).toHaveText('已申请解读')
    // Asked after the booked label has appeared; on a page still loading, a count of 0 would prove
    // nothing.
    await expect(view.consult()).toHaveCount(0)
    await shot(page, 'psychology-result')
    expect((await sent(mock, 'public/getPsychologicalConfigList'))[0]).toMatchObject({
      operateAccountNo: 'P100000001',
      detectionId: 'PT01',
    })
    expect((await sent(mock, 'sysArea/getSysAreaList'))[0]).toMatchObject({ currentPage: 1, pageSize: 1000 })
  })

  test('a colour-type result: tinted rows, a two-colour name and gradient tags', async ({ page }) => {
    await asVisitor(page)
    await openResult(page, 'd_id=PR0002&from=true')
    const view = result(page)
    await expect(view.rows()).toHaveCount(5)
    // Takes what follows the first double hyphen: "result-body__row result-body__row--red" gives
    // "red". A class added after the tint would end up in the result too. evaluateAll does not
    // wait for rows, which is why the count of five is awaited first.
    const tints = await view.rows().evaluateAll((rows) => rows.map((row) => row.className.split('--')[1]))
    expect(tints).toEqual(['red', 'yellow', 'green', 'blue', 'blue'])
    // The plus sign is a part of its own, so the second colour is at index 2, not 1.
    await expect(view.nameParts()).toHaveText(['红色', '+', '绿色'])
    await expect(view.nameParts().nth(0)).toHaveCSS('color', 'rgb(255, 0, 0)')
    await expect(view.nameParts().nth(2)).toHaveCSS('color', 'rgb(1, 189, 84)')
    await expect(view.tags()).toHaveText(['热情', '平和', '包容'])
    // The browser reports computed colours as rgb(), so the gradient is written in that form
    // whatever the style sheet uses.
    await expect(view.tags().first()).toHaveCSS(
      'background-image',
      'linear-gradient(to right, rgb(42, 147, 255), rgb(1, 189, 84))',
    )
    await shot(page, 'psychology-result-colours')
  })

  test("a colour-type radar's labels are single pills, with no blue pill around them", async ({ page }) => {
    await asVisitor(page)
    await openResult(page, 'd_id=PR0002&from=true')
    // The labels are painted on the canvas and have no elements to query, so the test reads pixels
    // instead.
    const canvas = result(page).radar().locator('canvas')
    await expect(canvas).toBeVisible()
    // The first group's label is the red pill; just outside it lies the page's white, not another pill.
    const around = () =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        // These are the canvas's own pixels, not CSS pixels; getImageData counts in the same unit,
        // so the indexes below fit.
        const { width, height } = element
        const data = element.getContext('2d')!.getImageData(0, 0, width, height).data
        // The data holds four bytes a pixel, row after row, and the slice drops the fourth, alpha.
        // In a canvas 10 wide, the pixel at x 2, y 1 starts at byte (1 * 10 + 2) * 4 = 48.
        const at = (x: number, y: number) => [...data.slice((y * width + x) * 4, (y * width + x) * 4 + 3)]
        // Near-pure red only: the softened pixels at a shape's edge fall out, so the box found
        // below covers the solid part of the pill.
        const red = (x: number, y: number) => {
          const [r, g, b] = at(x, y)
          return r! > 240 && g! < 20 && b! < 20
        }
        // The bounds start inside out, so the first red pixel sets all four, and right stays -1 if
        // there is none. Red painted anywhere else on the canvas would stretch the box and move
        // the two sample points.
        let left = width
        let right = -1
        let top = height
        let bottom = -1
        for (let y = 0; y < height; y++)
          for (let x = 0; x < width; x++)
            if (red(x, y)) {
              left = Math.min(left, x)
              right = Math.max(right, x)
              top = Math.min(top, y)
              bottom = Math.max(bottom, y)
            }
        // Null tells the poll below that the red label is not painted yet, so it tries again.
        if (right < 0) return null
        const middle = Math.round((top + bottom) / 2)
        // Three CSS pixels in canvas pixels: a canvas 600 wide shown at 300 gives 2 * 3 = 6. That
        // steps over the softened edge but stays close enough to hit a larger pill around this
        // one.
        const gap = Math.round(element.width / element.getBoundingClientRect().width) * 3
        return [at(left - gap, middle), at(right + gap, middle)]
      })
    await expect.poll(around).not.toBeNull()
    const blue = [0x2a, 0x93, 0xff]
    for (const pixel of (await around())!) {
      // Adds up the distance from the blue in the three channels. White gives 213 + 108 + 0 = 321
      // and passes; the blue itself gives 0 and fails.
      expect(pixel.reduce((sum, value, i) => sum + Math.abs(value - blue[i]!), 0)).toBeGreaterThan(120)
    }
  })

  test('the result config failing leaves the groups unnamed and no loading toast', async ({ page, mock }) => {
    await asVisitor(page)
    // Set before the page opens, because the config is asked for while the result loads.
    await mock.fault({ path: 'public/getPsychologicalConfigList', status: 500, count: 1 })
    await openResult(page, 'd_id=PR0002&from=true')
    // The rows still come, but with bare scores, since the names depend on the config that failed.
    await expect(result(page).rows()).toHaveText(['3', '4', '2', '3', '4'])
    await expect(page.getByText('加载中...')).toBeHidden()
  })

  test('再测一次 chooses the test again and opens its introduction', async ({ page }) => {
    await asVisitor(page)
    await openResult(page, 'd_id=PR0002&from=true')
    await expect(result(page).bar()).toContainText('性格色彩测试')
    await result(page).again().click()
    await expect(page).toHaveURL(/#\/introduce\?detectionType=D01&VNK=/)
    // The :visible part passes over the bar of any other page that may still be in the document.
    await expect(page.locator('.introduce__bar:visible .van-nav-bar__title')).toHaveText('性格色彩测试')
  })

  test('booking: a wrong code is refused, the right one books once', async ({ page, mock }) => {
    await asVisitor(page)
    // The clock has to be in place before the page starts its timers, or the countdown below could
    // not be moved by hand.
    await page.clock.install()
    await openResult(page, 'd_id=PR0003&from=true')
    const view = result(page)
    const dialog = consult(page)
    await view.consult().click()
    await expect(dialog.dialog()).toBeVisible()
    // The province is chosen already when the dialog opens, so the test picks only a city later.
    await expect(dialog.province()).toHaveValue('440000')
    // With an array, toContainText asks only that these entries occur among the options, not that
    // they are the whole list.
    await expect(dialog.province().locator('option')).toContainText(['其他'])
    await dialog.phone().fill('13900000021')
    await dialog.send().click()
    await expect(toast(page, '获取验证码成功')).toBeVisible()
    await expect(dialog.send()).toHaveText('60s')
    await page.clock.runFor(1000)
    await expect(dialog.send()).toHaveText('59s')
    // A second tap while it counts asks for no new code.
    await dialog.send().click()
    await page.clock.runFor(1000)
    // Comparing the whole log shows two things at once: the second tap sent nothing, and the one
    // request has just these fields.
    expect(await sent(mock, 'user/genCode')).toEqual([
      { interUser: 'famapp', interPwd: '0f1e2d3c4b5a69788796a5b4c3d2e1f0', phoneNo: '13900000021' },
    ])
    expect((await mock.log('user/genCode'))[0]).toMatchObject({ method: 'POST', form: 'flat' })

    await dialog.code().fill('000000')
    await dialog.confirm().click()
    await expect(toast(page, '验证码错误')).toBeVisible()
    // A refused code closes the dialog as well. The error text waits inside for the next opening,
    // and the phone number is kept: it is not typed again, yet the booking carries it.
    await expect(dialog.dialog()).toBeHidden()
    await view.consult().click()
    await expect(dialog.error()).toHaveText('验证码有误')
    await shot(page, 'psychology-booking')
    await dialog.code().fill('123456')
    // Picked by its label, but the booking sends the area code, 0755.
    await dialog.city().selectOption({ label: '深圳市' })
    await dialog.confirm().click()
    await expect(toast(page, '申请解读成功~')).toBeVisible()
    await expect(view.booked()).toHaveText('已申请解读')
    const [apply] = await sent(mock, 'public/saveApply')
    expect(apply).toMatchObject({ phoneNo: '13900000021', recordId: 'PR0003', areaCode: '0755' })
    // A visitor books without an account number.
    expect(apply).not.toHaveProperty('followAccountNo')
  })

  test('the back key with the booking dialog open only closes the dialog', async ({ page }) => {
    await asVisitor(page)
    await openResult(page, 'd_id=PR0003&from=true')
    await result(page).consult().click()
    await expect(consult(page).dialog()).toBeVisible()
    // The open dialog has to use up this step back. Otherwise the browser would go to the columns
    // page that openResult left beneath.
    await page.goBack()
    await expect(consult(page).dialog()).toBeHidden()
    await expect(page).toHaveURL(/#\/psychologyResult\?/)
  })

  test('a shared link in a plain browser: 我来测测, no booking, no share icon; back leads to the columns', async ({
    page,
  }) => {
    await asVisitor(page)
    // Opened directly and not through openResult, so no columns page lies beneath, and the back
    // arrow has to find its way there without one.
    await gotoApp(page, '/#/psychologyResult?d_id=PR0004&isShare=true')
    const view = result(page)
    await expect(view.bar().locator('.psy-result__left-title')).toHaveText('学习习惯自评')
    await expect(view.again()).toHaveText('我来测测')
    await expect(view.consult()).toHaveCount(0)
    await expect(view.booked()).toHaveCount(0)
    await expect(view.share()).toHaveCount(0)
    await shot(page, 'psychology-result-shared')
    await view.back().click()
    await onPage(page, '/psychology')
  })

  test('in the app the share icon opens the share sheet with the result link', async ({ page }) => {
    // The shell's answers are laid down before the app loads, so they are there whenever it asks.
    await fakeShell(page, { 'Wechat.isInstalled': true, 'Wechat.share': 'OK' })
    await asVisitor(page)
    await openResult(page, 'd_id=PR0003&from=true')
    await result(page).share().click()
    const sheet = page.locator('.van-popup:visible').filter({ hasText: '分享至:' })
    await expect(sheet).toBeVisible()
    // The exact match keeps out entries that merely contain the word.
    await sheet.getByText('微信', { exact: true }).click()
    await expect(toast(page, '分享成功')).toBeVisible()
    const calls = await page.evaluate(
      () => (window as unknown as { __shellCalls: { key: string; args: unknown[] }[] }).__shellCalls,
    )
    const share = calls.find((call) => call.key === 'Wechat.share')
    // The arguments are searched as one JSON string, so the test does not depend on their shape.
    // The link carries isShare=true, not the from=true this page was opened with.
    expect(JSON.stringify(share?.args)).toContain('我做了一个测试，你也来试试吧')
    expect(JSON.stringify(share?.args)).toContain('/#/psychologyResult?d_id=PR0003&isShare=true')
  })
})

test.describe('the result in the WeChat browser', () => {
  test.use({ userAgent: WECHAT_UA })

  test('shows the guide for three seconds and sets the share card', async ({ page, mock }) => {
    await asVisitor(page)
    await fakeWechatBrowserSdk(page)
    await page.clock.install()
    await gotoApp(page, '/#/psychologyResult?d_id=PR0004&isShare=true')
    await expect(result(page).again()).toHaveText('我来测测')
    const guide = page.locator('.psy-result__guide')
    await expect(guide).toBeVisible()
    await shot(page, 'psychology-share-guide')
    // The guide's words stay inside their outline.
    const picture = await guide.locator('img').getAttribute('src')
    // What is inside an SVG shown by an img cannot be reached from the document, so its source is
    // fetched again and put into the page as markup.
    const fits = await page.evaluate(async (address) => {
      const holder = document.createElement('div')
      holder.innerHTML = await (await fetch(address!)).text()
      // getBBox needs a rendered element, so the holder must be in the document while it is
      // measured; it is taken out again before the page is used further.
      document.body.append(holder)
      // Measured in the drawing's own units, and across only. With an outline at x 10 and 200
      // wide, the text must lie between 18 and 202.
      const text = holder.querySelector('text')!.getBBox()
      const outline = holder.querySelector('rect')!.getBBox()
      holder.remove()
      return text.x >= outline.x + 8 && text.x + text.width <= outline.x + outline.width - 8
    }, picture)
    expect(fits).toBe(true)
    // Just past the three seconds the guide stays up.
    await page.clock.runFor(3100)
    await expect(guide).toBeHidden()
    const origin = new URL(page.url()).origin
    // The signature is for the address without its hash part, as WeChat's script requires, so one
    // signature serves whatever page the hash names.
    expect((await sent(mock, 'weChat/sign'))[0]).toEqual({ url: encodeURIComponent(`${origin}/`) })
    const calls = await wechatBrowserCalls(page)
    // The order matters: the script takes share data only after config. The exact list also rules
    // out a second round of calls.
    expect(calls.map((call) => call.name)).toEqual([
      'config',
      'updateAppMessageShareData',
      'updateTimelineShareData',
    ])
    // Index 1 is the friend-share call, as the order checked above fixes it.
    expect(calls[1].data).toMatchObject({
      desc: '我做了一个测试，你也来试试吧',
      link: `${origin}/#/psychologyResult?d_id=PR0004&isShare=true`,
    })
  })
})
