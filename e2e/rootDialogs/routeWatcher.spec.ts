// The root's route watcher: a parent without children goes to the add-child page, a parent with children is
// offered the day's course once a day, and parents of the official account see its QR code until they close it.
import type { Page } from '@playwright/test'
import { followRequests, gotoApp, KEYED, replyArrived } from '../common'
import { test, expect, seedSignedIn, demoUser } from '../fixtures'
import { PUSHED_COURSE } from '../../mock/endpoints/rootDialogs'
import { pushMode, storeOnce } from './helpers'

const PUSH_PATH = 'school/checkForCourseRecommendMessage'

const pushDialog = (page: Page) => page.locator('.push-course-dialog')
const followDialog = (page: Page) => page.locator('.follow-dialog')
/**
 * `waitForRequest` sees requests sent after it is called, so the tests call this before they
 * navigate or reload and await the promise later.
 */
const pushAsked = (page: Page) => page.waitForRequest((request) => request.url().includes(PUSH_PATH))

/**
 * Once the root's dialogs have come (their script loaded, the watcher started), runs the fake clock past the
 * watcher's two half-second steps and waits until what they sent has been answered.
 */
async function pastWatcherSteps(page: Page, requests: ReturnType<typeof followRequests>): Promise<void> {
  // The order matters: run forward before the watcher has set its timers, the clock would pass
  // them by. The test must have installed the fake clock beforehand. 1100 ms is the two steps of
  // 500 ms plus 100 ms to spare.
  await requests.quiet()
  await page.clock.runFor(1100)
  await requests.quiet()
}

/**
 * The local date with padded parts, for example 2024-03-05; `getMonth` counts from 0, hence the +
 * 1. It is computed in Node and compared with a date the page stored, so both have to be in the
 * same time zone.
 */
