/*
 * Checks what surrounds the pages: the new-item dot on the tab bar, the floating customer-service
 * button and the handling of a page whose code fails to load. Each test prepares its sign-in, mock
 * answers, stored position or blocked file before it loads the app, since these act during the
 * start. Results are read from the screen, from local storage and from the mock's request log.
 */
import { followRequests, gotoApp } from '../common'
import { test, expect, seedSignedIn, demoUser } from '../fixtures'
import { noPushCourse } from '../home/helpers'
import { KEYED, open, shown } from './helpers'

test.describe('new-item dot', () => {
  test('signed in: the tab bar asks for new tasks, then for notices, and shows the dot on 我的', async ({
    page,
    mock,
  }) => {
    await seedSignedIn(page)
    await gotoApp(page, '/#/index')
    // The log below is read once, without polling, so the visible dot serves as the sign that the
    // requests have gone out.
    await expect(page.getByTestId('mine-new-dot')).toBeVisible()
    const tasks = await mock.log('public/getNotViewedTaskTag')
    const notices = await mock.log('/public/getPubRemindInfoByIds')
    expect(tasks).toHaveLength(1)
    expect(tasks[0].fields).toMatchObject({ operateAccountNo: demoUser.accountNo })
    expect(notices).toHaveLength(1)
    expect(notices[0].fields).toMatchObject({ accountNoIn: demoUser.accountNo, oprType: 'T01' })
    // The two requests name the same account under different fields, operateAccountNo for tasks
    // and accountNoIn for notices; the notice request must not carry both.
    expect(notices[0].fields).not.toHaveProperty('operateAccountNo')

    // Within 30 minutes another page asks nothing.
    await open(page, '/probe/a', 'probeA')
    // The log is not cleared in between, so a total of 1 means that the second page added no
    // request.
    expect(await mock.log('public/getNotViewedTaskTag')).toHaveLength(1)
  })

  test('nothing new: no dot', async ({ page, mock, request }) => {
    await request.post('/service-soa/__mock/newItems', { form: { isNews: 'false', unread: 'false' } })
    await seedSignedIn(page)
    await gotoApp(page, '/#/index')
    // The dot is also absent before anything has been answered. Waiting for the notice request,
    // the later of the two, keeps the next check from passing too early.
    await expect.poll(async () => (await mock.log('/public/getPubRemindInfoByIds')).length).toBe(1)
    await expect(page.getByTestId('mine-new-dot')).toHaveCount(0)
    // A missing key is read as an empty object, which fails the match, so the app must really have
    // stored isNew as false.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('mineNew') ?? '{}'))).toMatchObject({
      isNew: false,
    })
  })

  test('signed out: no request is made', async ({ page, mock }) => {
    const requests = followRequests(page)
    await gotoApp(page, '/#/index')
    await expect(shown(page, 'index')).toBeVisible()
    // An empty log proves something only once the traffic of the start has ended.
    await requests.quiet()
    expect(await mock.log('public/getNotViewedTaskTag')).toHaveLength(0)
  })

  test('a 401 reply signs out and opens the login page', async ({ page, mock }) => {
    // Set before the load, because the request goes out during the start; count 1 limits the fault
    // to a single reply.
    await mock.fault({ path: 'public/getNotViewedTaskTag', status: 401, count: 1 })
    await seedSignedIn(page)
    await gotoApp(page, '/#/index')
    await expect(page).toHaveURL(KEYED('/login'))
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    // A removed key and a stored null both give null here, so either way of clearing the user
    // passes.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))).toBeNull()
  })
})

test.describe('customer-service button', () => {
  test('rests at the right edge, stored; two taps open the chat page', async ({ page }) => {
    // The daily course offer would cover the button.
    await noPushCourse(page)
    await seedSignedIn(page)
    await gotoApp(page, '/#/index')
    const button = page.getByTestId('customer-service')
    await expect(button).toBeVisible()
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('custPosition') ?? 'null'))
    // The 337 leaves 38 px of the button on a 375 px wide screen. The y is written as a product,
    // about 480.24, so that the string has the same digits as JavaScript's own multiplication.
    expect(stored).toEqual({ x: '337px', y: `${0.72 * 667}px` })

    await button.tap()
    // The first tap brings it fully into view.
    await expect(button).toHaveCSS('left', '313px')
    // The wait for 313px (375 less the full width of 62) shows that the first tap has taken
    // effect. The second must follow soon, as the button tucks itself away again after 2 s.
    await button.tap()
    await expect(page).toHaveURL(/\/docs\/chat\.html$/)
  })

  test('a stored position off the screen is brought back onto it', async ({ page }) => {
    await seedSignedIn(page)
    // An init script runs before the page's own scripts, so the app finds this position at its
    // start. The x of 900 ends at the resting 337 and the y of -50 at 0.
    await page.addInitScript(() =>
      localStorage.setItem('custPosition', JSON.stringify({ x: '900px', y: '-50px' })),
    )
    await gotoApp(page, '/#/index')
    const button = page.getByTestId('customer-service')
    await expect(button).toHaveCSS('left', '337px')
    await expect(button).toHaveCSS('top', '0px')
  })

  test('is hidden on /joinClass', async ({ page }) => {
    await seedSignedIn(page)
    await gotoApp(page, '/#/joinClass')
    // The button would also count as hidden while the page is still empty, so the page's own
    // content is awaited first.
    await expect(page.getByRole('button', { name: '暂不加入班级' })).toBeVisible()
    await expect(page.getByTestId('customer-service')).toBeHidden()
  })
})

test.describe('navigation errors', () => {
  test('a page that cannot load reloads once, then shows the error page with a retry', async ({ page }) => {
    await seedSignedIn(page)
    // The route handler below reads this flag at each request, so changing it later lifts the
    // block without removing the route.
    let blocked = true
    let loads = 0
    // Counts document loads: moving between hash addresses sends no navigation request. It is
    // attached before goto so that the first load counts as well.
    page.on('request', (request) => {
      if (request.isNavigationRequest()) loads += 1
    })
    const requests = followRequests(page)
    // The home page's own code cannot be fetched, on the start and on the reload.
    await page.route(/\/assets\/IndexPage-[^/]+\.js$/, async (route) => {
      // Aborting makes the fetch fail as a lost connection would, with no HTTP status for the app
      // to read.
      if (blocked) await route.abort('internetdisconnected')
      else await route.continue()
    })
    // A plain goto: this start never ends its first navigation, so its address never gets a stack key.
    await page.goto('/#/index')
    await expect(page.getByRole('alert')).toContainText('页面加载失败')
    // Everything the error page set going has been answered: a further reload would have gone out.
    await requests.quiet()
    // The start and one reload, then no more.
    expect(loads).toBe(2)

    // Lifted before the tap, so that the retry can fetch the page's code.
    blocked = false
    await page.getByRole('button', { name: '重试' }).click()
    await expect(shown(page, 'index')).toBeVisible()
  })
})