function today(): string {
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

test.describe('children check', () => {
  test('a signed-in parent without any child lands on the add-child page', async ({ page, mock }) => {
    await seedSignedIn(page, demoUser, { children: false })
    await gotoApp(page, '/#/index')
    // Waited for first, so that the add-child page is shown to come from the watcher leaving the
    // home page and not from the start address.
    await expect(page).toHaveURL(KEYED('/index'))
    await expect(page).toHaveURL(KEYED('/addChild?noChild=true'))
    await expect(page.locator('.child-form__bar .van-nav-bar__title')).toHaveText('添加孩子')
    // Replaced, not pushed: the home entry is gone from the page stack.
    const stack = await page.evaluate(() => JSON.parse(sessionStorage.getItem('famelo.pageStack') ?? '[]'))
    // With the home page still in the stack there would be two entries, and going back from the
    // form would lead to it.
    expect(stack).toHaveLength(1)
    expect(String(stack[0])).toMatch(/^addChild\?/)
    expect(await mock.log(PUSH_PATH)).toEqual([])
  })

  test('a visitor changing tabs is neither checked nor offered a course', async ({ page, mock }) => {
    await page.clock.install()
    const requests = followRequests(page)
    await gotoApp(page, '/#/index')
    // The checks below are for things that must not happen. They would pass at once on a page that
    // has just loaded, so the watcher's steps have to be over first.
    await pastWatcherSteps(page, requests)
    await expect(page).not.toHaveURL(/addChild/)
    expect(await mock.log(PUSH_PATH)).toEqual([])
    await expect(pushDialog(page)).toBeHidden()
  })
})

test.describe('daily course offer', () => {
  test.beforeEach(async ({ page }) => seedSignedIn(page))

  test('opens for a parent with children and leads to the course, autoplaying', async ({
    page,
    mock,
  }, testInfo) => {
    await gotoApp(page, '/#/index')
    const dialog = pushDialog(page)
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('h3')).toHaveText('热门课程推荐')
    await expect(dialog.getByText(PUSHED_COURSE.courseName)).toBeVisible()
    await expect(dialog.getByText('您孩子班上80%的家长已学习')).toBeVisible()
    // No picture in the record: the default cover, with the badge of the course's nature over it.
    await expect(dialog.locator('.push-course-dialog__cover')).toHaveJSProperty('complete', true)
    await expect(dialog.locator('.push-course-dialog__badge')).toBeVisible()
    await page.screenshot({ path: testInfo.outputPath('push-course-dialog.png'), animations: 'disabled' })

    // Asked with the school context the home page stored.
    const [call] = await mock.log(PUSH_PATH)
    // The expected fields are built from what the page itself stored, so the test holds for
    // whichever school context the mock gives. With nothing stored they come out as null, 'L01'
    // and 0.
    const baseInfo = await page.evaluate(
      () => JSON.parse(localStorage.getItem('defaultBaseInfo') ?? 'null') as Record<string, unknown> | null,
    )
    // The month is sent as text with a leading zero up to September ('03') and as a number from
    // October on (10). `toMatchObject` tells '10' from 10, so the expectation has to switch type
    // as well.
    const month = new Date().getMonth() + 1
    expect(call.fields).toMatchObject({
      operateAccountNo: demoUser.accountNo,
      accountNo: demoUser.accountNo,
      belongSchoolId: baseInfo?.belongSchoolId ?? null,
      courseLevel: baseInfo?.courseTableId ? 'L02' : 'L01',
      courseTableId: baseInfo?.courseTableId || 0,
      monthValue: month < 10 ? `0${month}` : month,
    })
    // The children's grades are kept for the course checks.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('childGradeList') ?? 'null'))).toEqual(
      expect.arrayContaining([expect.stringMatching(/^G\d\d$/)]),
    )

    await dialog.getByRole('button', { name: '立即学习' }).click()
    await expect(page).toHaveURL(KEYED(`/courseDetail?autoplay=true&d_id=${PUSHED_COURSE.onlineCourseId}`))
    await expect(page.locator('[data-page="courseDetail"]')).toBeVisible()
    await expect(dialog).toBeHidden()
  })

  test('a second visit on the same day shows no dialog and keeps the date of the offer', async ({ page }) => {
    await gotoApp(page, '/#/index')
    await expect(pushDialog(page)).toBeVisible()
    await pushDialog(page).locator('.van-popup__close-icon').click()
    await expect(pushDialog(page)).toBeHidden()

    // The reloaded page still sends the request, otherwise the wait below would time out; it is
    // the dialog that stays away.
    const asked = pushAsked(page)
    await page.reload()
    await replyArrived(page, asked)
    // The date is stored as JSON text. A missing key reads as null, which keeps the poll going
    // until the page has written it.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('pushCourseDate') ?? 'null')))
      .toBe(today())
    await expect(pushDialog(page)).toBeHidden()
  })

  test('an offer that failed at the service shows no dialog', async ({ page, mock }) => {
    await mock.fault({ path: PUSH_PATH, flagFalse: '推送失败' })
    const asked = pushAsked(page)
    await gotoApp(page, '/#/index')
    // A dialog that has not opened yet also counts as hidden, so the reply must have been handled
    // before the check means anything.
    await replyArrived(page, asked)
    await expect(pushDialog(page)).toBeHidden()
  })
})

test.describe('daily course offer to a parent of the official account', () => {
  const JUDGE_PATH = 'resource/judgeCourseLearn'

  test.beforeEach(async ({ page }) => {
    await seedSignedIn(page, { ...demoUser, registSource: 'S02' })
    // The stored 'false' is what closing the follow dialog leaves behind. It keeps that dialog
    // from covering the course offer.
    await storeOnce(page, { registSource: 'S02', showFollowDialog: 'false' })
  })

  test('the course opens once the service allows the children to learn it', async ({ page, mock }) => {
    await gotoApp(page, '/#/index')
    await pushDialog(page).getByRole('button', { name: '立即学习' }).click()
    await expect(page).toHaveURL(KEYED(`/courseDetail?autoplay=true&d_id=${PUSHED_COURSE.onlineCourseId}`))
    // Read after the course page has opened, so the question to the service is already in the log.
    const [call] = await mock.log(JUDGE_PATH)
    // The grades sent to the service must be the ones the page keeps in `childGradeList`, so the
    // list is read back and not spelled out here.
    const grades = await page.evaluate(() => JSON.parse(localStorage.getItem('childGradeList') ?? 'null'))
    expect(call.fields).toMatchObject({
      accountNo: demoUser.accountNo,
      operateAccountNo: demoUser.accountNo,
      onlineCourseId: PUSHED_COURSE.onlineCourseId,
      classGradeList: grades,
    })
  })

  test('a paid course shows the toast and the dialog stays', async ({ page }) => {
    // The request itself succeeds, with `flag` true and code 0; the refusal is the 'N' in `data`.
    // The trailing `*` of the pattern lets a query string through.
    await page.route(`**/${JUDGE_PATH}*`, (route) =>
      route.fulfill({ json: { flag: true, code: 0, msg: '', data: 'N' } }),
    )
    await gotoApp(page, '/#/index')
    await pushDialog(page).getByRole('button', { name: '立即学习' }).click()
    await expect(page.getByText('当前课程需付费学习，请联系客服哦')).toBeVisible()
    await expect(pushDialog(page)).toBeVisible()
    await expect(page).toHaveURL(KEYED('/index'))
  })
})

test.describe('follow dialog', () => {
  const followParent = { ...demoUser, registSource: 'S02' }

  test.beforeEach(async ({ page }) => {
    // As a sign-in through the official account leaves it.
    await seedSignedIn(page, followParent)
    // The restart test needs this to be written for the first load alone: set again on the reload,
    // 'true' would undo the 'false' that closing the dialog stores.
    await storeOnce(page, { registSource: 'S02', showFollowDialog: 'true' })
    await pushMode(page, 'pushed')
  })

  test('shows the QR code on the home tab; once closed it stays closed after a restart', async ({ page }) => {
    await page.clock.install()
    const requests = followRequests(page)
    await gotoApp(page, '/#/index')
    const dialog = followDialog(page)
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('h3')).toHaveText('关注Famelo，随时随地学习')
    await expect(dialog.getByRole('img', { name: 'Famelo公众号二维码' })).toBeVisible()
    await expect(dialog.getByText('长按识别图中二维码')).toBeVisible()
    // Taps outside do not close it.
    await page
      .locator('.van-overlay:visible')
      .last()
      .click({ position: { x: 20, y: 20 } })
    await expect(dialog).toBeVisible()

    await dialog.locator('.van-popup__close-icon').click()
    await expect(dialog).toBeHidden()
    // Compared as text, since localStorage holds strings. This value is what has to outlive the
    // reload.
    expect(await page.evaluate(() => localStorage.getItem('showFollowDialog'))).toBe('false')

    // Listening starts before the reload, so a request sent while the watcher's steps run is not
    // missed although the promise is awaited after them.
    const asked = pushAsked(page)
    await page.reload()
    await expect(page).toHaveURL(KEYED('/index'))
    // The watcher has gone on to its daily course request: its choice of the follow dialog came before.
    await pastWatcherSteps(page, requests)
    await asked
    // A count of 0 is stricter than hidden: the dialog is not in the page at all.
    await expect(followDialog(page)).toHaveCount(0)
  })

  test('a parent of another source never sees it', async ({ page }) => {
    await page.clock.install()
    const requests = followRequests(page)
    // The account is still seeded with 'S02' and `showFollowDialog` is still set to 'true', so it
    // is the stored source alone that keeps the dialog away.
    await page.addInitScript(() => localStorage.setItem('registSource', 'S01'))
    const asked = pushAsked(page)
    await gotoApp(page, '/#/index')
    await pastWatcherSteps(page, requests)
    await asked
    await expect(followDialog(page)).toHaveCount(0)
  })
})
